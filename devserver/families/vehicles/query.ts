import { blockedBetween } from '../../blocks';
import type { Db, User } from '../../db';
import { caller } from '../../guards';
import { type Ctx, HttpError } from '../../http';
import { strictPage } from '../../paging';
import { text } from './input';
import { vehicleAds, type VehicleAdRow } from './rows';
import { adOut } from './views';

// The vehicle-ad lists: which ads a viewer may see, the list query's filters and order, and pages.

const SORTABLE = new Set(['createdAt', 'firstDate', 'lastDate']);

function queryDate(q: URLSearchParams, key: string): number | null {
  const v = q.get(key);
  if (!v) return null;
  const t = Date.parse(v);
  if (Number.isNaN(t)) throw new HttpError(400, { message: `${key} must be a date` });
  return t;
}

/** Filters and orders ads by the list query (status, place, type, dates, keyword, sort). */
export function applyQuery(rows: VehicleAdRow[], q: URLSearchParams): VehicleAdRow[] {
  const exact = ['countryCode', 'stateCode', 'vehicleType', 'vehicleBodyType'] as const;
  const start = queryDate(q, 'startDate');
  const end = queryDate(q, 'endDate');
  const keyword = (q.get('keyword') ?? '').trim().toLocaleLowerCase('tr');
  let out = rows.filter((a) => exact.every((k) => !q.get(k) || text(a[k]) === q.get(k)));
  if (start !== null) out = out.filter((a) => Date.parse(a.lastDate) >= start);
  if (end !== null) out = out.filter((a) => Date.parse(a.firstDate) <= end);
  if (keyword) {
    out = out.filter((a) =>
      [a.title, a.description, a.city, a.stateName, a.countryName, a.numberPlate, a.companyName]
        .map((v) => text(v).toLocaleLowerCase('tr'))
        .some((v) => v.includes(keyword)),
    );
  }
  const prop = SORTABLE.has(q.get('sortProperty') ?? '') ? (q.get('sortProperty') as string) : 'createdAt';
  const dir = q.get('sortDirection') === 'asc' ? 1 : -1;
  return out.sort((a, b) => dir * (Date.parse(text(a[prop])) - Date.parse(text(b[prop])) || a.id - b.id));
}

export const pageOf = <T>(rows: T[], q: URLSearchParams, defaultSize: number) =>
  strictPage(rows, q, defaultSize, { refusal: (name) => `bad ${name}` });

/** Published ads that the viewer may see (nobody blocked on either side). */
export function market(db: Db, viewer: User): VehicleAdRow[] {
  return vehicleAds(db).filter((a) => a.status === 1 && !blockedBetween(db, a.ownerId, viewer.id));
}

export function ownByStatus(db: Db, viewer: User, status: number | null): VehicleAdRow[] {
  return vehicleAds(db).filter((a) => a.ownerId === viewer.id && (status === null || a.status === status));
}

/** A page of `rows` by the request's list query, as the viewer sees them. */
export function listFromQuery(ctx: Ctx, rows: VehicleAdRow[], defaultSize: number) {
  const user = caller(ctx);
  return pageOf(applyQuery(rows, ctx.query), ctx.query, defaultSize).content.map((a) =>
    adOut(ctx.db, a, user),
  );
}
