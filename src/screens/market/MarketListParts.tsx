import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { keyById, usePagedEnd, type EndInfo } from '../../common/listTuning';
import { Text, TextInput } from '../../common/Text';
import { ArrowLeftIcon, CloseIcon, MagnifyIcon, SortIcon, TuneIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { BottomSheet } from '../freights/BottomSheet';
import { FilterDateTime } from '../home/FilterDateTime';

// The freight and the vehicle-ad market draw the same pieces, each in its own colours: every piece
// takes the styles of the screen it stands on, and its testIDs from the screen's prefix.

type ViewLook = StyleProp<ViewStyle>;
type TextLook = StyleProp<TextStyle>;

const ACCENT = '#4568e0';

export interface MarketHeaderLook {
  header: ViewLook;
  button: ViewLook;
  gap: ViewLook;
  title: TextLook;
  dot: ViewLook;
}

/** Back, the title, and the sort and filter buttons, each with a dot while it holds a choice. */
export function MarketListHeader({
  idPrefix,
  title,
  look,
  sortBadge,
  filterBadge,
  onBack,
  onSort,
  onFilter,
}: {
  idPrefix: string;
  title: string;
  look: MarketHeaderLook;
  sortBadge: boolean;
  filterBadge: boolean;
  onBack(): void;
  onSort(): void;
  onFilter(): void;
}) {
  return (
    <View style={look.header}>
      <Pressable style={look.button} onPress={onBack} testID={`${idPrefix}back`} hitSlop={8}>
        <ArrowLeftIcon width={22} height={22} />
      </Pressable>
      <Text style={look.title}>{title}</Text>
      <Pressable style={look.button} onPress={onSort} testID={`${idPrefix}sort`} hitSlop={6}>
        <SortIcon width={22} height={22} />
        {sortBadge ? <View style={look.dot} testID={`${idPrefix}sort-badge`} /> : null}
      </Pressable>
      <Pressable style={[look.button, look.gap]} onPress={onFilter} testID={`${idPrefix}filter`} hitSlop={6}>
        <TuneIcon width={22} height={22} />
        {filterBadge ? <View style={look.dot} testID={`${idPrefix}filter-badge`} /> : null}
      </Pressable>
    </View>
  );
}

/** The bar under the header that leads to the market's other list. */
export function MarketForwardLink({
  label,
  onPress,
  testID,
  look,
}: {
  label: string;
  onPress(): void;
  testID: string;
  look: { link: ViewLook; text: TextLook; arrow: ViewLook };
}) {
  return (
    <Pressable style={look.link} onPress={onPress} testID={testID}>
      <Text style={look.text}>{label}</Text>
      <View style={look.arrow}>
        <ArrowLeftIcon width={18} height={18} />
      </View>
    </Pressable>
  );
}

export function MarketSearchBox({
  idPrefix,
  value,
  onChange,
  look,
}: {
  idPrefix: string;
  value: string;
  onChange(value: string): void;
  look: { box: ViewLook; input: TextLook; clear: TextLook };
}) {
  const { t } = useTranslation();
  return (
    <View style={look.box}>
      <MagnifyIcon width={20} height={20} />
      <TextInput
        style={look.input}
        placeholder={t('pleaseTypeSearch')}
        value={value}
        maxLength={30}
        onChangeText={onChange}
        testID={`${idPrefix}search`}
      />
      {value ? (
        <Pressable onPress={() => onChange('')} testID={`${idPrefix}search-clear`} hitSlop={8}>
          <Text style={look.clear}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}


const END_THRESHOLD = 0.5;
// The market lists' windowing: ten rows a pass, 50 ms apart, fifteen visible lengths kept drawn; rows
// off screen are detached.
const MARKET_WINDOW = {
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 15,
} as const;
// The height of the shortest market row (an own freight, without buttons or terms), rounded down.
const SHORTEST_ROW = 160;

/**
 * How many rows the first pass draws: those that fill the screen, at most a page. A page of ten took
 * about 175 ms to mount at 4× slower CPU with four rows in view; the rest of the page follows in the
 * next pass.
 */
export const firstPassRows = (screenHeight: number) =>
  Math.max(1, Math.min(MARKET_WINDOW.maxToRenderPerBatch, Math.ceil(screenHeight / SHORTEST_ROW)));

/** The spinner of a first load, or the rows with pull-to-refresh, paging and the empty text. */
export function MarketRows<T extends { id?: unknown }>({
  idPrefix,
  rows,
  renderItem,
  loading,
  moreLoading,
  moreSize,
  refreshing,
  onRefresh,
  onEndReached,
  emptyText,
  look,
}: {
  idPrefix: string;
  rows: T[];
  renderItem: ListRenderItem<T>;
  loading: boolean;
  moreLoading: boolean;
  moreSize?: 'large';
  refreshing: boolean;
  onRefresh(): void;
  /** The screen's own checks; for a page it starts, a promise of whether it landed. */
  onEndReached(info?: EndInfo): unknown;
  emptyText: string;
  look: { spinner: ViewLook; content: ViewLook; empty: TextLook };
}): ReactElement {
  const paging = usePagedEnd(rows.length, loading || moreLoading || refreshing, onEndReached, END_THRESHOLD);
  const { height } = useWindowDimensions();
  if (loading && !refreshing) {
    return (
      <ActivityIndicator size="large" color={ACCENT} style={look.spinner} testID={`${idPrefix}loading`} />
    );
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={keyById}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      {...paging}
      {...MARKET_WINDOW}
      initialNumToRender={firstPassRows(height)}
      removeClippedSubviews
      contentContainerStyle={look.content}
      ListFooterComponent={
        moreLoading ? <ActivityIndicator size={moreSize} color={ACCENT} testID={`${idPrefix}more`} /> : null
      }
      ListEmptyComponent={
        <Text style={look.empty} testID={`${idPrefix}empty`}>
          {emptyText}
        </Text>
      }
      testID={`${idPrefix}rows`}
    />
  );
}

export interface MarketFilterLook {
  body: ViewLook;
  header: ViewLook;
  close: ViewLook;
  title: TextLook;
  clean: TextLook;
  cleanOff: TextLook;
  flex: ViewLook;
  confirm: ViewLook;
  confirmText: TextLook;
}

/** The filter sheet of a market list: close, "clean", the start day and the confirm button. */
export function MarketFilterSheet({
  idPrefix,
  look,
  bodyCloses = false,
  canClean,
  date,
  onClose,
  onClean,
  onSelectDate,
  onClearDate,
  onConfirm,
}: {
  idPrefix: string;
  look: MarketFilterLook;
  /** A tap anywhere on the sheet's free space closes it too. */
  bodyCloses?: boolean;
  canClean: boolean;
  date: Date | string | null;
  onClose(): void;
  onClean(): void;
  onSelectDate(date: Date): void;
  onClearDate(): void;
  onConfirm(): void;
}) {
  const { t } = useTranslation();
  const content = (
    <>
      <View style={look.header}>
        <Pressable style={look.close} onPress={onClose} testID={`${idPrefix}close`} hitSlop={8}>
          <CloseIcon width={22} height={22} />
        </Pressable>
        <Text style={look.title}>{t('filtration')}</Text>
        <Pressable disabled={!canClean} onPress={onClean} testID={`${idPrefix}clean`}>
          <Text style={[look.clean, !canClean && look.cleanOff]}>{t('clean')}</Text>
        </Pressable>
      </View>
      <FilterDateTime
        id="startDate"
        value={date}
        placeholder={t('startDate')}
        onSelectDate={onSelectDate}
        onClearDate={(id) => {
          if (id === 'startDate') onClearDate();
        }}
      />
      <View style={look.flex} />
      <Pressable style={look.confirm} onPress={onConfirm} testID={`${idPrefix}confirm`}>
        <Text style={look.confirmText}>{t('filtration')}</Text>
      </Pressable>
    </>
  );
  return (
    <BottomSheet visible onClose={onClose} testID={`${idPrefix}sheet`}>
      {bodyCloses ? (
        <Pressable style={look.body} onPress={onClose}>
          {content}
        </Pressable>
      ) : (
        <View style={look.body}>{content}</View>
      )}
    </BottomSheet>
  );
}

/** Asks before a sent request is withdrawn; only "confirm" runs `onConfirm`. */
export function confirmWithdraw(t: (key: string) => string, onConfirm: () => void): void {
  showAlert(
    t('confirm'),
    t('withdrawRequestConfirmText'),
    [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

/** The chat screen's parameters for a talk with the owner of a market row. */
export const ownerChat = (row: { ownerId?: number; ownerFirstname?: string; ownerLastname?: string }) => ({
  chatId: row.ownerId,
  chatName: `${row.ownerFirstname ?? ''} ${row.ownerLastname ?? ''}`,
});
