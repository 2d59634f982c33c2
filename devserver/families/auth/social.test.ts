/*
 * Exercises friend requests, blocking and reports through the HTTP routes, mostly as user 1 acting
 * on user 2. State is checked from both sides, because a single stored row reads differently to
 * the two users it connects. Where the starting point matters more than the way to it, rows are
 * inserted directly. The stored tables are also read after a change, to show that nothing was left
 * behind or added twice.
 */
import { CARRIER, SHIPPER, useAuthServer } from './authTests';

const { server, tokenFor, rows, call } = useAuthServer();

describe('friends', () => {
  test('request, accept and end a friendship, with the status each side sees and a signal to both', async () => {
    const a = tokenFor(1);
    const b = tokenFor(2);
    const statusOf = async (token: string, id: number) =>
      ((await call('GET', `/api/auth/${id}`, { token })).value as { friendshipStatus: unknown }).friendshipStatus;

    expect((await call('POST', `/api/auth/sendFriendRequest/${CARRIER.phonenum}`, { token: a })).value).toBe(true);
    // One pending row gives two views: the asker is WAITING for an answer, and the one asked has a
    // request PENDING.
    expect([await statusOf(a, 2), await statusOf(b, 1)]).toEqual(['WAITING', 'PENDING']);
    // The repeat is refused because a row between the two exists already; it does not create a
    // second request.
    expect((await call('POST', `/api/auth/sendFriendRequest/${CARRIER.phonenum}`, { token: a })).status).toBe(409);
    // The one who asked cannot accept for the other.
    expect((await call('POST', `/api/auth/acceptFriendRequest/${CARRIER.phonenum}`, { token: a })).status).toBe(404);

    // Only incoming requests are listed, so user 2 finds user 1 here as the one who asked.
    const requests = (await call('GET', '/api/auth/getFriendRequests', { token: b })).value as { user1: { id: number } }[];
    expect(requests.map((r) => r.user1.id)).toEqual([1]);
    expect((await call('POST', `/api/auth/acceptFriendRequest/${SHIPPER.phonenum}`, { token: b })).value).toBe(true);
    expect([await statusOf(a, 2), await statusOf(b, 1)]).toEqual(['ACCEPTED', 'ACCEPTED']);
    const friends = (await call('GET', '/api/auth/getFriends', { token: a })).value as Record<string, unknown>[];
    expect(friends.map((f) => f.id)).toEqual([2]);
    expect(friends[0]).not.toHaveProperty('deviceToken');

    expect((await call('DELETE', `/api/auth/deleteFriend/${CARRIER.phonenum}`, { token: a })).value).toBe(true);
    // The row is deleted, not marked as ended, so the status is null as it was before the request.
    expect(await statusOf(a, 2)).toBeNull();
    // Request, accept and delete each publish to both users, which makes at least three signals on
    // the topic of user 2.
    expect(server.services.hub.published.filter((p) => p.destination === '/topic/user/2').length).toBeGreaterThanOrEqual(3);
  });

  test('reject withdraws the own request too; unknown and own numbers are refused', async () => {
    const a = tokenFor(1);
    await call('POST', `/api/auth/sendFriendRequest/${CARRIER.phonenum}`, { token: a });
    // User 1 sent the request and also rejects it, which the route treats as a withdrawal.
    expect((await call('POST', `/api/auth/rejectFriendRequest/${CARRIER.phonenum}`, { token: a })).value).toBe(true);
    expect(rows('friendships').all()).toEqual([]);
    expect((await call('POST', '/api/auth/sendFriendRequest/905550000000', { token: a })).status).toBe(404);
    expect((await call('POST', `/api/auth/sendFriendRequest/${SHIPPER.phonenum}`, { token: a })).status).toBe(400);
    // The encoded text is not a phone number, so it gets 400; a well-formed number that nobody has
    // gets 404, as above.
    expect((await call('POST', '/api/auth/sendFriendRequest/..%2F1', { token: a })).status).toBe(400);
  });
});

describe('blocking and reports', () => {
  test('block ends a friendship, shows on both records, repeats as already_transaction, unblock lifts it', async () => {
    const a = tokenFor(1);
    // An accepted friendship is put in place first, so the empty table further down proves that
    // blocking removed it.
    rows('friendships').insert({ requesterId: 1, targetId: 2, status: 'ACCEPTED', createdAt: '', ownerId: 1 });
    expect((await call('GET', '/api/auth/block?blockedId=2', { token: a })).text).toBe('user_blocked');
    expect((await call('GET', '/api/auth/block?blockedId=2', { token: a })).text).toBe('already_transaction');
    expect(rows('friendships').all()).toEqual([]);
    expect((await call('GET', '/api/auth/2', { token: a })).value).toMatchObject({ hasBlockedUser: true, isBlockedByUser: false });
    expect((await call('GET', '/api/auth/1', { token: tokenFor(2) })).value).toMatchObject({ hasBlockedUser: false, isBlockedByUser: true });
    // User 2 was blocked and did not block anyone, yet cannot send a request: a block stops
    // requests in both directions.
    expect((await call('POST', `/api/auth/sendFriendRequest/${SHIPPER.phonenum}`, { token: tokenFor(2) })).status).toBe(403);
    expect(((await call('GET', '/api/auth/blockList', { token: a })).value as { id: number }[]).map((u) => u.id)).toEqual([2]);
    expect((await call('GET', '/api/auth/unblock?blockedId=2', { token: a })).text).toBe('user_unblocked');
    // The first unblock removed the row, so there is nothing left to lift.
    expect((await call('GET', '/api/auth/unblock?blockedId=2', { token: a })).status).toBe(404);
  });

  test('blockReport blocks and keeps the report; an empty text is a report too', async () => {
    const a = tokenFor(1);
    expect((await call('POST', '/api/auth/blockReport?blockedId=3', { token: a, body: 'spam' })).text).toBe('user_blockedAndReported');
    // The user is blocked already, so the second text is not kept; the list below holds no
    // "again".
    expect((await call('POST', '/api/auth/blockReport?blockedId=3', { token: a, body: 'again' })).text).toBe('already_transaction');
    // No body is sent at all, and it is stored as an empty text.
    expect((await call('POST', '/api/auth/blockReport?blockedId=4', { token: a })).text).toBe('user_blockedAndReported');
    expect(rows('reports').all().map((r) => r.text)).toEqual(['spam', '']);
  });

  // The value 1 is a proper id but belongs to the caller, while the other three are not positive
  // whole numbers.
  test.each(['abc', '0', '-1', '1'])('a blockedId of %s is refused', async (id) => {
    const r = await call('GET', `/api/auth/block?blockedId=${id}`, { token: tokenFor(1) });
    expect(r.status).toBe(400);
  });
});

