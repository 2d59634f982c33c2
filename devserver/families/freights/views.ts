import { type Db, searchRowOwner, type User } from '../../db';
import { offerRows, type FreightRow, type VehicleAdRow } from './rows';

// What leaves the server: freights as a viewer sees them, search rows, and the owner's offer lists.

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
export function freightView(db: Db, f: FreightRow, viewerId: number | null) {
  const { ownerId: _owner, ...wire } = f;
  const all = offerRows(db).filter((o) => o.freightId === f.id);
  const mine = viewerId === null ? undefined : all.find((o) => o.ownerId === viewerId);
  return {
    ...wire,
    isOffered: mine ? true : null,
    offerId: mine ? mine.vehicleAdId : null,
    offerCount: all.length,
    isRated: isRated(db, f, db.users.get(f.ownerId)),
  };
}

/** A row of the carriers' freight search. */
export const freightSummary = (db: Db, f: FreightRow, viewerId: number) => ({
  ...freightView(db, f, viewerId),
  ...searchRowOwner(db, f.ownerId, viewerId),
});

function vehicleAdWire(ad: VehicleAdRow) {
  const { ownerId: _owner, ...wire } = ad;
  return wire;
}

const userName = (u: User | undefined) => ({
  id: u?.id ?? null,
  firstname: u?.firstname ?? '',
  lastname: u?.lastname ?? '',
});

/** An entry of the owner's offer lists: the vehicle ad and the person named with it. */
export const offerEntry = (db: Db, id: number, ad: VehicleAdRow, userId: number) => ({
  id,
  vehicleAd: vehicleAdWire(ad),
  user: userName(db.users.get(userId)),
});
