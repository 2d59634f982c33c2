import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { myFreightsByStatus, type Freight } from '../../api/freights';
import type { User } from '../../api/users';
import { foldedTitle, listDate, placeLine, refKey, STATUS_LISTS, statusMark } from '../../common/freightRecord';
import { keyById, PHONE_WINDOW } from '../../common/listTuning';
import { Text } from '../../common/Text';
import { useLiveRefresh, userFreightTopic } from '../../common/useLiveRefresh';
import { useMounted } from '../../common/useMounted';
import { useStoredUser } from '../market/useStoredUser';
import { PackageIcon } from '../../icons';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';

export type TabStatus = 1 | 2 | 3 | 4;

/** Each tab's fixed query: every freight of its status in one page, newest first. */
export const tabQuery = (status: TabStatus) => ({
  status,
  size: 10000,
  page: 0,
  sortProperty: 'createdAt',
  sortDirection: 'desc',
});

/** The user-topic signals that can add a freight to a status or take one out of it. */
export const TAB_SIGNALS: Record<TabStatus, readonly string[]> = {
  1: ['transport'],
  2: ['transport', 'transporting'],
  3: ['transporting', 'transported'],
  4: ['transported'],
};

const EMPTY: Freight[] = [];

/**
 * A status tab's list: the store's list of its status, loaded on every focus, on a pull (with the
 * indicator) and on its live signals (without).
 */
export function useStatusList(status: TabStatus) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.freightReducer[STATUS_LISTS[status]]);
  const list = Array.isArray(stored) ? (stored as Freight[]) : EMPTY;
  const [refreshing, setRefreshing] = useState(false);
  // The signed-in user is read once, when the tab screen is made; its id names the live topic.
  const user = useStoredUser<User>();
  const mounted = useMounted();

  const reload = useCallback(() => dispatch(myFreightsByStatus(tabQuery(status))), [dispatch, status]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  useLiveRefresh(userFreightTopic(user?.id), TAB_SIGNALS[status], () => reload());

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve(reload())
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [reload, mounted]);

  return { list, refreshing, onRefresh, reload };
}

/** A title that folds to its first characters behind a "more" link, and opens on a tap. */
export function FoldingTitle({
  title,
  limit,
  keep,
  linkFrom,
  testID,
}: {
  title: unknown;
  limit: number;
  keep: number;
  /** Length beyond which the collapsed title shows the link even when whole (the delivered tab). */
  linkFrom?: number;
  testID: string;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const whole = typeof title === 'string' ? title : '';
  const folded = foldedTitle(whole, limit, keep);
  const link = folded.cut || (linkFrom !== undefined && whole.length > linkFrom);
  return (
    <Pressable onPress={() => setOpen((o) => !o)} testID={testID}>
      {open ? (
        <Text style={styles.title} testID={`${testID}-text`}>
          {whole}
        </Text>
      ) : (
        <Text style={styles.title} numberOfLines={2} testID={`${testID}-text`}>
          {folded.text}
          {link ? (
            <Text style={styles.more} testID={`${testID}-more`}>
              {` ${t('more')} `}
            </Text>
          ) : null}
        </Text>
      )}
    </Pressable>
  );
}

/** The head of a row: package square, title with the load type under it, the status mark. */
export function RowHead({
  freight,
  expired,
  limit,
  keep,
  linkFrom,
}: {
  freight: Freight;
  expired?: boolean;
  limit: number;
  keep: number;
  linkFrom?: number;
}) {
  const { t } = useTranslation();
  const mark = statusMark(freight.status, expired);
  return (
    <View style={styles.head}>
      <View style={styles.iconBox}>
        <PackageIcon width={26} height={26} />
      </View>
      <View style={styles.headText}>
        <FoldingTitle title={freight.title} limit={limit} keep={keep} linkFrom={linkFrom} testID={`row-${freight.id}-title`} />
        <Text style={styles.loadType}>{t(refKey(freight.loadType))}</Text>
      </View>
      {mark ? (
        <View style={[styles.mark, { backgroundColor: mark.color }]} testID={`row-${freight.id}-mark`}>
          <Text style={styles.markText}>{t(mark.key)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function Labelled({ label, value, align = 'left' }: { label: string; value: string; align?: 'left' | 'right' }) {
  return (
    <View style={align === 'right' ? styles.right : undefined}>
      <Text style={[styles.label, align === 'right' && styles.alignRight]}>{label}</Text>
      <Text style={[styles.value, align === 'right' && styles.alignRight]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

export const vehicleLine = (f: Freight, t: (k: string) => string) =>
  [t(refKey(f.vehicleType)), t(refKey(f.vehicleBodyType))].join(', ');
export const departure = (f: Freight) => placeLine(f.whereFromStateName, f.whereFromCountryName);
export const arrival = (f: Freight) => placeLine(f.toWhereStateName, f.toWhereCountryName);

/**
 * A blue start dot, four segments and an end dot; `filled` segments show the stage. A company's lists
 * draw no segments before the first stage (`bare`) and a smaller end dot (`smallEnd`).
 */
export function ProgressBar({
  filled,
  testID,
  bare = false,
  smallEnd = false,
}: {
  filled: number;
  testID?: string;
  bare?: boolean;
  smallEnd?: boolean;
}) {
  const segments = bare && filled <= 0 ? [] : [0, 1, 2, 3];
  return (
    <View style={styles.progress} testID={testID}>
      <View style={[styles.dot, { backgroundColor: '#4568e0' }]} />
      {segments.map((i) => (
        <View
          key={i}
          style={[styles.segment, { backgroundColor: i < filled ? '#4568e0' : '#e0e1ec' }]}
          testID={testID ? `${testID}-${i}` : undefined}
        />
      ))}
      {segments.length === 0 ? <View style={styles.gap} /> : null}
      <View
        style={[smallEnd ? styles.smallDot : styles.dot, { backgroundColor: filled >= 4 ? '#4568e0' : '#e0e1ec' }]}
        testID={testID ? `${testID}-end` : undefined}
      />
    </View>
  );
}

/** A row of the to-be-moved, on-the-go and delivered tabs; `bottom` replaces the date and vehicle line. */
export const StageRow = memo(function StageRow({
  freight,
  filled,
  onOpen,
  bottom,
  linkFrom,
}: {
  freight: Freight;
  filled: number;
  onOpen: (freight: Freight) => void;
  bottom?: ReactNode;
  linkFrom?: number;
}) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.card} onPress={() => onOpen(freight)} testID={`row-${freight.id}`}>
      <RowHead freight={freight} limit={55} keep={45} linkFrom={linkFrom} />
      <View style={styles.line}>
        <Labelled label={t('departureLocation')} value={departure(freight)} />
        <Labelled label={t('arrivalLocation')} value={arrival(freight)} align="right" />
      </View>
      <ProgressBar filled={filled} testID={`row-${freight.id}-progress`} />
      {bottom ?? (
        <View style={styles.line}>
          <Labelled label={t('date')} value={listDate(freight.date)} />
          <Labelled label={t('vehicle')} value={vehicleLine(freight, t)} align="right" />
        </View>
      )}
    </Pressable>
  );
});

/** Opening a row's freight detail, the same handler for the list's life. */
export function useOpenFreight(navigation: { navigate(name: string, params?: object): void }) {
  return useCallback((f: Freight) => navigation.navigate('FreightDetail', { fid: f.id }), [navigation]);
}

/** A status tab's rows: pull to refresh, the phone window, drawn by the tab's own row. */
export function StatusRows({
  list,
  refreshing,
  onRefresh,
  renderItem,
  testID,
}: {
  list: Freight[];
  refreshing: boolean;
  onRefresh: () => void;
  renderItem: ListRenderItem<Freight>;
  testID: string;
}) {
  return (
    <FlatList<Freight>
      style={tabStyles.list}
      contentContainerStyle={tabStyles.content}
      data={list}
      keyExtractor={keyById}
      refreshing={refreshing}
      onRefresh={onRefresh}
      renderItem={renderItem}
      {...PHONE_WINDOW}
      testID={testID}
    />
  );
}

export const tabStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f1f0f5' },
  content: { padding: 12, paddingBottom: 96 },
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#eef1fc',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  headText: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, fontWeight: '600', color: '#161f30' },
  more: { color: '#4568e0', fontWeight: '500' },
  loadType: { fontSize: 13, color: '#8c9397', marginTop: 2 },
  mark: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, borderWidth: 1, borderColor: '#e0e1ec' },
  markText: { fontSize: 12, fontWeight: '600', color: '#161f30' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  alignRight: { textAlign: 'right' },
  label: { fontSize: 12, color: '#8c9397' },
  value: { fontSize: 14, color: '#161f30', fontWeight: '500', marginTop: 2 },
  progress: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  smallDot: { width: 6, height: 6, borderRadius: 3 },
  gap: { flex: 1 },
  segment: { flex: 1, height: 4, marginHorizontal: 2, borderRadius: 2 },
});
