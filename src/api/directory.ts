/*
 * Loads two company directories, the active companies and the sector companies, into the store
 * through thunks. The list thunks dispatch their own REQUESTED action and then hand a helper the
 * matching success and failed types, so fetch, load-more and search share one endpoint per
 * directory and differ in the actions they raise. The count goes through fetchCount, which is
 * given its three action types at once. Fetching one company by id is written out in full here,
 * with its own logging and failure payload.
 */
import { logError } from '../common/log';
import * as T from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import { ApiClient } from './ApiClient';
import { apiPath, pathId } from './path';
import { errorReplyData } from './requestError';
import { fetchCount, fetchPagedList, type QueryRecord } from './paged';

/** An entry of the sector directory, kept apart from the app's own companies. */
export interface SectorCompany {
  id: number;
  name: string;
  location: string;
  authorized: string;
  phone: string;
  cities: string;
  countries?: string | null;
  [field: string]: unknown;
}

/**
 * The two action types that end a list request. The helpers spread this object into the options of
 * fetchPagedList, so the key names must stay as that function expects them.
 */
interface ActionPair {
  success: string;
  failed: string;
}

/** One page of the active-company directory; its rows are handed on as sent. Raises its failure. */
export function fetchActiveCompaniesHelper(
  query: QueryRecord,
  actions: ActionPair,
  dispatch: AppDispatch,
): Promise<unknown[]> {
  return fetchPagedList(dispatch, {
    path: '/companies/active',
    query,
    ...actions,
    sizeFallback: 10,
    logPrefix: 'Company API error:',
    raise: true,
  });
}

/** One page of the sector directory; its rows are handed on as sent. Raises its failure. */
export function fetchSectorCompaniesHelper(
  query: QueryRecord,
  actions: ActionPair,
  dispatch: AppDispatch,
): Promise<SectorCompany[]> {
  return fetchPagedList<SectorCompany>(dispatch, {
    path: '/sector-companies',
    query,
    ...actions,
    sizeFallback: 20,
    logPrefix: 'Sector Companies API error:',
    raise: true,
  });
}

/**
 * REQUESTED is dispatched here and not in the helper, so a new caller of the helper has to
 * dispatch its own first.
 */
export const fetchActiveCompanies =
  (query: QueryRecord = {}) =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: T.FETCH_ACTIVE_COMPANIES_REQUESTED });
    return fetchActiveCompaniesHelper(
      query,
      { success: T.FETCH_ACTIVE_COMPANIES_SUCCESS, failed: T.FETCH_ACTIVE_COMPANIES_FAILED },
      dispatch,
    );
  };

export const loadMoreActiveCompanies = (query: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.LOAD_MORE_ACTIVE_COMPANIES_REQUESTED });
  return fetchActiveCompaniesHelper(
    query,
    { success: T.LOAD_MORE_ACTIVE_COMPANIES_SUCCESS, failed: T.LOAD_MORE_ACTIVE_COMPANIES_FAILED },
    dispatch,
  );
};

export const searchActiveCompanies = (query: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.SEARCH_ACTIVE_COMPANIES_REQUESTED });
  return fetchActiveCompaniesHelper(
    query,
    { success: T.SEARCH_ACTIVE_COMPANIES_SUCCESS, failed: T.SEARCH_ACTIVE_COMPANIES_FAILED },
    dispatch,
  );
};

export const fetchSectorCompanies =
  (query: QueryRecord = {}) =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: T.FETCH_SECTOR_COMPANIES_REQUESTED });
    return fetchSectorCompaniesHelper(
      query,
      { success: T.FETCH_SECTOR_COMPANIES_SUCCESS, failed: T.FETCH_SECTOR_COMPANIES_FAILED },
      dispatch,
    );
  };

export const loadMoreSectorCompanies = (query: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.LOAD_MORE_SECTOR_COMPANIES_REQUESTED });
  return fetchSectorCompaniesHelper(
    query,
    { success: T.LOAD_MORE_SECTOR_COMPANIES_SUCCESS, failed: T.LOAD_MORE_SECTOR_COMPANIES_FAILED },
    dispatch,
  );
};

export const searchSectorCompanies = (query: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.SEARCH_SECTOR_COMPANIES_REQUESTED });
  return fetchSectorCompaniesHelper(
    query,
    { success: T.SEARCH_SECTOR_COMPANIES_SUCCESS, failed: T.SEARCH_SECTOR_COMPANIES_FAILED },
    dispatch,
  );
};

/** The sector directory's total; 0 stands for a failed count. */
export const getSectorCompaniesCount = () => async (dispatch: AppDispatch) =>
  fetchCount(dispatch, {
    path: '/sector-companies/count',
    requested: T.COUNT_SECTOR_COMPANIES_REQUESTED,
    success: T.COUNT_SECTOR_COMPANIES_SUCCESS,
    failed: T.COUNT_SECTOR_COMPANIES_FAILED,
    logPrefix: 'Count sector companies error:',
  });

/**
 * Tests for the three empty values by name, not by truthiness, so a reply body of 0 or false still
 * counts as a body and is kept as the failure payload.
 */
const hasBody = (v: unknown) => v !== undefined && v !== null && v !== '';

export const fetchSectorCompanyById = (id: number) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.FETCH_SECTOR_COMPANY_BY_ID_REQUESTED });
  try {
    const res = await ApiClient.get<SectorCompany>(apiPath`/sector-companies/${pathId(id)}`, { reply: 'record' });
    // This dispatch sits inside the try, as does the building of the path, so an error thrown by
    // either also ends in FAILED and reaches the caller.
    dispatch({ type: T.FETCH_SECTOR_COMPANY_BY_ID_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    logError('Error fetching sector company by ID:', e);
    const body = errorReplyData(e);
    // The server's own reply body is preferred as payload; the error's message steps in when the
    // body is undefined, null or an empty text.
    dispatch({
      type: T.FETCH_SECTOR_COMPANY_BY_ID_FAILED,
      payload: hasBody(body) ? body : (e as Error).message,
    });
    // Raised again after FAILED is in the store, so a caller has to catch it even though the state
    // already shows the failure.
    throw e;
  }
};
