/*
 * Turns the raw parts of a request into values the vehicle and ad routes can store, throwing an
 * HttpError at the first fault. Malformed input gives 400, an unknown row 404 and another user's
 * row 403. The two form readers take a body already narrowed to a record and pass its fields
 * through the same text and date checks.
 */
import type { User } from '../../db';
import { caller, isRecord, positiveId } from '../../guards';
import { type Ctx, HttpError } from '../../http';
import { vehicleAds, type VehicleAdRow, type VehicleRow, vehicleTable } from './rows';

// Reading a vehicle or vehicle-ad request: its ids, the caller's own records, and the two forms.

export function idParam(value: string | null | undefined, what: string): number {
  const id = positiveId(value);
  if (id === null) throw new HttpError(400, { message: `bad ${what}` });
  return id;
}

export function record(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new HttpError(400, { message: 'body must be a record' });
  return body;
}

/**
 * Numbers become strings, so 12 and "12" read alike; null, booleans and objects become ''.
 */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

function requireText(b: Record<string, unknown>, field: string, max: number): string {
  const v = text(b[field]);
  // A blank value fails, yet the length is measured and the value returned with its outer spaces
  // kept.
  if (!v.trim() || v.length > max)
    throw new HttpError(400, { message: `${field} is required (at most ${max} characters)` });
  return v;
}

/**
 * The date comes back as the client wrote it: it is proven to parse, not normalised.
 */
function requireDate(b: Record<string, unknown>, field: string): string {
  const v = text(b[field]);
  if (!v || Number.isNaN(Date.parse(v))) throw new HttpError(400, { message: `${field} must be a date` });
  return v;
}

export const conflict = (message: string) => new HttpError(409, { message });
export const forbidden = () => new HttpError(403, { message: 'forbidden' });

export function ownVehicle(ctx: Ctx, id: number): VehicleRow {
  const v = vehicleTable(ctx.db).get(id);
  if (!v) throw new HttpError(404, { message: 'no such vehicle' });
  // Checked after the lookup, so an unknown id gives 404 and an existing row of someone else 403.
  if (v.ownerId !== caller(ctx).id) throw forbidden();
  return v;
}

export function ownAd(ctx: Ctx, id: number): VehicleAdRow {
  const ad = vehicleAds(ctx.db).get(id);
  if (!ad) throw new HttpError(404, { message: 'no such vehicle ad' });
  if (ad.ownerId !== caller(ctx).id) throw forbidden();
  return ad;
}

export function vehicleFields(b: Record<string, unknown>) {
  const numberPlate = requireText(b, 'numberPlate', 10);
  // Counts ASCII letters and digits only: "34 ABC 12" has 7 and passes, "34-AB-1" has 5 and fails.
  // match returns null when nothing fits, hence the empty list.
  if ((numberPlate.match(/[A-Za-z0-9]/g) ?? []).length < 6)
    throw new HttpError(400, { message: 'numberPlate is too short' });
  const tonnage = text(b.tonnage);
  // 25 and "25" both pass; "7.5" and "12000" fail.
  if (!/^\d{1,4}$/.test(tonnage)) throw new HttpError(400, { message: 'tonnage must be 1 to 4 digits' });
  return {
    name: requireText(b, 'name', 40),
    numberPlate,
    plateCountry: requireText(b, 'plateCountry', 2),
    countryName: text(b.countryName),
    tonnage,
    vehicleType: requireText(b, 'vehicleType', 20),
    vehicleBodyType: requireText(b, 'vehicleBodyType', 20),
    description: requireText(b, 'description', 2000),
  };
}

export function adFields(b: Record<string, unknown>) {
  const firstDate = requireDate(b, 'firstDate');
  const lastDate = requireDate(b, 'lastDate');
  // Equal dates pass, so an ad may cover a single day.
  if (Date.parse(lastDate) < Date.parse(firstDate))
    throw new HttpError(400, { message: 'lastDate is before firstDate' });
  // A missing bid is kept as null, apart from a bid of 0; "12,5" becomes NaN and is refused on the
  // next line.
  const bid = b.bid === undefined || b.bid === null || b.bid === '' ? null : Number(b.bid);
  if (bid !== null && (!Number.isFinite(bid) || bid < 0)) throw new HttpError(400, { message: 'bad bid' });
  return {
    title: requireText(b, 'title', 100),
    description: requireText(b, 'description', 2000),
    firstDate,
    lastDate,
    countryCode: requireText(b, 'countryCode', 2),
    countryName: text(b.countryName),
    stateCode: requireText(b, 'stateCode', 10),
    stateName: text(b.stateName),
    city: text(b.city),
    bid,
  };
}

/** The company a new ad is listed under: the one the caller's record names. */
export function companyOf(user: User): { companyId: number | null; companyName: string | null } {
  const c = user.company as { id?: unknown; companyName?: unknown; name?: unknown } | null;
  // Without a numeric id the name is dropped too, and an empty name becomes null.
  return c && typeof c.id === 'number'
    ? { companyId: c.id, companyName: text(c.companyName ?? c.name) || null }
    : { companyId: null, companyName: null };
}
