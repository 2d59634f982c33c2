/*
 * Exercises the offer and agreement endpoints through requests, then checks the reply, the stored
 * rows and the published signals. The cases lean on the seeded freights: number 8 belongs to
 * SHIPPER2 and costs 30000, number 10 has no price, and 3, 4 and 7 are a draft, an agreed and an
 * expired one. Changing those seed values changes what these tests prove. The second group starts
 * each test with an offer of ad 900 on freight 8 and an emptied signal list.
 */
import { CARRIER, CARRIER2, type Row, SHIPPER, SHIPPER2, useFreightServer } from './freightTests';

const { server, db, call, freights, offers, published, ad, bid } = useFreightServer();

describe('offers', () => {
  test('a carrier offers its own published ad once; the offer shows in the owner’s list and the viewer flags', async () => {
    // 25000 clears the minimum for freight 8, which is 30000 less 20 %, or 24000.
    ad(900, CARRIER, { bid: '25000' });
    expect(await bid(8, CARRIER, 900)).toEqual({ status: 200, value: true });
    // The offer also writes to the owner: a chat message that carries the freight and the bid.
    expect(published()).toEqual([
      '/topic/message/2 new_message',
      '/topic/message/4 new_message',
      '/topic/freight/8 offer',
    ]);
    expect(db().table('messages').all().at(-1)).toMatchObject({
      senderId: CARRIER,
      receiverId: SHIPPER2,
      content: '25000',
      entity: 'FreightDetail',
      entityId: 8,
      entityBid: 25000,
      isViewed: false,
    });

    const received = await call('GET', '/freights/freightVehicleAds/8', SHIPPER2);
    expect(received.value).toEqual([
      expect.objectContaining({
        vehicleAd: expect.objectContaining({ id: 900, bid: '25000' }),
        user: { id: 2, firstname: 'Mehmet', lastname: 'Demir' },
      }),
    ]);
    // Searching the serialised reply finds the key at any depth, which a match on the top-level
    // fields would miss.
    expect(JSON.stringify(received.value)).not.toContain('ownerId');
    // offerCount is the same for both carriers, while isOffered and offerId depend on who asks.
    // offerId is expected to be 900, the id of the offered ad.
    const seen = (await call('GET', '/freights/8', CARRIER)).value as { freight: Row };
    expect(seen.freight).toMatchObject({ isOffered: true, offerId: 900, offerCount: 1 });
    const other = (await call('GET', '/freights/8', CARRIER2)).value as { freight: Row };
    expect(other.freight).toMatchObject({ isOffered: null, offerId: null, offerCount: 1 });
  });

  // Each row gives a setup, the ads to bid with in order, and the status expected for the last
  // bid.
  test.each([
    ['a second offer of the same ad', () => ad(900, CARRIER), [900, 900], 409],
    [
      'a second ad of the same carrier on one freight',
      () => (ad(900, CARRIER), ad(901, CARRIER)),
      [900, 901],
      409,
    ],
    ['a bid under 80 % of the price', () => ad(900, CARRIER, { bid: '23999' }), [900], 400],
    ['another carrier’s ad', () => ad(900, CARRIER2), [900], 403],
    ['an ad that is not published', () => ad(900, CARRIER, { status: 0 }), [900], 409],
    ['an ad that does not exist', () => undefined, [999], 403],
  ])('refused: %s', async (_name, setup, adIds, status) => {
    setup();
    const replies = [];
    for (const id of adIds) replies.push(await bid(8, CARRIER, id));
    expect(replies.at(-1)!.status).toBe(status);
    // Just the last bid may fail: [900, 901] must leave one offer and [900] none. This also proves
    // that the earlier bids were accepted.
    expect(offers().all().length).toBe(adIds.length - 1);
  });

  // The limit itself is allowed: 30000 - 6000 = 24000, and the handler refuses only what is below
  // it. The ads go to different freights because a carrier may offer once per freight.
  test('a bid of exactly 80 % passes; a freight without price takes any bid', async () => {
    ad(900, CARRIER, { bid: '24000' });
    ad(901, CARRIER, { bid: '1' });
    expect((await bid(8, CARRIER, 900)).value).toBe(true);
    expect((await bid(10, CARRIER, 901)).value).toBe(true);
  });

  test.each([
    ['an expired freight', 7, CARRIER, 409],
    ['an unpublished freight', 3, CARRIER, 409],
    ['an agreed freight', 4, CARRIER, 409],
    ['the owner’s own freight', 1, SHIPPER, 403],
    ['a freight that does not exist', 999, CARRIER, 404],
  ])('refused: an offer on %s', async (_name, freightId, userId, status) => {
    // The ad belongs to the bidder, so the refusal comes from the freight and not from the ad
    // checks.
    ad(900, userId);
    expect((await bid(freightId, userId, 900)).status).toBe(status);
    expect(published()).toEqual([]);
  });

  // The string '900' is refused because the handler tests for numbers without converting.
  test.each([
    ['not a list', 900],
    ['an empty list', []],
    ['an id that is no whole number', ['900']],
    ['two ads at once', [900, 901]],
  ])('refused: a body that is %s', async (_name, body) => {
    // Both ads exist and belong to the caller, which leaves the shape of the body as the reason
    // for the 400.
    ad(900, CARRIER);
    ad(901, CARRIER);
    expect((await call('POST', '/freights/bid/8', CARRIER, body)).status).toBe(400);
  });

  test('only the carrier that made an offer can withdraw it', async () => {
    ad(900, CARRIER);
    await bid(8, CARRIER, 900);
    // The refused attempt must leave the offer in place, or the carrier's own withdrawal on the
    // next line would get a 404.
    expect((await call('DELETE', '/freights/bid/8/900', CARRIER2)).status).toBe(403);
    expect(await call('DELETE', '/freights/bid/8/900', CARRIER)).toEqual({ status: 200, value: true });
    expect(offers().all()).toEqual([]);
    // The filter drops the chat message signals of the offer. Of the two left, one comes from
    // offering and one from withdrawing; the refused attempt adds none.
    expect(published().filter((p) => p.startsWith('/topic/freight/'))).toEqual([
      '/topic/freight/8 offer',
      '/topic/freight/8 offer',
    ]);
  });
});

describe('the agreement', () => {
  beforeEach(async () => {
    ad(900, CARRIER);
    await bid(8, CARRIER, 900);
    // Empties the array in place, so the hub keeps writing to the same list and the tests see just
    // the signals that follow the offer.
    server.services.hub.published.length = 0;
  });

  test('only the owner approves; approval matches the freight and the ad and signals both sides', async () => {
    // Neither the carrier that made the offer nor a different shipper may approve, and the freight
    // must be unchanged after both attempts.
    expect((await call('GET', '/freights/freightApprove?fid=8&vaid=900', CARRIER)).status).toBe(403);
    expect((await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER)).status).toBe(403);
    expect(freights().get(8)).toMatchObject({ status: 1, vehicleAdId: null });

    expect(await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER2)).toEqual({
      status: 200,
      value: true,
    });
    // The phone numbers cross over: the freight's receiver is the carrier's number and the ad's
    // sender is the owner's.
    expect(freights().get(8)).toMatchObject({ status: 2, vehicleAdId: 900, receiver: '905554445566' });
    expect(db().table<Row>('vehicleAds').get(900)).toMatchObject({
      status: 2,
      freightId: 8,
      sender: '905553334455',
    });
    // The order is part of the check: the handler moves the ad and signals it before it signals
    // the freight.
    expect(published()).toEqual([
      '/topic/vehicleAd/900 status',
      '/topic/user/vehicleAd/2 transport',
      '/topic/freight/8 status',
      '/topic/user/freight/4 transport',
    ]);
    // Approved once: a second approval finds the freight agreed.
    expect((await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER2)).status).toBe(409);
  });

  test.each([
    ['an ad that made no offer', '/freights/freightApprove?fid=8&vaid=901', 404],
    ['ids that are no whole numbers', '/freights/freightApprove?fid=8&vaid=1e3', 400],
    ['a missing id', '/freights/freightApprove?fid=8', 400],
  ])('refused: approval of %s', async (_name, path, status) => {
    // Ad 901 exists but was never offered on freight 8, so the 404 comes from the missing offer.
    ad(901, CARRIER2);
    expect((await call('GET', path, SHIPPER2)).status).toBe(status);
  });

  test('either side cancels an agreement, a third user cannot; cancelling puts both back to published', async () => {
    await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER2);
    server.services.hub.published.length = 0;
    expect((await call('GET', '/freights/freightRefuse?fid=8&vaid=900', CARRIER2)).status).toBe(403);
    // The owner passes the ownership check, but the freight is matched with 900, so naming 901
    // gives 409 and not 403.
    expect((await call('GET', '/freights/freightRefuse?fid=8&vaid=901', SHIPPER2)).status).toBe(409);
    expect(await call('GET', '/freights/freightRefuse?fid=8&vaid=900', CARRIER)).toEqual({
      status: 200,
      value: true,
    });
    expect(freights().get(8)).toMatchObject({ status: 1, vehicleAdId: null, receiver: null });
    expect(db().table<Row>('vehicleAds').get(900)).toMatchObject({ status: 1, freightId: null });
    expect(published()).toContain('/topic/freight/8 status');
    expect(published()).toContain('/topic/user/freight/4 transport');
  });
});
