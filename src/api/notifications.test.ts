import * as T from '../store/actionTypes';
import { recordingStore, useStandIn, withoutReply as offline } from '../testing/standIn';
import {
  clearNotifications,
  fetchNotificationCount,
  fetchNotifications,
  saveNotification,
  sendPushNotification,
  setNotificationViewed,
  setViewedAll,
  toggleNotification,
} from './notifications';

const standIn = useStandIn();

const recorder = () => recordingStore('notificationReducer');

/**
 * Looks the table up at each use, so tests can count, find and insert rows on the server that is
 * currently running.
 */
const rows = () => standIn.server.services.db.table<{ id: number; userId: number; isViewed: boolean }>('notifications');

let log: jest.SpyInstance;
// Failures of some calls are logged through console.log; the spy silences them and records the
// arguments.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('fetchNotifications', () => {
  test('GET "/notifications": the caller’s list goes to the slice and back to the caller', async () => {
    const token = await standIn.signIn(1);
    const r = recorder();
    const list = await fetchNotifications()(r.dispatch);
    expect(standIn.lastRequest()).toMatchObject({ method: 'GET', path: '/api/notifications', authorization: `Bearer ${token}` });
    // The expected length is counted from the server's table, so entries of other users in the
    // reply would make it too long.
    expect(list).toHaveLength(rows().filter((n) => n.userId === 1).length);
    expect(r.actions).toEqual([
      { type: T.FETCH_NOTIFICATIONS_REQUESTED },
      { type: T.FETCH_NOTIFICATIONS_SUCCESS, payload: list },
    ]);
    expect(r.slice()).toEqual({ notifications: list, errors: {}, loading: false });
  });

  test.each([
    ['refused (no session)', (run: () => Promise<unknown>) => run()],
    ['without a connection', offline],
  ])('%s: FAILED without payload, the previous list stays, the caller gets nothing', async (_name, wrap) => {
    await standIn.signIn(1);
    const r = recorder();
    // Loads a list while the session is still valid, so there is something in the slice that the
    // failure could wrongly wipe.
    const before = await fetchNotifications()(r.dispatch);
    await standIn.signOut();
    // Empties the recorded array in place. The two actions of the successful load would otherwise
    // precede those checked below.
    r.actions.length = 0;
    const result = await wrap(() => fetchNotifications()(r.dispatch));
    expect(result).toBeUndefined();
    expect(r.actions).toEqual([{ type: T.FETCH_NOTIFICATIONS_REQUESTED }, { type: T.FETCH_NOTIFICATIONS_FAILED }]);
    // FAILED has no payload, so `errors` changes from the empty object to undefined while the list
    // stays. Code reading `errors` after a failure must allow for that.
    expect(r.slice()).toEqual({ notifications: before, errors: undefined, loading: false });
  });
});

describe('the operations that only call the backend', () => {
  test('fetchNotificationCount: the number of unseen entries, or "error"', async () => {
    await standIn.signIn(1);
    const r = recorder();
    // Counted from the table for user 1 alone, because the backend counts for the session's user
    // and no id is sent.
    const unseen = rows().filter((n) => n.userId === 1 && !n.isViewed).length;
    expect(await fetchNotificationCount()()).toBe(unseen);
    expect(standIn.lastRequest()).toMatchObject({ method: 'GET', path: '/api/notifications/count' });
    await standIn.signOut();
    expect(await fetchNotificationCount()()).toBe('error');
    expect(r.actions).toEqual([]);
  });

  test('setNotificationViewed(17) posts to "/notifications/viewed/17" with no body', async () => {
    await standIn.signIn(1);
    // Inserts an unseen entry owned by the signed-in user, so the flag has to change for the last
    // check to hold. The cast is there because the row is only partly filled in.
    rows().insert({ id: 17, userId: 1, isViewed: false } as never);
    expect(await setNotificationViewed(17)()).toBe(true);
    expect(standIn.lastRequest()).toMatchObject({ method: 'POST', path: '/api/notifications/viewed/17', rawBody: '', status: 200 });
    expect(rows().get(17)!.isViewed).toBe(true);
  });

  test('setNotificationViewed of another user’s entry gives "error"', async () => {
    await standIn.signIn(1);
    const other = rows().find((n) => n.userId === 2)!;
    // The refusal reaches the caller as the plain string "error", with no status to tell it from a
    // lost connection.
    expect(await setNotificationViewed(other.id)()).toBe('error');
    expect(rows().get(other.id)!.isViewed).toBe(other.isViewed);
  });

  // The thunks are wrapped in functions so that each row can be run three times: signed in, signed
  // out and offline.
  test.each([
    ['setViewedAll', () => setViewedAll()(), 'POST', '/api/notifications/setViewedAll'],
    ['clearNotifications', () => clearNotifications()(), 'DELETE', '/api/notifications/clearNotifications'],
  ])('%s: the reply on success, "error" on failure', async (_name, run, method, path) => {
    await standIn.signIn(1);
    expect(await run()).toBe(true);
    expect(standIn.lastRequest()).toMatchObject({ method, path, rawBody: '' });
    await standIn.signOut();
    expect(await run()).toBe('error');
    expect(await offline(run)).toBe('error');
  });

  test('after clearing, the list is empty', async () => {
    await standIn.signIn(2);
    await clearNotifications()();
    // An empty array, not undefined: the load succeeded and found nothing, whereas a failed load
    // would give undefined.
    expect(await fetchNotifications()(recorder().dispatch)).toEqual([]);
  });
});

describe('toggleNotification', () => {
  test('posts "/notifications/toggle" with no body; the reply goes to SUCCESS and the caller', async () => {
    await standIn.signIn(1);
    const r = recorder();
    const reply = await toggleNotification()(r.dispatch);
    expect(reply).toEqual({ notificationsEnabled: true });
    expect(standIn.lastRequest()).toMatchObject({ method: 'POST', path: '/api/notifications/toggle', rawBody: '' });
    expect(r.actions).toEqual([
      { type: T.TOGGLE_NOTIFICATION_REQUESTED },
      { type: T.TOGGLE_NOTIFICATION_SUCCESS, payload: reply },
    ]);
    expect(r.slice().loading).toBe(false);
  });

  // Nobody signs in here, so the server answers 401, and its body is kept in the logged
  // description.
  test('a failure logs "hata" with the reply, dispatches FAILED without payload and gives nothing', async () => {
    const r = recorder();
    expect(await toggleNotification()(r.dispatch)).toBeUndefined();
    expect(r.actions).toEqual([{ type: T.TOGGLE_NOTIFICATION_REQUESTED }, { type: T.TOGGLE_NOTIFICATION_FAILED }]);
    expect(log).toHaveBeenCalledWith('hata', expect.objectContaining({ status: 401, body: { message: 'unauthorized' } }));
    expect(r.slice()).toMatchObject({ loading: false, errors: undefined });
  });
});

describe('saveNotification', () => {
  const record = { entity: 'FreightDetail', entityId: 3, message: 'hello' };

  test('posts the record (encrypted) and resolves with nothing; SUCCESS carries the reply', async () => {
    await standIn.signIn(3);
    const r = recorder();
    expect(await saveNotification(record)(r.dispatch)).toBeUndefined();
    const seen = standIn.lastRequest('/api/notifications')!;
    // `body` shows the record as the server understood it, while `rawBody` is the text that
    // travelled. Together they show that the record arrives intact and that its message was not
    // readable on the way.
    expect(seen).toMatchObject({ method: 'POST', body: record, status: 200 });
    expect(seen.rawBody).not.toContain('hello');
    // Matched loosely because the saved entry may carry more fields than the record that was
    // posted.
    expect(r.actions[1]).toEqual({ type: T.SAVE_NOTIFICATION_SUCCESS, payload: expect.objectContaining(record) });
    expect(r.slice()).toMatchObject({ errors: {}, loading: false });
  });

  test('a failure leaves loading false and the list untouched', async () => {
    await standIn.signIn(1);
    const r = recorder();
    const list = await fetchNotifications()(r.dispatch);
    await standIn.signOut();
    expect(await saveNotification(record)(r.dispatch)).toBeUndefined();
    // The first two actions belong to the load above, so only the last two are compared.
    expect(r.actions.slice(-2)).toEqual([{ type: T.SAVE_NOTIFICATION_REQUESTED }, { type: T.SAVE_NOTIFICATION_FAILED }]);
    expect(r.slice()).toEqual({ notifications: list, errors: undefined, loading: false });
  });
});

describe('sendPushNotification', () => {
  test('posts `data` to "/notifications/sendPushNotification/" and the phone number, resolving with nothing', async () => {
    await standIn.signIn(1);
    const data = { title: 't', body: 'b' };
    expect(await sendPushNotification({ phonenum: '905554445566', data })()).toBeUndefined();
    expect(standIn.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/notifications/sendPushNotification/905554445566',
      body: data,
      status: 200,
    });
    // The call resolves with undefined on success and on failure alike; the absence of a log line
    // is what a success looks like from the client's side.
    expect(log).not.toHaveBeenCalled();
  });

  test('a failure logs "push notification error"', async () => {
    await standIn.signIn(1);
    // The server answers 404 for this number, and the caller still gets a normal resolution; only
    // the log tells.
    expect(await sendPushNotification({ phonenum: '900000000000', data: {} })()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('push notification error', expect.objectContaining({ status: 404 }));
  });

  test('a phone number cannot reach another path', async () => {
    await standIn.signIn(1);
    await sendPushNotification({ phonenum: '../toggle', data: {} })();
    // The slash is escaped to "%2F", so the value stays one path segment. Unescaped, "../toggle"
    // would resolve to "/api/notifications/toggle" and flip the user's switch instead.
    expect(standIn.lastRequest()!.path).toBe('/api/notifications/sendPushNotification/..%2Ftoggle');
  });
});
