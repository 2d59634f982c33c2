/*
 * Holds the session: whether someone is signed in, the token, the user, and some data loaded
 * alongside. A successful sign-in or registration builds a fresh three-field state, whereas the
 * other handled actions copy the state and change a few fields. The loading flag belongs to the
 * user list, token check, one-time code and language actions; sign-in and sign-out do not raise
 * it.
 */
import * as T from './actionTypes';
import type { AppAction, User } from './types';
import { asList } from './lists';

/**
 * The session slice. A sign-in replaces the whole slice by three fields, so the others are optional:
 * after LOGIN_SUCCESS they are absent until an action sets them again.
 */
export interface SecurityState {
  /**
   * The one field that is present in each state this reducer builds, which makes it the one to
   * test for an open session.
   */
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
    case T.LOGIN_REQUESTED:
    case T.REGISTER_REQUESTED:
    case T.LOGOUT_REQUESTED:
      // The fields stay the same but the object is new, so anything comparing the slice by
      // reference sees a change.
      return { ...state };
    case T.LOGIN_SUCCESS:
    case T.REGISTER_SUCCESS: {
      // A null or missing payload is read as an empty record, so picking user and token from it
      // does not throw.
      const reply = (action.payload ?? {}) as { user?: User; token?: string };
      // There is no spread of the old state here, so selectedLanguage, allUsers, errors and
      // loading are dropped as well.
      return { isAuthenticated: true, currentUser: reply.user, token: reply.token };
    }
    case T.LOGIN_FAILED:
    case T.REGISTER_FAILED:
      return { ...state, isAuthenticated: false, errors: action.payload };
    case T.LOGOUT_SUCCESS:
      // currentUser, allUsers and the language outlive the sign-out.
      return { ...state, isAuthenticated: false, token: null };
    case T.LOGOUT_FAILED:
      return { ...state, errors: action.payload };
    case T.GETALLUSER_REQUESTED:
    case T.VERIFYTOKEN_REQUESTED:
    case T.GENERATEOTP_REQUESTED:
    case T.CHANGELANGUAGE_REQUESTED:
      return { ...state, loading: true };
    case T.GETALLUSER_SUCCESS:
      return { ...state, loading: false, allUsers: asList<User>(action.payload) };
    case T.VERIFYTOKEN_SUCCESS:
      // Only the boolean true opens the session. Other payloads such as 'token_expired' or false
      // do not close one: a slice with isAuthenticated true keeps true, and one with false keeps
      // false.
      return { ...state, loading: false, isAuthenticated: action.payload === true ? true : state.isAuthenticated };
    case T.GENERATEOTP_SUCCESS:
      // The payload, for example 'new_user', is not stored; whoever needs it has to take it from
      // the action.
      return { ...state, loading: false };
    case T.CHANGELANGUAGE_SUCCESS:
      return { ...state, loading: false, selectedLanguage: action.payload as string };
    case T.GETALLUSER_FAILED:
    case T.VERIFYTOKEN_FAILED:
    case T.GENERATEOTP_FAILED:
    case T.CHANGELANGUAGE_FAILED:
      // Unlike a failed sign-in, these failures leave isAuthenticated alone, so a token check that
      // fails does not end the session.
      return { ...state, loading: false, errors: action.payload };
    default:
      return state;
  }
}
