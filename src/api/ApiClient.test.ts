import { createDecipheriv } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create, type InternalAxiosRequestConfig } from 'axios';

import { BODY_IV, BODY_KEY } from '../common/settings';
import { useStandIn, withoutReply } from '../testing/standIn';
import { ApiClient, RequestEnvelope } from './ApiClient';
import { encrypt } from './encrypt';
import { InvalidReplyError, RequestError } from './requestError';
import { removeKey, STORAGE_KEYS, writeText } from './storage';

const standIn = useStandIn();

// Node's own AES, so the check does not share code with the app's encryption.
function decrypt(base64: string): string {
  // AES-128 in CBC mode takes a key and an IV of exactly 16 bytes each, so both settings must
  // encode to that length in UTF-8 or this throws.
  const d = createDecipheriv('aes-128-cbc', Buffer.from(BODY_KEY, 'utf8'), Buffer.from(BODY_IV, 'utf8'));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

/**
 * Runs the hook without sending anything. The spread comes last, so headers given by a test
 * replace the empty default, which stands in for the headers axios would have filled in.
 */
const envelope = (config: Partial<InternalAxiosRequestConfig>) =>
  RequestEnvelope({ headers: {}, ...config } as InternalAxiosRequestConfig);

describe('encrypt', () => {
  test.each([
    [
      'a record',
      { phonenum: '+905551112233', phonenumCountry: 'TR' },
      '{"phonenum":"+905551112233","phonenumCountry":"TR"}',
    ],
    ['a list', [12], '[12]'],
    ['a text, quotes kept', 'hi', '"hi"'],
    [
      'a date and an undefined field',
      { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), gone: undefined, none: null },
      '{"at":"2026-01-02T03:04:05.006Z","none":null}',
    ],
  ])('%s decrypts to its exact JSON text', (_name, value, text) => {
    const b64 = encrypt(value);
    // Only the Base64 alphabet and its padding may appear: a surrounding quote or a line break
    // would fail here.
    expect(b64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The exact text matters, not just an equal value: an undefined field disappears, null stays,
    // and a date becomes its ISO form in UTC.
    expect(decrypt(b64)).toBe(text);
  });

  // Equal bodies must encrypt equally because the wire test further down compares the raw body
  // with a second call to `encrypt`.
  test('the same body twice gives the same text', () => {
    expect(encrypt({ a: 1 })).toBe(encrypt({ a: 1 }));
  });
});

describe('the request hook', () => {
  // The hook reads the token from storage on each call, so one left behind would give the "no
  // token" case a header.
  afterEach(() => removeKey(STORAGE_KEYS.token));

  test('adds the bearer header and replaces a JSON body by bare Base64 under the JSON content type', async () => {
    await writeText(STORAGE_KEYS.token, 'tok-1');
    const c = await envelope({
      url: '/x',
      data: { a: 1 },
      headers: { 'Content-Type': 'application/json' } as never,
    });
    expect(c.headers.Authorization).toBe('Bearer tok-1');
    expect(c.headers['Content-Type']).toBe('application/json;charset=UTF-8');
    expect(decrypt(c.data)).toBe('{"a":1}');
    // The transport must send the text as it is, not as a quoted JSON string.
    expect((c.transformRequest as ((d: unknown) => unknown)[])[0](c.data)).toBe(c.data);
  });

  // Each row leaves the hook by a different early return: a falsy body, a multipart body, and an
  // admin path, which is tested before the body is looked at. The header is set ahead of all
  // three.
  test.each([
    ['the empty text', { url: '/x', data: '' }],
    [
      'a multipart upload',
      { url: '/x', data: new FormData(), headers: { 'Content-Type': 'multipart/form-data' } },
    ],
    ['a path under /admin/', { url: '/admin/users', data: { a: 1 } }],
  ])('%s goes unencrypted with the bearer header', async (_name, config) => {
    await writeText(STORAGE_KEYS.token, 'tok-2');
    const before = config.data;
    const c = await envelope(config as never);
    expect(c.headers.Authorization).toBe('Bearer tok-2');
    // `toBe` compares identity for objects, so a copied or rebuilt body would fail too.
    expect(c.data).toBe(before);
  });

  test.each([
    ['no token', null],
    ['an empty token', ''],
  ])('%s sends no Authorization header', async (_name, token) => {
    // Null leaves storage untouched, while the empty text is really written; the hook must treat
    // both as signed out.
    if (token !== null) await writeText(STORAGE_KEYS.token, token);
    const c = await envelope({ url: '/x' });
    expect(c.headers.Authorization).toBeUndefined();
  });
});

describe('against the stand-in', () => {
  test('a body arrives encrypted on the wire and decrypted in the log, with the bearer header', async () => {
    const token = await standIn.signIn(1);
    const reply = await ApiClient.post('/auth/updateDeviceToken', { token: 'device-abc' });
    expect(reply.data).toBe(true); // the body "true" is the value true
    const seen = standIn.lastRequest('/api/auth/updateDeviceToken')!;
    expect(seen.authorization).toBe(`Bearer ${token}`);
    expect(seen.body).toEqual({ token: 'device-abc' });
    expect(seen.rawBody).toBe(encrypt({ token: 'device-abc' }));
  });

  test('a request without a token is sent all the same, with no header', async () => {
    const reply = await ApiClient.get('/auth/getAppVersions');
    expect(reply.data).toEqual(expect.arrayContaining([{ platform: 'android', appVersion: '2.0.0' }]));
    expect(standIn.lastRequest()!.authorization).toBeNull();
  });

  test.each([
    ['a tampered body', (b: string) => b.slice(0, -4) + 'AAA='],
    ['a quoted body', (b: string) => JSON.stringify(b)],
  ])('%s is answered 400', async (_name, spoil) => {
    await standIn.signIn(1);

    // The JSON text is 13 bytes, padded to one block of 16, which is 24 Base64 characters ending
    // in `==`. Putting `AAA=` in place of the last four makes 17 bytes, no longer a whole number
    // of blocks, so it cannot be decrypted.
    const body = spoil(encrypt({ token: 'x' }));
    // Sent by a plain client without the hook, as another program would.
    const token = standIn.server.services.db.issueToken(1);
    // The identity transform keeps axios from altering the spoiled text under the JSON content
    // type.
    const res = await create({ baseURL: ApiClient.defaults.baseURL }).post('/auth/updateDeviceToken', body, {
      headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `Bearer ${token}` },
      transformRequest: [(d: unknown) => d],
      // Without this axios would reject on a 400, and the status could not be read from a reply.
      validateStatus: () => true,
    });
    expect(res.status).toBe(400);
  });
});

describe('the error value of a failed request', () => {
  // Lists non-enumerable properties as well, so a request config hidden from `Object.keys` would
  // still be found.
  const own = (e: unknown) => Object.getOwnPropertyNames(e).sort();

  test('an error reply: message, code, status and body, the reply as screens read it, nothing of the request', async () => {
    const token = await standIn.signIn(1);
    // A success turns into null, so a request that unexpectedly succeeds fails the next check
    // instead of passing unnoticed.
    const e = await ApiClient.get('/auth/999999').then(
      () => null,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(RequestError);
    expect(e).toMatchObject({
      name: 'RequestError',
      message: 'Request failed with status code 404',
      code: 'ERR_BAD_REQUEST',
      status: 404,
      sent: true,
      response: { status: 404, statusText: 'Not Found', data: expect.anything() },
    });
    expect((e as RequestError).body).toBe((e as RequestError).response!.data);
    // `toMatchObject` ignores extra properties, so what must be absent is checked separately here
    // and on the reply's keys.
    for (const key of ['config', 'request', 'headers', 'cause']) expect(own(e)).not.toContain(key);
    expect(Object.keys((e as RequestError).response!).sort()).toEqual(['data', 'status', 'statusText']);
    // `JSON.stringify` leaves out the stack, which is not enumerable, so it is added by hand
    // before searching for the token.
    expect(JSON.stringify(e) + String((e as Error).stack)).not.toContain(token);
  });

  test('no reply: sent, without a reply, code of the transport', async () => {
    await standIn.signIn(1);
    const e = await withoutReply(() => ApiClient.get('/auth/getAppVersions').catch((err: unknown) => err));
    expect(e).toMatchObject({ name: 'RequestError', code: 'ECONNREFUSED', sent: true });
    // The property must be missing altogether; one present but undefined would still be listed.
    expect(own(e)).not.toContain('response');
    expect(own(e)).not.toContain('config');
  });

  test('a failure before the request left (the token could not be read) comes as it was', async () => {
    const broken = new Error('storage unavailable');
    // Axios runs the request interceptor added last first, so this rejects before the hook and
    // before anything is sent. The rejection still passes through the client's error handler, and
    // `toBe` shows that it hands back the very same error.
    const id = ApiClient.interceptors.request.use(() => Promise.reject(broken));
    try {
      await expect(ApiClient.get('/auth/getAppVersions')).rejects.toBe(broken);
    } finally {
      // `ApiClient` is shared by the whole file; left in place, this interceptor would fail every
      // later request.
      ApiClient.interceptors.request.eject(id);
    }
  });

  test.each([
    ['a list for a record', 'record', '[1]'],
    ['a text for a list', 'list', 'hello'],
    ['null for a number', 'number', 'null'],
    ['another word', { words: ['user_blocked'] }, '"user_unblocked"'],
  ] as const)('a 2xx with %s fails as an invalid reply, with no reply to hand on', async (_name, reply, body) => {
    await standIn.script('GET', '/api/auth/getAppVersions', { status: 200, text: body });
    // The kind check throws from the success handler, and the error handler registered beside it
    // does not catch that, so the error reaches the caller unconverted.
    const e = await ApiClient.get('/auth/getAppVersions', { reply }).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(InvalidReplyError);
    expect(own(e)).not.toContain('response');
  });

  test.each([
    ['a list', 'list', '[1]', [1]],
    ['a word, quoted twice over', { words: ['user_blocked'] }, '"\\"user_blocked\\""', '"user_blocked"'],
    ['an empty body as none', ['record', 'none'], '', ''],
  ] as const)('a 2xx with %s of its kind is handed on', async (_name, reply, body, data) => {
    await standIn.script('GET', '/api/auth/getAppVersions', { status: 200, text: body });
    // The client parses a reply once: the doubly quoted word comes out still wearing one pair of
    // quotes, and the kind check must accept it so. An empty body is not parsed and passes as
    // `none`.
    expect((await ApiClient.get('/auth/getAppVersions', { reply })).data).toEqual(data);
  });
});

describe('a backend that takes the request and never answers', () => {
  let server: Server;
  let url = '';
  const saved = { baseURL: ApiClient.defaults.baseURL, timeout: ApiClient.defaults.timeout };
  beforeAll(async () => {
    // The handler does nothing, so a connection is accepted and its request stays open until the
    // client gives up.
    server = createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is why the address is read only after
    // listening has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so those still held by unanswered requests are
    // cut first.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });
  afterEach(() => Object.assign(ApiClient.defaults, saved));

  test('every request has a time-out of about 30 s; an upload without its own gets a longer one', async () => {
    expect(ApiClient.defaults.timeout).toBe(30000);
    const upload = await envelope({
      url: '/x',
      timeout: 30000,
      data: new FormData(),
      headers: { 'Content-Type': 'multipart/form-data' } as never,
    });
    // The hook takes a time-out equal to the default 30000 as "none of its own" and raises it to
    // 120000. A different value, such as 25000 below, is kept.
    expect(upload.timeout).toBe(120000);
    const ownTimeout = await envelope({
      url: '/x',
      timeout: 25000,
      data: new FormData(),
      headers: { 'Content-Type': 'multipart/form-data' } as never,
    });
    expect(ownTimeout.timeout).toBe(25000);
  });

  test('fails at its time-out like a lost connection: an error without a reply', async () => {
    // Changes the live defaults, so the request goes to the silent server and gives up after 150
    // ms; `afterEach` restores both values.
    Object.assign(ApiClient.defaults, { baseURL: url, timeout: 150 });
    const started = Date.now();
    const error = await ApiClient.get('/auth/verifyToken').then(
      () => null,
      (e: unknown) => e as { response?: unknown; code?: string },
    );
    expect(error).not.toBeNull();
    expect(error!.response).toBeUndefined();
    // This is axios's usual code for a time-out. With no `response` either, screens can treat it
    // like a lost connection.
    expect(error!.code).toBe('ECONNABORTED');
    // Generous next to 150 ms, to allow for a slow machine, yet far below the normal 30 s, so a
    // default that was not overridden shows up.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('what counts as an upload', () => {
  // Either sign is enough: a FormData body whatever its content type, or a content type that
  // begins with `multipart/form-data`, even over a plain record.
  test.each([
    ['form data without a content type', { data: new FormData() }],
    ['form data under another content type', { data: new FormData(), headers: { 'Content-Type': 'text/plain' } }],
    ['a body under a multipart type with its boundary', { data: { a: 1 }, headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' } }],
  ])('%s goes as it is, with the longer time-out', async (_name, config) => {
    const c = await envelope({ url: '/upload', timeout: 30000, ...config } as never);
    expect(c.data).toBe(config.data);
    expect(c.timeout).toBe(120000);
  });

  // The multipart type must stand at the start of the header. In the second row it appears only as
  // a parameter, so the record is encrypted and its content type replaced.
  test.each([
    ['a record under "text/plain"', { 'Content-Type': 'text/plain' }],
    ['a record naming multipart only after another type', { 'Content-Type': 'application/json; x=multipart/form-data' }],
    ['a record without a content type', {}],
  ])('%s is encrypted as JSON', async (_name, headers) => {
    const c = await envelope({ url: '/x', timeout: 30000, data: { a: 1 }, headers } as never);
    expect(decrypt(c.data as string)).toBe('{"a":1}');
    expect(c.headers['Content-Type']).toBe('application/json;charset=UTF-8');
    // The default time-out stays, since only uploads are given the longer one.
    expect(c.timeout).toBe(30000);
  });
});
