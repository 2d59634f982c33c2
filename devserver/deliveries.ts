import type { Db } from './db';

// When each freight was delivered: position reports recorded before that moment are still taken.
const KEY = 'deliveredAt';

function deliveries(db: Db): Map<number, string> {
  let m = db.state.get(KEY) as Map<number, string> | undefined;
  if (!m) {
    m = new Map();
    db.state.set(KEY, m);
  }
  return m;
}

export function recordDelivery(db: Db, freightId: number, at = new Date().toISOString()): void {
  deliveries(db).set(freightId, at);
}

export const deliveredAt = (db: Db, freightId: number): string | undefined => deliveries(db).get(freightId);
