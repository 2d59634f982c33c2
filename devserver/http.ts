import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db, User } from './db';
import type { StompHub } from './stomp';
import type { ServerConfig } from './config';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface Ctx {
  req: IncomingMessage;
  method: string;
  /** Path below the mount point ("/api" for backend routes), without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The decrypted JSON body (or the plain JSON body of routes that take one). */
  body: unknown;
  files: UploadedFile[];
  fields: Record<string, string>;
  token: string | null;
  user: User | null;
  db: Db;
  hub: StompHub;
  config: ServerConfig;
}

const REPLY = Symbol('reply');

export interface Reply {
  [REPLY]: true;
  status?: number;
  json?: unknown;
  text?: string;
  raw?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { message: 'error' },
  ) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
  }
}

/** A JSON reply with any status. */
export const json = (value: unknown, status = 200): Reply => ({ [REPLY]: true, status, json: value });
/** A bare word reply, as the backend sends its outcome words ("new_user", "token_expired"). */
export const word = (value: string, status = 200): Reply => ({ [REPLY]: true, status, text: value });
/** A file or other bytes with a fixed content type. */
export const bytes = (data: Buffer, contentType: string, headers?: Record<string, string>): Reply => ({
  [REPLY]: true,
  raw: data,
  contentType,
  headers,
});
export const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && REPLY in v;

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** The caller must hold a valid session token (401 otherwise). */
  auth?: boolean;
  /** The body is plain JSON, never encrypted (the position reports). */
  plainJson?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  literalCount: number;
  handler: Handler;
  options: RouteOptions;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = split(pattern);
    this.routes.push({
      method,
      segments,
      literalCount: segments.filter((s) => !s.startsWith(':') && s !== '*').length,
      handler,
      options,
    });
  }

  get = (p: string, h: Handler, o?: RouteOptions) => this.add('GET', p, h, o);
  post = (p: string, h: Handler, o?: RouteOptions) => this.add('POST', p, h, o);
  put = (p: string, h: Handler, o?: RouteOptions) => this.add('PUT', p, h, o);
  delete = (p: string, h: Handler, o?: RouteOptions) => this.add('DELETE', p, h, o);

  /** The most specific route wins; a path that matches only under another method is a 405. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    const parts = split(path);
    let best: { route: Route; params: Record<string, string> } | null = null;
    let otherMethod = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method) {
        otherMethod = true;
        continue;
      }
      if (!best || route.literalCount > best.route.literalCount) best = { route, params };
    }
    return best ?? (otherMethod ? 'method' : null);
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    const v = parts[i];
    if (v === undefined) return null;
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(v);
      } catch {
        return null;
      }
    } else if (p !== v) return null;
  }
  return pattern.length === parts.length ? params : null;
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: Buffer | string = '';
  if (reply.raw) {
    payload = reply.raw;
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = reply.text;
    headers['Content-Type'] = reply.contentType ?? 'text/plain;charset=UTF-8';
  } else if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers['Content-Type'] = 'application/json;charset=UTF-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

/** Turns whatever a handler returned into a reply: a Reply as it is, anything else as 200 JSON. */
export function toReply(value: unknown): Reply {
  if (isReply(value)) return value;
  if (value === undefined) return word('');
  return json(value);
}
