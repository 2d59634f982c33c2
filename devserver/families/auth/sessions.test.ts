/*
 * Exercises passcodes, sign-in, registration and the end of sessions through the HTTP routes. Time
 * is set by hand with setNow, so expiry, the daily limit and the lock are reached by moving the
 * clock one millisecond past a limit instead of waiting. Most flows request a passcode, read it
 * back with otpOf and then use it, in that order, because verify and register accept only a code
 * that is pending for the number. Outcome words are compared as text, other answers as parsed
 * values.
 */
import { NEW_NUMBER, SHIPPER, T0, useAuthServer } from './authTests';
import { LOCK_MS, OTP_DAILY_LIMIT, OTP_TTL_MS, SESSION_TTL_MS } from './state';

const { db, tokenFor, rows, setNow, call, otpOf } = useAuthServer();

describe('passcodes', () => {
  beforeEach(() => setNow(T0));

  test('a known number gets true and a five-digit passcode, printed and readable by the test API', async () => {
    // The number goes in with a plus sign and is read back without it, since codes are filed under
    // the digits alone.
    const r = await call('POST', '/api/auth/generateotp', { body: { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' } });
    expect([r.status, r.value]).toEqual([200, true]);
    expect(await otpOf(SHIPPER.phonenum)).toMatch(/^\d{5}$/);
  });

  test.each([
    ['an unknown number', { phonenum: `+${NEW_NUMBER}`, phonenumCountry: 'TR' }, 200, 'new_user'],
    ['an unknown Iranian number', { phonenum: '+989121234567', phonenumCountry: 'IR' }, 200, 'new_iran_user'],
    ['a number too short to send to', { phonenum: '+90555', phonenumCountry: 'TR' }, 200, 'sms_not_send'],
    ['a body without a number', { phonenumCountry: 'TR' }, 400, 'generateotp_not_working'],
  ])('%s: %s', async (_name, body, status, outcome) => {
    // Refusals such as sms_not_send arrive with status 200, so the text has to be checked along
    // with the status.
    const r = await call('POST', '/api/auth/generateotp', { body });
    expect([r.status, r.text]).toEqual([status, outcome]);
  });

  test('a second request while the passcode holds is refused; after it runs out a new one comes', async () => {
    const body = { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' };
    await call('POST', '/api/auth/generateotp', { body });
    const first = await otpOf(SHIPPER.phonenum);
    expect((await call('POST', '/api/auth/generateotp', { body })).text).toBe('sms_time_not_expired');
    // A passcode still holds at exactly OTP_TTL_MS; one millisecond more is the first moment at
    // which a new one can be asked for.
    setNow(T0 + OTP_TTL_MS + 1);
    expect((await call('POST', '/api/auth/generateotp', { body })).value).toBe(true);
    expect(await otpOf(SHIPPER.phonenum)).toMatch(/^\d{5}$/);
    expect(db().state.get('otp')).toBeInstanceOf(Map);
    void first;
  });

  test('the daily limit stops further passcodes until the next day', async () => {
    const body = { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' };
    for (let i = 0; i < OTP_DAILY_LIMIT; i++) {
      // Each round starts just after the previous code ran out; otherwise the second request would
      // answer sms_time_not_expired and the limit would never be reached.
      setNow(T0 + i * (OTP_TTL_MS + 1));
      expect((await call('POST', '/api/auth/generateotp', { body })).value).toBe(true);
    }
    // The last code has run out by now, so the refusal can only come from the daily count.
    setNow(T0 + OTP_DAILY_LIMIT * (OTP_TTL_MS + 1));
    expect((await call('POST', '/api/auth/generateotp', { body })).text).toBe('daily_limit_exceeded');
    // The count belongs to a UTC calendar day, and 24 hours after T0 is the next one, so counting
    // starts again.
    setNow(T0 + 24 * 3600_000);
    expect((await call('POST', '/api/auth/generateotp', { body })).value).toBe(true);
  });
});

describe('sign-in with /auth/verify', () => {
  beforeEach(async () => {
    // The clock is set before the request because the passcode takes its issue time from it.
    setNow(T0);
    await call('POST', '/api/auth/generateotp', { body: { phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' } });
  });

  test('the right passcode opens a session whose token the other routes accept', async () => {
    const code = await otpOf(SHIPPER.phonenum);
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: `+${SHIPPER.phonenum}`, passcode: code } });
    expect(r.status).toBe(200);
    const { token, user } = r.value as { token: string; user: { id: number } };
    expect(user.id).toBe(SHIPPER.id);
    // Using the token on a protected route shows that it is a real session and not just a string
    // in the answer.
    expect((await call('GET', `/api/auth/${SHIPPER.id}`, { token })).status).toBe(200);
    // The passcode is spent.
    expect((await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: code } })).status).toBe(401);
  });

  test.each([
    ['four digits', '1234'],
    ['letters', 'abcde'],
  ])('a malformed passcode (%s) answers the word passcode_not_5_digits with a 2xx status', async (_n, passcode) => {
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode } });
    expect([r.status, r.text]).toEqual([200, 'passcode_not_5_digits']);
  });

  test('wrong passcodes: Bad credentials, then too many attempts, then try later until the lock ends', async () => {
    const code = await otpOf(SHIPPER.phonenum);
    // The wrong code depends on the real one, so a random passcode of 00000 cannot turn this into
    // a correct attempt.
    const wrong = code === '00000' ? '11111' : '00000';
    const attempt = () => call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: wrong } });
    // The first two failures answer alike. The third sets the lock, and the fourth is stopped by
    // the lock before its passcode is compared, hence the different word.
    for (let i = 0; i < 2; i++) expect(await attempt()).toMatchObject({ status: 401, value: { message: 'Bad credentials' } });
    expect(await attempt()).toMatchObject({ status: 429, text: 'too_many_bad_auth_attempts' });
    expect(await attempt()).toMatchObject({ status: 429, text: 'too_many_bad_auth_attempts_try_later' });
    // The lock also dropped the passcode: the right one no longer works after the lock.
    setNow(T0 + LOCK_MS + 1);
    expect((await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: code } })).status).toBe(401);
  });

  test('an unknown number is refused with Bad credentials', async () => {
    // The answer is the same as for a wrong passcode on a known number, so it does not tell
    // whether the number is registered.
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: NEW_NUMBER, passcode: '12345' } });
    expect(r).toMatchObject({ status: 401, value: { message: 'Bad credentials' } });
  });
});

describe('registration', () => {
  beforeEach(() => setNow(T0));
  // confirmPasscode stays empty because it is compared only for Iranian numbers; others prove
  // themselves with the passcode sent to them.
  const form = { firstname: 'Can', lastname: 'Öztürk', confirmPasscode: '', phonenum: `+${NEW_NUMBER}`, phonenumCountry: 'TR' };

  test('with the passcode just sent, a new user is created and signed in', async () => {
    // The word new_user does not mean that nothing happened: a passcode is now pending, and the
    // registration below needs it.
    expect((await call('POST', '/api/auth/generateotp', { body: { phonenum: form.phonenum, phonenumCountry: 'TR' } })).text).toBe('new_user');
    const r = await call('POST', '/api/auth/register', { body: { ...form, passcode: await otpOf(NEW_NUMBER) } });
    expect(r.status).toBe(200);
    const { token, user } = r.value as { token: string; user: Record<string, unknown> };
    // The stored number has no plus sign, and userType is null because registration does not set
    // it.
    expect(user).toMatchObject({ firstname: 'Can', lastname: 'Öztürk', phonenum: NEW_NUMBER, phonenumCountry: 'TR', userType: null });
    expect((await call('GET', `/api/auth/verifyToken?token=${encodeURIComponent(token)}`)).value).toBe(true);
    // Registered numbers now get a passcode for sign-in.
    setNow(T0 + OTP_TTL_MS + 1);
    // The same request answered new_user before; true shows that the number now has a user.
    expect((await call('POST', '/api/auth/generateotp', { body: { phonenum: form.phonenum, phonenumCountry: 'TR' } })).value).toBe(true);
  });

  test('a wrong passcode answers passcode_error (a JSON string), the third too_many_bad_auth_attempts', async () => {
    await call('POST', '/api/auth/generateotp', { body: { phonenum: form.phonenum, phonenumCountry: 'TR' } });
    const code = await otpOf(NEW_NUMBER);
    const wrong = code === '99999' ? '88888' : '99999';
    const first = await call('POST', '/api/auth/register', { body: { ...form, passcode: wrong } });
    // The quotes are part of the body here, unlike the plain outcome words elsewhere.
    expect([first.status, first.text]).toEqual([400, '"passcode_error"']);
    // The second failure only raises the count, so that the next one reaches the lock.
    await call('POST', '/api/auth/register', { body: { ...form, passcode: wrong } });
    const third = await call('POST', '/api/auth/register', { body: { ...form, passcode: wrong } });
    expect([third.status, third.text]).toEqual([429, 'too_many_bad_auth_attempts']);
    expect(db().userByPhone(NEW_NUMBER)).toBeUndefined();
  });

  test('an Iranian number registers with its own passcode typed twice and signs in with it', async () => {
    const ir = { ...form, phonenum: '+989121234567', phonenumCountry: 'IR' };
    // The two passcodes differ in the last digit. No code was requested first, because an Iranian
    // number chooses its own.
    expect((await call('POST', '/api/auth/register', { body: { ...ir, passcode: '24680', confirmPasscode: '24681' } })).text).toBe('"passcode_error"');
    expect((await call('POST', '/api/auth/register', { body: { ...ir, passcode: '24680', confirmPasscode: '24680' } })).status).toBe(200);
    // Nothing is issued for this number, and the sign-in below uses the passcode chosen at
    // registration.
    expect((await call('POST', '/api/auth/generateotp', { body: { phonenum: ir.phonenum, phonenumCountry: 'IR' } })).text).toBe('true_iran');
    const r = await call('POST', '/api/auth/verify', { body: { phonenum: ir.phonenum, passcode: '24680' } });
    expect(r.status).toBe(200);
    // Only a salted hash of the own passcode is kept.
    expect(JSON.stringify([...(db().state.get('ownPasscodes') as Map<string, unknown>).values()])).not.toContain('24680');
  });

  test('an existing number cannot register again', async () => {
    // The existing number is noticed before the passcode is looked at, so any passcode gives 409
    // and no code has to be requested.
    const r = await call('POST', '/api/auth/register', { body: { ...form, phonenum: `+${SHIPPER.phonenum}`, passcode: '12345' } });
    expect(r.status).toBe(409);
  });
});

describe('sessions', () => {
  test.each([
    ['a live token', () => tokenFor(1), true],
    ['an unknown token', () => 'nope', false],
    ['the word null', () => 'null', false],
  ])('verifyToken with %s', async (_n, token, expected) => {
    // The tokens are given as functions so that a session is created while the test runs, not
    // while the table is being built.
    expect((await call('GET', `/api/auth/verifyToken?token=${encodeURIComponent(token())}`)).value).toBe(expected);
  });

  test('a session older than its lifetime answers token_expired, then stays expired', async () => {
    setNow(T0);
    await call('POST', '/api/auth/generateotp', { body: { phonenum: SHIPPER.phonenum, phonenumCountry: 'TR' } });
    // Signing in through verify records the issue time from which the session's age is counted.
    const { token } = (await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: await otpOf(SHIPPER.phonenum) } }))
      .value as { token: string };
    setNow(T0 + SESSION_TTL_MS + 1);
    const q = `/api/auth/verifyToken?token=${encodeURIComponent(token)}`;
    expect(await call('GET', q)).toMatchObject({ status: 200, text: 'token_expired' });
    // The first check removed the session, so this second answer comes from the remembered list of
    // expired tokens. Without that list it would be false.
    expect((await call('GET', q)).text).toBe('token_expired');
    // The expired token is no longer a session, so protected routes refuse it as well.
    expect((await call('GET', '/api/auth/getFriends', { token })).status).toBe(401);
  });

  test('logout ends the session and clears the push token', async () => {
    const token = tokenFor(1);
    // A value is set first, so that the null below proves logout cleared it.
    db().users.update(1, { deviceToken: 'push-1' });
    expect((await call('POST', '/api/auth/api/logout-update', { token })).value).toBe(true);
    expect(db().users.get(1)!.deviceToken).toBeNull();
    // A token ended by logout answers false and not token_expired, because it did not run out.
    expect((await call('GET', `/api/auth/verifyToken?token=${token}`)).value).toBe(false);
  });

  test('deleting the account removes the user, its sessions and its social rows', async () => {
    const token = tokenFor(2);
    // User 2 is the one being deleted, so user 1 would be left with a friendship to nobody if the
    // row stayed.
    rows('friendships').insert({ requesterId: 2, targetId: 1, status: 'ACCEPTED', createdAt: '', ownerId: 2 });
    expect((await call('DELETE', '/api/auth/deleteAccount', { token })).value).toBe(true);
    expect(db().users.get(2)).toBeUndefined();
    expect(rows('friendships').all()).toEqual([]);
    // The token was valid until the deletion, so the 401 shows that the session went with the
    // account.
    expect((await call('GET', '/api/auth/1', { token })).status).toBe(401);
  });
});
