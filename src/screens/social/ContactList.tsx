/*
 * Shows the user's friends as searchable cards, with a badge for the friend requests still
 * waiting. Both are fetched when the screen gains focus and when a "status" signal arrives on the
 * user's topic, while pulling down reloads the friends alone. Replies go into state, shownFriends
 * derives the visible rows from the friends and the search text, and memoised rows draw them. The
 * two loads treat a failure differently: the friends already shown stay, but the count is dropped
 * because an old number could mislead.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { User } from '../../api/auth';
import { positiveId } from '../../api/path';
import { getFriendRequest, getFriends } from '../../api/users';
import { CountBadge } from '../../common/CountBadge';
import { keyById, PHONE_WINDOW } from '../../common/listTuning';
import { SearchBar } from '../../common/SearchBar';
import { Text } from '../../common/Text';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { AccountPlusIcon, MessageIcon, StarIcon } from '../../icons';
import { useAppDispatch } from '../../store/configureStore';
import { DARK, LIGHT } from '../account/AccountHeader';
import {
  fullName,
  isRecord,
  ratingSummary,
  useMounted,
  UserPicture,
  userStatusTopic,
  useStoredSession,
} from './socialParts';
import { circle } from '../../common/commonStyles';

/**
 * Kept outside the component so that every render hands useLiveRefresh the same array.
 */
const STATUS = ['status'];
/**
 * Turns a missing or non-string field into an empty string, so a friend without a phone number
 * doesn't throw and is still found by name. Such a field matches only the empty search.
 */
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/** Friends matching the search in a first name, a last name or a phone number, greatest id first. */
export function shownFriends(friends: readonly User[], search: string): User[] {
  // The search isn't trimmed, so " ali" looks for the space too. An empty search is contained in
  // every string and keeps everyone.
  const q = search.toLowerCase();
  // filter returns a new array, so the in-place sort doesn't touch the caller's list, which here
  // is React state.
  return friends
    .filter(
      (f) => lower(f.firstname).includes(q) || lower(f.lastname).includes(q) || lower(f.phonenum).includes(q),
    )
    .sort((a, b) => b.id - a.id);
}

/** The contacts tab: friends with a search, and the number of friend requests waiting. */
export function ContactList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const { user, token } = useStoredSession();
  const [friends, setFriends] = useState<User[]>([]);
  const [search, setSearch] = useState('');
  // Null means the last count load failed, 0 that nobody is waiting; neither draws a badge.
  const [pending, setPending] = useState<number | null>(0);
  const [refreshing, setRefreshing] = useState(false);

  const loadFriends = useCallback(
    () =>
      dispatch(getFriends()).then((reply) => {
        // A reply that is no array counts as a failed load and leaves the current friends on
        // screen. Nothing is set once the screen is gone.
        if (!mounted.current || !Array.isArray(reply)) return;
        // Entries without a positive id are dropped, since sorting, test ids and both navigation
        // targets depend on it.
        setFriends(reply.filter((u): u is User => isRecord(u) && positiveId(u.id) !== null));
      }),
    [dispatch, mounted],
  );
  const loadCount = useCallback(
    () =>
      dispatch(getFriendRequest()).then((reply) => {
        // Unlike the friends, a failed load replaces the old value: after a badge of 3, a reply
        // that is no array gives null and the badge disappears.
        if (mounted.current) setPending(Array.isArray(reply) ? reply.length : null);
      }),
    [dispatch, mounted],
  );
  // Starts both loads at once; the promise resolves when both are done, which lets a caller wait
  // for the whole refresh.
  const refresh = useCallback(() => Promise.all([loadCount(), loadFriends()]), [loadCount, loadFriends]);
  // Returns nothing on purpose: useFocusEffect takes a returned value for a cleanup function, so
  // the promise must not be passed on.
  const reload = useCallback(() => {
    void refresh();
  }, [refresh]);

  // Runs on every focus, so coming back from the request list fetches both again. The callback has
  // to keep its identity between renders, or the effect would run again after each state change
  // and load without end.
  useFocusEffect(reload);
  useLiveRefresh(userStatusTopic(user?.id), STATUS, () => refresh());

  // Filters and sorts again only when the friends or the search change, not when the spinner or
  // the badge does.
  const shown = useMemo(() => shownFriends(friends, search), [friends, search]);
  // This handler and onChat keep their identity between renders; otherwise the memoised rows would
  // all be drawn again on each keystroke.
  const onProfile = useCallback(
    (item: User) => navigation.navigate('ProfileDetail', { fid: item.id }),
    [navigation],
  );
  // A chat is addressed by the other user's id, so the friend's id serves as chatId.
  const onChat = useCallback(
    (item: User) => navigation.navigate('ChatScreen', { chatId: item.id, chatName: fullName(item) }),
    [navigation],
  );
  // Translated once here and passed down as a plain string, so rows are redrawn when the word
  // changes with the language.
  const reviewWord = t('review');
  const renderItem = useCallback(
    ({ item }: { item: User }) => (
      <FriendRow item={item} token={token} reviewWord={reviewWord} onProfile={onProfile} onChat={onChat} />
    ),
    [token, reviewWord, onProfile, onChat],
  );

  // Only a pull sets the spinner; loads from focus or a signal run without it. It is cleared
  // whether the load succeeds or fails, unless the screen has gone by then.
  const onRefresh = () => {
    setRefreshing(true);
    void loadFriends().finally(() => mounted.current && setRefreshing(false));
  };

  return (
    <View style={styles.screen} testID="contacts">
      <View style={styles.header}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{t('myContacts')}</Text>
          <Pressable
            style={styles.requests}
            onPress={() => navigation.navigate('FriendRequestList')}
            testID="friend-requests-button"
          >
            <AccountPlusIcon width={24} height={24} />
            {pending !== null && pending > 0 ? (
              <CountBadge count={pending} reach={4} testID="friend-requests-badge" />
            ) : null}
          </Pressable>
        </View>
        <SearchBar
          iconSize={20}
          value={search}
          onChangeText={setSearch}
          placeholder={t('pleaseTypeSearch')}
          placeholderTextColor="#8a8f99"
          testID="contacts-search"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyById}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        renderItem={renderItem}
        {...PHONE_WINDOW}
      />
    </View>
  );
}

/** One friend; drawn again only when its record changes. */
const FriendRow = memo(function FriendRow({
  item,
  token,
  reviewWord,
  onProfile,
  onChat,
}: {
  /**
   * memo compares props by identity. Typing a search reuses the same records, so rows that stay
   * visible are skipped, while a reload that brings new objects draws them again.
   */
  item: User;
  token: string | null;
  reviewWord: string;
  onProfile(item: User): void;
  onChat(item: User): void;
}) {
  // Without a summary the rating line is left out altogether, rather than shown as zero.
  const rating = ratingSummary(item);
  // The chat button lies inside the pressable card. The innermost pressable takes the touch, so
  // tapping the icon opens the chat and not the profile as well.
  return (
    <Pressable style={styles.card} onPress={() => onProfile(item)} testID={`friend-${item.id}`}>
      <UserPicture userId={item.id} token={token} size={40} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} testID="friend-name">
          {fullName(item)}
        </Text>
        {rating ? (
          <View style={styles.rating} testID="friend-rating">
            <Text style={styles.ratingText}>{rating.average}</Text>
            <StarIcon width={14} height={14} />
            <Text style={styles.ratingText}>{`  ${rating.count} ${reviewWord}`}</Text>
          </View>
        ) : null}
      </View>
      <Pressable onPress={() => onChat(item)} testID={`friend-chat-${item.id}`} hitSlop={6}>
        <MessageIcon width={40} height={40} />
      </Pressable>
    </Pressable>
  );
});

/**
 * The requests button is positioned absolutely, which takes it out of the layout and keeps the
 * title centred in its line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  header: { backgroundColor: DARK, paddingHorizontal: 14, paddingBottom: 12 },
  titleLine: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 20, fontWeight: '600' },
  requests: {
    position: 'absolute',
    right: 0,
    ...circle(40, '#2b3443'),
  },
  content: { padding: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: DARK, fontWeight: '600' },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
  ratingText: { fontSize: 13, color: '#555' },
});
