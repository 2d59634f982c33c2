/*
 * Drives the STOMP broker over real WebSocket connections, mostly with hand-written frames, and
 * checks both the frames that come back and what the hub counts. The first two groups use the dev
 * server: a test takes a token for a user, connects with it, subscribes, and then publishes
 * through the server's own hub or ends the session. The last group puts a bare hub behind a small
 * HTTP server with a much lower heart-beat floor, so that beats and timeouts can be waited for.
 * Answers arrive asynchronously, so tests wait with `until` for a frame count, a command or a
 * close before they assert.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Client } from '@stomp/stompjs';
import WebSocket, { WebSocketServer } from 'ws';

import { until } from '../src/testing/wait';
import { StompHub } from './stomp';
import { rawStompSocket as rawSocket, useTestServer } from './testing';

type Socket = Awaited<ReturnType<typeof rawSocket>>;

/**
 * The trailing NUL ends the frame; without it the hub keeps the text as pending and answers
 * nothing. Passing `headers` replaces both defaults, so leaving out `accept-version` there makes a
 * 1.0 client.
 */
const connect = (token: string, headers = 'accept-version:1.2\nheart-beat:0,0') =>
  `CONNECT\n${headers}\nAuthorization:Bearer ${token}\n\n\0`;
/**
 * The hub sends the RECEIPT after it has stored the subscription, so a test that has seen it can
 * publish without a race.
 */
const subscribe = (destination: string, id = 'sub-0', receipt = 'r1') =>
  `SUBSCRIBE\nid:${id}\ndestination:${destination}\nreceipt:${receipt}\n\n\0`;

describe('sessions end on the socket too', () => {
  const t = useTestServer();
  const wsUrl = () => t.server.url.replace('http', 'ws') + '/ws';

  // The two frames go out back to back, as the hub handles them in order. The token's user must
  // own a user topic: otherwise the SUBSCRIBE is refused and the awaited RECEIPT never comes.
  async function subscribed(token: string, topic = '/topic/user/1'): Promise<Socket> {
    const s = await rawSocket(wsUrl());
    s.send(connect(token));
    s.send(subscribe(topic));
    await until(() => s.commands().includes('RECEIPT'));
    return s;
  }

  test('a logout closes the STOMP connections of that session, and only those', async () => {
    // Both tokens belong to user 1, so the hub has to tell the connections apart by token and not
    // by user.
    const token = t.tokenFor(1);
    const other = t.tokenFor(1);
    const ended = await subscribed(token);
    const kept = await subscribed(other);
    expect((await t.call('POST', '/auth/api/logout-update', { token })).status).toBe(200);
    await until(() => ended.closed());
    expect(ended.commands()).toEqual(['CONNECTED', 'RECEIPT', 'ERROR']);
    t.server.services.hub.publish('/topic/user/1', 'transport');
    await until(() => kept.commands().includes('MESSAGE'));
    expect(kept.closed()).toBe(false);
    kept.close();
  });

  test('deleting the account closes every connection of the user', async () => {
    const sockets = [await subscribed(t.tokenFor(1)), await subscribed(t.tokenFor(1))];
    const stranger = await subscribed(t.tokenFor(2), '/topic/user/2');
    expect((await t.call('DELETE', '/auth/deleteAccount', { userId: 1 })).status).toBe(200);
    await until(() => sockets.every((s) => s.closed()));
    expect(stranger.closed()).toBe(false);
    stranger.close();
  });

  test('a token that ended another way (an expiry) gets no more messages on the open socket', async () => {
    const token = t.tokenFor(1);
    const s = await subscribed(token);
    // Removing the session directly leaves the socket open. The hub notices only when `publish`
    // authenticates the token again, and then sends an ERROR in place of the MESSAGE.
    t.db().sessions.delete(token);
    t.server.services.hub.publish('/topic/user/1', 'transport');
    await until(() => s.closed());
    expect(s.commands()).toEqual(['CONNECTED', 'RECEIPT', 'ERROR']);
  });

  test('after its token ended, a SUBSCRIBE on the open socket is refused', async () => {
    const token = t.tokenFor(1);
    const s = await subscribed(token);
    t.db().sessions.delete(token);
    // A freight topic is open to every signed-in user, so the refusal can come only from the ended
    // session, not from the topic's ownership check.
    s.send(subscribe('/topic/freight/7', 'sub-1', 'r2'));
    await until(() => s.closed());
    expect(s.commands()).toEqual(['CONNECTED', 'RECEIPT', 'ERROR']);
    expect(t.server.services.hub.subscriberCount('/topic/freight/7')).toBe(0);
  });
});

describe('STOMP 1.2 details', () => {
  const t = useTestServer();
  const wsUrl = () => t.server.url.replace('http', 'ws') + '/ws';

  // The highest shared version wins: for "1.0,1.1" the search starts at 1.2, finds no match and
  // stops at 1.1.
  test.each([
    ['1.0,1.1,1.2', '1.0,1.1,1.2', '1.2'],
    ['1.1,1.2', '1.1,1.2', '1.2'],
    ['1.0,1.1', '1.0,1.1', '1.1'],
    ['1.1', '1.1', '1.1'],
    ['1.0', '1.0', '1.0'],
    ['no accept-version (a 1.0 client)', null, '1.0'],
  ])('a client that offers %s is answered the version it shares', async (_label, offered, version) => {
    const s = await rawSocket(wsUrl());
    s.send(connect(t.tokenFor(1), offered === null ? 'heart-beat:0,0' : `accept-version:${offered}\nheart-beat:0,0`));
    await until(() => s.frames.length === 1);
    expect(s.commands()).toEqual(['CONNECTED']);
    expect(s.header(0, 'version')).toBe(version);
    // A 1.0 session has no heart-beats to agree on.
    expect(s.header(0, 'heart-beat') === undefined).toBe(version === '1.0');
    s.close();
  });

  test('a client without a version in common gets an ERROR naming the supported ones, and is closed', async () => {
    const s = await rawSocket(wsUrl());
    s.send(connect(t.tokenFor(1), 'accept-version:2.0,2.1'));
    await until(() => s.closed());
    expect(s.commands()).toEqual(['ERROR']);
    expect(s.header(0, 'version')).toBe('1.0,1.1,1.2');
    expect(s.frames[0]).toMatch(/Supported protocol versions are 1\.0 1\.1 1\.2/);
  });

  // On the wire the first id is a\cb\\c\nd\re, which 1.2 decodes to "a:b\c", a line feed, "d", a
  // carriage return and "e". The 1.1 row leaves out \r, which that version does not define. In 1.0
  // nothing is decoded, so a\cb stays four literal characters.
  test.each([
    ['1.2', 'a\\cb\\\\c\\nd\\re'],
    ['1.1', 'a\\cb\\\\c\\nd'],
    ['1.0', 'a\\cb'],
  ])('in %s the header %s is read by its escapes and written back the same way', async (version, wire) => {
    const s = await rawSocket(wsUrl());
    s.send(connect(t.tokenFor(1), `accept-version:${version}`));
    s.send(subscribe('/topic/freight/7', wire));
    await until(() => s.frames.length === 2);
    expect(s.commands()).toEqual(['CONNECTED', 'RECEIPT']);
    t.server.services.hub.publish('/topic/freight/7', 'offer');
    await until(() => s.frames.length === 3);
    expect(t.server.services.hub.subscriberCount('/topic/freight/7')).toBe(1);
    expect(s.header(2, 'subscription')).toBe(wire);
    // The same id, escaped the same way, names the same subscription.
    s.send(`UNSUBSCRIBE\nid:${wire}\nreceipt:r2\n\n\0`);
    await until(() => s.frames.length === 4);
    expect(t.server.services.hub.subscriberCount('/topic/freight/7')).toBe(0);
    s.close();
  });

  test('an escaped colon in a destination names the destination with the colon', async () => {
    const s = await rawSocket(wsUrl());
    s.send(connect(t.tokenFor(1)));
    s.send(subscribe('/topic/freight\\c7'));
    await until(() => s.frames.length === 2);
    expect(t.server.services.hub.subscriberCount('/topic/freight:7')).toBe(1);
    // The hub stores the decoded destination, so publishers use the plain colon; it is escaped
    // again only when the MESSAGE is written.
    t.server.services.hub.publish('/topic/freight:7', 'offer');
    await until(() => s.frames.length === 3);
    expect(s.header(2, 'destination')).toBe('/topic/freight\\c7');
    s.close();
  });

  // \t is defined in no version and \r only from 1.2 on. A backslash at the end of a line has no
  // character after it, which finds no entry in the decoding table either.
  test.each([
    ['1.2', '\\t'],
    ['1.1', '\\r'],
    ['1.2', 'trailing\\'],
  ])('in %s the undefined escape %s is a protocol error', async (version, wire) => {
    const s = await rawSocket(wsUrl());
    s.send(connect(t.tokenFor(1), `accept-version:${version}`));
    s.send(subscribe('/topic/freight/7', `sub${wire}`));
    await until(() => s.closed());
    expect(s.commands()).toEqual(['CONNECTED', 'ERROR']);
    expect(t.server.services.hub.subscriberCount('/topic/freight/7')).toBe(0);
  });

  test("the app's own heart-beat setting runs against the stand-in as asked", async () => {
    // As the app's live channel sets them: 4000 ms both ways.
    let heartBeat: string | undefined;
    const client = new Client({
      brokerURL: wsUrl(),
      connectHeaders: { Authorization: `Bearer ${t.tokenFor(1)}` },
      webSocketFactory: () => new WebSocket(wsUrl(), ['v12.stomp', 'v11.stomp', 'v10.stomp']),
      reconnectDelay: 0,
      heartbeatIncoming: 4000,
      heartbeatOutgoing: 4000,
    });
    // The handler is set before `activate`, so the CONNECTED frame cannot arrive unobserved.
    await new Promise<void>((resolve) => {
      client.onConnect = (f) => {
        heartBeat = f.headers['heart-beat'];
        resolve();
      };
      client.activate();
    });
    // Each direction is the larger of 1000 and 4000. The CONNECTED header carries the broker's own
    // offer, not this result.
    expect(t.server.services.hub.heartbeats()).toEqual([{ send: 4000, expect: 4000 }]);
    // The broker's own floor, well below what the app asks.
    expect(heartBeat).toBe('1000,1000');
    await client.deactivate();
  });
});

describe('heart-beats as STOMP negotiates them', () => {
  const FLOOR = 40;
  let server: Server;
  let hub: StompHub;
  let url = '';

  beforeAll(async () => {
    hub = new StompHub({ heartbeatFloorMs: FLOOR });
    const wss = new WebSocketServer({ noServer: true });
    server = createServer();
    server.on('upgrade', (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, (ws) => hub.accept(ws, (token) => (token === 'good' ? 1 : null))),
    );
    // Port 0 lets the system pick a free port, so the URL can be built only once the server
    // listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`;
  });
  // The tests share one hub and compare its whole heart-beat list, so a socket still closing from
  // one test would show up in the next.
  afterEach(() => until(() => hub.heartbeats().length === 0));
  afterAll(async () => {
    // The sockets go first, because the callback of `server.close` waits for open connections to
    // end.
    hub.closeAll();
    await new Promise((done) => server.close(done));
  });

  // The pair is what the client sends, then what it wants, so the sides swap: "4000,6000" makes
  // the server send every 6000 ms and expect a beat every 4000. A 0 turns off its direction, and
  // 10 is raised to the floor of 40.
  test.each([
    ['0,0', { send: 0, expect: 0 }],
    ['0,120', { send: 120, expect: 0 }],
    ['120,0', { send: 0, expect: 120 }],
    ['10,10', { send: FLOOR, expect: FLOOR }],
    ['4000,6000', { send: 6000, expect: 4000 }],
  ])('a CONNECT asking %s gets the larger of both sides each way', async (asked, agreed) => {
    const s = await rawSocket(url);
    s.send(connect('good', `accept-version:1.2\nheart-beat:${asked}`));
    await until(() => s.frames.length === 1);
    expect(s.header(0, 'heart-beat')).toBe(`${FLOOR},${FLOOR}`);
    expect(hub.heartbeats()).toEqual([agreed]);
    s.close();
  });

  test('the broker beats at the interval the client asked for', async () => {
    const s = await rawSocket(url);
    s.send(connect('good', 'accept-version:1.2\nheart-beat:0,60'));
    await until(() => s.beats() >= 3);
    expect(s.closed()).toBe(false);
    s.close();
  });

  test('a client silent past twice its promised interval is closed; one that beats stays', async () => {
    const silent = await rawSocket(url);
    const beating = await rawSocket(url);
    // 50 is above the floor, so the hub checks every 50 ms and drops the connection on the first
    // check that finds more than 100 ms of silence.
    silent.send(connect('good', 'accept-version:1.2\nheart-beat:50,0'));
    beating.send(connect('good', 'accept-version:1.2\nheart-beat:50,0'));
    // A bare line end is no frame, yet it renews the time the hub last heard from the client.
    const timer = setInterval(() => beating.send('\n'), 10);
    try {
      await until(() => silent.closed());
      expect(beating.closed()).toBe(false);
    } finally {
      // Cleanup runs even when the wait fails; a socket left beating would keep its session in the
      // hub and hold up the wait after each test.
      clearInterval(timer);
      beating.close();
    }
  });

  test('a 1.0 client gets no heart-beats', async () => {
    const s = await rawSocket(url);
    // Without `accept-version` the session is 1.0, so the 50,50 it asks for is ignored and no
    // timer starts.
    s.send(connect('good', 'heart-beat:50,50'));
    await until(() => s.frames.length === 1);
    expect(hub.heartbeats()).toEqual([{ send: 0, expect: 0 }]);
    s.close();
  });
});
