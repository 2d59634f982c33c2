import { type Row, useTestServer } from '../../testing';

// What the freights family's test files share: a stand-in of their own, its signals, and vehicle ads
// and offers of the seed's carriers.

export { CARRIER, CARRIER2, type Row, SHIPPER, SHIPPER2 } from '../../testing';
export const DAY = 86400000;

/** Call at the top of a test file: the hooks of its stand-in are that file's. */
export function useFreightServer() {
  const t = useTestServer();
  const { server, db } = t;
  const call = t.callAs;
  const freights = () => db().table<Row>('freights');
  const offers = () => db().table<Row>('freightOffers');
  const published = () => server.services.hub.published.map((p) => `${p.destination} ${p.body}`);

  /** A vehicle ad of a carrier, straight into the vehicle-ad family's table. */
  const ad = (id: number, ownerId: number, fields: Record<string, unknown> = {}) =>
    db()
      .table<Row>('vehicleAds')
      .insert({ id, ownerId, status: 1, bid: null, title: `Ad ${id}`, ...fields });

  const bid = (freightId: number, userId: number, adId: number) =>
    call('POST', `/freights/bid/${freightId}`, userId, [adId]);

  return { server, db, call, freights, offers, published, ad, bid };
}
