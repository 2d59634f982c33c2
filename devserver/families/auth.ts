/*
 * Serves the sign-in, user, friendship, blocking, rating and profile routes under '/auth'. A
 * handler checks its input, works on the database, and answers with a value, a bare outcome word
 * or an `HttpError`. Rows live in tables, while codes, failure counts, session times and pictures
 * live in named maps inside `db.state`. Codes and failure counts are keyed by phone digits,
 * session times by token, and pictures by user id. Outside Iran a code has to be requested before
 * verify or register can succeed, and both of those end in `openSession`. The time checks read
 * `now(db)`, so one state entry moves them together.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { LANGS } from '../data/referenceLists';
import { type Db, newUser, publicUser, type User } from '../db';
import type { Family, ServerServices } from '../family';
import { bytes, type Ctx, HttpError, json, word } from '../http';
import { closeChatSockets } from './activity/chat';

/** How long a passcode holds; a new one is refused while the last one still holds. */
export const OTP_TTL_MS = 120_000;
/** A confirmation code for a phone change. */
export const PHONE_CHANGE_TTL_MS = 180_000;
/**
 * Counts codes issued to one number per UTC day. Requests that were refused do not count.
 */
export const OTP_DAILY_LIMIT = 5;
/** Wrong passcodes in a row before the number is locked. */
export const MAX_BAD_ATTEMPTS = 3;
/**
 * Ten minutes, measured from the wrong try that reached MAX_BAD_ATTEMPTS.
 */
export const LOCK_MS = 10 * 60_000;
/**
 * Thirty days from sign-in. Nothing here renews the stored issue time, so activity does not extend
 * a session.
 */
export const SESSION_TTL_MS = 30 * 24 * 3600_000;
/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/**
 * There is one entry per phone number, whatever its purpose, so a new code replaces the old one
 * even when it was meant for something else. `purpose` keeps a phone-change code from being
 * accepted for sign-in and the other way round.
 */
export interface OtpEntry {
  code: string;
  /**
   * Milliseconds on the `now(db)` clock. The lifetime is not stored; it depends on which check
   * reads the entry, 120 seconds for sign-in and 180 seconds for a phone change.
   */
  issuedAt: number;
  purpose: 'signIn' | 'phoneChange';
  /** Wrong tries of a phone-change code. */
  attempts?: number;
}

/**
 * The run of wrong passcodes for one number. A successful sign-in deletes the entry.
 */
interface FailCount {
  count: number;
  /**
   * The time in milliseconds at which the lock ends; 0 means the number has not been locked.
   */
  lockedUntil: number;
}

/**
 * One row stands for a pair of users, whichever of them asked. The direction still matters while
 * the request is open, because only `targetId` may accept it.
 */
export interface FriendshipRow {
  id: number;
  requesterId: number;
  targetId: number;
  /**
   * WAITING is never stored. `friendshipStatus` derives it from PENDING when the viewer is the one
   * who asked.
   */
  status: 'PENDING' | 'ACCEPTED';
  createdAt: string;
  ownerId: number;
}

/**
 * A block has a direction, so two users who block each other have two rows, and lifting one leaves
 * the other standing.
 */
export interface BlockRow {
  id: number;
  blockerId: number;
  blockedId: number;
  createdAt: string;
  ownerId: number;
}

/**
 * Written together with a block by the blockReport route. `text` is empty when the request had no
 * text body.
 */
export interface ReportRow {
  id: number;
  reporterId: number;
  reportedId: number;
  text: string;
  createdAt: string;
  ownerId: number;
}

/**
 * The phone numbers are copies from the time of rating. Lookups go by `targetUserId` and
 * `ownerId`, so a later change of number does not separate a rating from its users.
 */
export interface RatingRow {
  id: number;
  userPhonenum: string;
  targetUser: string;
  rating: number;
  ratingNote: string;
  targetEntity: 'VehicleAd' | 'Freight';
  targetEntityId: number;
  targetUserId: number;
  createdAt: string;
  /**
   * The rater's id, which the check for duplicates and the display of the rater's name depend on.
   */
  ownerId: number;
}

/**
 * `contentType` is either image/png or image/jpeg, as set by the upload route.
 */
interface ProfileImage {
  data: Buffer;
  contentType: string;
}

// ---- small helpers over the shared state ----

/** The stand-in's clock; tests move it by setting db.state 'now' (ms). */
export const now = (db: Db): number => (db.state.get('now') as number | undefined) ?? Date.now();

/**
 * Creates the map on first use and stores it back, so later calls with the same name share one
 * map. The cast is unchecked: a name must be used with the same key and value types everywhere.
 */
function stateMap<K, V>(db: Db, name: string): Map<K, V> {
  let m = db.state.get(name) as Map<K, V> | undefined;
  if (!m) {
    m = new Map<K, V>();
    db.state.set(name, m);
  }
  return m;
}

/**
 * Keyed by phone digits without a plus sign. An expired entry may stay here, so readers have to
 * check its age themselves.
 */
const otps = (db: Db) => stateMap<string, OtpEntry>(db, 'otp');
const fails = (db: Db) => stateMap<string, FailCount>(db, 'authFails');
/**
 * The day is stored beside the count. An entry from an earlier day simply reads as zero, which is
 * why no cleanup is needed.
 */
const sends = (db: Db) => stateMap<string, { day: string; count: number }>(db, 'otpSends');
/** Own passcodes of Iranian numbers, kept as salted hashes. */
const ownPasscodes = (db: Db) => stateMap<string, { salt: string; hash: string }>(db, 'ownPasscodes');
/**
 * Filled by `openSession`. A session without an entry here has no known age, and verifyToken then
 * treats it as live.
 */
const sessionIssued = (db: Db) => stateMap<string, number>(db, 'sessionIssuedAt');
/**
 * Remembers tokens whose session was removed for its age, so that verifyToken can go on answering
 * token_expired for them.
 */
const expiredTokens = (db: Db) => stateMap<string, true>(db, 'expiredTokens');
const profileImages = (db: Db) => stateMap<number, ProfileImage>(db, 'profileImages');
/**
 * Keyed by user id and kept after the code is used, so the wait between two requests also holds
 * after a completed change.
 */
const phoneChangeAt = (db: Db) => stateMap<number, number>(db, 'phoneChangeRequestedAt');

const friendships = (db: Db) => db.table<FriendshipRow>('friendships');
const blocks = (db: Db) => db.table<BlockRow>('blocks');
const reports = (db: Db) => db.table<ReportRow>('reports');
const ratings = (db: Db) => db.table<RatingRow>('ratings');

/**
 * The status that both the vehicle ad and the freight must have before either party may rate.
 */
const DELIVERED = 4;
/**
 * One shape for rows of both tables: a vehicle ad points at its freight through `freightId`, a
 * freight at its ad through `vehicleAdId`.
 */
type TransportRow = { id: number; ownerId?: number; status?: number; freightId?: number | null; vehicleAdId?: number | null };

/**
 * Whether the caller was the other party of a delivered transport of the entity: the shipper of the
 * freight a vehicle ad carried, or the carrier whose ad carried a freight. Only they may rate it.
 */
function deliveredWith(db: Db, entity: 'VehicleAd' | 'Freight', entityId: number, callerId: number): boolean {
  const ads = db.table<TransportRow>('vehicleAds');
  const freights = db.table<TransportRow>('freights');
  const ad = entity === 'VehicleAd' ? ads.get(entityId) : undefined;
  const freight = entity === 'Freight' ? freights.get(entityId) : undefined;
  // Starts from the rated row and follows its link to the other one. For ad 50 with `freightId`
  // 650, the ad is the rated row and the freight is looked up; for freight 650 it runs the other
  // way. A null or absent link leaves that side undefined.
  const pairedAd = ad ?? (freight?.vehicleAdId != null ? ads.get(freight.vehicleAdId) : undefined);
  const pairedFreight = freight ?? (ad?.freightId != null ? freights.get(ad.freightId) : undefined);
  if (!pairedAd || !pairedFreight) return false;
  // The links have to agree in both directions. A freight that still names an ad which has since
  // taken another freight does not count as a pair.
  if (pairedAd.freightId !== pairedFreight.id || pairedFreight.vehicleAdId !== pairedAd.id) return false;
  if (pairedAd.status !== DELIVERED || pairedFreight.status !== DELIVERED) return false;
  // The rater must own the opposite row. If user 2 owns the ad and user 1 the freight, the ad can
  // be rated by user 1 and the freight by user 2.
  return (entity === 'VehicleAd' ? pairedFreight.ownerId : pairedAd.ownerId) === callerId;
}

/**
 * Brings the different spellings of a number to one key: +90 555 111 22 33 and 905551112233 become
 * the same digits. A value that is not a string yields no digits and then fails `validPhone`.
 */
const digitsOf = (v: unknown): string => (typeof v === 'string' ? v.replace(/\D/g, '') : '');
const validPhone = (digits: string) => /^\d{7,15}$/.test(digits);
/**
 * Checks the form only, two capital letters; tr in lower case is refused, and whether the country
 * exists is not checked.
 */
const isCountry = (v: unknown): v is string => typeof v === 'string' && /^[A-Z]{2}$/.test(v);
/**
 * The 60-character limit applies before trimming, so surrounding spaces count towards it. A name
 * of spaces alone is refused.
 */
const isName = (v: unknown): v is string => typeof v === 'string' && v.trim().length > 0 && v.length <= 60;
const isIran = (country: unknown) => country === 'IR';

/**
 * `timingSafeEqual` throws when the buffers differ in length, so the lengths must be compared
 * first. For equal lengths the time taken does not depend on where the codes differ.
 */
function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Register and verify must both hash exactly this string. Changing the order or the separator
 * would make the passcodes already stored impossible to match.
 */
const hashPasscode = (code: string, salt: string) => createHash('sha256').update(`${salt}:${code}`).digest('hex');

/**
 * The upper bound is exclusive, so the draw runs from 0 to 99999. Padding turns 42 into 00042,
 * which verify needs because it accepts five digits only.
 */
function newCode(): string {
  return String(randomInt(0, 100_000)).padStart(5, '0');
}

/**
 * Turns a missing body, an array or plain text into an empty object. The handlers can then read
 * fields without a type error and refuse through their own checks.
 */
function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * The pattern refuses signs, decimals and forms such as 1e3, which `Number` alone would accept.
 * The second check refuses 0 and numbers too large to be held exactly.
 */
function idParam(v: string | undefined): number {
  if (!v || !/^\d+$/.test(v)) throw new HttpError(400, { message: 'bad id' });
  const n = Number(v);
  if (!Number.isSafeInteger(n) || n <= 0) throw new HttpError(400, { message: 'bad id' });
  return n;
}

function userOrThrow(db: Db, id: number): User {
  const u = db.users.get(id);
  if (!u) throw new HttpError(404, { message: 'no such user' });
  return u;
}

/**
 * A text that is no phone number is a 400, and only a well-formed number without a user is a 404.
 */
function userByPhoneParam(db: Db, phone: string | undefined): User {
  const digits = digitsOf(phone);
  if (!validPhone(digits)) throw new HttpError(400, { message: 'bad phone number' });
  const u = db.userByPhone(digits);
  if (!u) throw new HttpError(404, { message: 'no such user' });
  return u;
}

/**
 * The assertion holds only in handlers registered with the `auth` option. In a public route
 * `ctx.user` may be undefined.
 */
const me = (ctx: Ctx): User => ctx.user!;

// ---- passcodes and sessions ----

/** One more wrong passcode for a number; the third in a row locks it and drops the pending code. */
function badAttempt(db: Db, digits: string): 'locked' | 'counted' {
  // A number without an entry starts at zero, so the first two wrong tries give 1 and 2 and the
  // third reaches the limit.
  const f = fails(db).get(digits) ?? { count: 0, lockedUntil: 0 };
  const count = f.count + 1;
  if (count >= MAX_BAD_ATTEMPTS) {
    // The count goes back to zero along with the lock, so the number has three new tries once the
    // lock ends.
    fails(db).set(digits, { count: 0, lockedUntil: now(db) + LOCK_MS });
    otps(db).delete(digits);
    return 'locked';
  }
  // The count does not fade with time: two wrong tries stay on record until a sign-in succeeds or
  // a third try locks the number.
  fails(db).set(digits, { count, lockedUntil: f.lockedUntil });
  return 'counted';
}

/**
 * At the very millisecond of `lockedUntil` the lock is already over.
 */
const isLocked = (db: Db, digits: string) => (fails(db).get(digits)?.lockedUntil ?? 0) > now(db);

/**
 * Returns the code only if it was issued for this purpose and still holds. At an age of exactly
 * 120,000 ms it is valid, one millisecond later it is not. The entry is not removed here.
 */
function pendingCode(db: Db, digits: string, purpose: OtpEntry['purpose']): OtpEntry | undefined {
  const e = otps(db).get(digits);
  if (!e || e.purpose !== purpose || now(db) - e.issuedAt > OTP_TTL_MS) return undefined;
  return e;
}

/**
 * The common end of verify and register. Callers must have checked the passcode before, as nothing
 * is checked here.
 */
function openSession(db: Db, user: User) {
  const token = db.issueToken(user.id);
  sessionIssued(db).set(token, now(db));
  fails(db).delete(user.phonenum);
  // Removing the code is what makes it work only once.
  otps(db).delete(user.phonenum);
  // A fresh sign-in is what a pending re-sign-in request asked for: the new roles hold from now on.
  db.users.update(user.id, { isLogoutRequired: false });
  // Reads the user again so that the reply shows the record with the flag already cleared.
  return { token, user: db.users.get(user.id) };
}

function endSessionsOf(db: Db, userId: number) {
  // A Map may lose the current entry during iteration without the remaining ones being skipped.
  for (const [token, id] of db.sessions) if (id === userId) db.sessions.delete(token);
}

// ---- social graph ----

function friendshipBetween(db: Db, a: number, b: number): FriendshipRow | undefined {
  // Looks in both directions, so the order of `a` and `b` makes no difference.
  return friendships(db).find(
    (f) => (f.requesterId === a && f.targetId === b) || (f.requesterId === b && f.targetId === a),
  );
}

/**
 * The order of the arguments matters: this asks about one direction only, and callers that care
 * about both ask twice.
 */
const hasBlocked = (db: Db, blocker: number, blocked: number) =>
  !!blocks(db).find((b) => b.blockerId === blocker && b.blockedId === blocked);

/**
 * Tells how the pair looks from the viewer's side. If user 1 asked user 2, user 1 gets WAITING and
 * user 2 gets PENDING; once accepted, both get ACCEPTED.
 */
function friendshipStatus(db: Db, viewer: number, other: number): FriendshipRow['status'] | 'WAITING' | null {
  const f = friendshipBetween(db, viewer, other);
  if (!f) return null;
  if (f.status === 'ACCEPTED') return 'ACCEPTED';
  return f.requesterId === viewer ? 'WAITING' : 'PENDING';
}

/** The record as the caller may see it: their own in full, anyone else's without private fields. */
function userAsSeenBy(db: Db, viewer: User, u: User) {
  if (u.id === viewer.id) return u;
  return {
    ...publicUser(u),
    friendshipStatus: friendshipStatus(db, viewer.id, u.id),
    hasBlockedUser: hasBlocked(db, viewer.id, u.id),
    isBlockedByUser: hasBlocked(db, u.id, viewer.id),
  };
}

/** Tells both users' open screens that their friendship or block state changed. */
function signalStatus(ctx: Ctx, ...userIds: number[]) {
  // The message is only the word status, with no details. Callers store their change first, or a
  // screen reloading on the signal could still read the old state.
  for (const id of userIds) ctx.hub.publish(`/topic/user/${id}`, 'status');
}

/**
 * Resolves the phone number in the path and refuses the caller's own, so the friend routes cannot
 * pair a user with themselves.
 */
function otherParty(ctx: Ctx): User {
  const other = userByPhoneParam(ctx.db, ctx.params.phonenum);
  if (other.id === me(ctx).id) throw new HttpError(400, { message: 'that is you' });
  return other;
}

/**
 * Returns the whole user, not the id. An absent parameter ends as a 400 like any malformed id, and
 * an unknown user as a 404.
 */
function blockedId(ctx: Ctx): User {
  const id = idParam(ctx.query.get('blockedId') ?? undefined);
  if (id === me(ctx).id) throw new HttpError(400, { message: 'that is you' });
  return userOrThrow(ctx.db, id);
}

/**
 * Does not look for an existing block, so callers must ask `hasBlocked` first. A duplicate row
 * would survive an unblock, which removes one row only.
 */
function block(ctx: Ctx, target: User) {
  const db = ctx.db;
  const caller = me(ctx);
  const f = friendshipBetween(db, caller.id, target.id);
  // Any relation goes, an open request as well as an accepted friendship.
  if (f) friendships(db).remove(f.id);
  blocks(db).insert({ blockerId: caller.id, blockedId: target.id, createdAt: new Date(now(db)).toISOString(), ownerId: caller.id });
  signalStatus(ctx, caller.id, target.id);
}

/**
 * Works from the stored rows and not from the old average, so count and average always describe
 * the same set. The new rating must be inserted before this is called.
 */
function recomputeRating(db: Db, userId: number) {
  const rows = ratings(db).filter((r) => r.targetUserId === userId);
  const sum = rows.reduce((s, r) => s + r.rating, 0);
  // Rounds to one decimal: ratings 4, 5 and 5 give 14 / 3 = 4.67, times ten rounds to 47, stored
  // as 4.7. Without ratings the average is 0 and no division by zero takes place.
  db.users.update(userId, { ratingCount: rows.length, avgRating: rows.length ? Math.round((sum / rows.length) * 10) / 10 : 0 });
}

// ---- user record changes ----

/** The fields a user may change on their own record through PUT /auth/{id}. */
function ownRecordPatch(body: Record<string, unknown>): Partial<User> {
  // Only the fields named below are copied; others, such as roles or a phone number, are dropped
  // without an error. One bad value throws before the patch is returned, so nothing is stored by
  // halves.
  const patch: Partial<User> = {};
  // Testing with `in` separates an absent field, which leaves the stored value alone, from null,
  // which clears it.
  if ('language' in body) {
    const l = body.language;
    if (l !== null && !(typeof l === 'string' && (LANGS as readonly string[]).includes(l)))
      throw new HttpError(400, { message: 'bad language' });
    patch.language = l as string | null;
  }
  if ('deviceToken' in body) {
    const t = body.deviceToken;
    if (t !== null && !(typeof t === 'string' && t.length <= 4096)) throw new HttpError(400, { message: 'bad deviceToken' });
    patch.deviceToken = t as string | null;
  }
  if ('notificationsEnabled' in body) {
    const n = body.notificationsEnabled;
    if (n !== null && typeof n !== 'boolean') throw new HttpError(400, { message: 'bad notificationsEnabled' });
    // Null is accepted but stored as false, so the field ends up a plain boolean.
    patch.notificationsEnabled = n === true;
  }
  if ('userType' in body && body.userType !== undefined) {
    const t = body.userType;
    if (t !== 0 && t !== 1 && t !== null) throw new HttpError(400, { message: 'bad userType' });
    patch.userType = t as 0 | 1 | null;
  }
  return patch;
}

/**
 * The company on the user record comes first. Otherwise a row the user owns is looked up, leaving
 * out those with a parent company, and null means that neither was found.
 */
function companyIdOf(db: Db, u: User): number | null {
  const own = u.company as { id?: unknown } | null | undefined;
  if (own && typeof own.id === 'number') return own.id;
  const owned = db.table<{ id: number; ownerId?: number; parentId?: number | null }>('companies').find(
    (c) => c.ownerId === u.id && !c.parentId,
  );
  return owned ? owned.id : null;
}

/** A deterministic stand-in for the backend's machine translation. */
export const standInTranslation = (text: string, language: string) => `[${language}] ${text}`;

function routes(api: Parameters<NonNullable<Family['routes']>>[0], services: ServerServices) {
  // Marks a route as needing a session, which the handlers that call `me` rely on. Passcode
  // requests, verify, register, verifyToken and the reading of pictures are registered without it.
  const auth = { auth: true };

  // --- one-time passcodes and sign-in ---

  api.post('/auth/generateotp', (ctx) => {
    const db = ctx.db;
    const body = record(ctx.body);
    // A body without a number is an error, while a number that cannot be used is a normal reply
    // with an outcome word. Callers have to handle both forms.
    if (typeof body.phonenum !== 'string') throw new HttpError(400, 'generateotp_not_working');
    const digits = digitsOf(body.phonenum);
    const country = body.phonenumCountry;
    if (!validPhone(digits) || !isCountry(country)) return word('sms_not_send');
    const user = db.userByPhone(digits);

    // Iranian numbers sign in with a passcode of their own choosing: nothing is sent.
    if (isIran(country)) return word(user ? 'true_iran' : 'new_iran_user');

    // The date part in UTC, so the daily count starts again at midnight UTC and not at local
    // midnight.
    const day = new Date(now(db)).toISOString().slice(0, 10);
    const sent = sends(db).get(digits);
    const count = sent?.day === day ? sent.count : 0;
    // Comes before the check for a code that still holds, so after the fifth code of the day the
    // answer is the daily limit even while that code is valid.
    if (count >= OTP_DAILY_LIMIT) return word('daily_limit_exceeded');
    if (pendingCode(db, digits, 'signIn')) return word('sms_time_not_expired');

    // The code is created for unknown numbers too, because registration checks against the same
    // entry.
    const code = newCode();
    otps(db).set(digits, { code, issuedAt: now(db), purpose: 'signIn' });
    sends(db).set(digits, { day, count: count + 1 });
    // The reply never contains the code; this log line is where it is shown.
    services.log(`passcode for +${digits}: ${code}`);
    return user ? true : word('new_user');
  });

  api.post('/auth/verify', (ctx) => {
    const db = ctx.db;
    const body = record(ctx.body);
    const digits = digitsOf(body.phonenum);
    const passcode = body.passcode;
    // The backend answers a malformed passcode with a 2xx outcome word, not an error.
    if (typeof passcode !== 'string' || !/^\d{5}$/.test(passcode)) return word('passcode_not_5_digits');
    // While the lock lasts even the right passcode is refused, since nothing is compared.
    if (isLocked(db, digits)) throw new HttpError(429, 'too_many_bad_auth_attempts_try_later');
    const user = validPhone(digits) ? db.userByPhone(digits) : undefined;
    let ok = false;
    if (user && isIran(user.phonenumCountry)) {
      // An own passcode has no lifetime. It is hashed with the stored salt and compared with the
      // stored hash.
      const own = ownPasscodes(db).get(digits);
      ok = !!own && sameCode(hashPasscode(passcode, own.salt), own.hash);
    } else if (user) {
      const pending = pendingCode(db, digits, 'signIn');
      ok = !!pending && sameCode(pending.code, passcode);
    }
    if (!ok) {
      // Unknown but well-formed numbers are counted and locked like known ones, so the answers do
      // not differ. Text that is no phone number is refused without being counted.
      if (validPhone(digits) && badAttempt(db, digits) === 'locked')
        throw new HttpError(429, 'too_many_bad_auth_attempts');
      throw new HttpError(401, { message: 'Bad credentials' });
    }
    // The assertion holds because `ok` can become true only in the branches where a user was
    // found.
    return openSession(db, user!);
  });

  api.post('/auth/register', (ctx) => {
    const db = ctx.db;
    const body = record(ctx.body);
    const digits = digitsOf(body.phonenum);
    const country = body.phonenumCountry;
    if (!validPhone(digits) || !isCountry(country)) throw new HttpError(400, { message: 'bad phone number' });
    if (!isName(body.firstname) || !isName(body.lastname)) throw new HttpError(400, { message: 'names are required' });
    // Checked before the lock and the passcode, so a registered number gets the 409 whatever code
    // is sent.
    if (db.userByPhone(digits)) throw new HttpError(409, { message: 'user exists' });
    if (isLocked(db, digits)) throw new HttpError(429, 'too_many_bad_auth_attempts');
    // Anything but a string becomes a text that fails the five-digit pattern, so it ends as a
    // wrong passcode and not as a type error.
    const passcode = typeof body.passcode === 'string' ? body.passcode : '';
    let ok: boolean;
    if (isIran(country)) {
      // No code was sent to these numbers, so typing the same five digits twice is the whole
      // check.
      ok = /^\d{5}$/.test(passcode) && body.confirmPasscode === passcode;
    } else {
      const pending = pendingCode(db, digits, 'signIn');
      ok = !!pending && /^\d{5}$/.test(passcode) && sameCode(pending.code, passcode);
    }
    if (!ok) {
      // For Iranian numbers two entries that differ count as a wrong try as well, so three
      // mismatches lock the number.
      if (badAttempt(db, digits) === 'locked') throw new HttpError(429, 'too_many_bad_auth_attempts');
      // Sent as a JSON string on purpose: the app reads both forms of an outcome word.
      return json('passcode_error', 400);
    }
    if (isIran(country)) {
      // A new random salt per user, so the same passcode chosen by two users gives different
      // hashes. It must be stored with the hash, because verify needs it to repeat the
      // calculation.
      const salt = randomBytes(8).toString('hex');
      ownPasscodes(db).set(digits, { salt, hash: hashPasscode(passcode, salt) });
    }
    const user = db.users.insert(
      newUser({
        firstname: (body.firstname as string).trim(),
        lastname: (body.lastname as string).trim(),
        phonenum: digits,
        phonenumCountry: country,
        language: null,
      }),
    );
    return openSession(db, user);
  });

  // true for a live session, "token_expired" for one that ran out, false for anything else.
  api.get('/auth/verifyToken', (ctx) => {
    const db = ctx.db;
    const token = ctx.query.get('token') ?? '';
    // Must come first: an expired token is no longer among the sessions, so the next check would
    // answer false for it.
    if (expiredTokens(db).has(token)) return word('token_expired');
    if (!token || !db.sessions.has(token)) return false;
    const issued = sessionIssued(db).get(token);
    // Sessions without a recorded issue time skip this check and stay live.
    if (issued !== undefined && now(db) - issued > SESSION_TTL_MS) {
      // Age is acted on here: the session is dropped and the token moves to the expired ones, so
      // the next call gives the same answer.
      db.sessions.delete(token);
      sessionIssued(db).delete(token);
      expiredTokens(db).set(token, true);
      return word('token_expired');
    }
    return true;
  });

  api.post(
    '/auth/api/logout-update',
    (ctx) => {
      // A signed-out device gets no more pushes, and a pending re-sign-in request is satisfied.
      ctx.db.users.update(me(ctx).id, { deviceToken: null, isLogoutRequired: false });
      ctx.db.sessions.delete(ctx.token!);
      sessionIssued(ctx.db).delete(ctx.token!);
      // Only connections opened with this token are closed; the user's sessions on other devices
      // go on.
      closeChatSockets(ctx.hub, (token) => token === ctx.token);
      ctx.hub.closeSessions((token) => token === ctx.token);
      return true;
    },
    auth,
  );

  api.delete(
    '/auth/deleteAccount',
    (ctx) => {
      const db = ctx.db;
      // The id and the number are read before anything is deleted, because the maps below are
      // keyed by them.
      const id = me(ctx).id;
      const phone = me(ctx).phonenum;
      endSessionsOf(db, id);
      // Closes by user id and not by token, since the account may be signed in on several devices.
      closeChatSockets(ctx.hub, (_token, userId) => userId === id);
      ctx.hub.closeSessions((_token, userId) => userId === id);
      // Takes rows in both directions, so no friend keeps a relation to a user who is gone.
      // Ratings and reports are not touched by this handler.
      for (const f of friendships(db).filter((r) => r.requesterId === id || r.targetId === id)) friendships(db).remove(f.id);
      for (const b of blocks(db).filter((r) => r.blockerId === id || r.blockedId === id)) blocks(db).remove(b.id);
      profileImages(db).delete(id);
      otps(db).delete(phone);
      ownPasscodes(db).delete(phone);
      db.users.remove(id);
      return true;
    },
    auth,
  );

  // --- users ---

  api.get('/auth', (ctx) => ctx.db.users.all().map((u) => userAsSeenBy(ctx.db, me(ctx), u)), auth);

  api.get('/auth/:id', (ctx) => userAsSeenBy(ctx.db, me(ctx), userOrThrow(ctx.db, idParam(ctx.params.id))), auth);

  api.put(
    '/auth/:id',
    (ctx) => {
      const id = idParam(ctx.params.id);
      // Compares the id in the path with the session's user. An id in the body has no effect.
      if (id !== me(ctx).id) throw new HttpError(403, { message: 'not your record' });
      return ctx.db.users.update(id, ownRecordPatch(record(ctx.body)));
    },
    auth,
  );

  api.put(
    '/auth/editUser',
    (ctx) => {
      const db = ctx.db;
      const caller = me(ctx);
      const body = record(ctx.body);
      if (!isName(body.firstname) || !isName(body.lastname)) throw new HttpError(400, { message: 'names are required' });
      const digits = digitsOf(body.phonenum);
      if (!validPhone(digits) || !isCountry(body.phonenumCountry)) throw new HttpError(400, { message: 'bad phone number' });
      const names = { firstname: body.firstname.trim(), lastname: body.lastname.trim() };
      // The same number means that only names or country change, and no code is asked for.
      if (digits === caller.phonenum) {
        db.users.update(caller.id, { ...names, phonenumCountry: body.phonenumCountry });
        return true;
      }
      // A new number needs the code that was sent to the number in use.
      const pending = otps(db).get(caller.phonenum);
      // Reads the entry directly and not through `pendingCode`, which would apply the 120 seconds
      // of a sign-in code instead of the 180 seconds of this one.
      if (typeof body.editPasscode !== 'string' || !pending || pending.purpose !== 'phoneChange')
        throw new HttpError(400, { message: 'confirmation code required' });
      if (now(db) - pending.issuedAt > PHONE_CHANGE_TTL_MS) {
        otps(db).delete(caller.phonenum);
        return word('time_limit_exceeded');
      }
      if (!sameCode(pending.code, body.editPasscode)) {
        // Wrong tries are kept on the entry itself and do not add to the sign-in lock. The third
        // one deletes the code, so a new one has to be requested.
        const attempts = (pending.attempts ?? 0) + 1;
        if (attempts >= MAX_BAD_ATTEMPTS) otps(db).delete(caller.phonenum);
        else otps(db).set(caller.phonenum, { ...pending, attempts });
        throw new HttpError(400, { message: 'Bad credentials' });
      }
      // Asked only after the code was right, so a caller without it does not learn whether a
      // number is taken. The code is still in place after this refusal and can be used with
      // another number.
      const holder = db.userByPhone(digits);
      if (holder && holder.id !== caller.id) throw new HttpError(409, { message: 'number in use' });
      // The entry is filed under the old number, so it is deleted before the record takes the new
      // one.
      otps(db).delete(caller.phonenum);
      db.users.update(caller.id, { ...names, phonenum: digits, phonenumCountry: body.phonenumCountry });
      return true;
    },
    auth,
  );

  api.get(
    '/auth/changePhonenumRequest',
    (ctx) => {
      const db = ctx.db;
      const caller = me(ctx);
      const last = phoneChangeAt(db).get(caller.id);
      // The wait is 120 seconds while the code holds for 180, so a user may replace a code that
      // would still be accepted. The word is the same one editUser gives for a late code.
      if (last !== undefined && now(db) - last < OTP_TTL_MS) return word('time_limit_exceeded');
      const code = newCode();
      otps(db).set(caller.phonenum, { code, issuedAt: now(db), purpose: 'phoneChange' });
      phoneChangeAt(db).set(caller.id, now(db));
      services.log(`phone change code for +${caller.phonenum}: ${code}`);
      return true;
    },
    auth,
  );

  api.get(
    '/auth/setUserType/:value',
    (ctx) => {
      const v = ctx.params.value;
      // Compares text, so 01 or 1.0 is refused. Null is not possible here, although PUT on the own
      // record accepts it.
      if (v !== '0' && v !== '1') throw new HttpError(400, { message: 'bad user type' });
      ctx.db.users.update(me(ctx).id, { userType: Number(v) as 0 | 1 });
      return true;
    },
    auth,
  );

  api.get('/auth/get-company-id', (ctx) => companyIdOf(ctx.db, me(ctx)), auth);

  // --- profile pictures ---

  api.post(
    '/auth/profileImage',
    (ctx) => {
      const file = ctx.files.find((f) => f.field === 'file');
      if (!file || file.data.length === 0) throw new HttpError(400, { message: 'part "file" missing' });
      if (file.data.length > MAX_IMAGE_BYTES) throw new HttpError(413, { message: 'image too large' });
      // The type image/jpg, which some clients send, is stored under its registered name
      // image/jpeg.
      const type = file.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
      if (!file.mimeType.startsWith('image/')) throw new HttpError(415, { message: 'not an image' });
      profileImages(ctx.db).set(me(ctx).id, { data: file.data, contentType: type });
      return true;
    },
    auth,
  );

  api.delete(
    '/auth/profileImage',
    (ctx) => {
      profileImages(ctx.db).delete(me(ctx).id);
      return true;
    },
    auth,
  );

  // Read without a session as well: the returning-user sign-in shows the stored user's picture.
  api.get('/auth/profileImage/:file', (ctx) => {
    // The name must be a user id followed by .jpg. That ending is fixed in the path, and the real
    // type comes from the stored picture.
    const m = /^(\d+)\.jpg$/.exec(ctx.params.file ?? '');
    if (!m) throw new HttpError(404, { message: 'no such image' });
    const img = profileImages(ctx.db).get(Number(m[1]));
    if (!img) throw new HttpError(404, { message: 'no such image' });
    // The address stays the same after a new upload, so no-cache makes clients ask again before
    // they show a copy they kept.
    return bytes(img.data, img.contentType, { 'Cache-Control': 'no-cache' });
  });

  // --- friends ---

  api.get(
    '/auth/getFriends',
    (ctx) => {
      const id = me(ctx).id;
      // The friend is whichever side of the row is not the caller. Rows whose user no longer
      // exists are left out of the list.
      return friendships(ctx.db)
        .filter((f) => f.status === 'ACCEPTED' && (f.requesterId === id || f.targetId === id))
        .map((f) => ctx.db.users.get(f.requesterId === id ? f.targetId : f.requesterId))
        .filter((u): u is User => !!u)
        .map((u) => userAsSeenBy(ctx.db, me(ctx), u));
    },
    auth,
  );

  api.get(
    '/auth/getFriendRequests',
    (ctx) =>
      friendships(ctx.db)
        .filter((f) => f.status === 'PENDING' && f.targetId === me(ctx).id)
        .map((f) => {
          const u = ctx.db.users.get(f.requesterId);
          return u
            ? { id: f.id, user1: { id: u.id, firstname: u.firstname, lastname: u.lastname, phonenum: u.phonenum }, createdAt: f.createdAt }
            : null;
        })
        .filter((r) => r !== null),
    auth,
  );

  api.post(
    '/auth/sendFriendRequest/:phonenum',
    (ctx) => {
      const db = ctx.db;
      const caller = me(ctx);
      const other = otherParty(ctx);
      // A block in either direction stops the request, and neither answer says who blocked whom.
      if (hasBlocked(db, caller.id, other.id) || hasBlocked(db, other.id, caller.id))
        throw new HttpError(403, { message: 'blocked' });
      // Covers both directions: if the other user has already asked, the caller gets a 409 and has
      // to accept that request.
      if (friendshipBetween(db, caller.id, other.id)) throw new HttpError(409, { message: 'already_transaction' });
      friendships(db).insert({
        requesterId: caller.id,
        targetId: other.id,
        status: 'PENDING',
        createdAt: new Date(now(db)).toISOString(),
        ownerId: caller.id,
      });
      signalStatus(ctx, caller.id, other.id);
      return true;
    },
    auth,
  );

  api.post(
    '/auth/acceptFriendRequest/:phonenum',
    (ctx) => {
      const caller = me(ctx);
      const other = otherParty(ctx);
      const f = friendshipBetween(ctx.db, caller.id, other.id);
      // Only the one who was asked may accept.
      if (!f || f.status !== 'PENDING' || f.targetId !== caller.id) throw new HttpError(404, { message: 'no such request' });
      friendships(ctx.db).update(f.id, { status: 'ACCEPTED' });
      signalStatus(ctx, caller.id, other.id);
      return true;
    },
    auth,
  );

  // Rejects the other user's request, or withdraws the caller's own.
  api.post(
    '/auth/rejectFriendRequest/:phonenum',
    (ctx) => {
      const caller = me(ctx);
      const other = otherParty(ctx);
      const f = friendshipBetween(ctx.db, caller.id, other.id);
      // An accepted friendship is not removed here; that goes through deleteFriend, which in turn
      // refuses open requests.
      if (!f || f.status !== 'PENDING') throw new HttpError(404, { message: 'no such request' });
      friendships(ctx.db).remove(f.id);
      signalStatus(ctx, caller.id, other.id);
      return true;
    },
    auth,
  );

  api.delete(
    '/auth/deleteFriend/:phonenum',
    (ctx) => {
      const caller = me(ctx);
      const other = otherParty(ctx);
      const f = friendshipBetween(ctx.db, caller.id, other.id);
      if (!f || f.status !== 'ACCEPTED') throw new HttpError(404, { message: 'not friends' });
      friendships(ctx.db).remove(f.id);
      signalStatus(ctx, caller.id, other.id);
      return true;
    },
    auth,
  );

  // --- blocking and reports ---

  api.get(
    '/auth/blockList',
    (ctx) =>
      blocks(ctx.db)
        .filter((b) => b.blockerId === me(ctx).id)
        .map((b) => ctx.db.users.get(b.blockedId))
        .filter((u): u is User => !!u)
        .map((u) => userAsSeenBy(ctx.db, me(ctx), u)),
    auth,
  );

  api.get(
    '/auth/block',
    (ctx) => {
      const target = blockedId(ctx);
      // Keeps to one row per direction, because `block` inserts without looking.
      if (hasBlocked(ctx.db, me(ctx).id, target.id)) return word('already_transaction');
      block(ctx, target);
      return word('user_blocked');
    },
    auth,
  );

  api.get(
    '/auth/unblock',
    (ctx) => {
      const target = blockedId(ctx);
      // Finds only a block set by the caller. If the other user has blocked the caller too, that
      // row stays.
      const row = blocks(ctx.db).find((b) => b.blockerId === me(ctx).id && b.blockedId === target.id);
      if (!row) throw new HttpError(404, { message: 'not blocked' });
      blocks(ctx.db).remove(row.id);
      signalStatus(ctx, me(ctx).id, target.id);
      return word('user_unblocked');
    },
    auth,
  );

  api.post(
    '/auth/blockReport',
    (ctx) => {
      const target = blockedId(ctx);
      const text = typeof ctx.body === 'string' ? ctx.body : '';
      // Checked before the block, so a report that is too long changes nothing.
      if (text.length > 2000) throw new HttpError(400, { message: 'report too long' });
      // When the user is already blocked, the route stops here and the new text is not stored.
      if (hasBlocked(ctx.db, me(ctx).id, target.id)) return word('already_transaction');
      block(ctx, target);
      reports(ctx.db).insert({
        reporterId: me(ctx).id,
        reportedId: target.id,
        text,
        createdAt: new Date(now(ctx.db)).toISOString(),
        ownerId: me(ctx).id,
      });
      return word('user_blockedAndReported');
    },
    auth,
  );

  // --- ratings ---

  api.post(
    '/auth/rating',
    (ctx) => {
      const db = ctx.db;
      const caller = me(ctx);
      const b = record(ctx.body);
      // The rater is the caller, whatever the body says.
      if (digitsOf(b.userPhonenum) !== caller.phonenum) throw new HttpError(403, { message: 'not your rating' });
      const stars = b.rating;
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
        throw new HttpError(400, { message: 'rating must be 1 to 5' });
      // The note is optional and becomes an empty text when it is absent or null.
      const note = b.ratingNote ?? '';
      if (typeof note !== 'string' || note.length > 250) throw new HttpError(400, { message: 'ratingNote too long' });
      const entity = b.targetEntity;
      if (entity !== 'VehicleAd' && entity !== 'Freight') throw new HttpError(400, { message: 'bad targetEntity' });
      const entityId = b.targetEntityId;
      if (typeof entityId !== 'number' || !Number.isSafeInteger(entityId) || entityId <= 0)
        throw new HttpError(400, { message: 'bad targetEntityId' });
      const target = db.userByPhone(digitsOf(b.targetUser));
      if (!target) throw new HttpError(404, { message: 'no such user' });
      if (target.id === caller.id) throw new HttpError(400, { message: 'that is you' });
      // The rated party owns the rated entity: the carrier's vehicle ad, the shipper's freight.
      const row = db.table<{ id: number; ownerId?: number }>(entity === 'VehicleAd' ? 'vehicleAds' : 'freights').get(entityId);
      if (!row) throw new HttpError(404, { message: 'no such entity' });
      if (row.ownerId !== target.id) throw new HttpError(403, { message: 'not that user\u2019s entity' });
      // Ownership alone is not enough: the caller must also be the opposite party of a delivered
      // transport, or anyone could rate any ad.
      if (!deliveredWith(db, entity, entityId, caller.id))
        throw new HttpError(403, { message: 'no delivered transport of that entity with you' });
      // The limit is one rating per rater and entity. The same two users may rate each other again
      // after another transport.
      const dup = ratings(db).find((r) => r.ownerId === caller.id && r.targetEntity === entity && r.targetEntityId === entityId);
      if (dup) throw new HttpError(409, { message: 'already rated' });
      ratings(db).insert({
        userPhonenum: caller.phonenum,
        targetUser: target.phonenum,
        rating: stars,
        ratingNote: note,
        targetEntity: entity,
        targetEntityId: entityId,
        targetUserId: target.id,
        createdAt: new Date(now(db)).toISOString(),
        ownerId: caller.id,
      });
      // Runs after the insert because the average is taken from the stored rows.
      recomputeRating(db, target.id);
      return true;
    },
    auth,
  );

  api.get(
    '/auth/rating/:id',
    (ctx) => {
      const id = idParam(ctx.params.id);
      // The user is not looked up, so an id without ratings, known or not, gives an empty list.
      // The times are ISO strings in UTC, which sort as text in order of time, newest first.
      return ratings(ctx.db)
        .filter((r) => r.targetUserId === id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((r) => {
          // The names are read at the time of the request, so they follow later changes. A rater
          // who has been deleted appears with blank names.
          const rater = ctx.db.users.get(r.ownerId);
          return {
            rating: r.rating,
            ratingNote: r.ratingNote,
            createdAt: r.createdAt,
            userData: { firstname: rater?.firstname ?? '', lastname: rater?.lastname ?? '' },
          };
        });
    },
    auth,
  );

  // --- feedback, badge, translation, push token ---

  api.post(
    '/auth/createFeedback',
    (ctx) => {
      // Trimming comes first, so spaces alone count as empty and surrounding spaces do not count
      // towards the limit of 5000.
      const text = typeof ctx.body === 'string' ? ctx.body.trim() : '';
      if (!text) throw new HttpError(400, { message: 'feedback is empty' });
      if (text.length > 5000) throw new HttpError(400, { message: 'feedback too long' });
      ctx.db.table<{ id: number; text: string; createdAt: string; ownerId: number }>('feedback').insert({
        text,
        createdAt: new Date(now(ctx.db)).toISOString(),
        ownerId: me(ctx).id,
      });
      return true;
    },
    auth,
  );

  api.get(
    '/auth/setBadgeCount',
    (ctx) => {
      ctx.db.users.update(me(ctx).id, { badgeCount: 0 });
      return true;
    },
    auth,
  );

  api.post(
    '/auth/translate',
    (ctx) => {
      if (typeof ctx.body !== 'string') throw new HttpError(400, { message: 'text expected' });
      // Sent as JSON, so the text arrives as a quoted string and not as a bare word. Users without
      // a language, such as newly registered ones, get en.
      return json(standInTranslation(ctx.body, me(ctx).language ?? 'en'));
    },
    auth,
  );

  api.post(
    '/auth/updateDeviceToken',
    (ctx) => {
      const body = ctx.body as { token?: unknown } | undefined;
      // Null is not accepted here. The token is cleared through logout or through PUT on the own
      // record.
      if (!body || typeof body.token !== 'string') throw new HttpError(400, { message: 'token missing' });
      ctx.db.users.update(ctx.user!.id, { deviceToken: body.token });
      return true;
    },
    auth,
  );
}

/** The "/auth" family: passcodes and sessions, users, the social graph, ratings and profile pictures. */
export const auth: Family = {
  name: 'auth',
  routes,
};
