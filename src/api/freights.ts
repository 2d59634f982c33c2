import { AxiosHeaders, type AxiosResponse } from 'axios';

import { logError, storableError } from '../common/log';
import * as T from '../store/actionTypes';
import type { AppDispatch, RootState } from '../store/configureStore';
import {
  CLEAR_UPDATED_FREIGHT,
  type FreightChange,
  type ListItem,
  SET_UPDATED_FREIGHT,
  UPDATE_FREIGHT_IN_LIST,
} from '../store/freightReducer';
import type { AppAction } from '../store/types';
import { ApiClient } from './ApiClient';
import type { QueryRecord } from './paged';
import { apiPath, pathId } from './path';
import { errorReplyData, words } from './requestError';

/** A shipper's freight ad as the backend sends and takes it. */
export interface Freight {
  id?: number;
  title?: string;
  description?: string;
  contactNumber?: string;
  contactNumberCountry?: string;
  price?: string | number | null;
  currencyType?: string;
  paymentType?: string;
  loadType?: string;
  vehicleType?: string;
  vehicleBodyType?: string;
  date?: string;
  sender?: string;
  status?: number;
  receiver?: string | null;
  vehicleAdId?: number | null;
  isOffered?: boolean | null;
  offerId?: number | null;
  offerCount?: number;
  [field: string]: unknown;
}

/** A list query as the screens keep it: paging, order, status, the filter fields and `keyword`. */
export type ListQuery = QueryRecord;

/** Sending: `vehicleAds` is the list of offered vehicle-ad ids. Withdrawing: the offer's id. */
export interface OfferReference {
  freight: unknown;
  vehicleAds: unknown;
}

/** The freight (`fid`) and the vehicle ad (`vaid`) of an approval or a cancelled agreement. */
export interface AgreementReference {
  fid: unknown;
  vaid: unknown;
}

type Triple = readonly [requested: string, success: string, failed: string];

type Actions = typeof T;
/** An action name that has all three of REQUESTED, SUCCESS and FAILED. */
type TripleName = {
  [K in keyof Actions]: K extends `${infer B}_REQUESTED`
    ? `${B}_SUCCESS` | `${B}_FAILED` extends keyof Actions
      ? B
      : never
    : never;
}[keyof Actions];
// Read through a plain object: the lint rule cannot follow a computed name into the namespace.
const ACTIONS: Actions = T;
/** The REQUESTED, SUCCESS and FAILED types of one action name. */
const triple = (name: TripleName): Triple => [
  ACTIONS[`${name}_REQUESTED`],
  ACTIONS[`${name}_SUCCESS`],
  ACTIONS[`${name}_FAILED`],
];

const DELETE_FREIGHT = triple('DELETE_FREIGHT');
const FETCH_FREIGHT = triple('FETCH_FREIGHT');
const FETCH_FREIGHTS = triple('FETCH_FREIGHTS');
const FETCH_FREIGHT_OFFER = triple('FETCH_FREIGHT_OFFER');
const FETCH_FREIGHT_TYPES = triple('FETCH_FREIGHT_TYPES');
const FETCH_SIMPLIFIED_FREIGHTS = triple('FETCH_SIMPLIFIED_FREIGHTS');
const LOAD_MORE_FREIGHTS = triple('LOAD_MORE_FREIGHTS');
const LOAD_MORE_SIMPLIFIED_FREIGHTS = triple('LOAD_MORE_SIMPLIFIED_FREIGHTS');
const MYFINISHED_FREIGHTS = triple('MYFINISHED_FREIGHTS');
const MYIDLE_FREIGHTS = triple('MYIDLE_FREIGHTS');
const MYINACTIVE_FREIGHTS = triple('MYINACTIVE_FREIGHTS');
const MYONROAD_FREIGHTS = triple('MYONROAD_FREIGHTS');
const MYREADY_FREIGHTS = triple('MYREADY_FREIGHTS');
const RECOMMENDED_FREIGHTS = triple('RECOMMENDED_FREIGHTS');
const REMOVE_OFFER_FREIGHT = triple('REMOVE_OFFER_FREIGHT');
const SAVE_FREIGHT = triple('SAVE_FREIGHT');
const SUBMIT_OFFER_FREIGHT = triple('SUBMIT_OFFER_FREIGHT');
const UPDATE_FREIGHT = triple('UPDATE_FREIGHT');

const bodyOfErrorReply = errorReplyData;

const LIST = { reply: 'list' } as const;
// One freight, or the backend's words for one it will not show.
const ONE_FREIGHT = { reply: ['record', words('owner_blocked', 'getById_not_working')] } as const;

interface Call<F> {
  /** The SUCCESS payload; the reply body unless given. */
  payload?: (res: AxiosResponse) => unknown;
  /** What the caller gets after a failure. */
  failure: (e: unknown) => F;
}

/** REQUESTED, the request, then SUCCESS with the reply body (given back) or a bare FAILED and the failure value. */
async function run<F>(
  dispatch: AppDispatch,
  types: Triple,
  send: () => Promise<AxiosResponse>,
  call: Call<F>,
) {
  const [requested, success, failed] = types;
  dispatch({ type: requested });
  try {
    const res = await send();
    dispatch({ type: success, payload: call.payload ? call.payload(res) : res.data });
    return res.data as unknown;
  } catch (e) {
    dispatch({ type: failed });
    return call.failure(e);
  }
}

const nothing = (): undefined => undefined;
const errorText = (): 'error' => 'error';

export const fetchFreights = (query?: QueryRecord) => async (dispatch: AppDispatch) =>
  run(dispatch, FETCH_FREIGHTS, () => ApiClient.get('/freights', { params: query, ...LIST }), {
    failure: nothing,
  });

export const loadMoreFreights = (query?: QueryRecord) => async (dispatch: AppDispatch) =>
  run(dispatch, LOAD_MORE_FREIGHTS, () => ApiClient.get('/freights', { params: query, ...LIST }), {
    failure: nothing,
  });

export const fetchRecommendedFreights = () => async (dispatch: AppDispatch) =>
  run(dispatch, RECOMMENDED_FREIGHTS, () => ApiClient.get('/freights/recommended-freights', LIST), {
    failure: nothing,
  });

const STATUS_TRIPLES: Record<number, Triple> = {
  0: MYINACTIVE_FREIGHTS,
  1: MYIDLE_FREIGHTS,
  2: MYREADY_FREIGHTS,
  3: MYONROAD_FREIGHTS,
  4: MYFINISHED_FREIGHTS,
};

/** The user's own freights of one status; a status outside 0–4 still sends the request but dispatches nothing. */
export const myFreightsByStatus = (query: ListQuery) => async (dispatch: AppDispatch) => {
  const send = () => ApiClient.get('/freights/myFreightsByStatus', { params: query, ...LIST });
  const status = query?.status;
  const stem =
    status === undefined || status === null || status === '' ? undefined : STATUS_TRIPLES[Number(status)];
  if (stem) return run(dispatch, stem, send, { failure: nothing });
  try {
    return (await send()).data as unknown;
  } catch {
    return undefined;
  }
};

export const myReadyFreights = () => async (dispatch: AppDispatch) =>
  run(dispatch, MYREADY_FREIGHTS, () => ApiClient.get('/freights/myReadyFreights', LIST), {
    failure: nothing,
  });

export const myOnRoadFreights = () => async (dispatch: AppDispatch) =>
  run(dispatch, MYONROAD_FREIGHTS, () => ApiClient.get('/freights/myOnRoadFreights', LIST), {
    failure: nothing,
  });

export const myFinishedFreights = () => async (dispatch: AppDispatch) =>
  run(dispatch, MYFINISHED_FREIGHTS, () => ApiClient.get('/freights/myFinishedFreights', LIST), {
    failure: nothing,
  });

export const fetchFreightTypes = () => async (dispatch: AppDispatch) =>
  run(dispatch, FETCH_FREIGHT_TYPES, () => ApiClient.get('/freightTypes', LIST), { failure: nothing });

/**
 * One freight with its owner (`freight`, `freightOwner`), or an outcome word. A refused read gives the
 * error reply's body, where the outcome words also arrive; no reply at all gives nothing.
 */
export const fetchFreight = (id: unknown) => async (dispatch: AppDispatch) =>
  run(dispatch, FETCH_FREIGHT, () => ApiClient.get(apiPath`/freights/${pathId(id)}`, ONE_FREIGHT), {
    failure: bodyOfErrorReply,
  });

/** Offers that carriers made on the freight. */
export const fetchFreightOffer = (id: unknown) => async (dispatch: AppDispatch) =>
  run(
    dispatch,
    FETCH_FREIGHT_OFFER,
    () => ApiClient.get(apiPath`/freights/freightVehicleAds/${pathId(id)}`, LIST),
    {
      failure: nothing,
    },
  );

/** Vehicle ads to which the freight's owner offered this freight. */
export const fetchMyFreightOffer = (id: unknown) => async (dispatch: AppDispatch) =>
  run(
    dispatch,
    FETCH_FREIGHT_OFFER,
    () => ApiClient.get(apiPath`/freights/myFreightVehicleAds/${pathId(id)}`, LIST),
    { failure: nothing },
  );

// The transport's reply object holds the request configuration, bearer header included: keep only this.
const plainReply = (res: AxiosResponse) => ({
  status: res.status,
  headers: AxiosHeaders.from(res.headers as AxiosHeaders).toJSON(),
  data: res.data as unknown,
});

/** Offers vehicle ads on a freight; the body is always a list of vehicle-ad ids. */
export const submitOfferFreight = (offer: OfferReference) => async (dispatch: AppDispatch) => {
  const ids = Array.isArray(offer.vehicleAds) ? offer.vehicleAds : [offer.vehicleAds];
  return run(
    dispatch,
    SUBMIT_OFFER_FREIGHT,
    () => ApiClient.post(apiPath`/freights/bid/${pathId(offer.freight)}`, ids, { reply: 'boolean' }),
    {
      payload: plainReply,
      failure: (e) => {
        logError('catch', e);
        const body = errorReplyData(e);
        console.log('Server error details:', body === undefined ? 'No response data' : body);
        return undefined;
      },
    },
  );
};

const withdrawRequest = (offer: OfferReference) => () =>
  ApiClient.delete(apiPath`/freights/bid/${pathId(offer.freight)}/${pathId(offer.vehicleAds)}`, {
    reply: 'boolean',
  });

/** Withdraws the viewer's offer: `vehicleAds` is the offered vehicle ad's id (the freight's `offerId`). */
export const removeOfferFreight = (offer: OfferReference) => async (dispatch: AppDispatch) =>
  run(dispatch, REMOVE_OFFER_FREIGHT, withdrawRequest(offer), { failure: nothing });

export const removeFreight = (offer: OfferReference) => async (dispatch: AppDispatch) => {
  await run(dispatch, REMOVE_OFFER_FREIGHT, withdrawRequest(offer), { failure: nothing });
  return undefined;
};

/** Publishes a freight; true when stored, "error" on failure. */
export const saveFreight = (freight: Freight) => async (dispatch: AppDispatch) =>
  run(dispatch, SAVE_FREIGHT, () => ApiClient.post('/freights', freight, { reply: 'boolean' }), {
    failure: errorText,
  });

/** Sends the whole record; the slice is told the freight as sent, whatever the reply. */
export const updateFreight = (freight: Freight) => async (dispatch: AppDispatch) =>
  run(
    dispatch,
    UPDATE_FREIGHT,
    () => ApiClient.put(apiPath`/freights/${pathId(freight?.id)}`, freight, { reply: 'boolean' }),
    {
      payload: () => freight,
      failure: errorText,
    },
  );

/** "freight_deleted" when deleted; nothing on failure. */
export const deleteFreight = (id: unknown) => async (dispatch: AppDispatch) =>
  run(
    dispatch,
    DELETE_FREIGHT,
    () => ApiClient.delete(apiPath`/freights/${pathId(id)}`, { reply: words('freight_deleted') }),
    {
      payload: () => id,
      failure: nothing,
    },
  );

async function agreement(path: string, ref: AgreementReference): Promise<unknown> {
  try {
    const res = await ApiClient.get(path, { params: { fid: ref.fid, vaid: ref.vaid }, reply: 'boolean' });
    return res.data;
  } catch {
    return 'error';
  }
}

/** Approves the offer of vehicle ad `vaid`; true when agreed, "error" on failure. */
export const freightApprove = (ref: AgreementReference) => async () =>
  agreement('/freights/freightApprove', ref);

/** Cancels the agreement with vehicle ad `vaid`; true when cancelled, "error" on failure. */
export const freightRefuse = (ref: AgreementReference) => async () =>
  agreement('/freights/freightRefuse', ref);

/** The map tab's freights; they land in the same list as the latest freights. */
export const fetchMapFreights = () => async (dispatch: AppDispatch) =>
  run(dispatch, FETCH_FREIGHTS, () => ApiClient.get('/freights/map-freights', LIST), { failure: nothing });

export const fetchMapFreightDetail = (id: unknown) => async (dispatch: AppDispatch) =>
  run(
    dispatch,
    FETCH_FREIGHT,
    () => ApiClient.get(apiPath`/freights/map-freight-detail/${pathId(id)}`, ONE_FREIGHT),
    {
      failure: bodyOfErrorReply,
    },
  );

const PAGE_FIELDS = ['currentPage', 'totalItems', 'totalPages', 'hasMore', 'size'] as const;

async function simplified(dispatch: AppDispatch, types: Triple, query?: ListQuery) {
  const [requested, success, failed] = types;
  dispatch({ type: requested });
  try {
    const res = await ApiClient.get('/freights/simplified', { params: query, reply: 'page' });
    const body = (typeof res.data === 'object' && res.data !== null ? res.data : {}) as Record<
      string,
      unknown
    >;
    // Copied as they came; the slice fills what is missing.
    const meta: Record<string, unknown> = {};
    for (const f of PAGE_FIELDS) if (f in body) meta[f] = body[f];
    dispatch({ type: success, payload: body.content, meta });
    return body.content as ListItem[] | undefined;
  } catch (e) {
    // The caller gets the request error itself; the action carries it without the request.
    dispatch({ type: failed, error: storableError(e) });
    throw e;
  }
}

/** First page of the carriers' freight search; raises the failure after FAILED. */
export const fetchSimplifiedFreights = (query?: ListQuery) => async (dispatch: AppDispatch) =>
  simplified(dispatch, FETCH_SIMPLIFIED_FREIGHTS, query);

/** A further page of the freight search; raises the failure after FAILED. */
export const loadMoreSimplifiedFreights = (query?: ListQuery) => async (dispatch: AppDispatch) =>
  simplified(dispatch, LOAD_MORE_SIMPLIFIED_FREIGHTS, query);

export const changeFreight = (record: unknown) => (dispatch: AppDispatch) => {
  dispatch({ type: T.CHANGE_FREIGHT, payload: record });
};

export const newFreight = () => (dispatch: AppDispatch) => {
  dispatch({ type: T.NEW_FREIGHT });
};

/** Lays a change over the search list's row of that id and records the change as `updatedFreight`. */
export const updateFreightInList =
  (id: unknown, change: Partial<FreightChange>) => (dispatch: AppDispatch, getState: () => RootState) => {
    const rows = getState().freightReducer.simplifiedFreights;
    dispatch({
      type: UPDATE_FREIGHT_IN_LIST,
      payload: rows.map((row) => (row.id === id ? { ...row, ...change } : row)),
      updatedItem: { id, ...change },
    });
  };

export const setUpdatedFreight = (id: unknown, change: Partial<FreightChange>): AppAction => ({
  type: SET_UPDATED_FREIGHT,
  payload: { id, ...change },
});

export const clearUpdatedFreight = (): AppAction => ({ type: CLEAR_UPDATED_FREIGHT });
