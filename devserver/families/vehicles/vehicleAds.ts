/*
 * Serves vehicle ads to shippers and carriers. The list routes start from the market or from the
 * caller's own ads, narrow and page them by the query, and shape each row for the viewer at the
 * very end. The single-ad routes load a row through an access check first; editing and deleting
 * also stop once the status is above 1, when a freight is tied to the ad. Deleting goes through
 * one shared helper, which the vehicle routes use too when a vehicle is removed.
 */
import { blockedBetween } from '../../blocks';
import { publicUser } from '../../db';
import { caller } from '../../guards';
import { type Ctx, type Router, word } from '../../http';
import { publishVehicleAdSignals } from '../../signals';
import { readableBy } from '../../unpublished';
import { adFields, companyOf, conflict, idParam, ownAd, ownVehicle, record } from './input';
import { applyQuery, listFromQuery, market, ownByStatus, pageOf } from './query';
import { adOffers, carrierOffersOf, vehicleAds, type VehicleAdRow, vehicleTable } from './rows';
import { adOut, summaryOut, vehicleOut } from './views';

// Vehicle ads: the market and the carrier's own lists, the map, and one ad (read, create, edit, delete).

/** Takes an ad away with every offer on it, either way. */
export function removeAd(ctx: Ctx, ad: VehicleAdRow) {
  const db = ctx.db;
  for (const o of adOffers(db).filter((x) => x.vehicleAdId === ad.id)) adOffers(db).remove(o.id);
  // These offers live in the freights family's table, yet they name this ad, so they would be left
  // pointing at nothing.
  for (const o of carrierOffersOf(db, ad.id)) db.table('freightOffers').remove(o.id);
  vehicleAds(db).remove(ad.id);
  // The row is already gone from the table, so the signal works from the copy of the ad the caller
  // passed in.
  publishVehicleAdSignals(ctx.hub, ad, 'status');
}

export function adListRoutes(api: Router): void {
  const auth = { auth: true };

  api.get('/vehicleAds', (ctx) => listFromQuery(ctx, market(ctx.db, caller(ctx)), 10), auth);
  api.get(
    '/vehicleAds/all-vehicles',
    (ctx) => {
      const user = caller(ctx);
      // An empty query stands in for the request's own, so filters in the URL have no effect here.
      return applyQuery(market(ctx.db, user), new URLSearchParams()).map((a) => adOut(ctx.db, a, user));
    },
    auth,
  );
  api.get(
    '/vehicleAds/recommended-vehicleAds',
    (ctx) => {
      const user = caller(ctx);
      // The caller's own ads go before the cut to ten, so they don't use up places in the result.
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
      const user = caller(ctx);
      const raw = ctx.query.get('status');
      // A status outside 0 to 4, such as 7 or abc, gives an empty list and no error. A missing or
      // blank one passes on as null.
      if (raw !== null && raw !== '' && !/^[0-4]$/.test(raw)) return [];
      // The string 0 is not empty and so counts as true, which keeps status 0 a real filter.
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
    api.get(path, (ctx) => listFromQuery(ctx, ownByStatus(ctx.db, caller(ctx), status), 10000), auth);
  }
  api.get(
    '/vehicleAds/vehicleAdAndBid',
    (ctx) => listFromQuery(ctx, ownByStatus(ctx.db, caller(ctx), 1), 10),
    auth,
  );

  api.get(
    '/vehicleAds/simplified',
    (ctx) => {
      const user = caller(ctx);
      const status = ctx.query.get('status');
      // A given status bypasses the market, so blocks must be checked here as well. Status 0
      // matches nothing, even for the owner, which keeps unpublished ads out of the search; a
      // blank status falls back to the market.
      const rows = status
        ? vehicleAds(ctx.db).filter(
            (a) =>
              String(a.status) === status && a.status !== 0 && !blockedBetween(ctx.db, a.ownerId, user.id),
          )
        : market(ctx.db, user);
      // The page is cut before the rows are shaped, so owner, offer and freight lookups run only
      // for the rows that are sent.
      const page = pageOf(applyQuery(rows, ctx.query), ctx.query, 10);
      return { ...page, content: page.content.map((a) => summaryOut(ctx.db, a, user)) };
    },
    auth,
  );

  api.get(
    '/vehicleAds/map-vehicles',
    (ctx) => {
      const user = caller(ctx);
      // The map gets the whole market without paging, with the country code repeated under a
      // second name.
      return market(ctx.db, user).map((a) => ({ ...adOut(ctx.db, a, user), country: a.countryCode }));
    },
    auth,
  );
  api.get(
    '/vehicleAds/map-vehicle-detail/:id',
    (ctx) => {
      const user = caller(ctx);
      const ad = vehicleAds(ctx.db).get(idParam(ctx.params.id, 'vehicle ad id'));
      // The lookup result goes on unchecked, since readableBy also answers for an ad that doesn't
      // exist.
      return adOut(ctx.db, readableBy(ctx.db, ad, user.id), user);
    },
    auth,
  );
}

export function adRoutes(api: Router): void {
  const auth = { auth: true };

  // This pattern would also fit paths like /vehicleAds/simplified, but the router prefers the
  // route with more literal segments, so the order of registration doesn't matter.
  api.get(
    '/vehicleAds/:id',
    (ctx) => {
      const user = caller(ctx);
      const ad = readableBy(ctx.db, vehicleAds(ctx.db).get(idParam(ctx.params.id, 'vehicle ad id')), user.id);
      const owner = ctx.db.users.get(ad.ownerId);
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

  // The id in this path is the vehicle's, not an ad's; the new ad gets its own id on insert.
  api.post(
    '/vehicleAds/:vehicleId',
    (ctx) => {
      const user = caller(ctx);
      const v = ownVehicle(ctx, idParam(ctx.params.vehicleId, 'vehicle id'));
      // Later keys win, so the spread of body fields must stay above the fixed ones. Moved below
      // them, it could let a body choose its own plate, status or freight.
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
      // Statuses 0 and 1 pass; 2, 3 and 4 answer with a conflict.
      if (ad.status > 1) throw conflict('an agreed vehicle ad cannot be edited');
      // Only what adFields picks from the body is written, so status and freight stay as they
      // were. The row was found just above, so the update has one to return.
      const next = vehicleAds(ctx.db).update(ad.id, adFields(record(ctx.body)))!;
      publishVehicleAdSignals(ctx.hub, next, 'status');
      return adOut(ctx.db, next, caller(ctx));
    },
    auth,
  );

  api.delete(
    '/vehicleAds/:id',
    (ctx) => {
      const ad = ownAd(ctx, idParam(ctx.params.id, 'vehicle ad id'));
      // The matched freight holds this ad's id, and removeAd doesn't clear it, so an agreed ad has
      // to stay.
      if (ad.status > 1) throw conflict('an agreed vehicle ad cannot be deleted');
      removeAd(ctx, ad);
      return word('vehicleAd_deleted');
    },
    auth,
  );
}
