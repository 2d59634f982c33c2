import { showErrorToast } from '../common/toast';
import * as T from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import { fetchCount, fetchPagedList, type QueryRecord } from './paged';

/** A freight message gathered by the backend from outside sources, with its display fields filled in. */
export interface GeneralFreight {
  id: number;
  createdAt?: string;
  senderName: string;
  senderPhone: string;
  messageText: string;
  messageTimestamp?: string;
  hasForbiddenContent: unknown;
  [field: string]: unknown;
}

const GENERAL_FREIGHTS_PATH = '/freights/generalFreights';
const PAGE_SIZE_FALLBACK = 10;

const emptyText = (v: unknown) => v === undefined || v === null || v === '';

/** Fills the display fields that the backend may leave out; every other field stays as sent. */
export function toGeneralFreight(item: unknown): GeneralFreight {
  const it = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
  return {
    ...it,
    senderName: emptyText(it.senderName) ? 'Bilinmeyen' : it.senderName,
    senderPhone: emptyText(it.senderPhone) ? '' : it.senderPhone,
    messageText: emptyText(it.messageText) ? '' : it.messageText,
    messageTimestamp: emptyText(it.messageTimestamp) ? it.createdAt : it.messageTimestamp,
    // Only a missing field means "no forbidden content"; null and the rest are kept as sent.
    hasForbiddenContent: 'hasForbiddenContent' in it ? it.hasForbiddenContent : false,
  } as GeneralFreight;
}

/** One page of general freights; never raises, an empty list stands for a failure. */
export function fetchGeneralFreightsHelper(
  query: QueryRecord | undefined,
  actions: { success: string; failed: string },
  dispatch: AppDispatch,
): Promise<GeneralFreight[]> {
  return fetchPagedList(dispatch, {
    path: GENERAL_FREIGHTS_PATH,
    query,
    success: actions.success,
    failed: actions.failed,
    sizeFallback: PAGE_SIZE_FALLBACK,
    logPrefix: 'Freight API error:',
    mapItem: toGeneralFreight,
    onWireFailure: (text) => showErrorToast({ text1: 'Hata', text2: text }),
  });
}

export const fetchGeneralFreights = (query?: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.FETCH_GENERALFREIGHTS_REQUESTED });
  return fetchGeneralFreightsHelper(
    query,
    { success: T.FETCH_GENERALFREIGHTS_SUCCESS, failed: T.FETCH_GENERALFREIGHTS_FAILED },
    dispatch,
  );
};

export const loadMoreGeneralFreights = (query?: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.LOAD_MORE_GENERALFREIGHTS_REQUESTED });
  return fetchGeneralFreightsHelper(
    query,
    { success: T.LOAD_MORE_GENERALFREIGHTS_SUCCESS, failed: T.LOAD_MORE_GENERALFREIGHTS_FAILED },
    dispatch,
  );
};

export const searchGeneralFreights = (query?: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.SEARCH_GENERALFREIGHTS_REQUESTED });
  return fetchGeneralFreightsHelper(
    query,
    { success: T.SEARCH_GENERALFREIGHTS_SUCCESS, failed: T.SEARCH_GENERALFREIGHTS_FAILED },
    dispatch,
  );
};

/** The total number of general freights, or 0 after a failure. */
export const getGeneralFreightsCount = () => async (dispatch: AppDispatch) =>
  fetchCount(dispatch, {
    path: `${GENERAL_FREIGHTS_PATH}/count`,
    requested: T.COUNT_GENERALFREIGHTS_REQUESTED,
    success: T.COUNT_GENERALFREIGHTS_SUCCESS,
    failed: T.COUNT_GENERALFREIGHTS_FAILED,
    logPrefix: 'Count general freights error:',
  });
