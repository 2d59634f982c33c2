import { useCallback, useRef, useState, type RefObject } from 'react';

import { fetchFreights, myFreightsByStatus } from '../../api/freights';
import { fetchVehicleAds, myVehicleAdsByStatus } from '../../api/vehicleAds';
import { FETCH_FREIGHTS_FAILED, FETCH_VEHICLEADS_FAILED } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/configureStore';
import { isNarrowed, type HomeQueries, type ListName, type ListQueryRecord } from './listQuery';

/** The operation that reloads each list with its whole query. */
export const RELOADERS: Record<
  ListName,
  (q: Record<string, unknown>) => (d: AppDispatch) => Promise<unknown>
> = {
  myFreight: (q) => myFreightsByStatus(q),
  lastFreight: (q) => fetchFreights(q),
  myVehicleAd: (q) => myVehicleAdsByStatus(q) as (d: AppDispatch) => Promise<unknown>,
  lastVehicleAd: (q) => fetchVehicleAds(q) as (d: AppDispatch) => Promise<unknown>,
};

export type MarketList = 'lastFreight' | 'lastVehicleAd';
export type Rows = Record<string, unknown>[];
export const isMarket = (list: ListName): list is MarketList =>
  list === 'lastFreight' || list === 'lastVehicleAd';
// The map tab and the general freights fill the same store fields with lists of their own, so the
// home tab keeps the market list it asked for itself; a failure is told by the reload's FAILED action.
const MARKET_FAILED: Record<MarketList, string> = {
  lastFreight: FETCH_FREIGHTS_FAILED,
  lastVehicleAd: FETCH_VEHICLEADS_FAILED,
};

/**
 * The market lists of the home tab's recommended side: the rows of a narrowed query, newest request
 * winning; null while the recommended list stands.
 */
export function useMarketLists(
  dispatch: AppDispatch,
  mounted: RefObject<boolean>,
  queriesRef: RefObject<HomeQueries>,
) {
  // The recommended side shows a market list once its filter or order is confirmed; null: the recommended one.
  const [market, setMarketState] = useState<Record<MarketList, Rows | null>>({
    lastFreight: null,
    lastVehicleAd: null,
  });
  const marketRef = useRef(market);
  const marketSeq = useRef<Record<MarketList, number>>({ lastFreight: 0, lastVehicleAd: 0 });
  const setMarket = useCallback((list: MarketList, rows: Rows | null) => {
    marketRef.current = { ...marketRef.current, [list]: rows };
    setMarketState(marketRef.current);
  }, []);

  /** Reloads a market list; with a narrowed query its rows become the recommended side's, newest request winning. */
  const reloadMarket = useCallback(
    (list: MarketList, q: ListQueryRecord) => {
      const n = ++marketSeq.current[list];
      if (!isNarrowed(list, q)) {
        setMarket(list, null);
        Promise.resolve(dispatch(RELOADERS[list](q))).catch(() => undefined);
        return;
      }
      let failed = false;
      const observe = ((action: unknown) => {
        if ((action as { type?: unknown } | null)?.type === MARKET_FAILED[list]) failed = true;
        return dispatch(action as never);
      }) as AppDispatch;
      Promise.resolve(RELOADERS[list](q)(observe))
        .then((rows) => {
          // A failed reload keeps the rows shown.
          if (!mounted.current || n !== marketSeq.current[list] || failed || !Array.isArray(rows)) return;
          setMarket(list, rows as Rows);
        })
        .catch(() => undefined);
    },
    [dispatch, mounted, setMarket],
  );
  // Focus and pull to refresh ask again for a market list that is shown.
  const reloadShownMarkets = useCallback(() => {
    for (const list of ['lastFreight', 'lastVehicleAd'] as const) {
      if (marketRef.current[list] !== null) reloadMarket(list, queriesRef.current[list]);
    }
  }, [queriesRef, reloadMarket]);

  return { market, reloadMarket, reloadShownMarkets };
}
