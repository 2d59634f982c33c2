/*
 * Shows the user's notifications, newest first, and lets the user open one or clear them all. Each
 * focus fetches the list, puts it on screen and then tells the server that everything has been
 * seen. The fetched array in state feeds the sorted rows, and the memoised row components call
 * back into one shared open handler. Clearing goes through the server and then reads the list
 * again, so the rows on screen come from a fetch in both cases.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import {
  clearNotifications,
  fetchNotifications,
  setNotificationViewed,
  setViewedAll,
  type Notification,
} from '../../api/notifications';
import { positiveId } from '../../api/path';
import { PHONE_WINDOW, useRepeatSafeKeys, useStableHandler } from '../../common/listTuning';
import { Text } from '../../common/Text';
import { useAppDispatch } from '../../store/configureStore';
import { AccountHeader, DARK, LIGHT } from '../account/AccountHeader';
import { entityTarget, isRecord, newestFirst, relativeAge, useMounted } from './socialParts';

/**
 * Null stands for a reply that is not an array, which lets callers keep the old rows, while an
 * empty array is a real answer that empties the screen. Entries that fail isRecord are dropped one
 * by one, so a bad entry does not cost the whole list.
 */
const listOf = (reply: unknown): Notification[] | null =>
  Array.isArray(reply) ? (reply.filter(isRecord) as unknown as Notification[]) : null;

/** The user's notifications: loaded on every focus, then all marked seen; a tap opens what one names. */
export function NotificationList() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const [list, setList] = useState<Notification[]>([]);
  // A ref, since a second press must see the flag at once and not after the next render.
  const clearing = useRef(false);

  // The empty dependency list keeps the callback's identity fixed; a new callback on a later
  // render would run the effect again while the screen is still focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchNotifications()).then((reply) => {
        const items = listOf(reply);
        if (!mounted.current || items === null) return;
        // The rows keep the isViewed values they were fetched with, so unread dots stay visible
        // until the next fetch.
        setList(items);
        void dispatch(setViewedAll());
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const open = useStableHandler((n: Notification) => {
    const target = entityTarget(n.entity, n.entityId);
    // An entry that names nothing we can open does nothing.
    if (!target) return;
    const id = positiveId(n.id);
    // A missing flag counts as not viewed here, and an entry without a valid id still opens.
    // Navigation does not wait for the request.
    if (n.isViewed !== true && id !== null) void dispatch(setNotificationViewed(id));
    navigation.navigate(target.route, target.params);
  });

  const handleClear = async () => {
    if (clearing.current || list.length === 0) return;
    clearing.current = true;
    try {
      const reply = await dispatch(clearNotifications());
      // These replies leave the rows as they are; any other reply leads to a fresh fetch.
      if (reply === false || reply === undefined || reply === null || reply === '') return;
      const items = listOf(await dispatch(fetchNotifications()));
      if (mounted.current && items !== null) setList(items);
    } finally {
      // Runs after the early return and after a throw too, so a later press can clear again.
      clearing.current = false;
    }
  };

  const enabled = list.length > 0;
  const language = i18n.language;
  // Keyed on the list alone, so a change of language does not sort again.
  const rows = useMemo(() => newestFirst(list, (n) => n.createdAt), [list]);
  const keyOf = useRepeatSafeKeys(rows);
  const renderItem = useCallback(
    ({ item }: { item: Notification }) => <NotificationRow item={item} language={language} onOpen={open} />,
    [language, open],
  );
  return (
    <View style={styles.screen} testID="notifications">
      <AccountHeader
        title="notifications"
        dark
        onBack={() => navigation.goBack()}
        right={
          <Pressable
            onPress={() => void handleClear()}
            disabled={!enabled}
            testID="notifications-clean"
            hitSlop={8}
          >
            <Text style={enabled ? styles.clean : styles.cleanOff}>{t('clean')}</Text>
          </Pressable>
        }
      />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
        {...PHONE_WINDOW}
      />
    </View>
  );
}

/** One notification; drawn again only when its record changes. */
const NotificationRow = memo(function NotificationRow({
  item,
  language,
  onOpen,
}: {
  item: Notification;
  language: string;
  onOpen(item: Notification): void;
}) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} testID="notification">
      {item.isViewed === false ? <View style={styles.dot} testID="notification-unread" /> : null}
      <Text style={styles.age} testID="notification-age">
        {relativeAge(item.createdAt, language)}
      </Text>
      <Text style={styles.message}>{typeof item.message === 'string' ? item.message : ''}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  clean: { color: '#fff', fontWeight: '600', fontSize: 16 },
  cleanOff: { color: '#8a8f99', fontWeight: '400', fontSize: 16 },
  content: { padding: 12, gap: 10 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, paddingTop: 26 },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#e53935',
  },
  age: { position: 'absolute', top: 6, right: 22, fontSize: 12, color: '#8a8f99' },
  message: { fontSize: 15, color: DARK },
});
