import * as T from './actionTypes';
import type { AppAction, PageMeta } from './types';
import { asList, changedList, positionsOf, reloadedList } from './lists';

// Plain action types of the market-list hand-over; they are not part of the action-type table.
export const UPDATE_VEHICLE_AD_IN_LIST = 'UPDATE_VEHICLE_AD_IN_LIST';
export const SET_UPDATED_VEHICLE_AD = 'SET_UPDATED_VEHICLE_AD';
export const CLEAR_UPDATED_VEHICLE_AD = 'CLEAR_UPDATED_VEHICLE_AD';
/** A delivered ad of the carrier's "TAŞINDI" list was rated: its row loses the rate button. */
export const MARK_VEHICLEAD_RATED = 'MARK_VEHICLEAD_RATED';

/** A record as the backend sent it; the slice only relies on `id`. */
export type VehicleRecord = { id?: unknown; [field: string]: unknown };

/** The market list's paging record, copied from the reply without defaults (fields may be missing). */
export type VehicleAdsPageMeta = Partial<PageMeta> & { size?: number };

/** One vehicle ad's pending change for the market list: its `id` and the fields that changed. */
export type UpdatedVehicleAd = VehicleRecord;

export interface VehicleState {
  recommendedVehicleAds: VehicleRecord[];
  myIdleVehicleAds: VehicleRecord[];
  myReadyVehicleAds: VehicleRecord[];
  myReadyVehicleAdsLoading: boolean;
  myOnRoadVehicleAds: VehicleRecord[];
  myOnRoadVehicleAdsLoading: boolean;
  myFinishedVehicleAds: VehicleRecord[];
  myFinishedVehicleAdsLoading: boolean;
  myVehicles: VehicleRecord[];
  myVehiclesLoading: boolean;
  simplifiedVehicleAds: VehicleRecord[];
  simplifiedVehicleAdsLoading: boolean;
  loadMoreSimplifiedVehicleAdsLoading: boolean;
  simplifiedVehicleAdsPagination: VehicleAdsPageMeta | null;
  updatedVehicleAd: UpdatedVehicleAd | null;
}

export const vehicleInitialState: VehicleState = {
  recommendedVehicleAds: [],
  myIdleVehicleAds: [],
  myReadyVehicleAds: [],
  myReadyVehicleAdsLoading: false,
  myOnRoadVehicleAds: [],
  myOnRoadVehicleAdsLoading: false,
  myFinishedVehicleAds: [],
  myFinishedVehicleAdsLoading: false,
  myVehicles: [],
  myVehiclesLoading: false,
  simplifiedVehicleAds: [],
  simplifiedVehicleAdsLoading: false,
  loadMoreSimplifiedVehicleAdsLoading: false,
  simplifiedVehicleAdsPagination: null,
  updatedVehicleAd: null,
};

const rowsOf = (value: unknown): VehicleRecord[] =>
  Array.isArray(value) ? value.filter((r): r is VehicleRecord => !!r && typeof r === 'object') : [];

const hasId = (row: VehicleRecord) => row.id !== undefined && row.id !== null;

const recordLists = new WeakSet<readonly unknown[]>();

/**
 * Lays a further page over the rows already listed: a known id is updated in its place (the page's
 * fields win), a new id is appended; the pending change is laid over its row of the page first.
 * Never touches the input lists.
 */
export function mergeVehicleAdsById(
  list: unknown,
  page: unknown,
  pending: UpdatedVehicleAd | null,
): VehicleRecord[] {
  const listed = Array.isArray(list) ? (list as unknown[]) : [];
  // Rows that are not records are dropped first; a list this merge made holds none.
  let base = listed as VehicleRecord[];
  if (!recordLists.has(listed)) {
    const rows = rowsOf(listed);
    if (rows.length !== listed.length) base = rows;
  }
  const changed = new Map<number, VehicleRecord>();
  const added: VehicleRecord[] = [];
  const addedAt = new Map<unknown, number>();
  for (const incoming of rowsOf(page)) {
    const row = pending && hasId(pending) && incoming.id === pending.id ? { ...incoming, ...pending } : incoming;
    if (!hasId(row)) {
      added.push(row);
      continue;
    }
    const at = positionsOf(base, row.id)[0];
    if (at !== undefined && hasId(base[at])) {
      changed.set(at, { ...(changed.get(at) ?? base[at]), ...row });
      continue;
    }
    const k = addedAt.get(row.id);
    if (k !== undefined) added[k] = { ...added[k], ...row };
    else {
      addedAt.set(row.id, added.length);
      added.push(row);
    }
  }
  const merged = changedList(base, changed, added);
  recordLists.add(merged);
  return merged;
}

const pageOf = (meta: unknown): VehicleAdsPageMeta | null =>
  meta && typeof meta === 'object' ? (meta as VehicleAdsPageMeta) : null;

export function vehicleReducer(state: VehicleState = vehicleInitialState, action: AppAction): VehicleState {
  switch (action.type) {
    case T.RECOMMENDED_VEHICLEADS_SUCCESS:
      return { ...state, recommendedVehicleAds: reloadedList(state.recommendedVehicleAds, action.payload) };
    case T.MYIDLE_VEHICLEADS_SUCCESS:
      return { ...state, myIdleVehicleAds: reloadedList(state.myIdleVehicleAds, action.payload) };
    case T.MYREADY_VEHICLEADS_SUCCESS:
      return { ...state, myReadyVehicleAds: reloadedList(state.myReadyVehicleAds, action.payload) };
    case T.MYONROAD_VEHICLEADS_SUCCESS:
      return { ...state, myOnRoadVehicleAds: reloadedList(state.myOnRoadVehicleAds, action.payload) };
    case T.MYFINISHED_VEHICLEADS_SUCCESS:
      return { ...state, myFinishedVehicleAds: reloadedList(state.myFinishedVehicleAds, action.payload) };
    case T.FETCH_MY_VEHICLES_SUCCESS:
      return { ...state, myVehicles: reloadedList(state.myVehicles, action.payload) };

    case T.FETCH_SIMPLIFIED_VEHICLEADS_REQUESTED:
      return { ...state, simplifiedVehicleAdsLoading: true };
    case T.FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS: {
      const meta = pageOf(action.meta);
      // Only a reply for the first page replaces the rows (a sort confirmed on page 2 keeps them).
      const firstPage = meta?.currentPage === 0;
      return {
        ...state,
        simplifiedVehicleAds: firstPage ? asList<VehicleRecord>(action.payload) : state.simplifiedVehicleAds,
        simplifiedVehicleAdsLoading: false,
        simplifiedVehicleAdsPagination: meta,
      };
    }
    case T.FETCH_SIMPLIFIED_VEHICLEADS_FAILED:
      return { ...state, simplifiedVehicleAdsLoading: false };

    case T.LOAD_MORE_SIMPLIFIED_VEHICLEADS_REQUESTED:
      return { ...state, loadMoreSimplifiedVehicleAdsLoading: true };
    case T.LOAD_MORE_SIMPLIFIED_VEHICLEADS_SUCCESS:
      return {
        ...state,
        simplifiedVehicleAds: mergeVehicleAdsById(state.simplifiedVehicleAds, action.payload, state.updatedVehicleAd),
        loadMoreSimplifiedVehicleAdsLoading: false,
        simplifiedVehicleAdsPagination: pageOf(action.meta),
      };
    case T.LOAD_MORE_SIMPLIFIED_VEHICLEADS_FAILED:
      return { ...state, loadMoreSimplifiedVehicleAdsLoading: false };

    case UPDATE_VEHICLE_AD_IN_LIST:
      return {
        ...state,
        simplifiedVehicleAds: asList<VehicleRecord>(action.payload),
        updatedVehicleAd: (action.updatedItem as UpdatedVehicleAd | undefined) ?? null,
      };
    case SET_UPDATED_VEHICLE_AD:
      return { ...state, updatedVehicleAd: (action.payload as UpdatedVehicleAd | undefined) ?? null };
    case CLEAR_UPDATED_VEHICLE_AD:
      return { ...state, updatedVehicleAd: null };
    case MARK_VEHICLEAD_RATED: {
      // Ids from a route or the backend may be texts or numbers.
      const id = action.payload === undefined || action.payload === null ? null : String(action.payload);
      const list = rowsOf(state.myFinishedVehicleAds);
      if (id === null || !list.some((r) => hasId(r) && String(r.id) === id)) return state;
      return {
        ...state,
        myFinishedVehicleAds: list.map((r) => (hasId(r) && String(r.id) === id ? { ...r, isRated: true } : r)),
      };
    }

    default:
      return state;
  }
}
