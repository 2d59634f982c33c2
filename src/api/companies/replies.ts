import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { logError } from '../../common/log';
import type { AppDispatch } from '../../store/configureStore';
import { ApiClient } from '../ApiClient';
import { errorReplyData, type ReplyKinds } from '../requestError';

// How the company requests send and what they hand back when one fails.

export const hasBody = (v: unknown) => v !== undefined && v !== null && v !== '';

export const replyBody = errorReplyData;

export const LIST: AxiosRequestConfig = { reply: 'list' };
export const RECORD: AxiosRequestConfig = { reply: 'record' };
// A reply the operation judges itself when it is empty.
export const RECORD_OR_NONE: ReplyKinds = ['record', 'none'];
// A reply whose body the operation does not read: any answer of the backend's own kinds.
export const ANSWERED: AxiosRequestConfig = { reply: ['record', 'boolean', 'none'] };

export const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The error reply's body when one with content came, else the failure's message. */
export function bodyOrMessage(e: unknown): unknown {
  const body = replyBody(e);
  return hasBody(body) ? body : messageOf(e);
}

/** The `message` field of the error reply's body, if it has one. */
export function replyMessage(e: unknown): string | undefined {
  const body = replyBody(e);
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message?: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return undefined;
}

export const failed = (dispatch: AppDispatch, type: string, ...payload: [unknown?]) =>
  dispatch(payload.length ? { type, payload: payload[0] } : { type });

/** A plain GET whose failure is logged and raised; dispatches nothing. */
export async function getOrRaise<R>(path: string, reply: ReplyKinds, logText?: string): Promise<R> {
  try {
    const res = await ApiClient.get<R>(path, { reply });
    return res.data;
  } catch (e) {
    if (logText) logError(logText, e);
    throw e;
  }
}

/** A triple whose FAILED carries body-or-message and whose failure is raised. */
export async function tripleOrRaise<R>(
  dispatch: AppDispatch,
  types: [requested: string, success: string, failed: string],
  send: () => Promise<AxiosResponse<R>>,
  logText?: string,
): Promise<R> {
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
