/*
 * Lays out a market list screen and merges each screen's styles with a shared base. A screen
 * passes its changes to marketLooks once and hands the result to the frame together with its list
 * state. The frame keeps no state of its own: searching, refreshing, paging and opening sheets all
 * go back through the callbacks of that list state. The sort sheet is drawn here, while the filter
 * sheet and dialogs come from the screen as children.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTranslation } from 'react-i18next';

import type { EndInfo } from '../../common/listTuning';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { BottomSheet } from '../freights/BottomSheet';
import {
  MarketForwardLink,
  MarketListHeader,
  MarketRows,
  MarketSearchBox,
  type MarketFilterLook,
  type MarketHeaderLook,
} from './MarketListParts';

// The frame both market lists stand in: the header, the link to the market's other list, the search
// box and the rows. Each screen gives its colours as changes to the shared base look.

type Look = StyleProp<ViewStyle | TextStyle>;

const ACCENT = '#4568e0';

const base = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F9' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  headerButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  dot: { position: 'absolute', top: 4, right: 4, width: 9, height: 9, borderRadius: 5 },
  searchInput: { flex: 1, marginLeft: 8, height: 44 },
  clear: { fontSize: 16, paddingHorizontal: 4 },
  spinner: { marginTop: 40 },
  listContent: { paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 40 },
  filter: { flex: 1, padding: 16 },
  filterHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  close: { alignItems: 'center', justifyContent: 'center' },
  clean: { fontWeight: '600' },
  cleanOff: { color: '#c7c7c7' },
  flex: { flex: 1 },
  confirm: { backgroundColor: ACCENT, borderRadius: 8, alignItems: 'center' },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

/** What a market screen sets over the base look; the forward link and the search box are its own. */
export interface MarketLookChanges {
  header: Look;
  headerButton: Look;
  title: Look;
  dot: Look;
  /**
   * The link styles, like the search box style, have no base beneath them, so a screen must give
   * them in full.
   */
  link: Look;
  linkText: Look;
  linkArrow: Look;
  search: Look;
  /**
   * May be left out: React Native skips undefined entries in a style array, and the base input
   * style then stands alone.
   */
  searchInput?: Look;
  clear: Look;
  empty: Look;
  close: Look;
  /**
   * Laid over the same base title as the list header, so a change to that base moves both titles.
   */
  sheetTitle: Look;
  clean: Look;
  confirm: Look;
}

/**
 * Pairs each base style with the screen's change, the change last because later entries win
 * property by property. A title change of fontSize 20 replaces the base 17 but keeps the base
 * weight of 700 and the centring.
 */
export function marketLooks(c: MarketLookChanges) {
  // These two helpers only narrow the type for the compiler. Nothing is checked at run time, so a
  // text property given for a view slot would pass unnoticed here.
  const v = (s: Look) => s as StyleProp<ViewStyle>;
  const tx = (s: Look) => s as StyleProp<TextStyle>;
  const header: MarketHeaderLook = {
    header: [base.header, v(c.header)],
    button: [base.headerButton, v(c.headerButton)],
    gap: base.gap,
    title: [base.title, tx(c.title)],
    dot: [base.dot, v(c.dot)],
  };
  // The frame itself does not read this part; it is there for the filter sheet that the screen
  // supplies.
  const filter: MarketFilterLook = {
    body: base.filter,
    header: base.filterHeader,
    close: [base.close, v(c.close)],
    title: [base.title, tx(c.sheetTitle)],
    clean: [base.clean, tx(c.clean)],
    cleanOff: base.cleanOff,
    flex: base.flex,
    confirm: [base.confirm, v(c.confirm)],
    confirmText: base.confirmText,
  };
  return {
    header,
    forward: { link: v(c.link), text: tx(c.linkText), arrow: v(c.linkArrow) },
    search: { box: v(c.search), input: [base.searchInput, tx(c.searchInput)], clear: [base.clear, tx(c.clear)] },
    rows: { spinner: base.spinner, content: base.listContent, empty: [base.empty, tx(c.empty)] },
    filter,
  };
}

/**
 * Derived from the function's result, so a slot added there reaches the frame's props without a
 * second declaration.
 */
export type MarketLooks = ReturnType<typeof marketLooks>;

/** What the frame reads of `useMarketList`. */
export interface MarketListState<Q, T> {
  rows: T[];
  loading: boolean;
  moreLoading: boolean;
  query: Q;
  /**
   * Also chooses the message of an empty list: with any search text it is the "no results" text,
   * otherwise the screen's own emptyText.
   */
  text: string;
  onSearch(value: string): void;
  refreshing: boolean;
  onRefresh(): void;
  onEndReached(info?: EndInfo): unknown;
  /**
   * While this is false the rows count as loading even if loading is already false, so the empty
   * message does not appear before a first page has arrived.
   */
  firstPageIn: boolean;
  sortBadge: boolean;
  filterBadge: boolean;
  sortOpen: boolean;
  setSortOpen(open: boolean): void;
  /**
   * Only the setter is needed here, because the header button opens the filter sheet but the
   * screen decides when to draw it.
   */
  setFilterOpen(open: boolean): void;
}

/**
 * A sort panel receives the whole query and reports changes one key at a time; closing is a
 * separate call that the panel makes itself.
 */
type SortPanel<Q> = ComponentType<{
  pagination: Q;
  closeSortModal(): void;
  changeFiltersPagination(key: string, value: unknown): void;
}>;

/**
 * Generic over the row and the query, so one frame serves lists of different records. It asks of
 * them only an optional id on the row and optional sort fields on the query.
 */
export function MarketListFrame<T extends { id?: unknown }, Q extends { sortProperty?: unknown; sortDirection?: unknown }>({
  testID,
  idPrefix,
  title,
  looks,
  list,
  onBack,
  forward,
  renderItem,
  moreSize,
  emptyText,
  sort,
  children,
}: {
  testID: string;
  idPrefix: string;
  title: string;
  looks: MarketLooks;
  list: MarketListState<Q, T>;
  onBack(): void;
  forward: { label: string; onPress(): void; testID: string };
  renderItem: ListRenderItem<T>;
  moreSize?: 'large';
  /** The text of an empty list without a search text. */
  emptyText: string;
  /** The sort sheet: its panel, its testID, whether a tap beside it closes it. */
  sort: { Panel: SortPanel<Q>; testID: string; outsideCloses?: boolean; onChange(key: string, value: unknown): void };
  /** The filter sheet and the dialogs over the list. */
  children: ReactNode;
}): ReactElement {
  const { t } = useTranslation();
  // Shared by the panel's own close and, where the screen allows it, a tap outside the sheet.
  const closeSort = () => list.setSortOpen(false);
  // The sort sheet is mounted only while open, so any state inside its panel starts afresh at each
  // opening. Without outsideCloses the sheet gets no onClose, which leaves closing to the panel.
  // The children come last and so are drawn over the list.
  return (
    <DismissKeyboardArea style={base.screen} testID={testID}>
      <MarketListHeader
        idPrefix={idPrefix}
        title={title}
        look={looks.header}
        sortBadge={list.sortBadge}
        filterBadge={list.filterBadge}
        onBack={onBack}
        onSort={() => list.setSortOpen(true)}
        onFilter={() => list.setFilterOpen(true)}
      />
      <MarketForwardLink {...forward} look={looks.forward} />
      <MarketSearchBox idPrefix={idPrefix} value={list.text} onChange={list.onSearch} look={looks.search} />
      <MarketRows
        idPrefix={idPrefix}
        rows={list.rows}
        renderItem={renderItem}
        loading={list.loading || !list.firstPageIn}
        moreLoading={list.moreLoading}
        moreSize={moreSize}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        onEndReached={list.onEndReached}
        emptyText={list.text ? t('noSearchResults') : emptyText}
        look={looks.rows}
      />
      {list.sortOpen ? (
        <BottomSheet visible onClose={sort.outsideCloses ? closeSort : undefined} testID={sort.testID}>
          <sort.Panel pagination={list.query} closeSortModal={closeSort} changeFiltersPagination={sort.onChange} />
        </BottomSheet>
      ) : null}
      {children}
    </DismissKeyboardArea>
  );
}
