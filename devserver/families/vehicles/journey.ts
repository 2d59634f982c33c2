/*
 * Moves a vehicle ad and its matched freight together through their statuses. A table of steps
 * yields one GET route per entry, and all of them share a single runner that takes the two ids
 * from the query. The runner makes its checks before its first write, so a refused step changes
 * neither row. After the writes it publishes signals for both sides and notifies the freight's
 * owner.
 */
import { refuseIfBlocked } from '../../blocks';
import { recordDelivery } from '../../deliveries';
import { caller } from '../../guards';
import { type Ctx, HttpError, type Router } from '../../http';
import { notify } from '../../notify';
import { publishFreightSignals, publishVehicleAdSignals, type Stage } from '../../signals';
import { conflict, forbidden, idParam } from './input';
import { adOffers, freights, vehicleAds } from './rows';

// The agreement road of a vehicle ad and the freight matched with it: approved, on the road,
// delivered, or the agreement cancelled. Each step is its carrier's, from one status to the next.

interface Step {
  /**
   * The status the ad must hold; for steps other than approval the freight must hold it too.
   */
  from: number;
  to: number;
  signal: Stage;
  message: string;
}

/**
 * The keys double as the last path segment of the routes, so renaming one changes the public URL.
 */
const STEPS: Record<string, Step> = {
  vehicleAdApprove: { from: 1, to: 2, signal: 'transport', message: 'Araç ilanındaki teklifiniz onaylandı.' },
  vehicleAdRefuse: { from: 2, to: 1, signal: 'transport', message: 'Araç ilanı anlaşması iptal edildi.' },
  setOnRoad: { from: 2, to: 3, signal: 'transporting', message: 'Yükünüz yola çıktı.' },
  setFinished: { from: 3, to: 4, signal: 'transported', message: 'Yükünüz teslim edildi.' },
};

/** One step of the road, allowed to the ad's owner only and only from its own status. */
function runStep(ctx: Ctx, step: Step, approve: boolean) {
  const user = caller(ctx);
  const db = ctx.db;
  const vaid = idParam(ctx.query.get('vaid'), 'vaid');
  const fid = idParam(ctx.query.get('fid'), 'fid');
  const ad = vehicleAds(db).get(vaid);
  if (!ad) throw new HttpError(404, { message: 'no such vehicle ad' });
  if (ad.ownerId !== user.id) throw forbidden();
  if (ad.status !== step.from) throw conflict(`vehicle ad is not in status ${step.from}`);
  const freight = freights(db).get(fid);
  if (!freight) throw new HttpError(404, { message: 'no such freight' });

  if (approve) {
    refuseIfBlocked(db, user.id, freight.ownerId);
    const offer = adOffers(db).find((o) => o.vehicleAdId === vaid && o.freightId === fid);
    if (!offer) throw conflict('this freight was not offered on the vehicle ad');
    if (freight.status !== 1) throw conflict('freight is not published');
    // Approval uses the offer up. Cancelling does not bring it back, so the same freight must be
    // offered again before a second approval; offers of other freights stay.
    adOffers(db).remove(offer.id);
  } else {
    // With an ad matched to freight 904, a call naming 905 stops here even if 905 has the right
    // status.
    if (ad.freightId !== fid) throw conflict('freight is not matched with this vehicle ad');
    if (freight.status !== step.from) throw conflict(`freight is not in status ${step.from}`);
  }

  // Status 1 is reached only by cancelling, so that is when the links between the rows are
  // cleared; other steps write them again.
  const matched = step.to === 1 ? null : fid;
  vehicleAds(db).update(vaid, { status: step.to, freightId: matched });
  freights(db).update(fid, {
    status: step.to,
    vehicleAdId: matched === null ? null : vaid,
    receiver: matched === null ? null : user.phonenum,
  });

  // Runs after the updates, when the freight has been given status 4, its ad and its receiver.
  if (step.to === 4) recordDelivery(db, fid);

  publishVehicleAdSignals(ctx.hub, ad, 'status', step.signal);
  publishFreightSignals(ctx.hub, freight, 'status', step.signal);
  // Only the shipper is notified, since the caller is the carrier.
  notify(db, freight.ownerId, { entity: 'FreightDetail', entityId: fid, message: step.message });
  return true;
}

export function journeyRoutes(api: Router): void {
  for (const [name, step] of Object.entries(STEPS)) {
    // Approval is the one step that looks for an offer; the others require an existing match.
    api.get(`/vehicleAds/${name}`, (ctx) => runStep(ctx, step, name === 'vehicleAdApprove'), { auth: true });
  }
}
