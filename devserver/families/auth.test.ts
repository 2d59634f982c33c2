/*
 * Drives the '/api/auth' routes over HTTP against a test server and checks status, body and stored
 * rows together. Requests go through `call`, passcodes are read back through `otpOf`, and rows are
 * seeded or inspected directly through `db()` and `rows`. Time is controlled by `setNow`, which
 * writes the 'now' entry of the shared state, so expiry, lock and daily-limit tests jump forward
 * instead of waiting. Tests that sign in by passcode must request one before they verify or
 * register, while the others take a ready session from `tokenFor`.
 */
import { useTestServer } from '../testing';
import { LOCK_MS, OTP_DAILY_LIMIT, OTP_TTL_MS, SESSION_TTL_MS, standInTranslation } from './auth';

const t = useTestServer();
/**
 * `db` is a function, so the tests ask for the database at the moment of use and do not hold on to
 * one taken while the file loads.
 */
const { server, db, tokenFor } = t;
/**
 * Loosely typed access to a table by name, for seeding rows and checking what a route left behind.
 * The index signature lets the tests write fields without importing the row types.
 */
const rows = (name: string) => db().table<{ id: number; [field: string]: unknown }>(name);
/**
 * Months count from zero here, so 2 is March. The hour is 09:00 UTC, far enough from midnight that
 * the few minutes the passcode tests add stay within one UTC day.
 */
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * Sets the clock that the auth handlers read through `now(db)`. `Date.now()` itself is not
 * changed, so code that reads the system clock directly does not follow it.
 */
const setNow = (ms: number) => db().state.set('now', ms);

/**
 * Keeps both the raw text and the parsed value, because the routes answer with bare words as well
 * as JSON. The bare word new_user and the JSON string "passcode_error" can be told apart only in
 * `text`, where the quotes remain.
 */
interface Reply {
  status: number;
  text: string;
  /** JSON where it parses, else the text. */
  value: unknown;
  contentType: string | null;
}

/** `path` from the root. */
async function call(method: string, path: string, opts: { body?: unknown; token?: string; raw?: BodyInit } = {}): Promise<Reply> {
  // Only the content type is kept from the headers; a test that needs the raw bytes of a reply
  // calls `fetch` itself.
  const { status, text, value, headers } = await t.request(method, path, opts);
  return { status, text, value, contentType: headers.get('content-type') };
}
/**
 * Reads the current code for a number given as digits without a plus sign, which is how the codes
 * are keyed. Sign-in and phone-change codes share that one slot, so this returns whichever was
 * issued last.
 */
const otpOf = async (digits: string) => (await fetch(`${server.url}/__test/otp?phonenum=${digits}`)).text();

/**
 * The numbers are stored as digits only; the tests add the plus sign in some requests to check
 * that both spellings reach the same user.
 */
const SHIPPER = { id: 1, phonenum: '905551112233' };
const CARRIER = { id: 2, phonenum: '905554445566' };
/**
 * Belongs to no user at the start, so it serves both the refusals for unknown numbers and the
 * registrations.
 */
const NEW_NUMBER = '905550001122';

describe('passcodes', () => {
  beforeEach(() => setNow(T0));

  test('a known number gets true and a five-digit passcode, printed and readable by the test API', async () => {
    // The reply carries only true. The code itself has to be fetched separately, since the route
    // never returns it.
    const r = await call('POST', '/api/auth/generateotp', { body: { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' } });
    expect([r.status, r.value]).toEqual([200, true]);
    // The pattern accepts leading zeros: a code drawn as 42 is stored as 00042, so it has to be
    // treated as a string throughout.
    expect(await otpOf(SHIPPER.phonenum)).toMatch(/^\d{5}$/);
  });

  // Three of these outcomes are 200 replies with a word, and only a body without any number is an
  // error status. The short number has five digits, below the minimum of seven.
  test.each([
    ['an unknown number', { phonenum: `+${NEW_NUMBER}`, phonenumCountry: 'TR' }, 200, 'new_user'],
    ['an unknown Iranian number', { phonenum: '+989121234567', phonenumCountry: 'IR' }, 200, 'new_iran_user'],
    ['a number too short to send to', { phonenum: '+90555', phonenumCountry: 'TR' }, 200, 'sms_not_send'],
    ['a body without a number', { phonenumCountry: 'TR' }, 400, 'generateotp_not_working'],
  ])('%s: %s', async (_name, body, status, outcome) => {
    // Compares `text`, not `value`, because the outcomes are bare words.
    const r = await call('POST', '/api/auth/generateotp', { body });
    expect([r.status, r.text]).toEqual([status, outcome]);
  });

  test('a second request while the passcode holds is refused; after it runs out a new one comes', async () => {
    const body = { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' };
    await call('POST', '/api/auth/generateotp', { body });
    const first = await otpOf(SHIPPER.phonenum);
    // No time has passed since the first request, so the first code still holds and no second one
    // is issued.
    expect((await call('POST', '/api/auth/generateotp', { body })).text).toBe('sms_time_not_expired');
    // The extra millisecond matters: a code exactly OTP_TTL_MS old still counts as holding.
    setNow(T0 + OTP_TTL_MS + 1);
    expect((await call('POST', '/api/auth/generateotp', { body })).value).toBe(true);
    // Checks the form only and does not compare with the first code, because two random draws can
    // give the same five digits.
    expect(await otpOf(SHIPPER.phonenum)).toMatch(/^\d{5}$/);
    expect(db().state.get('otp')).toBeInstanceOf(Map);
    void first;
  });

  test('the daily limit stops further passcodes until the next day', async () => {
    const body = { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' };
    for (let i = 0; i < OTP_DAILY_LIMIT; i++) {
      // Each request comes one millisecond after the previous code ran out, so it is not refused
      // for a code that still holds and each round uses up one of the day's five sends.
      setNow(T0 + i * (OTP_TTL_MS + 1));
      expect((await call('POST', '/api/auth/generateotp', { body })).value).toBe(true);
    }
    // With five sends used, the sixth request comes 600,005 ms after the start, still on the same
    // UTC day, so the day's count applies.
    setNow(T0 + OTP_DAILY_LIMIT * (OTP_TTL_MS + 1));
    expect((await call('POST', '/api/auth/generateotp', { body })).text).toBe('daily_limit_exceeded');
    // The count is kept per calendar day in UTC, so 09:00 on the next day starts again from zero.
    setNow(T0 + 24 * 3600_000);
    expect((await call('POST', '/api/auth/generateotp', { body })).value).toBe(true);
  });
});

describe('sign-in with /auth/verify', () => {
  beforeEach(async () => {
    setNow(T0);
    // Gives each test here a fresh sign-in code for the shipper, issued at T0 and therefore valid
    // without moving the clock.
    await call('POST', '/api/auth/generateotp', { body: { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' } });
  });

  test('the right passcode opens a session whose token the other routes accept', async () => {
    const code = await otpOf(SHIPPER.phonenum);
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: `+${SHIPPER.phonenum}`, passcode: code } });
    expect(r.status).toBe(200);
    const { token, user } = r.value as { token: string; user: { id: number } };
    expect(user.id).toBe(SHIPPER.id);
    // Using the token on a protected route proves that the session is registered, not merely that
    // a token string came back.
    expect((await call('GET', `/api/auth/${SHIPPER.id}`, { token })).status).toBe(200);
    // The passcode is spent.
    expect((await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: code } })).status).toBe(401);
  });

  test.each([
    ['four digits', '1234'],
    ['letters', 'abcde'],
  ])('a malformed passcode (%s) answers the word passcode_not_5_digits with a 2xx status', async (_n, passcode) => {
    // A malformed passcode is answered before any lock or credential check, so it does not use up
    // one of the three tries.
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode } });
    expect([r.status, r.text]).toEqual([200, 'passcode_not_5_digits']);
  });

  test('wrong passcodes: Bad credentials, then too many attempts, then try later until the lock ends', async () => {
    const code = await otpOf(SHIPPER.phonenum);
    // The code is random, so the wrong one is picked after reading it. A fixed value would match
    // by chance now and then and make the test fail.
    const wrong = code === '00000' ? '11111' : '00000';
    const attempt = () => call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: wrong } });
    // The first two wrong codes bring the count to 1 and 2, both below the limit of three, so they
    // get the plain refusal.
    for (let i = 0; i < 2; i++) expect(await attempt()).toMatchObject({ status: 401, value: { message: 'Bad credentials' } });
    // The third wrong code sets the lock. The fourth request then meets the lock before its
    // passcode is looked at, which is why its word differs.
    expect(await attempt()).toMatchObject({ status: 429, text: 'too_many_bad_auth_attempts' });
    expect(await attempt()).toMatchObject({ status: 429, text: 'too_many_bad_auth_attempts_try_later' });
    // The lock also dropped the passcode: the right one no longer works after the lock.
    setNow(T0 + LOCK_MS + 1);
    expect((await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: code } })).status).toBe(401);
  });

  test('an unknown number is refused with Bad credentials', async () => {
    // The answer is the same as for a known number with a wrong code, so the reply does not reveal
    // whether the number is registered.
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: NEW_NUMBER, passcode: '12345' } });
    expect(r).toMatchObject({ status: 401, value: { message: 'Bad credentials' } });
  });
});

describe('registration', () => {
  beforeEach(() => setNow(T0));
  // The passcode fields are filled in per test, because the right value is known only after a code
  // has been requested. `confirmPasscode` is compared only for Iranian numbers.
  const form = { firstname: 'Can', lastname: 'Öztürk', confirmPasscode: '', phonenum: `+${NEW_NUMBER}`, phonenumCountry: 'TR' };

  test('with the passcode just sent, a new user is created and signed in', async () => {
    // The word new_user still comes with a stored code, which the registration below reads and
    // uses.
    expect((await call('POST', '/api/auth/generateotp', { body: { phonenum: form.phonenum, phonenumCountry: 'TR' } })).text).toBe('new_user');
    const r = await call('POST', '/api/auth/register', { body: { ...form, passcode: await otpOf(NEW_NUMBER) } });
    expect(r.status).toBe(200);
    const { token, user } = r.value as { token: string; user: Record<string, unknown> };
    // `phonenum` comes back without the plus sign, and `userType` is null until the user chooses
    // one.
    expect(user).toMatchObject({ firstname: 'Can', lastname: 'Öztürk', phonenum: NEW_NUMBER, phonenumCountry: 'TR', userType: null });
    expect((await call('GET', `/api/auth/verifyToken?token=${encodeURIComponent(token)}`)).value).toBe(true);
    // Registered numbers now get a passcode for sign-in.
    setNow(T0 + OTP_TTL_MS + 1);
    expect((await call('POST', '/api/auth/generateotp', { body: { phonenum: form.phonenum, phonenumCountry: 'TR' } })).value).toBe(true);
  });

  test('a wrong passcode answers passcode_error (a JSON string), the third too_many_bad_auth_attempts', async () => {
    await call('POST', '/api/auth/generateotp', { body: { phonenum: form.phonenum, phonenumCountry: 'TR' } });
    const code = await otpOf(NEW_NUMBER);
    // Chosen to differ from the random code, as a match would register the user and break the
    // count of failures.
    const wrong = code === '99999' ? '88888' : '99999';
    const first = await call('POST', '/api/auth/register', { body: { ...form, passcode: wrong } });
    // The quotes are part of the expected text: this outcome is sent as a JSON string, while the
    // lock answer below is a bare word.
    expect([first.status, first.text]).toEqual([400, '"passcode_error"']);
    await call('POST', '/api/auth/register', { body: { ...form, passcode: wrong } });
    const third = await call('POST', '/api/auth/register', { body: { ...form, passcode: wrong } });
    expect([third.status, third.text]).toEqual([429, 'too_many_bad_auth_attempts']);
    // Failed registrations must leave no user behind, or the number would count as taken on the
    // next try.
    expect(db().userByPhone(NEW_NUMBER)).toBeUndefined();
  });

  test('an Iranian number registers with its own passcode typed twice and signs in with it', async () => {
    const ir = { ...form, phonenum: '+989121234567', phonenumCountry: 'IR' };
    // No code is sent to Iranian numbers, so the check is that both fields agree. One digit
    // differs here, which counts as a failed try but is far from the lock.
    expect((await call('POST', '/api/auth/register', { body: { ...ir, passcode: '24680', confirmPasscode: '24681' } })).text).toBe('"passcode_error"');
    expect((await call('POST', '/api/auth/register', { body: { ...ir, passcode: '24680', confirmPasscode: '24680' } })).status).toBe(200);
    // For a registered Iranian number the route only says that the user exists; it neither creates
    // nor sends a passcode.
    expect((await call('POST', '/api/auth/generateotp', { body: { phonenum: ir.phonenum, phonenumCountry: 'IR' } })).text).toBe('true_iran');
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: ir.phonenum, passcode: '24680' } });
    expect(r.status).toBe(200);
    // Only a salted hash of the own passcode is kept.
    expect(JSON.stringify([...(db().state.get('ownPasscodes') as Map<string, unknown>).values()])).not.toContain('24680');
  });

  test('an existing number cannot register again', async () => {
    // The existing number is refused before the passcode is examined, so the made-up 12345 plays
    // no part in the 409.
    const r = await call('POST', '/api/auth/register', { body: { ...form, phonenum: `+${SHIPPER.phonenum}`, passcode: '12345' } });
    expect(r.status).toBe(409);
  });
});

describe('sessions', () => {
  // The tokens are given as functions so that they are created while the test runs, not while the
  // table is being built.
  test.each([
    ['a live token', () => tokenFor(1), true],
    ['an unknown token', () => 'nope', false],
    ['the word null', () => 'null', false],
  ])('verifyToken with %s', async (_n, token, expected) => {
    expect((await call('GET', `/api/auth/verifyToken?token=${encodeURIComponent(token())}`)).value).toBe(expected);
  });

  test('a session older than its lifetime answers token_expired, then stays expired', async () => {
    setNow(T0);
    await call('POST', '/api/auth/generateotp', { body: { phonenum: SHIPPER.phonenum, phonenumCountry: 'TR' } });
    const { token } = (await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: await otpOf(SHIPPER.phonenum) } }))
      .value as { token: string };
    // One millisecond past thirty days. The session was opened at T0, and using a token does not
    // renew its age.
    setNow(T0 + SESSION_TTL_MS + 1);
    const q = `/api/auth/verifyToken?token=${encodeURIComponent(token)}`;
    // This call finds the session too old, removes it and remembers the token as expired.
    expect(await call('GET', q)).toMatchObject({ status: 200, text: 'token_expired' });
    // The session is gone by now, so this second answer comes from the remembered expired tokens;
    // without them it would be false.
    expect((await call('GET', q)).text).toBe('token_expired');
    expect((await call('GET', '/api/auth/getFriends', { token })).status).toBe(401);
  });

  test('logout ends the session and clears the push token', async () => {
    const token = tokenFor(1);
    db().users.update(1, { deviceToken: 'push-1' });
    expect((await call('POST', '/api/auth/api/logout-update', { token })).value).toBe(true);
    expect(db().users.get(1)!.deviceToken).toBeNull();
    // A session ended by logout answers false, not token_expired, because only sessions that ran
    // out by age are remembered.
    expect((await call('GET', `/api/auth/verifyToken?token=${token}`)).value).toBe(false);
  });

  test('deleting the account removes the user, its sessions and its social rows', async () => {
    const token = tokenFor(2);
    // The deleted user is the requester here, and the friend is user 1, whose side of the relation
    // must vanish as well.
    rows('friendships').insert({ requesterId: 2, targetId: 1, status: 'ACCEPTED', createdAt: '', ownerId: 2 });
    expect((await call('DELETE', '/api/auth/deleteAccount', { token })).value).toBe(true);
    expect(db().users.get(2)).toBeUndefined();
    expect(rows('friendships').all()).toEqual([]);
    // The old token must fail even though it asks for another user who still exists.
    expect((await call('GET', '/api/auth/1', { token })).status).toBe(401);
  });
});

describe('refusals', () => {
  test.each([
    ['GET', '/api/auth'],
    ['GET', '/api/auth/1'],
    ['PUT', '/api/auth/1'],
    ['PUT', '/api/auth/editUser'],
    ['GET', '/api/auth/getFriends'],
    ['GET', '/api/auth/blockList'],
    ['POST', '/api/auth/rating'],
    ['POST', '/api/auth/profileImage'],
    ['DELETE', '/api/auth/deleteAccount'],
    ['POST', '/api/auth/api/logout-update'],
    ['GET', '/api/auth/setUserType/1'],
    ['POST', '/api/auth/translate'],
  ])('%s %s without a valid token is a 401', async (method, path) => {
    // Each route is tried with an unknown token and with none at all, since these are separate
    // ways of arriving without a session.
    expect((await call(method, path, { token: 'forged' })).status).toBe(401);
    expect((await call(method, path)).status).toBe(401);
  });

  test('PUT /auth/{id} for another user is a 403 and changes nothing', async () => {
    // The body and the path agree on user 2, so the refusal can only come from comparing the path
    // with the session's user.
    const r = await call('PUT', '/api/auth/2', { token: tokenFor(1), body: { id: 2, language: 'en' } });
    expect(r.status).toBe(403);
    expect(db().users.get(2)!.language).toBe('tr');
  });

  test('PUT /auth/{id} on the own record takes only the fields a user may change', async () => {
    // A copy, so that the comparison below does not depend on whether the stored record is changed
    // in place.
    const before = { ...db().users.get(1)! };
    const r = await call('PUT', '/api/auth/1', {
      token: tokenFor(1),
      body: { id: 1, language: 'en', deviceToken: 'push-9', notificationsEnabled: false, isAuthorized: false, roles: ['CA'], avgRating: 5, phonenum: '1' },
    });
    expect(r.status).toBe(200);
    // Comparing the whole record shows that `isAuthorized`, `roles`, `avgRating` and `phonenum`
    // from the body were ignored. Unknown or protected fields do not make the request fail.
    expect(db().users.get(1)).toEqual({ ...before, language: 'en', deviceToken: 'push-9', notificationsEnabled: false });
    expect((await call('PUT', '/api/auth/1', { token: tokenFor(1), body: { language: 'xx' } })).status).toBe(400);
  });

  test('another user\u2019s record never carries deviceToken; the own one does', async () => {
    db().users.update(2, { deviceToken: 'secret-push' });
    const other = (await call('GET', '/api/auth/2', { token: tokenFor(1) })).value as Record<string, unknown>;
    expect(other).not.toHaveProperty('deviceToken');
    expect(other).toMatchObject({ friendshipStatus: null, hasBlockedUser: false, isBlockedByUser: false });
    const all = (await call('GET', '/api/auth', { token: tokenFor(1) })).value as Record<string, unknown>[];
    // The list builds its entries through the same per-viewer view as the single record, so the
    // private field has to be absent there too.
    expect(all.find((u) => u.id === 2)).not.toHaveProperty('deviceToken');
    expect(((await call('GET', '/api/auth/2', { token: tokenFor(2) })).value as Record<string, unknown>).deviceToken).toBe('secret-push');
  });
});

describe('profile edits', () => {
  beforeEach(() => setNow(T0));
  const names = { firstname: 'Ayşe', lastname: 'Kara', phonenumCountry: 'TR' };

  test('a names-only change needs no code', async () => {
    // The number equals the stored one once the plus sign is stripped, so this counts as a change
    // of names only.
    const r = await call('PUT', '/api/auth/editUser', { token: tokenFor(1), body: { ...names, phonenum: `+${SHIPPER.phonenum}` } });
    expect(r.value).toBe(true);
    expect(db().users.get(1)!.lastname).toBe('Kara');
  });

  test('a phone change needs the code sent to the number in use, within its time', async () => {
    const token = tokenFor(1);
    const body = { ...names, phonenum: '+905550009988' };
    expect((await call('PUT', '/api/auth/editUser', { token, body })).status).toBe(400);
    expect((await call('GET', '/api/auth/changePhonenumRequest', { token })).value).toBe(true);
    // A second request within two minutes is refused, and the first code stays in place for the
    // steps below.
    expect((await call('GET', '/api/auth/changePhonenumRequest', { token })).text).toBe('time_limit_exceeded');
    // The code is looked up under the old number, because it is sent to the number in use and not
    // to the new one.
    const code = await otpOf(SHIPPER.phonenum);
    // The phone-change code is no sign-in passcode.
    expect((await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: code } })).status).toBe(401);
    // The failed sign-in just above counted as one wrong try for the number, which is below the
    // limit of three, so the phone-change code is still there to be used.
    expect((await call('PUT', '/api/auth/editUser', { token, body: { ...body, editPasscode: code } })).value).toBe(true);
    expect(db().users.get(1)!.phonenum).toBe('905550009988');
  });

  test('a code used too late answers time_limit_exceeded', async () => {
    const token = tokenFor(1);
    await call('GET', '/api/auth/changePhonenumRequest', { token });
    const code = await otpOf(SHIPPER.phonenum);
    // Ten minutes is well past the three minutes for which a phone-change code holds.
    setNow(T0 + 10 * 60_000);
    const r = await call('PUT', '/api/auth/editUser', { token, body: { ...names, phonenum: '+905550009988', editPasscode: code } });
    expect(r.text).toBe('time_limit_exceeded');
    expect(db().users.get(1)!.phonenum).toBe(SHIPPER.phonenum);
  });

  test('setUserType takes 0 or 1 only', async () => {
    const token = tokenFor(4);
    expect((await call('GET', '/api/auth/setUserType/1', { token })).value).toBe(true);
    expect(db().users.get(4)!.userType).toBe(1);
    // Two is a well-formed number but no user type, so it is refused like any other bad value.
    expect((await call('GET', '/api/auth/setUserType/2', { token })).status).toBe(400);
  });
});

describe('friends', () => {
  test('request, accept and end a friendship, with the status each side sees and a signal to both', async () => {
    const a = tokenFor(1);
    const b = tokenFor(2);
    const statusOf = async (token: string, id: number) =>
      ((await call('GET', `/api/auth/${id}`, { token })).value as { friendshipStatus: unknown }).friendshipStatus;

    expect((await call('POST', `/api/auth/sendFriendRequest/${CARRIER.phonenum}`, { token: a })).value).toBe(true);
    // One stored row reads differently from each end: the one who asked sees WAITING, the one who
    // was asked sees PENDING.
    expect([await statusOf(a, 2), await statusOf(b, 1)]).toEqual(['WAITING', 'PENDING']);
    // A second request for the same pair is a conflict while the first is still open, so a pair
    // does not collect several rows.
    expect((await call('POST', `/api/auth/sendFriendRequest/${CARRIER.phonenum}`, { token: a })).status).toBe(409);
    // The one who asked cannot accept for the other.
    expect((await call('POST', `/api/auth/acceptFriendRequest/${CARRIER.phonenum}`, { token: a })).status).toBe(404);

    const requests = (await call('GET', '/api/auth/getFriendRequests', { token: b })).value as { user1: { id: number } }[];
    // The list shows incoming requests only, and `user1` is the one who asked.
    expect(requests.map((r) => r.user1.id)).toEqual([1]);
    expect((await call('POST', `/api/auth/acceptFriendRequest/${SHIPPER.phonenum}`, { token: b })).value).toBe(true);
    expect([await statusOf(a, 2), await statusOf(b, 1)]).toEqual(['ACCEPTED', 'ACCEPTED']);
    const friends = (await call('GET', '/api/auth/getFriends', { token: a })).value as Record<string, unknown>[];
    expect(friends.map((f) => f.id)).toEqual([2]);
    expect(friends[0]).not.toHaveProperty('deviceToken');

    expect((await call('DELETE', `/api/auth/deleteFriend/${CARRIER.phonenum}`, { token: a })).value).toBe(true);
    expect(await statusOf(a, 2)).toBeNull();
    // Request, acceptance and removal each send one signal to both users, which gives at least
    // three for user 2.
    expect(server.services.hub.published.filter((p) => p.destination === '/topic/user/2').length).toBeGreaterThanOrEqual(3);
  });

  test('reject withdraws the own request too; unknown and own numbers are refused', async () => {
    const a = tokenFor(1);
    await call('POST', `/api/auth/sendFriendRequest/${CARRIER.phonenum}`, { token: a });
    // The caller here is the one who sent the request, so rejecting it acts as a withdrawal and
    // deletes the row.
    expect((await call('POST', `/api/auth/rejectFriendRequest/${CARRIER.phonenum}`, { token: a })).value).toBe(true);
    expect(rows('friendships').all()).toEqual([]);
    expect((await call('POST', '/api/auth/sendFriendRequest/905550000000', { token: a })).status).toBe(404);
    expect((await call('POST', `/api/auth/sendFriendRequest/${SHIPPER.phonenum}`, { token: a })).status).toBe(400);
    // Once everything but digits is stripped from this text, too few remain for a phone number, so
    // it ends as a 400 and not as a lookup.
    expect((await call('POST', '/api/auth/sendFriendRequest/..%2F1', { token: a })).status).toBe(400);
  });
});

describe('blocking and reports', () => {
  test('block ends a friendship, shows on both records, repeats as already_transaction, unblock lifts it', async () => {
    const a = tokenFor(1);
    // Inserted directly as an accepted friendship, to show that blocking removes it without going
    // through the request steps.
    rows('friendships').insert({ requesterId: 1, targetId: 2, status: 'ACCEPTED', createdAt: '', ownerId: 1 });
    expect((await call('GET', '/api/auth/block?blockedId=2', { token: a })).text).toBe('user_blocked');
    expect((await call('GET', '/api/auth/block?blockedId=2', { token: a })).text).toBe('already_transaction');
    expect(rows('friendships').all()).toEqual([]);
    expect((await call('GET', '/api/auth/2', { token: a })).value).toMatchObject({ hasBlockedUser: true, isBlockedByUser: false });
    // The same block seen from the other side: the two flags swap, because a block has a
    // direction.
    expect((await call('GET', '/api/auth/1', { token: tokenFor(2) })).value).toMatchObject({ hasBlockedUser: false, isBlockedByUser: true });
    // It is the blocked user who asks here; a block in either direction stops a request.
    expect((await call('POST', `/api/auth/sendFriendRequest/${SHIPPER.phonenum}`, { token: tokenFor(2) })).status).toBe(403);
    expect(((await call('GET', '/api/auth/blockList', { token: a })).value as { id: number }[]).map((u) => u.id)).toEqual([2]);
    expect((await call('GET', '/api/auth/unblock?blockedId=2', { token: a })).text).toBe('user_unblocked');
    // The first unblock removed the row, so there is nothing left to lift and the second is a 404.
    expect((await call('GET', '/api/auth/unblock?blockedId=2', { token: a })).status).toBe(404);
  });

  test('blockReport blocks and keeps the report; an empty text is a report too', async () => {
    const a = tokenFor(1);
    expect((await call('POST', '/api/auth/blockReport?blockedId=3', { token: a, body: 'spam' })).text).toBe('user_blockedAndReported');
    // The target is already blocked, so the second text is not stored, which the final list of
    // reports confirms.
    expect((await call('POST', '/api/auth/blockReport?blockedId=3', { token: a, body: 'again' })).text).toBe('already_transaction');
    expect((await call('POST', '/api/auth/blockReport?blockedId=4', { token: a })).text).toBe('user_blockedAndReported');
    expect(rows('reports').all().map((r) => r.text)).toEqual(['spam', '']);
  });

  // The first three are no valid ids. The last one is valid but is the caller's own id, which is
  // refused with the same status.
  test.each(['abc', '0', '-1', '1'])('a blockedId of %s is refused', async (id) => {
    const r = await call('GET', `/api/auth/block?blockedId=${id}`, { token: tokenFor(1) });
    expect(r.status).toBe(400);
  });
});

describe('ratings', () => {
  // A delivered transport: the carrier's ad 50 carried the shipper's freight 650.
  beforeEach(() => {
    // The ad and the freight must point at each other and both have status 4, or no rating would
    // be accepted. The tests below break one of these conditions at a time.
    rows('vehicleAds').insert({ id: 50, ownerId: 2, status: 4, freightId: 650 });
    rows('freights').insert({ id: 650, ownerId: 1, status: 4, vehicleAdId: 50 });
  });
  // The shipper, user 1, rates the carrier, user 2, through the ad the carrier owns. The refusal
  // tests change single fields of this valid body.
  const rating = { userPhonenum: SHIPPER.phonenum, targetUser: CARRIER.phonenum, rating: 4, ratingNote: 'iyi', targetEntity: 'VehicleAd', targetEntityId: 50 };

  test('createRating stores the rating, updates the average and reads back with the rater', async () => {
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(1), body: rating })).value).toBe(true);
    // With a single rating of 4 the average is 4 and the count 1.
    expect(db().users.get(2)).toMatchObject({ avgRating: 4, ratingCount: 1 });
    const list = (await call('GET', '/api/auth/rating/2', { token: tokenFor(3) })).value;
    // The reply names the rater but gives no phone number or id. The creation time is only checked
    // to be a string.
    expect(list).toEqual([{ rating: 4, ratingNote: 'iyi', createdAt: expect.any(String), userData: { firstname: 'Ayşe', lastname: 'Yılmaz' } }]);
    // One rater may rate the same entity once, so an identical body is a conflict the second time.
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(1), body: rating })).status).toBe(409);
  });

  test.each([
    ['someone else as the rater', { userPhonenum: CARRIER.phonenum }, 403],
    ['six stars', { rating: 6 }, 400],
    ['a note over 250 characters', { ratingNote: 'x'.repeat(251) }, 400],
    ['an entity the rated user does not own', { targetUser: '905557778899' }, 403],
    ['an unknown entity', { targetEntityId: 999 }, 404],
    ['an unknown entity kind', { targetEntity: 'Company' }, 400],
  ])('refuses %s', async (_n, patch, status) => {
    // Each patch spoils one thing in a valid request, so the status belongs to that check and not
    // to an earlier one.
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(1), body: { ...rating, ...patch } })).status).toBe(status);
  });

  test('the carrier rates the shipper through the delivered freight', async () => {
    // The direction is reversed: the rated entity is now the freight, owned by the shipper. The
    // note is left out, which is allowed.
    const back = { userPhonenum: CARRIER.phonenum, targetUser: SHIPPER.phonenum, rating: 5, targetEntity: 'Freight', targetEntityId: 650 };
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(2), body: back })).value).toBe(true);
    expect(db().users.get(1)).toMatchObject({ avgRating: 5, ratingCount: 1 });
  });

  test.each([
    ['from a user who never dealt with the carrier', () => undefined, 3, '905557778899'],
    ['while the transport is still on the road', () => { rows('vehicleAds').update(50, { status: 3 }); rows('freights').update(650, { status: 3 }); }, 1, SHIPPER.phonenum],
    ['for an ad that carried someone else\u2019s freight', () => rows('freights').update(650, { ownerId: 4 }), 1, SHIPPER.phonenum],
    ['for a published ad with no transport', () => rows('vehicleAds').update(50, { status: 1, freightId: null }), 1, SHIPPER.phonenum],
  ])('refuses a rating %s', async (_n, arrange, raterId, raterPhone) => {
    // Runs after the shared setup, so each case starts from a delivered transport and then undoes
    // one part of it.
    arrange();
    const r = await call('POST', '/api/auth/rating', { token: tokenFor(raterId), body: { ...rating, userPhonenum: raterPhone } });
    expect(r.status).toBe(403);
    // The refusal must come before anything is stored, so the table has to be empty.
    expect(rows('ratings').all()).toEqual([]);
  });
});

describe('profile pictures, feedback, translation, badge, company id', () => {
  test('an uploaded picture is served by id without a session, and deleted', async () => {
    const token = tokenFor(1);
    const form = new FormData();
    // The part must be called file. Its type is given as image/jpg, while the reply below is
    // expected to carry the registered name image/jpeg.
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpg' }), 'profile.jpg');
    expect((await call('POST', '/api/auth/profileImage', { token, raw: form })).value).toBe(true);
    // Fetched without a token, and with plain `fetch` so that the bytes can be compared exactly.
    const res = await fetch(`${server.url}/api/auth/profileImage/1.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
    expect((await call('DELETE', '/api/auth/profileImage', { token })).value).toBe(true);
    expect((await fetch(`${server.url}/api/auth/profileImage/1.jpg`)).status).toBe(404);
  });

  test('an upload without the part "file" or of another type is refused', async () => {
    const token = tokenFor(1);
    const other = new FormData();
    // The content is an image, but the part has another name, so the upload counts as having no
    // file at all.
    other.append('photo', new Blob([Buffer.from([1])], { type: 'image/jpg' }), 'x.jpg');
    expect((await call('POST', '/api/auth/profileImage', { token, raw: other })).status).toBe(400);
    const text = new FormData();
    text.append('file', new Blob(['hi'], { type: 'text/plain' }), 'x.txt');
    // Here the part name is right and the type is wrong, which gives 415 and not 400.
    expect((await call('POST', '/api/auth/profileImage', { token, raw: text })).status).toBe(415);
  });

  test('feedback is kept; an empty one is refused', async () => {
    expect((await call('POST', '/api/auth/createFeedback', { token: tokenFor(1), body: 'Harika' })).value).toBe(true);
    // Matches only the fields the test controls, since the stored row also has an id and a
    // creation time.
    expect(rows('feedback').all()).toEqual([expect.objectContaining({ text: 'Harika', ownerId: 1 })]);
    expect((await call('POST', '/api/auth/createFeedback', { token: tokenFor(1) })).status).toBe(400);
  });

  test('translation is deterministic, into the caller\u2019s language', async () => {
    const r = await call('POST', '/api/auth/translate', { token: tokenFor(1), body: 'Merhaba' });
    // The caller's stored language is tr, so the expected value is built with the same function
    // and that language.
    expect(r.value).toBe(standInTranslation('Merhaba', 'tr'));
  });

  test('setBadgeCount answers true; get-company-id answers the own company or null', async () => {
    expect((await call('GET', '/api/auth/setBadgeCount', { token: tokenFor(1) })).value).toBe(true);
    expect((await call('GET', '/api/auth/get-company-id', { token: tokenFor(4) })).value).toBeNull();
    // Sets the company on the user record itself; this is looked at before any row of the
    // companies table.
    db().users.update(4, { company: { id: 7, name: 'Şahin Lojistik' } });
    expect((await call('GET', '/api/auth/get-company-id', { token: tokenFor(4) })).value).toBe(7);
  });

  test('updateDeviceToken stores the token of the caller', async () => {
    expect((await call('POST', '/api/auth/updateDeviceToken', { token: tokenFor(3), body: { token: 'fcm-3' } })).value).toBe(true);
    expect(db().users.get(3)!.deviceToken).toBe('fcm-3');
  });
});
