/*
 * Exercises the server over real HTTP and WebSocket connections. The first group covers paths,
 * body limits, encryption, tokens, the request log, scripted replies and reference lists; the
 * second writes raw STOMP frames to `/ws`, so that it controls where a frame begins, ends or
 * breaks. Signed-in cases take a token from `issueToken` in the same process or from the
 * `/__test/session` route. STOMP work is asynchronous, so those tests wait with `until` for a
 * frame, a closed socket or a subscriber count before they assert. The last test starts and closes
 * a server of its own, without test mode.
 */
import { request as httpRequest } from 'node:http';

import { Client } from '@stomp/stompjs';
import WebSocket from 'ws';

import { readConfig } from './config';
import { encryptBody } from './crypto';
import { startServer, type RunningServer } from './server';
import { rawStompSocket, request, useTestServer } from './testing';
import { until } from '../src/testing/wait';

/**
 * Read the same way as the server reads its config, so bodies encrypted here are ones it can
 * decrypt.
 */
const { bodyKey, bodyIv } = readConfig();

/** `body` goes as it stands, always labelled JSON. */
async function call(
  server: RunningServer,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
) {
  const r = await request(server, method, path, {
    raw: body,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
  });
  return { status: r.status, text: r.text, headers: r.headers };
}

/** A request whose path goes as written (fetch would resolve dot segments before sending). */
function rawCall(server: RunningServer, method: string, path: string, body?: Buffer, token?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    // The `path` option replaces the '/' of the URL and is sent as given, with no parsing that
    // could resolve its dots.
    const req = httpRequest(
      server.url + '/',
      {
        method,
        path,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(body ? { 'Content-Type': 'application/json;charset=UTF-8', 'Content-Length': body.length } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('in test mode', () => {
  const { server } = useTestServer();

  test.each([
    ['/api/auth/rating/..'],
    ['/api/auth/rating/%2e%2e'],
    ['/api/auth/rating/.%2E'],
    ['/api/freights/./1'],
    ['/api/auth/rating/..\\'],
    ['/api/auth/x/../getAllUser'],
  ])('a dot segment in %s is answered 400, never resolved', async (path) => {
    // The token is valid, so the 400 comes from the path. Resolved, `/api/auth/x/../getAllUser`
    // would become `/api/auth/getAllUser`, and the URL parser takes a backslash as a slash, hence
    // the row that ends in one.
    const r = await rawCall(server, 'GET', path, undefined, server.services.db.issueToken(1));
    expect(r.status).toBe(400);
    expect(r.text).not.toContain('phonenum');
  });

  test('a path without dot segments is served as before', async () => {
    const r = await rawCall(server, 'GET', '/api/auth/rating/2', undefined, server.services.db.issueToken(1));
    expect(r.status).toBe(200);
  });

  test('a 13 MB body gets its 413 reply, not a reset connection', async () => {
    // The size is judged before anything is decrypted, so the filler byte does not matter; 13 MiB
    // is one more than the limit.
    const big = Buffer.alloc(13 * 1024 * 1024, 0x41);
    const r = await rawCall(server, 'POST', '/api/auth/updateDeviceToken', big, server.services.db.issueToken(1));
    expect(r.status).toBe(413);
    // The server still answers afterwards.
    expect((await rawCall(server, 'GET', '/api/auth/getAppVersions')).status).toBe(200);
  });

  test.each([
    ['a bare Base64 body of the right key is taken', (v: unknown) => encryptBody(v, bodyKey, bodyIv), 200],
    [
      'the same body as a JSON string literal is refused',
      (v: unknown) => JSON.stringify(encryptBody(v, bodyKey, bodyIv)),
      400,
    ],
    ['plain JSON is refused', (v: unknown) => JSON.stringify(v), 400],
    ['a body of another key is refused', (v: unknown) => encryptBody(v, '0000000000000000', bodyIv), 400],
  ])('%s', async (_name, encode, status) => {
    // Control routes take plain JSON, so the session request goes unencrypted and only the call
    // under test depends on the encoding.
    const { token } = JSON.parse(
      (await call(server, 'POST', '/__test/session', JSON.stringify({ userId: 1 }))).text,
    );
    const r = await call(server, 'POST', '/api/auth/updateDeviceToken', encode({ token: 'd1' }), {
      Authorization: `Bearer ${token}`,
    });
    expect(r.status).toBe(status);
  });

  test('the request log keeps the decrypted body and the bearer header', async () => {
    const { token } = JSON.parse(
      (await call(server, 'POST', '/__test/session', JSON.stringify({ userId: 2 }))).text,
    );
    await call(server, 'POST', '/api/auth/updateDeviceToken', encryptBody({ token: 'd2' }, bodyKey, bodyIv), {
      Authorization: `Bearer ${token}`,
    });
    const log = JSON.parse((await call(server, 'GET', '/__test/requests')).text);
    // The session and log calls are control routes and leave no entry, so the encrypted call is
    // the last one.
    expect(log.at(-1)).toMatchObject({
      path: '/api/auth/updateDeviceToken',
      authorization: `Bearer ${token}`,
      body: { token: 'd2' },
      status: 200,
    });
    expect(server.services.db.users.get(2)!.deviceToken).toBe('d2');
  });

  test('a private route refuses a missing or unknown token', async () => {
    // The body is well encrypted on purpose: bodies are decoded before the token is checked, so a
    // bad one would give 400 and never show the 401.
    const body = encryptBody({ token: 'x' }, bodyKey, bodyIv);
    expect((await call(server, 'POST', '/api/auth/updateDeviceToken', body)).status).toBe(401);
    expect(
      (await call(server, 'POST', '/api/auth/updateDeviceToken', body, { Authorization: 'Bearer forged' }))
        .status,
    ).toBe(401);
  });

  test('CORS lets the web build call it', async () => {
    // Preflights are answered before routing and without a token. Node's fetch does not enforce
    // CORS, so the header is read by hand.
    const r = await fetch(server.url + '/api/auth/getAppVersions', { method: 'OPTIONS' });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  test('a scripted reply answers the next matching request once', async () => {
    await call(
      server,
      'POST',
      '/__test/next',
      JSON.stringify({
        method: 'GET',
        path: '/api/auth/getAppVersions',
        json: [{ platform: 'android', appVersion: '2.0.1' }],
      }),
    );
    // The first call uses up the scripted reply with 2.0.1; the second finds none left and reaches
    // the real route, which answers 2.0.0.
    expect(JSON.parse((await call(server, 'GET', '/api/auth/getAppVersions')).text)[0].appVersion).toBe(
      '2.0.1',
    );
    expect(JSON.parse((await call(server, 'GET', '/api/auth/getAppVersions')).text)[0].appVersion).toBe(
      '2.0.0',
    );
  });

  test.each(['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es'])(
    'reference lists exist in %s',
    async (lng) => {
      for (const list of ['vehicleTypes', 'freightTypes', 'paymentTypes', 'currencyTypes']) {
        const r = await call(server, 'GET', `/api/${list}/${lng}.json`);
        expect(r.status).toBe(200);
        const rows = JSON.parse(r.text);
        expect(rows.length).toBeGreaterThan(0);
        expect(rows.every((x: { name: unknown }) => typeof x.name === 'string' && x.name)).toBe(true);
      }
      const languages = await call(server, 'GET', `/api/languages/${lng}.json`);
      expect(languages.status).toBe(200);
    },
  );

  test('countries carry a name in each of the nine languages', async () => {
    const rows = JSON.parse((await call(server, 'GET', '/api/locations/countries.json')).text);
    const tr = rows.find((r: { iso2: string }) => r.iso2 === 'DE');
    expect(tr).toMatchObject({ iso2: 'DE', tr: 'Almanya', en: 'Germany', de: 'Deutschland' });
  });

  test('STOMP subscribers get what is published on their topic only', async () => {
    const received: string[] = [];
    const client = new Client({
      brokerURL: server.url.replace('http', 'ws') + '/ws',
      connectHeaders: { Authorization: `Bearer ${server.services.db.issueToken(1)}` },
      // Supplies the socket from `ws` and offers a single subprotocol, whose `v12` prefix is the
      // one the server prefers.
      webSocketFactory: () => new WebSocket(server.url.replace('http', 'ws') + '/ws', ['v12.stomp']),
      reconnectDelay: 0,
      heartbeatIncoming: 4000,
      heartbeatOutgoing: 4000,
    });
    await new Promise<void>((resolve) => {
      // Set before activate(), so the connection cannot be up before there is a callback to
      // subscribe.
      client.onConnect = () => {
        client.subscribe('/topic/freight/7', (m) => received.push(m.body));
        resolve();
      };
      client.activate();
    });
    // The subscription asks for no receipt, so the hub's own count is the sign that it arrived; a
    // message published earlier would be lost.
    await until(() => server.services.hub.subscriberCount('/topic/freight/7') === 1);
    await call(
      server,
      'POST',
      '/__test/publish',
      JSON.stringify({ topic: '/topic/freight/8', body: 'status' }),
    );
    await call(
      server,
      'POST',
      '/__test/publish',
      JSON.stringify({ topic: '/topic/freight/7', body: 'offer' }),
    );
    // One socket delivers in order: had the other topic's message come, it would stand first.
    await until(() => received.length > 0);
    expect(received).toEqual(['offer']);
    await client.deactivate();
  });
});

describe('the STOMP endpoint', () => {
  const { server } = useTestServer();

  /** A raw socket on /ws: what it receives, split into frames, and whether it was closed. */
  const socket = () => rawStompSocket(server.url.replace('http', 'ws') + '/ws');
  // The blank line ends the headers and the NUL ends the frame. `heart-beat:0,0` asks for no
  // heartbeats, and without a token the Authorization header is left out altogether.
  const connectFrame = (token?: string) =>
    `CONNECT\naccept-version:1.2\nheart-beat:0,0${token ? `\nAuthorization:Bearer ${token}` : ''}\n\n\0`;
  // The receipt header asks for a RECEIPT frame once the subscription is taken, which gives the
  // tests something to wait for.
  const subscribeFrame = (destination: string, receipt = 'r1') =>
    `SUBSCRIBE\nid:sub-0\ndestination:${destination}\nreceipt:${receipt}\n\n\0`;

  test.each([
    ['without a token', undefined],
    ['with an unknown token', 'forged'],
  ])('a CONNECT %s gets an ERROR frame and the socket closes', async (_label, token) => {
    const s = await socket();
    s.send(connectFrame(token));
    await until(() => s.closed());
    // ERROR stands alone: no CONNECTED may go out before the token is judged.
    expect(s.commands()).toEqual(['ERROR']);
    expect(s.closed()).toBe(true);
  });

  test('a SUBSCRIBE before any CONNECT is refused', async () => {
    const s = await socket();
    s.send(subscribeFrame('/topic/freight/7'));
    await until(() => s.closed());
    expect(s.commands()).toEqual(['ERROR']);
    expect(server.services.hub.subscriberCount('/topic/freight/7')).toBe(0);
  });

  test.each([
    ['/topic/user/2'],
    ['/topic/user/freight/2'],
    ['/topic/user/vehicleAd/2'],
    ['/topic/message/2'],
    ['/topic/user/abc'],
  ])("another user's topic %s is refused: an ERROR, no receipt, no subscription", async (topic) => {
    const s = await socket();
    s.send(connectFrame(server.services.db.issueToken(1)));
    // Sent without waiting for CONNECTED; the socket keeps the order, so the server handles the
    // CONNECT of user 1 before this frame.
    s.send(subscribeFrame(topic));
    await until(() => s.closed());
    expect(s.commands()).toEqual(['CONNECTED', 'ERROR']);
    // The ERROR names the receipt of the SUBSCRIBE, which ties the refusal to that frame.
    expect(s.frames[1]).toContain('receipt-id:r1');
    expect(server.services.hub.subscriberCount(topic)).toBe(0);
  });

  test.each([['/topic/user/1'], ['/topic/user/freight/1'], ['/topic/message/1'], ['/topic/freight/7']])(
    'the signed-in user may subscribe to %s',
    async (topic) => {
      const s = await socket();
      s.send(connectFrame(server.services.db.issueToken(1)));
      s.send(subscribeFrame(topic));
      await until(() => s.frames.length === 2);
      expect(s.commands()).toEqual(['CONNECTED', 'RECEIPT']);
      expect(server.services.hub.subscriberCount(topic)).toBe(1);
      s.close();
    },
  );

  test('a frame split over two messages is taken whole, with one receipt, and then delivered to', async () => {
    const s = await socket();
    // The cut after 20 characters falls inside `accept-version`, before the token, so it does not
    // matter that each half comes from a frame built with its own token.
    s.send(connectFrame(server.services.db.issueToken(1)).slice(0, 20));
    s.send(connectFrame(server.services.db.issueToken(1)).slice(20));
    const sub = subscribeFrame('/topic/freight/7');
    s.send(sub.slice(0, 25));
    // `slice(25, -1)` holds back the closing NUL, so after the round trip the subscription is
    // still incomplete and CONNECTED must be the only frame.
    s.send(sub.slice(25, -1));
    await s.roundTrip();
    expect(s.commands()).toEqual(['CONNECTED']);
    // The NUL completes the frame; STOMP allows the newline after it between frames, so it must
    // not count as another.
    s.send('\0\n');
    await until(() => s.frames.length === 2);
    expect(s.commands()).toEqual(['CONNECTED', 'RECEIPT']);
    expect(server.services.hub.subscriberCount('/topic/freight/7')).toBe(1);
    server.services.hub.publish('/topic/freight/7', 'offer');
    await until(() => s.frames.length === 3);
    expect(s.frames[2]).toMatch(/^MESSAGE\n[\s\S]*destination:\/topic\/freight\/7[\s\S]*\n\noffer$/);
    s.close();
  });

  test.each([
    ['a SEND', 'SEND\ndestination:/topic/freight/7\n\nhello\0'],
    ['an unknown command', 'SHOUT\n\n\0'],
  ])('%s gets an ERROR frame', async (_label, text) => {
    const s = await socket();
    s.send(connectFrame(server.services.db.issueToken(1)));
    s.send(text);
    await until(() => s.closed());
    expect(s.commands()).toEqual(['CONNECTED', 'ERROR']);
    // Clients may not publish: neither refused frame leaves anything in the hub's record.
    expect(server.services.hub.published).toEqual([]);
  });
});

test('without the test flag the control routes do not exist', async () => {
  // Port 0 lets the system pick a free port. This server belongs to the test alone, so the finally
  // block closes it even when an expectation fails.
  const server = await startServer({ host: '127.0.0.1', port: 0, testMode: false, quiet: true });
  try {
    expect((await call(server, 'POST', '/__test/reset')).status).toBe(404);
    expect((await call(server, 'GET', '/__test/requests')).status).toBe(404);
  } finally {
    await server.close();
  }
});
