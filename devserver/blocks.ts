import type { Db } from './db';
import { HttpError } from './http';

/** Whether either user has blocked the other (the auth family's "blocks" rows: blocker and blocked). */
export function blockedBetween(db: Db, a: number, b: number): boolean {
  if (a === b) return false;
  return db
    .table<{ id: number; [f: string]: unknown }>('blocks')
    .all()
    .some((r) => {
      const x = r.blockerId ?? r.ownerId ?? r.userId;
      const y = r.blockedId ?? r.blockedUserId ?? (r.ownerId !== undefined ? r.userId : undefined);
      return (x === a && y === b) || (x === b && y === a);
    });
}

/**
 * One rule for offers, bids, approvals and reads of another user's records: across a block, in either
 * direction, the answer is "owner_blocked" with 403, as the detail routes give it.
 */
export function refuseIfBlocked(db: Db, a: number, b: number): void {
  if (blockedBetween(db, a, b)) throw new HttpError(403, 'owner_blocked');
}
