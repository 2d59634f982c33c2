import type { Db } from './db';

export interface NotificationRow {
  id: number;
  userId: number;
  isViewed: boolean;
  entity: string;
  entityId: number | null;
  createdAt: string;
  message: string;
}

/** Adds an entry to a user's notification list; any family may call it after a change. */
export function notify(
  db: Db,
  userId: number,
  entry: { entity: string; entityId: number | null; message: string },
) {
  return db.table<NotificationRow>('notifications').insert({
    userId,
    isViewed: false,
    createdAt: new Date().toISOString(),
    ...entry,
  });
}
