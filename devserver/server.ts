/*
 * Builds and runs one HTTP and WebSocket server over in-memory data. `startServer` seeds a fresh
 * `Db`, then lets the families add routes to one router for `/api` and another for the remaining
 * paths. `handle` takes a request through CORS headers, control routes, body reading and decoding,
 * and ends in a scripted reply or the matched route; errors thrown on the way become replies.
 * Routes, socket handlers and the test API share one `services` object, whose `db` follows each
 * reset. Upgrades on `/ws` go to the STOMP hub, those on a family's path to its handler.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import Busboy from 'busboy';
import { WebSocketServer } from 'ws';

import { readConfig, type ServerConfig } from './config';
import { BodyError, decryptBody } from './crypto';
import { Db } from './db';
import { families } from './families';
import type { ServerServices } from './family';
import { type Ctx, HttpError, json, Router, send, toReply, type UploadedFile, word } from './http';
import { seedCompanyLinks, seedUsers } from './seed';
import { StompHub } from './stomp';
import { nestedTooDeep, testApi, type RequestLogEntry, type ScriptedReply } from './testApi';

const MAX_BODY = 12 * 1024 * 1024;

/**
 * What the caller of startServer holds. `url` carries the port really bound, and `requests` is the
 * live log, which a reset empties in place.
 */
export interface RunningServer {
  url: string;
  port: number;
  services: ServerServices;
  requests: RequestLogEntry[];
  reset(): void;
  close(): Promise<void>;
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

// A body over the limit is read to its end and dropped, so the client gets its 413 instead of a reset;
// only a body far beyond it has its connection cut.
const MAX_DRAIN = 8 * MAX_BODY;

/**
 * Counts every piece but keeps them only up to MAX_BODY. With 13 MiB the pieces are let go once 12
 * MiB is passed, the count runs on, and 'end' rejects with 413; beyond 96 MiB the request is
 * destroyed.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_DRAIN) req.destroy();
      else if (size <= MAX_BODY) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () =>
      size > MAX_BODY ? reject(new HttpError(413, { message: 'body too large' })) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

// A body nested too deep is not kept in the request log: writing the log out would overflow the stack.
const loggable = (body: unknown): unknown => (nestedTooDeep(body) ? { note: 'body nested too deep to log' } : body);

/** "." or ".." as a path segment, also percent-encoded: URL parsing would resolve it against the path. */
/** The media type of a Content-Type header, lower case, without its parameters. */
const mediaType = (header: string): string => header.split(';', 1)[0].trim().toLowerCase();

/**
 * Needs the URL as received, because `new URL` has already resolved such segments in `pathname`.
 * In `/a/%2E%2e/b` the middle segment decodes to '..' and is found; dots in the query are cut off
 * first. Backslashes split too, since the URL parser reads them as slashes.
 */
function hasDotSegment(rawUrl: string): boolean {
  const rawPath = rawUrl.split(/[?#]/)[0];
  return rawPath.split(/[/\\]/).some((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // left as it came
    }
    return decoded === '.' || decoded === '..';
  });
}

/**
 * Parses a body that readBody has already taken whole, so it is handed to Busboy in one write
 * instead of being piped from the request.
 */
function readMultipart(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ files: UploadedFile[]; fields: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const files: UploadedFile[] = [];
    const fields: Record<string, string> = {};
    let bb: ReturnType<typeof Busboy>;
    // Busboy throws at once on headers it cannot use, such as a missing boundary; later faults
    // arrive as 'error' events.
    try {
      bb = Busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } });
    } catch {
      reject(new HttpError(400, { message: 'bad multipart body' }));
      return;
    }
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    // A field name sent twice keeps its last value.
    bb.on('field', (name, value) => (fields[name] = value));
    bb.on('close', () => resolve({ files, fields }));
    bb.on('error', () => reject(new HttpError(400, { message: 'bad multipart body' })));
    bb.end(raw);
  });
}

export function startServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  const config = readConfig(overrides);
  const hub = new StompHub();
  let db = new Db();
  const services: ServerServices = {
    // A getter, because reset() replaces the Db: families receive `services` once, and a plain
    // property would leave them with the first one.
    get db() {
      return db;
    },
    hub,
    config,
    log: (...parts) => {
      if (!config.quiet) console.log('[stand-in]', ...parts);
    },
  };
  const requests: RequestLogEntry[] = [];
  const scripted: ScriptedReply[] = [];

  // The order matters: users first, then the families' records around them, then the company links
  // that need both. The arrays are emptied in place since the test API and the caller hold the
  // same ones. Open sockets stay connected.
  const reset = () => {
    db = new Db();
    seedUsers(db);
    for (const f of families) f.seed?.(db);
    seedCompanyLinks(db);
    requests.length = 0;
    scripted.length = 0;
    hub.published.length = 0;
  };
  reset();

  const api = new Router();
  const root = new Router();
  for (const f of families) {
    f.routes?.(api, services);
    f.outside?.(root, services);
  }
  const test = config.testMode ? testApi({ services, requests, scripted, reset }) : null;

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    // Handled before the log entry is made, so control calls do not show up in the request log.
    // Without test mode, or from another machine, the reply is a 404.
    if (url.pathname.startsWith('/__test/')) {
      if (!test || !isLoopback(req)) return send(res, json({ message: 'not found' }, 404));
      try {
        const raw = await readBody(req);
        return send(res, toReply(await test(method, url, raw)));
      } catch (e) {
        if (e instanceof HttpError) return send(res, json(e.body, e.status));
        throw e;
      }
    }

    const underApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
    // `/api/auth/x` is routed as `/auth/x` and a bare `/api` as '/'; `/apix` is not under the API
    // and goes to the root router unchanged.
    const path = underApi ? url.pathname.slice(4) || '/' : url.pathname;
    const router = underApi ? api : root;
    const authHeader = req.headers.authorization ?? '';
    const token = authHeader.startsWith('Bearer ') ? authHeader.slice(7) : null;

    const entry: RequestLogEntry = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      authorization: authHeader || null,
      contentType: req.headers['content-type'] ?? null,
      rawBody: '',
      body: undefined,
      status: 0,
    };
    // Logged before the body is read and filled in as the request proceeds, so refused requests
    // are kept too; status 0 means no reply yet.
    if (config.testMode) requests.push(entry);

    let reply;
    try {
      const raw = await readBody(req);
      entry.rawBody = raw.toString('utf8').slice(0, 4000);
      if (hasDotSegment(req.url ?? '/')) throw new HttpError(400, { message: 'dot segments are not allowed' });
      // Three outcomes: a match, nothing, or 'method' for a known path asked with another method.
      // The 404 and 405 come only after the body is decoded, so a bad body gets its 400 first.
      const found = router.match(method, path);
      const route = found && found !== 'method' ? found.route : null;

      const ctype = String(req.headers['content-type'] ?? '');
      let body: unknown;
      let files: UploadedFile[] = [];
      let fields: Record<string, string> = {};
      if (ctype.startsWith('multipart/form-data')) {
        ({ files, fields } = await readMultipart(req, raw));
        entry.body = {
          fields,
          files: files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.data.length })),
        };
      } else if (raw.length > 0) {
        // The app sends every body it encrypts, and the few plain ones, as JSON; anything else is a fault.
        if (mediaType(ctype) !== 'application/json')
          throw new HttpError(400, { message: `a JSON body is expected, not "${ctype || 'no content type'}"` });
        const text = raw.toString('utf8');
        // Routes marked plainJson and admin paths take readable JSON; other bodies must decrypt
        // with the configured key and IV.
        if (route?.options.plainJson || path.includes('/admin/')) {
          try {
            body = JSON.parse(text);
          } catch {
            throw new HttpError(400, { message: 'body is not JSON' });
          }
        } else {
          body = decryptBody(text, config.bodyKey, config.bodyIv);
        }
        entry.body = loggable(body);
      }

      // Kept apart so that a scripted reply can run the real route as well. The user is looked up
      // for public routes too, but only routes with `auth` refuse a missing one.
      const runRoute = async (route: Exclude<typeof found, 'method' | null>) => {
        const user = db.userByToken(token);
        if (route.route.options.auth && !user) throw new HttpError(401, { message: 'unauthorized' });
        const ctx: Ctx = {
          req,
          method,
          path,
          params: route.params,
          query: url.searchParams,
          body,
          files,
          fields,
          token,
          user,
          db,
          hub,
          config,
        };
        return toReply(await route.route.handler(ctx));
      };

      const script = scripted.findIndex((s) => s.method === method && s.path === url.pathname);
      if (script !== -1) {
        // Taken out of the list, so each script answers once; when several match, the earliest
        // goes first.
        const [s] = scripted.splice(script, 1);
        // The route's own work done, its answer lost: what a client sees when the reply never reaches it.
        if (s.afterRoute && found && found !== 'method') await runRoute(found).catch(() => undefined);
        if (s.delayMs) await new Promise((r) => setTimeout(r, Math.min(s.delayMs ?? 0, 10_000)));
        // `text` wins over `json`; with neither, the reply is JSON null, and the status defaults
        // to 200.
        reply = s.text !== undefined ? word(s.text, s.status ?? 200) : json(s.json ?? null, s.status ?? 200);
      } else if (!found) {
        reply = json({ message: `no route ${method} ${url.pathname}` }, 404);
      } else if (found === 'method') {
        reply = json({ message: 'method not allowed' }, 405);
      } else {
        reply = await runRoute(found);
      }
    } catch (e) {
      // A string body goes out as a bare word and other bodies as JSON. Unexpected errors are
      // logged here, and the client sees only a general 500.
      if (e instanceof BodyError) reply = json({ message: e.message }, 400);
      else if (e instanceof HttpError)
        reply =
          e.body !== null && typeof e.body === 'string' ? word(e.body, e.status) : json(e.body, e.status);
      else {
        services.log('handler failed', e instanceof Error ? e.message : e);
        reply = json({ message: 'internal error' }, 500);
      }
    }
    entry.status = reply.status ?? 200;
    send(res, reply);
  }

  const server: Server = createServer((req, res) => {
    // Catches what handle() throws outside its own reply building, such as a URL that does not
    // parse. Once headers are out, no second reply can be sent.
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, json({ message: 'internal error' }, 500));
    });
  });

  const stompWss = new WebSocketServer({
    noServer: true,
    // Picks the first offered protocol that starts with `v12`, else the first offered, else none.
    handleProtocols: (protocols) =>
      [...protocols].find((p) => p.startsWith('v12')) ?? [...protocols][0] ?? false,
  });
  const socketHandlers = new Map<string, NonNullable<(typeof families)[number]['sockets']>[string]>();
  for (const f of families) for (const [p, h] of Object.entries(f.sockets ?? {})) socketHandlers.set(p, h);
  const plainWss = new WebSocketServer({ noServer: true });

  server.on('upgrade', (req, socket, head) => {
    const { pathname } = new URL(req.url ?? '/', 'http://stand-in');
    if (pathname === '/ws') {
      // The callback reads `db` when a token is checked, so sockets accepted before a reset are
      // judged against the new data.
      stompWss.handleUpgrade(req, socket, head, (ws) => hub.accept(ws, (token) => db.userByToken(token)?.id ?? null));
      return;
    }
    const handler = socketHandlers.get(pathname);
    if (handler) {
      plainWss.handleUpgrade(req, socket, head, (ws) => handler(ws, req, services));
      return;
    }
    // No handler has this path, so the connection is dropped without an HTTP reply.
    socket.destroy();
  });

  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the promise.
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${config.host}:${port}`,
        port,
        services,
        requests,
        reset,
        // server.close() waits for open connections, so they are cut first. WebSockets are ended
        // separately, as closeAllConnections() does not cover upgraded sockets.
        close: () =>
          new Promise<void>((done) => {
            hub.closeAll();
            for (const c of plainWss.clients) c.terminate();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
