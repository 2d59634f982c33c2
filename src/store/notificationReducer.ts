import {
  FETCH_NOTIFICATIONS_FAILED,
  FETCH_NOTIFICATIONS_REQUESTED,
  FETCH_NOTIFICATIONS_SUCCESS,
  SAVE_NOTIFICATION_FAILED,
  SAVE_NOTIFICATION_REQUESTED,
  SAVE_NOTIFICATION_SUCCESS,
  TOGGLE_NOTIFICATION_FAILED,
  TOGGLE_NOTIFICATION_REQUESTED,
  TOGGLE_NOTIFICATION_SUCCESS,
} from './actionTypes';
import type { AppAction, Notification } from './types';
import { asList } from './lists';

export interface NotificationState {
  /** The last list fetched. */
  notifications: Notification[];
  /** The payload of the last failure (the operations send none). */
  errors: unknown;
  loading: boolean;
}

export const notificationInitialState: NotificationState = {
  notifications: [],
  errors: {},
  loading: false,
};

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case FETCH_NOTIFICATIONS_REQUESTED:
    case SAVE_NOTIFICATION_REQUESTED:
    case TOGGLE_NOTIFICATION_REQUESTED:
      return { ...state, loading: true };
    case FETCH_NOTIFICATIONS_SUCCESS:
      return { ...state, notifications: asList<Notification>(action.payload), loading: false };
    case SAVE_NOTIFICATION_SUCCESS:
      return { ...state, errors: {}, loading: false };
    case TOGGLE_NOTIFICATION_SUCCESS:
      return { ...state, loading: false };
    case FETCH_NOTIFICATIONS_FAILED:
    case SAVE_NOTIFICATION_FAILED:
    case TOGGLE_NOTIFICATION_FAILED:
      return { ...state, errors: action.payload, loading: false };
    default:
      return state;
  }
}
