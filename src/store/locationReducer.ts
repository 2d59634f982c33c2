import type { AppAction } from './types';

export type LocationState = Record<string, unknown>;

export const locationInitialState: LocationState = {
  locations: [],
  loading: false,
  error: null,
};

export function locationReducer(state: LocationState = locationInitialState, action: AppAction): LocationState {
  switch (action.type) {
    default:
      return state;
  }
}
