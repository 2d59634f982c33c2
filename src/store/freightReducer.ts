/*
 * Turns freight actions into the next freight slice: lists, loading flags, two paging records and
 * the one pending change of a freight. A first page or a search replaces its list outright, a next
 * page is merged by id, and a recommended or status list loaded again keeps the row objects that
 * did not change. For the search list and the general freights, a requested action raises a flag
 * that the matching success or failure lowers, and the success also replaces the paging record.
 * The incoming state is never written to.
 */
import { changedList, idOf, isRecord, listsId, positionsOf, reloadedList } from './lists';
import { adoptPageMeta } from './pageMeta';
import * as T from './actionTypes';
import type { AppAction, PageMeta } from './types';

/** Plain action types that the freight operations build themselves. */
export const UPDATE_FREIGHT_IN_LIST = 'UPDATE_FREIGHT_IN_LIST';
export const SET_UPDATED_FREIGHT = 'SET_UPDATED_FREIGHT';
export const CLEAR_UPDATED_FREIGHT = 'CLEAR_UPDATED_FREIGHT';

/** Any record the backend sent with its `id` (a `Freight`, a `FreightSummary` or a `GeneralFreight`). */
export interface ListItem {
  /**
   * The merges match rows by this value. Rows without one share the id undefined, so appendUnseen
   * adds at most one of them.
   */
  id?: unknown;
  [field: string]: unknown;
}

/** A change of one freight, recorded by a detail screen for the search list. */
export interface FreightChange {
  id: unknown;
  isOffered?: boolean | null;
  offerId?: number | null;
  status?: number;
  [field: string]: unknown;
}

export interface FreightState {
  allFreights: ListItem[];
  simplifiedFreights: ListItem[];
  simplifiedFreightsLoading: boolean;
  loadMoreSimplifiedFreightsLoading: boolean;
  simplifiedFreightsPagination: PageMeta;
  /**
   * A single slot: a new change overwrites the one held, and null means nothing is pending.
   */
  updatedFreight: FreightChange | null;
  generalFreights: ListItem[];
  generalFreightsLoading: boolean;
  loadMoreGeneralFreightLoading: boolean;
  generalFreightsPagination: PageMeta;
  recommendedFreights: ListItem[];
  myIdleFreights: ListItem[];
  myIdleFreightsLoading: boolean;
  myOnRoadFreights: ListItem[];
  myOnRoadFreightsLoading: boolean;
  myReadyFreights: ListItem[];
  myReadyFreightsLoading: boolean;
  myFinishedFreights: ListItem[];
  myFinishedFreightsLoading: boolean;
  /** Absent until the first count arrives. */
  generalFreightsCount?: number;
}

export const freightInitialState: FreightState = {
  allFreights: [],
  simplifiedFreights: [],
  simplifiedFreightsLoading: false,
  loadMoreSimplifiedFreightsLoading: false,
  simplifiedFreightsPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
  updatedFreight: null,
  generalFreights: [],
  generalFreightsLoading: false,
  loadMoreGeneralFreightLoading: false,
  generalFreightsPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
  recommendedFreights: [],
  myIdleFreights: [],
  myIdleFreightsLoading: false,
  myOnRoadFreights: [],
  myOnRoadFreightsLoading: false,
  myReadyFreights: [],
  myReadyFreightsLoading: false,
  myFinishedFreights: [],
  myFinishedFreightsLoading: false,
};

/**
 * An array is passed through, not copied, so the state then holds the payload array itself and the
 * sender must not change it after dispatch.
 */
const listOf = (v: unknown): ListItem[] => (Array.isArray(v) ? (v as ListItem[]) : []);

/** Keeps the list as it is and appends the items whose id it does not hold yet. */
export function appendUnseen(list: ListItem[], page: unknown): ListItem[] {
  const fresh: ListItem[] = [];
  // Ids taken from this page are tracked apart because the list's index does not know them until
  // changedList runs; without the set, a page with ids 3, 3 would append both.
  const freshIds = new Set<unknown>();
  for (const item of listOf(page)) {
    const id = idOf(item);
    if (freshIds.has(id) || listsId(list, id)) continue;
    freshIds.add(id);
    fresh.push(item);
  }
  return changedList(list, null, fresh);
}

/**
 * A missing flag gives undefined, which the strict comparison below tells apart from false and
 * null.
 */
const offerFlag = (row: unknown) => (isRecord(row) ? row.isOffered : undefined);

/** Like appendUnseen, but a listed freight whose `isOffered` changed is replaced in place. */
export function refreshAndAppend(list: ListItem[], page: unknown): ListItem[] {
  const p = listOf(page);
  // Each listed freight is compared with the first item of the page that has its id.
  const changed = new Map<number, ListItem>();
  // One mark per held row. All positions of an id are marked together, so testing the first of
  // them is enough to skip a later item of the page with the same id.
  const compared = new Uint8Array(list.length);
  for (const item of p) {
    const at = positionsOf(list, idOf(item));
    if (!at.length || compared[at[0]]) continue;
    for (const k of at) {
      compared[k] = 1;
      if (offerFlag(item) !== offerFlag(list[k])) changed.set(k, item);
    }
  }
  // Replacing comes first and leaves every id at its position, so the id index can pass on to the
  // new list; appendUnseen then skips the listed ids and adds the rest. With held ids 1, 2, 3 and
  // a page of 7 and a 1 whose flag changed, position 0 is swapped and 7 goes to the end.
  return appendUnseen(changedList(list, changed, []), p);
}

// The status lists' loading flags are never raised: the tabs reload on every focus without an indicator.
export function freightReducer(state: FreightState = freightInitialState, action: AppAction): FreightState {
  switch (action.type) {
    case T.FETCH_FREIGHTS_SUCCESS:
      return { ...state, allFreights: listOf(action.payload) };
    case T.LOAD_MORE_FREIGHTS_SUCCESS:
      return { ...state, allFreights: refreshAndAppend(state.allFreights, action.payload) };
    case T.RECOMMENDED_FREIGHTS_SUCCESS:
      return { ...state, recommendedFreights: reloadedList(state.recommendedFreights, action.payload) };
    case T.MYIDLE_FREIGHTS_SUCCESS:
      return { ...state, myIdleFreights: reloadedList(state.myIdleFreights, action.payload) };
    case T.MYREADY_FREIGHTS_SUCCESS:
      return { ...state, myReadyFreights: reloadedList(state.myReadyFreights, action.payload) };
    case T.MYONROAD_FREIGHTS_SUCCESS:
      return { ...state, myOnRoadFreights: reloadedList(state.myOnRoadFreights, action.payload) };
    case T.MYFINISHED_FREIGHTS_SUCCESS:
      return { ...state, myFinishedFreights: reloadedList(state.myFinishedFreights, action.payload) };

    case T.FETCH_SIMPLIFIED_FREIGHTS_REQUESTED:
      return { ...state, simplifiedFreightsLoading: true };
    case T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS:
      return {
        ...state,
        simplifiedFreights: listOf(action.payload),
        simplifiedFreightsLoading: false,
        simplifiedFreightsPagination: adoptPageMeta(action.meta),
      };
    case T.FETCH_SIMPLIFIED_FREIGHTS_FAILED:
      return { ...state, simplifiedFreightsLoading: false };
    case T.LOAD_MORE_SIMPLIFIED_FREIGHTS_REQUESTED:
      return { ...state, loadMoreSimplifiedFreightsLoading: true };
    // Paging is adopted even when the page held no unseen row, so the record still moves on.
    case T.LOAD_MORE_SIMPLIFIED_FREIGHTS_SUCCESS:
      return {
        ...state,
        simplifiedFreights: appendUnseen(state.simplifiedFreights, action.payload),
        loadMoreSimplifiedFreightsLoading: false,
        simplifiedFreightsPagination: adoptPageMeta(action.meta),
      };
    case T.LOAD_MORE_SIMPLIFIED_FREIGHTS_FAILED:
      return { ...state, loadMoreSimplifiedFreightsLoading: false };

    // The payload becomes the whole search list, so it must carry every row that should remain;
    // updatedItem is recorded beside it without checking that its id is listed.
    case UPDATE_FREIGHT_IN_LIST:
      return {
        ...state,
        simplifiedFreights: listOf(action.payload),
        updatedFreight: action.updatedItem as FreightChange,
      };
    case SET_UPDATED_FREIGHT:
      return { ...state, updatedFreight: action.payload as FreightChange };
    case CLEAR_UPDATED_FREIGHT:
      return { ...state, updatedFreight: null };

    case T.FETCH_GENERALFREIGHTS_REQUESTED:
      return { ...state, generalFreightsLoading: true };
    case T.FETCH_GENERALFREIGHTS_SUCCESS:
      return {
        ...state,
        generalFreights: listOf(action.payload),
        generalFreightsLoading: false,
        generalFreightsPagination: adoptPageMeta(action.meta),
      };
    case T.FETCH_GENERALFREIGHTS_FAILED:
      return { ...state, generalFreightsLoading: false };
    case T.LOAD_MORE_GENERALFREIGHTS_REQUESTED:
      return { ...state, loadMoreGeneralFreightLoading: true };
    case T.LOAD_MORE_GENERALFREIGHTS_SUCCESS:
      return {
        ...state,
        generalFreights: appendUnseen(state.generalFreights, action.payload),
        loadMoreGeneralFreightLoading: false,
        generalFreightsPagination: adoptPageMeta(action.meta),
      };
    case T.LOAD_MORE_GENERALFREIGHTS_FAILED:
      return { ...state, loadMoreGeneralFreightLoading: false };
    // Leaves both loading flags as they are, so a search that finishes during a load does not
    // lower that load's flag.
    case T.SEARCH_GENERALFREIGHTS_SUCCESS:
      return {
        ...state,
        generalFreights: listOf(action.payload),
        generalFreightsPagination: adoptPageMeta(action.meta),
      };
    case T.COUNT_GENERALFREIGHTS_SUCCESS:
      return { ...state, generalFreightsCount: action.payload as number };

    // Returning the same object tells reference comparisons that nothing changed; request and
    // failure types without a case above end here too.
    default:
      return state;
  }
}
