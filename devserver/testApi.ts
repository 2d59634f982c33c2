import { openChatSockets } from './families/activity/chat';
import type { ServerServices } from './family';
import { HttpError, json, word } from './http';

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as it arrived, still encoded ("?fileName=a%20b"). */
  search: string;
  authorization: string | null;
  contentType: string | null;
  /** The body as it arrived on the wire (cut to 4000 characters). */
  rawBody: string;
  /** The decrypted (or plain JSON, or multipart summary) body. */
  body: unknown;
  status: number;
}

export interface ScriptedReply {
  method: string;
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  /** Holds the reply back this long, so a later request can overtake it. */
  delayMs?: number;
  /** The route runs first (its changes stay), then this reply goes out in place of its own. */
  afterRoute?: boolean;
}

interface TestApiDeps {
  services: ServerServices;
  requests: RequestLogEntry[];
  scripted: ScriptedReply[];
  reset: () => void;
}

/** Nesting beyond this cannot be written out again as JSON without overflowing the stack. */
const MAX_DEPTH = 64;

/** Whether the value nests deeper than a JSON reply can hold; walked without recursion. */
export function nestedTooDeep(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    if (depth >= MAX_DEPTH) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

function parse(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, { message: 'test control bodies are plain JSON' });
  }
  if (nestedTooDeep(body)) throw new HttpError(400, { message: 'test control body nested too deep' });
  return body as Record<string, unknown>;
}

/**
 * Test-mode control, loopback only: reset, seed records, read the request log, publish a signal,
 * script the next reply of a path, open a session for a seed user, read the last passcode, count the
 * subscribers of a topic.
 */
export function testApi({ services, requests, scripted, reset }: TestApiDeps) {
  return async (method: string, url: URL, raw: Buffer) => {
    const body = parse(raw);
    const db = services.db;
    switch (`${method} ${url.pathname}`) {
      case 'POST /__test/reset':
        reset();
        return json({ ok: true });
      case 'POST /__test/seed': {
        // { tables: { name: [records] }, users: [records] } — merged over what is there.
        const out: Record<string, unknown[]> = {};
        for (const u of (body.users as Record<string, unknown>[] | undefined) ?? []) {
          const existing = typeof u.id === 'number' ? db.users.get(u.id) : undefined;
          (out.users ??= []).push(existing ? db.users.update(existing.id, u) : db.users.insert(u as never));
        }
        for (const [name, rows] of Object.entries(
          (body.tables as Record<string, Record<string, unknown>[]>) ?? {},
        )) {
          const t = db.table<{ id: number }>(name);
          out[name] = rows.map((r) =>
            typeof r.id === 'number' && t.get(r.id) ? t.update(r.id, r) : t.insert(r as never),
          );
        }
        return json(out);
      }
      case 'GET /__test/requests':
        return json(requests);
      case 'DELETE /__test/requests':
        requests.length = 0;
        return json({ ok: true });
      case 'POST /__test/publish':
        services.hub.publish(String(body.topic), String(body.body ?? ''));
        return json({ ok: true });
      case 'GET /__test/live':
        // What the app holds open: chat sockets by user id, STOMP subscriptions by topic.
        return json({ chat: openChatSockets(services.hub), topics: services.hub.subscriptionCounts() });
      case 'GET /__test/published':
        return json(services.hub.published);
      case 'GET /__test/subscribers':
        return json({
          count: services.hub.subscriberCount(
            url.searchParams.get('topic') ?? url.searchParams.get('destination') ?? '',
          ),
        });
      case 'POST /__test/next':
        scripted.push(body as unknown as ScriptedReply);
        return json({ ok: true });
      case 'DELETE /__test/next':
        // Ends a scripted stretch: the routes answer as themselves again.
        scripted.length = 0;
        return json({ ok: true });
      case 'POST /__test/session': {
        const user = db.users.get(Number(body.userId));
        if (!user) throw new HttpError(404, { message: 'no such user' });
        return json({ token: db.issueToken(user.id), user });
      }
      case 'GET /__test/otp': {
        const codes = (db.state.get('otp') as Map<string, { code: string }> | undefined) ?? new Map();
        const entry = codes.get((url.searchParams.get('phonenum') ?? '').replace(/\D/g, ''));
        return entry ? word(entry.code) : json({ message: 'no passcode' }, 404);
      }
      default:
        return json({ message: 'no such test route' }, 404);
    }
  };
}
