import { refuseIfBlocked } from './blocks';
import type { Db } from './db';
import { HttpError } from './http';

interface Published {
  status: number;
  ownerId: number;
}

/** An unpublished record (status 0) is its owner's alone: to anyone else it does not exist. */
export const hiddenFrom = (row: Published, viewerId: number): boolean =>
  row.status === 0 && row.ownerId !== viewerId;

/**
 * The record of a detail read, as the detail routes of freights and vehicle ads answer it: a missing
 * or unpublished one is "getById_not_working" (404), one across a block "owner_blocked" (403).
 */
export function readableBy<R extends Published>(db: Db, row: R | undefined, viewerId: number): R {
  if (!row || hiddenFrom(row, viewerId)) throw new HttpError(404, 'getById_not_working');
  refuseIfBlocked(db, viewerId, row.ownerId);
  return row;
}
