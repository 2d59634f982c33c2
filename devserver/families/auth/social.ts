/*
 * Keeps friendships, blocks and reports as rows between two user ids and derives from them what
 * one user sees of another. A pair has at most one friendship row, whoever asked, so lookups try
 * both directions; blocks have a direction and are looked up one way. The friend routes that
 * change an existing row share changeFriendship, which checks, changes and then signals. Blocking
 * also removes a friendship, so the two tables affect each other.
 */
import { blockedBetween } from '../../blocks';
import { type Db, publicUser, type User } from '../../db';
import { caller } from '../../guards';
import { type Ctx, HttpError, type Router, word } from '../../http';
import { userTopic } from '../../signals';
import { idParam, now, userByPhoneParam, userOrThrow } from './state';

// The social graph: friend requests and friendships, blocks and reports, and a user's record as
// another user sees it.

export interface FriendshipRow {
  id: number;
  requesterId: number;
  targetId: number;
  /**
   * A refused, withdrawn or ended friendship has no status of its own: its row is removed.
   */
  status: 'PENDING' | 'ACCEPTED';
  createdAt: string;
  ownerId: number;
}

export interface BlockRow {
  id: number;
  blockerId: number;
  blockedId: number;
  createdAt: string;
  ownerId: number;
}

export interface ReportRow {
  id: number;
  reporterId: number;
  reportedId: number;
  text: string;
  createdAt: string;
  ownerId: number;
}

export const friendships = (db: Db) => db.table<FriendshipRow>('friendships');
export const blocks = (db: Db) => db.table<BlockRow>('blocks');
const reports = (db: Db) => db.table<ReportRow>('reports');

/**
 * Looks in both directions, so the order of a and b does not matter. sendFriendRequest relies on
 * this to keep a pair to one row.
 */
function friendshipBetween(db: Db, a: number, b: number): FriendshipRow | undefined {
  return friendships(db).find(
    (f) => (f.requesterId === a && f.targetId === b) || (f.requesterId === b && f.targetId === a),
  );
}

/**
 * Direction matters: a block by user 1 on user 2 is not found when asked with 2 as the blocker.
 */
const hasBlocked = (db: Db, blocker: number, blocked: number) =>
  !!blocks(db).find((b) => b.blockerId === blocker && b.blockedId === blocked);

/**
 * Turns the stored row into the viewer's side of it. If user 1 asked user 2, viewer 1 gets WAITING
 * and viewer 2 gets PENDING; WAITING is never stored.
 */
function friendshipStatus(db: Db, viewer: number, other: number): FriendshipRow['status'] | 'WAITING' | null {
  const f = friendshipBetween(db, viewer, other);
  if (!f) return null;
  if (f.status === 'ACCEPTED') return 'ACCEPTED';
  return f.requesterId === viewer ? 'WAITING' : 'PENDING';
}

/** The record as the caller may see it: their own in full, anyone else's without private fields. */
export function userAsSeenBy(db: Db, viewer: User, u: User) {
  if (u.id === viewer.id) return u;
  return {
    ...publicUser(u),
    friendshipStatus: friendshipStatus(db, viewer.id, u.id),
    hasBlockedUser: hasBlocked(db, viewer.id, u.id),
    isBlockedByUser: hasBlocked(db, u.id, viewer.id),
  };
}

/** Tells both users' open screens that their friendship or block state changed. */
function signalStatus(ctx: Ctx, ...userIds: number[]) {
  for (const id of userIds) ctx.hub.publish(userTopic(id), 'status');
}

/**
 * Resolves the phone number in the path and refuses the caller's own, so no row can connect a user
 * with themselves.
 */
function otherParty(ctx: Ctx): User {
  const other = userByPhoneParam(ctx.db, ctx.params.phonenum);
  if (other.id === caller(ctx).id) throw new HttpError(400, { message: 'that is you' });
  return other;
}

/**
 * The caller's friendship with the user of the path, where `may` allows the change asked for; else a
 * 404 with `missing`. The change done, both sides are signalled.
 */
function changeFriendship(
  ctx: Ctx,
  may: (f: FriendshipRow, callerId: number) => boolean,
  missing: string,
  change: (f: FriendshipRow) => void,
) {
  const me = caller(ctx);
  const other = otherParty(ctx);
  const f = friendshipBetween(ctx.db, me.id, other.id);
  // A missing row and a row the caller may not change give the same 404, so the answer does not
  // reveal which it was.
  if (!f || !may(f, me.id)) throw new HttpError(404, { message: missing });
  change(f);
  // Sent after the change, so a screen that reloads on the signal reads the new state.
  signalStatus(ctx, me.id, other.id);
  return true;
}

/**
 * Unlike the friend routes, the block routes take an id from the query and not a phone number from
 * the path.
 */
function blockedId(ctx: Ctx): User {
  const id = idParam(ctx.query.get('blockedId') ?? undefined);
  if (id === caller(ctx).id) throw new HttpError(400, { message: 'that is you' });
  return userOrThrow(ctx.db, id);
}

/**
 * Does not look for an existing block, so callers must test hasBlocked first or the pair would get
 * a second row. Unblocking removes one row, and the block would then still hold.
 */
function block(ctx: Ctx, target: User) {
  const db = ctx.db;
  const me = caller(ctx);
  const f = friendshipBetween(db, me.id, target.id);
  // A pending request goes too, not just an accepted friendship, so it cannot be accepted after
  // the block.
  if (f) friendships(db).remove(f.id);
  blocks(db).insert({
    blockerId: me.id,
    blockedId: target.id,
    createdAt: new Date(now(db)).toISOString(),
    ownerId: me.id,
  });
  signalStatus(ctx, me.id, target.id);
}

export function socialRoutes(api: Router): void {
  const auth = { auth: true };

  api.get(
    '/auth/getFriends',
    (ctx) => {
      const id = caller(ctx).id;
      // The caller may be on either side of the row; the friend is the other one. Friends whose
      // user record no longer exists are left out.
      return friendships(ctx.db)
        .filter((f) => f.status === 'ACCEPTED' && (f.requesterId === id || f.targetId === id))
        .map((f) => ctx.db.users.get(f.requesterId === id ? f.targetId : f.requesterId))
        .filter((u): u is User => !!u)
        .map((u) => userAsSeenBy(ctx.db, caller(ctx), u));
    },
    auth,
  );

  // Lists only requests addressed to the caller; the ones they sent themselves do not appear. A
  // request whose sender no longer exists becomes null and is filtered out.
  api.get(
    '/auth/getFriendRequests',
    (ctx) =>
      friendships(ctx.db)
        .filter((f) => f.status === 'PENDING' && f.targetId === caller(ctx).id)
        .map((f) => {
          const u = ctx.db.users.get(f.requesterId);
          return u
            ? {
                id: f.id,
                user1: { id: u.id, firstname: u.firstname, lastname: u.lastname, phonenum: u.phonenum },
                createdAt: f.createdAt,
              }
            : null;
        })
        .filter((r) => r !== null),
    auth,
  );

  api.post(
    '/auth/sendFriendRequest/:phonenum',
    (ctx) => {
      const db = ctx.db;
      const me = caller(ctx);
      const other = otherParty(ctx);
      // Asked in both directions, so neither the blocker nor the blocked user can send a request.
      if (blockedBetween(db, me.id, other.id)) throw new HttpError(403, { message: 'blocked' });
      // Also refuses when the other user has asked first; the caller then has to accept that
      // request instead of sending a second one.
      if (friendshipBetween(db, me.id, other.id))
        throw new HttpError(409, { message: 'already_transaction' });
      friendships(db).insert({
        requesterId: me.id,
        targetId: other.id,
        status: 'PENDING',
        createdAt: new Date(now(db)).toISOString(),
        ownerId: me.id,
      });
      signalStatus(ctx, me.id, other.id);
      return true;
    },
    auth,
  );

  // Only the one who was asked may accept.
  api.post(
    '/auth/acceptFriendRequest/:phonenum',
    (ctx) =>
      changeFriendship(
        ctx,
        (f, me) => f.status === 'PENDING' && f.targetId === me,
        'no such request',
        (f) => friendships(ctx.db).update(f.id, { status: 'ACCEPTED' }),
      ),
    auth,
  );

  // Rejects the other user's request, or withdraws the caller's own.
  api.post(
    '/auth/rejectFriendRequest/:phonenum',
    (ctx) =>
      changeFriendship(
        ctx,
        (f) => f.status === 'PENDING',
        'no such request',
        (f) => friendships(ctx.db).remove(f.id),
      ),
    auth,
  );

  // Either friend may end it. A request that is still pending is not matched and answers 404.
  api.delete(
    '/auth/deleteFriend/:phonenum',
    (ctx) =>
      changeFriendship(
        ctx,
        (f) => f.status === 'ACCEPTED',
        'not friends',
        (f) => friendships(ctx.db).remove(f.id),
      ),
    auth,
  );

  // Lists the users the caller has blocked, not those who have blocked the caller.
  api.get(
    '/auth/blockList',
    (ctx) =>
      blocks(ctx.db)
        .filter((b) => b.blockerId === caller(ctx).id)
        .map((b) => ctx.db.users.get(b.blockedId))
        .filter((u): u is User => !!u)
        .map((u) => userAsSeenBy(ctx.db, caller(ctx), u)),
    auth,
  );

  api.get(
    '/auth/block',
    (ctx) => {
      const target = blockedId(ctx);
      // The repeat returns before block runs, which keeps one row per blocker and target and sends
      // no second signal.
      if (hasBlocked(ctx.db, caller(ctx).id, target.id)) return word('already_transaction');
      block(ctx, target);
      return word('user_blocked');
    },
    auth,
  );

  api.get(
    '/auth/unblock',
    (ctx) => {
      const target = blockedId(ctx);
      // Only the caller's own block is looked up; if the other user has blocked the caller as
      // well, that row stays in force.
      const row = blocks(ctx.db).find((b) => b.blockerId === caller(ctx).id && b.blockedId === target.id);
      if (!row) throw new HttpError(404, { message: 'not blocked' });
      // The friendship removed by the block does not come back; it takes a new request.
      blocks(ctx.db).remove(row.id);
      signalStatus(ctx, caller(ctx).id, target.id);
      return word('user_unblocked');
    },
    auth,
  );

  api.post(
    '/auth/blockReport',
    (ctx) => {
      const target = blockedId(ctx);
      // Anything but text, including no body, counts as an empty report.
      const text = typeof ctx.body === 'string' ? ctx.body : '';
      // Tested before block is called, so a report that is too long leaves the target unblocked as
      // well.
      if (text.length > 2000) throw new HttpError(400, { message: 'report too long' });
      // For a target who is already blocked the text is not stored, so a report is kept only
      // together with a new block.
      if (hasBlocked(ctx.db, caller(ctx).id, target.id)) return word('already_transaction');
      block(ctx, target);
      reports(ctx.db).insert({
        reporterId: caller(ctx).id,
        reportedId: target.id,
        text,
        createdAt: new Date(now(ctx.db)).toISOString(),
        ownerId: caller(ctx).id,
      });
      return word('user_blockedAndReported');
    },
    auth,
  );
}
