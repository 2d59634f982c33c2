import * as T from './actionTypes';
import type { AppAction } from './types';

export interface LocationState {
  /** The reply of every successful upload, in the order they completed. */
  locations: unknown[];
  loading: boolean;
  /** The error of the last failed upload; null once a request starts or succeeds. */
  error: unknown;
}

export const locationInitialState: LocationState = {
  locations: [],
  loading: false,
  error: null,
};

export function locationReducer(state: LocationState = locationInitialState, action: AppAction): LocationState {
  switch (action.type) {
    case T.SAVE_LOCATION_REQUESTED:
      return { ...state, loading: true, error: null };
    case T.SAVE_LOCATION_SUCCESS:
      return { ...state, locations: [...state.locations, action.payload], loading: false, error: null };
    case T.SAVE_LOCATION_FAILED:
      return { ...state, loading: false, error: action.payload };
    default:
      return state;
  }
}
