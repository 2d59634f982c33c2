import * as T from '../store/actionTypes';
import { recordingStore, useStandIn, withoutReply as offline } from '../testing/standIn';
import { getLocationHistoryByFreightId, saveLocation, type CarrierLocationReport } from './locations';

const standIn = useStandIn();

/**
 * Called inside each test instead of once for the file: the exact action lists below hold only
 * when the recording starts empty.
 */
const recorder = () => recordingStore('locationReducer');

/** The stand-in's next reply to one path, whatever its route would say. */
const scriptNext = (reply: { status: number; json?: unknown; text?: string }) =>
  standIn.script('POST', '/api/carrierLocation/save', reply);

// Freight 900 of shipper 1, carried by carrier 2 (matched by phone number) with vehicle ad 70.
beforeEach(() => {
  // The table is typed with `id` alone, so the cast lets the other columns through. Users 1 and 2
  // are the two sides of this freight; the tests sign in as 3 or 4 when they need somebody outside
  // it.
  standIn.server.services.db
    .table<{ id: number }>('freights')
    .insert({ id: 900, ownerId: 1, status: 3, receiver: '905554445566', vehicleAdId: 70 } as never);
});

/**
 * `userId` has to match the signed-in user and `freightId` the row inserted above, otherwise the
 * server refuses the report.
 */
const report: CarrierLocationReport = {
  userId: 2,
  vehicleAdId: 70,
  freightId: 900,
  latitude: 40.5,
  longitude: 30.9,
  timestamp: '2026-03-01T10:00:00.000Z',
};

let errorLog: jest.SpyInstance;
// The history thunk writes its failures to console.error. The spy keeps them out of the test
// output and lets the tests check whether a call happened.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back, so the next test wraps the original and begins with no
// recorded calls.
afterEach(() => errorLog.mockRestore());

describe('saveLocation', () => {
  test('posts plain JSON with the bearer header, outside the envelope; the reply goes to the slice', async () => {
    const token = await standIn.signIn(2);
    const r = recorder();
    const reply = await saveLocation(report)(r.dispatch);
    const seen = standIn.lastRequest('/api/carrierLocation/save')!;
    expect(seen).toMatchObject({ method: 'POST', authorization: `Bearer ${token}`, contentType: 'application/json', status: 200 });
    // Comparing the raw text, not a parsed body, is what shows that no envelope was put around the
    // record.
    expect(seen.rawBody).toBe(JSON.stringify(report));
    expect(reply).toMatchObject({ userId: 2, freightId: 900, latitude: 40.5, longitude: 30.9 });
    expect(r.actions).toEqual([{ type: T.SAVE_LOCATION_REQUESTED }, { type: T.SAVE_LOCATION_SUCCESS, payload: reply }]);
    expect(r.slice()).toEqual({ locations: [reply], loading: false, error: null });
  });

  test('two uploads leave both replies in order', async () => {
    await standIn.signIn(2);
    const r = recorder();
    const a = await saveLocation(report)(r.dispatch);
    // Only the latitude differs, 40.6 against 40.5, which makes a swapped order visible in the
    // list.
    const b = await saveLocation({ ...report, latitude: 40.6 })(r.dispatch);
    expect(r.slice().locations).toEqual([a, b]);
  });

  // The first two rows are answered by the server's own rules, the last three by a scripted reply.
  // A body of `null` parses without error, but it has no `message` to read, so the thunk falls
  // back to its fixed Turkish text, as it does for the record that holds only `error`.
  test.each([
    ['a third user (refused by the server)', 3, undefined, 'a position can only be reported for yourself'],
    ['no stored token', null, undefined, 'unauthorized'],
    ['a 400 with a message', 2, { status: 400, json: { message: 'bad position' } }, 'bad position'],
    ['a 500 without a message', 2, { status: 500, json: { error: 'x' } }, 'Konum kaydedilemedi'],
    ['a 500 with a JSON body that is not a record', 2, { status: 500, json: null }, 'Konum kaydedilemedi'],
  ])('%s: the error goes to the slice and to the caller', async (_name, user, script, message) => {
    if (user !== null) await standIn.signIn(user);
    // Set up before the upload, because the script applies to the next reply on that path.
    if (script) await scriptNext(script);
    const r = recorder();
    const result = await saveLocation(report)(r.dispatch);
    // The promise resolves with the error, so a caller has to test the result's type; a catch
    // block would not run.
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe(message);
    expect(r.actions).toEqual([{ type: T.SAVE_LOCATION_REQUESTED }, { type: T.SAVE_LOCATION_FAILED, payload: result }]);
    expect(r.slice()).toEqual({ locations: [], loading: false, error: result });
  });

  test('a carrier of another freight is refused', async () => {
    await standIn.signIn(3);
    // The report names user 3 as well, so it passes the rule that you report only for yourself.
    // What refuses it is the freight, whose carrier is user 2.
    const result = await saveLocation({ ...report, userId: 3 })(recorder().dispatch);
    expect((result as Error).message).toBe('not your transport');
  });

  test('a 200 whose body is not JSON fails with the parse error', async () => {
    await standIn.signIn(2);
    await scriptNext({ status: 200, text: 'ok' });
    const r = recorder();
    const result = await saveLocation(report)(r.dispatch);
    // The thunk parses the text before it looks at the status, so "ok" fails in JSON.parse even
    // with a 200, and the error keeps its class on the way out.
    expect(result).toBeInstanceOf(SyntaxError);
    expect(r.slice().error).toBe(result);
  });

  test('without a connection the network error is the result', async () => {
    await standIn.signIn(2);
    const r = recorder();
    // Signing in stays outside the wrapper, so that just the upload goes without a reply.
    const result = await offline(() => saveLocation(report)(r.dispatch));
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).not.toBe('');
    // The app's own error value: no request, config or headers with the bearer header reach the store.
    expect(result).toMatchObject({ name: 'RequestError', sent: true });
    for (const key of ['config', 'request', 'headers', 'response']) expect(result).not.toHaveProperty(key);
    expect(r.slice()).toMatchObject({ loading: false, error: result });
  });
});

describe('getLocationHistoryByFreightId', () => {
  test('a position posted by the carrier shows in the history for the owner', async () => {
    await standIn.signIn(2);
    await saveLocation(report)(recorder().dispatch);
    // The second sign-in changes the session from the carrier to the owner, so the token compared
    // below is the reader's, not the one the position was posted with.
    const token = await standIn.signIn(1);
    const r = recorder();
    const history = await getLocationHistoryByFreightId(900)(r.dispatch);
    expect(standIn.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/carrierLocation/freight/900/history',
      authorization: `Bearer ${token}`,
    });
    // The report's `timestamp` comes back as `lastUpdated`, and the user, vehicle and freight ids
    // are not part of a history point.
    expect(history).toEqual([{ latitude: 40.5, longitude: 30.9, lastUpdated: '2026-03-01T10:00:00.000Z' }]);
    expect(r.actions).toEqual([
      { type: T.GET_LOCATION_HISTORY_REQUESTED },
      { type: T.GET_LOCATION_HISTORY_SUCCESS, payload: history },
    ]);
    // No slice keeps the history.
    expect(r.slice()).toEqual({ locations: [], loading: false, error: null });
  });

  test('a freight without positions gives the empty list', async () => {
    await standIn.signIn(1);
    expect(await getLocationHistoryByFreightId(900)(recorder().dispatch)).toEqual([]);
    // A failed request gives an empty list too, so the list alone proves nothing; the silent
    // console is what tells success from failure here.
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Each row brings its own sign-in and a wrapper for the call. The first wrapper simply runs it,
  // the second cuts the connection, and then there is no reply to take a status from, hence
  // `undefined`.
  test.each([
    ['a third user', () => standIn.signIn(4), (run: () => Promise<unknown>) => run(), 403],
    ['no connection', () => standIn.signIn(1), offline, undefined],
  ])('for %s: FAILED with the error, the console error, and the empty list', async (_name, signIn, wrap, status) => {
    await signIn();
    const r = recorder();
    const result = await wrap(() => getLocationHistoryByFreightId(900)(r.dispatch));
    expect(result).toEqual([]);
    expect(r.actions[1]).toEqual({ type: T.GET_LOCATION_HISTORY_FAILED, payload: expect.objectContaining({ message: expect.any(String) }) });
    expect((r.actions[1].payload as { status?: number }).status).toBe(status);
    expect(errorLog).toHaveBeenCalledWith('Konum geçmişi alınamadı:', r.actions[1].payload);
  });

  test('the failure carries no request headers (the token stays out of the store)', async () => {
    const token = await standIn.signIn(4);
    const r = recorder();
    await getLocationHistoryByFreightId(900)(r.dispatch);
    // Serialising the actions searches them at any depth, so a token nested in an error's request
    // config would be found as well.
    expect(JSON.stringify(r.actions)).not.toContain(token);
  });
});
