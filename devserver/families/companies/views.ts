import type { Db, User } from '../../db';
import { accessOf, holdsIn, roleName } from './access';
import { companies, type CompanyRow, type Row } from './rows';

// What leaves the server: companies, their people, and the records of their lists.

const ownerSummary = (u: User | undefined) =>
  u ? { id: u.id, firstname: u.firstname, lastname: u.lastname, isAuthorized: u.isAuthorized } : null;

/** A company as every signed-in user may see it: the owner by name only, no phone number or device token. */
export function companyView(db: Db, c: CompanyRow) {
  const parent = c.parentCompanyId ? companies(db).get(c.parentCompanyId) : undefined;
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

export function memberView(db: Db, u: User, company: CompanyRow) {
  const a = accessOf(db, u, company);
  return {
    ...personView(u),
    isCM: a.isManager,
    isCA: holdsIn(u, 'CA', company.id),
    isOwner: a.isOwner,
  };
}

export function staffView(u: User, company: CompanyRow) {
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

function stripOwner(row: Row) {
  const { ownerId: _o, ...rest } = row;
  return rest;
}

/**
 * The two kinds of ad a company lists. Each names its owner's number in its own field, and the viewer's
 * offer on it is kept in its own offer table, naming the other kind's record.
 */
const AD_KINDS = {
  freight: {
    phoneField: 'sender',
    offers: 'freightOffers',
    key: 'freightId',
    offered: 'vehicleAdId',
    showsAuthorized: false,
  },
  vehicleAd: {
    phoneField: 'receiver',
    offers: 'vehicleAdOffers',
    key: 'vehicleAdId',
    offered: 'freightId',
    showsAuthorized: true,
  },
} as const;
type AdKind = (typeof AD_KINDS)[keyof typeof AD_KINDS];

function offerOf(db: Db, kind: AdKind, id: number, viewer: User) {
  const offer = db
    .table<Row>(kind.offers)
    .find(
      (o) =>
        o[kind.key] === id && (o.ownerId === viewer.id || o.userId === viewer.id || o.senderId === viewer.id),
    );
  if (!offer) return { isOffered: false, offerId: null };
  return { isOffered: true, offerId: (offer[kind.offered] as number | undefined) ?? offer.id };
}

function adView(kind: AdKind, db: Db, r: Row, viewer: User, company?: CompanyRow) {
  const owner = r.ownerId !== undefined ? db.users.get(r.ownerId) : undefined;
  return {
    ...stripOwner(r),
    companyName: r.companyName ?? company?.companyName,
    user: ownerSummary(owner),
    [kind.phoneField]: r[kind.phoneField] ?? owner?.phonenum,
    contactNumber: r.contactNumber ?? owner?.phonenum,
    ...(kind.showsAuthorized ? { ownerIsAuthorized: owner?.isAuthorized ?? false } : {}),
    createdAt: r.createdAt,
    ...offerOf(db, kind, r.id, viewer),
  };
}

export const freightView = (db: Db, r: Row, viewer: User, company?: CompanyRow) =>
  adView(AD_KINDS.freight, db, r, viewer, company);
export const vehicleAdView = (db: Db, r: Row, viewer: User, company?: CompanyRow) =>
  adView(AD_KINDS.vehicleAd, db, r, viewer, company);

export function vehicleView(v: Row, company?: CompanyRow) {
  return { ...stripOwner(v), companyName: v.companyName ?? company?.companyName, createdAt: v.createdAt };
}
