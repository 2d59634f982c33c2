import type { AxiosResponse } from 'axios';

import { logError } from '../../common/log';
import * as T from '../../store/actionTypes';
import type { AppDispatch } from '../../store/configureStore';
import { ApiClient } from '../ApiClient';
import type { CompanyRole } from '../auth';
import { apiPath, pathId, positiveId } from '../path';
import { getJsonData, STORAGE_KEYS, writeText } from '../storage';
import type { CompanyInvitation, InvitationDetails, InvitationRequest, LeaveReply, MemberRoleFlags, RoleChangeOutcome } from './records';
import { ANSWERED, bodyOrMessage, failed, getOrRaise, hasBody, LIST, RECORD, RECORD_OR_NONE, replyBody, tripleOrRaise } from './replies';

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
    await ApiClient.put(
      apiPath`/companies/invitations/${pathId(invitationId)}/deactivate`,
      undefined,
      ANSWERED,
    );
    dispatch({ type: T.DEACTIVATE_INVITATION_SUCCESS, payload: invitationId });
    return { success: true as const, invitationId };
  } catch (e) {
    failed(dispatch, T.DEACTIVATE_INVITATION_FAILED, bodyOrMessage(e));
    throw e;
  }
};

export const getInvitationDetails = (invitationCode: string) => async (_dispatch: AppDispatch) =>
  getOrRaise<InvitationDetails>(
    apiPath`/companies/invitations/${invitationCode}/details`,
    'record',
    'Error getting invitation details:',
  );

export const joinCompanyWithInvitation = (invitationCode: string) => (dispatch: AppDispatch) =>
  tripleOrRaise<unknown>(
    dispatch,
    [T.JOIN_COMPANY_REQUESTED, T.JOIN_COMPANY_SUCCESS, T.JOIN_COMPANY_FAILED],
    () =>
      ApiClient.post(apiPath`/companies/join/${invitationCode}`, undefined, { reply: ['record', 'boolean'] }),
  );

const roleNameOf = (entry: unknown): unknown =>
  entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : entry;

/** Drops the membership from the signed-in user kept on the device; other roles stay. */
async function forgetMembership(): Promise<void> {
  try {
    const user = await getJsonData<Record<string, unknown>>(STORAGE_KEYS.user);
    if (!user || typeof user !== 'object') return;
    const next: Record<string, unknown> = { ...user, company: null };
    if (Array.isArray(user.roles)) next.roles = user.roles.filter((r) => roleNameOf(r) !== 'COMPANYMEMBER');
    await writeText(STORAGE_KEYS.user, JSON.stringify(next));
  } catch (e) {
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
    res = await ApiClient.put(apiPath`/companies/leave/${pathId(companyId)}`, undefined, ANSWERED);
  } catch (e) {
    logError('Error leaving company:', e);
    const body = replyBody(e);
    failed(dispatch, T.LEAVE_COMPANY_FAILED, hasBody(body) ? body : 'Firmadan ayrılırken bir hata oluştu');
    throw e;
  }
  if (res.status !== 200) return undefined;
  await forgetMembership();
  dispatch({ type: T.LEAVE_COMPANY_SUCCESS });
  const reply: LeaveReply = { status: res.status, statusText: res.statusText, data: res.data };
  return reply;
};

// ---------------------------------------------------------------------------------------------
// Member roles

async function memberRoleRequest<R>(send: () => Promise<AxiosResponse<R>>, logText: string): Promise<R> {
  try {
    return (await send()).data;
  } catch (e) {
    logError(logText, e);
    throw e;
  }
}

export const checkUserRoles = (userId: number, companyId: number) => async (_dispatch: AppDispatch) =>
  memberRoleRequest<MemberRoleFlags>(
    () =>
      ApiClient.get(apiPath`/companies/check-user-roles/${pathId(userId)}`, {
        params: { companyId },
        ...RECORD,
      }),
    'Error checking user roles:',
  );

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
    const id = positiveId(user && typeof user === 'object' ? user.id : null);
    if (id === null) return null;
    const res = await ApiClient.get<{ roles?: unknown } | ''>(apiPath`/auth/${id}`, {
      reply: RECORD_OR_NONE,
    });
    const body = res.data;
    if (!body || typeof body !== 'object') return null;
    return Array.isArray(body.roles) ? (body.roles as CompanyRole[]) : [];
  } catch {
    return null;
  }
}

const WORKSPACE_ROLES = new Set(['CM', 'COMPANYMEMBER', 'CA']);

/** Whether the user belongs to a company's workspace: "CM", "COMPANYMEMBER" or "CA", as text or record. */
export async function checkCompanyRoleFromApi(): Promise<boolean> {
  try {
    const roles = await getUserRolesFromApi();
    if (!roles) return false;
    return roles.some((r) => WORKSPACE_ROLES.has(roleNameOf(r) as string));
  } catch {
    return false;
  }
}
