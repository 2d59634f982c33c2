/*
 * Calls the notification routes as a chosen user and checks each reply against the rows read
 * straight from the server's tables. Most tests pair a change to user 1's entries with a look at
 * user 2's, so a route that forgets the owner filter fails. They count on seeded rows being there
 * at the start: one test empties user 1's list, and the seed test after it expects entries in it.
 */
import { useActivityServer } from './activityTests';
import type { MessageRow } from './rows';

const { db, call } = useActivityServer();

describe('notifications', () => {
  test('the list holds only the caller’s entries, newest first, in the wire fields', async () => {
    const { status, data } = await call('GET', '/notifications', { as: 1 });
    expect(status).toBe(200);
    const list = data as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(1);
    // The exact key list fails on an extra field too, so the owner's `userId` can't slip into the
    // reply.
    expect(Object.keys(list[0]).sort()).toEqual([
      'createdAt',
      'entity',
      'entityId',
      'id',
      'isViewed',
      'message',
    ]);
    const own = db()
      .table<{ id: number; userId: number }>('notifications')
      .filter((r) => r.userId === 1)
      .map((r) => r.id);
    // Without a comparator, `sort` orders numbers as text (10 before 2). That is harmless here
    // because both sides are sorted the same way.
    expect(list.map((n) => n.id).sort()).toEqual(own.sort());
    const times = list.map((n) => String(n.createdAt));
    // Text order stands for time order, which holds while `createdAt` values share one ISO format.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('count, viewed, viewed-all and clear act on the caller’s entries only', async () => {
    // Reads the table anew on each call, so the same helper gives the state before and after a
    // request.
    const unseen = (userId: number) =>
      db()
        .table<{ id: number; userId: number; isViewed: boolean }>('notifications')
        .filter((r) => r.userId === userId && !r.isViewed);
    // Taken as a number before user 1 changes anything, to be compared once `setViewedAll` has
    // run.
    const before2 = unseen(2).length;
    expect((await call('GET', '/notifications/count', { as: 1 })).data).toBe(unseen(1).length);

    // The seed leaves user 1 two unseen entries, so marking this one still leaves one for
    // `setViewedAll` to change.
    const first = unseen(1)[0];
    expect((await call('POST', `/notifications/viewed/${first.id}`, { as: 1 })).data).toBe(true);
    expect(unseen(1).map((r) => r.id)).not.toContain(first.id);

    expect((await call('POST', '/notifications/setViewedAll', { as: 1 })).data).toBe(true);
    expect((await call('GET', '/notifications/count', { as: 1 })).data).toBe(0);
    expect(unseen(2)).toHaveLength(before2);

    expect((await call('DELETE', '/notifications/clearNotifications', { as: 1 })).data).toBe(true);
    expect((await call('GET', '/notifications', { as: 1 })).data).toEqual([]);
    expect((await call('GET', '/notifications', { as: 2 })).data).not.toEqual([]);
  });

  // Each id is a function because the table is built while tests are being registered; `db()` is
  // then called only inside the running test.
  test.each([
    [
      'another user’s entry',
      () =>
        db()
          .table<{ id: number; userId: number }>('notifications')
          .find((r) => r.userId === 2)!.id,
      403,
    ],
    ['an unknown id', () => 9999, 404],
    ['an id that is not a number', () => 'abc', 400],
  ])('marking %s as viewed is refused', async (_name, id, status) => {
    expect((await call('POST', `/notifications/viewed/${id()}`, { as: 1 })).status).toBe(status);
  });

  test.each([
    ['GET', '/notifications'],
    ['GET', '/notifications/count'],
    ['POST', '/notifications/setViewedAll'],
    ['DELETE', '/notifications/clearNotifications'],
    ['POST', '/notifications/toggle'],
  ])('%s %s without a session is 401', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
  });

  test('a saved notification goes to the caller’s own list; a push is recorded for an existing number only', async () => {
    // User 3 has no seeded notifications, so the list read back must equal exactly the one saved
    // entry.
    const saved = await call('POST', '/notifications', {
      as: 3,
      body: { entity: 'FreightDetail', entityId: 5, message: 'm' },
    });
    expect(saved.data).toMatchObject({ entity: 'FreightDetail', entityId: 5, message: 'm', isViewed: false });
    expect((await call('GET', '/notifications', { as: 3 })).data).toEqual([saved.data]);

    expect(
      (
        await call('POST', '/notifications/sendPushNotification/905551112233', {
          as: 3,
          body: { title: 't' },
        })
      ).data,
    ).toBe(true);
    // `objectContaining` leaves out `at`, which changes with every run, while the one-element
    // array still proves a single push was recorded.
    expect(db().state.get('pushes')).toEqual([
      expect.objectContaining({ fromUserId: 3, toUserId: 1, data: { title: 't' } }),
    ]);
    expect(
      (await call('POST', '/notifications/sendPushNotification/900000000000', { as: 3, body: {} })).status,
    ).toBe(404);
  });

  test('the switch answers the user record’s state without flipping it', async () => {
    // Starts from false because a route that flipped the switch would then answer true.
    db().users.update(1, { notificationsEnabled: false });
    expect((await call('POST', '/notifications/toggle', { as: 1 })).data).toEqual({
      notificationsEnabled: false,
    });
    expect(db().users.get(1)!.notificationsEnabled).toBe(false);
  });
});

describe('seed', () => {
  test('users 1 and 2 have notifications, a chat together, and carriers have positions', () => {
    const n = db().table<{ id: number; userId: number }>('notifications');
    expect(n.filter((r) => r.userId === 1).length).toBeGreaterThan(0);
    expect(n.filter((r) => r.userId === 2).length).toBeGreaterThan(0);
    // Sorting the pair matches both directions: sender 2 and receiver 1 also give '1,2'.
    const chat = db()
      .table<MessageRow>('messages')
      .filter((m) => [m.senderId, m.receiverId].sort().join() === '1,2');
    expect(chat.length).toBeGreaterThan(1);
    expect(db().table('userCarrierLocations').all().length).toBeGreaterThan(0);
  });
});
