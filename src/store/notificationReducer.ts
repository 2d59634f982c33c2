/*
 * Holds the fetched notifications along with one loading flag and one errors field for fetching,
 * saving and toggling. A request raises the flag, and a success or failure lowers it. Only a
 * successful fetch replaces the list; the other actions carry it over by reference.
 */
import * as T from './actionTypes';
import type { AppAction, Notification } from './types';
import { asList } from './lists';

export interface NotificationState {
  /** The last list fetched. */
  notifications: Notification[];
  /** The payload of the last failure (the operations send none). */
  errors: unknown;
  /**
   * Shared by the three operations: a request of any of them raises it, and a reply to any of them
   * lowers it.
   */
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
    case T.FETCH_NOTIFICATIONS_REQUESTED:
    case T.SAVE_NOTIFICATION_REQUESTED:
    case T.TOGGLE_NOTIFICATION_REQUESTED:
      return { ...state, loading: true };
    case T.FETCH_NOTIFICATIONS_SUCCESS:
      return { ...state, notifications: asList<Notification>(action.payload), loading: false };
    case T.SAVE_NOTIFICATION_SUCCESS:
      // The saved entry in the payload is not added to the list; it shows up with the next fetch.
      return { ...state, errors: {}, loading: false };
    case T.TOGGLE_NOTIFICATION_SUCCESS:
      return { ...state, loading: false };
    case T.FETCH_NOTIFICATIONS_FAILED:
    case T.SAVE_NOTIFICATION_FAILED:
    case T.TOGGLE_NOTIFICATION_FAILED:
      return { ...state, errors: action.payload, loading: false };
    default:
      return state;
  }
}
