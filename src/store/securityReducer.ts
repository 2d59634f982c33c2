import type { AppAction } from './types';

export interface SecurityState {
  isAuthenticated: boolean;
  token: string | null;
  currentUser: Record<string, unknown>;
  errors: unknown;
  allUsers: unknown[];
  selectedLanguage: string | null;
  loading: boolean;
}

export const securityInitialState: SecurityState = {
  isAuthenticated: false,
  token: '',
  currentUser: {},
  errors: '',
  allUsers: [],
  selectedLanguage: null,
  loading: false,
};

export function securityReducer(state: SecurityState = securityInitialState, action: AppAction): SecurityState {
  switch (action.type) {
    default:
      return state;
  }
}
