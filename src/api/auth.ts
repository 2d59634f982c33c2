import { logError } from '../common/log';
import * as T from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import type { User } from '../store/types';
import { ApiClient } from './ApiClient';
import { bareWord, errorReplyData, words } from './requestError';
import { announceSignOut } from './signOut';
import { readText, removeKey, STORAGE_KEYS, storeJsonData, writeText } from './storage';

export type { CompanyRole, User } from '../store/types';

export interface AuthResponse {
  token: string;
  user: User;
}

export interface OtpRequest {
  /** International form, with "+". */
  phonenum: string;
  phonenumCountry: string;
}

export interface LoginCredentials {
  phonenum: string;
  /** The five digits as one text. */
  passcode: string;
}

export interface RegisterForm {
  firstname: string;
  lastname: string;
  passcode: string;
  confirmPasscode: string;
  phonenum: string;
  phonenumCountry: string;
}

/**
 * Outcome words come as plain text or as a JSON string, sometimes quoted twice over; both read as the
 * bare word. Anything else is handed on as it came.
 */
export const readReply = bareWord;

/** The body of the error reply, or undefined when no reply came at all. */
export const errorReply = (e: unknown): unknown => readReply(errorReplyData(e));

// What a 2xx reply of each sign-in operation may hold.
// false is no outcome word, but a refusal the screens can tell the user about.
const OTP_REPLY = [
  'boolean',
  words(
    'true_iran',
    'new_user',
    'new_iran_user',
    'new_user_created',
    'daily_limit_exceeded',
    'sms_time_not_expired',
    'sms_not_send',
    'generateotp_not_working',
  ),
] as const;
const LOGIN_REPLY = [
  'record',
  words('passcode_not_5_digits', 'too_many_bad_auth_attempts_try_later', 'too_many_bad_auth_attempts'),
] as const;
const REGISTER_REPLY = ['record', words('passcode_error', 'too_many_bad_auth_attempts')] as const;

/** A reply that really opens a session: a non-empty token and a user record. */
export function isAuthResponse(data: unknown): data is AuthResponse {
  if (typeof data !== 'object' || data === null) return false;
  const { token, user } = data as { token?: unknown; user?: unknown };
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    typeof user === 'object' &&
    user !== null &&
    !Array.isArray(user)
  );
}

export const generateOtp = (credentials: OtpRequest) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.GENERATEOTP_REQUESTED });
  try {
    const res = await ApiClient.post(
      '/auth/generateotp',
      { phonenum: credentials.phonenum, phonenumCountry: credentials.phonenumCountry },
      { reply: OTP_REPLY },
    );
    const data = readReply(res.data);
    dispatch({ type: T.GENERATEOTP_SUCCESS, payload: data });
    return data;
  } catch (e) {
    dispatch({ type: T.GENERATEOTP_FAILED, payload: 'GenerateOtp Failed' });
    return errorReply(e);
  }
};

// login and register share the road: only a reply with a token and a user signs in; an outcome word in a
// 2xx reply is a refusal like any other.
async function openSession(
  dispatch: AppDispatch,
  send: () => Promise<{ data: unknown }>,
  types: { success: string; failed: string; failText: string },
): Promise<unknown> {
  let data: unknown;
  try {
    data = readReply((await send()).data);
  } catch (e) {
    dispatch({ type: types.failed, payload: types.failText });
    return errorReply(e);
  }
  if (!isAuthResponse(data)) {
    dispatch({ type: types.failed, payload: types.failText });
    return data;
  }
  writeText(STORAGE_KEYS.token, data.token).catch(() => undefined);
  storeJsonData(data.user, STORAGE_KEYS.user);
  dispatch({ type: types.success, payload: data });
  return data;
}

export const login = (credentials: LoginCredentials) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.LOGIN_REQUESTED });
  return openSession(
    dispatch,
    () =>
      ApiClient.post(
        '/auth/verify',
        { phonenum: credentials.phonenum, passcode: credentials.passcode },
        { reply: LOGIN_REPLY },
      ),
    { success: T.LOGIN_SUCCESS, failed: T.LOGIN_FAILED, failText: 'Invalid Login Credantials' },
  );
};

export const register = (form: RegisterForm) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.REGISTER_REQUESTED });
  return openSession(
    dispatch,
    () =>
      ApiClient.post(
        '/auth/register',
        {
          firstname: form.firstname,
          lastname: form.lastname,
          passcode: form.passcode,
          confirmPasscode: form.confirmPasscode,
          phonenum: form.phonenum,
          phonenumCountry: form.phonenumCountry,
        },
        { reply: REGISTER_REPLY },
      ),
    { success: T.REGISTER_SUCCESS, failed: T.REGISTER_FAILED, failText: 'Register Failed' },
  );
};

/** true (valid session), "token_expired" or false; false too when the check could not be made. */
export const verifyToken = () => async (dispatch: AppDispatch) => {
  dispatch({ type: T.VERIFYTOKEN_REQUESTED });
  let data: unknown;
  try {
    const token = await readText(STORAGE_KEYS.token);
    // The token travels as a query value (encoded by the client), never pasted into the path.
    const res = await ApiClient.get('/auth/verifyToken', {
      params: { token: token ?? 'null' },
      reply: ['boolean', words('token_expired')],
    });
    data = readReply(res.data);
  } catch {
    dispatch({ type: T.VERIFYTOKEN_FAILED, payload: 'Invalid VerifyToken Credantials' });
    return false;
  }
  dispatch({ type: T.VERIFYTOKEN_SUCCESS, payload: data });
  return data;
};

export const logout = () => async (dispatch: AppDispatch) => {
  dispatch({ type: T.LOGOUT_REQUESTED });
  announceSignOut();
  try {
    const token = await readText(STORAGE_KEYS.token);
    if (token) {
      try {
        await ApiClient.post('/auth/api/logout-update', undefined, { reply: 'boolean' });
      } catch (e) {
        // The session ends on the device even when the backend could not be told.
        logError('Logout update error:', e);
      }
    }
    await removeKey(STORAGE_KEYS.token);
  } catch (e) {
    logError('Logout error:', e);
    dispatch({ type: T.LOGOUT_FAILED, payload: 'Logout Problem' });
    return undefined;
  }
  dispatch({ type: T.LOGOUT_SUCCESS, payload: '' });
  return undefined;
};

export const deleteAccount = () => async (dispatch: AppDispatch) => {
  let data: unknown;
  try {
    data = readReply((await ApiClient.delete('/auth/deleteAccount', { reply: 'boolean' })).data);
  } catch (e) {
    logError('deleteAccount error ', e);
    return undefined;
  }
  announceSignOut();
  removeKey(STORAGE_KEYS.token).catch(() => undefined);
  removeKey(STORAGE_KEYS.user).catch(() => undefined);
  dispatch({ type: T.LOGOUT_SUCCESS, payload: '' });
  return data;
};

export const getAllUser = () => async (dispatch: AppDispatch) => {
  dispatch({ type: T.GETALLUSER_REQUESTED });
  try {
    const data = readReply((await ApiClient.get('/auth', { reply: 'list' })).data);
    dispatch({ type: T.GETALLUSER_SUCCESS, payload: data });
    return data;
  } catch {
    dispatch({ type: T.GETALLUSER_FAILED, payload: 'getAllUser Failed' });
    return undefined;
  }
};

export const changeLanguage = (language: string) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.CHANGELANGUAGE_REQUESTED });
  try {
    dispatch({ type: T.CHANGELANGUAGE_SUCCESS, payload: language });
  } catch {
    dispatch({ type: T.CHANGELANGUAGE_FAILED, payload: 'CHANGELANGUAGE Failed' });
  }
  return undefined;
};
