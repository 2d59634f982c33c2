/*
 * Exercises offering a freight on a vehicle ad and withdrawing it, through the HTTP routes. The
 * first test follows one offer from creation to withdrawal as seen by the carrier, the shipper and
 * an outsider. The rest check that refused offers return the right status, with the table read
 * directly to see that nothing was stored.
 */
import { DAY, type Row, SHIPPER, SHIPPER2, CARRIER2, useVehicleServer } from './vehicleTests';

const { server, db, call, freight } = useVehicleServer();

describe('shipper offers', () => {
  test('an offer shows to the owner, marks the viewer, and is withdrawn by its shipper only', async () => {
    freight(910);
    expect((await call('POST', '/vehicleAds/bid/7/910', SHIPPER)).value).toBe(true);
    expect(server.services.hub.published).toEqual(
      expect.arrayContaining([
        { destination: '/topic/vehicleAd/7', body: 'offer' },
        { destination: '/topic/freight/910', body: 'offer' },
      ]),
    );
    const received = (await call('GET', '/vehicleAds/vehicleAdFreights/7', CARRIER2)).value as Row[];
    expect(received).toEqual([
      expect.objectContaining({ id: 910, user: { id: SHIPPER, firstname: 'Ayşe', lastname: 'Yılmaz' } }),
    ]);
    expect((await call('GET', '/vehicleAds/vehicleAdFreights/7', SHIPPER)).status).toBe(403);
    const seen = (await call('GET', '/vehicleAds/7', SHIPPER)).value as { vehicleAd: Row };
    // offerId carries the id of the viewer's freight, 910, not the id of the offer row.
    expect(seen.vehicleAd).toMatchObject({ isOffered: true, offerId: 910, offerCount: 1 });

    // The outsider's attempt comes first, while the offer still exists; afterwards it would give
    // 404 instead of 403.
    expect((await call('DELETE', '/vehicleAds/bid/7/910', SHIPPER2)).status).toBe(403);
    expect((await call('DELETE', '/vehicleAds/bid/7/910', SHIPPER)).value).toBe(true);
    expect(
      ((await call('GET', '/vehicleAds/7', SHIPPER)).value as { vehicleAd: Row }).vehicleAd,
    ).toMatchObject({
      isOffered: null,
      offerId: null,
    });
  });

  // Freights are made by functions so that they are created inside the running test, not while the
  // table is built. Each row breaks one rule: the carrier offers its own freight, for instance, so
  // that the ownership check passes and the own-ad check refuses.
  test.each([
    ['a freight of another shipper', () => freight(911, SHIPPER2), SHIPPER, 7, 403],
    ['the carrier on its own ad', () => freight(911, CARRIER2), CARRIER2, 7, 409],
    ['an ad that is not published', () => freight(911), SHIPPER, 9, 409],
    [
      'an expired freight',
      () => freight(911, SHIPPER, { date: new Date(Date.now() - 3 * DAY).toISOString() }),
      SHIPPER,
      7,
      409,
    ],
    ['a freight that is not published', () => freight(911, SHIPPER, { status: 2 }), SHIPPER, 7, 409],
  ])('refused: %s', async (_name, make, userId, adId, status) => {
    make();
    expect((await call('POST', `/vehicleAds/bid/${adId}/911`, userId)).status).toBe(status);
    // The status code alone would not show a row inserted before the refusal.
    expect(
      db()
        .table<Row>('vehicleAdOffers')
        .filter((o) => o.freightId === 911),
    ).toHaveLength(0);
  });

  test('refused: the same freight twice on one ad', async () => {
    freight(912);
    await call('POST', '/vehicleAds/bid/7/912', SHIPPER);
    // The first offer leaves both ad and freight published, so only the duplicate check can refuse
    // the second.
    expect((await call('POST', '/vehicleAds/bid/7/912', SHIPPER)).status).toBe(409);
  });
});
