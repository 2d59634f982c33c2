/*
 * Lists the friend requests the user has yet to answer and lets them confirm or reject each one.
 * Entries are loaded on mount and again on every "status" signal, checked by requestEntries and
 * kept in state unsorted; sorting happens when drawing. An answer goes out through a guard per
 * requester, and only a reply of true takes that requester's cards away, while any other reply
 * shows an error toast and leaves them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { User } from '../../api/auth';
import { positiveId } from '../../api/path';
import { acceptFriendRequest, getFriendRequest, rejectFriendRequest } from '../../api/users';
import { showErrorToast } from '../../common/toast';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { useAppDispatch } from '../../store/configureStore';
import { ACCENT, AccountHeader, LIGHT } from '../account/AccountHeader';
import {
  fullName,
  isRecord,
  newestFirst,
  useMounted,
  userStatusTopic,
  useStoredSession,
} from './socialParts';
import { CardAction, useOncePerKey, UserActionCard } from './UserActionCard';

/**
 * user1 is the person who sent the request. requestEntries checks that it has an id but doesn't
 * check createdAt, which is used only for sorting.
 */
export interface FriendRequestEntry {
  user1: User;
  createdAt: string;
}

/**
 * One shared array, so its identity doesn't change from render to render.
 */
const STATUS = ['status'];

/** The entries of a reply that name a requester with an id; null when the reply is no list. */
export function requestEntries(reply: unknown): FriendRequestEntry[] | null {
  // Null and an empty list mean different things to the caller: null keeps the cards on screen, an
  // empty list clears them.
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (r): r is FriendRequestEntry => isRecord(r) && isRecord(r.user1) && positiveId(r.user1.id) !== null,
  );
}

/** The friend requests waiting for the user's answer, newest first. */
export function FriendRequestList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const { user, token } = useStoredSession();
  const [requests, setRequests] = useState<FriendRequestEntry[]>([]);
  // Keyed by requester id, so confirm and reject on one person's cards share a single guard and
  // can't both be sent by quick taps, while other people's cards stay usable.
  const once = useOncePerKey<number>();

  const refresh = useCallback(
    () =>
      dispatch(getFriendRequest()).then((reply) => {
        const entries = requestEntries(reply);
        // A failed load keeps the cards shown.
        if (mounted.current && entries !== null) setRequests(entries);
      }),
    [dispatch, mounted],
  );
  // Returns nothing, because React would take a returned value for the effect's cleanup function.
  const load = useCallback(() => {
    void refresh();
  }, [refresh]);

  useEffect(load, [load]);
  useLiveRefresh(userStatusTopic(user?.id), STATUS, () => refresh());

  // Sends the answer and waits for it before changing the list, so a card never disappears for an
  // answer the backend refused. The backend finds the request by the requester's phone number,
  // whereas the list is updated by id.
  const friendshipRequests = (action: 'ACCEPT' | 'REJECT', requester: User) =>
    once(requester.id, async () => {
      const id = requester.id;
      const phonenum = typeof requester.phonenum === 'string' ? requester.phonenum : '';
      const reply = await dispatch(
        action === 'ACCEPT' ? acceptFriendRequest(phonenum) : rejectFriendRequest(phonenum),
      );
      // Once the user has left the screen, neither the list nor a toast is touched; the answer
      // itself has already been sent.
      if (!mounted.current) return;
      // Filters the list as it is now, not as it was at the press, since a signal may have
      // reloaded it in between. All entries of the requester go: answering 2 in the list 2, 3, 2
      // leaves only 3.
      if (reply === true) setRequests((list) => list.filter((r) => r.user1.id !== id));
      else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    });

  // Rows are keyed by position because entries have no id of their own and one requester may
  // appear twice, which would make the user id a duplicate key.
  return (
    <View style={styles.screen} testID="friend-requests">
      <AccountHeader title="friendRequests" dark onBack={() => navigation.goBack()} />
      <FlatList
        data={newestFirst(requests, (r) => r.createdAt)}
        keyExtractor={(_r, i) => String(i)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <UserActionCard
            userId={item.user1.id}
            token={token}
            name={fullName(item.user1)}
            nameGap={10}
            onOpen={() => navigation.navigate('ProfileDetail', { fid: item.user1.id })}
            testID="friend-request"
          >
            <CardAction label={t('confirm')} colour={ACCENT} onPress={() => void friendshipRequests('ACCEPT', item.user1)} testID="friend-request-confirm" />
            <CardAction
              label={t('rejectFriendRequest')}
              colour="#d9534f"
              onPress={() => void friendshipRequests('REJECT', item.user1)}
              testID="friend-request-reject"
            />
          </UserActionCard>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  content: { padding: 12, gap: 10 },
});
