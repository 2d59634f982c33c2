/*
 * Serves freights on the dev server: a shipper publishes one, carriers offer their vehicle ads on
 * it, and the owner approves an offer, which ties freight and ad together until one side cancels.
 * A request passes through id and body checks, then row lookups that may end in 403, 404 or 409,
 * then table writes, and a write ends with refresh signals on the hub. The status of a freight
 * steers this: 0 draft, 1 published, 2 agreed, 3 on the road, 4 finished. Stored rows go out
 * through freightView, which hides the owner's id and adds the viewer's own offer.
 */
import { FREIGHT_TYPES, inLanguage, LANGS, type Lang } from '../data/referenceLists';
import { blockedBetween as blocked, refuseIfBlocked } from '../blocks';
import { type Db, publicUser, type User } from '../db';
import type { Family } from '../family';
import { type Ctx, HttpError, word } from '../http';
import { pageRecord } from '../paging';
import type { StompHub } from '../stomp';
import { cardAmount, sendOfferMessage } from './activity';

/** The "/freights" family: freights, carriers' offers on them, the agreement, and the general freights. */

export interface FreightRow {
  id: number;
  /**
   * Ownership checks compare this with the caller. freightView strips it from replies, and
   * freightSummary puts it back for the search page.
   */
  ownerId: number;
  title: string;
  description: string;
  contactNumber: string;
  contactNumberCountry: string;
  /**
   * Null and the empty string both mean that no price was given. A price may be text such as
   * '15000', so arithmetic goes through Number().
   */
  price: string | number | null;
  currencyType: string;
  paymentType: string;
  loadType: string;
  vehicleType: string;
  vehicleBodyType: string;
  whereFromCountryCode: string;
  whereFromCountryName: string;
  whereFromStateCode: string;
  whereFromStateName: string;
  whereFromCity: string;
  toWhereCountryCode: string;
  toWhereCountryName: string;
  toWhereStateCode: string;
  toWhereStateName: string;
  toWhereCity: string;
  /**
   * The date filters compare the first ten characters as text, which works for ISO dates because
   * they put the year first.
   */
  date: string;
  /**
   * The owner's phone number, taken from the user record when the freight is created.
   */
  sender: string;
  /**
   * The routes here move a freight from 1 to 2 on approval and back to 1 on cancelling. Above 1 it
   * can be neither edited nor deleted.
   */
  status: number;
  /**
   * The phone number of the agreed carrier. It is set and cleared together with `vehicleAdId`.
   */
  receiver: string | null;
  vehicleAdId: number | null;
  companyId: number | null;
  companyName: string;
  createdAt: string;
}

/** A carrier's offer of one of its vehicle ads on a freight; `ownerId` is the carrier. */
export interface FreightOfferRow {
  id: number;
  freightId: number;
  vehicleAdId: number;
  ownerId: number;
  createdAt: string;
}

/** The fields of a vehicle ad that this family reads; the vehicle-ad family owns the table. */
export interface VehicleAdRow {
  id: number;
  ownerId: number;
  /**
   * An ad can be offered and approved only in status 1; approval sets 2 and cancelling returns it
   * to 1.
   */
  status: number;
  /**
   * An ad whose bid is absent, null or empty skips the check against the freight's price.
   */
  bid?: string | number | null;
  freightId?: number | null;
  sender?: string | null;
  /**
   * Lets the ad's other fields, which this family does not name, travel on to the offer lists.
   */
  [field: string]: unknown;
}

export interface GeneralFreightRow {
  id: number;
  senderName: string | null;
  senderPhone: string | null;
  messageText: string | null;
  messageTimestamp: string | null;
  /**
   * The public page answers 403 for such a row.
   */
  hasForbiddenContent: boolean;
  createdAt: string;
}

const FREIGHTS = 'freights';
const OFFERS = 'freightOffers';
const VEHICLE_ADS = 'vehicleAds';
/**
 * The opposite direction of `freightOffers`: here a freight's owner offers the freight to a
 * vehicle ad.
 */
const VEHICLE_AD_OFFERS = 'vehicleAdOffers';
const GENERAL_FREIGHTS = 'generalFreights';

// The freight record as the backend's contract has it, written out here on purpose: the stand-in
// must not read the app's own list, or an app that renamed a field would still pass.

/** The members the freight form fills; a create request carries these twenty-two and no others. */
export const FREIGHT_BODY_FIELDS = [
  'title',
  'description',
  'contactNumber',
  'contactNumberCountry',
  'price',
  'currencyType',
  'paymentType',
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'whereFromCountryCode',
  'whereFromCountryName',
  'whereFromStateCode',
  'whereFromStateName',
  'whereFromCity',
  'toWhereCountryCode',
  'toWhereCountryName',
  'toWhereStateCode',
  'toWhereStateName',
  'toWhereCity',
  'date',
  'sender',
] as const;

/**
 * What only the backend sets. An update sends the whole record as it was read, so these may come back
 * with it; they are taken as they are and changed by nothing.
 */
export const FREIGHT_READ_BACK_FIELDS = [
  'id',
  'status',
  'receiver',
  'vehicleAdId',
  'isOffered',
  'offerId',
  'offerCount',
  'isRated',
  'createdAt',
  'companyId',
  'companyName',
  'user',
] as const;

/**
 * Typed as a set of plain strings, so that arbitrary keys of a request body can be looked up in
 * it.
 */
const CREATE_FIELDS: ReadonlySet<string> = new Set(FREIGHT_BODY_FIELDS);
/**
 * The 22 form members plus the 12 read-back ones. `ownerId` is in neither list, so a body that
 * carries it is refused.
 */
const UPDATE_FIELDS: ReadonlySet<string> = new Set([...FREIGHT_BODY_FIELDS, ...FREIGHT_READ_BACK_FIELDS]);

/** What the freight form sends, but the sender: that is always the caller's number, whatever the body claims. */
const FORM_FIELDS = FREIGHT_BODY_FIELDS.filter((f) => f !== 'sender');

/**
 * Checked after a body is merged over the stored record, so an update may leave these out but may
 * not blank them.
 */
const REQUIRED = [
  'title',
  'description',
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'whereFromCountryCode',
  'whereFromStateCode',
  'toWhereCountryCode',
  'toWhereStateCode',
  'date',
] as const;

/**
 * Each name is both a query parameter and a row field, which lets one loop apply them all.
 */
const CODE_FILTERS = [
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'whereFromCountryCode',
  'whereFromStateCode',
  'toWhereCountryCode',
  'toWhereStateCode',
] as const;

/**
 * Searched as substrings after folding. Codes are searched along with the place names, so
 * 'parcels' finds freights of that load type.
 */
const KEYWORD_FIELDS = [
  'title',
  'description',
  'whereFromCountryName',
  'whereFromStateName',
  'whereFromCity',
  'toWhereCountryName',
  'toWhereStateName',
  'toWhereCity',
  'loadType',
  'vehicleType',
  'vehicleBodyType',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_PAGE_SIZE = 10000;

// ---------------------------------------------------------------- signals

export const freightTopic = (freightId: number) => `/topic/freight/${freightId}`;
export const userFreightTopic = (userId: number) => `/topic/user/freight/${userId}`;

/**
 * The refresh signals of a freight: the freight's own topic, and, for a change of transport stage
 * ("transport", "transporting", "transported"), the owner's topic. The vehicle-ad family calls this too
 * when a journey moves a matched freight along.
 */
export function publishFreightSignals(
  hub: StompHub,
  freight: Pick<FreightRow, 'id' | 'ownerId'>,
  signal: 'offer' | 'status',
  stage?: 'transport' | 'transporting' | 'transported',
): void {
  hub.publish(freightTopic(freight.id), signal);
  // In this family approving and cancelling pass a stage; edits, deletions and offers reach the
  // freight's own topic only.
  if (stage) hub.publish(userFreightTopic(freight.ownerId), stage);
}

// ---------------------------------------------------------------- reading rows

const freightRows = (db: Db) => db.table<FreightRow>(FREIGHTS);
const offerRows = (db: Db) => db.table<FreightOfferRow>(OFFERS);
const adRows = (db: Db) => db.table<VehicleAdRow>(VEHICLE_ADS);

/**
 * A freight stays open for 48 hours past its date: one dated yesterday still counts, the seeded
 * one of four days ago does not. A date that cannot be parsed counts as not expired.
 */
const isExpired = (f: Pick<FreightRow, 'date'>, now = Date.now()) => {
  const t = Date.parse(f.date);
  return Number.isFinite(t) && t < now - 2 * DAY_MS;
};

/** A whole positive id from a path or query value, or a 400. */
function idParam(value: string | null | undefined, name: string): number {
  // The digit pattern turns away '-1', '1.5' and '1e3', while '0' falls to the last test. Fifteen
  // digits stay below 2^53, so Number() gives the exact id.
  if (value === null || value === undefined || !/^\d{1,15}$/.test(value) || Number(value) <= 0)
    throw new HttpError(400, { message: `${name} must be a positive whole number` });
  return Number(value);
}

/** An unpublished freight is its owner's alone: to anyone else it does not exist. */
const hiddenFrom = (f: FreightRow, viewerId: number) => f.status === 0 && f.ownerId !== viewerId;

function companyOf(db: Db, user: User): { companyId: number | null; companyName: string } {
  // The company is read as a loose shape: without a numeric id the freight gets a null id and an
  // empty name, and `name` stands in when `companyName` is absent.
  const c = user.company as { id?: unknown; companyName?: unknown; name?: unknown } | null | undefined;
  if (c && typeof c.id === 'number')
    return { companyId: c.id, companyName: String(c.companyName ?? c.name ?? '') };
  return { companyId: null, companyName: '' };
}

/**
 * True once a rating under the owner's phone number targets the agreed vehicle ad. Without an
 * agreement there is nothing to rate, so the ratings are not even read.
 */
function isRated(db: Db, f: FreightRow, owner: User | undefined): boolean {
  if (!owner || f.vehicleAdId === null) return false;
  return db
    .table<{ id: number; [k: string]: unknown }>('ratings')
    .all()
    .some(
      (r) =>
        r.userPhonenum === owner.phonenum &&
        r.targetEntity === 'VehicleAd' &&
        Number(r.targetEntityId) === f.vehicleAdId,
    );
}

/** A freight as a viewer sees it: the wire fields with the viewer's offer and the counts. */
function freightView(db: Db, f: FreightRow, viewerId: number | null) {
  // Takes the owner's id out of the copy that goes to the client; the stored row keeps it.
  const { ownerId: _owner, ...wire } = f;
  const all = offerRows(db).filter((o) => o.freightId === f.id);
  // One match is enough, because the bid route refuses a carrier's second offer on the same
  // freight.
  const mine = viewerId === null ? undefined : all.find((o) => o.ownerId === viewerId);
  // `offerId` holds the id of the offered vehicle ad, not of the offer row: a carrier that offered
  // ad 900 sees 900. Without an offer both flags are null, not false.
  return {
    ...wire,
    isOffered: mine ? true : null,
    offerId: mine ? mine.vehicleAdId : null,
    offerCount: all.length,
    isRated: isRated(db, f, db.users.get(f.ownerId)),
  };
}

/** A row of the carriers' freight search. */
function freightSummary(db: Db, f: FreightRow, viewerId: number) {
  const owner = db.users.get(f.ownerId);
  // Adds `ownerId` again after freightView has removed it, and marks the viewer's own freights
  // with `mine`.
  return {
    ...freightView(db, f, viewerId),
    ownerId: f.ownerId,
    ownerFirstname: owner?.firstname ?? '',
    ownerLastname: owner?.lastname ?? '',
    ownerIsAuthorized: owner?.isAuthorized ?? false,
    mine: f.ownerId === viewerId,
  };
}

/**
 * Leaves out the carrier's id; the `user` member of an offer entry names the person instead.
 */
function vehicleAdWire(ad: VehicleAdRow) {
  const { ownerId: _owner, ...wire } = ad;
  return wire;
}

/**
 * From the user record only the id and the names go out. An unknown user gives a null id and empty
 * names, so the shape stays the same.
 */
const userName = (u: User | undefined) => ({
  id: u?.id ?? null,
  firstname: u?.firstname ?? '',
  lastname: u?.lastname ?? '',
});

/** An entry of the owner's offer lists: the vehicle ad and the person named with it. */
const offerEntry = (db: Db, id: number, ad: VehicleAdRow, userId: number) => ({
  id,
  vehicleAd: vehicleAdWire(ad),
  user: userName(db.users.get(userId)),
});

// ---------------------------------------------------------------- list queries

/** Turkish-aware folding for keyword search: İ→i and I→ı before lower-casing. */
export const foldText = (s: string) => s.replace(/İ/g, 'i').replace(/I/g, 'ı').toLocaleLowerCase('tr');

/**
 * An absent or empty parameter gives the fallback. Anything but one to nine digits, such as 'x' or
 * '-1', is answered with 400.
 */
function nonNegativeInt(q: URLSearchParams, name: string, fallback: number): number {
  const v = q.get(name);
  if (v === null || v === '') return fallback;
  if (!/^\d{1,9}$/.test(v)) throw new HttpError(400, { message: `${name} must be a whole number` });
  return Number(v);
}

function dayOf(q: URLSearchParams, name: string): string | null {
  const v = q.get(name);
  if (v === null || v === '') return null;
  const t = Date.parse(v);
  if (!Number.isFinite(t)) throw new HttpError(400, { message: `${name} is not a date` });
  // Reduces a time to its day in UTC: 2030-05-01T23:30:00-03:00 becomes 2030-05-02.
  return new Date(t).toISOString().slice(0, 10);
}

/** Filters by status, codes, the date range (whole days, inclusive) and a keyword. */
function filterFreights(rows: FreightRow[], q: URLSearchParams): FreightRow[] {
  // Each step narrows the result of the one before, so the filters combine as "and". A parameter
  // that is absent or empty leaves the list as it is.
  let out = rows;
  const status = q.get('status');
  if (status !== null && status !== '') {
    // The fallback of 0 is not reached here, since the empty value was ruled out just above.
    const s = nonNegativeInt(q, 'status', 0);
    out = out.filter((f) => f.status === s);
  }
  for (const field of CODE_FILTERS) {
    const v = q.get(field);
    if (v) out = out.filter((f) => String(f[field]) === v);
  }
  const from = dayOf(q, 'startDate');
  const to = dayOf(q, 'endDate');
  // Both sides have the form YYYY-MM-DD, whose text order is the order of dates. The same day as
  // start and end selects that one day.
  if (from) out = out.filter((f) => f.date.slice(0, 10) >= from);
  if (to) out = out.filter((f) => f.date.slice(0, 10) <= to);
  const keyword = q.get('keyword');
  if (keyword && keyword.trim()) {
    // Keyword and fields are folded alike: 'İZMİR' becomes 'izmir' and 'IĞDIR' becomes 'ığdır', so
    // case does not matter while the dotted and the dotless i stay apart.
    const k = foldText(keyword.trim());
    out = out.filter((f) => KEYWORD_FIELDS.some((field) => foldText(String(f[field] ?? '')).includes(k)));
  }
  return out;
}

const SORTABLE = new Set(['createdAt', 'date']);

function sortRows<R extends { id: number }>(rows: R[], q: URLSearchParams, sortable: Set<string>): R[] {
  // Two spellings of the sort parameters are understood, `sortProperty` with `sortDirection` and
  // `sortBy` with `sortDir`; the first wins if both are sent.
  const asked = q.get('sortProperty') ?? q.get('sortBy') ?? 'createdAt';
  // An unknown property is replaced and not refused, so asking for `ownerId` sorts by creation
  // time.
  const prop = sortable.has(asked) ? asked : 'createdAt';
  // Anything other than 'asc', and also no value at all, means descending.
  const dir = (q.get('sortDirection') ?? q.get('sortDir')) === 'asc' ? 1 : -1;
  // Keys are compared as text, which suits ISO times. A null becomes the empty string and so comes
  // last in descending order.
  const key = (r: R) => String((r as Record<string, unknown>)[prop] ?? '');
  // Sorts a copy, so the array passed in keeps its order. Equal keys go by higher id first in both
  // directions, which keeps pages stable between requests.
  return [...rows].sort((a, b) => (key(a) < key(b) ? -dir : key(a) > key(b) ? dir : b.id - a.id));
}

function page<R>(rows: R[], q: URLSearchParams, defaultSize: number) {
  const p = nonNegativeInt(q, 'page', 0);
  // Holds the size between 1 and the maximum: 0 becomes 1, and 999999 becomes 10000.
  const size = Math.min(Math.max(nonNegativeInt(q, 'size', defaultSize), 1), MAX_PAGE_SIZE);
  return pageRecord(rows, p, size);
}

/** A plain list, paged only when the query asks for it. */
function listPage<R>(rows: R[], q: URLSearchParams): R[] {
  // The values are texts here, so 'page=0' is not empty and does count as asking for a page.
  if (!q.get('page') && !q.get('size')) return rows;
  return page(rows, q, 10).content;
}

// ---------------------------------------------------------------- writes

function formRecord(body: unknown, partialOf?: FreightRow): Partial<FreightRow> {
  // To typeof both null and an array are objects, so each needs a test of its own.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, { message: 'a freight record is expected' });
  const b = body as Record<string, unknown>;
  // A member the contract does not know is a fault of the sender, not something to drop quietly.
  const known = partialOf ? UPDATE_FIELDS : CREATE_FIELDS;
  // Collects all unknown names before refusing, so that the sender learns of them in one reply.
  const unknown = Object.keys(b).filter((k) => !known.has(k));
  if (unknown.length > 0) throw new HttpError(400, { message: `unknown field: ${unknown.join(', ')}` });
  const out: Record<string, unknown> = {};
  // Copies form members only. A `sender` or a read-back name such as `status` passes the check
  // above but does not get into the result.
  for (const field of FORM_FIELDS) {
    // A member that was not sent stays out of the result: an update then keeps the stored value,
    // and a creation uses its default.
    if (!(field in b)) continue;
    // Outside the price, null turns into an empty string and a number into its text, because the
    // required check accepts strings only. An object or a boolean ends in 400.
    const v = b[field];
    if (field === 'price') {
      // Null and the empty string pass as "no price". '5000' fits the pattern and '12a' does not.
      if (v !== null && v !== '' && !/^\d{1,10}(\.\d+)?$/.test(String(v)))
        throw new HttpError(400, { message: 'price must be a whole amount' });
      out.price = v;
    } else if (v === null || v === undefined) out[field] = '';
    else if (typeof v === 'string' || typeof v === 'number')
      out[field] = typeof v === 'number' ? String(v) : v;
    else throw new HttpError(400, { message: `${field} must be a text` });
  }
  // The merged record exists for the checks alone. An update is judged as the full record it would
  // produce, while the function returns just the members that were sent.
  const merged = { ...(partialOf ?? {}), ...out } as Record<string, unknown>;
  for (const field of REQUIRED) {
    const v = merged[field];
    if (typeof v !== 'string' || !v.trim()) throw new HttpError(400, { message: `${field} is required` });
  }
  // Counts the text as sent, spaces included: 50 characters pass and 51 are refused.
  if (String(merged.title).length > 50) throw new HttpError(400, { message: 'title is too long' });
  if (String(merged.description).length > 2000)
    throw new HttpError(400, { message: 'description is too long' });
  if (!Number.isFinite(Date.parse(String(merged.date))))
    throw new HttpError(400, { message: 'date is not a date' });
  return out as Partial<FreightRow>;
}

function freightOr404(db: Db, id: number): FreightRow {
  const f = freightRows(db).get(id);
  if (!f) throw new HttpError(404, { message: 'no such freight' });
  return f;
}

function ownFreight(ctx: Ctx, id: number): FreightRow {
  const f = freightOr404(ctx.db, id);
  // The `!` relies on the route being registered with `auth`. An unknown id has already ended in
  // 404, so 403 means that the freight exists.
  if (f.ownerId !== ctx.user!.id) throw new HttpError(403, { message: 'not your freight' });
  return f;
}

/** The caller's freight of the path's id, while no carrier is agreed on it: after that it is fixed. */
function unagreedOwnFreight(ctx: Ctx, refused: 'changed' | 'deleted'): FreightRow {
  const f = ownFreight(ctx, idParam(ctx.params.id, 'id'));
  // Drafts and published freights pass; status 2, 3 and 4 are refused. Ownership is checked first,
  // so a stranger gets 403 even for an agreed freight.
  if (f.status > 1) throw new HttpError(409, { message: `an agreed freight cannot be ${refused}` });
  return f;
}

function agreementIds(ctx: Ctx) {
  // Both ids are checked before any row is read, so a malformed or absent one gives 400 whatever
  // the tables hold.
  return { fid: idParam(ctx.query.get('fid'), 'fid'), vaid: idParam(ctx.query.get('vaid'), 'vaid') };
}

/**
 * Number(null) and Number('') are both 0, a finite number, so these two have to be ruled out
 * before the numeric test.
 */
const hasPrice = (f: FreightRow) => f.price !== null && f.price !== '' && Number.isFinite(Number(f.price));

/** Moves a vehicle ad along with an agreement, with the vehicle-ad family's signals. */
function matchVehicleAd(ctx: Ctx, ad: VehicleAdRow, patch: Partial<VehicleAdRow>) {
  // The row is written before the signals go out, so a client that reloads on a signal finds the
  // new state.
  adRows(ctx.db).update(ad.id, patch);
  ctx.hub.publish(`/topic/vehicleAd/${ad.id}`, 'status');
  // Goes to the carrier's own topic, on approval and on cancelling alike.
  ctx.hub.publish(`/topic/user/vehicleAd/${ad.ownerId}`, 'transport');
}

// ---------------------------------------------------------------- seed

const iso = (ms: number) => new Date(ms).toISOString();

const PLACES = {
  istanbul: {
    CountryCode: 'TR',
    CountryName: 'Türkiye',
    StateCode: '34',
    StateName: 'İstanbul',
    City: 'Kadıköy',
  },
  ankara: {
    CountryCode: 'TR',
    CountryName: 'Türkiye',
    StateCode: '06',
    StateName: 'Ankara',
    City: 'Çankaya',
  },
  izmir: { CountryCode: 'TR', CountryName: 'Türkiye', StateCode: '35', StateName: 'İzmir', City: 'Bornova' },
  bursa: { CountryCode: 'TR', CountryName: 'Türkiye', StateCode: '16', StateName: 'Bursa', City: 'Nilüfer' },
  antalya: { CountryCode: 'TR', CountryName: 'Türkiye', StateCode: '07', StateName: 'Antalya', City: '' },
  berlin: { CountryCode: 'DE', CountryName: 'Deutschland', StateCode: 'BE', StateName: 'Berlin', City: '' },
};
type Place = (typeof PLACES)[keyof typeof PLACES];

/**
 * Puts the prefix before each key, so one place serves both ends of a route: 'StateCode' becomes
 * 'whereFromStateCode' or 'toWhereStateCode'.
 */
const place = (prefix: 'whereFrom' | 'toWhere', p: Place) =>
  Object.fromEntries(Object.entries(p).map(([k, v]) => [prefix + k, v]));

/**
 * Seeded agreements: the freight of each entry is matched with the vehicle ad of that id, owned by
 * carrier 2. The vehicle-ad family seeds those ads.
 */
export const SEED_FREIGHT_AGREEMENTS = [
  { freightId: 4, vehicleAdId: 4, carrierId: 2, status: 2 },
  { freightId: 5, vehicleAdId: 5, carrierId: 2, status: 3 },
  { freightId: 6, vehicleAdId: 6, carrierId: 2, status: 4 },
];

function seedFreights(db: Db) {
  const now = Date.now();
  // Gives 03:00 UTC on the day n days from today. Date.UTC carries days past the end of a month,
  // so January 31 plus 3 comes out as February 3.
  const day = (n: number) =>
    iso(
      Date.UTC(
        new Date(now).getUTCFullYear(),
        new Date(now).getUTCMonth(),
        new Date(now).getUTCDate() + n,
        3,
      ),
    );
  const table = freightRows(db);
  const carrier = db.users.get(2);
  // Inserts a freight made of defaults with `fields` spread last, so an entry can override any of
  // them, its id and status included. A higher n means a newer freight: n = 1 was created 19 hours
  // ago, n = 13 seven hours ago.
  const base = (ownerId: number, n: number, fields: Record<string, unknown>) => {
    // Needs the users 1 and 4 in the table already, so the users have to be seeded before the
    // freights.
    const owner = db.users.get(ownerId)!;
    table.insert({
      contactNumber: '',
      contactNumberCountry: 'TR',
      price: null,
      currencyType: '',
      paymentType: '',
      loadType: 'palletised',
      vehicleType: 'semiTrailer',
      vehicleBodyType: 'tarpaulin',
      ...place('whereFrom', PLACES.istanbul),
      ...place('toWhere', PLACES.ankara),
      sender: owner.phonenum,
      status: 1,
      receiver: null,
      vehicleAdId: null,
      ...companyOf(db, owner),
      createdAt: iso(now - (20 - n) * 3600_000),
      ownerId,
      ...fields,
    } as Omit<FreightRow, 'id'>);
  };
  // Shipper 1: one freight in every status, an expired one and a second published one without price.
  base(1, 1, {
    id: 1,
    title: 'Tekstil kolileri',
    description: 'Kadıköy depodan 20 palet koli.',
    price: '15000',
    currencyType: 'TRY',
    paymentType: 'cashInAdvance',
    date: day(3),
    loadType: 'parcels',
  });
  // Published without a price, so a bid of any size is accepted.
  base(1, 2, {
    id: 2,
    title: 'Beyaz eşya',
    description: 'Buzdolabı ve çamaşır makinesi, dikkatli taşınmalı.',
    date: day(5),
    ...place('toWhere', PLACES.izmir),
  });
  base(1, 3, { id: 3, title: 'Taslak yük', description: 'Henüz yayınlanmadı.', status: 0, date: day(7) });
  for (const a of SEED_FREIGHT_AGREEMENTS) {
    // Gives 7, 8 and 9 for the freights 4, 5 and 6, which places their creation between freight 3
    // and freight 7.
    base(1, 3 + a.freightId, {
      id: a.freightId,
      title: ['Mobilya', 'Gıda ürünleri', 'İnşaat demiri'][a.freightId - 4],
      description: 'Anlaşmalı yük.',
      price: '20000',
      currencyType: 'TRY',
      paymentType: 'onDelivery',
      status: a.status,
      receiver: carrier?.phonenum ?? null,
      vehicleAdId: a.vehicleAdId,
      date: day(a.status === 4 ? -5 : 1),
      ...place('toWhere', PLACES.bursa),
    });
  }
  // Four days back is past the 48 hours allowed, so this freight takes no offers although its
  // status is 1.
  base(1, 10, {
    id: 7,
    title: 'Süresi geçmiş yük',
    description: 'Tarihi geçti.',
    price: '9000',
    currencyType: 'TRY',
    date: day(-4),
  });
  // Shipper 4.
  base(4, 11, {
    id: 8,
    title: 'Meyve sebze',
    description: 'Soğuk zincir gerekli.',
    price: '30000',
    currencyType: 'TRY',
    paymentType: 'cashInAdvance',
    vehicleBodyType: 'reefer',
    date: day(2),
    ...place('whereFrom', PLACES.antalya),
    ...place('toWhere', PLACES.istanbul),
  });
  base(4, 12, {
    id: 9,
    title: 'Makine parçaları',
    description: 'Berlin teslim.',
    price: '2500',
    currencyType: 'EUR',
    date: day(10),
    ...place('toWhere', PLACES.berlin),
  });
  base(4, 13, {
    id: 10,
    title: 'Kum',
    description: 'Dökme yük, damperli araç.',
    loadType: 'bulk',
    vehicleType: 'truck',
    vehicleBodyType: 'tipper',
    date: day(4),
    ...place('whereFrom', PLACES.izmir),
  });
}

/**
 * Hand-written rows for the special cases: an empty sender name, no phone number and forbidden
 * content. They are inserted first, so they take the ids 1 to 4, which tests may refer to.
 */
const GENERAL_SEED: Omit<GeneralFreightRow, 'id' | 'createdAt'>[] = [
  {
    senderName: 'Ahmet Nakliyat',
    senderPhone: '905321112233',
    messageText: 'İstanbul - Ankara 10 ton tekstil, tır aranıyor.',
    messageTimestamp: null,
    hasForbiddenContent: false,
  },
  {
    senderName: '',
    senderPhone: '905331234567',
    messageText: 'İzmir çıkışlı 24 palet, frigo lazım.',
    messageTimestamp: null,
    hasForbiddenContent: false,
  },
  {
    senderName: 'Kaya Lojistik',
    senderPhone: null,
    messageText: 'Bursa - Antalya parsiyel yük.',
    messageTimestamp: null,
    hasForbiddenContent: false,
  },
  {
    senderName: 'Spam',
    senderPhone: '905000000000',
    messageText: 'Yasak içerik',
    messageTimestamp: null,
    hasForbiddenContent: true,
  },
];

function seedGeneralFreights(db: Db) {
  const t = db.table<GeneralFreightRow>(GENERAL_FREIGHTS);
  const now = Date.now();
  const cities = ['İstanbul', 'Ankara', 'İzmir', 'Bursa', 'Konya', 'Adana', 'Mersin', 'Kayseri'];
  for (let i = 0; i < 25; i++) {
    // Past the hand-written rows the index gives undefined and a row is generated. For i = 4 the
    // sender is 'Gönderen 5', the phone 905550000004 and the text 'Konya - Kayseri yük var, 14
    // ton.'; its message time lies one minute before its creation, while every third index gets
    // null.
    const seed = GENERAL_SEED[i] ?? {
      senderName: `Gönderen ${i + 1}`,
      senderPhone: `90555000${String(i).padStart(4, '0')}`,
      messageText: `${cities[i % cities.length]} - ${cities[(i + 3) % cities.length]} yük var, ${10 + i} ton.`,
      messageTimestamp: i % 3 === 0 ? null : iso(now - i * 1800_000 - 60_000),
      hasForbiddenContent: false,
    };
    // Each row is half an hour older than the one before, so the lowest id is the newest, the
    // reverse of the seeded freights.
    t.insert({ ...seed, createdAt: iso(now - i * 1800_000) });
  }
}

// ---------------------------------------------------------------- routes

export const freights: Family = {
  name: 'freights',
  seed(db) {
    seedFreights(db);
    seedGeneralFreights(db);
  },
  routes(api) {
    // Routes with this option answer 401 without a user, and the `ctx.user!` in their handlers
    // depends on that.
    const auth = { auth: true };

    api.get(
      '/freightTypes',
      (ctx) => {
        // A user whose language is unset or not in the list gets English.
        const lang = (LANGS as readonly string[]).includes(ctx.user!.language ?? '')
          ? (ctx.user!.language as Lang)
          : 'en';
        return inLanguage(FREIGHT_TYPES, lang);
      },
      auth,
    );

    // The latest published freights (also the general-freight screen's app side).
    api.get(
      '/freights',
      (ctx) => {
        // Works on a copy, so the default status below is not written into the request's own
        // query.
        const q = new URLSearchParams(ctx.query);
        if (!q.get('status')) q.set('status', '1');
        // Other users' drafts are removed before the status filter runs, so asking for status 0
        // returns the caller's own drafts and nobody else's.
        const visible = freightRows(ctx.db).filter((f) => !hiddenFrom(f, ctx.user!.id));
        const rows = sortRows(filterFreights(visible, q), q, SORTABLE);
        // Pages first and builds the views afterwards, so offers and ratings are looked up only
        // for the rows that are returned.
        return listPage(rows, q).map((f) => freightView(ctx.db, f, ctx.user!.id));
      },
      auth,
    );

    api.post(
      '/freights',
      (ctx) => {
        const user = ctx.user!;
        // Throws on a bad body before anything is inserted, so a refused request leaves no row
        // behind.
        const record = formRecord(ctx.body);
        // The order of the spreads matters: blanks first, then the body, then the members the
        // server sets. A value further down wins, so the body cannot decide status, sender or
        // owner.
        freightRows(ctx.db).insert({
          ...(Object.fromEntries(FORM_FIELDS.map((f) => [f, f === 'price' ? null : ''])) as object),
          contactNumberCountry: 'TR',
          ...record,
          sender: user.phonenum,
          status: 1,
          receiver: null,
          vehicleAdId: null,
          ...companyOf(ctx.db, user),
          createdAt: new Date().toISOString(),
          ownerId: user.id,
        } as Omit<FreightRow, 'id'>);
        return true;
      },
      auth,
    );

    api.put(
      '/freights/:id',
      (ctx) => {
        const f = unagreedOwnFreight(ctx, 'changed');
        // The body is checked while the argument is built, before the update runs, so a refused
        // edit leaves the row as it was.
        freightRows(ctx.db).update(f.id, formRecord(ctx.body, f));
        publishFreightSignals(ctx.hub, f, 'status');
        return true;
      },
      auth,
    );

    api.delete(
      '/freights/:id',
      (ctx) => {
        const f = unagreedOwnFreight(ctx, 'deleted');
        freightRows(ctx.db).remove(f.id);
        // The offers go with the freight; otherwise they would point at an id that has no row.
        for (const o of offerRows(ctx.db).filter((o) => o.freightId === f.id)) offerRows(ctx.db).remove(o.id);
        // Sent although the row is gone, so that clients watching the freight reload and get the
        // 404.
        publishFreightSignals(ctx.hub, f, 'status');
        return word('freight_deleted');
      },
      auth,
    );

    // Literal paths such as '/freights/simplified' are registered further down, so the router has
    // to prefer a literal segment to a parameter. Matched by order alone, they would end here with
    // a 400 for a malformed id.
    api.get(
      '/freights/:id',
      (ctx) => {
        const f = freightRows(ctx.db).get(idParam(ctx.params.id, 'id'));
        // A draft of someone else gets the same answer as an unknown id, so the reply does not
        // reveal that it exists.
        if (!f || hiddenFrom(f, ctx.user!.id)) return word('getById_not_working', 404);
        if (blocked(ctx.db, ctx.user!.id, f.ownerId)) return word('owner_blocked', 403);
        const owner = ctx.db.users.get(f.ownerId);
        const ownerRecord = owner ? publicUser(owner) : null;
        // The owner's public record goes out twice, inside the freight as `user` and beside it as
        // `freightOwner`.
        return {
          freight: { ...freightView(ctx.db, f, ctx.user!.id), user: ownerRecord },
          freightOwner: ownerRecord,
        };
      },
      auth,
    );

    api.get(
      '/freights/recommended-freights',
      (ctx) => {
        const me = ctx.user!.id;
        const rows = freightRows(ctx.db).filter((f) => f.status === 1 && f.ownerId !== me && !isExpired(f));
        // The empty query asks for the default order, newest first; sort parameters sent by the
        // caller have no effect here.
        return sortRows(rows, new URLSearchParams(), SORTABLE)
          .slice(0, 10)
          .map((f) => freightView(ctx.db, f, me));
      },
      auth,
    );

    api.get(
      '/freights/myFreightsByStatus',
      (ctx) => {
        const me = ctx.user!.id;
        // Unlike the general list this one sets no default status, so without a filter the owner
        // gets drafts and agreed freights as well.
        const rows = filterFreights(
          freightRows(ctx.db).filter((f) => f.ownerId === me),
          ctx.query,
        );
        return listPage(sortRows(rows, ctx.query, SORTABLE), ctx.query).map((f) =>
          freightView(ctx.db, f, me),
        );
      },
      auth,
    );

    // The three routes differ in their status alone. They take neither filters nor paging and
    // return the owner's whole list, newest first.
    for (const [path, status] of [
      ['/freights/myReadyFreights', 2],
      ['/freights/myOnRoadFreights', 3],
      ['/freights/myFinishedFreights', 4],
    ] as const) {
      api.get(
        path,
        (ctx) => {
          const me = ctx.user!.id;
          const rows = freightRows(ctx.db).filter((f) => f.ownerId === me && f.status === status);
          return sortRows(rows, new URLSearchParams(), SORTABLE).map((f) => freightView(ctx.db, f, me));
        },
        auth,
      );
    }

    // The carriers' market: published freights that still take offers, as a page of summaries.
    api.get(
      '/freights/simplified',
      (ctx) => {
        const me = ctx.user!.id;
        const q = new URLSearchParams(ctx.query);
        // Overwrites whatever status the caller sent, which keeps drafts and agreed freights out
        // of the market.
        q.set('status', '1');
        const rows = filterFreights(
          freightRows(ctx.db).filter((f) => !isExpired(f)),
          q,
        );
        const p = page(sortRows(rows, q, SORTABLE), q, 10);
        // Replaces the rows of the page and keeps the totals, which pageRecord was given the whole
        // filtered list to work out.
        return { ...p, content: p.content.map((f) => freightSummary(ctx.db, f, me)) };
      },
      auth,
    );

    // Offers received by the owner's freight.
    api.get(
      '/freights/freightVehicleAds/:id',
      (ctx) => {
        const f = ownFreight(ctx, idParam(ctx.params.id, 'id'));
        return offerRows(ctx.db)
          .filter((o) => o.freightId === f.id)
          .flatMap((o) => {
            const ad = adRows(ctx.db).get(o.vehicleAdId);
            // The entry carries the id of the offer and the carrier's name. An offer whose ad no
            // longer exists yields an empty list and so drops out.
            return ad ? [offerEntry(ctx.db, o.id, ad, o.ownerId)] : [];
          });
      },
      auth,
    );

    // Vehicle ads to which the owner offered this freight (kept by the vehicle-ad family).
    api.get(
      '/freights/myFreightVehicleAds/:id',
      (ctx) => {
        const f = ownFreight(ctx, idParam(ctx.params.id, 'id'));
        // The rows belong to another family, so both spellings of the ids are accepted,
        // `freightId` or `freight`, and text is turned into a number before comparing.
        return ctx.db
          .table<{ id: number; [k: string]: unknown }>(VEHICLE_AD_OFFERS)
          .all()
          .filter((o) => Number(o.freightId ?? o.freight) === f.id)
          .flatMap((o) => {
            const ad = adRows(ctx.db).get(Number(o.vehicleAdId ?? o.vehicleAd));
            // The offer was made by the freight's owner, so the person to name here is the owner
            // of the ad.
            return ad ? [offerEntry(ctx.db, o.id, ad, ad.ownerId)] : [];
          });
      },
      auth,
    );

    api.post(
      '/freights/bid/:id',
      (ctx) => {
        const me = ctx.user!.id;
        const f = freightOr404(ctx.db, idParam(ctx.params.id, 'id'));
        if (f.ownerId === me)
          throw new HttpError(403, { message: 'an owner cannot offer on its own freight' });
        refuseIfBlocked(ctx.db, me, f.ownerId);
        if (f.status !== 1) throw new HttpError(409, { message: 'the freight takes no offers' });
        if (isExpired(f)) throw new HttpError(409, { message: 'the freight has expired' });
        const ids = ctx.body;
        // Exactly one id is allowed and it has to be a JSON number: [900] passes, while ['900'],
        // [] and [900, 901] give 400.
        if (!Array.isArray(ids) || ids.length !== 1 || !ids.every((v) => Number.isSafeInteger(v) && v > 0))
          throw new HttpError(400, { message: 'a list with one vehicle-ad id is expected' });
        // Looks for the carrier and not for the ad, so after an offer with ad 900 one with ad 901
        // is refused too.
        if (offerRows(ctx.db).find((o) => o.freightId === f.id && o.ownerId === me))
          throw new HttpError(409, { message: 'already_offered' });
        const ad = adRows(ctx.db).get(ids[0] as number);
        // An unknown ad and someone else's ad get the same 403, so a caller cannot find out which
        // ad ids exist.
        if (!ad || ad.ownerId !== me) throw new HttpError(403, { message: 'not your vehicle ad' });
        if (ad.status !== 1) throw new HttpError(409, { message: 'the vehicle ad is not published' });
        // The minimum applies only when the freight has a price and the ad has a bid; if either is
        // absent the offer goes through.
        if (hasPrice(f) && ad.bid !== null && ad.bid !== undefined && ad.bid !== '') {
          const price = Number(f.price);
          const bid = Number(ad.bid);
          if (!Number.isFinite(bid)) throw new HttpError(400, { message: 'the bid is not a number' });
          // A bid may lie at most 20 % under the price. For 30000 the limit is 24000, which still
          // passes because the comparison is strict.
          if (bid < price - price * 0.2) throw new HttpError(400, { message: 'bid_below_minimum' });
        }
        offerRows(ctx.db).insert({
          freightId: f.id,
          vehicleAdId: ad.id,
          ownerId: me,
          createdAt: new Date().toISOString(),
        });
        // Comes after the insert, so the owner is not told of an offer that was refused. It also
        // runs before the freight signal, and the tests compare that order.
        sendOfferMessage(ctx, me, f.ownerId, {
          entity: 'FreightDetail',
          entityId: f.id,
          entityTitle: f.title,
          entityDetail: f.loadType,
          entityPrice: cardAmount(f.price),
          entityBid: cardAmount(ad.bid),
          entityCurrencyType: f.currencyType,
        });
        publishFreightSignals(ctx.hub, f, 'offer');
        return true;
      },
      auth,
    );

    api.delete(
      '/freights/bid/:id/:vehicleAdId',
      (ctx) => {
        const fid = idParam(ctx.params.id, 'id');
        const vaid = idParam(ctx.params.vehicleAdId, 'vehicleAdId');
        const f = freightOr404(ctx.db, fid);
        // Freight and ad together identify the offer, since the same ad may be offered on several
        // freights.
        const offer = offerRows(ctx.db).find((o) => o.freightId === fid && o.vehicleAdId === vaid);
        if (!offer) throw new HttpError(404, { message: 'no such offer' });
        if (offer.ownerId !== ctx.user!.id) throw new HttpError(403, { message: 'not your offer' });
        offerRows(ctx.db).remove(offer.id);
        // The same signal as for a new offer: it tells clients to reload the offers, not what has
        // changed.
        publishFreightSignals(ctx.hub, f, 'offer');
        return true;
      },
      auth,
    );

    api.get(
      '/freights/freightApprove',
      (ctx) => {
        const { fid, vaid } = agreementIds(ctx);
        const f = ownFreight(ctx, fid);
        // A second approval stops here, because the first one has moved the freight to status 2.
        if (f.status !== 1) throw new HttpError(409, { message: 'the freight is not published' });
        // The ad must have been offered on this very freight; an existing ad without such an offer
        // gives 404.
        if (!offerRows(ctx.db).find((o) => o.freightId === fid && o.vehicleAdId === vaid))
          throw new HttpError(404, { message: 'no such offer' });
        const ad = adRows(ctx.db).get(vaid);
        if (!ad) throw new HttpError(404, { message: 'no such vehicle ad' });
        refuseIfBlocked(ctx.db, ctx.user!.id, ad.ownerId);
        // The ad may have been matched with another freight since it was offered. This check keeps
        // one ad from being tied to two freights.
        if (ad.status !== 1) throw new HttpError(409, { message: 'the vehicle ad is no longer published' });
        const carrier = ctx.db.users.get(ad.ownerId);
        freightRows(ctx.db).update(fid, {
          status: 2,
          vehicleAdId: vaid,
          receiver: carrier?.phonenum ?? null,
        });
        // Freight and ad have to change together: the freight names the ad and the carrier's
        // number, the ad names the freight and the shipper's number. The offer rows stay, so after
        // a cancellation the same offer can be approved again.
        matchVehicleAd(ctx, ad, { status: 2, freightId: fid, sender: ctx.user!.phonenum });
        publishFreightSignals(ctx.hub, f, 'status', 'transport');
        return true;
      },
      auth,
    );

    // Either side of the agreement may cancel it while the freight is still to be moved.
    api.get(
      '/freights/freightRefuse',
      (ctx) => {
        const { fid, vaid } = agreementIds(ctx);
        const f = freightOr404(ctx.db, fid);
        // The ad is loaded only if it is the one agreed on. A carrier that names another of its
        // ads therefore gets no ad here and fails the check below.
        const ad = f.vehicleAdId === vaid ? adRows(ctx.db).get(vaid) : undefined;
        const me = ctx.user!.id;
        // Without an ad the optional chain gives undefined, which equals no user id, so then only
        // the freight's owner gets through.
        if (f.ownerId !== me && ad?.ownerId !== me)
          throw new HttpError(403, { message: 'not your agreement' });
        // Status 2 is the only one that can be cancelled; once the freight is on the road the
        // answer is 409.
        if (f.status !== 2 || f.vehicleAdId !== vaid)
          throw new HttpError(409, { message: 'no agreement with this vehicle ad to cancel' });
        freightRows(ctx.db).update(fid, { status: 1, vehicleAdId: null, receiver: null });
        // If the ad has been removed in the meantime, the freight is released all the same.
        if (ad) matchVehicleAd(ctx, ad, { status: 1, freightId: null, sender: null });
        publishFreightSignals(ctx.hub, f, 'status', 'transport');
        return true;
      },
      auth,
    );

    api.get(
      '/freights/map-freights',
      (ctx) =>
        freightRows(ctx.db)
          .filter((f) => f.status === 1 && !isExpired(f))
          .map((f) => freightView(ctx.db, f, ctx.user!.id)),
      auth,
    );

    api.get(
      '/freights/map-freight-detail/:id',
      (ctx) => {
        // Applies the same draft and blocking rules as the read by id, but returns the bare view
        // without the owner's record.
        const f = freightRows(ctx.db).get(idParam(ctx.params.id, 'id'));
        if (!f || hiddenFrom(f, ctx.user!.id)) return word('getById_not_working', 404);
        if (blocked(ctx.db, ctx.user!.id, f.ownerId)) return word('owner_blocked', 403);
        return freightView(ctx.db, f, ctx.user!.id);
      },
      auth,
    );

    // General freights: paged and searchable, newest first.
    api.get(
      '/freights/generalFreights',
      (ctx) => {
        let rows = ctx.db.table<GeneralFreightRow>(GENERAL_FREIGHTS).all();
        const keyword = ctx.query.get('keyword');
        if (keyword && keyword.trim()) {
          const k = foldText(keyword.trim());
          rows = rows.filter((g) =>
            [g.messageText, g.senderName].some((v) => foldText(String(v ?? '')).includes(k)),
          );
        }
        // Rows here may also be sorted by message time. Those without one sort as empty text and
        // come last in descending order.
        const sorted = sortRows(rows, ctx.query, new Set(['createdAt', 'messageTimestamp']));
        // Like the other lists, a query that asks for no page gets the whole list, bare.
        if (!ctx.query.get('page') && !ctx.query.get('size')) return sorted;
        // The reply has two shapes: a page record with content and totals when `page` or `size` is
        // sent, otherwise the array itself.
        return page(sorted, ctx.query, 10);
      },
      auth,
    );

    api.get('/freights/generalFreights/count', (ctx) => ctx.db.table(GENERAL_FREIGHTS).all().length, auth);

    // The page a shared link opens; the phone only goes to a signed-in caller.
    api.get('/public/general-freight/:id', (ctx) => {
      // This route is registered without `auth`, so there may be no user, and the handler must not
      // rely on one.
      const g = ctx.db.table<GeneralFreightRow>(GENERAL_FREIGHTS).get(idParam(ctx.params.id, 'id'));
      if (!g) throw new HttpError(404, { message: 'İlan bulunamadı' });
      if (g.hasForbiddenContent) throw new HttpError(403, { message: 'Bu içerik mevcut değil' });
      // Taken from the stored number before it is withheld, so an anonymous caller can get true
      // beside a null phone. Null and an empty string both count as no contact.
      const hasContact = !!g.senderPhone;
      return {
        id: g.id,
        senderName: g.senderName,
        senderPhone: ctx.user ? g.senderPhone : null,
        messageText: g.messageText,
        messageTimestamp: g.messageTimestamp,
        createdAt: g.createdAt,
        hasContact,
      };
    });
  },
};
