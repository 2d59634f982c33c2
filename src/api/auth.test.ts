import * as T from '../store/actionTypes';
import { recordingStore, useStandIn, withoutReply } from '../testing/standIn';
import {
  changeLanguage,
  deleteAccount,
  generateOtp,
  getAllUser,
  login,
  logout,
  register,
  verifyToken,
} from './auth';
import { readText, removeKey, STORAGE_KEYS, writeText } from './storage';

/**
 * The one backend shared by the tests below; its database, scripted replies and request log are
 * all reached through this handle.
 */
const standIn = useStandIn();

const SHIPPER = { id: 1, phonenum: '905551112233' };
const NEW_NUMBER = '905550001122';

/** The real store, with the actions seen in order. */
function storeWithLog() {
  // The reducer name decides which part of the state slice() returns. `seen` refers to the
  // recorder's own list, so a test may take it before dispatching and still find the later actions
  // in it.
  const r = recordingStore('securityReducer');
  return { ...r, seen: r.actions };
}

const passcodeOf = (digits: string) => {
  const otp = standIn.server.services.db.state.get('otp') as Map<string, { code: string }>;
  return otp.get(digits)!.code;
};

/** Scripts the stand-in's next reply to one path. */
async function scriptNext({ method, path, ...reply }: { method: string; path: string; status?: number; json?: unknown; text?: string }) {
  // Method and path pick the request to answer, and the remaining fields become the reply. The
  // path carries the "/api" prefix that the thunks leave to the client, so "/auth/verify" is
  // scripted as "/api/auth/verify".
  await standIn.script(method, path, reply);
}

// Logout leaves the user record in storage on purpose, so without this step the first test's
// record would still be there when a later test expects none.
beforeEach(() => removeKey(STORAGE_KEYS.user));

describe('the whole sign-in road', () => {
  // The steps build on each other: the passcode comes from the first request, the token from
  // login, and logout makes that same token worthless for the last check.
  test('passcode, login, token check and logout', async () => {
    const { dispatch, slice, types } = storeWithLog();

    const otp = await dispatch(generateOtp({ phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' }));
    expect(otp).toBe(true);
    // No token is stored yet, so the request must go out without an authorization header.
    expect(standIn.lastRequest('/api/auth/generateotp')).toMatchObject({
      method: 'POST',
      body: { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' },
      authorization: null,
    });

    const reply = (await dispatch(login({ phonenum: `+${SHIPPER.phonenum}`, passcode: passcodeOf(SHIPPER.phonenum) }))) as {
      token: string;
      user: { id: number };
    };
    expect(reply.user.id).toBe(SHIPPER.id);
    expect(typeof reply.token).toBe('string');
    expect(await readText(STORAGE_KEYS.token)).toBe(reply.token);
    expect(await readText(STORAGE_KEYS.user)).toBe(JSON.stringify(reply.user));
    // The strict comparison also fails on additional keys, so a leftover `loading` or `errors` in
    // the slice after login would show up here.
    expect(slice()).toStrictEqual({ isAuthenticated: true, currentUser: reply.user, token: reply.token });

    expect(await dispatch(verifyToken())).toBe(true);
    const check = standIn.lastRequest('/api/auth/verifyToken')!;
    // The token is sent twice: as the query value verifyToken adds and as the bearer header.
    expect(check.query).toEqual({ token: reply.token });
    expect(check.authorization).toBe(`Bearer ${reply.token}`);

    expect(await dispatch(logout())).toBeUndefined();
    // The bearer header proves the order inside logout: the backend is told while the token is
    // still stored, and the key is removed afterwards.
    expect(standIn.lastRequest('/api/auth/api/logout-update')).toMatchObject({
      method: 'POST',
      authorization: `Bearer ${reply.token}`,
      status: 200,
    });
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
    // Logout drops the token but keeps the user record, both on the device and as currentUser;
    // deleteAccount is the one that removes the record.
    expect(await readText(STORAGE_KEYS.user)).toBe(JSON.stringify(reply.user));
    expect(slice()).toMatchObject({ isAuthenticated: false, token: null, currentUser: reply.user });
    expect(types()).toEqual([
      T.GENERATEOTP_REQUESTED,
      T.GENERATEOTP_SUCCESS,
      T.LOGIN_REQUESTED,
      T.LOGIN_SUCCESS,
      T.VERIFYTOKEN_REQUESTED,
      T.VERIFYTOKEN_SUCCESS,
      T.LOGOUT_REQUESTED,
      T.LOGOUT_SUCCESS,
    ]);
    // The backend no longer knows the token.
    expect(await dispatch(verifyToken())).toBe(false);
  });

  test('a wrong passcode hands back the error body and leaves storage untouched', async () => {
    const { dispatch, slice, seen } = storeWithLog();
    await dispatch(generateOtp({ phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' }));
    // A fixed wrong code could by chance equal the generated one. If the real passcode is "00000"
    // the test sends "11111", otherwise "00000", so the two always differ.
    const wrong = passcodeOf(SHIPPER.phonenum) === '00000' ? '11111' : '00000';
    // The error reply's body is returned instead of thrown, so callers must look at the value to
    // tell a refusal from a session.
    expect(await dispatch(login({ phonenum: `+${SHIPPER.phonenum}`, passcode: wrong }))).toEqual({ message: 'Bad credentials' });
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
    expect(await readText(STORAGE_KEYS.user)).toBeNull();
    expect(seen.at(-1)).toEqual({ type: T.LOGIN_FAILED, payload: 'Invalid Login Credantials' });
    expect(slice()).toMatchObject({ isAuthenticated: false, errors: 'Invalid Login Credantials' });
  });
});

describe('a reply signs in only when it carries a token and a user', () => {
  // The rows reach LOGIN_FAILED although their status is 200. The words are not objects, the empty
  // token fails the length check, and { token: 'abc' } has no user. The twice-quoted row also
  // shows that both layers of quotes are stripped before the word is returned.
  test.each([
    ['a bare word', { text: 'passcode_not_5_digits' }, 'passcode_not_5_digits'],
    ['a JSON string', { json: 'too_many_bad_auth_attempts' }, 'too_many_bad_auth_attempts'],
    ['a word quoted twice', { text: '"\\"passcode_not_5_digits\\""' }, 'passcode_not_5_digits'],
    ['an empty token', { json: { token: '', user: { id: 1 } } }, { token: '', user: { id: 1 } }],
    ['no user', { json: { token: 'abc' } }, { token: 'abc' }],
  ])('login with a 2xx reply of %s fails and hands the reply back', async (_n, reply, expected) => {
    const { dispatch, slice, seen } = storeWithLog();
    // The row is spread last, so it adds its text or JSON to the fixed status of 200.
    await scriptNext({ method: 'POST', path: '/api/auth/verify', status: 200, ...reply });
    expect(await dispatch(login({ phonenum: SHIPPER.phonenum, passcode: '12345' }))).toEqual(expected);
    expect(seen.at(-1)).toEqual({ type: T.LOGIN_FAILED, payload: 'Invalid Login Credantials' });
    expect(slice().isAuthenticated).toBe(false);
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
  });

  test('the stand-in itself answers a malformed passcode with a 2xx word, which does not sign in', async () => {
    const { dispatch, slice } = storeWithLog();
    // Two digits instead of five: the backend answers with a word and status 200, so the status
    // alone cannot decide whether login worked.
    expect(await dispatch(login({ phonenum: SHIPPER.phonenum, passcode: '12' }))).toBe('passcode_not_5_digits');
    expect(standIn.lastRequest('/api/auth/verify')).toMatchObject({ status: 200, body: { phonenum: SHIPPER.phonenum, passcode: '12' } });
    expect(slice().isAuthenticated).toBe(false);
  });

  test('register with a 2xx outcome word does not sign in either', async () => {
    const { dispatch, seen } = storeWithLog();
    await scriptNext({ method: 'POST', path: '/api/auth/register', status: 200, text: 'passcode_error' });
    const form = { firstname: 'A', lastname: 'B', passcode: '12345', confirmPasscode: '', phonenum: `+${NEW_NUMBER}`, phonenumCountry: 'TR' };
    expect(await dispatch(register(form))).toBe('passcode_error');
    expect(seen.at(-1)).toEqual({ type: T.REGISTER_FAILED, payload: 'Register Failed' });
  });
});

describe('generateOtp', () => {
  // A number without an account is still a successful request: the outcome word travels as the
  // payload of GENERATEOTP_SUCCESS, and the screen has to branch on the value, not on the action
  // type.
  test.each([
    ['a known number', SHIPPER.phonenum, 'TR', true],
    ['an unknown number', NEW_NUMBER, 'TR', 'new_user'],
    ['an unknown Iranian number', '989121234567', 'IR', 'new_iran_user'],
  ])('%s answers %j', async (_n, digits, country, expected) => {
    const { dispatch, seen } = storeWithLog();
    expect(await dispatch(generateOtp({ phonenum: `+${digits}`, phonenumCountry: country }))).toBe(expected);
    expect(seen.at(-1)).toEqual({ type: T.GENERATEOTP_SUCCESS, payload: expected });
  });

  test('a second request while the passcode holds answers sms_time_not_expired', async () => {
    const { dispatch } = storeWithLog();
    const creds = { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' };
    await dispatch(generateOtp(creds));
    expect(await dispatch(generateOtp(creds))).toBe('sms_time_not_expired');
  });

  test('the daily limit answers daily_limit_exceeded', async () => {
    const day = new Date().toISOString().slice(0, 10);
    // Plants a send count of 99 for today, so the limit is reached without sending that many. The
    // day is the first ten characters of the ISO string and therefore the UTC day.
    standIn.server.services.db.state.set('otpSends', new Map([[SHIPPER.phonenum, { day, count: 99 }]]));
    const { dispatch } = storeWithLog();
    expect(await dispatch(generateOtp({ phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' }))).toBe('daily_limit_exceeded');
  });

  test('an error reply hands back its body as the bare word', async () => {
    const { dispatch, seen, slice } = storeWithLog();
    // An undefined field is dropped when the body becomes JSON, so the backend receives a request
    // without a phone number and refuses it.
    expect(await dispatch(generateOtp({ phonenum: undefined as unknown as string, phonenumCountry: 'TR' }))).toBe('generateotp_not_working');
    expect(seen.at(-1)).toEqual({ type: T.GENERATEOTP_FAILED, payload: 'GenerateOtp Failed' });
    expect(slice().loading).toBe(false);
  });

  test('without any reply: FAILED, and a value that is no outcome word', async () => {
    const { dispatch, seen } = storeWithLog();
    const result = await withoutReply(() => dispatch(generateOtp({ phonenum: '+905551112233', phonenumCountry: 'TR' })));
    // With no reply there is no body to read, so the result is undefined, which a caller can tell
    // apart from every outcome word.
    expect(result).toBeUndefined();
    expect(seen.at(-1)!.type).toBe(T.GENERATEOTP_FAILED);
  });
});

describe('register', () => {
  // confirmPasscode is sent even when empty; the passcode is left out here because each test adds
  // its own.
  const form = { firstname: 'Can', lastname: 'Öztürk', confirmPasscode: '', phonenum: `+${NEW_NUMBER}`, phonenumCountry: 'TR' };

  test('with the passcode just sent it stores the session and signs in', async () => {
    const { dispatch, slice, types } = storeWithLog();
    expect(await dispatch(generateOtp({ phonenum: form.phonenum, phonenumCountry: 'TR' }))).toBe('new_user');
    const passcode = passcodeOf(NEW_NUMBER);
    const reply = (await dispatch(register({ ...form, passcode }))) as { token: string; user: { phonenum: string } };
    expect(standIn.lastRequest('/api/auth/register')!.body).toEqual({ ...form, passcode });
    expect(reply.user.phonenum).toBe(NEW_NUMBER);
    expect(await readText(STORAGE_KEYS.token)).toBe(reply.token);
    expect(JSON.parse((await readText(STORAGE_KEYS.user))!)).toEqual(reply.user);
    expect(slice()).toStrictEqual({ isAuthenticated: true, currentUser: reply.user, token: reply.token });
    expect(types().slice(-2)).toEqual([T.REGISTER_REQUESTED, T.REGISTER_SUCCESS]);
  });

  test('a wrong passcode answers passcode_error (sent as a JSON string in an error reply)', async () => {
    const { dispatch, slice } = storeWithLog();
    await dispatch(generateOtp({ phonenum: form.phonenum, phonenumCountry: 'TR' }));
    const wrong = passcodeOf(NEW_NUMBER) === '00000' ? '11111' : '00000';
    expect(await dispatch(register({ ...form, passcode: wrong }))).toBe('passcode_error');
    expect(slice()).toMatchObject({ isAuthenticated: false, errors: 'Register Failed' });
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
  });
});

describe('verifyToken', () => {
  test('with no stored token it sends the word null and opens no session', async () => {
    const { dispatch, slice } = storeWithLog();
    expect(await dispatch(verifyToken())).toBe(false);
    // A missing token is replaced by the text "null" in the query, while the header is left off
    // altogether.
    expect(standIn.lastRequest('/api/auth/verifyToken')).toMatchObject({ query: { token: 'null' }, authorization: null });
    expect(slice()).toMatchObject({ isAuthenticated: false, loading: false });
  });

  test('an expired session answers token_expired with status 200 and keeps the signed-out tree', async () => {
    const db = standIn.server.services.db;
    const t0 = Date.now();
    db.state.set('now', t0);
    await storeWithLog().dispatch(generateOtp({ phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' }));
    const { token } = (await storeWithLog().dispatch(login({ phonenum: SHIPPER.phonenum, passcode: passcodeOf(SHIPPER.phonenum) }))) as {
      token: string;
    };
    // 31 * 24 * 3,600,000 is 2,678,400,000 milliseconds, which is 31 days after login and past the
    // session's life.
    db.state.set('now', t0 + 31 * 24 * 3600_000);
    // A new store starts signed out and knows the session through storage alone, so the checks
    // show that "token_expired" does not sign it in.
    const { dispatch, slice } = storeWithLog();
    expect(await dispatch(verifyToken())).toBe('token_expired');
    expect(standIn.lastRequest('/api/auth/verifyToken')).toMatchObject({ status: 200, query: { token } });
    expect(slice()).toMatchObject({ isAuthenticated: false, loading: false });
  });

  test('a token with URL characters travels as one query value, never in the path', async () => {
    // Pasted raw into an address, "&e" would start another parameter, "#g" would be cut off as a
    // fragment and "+" could be read as a space. Getting the same text back proves the encoding.
    const odd = 'a+b/c=d&e?f#g';
    // Registers the odd token as a session of user 2, so the backend can answer true only if it
    // arrives unchanged.
    standIn.server.services.db.sessions.set(odd, 2);
    await writeText(STORAGE_KEYS.token, odd);
    expect(await storeWithLog().dispatch(verifyToken())).toBe(true);
    expect(standIn.lastRequest('/api/auth/verifyToken')!.query).toEqual({ token: odd });
  });

  test('without any reply it returns false and records the failure text', async () => {
    const { dispatch, slice } = storeWithLog();
    expect(await withoutReply(() => dispatch(verifyToken()))).toBe(false);
    expect(slice()).toMatchObject({ isAuthenticated: false, loading: false, errors: 'Invalid VerifyToken Credantials' });
  });
});

describe('logout and deleteAccount', () => {
  test('logout while no token is stored sends nothing and still signs out', async () => {
    const { dispatch, types } = storeWithLog();
    await dispatch(logout());
    expect(standIn.lastRequest('/api/auth/api/logout-update')).toBeUndefined();
    expect(types()).toEqual([T.LOGOUT_REQUESTED, T.LOGOUT_SUCCESS]);
  });

  test('a refused logout request still ends the session on the device', async () => {
    await writeText(STORAGE_KEYS.token, 'forged');
    // Silences the expected log output and records it, so the test can check what was written.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dispatch, slice } = storeWithLog();
    await dispatch(logout());
    expect(log).toHaveBeenCalledWith('Logout update error:', expect.objectContaining({ status: 401 }));
    log.mockRestore();
    expect(standIn.lastRequest('/api/auth/api/logout-update')!.status).toBe(401);
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
    expect(slice().isAuthenticated).toBe(false);
  });

  test('deleteAccount removes token and user and signs out without LOGOUT_REQUESTED', async () => {
    await standIn.signIn(3);
    await writeText(STORAGE_KEYS.user, JSON.stringify({ id: 3 }));
    const { dispatch, seen } = storeWithLog();
    expect(await dispatch(deleteAccount())).toBe(true);
    expect(standIn.lastRequest('/api/auth/deleteAccount')!.method).toBe('DELETE');
    // The exact list shows that neither LOGOUT_REQUESTED nor any other action is dispatched on
    // this road.
    expect(seen).toEqual([{ type: T.LOGOUT_SUCCESS, payload: '' }]);
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
    expect(await readText(STORAGE_KEYS.user)).toBeNull();
    expect(standIn.server.services.db.users.get(3)).toBeUndefined();
  });

  test('a refused deleteAccount returns nothing and changes nothing', async () => {
    await writeText(STORAGE_KEYS.token, 'forged');
    await writeText(STORAGE_KEYS.user, '{"id":3}');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dispatch, seen } = storeWithLog();
    expect(await dispatch(deleteAccount())).toBeUndefined();
    // The local clean-up comes after the request has succeeded, so a refusal leaves token, user
    // and store as they were.
    expect(seen).toEqual([]);
    expect(await readText(STORAGE_KEYS.token)).toBe('forged');
    expect(log).toHaveBeenCalledWith('deleteAccount error ', expect.objectContaining({ status: 401 }));
    // The token travelled with the request that failed, so this checks that it does not end up in
    // the logged error.
    expect(JSON.stringify(log.mock.calls)).not.toContain('forged');
    log.mockRestore();
  });
});

describe('getAllUser and changeLanguage', () => {
  test('getAllUser fills allUsers, and without a session fails with its text', async () => {
    const { dispatch, slice } = storeWithLog();
    expect(await dispatch(getAllUser())).toBeUndefined();
    expect(slice()).toMatchObject({ loading: false, errors: 'getAllUser Failed' });
    await standIn.signIn(1);
    const users = (await dispatch(getAllUser())) as { id: number }[];
    // Names the users that must be present and tolerates more, in any order.
    expect(users.map((u) => u.id)).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    // Another user's deviceToken must not be in the list; the caller's own row may have one.
    expect(users.filter((u) => u.id !== 1 && 'deviceToken' in u)).toEqual([]);
    expect(slice()).toMatchObject({ loading: false, allUsers: users });
  });

  test('changeLanguage only records the language', async () => {
    const { dispatch, slice, types } = storeWithLog();
    // Counting requests before and after shows that the language change never reaches the backend.
    const before = standIn.requests().length;
    expect(await dispatch(changeLanguage('de'))).toBeUndefined();
    expect(types()).toEqual([T.CHANGELANGUAGE_REQUESTED, T.CHANGELANGUAGE_SUCCESS]);
    expect(slice()).toMatchObject({ selectedLanguage: 'de', loading: false });
    expect(standIn.requests().length).toBe(before);
  });
});
