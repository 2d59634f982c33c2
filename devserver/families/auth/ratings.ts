/*
 * Lets the shipper and the carrier of a delivered transport rate each other and keeps the average
 * on the rated user. A posted rating passes from checks on the body, through lookups of the rated
 * user and the entity, to the delivery and duplicate checks; then the row is stored and the
 * average is recomputed from the table. Reading returns the rows of one user, newest first, with
 * the name of each rater looked up at that moment.
 */
import type { Db } from '../../db';
import { caller } from '../../guards';
import { HttpError, type Router } from '../../http';
import { digitsOf, idParam, now, record } from './state';

// Ratings: the two sides of a delivered transport rate each other, once per rated record.

export interface RatingRow {
  id: number;
  userPhonenum: string;
  targetUser: string;
  rating: number;
  ratingNote: string;
  targetEntity: 'VehicleAd' | 'Freight';
  targetEntityId: number;
  /**
   * The id of the rated user; the average and the list are selected by this and not by the phone
   * number.
   */
  targetUserId: number;
  createdAt: string;
  /**
   * The id of the rater, which the duplicate check and the name lookup rely on.
   */
  ownerId: number;
}

const ratings = (db: Db) => db.table<RatingRow>('ratings');

const DELIVERED = 4;
/**
 * The fields that ads and freights need for the pairing check. An ad points to its freight through
 * freightId, and a freight to its ad through vehicleAdId.
 */
type TransportRow = {
  id: number;
  ownerId?: number;
  status?: number;
  freightId?: number | null;
  vehicleAdId?: number | null;
};

/**
 * Whether the caller was the other party of a delivered transport of the entity: the shipper of the
 * freight a vehicle ad carried, or the carrier whose ad carried a freight. Only they may rate it.
 */
function deliveredWith(db: Db, entity: 'VehicleAd' | 'Freight', entityId: number, callerId: number): boolean {
  const ads = db.table<TransportRow>('vehicleAds');
  const freights = db.table<TransportRow>('freights');
  const ad = entity === 'VehicleAd' ? ads.get(entityId) : undefined;
  const freight = entity === 'Freight' ? freights.get(entityId) : undefined;
  // Starting from either side, the other half is found through the link stored on the known
  // record. A missing or null link leaves that half undefined, and the answer is then false.
  const pairedAd = ad ?? (freight?.vehicleAdId != null ? ads.get(freight.vehicleAdId) : undefined);
  const pairedFreight = freight ?? (ad?.freightId != null ? freights.get(ad.freightId) : undefined);
  if (!pairedAd || !pairedFreight) return false;
  // One link is not enough: an ad may still name a freight that has since been paired with another
  // ad, so both must agree.
  if (pairedAd.freightId !== pairedFreight.id || pairedFreight.vehicleAdId !== pairedAd.id) return false;
  if (pairedAd.status !== DELIVERED || pairedFreight.status !== DELIVERED) return false;
  // The caller must own the opposite half. With ad 50 of user 2 and freight 650 of user 1, rating
  // the ad needs caller 1, and rating the freight needs caller 2.
  return (entity === 'VehicleAd' ? pairedFreight.ownerId : pairedAd.ownerId) === callerId;
}

/**
 * Counts and averages from the stored rows instead of adjusting the old average, so rounding
 * errors do not build up. Ratings 4, 5 and 5 sum to 14; 14 / 3 is 4.67, kept as 4.7. With no rows
 * the average is 0, which avoids dividing by zero.
 */
function recomputeRating(db: Db, userId: number) {
  const rows = ratings(db).filter((r) => r.targetUserId === userId);
  const sum = rows.reduce((s, r) => s + r.rating, 0);
  db.users.update(userId, {
    ratingCount: rows.length,
    avgRating: rows.length ? Math.round((sum / rows.length) * 10) / 10 : 0,
  });
}

export function ratingRoutes(api: Router): void {
  const auth = { auth: true };

  api.post(
    '/auth/rating',
    (ctx) => {
      const db = ctx.db;
      const me = caller(ctx);
      const b = record(ctx.body);
      // The rater is the caller, whatever the body says.
      if (digitsOf(b.userPhonenum) !== me.phonenum) throw new HttpError(403, { message: 'not your rating' });
      const stars = b.rating;
      // Fractions, NaN and numeric strings such as "4" are refused too, so the sum in the average
      // stays numeric.
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
        throw new HttpError(400, { message: 'rating must be 1 to 5' });
      const note = b.ratingNote ?? '';
      if (typeof note !== 'string' || note.length > 250)
        throw new HttpError(400, { message: 'ratingNote too long' });
      const entity = b.targetEntity;
      if (entity !== 'VehicleAd' && entity !== 'Freight')
        throw new HttpError(400, { message: 'bad targetEntity' });
      const entityId = b.targetEntityId;
      if (typeof entityId !== 'number' || !Number.isSafeInteger(entityId) || entityId <= 0)
        throw new HttpError(400, { message: 'bad targetEntityId' });
      const target = db.userByPhone(digitsOf(b.targetUser));
      if (!target) throw new HttpError(404, { message: 'no such user' });
      if (target.id === me.id) throw new HttpError(400, { message: 'that is you' });
      // The rated party owns the rated entity: the carrier's vehicle ad, the shipper's freight.
      const row = db
        .table<{ id: number; ownerId?: number }>(entity === 'VehicleAd' ? 'vehicleAds' : 'freights')
        .get(entityId);
      if (!row) throw new HttpError(404, { message: 'no such entity' });
      if (row.ownerId !== target.id) throw new HttpError(403, { message: 'not that user\u2019s entity' });
      if (!deliveredWith(db, entity, entityId, me.id))
        throw new HttpError(403, { message: 'no delivered transport of that entity with you' });
      // The key is rater, kind and id. Both sides can therefore rate the same transport, since one
      // rates the ad and the other the freight.
      const dup = ratings(db).find(
        (r) => r.ownerId === me.id && r.targetEntity === entity && r.targetEntityId === entityId,
      );
      if (dup) throw new HttpError(409, { message: 'already rated' });
      ratings(db).insert({
        userPhonenum: me.phonenum,
        targetUser: target.phonenum,
        rating: stars,
        ratingNote: note,
        targetEntity: entity,
        targetEntityId: entityId,
        targetUserId: target.id,
        createdAt: new Date(now(db)).toISOString(),
        ownerId: me.id,
      });
      // Must follow the insert, or the new rating would be missing from the average.
      recomputeRating(db, target.id);
      return true;
    },
    auth,
  );

  api.get(
    '/auth/rating/:id',
    (ctx) => {
      const id = idParam(ctx.params.id);
      // ISO timestamps in UTC have a fixed layout, so comparing them as text orders them by time.
      return ratings(ctx.db)
        .filter((r) => r.targetUserId === id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((r) => {
          // A rater whose account is gone leaves the rating in place with empty names.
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
}
