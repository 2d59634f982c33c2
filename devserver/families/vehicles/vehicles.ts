/*
 * Serves vehicles to their owners and to other users. A vehicle's status is not stored but worked
 * out from its ads on each read, so publishing or removing an ad changes what these routes show.
 * Other users reach a vehicle through a lookup that honours blocks, while editing and deleting
 * require ownership. Deleting a vehicle also takes its open ads along, through the helper of the
 * ad routes.
 */
import { blockedBetween, refuseIfBlocked } from '../../blocks';
import { inLanguage, userLang, VEHICLE_TYPES } from '../../data/referenceLists';
import { publicUser, type User } from '../../db';
import { caller } from '../../guards';
import { type Ctx, HttpError, type Router, word } from '../../http';
import { hiddenFrom } from '../../unpublished';
import { conflict, idParam, ownVehicle, record, vehicleFields } from './input';
import { pageOf } from './query';
import { vehicleAds, vehicleTable } from './rows';
import { removeAd } from './vehicleAds';
import { adOut, vehicleOut, vehicleStatus } from './views';

// A carrier's vehicles: its own list, idle vehicles, another user's vehicle and its ads, and the
// vehicle types.

/** The vehicle of the path's id, for a viewer on neither side of a block with its owner. */
function vehicleFor(ctx: Ctx, viewer: User) {
  const v = vehicleTable(ctx.db).get(idParam(ctx.params.id, 'vehicle id'));
  if (!v) throw new HttpError(404, { message: 'no such vehicle' });
  // Comes after the 404, since the block check needs the owner of a vehicle that was found.
  refuseIfBlocked(ctx.db, v.ownerId, viewer.id);
  return v;
}

export function vehicleRoutes(api: Router): void {
  const auth = { auth: true };

  api.get(
    '/vehicles',
    (ctx) => {
      const user = caller(ctx);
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
      const user = caller(ctx);
      vehicleTable(ctx.db).insert({
        ownerId: user.id,
        ...vehicleFields(record(ctx.body)),
        createdAt: new Date().toISOString(),
      });
      // The new id isn't sent back; a client finds it by reading its list again.
      return true;
    },
    auth,
  );

  // Builds the handler for both idle lists. Idle means status 0, so no ads or only unpublished
  // ones: a vehicle with ads of status 0 and 4 computes to 4 and is left out.
  const idle = (mineOnly: boolean) => (ctx: Ctx) => {
    const user = caller(ctx);
    const rows = vehicleTable(ctx.db).filter(
      (v) =>
        (!mineOnly || v.ownerId === user.id) &&
        vehicleStatus(ctx.db, v.id) === 0 &&
        !blockedBetween(ctx.db, v.ownerId, user.id),
    );
    // Sends the bare rows of the page, without its totals.
    return pageOf(rows, ctx.query, 10).content.map((v) => vehicleOut(ctx.db, v));
  };
  // Both paths have two literal segments and so win over /vehicles/:id, which has one.
  api.get('/vehicles/idleVehicles', idle(false), auth);
  api.get('/vehicles/idleMyVehicles', idle(true), auth);

  // Despite the path, the id is a vehicle's, and the answer is a list of that vehicle's ads.
  api.get(
    '/vehicles/vehicleAd/:id',
    (ctx) => {
      const user = caller(ctx);
      const v = vehicleFor(ctx, user);
      return vehicleAds(ctx.db)
        .filter((a) => a.vehicleId === v.id && !hiddenFrom(a, user.id))
        .map((a) => adOut(ctx.db, a, user));
    },
    auth,
  );

  api.get(
    '/vehicles/:id',
    (ctx) => {
      const v = vehicleFor(ctx, caller(ctx));
      const owner = ctx.db.users.get(v.ownerId);
      return { vehicle: vehicleOut(ctx.db, v), vehicleOwner: owner ? publicUser(owner) : null };
    },
    auth,
  );

  api.put(
    '/vehicles/:id',
    (ctx) => {
      const v = ownVehicle(ctx, idParam(ctx.params.id, 'vehicle id'));
      // Changes the vehicle alone. Ads published earlier keep the plate, type and tonnage they
      // copied.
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
      // Runs before anything is removed, so a refusal leaves the vehicle and all its ads intact.
      // The seed's vehicle 1 is refused because its ad 5 has status 3.
      if (ads.some((a) => a.status === 2 || a.status === 3))
        throw conflict('the vehicle has an agreement under way');
      // Its idle and published ads go with it; delivered ones stay as the journey's record.
      for (const a of ads.filter((x) => x.status <= 1)) removeAd(ctx, a);
      // Delivered ads still carry this id; reading one then falls back to the values the ad
      // copied.
      vehicleTable(ctx.db).remove(v.id);
      return word('vehicle_deleted');
    },
    auth,
  );

  // Registered without auth, so it also answers callers who aren't signed in, and the user passed
  // on may be null.
  api.get('/vehicleTypes', (ctx) => inLanguage(VEHICLE_TYPES, userLang(ctx.user)));
}
