/*
 * Handles carriers' offers on freights and the agreement that can follow. An offer is a row
 * linking a freight, a vehicle ad and a carrier; approving it moves both freight and ad from
 * status 1 to 2 and makes each name the other, and cancelling reverses that. The handlers run
 * their checks first, then write, then publish signals, so a refused request leaves the tables as
 * they were. Approving and cancelling leave the offer rows alone, so an offer can be approved
 * again after a cancellation.
 */
import { refuseIfBlocked } from '../../blocks';
import { type Ctx, HttpError, type Router } from '../../http';
import { publishFreightSignals, publishVehicleAdSignals } from '../../signals';
import { cardAmount, sendOfferMessage } from '../activity/chat';
import { freightOr404, idParam, ownFreight } from './input';
import { isExpired } from './query';
import {
  adRows,
  type FreightRow,
  freightRows,
  offerRows,
  type VehicleAdRow,
  vehicleAdOfferRows,
} from './rows';
import { offerEntry } from './views';

// Carriers' offers on a freight, the owner's offer lists, and the agreement: approval and cancelling.

const hasPrice = (f: FreightRow) => f.price !== null && f.price !== '' && Number.isFinite(Number(f.price));

/**
 * Both ids are required; a missing or malformed one ends the request with a 400 before any row is
 * read.
 */
function agreementIds(ctx: Ctx) {
  return { fid: idParam(ctx.query.get('fid'), 'fid'), vaid: idParam(ctx.query.get('vaid'), 'vaid') };
}

/** Moves a vehicle ad along with an agreement, with the vehicle-ad family's signals. */
function matchVehicleAd(ctx: Ctx, ad: VehicleAdRow, patch: Partial<VehicleAdRow>) {
  adRows(ctx.db).update(ad.id, patch);
  publishVehicleAdSignals(ctx.hub, ad, 'status', 'transport');
}

export function offerRoutes(api: Router): void {
  const auth = { auth: true };

  // Offers received by the owner's freight.
  api.get(
    '/freights/freightVehicleAds/:id',
    (ctx) => {
      const f = ownFreight(ctx, idParam(ctx.params.id, 'id'));
      return offerRows(ctx.db)
        .filter((o) => o.freightId === f.id)
        .flatMap((o) => {
          const ad = adRows(ctx.db).get(o.vehicleAdId);
          // An offer whose vehicle ad no longer exists is left out of the list instead of failing
          // the request.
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
      // The ids may sit under either of two field names and may be strings, hence the fallback and
      // Number(). A row with neither field gives NaN, which equals no id. The person shown is the
      // ad's owner, since here the freight's owner made the offer.
      return vehicleAdOfferRows(ctx.db)
        .all()
        .filter((o) => Number(o.freightId ?? o.freight) === f.id)
        .flatMap((o) => {
          const ad = adRows(ctx.db).get(Number(o.vehicleAdId ?? o.vehicleAd));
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
      // Ownership is tested before status and expiry, so owners get 403 on their own freight
      // whatever its state.
      if (f.ownerId === me) throw new HttpError(403, { message: 'an owner cannot offer on its own freight' });
      refuseIfBlocked(ctx.db, me, f.ownerId);
      if (f.status !== 1) throw new HttpError(409, { message: 'the freight takes no offers' });
      if (isExpired(f)) throw new HttpError(409, { message: 'the freight has expired' });
      const ids = ctx.body;
      // Although the body is a list, it must hold exactly one positive whole number; [], ["900"]
      // and [900, 901] all give 400.
      if (!Array.isArray(ids) || ids.length !== 1 || !ids.every((v) => Number.isSafeInteger(v) && v > 0))
        throw new HttpError(400, { message: 'a list with one vehicle-ad id is expected' });
      // The rule is one offer per carrier and freight, whichever ad is used, so a second ad of the
      // same carrier is refused too.
      if (offerRows(ctx.db).find((o) => o.freightId === f.id && o.ownerId === me))
        throw new HttpError(409, { message: 'already_offered' });
      const ad = adRows(ctx.db).get(ids[0] as number);
      // A missing ad and another carrier's ad get the same answer.
      if (!ad || ad.ownerId !== me) throw new HttpError(403, { message: 'not your vehicle ad' });
      if (ad.status !== 1) throw new HttpError(409, { message: 'the vehicle ad is not published' });
      // The minimum applies only when both the freight's price and the ad's bid are filled in;
      // otherwise the offer passes without comparison.
      if (hasPrice(f) && ad.bid !== null && ad.bid !== undefined && ad.bid !== '') {
        const price = Number(f.price);
        const bid = Number(ad.bid);
        // Needed before the comparison: NaN is never less than a number, so a bid that is no
        // number would otherwise pass.
        if (!Number.isFinite(bid)) throw new HttpError(400, { message: 'the bid is not a number' });
        // For a price of 30000 the limit is 30000 - 6000 = 24000, so 23999 is refused and 24000
        // accepted.
        if (bid < price - price * 0.2) throw new HttpError(400, { message: 'bid_below_minimum' });
      }
      offerRows(ctx.db).insert({
        freightId: f.id,
        vehicleAdId: ad.id,
        ownerId: me,
        createdAt: new Date().toISOString(),
      });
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
      // A freight id and an ad id together identify the offer; the caller is compared with its
      // carrier afterwards, so an unknown pair gives 404 and someone else's offer 403.
      const offer = offerRows(ctx.db).find((o) => o.freightId === fid && o.vehicleAdId === vaid);
      if (!offer) throw new HttpError(404, { message: 'no such offer' });
      if (offer.ownerId !== ctx.user!.id) throw new HttpError(403, { message: 'not your offer' });
      offerRows(ctx.db).remove(offer.id);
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
      // Also stops a second approval, because the first one set the status to 2.
      if (f.status !== 1) throw new HttpError(409, { message: 'the freight is not published' });
      if (!offerRows(ctx.db).find((o) => o.freightId === fid && o.vehicleAdId === vaid))
        throw new HttpError(404, { message: 'no such offer' });
      const ad = adRows(ctx.db).get(vaid);
      if (!ad) throw new HttpError(404, { message: 'no such vehicle ad' });
      refuseIfBlocked(ctx.db, ctx.user!.id, ad.ownerId);
      // The ad may have been matched with another freight since it was offered. This check keeps
      // one ad from being agreed on two freights.
      if (ad.status !== 1) throw new HttpError(409, { message: 'the vehicle ad is no longer published' });
      const carrier = ctx.db.users.get(ad.ownerId);
      freightRows(ctx.db).update(fid, {
        status: 2,
        vehicleAdId: vaid,
        receiver: carrier?.phonenum ?? null,
      });
      // ownFreight has established that the caller owns the freight, so the ad's sender is the
      // owner's phone number. Freight and ad must change together, since cancelling reads the link
      // from the freight and resets both.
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
      // The ad is looked up only if the freight is matched with it. A carrier naming its own
      // unrelated ad therefore gets undefined here and fails the ownership check below.
      const ad = f.vehicleAdId === vaid ? adRows(ctx.db).get(vaid) : undefined;
      const me = ctx.user!.id;
      if (f.ownerId !== me && ad?.ownerId !== me) throw new HttpError(403, { message: 'not your agreement' });
      // Status 3 or 4 can no longer be cancelled. The second condition catches an owner who names
      // an ad other than the agreed one.
      if (f.status !== 2 || f.vehicleAdId !== vaid)
        throw new HttpError(409, { message: 'no agreement with this vehicle ad to cancel' });
      freightRows(ctx.db).update(fid, { status: 1, vehicleAdId: null, receiver: null });
      // If the ad has been removed meanwhile, the freight still returns to published.
      if (ad) matchVehicleAd(ctx, ad, { status: 1, freightId: null, sender: null });
      publishFreightSignals(ctx.hub, f, 'status', 'transport');
      return true;
    },
    auth,
  );
}
