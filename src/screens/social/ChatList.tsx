/*
 * Shows the signed-in user's conversations, newest message first, and opens one when its row is
 * tapped. Gaining focus and the live message signal both run the same reload, which dispatches the
 * request and stores the usable records in state. The sorted rows are derived from that state and
 * handed to memoized row components, so the props passed down must keep their identity between
 * renders. The rows navigate with the conversation's id and name, which are the parameters the
 * chat screen is opened with.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getAllChats, type ChatSummary } from '../../api/messages';
import { positiveId } from '../../api/path';
import { keyById, PHONE_WINDOW } from '../../common/listTuning';
import { Text } from '../../common/Text';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { CheckAllIcon, CheckIcon } from '../../icons';
import { useAppDispatch } from '../../store/configureStore';
import { DARK, LIGHT } from '../account/AccountHeader';
import {
  fullName,
  isRecord,
  relativeAge,
  sameId,
  useMounted,
  UserPicture,
  userMessageTopic,
  useStoredSession,
} from './socialParts';

/**
 * Kept at module level so that the hook receives the same array on each render.
 */
const NEW_MESSAGE = ['new_message'];

/** Latest message first, compared as text; equal times keep their order. Sorts a copy. */
export const latestFirst = (list: readonly ChatSummary[]): ChatSummary[] =>
  [...list].sort((a, b) =>
    String(b.lastMessageTimestamp ?? '').localeCompare(String(a.lastMessageTimestamp ?? '')),
  );

/** The chat tab: the user's conversations, reloaded on focus and on the user's message signal. */
export function ChatList() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const { user, token } = useStoredSession();
  const [chats, setChats] = useState<ChatSummary[]>([]);

  const refresh = useCallback(
    () =>
      dispatch(getAllChats()).then((reply) => {
        // A failed load keeps the rows shown.
        if (!mounted.current || !Array.isArray(reply)) return;
        // The isRecord test runs first, so a null entry is dropped before its id is read. A record
        // without a usable id goes too, because the id serves as navigation parameter, picture
        // owner and part of the row's testID.
        setChats(reply.filter((c) => isRecord(c) && positiveId(c.id) !== null));
      }),
    [dispatch, mounted],
  );
  // A focus effect may return nothing or a cleanup function, and refresh returns a promise, so
  // this wrapper discards it.
  const load = useCallback(() => {
    void refresh();
  }, [refresh]);

  useFocusEffect(load);
  // The chat list's channel keeps the STOMP client's own heart-beats, not the app-wide ones.
  useLiveRefresh(userMessageTopic(user?.id), NEW_MESSAGE, () => refresh(), { ownHeartbeat: false });

  const language = i18n.language;
  // A missing timestamp is compared as empty text and therefore sorts last: "2026-02…",
  // "2026-01…", then null.
  const rows = useMemo(() => latestFirst(chats), [chats]);
  const openChat = useCallback(
    (item: ChatSummary) => navigation.navigate('ChatScreen', { chatId: item.id, chatName: fullName(item) }),
    [navigation],
  );
  // The language is handed to the row although the row does not translate with it: relativeAge
  // needs it, and a changed prop is what gets a memoized row past its comparison.
  const renderItem = useCallback(
    ({ item }: { item: ChatSummary }) => (
      <ChatRow item={item} myId={user?.id} token={token} language={language} onOpen={openChat} />
    ),
    [user?.id, token, language, openChat],
  );
  return (
    <View style={styles.screen} testID="chat-list-tab">
      <View style={styles.header}>
        <Text style={styles.title}>{t('chat')}</Text>
      </View>
      <FlatList data={rows} keyExtractor={keyById} renderItem={renderItem} {...PHONE_WINDOW} />
    </View>
  );
}

/** One conversation; drawn again only when its record or the signed-in user changes. */
const ChatRow = memo(function ChatRow({
  item,
  myId,
  token,
  language,
  onOpen,
}: {
  item: ChatSummary;
  myId: unknown;
  token: string | null;
  language: string;
  onOpen(item: ChatSummary): void;
}) {
  // A tick appears when the last message came from the user: double if isViewed is exactly true,
  // single otherwise, so a missing flag reads as sent. Content that is not text is drawn as an
  // empty line rather than passed to Text.
  return (
    <Pressable style={styles.row} onPress={() => onOpen(item)} testID={`chat-row-${item.id}`}>
      <UserPicture userId={item.id} token={token} size={48} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {fullName(item)}
        </Text>
        <View style={styles.lastLine}>
          {sameId(myId, item.lastMessageSenderId) ? (
            item.isViewed === true ? (
              <View testID="chat-row-seen">
                <CheckAllIcon width={16} height={16} />
              </View>
            ) : (
              <View testID="chat-row-sent">
                <CheckIcon width={16} height={16} />
              </View>
            )
          ) : null}
          <Text style={styles.last} testID="chat-row-last">
            {typeof item.lastMessageContent === 'string' ? item.lastMessageContent : ''}
          </Text>
        </View>
      </View>
      <Text style={styles.age} testID="chat-row-age">
        {relativeAge(item.lastMessageTimestamp, language)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  header: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: DARK },
  title: { color: '#fff', fontSize: 20, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d5d8',
  },
  middle: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: DARK },
  lastLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, marginTop: 2 },
  last: { flex: 1, color: '#8a8f99', fontSize: 14 },
  age: { fontSize: 12, color: '#8a8f99', marginLeft: 8 },
});
