import type { IncomingMessage } from 'node:http';

import type { WebSocket } from 'ws';

import { blockedBetween } from '../../blocks';
import type { Db, User } from '../../db';
import type { ServerServices } from '../../family';
import { caller, positiveId } from '../../guards';
import { type Ctx, HttpError, type Router } from '../../http';
import { pageRecord, queryWhole } from '../../paging';
import { messageTopic } from '../../signals';
import type { StompHub } from '../../stomp';
import { type MessageRow, messages, minutesAgo, requireId } from './rows';

// Chat: the chat socket (the sender taken from the session), the offer messages the offers write,
// and the history of a conversation for its two parties.

const MAX_MESSAGE_LENGTH = 4000;
const MAX_PAGE_SIZE = 100;

function storeMessage(
  db: Db,
  fields: Omit<MessageRow, 'id' | 'isViewed' | 'timestamp'> & { timestamp?: string; isViewed?: boolean },
): MessageRow {
  return messages(db).insert({ timestamp: new Date().toISOString(), isViewed: false, ...fields });
}

/** Open chat sockets by user id, one registry per running server (keyed by its hub). */
const openSockets = new WeakMap<StompHub, Map<number, Set<WebSocket>>>();

function socketsOf(hub: StompHub): Map<number, Set<WebSocket>> {
  let m = openSockets.get(hub);
  if (!m) {
    m = new Map();
    openSockets.set(hub, m);
  }
  return m;
}

/** The session token each open chat socket was opened with. */
const socketTokens = new WeakMap<WebSocket, string>();

/** Closes the open chat sockets whose session `ends` says is over (a logout, a deleted account). */
export function closeChatSockets(hub: StompHub, ends: (token: string, userId: number) => boolean): void {
  for (const [userId, sockets] of socketsOf(hub)) {
    for (const ws of [...sockets]) {
      const token = socketTokens.get(ws);
      if (token !== undefined && ends(token, userId)) ws.close(1000, 'signed out');
    }
  }
}

/** Open chat sockets by user id (test mode reads it to see that screens close theirs). */
export function openChatSockets(hub: StompHub): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [userId, set] of socketsOf(hub)) if (set.size > 0) out[String(userId)] = set.size;
  return out;
}

/** A stored message goes out on the receiver's open chat sockets, and both parties' lists are signalled. */
function deliver(hub: StompHub, stored: MessageRow): void {
  const text = JSON.stringify(stored);
  for (const ws of socketsOf(hub).get(stored.receiverId) ?? []) {
    if (ws.readyState === ws.OPEN) ws.send(text);
  }
  hub.publish(messageTopic(stored.senderId), 'new_message');
  hub.publish(messageTopic(stored.receiverId), 'new_message');
}

/** The chat socket's user: from the session token (query "token" or a bearer header), never from "userId" alone. */
function socketUser(req: IncomingMessage, db: Db): { user: User; token: string } | null {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const header = req.headers.authorization ?? '';
  const token = url.searchParams.get('token') || (header.startsWith('Bearer ') ? header.slice(7) : null);
  const user = db.userByToken(token);
  if (!user || !token) return null;
  // A "userId" that names someone else is a forged session.
  const claimed = url.searchParams.get('userId');
  if (claimed !== null && claimed !== '' && positiveId(claimed) !== user.id) return null;
  return { user, token };
}

function onChatMessage(raw: string, sender: User, services: ServerServices): void {
  let frame: unknown;
  try {
    frame = JSON.parse(raw);
  } catch {
    return;
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
  const { content, receiverId } = frame as Record<string, unknown>;
  const db = services.db;
  const to = positiveId(receiverId);
  if (typeof content !== 'string' || !content.trim() || content.length > MAX_MESSAGE_LENGTH) return;
  if (to === null || to === sender.id || !db.users.get(to)) return;
  // A block on either side stops the conversation; the history stays readable.
  if (blockedBetween(db, sender.id, to)) return;

  // Sender and time come from the server, whatever the frame says.
  deliver(services.hub, storeMessage(db, { content, senderId: sender.id, receiverId: to }));
}

export function chatSocket(ws: WebSocket, req: IncomingMessage, services: ServerServices): void {
  const session = socketUser(req, services.db);
  if (!session) {
    ws.close(1008, 'unauthorized');
    return;
  }
  const { user } = session;
  socketTokens.set(ws, session.token);
  const registry = socketsOf(services.hub);
  const mine = registry.get(user.id) ?? new Set<WebSocket>();
  registry.set(user.id, mine);
  mine.add(ws);
  const drop = () => {
    mine.delete(ws);
    if (mine.size === 0 && registry.get(user.id) === mine) registry.delete(user.id);
  };
  ws.on('message', (data, isBinary) => {
    if (!isBinary) onChatMessage(data.toString(), user, services);
  });
  ws.on('close', drop);
  ws.on('error', drop);
}

/** The ad an offer message carries: its card on the chat screen, and the price chips of the offer panel. */
export interface OfferCard {
  entity: 'FreightDetail' | 'VehicleAdDetail';
  entityId: number;
  entityTitle: string;
  entityDetail: string;
  entityPrice: number | null;
  entityBid: number | null;
  entityCurrencyType: string;
}

/** An ad's price or bid as the card carries it: a number, or null for none. */
export const cardAmount = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/**
 * An offer also writes to the offered party: a chat message from the offerer that carries the ad, as the
 * backend relays it, delivered on the receiver's open chat sockets and signalled to both. Nothing goes
 * out between users who have blocked each other.
 */
export function sendOfferMessage(ctx: Ctx, fromId: number, toId: number, card: OfferCard): MessageRow | null {
  if (fromId === toId || blockedBetween(ctx.db, fromId, toId)) return null;
  const shown = card.entityBid ?? card.entityPrice;
  const content = shown === null ? card.entityTitle || '-' : String(shown);
  const stored = storeMessage(ctx.db, { content, senderId: fromId, receiverId: toId, ...card });
  deliver(ctx.hub, stored);
  return stored;
}

export function seedChat(db: Db): void {
  const chat: [number, number, string, number, boolean][] = [
    [1, 2, 'Merhaba, yükünüz hâlâ taşınacak mı?', 120, true],
    [2, 1, 'Merhaba, evet. Ankara’ya ne zaman çıkabilirsiniz?', 110, true],
    [1, 2, 'Yarın sabah yükleyebilirim.', 100, true],
    [2, 1, 'Anlaştık, görüşmek üzere.', 30, false],
  ];
  for (const [senderId, receiverId, content, ago, isViewed] of chat) {
    storeMessage(db, { senderId, receiverId, content, timestamp: minutesAgo(ago), isViewed });
  }
}

export function chatRoutes(api: Router): void {
  const auth = { auth: true };
  const whole = (q: URLSearchParams, name: string, fallback: number) =>
    queryWhole(q.get(name), fallback, `${name} must be a non-negative integer`);

  // History only for the conversation's two parties.
  api.get(
    '/messages/history',
    (ctx) => {
      const a = requireId(ctx.query.get('senderId'), 'senderId');
      const b = requireId(ctx.query.get('receiverId'), 'receiverId');
      if (caller(ctx).id !== a && caller(ctx).id !== b)
        throw new HttpError(403, { message: 'not your conversation' });
      const size = Math.min(whole(ctx.query, 'size', 10) || 10, MAX_PAGE_SIZE);
      const page = whole(ctx.query, 'page', 0);
      const all = messages(ctx.db)
        .filter((m) => (m.senderId === a && m.receiverId === b) || (m.senderId === b && m.receiverId === a))
        .sort((x, y) => y.timestamp.localeCompare(x.timestamp) || y.id - x.id);
      return pageRecord(all, page, size);
    },
    auth,
  );
  api.get(
    '/messages/getAllChats',
    (ctx) => {
      const myId = caller(ctx).id;
      const last = new Map<number, MessageRow>();
      for (const m of messages(ctx.db).all()) {
        if (m.senderId !== myId && m.receiverId !== myId) continue;
        const partner = m.senderId === myId ? m.receiverId : m.senderId;
        const seen = last.get(partner);
        if (!seen || m.timestamp > seen.timestamp || (m.timestamp === seen.timestamp && m.id > seen.id))
          last.set(partner, m);
      }
      return [...last.entries()]
        .flatMap(([partnerId, m]) => {
          const p = ctx.db.users.get(partnerId);
          if (!p) return [];
          return [
            {
              id: partnerId,
              firstname: p.firstname,
              lastname: p.lastname,
              isViewed: m.isViewed,
              lastMessageSenderId: m.senderId,
              lastMessageContent: m.content,
              lastMessageTimestamp: m.timestamp,
            },
          ];
        })
        .sort((x, y) => y.lastMessageTimestamp.localeCompare(x.lastMessageTimestamp));
    },
    auth,
  );
  api.get(
    '/messages/setChatViewed',
    (ctx) => {
      const partner = requireId(ctx.query.get('senderId'), 'senderId');
      const myId = caller(ctx).id;
      for (const m of messages(ctx.db).filter(
        (m) => m.senderId === partner && m.receiverId === myId && !m.isViewed,
      )) {
        messages(ctx.db).update(m.id, { isViewed: true });
      }
      return true;
    },
    auth,
  );
}
