import type { IncomingMessage } from 'node:http';

import type { WebSocket } from 'ws';

import type { Db, User } from '../db';
import { deliveredAt } from '../deliveries';
import type { Family, ServerServices } from '../family';
import { type Ctx, HttpError } from '../http';
import type { NotificationRow } from '../notify';
import { pageRecord } from '../paging';
import type { StompHub } from '../stomp';

/** Notifications, position reports and history, chat history and the chat socket. */

interface FreightRow {
  id: number;
  ownerId: number;
  /**
   * The code here tells apart 2 (agreed), 3 (on the road) and 4 (delivered); see underWayAt.
   */
  status: number;
  /** The matched carrier's phone number. */
  receiver?: string | null;
  vehicleAdId?: number | null;
}

/**
 * One point of a freight's track: rows pile up, one per accepted report.
 */
export interface CarrierLocationRow {
  id: number;
  userId: number;
  vehicleAdId: number | null;
  freightId: number;
  latitude: number;
  longitude: number;
  lastUpdated: string;
}

/**
 * A carrier's latest position, apart from any freight: a new report overwrites the user's row.
 */
export interface UserCarrierLocationRow {
  id: number;
  userId: number;
  latitude: number;
  longitude: number;
  lastUpdated: string;
}

export interface MessageRow {
  id: number;
  content: string;
  senderId: number;
  receiverId: number;
  timestamp: string;
  isViewed: boolean;
  /**
   * The entity fields are set on offer messages, where they come from an OfferCard; typed chat
   * lines have none.
   */
  entity?: string;
  entityId?: number;
  entityTitle?: string;
  entityDetail?: string;
  entityPrice?: number | null;
  entityBid?: number | null;
  entityCurrencyType?: string;
}

export interface PushRecord {
  fromUserId: number;
  toUserId: number;
  data: unknown;
  at: string;
}

const MAX_MESSAGE_LENGTH = 4000;
const MAX_PAGE_SIZE = 100;

const notifications = (db: Db) => db.table<NotificationRow>('notifications');
const freights = (db: Db) => db.table<FreightRow>('freights');
const carrierLocations = (db: Db) => db.table<CarrierLocationRow>('carrierLocations');
const userCarrierLocations = (db: Db) => db.table<UserCarrierLocationRow>('userCarrierLocations');
const messages = (db: Db) => db.table<MessageRow>('messages');

/**
 * The assertion rests on the routes below being registered with `auth: true`; a route without it
 * could have no user here.
 */
const me = (ctx: Ctx): User => ctx.user!;

/**
 * Accepts a number or a string of digits and gives null for anything that is not a positive safe
 * integer: 42 and "42" give 42, while 0, 1.5, "-3" and "1e3" give null.
 */
function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function requireId(value: unknown, name: string): number {
  const id = idOf(value);
  if (id === null) throw new HttpError(400, { message: `${name} must be a positive integer` });
  return id;
}

/**
 * For query parameters: a missing or empty one gives the fallback, and other text must be digits
 * only, so "-1" and "2.5" answer 400.
 */
function nonNegativeInt(value: string | null, fallback: number, name: string): number {
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new HttpError(400, { message: `${name} must be a non-negative integer` });
  return Number(value);
}

/**
 * Takes numbers only, so "41.0" as text is refused; the limit itself is allowed, 90 for a latitude
 * and 180 for a longitude.
 */
function coordinate(value: unknown, limit: number, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, { message: `${name} must be a number between -${limit} and ${limit}` });
  }
  return value;
}

/**
 * A missing time becomes the time of arrival. Any other valid time is brought to UTC ISO form, so
 * 12:00+03:00 and 09:00Z become the same text; the repeat check in /carrierLocation/save compares
 * these strings.
 */
function reportTime(value: unknown): string {
  if (value === undefined || value === null) return new Date().toISOString();
  const t = typeof value === 'string' || typeof value === 'number' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(t.getTime())) throw new HttpError(400, { message: 'timestamp is not a date' });
  return t.toISOString();
}

function asRecord(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, { message: 'body must be a JSON object' });
  return body as Record<string, unknown>;
}

/** Whether the freight's transport took positions at that time: agreed or on the road, or delivered later. */
function underWayAt(db: Db, freight: FreightRow, at: string): boolean {
  if (freight.status === 2 || freight.status === 3) return true;
  if (freight.status !== 4) return false;
  const delivered = deliveredAt(db, freight.id);
  // A freight delivered at 10:00 still takes a report recorded at 09:58, or at 10:00 sharp, but
  // not one from 10:01. Without a recorded delivery moment nothing is taken.
  return delivered !== undefined && Date.parse(at) <= Date.parse(delivered);
}

/** A position report names its sender; it must be the caller. */
function checkReporter(ctx: Ctx, body: Record<string, unknown>): User {
  const user = me(ctx);
  // Leaving userId out is fine; a value that is no valid id becomes null and is refused like
  // someone else's id.
  if (body.userId !== undefined && idOf(body.userId) !== user.id) {
    throw new HttpError(403, { message: 'a position can only be reported for yourself' });
  }
  return user;
}

const isOwner = (f: FreightRow, u: User) => f.ownerId === u.id;
/**
 * `receiver` is compared as text with the user's digits-only number, so it must be stored without
 * a plus. The first test keeps a freight without a carrier from matching at all.
 */
const isMatchedCarrier = (f: FreightRow, u: User) => !!f.receiver && f.receiver === u.phonenum;

const wireNotification = ({ userId: _owner, ...row }: NotificationRow) => row;

function companyNameOf(u: User | undefined): string {
  const c = u?.company as { companyName?: unknown } | null | undefined;
  return typeof c?.companyName === 'string' ? c.companyName : '';
}

/**
 * The common way into the messages table for chat, offers and the seed. Time and unread state are
 * filled in first and `fields` spread over them, which lets the seed date its messages back.
 */
function storeMessage(
  db: Db,
  fields: Omit<MessageRow, 'id' | 'isViewed' | 'timestamp'> & { timestamp?: string; isViewed?: boolean },
): MessageRow {
  return messages(db).insert({ timestamp: new Date().toISOString(), isViewed: false, ...fields });
}

// ---- chat socket ---------------------------------------------------------------------------------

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
    // Works on a copy, because closing a socket leads to `drop`, which takes it out of this set.
    for (const ws of [...sockets]) {
      const token = socketTokens.get(ws);
      if (token !== undefined && ends(token, userId)) ws.close(1000, 'signed out');
    }
  }
}

/** The chat socket's user: from the session token (query "token" or a bearer header), never from "userId" alone. */
function socketUser(req: IncomingMessage, db: Db): { user: User; token: string } | null {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const header = req.headers.authorization ?? '';
  // An empty `token` parameter falls through to the header; 7 is the length of "Bearer " with its
  // space.
  const token = url.searchParams.get('token') || (header.startsWith('Bearer ') ? header.slice(7) : null);
  const user = db.userByToken(token);
  if (!user || !token) return null;
  // A "userId" that names someone else is a forged session.
  const claimed = url.searchParams.get('userId');
  // No userId or an empty one is accepted, since the token alone decides who the user is.
  if (claimed !== null && claimed !== '' && idOf(claimed) !== user.id) return null;
  return { user, token };
}

/**
 * Handles one text frame from a signed-in sender. A frame that fails a check is dropped without a
 * reply; a good one is stored, sent to the receiver's sockets and then signalled to both sides.
 */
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
  const to = idOf(receiverId);
  // Text of 4000 characters passes and 4001 does not; blank text is dropped, but the text is
  // otherwise stored untrimmed.
  if (typeof content !== 'string' || !content.trim() || content.length > MAX_MESSAGE_LENGTH) return;
  if (to === null || to === sender.id || !db.users.get(to)) return;
  // A block on either side stops the conversation; the history stays readable.
  if (eitherBlocked(db, sender.id, to)) return;

  // Sender and time come from the server, whatever the frame says.
  const stored = storeMessage(db, { content, senderId: sender.id, receiverId: to });
  const text = JSON.stringify(stored);
  // Each open socket of the receiver gets the full row; one that is already closing is skipped.
  // The sender gets no copy here, just the topic signal below.
  for (const ws of socketsOf(services.hub).get(to) ?? []) {
    if (ws.readyState === ws.OPEN) ws.send(text);
  }
  // Comes after the insert, so a client that reloads on this signal finds the new message.
  services.hub.publish(`/topic/message/${sender.id}`, 'new_message');
  services.hub.publish(`/topic/message/${to}`, 'new_message');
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

const amount = (v: unknown): number | null => {
  // Tested before Number, which would turn null and an empty string into 0, a price nobody gave.
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** An ad's price or bid as the card carries it: a number, or null for none. */
export const cardAmount = amount;

/**
 * An offer also writes to the offered party: a chat message from the offerer that carries the ad, as the
 * backend relays it, delivered on the receiver's open chat sockets and signalled to both. Nothing goes
 * out between users who have blocked each other.
 */
export function sendOfferMessage(ctx: Ctx, fromId: number, toId: number, card: OfferCard): MessageRow | null {
  if (fromId === toId || eitherBlocked(ctx.db, fromId, toId)) return null;
  // The bid goes before the price. With bid 900 and price 1000 the text is "900"; `??` lets a bid
  // of 0 count. With neither, the title is used, or "-" when that is empty.
  const shown = card.entityBid ?? card.entityPrice;
  const content = shown === null ? card.entityTitle || '-' : String(shown);
  // The card's fields are stored with the message, so the history shows the ad's price as it was
  // at the offer.
  const stored = storeMessage(ctx.db, { content, senderId: fromId, receiverId: toId, ...card });
  const text = JSON.stringify(stored);
  for (const ws of socketsOf(ctx.hub).get(toId) ?? []) {
    if (ws.readyState === ws.OPEN) ws.send(text);
  }
  ctx.hub.publish(`/topic/message/${fromId}`, 'new_message');
  ctx.hub.publish(`/topic/message/${toId}`, 'new_message');
  return stored;
}

interface BlockRow {
  id: number;
  blockerId: number;
  blockedId: number;
}

function eitherBlocked(db: Db, a: number, b: number): boolean {
  return !!db
    .table<BlockRow>('blocks')
    .find((r) => (r.blockerId === a && r.blockedId === b) || (r.blockerId === b && r.blockedId === a));
}

/** Open chat sockets by user id (test mode reads it to see that screens close theirs). */
export function openChatSockets(hub: StompHub): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [userId, set] of socketsOf(hub)) if (set.size > 0) out[String(userId)] = set.size;
  return out;
}

/**
 * Admits a socket only with a valid session, then files it under its user so that messages can
 * find it. The session is looked at when the socket opens; a later logout reaches it through
 * closeChatSockets.
 */
function chatSocket(ws: WebSocket, req: IncomingMessage, services: ServerServices): void {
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
    // An error can be followed by a close, so `drop` may run twice. If the user has connected
    // again in between, the registry holds a newer set, and the comparison keeps this late call
    // from deleting it.
    if (mine.size === 0 && registry.get(user.id) === mine) registry.delete(user.id);
  };
  ws.on('message', (data, isBinary) => {
    if (!isBinary) onChatMessage(data.toString(), user, services);
  });
  ws.on('close', drop);
  ws.on('error', drop);
}

// ---- seed ----------------------------------------------------------------------------------------

function minutesAgo(n: number): string {
  return new Date(Date.now() - n * 60_000).toISOString();
}

/**
 * Gives users 1 and 2 notifications and a conversation, and users 2 and 3 a last position. The
 * rows name users by fixed ids, so they depend on the ids the user seed gives out.
 */
function seed(db: Db): void {
  const n = notifications(db);
  const add = (userId: number, entity: string, entityId: number | null, message: string, createdAt: string, isViewed: boolean) =>
    n.insert({ userId, entity, entityId, message, createdAt, isViewed });
  add(1, 'FreightDetail', 1, 'Yükünüze yeni bir teklif geldi.', minutesAgo(15), false);
  add(1, 'ProfileDetail', 2, 'Mehmet Demir size bir arkadaşlık isteği gönderdi.', minutesAgo(180), false);
  add(1, 'FreightDetail', 1, 'Yükünüz yola çıktı.', minutesAgo(60 * 26), true);
  add(2, 'VehicleAdDetail', 1, 'Araç ilanınıza yeni bir yük teklifi geldi.', minutesAgo(45), false);
  add(2, 'ProfileDetail', 1, 'Ayşe Yılmaz sizi değerlendirdi.', minutesAgo(60 * 50), true);

  const chat: [number, number, string, number, boolean][] = [
    [1, 2, 'Merhaba, yükünüz hâlâ taşınacak mı?', 120, true],
    [2, 1, 'Merhaba, evet. Ankara’ya ne zaman çıkabilirsiniz?', 110, true],
    [1, 2, 'Yarın sabah yükleyebilirim.', 100, true],
    [2, 1, 'Anlaştık, görüşmek üzere.', 30, false],
  ];
  // Goes from oldest to newest, so ids rise with time, as the id tie-break in the history expects.
  for (const [senderId, receiverId, content, ago, isViewed] of chat) {
    storeMessage(db, { senderId, receiverId, content, timestamp: minutesAgo(ago), isViewed });
  }

  const positions = userCarrierLocations(db);
  positions.insert({ userId: 2, latitude: 41.0082, longitude: 28.9784, lastUpdated: minutesAgo(90) });
  positions.insert({ userId: 3, latitude: 39.9334, longitude: 32.8597, lastUpdated: minutesAgo(300) });

  // A track for a freight already on the road, when the freight seed has one.
  const onRoad = freights(db).find((f) => f.status === 3 && !!f.receiver);
  // `receiver` is a phone number while a track needs a user id. If no freight is on the road, or
  // the freights are seeded after this, there is no track.
  const carrier = onRoad?.receiver ? db.userByPhone(onRoad.receiver) : undefined;
  if (onRoad && carrier) {
    // Latitude, longitude and minutes ago: four points an hour apart, the last one an hour old.
    const track: [number, number, number][] = [
      [41.0082, 28.9784, 240],
      [40.7654, 29.9408, 180],
      [40.5, 30.9, 120],
      [40.1, 32.0, 60],
    ];
    for (const [latitude, longitude, ago] of track) {
      carrierLocations(db).insert({
        userId: carrier.id,
        vehicleAdId: onRoad.vehicleAdId ?? null,
        freightId: onRoad.id,
        latitude,
        longitude,
        lastUpdated: minutesAgo(ago),
      });
    }
  }
}

// ---- routes --------------------------------------------------------------------------------------

export const activity: Family = {
  name: 'activity',
  seed,
  routes(api) {
    const auth = { auth: true };
    // Used by the two position reports, whose bodies are plain JSON; the other routes here take
    // `auth`.
    const plain = { auth: true, plainJson: true };

    // Notifications: always the caller's own.
    api.get('/notifications', (ctx) =>
      notifications(ctx.db)
        .filter((r) => r.userId === me(ctx).id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(wireNotification),
      auth,
    );
    api.get('/notifications/count', (ctx) => notifications(ctx.db).filter((r) => r.userId === me(ctx).id && !r.isViewed).length, auth);
    api.post(
      '/notifications/viewed/:id',
      (ctx) => {
        const id = requireId(ctx.params.id, 'id');
        const row = notifications(ctx.db).get(id);
        if (!row) throw new HttpError(404, { message: 'notification not found' });
        if (row.userId !== me(ctx).id) throw new HttpError(403, { message: 'not your notification' });
        notifications(ctx.db).update(id, { isViewed: true });
        return true;
      },
      auth,
    );
    api.post(
      '/notifications/setViewedAll',
      (ctx) => {
        for (const r of notifications(ctx.db).filter((r) => r.userId === me(ctx).id && !r.isViewed)) {
          notifications(ctx.db).update(r.id, { isViewed: true });
        }
        return true;
      },
      auth,
    );
    api.delete(
      '/notifications/clearNotifications',
      (ctx) => {
        for (const r of notifications(ctx.db).filter((r) => r.userId === me(ctx).id)) notifications(ctx.db).remove(r.id);
        return true;
      },
      auth,
    );
    // The switch itself is saved with the user record; this answers the state the backend now holds.
    api.post('/notifications/toggle', (ctx) => ({ notificationsEnabled: ctx.db.users.get(me(ctx).id)?.notificationsEnabled === true }), auth);
    api.post(
      '/notifications',
      (ctx) => {
        const body = asRecord(ctx.body);
        if (typeof body.entity !== 'string' || typeof body.message !== 'string') {
          throw new HttpError(400, { message: 'entity and message are required' });
        }
        // An absent or null entityId means no link to a record; any other value must be a valid
        // id, so 0 answers 400.
        const entityId = body.entityId === undefined || body.entityId === null ? null : requireId(body.entityId, 'entityId');
        // Saved to the caller's own list only.
        const row = notifications(ctx.db).insert({
          userId: me(ctx).id,
          entity: body.entity,
          entityId,
          message: body.message,
          createdAt: new Date().toISOString(),
          isViewed: false,
        });
        return wireNotification(row);
      },
      auth,
    );
    api.post(
      '/notifications/sendPushNotification/:phonenum',
      (ctx) => {
        const target = ctx.db.userByPhone(ctx.params.phonenum);
        if (!target) throw new HttpError(404, { message: 'user not found' });
        // No push service here: the stand-in only records what would have been sent.
        const log = (ctx.db.state.get('pushes') as PushRecord[] | undefined) ?? [];
        log.push({ fromUserId: me(ctx).id, toUserId: target.id, data: ctx.body ?? null, at: new Date().toISOString() });
        ctx.db.state.set('pushes', log);
        return true;
      },
      auth,
    );

    // Position of a transport: only the freight's matched carrier reports it.
    api.post(
      '/carrierLocation/save',
      (ctx) => {
        const body = asRecord(ctx.body);
        // The checks run in order: who sends, then the form of each field (400), then the freight
        // (404), then the caller's right to report on it (403). Nothing is stored before all have
        // passed.
        const user = checkReporter(ctx, body);
        const freightId = requireId(body.freightId, 'freightId');
        const vehicleAdId = body.vehicleAdId === undefined || body.vehicleAdId === null ? null : requireId(body.vehicleAdId, 'vehicleAdId');
        const latitude = coordinate(body.latitude, 90, 'latitude');
        const longitude = coordinate(body.longitude, 180, 'longitude');
        const lastUpdated = reportTime(body.timestamp);
        const freight = freights(ctx.db).get(freightId);
        if (!freight) throw new HttpError(404, { message: 'freight not found' });
        if (!isMatchedCarrier(freight, user)) throw new HttpError(403, { message: 'not your transport' });
        // Tracking starts just before the ad goes on the road, so an agreed freight takes reports too; after
        // the delivery, a report recorded before it still counts (it may have waited in a queue).
        if (!underWayAt(ctx.db, freight, lastUpdated)) throw new HttpError(403, { message: 'the transport is not under way' });
        // The ads are compared only when both the report and the freight name one.
        if (vehicleAdId !== null && freight.vehicleAdId && freight.vehicleAdId !== vehicleAdId) {
          throw new HttpError(403, { message: 'not your transport' });
        }
        // A report sent again (its reply was lost) is the same report: stored once, answered as a success.
        const table = carrierLocations(ctx.db);
        // Coordinates are not compared: the same sender, freight, ad and time make a repeat, and
        // the row stored first is answered. This relies on the client sending its own timestamp,
        // as a filled-in one follows the moment of arrival.
        const same = table.find(
          (r) => r.userId === user.id && r.freightId === freightId && r.vehicleAdId === vehicleAdId && r.lastUpdated === lastUpdated,
        );
        return same ?? table.insert({ userId: user.id, vehicleAdId, freightId, latitude, longitude, lastUpdated });
      },
      plain,
    );
    api.get(
      '/carrierLocation/freight/:id/history',
      (ctx) => {
        const freight = freights(ctx.db).get(requireId(ctx.params.id, 'id'));
        if (!freight) throw new HttpError(404, { message: 'freight not found' });
        if (!isOwner(freight, me(ctx)) && !isMatchedCarrier(freight, me(ctx))) {
          throw new HttpError(403, { message: 'not your freight' });
        }
        return carrierLocations(ctx.db)
          .filter((r) => r.freightId === freight.id)
          .map(({ latitude, longitude, lastUpdated }) => ({ latitude, longitude, lastUpdated }));
      },
      auth,
    );

    // The six-hourly report: one last position per carrier.
    api.post(
      '/userCarrierLocation/save',
      (ctx) => {
        const body = asRecord(ctx.body);
        const user = checkReporter(ctx, body);
        if (user.userType !== 1) throw new HttpError(403, { message: 'only carriers report their position' });
        const latitude = coordinate(body.latitude, 90, 'latitude');
        const longitude = coordinate(body.longitude, 180, 'longitude');
        const lastUpdated = reportTime(body.timestamp);
        const table = userCarrierLocations(ctx.db);
        // Updating the row found keeps its id and holds the table at one row per carrier.
        const existing = table.find((r) => r.userId === user.id);
        return existing
          ? table.update(existing.id, { latitude, longitude, lastUpdated })
          : table.insert({ userId: user.id, latitude, longitude, lastUpdated });
      },
      plain,
    );
    api.get(
      '/userCarrierLocation/carriers',
      (ctx) =>
        userCarrierLocations(ctx.db)
          .all()
          .flatMap((r) => {
            const u = ctx.db.users.get(r.userId);
            // A row can outlive its user or the user's carrier role; flatMap with an empty array
            // leaves such rows out.
            if (!u || u.userType !== 1) return [];
            return [
              {
                id: r.id,
                userId: r.userId,
                name: u.firstname,
                lastname: u.lastname,
                companyName: companyNameOf(u),
                latitude: r.latitude,
                longitude: r.longitude,
                lastUpdated: r.lastUpdated,
              },
            ];
          }),
      auth,
    );

    // Chat: history only for the conversation's two parties.
    api.get(
      '/messages/history',
      (ctx) => {
        const a = requireId(ctx.query.get('senderId'), 'senderId');
        const b = requireId(ctx.query.get('receiverId'), 'receiverId');
        if (me(ctx).id !== a && me(ctx).id !== b) throw new HttpError(403, { message: 'not your conversation' });
        // No size or size=0 gives 10, size=25 gives 25, and size=500 is cut to 100.
        const size = Math.min(nonNegativeInt(ctx.query.get('size'), 10, 'size') || 10, MAX_PAGE_SIZE);
        const page = nonNegativeInt(ctx.query.get('page'), 0, 'page');
        // Both directions of the conversation, newest first. ISO times in UTC sort correctly as
        // text, and equal times fall back to the higher id, so the order is the same on each call.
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
        const myId = me(ctx).id;
        // Partner id to the newest message exchanged with them, sent or received; each entry
        // becomes one row of the chat list.
        const last = new Map<number, MessageRow>();
        for (const m of messages(ctx.db).all()) {
          if (m.senderId !== myId && m.receiverId !== myId) continue;
          const partner = m.senderId === myId ? m.receiverId : m.senderId;
          const seen = last.get(partner);
          // At equal times the higher id wins, matching the order of the history, so the list
          // shows the message that opens the first page there.
          if (!seen || m.timestamp > seen.timestamp || (m.timestamp === seen.timestamp && m.id > seen.id)) last.set(partner, m);
        }
        return [...last.entries()]
          .flatMap(([partnerId, m]) => {
            const p = ctx.db.users.get(partnerId);
            // A partner whose account is gone drops out of the list, though the messages stay.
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
        const myId = me(ctx).id;
        // Marks what the partner wrote to the caller; the caller's own messages are untouched, so
        // their mark still tells whether the partner has read them.
        for (const m of messages(ctx.db).filter((m) => m.senderId === partner && m.receiverId === myId && !m.isViewed)) {
          messages(ctx.db).update(m.id, { isViewed: true });
        }
        return true;
      },
      auth,
    );
  },
  sockets: { '/chat': chatSocket },
};
