import {
  CHANGELANGUAGE_FAILED,
  CHANGELANGUAGE_REQUESTED,
  CHANGELANGUAGE_SUCCESS,
  GENERATEOTP_FAILED,
  GENERATEOTP_REQUESTED,
  GENERATEOTP_SUCCESS,
  GETALLUSER_FAILED,
  GETALLUSER_REQUESTED,
  GETALLUSER_SUCCESS,
  LOGIN_FAILED,
  LOGIN_REQUESTED,
  LOGIN_SUCCESS,
  LOGOUT_FAILED,
  LOGOUT_REQUESTED,
  LOGOUT_SUCCESS,
  REGISTER_FAILED,
  REGISTER_REQUESTED,
  REGISTER_SUCCESS,
  VERIFYTOKEN_FAILED,
  VERIFYTOKEN_REQUESTED,
  VERIFYTOKEN_SUCCESS,
} from './actionTypes';
import type { AppAction, User } from './types';
import { asList } from './lists';

/**
 * The session slice. A sign-in replaces the whole slice by three fields, so the others are optional:
 * after LOGIN_SUCCESS they are absent until an action sets them again.
 */
export interface SecurityState {
  isAuthenticated: boolean;
  token?: string | null;
  currentUser?: User | Record<string, never>;
  errors?: unknown;
  allUsers?: User[];
  selectedLanguage?: string | null;
  loading?: boolean;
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
    case LOGIN_REQUESTED:
    case REGISTER_REQUESTED:
    case LOGOUT_REQUESTED:
      return { ...state };
    case LOGIN_SUCCESS:
    case REGISTER_SUCCESS: {
      const reply = (action.payload ?? {}) as { user?: User; token?: string };
      return { isAuthenticated: true, currentUser: reply.user, token: reply.token };
    }
    case LOGIN_FAILED:
    case REGISTER_FAILED:
      return { ...state, isAuthenticated: false, errors: action.payload };
    case LOGOUT_SUCCESS:
      return { ...state, isAuthenticated: false, token: null };
    case LOGOUT_FAILED:
      return { ...state, errors: action.payload };
    case GETALLUSER_REQUESTED:
    case VERIFYTOKEN_REQUESTED:
    case GENERATEOTP_REQUESTED:
    case CHANGELANGUAGE_REQUESTED:
      return { ...state, loading: true };
    case GETALLUSER_SUCCESS:
      return { ...state, loading: false, allUsers: asList<User>(action.payload) };
    case VERIFYTOKEN_SUCCESS:
      return { ...state, loading: false, isAuthenticated: action.payload === true ? true : state.isAuthenticated };
    case GENERATEOTP_SUCCESS:
      return { ...state, loading: false };
    case CHANGELANGUAGE_SUCCESS:
      return { ...state, loading: false, selectedLanguage: action.payload as string };
    case GETALLUSER_FAILED:
    case VERIFYTOKEN_FAILED:
    case GENERATEOTP_FAILED:
    case CHANGELANGUAGE_FAILED:
      return { ...state, loading: false, errors: action.payload };
    default:
      return state;
  }
}
