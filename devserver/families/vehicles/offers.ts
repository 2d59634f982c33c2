/*
 * Handles the offers shippers make on a vehicle ad, and the ad owner's views of freights tied to
 * it. Posting an offer checks both rows, stores a link between them, then tells live listeners,
 * the chat and the owner's notifications. Withdrawing removes that link and signals the two
 * topics. Offering changes no status; the link is what a later approval looks up and consumes.
 */
import { refuseIfBlocked } from '../../blocks';
import { caller } from '../../guards';
import { HttpError, type Router } from '../../http';
import { notify } from '../../notify';
import { freightTopic, publishFreightSignals, publishVehicleAdSignals, vehicleAdTopic } from '../../signals';
import { cardAmount, sendOfferMessage } from '../activity/chat';
import { conflict, forbidden, idParam, ownAd } from './input';
import { adOffers, carrierOffersOf, freights, type FreightRow, vehicleAds } from './rows';
import { freightOut } from './views';

// Offers on a vehicle ad: shippers offer their freights on it, and its owner reads the offers it
// received and the freights it offered itself on.

const DAY = 24 * 60 * 60 * 1000;

export function offerRoutes(api: Router): void {
  const auth = { auth: true };

  // The owner's private reads: offers received, and the freights the ad was offered on.
  api.get(
    '/vehicleAds/vehicleAdFreights/:id',
    (ctx) => {
      // Throws before any offer is read if the ad is unknown or belongs to someone else.
      const ad = ownAd(ctx, idParam(ctx.params.id, 'vehicle ad id'));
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
      // The set keeps a freight from being listed twice when the ad has several offers on it.
      const ids = new Set(carrierOffersOf(ctx.db, ad.id).map((o) => o.freightId));
      return [...ids]
        .map((id) => freights(ctx.db).get(id))
        .filter((f): f is FreightRow => !!f)
        .map((f) => freightOut(ctx.db, f));
    },
    auth,
  );

  api.post(
    '/vehicleAds/bid/:vaid/:fid',
    (ctx) => {
      const user = caller(ctx);
      const ad = vehicleAds(ctx.db).get(idParam(ctx.params.vaid, 'vehicle ad id'));
      const freight = freights(ctx.db).get(idParam(ctx.params.fid, 'freight id'));
      // Malformed ids have already failed with 400 at this point; a well-formed id without a row
      // gives 404.
      if (!ad || !freight) throw new HttpError(404, { message: 'no such vehicle ad or freight' });
      // The freight must be the caller's own, and the next check keeps that same user from
      // offering on an ad of theirs.
      if (freight.ownerId !== user.id) throw forbidden();
      if (ad.ownerId === user.id) throw conflict('an own vehicle ad takes no offer');
      refuseIfBlocked(ctx.db, ad.ownerId, user.id);
      if (ad.status !== 1) throw conflict('vehicle ad is not published');
      if (freight.status !== 1) throw conflict('freight is not published');
      // A freight stays open for two days past its date: one dated 47 hours ago is accepted, one
      // dated 49 hours ago refused. A freight without a date does not expire.
      if (freight.date && Date.parse(freight.date) < Date.now() - 2 * DAY)
        throw conflict('freight has expired');
      // The pair of ad and freight is unique, which lets approval and withdrawal find the offer by
      // those two ids alone.
      if (adOffers(ctx.db).find((o) => o.vehicleAdId === ad.id && o.freightId === freight.id)) {
        throw conflict('this freight is already offered on the vehicle ad');
      }
      adOffers(ctx.db).insert({
        vehicleAdId: ad.id,
        freightId: freight.id,
        ownerId: user.id,
        createdAt: new Date().toISOString(),
      });
      // Everything from here on follows the insert, so a refused offer sends no signal, message or
      // notification.
      publishVehicleAdSignals(ctx.hub, ad, 'offer');
      publishFreightSignals(ctx.hub, freight, 'offer');
      // The offer also goes into the chat from shipper to carrier, as a card describing the ad.
      // Missing fields become '' so that the text "undefined" does not appear.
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
      const user = caller(ctx);
      const vaid = idParam(ctx.params.vaid, 'vehicle ad id');
      const fid = idParam(ctx.params.fid, 'freight id');
      const offer = adOffers(ctx.db).find((o) => o.vehicleAdId === vaid && o.freightId === fid);
      if (!offer) throw new HttpError(404, { message: 'no such offer' });
      // Only the shipper who made the offer may withdraw it; the ad's owner gets 403 as well.
      if (offer.ownerId !== user.id) throw forbidden();
      adOffers(ctx.db).remove(offer.id);
      // The topics are built from the ids alone, so neither the ad nor the freight has to be
      // loaded. A withdrawal sends the same 'offer' body as a new offer, so listeners cannot tell
      // the two apart by it.
      ctx.hub.publish(vehicleAdTopic(vaid), 'offer');
      ctx.hub.publish(freightTopic(fid), 'offer');
      return true;
    },
    auth,
  );
}
