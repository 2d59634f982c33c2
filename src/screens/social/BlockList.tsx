/*
 * Shows the blocked users and lets each be unblocked from its own row. The reply is checked and
 * kept in state in the order it came; sorting happens at drawing, so taking a user out never
 * disturbs the order of the rest. An unblock runs under a guard keyed by user id, and the row goes
 * only once the server has confirmed it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { User } from '../../api/auth';
import { positiveId } from '../../api/path';
import { fetchBlockList, unblockUser } from '../../api/users';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useAppDispatch } from '../../store/configureStore';
import { AccountHeader, LIGHT } from '../account/AccountHeader';
import { fullName, isRecord, useMounted, useStoredSession } from './socialParts';
import { CardAction, useOncePerKey, UserActionCard } from './UserActionCard';

/**
 * A first name that is missing or not a string counts as empty, so `localeCompare` below is always
 * called on a string.
 */
const name = (u: User) => (typeof u.firstname === 'string' ? u.firstname : '');

/** By first name in the platform's locale order; records without one go last. Sorts a copy. */
export const byFirstName = (list: readonly User[]): User[] =>
  [...list].sort((a, b) => {
    const x = name(a);
    const y = name(b);
    // Nameless records rank 1 and named ones 0: '' against 'Ali' gives 1 - 0 = 1, which puts ''
    // after. Two nameless records give 0 and keep their order, as the sort is stable.
    if (!x || !y) return (x ? 0 : 1) - (y ? 0 : 1);
    return x.localeCompare(y);
  });

/** The users the signed-in user has blocked, loaded once; each row lifts its own block. */
export function BlockList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const { token } = useStoredSession();
  const [list, setList] = useState<User[]>([]);
  const once = useOncePerKey<number>();

  useEffect(() => {
    dispatch(fetchBlockList()).then((reply) => {
      // A reply that is no array leaves the list empty, without a toast.
      if (!mounted.current || !Array.isArray(reply)) return;
      // Entries without a usable id are dropped here, since the id serves as the row's key, the
      // profile parameter and the argument of the unblock call.
      setList(reply.filter((u): u is User => isRecord(u) && positiveId(u.id) !== null));
    });
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Success is one exact reply, 'user_unblocked'; with another reply the row stays and the error
  // toast appears. Nothing is updated or shown if the screen has gone in the meantime.
  const unblock = (id: number) =>
    once(id, async () => {
      const reply = await dispatch(unblockUser(id));
      if (!mounted.current) return;
      if (reply === 'user_unblocked') {
        // Filters the list as it stands now, not as it was at the tap: unblocks of two users can
        // overlap, and an older copy would bring the other's row back.
        setList((l) => l.filter((u) => u.id !== id));
        showSuccessToast({ text1: t('success'), text2: t('user_unblocked') });
      } else {
        showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      }
    });

  return (
    <View style={styles.screen} testID="block-list">
      <AccountHeader title="blockList" dark onBack={() => navigation.goBack()} />
      <FlatList
        data={byFirstName(list)}
        keyExtractor={(u) => String(u.id)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <UserActionCard
            userId={item.id}
            token={token}
            name={fullName(item)}
            nameGap={12}
            onOpen={() => navigation.navigate('ProfileDetail', { fid: item.id })}
            testID="blocked-user"
          >
            <CardAction label={t('unBlockButtonText')} colour="#d9534f" onPress={() => void unblock(item.id)} testID="unblock-button" wide />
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
