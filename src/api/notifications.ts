/*
 * Makes the backend calls for notifications as functions that return an async function; those that
 * touch the store take its dispatch. Store calls dispatch REQUESTED first and then SUCCESS with
 * the reply or FAILED without a payload. No call rejects when its request fails, so callers have
 * to look at the result: the count, marking and clearing calls give "error", the list and the
 * switch give undefined, and saving or pushing gives nothing either way.
 */
import { logError } from '../common/log';
import * as T from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import type { Notification } from '../store/types';
import { ApiClient } from './ApiClient';
import { apiPath, pathId } from './path';

export type { Notification } from '../store/types';

export type NotificationFailure = 'error';

// Marking and clearing answer true (a count of what changed would do as well).
const MARKED = { reply: ['boolean', 'number'] } as const;
// The switch and the saved notification answer a record.
const ANSWERED = { reply: ['record', 'boolean'] } as const;

export const fetchNotifications = () => async (dispatch: AppDispatch): Promise<Notification[] | undefined> => {
  dispatch({ type: T.FETCH_NOTIFICATIONS_REQUESTED });
  try {
    const { data } = await ApiClient.get<Notification[]>('/notifications', { reply: 'list' });
    // Dispatched inside the try block, so an exception raised while the store handles SUCCESS also
    // ends in FAILED and an undefined result.
    dispatch({ type: T.FETCH_NOTIFICATIONS_SUCCESS, payload: data });
    return data;
  } catch {
    dispatch({ type: T.FETCH_NOTIFICATIONS_FAILED });
    return undefined;
  }
};

/** The number of unseen notifications, or "error". */
export const fetchNotificationCount = () => async (): Promise<unknown> => {
  try {
    const { data } = await ApiClient.get('/notifications/count', { reply: 'number' });
    return data;
  } catch {
    // The string is truthy, so `if (count)` would accept a failure; compare with "error" or check
    // for a number first.
    return 'error';
  }
};

export const setNotificationViewed = (id: number | string) => async (): Promise<unknown> => {
  try {
    // The explicit `undefined` fills the body's place. Without it MARKED would be sent as the body
    // and the reply kinds would not be applied.
    const { data } = await ApiClient.post(apiPath`/notifications/viewed/${pathId(id)}`, undefined, MARKED);
    return data;
  } catch {
    return 'error';
  }
};

export const setViewedAll = () => async (): Promise<unknown> => {
  try {
    const { data } = await ApiClient.post('/notifications/setViewedAll', undefined, MARKED);
    return data;
  } catch {
    return 'error';
  }
};

export const clearNotifications = () => async (): Promise<unknown> => {
  try {
    // Unlike post, delete has no body argument, so the options come second.
    const { data } = await ApiClient.delete('/notifications/clearNotifications', MARKED);
    return data;
  } catch {
    return 'error';
  }
};

export const toggleNotification = () => async (dispatch: AppDispatch): Promise<unknown> => {
  dispatch({ type: T.TOGGLE_NOTIFICATION_REQUESTED });
  try {
    const { data } = await ApiClient.post('/notifications/toggle', undefined, ANSWERED);
    dispatch({ type: T.TOGGLE_NOTIFICATION_SUCCESS, payload: data });
    return data;
  } catch (e) {
    logError('hata', e);
    dispatch({ type: T.TOGGLE_NOTIFICATION_FAILED });
    return undefined;
  }
};

export interface NotificationRecord {
  entity: string;
  entityId: number | string | null;
  message: string;
}

/**
 * Resolves with nothing in both cases, so only the dispatched action tells whether the entry was
 * saved.
 */
export const saveNotification = (record: NotificationRecord) => async (dispatch: AppDispatch): Promise<void> => {
  dispatch({ type: T.SAVE_NOTIFICATION_REQUESTED });
  try {
    const { data } = await ApiClient.post('/notifications', record, ANSWERED);
    dispatch({ type: T.SAVE_NOTIFICATION_SUCCESS, payload: data });
  } catch {
    dispatch({ type: T.SAVE_NOTIFICATION_FAILED });
  }
};

export const sendPushNotification =
  ({ phonenum, data }: { phonenum: string; data: unknown }) =>
  async (): Promise<void> => {
    try {
      // The number is put in as it is, and `apiPath` does the escaping: "../toggle" becomes
      // "..%2Ftoggle" and stays one segment.
      await ApiClient.post(apiPath`/notifications/sendPushNotification/${phonenum}`, data, { reply: 'boolean' });
    } catch (e) {
      logError('push notification error', e);
    }
  };
