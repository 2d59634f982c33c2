import WebSocket from 'ws';

import { until } from '../../../src/testing/wait';
import { useActivityServer } from './activityTests';
import type { MessageRow } from './rows';

const { t, server, db, tokenFor, call } = useActivityServer();

describe('chat history', () => {
  // Inserts directly into the table, so nothing is delivered or published. Senders alternate: even
  // `i` goes from `a` to `b`, odd `i` back. Message `i` is stamped `i` minutes past midnight UTC
  // on 1 January 2026, so a higher number is always newer.
  function addMessages(n: number, a = 1, b = 3) {
    for (let i = 0; i < n; i++) {
      db()
        .table<MessageRow>('messages')
        .insert({
          content: `m${i}`,
          senderId: i % 2 ? b : a,
          receiverId: i % 2 ? a : b,
          timestamp: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
          isViewed: false,
        });
    }
  }

  test('pages come newest first with the paging fields', async () => {
    addMessages(12);
    const q = (page: number) => `/messages/history?size=10&page=${page}&senderId=1&receiverId=3`;
    // Twelve messages at size 10 make two pages: page 0 holds m11 down to m2, and page 1 the
    // remaining m1 and m0.
    const p0 = (await call('GET', q(0), { as: 3 })).data as { content: MessageRow[] };
    expect(p0).toMatchObject({ currentPage: 0, totalItems: 12, totalPages: 2, hasMore: true, size: 10 });
    expect(p0.content.map((m) => m.content)).toEqual([
      'm11',
      'm10',
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
      'm4',
      'm3',
      'm2',
    ]);
    // Read as user 1 where page 0 was read as user 3, so both parties of the chat are shown to
    // have access.
    const p1 = (await call('GET', q(1), { as: 1 })).data as { content: MessageRow[]; hasMore: boolean };
    expect(p1.content.map((m) => m.content)).toEqual(['m1', 'm0']);
    expect(p1.hasMore).toBe(false);
  });

  // The bad page is asked for by user 1, a party to the chat, so its 400 can only come from the
  // page value and not from access.
  test.each([
    ['a third user', 2, '/messages/history?size=10&page=0&senderId=1&receiverId=3', 403],
    ['a malformed page', 1, '/messages/history?size=10&page=-1&senderId=1&receiverId=3', 400],
    ['no session', undefined, '/messages/history?size=10&page=0&senderId=1&receiverId=3', 401],
  ])('history for %s is refused', async (_name, as, path, status) => {
    addMessages(2);
    expect((await call('GET', path, { as })).status).toBe(status);
  });

  test('the chat list has one row per partner with the last message, latest first', async () => {
    addMessages(3); // 1 ↔ 3 in January 2026; the seed chat 1 ↔ 2 is newer
    const rows = (await call('GET', '/messages/getAllChats', { as: 1 })).data as Record<string, unknown>[];
    expect(rows.map((r) => r.id)).toEqual([2, 3]);
    // With three messages the last is `i = 2`: even, so sent by user 1, and stamped 00:02. The
    // row's `id` and names are the partner's, while `lastMessageSenderId` may be the caller.
    expect(rows[1]).toEqual({
      id: 3,
      firstname: 'Ali',
      lastname: 'Kaya',
      isViewed: false,
      lastMessageSenderId: 1,
      lastMessageContent: 'm2',
      lastMessageTimestamp: '2026-01-01T00:02:00.000Z',
    });
    expect(((await call('GET', '/messages/getAllChats', { as: 4 })).data as unknown[]).length).toBe(0);
  });

  test('the viewed mark covers only the partner’s messages to the caller', async () => {
    addMessages(4);
    // Of the four messages, m1 and m3 come from user 3 and m0 and m2 from user 1. Both filters
    // below therefore match rows, which matters because `every` is true for an empty list.
    expect((await call('GET', '/messages/setChatViewed?senderId=3', { as: 1 })).data).toBe(true);
    const rows = db()
      .table<MessageRow>('messages')
      .filter((m) => m.senderId === 3 || m.receiverId === 3);
    expect(rows.filter((m) => m.senderId === 3).every((m) => m.isViewed)).toBe(true);
    expect(rows.filter((m) => m.senderId === 1).every((m) => !m.isViewed)).toBe(true);
  });
});

describe('the chat socket', () => {
  const sockets: WebSocket[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing back its sockets, so the next test starts with
    // none. `terminate` drops the connection without waiting for a closing handshake.
    for (const s of sockets.splice(0)) s.terminate();
  });

  const wsUrl = (query: string) => `${server.url.replace(/^http/, 'ws')}/chat?${query}`;

  // Listeners are attached before the connection opens, so an early frame or close is not missed:
  // `frames` keeps growing, and `closed` can be awaited long after the event. An error after
  // opening no longer affects the settled promise.
  function open(query: string): Promise<{ ws: WebSocket; frames: unknown[]; closed: Promise<number> }> {
    const ws = new WebSocket(wsUrl(query));
    sockets.push(ws);
    const frames: unknown[] = [];
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    return new Promise((resolve, reject) => {
      ws.on('open', () => resolve({ ws, frames, closed }));
      ws.on('error', reject);
    });
  }
  const as = (userId: number) => open(`userId=${userId}&token=${encodeURIComponent(tokenFor(userId))}`);
  type Socket = Awaited<ReturnType<typeof as>>;
  /**
   * Sends a marker from `from` to user `toId` and waits until it reaches `to`. One socket delivers in
   * order, so whatever the stand-in sent `to` before has arrived by then; answers the frames before it.
   */
  async function framesBefore(from: Socket, to: Socket, toId: number): Promise<unknown[]> {
    // Random, so that a marker from an earlier call on the same socket is not taken for this one.
    const content = `marker ${Math.random()}`;
    from.ws.send(JSON.stringify({ content, receiverId: toId }));
    await until(() => to.frames.some((f) => (f as MessageRow).content === content));
    // Counts from the opening of the socket, not from the previous call, so earlier messages and
    // markers are included. The marker itself is left out, but it is a real message that adds a
    // stored row and two publications.
    return to.frames.slice(
      0,
      to.frames.findIndex((f) => (f as MessageRow).content === content),
    );
  }

  test('a message reaches the receiver with the session’s sender, is stored and published for both', async () => {
    const a = await as(1);
    const b = await as(3);
    const c = await as(2);
    // The frame claims user 2 as sender and a date in 2000; the assertions below expect the
    // session's user 1 and a recent time instead.
    a.ws.send(
      JSON.stringify({ content: 'selam', senderId: 2, receiverId: 3, timestamp: '2000-01-01T00:00:00.000Z' }),
    );
    await until(() => b.frames.length === 1);
    expect(b.frames[0]).toMatchObject({ content: 'selam', senderId: 1, receiverId: 3, isViewed: false });
    const frame = b.frames[0] as MessageRow;
    expect(frame.id).toEqual(expect.any(Number));
    expect(frame.timestamp > '2020').toBe(true);
    expect(db().table<MessageRow>('messages').get(frame.id)).toEqual(frame);
    expect(server.services.hub.published).toEqual(
      expect.arrayContaining([
        { destination: '/topic/message/1', body: 'new_message' },
        { destination: '/topic/message/3', body: 'new_message' },
      ]),
    );
    // Must come before the markers: the one sent to user 2 below is itself published to that
    // user's topic.
    expect(server.services.hub.published.some((p) => p.destination === '/topic/message/2')).toBe(false);
    // Neither the claimed sender nor the writer gets the frame.
    expect(await framesBefore(b, c, 2)).toEqual([]);
    expect(await framesBefore(b, a, 1)).toEqual([]);
  });

  test('every open socket of the receiver gets the message', async () => {
    const a = await as(1);
    const b1 = await as(2);
    const b2 = await as(2);
    a.ws.send(JSON.stringify({ content: 'x', senderId: 1, receiverId: 2 }));
    await until(() => b1.frames.length === 1 && b2.frames.length === 1);
  });

  // The queries are functions because the table is built while tests are being collected;
  // `tokenFor` must run inside the test.
  test.each([
    ['no token', () => 'userId=1'],
    ['an unknown token', () => 'userId=1&token=nope'],
    ['a token of another user than userId', () => `userId=1&token=${encodeURIComponent(tokenFor(3))}`],
  ])('a socket with %s is closed as unauthorised and cannot send', async (_name, query) => {
    // The handshake succeeds even for a refused socket, so `open` resolves and the refusal shows
    // only as close code 1008.
    const s = await open(query());
    expect(await s.closed).toBe(1008);
    expect(server.services.hub.published).toEqual([]);
  });

  test.each([
    ['not JSON', 'hello'],
    ['a list', '[1]'],
    ['an empty content', JSON.stringify({ content: '  ', receiverId: 3 })],
    ['an unknown receiver', JSON.stringify({ content: 'x', receiverId: 999 })],
    ['oneself as receiver', JSON.stringify({ content: 'x', receiverId: 1 })],
  ])('a frame with %s is dropped', async (_name, text) => {
    const before = db().table('messages').all().length;
    const a = await as(1);
    const b = await as(3);
    a.ws.send(text);
    expect(await framesBefore(a, b, 3)).toEqual([]);
    // The one extra row is the marker; the dropped frame adds none.
    expect(db().table('messages').all()).toHaveLength(before + 1);
    expect(a.ws.readyState).toBe(WebSocket.OPEN);
  });

  test('a logout closes the chat sockets of that session only', async () => {
    // Two tokens for the same user stand for two devices, and only the first is logged out.
    const [first, second] = [tokenFor(1), tokenFor(1)];
    const mine = await open(`userId=1&token=${encodeURIComponent(first)}`);
    const otherDevice = await open(`userId=1&token=${encodeURIComponent(second)}`);
    const someoneElse = await as(3);
    expect((await call('POST', '/auth/api/logout-update', { as: first })).data).toBe(true);
    expect(await mine.closed).toBe(1000);
    // The other device still gets messages.
    expect(await framesBefore(someoneElse, otherDevice, 1)).toEqual([]);
    expect(otherDevice.ws.readyState).toBe(WebSocket.OPEN);
    expect(someoneElse.ws.readyState).toBe(WebSocket.OPEN);
  });

  test('a deleted account has all its chat sockets closed', async () => {
    const a = await as(1);
    const b = await as(1);
    expect((await call('DELETE', '/auth/deleteAccount', { as: 1 })).status).toBe(200);
    expect(await Promise.all([a.closed, b.closed])).toEqual([1000, 1000]);
  });

  test.each([
    ['the sender blocked the receiver', 1, 3],
    ['the receiver blocked the sender', 3, 1],
  ])('when %s the frame is dropped, the history stays readable', async (_name, blockerId, blockedId) => {
    const a = await as(1);
    const b = await as(3);
    const c = await as(2);
    a.ws.send(JSON.stringify({ content: 'before', receiverId: 3 }));
    await until(() => b.frames.length === 1);
    // Written only after `before` has arrived, so that message predates the block and should
    // survive in the history.
    db()
      .table('blocks')
      .insert({ blockerId, blockedId, createdAt: new Date().toISOString(), ownerId: blockerId } as never);
    const published = server.services.hub.published.length;
    a.ws.send(JSON.stringify({ content: 'after', receiverId: 3 }));
    b.ws.send(JSON.stringify({ content: 'back', receiverId: 1 }));
    // Both frames have been handled once a later marker of each writer has come through.
    await framesBefore(a, c, 2);
    await framesBefore(b, c, 2);
    // The single frame is `before`, delivered ahead of the block; `back` and `after` must not show
    // up on either side.
    expect(await framesBefore(c, b, 3)).toHaveLength(1);
    expect(await framesBefore(c, a, 1)).toEqual([]);
    expect(
      db()
        .table<MessageRow>('messages')
        .filter((m) => m.content === 'after' || m.content === 'back'),
    ).toEqual([]);
    // Each of the four markers is published for its two parties; the dropped frames for nobody.
    expect(server.services.hub.published).toHaveLength(published + 8);
    const history = await call('GET', '/messages/history?size=10&page=0&senderId=1&receiverId=3', { as: 1 });
    expect(history.status).toBe(200);
    expect((history.data as { content: MessageRow[] }).content.map((m) => m.content)).toContain('before');
  });

  test('test mode reports the open chat sockets by user', async () => {
    const live = async () =>
      (await t.request('GET', '/__test/live')).value as { chat: Record<string, number> };
    const a = await as(1);
    await as(3);
    await as(3);
    expect((await live()).chat).toEqual({ '1': 1, '3': 2 });
    a.ws.close();
    await a.closed;
    // Polled because the client can see its close before the server's count changes. A user
    // without sockets disappears from the map instead of staying at 0.
    await until(async () => expect((await live()).chat).toEqual({ '3': 2 }));
  });

  test('a message sent after a reset lands in the fresh data', async () => {
    const a = await as(1);
    const b = await as(3);
    // Both sockets are opened before the reset and used after it, so they must outlive it. `db()`
    // is called again afterwards to look at the current data.
    server.reset();
    a.ws.send(JSON.stringify({ content: 'after', receiverId: 3 }));
    await until(() => b.frames.length === 1);
    expect(
      db()
        .table<MessageRow>('messages')
        .filter((m) => m.content === 'after'),
    ).toHaveLength(1);
  });
});
