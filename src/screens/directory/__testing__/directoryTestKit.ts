import type { StandIn } from '../../../testing/standIn';

/**
 * Puts exactly some of the seed's ads under the seed's first company (owned by user 1): the seed gives
 * every record its owner's company, so the others are taken out of it first.
 */
export function attachCompanyAds(standIn: StandIn): void {
  const db = standIn.server.services.db;
  for (const table of ['freights', 'vehicleAds']) {
    for (const r of db.table<{ id: number }>(table).all()) db.table<{ id: number }>(table).update(r.id, { companyId: null } as never);
  }
  for (const id of [1, 2, 3, 4]) db.table<{ id: number }>('freights').update(id, { companyId: 1 } as never);
  for (const id of [7, 8]) db.table<{ id: number }>('vehicleAds').update(id, { companyId: 1 } as never);
}

/** The texts of a view and its children, joined. */
export function textOf(node: unknown): string {
  const out: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') out.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return out.join('');
}
