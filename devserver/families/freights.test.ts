/*
 * Sends requests to the freight routes as different users and checks the reply, the rows left in
 * the tables and the signals published on the hub. Vehicle ads are inserted straight into their
 * table, because a carrier needs a published ad of its own before it can bid. The tests lean on
 * seeded freights by id: 8 belongs to shipper 4 at a price of 30000, 10 has no price, and 1 to 7
 * belong to shipper 1. They insert ad 900 again and again and compare whole lists, so they count
 * on starting from a freshly seeded server with no signals recorded.
 */
import { useTestServer } from '../testing';

const t = useTestServer();
const { server, db } = t;
const SHIPPER = 1;
const CARRIER = 2;
const CARRIER2 = 3;
const SHIPPER2 = 4;
const DAY = 86400000;

/**
 * Reduces the reply to status and value, so that a test can compare the whole result with toEqual.
 * A null userId sends the request without a signed-in user.
 */
async function call(method: string, path: string, userId: number | null, body?: unknown) {
  const { status, value } = await t.call(method, path, { userId, body });
  return { status, value };
}

type Row = Record<string, unknown> & { id: number };
/**
 * A function and not a constant: `db()` is asked again at each use, so a table is not held over
 * from an earlier test.
 */
const freights = () => db().table<Row>('freights');
const offers = () => db().table<Row>('freightOffers');
/**
 * Joins destination and body into one string, so that a single comparison covers the content and
 * the order of the signals.
 */
const published = () => server.services.hub.published.map((p) => `${p.destination} ${p.body}`);

/** A vehicle ad of a carrier, straight into the vehicle-ad family's table. */
const ad = (id: number, ownerId: number, fields: Record<string, unknown> = {}) =>
  db()
    .table<Row>('vehicleAds')
    .insert({ id, ownerId, status: 1, bid: null, title: `Ad ${id}`, ...fields });

/**
 * The body is a list even for one ad, because the route accepts a list of exactly one id and
 * nothing else.
 */
const bid = (freightId: number, userId: number, adId: number) =>
  call('POST', `/freights/bid/${freightId}`, userId, [adId]);

describe('seed', () => {
  test('shipper 1 has freights in every status, shipper 4 some published ones, and general freights', () => {
    const mine = freights().filter((f) => f.ownerId === SHIPPER);
    expect(new Set(mine.map((f) => f.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(freights().filter((f) => f.ownerId === SHIPPER2 && f.status === 1).length).toBeGreaterThanOrEqual(
      3,
    );
    // From status 2 on a carrier is agreed, so the receiver holds the phone number of carrier 2.
    for (const f of mine.filter((x) => Number(x.status) >= 2)) expect(f.receiver).toBe('905554445566');
    expect(db().table('generalFreights').all().length).toBe(25);
  });
});

describe('offers', () => {
  test('a carrier offers its own published ad once; the offer shows in the owner’s list and the viewer flags', async () => {
    // Freight 8 asks 30000 and the lowest accepted bid is 80 % of that, 24000, so 25000 passes.
    ad(900, CARRIER, { bid: '25000' });
    expect(await bid(8, CARRIER, 900)).toEqual({ status: 200, value: true });
    // The offer also writes to the owner: a chat message that carries the freight and the bid.
    expect(published()).toEqual(['/topic/message/2 new_message', '/topic/message/4 new_message', '/topic/freight/8 offer']);
    // The bid is stored on the ad as the text '25000'; the message keeps it as text in `content`
    // and as a number in `entityBid`.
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
    // The ad is matched loosely, but `user` has to match exactly: the id and the two names, with
    // no phone number beside them.
    expect(received.value).toEqual([
      expect.objectContaining({
        vehicleAd: expect.objectContaining({ id: 900, bid: '25000' }),
        user: { id: 2, firstname: 'Mehmet', lastname: 'Demir' },
      }),
    ]);
    // Searching the serialised reply finds the member at any depth, which objectContaining would
    // let through.
    expect(JSON.stringify(received.value)).not.toContain('ownerId');
    const seen = (await call('GET', '/freights/8', CARRIER)).value as { freight: Row };
    expect(seen.freight).toMatchObject({ isOffered: true, offerId: 900, offerCount: 1 });
    // The count covers the offers of all carriers, while `isOffered` and `offerId` depend on the
    // viewer. The second carrier therefore sees a count of 1 and two nulls.
    const other = (await call('GET', '/freights/8', CARRIER2)).value as { freight: Row };
    expect(other.freight).toMatchObject({ isOffered: null, offerId: null, offerCount: 1 });
  });

  // Each row gives a setup, the ads to bid with in turn, and the status expected for the last bid.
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
    // The setup runs inside the test and not while the table of cases is built, so the ads go into
    // the running test's database.
    setup();
    const replies = [];
    // The bids go out one after another: the second can only be refused as a duplicate once the
    // first is stored.
    for (const id of adIds) replies.push(await bid(8, CARRIER, id));
    expect(replies.at(-1)!.status).toBe(status);
    // Every bid but the last has to be stored and the refused one must leave no row: [900, 901]
    // leaves one offer, [900] none.
    expect(offers().all().length).toBe(adIds.length - 1);
  });

  test('a bid of exactly 80 % passes; a freight without price takes any bid', async () => {
    // 30000 - 30000 * 0.2 is 24000, and a bid is refused only when it is below that. The 23999 in
    // the table above falls just short.
    ad(900, CARRIER, { bid: '24000' });
    // Freight 10 has a null price, so the minimum is not checked. It also has to be another
    // freight, since a carrier may offer once on each.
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
    // The ad belongs to the bidding user, so the refusal comes from the freight and not from the
    // ownership of the ad.
    ad(900, userId);
    expect((await bid(freightId, userId, 900)).status).toBe(status);
    // A refused offer must stay silent: neither a chat signal nor a freight signal goes out.
    expect(published()).toEqual([]);
  });

  test.each([
    ['not a list', 900],
    ['an empty list', []],
    ['an id that is no whole number', ['900']],
    ['two ads at once', [900, 901]],
  ])('refused: a body that is %s', async (_name, body) => {
    // Both ads exist and belong to the caller, which leaves the shape of the body as the cause of
    // the 400.
    ad(900, CARRIER);
    ad(901, CARRIER);
    expect((await call('POST', '/freights/bid/8', CARRIER, body)).status).toBe(400);
  });

  test('only the carrier that made an offer can withdraw it', async () => {
    ad(900, CARRIER);
    await bid(8, CARRIER, 900);
    // The offer is looked up by freight and ad before its owner is compared, so another carrier
    // gets 403 and not 404.
    expect((await call('DELETE', '/freights/bid/8/900', CARRIER2)).status).toBe(403);
    expect(await call('DELETE', '/freights/bid/8/900', CARRIER)).toEqual({ status: 200, value: true });
    expect(offers().all()).toEqual([]);
    // Making and withdrawing an offer send the same signal, hence two equal entries. The filter
    // drops the chat signals of the bid.
    expect(published().filter((p) => p.startsWith('/topic/freight/'))).toEqual(['/topic/freight/8 offer', '/topic/freight/8 offer']);
  });
});

describe('the agreement', () => {
  // Each test here starts with one open offer: ad 900 of carrier 2 on freight 8 of shipper 4.
  beforeEach(async () => {
    ad(900, CARRIER);
    await bid(8, CARRIER, 900);
    // Emptying the array in place drops the signals of the bid while the hub goes on writing to
    // the same array.
    server.services.hub.published.length = 0;
  });

  test('only the owner approves; approval matches the freight and the ad and signals both sides', async () => {
    expect((await call('GET', '/freights/freightApprove?fid=8&vaid=900', CARRIER)).status).toBe(403);
    // Shipper 1 owns other freights, which gives no right over this one.
    expect((await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER)).status).toBe(403);
    // The two refused calls must have changed nothing.
    expect(freights().get(8)).toMatchObject({ status: 1, vehicleAdId: null });

    expect(await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER2)).toEqual({
      status: 200,
      value: true,
    });
    expect(freights().get(8)).toMatchObject({ status: 2, vehicleAdId: 900, receiver: '905554445566' });
    // After approval the two rows point at each other and carry each other's phone number: the
    // carrier's as the freight's receiver, the shipper's as the ad's sender.
    expect(db().table<Row>('vehicleAds').get(900)).toMatchObject({
      status: 2,
      freightId: 8,
      sender: '905553334455',
    });
    // The order follows the route: the ad is updated and signalled first, then the freight's own
    // topic, then its owner's.
    expect(published()).toEqual([
      '/topic/vehicleAd/900 status',
      '/topic/user/vehicleAd/2 transport',
      '/topic/freight/8 status',
      '/topic/user/freight/4 transport',
    ]);
    // Approved once: a second approval finds the freight agreed.
    expect((await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER2)).status).toBe(409);
  });

  // Number('1e3') would give 1000, but ids have to consist of digits, so that row expects 400.
  test.each([
    ['an ad that made no offer', '/freights/freightApprove?fid=8&vaid=901', 404],
    ['ids that are no whole numbers', '/freights/freightApprove?fid=8&vaid=1e3', 400],
    ['a missing id', '/freights/freightApprove?fid=8', 400],
  ])('refused: approval of %s', async (_name, path, status) => {
    // Ad 901 exists but was never offered, so the 404 comes from the search for the offer and not
    // from the lookup of the ad.
    ad(901, CARRIER2);
    expect((await call('GET', path, SHIPPER2)).status).toBe(status);
  });

  test('either side cancels an agreement, a third user cannot; cancelling puts both back to published', async () => {
    await call('GET', '/freights/freightApprove?fid=8&vaid=900', SHIPPER2);
    server.services.hub.published.length = 0;
    expect((await call('GET', '/freights/freightRefuse?fid=8&vaid=900', CARRIER2)).status).toBe(403);
    // The owner passes the ownership check, so a wrong ad id only fails at the agreement check,
    // with 409 and not 403.
    expect((await call('GET', '/freights/freightRefuse?fid=8&vaid=901', SHIPPER2)).status).toBe(409);
    expect(await call('GET', '/freights/freightRefuse?fid=8&vaid=900', CARRIER)).toEqual({
      status: 200,
      value: true,
    });
    expect(freights().get(8)).toMatchObject({ status: 1, vehicleAdId: null, receiver: null });
    // The ad has to be released together with the freight, or it could not be offered again.
    expect(db().table<Row>('vehicleAds').get(900)).toMatchObject({ status: 1, freightId: null });
    expect(published()).toContain('/topic/freight/8 status');
    expect(published()).toContain('/topic/user/freight/4 transport');
  });
});

describe('writes of the owner', () => {
  // The ten required members plus a price. What is left out is filled in by the server on
  // creation.
  const form = {
    title: 'Yeni yük',
    description: 'Açıklama',
    price: '5000',
    loadType: 'palletised',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'tarpaulin',
    whereFromCountryCode: 'TR',
    whereFromStateCode: '34',
    toWhereCountryCode: 'TR',
    toWhereStateCode: '06',
    date: new Date(Date.now() + DAY).toISOString(),
  };

  test('a new freight is published with the caller as owner and sender, whatever the body claims', async () => {
    // `sender` is a member the form knows, so the request is not refused, but its value gives way
    // to the caller's own number.
    const res = await call('POST', '/freights', SHIPPER, { ...form, sender: '900000' });
    expect(res).toEqual({ status: 200, value: true });
    const created = freights().all().at(-1)!;
    expect(created).toMatchObject({
      title: 'Yeni yük',
      status: 1,
      sender: '905551112233',
      ownerId: SHIPPER,
      receiver: null,
    });
    expect(created.id).not.toBe(1);
  });

  test.each([
    ['a member the form does not fill (a misspelt place)', { toWhereTown: 'Çankaya' }, 'unknown field: toWhereTown'],
    ['members only the backend sets', { status: 4, ownerId: 2, id: 1 }, 'unknown field: status, ownerId, id'],
  ])('a new freight with %s is refused whole', async (_name, extra, message) => {
    const before = freights().all().length;
    // The message names all unknown members in the order they were sent, and not just the first.
    expect(await call('POST', '/freights', SHIPPER, { ...form, ...extra })).toEqual({ status: 400, value: { message } });
    expect(freights().all()).toHaveLength(before);
  });

  test('an update may send back what it read, but no member the record does not have', async () => {
    expect((await call('POST', '/freights', SHIPPER, form)).status).toBe(200);
    const created = freights().all().at(-1)!;
    const read = (await call('GET', `/freights/${created.id}`, SHIPPER)).value as { freight: Record<string, unknown> };
    // The record that was read carries extras such as `offerCount`, `isRated` and `user`. An
    // update accepts them without storing them.
    expect((await call('PUT', `/freights/${created.id}`, SHIPPER, { ...read.freight, title: 'Değişti' })).status).toBe(200);
    expect(freights().get(created.id)).toMatchObject({ title: 'Değişti', status: 1 });
    expect(await call('PUT', `/freights/${created.id}`, SHIPPER, { ...read.freight, toWhereTown: 'x' })).toEqual({
      status: 400,
      value: { message: 'unknown field: toWhereTown' },
    });
  });

  test.each([
    ['a blank title', { title: ' ' }],
    ['a title over 50 characters', { title: 'x'.repeat(51) }],
    ['a price that is no amount', { price: '12a' }],
    ['no date', { date: '' }],
    ['a record field', { loadType: { id: 1 } }],
  ])('refused: a freight with %s', async (_name, patch) => {
    // Each patch replaces a single member of a valid form, so the 400 can only come from that
    // member.
    expect((await call('POST', '/freights', SHIPPER, { ...form, ...patch })).status).toBe(400);
  });

  test('only the owner edits or deletes, and only before an agreement', async () => {
    expect((await call('PUT', '/freights/8', SHIPPER, form)).status).toBe(403);
    expect((await call('DELETE', '/freights/8', SHIPPER)).status).toBe(403);
    // Freight 4 is in status 2 and freight 5 in status 3, both past the point where the owner may
    // still change them.
    expect((await call('PUT', '/freights/4', SHIPPER, form)).status).toBe(409);
    expect((await call('DELETE', '/freights/5', SHIPPER)).status).toBe(409);

    // `status: 4` is let through as something the client read back, yet the stored status stays 1.
    expect(await call('PUT', '/freights/2', SHIPPER, { ...form, title: 'Değişti', status: 4 })).toEqual({
      status: 200,
      value: true,
    });
    expect(freights().get(2)).toMatchObject({ title: 'Değişti', status: 1 });
    expect(await call('DELETE', '/freights/2', SHIPPER)).toEqual({ status: 200, value: 'freight_deleted' });
    expect(freights().get(2)).toBeUndefined();
    // One signal comes from the update and one from the deletion. Neither is a change of transport
    // stage, so the owner's topic stays quiet.
    expect(published()).toEqual(['/topic/freight/2 status', '/topic/freight/2 status']);
    expect((await call('GET', '/freights/2', SHIPPER)).value).toBe('getById_not_working');
  });

  test('an offers list and the owner’s sent offers are the owner’s private reads', async () => {
    expect((await call('GET', '/freights/freightVehicleAds/1', CARRIER)).status).toBe(403);
    expect((await call('GET', '/freights/myFreightVehicleAds/1', CARRIER)).status).toBe(403);
    expect((await call('GET', '/freights/freightVehicleAds/1', null)).status).toBe(401);
  });

  test.each(['/freights/abc', '/freights/-1', '/freights/0', '/freights/1.5'])(
    'a path id %s is refused',
    async (path) => {
      // Letters, a sign and a decimal point fail the digit pattern; 0 passes it and is refused for
      // not being positive.
      expect((await call('GET', path, SHIPPER)).status).toBe(400);
    },
  );
});

describe('lists', () => {
  test('the search page refuses paging values that are no whole numbers and caps the page size', async () => {
    expect((await call('GET', '/freights/simplified?page=x', CARRIER)).status).toBe(400);
    const big = (await call('GET', '/freights/simplified?size=999999', CARRIER)).value as { size: number };
    // The reply reports the size after the cap, not the one that was asked for.
    expect(big.size).toBe(10000);
  });

  test('an unknown sort property falls back to the creation time', async () => {
    const page = (await call('GET', '/freights/simplified?sortProperty=ownerId', CARRIER)).value as {
      content: Row[];
    };
    // Newest first among the published ones: 7 is expired, 3 is a draft, and 4 to 6 are already
    // agreed.
    expect(page.content.map((f) => f.id)).toEqual([10, 9, 8, 2, 1]);
  });

  test('general freights: newest first, paged, searchable, counted', async () => {
    const first = (
      await call('GET', '/freights/generalFreights?page=0&size=10&sortBy=createdAt&sortDir=desc', CARRIER)
    ).value as {
      content: Row[];
      totalItems: number;
      hasMore: boolean;
    };
    expect(first.content).toHaveLength(10);
    // 25 rows at 10 a page make 3 pages, so page 0 has more to come.
    expect(first).toMatchObject({ totalItems: 25, hasMore: true, currentPage: 0, totalPages: 3 });
    const times = first.content.map((g) => String(g.createdAt));
    // ISO times sort as text in the order of time, so a sorted and reversed copy has to equal the
    // reply.
    expect([...times].sort().reverse()).toEqual(times);
    const found = (await call('GET', '/freights/generalFreights?keyword=ANKARA&page=0&size=10', CARRIER)).value as {
      content: Row[];
    };
    expect(found.content.length).toBeGreaterThan(0);
    expect(found.content.every((g) => /Ankara/.test(String(g.messageText)))).toBe(true);
    // A query that asks for no page gets the whole list, bare.
    const bare = (await call('GET', '/freights/generalFreights?keyword=ANKARA', CARRIER)).value as Row[];
    // This holds because the seed has six messages with Ankara, which fit on the first page of 10.
    expect(bare.map((g) => g.id)).toEqual(found.content.map((g) => g.id));
    expect(((await call('GET', '/freights/generalFreights', CARRIER)).value as Row[]).length).toBe(25);
    expect((await call('GET', '/freights/generalFreights/count', CARRIER)).value).toBe(25);
    expect((await call('GET', '/freights/generalFreights', null)).status).toBe(401);
  });

  test('the public general-freight page: the phone only for a signed-in caller; 404 and 403', async () => {
    const signed = await call('GET', '/public/general-freight/1?platform=mobile', CARRIER);
    expect(signed.value).toMatchObject({ id: 1, senderPhone: '905321112233', hasContact: true });
    const anonymous = await call('GET', '/public/general-freight/1?platform=mobile', null);
    // `hasContact` stays true without a sign-in, so the page can tell that a number exists without
    // giving it away.
    expect(anonymous.value).toMatchObject({ id: 1, senderPhone: null, hasContact: true });
    expect((await call('GET', '/public/general-freight/999', null)).status).toBe(404);
    // The fourth seeded row is marked as forbidden content, which is refused to signed-in callers
    // too.
    expect((await call('GET', '/public/general-freight/4', CARRIER)).status).toBe(403);
  });
});
