import { type Db, searchRowOwner, type User } from '../../db';
import { text } from './input';
import { adOffers, freights, type FreightRow, vehicleAds, type VehicleAdRow, type VehicleRow } from './rows';

// What leaves the server: vehicles, vehicle ads as a viewer sees them, and offered freights.

export const phoneOf = (db: Db, userId: number | undefined) =>
  userId ? (db.users.get(userId)?.phonenum ?? null) : null;

/** Status of a vehicle: the furthest stage of an ad still under way, else published, else delivered, else idle. */
export function vehicleStatus(db: Db, vehicleId: number): number {
  const statuses = vehicleAds(db)
    .filter((a) => a.vehicleId === vehicleId)
    .map((a) => a.status);
  for (const s of [3, 2, 1, 4]) if (statuses.includes(s)) return s;
  return 0;
}

export function vehicleOut(db: Db, v: VehicleRow) {
  const { ownerId, ...fields } = v;
  return {
    ...fields,
    status: vehicleStatus(db, v.id),
    receiver: phoneOf(db, ownerId),
    idleVehicleAdCount: vehicleAds(db).filter((a) => a.vehicleId === v.id).length,
  };
}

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
export function adOut(db: Db, ad: VehicleAdRow, viewer: User) {
  const { ownerId, vehicleId, ...fields } = ad;
  const freight = ad.freightId !== null ? freights(db).get(ad.freightId) : undefined;
  const offers = adOffers(db).filter((o) => o.vehicleAdId === ad.id);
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

/** A row of the shippers' vehicle-ad search. */
export const summaryOut = (db: Db, ad: VehicleAdRow, viewer: User) => ({
  ...adOut(db, ad, viewer),
  ...searchRowOwner(db, ad.ownerId, viewer.id),
});

export function freightOut(db: Db, f: FreightRow) {
  const { ownerId, ...fields } = f;
  const owner = db.users.get(ownerId);
  return {
    ...fields,
    sender: text(f.sender) || owner?.phonenum || null,
    user: owner ? { id: owner.id, firstname: owner.firstname, lastname: owner.lastname } : null,
  };
}
