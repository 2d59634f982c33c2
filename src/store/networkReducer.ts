/*
 * Keeps the offline flag and the time of the last reconnect; the two actions each change one field
 * and leave the other alone.
 */
import type { AppAction } from './types';

export const SET_OFFLINE_STATUS = 'SET_OFFLINE_STATUS';
export const SET_RECONNECTED = 'SET_RECONNECTED';

export interface NetworkState {
  isOffline: boolean;
  lastReconnect: string | null;
}

export const networkInitialState: NetworkState = { isOffline: false, lastReconnect: null };

export function networkReducer(state: NetworkState = networkInitialState, action: AppAction): NetworkState {
  switch (action.type) {
    case SET_OFFLINE_STATUS:
      return { ...state, isOffline: action.payload as boolean };
    case SET_RECONNECTED:
      // The payload is not read: the stamp is the current time as UTC ISO text.
      return { ...state, lastReconnect: new Date().toISOString() };
    default:
      return state;
  }
}
