import { isAxiosError } from 'axios';

import { isRecord } from '../store/lists';

/** The backend's answer to a failed request, as far as screens may read it. */
export interface ErrorReply {
  status: number;
  statusText: string;
  data: unknown;
}

/**
 * What a failed request turns into, in one place for every request of the app. It keeps what screens
 * and logs read (the message, the transport's code, the status and the reply body, also as
 * `response.status` and `response.data`) and never the request, its config or its headers: those hold
 * the bearer header, and a failure may travel into the store, the developer tools or a log line.
 */
export class RequestError extends Error {
  override name = 'RequestError';
  readonly code?: string;
  readonly status?: number;
  readonly body?: unknown;
  /** Present when the backend answered with a status outside 2xx. */
  readonly response?: ErrorReply;
  /** The request went out: a reply came, or none came before the time-out or the connection broke. */
  readonly sent: boolean;

  constructor(message: string, fields: { code?: string; response?: ErrorReply; sent: boolean }) {
    super(message);
    if (fields.code !== undefined) this.code = fields.code;
    this.sent = fields.sent;
    if (fields.response) {
      this.response = fields.response;
      this.status = fields.response.status;
      this.body = fields.response.data;
    }
  }
}

/**
 * A 2xx reply whose data is not of the kind the operation reads: a failure without a reply (nothing
 * the backend said can be handed on as its words) and without a request that got lost.
 */
export class InvalidReplyError extends Error {
  override name = 'InvalidReplyError';
  readonly code = 'ERR_BAD_REPLY';
  readonly sent = false;
  constructor() {
    super('Invalid API response format');
  }
}

export const isRequestError = (e: unknown): e is RequestError => e instanceof RequestError;

/** The transport's error as a `RequestError`; anything else (already ours, a storage failure) as it came. */
export function toRequestError(e: unknown): unknown {
  if (!isAxiosError(e)) return e;
  const res = e.response;
  return new RequestError(e.message, {
    code: e.code,
    sent: !!res || !!e.request,
    response: res ? { status: res.status, statusText: res.statusText ?? '', data: res.data } : undefined,
  });
}

/** The body of the backend's error reply; undefined when no reply came (or the reply was not an error). */
export function errorReplyData(e: unknown): unknown {
  if (isRequestError(e) && e.response) return e.response.data;
  if (isAxiosError(e) && e.response) return e.response.data;
  return undefined;
}

/** Whether the failure reached the network: an error reply, or a request that got none. */
export const wentOut = (e: unknown): boolean =>
  isRequestError(e) ? e.sent : isAxiosError(e) && (!!e.response || !!e.request);

// ---- what a 2xx reply must hold ----

/**
 * The kind of data an operation reads from a 2xx reply. `page` is a `PagedResult` (a record whose
 * `content` is a list); `none` is an empty body or null; outcome words are given with `words(...)`.
 */
export type ReplyKind =
  | 'list'
  | 'record'
  | 'page'
  | 'boolean'
  | 'true'
  | 'number'
  | 'text'
  | 'none'
  | { readonly words: readonly string[] };

export type ReplyKinds = ReplyKind | readonly ReplyKind[];

export const words = (...list: string[]): ReplyKind => ({ words: list });

/** Outcome words come as plain text or as a JSON string, sometimes quoted twice over. */
export function bareWord(data: unknown): unknown {
  let value = data;
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    const text = value.trim();
    if (!(text.length >= 2 && text.startsWith('"') && text.endsWith('"'))) return value;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      return value;
    }
  }
  return value;
}

function isOfOne(data: unknown, kind: ReplyKind): boolean {
  if (typeof kind === 'object') {
    const word = bareWord(data);
    return typeof word === 'string' && kind.words.includes(word);
  }
  switch (kind) {
    case 'list':
      return Array.isArray(data);
    case 'record':
      return isRecord(data);
    case 'page':
      return isRecord(data) && Array.isArray(data.content);
    case 'boolean':
      return typeof data === 'boolean';
    case 'true':
      return data === true;
    case 'number':
      return typeof data === 'number' && Number.isFinite(data);
    case 'text':
      return typeof data === 'string' && data !== '';
    case 'none':
      return data === undefined || data === null || data === '';
  }
}

export function isOfKind(data: unknown, kinds: ReplyKinds): boolean {
  const list: readonly ReplyKind[] = Array.isArray(kinds) ? kinds : [kinds as ReplyKind];
  return list.some((k) => isOfOne(data, k));
}
