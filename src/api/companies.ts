/*
 * Turns calls to the company endpoints into Redux thunks, covering company records, lists over one
 * or several companies, invitations, membership, roles, logo and documents. Typically a thunk
 * dispatches a REQUESTED action, builds its path from checked ids, sends the request with the
 * reply kinds it expects, and then dispatches SUCCESS or FAILED. What the caller gets on failure
 * differs by operation: some raise, others return a value such as "error", false, an empty list or
 * undefined, so check this before changing a call. Several reads dispatch nothing and just hand
 * the body back. Leaving a company also rewrites the user record stored on the device, while role
 * checks use that record only for the id and ask the backend for the roles.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { logError } from '../common/log';
import { appendUploadFile } from '../platform/upload';
import * as T from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import { ApiClient } from './ApiClient';
import type { CompanyRole } from './auth';
import type { QueryRecord } from './paged';
import { apiPath, pathId, positiveId } from './path';
import { errorReplyData, InvalidReplyError, type ReplyKinds } from './requestError';
import { getJsonData, STORAGE_KEYS, writeText } from './storage';
import { isRecord } from '../store/lists';

// ---------------------------------------------------------------------------------------------
// Records

export interface CompanyInfo {
  id: number;
  companyName: string;
  address: string;
  phoneNum: string;
  phoneNumCountry?: string;
  taxNum?: string;
  taxOfficeNum?: string;
  email: string;
  ownerUser?: { id: number; [field: string]: unknown } | null;
  parentCompany?: { id: number; [field: string]: unknown } | null;
  isConfirmed?: boolean;
  isDocumentsVerified?: boolean;
  /**
   * Lets fields the backend adds pass through as unknown. The price is that a misspelled field
   * name still compiles when read, with type unknown.
   */
  [field: string]: unknown;
}

/** A row of the user's company requests. */
export interface CompanyRequestRow extends CompanyInfo {
  isCreated?: boolean;
  isRejected?: boolean;
}

export interface CompanyMember {
  id: number;
  firstname: string;
  lastname: string;
  phonenum: string;
  avgRating?: number;
  ratingCount?: number;
  isCM?: boolean;
  isCA?: boolean;
  isOwner?: boolean;
  roles?: CompanyRole[];
  [field: string]: unknown;
}

export interface CompanyInvitation {
  id: number;
  invitationCode: string;
  expireDate: string;
  useCount: number;
  /**
   * May be null, so test for that before comparing with useCount: in plain JavaScript 3 < null is
   * false, because null counts as 0.
   */
  maxUses: number | null;
  isActive: boolean;
  [field: string]: unknown;
}

export interface InvitationRequest {
  maxUses: number | null;
  expireDate: string;
}

export interface InvitationDetails {
  companyName: string;
  phoneNum: string;
  email: string;
  address: string;
}

export interface MemberRoleFlags {
  isCM?: boolean;
  isCA?: boolean;
  isOwner?: boolean;
}

/**
 * A reply with success false still arrives as a normal result, because the role requests raise
 * only when the call itself fails. Callers must read the flag.
 */
export interface RoleChangeOutcome {
  success: boolean;
  message?: string;
}

/**
 * The single source for the document kinds: `as const` keeps the literal texts, and both the type
 * below and the keys of CompanyDocuments follow from this list.
 */
export const COMPANY_DOCUMENT_TYPES = [
  'ID_CARD',
  'TAX_CERTIFICATE',
  'TRANSPORT_AUTHORIZATION',
  'TRADE_REGISTRY',
  'ACTIVITY_CERTIFICATE',
  'SIGNATURE_CIRCULAR',
] as const;
export type CompanyDocumentType = (typeof COMPANY_DOCUMENT_TYPES)[number];

/** Each document kind to the stored file names of that kind; a kind without files may be missing. */
export type CompanyDocuments = Partial<Record<CompanyDocumentType, string[]>>;

/** The caller's sort choice for the lists over several companies; only the two sort fields are sent. */
export interface SortRecord {
  sortProperty?: string;
  /**
   * Because plain string is part of the union, the compiler accepts any text here; the two
   * literals are no more than a hint.
   */
  sortDirection?: 'asc' | 'desc' | string;
  [field: string]: unknown;
}

/** What leaveCompany hands back: the reply's status and body, never the transport's response object. */
export interface LeaveReply {
  status: number;
  statusText: string;
  data: unknown;
}

/**
 * Loosely typed rows: the field values are unknown and have to be narrowed by whoever reads them.
 */
type Rows = Record<string, unknown>[];

/** The failure value of the lists over several companies. */
export const LIST_FAILED = 'error' as const;

// ---------------------------------------------------------------------------------------------
// Failure forms

const hasBody = (v: unknown) => v !== undefined && v !== null && v !== '';

const replyBody = errorReplyData;

/**
 * Shared between many calls, so spread it into a new object when parameters are needed and never
 * change it in place.
 */
const LIST: AxiosRequestConfig = { reply: 'list' };
const RECORD: AxiosRequestConfig = { reply: 'record' };
// A reply the operation judges itself when it is empty.
const RECORD_OR_NONE: ReplyKinds = ['record', 'none'];
// A reply whose body the operation does not read: any answer of the backend's own kinds.
const ANSWERED: AxiosRequestConfig = { reply: ['record', 'boolean', 'none'] };

/**
 * A thrown value that is not an Error is turned into text, so throwing "x" gives "x" and throwing
 * undefined gives "undefined".
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The error reply's body when one with content came, else the failure's message. */
export function bodyOrMessage(e: unknown): unknown {
  // Emptiness is judged by hasBody, not by truthiness: a body of false or 0 is returned as it is,
  // while "" or null falls back to the failure's message.
  const body = replyBody(e);
  return hasBody(body) ? body : messageOf(e);
}

/** The `message` field of the error reply's body, if it has one. */
function replyMessage(e: unknown): string | undefined {
  // A body of { message: "Taken" } gives "Taken". A plain text body, or a message that is not a
  // string, gives undefined, which lets callers add their own fallback with `??`.
  const body = replyBody(e);
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message?: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return undefined;
}

/**
 * The rest parameter tells "no payload" from "payload undefined": failed(d, t) dispatches { type }
 * alone, while failed(d, t, undefined) dispatches an action that has a payload key.
 */
const failed = (dispatch: AppDispatch, type: string, ...payload: [unknown?]) =>
  dispatch(payload.length ? { type, payload: payload[0] } : { type });

// ---------------------------------------------------------------------------------------------
// Companies

export const fetchUserCompanies = (userId: number) => async (dispatch: AppDispatch) => {
  // Failure is reported twice, to the store by FAILED and to the caller by raising the original
  // error, so the caller needs its own catch. The path is built inside the try, which lets a
  // refused id take the same road as a failed request.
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
  // What is raised may be a string or a plain object, so a caller's catch must not count on
  // `instanceof Error` or on a `message` field.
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

/**
 * The parent's id goes into the path, not into the body. Unlike saveCompany, FAILED carries no
 * payload here and the original error is raised.
 */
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

/**
 * Shared by the two update thunks. The path comes as a function so that it is built inside the
 * try, after REQUESTED: a refused id then ends in FAILED instead of throwing while the thunk is
 * being created.
 */
function updateWith(
  path: () => string,
  types: { requested: string; success: string; failed: string },
  company: Partial<CompanyInfo>,
) {
  return async (dispatch: AppDispatch) => {
    dispatch({ type: types.requested });
    try {
      const res = await ApiClient.put<CompanyInfo>(path(), company, { reply: RECORD_OR_NONE });
      // An empty success reply counts as a failure, because the store would otherwise receive
      // nothing as the updated company. The error lands in the catch below: FAILED then carries
      // "Update failed", while the caller gets this message.
      if (!hasBody(res.data)) throw new Error('No data received from server');
      dispatch({ type: types.success, payload: res.data });
      return res.data;
    } catch (e) {
      failed(dispatch, types.failed, replyMessage(e) ?? 'Update failed');
      throw e;
    }
  };
}

/**
 * The id serves for the path, and the whole object, id included, is sent as the body.
 */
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

/**
 * Differs from updateCompany in the "subCompany" path segment and in its own action types, so the
 * reducers can keep the two kinds apart.
 */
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
  // A failure may resolve to a string, and a string has a length too, so callers should test with
  // Array.isArray before treating the result as companies.
  dispatch({ type: T.FETCH_COMPANY_REQUESTED });
  try {
    const res = await ApiClient.get<CompanyInfo[]>('/companies/myOwnCompany', {
      params: query,
      reply: ['list', 'none'],
    });
    dispatch({ type: T.FETCH_COMPANY_SUCCESS, payload: res.data });
    // An empty reply becomes [] for the caller, whereas the SUCCESS payload above is the body as
    // it came.
    return hasBody(res.data) ? res.data : [];
  } catch (e) {
    // The hub's spinner waits on this flag: a failure must lower it too.
    failed(dispatch, T.FETCH_COMPANY_FAILED);
    return replyMessage(e);
  }
};

/**
 * Gives undefined on failure and [] when there are none, so the caller can tell the two apart. The
 * error itself is neither logged nor returned.
 */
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

/**
 * Resolves to [] on failure as well, so a caller that needs to know whether the list is really
 * empty must look at the FAILED action's effect in the store.
 */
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

/** A plain GET whose failure is logged and raised; dispatches nothing. */
async function getOrRaise<R>(path: string, reply: ReplyKinds, logText?: string): Promise<R> {
  // R is a promise to the compiler only; the `reply` kinds describe the rough form of the body,
  // not its fields.
  try {
    const res = await ApiClient.get<R>(path, { reply });
    return res.data;
  } catch (e) {
    // Without a log text the failure is raised silently, which is how getCurrentUserCompany uses
    // it.
    if (logText) logError(logText, e);
    throw e;
  }
}

/** The signed-in user's company; nothing when the user has none. */
export const getCurrentUserCompany = () => async (_dispatch: AppDispatch) => {
  // An empty reply is accepted here and turned into undefined. A failed request raises instead, so
  // undefined does not stand for an error.
  const body = await getOrRaise<CompanyInfo | ''>('/companies/getCurrentUserCompany', RECORD_OR_NONE);
  return hasBody(body) ? (body as CompanyInfo) : undefined;
};

/**
 * Takes a dispatch it does not use, so that screens can dispatch it like the other thunks; the
 * rows go to the caller and not to the store.
 */
export const fetchSubCompanies = () => async (_dispatch: AppDispatch) =>
  getOrRaise<CompanyInfo[]>('/companies/getCurrentUserSubCompanies', 'list', 'Error fetching sub companies:');

/** A triple whose FAILED carries body-or-message and whose failure is raised. */
async function tripleOrRaise<R>(
  dispatch: AppDispatch,
  types: [requested: string, success: string, failed: string],
  send: () => Promise<AxiosResponse<R>>,
  logText?: string,
): Promise<R> {
  // The request is passed as a function, so it starts after REQUESTED and a refused id is caught
  // as well. The three action types are told apart by position alone: swapping two of them still
  // compiles.
  dispatch({ type: types[0] });
  try {
    const res = await send();
    dispatch({ type: types[1], payload: res.data });
    return res.data;
  } catch (e) {
    if (logText) logError(logText, e);
    failed(dispatch, types[2], bodyOrMessage(e));
    throw e;
  }
}

/**
 * Needs no async of its own, since it returns the promise from tripleOrRaise; rejections reach the
 * caller through it.
 */
export const fetchCompanyById = (companyId: number) => (dispatch: AppDispatch) =>
  tripleOrRaise<CompanyInfo>(
    dispatch,
    [T.FETCH_COMPANY_BY_ID_REQUESTED, T.FETCH_COMPANY_BY_ID_SUCCESS, T.FETCH_COMPANY_BY_ID_FAILED],
    () => ApiClient.get(apiPath`/companies/${pathId(companyId)}`, RECORD),
    'Error fetching company by ID:',
  );

// ---------------------------------------------------------------------------------------------
// Lists over several companies: "error" stands for a failure

function listOverCompanies(types: [string, string, string], path: string, body: unknown) {
  // Request failures resolve instead of rejecting. Compare the result with LIST_FAILED before
  // using it as rows: "error" is a string of length 5 and would pass a simple length check.
  return async (dispatch: AppDispatch): Promise<Rows | typeof LIST_FAILED> => {
    dispatch({ type: types[0] });
    try {
      const res = await ApiClient.post<Rows>(path, body, LIST);
      dispatch({ type: types[1], payload: res.data });
      return res.data;
    } catch {
      // Neither payload nor log: the cause of the failure is dropped here, and only the fact of it
      // remains.
      failed(dispatch, types[2]);
      return LIST_FAILED;
    }
  };
}

/**
 * Copies the two sort fields by name, so { sortProperty: "price", sortDirection: "asc", page: 2 }
 * sends no page. Without a sort both are undefined and vanish when the body becomes JSON.
 */
const sortedListRequest = (companyIds: number[], sort: SortRecord = {}) => ({
  companyIds,
  sortProperty: sort.sortProperty,
  sortDirection: sort.sortDirection,
});

export const fetchAllCompaniesFreight = (companyIds: number[], sort?: SortRecord) =>
  listOverCompanies(
    [
      T.FETCH_MYCOMPANİESFREIGHTS_REQUESTED,
      T.FETCH_MYCOMPANİESFREIGHTS_SUCCESS,
      T.FETCH_MYCOMPANİESFREIGHTS_FAILED,
    ],
    '/companies/allMyCompaniesFreights',
    sortedListRequest(companyIds, sort),
  );

/**
 * This endpoint gets the bare array of ids as its body, unlike the freights and vehicle ads lists,
 * which get an object with companyIds and the sort fields.
 */
export const fetchAllCompaniesVehicle = (companyIds: number[]) =>
  listOverCompanies(
    [
      T.FETCH_MYCOMPANİESVEHİCLE_REQUESTED,
      T.FETCH_MYCOMPANİESVEHİCLE_SUCCESS,
      T.FETCH_MYCOMPANİESVEHİCLE_FAILED,
    ],
    '/companies/allMyCompaniesVehicles',
    companyIds,
  );

/**
 * Shares the body form of the freights list: wrapped ids plus the optional sort.
 */
export const fetchAllCompaniesVehicleAds = (companyIds: number[], sort?: SortRecord) =>
  listOverCompanies(
    [
      T.FETCH_MYCOMPANİESVEHİCLEADS_REQUESTED,
      T.FETCH_MYCOMPANİESVEHİCLEADS_SUCCESS,
      T.FETCH_MYCOMPANİESVEHİCLEADS_FAILED,
    ],
    '/companies/allMyCompaniesVehicleAds',
    sortedListRequest(companyIds, sort),
  );

/**
 * Like the vehicles list it sends the bare array and takes no sort.
 */
export const fetchAllCompaniesUsers = (companyIds: number[]) =>
  listOverCompanies(
    [T.FETCH_COMPANYUSER_REQUESTED, T.FETCH_COMPANYUSER_SUCCESS, T.FETCH_COMPANYUSER_FAILED],
    '/companies/users',
    companyIds,
  );

// ---------------------------------------------------------------------------------------------
// One company's lists, counts, public profile

export const fetchCompanyFreights = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<Rows>(apiPath`/companies/company/${pathId(companyId)}/freights`, 'list', 'Error fetching company freights:');

/**
 * The path is built before getOrRaise is entered, so a refused id rejects the promise without the
 * log text; only failures of the request itself are logged.
 */
export const fetchCompanyVehicles = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<Rows>(apiPath`/companies/company/${pathId(companyId)}/vehicles`, 'list', 'Error fetching company vehicles:');

export const fetchCompanyVehicleAds = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<Rows>(
    apiPath`/companies/company/${pathId(companyId)}/vehicleAds`,
    'list',
    'Error fetching company vehicle ads:',
  );

/**
 * Members are returned to the caller and not stored; fetchCompanyStaff is the one that goes
 * through the store.
 */
export const fetchCompanyUsers = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<CompanyMember[]>(
    apiPath`/companies/company/${pathId(companyId)}/users`,
    'list',
    'Error fetching company users:',
  );

/**
 * Zero is a valid count and comes back as 0, so callers must not treat a falsy result as missing.
 */
export const fetchCompanyFreightsCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/freights/count`,
    'number',
    'Error fetching company freights count:',
  );

export const fetchCompanyVehiclesCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/vehicles/count`,
    'number',
    'Error fetching company vehicles count:',
  );

export const fetchCompanyVehicleAdsCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/vehicleAds/count`,
    'number',
    'Error fetching company vehicle ads count:',
  );

export const fetchCompanyUsersCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/users/count`,
    'number',
    'Error fetching company users count:',
  );

/**
 * Reads the "active" address and keeps the result in the store, whereas fetchCompanyFreights reads
 * the list without that segment and only returns it.
 */
export const fetchCompanyPublicFreights = (companyId: number) => (dispatch: AppDispatch) =>
  tripleOrRaise<Rows>(
    dispatch,
    [
      T.FETCH_COMPANY_PUBLIC_FREIGHTS_REQUESTED,
      T.FETCH_COMPANY_PUBLIC_FREIGHTS_SUCCESS,
      T.FETCH_COMPANY_PUBLIC_FREIGHTS_FAILED,
    ],
    () => ApiClient.get(apiPath`/companies/company/${pathId(companyId)}/freights/active`, LIST),
    'Error fetching company public freights:',
  );

export const fetchCompanyPublicVehicleAds = (companyId: number) => (dispatch: AppDispatch) =>
  tripleOrRaise<Rows>(
    dispatch,
    [
      T.FETCH_COMPANY_PUBLIC_VEHICLEADS_REQUESTED,
      T.FETCH_COMPANY_PUBLIC_VEHICLEADS_SUCCESS,
      T.FETCH_COMPANY_PUBLIC_VEHICLEADS_FAILED,
    ],
    () => ApiClient.get(apiPath`/companies/company/${pathId(companyId)}/vehicleAds/active`, LIST),
    'Error fetching company public vehicle ads:',
  );

/**
 * Asks the same address as fetchCompanyPublicVehicleAds but adds the query and uses separate
 * action types, so reducers can treat a further page differently from a first load.
 */
export const loadMoreCompanyVehicleAds =
  (companyId: number, query?: QueryRecord) => async (dispatch: AppDispatch) => {
    dispatch({ type: T.LOAD_MORE_COMPANY_VEHICLEADS_REQUESTED });
    try {
      const res = await ApiClient.get<Rows>(apiPath`/companies/company/${pathId(companyId)}/vehicleAds/active`, {
        params: query,
        ...LIST,
      });
      dispatch({ type: T.LOAD_MORE_COMPANY_VEHICLEADS_SUCCESS, payload: res.data });
      return res.data;
    } catch (e) {
      logError('Error loading more company vehicle ads:', e);
      failed(dispatch, T.LOAD_MORE_COMPANY_VEHICLEADS_FAILED);
      // A failure gives false and an empty page gives []. Since [] is truthy, `if (!rows)` catches
      // the failure alone.
      return false as const;
    }
  };

export const fetchCompanyStaff = (companyId: number) => async (dispatch: AppDispatch) => {
  // These three action types end in REQUEST, SUCCESS and FAILURE, not in the REQUESTED and FAILED
  // used elsewhere here.
  dispatch({ type: T.FETCH_COMPANY_STAFF_REQUEST });
  try {
    const res = await ApiClient.get<CompanyMember[]>(apiPath`/companies/company/${pathId(companyId)}/staff`, LIST);
    dispatch({ type: T.FETCH_COMPANY_STAFF_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    // The payload is the failure's own message, even when the error reply has a body; the other
    // raising thunks prefer the body or leave the payload out.
    failed(dispatch, T.FETCH_COMPANY_STAFF_FAILURE, messageOf(e));
    logError('Şirket yönetim ekibi getirme hatası:', e);
    throw e;
  }
};

// ---------------------------------------------------------------------------------------------
// Invitations and membership

export const createCompanyInvitation =
  (companyId: number, invitation: InvitationRequest) => (dispatch: AppDispatch) =>
    tripleOrRaise<CompanyInvitation>(
      dispatch,
      [
        T.CREATE_COMPANY_INVITATION_REQUESTED,
        T.CREATE_COMPANY_INVITATION_SUCCESS,
        T.CREATE_COMPANY_INVITATION_FAILED,
      ],
      () => ApiClient.post(apiPath`/companies/${pathId(companyId)}/invitations`, invitation, RECORD),
      'API Error:',
    );

/**
 * Passes no log text, so a failure shows in the FAILED action and in the raised error but not in
 * the log.
 */
export const fetchCompanyInvitations = (companyId: number) => (dispatch: AppDispatch) =>
  tripleOrRaise<CompanyInvitation[]>(
    dispatch,
    [
      T.FETCH_COMPANY_INVITATIONS_REQUESTED,
      T.FETCH_COMPANY_INVITATIONS_SUCCESS,
      T.FETCH_COMPANY_INVITATIONS_FAILED,
    ],
    () => ApiClient.get(apiPath`/companies/${pathId(companyId)}/invitations`, LIST),
  );

export const deactivateInvitation = (invitationId: number) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.DEACTIVATE_INVITATION_REQUESTED });
  try {
    // The second argument is the request body. It must stay undefined, because ANSWERED in its
    // place would be sent as data instead of being used as the configuration.
    await ApiClient.put(apiPath`/companies/invitations/${pathId(invitationId)}/deactivate`, undefined, ANSWERED);
    // The body of the reply is not read: an answer without an error is enough, and the id is
    // passed on so that the reducer can find the invitation.
    dispatch({ type: T.DEACTIVATE_INVITATION_SUCCESS, payload: invitationId });
    return { success: true as const, invitationId };
  } catch (e) {
    failed(dispatch, T.DEACTIVATE_INVITATION_FAILED, bodyOrMessage(e));
    throw e;
  }
};

/**
 * The code is text and not a number, so it goes into the path template directly and not through
 * pathId.
 */
export const getInvitationDetails = (invitationCode: string) => async (_dispatch: AppDispatch) =>
  getOrRaise<InvitationDetails>(
    apiPath`/companies/invitations/${invitationCode}/details`,
    'record',
    'Error getting invitation details:',
  );

/**
 * Expects a record or a boolean; unlike the operations using ANSWERED, it does not list an empty
 * reply as acceptable.
 */
export const joinCompanyWithInvitation = (invitationCode: string) => (dispatch: AppDispatch) =>
  tripleOrRaise<unknown>(
    dispatch,
    [T.JOIN_COMPANY_REQUESTED, T.JOIN_COMPANY_SUCCESS, T.JOIN_COMPANY_FAILED],
    () => ApiClient.post(apiPath`/companies/join/${invitationCode}`, undefined, { reply: ['record', 'boolean'] }),
  );

/**
 * Roles occur as text or as a record with a name: both "CA" and { name: "CA" } give "CA". Other
 * values come back as they are and match no role name.
 */
const roleNameOf = (entry: unknown): unknown =>
  entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : entry;

/** Drops the membership from the signed-in user kept on the device; other roles stay. */
async function forgetMembership(): Promise<void> {
  try {
    const user = await getJsonData<Record<string, unknown>>(STORAGE_KEYS.user);
    if (!user || typeof user !== 'object') return;
    // Works on a copy and keeps the `company` key with null, so all other fields of the user
    // survive the rewrite.
    const next: Record<string, unknown> = { ...user, company: null };
    // From ["CA", "COMPANYMEMBER", { name: "COMPANYMEMBER" }] only "CA" is left. If roles is not
    // an array it is kept as copied.
    if (Array.isArray(user.roles)) next.roles = user.roles.filter((r) => roleNameOf(r) !== 'COMPANYMEMBER');
    await writeText(STORAGE_KEYS.user, JSON.stringify(next));
  } catch (e) {
    // The backend has already ended the membership by now, so a storage problem is logged and must
    // not make the leave look failed.
    logError('Error updating stored user after leaving company:', e);
  }
}

/**
 * Leaves a company. Status 200 rewrites the stored user and gives back the reply's status and body;
 * another success status gives nothing and dispatches nothing more.
 */
export const leaveCompany = (companyId: number) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.LEAVE_COMPANY_REQUESTED });
  let res: AxiosResponse;
  try {
    // The try covers the request alone, so an error in the later steps cannot dispatch
    // LEAVE_COMPANY_FAILED for a leave that went through.
    res = await ApiClient.put(apiPath`/companies/leave/${pathId(companyId)}`, undefined, ANSWERED);
  } catch (e) {
    logError('Error leaving company:', e);
    const body = replyBody(e);
    // Falls back to a fixed text for the user, not to the failure's technical message as
    // bodyOrMessage would.
    failed(dispatch, T.LEAVE_COMPANY_FAILED, hasBody(body) ? body : 'Firmadan ayrılırken bir hata oluştu');
    throw e;
  }
  if (res.status !== 200) return undefined;
  // Awaited before SUCCESS, so that whatever reacts to that action and reads the stored user finds
  // the membership already gone.
  await forgetMembership();
  dispatch({ type: T.LEAVE_COMPANY_SUCCESS });
  const reply: LeaveReply = { status: res.status, statusText: res.statusText, data: res.data };
  return reply;
};

// ---------------------------------------------------------------------------------------------
// Member roles

async function memberRoleRequest<R>(send: () => Promise<AxiosResponse<R>>, logText: string): Promise<R> {
  try {
    // The await has to stay inside the try: returning the promise directly would let a rejection
    // pass by the catch and go unlogged.
    return (await send()).data;
  } catch (e) {
    logError(logText, e);
    throw e;
  }
}

/**
 * The user is named in the path and the company in the query; both ids are numbers, so swapping
 * the arguments compiles but asks about the wrong pair.
 */
export const checkUserRoles = (userId: number, companyId: number) => async (_dispatch: AppDispatch) =>
  memberRoleRequest<MemberRoleFlags>(
    () =>
      ApiClient.get(apiPath`/companies/check-user-roles/${pathId(userId)}`, { params: { companyId }, ...RECORD }),
    'Error checking user roles:',
  );

/**
 * One call both gives and takes the role, depending on `assign`, which is sent as the word "true"
 * or "false" in the query.
 */
export const assignCARole =
  (userId: number, companyId: number, assign: boolean) => async (_dispatch: AppDispatch) =>
    memberRoleRequest<RoleChangeOutcome>(
      () =>
        ApiClient.post(apiPath`/companies/assign-ca-role/${pathId(userId)}`, undefined, {
          params: { companyId, assign: assign ? 'true' : 'false' },
          ...RECORD,
        }),
      'Error assigning CA role:',
    );

/**
 * Has no body, so undefined fills that place and the company id travels in the query. The store is
 * not told; callers showing a member list must refresh it themselves.
 */
export const removeUserFromCompany = (userId: number, companyId: number) => async (_dispatch: AppDispatch) =>
  memberRoleRequest<RoleChangeOutcome>(
    () =>
      ApiClient.post(apiPath`/companies/remove-user-from-company/${pathId(userId)}`, undefined, {
        params: { companyId },
        ...RECORD,
      }),
    'Error removing user from company:',
  );

/**
 * The signed-in user's roles as the backend has them now (the stored record only names the user).
 * Null without a stored user, without a reply body, or on any failure.
 */
export async function getUserRolesFromApi(): Promise<CompanyRole[] | null> {
  try {
    const user = await getJsonData<{ id?: unknown }>(STORAGE_KEYS.user);
    // A missing record or one that is not an object is passed on as null, so the single null check
    // below covers it together with an unusable id.
    const id = positiveId(user && typeof user === 'object' ? user.id : null);
    if (id === null) return null;
    // The id has already gone through positiveId, so it is placed in the path without pathId.
    const res = await ApiClient.get<{ roles?: unknown } | ''>(apiPath`/auth/${id}`, { reply: RECORD_OR_NONE });
    const body = res.data;
    if (!body || typeof body !== 'object') return null;
    // An answer without a roles array gives [], meaning the user was found but has no roles to
    // show. Null stays reserved for "could not be found out".
    return Array.isArray(body.roles) ? (body.roles as CompanyRole[]) : [];
  } catch {
    return null;
  }
}

/**
 * Compared exactly, including case: "cm" would not match.
 */
const WORKSPACE_ROLES = new Set(['CM', 'COMPANYMEMBER', 'CA']);

/** Whether the user belongs to a company's workspace: "CM", "COMPANYMEMBER" or "CA", as text or record. */
export async function checkCompanyRoleFromApi(): Promise<boolean> {
  try {
    const roles = await getUserRolesFromApi();
    // Not knowing the roles counts as not belonging, so a failed request and a user without a
    // company role both give false.
    if (!roles) return false;
    return roles.some((r) => WORKSPACE_ROLES.has(roleNameOf(r) as string));
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Logo and documents: these report a failure by their result

/** A multipart body with the one part "file", read from the picked file's address. */
async function fileForm(uri: string, type: string, name: string): Promise<FormData> {
  const form = new FormData();
  // Awaited so that the part is in the form before it is handed out; posting earlier could send a
  // body without the file.
  await appendUploadFile(form, 'file', uri, name, type);
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/**
 * Also counts 0 and "" as missing. Other unusable ids, such as -1, are not caught here and are
 * left to pathId inside the try.
 */
const noCompanyId = (id: unknown) => id === undefined || id === null || id === 0 || id === '';

/** The extension of a picked file: from the last path piece only, letters and digits, a few at most. */
export function fileExtension(uri: string): string | null {
  // Cutting at the last slash keeps dots in folder names out: "/a.b/photo" leaves "photo" and
  // gives null. Without a slash, lastIndexOf gives -1, so the slice starts at 0 and keeps the
  // whole text.
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot === -1) return null;
  const ext = last.slice(dot + 1);
  // "scan.PDF" gives "PDF" with its case kept, while "a.jpeg?x=1" gives null, as does a name
  // ending in a dot.
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : null;
}

/**
 * Judged by the ending alone and not by the content; whatever is neither .png nor .pdf is labelled
 * image/jpeg.
 */
export function documentMediaType(uri: string): string {
  const lower = uri.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.pdf')) return 'application/pdf';
  return 'image/jpeg';
}

export const uploadCompanyLogo =
  (imageUri: string, companyId: number | null | undefined) => async (dispatch: AppDispatch) => {
    dispatch({ type: T.UPLOAD_COMPANY_LOGO_REQUESTED });
    // Checked after REQUESTED, so the store sees a complete pair of actions even though nothing is
    // sent.
    if (noCompanyId(companyId)) {
      failed(dispatch, T.UPLOAD_COMPANY_LOGO_FAILED, 'Company ID not found');
      return false;
    }
    try {
      const form = await fileForm(imageUri, 'image/jpeg', 'company_logo.jpg');
      const res = await ApiClient.post(apiPath`/companies/companyLogo/${pathId(companyId)}`, form, {
        headers: MULTIPART,
        ...ANSWERED,
      });
      // Stricter than the client's own check: a 201 would resolve normally but is turned into a
      // failure here, with this text as the FAILED payload when there is no reply body.
      if (res.status !== 200) throw new Error('Logo upload failed');
      // The payload is the company's id, not the picture or its address, so reducers learn only
      // which company has a new logo.
      dispatch({ type: T.UPLOAD_COMPANY_LOGO_SUCCESS, payload: companyId });
      return true;
    } catch (e) {
      failed(dispatch, T.UPLOAD_COMPANY_LOGO_FAILED, bodyOrMessage(e));
      return false;
    }
  };

export const uploadCompanyDocument =
  (fileUri: string, companyId: number | null | undefined, documentType: CompanyDocumentType | string) =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: T.UPLOAD_COMPANY_DOCUMENT_REQUESTED });
    if (noCompanyId(companyId)) {
      failed(dispatch, T.UPLOAD_COMPANY_DOCUMENT_FAILED, 'Company ID not found');
      return false as const;
    }
    try {
      const ext = fileExtension(fileUri);
      // The picked file's own name is not sent. At a clock reading of 1000, "scan.pdf" becomes
      // "document_1000.pdf", and a file without a usable extension becomes "document_1000".
      const name = `document_${Date.now()}${ext ? `.${ext}` : ''}`;
      const form = await fileForm(fileUri, documentMediaType(fileUri), name);
      // The timeout is in milliseconds, so this upload may take 25 seconds before it is given up
      // and reported as FAILED.
      const res = await ApiClient.post(
        apiPath`/companies/companyDocument/${pathId(companyId)}/${documentType}`,
        form,
        {
          headers: MULTIPART,
          timeout: 25000,
          reply: ['record', 'boolean'],
        },
      );
      if (res.status !== 200) throw new Error('Document upload failed');
      dispatch({ type: T.UPLOAD_COMPANY_DOCUMENT_SUCCESS, payload: res.data });
      return res.data as unknown;
    } catch (e) {
      failed(dispatch, T.UPLOAD_COMPANY_DOCUMENT_FAILED, bodyOrMessage(e));
      return false as const;
    }
  };

export const getCompanyDocuments = (companyId: number) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.GET_COMPANY_DOCUMENTS_REQUESTED });
  try {
    const res = await ApiClient.get<CompanyDocuments>(apiPath`/companies/companyDocuments/${pathId(companyId)}`, {
      reply: RECORD_OR_NONE,
    });
    if (res.status !== 200) throw new Error('Failed to fetch company documents');
    // An empty reply gets past the reply kinds above and is stopped here, so that the store
    // receives nothing but a real record as its documents.
    if (!isRecord(res.data)) throw new InvalidReplyError();
    dispatch({ type: T.GET_COMPANY_DOCUMENTS_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    failed(dispatch, T.GET_COMPANY_DOCUMENTS_FAILED, bodyOrMessage(e));
    // The empty object lets callers look up a document kind without a null check, but it looks the
    // same as a company with no documents; the FAILED action tells them apart.
    return {} as CompanyDocuments;
  }
};

// The file name goes into the query percent-encoded as a URI component (a space is %20, not "+").
const fileNameQuery = (fileName?: string | null) =>
  fileName ? `?fileName=${encodeURIComponent(fileName)}` : '';

export const deleteCompanyDocument =
  (companyId: number, documentType: CompanyDocumentType | string, fileName?: string | null) =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: T.DELETE_COMPANY_DOCUMENT_REQUESTED });
    try {
      // The query is joined on after the path template, already encoded: "a b&c.pdf" becomes
      // "?fileName=a%20b%26c.pdf". Without a file name nothing is added and the request names just
      // the company and the document kind.
      const res = await ApiClient.delete(
        apiPath`/companies/companyDocument/${pathId(companyId)}/${documentType}` + fileNameQuery(fileName),
        ANSWERED,
      );
      if (res.status !== 200) throw new Error('Document deletion failed');
      // Carries all three values so the reducer can find the entry; fileName may be undefined or
      // null and has to be handled there.
      dispatch({ type: T.DELETE_COMPANY_DOCUMENT_SUCCESS, payload: { companyId, documentType, fileName } });
      return true;
    } catch (e) {
      failed(dispatch, T.DELETE_COMPANY_DOCUMENT_FAILED, bodyOrMessage(e));
      return false;
    }
  };

/** The address of a company's document of one kind, for a view that sends the bearer header itself. */
export function getCompanyDocumentUrl(companyId: number, documentType: CompanyDocumentType | string): string {
  try {
    // Only builds text and sends nothing. Without a configured base address the result is the bare
    // path, and a refused id gives an empty string, so check for that before loading it in a view.
    return `${ApiClient.defaults.baseURL ?? ''}${apiPath`/companies/companyDocument/${pathId(companyId)}/${documentType}`}`;
  } catch {
    // A refused id or segment: no address at all rather than one that points elsewhere.
    return '';
  }
}
