// Every request of the vehicle-ad resource, one section per use (lists, one ad, writes, the agreement
// road, the market list). Long because the resource reads best as one table of endpoints.
import { storableError } from '../common/log';
import {
  CHANGE_VEHICLEAD,
  DELETE_VEHICLEAD_FAILED,
  DELETE_VEHICLEAD_REQUESTED,
  DELETE_VEHICLEAD_SUCCESS,
  FETCH_SIMPLIFIED_VEHICLEADS_FAILED,
  FETCH_SIMPLIFIED_VEHICLEADS_REQUESTED,
  FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS,
  FETCH_VEHICLE_FAILED,
  FETCH_VEHICLE_REQUESTED,
  FETCH_VEHICLE_SUCCESS,
  FETCH_VEHICLEAD_FAILED,
  FETCH_VEHICLEAD_REQUESTED,
  FETCH_VEHICLEAD_SUCCESS,
  FETCH_VEHICLEADANDBID_FAILED,
  FETCH_VEHICLEADANDBID_REQUESTED,
  FETCH_VEHICLEADANDBID_SUCCESS,
  FETCH_VEHICLEADS_FAILED,
  FETCH_VEHICLEADS_REQUESTED,
  FETCH_VEHICLEADS_SUCCESS,
  LOAD_MORE_MYVEHICLEADS_FAILED,
  LOAD_MORE_MYVEHICLEADS_REQUESTED,
  LOAD_MORE_MYVEHICLEADS_SUCCESS,
  LOAD_MORE_SIMPLIFIED_VEHICLEADS_FAILED,
  LOAD_MORE_SIMPLIFIED_VEHICLEADS_REQUESTED,
  LOAD_MORE_SIMPLIFIED_VEHICLEADS_SUCCESS,
  LOAD_MORE_VEHICLEADS_FAILED,
  LOAD_MORE_VEHICLEADS_REQUESTED,
  LOAD_MORE_VEHICLEADS_SUCCESS,
  MYFINISHED_VEHICLEADS_FAILED,
  MYFINISHED_VEHICLEADS_REQUESTED,
  MYFINISHED_VEHICLEADS_SUCCESS,
  MYIDLE_VEHICLEADS_FAILED,
  MYIDLE_VEHICLEADS_REQUESTED,
  MYIDLE_VEHICLEADS_SUCCESS,
  MYINACTIVE_VEHICLEADS_FAILED,
  MYINACTIVE_VEHICLEADS_REQUESTED,
  MYINACTIVE_VEHICLEADS_SUCCESS,
  MYONROAD_VEHICLEADS_FAILED,
  MYONROAD_VEHICLEADS_REQUESTED,
  MYONROAD_VEHICLEADS_SUCCESS,
  MYREADY_VEHICLEADS_FAILED,
  MYREADY_VEHICLEADS_REQUESTED,
  MYREADY_VEHICLEADS_SUCCESS,
  NEW_VEHICLEAD,
  RECOMMENDED_VEHICLEADS_FAILED,
  RECOMMENDED_VEHICLEADS_REQUESTED,
  RECOMMENDED_VEHICLEADS_SUCCESS,
  REMOVE_OFFER_VEHICLEAD_FAILED,
  REMOVE_OFFER_VEHICLEAD_REQUESTED,
  REMOVE_OFFER_VEHICLEAD_SUCCESS,
  SAVE_VEHICLEAD_FAILED,
  SAVE_VEHICLEAD_REQUESTED,
  SAVE_VEHICLEAD_SUCCESS,
  SUBMIT_OFFER_VEHICLEAD_FAILED,
  SUBMIT_OFFER_VEHICLEAD_REQUESTED,
  SUBMIT_OFFER_VEHICLEAD_SUCCESS,
  UPDATE_VEHICLEAD_FAILED,
  UPDATE_VEHICLEAD_REQUESTED,
  UPDATE_VEHICLEAD_SUCCESS,
} from '../store/actionTypes';
import type { AppDispatch, RootState } from '../store/configureStore';
import type { AppAction } from '../store/types';
import {
  CLEAR_UPDATED_VEHICLE_AD,
  MARK_VEHICLEAD_RATED,
  SET_UPDATED_VEHICLE_AD,
  UPDATE_VEHICLE_AD_IN_LIST,
  type VehicleAdsPageMeta,
} from '../store/vehicleReducer';
import { ApiClient } from './ApiClient';
import type { User } from './auth';
import type { PagedResult } from './paged';
import { apiPath, pathId } from './path';
import { type ReplyKinds, words } from './requestError';
import {
  emptyList,
  errorReplyBody,
  failureText,
  type Id,
  type ListQuery,
  nothing,
  runRequest,
  type Triple,
  type Vehicle,
  type VehicleAd,
  type VehicleAdSummary,
} from './vehicles';

export type { ListQuery, VehicleAd, VehicleAdSummary } from './vehicles';

/** A plain action type that the vehicle operations build themselves; no slice handles it. */
export const RESET_REFRESH_FLAG = 'RESET_REFRESH_FLAG';

/** The reply of reading one vehicle ad (or, instead, the words "owner_blocked" / "getById_not_working"). */
export interface VehicleAdDetailReply {
  vehicleAd: VehicleAd;
  vehicleAdOwner: User;
  vehicle: Vehicle;
}

/** A freight offered on a vehicle ad, with the shipper who offered it. */
export type OfferedFreight = Record<string, unknown> & {
  id?: number;
  user?: { id: number; firstname?: string; lastname?: string };
};

/** A shipper's offer: the vehicle ad and the offered freight's id (the ad's `offerId` for a withdrawal). */
export interface VehicleAdOfferRef {
  vehicleAd: Id;
  freights: Id;
}

/** An ad to publish for the vehicle `id`. */
export interface VehicleAdPublication {
  id: Id;
  vehicleAd: VehicleAd;
}

/** An agreement on a vehicle ad: the ad `vaid` and the freight `fid`. */
export interface VehicleAdAgreementRef {
  vaid: Id;
  fid: Id;
}

/** The fields of one vehicle ad that changed, for the market list. */
export interface VehicleAdChange {
  isOffered?: boolean | null;
  offerId?: number | null;
  status?: number;
  [field: string]: unknown;
}

const triple = (requested: string, success: string, failed: string): Triple => [requested, success, failed];

const T = {
  vehicleAds: triple(FETCH_VEHICLEADS_REQUESTED, FETCH_VEHICLEADS_SUCCESS, FETCH_VEHICLEADS_FAILED),
  moreVehicleAds: triple(LOAD_MORE_VEHICLEADS_REQUESTED, LOAD_MORE_VEHICLEADS_SUCCESS, LOAD_MORE_VEHICLEADS_FAILED),
  recommended: triple(RECOMMENDED_VEHICLEADS_REQUESTED, RECOMMENDED_VEHICLEADS_SUCCESS, RECOMMENDED_VEHICLEADS_FAILED),
  inactive: triple(MYINACTIVE_VEHICLEADS_REQUESTED, MYINACTIVE_VEHICLEADS_SUCCESS, MYINACTIVE_VEHICLEADS_FAILED),
  idle: triple(MYIDLE_VEHICLEADS_REQUESTED, MYIDLE_VEHICLEADS_SUCCESS, MYIDLE_VEHICLEADS_FAILED),
  ready: triple(MYREADY_VEHICLEADS_REQUESTED, MYREADY_VEHICLEADS_SUCCESS, MYREADY_VEHICLEADS_FAILED),
  onRoad: triple(MYONROAD_VEHICLEADS_REQUESTED, MYONROAD_VEHICLEADS_SUCCESS, MYONROAD_VEHICLEADS_FAILED),
  finished: triple(MYFINISHED_VEHICLEADS_REQUESTED, MYFINISHED_VEHICLEADS_SUCCESS, MYFINISHED_VEHICLEADS_FAILED),
  adAndBid: triple(FETCH_VEHICLEADANDBID_REQUESTED, FETCH_VEHICLEADANDBID_SUCCESS, FETCH_VEHICLEADANDBID_FAILED),
  moreMyAds: triple(LOAD_MORE_MYVEHICLEADS_REQUESTED, LOAD_MORE_MYVEHICLEADS_SUCCESS, LOAD_MORE_MYVEHICLEADS_FAILED),
  vehicleAd: triple(FETCH_VEHICLEAD_REQUESTED, FETCH_VEHICLEAD_SUCCESS, FETCH_VEHICLEAD_FAILED),
  // The offer lists of an ad report through the single-vehicle actions.
  offers: triple(FETCH_VEHICLE_REQUESTED, FETCH_VEHICLE_SUCCESS, FETCH_VEHICLE_FAILED),
  save: triple(SAVE_VEHICLEAD_REQUESTED, SAVE_VEHICLEAD_SUCCESS, SAVE_VEHICLEAD_FAILED),
  update: triple(UPDATE_VEHICLEAD_REQUESTED, UPDATE_VEHICLEAD_SUCCESS, UPDATE_VEHICLEAD_FAILED),
  remove: triple(DELETE_VEHICLEAD_REQUESTED, DELETE_VEHICLEAD_SUCCESS, DELETE_VEHICLEAD_FAILED),
  submitOffer: triple(SUBMIT_OFFER_VEHICLEAD_REQUESTED, SUBMIT_OFFER_VEHICLEAD_SUCCESS, SUBMIT_OFFER_VEHICLEAD_FAILED),
  removeOffer: triple(REMOVE_OFFER_VEHICLEAD_REQUESTED, REMOVE_OFFER_VEHICLEAD_SUCCESS, REMOVE_OFFER_VEHICLEAD_FAILED),
  simplified: triple(
    FETCH_SIMPLIFIED_VEHICLEADS_REQUESTED,
    FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS,
    FETCH_SIMPLIFIED_VEHICLEADS_FAILED,
  ),
  moreSimplified: triple(
    LOAD_MORE_SIMPLIFIED_VEHICLEADS_REQUESTED,
    LOAD_MORE_SIMPLIFIED_VEHICLEADS_SUCCESS,
    LOAD_MORE_SIMPLIFIED_VEHICLEADS_FAILED,
  ),
};

/** The triple of the own lists by status; any other status reports nothing. */
const BY_STATUS: Record<number, Triple> = { 0: T.inactive, 1: T.idle, 2: T.ready, 3: T.onRoad, 4: T.finished };

function statusTriple(status: unknown): Triple | null {
  if (status === null || status === undefined || status === '') return null;
  const n = Number(status);
  return Number.isInteger(n) ? (BY_STATUS[n] ?? null) : null;
}

type List = VehicleAd[];
const get = (path: string, query?: unknown, reply: ReplyKinds = 'list') => () =>
  ApiClient.get(path, { params: query, reply });
// The path is built when the request runs, so a refused id ends as the operation's failure.
const getAt = (path: () => string, reply: ReplyKinds) => () => ApiClient.get(path(), { reply });
// One ad, or the backend's words for one it will not show.
const ONE_AD: ReplyKinds = ['record', words('owner_blocked', 'getById_not_working')];

// ---- lists ----

export const fetchVehicleAds = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<List, []>(dispatch, T.vehicleAds, get('/vehicleAds', query), { failure: emptyList });

export const loadMoreVehicleAds = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, T.moreVehicleAds, get('/vehicleAds', query), { failure: nothing });

export const fetchRecommendedVehicleAds = () => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, T.recommended, get('/vehicleAds/recommended-vehicleAds'), { failure: nothing });

/** The signed-in user's vehicle ads of one status; the status picks the actions, the request is the same. */
export const myVehicleAdsByStatus = (query: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, statusTriple(query?.status), get('/vehicleAds/myVehicleAdsByStatus', query), {
    failure: nothing,
  });

export const myIdleVehicleAds = () => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, T.idle, get('/vehicleAds/myIdleVehicleAds'), { failure: nothing });

export const myReadyVehicleAds = () => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, T.ready, get('/vehicleAds/myReadyVehicleAds'), { failure: nothing });

/** Fills the store only: gives nothing back, also on success. */
export const myOnRoadVehicleAds = () => (dispatch: AppDispatch) =>
  runRequest<undefined, undefined>(dispatch, T.onRoad, get('/vehicleAds/myOnRoadVehicleAds'), {
    result: nothing,
    failure: nothing,
  });

export const myFinishedVehicleAds = () => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, T.finished, get('/vehicleAds/myFinishedVehicleAds'), { failure: nothing });

export const fetchVehicleAdAndBid = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, T.adAndBid, get('/vehicleAds/vehicleAdAndBid', query), { failure: nothing });

export const loadMoreMyVehicleAds = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<List, undefined>(dispatch, T.moreMyAds, get('/vehicleAds/vehicleAdAndBid', query), { failure: nothing });

export const fetchAllVehicleAds = () => (dispatch: AppDispatch) =>
  runRequest<List, []>(dispatch, T.vehicleAds, get('/vehicleAds/all-vehicles'), { failure: emptyList });

/** The vehicle ads placed on the map tab. */
export const fetchMapVehicleAds = () => (dispatch: AppDispatch) =>
  runRequest<List, []>(dispatch, T.vehicleAds, get('/vehicleAds/map-vehicles'), { failure: emptyList });

// ---- one ad ----

/**
 * One vehicle ad with its owner and vehicle. A refusal gives the error reply's body (an outcome word
 * such as "owner_blocked" or "getById_not_working"); without any reply the error goes on to the caller.
 */
export const fetchVehicleAd = (vehicleAdId: Id) => (dispatch: AppDispatch) =>
  runRequest<VehicleAdDetailReply | string, unknown>(dispatch, T.vehicleAd, getAt(() => apiPath`/vehicleAds/${pathId(vehicleAdId)}`, ONE_AD), {
    failure: errorReplyBody,
  });

/** The card of a vehicle-ad marker; the same failure rule as `fetchVehicleAd`. */
export const fetchMapVehicleAdDetail = (vehicleAdId: Id) => (dispatch: AppDispatch) =>
  runRequest<VehicleAd, unknown>(
    dispatch,
    T.vehicleAd,
    getAt(() => apiPath`/vehicleAds/map-vehicle-detail/${pathId(vehicleAdId)}`, ONE_AD),
    { failure: errorReplyBody },
  );

/** The freights that shippers offered on the ad, each with the shipper as `user`. */
export const fetchVehicleOffer = (vehicleAdId: Id) => (dispatch: AppDispatch) =>
  runRequest<OfferedFreight[], undefined>(
    dispatch,
    T.offers,
    getAt(() => apiPath`/vehicleAds/vehicleAdFreights/${pathId(vehicleAdId)}`, 'list'),
    { failure: nothing },
  );

/** The freights to which the ad's owner offered this ad. */
export const fetchOfferedFreights = (vehicleAdId: Id) => (dispatch: AppDispatch) =>
  runRequest<OfferedFreight[], undefined>(
    dispatch,
    T.offers,
    getAt(() => apiPath`/vehicleAds/myVehicleAdFreights/${pathId(vehicleAdId)}`, 'list'),
    { failure: nothing },
  );

// ---- writes ----

/** Publishes an ad for a vehicle; gives the saved ad with its new `id`, or "error". */
export const saveVehicleAd = ({ id, vehicleAd }: VehicleAdPublication) => (dispatch: AppDispatch) =>
  runRequest<VehicleAd, 'error'>(dispatch, T.save, () => ApiClient.post(apiPath`/vehicleAds/${pathId(id)}`, vehicleAd, { reply: 'record' }), {
    failure: failureText,
  });

/**
 * Saves an edited ad. Success carries the ad as sent and gives nothing back; a refused or failed edit
 * gives "error", so the form does not report it as saved.
 */
export const updateVehicleAd = (vehicleAd: VehicleAd) => (dispatch: AppDispatch) =>
  runRequest<undefined, 'error'>(
    dispatch,
    T.update,
    () => ApiClient.put(apiPath`/vehicleAds/${pathId(vehicleAd.id)}`, vehicleAd, { reply: ['record', 'boolean'] }),
    { payload: () => vehicleAd, result: nothing, failure: failureText },
  );

/** Deletes an ad ("vehicleAd_deleted"), or "error". */
export const deleteVehicleAd = (vehicleAdId: Id) => (dispatch: AppDispatch) =>
  runRequest<unknown, 'error'>(dispatch, T.remove, () => ApiClient.delete(apiPath`/vehicleAds/${pathId(vehicleAdId)}`, { reply: words('vehicleAd_deleted') }), {
    payload: () => vehicleAdId,
    failure: failureText,
  });

/** A shipper offers one freight on a vehicle ad (no body); true when taken. */
export const submitOfferVehicleAd = ({ vehicleAd, freights }: VehicleAdOfferRef) => (dispatch: AppDispatch) =>
  runRequest<unknown, undefined>(
    dispatch,
    T.submitOffer,
    () => ApiClient.post(apiPath`/vehicleAds/bid/${pathId(vehicleAd)}/${pathId(freights)}`, undefined, { reply: 'boolean' }),
    { extra: { setNeedsRefresh: true }, failure: nothing },
  );

/** Withdraws the offer of that freight; true when withdrawn. */
export const removeOffervehicleAd = ({ vehicleAd, freights }: VehicleAdOfferRef) => (dispatch: AppDispatch) =>
  runRequest<unknown, undefined>(
    dispatch,
    T.removeOffer,
    () => ApiClient.delete(apiPath`/vehicleAds/bid/${pathId(vehicleAd)}/${pathId(freights)}`, { reply: 'boolean' }),
    { extra: { setNeedsRefresh: true }, failure: nothing },
  );

// ---- the agreement road: the backend moves the ad; only the reply true counts as done ----

const agreement = (path: string) => ({ vaid, fid }: VehicleAdAgreementRef) => (dispatch: AppDispatch) =>
  runRequest<unknown, 'error'>(dispatch, null, get(path, { vaid, fid }, 'boolean'), { failure: failureText });

/** Approves the offered freight `fid`: 1 → 2. */
export const vehicleAdApprove = agreement('/vehicleAds/vehicleAdApprove');
/** Cancels the agreement: 2 → 1. */
export const vehicleAdRefuse = agreement('/vehicleAds/vehicleAdRefuse');
/** The journey started: 2 → 3. */
export const vehicleAdSetOnRoad = agreement('/vehicleAds/setOnRoad');
/** Delivered: 3 → 4. */
export const vehicleAdSetFinished = agreement('/vehicleAds/setFinished');

// ---- the market list: these two report FAILED and then raise ----

function pageMeta(reply: PagedResult<unknown>): VehicleAdsPageMeta {
  // Copied as it came: a field the reply lacks stays missing.
  const meta: VehicleAdsPageMeta = {};
  for (const key of ['currentPage', 'totalItems', 'totalPages', 'hasMore', 'size'] as const) {
    if (reply && typeof reply === 'object' && key in reply) (meta as Record<string, unknown>)[key] = reply[key];
  }
  return meta;
}

/**
 * `isCurrent`, when given, is asked as the reply arrives: a reply to a query the screen has left (an
 * older search, a page of the list before a reload) only lowers the loading flag and lands nowhere.
 */
const marketList = (stem: Triple) => (query?: ListQuery, isCurrent?: () => boolean) => async (dispatch: AppDispatch) => {
  dispatch({ type: stem[0] });
  let reply: PagedResult<VehicleAdSummary>;
  try {
    reply = (await ApiClient.get('/vehicleAds/simplified', { params: query, reply: 'page' })).data as PagedResult<VehicleAdSummary>;
  } catch (error) {
    // The caller gets the request error itself; the action carries it without the request.
    dispatch({ type: stem[2], error: storableError(error) });
    throw error;
  }
  const content = reply?.content;
  if (isCurrent && !isCurrent()) {
    // The newer first page lowers its own flag; a next page's flag must come down here.
    if (stem[0] !== FETCH_SIMPLIFIED_VEHICLEADS_REQUESTED) dispatch({ type: stem[2], stale: true });
    return content;
  }
  dispatch({ type: stem[1], payload: content, meta: pageMeta(reply) });
  return content;
};

/** A page of the market list from a given page (first load, search, filter, sort, refresh). */
export const fetchSimplifiedVehicleAds = marketList(T.simplified);
/** A further page of the market list, merged by id. */
export const loadMoreSimplifiedVehicleAds = marketList(T.moreSimplified);

// ---- plain actions and the hand-over of changes to the market list ----

export const changeVehicleAd = (record: unknown) => (dispatch: AppDispatch) => {
  dispatch({ type: CHANGE_VEHICLEAD, payload: record });
};

export const newVehicleAd = () => (dispatch: AppDispatch) => {
  dispatch({ type: NEW_VEHICLEAD });
};

/** Lays a change over the market row of that id (if listed) and records it as the pending change. */
export const updateVehicleAdInList =
  (vehicleAdId: Id, changes: VehicleAdChange) => (dispatch: AppDispatch, getState: () => RootState) => {
    const rows = getState().vehicleReducer.simplifiedVehicleAds;
    const list = Array.isArray(rows) ? rows : [];
    dispatch({
      type: UPDATE_VEHICLE_AD_IN_LIST,
      // A route or a push may give the id as a text, the backend as a number.
      payload: list.map((row) =>
        row && row.id !== undefined && row.id !== null && String(row.id) === String(vehicleAdId)
          ? { ...row, ...changes }
          : row,
      ),
      updatedItem: { id: vehicleAdId, ...changes },
    });
  };

/** The action that records a change of one ad for the market list (a field `id` in `changes` wins). */
export const setUpdatedVehicleAd = (vehicleAdId: Id, changes: VehicleAdChange): AppAction => ({
  type: SET_UPDATED_VEHICLE_AD,
  payload: { id: vehicleAdId, ...changes },
});

export const clearUpdatedVehicleAd = (): AppAction => ({ type: CLEAR_UPDATED_VEHICLE_AD });

/** Marks one delivered ad of the carrier's list as rated. */
export const markVehicleAdRated = (vehicleAdId: Id): AppAction => ({ type: MARK_VEHICLEAD_RATED, payload: vehicleAdId });

export const resetRefreshFlag = (): AppAction => ({ type: RESET_REFRESH_FLAG });
