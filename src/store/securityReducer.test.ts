/*
 * Walks the session slice through a table of transitions, each with an action type, a payload, the
 * state before and the state after. Strict equality is used because a sign-in removes fields from
 * the slice, and a field that is absent must not pass for one that is undefined. The last test
 * sends a sign-in and a sign-out through a store from configureStore, to see the same result in
 * the assembled state.
 */
import * as T from './actionTypes';
import { configureStore } from './configureStore';
import { securityInitialState, securityReducer, type SecurityState } from './securityReducer';

const user = { id: 1, firstname: 'Ayşe', lastname: 'Yılmaz', phonenum: '905551112233' };
/**
 * Each field differs from its value in securityInitialState, so a field that is lost or reset by
 * mistake shows up in the comparison.
 */
const busy: SecurityState = {
  isAuthenticated: true,
  token: 'tok',
  currentUser: user,
  errors: 'old',
  allUsers: [user],
  selectedLanguage: 'en',
  loading: true,
};

// [action, payload, state before, state after]
const transitions: [string, unknown, SecurityState, SecurityState][] = [
  [T.LOGIN_REQUESTED, undefined, busy, busy],
  [T.REGISTER_REQUESTED, undefined, busy, busy],
  [T.LOGOUT_REQUESTED, undefined, busy, busy],
  // The whole slice is replaced by three fields.
  [T.LOGIN_SUCCESS, { token: 't1', user }, securityInitialState, { isAuthenticated: true, currentUser: user, token: 't1' }],
  [T.REGISTER_SUCCESS, { token: 't2', user }, busy, { isAuthenticated: true, currentUser: user, token: 't2' }],
  [T.LOGIN_FAILED, 'Invalid Login Credantials', busy, { ...busy, isAuthenticated: false, errors: 'Invalid Login Credantials' }],
  [T.REGISTER_FAILED, 'Register Failed', busy, { ...busy, isAuthenticated: false, errors: 'Register Failed' }],
  // currentUser and the rest stay.
  [T.LOGOUT_SUCCESS, '', busy, { ...busy, isAuthenticated: false, token: null }],
  [T.LOGOUT_FAILED, 'Logout Problem', busy, { ...busy, errors: 'Logout Problem' }],
  [T.GETALLUSER_REQUESTED, undefined, securityInitialState, { ...securityInitialState, loading: true }],
  [T.VERIFYTOKEN_REQUESTED, undefined, securityInitialState, { ...securityInitialState, loading: true }],
  [T.GENERATEOTP_REQUESTED, undefined, securityInitialState, { ...securityInitialState, loading: true }],
  [T.CHANGELANGUAGE_REQUESTED, undefined, securityInitialState, { ...securityInitialState, loading: true }],
  [T.GETALLUSER_SUCCESS, [user], { ...securityInitialState, loading: true }, { ...securityInitialState, allUsers: [user] }],
  [T.VERIFYTOKEN_SUCCESS, true, { ...securityInitialState, loading: true }, { ...securityInitialState, isAuthenticated: true }],
  [T.VERIFYTOKEN_SUCCESS, 'token_expired', { ...securityInitialState, loading: true }, securityInitialState],
  [T.VERIFYTOKEN_SUCCESS, false, { ...securityInitialState, loading: true }, securityInitialState],
  // Only the value true opens a session; anything else keeps the flag as it was.
  [T.VERIFYTOKEN_SUCCESS, 'true', { ...securityInitialState, loading: true }, securityInitialState],
  [T.VERIFYTOKEN_SUCCESS, false, busy, { ...busy, loading: false }],
  [T.GENERATEOTP_SUCCESS, 'new_user', { ...securityInitialState, loading: true }, securityInitialState],
  [T.CHANGELANGUAGE_SUCCESS, 'de', { ...securityInitialState, loading: true }, { ...securityInitialState, selectedLanguage: 'de' }],
  [T.GETALLUSER_FAILED, 'getAllUser Failed', busy, { ...busy, loading: false, errors: 'getAllUser Failed' }],
  [T.VERIFYTOKEN_FAILED, 'Invalid VerifyToken Credantials', busy, { ...busy, loading: false, errors: 'Invalid VerifyToken Credantials' }],
  [T.GENERATEOTP_FAILED, 'GenerateOtp Failed', busy, { ...busy, loading: false, errors: 'GenerateOtp Failed' }],
  [T.CHANGELANGUAGE_FAILED, 'CHANGELANGUAGE Failed', busy, { ...busy, loading: false, errors: 'CHANGELANGUAGE Failed' }],
];

describe('securityReducer', () => {
  test('starts signed out with the empty defaults', () => {
    expect(securityReducer(undefined, { type: '@@INIT' })).toEqual({
      isAuthenticated: false,
      token: '',
      currentUser: {},
      errors: '',
      allUsers: [],
      selectedLanguage: null,
      loading: false,
    });
  });

  // Several rows use one type with different starting states to show what depends on the state.
  // VERIFYTOKEN_SUCCESS with false leaves a signed-out slice signed out, but leaves the signed-in
  // busy state signed in and lowers only its loading flag.
  test.each(transitions)('%s (payload %j)', (type, payload, before, after) => {
    // The states are shared between rows, so a copy is frozen. The freeze covers the top level
    // only, not currentUser or allUsers.
    const frozen = Object.freeze({ ...before });
    const next = securityReducer(frozen, { type, payload });
    // Unlike toEqual, this fails if the reducer returns loading: undefined where the expected
    // state has no such key.
    expect(next).toStrictEqual(after);
    // This holds for the sign-in, register and sign-out requests as well: their fields stay equal,
    // but the object is a new one.
    expect(next).not.toBe(frozen);
  });

  test('after LOGIN_SUCCESS loading and errors are gone, not false or ""', () => {
    const next = securityReducer(busy, { type: T.LOGIN_SUCCESS, payload: { token: 't', user } });
    // The keys are sorted because only their presence matters, not the order in which the reducer
    // writes them.
    expect(Object.keys(next).sort()).toEqual(['currentUser', 'isAuthenticated', 'token']);
    expect(next.loading).toBeUndefined();
    expect(next.errors).toBeUndefined();
    // A later action sets a field again without bringing the others back.
    expect(securityReducer(next, { type: T.LOGOUT_FAILED, payload: 'Logout Problem' })).toStrictEqual({
      isAuthenticated: true,
      currentUser: user,
      token: 't',
      errors: 'Logout Problem',
    });
  });

  test.each([T.FETCH_FREIGHTS_SUCCESS, 'NOBODY'])('%s leaves the slice as it is', (type) => {
    // The payload of 1 would be visible in the result if the slice took anything from a foreign
    // action.
    expect(securityReducer(busy, { type, payload: 1 })).toBe(busy);
  });

  test('works in the real store under the immutability check', () => {
    const store = configureStore();
    store.dispatch({ type: T.LOGIN_SUCCESS, payload: { token: 't', user } });
    store.dispatch({ type: T.LOGOUT_SUCCESS, payload: '' });
    // The state has gone from the full opening record to three fields and then to the same three
    // with the token cleared. The user stays after the sign-out, so the presence of currentUser
    // does not mean that someone is signed in.
    expect(store.getState().securityReducer).toStrictEqual({ isAuthenticated: false, currentUser: user, token: null });
  });
});
