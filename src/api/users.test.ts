/*
 * Dispatches the user operations as thunks on a fresh store and lets them talk over HTTP to a test
 * server, then compares the value handed back with the request that server recorded. The success
 * table signs in first, runs the row's setup and checks method, query, bearer header and body. The
 * failure table leaves signing in to the row's setup and checks the fallback value and the log
 * output. The edge cases cover ids refused before sending, path encoding, the multipart upload and
 * the encrypted body. Server rows are inserted directly by the setups, so they do not show up as
 * requests.
 */
import { createDecipheriv } from 'node:crypto';

import axios from 'axios';

import { BODY_IV, BODY_KEY } from '../common/settings';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { removeKey, STORAGE_KEYS, writeText } from './storage';
import * as users from './users';

const standIn = useStandIn();

/**
 * Both ids and numbers must match users the test server already holds: getCurrentUser is expected
 * to return id 1 with this number. The numbers have no plus sign; editUser adds it itself.
 */
const SHIPPER = { id: 1, phonenum: '905551112233' };
const CARRIER = { id: 2, phonenum: '905554445566' };
/**
 * The base64 part has 16 characters, two of them padding, so it holds 16 / 4 * 3 - 2 = 10 bytes.
 * The uploadProfileImage row expects exactly that size, so a change here must be made there too.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

type Db = typeof standIn.server.services.db;
/**
 * A function rather than a stored value, so the tables below can refer to the database while the
 * file loads and reach the server only once a test runs their setup.
 */
const db = (): Db => standIn.server.services.db;
const rows = (name: string) => db().table<{ id: number; [field: string]: unknown }>(name);
/**
 * A new store for each call keeps state from one operation out of the next. Dispatching the thunk
 * gives back its promise, so a test awaits the operation's own result.
 */
const run = <R>(thunk: () => Promise<R>) => configureStore().dispatch(thunk);

/**
 * The direction matters: friendship(2, 1, 'PENDING') is a request that user 1, the one signed in,
 * can accept or reject. With the ids swapped it would be user 1's own outgoing request.
 */
const friendship = (requesterId: number, targetId: number, status: 'PENDING' | 'ACCEPTED') =>
  rows('friendships').insert({ requesterId, targetId, status, createdAt: '2026-01-01T00:00:00.000Z', ownerId: requesterId });
const blockOf = (blockerId: number, blockedId: number) =>
  rows('blocks').insert({ blockerId, blockedId, createdAt: '2026-01-01T00:00:00.000Z', ownerId: blockerId });
/**
 * Serves three purposes: the body createRating must send, the base of the stored row that
 * getRatings reads, and, with its rating raised to 6, the input that is refused with 400.
 */
const rating: users.Rating = {
  userPhonenum: SHIPPER.phonenum,
  targetUser: CARRIER.phonenum,
  rating: 5,
  ratingNote: 'Zamanında',
  targetEntity: 'VehicleAd',
  targetEntityId: 50,
};
// The carrier's ad 50 delivered the shipper's freight 650: the shipper may rate it.
const carriersAd = () => {
  // The two rows name each other, ad 50 through freightId and freight 650 through vehicleAdId, and
  // rating.targetEntityId names the same ad. Change one of these ids and the others must follow.
  rows('vehicleAds').insert({ id: 50, ownerId: CARRIER.id, status: 4, freightId: 650 });
  rows('freights').insert({ id: 650, ownerId: SHIPPER.id, status: 4, vehicleAdId: 50 });
};

/** A translation file: a plain record, not an error. */
const aTextFile = {
  // Jest's toEqual leaves the comparison to an expected value that has an asymmetricMatch method.
  // Errors are objects as well and some operations return them as values, so without the
  // instanceof test a failed getLanguage would pass for a file.
  asymmetricMatch: (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Error),
  toString: () => 'a translation file',
};

/** The transport's error as handed back from a refused request: message, status and body, no request. */
const theError = (status: number) => ({
  // The `in` checks look for the property itself, so a config that is present but undefined also
  // fails. An axios error passed on unconverted fails here because it carries its config. The
  // status must be equal, so a failure that got no reply cannot match either.
  asymmetricMatch: (v: unknown) =>
    v instanceof Error &&
    (v as { status?: unknown }).status === status &&
    'body' in v &&
    !('config' in v) &&
    !('request' in v) &&
    !('headers' in v) &&
    // The reply as screens read it, and nothing of the request.
    Object.keys((v as { response?: object }).response ?? {}).every((k) => ['status', 'statusText', 'data'].includes(k)),
  toString: () => `an error with status ${status} and no request`,
});

/**
 * getCountries and getAppVersions take no argument that could be made wrong, so their failure rows
 * arrange a 500 here before the operation runs.
 */
async function scriptNext(method: string, path: string, status: number) {
  await standIn.script(method, path, { status, json: { message: 'scripted' } });
}

/**
 * getCurrentUser takes its id from this entry, which is why storeUser(1) leads to a request for
 * /api/auth/1. The text must be JSON, since the user key is not one of those read back raw.
 */
const storeUser = (id: number) => writeText(STORAGE_KEYS.user, JSON.stringify({ id }));

beforeEach(async () => {
  // A user left over from an earlier test would give getCurrentUser an id, and the case that
  // expects no request would then send one.
  await removeKey(STORAGE_KEYS.user);
});

interface Sent {
  method: string;
  path: string;
  /**
   * Left out, it means that the request must carry no query at all, not that the query goes
   * unchecked.
   */
  query?: Record<string, string>;
  /**
   * Leaving the key out and setting it to undefined differ: without the key the body is not looked
   * at, while `body: undefined`, as in the friend request rows, demands that none was sent.
   */
  body?: unknown;
}

// [operation, setup, thunk, request the stand-in saw, success value]
const successes: [string, (() => unknown) | null, () => () => Promise<unknown>, Sent, unknown][] = [
  ['getUser', null, () => users.getUser(2), { method: 'GET', path: '/api/auth/2' }, expect.objectContaining({ id: 2, friendshipStatus: null, hasBlockedUser: false, isBlockedByUser: false })],
  ['getCurrentUser', () => storeUser(1), () => users.getCurrentUser(), { method: 'GET', path: '/api/auth/1' }, expect.objectContaining({ id: 1, phonenum: SHIPPER.phonenum })],
  ['updateUser', null, () => users.updateUser({ id: 1, language: 'en', deviceToken: 'fcm-1' }), { method: 'PUT', path: '/api/auth/1', body: { id: 1, language: 'en', deviceToken: 'fcm-1' } }, expect.objectContaining({ id: 1, language: 'en', deviceToken: 'fcm-1' })],
  ['editUser', null, () => users.editUser({ firstname: 'Ayşe', lastname: 'Kara', phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' }), { method: 'PUT', path: '/api/auth/editUser', body: { firstname: 'Ayşe', lastname: 'Kara', phonenum: `+${SHIPPER.phonenum}`, phonenumCountry: 'TR' } }, true],
  ['changePhonenumRequest', null, () => users.changePhonenumRequest(), { method: 'GET', path: '/api/auth/changePhonenumRequest' }, true],
  ['changePhonenumRequest, again at once', () => db().state.set('phoneChangeRequestedAt', new Map([[1, Date.now()]])), () => users.changePhonenumRequest(), { method: 'GET', path: '/api/auth/changePhonenumRequest' }, 'time_limit_exceeded'],
  ['setUserType', null, () => users.setUserType(1), { method: 'GET', path: '/api/auth/setUserType/1' }, true],
  ['getFriends', () => friendship(1, 2, 'ACCEPTED'), () => users.getFriends(), { method: 'GET', path: '/api/auth/getFriends' }, [expect.objectContaining({ id: 2, phonenum: CARRIER.phonenum })]],
  ['getFriendRequest', () => friendship(2, 1, 'PENDING'), () => users.getFriendRequest(), { method: 'GET', path: '/api/auth/getFriendRequests' }, [expect.objectContaining({ user1: expect.objectContaining({ id: 2, phonenum: CARRIER.phonenum }) })]],
  ['sendFriendRequest', null, () => users.sendFriendRequest(CARRIER.phonenum), { method: 'POST', path: `/api/auth/sendFriendRequest/${CARRIER.phonenum}`, body: undefined }, true],
  ['acceptFriendRequest', () => friendship(2, 1, 'PENDING'), () => users.acceptFriendRequest(CARRIER.phonenum), { method: 'POST', path: `/api/auth/acceptFriendRequest/${CARRIER.phonenum}`, body: undefined }, true],
  ['rejectFriendRequest', () => friendship(2, 1, 'PENDING'), () => users.rejectFriendRequest(CARRIER.phonenum), { method: 'POST', path: `/api/auth/rejectFriendRequest/${CARRIER.phonenum}`, body: undefined }, true],
  ['deleteFriend', () => friendship(1, 2, 'ACCEPTED'), () => users.deleteFriend(CARRIER.phonenum), { method: 'DELETE', path: `/api/auth/deleteFriend/${CARRIER.phonenum}` }, true],
  ['createRating', carriersAd, () => users.createRating(rating), { method: 'POST', path: '/api/auth/rating', body: rating }, true],
  ['getRatings', () => rows('ratings').insert({ ...rating, targetUserId: 2, createdAt: '2026-02-01T10:00:00.000Z', ownerId: 1 }), () => users.getRatings(2), { method: 'GET', path: '/api/auth/rating/2' }, [{ rating: 5, ratingNote: 'Zamanında', createdAt: '2026-02-01T10:00:00.000Z', userData: { firstname: 'Ayşe', lastname: 'Yılmaz' } }]],
  ['getLanguage', null, () => users.getLanguage('en'), { method: 'GET', path: '/api/languages/en.json' }, aTextFile],
  ['getCountries', null, () => users.getCountries(), { method: 'GET', path: '/api/locations/countries.json' }, expect.arrayContaining([expect.objectContaining({ iso2: 'TR', tr: 'Türkiye' })])],
  ['getVehicleTypes', null, () => users.getVehicleTypes('tr'), { method: 'GET', path: '/api/vehicleTypes/tr.json' }, expect.arrayContaining([expect.objectContaining({ id: 'all', bodyTypes: expect.any(Array) })])],
  ['getFreightTypes', null, () => users.getFreightTypes('en'), { method: 'GET', path: '/api/freightTypes/en.json' }, expect.arrayContaining([expect.objectContaining({ id: expect.anything(), name: expect.any(String) })])],
  ['getPaymentTypes', null, () => users.getPaymentTypes('tr'), { method: 'GET', path: '/api/paymentTypes/tr.json' }, expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })])],
  ['getCurrencyTypes', null, () => users.getCurrencyTypes('tr'), { method: 'GET', path: '/api/currencyTypes/tr.json' }, expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })])],
  ['uploadProfileImage', null, () => users.uploadProfileImage(JPEG), { method: 'POST', path: '/api/auth/profileImage', body: { fields: {}, files: [{ field: 'file', filename: 'profile.jpg', mimeType: 'image/jpg', size: 10 }] } }, true],
  ['deleteProfileImage', null, () => users.deleteProfileImage(), { method: 'DELETE', path: '/api/auth/profileImage' }, true],
  ['createFeedback', null, () => users.createFeedback('Harika bir uygulama'), { method: 'POST', path: '/api/auth/createFeedback', body: 'Harika bir uygulama' }, true],
  ['setBadgeCount', null, () => users.setBadgeCount(), { method: 'GET', path: '/api/auth/setBadgeCount' }, true],
  ['getTranslate', null, () => users.getTranslate('Merhaba'), { method: 'POST', path: '/api/auth/translate', body: 'Merhaba' }, '[tr] Merhaba'],
  ['fetchBlockList', () => blockOf(1, 3), () => users.fetchBlockList(), { method: 'GET', path: '/api/auth/blockList' }, [expect.objectContaining({ id: 3, firstname: 'Ali', lastname: 'Kaya' })]],
  ['blockUser', null, () => users.blockUser(2), { method: 'GET', path: '/api/auth/block', query: { blockedId: '2' } }, 'user_blocked'],
  ['blockUser, already blocked', () => blockOf(1, 2), () => users.blockUser(2), { method: 'GET', path: '/api/auth/block', query: { blockedId: '2' } }, 'already_transaction'],
  ['unblockUser', () => blockOf(1, 2), () => users.unblockUser(2), { method: 'GET', path: '/api/auth/unblock', query: { blockedId: '2' } }, 'user_unblocked'],
  ['blockReport', null, () => users.blockReport(3, 'Sahte ilan'), { method: 'POST', path: '/api/auth/blockReport', query: { blockedId: '3' }, body: 'Sahte ilan' }, 'user_blockedAndReported'],
  ['getAppVersions', null, () => users.getAppVersions(), { method: 'GET', path: '/api/auth/getAppVersions' }, expect.arrayContaining([{ platform: 'android', appVersion: '2.0.0' }])],
  ['getUserCompanyId', () => db().users.update(1, { company: { id: 7 } }), () => users.getUserCompanyId(), { method: 'GET', path: '/api/auth/get-company-id' }, 7],
  ['updateDeviceToken', null, () => users.updateDeviceToken('fcm-abc'), { method: 'POST', path: '/api/auth/updateDeviceToken', body: { token: 'fcm-abc' } }, true],
];

describe('each operation against the stand-in', () => {
  // Success here means a 200 reply, not that the action took place. 'time_limit_exceeded' and
  // 'already_transaction' are outcome words that arrive with status 200 and are handed back as the
  // operation's value.
  test.each(successes)('%s: request and success value', async (_name, setup, thunk, sent, expected) => {
    // Signing in comes before the setup, and the token is kept so that the header the server saw
    // can be compared with this very session.
    const token = await standIn.signIn(SHIPPER.id);
    // Some setups only insert a row, while storeUser returns a promise that must settle before the
    // operation reads the stored user.
    await setup?.();
    const result = await run(thunk());
    expect(result).toEqual(expected);
    const req = standIn.lastRequest(sent.path)!;
    expect(req).toBeDefined();
    expect(req.method).toBe(sent.method);
    expect(req.query).toEqual(sent.query ?? {});
    expect(req.authorization).toBe(`Bearer ${token}`);
    // The body is compared in the server's decoded form: getTranslate's row expects plain Merhaba,
    // although the raw body is encrypted and JSON-quoted.
    if ('body' in sent) expect(req.body).toEqual(sent.body);
    expect(req.status).toBe(200);
  });

  // [operation, setup, thunk, failure value, console text]
  const failures: [string, (() => unknown) | null, () => () => Promise<unknown>, unknown, string | null][] = [
    ['getUser of an unknown id', () => standIn.signIn(1), () => users.getUser(999), 'error', null],
    ['getCurrentUser signed out', () => storeUser(1), () => users.getCurrentUser(), null, 'getCurrentUser error:'],
    ['updateUser of another user', () => standIn.signIn(1), () => users.updateUser({ id: 2, language: 'en' }), undefined, 'update error'],
    ['editUser signed out', null, () => users.editUser({ firstname: 'A', lastname: 'B', phonenum: '+905551112233', phonenumCountry: 'TR' }), undefined, 'edit error'],
    ['changePhonenumRequest signed out', null, () => users.changePhonenumRequest(), undefined, 'edit error'],
    ['setUserType signed out', null, () => users.setUserType(0), theError(401), null],
    ['getFriends signed out', null, () => users.getFriends(), [], null],
    ['getFriendRequest signed out', null, () => users.getFriendRequest(), theError(401), null],
    ['sendFriendRequest to an unknown number', () => standIn.signIn(1), () => users.sendFriendRequest('905550000000'), theError(404), null],
    ['acceptFriendRequest without a request', () => standIn.signIn(1), () => users.acceptFriendRequest(CARRIER.phonenum), theError(404), null],
    ['rejectFriendRequest without a request', () => standIn.signIn(1), () => users.rejectFriendRequest(CARRIER.phonenum), theError(404), null],
    ['deleteFriend of a non-friend', () => standIn.signIn(1), () => users.deleteFriend(CARRIER.phonenum), theError(404), null],
    ['createRating with six stars', async () => (await standIn.signIn(1), carriersAd()), () => users.createRating({ ...rating, rating: 6 }), theError(400), null],
    ['getRatings signed out', null, () => users.getRatings(2), [], null],
    ['getLanguage of an unknown language', null, () => users.getLanguage('xx'), theError(404), null],
    ['getCountries refused', () => scriptNext('GET', '/api/locations/countries.json', 500), () => users.getCountries(), theError(500), null],
    ['getVehicleTypes of an unknown language', null, () => users.getVehicleTypes('xx'), theError(404), null],
    ['getFreightTypes of an unknown language', null, () => users.getFreightTypes('xx'), theError(404), null],
    ['getPaymentTypes of an unknown language', null, () => users.getPaymentTypes('xx'), theError(404), null],
    ['getCurrencyTypes of an unknown language', null, () => users.getCurrencyTypes('xx'), theError(404), null],
    ['uploadProfileImage signed out', null, () => users.uploadProfileImage(JPEG), undefined, 'uploadProfileImage error'],
    ['deleteProfileImage signed out', null, () => users.deleteProfileImage(), undefined, 'deleteProfileImage error'],
    ['createFeedback of an empty text', () => standIn.signIn(1), () => users.createFeedback(''), undefined, 'createFeedback error'],
    ['setBadgeCount signed out', null, () => users.setBadgeCount(), undefined, 'setBadgeCount error'],
    ['getTranslate signed out', null, () => users.getTranslate('Merhaba'), undefined, 'translate error'],
    ['fetchBlockList signed out', null, () => users.fetchBlockList(), { message: 'unauthorized' }, 'blockList error'],
    ['blockUser of oneself', () => standIn.signIn(1), () => users.blockUser(1), { message: 'that is you' }, 'blockUser error'],
    ['unblockUser of someone not blocked', () => standIn.signIn(1), () => users.unblockUser(2), undefined, 'unblockUser error'],
    ['blockReport signed out', null, () => users.blockReport(3, 'x'), { message: 'unauthorized' }, 'blockReport error'],
    ['getAppVersions refused', () => scriptNext('GET', '/api/auth/getAppVersions', 500), () => users.getAppVersions(), undefined, 'getAppVersions error'],
    ['getUserCompanyId signed out', null, () => users.getUserCompanyId(), null, 'getUserCompanyId error:'],
    ['updateDeviceToken signed out', null, () => users.updateDeviceToken('fcm'), null, 'updateDeviceToken error:'],
  ];

  // Without a setup the operation runs signed out. What a failure turns into differs by operation:
  // a list reader such as getFriends gives [], others give undefined, null, the error itself or
  // the reply body, for example { message: 'unauthorized' }. Screens that tell these apart depend
  // on the exact value.
  test.each(failures)('%s: failure value', async (_name, setup, thunk, expected, logText) => {
    await setup?.();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // A failure must come back as a resolved value; an operation that rejected would end the
      // test here, before the comparison.
      const result = await run(thunk());
      expect(result).toEqual(expected);
      // A null in the last column is a demand too: such an operation must fail without writing to
      // the console. Where a text is given, the logged failure must still carry a readable
      // message.
      if (logText) expect(log).toHaveBeenCalledWith(logText, expect.objectContaining({ message: expect.any(String) }));
      else expect(log).not.toHaveBeenCalled();
      // Nothing that a log line carries holds the session token.
      const token = await standIn.server.services.db.sessions.keys().next().value;
      // Signed-out rows have no session, so there is no token to search for. Rows such as
      // updateUser of another user do sign in and log, and a bearer header left on the logged
      // error would be found in this text.
      if (token) expect(JSON.stringify(log.mock.calls)).not.toContain(token);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave console.log mocked
      // for the tests that follow.
      log.mockRestore();
    }
  });
});

// Node's own AES, so the check does not share code with the app's encryption.
function decrypt(base64: string): string {
  // AES-128 in CBC mode takes a 16-byte key and a 16-byte IV, and createDecipheriv throws on other
  // lengths, so both settings must come to 16 bytes in UTF-8.
  const d = createDecipheriv('aes-128-cbc', Buffer.from(BODY_KEY, 'utf8'), Buffer.from(BODY_IV, 'utf8'));
  // The pieces are joined before decoding because a two-byte letter such as İ could be split
  // between them. The final call is not optional: update holds back the last block, so the 14
  // bytes of "İyi günler" with its quotes, padded to a single block, come out of final alone.
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

describe('edge cases', () => {
  test('getCurrentUser with no stored user returns null and sends nothing', async () => {
    await standIn.signIn(1);
    // The session is valid here, so null can only stem from the missing stored id and not from a
    // refusal.
    expect(await run(users.getCurrentUser())).toBeNull();
    expect(standIn.requests()).toEqual([]);
  });

  test('getCurrentUser with the failure text "error" stored returns null and sends nothing', async () => {
    // Written without quotes, the word is not JSON, so getJsonData gives null for it just as for
    // an absent key. The quoted form would parse into the string error instead.
    await writeText(STORAGE_KEYS.user, 'error');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await run(users.getCurrentUser())).toBeNull();
    log.mockRestore();
    expect(standIn.requests()).toEqual([]);
  });

  // The three inputs bring different names and types or none, yet the part sent must look the same
  // for them: IMG_2041.HEIC and camera-roll.png both become profile.jpg with type image/jpg.
  test.each([
    ['a file address', JPEG],
    ['a record with another name', { uri: JPEG, name: 'IMG_2041.HEIC', type: 'image/heic' }],
    ['a browser File', new File([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], 'camera-roll.png', { type: 'image/png' })],
  ])('uploadProfileImage of %s sends one part "file" named profile.jpg, unencrypted', async (_n, file) => {
    await standIn.signIn(1);
    expect(await run(users.uploadProfileImage(file))).toBe(true);
    const req = standIn.lastRequest('/api/auth/profileImage')!;
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Finding the part header as readable text in the raw body also shows that the form was not
    // encrypted.
    expect(req.rawBody).toContain('Content-Disposition: form-data; name="file"; filename="profile.jpg"');
    expect(req.rawBody).toContain('Content-Type: image/jpg');
    expect((req.body as { files: unknown[] }).files).toHaveLength(1);
    // The picture is served back by id.
    const img = await axios.get(`${standIn.url}/api/auth/profileImage/1.jpg`, { responseType: 'arraybuffer' });
    // The picture is fetched with plain axios under the id of the signed-in user, which proves
    // that the upload was stored and not merely accepted.
    expect(img.status).toBe(200);
  });

  test('getTranslate sends the text JSON-quoted inside the encrypted body', async () => {
    await standIn.signIn(1);
    await run(users.getTranslate('İyi günler'));
    // The quotes are visible only in the raw body, since the decoded one has already lost them.
    expect(decrypt(standIn.lastRequest('/api/auth/translate')!.rawBody)).toBe('"İyi günler"');
  });

  test('an empty feedback or report text goes as an empty, unencrypted body', async () => {
    await standIn.signIn(1);
    expect(await run(users.blockReport(3, ''))).toBe('user_blockedAndReported');
    // Encrypting an empty text would still yield one padding block, 24 characters in base64, so an
    // empty raw body shows that encryption was skipped. Empty feedback is covered in the failure
    // table, as the server refuses it.
    expect(standIn.lastRequest('/api/auth/blockReport')!.rawBody).toBe('');
  });

  // Put into an address as it is, '1/../2' would resolve to user 2, and '2&blockedId=3' would add
  // a second parameter. Zero and -3 are refused as well, so an id must be positive. blockUser
  // gives undefined here rather than a reply body, because no reply exists.
  test.each([
    ['getUser', () => users.getUser('1/../2'), 'error'],
    ['getRatings', () => users.getRatings(-3), []],
    ['blockUser', () => users.blockUser('2&blockedId=3'), undefined],
    ['unblockUser', () => users.unblockUser(0), undefined],
    ['blockReport', () => users.blockReport(Number.NaN, 'x'), undefined],
    ['updateUser', () => users.updateUser({ id: '1/x' as unknown as number }), undefined],
  ])('%s with an id that is no whole number sends nothing', async (_n, thunk, expected) => {
    // With a session in place, the empty request list below must come from the id check.
    await standIn.signIn(1);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await run(thunk())).toEqual(expected);
    log.mockRestore();
    expect(standIn.requests()).toEqual([]);
  });

  test('setUserType takes only 0 or 1', async () => {
    await standIn.signIn(1);
    // The cast gets 7 past the type checker. The error comes back as a value and has no status,
    // since nothing was sent, so only its class is checked.
    expect(await run(users.setUserType(7 as 0))).toBeInstanceOf(Error);
    expect(standIn.requests()).toEqual([]);
  });

  test('a phone number goes into the path as one encoded segment', async () => {
    await standIn.signIn(1);
    expect(await run(users.sendFriendRequest('../1'))).toEqual(theError(400));
    // Unlike a bad id, an odd phone number is sent and left for the server to refuse. Unencoded,
    // '../1' would climb out of sendFriendRequest and address /api/auth/1; with the slash as %2F
    // it stays a single segment.
    expect(standIn.lastRequest()!.path).toBe('/api/auth/sendFriendRequest/..%2F1');
  });

  test('a language code goes into the path as one encoded segment', async () => {
    // No sign-in is needed for this: the 404 comes from the unknown file name. With a bare slash
    // the path would resolve to /api/auth/1.json.
    expect(await run(users.getVehicleTypes('../auth/1'))).toEqual(theError(404));
    expect(standIn.lastRequest()!.path).toBe('/api/vehicleTypes/..%2Fauth%2F1.json');
  });

  test('another user\u2019s record as getUser hands it back carries no deviceToken', async () => {
    // The value is planted first, because a record that never had one would pass without proving
    // anything. A user's own record does keep it, as the updateUser row shows.
    db().users.update(2, { deviceToken: 'private' });
    await standIn.signIn(1);
    expect(await run(users.getUser(2))).not.toHaveProperty('deviceToken');
  });
});
