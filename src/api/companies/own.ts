import { logError } from '../../common/log';
import * as T from '../../store/actionTypes';
import type { AppDispatch } from '../../store/configureStore';
import { ApiClient } from '../ApiClient';
import type { QueryRecord } from '../paged';
import { apiPath, pathId } from '../path';
import type { CompanyInfo, CompanyRequestRow } from './records';
import { bodyOrMessage, failed, getOrRaise, hasBody, LIST, RECORD, RECORD_OR_NONE, replyMessage, tripleOrRaise } from './replies';

// The user's own companies and sub-companies: create, change, load.

export const fetchUserCompanies = (userId: number) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.FETCH_USER_COMPANIES_REQUESTED });
  try {
    const res = await ApiClient.get<CompanyRequestRow[]>(apiPath`/companies/user/${pathId(userId)}`, LIST);
    dispatch({ type: T.FETCH_USER_COMPANIES_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    failed(dispatch, T.FETCH_USER_COMPANIES_FAILED, bodyOrMessage(e));
    throw e;
  }
};

/** Raises the error reply's body (or the failure's message) rather than the error. */
export const saveCompany = (company: Partial<CompanyInfo>) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.SAVE_COMPANY_REQUESTED });
  try {
    const res = await ApiClient.post<CompanyInfo>('/companies', company, RECORD);
    dispatch({ type: T.SAVE_COMPANY_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    const payload = bodyOrMessage(e);
    failed(dispatch, T.SAVE_COMPANY_FAILED, payload);
    throw payload;
  }
};

export const saveSubCompany =
  (company: Partial<CompanyInfo>, parentId: number) => async (dispatch: AppDispatch) => {
    dispatch({ type: T.SAVE_SUBCOMPANY_REQUESTED });
    try {
      const res = await ApiClient.post<CompanyInfo>(apiPath`/companies/${pathId(parentId)}`, company, RECORD);
      dispatch({ type: T.SAVE_SUBCOMPANY_SUCCESS, payload: res.data });
      return res.data;
    } catch (e) {
      failed(dispatch, T.SAVE_SUBCOMPANY_FAILED);
      throw e;
    }
  };

function updateWith(
  path: () => string,
  types: { requested: string; success: string; failed: string },
  company: Partial<CompanyInfo>,
) {
  return async (dispatch: AppDispatch) => {
    dispatch({ type: types.requested });
    try {
      const res = await ApiClient.put<CompanyInfo>(path(), company, { reply: RECORD_OR_NONE });
      if (!hasBody(res.data)) throw new Error('No data received from server');
      dispatch({ type: types.success, payload: res.data });
      return res.data;
    } catch (e) {
      failed(dispatch, types.failed, replyMessage(e) ?? 'Update failed');
      throw e;
    }
  };
}

export const updateCompany = (company: Partial<CompanyInfo> & { id: number }) =>
  updateWith(
    () => apiPath`/companies/${pathId(company.id)}`,
    {
      requested: T.UPDATE_COMPANY_REQUESTED,
      success: T.UPDATE_COMPANY_SUCCESS,
      failed: T.UPDATE_COMPANY_FAILED,
    },
    company,
  );

export const updateSubCompany = (company: Partial<CompanyInfo> & { id: number }) =>
  updateWith(
    () => apiPath`/companies/subCompany/${pathId(company.id)}`,
    {
      requested: T.UPDATE_SUBCOMPANY_REQUESTED,
      success: T.UPDATE_SUBCOMPANY_SUCCESS,
      failed: T.UPDATE_SUBCOMPANY_FAILED,
    },
    company,
  );

/** The user's main companies; on failure the error reply's `message` (or nothing), never raised. */
export const fetchMyCompany = (query?: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.FETCH_COMPANY_REQUESTED });
  try {
    const res = await ApiClient.get<CompanyInfo[]>('/companies/myOwnCompany', {
      params: query,
      reply: ['list', 'none'],
    });
    dispatch({ type: T.FETCH_COMPANY_SUCCESS, payload: res.data });
    return hasBody(res.data) ? res.data : [];
  } catch (e) {
    // The hub's spinner waits on this flag: a failure must lower it too.
    failed(dispatch, T.FETCH_COMPANY_FAILED);
    return replyMessage(e);
  }
};

export const fetchMySubCompany = (query?: QueryRecord) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.FETCH_SUBCOMPANY_REQUESTED });
  try {
    const res = await ApiClient.get<CompanyInfo[]>('/companies/mySubCompany', { params: query, ...LIST });
    dispatch({ type: T.FETCH_SUBCOMPANY_SUCCESS, payload: res.data });
    return res.data;
  } catch {
    failed(dispatch, T.FETCH_SUBCOMPANY_FAILED);
    return undefined;
  }
};

export const fetchCompanyMemberCompanies = () => async (dispatch: AppDispatch) => {
  dispatch({ type: T.FETCH_COMPANYMEMBER_COMPANIES_REQUESTED });
  try {
    const res = await ApiClient.get<CompanyInfo[]>('/companies/api/v1/companies/member', LIST);
    dispatch({ type: T.FETCH_COMPANYMEMBER_COMPANIES_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    logError('Error fetching company member companies:', e);
    failed(dispatch, T.FETCH_COMPANYMEMBER_COMPANIES_FAILED, bodyOrMessage(e));
    return [] as CompanyInfo[];
  }
};

/** The signed-in user's company; nothing when the user has none. */
export const getCurrentUserCompany = () => async (_dispatch: AppDispatch) => {
  const body = await getOrRaise<CompanyInfo | ''>('/companies/getCurrentUserCompany', RECORD_OR_NONE);
  return hasBody(body) ? (body as CompanyInfo) : undefined;
};

export const fetchSubCompanies = () => async (_dispatch: AppDispatch) =>
  getOrRaise<CompanyInfo[]>('/companies/getCurrentUserSubCompanies', 'list', 'Error fetching sub companies:');

export const fetchCompanyById = (companyId: number) => (dispatch: AppDispatch) =>
  tripleOrRaise<CompanyInfo>(
    dispatch,
    [T.FETCH_COMPANY_BY_ID_REQUESTED, T.FETCH_COMPANY_BY_ID_SUCCESS, T.FETCH_COMPANY_BY_ID_FAILED],
    () => ApiClient.get(apiPath`/companies/${pathId(companyId)}`, RECORD),
    'Error fetching company by ID:',
  );
