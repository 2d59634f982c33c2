import type { Db } from './db';

// When each freight was delivered: position reports recorded before that moment are still taken.
const KEY = 'deliveredAt';

const deliveries = (db: Db) => db.stateMap<number, string>(KEY);

export function recordDelivery(db: Db, freightId: number, at = new Date().toISOString()): void {
  deliveries(db).set(freightId, at);
}

export const deliveredAt = (db: Db, freightId: number): string | undefined => deliveries(db).get(freightId);
