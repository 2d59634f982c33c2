/*
 * Draws the parts of a list that mixes two kinds of freight: a row for either kind, a footer with
 * the total, and a text for an empty list. They hold no state and take the translator and language
 * as props, so that a language change redraws them. The row picks its text, date and decoration by
 * `isAppFreight`, and hands the pressed item back to the parent.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '../../common/dates';
import { Text } from '../../common/Text';
import {
  appFreightText,
  cutRowText,
  formatGeneralFreight,
  GENERAL_LIST_DATE,
  type MergedItem,
} from './generalFreight';

// The general-freights list's row, footer and empty text, each drawn again only when its own props change.

const ACCENT = '#4568e0';

type T = (key: string, options?: { count?: number }) => string;

/**
 * `memo` compares props by identity, so it saves work only while the parent passes the same
 * `item`, `t` and `onPress` between renders. An inline `onPress` would redraw each row every time.
 */
export const GeneralFreightRow = memo(function GeneralFreightRow({
  item,
  isAppFreight,
  t,
  language,
  onPress,
}: {
  /**
   * Which fields are read depends on `isAppFreight`: `date` and `companyName` for an app freight,
   * `createdAt` for a general one.
   */
  item: MergedItem;
  isAppFreight: boolean;
  t: T;
  language: string;
  onPress: (item: MergedItem) => void;
}) {
  // Formatting and cutting are repeated only when one of the listed values changes. An item
  // altered in place would keep its old text, so updates must come as new objects.
  const text = useMemo(
    () =>
      cutRowText(
        isAppFreight ? appFreightText(item, t, language) : formatGeneralFreight(item, t, language).fullText,
      ),
    [item, t, isAppFreight, language],
  );
  const date = formatDate(isAppFreight ? item.date : item.createdAt, GENERAL_LIST_DATE, language);
  return (
    <Pressable
      style={[styles.row, isAppFreight && styles.appRow]}
      onPress={() => onPress(item)}
      testID={`${isAppFreight ? 'app' : 'general'}-row-${String(item.id)}`}
    >
      {isAppFreight ? <View style={styles.bar} /> : null}
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <Text style={styles.rowDate}>{date}</Text>
          {isAppFreight ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('appFreight')}</Text>
            </View>
          ) : null}
        </View>
        {isAppFreight && typeof item.companyName === 'string' && item.companyName ? (
          <Text style={styles.company}>{item.companyName}</Text>
        ) : null}
        <Text style={styles.rowText}>{text}</Text>
      </View>
    </Pressable>
  );
});

export const GeneralFreightsFooter = memo(function GeneralFreightsFooter({
  loading,
  hasMore,
  totalItems,
  t,
}: {
  loading: boolean;
  hasMore: boolean;
  totalItems: number;
  t: T;
}) {
  // Loading wins over the rest. With more pages to come the footer stays blank, and the total
  // appears once the end is reached: 25 items give "25" and the plural chosen by `count`. Zero
  // shows nothing, leaving that case to the empty text. The fixed height keeps the list from
  // jumping between these states.
  return (
    <View style={styles.footer}>
      {loading ? (
        <ActivityIndicator size="large" color={ACCENT} />
      ) : hasMore ? null : totalItems > 0 ? (
        <Text style={styles.footerText}>{`${totalItems} ${t('freight', { count: totalItems })}`}</Text>
      ) : null}
    </View>
  );
});

export const GeneralFreightsEmpty = memo(function GeneralFreightsEmpty({
  loading,
  searchText,
  t,
}: {
  loading: boolean;
  searchText: string;
  t: T;
}) {
  // Until the answer is in, an empty list doesn't yet mean that nothing was found.
  if (loading) return null;
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{searchText ? t('noSearchResults') : t('noFreightsAvailable')}</Text>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the row clips the coloured bar to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 12,
    overflow: 'hidden',
  },
  appRow: { backgroundColor: '#f8f9ff' },
  bar: { width: 6, backgroundColor: ACCENT },
  rowBody: { flex: 1, padding: 12 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowDate: { color: '#6b7280', fontSize: 12 },
  badge: { backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  company: { color: ACCENT, fontSize: 13, fontWeight: '600', marginTop: 2 },
  rowText: { color: '#161f30', fontSize: 14, marginTop: 6, lineHeight: 20 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#6b7280' },
  empty: { alignItems: 'center', padding: 40 },
  emptyText: { color: '#6b7280', fontSize: 15 },
});
