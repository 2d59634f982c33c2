import { logError } from '../common/log';
import { LOGOUT_FAILED, LOGOUT_REQUESTED, LOGOUT_SUCCESS } from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import { stopTrackingAtSignOut } from '../tracking/session';
import { ApiClient } from './ApiClient';
import { readReply } from './auth';
import { readText, removeKey, STORAGE_KEYS } from './storage';

// The two ways a session ends. Only signed-in screens offer them, and each stops transport tracking: kept
// apart from the sign-in operations so that the start bundle, which needs those, carries no tracking.

export const logout = () => async (dispatch: AppDispatch) => {
  dispatch({ type: LOGOUT_REQUESTED });
  stopTrackingAtSignOut();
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
    dispatch({ type: LOGOUT_FAILED, payload: 'Logout Problem' });
    return undefined;
  }
  dispatch({ type: LOGOUT_SUCCESS, payload: '' });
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
  stopTrackingAtSignOut();
  removeKey(STORAGE_KEYS.token).catch(() => undefined);
  removeKey(STORAGE_KEYS.user).catch(() => undefined);
  dispatch({ type: LOGOUT_SUCCESS, payload: '' });
  return data;
};
