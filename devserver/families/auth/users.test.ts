/*
 * Sends HTTP requests to the auth routes of a running test server, then checks both the answer and
 * the stored record. `tokenFor` supplies a seeded user's session, `call` sends the request, and
 * `db()` and `rows()` show what was kept. The phone tests add a shared clock moved by `setNow`,
 * and have to request a code before `otpOf` can read it. One test sets user 1's language to 'en'
 * and a later one expects 'tr', so the tests need the seed back in place each time.
 */
import { SHIPPER, T0, useAuthServer } from './authTests';
import { standInTranslation } from './account';

const { server, db, tokenFor, rows, setNow, call, otpOf } = useAuthServer();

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
    // Both ways of lacking a session are tried for each route: a token the server did not issue,
    // and no token at all.
    expect((await call(method, path, { token: 'forged' })).status).toBe(401);
    expect((await call(method, path)).status).toBe(401);
  });

  test('PUT /auth/{id} for another user is a 403 and changes nothing', async () => {
    // The language sent is a valid one, so the refusal can only come from the path id differing
    // from the caller's. The stored 'tr' shows that the check runs before the update.
    const r = await call('PUT', '/api/auth/2', { token: tokenFor(1), body: { id: 2, language: 'en' } });
    expect(r.status).toBe(403);
    expect(db().users.get(2)!.language).toBe('tr');
  });

  test('PUT /auth/{id} on the own record takes only the fields a user may change', async () => {
    // The spread takes a snapshot, so the comparison below holds even if the update changes the
    // stored row in place.
    const before = { ...db().users.get(1)! };
    const r = await call('PUT', '/api/auth/1', {
      token: tokenFor(1),
      body: { id: 1, language: 'en', deviceToken: 'push-9', notificationsEnabled: false, isAuthorized: false, roles: ['CA'], avgRating: 5, phonenum: '1' },
    });
    expect(r.status).toBe(200);
    // Full equality with the snapshot proves that isAuthorized, roles, avgRating and phonenum were
    // dropped without an error. A field added to the accepted set by mistake would show up here.
    expect(db().users.get(1)).toEqual({ ...before, language: 'en', deviceToken: 'push-9', notificationsEnabled: false });
    expect((await call('PUT', '/api/auth/1', { token: tokenFor(1), body: { language: 'xx' } })).status).toBe(400);
  });

  test('another user\u2019s record never carries deviceToken; the own one does', async () => {
    // A token is stored first; without one, the missing property would prove nothing.
    db().users.update(2, { deviceToken: 'secret-push' });
    const other = (await call('GET', '/api/auth/2', { token: tokenFor(1) })).value as Record<string, unknown>;
    expect(other).not.toHaveProperty('deviceToken');
    expect(other).toMatchObject({ friendshipStatus: null, hasBlockedUser: false, isBlockedByUser: false });
    const all = (await call('GET', '/api/auth', { token: tokenFor(1) })).value as Record<string, unknown>[];
    expect(all.find((u) => u.id === 2)).not.toHaveProperty('deviceToken');
    expect(((await call('GET', '/api/auth/2', { token: tokenFor(2) })).value as Record<string, unknown>).deviceToken).toBe('secret-push');
  });
});

describe('profile edits', () => {
  // Pins the clock, so a code's age is zero unless a test moves the time itself.
  beforeEach(() => setNow(T0));
  const names = { firstname: 'Ayşe', lastname: 'Kara', phonenumCountry: 'TR' };

  test('a names-only change needs no code', async () => {
    // The "+" is stripped before the comparison, so this counts as the number already in use and
    // takes the branch without a code.
    const r = await call('PUT', '/api/auth/editUser', { token: tokenFor(1), body: { ...names, phonenum: `+${SHIPPER.phonenum}` } });
    expect(r.value).toBe(true);
    expect(db().users.get(1)!.lastname).toBe('Kara');
  });

  test('a phone change needs the code sent to the number in use, within its time', async () => {
    const token = tokenFor(1);
    const body = { ...names, phonenum: '+905550009988' };
    // No code has been requested yet, so a new number is refused.
    expect((await call('PUT', '/api/auth/editUser', { token, body })).status).toBe(400);
    expect((await call('GET', '/api/auth/changePhonenumRequest', { token })).value).toBe(true);
    // The clock has not moved: 0 ms since the last request is under the 120,000 ms wait, so no
    // second code is made.
    expect((await call('GET', '/api/auth/changePhonenumRequest', { token })).text).toBe('time_limit_exceeded');
    // The code is filed under the old number, which stays the key until the change goes through.
    const code = await otpOf(SHIPPER.phonenum);
    // The phone-change code is no sign-in passcode.
    expect((await call('POST', '/api/auth/verify', { body: { phonenum: SHIPPER.phonenum, passcode: code } })).status).toBe(401);
    // This also shows that the failed sign-in above left the pending code in place.
    expect((await call('PUT', '/api/auth/editUser', { token, body: { ...body, editPasscode: code } })).value).toBe(true);
    expect(db().users.get(1)!.phonenum).toBe('905550009988');
  });

  test('a code used too late answers time_limit_exceeded', async () => {
    const token = tokenFor(1);
    await call('GET', '/api/auth/changePhonenumRequest', { token });
    const code = await otpOf(SHIPPER.phonenum);
    // Ten minutes are 600,000 ms, well past the 180,000 ms a phone-change code holds.
    setNow(T0 + 10 * 60_000);
    const r = await call('PUT', '/api/auth/editUser', { token, body: { ...names, phonenum: '+905550009988', editPasscode: code } });
    expect(r.text).toBe('time_limit_exceeded');
    // The code itself was right, so only its age kept the old number in place.
    expect(db().users.get(1)!.phonenum).toBe(SHIPPER.phonenum);
  });

  test('setUserType takes 0 or 1 only', async () => {
    const token = tokenFor(4);
    expect((await call('GET', '/api/auth/setUserType/1', { token })).value).toBe(true);
    expect(db().users.get(4)!.userType).toBe(1);
    expect((await call('GET', '/api/auth/setUserType/2', { token })).status).toBe(400);
  });
});


describe('profile pictures, feedback, translation, badge, company id', () => {
  test('an uploaded picture is served by id without a session, and deleted', async () => {
    const token = tokenFor(1);
    const form = new FormData();
    // The part is labelled 'image/jpg', which the upload stores as 'image/jpeg'; the content type
    // checked below is that stored one.
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpg' }), 'profile.jpg');
    expect((await call('POST', '/api/auth/profileImage', { token, raw: form })).value).toBe(true);
    // A bare `fetch` is used instead of `call`, so the request carries no token.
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
    other.append('photo', new Blob([Buffer.from([1])], { type: 'image/jpg' }), 'x.jpg');
    // The handler looks for a part by the field name 'file', so a picture under 'photo' counts as
    // missing.
    expect((await call('POST', '/api/auth/profileImage', { token, raw: other })).status).toBe(400);
    const text = new FormData();
    text.append('file', new Blob(['hi'], { type: 'text/plain' }), 'x.txt');
    // The part has the right name and is not empty, so it gets past the 400 and 413 checks and
    // fails on its type.
    expect((await call('POST', '/api/auth/profileImage', { token, raw: text })).status).toBe(415);
  });

  test('feedback is kept; an empty one is refused', async () => {
    expect((await call('POST', '/api/auth/createFeedback', { token: tokenFor(1), body: 'Harika' })).value).toBe(true);
    expect(rows('feedback').all()).toEqual([expect.objectContaining({ text: 'Harika', ownerId: 1 })]);
    expect((await call('POST', '/api/auth/createFeedback', { token: tokenFor(1) })).status).toBe(400);
  });

  test('translation is deterministic, into the caller\u2019s language', async () => {
    const r = await call('POST', '/api/auth/translate', { token: tokenFor(1), body: 'Merhaba' });
    // The expected text comes from the same function the server's answer is compared with, so this
    // pins the target language and not a wording.
    expect(r.value).toBe(standInTranslation('Merhaba', 'tr'));
  });

  test('setBadgeCount answers true; get-company-id answers the own company or null', async () => {
    expect((await call('GET', '/api/auth/setBadgeCount', { token: tokenFor(1) })).value).toBe(true);
    // User 4 has no company on the record and owns no main company, so both lookups end in null.
    expect((await call('GET', '/api/auth/get-company-id', { token: tokenFor(4) })).value).toBeNull();
    // Only the user record names company 7; the id is answered from there without a row in the
    // companies table.
    db().users.update(4, { company: { id: 7, name: 'Şahin Lojistik' } });
    expect((await call('GET', '/api/auth/get-company-id', { token: tokenFor(4) })).value).toBe(7);
  });

  test('updateDeviceToken stores the token of the caller', async () => {
    // The body names no user: the token is stored for whoever the session belongs to.
    expect((await call('POST', '/api/auth/updateDeviceToken', { token: tokenFor(3), body: { token: 'fcm-3' } })).value).toBe(true);
    expect(db().users.get(3)!.deviceToken).toBe('fcm-3');
  });
});
