/*
 * Keeps each user's notification list in one table and answers the routes that read, mark, clear
 * and add to it. The list-wide routes go through one filter on the caller's id, while the route
 * for a single entry checks the owner itself. Rows lose their owner field before they are sent.
 * Pushes take another path: they are appended to a list in the server's state, so a push doesn't
 * appear among the receiver's notifications.
 */
import type { Db } from '../../db';
import { caller } from '../../guards';
import { HttpError, type Router } from '../../http';
import type { NotificationRow } from '../../notify';
import { asRecord, minutesAgo, requireId } from './rows';

// A user's notifications (always the caller's own), and the pushes one user sends another.

export interface PushRecord {
  /**
   * Taken from the session, so a request can't push in another user's name.
   */
  fromUserId: number;
  toUserId: number;
  /**
   * The request body unchecked, or null when there was none.
   */
  data: unknown;
  at: string;
}

const notifications = (db: Db) => db.table<NotificationRow>('notifications');

/**
 * Pulling `userId` out leaves the other fields in a new object, so the stored row keeps its owner.
 */
const wireNotification = ({ userId: _owner, ...row }: NotificationRow) => row;

export function seedNotifications(db: Db): void {
  const n = notifications(db);
  const add = (
    userId: number,
    entity: string,
    entityId: number | null,
    message: string,
    createdAt: string,
    isViewed: boolean,
  ) => n.insert({ userId, entity, entityId, message, createdAt, isViewed });
  // Ages are in minutes and differ within a user's list, which gives the newest-first order
  // something to show. User 1 gets two unseen entries and one seen, 60 * 26 = 1560 minutes (26
  // hours) old.
  add(1, 'FreightDetail', 1, 'Yükünüze yeni bir teklif geldi.', minutesAgo(15), false);
  add(1, 'ProfileDetail', 2, 'Mehmet Demir size bir arkadaşlık isteği gönderdi.', minutesAgo(180), false);
  add(1, 'FreightDetail', 1, 'Yükünüz yola çıktı.', minutesAgo(60 * 26), true);
  add(2, 'VehicleAdDetail', 1, 'Araç ilanınıza yeni bir yük teklifi geldi.', minutesAgo(45), false);
  add(2, 'ProfileDetail', 1, 'Ayşe Yılmaz sizi değerlendirdi.', minutesAgo(60 * 50), true);
}

export function notificationRoutes(api: Router): void {
  const auth = { auth: true };
  // The owner filter for the list, count, mark-all and clear routes; the id passed in must come
  // from `caller`, or a user would reach another's entries.
  const mine = (db: Db, userId: number) => notifications(db).filter((r) => r.userId === userId);

  // Comparing b with a puts the newest first; text comparison is enough because ISO times in one
  // format sort by date.
  api.get(
    '/notifications',
    (ctx) =>
      mine(ctx.db, caller(ctx).id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(wireNotification),
    auth,
  );
  api.get(
    '/notifications/count',
    (ctx) => mine(ctx.db, caller(ctx).id).filter((r) => !r.isViewed).length,
    auth,
  );
  api.post(
    '/notifications/viewed/:id',
    (ctx) => {
      // The checks run from the id's form to the row's existence to its owner, giving 400, 404 or
      // 403 before anything is written.
      const id = requireId(ctx.params.id, 'id');
      const row = notifications(ctx.db).get(id);
      if (!row) throw new HttpError(404, { message: 'notification not found' });
      if (row.userId !== caller(ctx).id) throw new HttpError(403, { message: 'not your notification' });
      notifications(ctx.db).update(id, { isViewed: true });
      return true;
    },
    auth,
  );
  api.post(
    '/notifications/setViewedAll',
    (ctx) => {
      // Already viewed rows are skipped, so a repeated call changes nothing and still answers
      // true.
      for (const r of mine(ctx.db, caller(ctx).id).filter((r) => !r.isViewed)) {
        notifications(ctx.db).update(r.id, { isViewed: true });
      }
      return true;
    },
    auth,
  );
  api.delete(
    '/notifications/clearNotifications',
    (ctx) => {
      for (const r of mine(ctx.db, caller(ctx).id)) notifications(ctx.db).remove(r.id);
      return true;
    },
    auth,
  );
  // The switch itself is saved with the user record; this answers the state the backend now holds.
  api.post(
    '/notifications/toggle',
    (ctx) => ({ notificationsEnabled: ctx.db.users.get(caller(ctx).id)?.notificationsEnabled === true }),
    auth,
  );
  api.post(
    '/notifications',
    (ctx) => {
      const body = asRecord(ctx.body);
      // Only the types are checked, so an empty string passes as entity or message.
      if (typeof body.entity !== 'string' || typeof body.message !== 'string') {
        throw new HttpError(400, { message: 'entity and message are required' });
      }
      // A missing or null id is stored as null, for a notification tied to no particular record;
      // other values must pass `requireId`.
      const entityId =
        body.entityId === undefined || body.entityId === null ? null : requireId(body.entityId, 'entityId');
      // Saved to the caller's own list only.
      const row = notifications(ctx.db).insert({
        userId: caller(ctx).id,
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
      // The receiver is looked up first, so an unknown number ends in 404 with nothing recorded.
      const target = ctx.db.userByPhone(ctx.params.phonenum);
      if (!target) throw new HttpError(404, { message: 'user not found' });
      // No push service here: the stand-in only records what would have been sent.
      const log = (ctx.db.state.get('pushes') as PushRecord[] | undefined) ?? [];
      log.push({
        fromUserId: caller(ctx).id,
        toUserId: target.id,
        data: ctx.body ?? null,
        at: new Date().toISOString(),
      });
      // Needed for the first push, when the list was created just above and the state doesn't hold
      // it yet.
      ctx.db.state.set('pushes', log);
      return true;
    },
    auth,
  );
}
