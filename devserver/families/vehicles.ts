/*
 * Registers the routes for vehicles, vehicle ads and the freight offers made on them, and seeds
 * demo rows for each. A request is checked for user, ids and body, then for ownership and status,
 * and after that rows are written and hub topics signalled; reads pass through output shapers that
 * add flags for the viewer. An ad's status drives most rules: 0 unpublished, 1 published, 2
 * agreed, 3 on the road, 4 delivered. From 2 on, an ad and its freight point at each other and
 * must move together, which runStep does. Seeding needs the freights to be in place first.
 */
import { inLanguage, LANGS, type Lang, VEHICLE_TYPES } from '../data/referenceLists';
import { blockedBetween, refuseIfBlocked } from '../blocks';
import { type Db, publicUser, type User } from '../db';
import { recordDelivery } from '../deliveries';
import type { Family } from '../family';
import { type Ctx, HttpError, word } from '../http';
import { notify } from '../notify';
import { pageRecord } from '../paging';
import { cardAmount, sendOfferMessage } from './activity';

// ---- rows ----

export interface VehicleRow {
  id: number;
  ownerId: number;
  name: string;
  numberPlate: string;
  plateCountry: string;
  countryName: string;
  /**
   * Kept as text, because vehicleFields accepts 1 to 4 digits and stores the string: 24 and '24'
   * both end up as '24'.
   */
  tonnage: string;
  vehicleType: string;
  vehicleBodyType: string;
  description: string;
  createdAt: string;
  /**
   * Open to extra fields, which the output functions pass on to the client through their spreads.
   */
  [field: string]: unknown;
}

/**
 * An ad carries its own copy of the vehicle's type, body, plate and tonnage, taken when it is
 * created. A later edit of the vehicle therefore leaves existing ads as they were, and a delivered
 * ad can still be shown after its vehicle is gone.
 */
export interface VehicleAdRow {
  id: number;
  ownerId: number;
  vehicleId: number;
  title: string;
  description: string;
  firstDate: string;
  lastDate: string;
  countryCode: string;
  countryName: string;
  stateCode: string;
  stateName: string;
  city: string;
  vehicleType: string;
  vehicleBodyType: string;
  numberPlate: string;
  plateCountry: string;
  tonnage: string;
  /**
   * Null means that no price was given, which differs from a bid of 0.
   */
  bid: number | string | null;
  /**
   * Runs from 0 to 4 as in STEPS. Editing and deleting are open up to 1; from 2 on only runStep
   * moves it.
   */
  status: number;
  /** The matched freight, from the approval on. */
  freightId: number | null;
  /**
   * Copied from the owner's company when the ad is created, so it does not follow later changes to
   * the user.
   */
  companyId: number | null;
  companyName: string | null;
  createdAt: string;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

/** A shipper's offer of one of its freights on a vehicle ad. */
export interface VehicleAdOfferRow {
  /**
   * A row exists only while the offer stands: approval, withdrawal and removal of the ad each
   * delete it. At most one row is kept for a pair of ad and freight, which is why lookups by that
   * pair can stop at the first hit.
   */
  id: number;
  vehicleAdId: number;
  freightId: number;
  /** The shipper who offered. */
  ownerId: number;
  createdAt: string;
}

/** The freight fields this family reads and moves; the freights family owns the rest. */
export interface FreightRow {
  id: number;
  ownerId: number;
  /**
   * Uses the same scale as the ad's status. While the two are matched both hold the same number,
   * and runStep refuses to go on if they differ.
   */
  status: number;
  date?: string;
  /**
   * The link back to the ad, set and cleared in the same step as the ad's freightId.
   */
  vehicleAdId?: number | null;
  /**
   * Phone number of the carrier who took the freight, or null once the agreement is cancelled.
   */
  receiver?: string | null;
  [field: string]: unknown;
}

/**
 * These accessors ask the given db for its table on each call, so the module holds no table or db
 * between requests.
 */
const vehicleTable = (db: Db) => db.table<VehicleRow>('vehicles');
const vehicleAds = (db: Db) => db.table<VehicleAdRow>('vehicleAds');
const adOffers = (db: Db) => db.table<VehicleAdOfferRow>('vehicleAdOffers');
const freights = (db: Db) => db.table<FreightRow>('freights');

// ---- request checks ----

function me(ctx: Ctx): User {
  // Turns the optional user into a certain one for the type checker, and answers 401 if it is
  // absent.
  if (!ctx.user) throw new HttpError(401, { message: 'unauthorized' });
  return ctx.user;
}

/**
 * Takes plain digits only, so '12' gives 12 while '', '-3', '1e3' and '0' give 400. Digits beyond
 * the safe integer range are refused too, since rounding could make them name another row.
 */
function idParam(value: string | null | undefined, what: string): number {
  const n = value && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new HttpError(400, { message: `bad ${what}` });
  return n;
}

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand before the cast.
 */
function record(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, { message: 'body must be a record' });
  return body as Record<string, unknown>;
}

/**
 * Lets clients send a number where text is stored. Anything else, such as null or an object,
 * becomes '' and then fails the required checks or counts as empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Blankness is judged on the trimmed text, but the length check and the returned value use it
 * untrimmed, so outer spaces count towards max and are stored.
 */
function requireText(b: Record<string, unknown>, field: string, max: number): string {
  const v = text(b[field]);
  if (!v.trim() || v.length > max)
    throw new HttpError(400, { message: `${field} is required (at most ${max} characters)` });
  return v;
}

/**
 * Returns the text as it was sent, not a normalised date; readers parse it again when they
 * compare.
 */
function requireDate(b: Record<string, unknown>, field: string): string {
  const v = text(b[field]);
  if (!v || Number.isNaN(Date.parse(v))) throw new HttpError(400, { message: `${field} must be a date` });
  return v;
}

/**
 * Both helpers build the error without throwing it, so the caller has to write throw in front.
 */
const conflict = (message: string) => new HttpError(409, { message });
const forbidden = () => new HttpError(403, { message: 'forbidden' });

// ---- relations ----

/** An unpublished ad is its owner's alone: to anyone else it does not exist. */
const hiddenFrom = (ad: VehicleAdRow, viewer: User) => ad.status === 0 && ad.ownerId !== viewer.id;

/**
 * Gives null for a missing id, an unknown user or a user without a phone number, so callers need
 * no check of their own.
 */
const phoneOf = (db: Db, userId: number | undefined) =>
  userId ? (db.users.get(userId)?.phonenum ?? null) : null;

/** Status of a vehicle: the furthest stage of an ad still under way, else published, else delivered, else idle. */
function vehicleStatus(db: Db, vehicleId: number): number {
  const statuses = vehicleAds(db)
    .filter((a) => a.vehicleId === vehicleId)
    .map((a) => a.status);
  // The order of this list is the priority. A vehicle with ads in 4 and 1 reports 1, one with ads
  // in 0 and 4 reports 4, and one with no ads or only unpublished ones falls through to 0.
  for (const s of [3, 2, 1, 4]) if (statuses.includes(s)) return s;
  return 0;
}

/**
 * Replaces the owner's id with the owner's phone number and works out the status from the ads at
 * each read, so there is no stored status to keep in step. The count covers all ads of the
 * vehicle, whatever their status.
 */
function vehicleOut(db: Db, v: VehicleRow) {
  const { ownerId, ...fields } = v;
  return {
    ...fields,
    status: vehicleStatus(db, v.id),
    receiver: phoneOf(db, ownerId),
    idleVehicleAdCount: vehicleAds(db).filter((a) => a.vehicleId === v.id).length,
  };
}

/**
 * A rating hangs on the matched freight, not on the ad, so an unmatched ad cannot be rated. Target
 * ids are compared as numbers and the rater is recognised by phone number.
 */
function isRatedBy(db: Db, ad: VehicleAdRow, viewer: User): boolean {
  if (ad.freightId === null) return false;
  return db
    .table<{ id: number; [f: string]: unknown }>('ratings')
    .all()
    .some(
      (r) =>
        r.targetEntity === 'Freight' &&
        Number(r.targetEntityId) === ad.freightId &&
        text(r.userPhonenum) === viewer.phonenum,
    );
}

/** An ad as a viewer sees it, with the backend's fields and the viewer's flags. */
function adOut(db: Db, ad: VehicleAdRow, viewer: User) {
  // ownerId is taken out here and returns only as a phone number; summaryOut adds the id back for
  // the lists that need it.
  const { ownerId, vehicleId, ...fields } = ad;
  const freight = ad.freightId !== null ? freights(db).get(ad.freightId) : undefined;
  const offers = adOffers(db).filter((o) => o.vehicleAdId === ad.id);
  // One shipper may offer several freights on the same ad. The last one in table order wins, and
  // its freight id, not the offer's own id, goes out as offerId.
  const mineOffer = offers.filter((o) => o.ownerId === viewer.id).at(-1);
  return {
    ...fields,
    vehicleId,
    receiver: phoneOf(db, ownerId),
    sender: freight ? text(freight.sender) || phoneOf(db, freight.ownerId) : null,
    // Where the matched freight goes, for the carrier's status tabs.
    ...(freight
      ? {
          toWhereStateName: freight.toWhereStateName ?? null,
          toWhereCountryName: freight.toWhereCountryName ?? null,
          loadType: freight.loadType ?? null,
        }
      : {}),
    isOffered: mineOffer ? true : null,
    offerId: mineOffer ? mineOffer.freightId : null,
    offerCount: offers.length,
    isRated: ownerId === viewer.id ? isRatedBy(db, ad, viewer) : false,
  };
}

/**
 * Adds the owner's name and standing to adOut. An owner who is no longer in the users table gives
 * empty names and false, so the row still goes out.
 */
function summaryOut(db: Db, ad: VehicleAdRow, viewer: User) {
  const owner = db.users.get(ad.ownerId);
  return {
    ...adOut(db, ad, viewer),
    ownerId: ad.ownerId,
    ownerFirstname: owner?.firstname ?? '',
    ownerLastname: owner?.lastname ?? '',
    ownerIsAuthorized: owner?.isAuthorized ?? false,
    mine: ad.ownerId === viewer.id,
  };
}

/**
 * A sender stored on the freight comes first, then the owner's phone number, then null. The
 * numeric ownerId leaves only inside the small user record.
 */
function freightOut(db: Db, f: FreightRow) {
  const { ownerId, ...fields } = f;
  const owner = db.users.get(ownerId);
  return {
    ...fields,
    sender: text(f.sender) || owner?.phonenum || null,
    user: owner ? { id: owner.id, firstname: owner.firstname, lastname: owner.lastname } : null,
  };
}

// ---- lists: filters, order and pages ----

const SORTABLE = new Set(['createdAt', 'firstDate', 'lastDate']);

/**
 * A missing or empty value means no bound and gives null; text that cannot be parsed is answered
 * with 400, not ignored.
 */
function queryDate(q: URLSearchParams, key: string): number | null {
  const v = q.get(key);
  if (!v) return null;
  const t = Date.parse(v);
  if (Number.isNaN(t)) throw new HttpError(400, { message: `${key} must be a date` });
  return t;
}

/**
 * Malformed values are refused, but whole numbers out of range are pulled to the nearest limit:
 * with limits 1 and 10000, a size of 0 becomes 1 and 50000 becomes 10000.
 */
function queryInt(q: URLSearchParams, key: string, fallback: number, min: number, max: number): number {
  const v = q.get(key);
  if (v === null || v === '') return fallback;
  if (!/^\d+$/.test(v)) throw new HttpError(400, { message: `bad ${key}` });
  return Math.min(max, Math.max(min, Number(v)));
}

/** Filters and orders ads by the list query (status, place, type, dates, keyword, sort). */
function applyQuery(rows: VehicleAdRow[], q: URLSearchParams): VehicleAdRow[] {
  const exact = ['countryCode', 'stateCode', 'vehicleType', 'vehicleBodyType'] as const;
  const start = queryDate(q, 'startDate');
  const end = queryDate(q, 'endDate');
  const keyword = (q.get('keyword') ?? '').trim().toLocaleLowerCase('tr');
  // An empty or absent parameter lets every ad through. This filter also builds a new array, so
  // the in-place sort at the end does not reorder the caller's rows.
  let out = rows.filter((a) => exact.every((k) => !q.get(k) || text(a[k]) === q.get(k)));
  // Together the two bounds keep ads whose period overlaps the asked one. An ad for days 10 to 17
  // passes a search from 15 to 20, as 17 >= 15 and 10 <= 20, although it starts before the search
  // does.
  if (start !== null) out = out.filter((a) => Date.parse(a.lastDate) >= start);
  if (end !== null) out = out.filter((a) => Date.parse(a.firstDate) <= end);
  if (keyword) {
    // Both sides are lowered by Turkish rules, where 'I' becomes 'ı' and 'İ' becomes 'i'. Using
    // another locale on one side only would make such words miss each other.
    out = out.filter((a) =>
      [a.title, a.description, a.city, a.stateName, a.countryName, a.numberPlate, a.companyName]
        .map((v) => text(v).toLocaleLowerCase('tr'))
        .some((v) => v.includes(keyword)),
    );
  }
  // Only names in SORTABLE are used, because the comparison parses the field as a date. Any other
  // name falls back to createdAt, and any direction but 'asc' means newest first.
  const prop = SORTABLE.has(q.get('sortProperty') ?? '') ? (q.get('sortProperty') as string) : 'createdAt';
  const dir = q.get('sortDirection') === 'asc' ? 1 : -1;
  // Equal dates give 0, and unparsable ones NaN; both are falsy, so the id decides. That gives ads
  // with the same date a fixed order, which keeps them from shifting between pages.
  return out.sort((a, b) => dir * (Date.parse(text(a[prop])) - Date.parse(text(b[prop])) || a.id - b.id));
}

/**
 * Expects rows already filtered and sorted, since it only cuts out one page. Pages count from 0.
 */
function pageOf<T>(rows: T[], q: URLSearchParams, defaultSize: number) {
  const page = queryInt(q, 'page', 0, 0, Number.MAX_SAFE_INTEGER);
  const size = queryInt(q, 'size', defaultSize, 1, 10000);
  return pageRecord(rows, page, size);
}

/** Published ads that the viewer may see (nobody blocked on either side). */
function market(db: Db, viewer: User): VehicleAdRow[] {
  return vehicleAds(db).filter((a) => a.status === 1 && !blockedBetween(db, a.ownerId, viewer.id));
}

/**
 * A null status means all of the viewer's ads, including unpublished ones; 0 asks for those alone,
 * hence the comparison with null instead of a truth test.
 */
function ownByStatus(db: Db, viewer: User, status: number | null): VehicleAdRow[] {
  return vehicleAds(db).filter((a) => a.ownerId === viewer.id && (status === null || a.status === status));
}

// ---- signals ----

type StageWord = 'transport' | 'transporting' | 'transported';

/**
 * Sends only a short word on the ad's topic, not the changed data, so a listener has to read the
 * ad again.
 */
function publishAdChange(ctx: Ctx, ad: VehicleAdRow, signal: 'offer' | 'status') {
  ctx.hub.publish(`/topic/vehicleAd/${ad.id}`, signal);
}

// ---- the agreement road ----

interface Step {
  /**
   * The status the ad must have before the step and the one that both ad and freight get after it.
   */
  from: number;
  to: number;
  /**
   * Sent on the personal topics of carrier and shipper, while the topics of the ad and the freight
   * themselves carry 'status'.
   */
  signal: StageWord;
  message: string;
}

/**
 * Each key is also the last part of a route path, so renaming one changes the URL. The road runs 1
 * to 2 to 3 to 4, with refusal as the one way back, from 2 to 1.
 */
const STEPS: Record<string, Step> = {
  vehicleAdApprove: { from: 1, to: 2, signal: 'transport', message: 'Araç ilanındaki teklifiniz onaylandı.' },
  vehicleAdRefuse: { from: 2, to: 1, signal: 'transport', message: 'Araç ilanı anlaşması iptal edildi.' },
  setOnRoad: { from: 2, to: 3, signal: 'transporting', message: 'Yükünüz yola çıktı.' },
  setFinished: { from: 3, to: 4, signal: 'transported', message: 'Yükünüz teslim edildi.' },
};

/** One step of the road, allowed to the ad's owner only and only from its own status. */
function runStep(ctx: Ctx, step: Step, approve: boolean) {
  // All checks come before the first write, because nothing here rolls back: an error thrown
  // halfway would leave ad and freight in different states.
  const user = me(ctx);
  const db = ctx.db;
  const vaid = idParam(ctx.query.get('vaid'), 'vaid');
  const fid = idParam(ctx.query.get('fid'), 'fid');
  const ad = vehicleAds(db).get(vaid);
  if (!ad) throw new HttpError(404, { message: 'no such vehicle ad' });
  if (ad.ownerId !== user.id) throw forbidden();
  // Stops a repeated or out-of-order call: setFinished on an ad in status 2 gets 409, and so does
  // a second approval of the same ad.
  if (ad.status !== step.from) throw conflict(`vehicle ad is not in status ${step.from}`);
  const freight = freights(db).get(fid);
  if (!freight) throw new HttpError(404, { message: 'no such freight' });

  if (approve) {
    // Blocks are checked on approval only, so a block set afterwards does not hold up an agreement
    // already under way.
    refuseIfBlocked(db, user.id, freight.ownerId);
    const offer = adOffers(db).find((o) => o.vehicleAdId === vaid && o.freightId === fid);
    if (!offer) throw conflict('this freight was not offered on the vehicle ad');
    if (freight.status !== 1) throw conflict('freight is not published');
    // Only the approved offer is used up; other offers on the ad stay and can be approved if this
    // agreement is cancelled. The removed one does not come back on a refusal, so that shipper
    // would have to offer again.
    adOffers(db).remove(offer.id);
  } else {
    // After approval the two ids must name the pair that was agreed, so a caller cannot move the
    // ad along with some other freight.
    if (ad.freightId !== fid) throw conflict('freight is not matched with this vehicle ad');
    if (freight.status !== step.from) throw conflict(`freight is not in status ${step.from}`);
  }

  // Only the refusal leads to status 1, so this is where the link is dropped. For steps to 2, 3
  // and 4 the same link is written again unchanged.
  const matched = step.to === 1 ? null : fid;
  vehicleAds(db).update(vaid, { status: step.to, freightId: matched });
  freights(db).update(fid, {
    status: step.to,
    vehicleAdId: matched === null ? null : vaid,
    receiver: matched === null ? null : user.phonenum,
  });

  // Comes after both updates, so the freight is already in status 4 when the delivery is recorded.
  if (step.to === 4) recordDelivery(db, fid);

  // Published after the writes, so a client that reads again on the signal finds the new state.
  // The freight's owner also gets a notification; the ad's owner made the call and gets only the
  // signals.
  ctx.hub.publish(`/topic/vehicleAd/${vaid}`, 'status');
  ctx.hub.publish(`/topic/user/vehicleAd/${ad.ownerId}`, step.signal);
  ctx.hub.publish(`/topic/freight/${fid}`, 'status');
  ctx.hub.publish(`/topic/user/freight/${freight.ownerId}`, step.signal);
  notify(db, freight.ownerId, { entity: 'FreightDetail', entityId: fid, message: step.message });
  return true;
}

// ---- seed ----

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts from the moment of the call, so seed data keeps its distance from today: iso(-1) is 24
 * hours ago and iso(1) is 24 hours ahead.
 */
const iso = (days: number) => new Date(Date.now() + days * DAY).toISOString();

interface SeedVehicle {
  id: number;
  ownerId: number;
  name: string;
  numberPlate: string;
  vehicleType: string;
  vehicleBodyType: string;
  tonnage: string;
  description: string;
}

/**
 * Owners 2 and 3 are the seed carriers. linkSeedFreights leaves out these same two ids when it
 * looks for a shipper, so a new carrier here needs a change there as well.
 */
const SEED_VEHICLES: SeedVehicle[] = [
  {
    id: 1,
    ownerId: 2,
    name: 'Mavi Tır',
    numberPlate: '34ABC123',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'tarpaulin',
    tonnage: '24',
    description: 'Tenteli tır, Avrupa seferlerine uygun.',
  },
  {
    id: 2,
    ownerId: 2,
    name: 'Frigo Kamyon',
    numberPlate: '34FRG456',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'reefer',
    tonnage: '20',
    description: 'Soğutuculu dorse, gıda taşımasına uygun.',
  },
  {
    id: 3,
    ownerId: 3,
    name: 'Kırmızı Kamyon',
    numberPlate: '35KLM789',
    vehicleType: 'truck',
    vehicleBodyType: 'box',
    tonnage: '12',
    description: 'Kapalı kasa kamyon, şehir içi ve şehirler arası.',
  },
  {
    id: 4,
    ownerId: 3,
    name: 'Damperli',
    numberPlate: '06DMP321',
    vehicleType: 'truck',
    vehicleBodyType: 'tipper',
    tonnage: '15',
    description: 'Damperli kamyon, inşaat malzemesi.',
  },
];

/**
 * SEED_ADS refers to these by position, so inserting or reordering entries moves the ads to other
 * cities.
 */
const PLACES = [
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '34',
    stateName: 'İstanbul',
    city: 'Kadıköy',
    latitude: 40.99,
    longitude: 29.03,
  },
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '06',
    stateName: 'Ankara',
    city: 'Çankaya',
    latitude: 39.92,
    longitude: 32.85,
  },
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '35',
    stateName: 'İzmir',
    city: 'Bornova',
    latitude: 38.46,
    longitude: 27.22,
  },
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '16',
    stateName: 'Bursa',
    city: 'Nilüfer',
    latitude: 40.21,
    longitude: 28.98,
  },
];

// Every status for both seed carriers: [id, vehicle, status, place, first day from today, title].
const SEED_ADS: [number, number, number, number, number, string][] = [
  [1, 1, 1, 0, 1, 'İstanbul çıkışlı boş tır'],
  [2, 2, 1, 1, 2, 'Ankara’dan frigo araç'],
  [3, 1, 0, 0, 5, 'Yayından kaldırılmış ilan'],
  [4, 2, 2, 1, 1, 'Anlaşmalı frigo sefer'],
  [5, 1, 3, 0, -1, 'Yoldaki tır'],
  [6, 2, 4, 1, -10, 'Teslim edilmiş sefer'],
  [7, 3, 1, 2, 1, 'İzmir’den kapalı kasa'],
  [8, 4, 1, 3, 3, 'Bursa damperli boşta'],
  [9, 4, 0, 3, 6, 'Bekleyen damperli ilan'],
  [10, 3, 2, 2, 2, 'Anlaşmalı kamyon'],
  [11, 4, 3, 3, -2, 'Yoldaki damperli'],
  [12, 3, 4, 2, -12, 'Teslim edilmiş kamyon seferi'],
];

function seed(db: Db) {
  for (const v of SEED_VEHICLES) {
    // Higher ids are newer: vehicle 1 is dated 29 days back and vehicle 4 is dated 26 days back,
    // which gives the newest-first list a clear order.
    vehicleTable(db).insert({ ...v, plateCountry: 'TR', countryName: 'Türkiye', createdAt: iso(-30 + v.id) });
  }
  for (const [id, vehicleId, status, place, first, title] of SEED_ADS) {
    // The assertion holds as long as each vehicle id in SEED_ADS exists in SEED_VEHICLES; a wrong
    // one would make the next statement throw.
    const v = SEED_VEHICLES.find((x) => x.id === vehicleId)!;
    vehicleAds(db).insert({
      id,
      ownerId: v.ownerId,
      vehicleId,
      title,
      description: v.description,
      firstDate: iso(first),
      lastDate: iso(first + 7),
      ...PLACES[place],
      vehicleType: v.vehicleType,
      vehicleBodyType: v.vehicleBodyType,
      numberPlate: v.numberPlate,
      plateCountry: 'TR',
      tonnage: v.tonnage,
      bid: null,
      status,
      freightId: null,
      companyId: null,
      companyName: null,
      createdAt: iso(-20 + id),
    });
  }
  // Must follow the inserts, since it looks up the ads from the table and fills the freightId that
  // was set to null above.
  linkSeedFreights(db);
}

/**
 * Matches the agreed, travelling and delivered seed ads with freights of the same status that the
 * freights family seeded: a freight that already names the ad first, else one not matched yet.
 */
function linkSeedFreights(db: Db) {
  // Keeps one freight from being matched with two ads of the same status.
  const taken = new Set<number>();
  for (const ad of vehicleAds(db).filter((a) => a.status >= 2)) {
    const candidates = freights(db).filter((f) => f.status === ad.status && !taken.has(f.id));
    // A freight that names a different ad is left alone by both searches, so it stays free for the
    // ad it names.
    const f = candidates.find((c) => c.vehicleAdId === ad.id) ?? candidates.find((c) => !c.vehicleAdId);
    // With no fitting freight the ad keeps its status but has no match, and runStep will then
    // refuse to move it.
    if (!f) continue;
    taken.add(f.id);
    vehicleAds(db).update(ad.id, { freightId: f.id });
    freights(db).update(f.id, { vehicleAdId: ad.id, receiver: phoneOf(db, ad.ownerId) });
  }
  // A standing offer on the first published ad, from a published freight of the seed shippers.
  const offered = freights(db).find((f) => f.status === 1 && f.ownerId !== 2 && f.ownerId !== 3);
  if (offered)
    adOffers(db).insert({
      vehicleAdId: 1,
      freightId: offered.id,
      ownerId: offered.ownerId,
      createdAt: iso(-1),
    });
}

// ---- routes ----

function ownVehicle(ctx: Ctx, id: number): VehicleRow {
  // A missing vehicle gives 404 and someone else's gives 403, so callers that get a row back may
  // change it without another check.
  const v = vehicleTable(ctx.db).get(id);
  if (!v) throw new HttpError(404, { message: 'no such vehicle' });
  if (v.ownerId !== me(ctx).id) throw forbidden();
  return v;
}

/**
 * The guard for an owner's reads and changes of an ad. It says nothing about status, so routes
 * that edit or delete must test that themselves.
 */
function ownAd(ctx: Ctx, id: number): VehicleAdRow {
  const ad = vehicleAds(ctx.db).get(id);
  if (!ad) throw new HttpError(404, { message: 'no such vehicle ad' });
  if (ad.ownerId !== me(ctx).id) throw forbidden();
  return ad;
}

function vehicleFields(b: Record<string, unknown>) {
  const numberPlate = requireText(b, 'numberPlate', 10);
  // Spaces and dashes count towards the limit of 10 but not towards the minimum of 6: '34 AB 12'
  // is 8 characters with 6 that count, and passes.
  if ((numberPlate.match(/[A-Za-z0-9]/g) ?? []).length < 6)
    throw new HttpError(400, { message: 'numberPlate is too short' });
  const tonnage = text(b.tonnage);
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

/**
 * Builds the whole set of editable fields, for both creating and editing, so an edit has to send
 * all required fields again. Vehicle data, status and match are left out and cannot be set through
 * the body.
 */
function adFields(b: Record<string, unknown>) {
  const firstDate = requireDate(b, 'firstDate');
  const lastDate = requireDate(b, 'lastDate');
  // Compared as times, not as text, because the two may be written in different date formats.
  // Equal dates pass, so a one-day ad is allowed.
  if (Date.parse(lastDate) < Date.parse(firstDate))
    throw new HttpError(400, { message: 'lastDate is before firstDate' });
  // Undefined, null and '' all mean no price. They are sorted out first because Number('') and
  // Number(null) are 0 and would turn a missing price into a free offer.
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

/**
 * The company is usable only with a numeric id; without one both fields are null. With an id but
 * no name, the id is kept and the name is null.
 */
function companyOf(user: User): { companyId: number | null; companyName: string | null } {
  const c = user.company as { id?: unknown; companyName?: unknown; name?: unknown } | null;
  return c && typeof c.id === 'number'
    ? { companyId: c.id, companyName: text(c.companyName ?? c.name) || null }
    : { companyId: null, companyName: null };
}

/**
 * Filters and sorts before paging, then returns the bare array of that page. Clients of these
 * lists get no totals; the simplified route is the one that returns the page record.
 */
function listFromQuery(ctx: Ctx, rows: VehicleAdRow[], defaultSize: number) {
  const user = me(ctx);
  return pageOf(applyQuery(rows, ctx.query), ctx.query, defaultSize).content.map((a) =>
    adOut(ctx.db, a, user),
  );
}

/**
 * Falls back to English without a user or with a language outside LANGS. The null case matters, as
 * /vehicleTypes is registered without auth.
 */
const langOfUser = (u: User | null): Lang =>
  u && (LANGS as readonly string[]).includes(u.language ?? '') ? (u.language as Lang) : 'en';

export const vehicles: Family = {
  name: 'vehicles',
  seed,
  routes(api) {
    const auth = { auth: true };

    // ---- vehicles ----
    api.get(
      '/vehicles',
      (ctx) => {
        const user = me(ctx);
        return vehicleTable(ctx.db)
          .filter((v) => v.ownerId === user.id)
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
          .map((v) => vehicleOut(ctx.db, v));
      },
      auth,
    );

    api.post(
      '/vehicles',
      (ctx) => {
        const user = me(ctx);
        vehicleTable(ctx.db).insert({
          ownerId: user.id,
          ...vehicleFields(record(ctx.body)),
          createdAt: new Date().toISOString(),
        });
        return true;
      },
      auth,
    );

    // Builds one handler for both idle routes. Idle means status 0, so a vehicle whose ads are all
    // unpublished is included, while one with a delivered ad has status 4 and is not.
    const idle = (mineOnly: boolean) => (ctx: Ctx) => {
      const user = me(ctx);
      const rows = vehicleTable(ctx.db).filter(
        (v) =>
          (!mineOnly || v.ownerId === user.id) &&
          vehicleStatus(ctx.db, v.id) === 0 &&
          !blockedBetween(ctx.db, v.ownerId, user.id),
      );
      return pageOf(rows, ctx.query, 10).content.map((v) => vehicleOut(ctx.db, v));
    };
    api.get('/vehicles/idleVehicles', idle(false), auth);
    api.get('/vehicles/idleMyVehicles', idle(true), auth);

    // The id in this path is a vehicle's, although the answer is a list of ads. The owner also
    // sees unpublished ones; other viewers do not.
    api.get(
      '/vehicles/vehicleAd/:id',
      (ctx) => {
        const user = me(ctx);
        const id = idParam(ctx.params.id, 'vehicle id');
        const v = vehicleTable(ctx.db).get(id);
        if (!v) throw new HttpError(404, { message: 'no such vehicle' });
        refuseIfBlocked(ctx.db, v.ownerId, user.id);
        return vehicleAds(ctx.db)
          .filter((a) => a.vehicleId === id && !hiddenFrom(a, user))
          .map((a) => adOut(ctx.db, a, user));
      },
      auth,
    );

    // The fixed paths above, such as /vehicles/idleVehicles, also fit this pattern, and idParam
    // would answer 400 for them. Registering them first keeps them reachable under a router that
    // takes the first match.
    api.get(
      '/vehicles/:id',
      (ctx) => {
        const user = me(ctx);
        const v = vehicleTable(ctx.db).get(idParam(ctx.params.id, 'vehicle id'));
        if (!v) throw new HttpError(404, { message: 'no such vehicle' });
        refuseIfBlocked(ctx.db, v.ownerId, user.id);
        const owner = ctx.db.users.get(v.ownerId);
        return { vehicle: vehicleOut(ctx.db, v), vehicleOwner: owner ? publicUser(owner) : null };
      },
      auth,
    );

    api.put(
      '/vehicles/:id',
      (ctx) => {
        const v = ownVehicle(ctx, idParam(ctx.params.id, 'vehicle id'));
        // The body is checked in full before the update, so a bad field changes nothing. Ads
        // already made from this vehicle keep their old copies.
        vehicleTable(ctx.db).update(v.id, vehicleFields(record(ctx.body)));
        return true;
      },
      auth,
    );

    api.delete(
      '/vehicles/:id',
      (ctx) => {
        const v = ownVehicle(ctx, idParam(ctx.params.id, 'vehicle id'));
        const ads = vehicleAds(ctx.db).filter((a) => a.vehicleId === v.id);
        // Tested over all ads before any is removed, so a refusal leaves every one in place.
        // Removing a vehicle with an ad in 2 or 3 would cut into a running agreement.
        if (ads.some((a) => a.status === 2 || a.status === 3))
          throw conflict('the vehicle has an agreement under way');
        // Its idle and published ads go with it; delivered ones stay as the journey's record.
        for (const a of ads.filter((x) => x.status <= 1)) removeAd(ctx, a);
        vehicleTable(ctx.db).remove(v.id);
        return word('vehicle_deleted');
      },
      auth,
    );

    api.get('/vehicleTypes', (ctx) => inLanguage(VEHICLE_TYPES, langOfUser(ctx.user)));

    // ---- vehicle ads: lists ----
    api.get('/vehicleAds', (ctx) => listFromQuery(ctx, market(ctx.db, me(ctx)), 10), auth);
    api.get(
      '/vehicleAds/all-vehicles',
      (ctx) => {
        const user = me(ctx);
        // The empty query switches off all filters and paging and leaves the default order, newest
        // first. Parameters in the request have no effect here.
        return applyQuery(market(ctx.db, user), new URLSearchParams()).map((a) => adOut(ctx.db, a, user));
      },
      auth,
    );
    api.get(
      '/vehicleAds/recommended-vehicleAds',
      (ctx) => {
        const user = me(ctx);
        const rows = market(ctx.db, user).filter((a) => a.ownerId !== user.id);
        return applyQuery(rows, new URLSearchParams())
          .slice(0, 10)
          .map((a) => adOut(ctx.db, a, user));
      },
      auth,
    );
    api.get(
      '/vehicleAds/myVehicleAdsByStatus',
      (ctx) => {
        const user = me(ctx);
        const raw = ctx.query.get('status');
        // A status outside 0 to 4 gives an empty list, not an error. Missing and empty both mean
        // all statuses, while '0' is a non-empty string and so still picks the unpublished ads
        // below.
        if (raw !== null && raw !== '' && !/^[0-4]$/.test(raw)) return [];
        return listFromQuery(ctx, ownByStatus(ctx.db, user, raw ? Number(raw) : null), 10000);
      },
      auth,
    );
    for (const [path, status] of [
      ['/vehicleAds/myIdleVehicleAds', 1],
      ['/vehicleAds/myReadyVehicleAds', 2],
      ['/vehicleAds/myOnRoadVehicleAds', 3],
      ['/vehicleAds/myFinishedVehicleAds', 4],
    ] as const) {
      api.get(path, (ctx) => listFromQuery(ctx, ownByStatus(ctx.db, me(ctx), status), 10000), auth);
    }
    api.get(
      '/vehicleAds/vehicleAdAndBid',
      (ctx) => listFromQuery(ctx, ownByStatus(ctx.db, me(ctx), 1), 10),
      auth,
    );

    api.get(
      '/vehicleAds/simplified',
      (ctx) => {
        const user = me(ctx);
        const status = ctx.query.get('status');
        // With a status, ads in later stages are listed as well, but 0 is shut out even for the
        // owner. The comparison is on text, so '02' or an unknown word matches nothing and gives
        // an empty page.
        const rows = status
          ? vehicleAds(ctx.db).filter(
              (a) =>
                String(a.status) === status && a.status !== 0 && !blockedBetween(ctx.db, a.ownerId, user.id),
            )
          : market(ctx.db, user);
        const page = pageOf(applyQuery(rows, ctx.query), ctx.query, 10);
        return { ...page, content: page.content.map((a) => summaryOut(ctx.db, a, user)) };
      },
      auth,
    );

    api.get(
      '/vehicleAds/map-vehicles',
      (ctx) => {
        const user = me(ctx);
        // Returns the whole market in table order, without filters or pages, and repeats
        // countryCode under the name country.
        return market(ctx.db, user).map((a) => ({ ...adOut(ctx.db, a, user), country: a.countryCode }));
      },
      auth,
    );
    api.get(
      '/vehicleAds/map-vehicle-detail/:id',
      (ctx) => {
        const user = me(ctx);
        const ad = vehicleAds(ctx.db).get(idParam(ctx.params.id, 'vehicle ad id'));
        // A hidden ad gets the same answer as a missing one, so the reply does not reveal that it
        // exists. This has to come before the block check, which would give it away.
        if (!ad || hiddenFrom(ad, user)) return word('getById_not_working', 404);
        if (blockedBetween(ctx.db, ad.ownerId, user.id)) return word('owner_blocked', 403);
        return adOut(ctx.db, ad, user);
      },
      auth,
    );

    // ---- vehicle ads: offers received and sent (the owner's private reads) ----
    api.get(
      '/vehicleAds/vehicleAdFreights/:id',
      (ctx) => {
        const ad = ownAd(ctx, idParam(ctx.params.id, 'vehicle ad id'));
        // Offers whose freight has since been removed are dropped, so the list can be shorter than
        // the ad's offerCount.
        return adOffers(ctx.db)
          .filter((o) => o.vehicleAdId === ad.id)
          .map((o) => freights(ctx.db).get(o.freightId))
          .filter((f): f is FreightRow => !!f)
          .map((f) => freightOut(ctx.db, f));
      },
      auth,
    );
    api.get(
      '/vehicleAds/myVehicleAdFreights/:id',
      (ctx) => {
        const ad = ownAd(ctx, idParam(ctx.params.id, 'vehicle ad id'));
        // Looks the other way round: freights on which the carrier offered this ad. The set lists
        // a freight once even if several offers name it.
        const ids = new Set(carrierOffersOf(ctx.db, ad.id).map((o) => o.freightId));
        return [...ids]
          .map((id) => freights(ctx.db).get(id))
          .filter((f): f is FreightRow => !!f)
          .map((f) => freightOut(ctx.db, f));
      },
      auth,
    );

    // ---- shipper offers ----
    api.post(
      '/vehicleAds/bid/:vaid/:fid',
      (ctx) => {
        const user = me(ctx);
        const ad = vehicleAds(ctx.db).get(idParam(ctx.params.vaid, 'vehicle ad id'));
        const freight = freights(ctx.db).get(idParam(ctx.params.fid, 'freight id'));
        if (!ad || !freight) throw new HttpError(404, { message: 'no such vehicle ad or freight' });
        // Shippers may offer only their own freight, and the next check keeps a user from offering
        // to themselves, which would put one person on both sides of an agreement.
        if (freight.ownerId !== user.id) throw forbidden();
        if (ad.ownerId === user.id) throw conflict('an own vehicle ad takes no offer');
        refuseIfBlocked(ctx.db, ad.ownerId, user.id);
        if (ad.status !== 1) throw conflict('vehicle ad is not published');
        if (freight.status !== 1) throw conflict('freight is not published');
        // Leaves two days of grace: a freight dated yesterday can still be offered, one dated
        // three days ago cannot. A freight without a date is not tested.
        if (freight.date && Date.parse(freight.date) < Date.now() - 2 * DAY)
          throw conflict('freight has expired');
        // Keeps one offer for each pair of ad and freight. Approval and withdrawal search by that
        // pair and remove a single row, so a duplicate would survive them.
        if (adOffers(ctx.db).find((o) => o.vehicleAdId === ad.id && o.freightId === freight.id)) {
          throw conflict('this freight is already offered on the vehicle ad');
        }
        adOffers(ctx.db).insert({
          vehicleAdId: ad.id,
          freightId: freight.id,
          ownerId: user.id,
          createdAt: new Date().toISOString(),
        });
        publishAdChange(ctx, ad, 'offer');
        ctx.hub.publish(`/topic/freight/${freight.id}`, 'offer');
        // The chat card describes the carrier's ad, not the freight, so its price is the ad's bid.
        // It goes from the shipper to the ad's owner, like the notification after it.
        sendOfferMessage(ctx, user.id, ad.ownerId, {
          entity: 'VehicleAdDetail',
          entityId: ad.id,
          entityTitle: String(ad.title ?? ''),
          entityDetail: String(ad.vehicleType ?? ''),
          entityPrice: cardAmount(ad.bid),
          entityBid: null,
          entityCurrencyType: String(ad.currencyType ?? ''),
        });
        notify(ctx.db, ad.ownerId, {
          entity: 'VehicleAdDetail',
          entityId: ad.id,
          message: 'Araç ilanınıza yeni bir teklif geldi.',
        });
        return true;
      },
      auth,
    );

    api.delete(
      '/vehicleAds/bid/:vaid/:fid',
      (ctx) => {
        const user = me(ctx);
        const vaid = idParam(ctx.params.vaid, 'vehicle ad id');
        const fid = idParam(ctx.params.fid, 'freight id');
        const offer = adOffers(ctx.db).find((o) => o.vehicleAdId === vaid && o.freightId === fid);
        // Approval removes the offer, so a shipper who tries to withdraw after that gets 404 and
        // the agreement stands.
        if (!offer) throw new HttpError(404, { message: 'no such offer' });
        if (offer.ownerId !== user.id) throw forbidden();
        adOffers(ctx.db).remove(offer.id);
        ctx.hub.publish(`/topic/vehicleAd/${vaid}`, 'offer');
        ctx.hub.publish(`/topic/freight/${fid}`, 'offer');
        return true;
      },
      auth,
    );

    // ---- the agreement road ----
    for (const [name, step] of Object.entries(STEPS)) {
      // These GET routes change data, so they must not be prefetched or cached. Only approval
      // consumes an offer, hence the flag; the other steps work on an existing match.
      api.get(`/vehicleAds/${name}`, (ctx) => runStep(ctx, step, name === 'vehicleAdApprove'), auth);
    }

    // ---- one vehicle ad ----
    api.get(
      '/vehicleAds/:id',
      (ctx) => {
        const user = me(ctx);
        const ad = vehicleAds(ctx.db).get(idParam(ctx.params.id, 'vehicle ad id'));
        if (!ad || hiddenFrom(ad, user)) return word('getById_not_working', 404);
        if (blockedBetween(ctx.db, ad.ownerId, user.id)) return word('owner_blocked', 403);
        const owner = ctx.db.users.get(ad.ownerId);
        // May find nothing, since deleting a vehicle leaves its delivered ads behind with the old
        // vehicleId.
        const v = vehicleTable(ctx.db).get(ad.vehicleId);
        return {
          vehicleAd: adOut(ctx.db, ad, user),
          vehicleAdOwner: owner ? publicUser(owner) : null,
          // A delivered ad outlives its vehicle; it then shows the vehicle as the ad copied it.
          vehicle: v
            ? vehicleOut(ctx.db, v)
            : {
                id: ad.vehicleId,
                numberPlate: ad.numberPlate,
                plateCountry: ad.plateCountry,
                tonnage: ad.tonnage,
                vehicleType: ad.vehicleType,
                vehicleBodyType: ad.vehicleBodyType,
                status: 0,
              },
        };
      },
      auth,
    );

    // Here the id is the vehicle's, unlike the other methods on this path shape, where it is the
    // ad's. The ad is published at once with status 1 and no match.
    api.post(
      '/vehicleAds/:vehicleId',
      (ctx) => {
        const user = me(ctx);
        const v = ownVehicle(ctx, idParam(ctx.params.vehicleId, 'vehicle id'));
        const ad = vehicleAds(ctx.db).insert({
          ownerId: user.id,
          vehicleId: v.id,
          ...adFields(record(ctx.body)),
          // The vehicle's own values, whatever the body says.
          vehicleType: v.vehicleType,
          vehicleBodyType: v.vehicleBodyType,
          numberPlate: v.numberPlate,
          plateCountry: v.plateCountry,
          tonnage: v.tonnage,
          status: 1,
          freightId: null,
          ...companyOf(user),
          createdAt: new Date().toISOString(),
        });
        return adOut(ctx.db, ad, user);
      },
      auth,
    );

    api.put(
      '/vehicleAds/:id',
      (ctx) => {
        const ad = ownAd(ctx, idParam(ctx.params.id, 'vehicle ad id'));
        // After approval the shipper has agreed to these dates and this place, so they are frozen.
        // Offers made before an edit stay on the ad.
        if (ad.status > 1) throw conflict('an agreed vehicle ad cannot be edited');
        const next = vehicleAds(ctx.db).update(ad.id, adFields(record(ctx.body)))!;
        publishAdChange(ctx, next, 'status');
        return adOut(ctx.db, next, me(ctx));
      },
      auth,
    );

    api.delete(
      '/vehicleAds/:id',
      (ctx) => {
        const ad = ownAd(ctx, idParam(ctx.params.id, 'vehicle ad id'));
        // Also covers delivered ads in status 4, which are kept. removeAd does not test the status
        // or release a freight, so it relies on this check.
        if (ad.status > 1) throw conflict('an agreed vehicle ad cannot be deleted');
        removeAd(ctx, ad);
        return word('vehicleAd_deleted');
      },
      auth,
    );
  },
};

/** The carriers' offers of this ad on freights, kept by the freights family. */
function carrierOffersOf(db: Db, vehicleAdId: number): { id: number; freightId: number }[] {
  return db
    .table<{ id: number; [f: string]: unknown }>('freightOffers')
    .all()
    .filter((o) => Number(o.vehicleAdId ?? o.vehicleAd) === vehicleAdId)
    .map((o) => ({ id: o.id, freightId: Number(o.freightId ?? o.freight) }));
}

function removeAd(ctx: Ctx, ad: VehicleAdRow) {
  const db = ctx.db;
  // Offers on both sides go before the ad, so none is left pointing at an id that no longer
  // exists. The loops run over filtered copies, so removing rows does not disturb them.
  for (const o of adOffers(db).filter((x) => x.vehicleAdId === ad.id)) adOffers(db).remove(o.id);
  for (const o of carrierOffersOf(db, ad.id)) db.table('freightOffers').remove(o.id);
  vehicleAds(db).remove(ad.id);
  // Sent last, so a client that reads again finds the ad gone and gets 404.
  publishAdChange(ctx, ad, 'status');
}
