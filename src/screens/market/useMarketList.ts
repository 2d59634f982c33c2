import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { useStableHandler } from '../../common/listTuning';
import { logError } from '../../common/log';
import { countMarketExit } from '../../common/marketExit';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useSerial } from '../../common/useSerial';
import { useAppSelector, type RootState } from '../../store/configureStore';
import { confirmWithdraw } from './MarketListParts';
import { isSet, sortChanged, useMarketSearch, withKeyword } from './marketQuery';

// What the freight and the vehicle-ad market do alike: the first page, the next pages, pull to
// refresh, the search, the user, the changes other screens recorded, withdrawing an offer and the
// exit counter. The screens keep their own rows, sheets and dialogs.

const NO_ROWS: never[] = [];

type PageMeta = { currentPage?: number; hasMore?: boolean } | null | undefined;

export interface MarketPages<Q, R> {
  initial: Q;
  /**
   * 'serial': each page request waits for the one before it, so a first page never lands under a late
   * page of an older query (the freight operations know nothing of which query is current).
   * 'latest': requests go out at once and the operation drops a reply whose `isCurrent` says an
   * newer first page was asked since (the vehicle-ad operations take that check).
   */
  order: 'serial' | 'latest';
  first(query: Q, isCurrent: () => boolean): Promise<unknown>;
  more(query: Q, isCurrent: () => boolean): Promise<unknown>;
  /** Where the market's slice keeps its rows, flags, page meta and the change another screen recorded. */
  select: {
    rows(s: RootState): R[];
    loading(s: RootState): boolean;
    moreLoading(s: RootState): boolean;
    meta(s: RootState): PageMeta;
    updated(s: RootState): { id?: unknown } | null | undefined;
  };
  /** Lays a recorded change over its row, and clears the record. */
  applyChange(id: unknown, fields: Record<string, unknown>): void;
  clearChange(): void;
  /** The query's filter fields; all but `endDate` mark the filter button. */
  filterFields: readonly (keyof Q & string)[];
}

export function useMarketList<
  Q extends { page?: number; sortProperty?: unknown; sortDirection?: unknown },
  R extends { id?: unknown },
>(source: MarketPages<Q, R>) {
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });
  const { initial, order, select } = source;
  const { t } = useTranslation();
  const store = useStore<RootState>();
  // The store may still hold the rows of an earlier visit: until this visit's first page is in, the
  // spinner stands in for them (drawing them only to take them down again would delay the new ones).
  const [firstPageIn, setFirstPageIn] = useState(false);
  // Meanwhile the slice's rows and flag are not read: the flag going up as the request leaves, and the
  // page landing before its promise settles, would only draw the same spinner again (the first of them
  // before the request is even sent).
  const rows = useAppSelector((s) => (firstPageIn ? select.rows(s) : NO_ROWS));
  const loading = useAppSelector((s) => !firstPageIn || select.loading(s));
  const moreLoading = useAppSelector(select.moreLoading);
  const updated = useAppSelector(select.updated);
  const focused = useIsFocused();
  const paging = () => {
    const s = store.getState();
    return { meta: select.meta(s), moreLoading: select.moreLoading(s) };
  };

  // Changes that other screens recorded are laid over their rows whenever the list is in view.
  useRecordedChange(
    focused,
    updated,
    () => select.rows(store.getState()),
    (id, fields) => latest.current.applyChange(id, fields),
    () => latest.current.clearChange(),
    t,
  );

  const { query, queryRef, setQuery, text, textRef, search, dropPendingSearch } = useMarketSearch(initial);
  const [refreshing, setRefreshing] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const mounted = useRef(true);
  const serial = useSerial();
  // Each first page (load, search, option, refresh) starts a new generation.
  const generation = useRef(0);
  const firstPagesPending = useRef(0);
  const nextPageInFlight = useRef(false);
  const leaving = useRef(false);
  // The search text of the list shown: a next page continues that list, even while a newer text in the
  // box still waits for its delay (its own first page replaces the list then).
  const listKeyword = useRef('');

  const run = useCallback(
    <R>(task: () => Promise<R>): Promise<R> => (order === 'serial' ? serial(task) : task()),
    [order, serial],
  );
  const currentFor = (gen: number) => () => mounted.current && generation.current === gen;

  const loadFirstPage = useCallback(
    (q: Q, keyword = textRef.current) => {
      const gen = ++generation.current;
      const isCurrent = () => mounted.current && generation.current === gen;
      listKeyword.current = keyword;
      firstPagesPending.current += 1;
      // The operations raise on failure; the store keeps the rows and the list says nothing.
      return run(() => latest.current.first(withKeyword({ ...q, page: 0 }, keyword), isCurrent))
        .catch(() => undefined)
        .finally(() => {
          firstPagesPending.current -= 1;
        });
    },
    [run, textRef],
  );

  useEffect(() => {
    mounted.current = true;
    void loadFirstPage(initial, '').finally(() => {
      if (mounted.current) setFirstPageIn(true);
    });
    return () => {
      mounted.current = false;
      dropPendingSearch();
    };
  }, [initial, loadFirstPage, dropPendingSearch]);

  const onSearch = (value: string) => search(value, (q) => void loadFirstPage(q, value));

  /** Asks the next page; the promise says whether it landed in the list it was asked for. */
  const onEndReached = (info?: { distanceFromEnd: number }) => {
    if (info && info.distanceFromEnd < 0) return;
    const { meta, moreLoading } = paging();
    // While a first page is on its way the page count is that of the list it replaces.
    if (nextPageInFlight.current || moreLoading || firstPagesPending.current > 0) return;
    if (!meta || meta.hasMore !== true) return;
    nextPageInFlight.current = true;
    const q = { ...queryRef.current, page: (meta.currentPage ?? 0) + 1 };
    setQuery(q);
    const gen = generation.current;
    return run(() => latest.current.more(withKeyword(q, listKeyword.current), currentFor(gen)))
      .then(
        () => generation.current === gen,
        () => false,
      )
      .finally(() => {
        nextPageInFlight.current = false;
      });
  };

  /** Asks again every page the list holds, in order, and stays at that depth. */
  const onRefresh = () => {
    const gen = ++generation.current;
    const isCurrent = currentFor(gen);
    setRefreshing(true);
    firstPagesPending.current += 1;
    void run(async () => {
      const last = paging().meta?.currentPage ?? 0;
      const keyword = textRef.current;
      listKeyword.current = keyword;
      const { first, more } = latest.current;
      await first(withKeyword({ ...queryRef.current, page: 0 }, keyword), isCurrent);
      for (let p = 1; p <= last; p++) {
        // A search or option asked meanwhile ends the loop.
        if (!isCurrent()) return;
        await more(withKeyword({ ...queryRef.current, page: p }, keyword), isCurrent);
      }
      if (isCurrent()) setQuery({ ...queryRef.current, page: last });
    })
      // A failed page ends the loop where it stands.
      .catch(() => undefined)
      .finally(() => {
        firstPagesPending.current -= 1;
        if (mounted.current) setRefreshing(false);
      });
  };

  /** The market exit: counts it (and may ask for a rating), then leaves; once, however often pressed. */
  const backStep = async (goBack: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    await countMarketExit(t);
    goBack();
  };

  const fields = source.filterFields;
  return {
    rows,
    loading,
    moreLoading,
    query,
    sortBadge: sortChanged(query),
    filterBadge: fields.filter((f) => f !== 'endDate').some((f) => isSet(query[f])),
    anyFilter: fields.some((f) => isSet(query[f])),
    sortOpen,
    setSortOpen,
    filterOpen,
    setFilterOpen,
    queryRef,
    setQuery,
    text,
    onSearch,
    dropPendingSearch,
    loadFirstPage,
    onEndReached,
    onRefresh,
    refreshing,
    firstPageIn,
    mounted,
    backStep,
  };
}

/**
 * Lays the change another screen recorded over its row while the list is in view, then clears it; a
 * change for a row not listed is only cleared.
 */
function useRecordedChange<R extends { id?: unknown }>(
  focused: boolean,
  updated: { id?: unknown } | null | undefined,
  /** The slice's rows as they stand when the change is laid over them. */
  rowsNow: () => readonly R[],
  apply: (id: unknown, fields: Record<string, unknown>) => void,
  clear: () => void,
  t: (key: string) => string,
) {
  useEffect(() => {
    if (!focused || !updated || updated.id === undefined || updated.id === null) return;
    try {
      const { id, ...fields } = updated;
      if (rowsNow().some((r) => r && String(r.id) === String(id))) apply(id, fields);
      clear();
    } catch (e) {
      logError('recorded change', e);
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    }
    // `apply`, `clear` and `rowsNow` are new on each render; each run ends by clearing the change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, updated, t]);
}

/**
 * Withdrawing an offer from a row: asks to confirm, sends once per `key` however often it is tapped,
 * and on a reply of true takes the offer off the row. `busy` holds the keys under way.
 */
export function useWithdrawOffer<R>({
  key,
  send,
  withdrawn,
  mounted,
  t,
}: {
  key(row: R): unknown;
  send(row: R): Promise<unknown>;
  withdrawn(row: R): void;
  mounted: { current: boolean };
  t: (key: string) => string;
}) {
  const [busy, setBusy] = useState<ReadonlySet<unknown>>(new Set());
  const busyRef = useRef(new Set<unknown>());

  const runWithdraw = async (row: R) => {
    const k = key(row);
    if (busyRef.current.has(k)) return;
    busyRef.current.add(k);
    setBusy(new Set(busyRef.current));
    let reply: unknown;
    try {
      reply = await send(row);
    } catch (e) {
      logError('Error removing offer:', e);
      reply = undefined;
    }
    busyRef.current.delete(k);
    if (!mounted.current) return;
    setBusy(new Set(busyRef.current));
    if (reply === true) {
      withdrawn(row);
      showSuccessToast({ text1: t('success'), text2: t('requestWithdrawn') });
    } else {
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    }
  };

  const withdraw = useStableHandler((row: R) => {
    if (busyRef.current.has(key(row))) return;
    confirmWithdraw(t, () => void runWithdraw(row));
  });

  return { busy, withdraw };
}
