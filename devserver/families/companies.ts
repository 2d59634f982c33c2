/*
 * Registers the HTTP routes for companies and for a sector directory, and fills their tables with
 * sample rows. A typical handler parses the id from the path, loads an active company or answers
 * 404, checks the caller's level with accessOf, then reads or writes rows and returns a view. Role
 * entries on user records are the state these routes share: creating, joining, leaving and role
 * changes write them, and accessOf works out rights from them anew on each call. The seed inserts
 * companies before it hands out roles, because a role entry and the user's own company both refer
 * to a company row.
 */
import { randomBytes } from 'node:crypto';

import { type Db, newUser, type User } from '../db';
import type { Family } from '../family';
import { bytes, type Ctx, HttpError, type Router, type UploadedFile } from '../http';
import { pageRecord } from '../paging';

/**
 * The "/companies" and "/sector-companies" families: main and sub-companies, members and their
 * roles, invitations, logo, verification documents, and the two public directories.
 *
 * Company roles live on the user record as `{ name, companyId }` entries, so the app's role tests
 * (by name) and the server's checks (by name and company) read the same data.
 */

export interface CompanyRow {
  id: number;
  companyName: string;
  address: string;
  phoneNum: string;
  phoneNumCountry: string;
  /**
   * Ten digits; among active main companies no two may be created with the same number, while
   * sub-companies are exempt from that test.
   */
  taxNum: string;
  taxOfficeNum: string;
  email: string;
  /**
   * Ownership alone gives full rights: accessOf compares this field directly, so the owner needs
   * no role entry.
   */
  ownerId: number;
  /**
   * Null marks a main company. Nesting stops at one level, because the route that creates
   * sub-companies refuses a parent that has a parent itself.
   */
  parentCompanyId: number | null;
  isConfirmed: boolean;
  isDocumentsVerified: boolean;
  /**
   * When false, companyOr404 treats the company as absent, while the owner's own list still shows
   * it with isRejected set.
   */
  isActive: boolean;
  createdAt: string;
}

export interface InvitationRow {
  id: number;
  companyId: number;
  invitationCode: string;
  /**
   * An ISO timestamp; usableInvitation parses it and compares it with the current time on every
   * use.
   */
  expireDate: string;
  /**
   * Goes up by one for each successful join; looking at the invitation's details does not count.
   */
  useCount: number;
  /**
   * Null and 0 both mean no limit, since usableInvitation compares the count only when this value
   * is truthy.
   */
  maxUses: number | null;
  isActive: boolean;
  createdBy: number;
  createdAt: string;
}

export interface DocumentRow {
  id: number;
  companyId: number;
  documentType: string;
  /**
   * Unique within one company and document type at upload, so that a download or delete by name
   * hits one document.
   */
  fileName: string;
  /**
   * Comes from the file's own bytes through sniff on upload, not from what the sender declared.
   */
  mimeType: string;
  data: Buffer;
  uploadedBy: number;
  createdAt: string;
}

/**
 * The row id is the company id, so a company has at most one logo and a new upload replaces the
 * old one.
 */
interface LogoRow {
  id: number; // the company id
  mimeType: string;
  data: Buffer;
}

export interface SectorCompanyRow {
  id: number;
  name: string;
  location: string;
  authorized: string;
  phone: string;
  cities: string;
  countries?: string | null;
}

/**
 * These are also the values the :type part of the document routes accepts; anything else is
 * answered with 400.
 */
export const DOCUMENT_TYPES = [
  'ID_CARD',
  'TAX_CERTIFICATE',
  'TRANSPORT_AUTHORIZATION',
  'TRADE_REGISTRY',
  'ACTIVITY_CERTIFICATE',
  'SIGNATURE_CIRCULAR',
] as const;

/**
 * 5,242,880 bytes; a file of exactly this size still passes, as the upload refuses only what is
 * larger.
 */
const MAX_LOGO_BYTES = 5 * 1024 * 1024;
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/**
 * These accessors are where a table name is paired with its row type. Nothing checks the pairing,
 * so a renamed table or changed row type must be kept in step here by hand.
 */
const companies = (db: Db) => db.table<CompanyRow>('companies');
const invitations = (db: Db) => db.table<InvitationRow>('invitations');
const documents = (db: Db) => db.table<DocumentRow>('companyDocuments');
const logos = (db: Db) => db.table<LogoRow>('companyLogos');
const sectorCompanies = (db: Db) => db.table<SectorCompanyRow>('sectorCompanies');

/**
 * A loose shape for the freight, vehicle, ad and offer tables, which this code reads but does not
 * define. Columns not named here come out as unknown and are passed on or cast where they are
 * used.
 */
type Row = { id: number; ownerId?: number; companyId?: number | null; status?: number; [k: string]: unknown };

// ---------------------------------------------------------------------------------------------
// Roles

type RoleEntry = User['roles'][number];
/**
 * Role entries are either plain strings or objects with a name; the optional access also lets a
 * null entry pass as undefined.
 */
const roleName = (e: RoleEntry) => (typeof e === 'string' ? e : e?.name);
/**
 * Name and company must match in the same entry. A plain string role carries no company and so
 * gives no right in any company; a CA entry for company 3 gives nothing in company 1.
 */
const holdsIn = (u: User, name: string, companyId: number) =>
  u.roles.some((e) => typeof e === 'object' && e !== null && e.name === name && e.companyId === companyId);

/** What one user may do in one company; managers and admins of a main company keep their rights in its sub-companies. */
export interface Access {
  /**
   * The levels nest as accessOf computes them: owner implies manager, manager implies admin, admin
   * implies member. Testing one level therefore also admits those above it.
   */
  isOwner: boolean;
  isManager: boolean;
  isAdmin: boolean;
  isMember: boolean;
}

/**
 * Works out the parent's rights first and passes down ownership, manager and admin, but not plain
 * membership. A user with CA in main company 1 is admin, hence member, in its sub-company 2; a
 * user with only COMPANYMEMBER in company 1 has no access to 2 as a member. The recursion ends at
 * a company without a parent, so parent links must not form a circle.
 */
export function accessOf(db: Db, user: User, company: CompanyRow): Access {
  const parent = company.parentCompanyId ? companies(db).get(company.parentCompanyId) : undefined;
  const up: Access | null = parent ? accessOf(db, user, parent) : null;
  const isOwner = company.ownerId === user.id || !!up?.isOwner;
  const isManager = isOwner || holdsIn(user, 'CM', company.id) || !!up?.isManager;
  const isAdmin = isManager || holdsIn(user, 'CA', company.id) || !!up?.isAdmin;
  const isMember = isAdmin || holdsIn(user, 'COMPANYMEMBER', company.id);
  return { isOwner, isManager, isAdmin, isMember };
}

/**
 * The property names of Access serve as the level names, which lets requireRole look up the needed
 * flag by index.
 */
type Level = keyof Access;

/**
 * Returns nothing on success and throws 403 otherwise, so it must run before the first write of a
 * handler. It expects a signed-in user on the context.
 */
function requireRole(ctx: Ctx, company: CompanyRow, level: Level): void {
  if (!accessOf(ctx.db, ctx.user!, company)[level]) {
    throw new HttpError(403, { success: false, message: 'Bu işlem için yetkiniz bulunmuyor.' });
  }
}

/** The people who belong to a company itself: its owner and everyone holding a role in it. */
function memberUsers(db: Db, company: CompanyRow): User[] {
  // An owner who also holds a role still appears once, as each user is tested once. People whose
  // rights come down from the main company are not in a sub-company's list, though accessOf lets
  // them in.
  return db.users.filter(
    (u) =>
      u.id === company.ownerId ||
      u.roles.some((e) => typeof e === 'object' && e !== null && e.companyId === company.id),
  );
}

/**
 * Builds a new list and leaves the user record alone until the caller stores it. Plain string
 * roles and entries for other companies are kept.
 */
function withoutCompanyRoles(u: User, companyId: number): RoleEntry[] {
  return u.roles.filter((e) => !(typeof e === 'object' && e !== null && e.companyId === companyId));
}

const userCompanyId = (u: User): number | null => {
  // The field's shape is not relied on: a missing value, a non-object or an object without a
  // numeric id all give null, which equals no company id.
  const c = u.company as { id?: unknown } | null | undefined;
  return c && typeof c === 'object' && typeof c.id === 'number' ? c.id : null;
};

/** Takes a user out of a company: its roles there go, and the company is no longer the user's own. */
function detachFromCompany(db: Db, u: User, companyId: number): void {
  // Both fields change in one update. The user's own company is cleared only if it is the one
  // being left: someone whose company field names 3 and who leaves company 1 keeps 3.
  db.users.update(u.id, {
    roles: withoutCompanyRoles(u, companyId),
    company: userCompanyId(u) === companyId ? null : u.company,
  });
}

// ---------------------------------------------------------------------------------------------
// Views: what leaves the server

const ownerSummary = (u: User | undefined) =>
  u ? { id: u.id, firstname: u.firstname, lastname: u.lastname, isAuthorized: u.isAuthorized } : null;

/** A company as every signed-in user may see it: the owner by name only, no phone number or device token. */
export function companyView(db: Db, c: CompanyRow) {
  const parent = c.parentCompanyId ? companies(db).get(c.parentCompanyId) : undefined;
  // Fields are listed one by one instead of spreading the row, so a column added to CompanyRow
  // later does not go out until it is named here. ownerId is replaced by the owner's summary, and
  // isActive is left out.
  return {
    id: c.id,
    companyName: c.companyName,
    address: c.address,
    phoneNum: c.phoneNum,
    phoneNumCountry: c.phoneNumCountry,
    taxNum: c.taxNum,
    taxOfficeNum: c.taxOfficeNum,
    email: c.email,
    ownerUser: ownerSummary(db.users.get(c.ownerId)),
    parentCompany: parent ? { id: parent.id, companyName: parent.companyName } : null,
    isConfirmed: c.isConfirmed,
    isDocumentsVerified: c.isDocumentsVerified,
    createdAt: c.createdAt,
  };
}

/** A person of a company's lists: name, number and rating. */
const personView = (u: User) => ({
  id: u.id,
  firstname: u.firstname,
  lastname: u.lastname,
  phonenum: u.phonenum,
  avgRating: u.avgRating,
  ratingCount: u.ratingCount,
});

/**
 * The two role flags differ in kind. isCM follows accessOf and is true for owners and for managers
 * of the main company, while isCA looks for a CA entry in this very company. An owner without such
 * an entry gets isCM true and isCA false.
 */
function memberView(db: Db, u: User, company: CompanyRow) {
  const a = accessOf(db, u, company);
  return {
    ...personView(u),
    isCM: a.isManager,
    isCA: holdsIn(u, 'CA', company.id),
    isOwner: a.isOwner,
  };
}

/**
 * Lists the CM and CA entries held in this company and ignores rights that come from a main
 * company. COMPANYMEMBER entries are dropped from the list.
 */
function staffView(u: User, company: CompanyRow) {
  const held = u.roles
    .filter((e) => typeof e === 'object' && e !== null && e.companyId === company.id)
    .map(roleName)
    .filter((n) => n === 'CM' || n === 'CA')
    .map((name) => ({ name }));
  // The owner runs the company whether or not a role record says so.
  const roles =
    u.id === company.ownerId && !held.some((r) => r.name === 'CM') ? [{ name: 'CM' }, ...held] : held;
  return {
    ...personView(u),
    roles,
  };
}

/**
 * Copies the row without ownerId and lets every other column through. The views spread the result
 * first, so the fields they compute afterwards replace columns of the same name.
 */
function stripOwner(row: Row) {
  const { ownerId: _o, ...rest } = row;
  return rest;
}

/**
 * Tells whether the viewer has an offer on one ad, where key is the offer column that holds the
 * ad's id. A row counts as the viewer's when any of its three person columns holds their id, and
 * the first match decides.
 */
function offerOf(db: Db, table: string, key: string, id: number, viewer: User) {
  const offer = db
    .table<Row>(table)
    .find(
      (o) => o[key] === id && (o.ownerId === viewer.id || o.userId === viewer.id || o.senderId === viewer.id),
    );
  if (!offer) return { isOffered: false, offerId: null };
  // An offer links a freight with a vehicle ad, so the id reported is that of the other side. For
  // freight 4, an offer row with id 9 and vehicleAdId 7 gives offerId 7; without a vehicleAdId it
  // gives 9.
  const offered = key === 'freightId' ? offer.vehicleAdId : offer.freightId;
  return { isOffered: true, offerId: (offered as number | undefined) ?? offer.id };
}

/**
 * Values stored on the row win over those taken from the company or the owner. The fallback
 * applies to null and undefined only, so an empty string on the row is sent as it is.
 */
function freightView(db: Db, f: Row, viewer: User, company?: CompanyRow) {
  const owner = f.ownerId !== undefined ? db.users.get(f.ownerId) : undefined;
  return {
    ...stripOwner(f),
    companyName: f.companyName ?? company?.companyName,
    user: ownerSummary(owner),
    sender: f.sender ?? owner?.phonenum,
    contactNumber: f.contactNumber ?? owner?.phonenum,
    createdAt: f.createdAt,
    ...offerOf(db, 'freightOffers', 'freightId', f.id, viewer),
  };
}

/**
 * Mirrors freightView with receiver in place of sender. An ad without an owner, or whose owner is
 * not found, reports ownerIsAuthorized as false and user as null.
 */
function vehicleAdView(db: Db, v: Row, viewer: User, company?: CompanyRow) {
  const owner = v.ownerId !== undefined ? db.users.get(v.ownerId) : undefined;
  return {
    ...stripOwner(v),
    companyName: v.companyName ?? company?.companyName,
    user: ownerSummary(owner),
    receiver: v.receiver ?? owner?.phonenum,
    contactNumber: v.contactNumber ?? owner?.phonenum,
    ownerIsAuthorized: owner?.isAuthorized ?? false,
    createdAt: v.createdAt,
    ...offerOf(db, 'vehicleAdOffers', 'vehicleAdId', v.id, viewer),
  };
}

/**
 * Unlike the two ad views, this looks up neither the owner nor an offer, so it needs no database
 * and no viewer.
 */
function vehicleView(v: Row, company?: CompanyRow) {
  return { ...stripOwner(v), companyName: v.companyName ?? company?.companyName, createdAt: v.createdAt };
}

// ---------------------------------------------------------------------------------------------
// Input

function idParam(value: string | undefined | null, what = 'id'): number {
  // Nine digits at most keep the id within 999,999,999, well inside exact integers. The pattern
  // lets "0" and "000" through, which the last test stops; "007" is accepted as 7.
  if (!value || !/^\d{1,9}$/.test(value) || Number(value) <= 0)
    throw new HttpError(400, { message: `invalid ${what}` });
  return Number(value);
}

function companyOr404(db: Db, id: number): CompanyRow {
  const c = companies(db).get(id);
  // An inactive company gives the same 404 as an unknown id, so callers of this helper can rely on
  // a live row.
  if (!c || !c.isActive) throw new HttpError(404, { message: 'Firma bulunamadı' });
  return c;
}

/** The company of the path's id; with a level, only for a caller who holds it there. */
function pathCompany(ctx: Ctx, level?: Level): CompanyRow {
  // The order fixes which error wins: 400 for a malformed id, then 404 for a missing or inactive
  // company, then 403 for a missing level.
  const c = companyOr404(ctx.db, idParam(ctx.params.id));
  if (level) requireRole(ctx, c, level);
  return c;
}

/**
 * Anything that is not a string becomes an empty string, so the length and pattern checks reject
 * it instead of a string method throwing on it.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The company form's rules; the creation fields when `creating`, else the three a company may change. */
function companyFields(body: unknown, creating: boolean): Partial<CompanyRow> {
  if (!body || typeof body !== 'object') throw new HttpError(400, { message: 'Geçersiz firma bilgisi' });
  const b = body as Record<string, unknown>;
  const out: Partial<CompanyRow> = {};
  // Throws, so a line after a failed check is not reached and the values stored in the result have
  // passed their rule.
  const fail = (field: string) => {
    throw new HttpError(400, { message: `Geçersiz alan: ${field}` });
  };
  // Separators are dropped before the ten-digit test: "(212) 555-01-02" becomes "2125550102" and
  // passes, while the same number with a leading 0 has eleven digits and fails.
  const phone = String(b.phoneNum ?? '').replace(/\D/g, '');
  const email = text(b.email).toLowerCase();
  const address = text(b.address);
  // On an update a field is checked only when it was sent, and one left out does not appear in the
  // result at all. At creation the check runs regardless, so a missing field fails.
  if (creating || b.phoneNum !== undefined) {
    if (!/^\d{10}$/.test(phone)) fail('phoneNum');
    out.phoneNum = phone;
  }
  if (creating || b.email !== undefined) {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) fail('email');
    out.email = email;
  }
  if (creating || b.address !== undefined) {
    // The length is taken after trimming, and both limits, 5 and 500, are allowed.
    if (address.length < 5 || address.length > 500) fail('address');
    out.address = address;
  }
  // Name, tax number, tax office and country are fixed at creation. An update that sends them is
  // not refused; they are simply not read.
  if (creating) {
    const companyName = text(b.companyName);
    const taxNum = String(b.taxNum ?? '').trim();
    const taxOfficeNum = text(b.taxOfficeNum);
    // A missing or blank country becomes TR before the two-letter test, and lower case is
    // accepted: "de" is stored as "DE".
    const country = text(b.phoneNumCountry).toUpperCase() || 'TR';
    if (companyName.length < 3 || companyName.length > 200) fail('companyName');
    if (!/^\d{10}$/.test(taxNum)) fail('taxNum');
    if (!taxOfficeNum || taxOfficeNum.length > 10) fail('taxOfficeNum');
    if (!/^[A-Z]{2}$/.test(country)) fail('phoneNumCountry');
    Object.assign(out, { companyName, taxNum, taxOfficeNum, phoneNumCountry: country });
  }
  return out;
}

/**
 * A body that is not a list is an error, but unusable elements are silently dropped: [3, "4", 0,
 * 2.5] gives [3].
 */
function idList(value: unknown): number[] {
  if (!Array.isArray(value)) throw new HttpError(400, { message: 'companyIds must be a list' });
  return value.filter((v): v is number => Number.isSafeInteger(v) && v > 0);
}

/** Only companies the caller belongs to; others in the request are left out, not reported. */
function ownCompanies(ctx: Ctx, ids: number[]): CompanyRow[] {
  // The set removes repeated ids while keeping the order of the request, so [2, 2, 1] looks at 2
  // and then 1. Without it a repeated id would list that company's rows twice.
  return [...new Set(ids)]
    .map((id) => companies(ctx.db).get(id))
    .filter((c): c is CompanyRow => !!c && c.isActive && accessOf(ctx.db, ctx.user!, c).isMember);
}

/**
 * The request chooses the sort property, and only names in this set are used as a key; any other
 * name falls back to createdAt.
 */
const SORTABLE = new Set([
  'createdAt',
  'id',
  'date',
  'price',
  'title',
  'firstDate',
  'lastDate',
  'status',
  'companyName',
  'name',
]);

/**
 * Sorts a copy, so the caller's list keeps its order. Any direction other than "asc" means
 * descending. The fields function lets a caller sort wrapper objects by the row inside them.
 */
function sortRows<T>(
  items: T[],
  property: unknown,
  direction: unknown,
  fields: (t: T) => Record<string, unknown> = (t) => t as Record<string, unknown>,
): T[] {
  const key = typeof property === 'string' && SORTABLE.has(property) ? property : 'createdAt';
  const sign = direction === 'asc' ? 1 : -1;
  return [...items].sort((a, b) => {
    const x = fields(a)[key] as string | number | undefined | null;
    const y = fields(b)[key] as string | number | undefined | null;
    if (x === y) return 0;
    // Rows without a value go last in both directions, because these results are not multiplied by
    // the sign.
    if (x === undefined || x === null) return 1;
    if (y === undefined || y === null) return -1;
    // Strings compare by code unit here, which puts ISO timestamps in time order. Names that need
    // Turkish order go through byText instead.
    return (x < y ? -1 : 1) * sign;
  });
}

// ---------------------------------------------------------------------------------------------
// Files

/** The content type a file's bytes show, from the few kinds accepted; never the sender's claim. */
function sniff(data: Buffer): 'image/jpeg' | 'image/png' | 'application/pdf' | null {
  // Only the leading bytes are looked at, so a match tells the kind of file and not whether the
  // rest of it is well formed. Data too short for a signature, or with another one, ends at null.
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return null;
}

/**
 * The keys are the types sniff can return. A newly accepted type has to be added in both places,
 * or cleanFileName would build a name ending in "undefined".
 */
const EXTENSION: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

/** A stored name: the last path piece, letters, digits, dot, dash and underscore only, with the extension of its real type. */
export function cleanFileName(name: string, mimeType: string): string {
  // The steps depend on their order: cutting the path comes first, and leading dots go only after
  // runs of dots are joined. For a JPEG sent as "C:\docs\..my scan(1).PNG" the last piece is "..my
  // scan(1).PNG", which becomes "..my_scan_1_.PNG", then ".my_scan_1_.PNG", then "my_scan_1_.PNG".
  const base = (name.split(/[\\/]/).pop() ?? '')
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+/, '')
    .slice(0, 80);
  // The claimed extension and trailing marks go, then the one for the real type is added:
  // "my_scan_1_.PNG" as a JPEG ends as "my_scan_1.jpg". A name with nothing usable, such as "???",
  // becomes "document" plus the extension.
  const stem = base.replace(/\.[A-Za-z0-9]{1,8}$/, '').replace(/[._-]+$/, '') || 'document';
  return `${stem}.${EXTENSION[mimeType]}`;
}

function theFile(ctx: Ctx): UploadedFile {
  const files = ctx.files.filter((f) => f.field === 'file');
  // Both counts matter: the first demands one part named "file", the second refuses further parts
  // under other names. After this the first element exists.
  if (files.length !== 1 || ctx.files.length !== 1)
    throw new HttpError(400, { message: 'exactly one part "file" expected' });
  return files[0];
}

function documentType(value: string | undefined): string {
  // The cast widens the tuple of literals to strings, since includes would otherwise not accept an
  // arbitrary string as its argument.
  if (!value || !(DOCUMENT_TYPES as readonly string[]).includes(value))
    throw new HttpError(400, { message: 'unknown document type' });
  return value;
}

/** A document route's company and type, checked in that order, then the caller's level there. */
function documentTarget(ctx: Ctx, level: Level): { c: CompanyRow; type: string } {
  const c = companyOr404(ctx.db, idParam(ctx.params.id));
  const type = documentType(ctx.params.type);
  requireRole(ctx, c, level);
  return { c, type };
}

/**
 * The name goes into the quoted header value without escaping, so it must contain no quotes or
 * line breaks; callers pass names from cleanFileName, from the seed or built from the company id.
 * nosniff holds the browser to the declared type, and no-store keeps company files out of caches.
 */
function fileReply(data: Buffer, mimeType: string, fileName: string) {
  return bytes(data, mimeType, {
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': `inline; filename="${fileName}"`,
    'Cache-Control': 'no-store',
  });
}

// ---------------------------------------------------------------------------------------------
// Paging

function pageQuery(q: URLSearchParams, defaultSize: number) {
  // Pages count from 0, and a missing or malformed page means the first one instead of an error.
  const page = /^\d{1,6}$/.test(q.get('page') ?? '') ? Number(q.get('page')) : 0;
  const rawSize = /^\d{1,4}$/.test(q.get('size') ?? '') ? Number(q.get('size')) : defaultSize;
  // The size ends between 1 and 100: 500 becomes 100, while 0 or a malformed value takes the
  // route's default.
  const size = Math.min(Math.max(rawSize || defaultSize, 1), 100);
  return { page, size };
}

/**
 * Sorts a copy by Turkish collation. Ascending is the default here and only "desc" reverses it,
 * the opposite of sortRows.
 */
function byText<T>(rows: T[], key: (r: T) => string, dir: string | null): T[] {
  const sign = dir === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => key(a).localeCompare(key(b), 'tr') * sign);
}

/**
 * The needle must already be lower-cased with the same Turkish rules. Under them "I" becomes "ı"
 * and "İ" becomes "i", so a needle lowered the general way could miss a name that does match.
 */
const contains = (hay: unknown, needle: string) =>
  typeof hay === 'string' && hay.toLocaleLowerCase('tr').includes(needle);

// ---------------------------------------------------------------------------------------------
// The user's companies

function mainCompanyOf(db: Db, u: User): CompanyRow | undefined {
  // Only active companies are candidates, so a user whose named company was deactivated moves on
  // to the fallbacks below.
  const live = companies(db).filter((c) => c.isActive);
  const named = userCompanyId(u);
  const pick = (pred: (c: CompanyRow) => boolean) => live.find(pred);
  // Without a named company, the fallback is a main company: the app treats the answer as one.
  const main = (pred: (c: CompanyRow) => boolean) => pick((c) => c.parentCompanyId === null && pred(c));
  // Each step runs only if the one before found nothing: the named company if the user still has
  // access, then an owned one, then one with a CM or CA role, then plain membership. The first
  // step may return a sub-company, the others may not. Undefined means the user has no company.
  return (
    pick((c) => c.id === named && accessOf(db, u, c).isMember) ??
    main((c) => c.ownerId === u.id) ??
    main((c) => holdsIn(u, 'CM', c.id) || holdsIn(u, 'CA', c.id)) ??
    main((c) => holdsIn(u, 'COMPANYMEMBER', c.id))
  );
}

/**
 * With a parent it creates a sub-company, and the caller must already have checked the parent and
 * the rights there. Validation and conflict checks come before the first write, so a refused
 * request leaves no rows behind.
 */
function createCompany(ctx: Ctx, parent: CompanyRow | null): CompanyRow {
  const fields = companyFields(ctx.body, true);
  const db = ctx.db;
  const user = ctx.user!;
  if (!parent) {
    // A company role anywhere, sub-companies and plain string entries included, stops the user
    // from founding a main company. The next line also catches an owner who has no role entry.
    const busy = user.roles.some((e) => ['CM', 'CA', 'COMPANYMEMBER'].includes(roleName(e) ?? ''));
    const owns = companies(db).find((c) => c.isActive && c.parentCompanyId === null && c.ownerId === user.id);
    if (busy || owns) throw new HttpError(409, { message: 'Kullanıcı zaten bir firmaya bağlı' });
  }
  // Only active main companies are compared, and the parent test makes the search find nothing
  // when a sub-company is being created.
  if (
    companies(db).find(
      (c) => c.isActive && c.taxNum === fields.taxNum && c.parentCompanyId === null && !parent,
    )
  ) {
    throw new HttpError(409, { message: 'Bu vergi numarası ile kayıtlı bir firma var' });
  }
  // The cast holds because companyFields ran in creating mode and so returned the whole set of
  // form fields. The new company starts out unconfirmed and without verified documents.
  const row = companies(db).insert({
    ...(fields as Omit<CompanyRow, 'id'>),
    ownerId: user.id,
    parentCompanyId: parent?.id ?? null,
    isConfirmed: false,
    isDocumentsVerified: false,
    isActive: true,
    createdAt: new Date().toISOString(),
  });
  // Only a main company becomes the founder's own company and brings a CM role. A sub-company's
  // creator has rights through ownerId, and their company field keeps pointing where it did.
  if (!parent) {
    db.users.update(user.id, {
      roles: [...user.roles, { name: 'CM', companyId: row.id }],
      company: { id: row.id, companyName: row.companyName },
    });
  }
  return row;
}

// ---------------------------------------------------------------------------------------------
// Routes

function companyRoutes(api: Router): void {
  // The handlers read ctx.user without testing it, so they rely on this option being passed with
  // every route that does so.
  const A = { auth: true };

  api.post('/companies', (ctx) => companyView(ctx.db, createCompany(ctx, null)), A);

  api.post(
    '/companies/:parentId',
    (ctx) => {
      const parent = companyOr404(ctx.db, idParam(ctx.params.parentId));
      // Keeps the hierarchy at two levels, which other code counts on, such as the list of a
      // user's sub-companies looking only at direct children.
      if (parent.parentCompanyId !== null)
        throw new HttpError(400, { message: 'Alt firmanın alt firması olamaz' });
      // An admin of the main company is enough, and createCompany then makes that caller the
      // sub-company's owner, whoever owns the main one.
      requireRole(ctx, parent, 'isAdmin');
      return companyView(ctx.db, createCompany(ctx, parent));
    },
    A,
  );

  // One function builds both update handlers; the flag says which kind of company the route is
  // meant for.
  const update = (sub: boolean) => (ctx: Ctx) => {
    const c = pathCompany(ctx);
    // Refuses an id of the wrong kind with 400: a main company on the sub-company path, or the
    // reverse.
    if (sub !== (c.parentCompanyId !== null))
      throw new HttpError(400, { message: sub ? 'Bu bir alt firma değil' : 'Bu bir alt firma' });
    requireRole(ctx, c, 'isManager');
    // The assertion holds because pathCompany has just loaded this row. Invalid input throws while
    // the arguments are evaluated, before the update is made.
    const next = companies(ctx.db).update(c.id, companyFields(ctx.body, false))!;
    return companyView(ctx.db, next);
  };
  api.put('/companies/:id', update(false), A);
  api.put('/companies/subCompany/:id', update(true), A);

  // This path has the same shape as the later "/companies/active" and "/companies/myOwnCompany".
  // Those work only if the router prefers fixed segments over parameters; matched here, their
  // names would fail as ids with 400.
  api.get('/companies/:id', (ctx) => companyView(ctx.db, pathCompany(ctx)), A);

  api.get(
    '/companies/user/:id',
    (ctx) => {
      const id = idParam(ctx.params.id);
      // The id in the path must be the caller's own, so the list cannot be read for another user.
      // Inactive companies stay in it, with isCreated and isRejected as opposites.
      if (id !== ctx.user!.id) throw new HttpError(403, { message: 'Bu işlem için yetkiniz bulunmuyor.' });
      return companies(ctx.db)
        .filter((c) => c.ownerId === id && c.parentCompanyId === null)
        .map((c) => ({ ...companyView(ctx.db, c), isCreated: c.isActive, isRejected: !c.isActive }));
    },
    A,
  );

  // A main company has no parent to pass rights down, so this lists those the caller owns or holds
  // CM in.
  api.get(
    '/companies/myOwnCompany',
    (ctx) =>
      companies(ctx.db)
        .filter((c) => c.isActive && c.parentCompanyId === null && accessOf(ctx.db, ctx.user!, c).isManager)
        .map((c) => companyView(ctx.db, c)),
    A,
  );
  // Here rights from above do count: a manager of a main company sees all its active sub-companies
  // without a role in them.
  api.get(
    '/companies/mySubCompany',
    (ctx) =>
      companies(ctx.db)
        .filter((c) => c.isActive && c.parentCompanyId !== null && accessOf(ctx.db, ctx.user!, c).isManager)
        .map((c) => companyView(ctx.db, c)),
    A,
  );
  // Looks for the COMPANYMEMBER entry itself and not the isMember level, so an owner or manager
  // without that entry does not see the company here.
  api.get(
    '/companies/api/v1/companies/member',
    (ctx) =>
      companies(ctx.db)
        .filter((c) => c.isActive && holdsIn(ctx.user!, 'COMPANYMEMBER', c.id))
        .map((c) => companyView(ctx.db, c)),
    A,
  );
  api.get(
    '/companies/getCurrentUserCompany',
    (ctx) => {
      const c = mainCompanyOf(ctx.db, ctx.user!);
      // Having no company is a normal state for a user, so it yields undefined instead of a 404.
      return c ? companyView(ctx.db, c) : undefined;
    },
    A,
  );
  api.get(
    '/companies/getCurrentUserSubCompanies',
    (ctx) => {
      const main = mainCompanyOf(ctx.db, ctx.user!);
      // Combines the children of the user's main company with sub-companies the user owns
      // elsewhere. Without a main company the first condition cannot hold, and only the owned ones
      // remain.
      return companies(ctx.db)
        .filter(
          (c) =>
            c.isActive &&
            c.parentCompanyId !== null &&
            (c.parentCompanyId === main?.id || c.ownerId === ctx.user!.id),
        )
        .map((c) => companyView(ctx.db, c));
    },
    A,
  );

  // One company's lists: members only. Counts are public, as the public profile shows them.
  const lists: Record<
    string,
    { table: string; view: (db: Db, r: Row, viewer: User, c: CompanyRow) => unknown }
  > = {
    freights: { table: 'freights', view: (db, r, v, c) => freightView(db, r, v, c) },
    vehicles: { table: 'vehicles', view: (_db, r, _v, c) => vehicleView(r, c) },
    vehicleAds: { table: 'vehicleAds', view: (db, r, v, c) => vehicleAdView(db, r, v, c) },
  };
  // Each kind gets a list route and a count route from the same table filter, so adding an entry
  // above is enough to add both. Listing needs isMember, counting only an existing company.
  for (const [kind, { table, view }] of Object.entries(lists)) {
    const rowsOf = (db: Db, c: CompanyRow) => db.table<Row>(table).filter((r) => r.companyId === c.id);
    api.get(
      `/companies/company/:id/${kind}`,
      (ctx) => {
        const c = pathCompany(ctx, 'isMember');
        return sortRows(rowsOf(ctx.db, c), 'createdAt', 'desc').map((r) => view(ctx.db, r, ctx.user!, c));
      },
      A,
    );
    api.get(
      `/companies/company/:id/${kind}/count`,
      (ctx) => rowsOf(ctx.db, pathCompany(ctx)).length,
      A,
    );
  }
  api.get(
    '/companies/company/:id/users',
    (ctx) => {
      const c = pathCompany(ctx, 'isMember');
      return memberUsers(ctx.db, c).map((u) => memberView(ctx.db, u, c));
    },
    A,
  );
  api.get(
    '/companies/company/:id/users/count',
    (ctx) => memberUsers(ctx.db, pathCompany(ctx)).length,
    A,
  );

  // The public profile: active ads and the management team, open to every signed-in user.
  api.get(
    '/companies/company/:id/freights/active',
    (ctx) => {
      const c = pathCompany(ctx);
      const rows = ctx.db.table<Row>('freights').filter((r) => r.companyId === c.id && r.status === 1);
      return sortRows(rows, 'createdAt', 'desc').map((r) => freightView(ctx.db, r, ctx.user!, c));
    },
    A,
  );
  api.get(
    '/companies/company/:id/vehicleAds/active',
    (ctx) => {
      const c = pathCompany(ctx);
      const rows = sortRows(
        ctx.db.table<Row>('vehicleAds').filter((r) => r.companyId === c.id && r.status === 1),
        'createdAt',
        'desc',
      ).map((r) => vehicleAdView(ctx.db, r, ctx.user!, c));
      // The answer is the full list unless the request names page or size. With page=1 and size=10
      // it holds rows 10 to 19, and a page past the end is an empty list.
      if (!ctx.query.has('page') && !ctx.query.has('size')) return rows;
      const { page, size } = pageQuery(ctx.query, 10);
      return rows.slice(page * size, page * size + size);
    },
    A,
  );
  api.get(
    '/companies/company/:id/staff',
    (ctx) => {
      const c = pathCompany(ctx);
      // Plain members are taken out. The owner is tested separately, as they may hold no role
      // entry.
      return memberUsers(ctx.db, c)
        .filter((u) => u.id === c.ownerId || holdsIn(u, 'CM', c.id) || holdsIn(u, 'CA', c.id))
        .map((u) => staffView(u, c));
    },
    A,
  );

  // Lists over several companies.
  const several = (
    path: string,
    table: string,
    view: (db: Db, r: Row, viewer: User, c: CompanyRow) => unknown,
    withSort: boolean,
  ) =>
    api.post(
      path,
      (ctx) => {
        const body = (ctx.body ?? {}) as Record<string, unknown>;
        // The two kinds of route take different bodies: with sorting it is an object holding
        // companyIds and the sort choices, without it the body is the list of ids itself.
        const own = ownCompanies(ctx, idList(withSort ? body.companyIds : ctx.body));
        // Each row travels with its company, because sorting mixes the companies and the view
        // still needs the right one to fill in the name.
        const pairs = own.flatMap((c) =>
          ctx.db
            .table<Row>(table)
            .filter((r) => r.companyId === c.id)
            .map((r) => ({ r, c })),
        );
        const sorted = sortRows(
          pairs,
          withSort ? body.sortProperty : 'createdAt',
          withSort ? body.sortDirection : 'desc',
          (p) => p.r,
        );
        return sorted.map(({ r, c }) => view(ctx.db, r, ctx.user!, c));
      },
      A,
    );
  several('/companies/allMyCompaniesFreights', 'freights', freightView, true);
  several('/companies/allMyCompaniesVehicles', 'vehicles', (_db, r, _v, c) => vehicleView(r, c), false);
  several('/companies/allMyCompaniesVehicleAds', 'vehicleAds', vehicleAdView, true);
  api.post(
    '/companies/users',
    (ctx) => {
      // A person who belongs to several of the companies is listed once, under the first of them
      // in request order, and the role flags refer to that company.
      const seen = new Set<number>();
      const out: unknown[] = [];
      for (const c of ownCompanies(ctx, idList(ctx.body))) {
        for (const u of memberUsers(ctx.db, c)) {
          if (seen.has(u.id)) continue;
          seen.add(u.id);
          out.push({ ...memberView(ctx.db, u, c), companyId: c.id, companyName: c.companyName });
        }
      }
      return out;
    },
    A,
  );

  // Member roles.
  const target = (ctx: Ctx) => {
    // Both parts must exist and belong together before a role is touched. Membership is taken from
    // accessOf, so someone with admin rights from the main company also counts as being in the
    // sub-company.
    const c = companyOr404(ctx.db, idParam(ctx.query.get('companyId'), 'companyId'));
    const u = ctx.db.users.get(idParam(ctx.params.userId, 'user id'));
    if (!u || !accessOf(ctx.db, u, c).isMember)
      throw new HttpError(404, { success: false, message: 'Kullanıcı bu firmada değil' });
    return { c, u };
  };
  const refuse = (message: string) => {
    throw new HttpError(403, { success: false, message });
  };
  api.get(
    '/companies/check-user-roles/:userId',
    (ctx) => {
      // The caller's membership is checked before the user is looked up, so an outsider gets 403
      // for known and unknown users alike. For a member, an unknown user simply has all flags
      // false.
      const c = companyOr404(ctx.db, idParam(ctx.query.get('companyId'), 'companyId'));
      requireRole(ctx, c, 'isMember');
      const u = ctx.db.users.get(idParam(ctx.params.userId, 'user id'));
      if (!u) return { isCM: false, isCA: false, isOwner: false };
      const { isCM, isCA, isOwner } = memberView(ctx.db, u, c);
      return { isCM, isCA, isOwner };
    },
    A,
  );
  api.post(
    '/companies/assign-ca-role/:userId',
    (ctx) => {
      const { c, u } = target(ctx);
      requireRole(ctx, c, 'isManager');
      const assign = ctx.query.get('assign');
      // Only the exact words are accepted, so a missing or misspelt parameter cannot be taken as a
      // withdrawal of the role.
      if (assign !== 'true' && assign !== 'false')
        throw new HttpError(400, { success: false, message: 'assign must be true or false' });
      if (u.id === ctx.user!.id) refuse('Kendi rolünüzü değiştiremezsiniz');
      // Through accessOf this also covers the main company's owner when the request concerns one
      // of its sub-companies.
      if (accessOf(ctx.db, u, c).isOwner) refuse('Firma sahibinin rolü değiştirilemez');
      // The CA entry is removed first in both cases, so assigning twice still leaves a single
      // entry. Other roles, including COMPANYMEMBER in the same company, are untouched.
      const others = u.roles.filter(
        (e) => !(typeof e === 'object' && e !== null && e.name === 'CA' && e.companyId === c.id),
      );
      // Another user's permissions changed: they take effect at that user's next sign-in.
      ctx.db.users.update(u.id, {
        roles: assign === 'true' ? [...others, { name: 'CA', companyId: c.id }] : others,
        isLogoutRequired: true,
      });
      return {
        success: true,
        message: assign === 'true' ? 'Yönetici yetkisi verildi' : 'Yönetici yetkisi geri alındı',
      };
    },
    A,
  );
  api.post(
    '/companies/remove-user-from-company/:userId',
    (ctx) => {
      const { c, u } = target(ctx);
      requireRole(ctx, c, 'isAdmin');
      if (u.id === ctx.user!.id) refuse('Kendinizi firmadan çıkaramazsınız');
      if (accessOf(ctx.db, u, c).isOwner) refuse('Firma sahibi firmadan çıkarılamaz');
      detachFromCompany(ctx.db, u, c.id);
      // Set separately from the detaching because detachFromCompany also serves people who leave
      // by themselves, and they stay signed in.
      ctx.db.users.update(u.id, { isLogoutRequired: true });
      return { success: true, message: 'Kullanıcı firmadan çıkarıldı' };
    },
    A,
  );

  // Invitations.
  api.post(
    '/companies/:id/invitations',
    (ctx) => {
      const c = pathCompany(ctx, 'isAdmin');
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      // A missing limit becomes null, meaning unlimited; otherwise whole numbers from 0 to 10,000
      // are accepted.
      const maxUses = b.maxUses ?? null;
      if (
        maxUses !== null &&
        !(Number.isSafeInteger(maxUses) && (maxUses as number) >= 0 && (maxUses as number) <= 10000)
      ) {
        throw new HttpError(400, { message: 'maxUses must be a whole number or null' });
      }
      // A missing or unreadable date becomes NaN, which the finite test turns into a 400; NaN
      // would slip through the comparison alone.
      const expires = typeof b.expireDate === 'string' ? Date.parse(b.expireDate) : NaN;
      if (!Number.isFinite(expires) || expires <= Date.now())
        throw new HttpError(400, { message: 'expireDate must lie in the future' });
      // 24 random bytes give a 32-character code in an alphabet that fits into a URL path, well
      // above the 16 characters usableInvitation asks for. The expiry is stored in UTC, whatever
      // form it was sent in.
      const row = invitations(ctx.db).insert({
        companyId: c.id,
        invitationCode: randomBytes(24).toString('base64url'),
        expireDate: new Date(expires).toISOString(),
        useCount: 0,
        maxUses: maxUses as number | null,
        isActive: true,
        createdBy: ctx.user!.id,
        createdAt: new Date().toISOString(),
      });
      return invitationView(row);
    },
    A,
  );
  api.get(
    '/companies/:id/invitations',
    (ctx) => {
      const c = pathCompany(ctx, 'isAdmin');
      // Expired, used-up and deactivated invitations are listed too; their fields show the state.
      return invitations(ctx.db)
        .filter((i) => i.companyId === c.id)
        .map(invitationView);
    },
    A,
  );
  api.put(
    '/companies/invitations/:id/deactivate',
    (ctx) => {
      const inv = invitations(ctx.db).get(idParam(ctx.params.id));
      if (!inv) throw new HttpError(404, { message: 'Davet bulunamadı' });
      // The path holds no company id, so rights are checked against the company recorded on the
      // invitation.
      requireRole(ctx, companyOr404(ctx.db, inv.companyId), 'isAdmin');
      // The row stays, so a later attempt to use the code gets 410 for a cancelled invitation and
      // not a 404. Repeating the call succeeds again.
      invitations(ctx.db).update(inv.id, { isActive: false });
      return { success: true, invitationId: inv.id };
    },
    A,
  );
  api.get(
    '/companies/invitations/:code/details',
    (ctx) => {
      const { company } = usableInvitation(ctx);
      // The reader need not belong to the company yet, so the answer is limited to these four
      // contact fields.
      return {
        companyName: company.companyName,
        phoneNum: company.phoneNum,
        email: company.email,
        address: company.address,
      };
    },
    A,
  );
  api.post(
    '/companies/join/:code',
    (ctx) => {
      const { inv, company } = usableInvitation(ctx);
      const user = ctx.user!;
      // Comes before the counter goes up, so a refused join uses nothing. Rights from the main
      // company count as membership, which means its admins cannot join a sub-company by
      // invitation.
      if (accessOf(ctx.db, user, company).isMember)
        throw new HttpError(409, { message: 'Zaten bu firmanın üyesisiniz' });
      invitations(ctx.db).update(inv.id, { useCount: inv.useCount + 1 });
      // The joined company becomes the user's own, replacing any earlier one, while role entries
      // in other companies remain.
      ctx.db.users.update(user.id, {
        roles: [...user.roles, { name: 'COMPANYMEMBER', companyId: company.id }],
        company: { id: company.id, companyName: company.companyName },
      });
      return {
        success: true,
        message: 'Firmaya katıldınız',
        companyId: company.id,
        companyName: company.companyName,
      };
    },
    A,
  );
  api.put(
    '/companies/leave/:id',
    (ctx) => {
      const c = pathCompany(ctx);
      const user = ctx.user!;
      const a = accessOf(ctx.db, user, c);
      if (!a.isMember) throw new HttpError(404, { message: 'Bu firmanın üyesi değilsiniz' });
      if (c.ownerId === user.id) throw new HttpError(403, { message: 'Firma sahibi firmadan ayrılamaz' });
      detachFromCompany(ctx.db, user, c.id);
      return { success: true, message: 'Firmadan ayrıldınız' };
    },
    A,
  );

  // Logo.
  api.post(
    '/companies/companyLogo/:id',
    (ctx) => {
      const c = pathCompany(ctx, 'isManager');
      const file = theFile(ctx);
      const type = sniff(file.data);
      // sniff also recognises PDF, which is fine for documents but not for a logo, so the two
      // image types are named here.
      if (type !== 'image/jpeg' && type !== 'image/png')
        throw new HttpError(415, { message: 'Logo bir JPEG veya PNG resmi olmalı' });
      if (file.data.length > MAX_LOGO_BYTES) throw new HttpError(413, { message: 'Logo çok büyük' });
      // Stored under the company id, which makes a second upload replace the first.
      logos(ctx.db).rows.set(c.id, { id: c.id, mimeType: type, data: file.data });
      return { success: true, companyId: c.id };
    },
    A,
  );
  api.get(
    '/companies/companyLogo/:file',
    (ctx) => {
      // The path ends in ".jpg" whatever was uploaded. The reply uses the stored type and
      // extension, so a PNG logo goes out as image/png.
      const m = /^(\d{1,9})\.jpg$/.exec(ctx.params.file ?? '');
      if (!m) throw new HttpError(400, { message: 'invalid logo name' });
      const logo = logos(ctx.db).get(companyOr404(ctx.db, Number(m[1])).id);
      if (!logo) throw new HttpError(404, { message: 'Logo bulunamadı' });
      return fileReply(logo.data, logo.mimeType, `company_${logo.id}.${EXTENSION[logo.mimeType]}`);
    },
    A,
  );
  api.delete(
    '/companies/companyLogo/:id',
    (ctx) => {
      const c = pathCompany(ctx, 'isManager');
      if (!logos(ctx.db).remove(c.id)) throw new HttpError(404, { message: 'Logo bulunamadı' });
      return { success: true };
    },
    A,
  );

  // Verification documents.
  const docsOf = (db: Db, companyId: number, type?: string) =>
    documents(db).filter((d) => d.companyId === companyId && (type === undefined || d.documentType === type));
  api.get(
    '/companies/companyDocuments/:id',
    (ctx) => {
      const c = pathCompany(ctx, 'isAdmin');
      const out: Record<string, string[]> = {};
      // The list for a type is created at its first document, so types without documents are
      // missing from the answer instead of empty.
      for (const d of docsOf(ctx.db, c.id)) (out[d.documentType] ??= []).push(d.fileName);
      return out;
    },
    A,
  );
  api.post(
    '/companies/companyDocument/:id/:type',
    (ctx) => {
      // Changing documents takes a manager, while reading them is open to admins as well.
      const { c, type } = documentTarget(ctx, 'isManager');
      const file = theFile(ctx);
      const mimeType = sniff(file.data);
      if (!mimeType) throw new HttpError(415, { message: 'Belge PDF, JPEG veya PNG olmalı' });
      if (file.data.length > MAX_DOCUMENT_BYTES) throw new HttpError(413, { message: 'Belge çok büyük' });
      let fileName = cleanFileName(file.filename, mimeType);
      const taken = new Set(docsOf(ctx.db, c.id, type).map((d) => d.fileName));
      // Numbers the name until it is free, replacing the previous number instead of adding
      // another: with "scan.pdf" and "scan_2.pdf" taken, the name goes to "scan_2.pdf" and then
      // "scan_3.pdf". Only names of the same company and type are compared.
      for (let n = 2; taken.has(fileName); n++)
        fileName = fileName.replace(/(?:_\d+)?(\.[a-z]+)$/, `_${n}$1`);
      documents(ctx.db).insert({
        companyId: c.id,
        documentType: type,
        fileName,
        mimeType,
        data: file.data,
        uploadedBy: ctx.user!.id,
        createdAt: new Date().toISOString(),
      });
      return { success: true, companyId: c.id, documentType: type, fileName };
    },
    A,
  );
  api.get(
    '/companies/companyDocument/:id/:type',
    (ctx) => {
      const { c, type } = documentTarget(ctx, 'isAdmin');
      const name = ctx.query.get('fileName');
      const all = docsOf(ctx.db, c.id, type);
      // Without a fileName the last document of that type in table order is returned; with one,
      // the name must match exactly.
      const doc = name === null ? all[all.length - 1] : all.find((d) => d.fileName === name);
      if (!doc) throw new HttpError(404, { message: 'Belge bulunamadı' });
      return fileReply(doc.data, doc.mimeType, doc.fileName);
    },
    A,
  );
  api.delete(
    '/companies/companyDocument/:id/:type',
    (ctx) => {
      const { c, type } = documentTarget(ctx, 'isManager');
      const name = ctx.query.get('fileName');
      // Leaving out fileName deletes every document of that type in the company. The matches are
      // collected before the removal starts, so deleting does not disturb the search.
      const gone = docsOf(ctx.db, c.id, type).filter((d) => name === null || d.fileName === name);
      if (gone.length === 0) throw new HttpError(404, { message: 'Belge bulunamadı' });
      for (const d of gone) documents(ctx.db).remove(d.id);
      return { success: true };
    },
    A,
  );

  // The directory of active companies.
  api.get(
    '/companies/active',
    (ctx) => {
      const q = ctx.query;
      const { page, size } = pageQuery(q, 10);
      const search = (q.get('companyName') ?? '').trim().toLocaleLowerCase('tr');
      const rows = companies(ctx.db).filter(
        (c) => c.isActive && (!search || contains(c.companyName, search)),
      );
      const sortBy = q.get('sortBy');
      // Only id and createdAt are sorted by value; any other choice means Turkish order by name.
      // The direction is settled here because sortRows would take a missing one as descending,
      // while this list defaults to ascending.
      const sorted =
        sortBy === 'id' || sortBy === 'createdAt'
          ? sortRows(
              rows,
              sortBy,
              q.get('sortDir') === 'desc' ? 'desc' : 'asc',
              (c) => c as unknown as Record<string, unknown>,
            )
          : byText(rows, (c) => c.companyName, q.get('sortDir'));
      return pageRecord(
        sorted.map((c) => companyView(ctx.db, c)),
        page,
        size,
      );
    },
    A,
  );
}

/**
 * Copies the row without createdBy, so the creator's user id is not sent.
 */
function invitationView(i: InvitationRow) {
  return {
    id: i.id,
    companyId: i.companyId,
    invitationCode: i.invitationCode,
    expireDate: i.expireDate,
    useCount: i.useCount,
    maxUses: i.maxUses,
    isActive: i.isActive,
    createdAt: i.createdAt,
  };
}

/** An invitation that may still be used: known, active, not expired, not used up. */
function usableInvitation(ctx: Ctx) {
  const code = ctx.params.code ?? '';
  // Codes shorter than 16 characters are not looked up and end in the same 404 as unknown ones.
  const inv = code.length >= 16 ? invitations(ctx.db).find((i) => i.invitationCode === code) : undefined;
  if (!inv) throw new HttpError(404, { message: 'Davet bulunamadı' });
  if (!inv.isActive) throw new HttpError(410, { message: 'Davet iptal edilmiş' });
  // An invitation counts as expired from the very moment of its expiry time.
  if (Date.parse(inv.expireDate) <= Date.now())
    throw new HttpError(410, { message: 'Davetin süresi dolmuş' });
  // With maxUses 2, a useCount of 1 still passes and the join raises it to 2; the next attempt is
  // refused with 410.
  if (inv.maxUses && inv.useCount >= inv.maxUses)
    throw new HttpError(410, { message: 'Davetin kullanım hakkı dolmuş' });
  const company = companies(ctx.db).get(inv.companyId);
  if (!company || !company.isActive) throw new HttpError(404, { message: 'Firma bulunamadı' });
  return { inv, company };
}

function sectorRoutes(api: Router): void {
  const A = { auth: true };
  api.get(
    '/sector-companies',
    (ctx) => {
      const q = ctx.query;
      const { page, size } = pageQuery(q, 20);
      const keyword = (q.get('keyword') ?? '').trim().toLocaleLowerCase('tr');
      // The keyword may occur in any of the five fields, but the phone number is not searched. A
      // row without countries is fine, as contains is false for anything but a string.
      const rows = sectorCompanies(ctx.db).filter(
        (s) =>
          !keyword ||
          [s.name, s.location, s.authorized, s.cities, s.countries].some((f) => contains(f, keyword)),
      );
      const sortBy = q.get('sortBy');
      // Anything but the two named columns falls back to name, so the request cannot pick an
      // arbitrary field.
      const key = sortBy === 'location' || sortBy === 'cities' ? sortBy : 'name';
      return pageRecord(
        byText(rows, (s) => s[key] ?? '', q.get('sortDir')),
        page,
        size,
      );
    },
    A,
  );
  api.get('/sector-companies/count', (ctx) => sectorCompanies(ctx.db).all().length, A);
  api.get(
    '/sector-companies/:id',
    (ctx) => {
      const row = sectorCompanies(ctx.db).get(idParam(ctx.params.id));
      if (!row) throw new HttpError(404, { message: 'Sektör firması bulunamadı' });
      return row;
    },
    A,
  );
}

// ---------------------------------------------------------------------------------------------
// Seed

/** Ids of the seed's companies and of the people it adds around them. */
export const SEED_COMPANIES = { shipperMain: 1, shipperSub: 2, carrierMain: 3 } as const;
/**
 * These ids stay clear of 31 to 39, which the seed gives to the owners of the extra companies.
 */
export const SEED_COMPANY_USERS = { member: 21, subMember: 22 } as const;

// A 1×1 PNG, enough for the logo view.
const SEED_LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Starts with the marker sniff looks for, so the content agrees with the PDF type the seed rows
 * declare.
 */
const SEED_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

function seed(db: Db): void {
  const now = Date.now();
  // 86,400,000 milliseconds are one day. All seed times derive from a single clock reading, so
  // their distances are exact.
  const at = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
  const base = { phoneNumCountry: 'TR', isActive: true };
  // The ids are set explicitly because the parent link, the role grants and SEED_COMPANIES refer
  // to them by number.
  const rows: Omit<CompanyRow, 'createdAt'>[] = [
    {
      ...base,
      id: 1,
      companyName: 'Yılmaz Lojistik A.Ş.',
      address: 'Atatürk Cad. No:12 Kadıköy, İstanbul',
      phoneNum: '2165550101',
      taxNum: '1234567890',
      taxOfficeNum: 'KADIKÖY',
      email: 'info@yilmazlojistik.example',
      ownerId: 1,
      parentCompanyId: null,
      isConfirmed: true,
      isDocumentsVerified: true,
    },
    {
      ...base,
      id: 2,
      companyName: 'Yılmaz Lojistik İzmir',
      address: 'Liman Cad. No:4 Alsancak, İzmir',
      phoneNum: '2325550102',
      taxNum: '1234567891',
      taxOfficeNum: 'KORDON',
      email: 'izmir@yilmazlojistik.example',
      ownerId: 1,
      parentCompanyId: 1,
      isConfirmed: false,
      isDocumentsVerified: false,
    },
    {
      ...base,
      id: 3,
      companyName: 'Demir Nakliyat',
      address: 'Sanayi Sitesi 5. Blok No:8, Ankara',
      phoneNum: '3125550103',
      taxNum: '2234567890',
      taxOfficeNum: 'OSTİM',
      email: 'iletisim@demirnakliyat.example',
      ownerId: 2,
      parentCompanyId: null,
      isConfirmed: true,
      isDocumentsVerified: false,
    },
  ];
  // Created 60, 59 and 58 days ago in row order, which gives sorting by date a definite result.
  rows.forEach((r, i) => companies(db).insert({ ...r, createdAt: at(60 - i) }));

  const people = [
    {
      id: SEED_COMPANY_USERS.member,
      firstname: 'Burak',
      lastname: 'Çelik',
      phonenum: '905321110021',
      userType: 1 as const,
    },
    {
      id: SEED_COMPANY_USERS.subMember,
      firstname: 'Zeynep',
      lastname: 'Arslan',
      phonenum: '905321110022',
      userType: 0 as const,
    },
  ];
  // A user already present under one of these ids is left as they are.
  for (const p of people) if (!db.users.get(p.id)) db.users.insert(newUser(p));

  // Adds roles to those the user has and sets the company only if none is set yet. An unknown user
  // is skipped without an error, so users 1 to 3, who are not created in this function, must exist
  // beforehand to receive their roles.
  const give = (userId: number, companyId: number, names: string[]) => {
    const u = db.users.get(userId);
    if (!u) return;
    const c = companies(db).get(companyId)!;
    db.users.update(userId, {
      roles: [...u.roles, ...names.map((name) => ({ name, companyId }))],
      company: u.company ?? { id: c.id, companyName: c.companyName },
    });
  };
  give(1, 1, ['CM']);
  give(2, 3, ['CM']);
  give(3, 1, ['COMPANYMEMBER', 'CA']);
  give(SEED_COMPANY_USERS.member, 1, ['COMPANYMEMBER']);
  give(SEED_COMPANY_USERS.subMember, 2, ['COMPANYMEMBER']);

  // More directory rows, so that the active-company list has a second page.
  const more = [
    'Anadolu Taşımacılık',
    'Boğaziçi Kargo',
    'Çukurova Lojistik',
    'Ege Frigo Nakliyat',
    'Karadeniz Tır',
    'Marmara Ambar',
    'Toros Konteyner',
    'Trakya Nakliye',
    'Van Gölü Lojistik',
  ];
  // Nine companies on top of the three above make twelve, so the directory at its default size of
  // 10 has a second page with two rows. Each owner is inserted first, because the company row
  // needs the owner's id.
  more.forEach((companyName, i) => {
    const owner = db.users.insert(
      newUser({
        id: 31 + i,
        firstname: companyName.split(' ')[0],
        lastname: 'Yetkilisi',
        phonenum: `90532111003${i}`,
        userType: 1,
      }),
    );
    // No id is given, so the insert supplies it and the owner's role is written afterwards from
    // the returned row. Phone and tax numbers come out at ten digits, as the company form demands.
    const c = companies(db).insert({
      ...base,
      companyName,
      address: `${companyName} Merkez Ofis, Türkiye`,
      phoneNum: `21255501${String(10 + i)}`,
      taxNum: `31234567${String(10 + i)}`,
      taxOfficeNum: 'MERKEZ',
      email: `info${i}@firma.example`,
      ownerId: owner.id,
      parentCompanyId: null,
      isConfirmed: i % 2 === 0,
      isDocumentsVerified: i % 3 === 0,
      createdAt: at(40 - i),
    });
    db.users.update(owner.id, {
      roles: [{ name: 'CM', companyId: c.id }],
      company: { id: c.id, companyName },
    });
  });

  // The given fields are spread last and replace the defaults, which describe a usable invitation
  // with ten uses and a week left.
  const invite = (fields: Partial<InvitationRow>) =>
    invitations(db).insert({
      companyId: 1,
      invitationCode: randomBytes(24).toString('base64url'),
      expireDate: new Date(now + 7 * 86_400_000).toISOString(),
      useCount: 0,
      maxUses: 10,
      isActive: true,
      createdBy: 1,
      createdAt: at(2),
      ...fields,
    });
  // One invitation for each state usableInvitation tells apart: usable, unlimited, expired a day
  // ago, used up and deactivated.
  invite({});
  invite({ maxUses: null });
  invite({ expireDate: at(1) });
  invite({ maxUses: 2, useCount: 2 });
  invite({ isActive: false });

  logos(db).rows.set(1, { id: 1, mimeType: 'image/png', data: SEED_LOGO });
  documents(db).insert({
    companyId: 1,
    documentType: 'ID_CARD',
    fileName: 'kimlik.pdf',
    mimeType: 'application/pdf',
    data: SEED_PDF,
    uploadedBy: 1,
    createdAt: at(30),
  });
  documents(db).insert({
    companyId: 1,
    documentType: 'TAX_CERTIFICATE',
    fileName: 'vergi_levhasi.pdf',
    mimeType: 'application/pdf',
    data: SEED_PDF,
    uploadedBy: 1,
    createdAt: at(30),
  });

  const cities = [
    'İstanbul',
    'Ankara',
    'İzmir',
    'Bursa',
    'Mersin',
    'Kocaeli',
    'Gaziantep',
    'Konya',
    'Kayseri',
    'Samsun',
  ];
  const kinds = ['Lojistik', 'Nakliyat', 'Taşımacılık', 'Gümrük Müşavirliği', 'Depoculuk'];
  // 25 rows exceed the sector list's default size of 20, so a second page of five exists. The name
  // suffix runs from A to Y.
  for (let i = 0; i < 25; i++) {
    const city = cities[i % cities.length];
    // The remainders vary the rows: the second city lies three places further on, wrapping round
    // at the end, and every fourth row has null countries, which exercises the search and the view
    // with a missing value.
    sectorCompanies(db).insert({
      id: i + 1,
      name: `${city} ${kinds[i % kinds.length]} ${String.fromCharCode(65 + i)}`,
      location: `${city}, Türkiye`,
      authorized: ['Hasan Aydın', 'Fatma Koç', 'Murat Şen', 'Ayten Kurt', 'Emre Yıldız'][i % 5],
      phone:
        i % 3 === 0
          ? `0${212 + i} 555 01 ${String(10 + i)} - 0532 555 01 ${String(10 + i)}`
          : `0${212 + i} 555 01 ${String(10 + i)}`,
      cities: [city, cities[(i + 3) % cities.length]].join(', '),
      countries: i % 4 === 0 ? null : i % 2 === 0 ? 'Türkiye, Azerbaycan, Gürcistan' : 'Türkiye',
    });
  }
}

export const companiesFamily: Family = {
  name: 'companies',
  seed,
  routes(api) {
    companyRoutes(api);
    sectorRoutes(api);
  },
};

export { companiesFamily as companies };
