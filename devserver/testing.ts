import WebSocket from 'ws';

import { readConfig } from './config';
import { encryptBody } from './crypto';
import { startServer, type RunningServer } from './server';

const { bodyKey, bodyIv } = readConfig();

/** The seed's people by the part the tests give them. */
export const SHIPPER = 1;
export const CARRIER = 2;
export const CARRIER2 = 3;
export const SHIPPER2 = 4;

/** A record of any family's table. */
export type Row = Record<string, unknown> & { id: number };

export interface CallOptions {
  /** Sends a fresh session token of this user. */
  userId?: number | null;
  /** Sends this bearer token as it stands; wins over userId. */
  token?: string;
  /** A JSON body, encrypted as the app sends it unless `plain`. */
  body?: unknown;
  plain?: boolean;
  /** A body sent as it stands (form data, odd text), with no content type of ours. */
  raw?: BodyInit;
  /** Laid over the headers above. */
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  /** JSON where it parses, else the text (a bare outcome word). */
  value: unknown;
  text: string;
  headers: Headers;
}

/** One request to a running stand-in; `path` is taken from the root ("/api/…", "/__test/…"). */
export async function request(
  server: RunningServer,
  method: string,
  path: string,
  { userId, token, body, plain, raw, headers: extra }: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  const bearer =
    token || (userId !== undefined && userId !== null ? server.services.db.issueToken(userId) : '');
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  let payload: BodyInit | undefined = raw;
  if (body !== undefined) {
    payload = plain ? JSON.stringify(body) : encryptBody(body, bodyKey, bodyIv);
    headers['Content-Type'] = 'application/json;charset=UTF-8';
  }
  const res = await fetch(server.url + path, { method, body: payload, headers: { ...headers, ...extra } });
  const text = await res.text();
  let value: unknown = text;
  try {
    value = JSON.parse(text);
  } catch {
    // a bare word or bytes
  }
  return { status: res.status, value, text, headers: res.headers };
}

export interface TestServer {
  /** The running stand-in; usable inside tests and hooks. */
  server: RunningServer;
  db(): RunningServer['services']['db'];
  tokenFor(userId: number): string;
  /** A request under "/api". */
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  /** A request under "/api" as `userId` (null: no session), answered as its status and value. */
  callAs(
    method: string,
    path: string,
    userId: number | null,
    body?: unknown,
    plain?: boolean,
  ): Promise<{ status: number; value: unknown }>;
  /** A request from the root. */
  request(method: string, path: string, options?: CallOptions): Promise<Reply>;
}

/**
 * Runs the stand-in in test mode on a free loopback port for the enclosing file or describe block,
 * with a fresh seed before each test unless `reset` is false.
 */
export function useTestServer({ reset = true }: { reset?: boolean } = {}): TestServer {
  let running: RunningServer | undefined;
  const current = () => {
    if (!running) throw new Error('the stand-in runs only inside tests and hooks');
    return running;
  };
  // Test bodies hold on to this object; it always speaks for the server of the current run.
  const server: RunningServer = {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get services() {
      return current().services;
    },
    get requests() {
      return current().requests;
    },
    reset: () => current().reset(),
    close: () => current().close(),
  };

  beforeAll(async () => {
    running = await startServer({ host: '127.0.0.1', port: 0, testMode: true, quiet: true });
  });
  afterAll(() => running?.close());
  if (reset) beforeEach(() => current().reset());

  const db = () => server.services.db;
  return {
    server,
    db,
    tokenFor: (userId) => db().issueToken(userId),
    call: (method, path, options) => request(server, method, `/api${path}`, options),
    callAs: async (method, path, userId, body, plain = false) => {
      const { status, value } = await request(server, method, `/api${path}`, { userId, body, plain });
      return { status, value };
    },
    request: (method, path, options) => request(server, method, path, options),
  };
}

/** A raw STOMP socket: the frames it received (heart-beats counted apart), and whether it closed. */
export async function rawStompSocket(url: string) {
  const ws = new WebSocket(url, ['v12.stomp']);
  const frames: string[] = [];
  let beats = 0;
  let closed = false;
  ws.on('message', (m) => {
    const text = m.toString();
    if (/^[\r\n]+$/.test(text)) beats++;
    for (const f of text.split('\0')) if (f.replace(/^[\r\n]+/, '')) frames.push(f.replace(/^[\r\n]+/, ''));
  });
  ws.on('close', () => (closed = true));
  await new Promise((resolve) => ws.once('open', resolve));
  return {
    send: (text: string) => ws.send(text),
    frames,
    commands: () => frames.map((f) => f.split('\n', 1)[0]),
    header: (i: number, name: string) =>
      frames[i]
        ?.split('\n\n', 1)[0]
        .split('\n')
        .find((l) => l.startsWith(`${name}:`))
        ?.slice(name.length + 1),
    beats: () => beats,
    closed: () => closed,
    close: () => ws.close(),
    /** A ping answered: the stand-in has handled every message sent before it, and sent what it answered. */
    roundTrip: () =>
      new Promise<void>((resolve) => {
        ws.once('pong', () => resolve());
        ws.ping();
      }),
  };
}
