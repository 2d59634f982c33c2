/*
 * Drives the vehicle and vehicle-ad endpoints over HTTP and checks the replies, the stored rows
 * and the messages sent over the socket. An agreement ties one ad to one freight: a shipper offers
 * the freight, the ad's carrier approves it, and both rows then move through statuses 2, 3 and 4
 * together, or return to 1 on a cancel. Freights are written straight into the table, while offers
 * and steps go through the endpoints. The cases count on starting from the seeded rows, as ad 2 is
 * deleted in one and edited in a later one.
 */
import { Client } from '@stomp/stompjs';
import WebSocket from 'ws';

import { useTestServer } from '../testing';
import { until } from '../../src/testing/wait';

const t = useTestServer();
const { server, db } = t;
/**
 * Ids of seeded users. Ads 1, 2 and 4 belong to CARRIER and ad 7 to CARRIER2, which the 403 cases
 * below depend on.
 */
const SHIPPER = 1;
const CARRIER = 2;
const CARRIER2 = 3;
const SHIPPER2 = 4;
const DAY = 86400000;

/**
 * Keeps just the status and the value, so a test can compare a whole reply with `toEqual`.
 */
async function call(method: string, path: string, userId: number | null, body?: unknown) {
  const { status, value } = await t.call(method, path, { userId, body });
  return { status, value };
}

type Row = Record<string, unknown> & { id: number };
/**
 * A function, so the table is looked up at each use and not while the file is still loading.
 */
const freights = () => db().table<Row>('freights');
const ads = () => db().table<Row>('vehicleAds');

/** A published freight of a shipper, as the freights family keeps it. */
function freight(id: number, ownerId = SHIPPER, fields: Record<string, unknown> = {}) {
  // Status 1 and a date three days ahead make the freight fit to be offered. `fields` is spread
  // last, so a test can override either one to get a refusal.
  return freights().insert({
    id,
    ownerId,
    status: 1,
    title: `Yük ${id}`,
    loadType: 'parcels',
    toWhereStateName: 'Ankara',
    toWhereCountryName: 'Türkiye',
    date: new Date(Date.now() + 3 * DAY).toISOString(),
    ...fields,
  });
}

describe('seed', () => {
  test.each([CARRIER, CARRIER2])('carrier %i has vehicles and vehicle ads in every status', async (userId) => {
    // Comparing sets checks both ways: a missing status fails, and so does one outside 0 to 4.
    const mine = ads().filter((a) => a.ownerId === userId);
    expect(new Set(mine.map((a) => a.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const r = await call('GET', '/vehicles', userId);
    expect(r.status).toBe(200);
    expect((r.value as Row[]).length).toBeGreaterThan(0);
  });
});

describe('the agreement road', () => {
  const AD = 7; // Ali Kaya's published ad
  // Leaves the ad and the freight both at status 1 with an offer between them, the state an
  // approval needs.
  async function offered(fid: number) {
    freight(fid);
    expect((await call('POST', `/vehicleAds/bid/${AD}/${fid}`, SHIPPER)).value).toBe(true);
  }
  // The steps are GET requests that name the ad and the freight in the query; `vaid` can be
  // replaced to aim at another ad.
  const step = (name: string, userId: number, fid: number, vaid = AD) =>
    call('GET', `/vehicleAds/${name}?vaid=${vaid}&fid=${fid}`, userId);

  test('walks 1 → 2 → 3 → 4 with the matched freight, publishing each step on both topics', async () => {
    await offered(901);
    const received: string[] = [];
    // Each side listens with its own session: a user's own topics are open to that user only.
    const listen = (userId: number, topics: string[]) => {
      const client = new Client({
        webSocketFactory: () => new WebSocket(server.url.replace('http', 'ws') + '/ws', ['v12.stomp']),
        connectHeaders: { Authorization: `Bearer ${server.services.db.issueToken(userId)}` },
        reconnectDelay: 0,
      });
      // The handler is set before `activate`, so the connection cannot open without it. The
      // promise resolves once the subscriptions have been sent, not once the server has taken them
      // in.
      return new Promise<Client>((resolve) => {
        client.onConnect = () => {
          for (const topic of topics) client.subscribe(topic, (m) => received.push(`${topic} ${m.body}`));
          resolve(client);
        };
        client.activate();
      });
    };
    const clients = await Promise.all([
      listen(CARRIER2, [`/topic/vehicleAd/${AD}`, `/topic/user/vehicleAd/${CARRIER2}`]),
      listen(SHIPPER, ['/topic/freight/901', `/topic/user/freight/${SHIPPER}`]),
    ]);
    const topics = [`/topic/vehicleAd/${AD}`, `/topic/user/vehicleAd/${CARRIER2}`, '/topic/freight/901', `/topic/user/freight/${SHIPPER}`];
    // Waits until the hub counts one subscriber on each topic; without this the first step could
    // publish before a subscription exists and its message would be lost.
    await until(() => topics.every((topic) => server.services.hub.subscriberCount(topic) === 1));

    // Each row gives the step's name, the status both rows must reach, and the word sent on the
    // two user topics.
    const walk: [string, number, string][] = [
      ['vehicleAdApprove', 2, 'transport'],
      ['setOnRoad', 3, 'transporting'],
      ['setFinished', 4, 'transported'],
    ];
    for (const [name, status, signal] of walk) {
      // Empties the array in place, because the socket handlers hold this same array. Each round
      // then sees just its own messages.
      received.length = 0;
      const r = await step(name, CARRIER2, 901);
      expect(r).toEqual({ status: 200, value: true });
      // Both rows must carry the same status and point at each other, so a step that updated one
      // side alone would fail here.
      expect(ads().get(AD)).toMatchObject({ status, freightId: 901 });
      expect(freights().get(901)).toMatchObject({ status, vehicleAdId: AD, receiver: '905557778899' });
      // Messages travel over the sockets apart from the HTTP reply, so they may arrive after it.
      await until(() => received.length >= 4);
      // Two sockets give no fixed order between them, so both lists are sorted before comparing. A
      // fifth message already received would fail the comparison.
      expect(received.sort()).toEqual(
        [
          `/topic/vehicleAd/${AD} status`,
          `/topic/user/vehicleAd/${CARRIER2} ${signal}`,
          '/topic/freight/901 status',
          `/topic/user/freight/${SHIPPER} ${signal}`,
        ].sort(),
      );
    }
    // Closes both connections so that none stays open after the test.
    await Promise.all(clients.map((c) => c.deactivate()));

    // The carrier's status tab shows the ad with where its freight goes; the shipper sees the match.
    const done = (await call('GET', '/vehicleAds/myVehicleAdsByStatus?status=4', CARRIER2)).value as Row[];
    // The destination and load type are set on the freight, so seeing them on the ad shows that
    // the list joins in the matched freight.
    expect(done.find((a) => a.id === AD)).toMatchObject({ sender: '905551112233', toWhereStateName: 'Ankara', loadType: 'parcels' });
  });

  // Cancelling has to clear the links as well as the status: a leftover `freightId` or
  // `vehicleAdId` would still tie the two rows together.
  test('a cancelled agreement puts ad and freight back to published', async () => {
    await offered(902);
    await step('vehicleAdApprove', CARRIER2, 902);
    expect(await step('vehicleAdRefuse', CARRIER2, 902)).toEqual({ status: 200, value: true });
    expect(ads().get(AD)).toMatchObject({ status: 1, freightId: null });
    expect(freights().get(902)).toMatchObject({ status: 1, vehicleAdId: null, receiver: null });
    expect(server.services.hub.published).toContainEqual({ destination: `/topic/user/vehicleAd/${CARRIER2}`, body: 'transport' });
  });

  // Each case starts with an offer that is not yet approved. The wrong user gets 403, while the
  // right user at the wrong moment gets 409.
  test.each([
    ['the shipper cannot approve', 'vehicleAdApprove', SHIPPER, 403],
    ['another carrier cannot approve', 'vehicleAdApprove', CARRIER, 403],
    ['no journey before an approval', 'setOnRoad', CARRIER2, 409],
    ['no delivery before the journey', 'setFinished', CARRIER2, 409],
    ['nothing to cancel on a published ad', 'vehicleAdRefuse', CARRIER2, 409],
  ])('refused: %s', async (_name, name, userId, status) => {
    await offered(903);
    expect((await step(name, userId, 903)).status).toBe(status);
    // A refusal must leave both rows as they were, with no half-made agreement.
    expect(ads().get(AD)).toMatchObject({ status: 1 });
    expect(freights().get(903)).toMatchObject({ status: 1 });
  });

  // Freight 905 exists but is never offered, so it serves as the wrong freight before and after
  // the approval of 904.
  test('refused: steps of an agreed ad by the wrong party, out of order, or with another freight', async () => {
    await offered(904);
    freight(905);
    expect((await step('vehicleAdApprove', CARRIER2, 905)).status).toBe(409); // never offered
    await step('vehicleAdApprove', CARRIER2, 904);
    expect((await step('vehicleAdApprove', CARRIER2, 904)).status).toBe(409); // twice
    expect((await step('setOnRoad', SHIPPER, 904)).status).toBe(403);
    // Delivery from status 2 would skip the journey, so it is refused even for the right carrier
    // and freight.
    expect((await step('setFinished', CARRIER2, 904)).status).toBe(409);
    expect((await step('setOnRoad', CARRIER2, 905)).status).toBe(409);
    // An id that is not a number is a bad request (400), unlike a well-formed id with no ad behind
    // it (404).
    expect((await call('GET', `/vehicleAds/setOnRoad?vaid=${AD}&fid=abc`, CARRIER2)).status).toBe(400);
    expect((await step('setOnRoad', CARRIER2, 904, 9999)).status).toBe(404);
    // After the whole run of refusals the ad still holds the agreement with 904.
    expect(ads().get(AD)).toMatchObject({ status: 2, freightId: 904 });
  });
});

describe('shipper offers', () => {
  test('an offer shows to the owner, marks the viewer, and is withdrawn by its shipper only', async () => {
    freight(910);
    expect((await call('POST', '/vehicleAds/bid/7/910', SHIPPER)).value).toBe(true);
    // `arrayContaining` checks that these two messages are present and lets others stand beside
    // them.
    expect(server.services.hub.published).toEqual(
      expect.arrayContaining([
        { destination: '/topic/vehicleAd/7', body: 'offer' },
        { destination: '/topic/freight/910', body: 'offer' },
      ]),
    );
    // `user` is compared as a whole, so any further field of the shipper in the reply would fail
    // the test.
    const received = (await call('GET', '/vehicleAds/vehicleAdFreights/7', CARRIER2)).value as Row[];
    expect(received).toEqual([expect.objectContaining({ id: 910, user: { id: SHIPPER, firstname: 'Ayşe', lastname: 'Yılmaz' } })]);
    // The list of offers is for the ad's owner; a shipper is refused even with an offer of its own
    // in it.
    expect((await call('GET', '/vehicleAds/vehicleAdFreights/7', SHIPPER)).status).toBe(403);
    // The same ad carries flags for whoever reads it: the shipper sees its own offer's freight id
    // in `offerId`.
    const seen = (await call('GET', '/vehicleAds/7', SHIPPER)).value as { vehicleAd: Row };
    expect(seen.vehicleAd).toMatchObject({ isOffered: true, offerId: 910, offerCount: 1 });

    expect((await call('DELETE', '/vehicleAds/bid/7/910', SHIPPER2)).status).toBe(403);
    expect((await call('DELETE', '/vehicleAds/bid/7/910', SHIPPER)).value).toBe(true);
    // After the withdrawal the flags are null, not false or 0, and the test holds the reply to
    // that.
    expect(((await call('GET', '/vehicleAds/7', SHIPPER)).value as { vehicleAd: Row }).vehicleAd).toMatchObject({
      isOffered: null,
      offerId: null,
    });
  });

  // The freights are given as functions because the table is evaluated while tests are being
  // collected; `make()` then inserts the row inside the running test. Four rows use an otherwise
  // acceptable ad 7, and one uses ad 9.
  test.each([
    ['a freight of another shipper', () => freight(911, SHIPPER2), SHIPPER, 7, 403],
    ['the carrier on its own ad', () => freight(911, CARRIER2), CARRIER2, 7, 409],
    ['an ad that is not published', () => freight(911), SHIPPER, 9, 409],
    ['an expired freight', () => freight(911, SHIPPER, { date: new Date(Date.now() - 3 * DAY).toISOString() }), SHIPPER, 7, 409],
    ['a freight that is not published', () => freight(911, SHIPPER, { status: 2 }), SHIPPER, 7, 409],
  ])('refused: %s', async (_name, make, userId, adId, status) => {
    make();
    expect((await call('POST', `/vehicleAds/bid/${adId}/911`, userId)).status).toBe(status);
    // Besides the status, no offer row may remain for the refused freight.
    expect(db().table<Row>('vehicleAdOffers').filter((o) => o.freightId === 911)).toHaveLength(0);
  });

  // An ad and a freight can be paired by one offer at a time; the repeat is a conflict, not a
  // silent success.
  test('refused: the same freight twice on one ad', async () => {
    freight(912);
    await call('POST', '/vehicleAds/bid/7/912', SHIPPER);
    expect((await call('POST', '/vehicleAds/bid/7/912', SHIPPER)).status).toBe(409);
  });
});

describe('vehicle ads', () => {
  test('publishing copies the vehicle and is allowed only for an own vehicle', async () => {
    // `numberPlate` is sent on purpose with a false value: the reply must show the plate of
    // vehicle 1, so the body cannot override it.
    const body = {
      title: 'Yeni ilan',
      description: 'Açıklama',
      firstDate: '2030-01-02T00:00:00.000Z',
      lastDate: '2030-01-05T00:00:00.000Z',
      countryCode: 'TR',
      countryName: 'Türkiye',
      stateCode: '34',
      stateName: 'İstanbul',
      city: '',
      numberPlate: 'FAKE99',
    };
    const r = await call('POST', '/vehicleAds/1', CARRIER, body);
    expect(r.value).toMatchObject({ status: 1, numberPlate: '34ABC123', receiver: '905554445566', title: 'Yeni ilan' });
    // Vehicle 3 is not the caller's own, so the same valid body is refused with 403.
    expect((await call('POST', '/vehicleAds/3', CARRIER, body)).status).toBe(403);
    // The last date, in 2029, comes before the first date, in 2030.
    expect((await call('POST', '/vehicleAds/1', CARRIER, { ...body, lastDate: '2029-01-01T00:00:00.000Z' })).status).toBe(400);
    // A title of spaces alone counts as missing.
    expect((await call('POST', '/vehicleAds/1', CARRIER, { ...body, title: '  ' })).status).toBe(400);
  });

  test.each([
    ['the owner deletes a published ad', 2, CARRIER, 200, 'vehicleAd_deleted'],
    ['another user may not', 2, CARRIER2, 403, undefined],
    ['an agreed ad stays', 4, CARRIER, 409, undefined],
    ['a missing ad', 999, CARRIER, 404, undefined],
  ])('delete: %s', async (_name, id, userId, status, value) => {
    const r = await call('DELETE', `/vehicleAds/${id}`, userId);
    expect(r.status).toBe(status);
    // The refusal rows give no value, so for them the status alone is checked.
    if (value) expect(r.value).toBe(value);
  });

  test('reading a deleted ad, or one whose owner blocked the viewer, answers an outcome word', async () => {
    await call('DELETE', '/vehicleAds/2', CARRIER);
    expect(await call('GET', '/vehicleAds/2', SHIPPER)).toEqual({ status: 404, value: 'getById_not_working' });
    // The direction matters: the ad's owner is the blocker and the reader is the blocked one.
    db().table<Row>('blocks').insert({ blockerId: CARRIER, blockedId: SHIPPER });
    expect(await call('GET', '/vehicleAds/1', SHIPPER)).toEqual({ status: 403, value: 'owner_blocked' });
  });

  test('only the owner edits, and only before an agreement', async () => {
    const { vehicleAd } = (await call('GET', '/vehicleAds/2', CARRIER)).value as { vehicleAd: Row };
    // Sends the whole ad back, as an edit form would, with `status` and `freightId` altered. The
    // title must change while those two keep the server's values, or an edit could fake an
    // agreement.
    const edited = { ...vehicleAd, title: 'Yeni başlık', status: 4, freightId: 1 };
    expect((await call('PUT', '/vehicleAds/2', CARRIER2, edited)).status).toBe(403);
    expect((await call('PUT', '/vehicleAds/2', CARRIER, edited)).value).toMatchObject({ title: 'Yeni başlık', status: 1, freightId: null });
    // Ad 4 is sent back unchanged and still refused, so it is the agreement that blocks the edit
    // and not the content.
    const agreed = (await call('GET', '/vehicleAds/4', CARRIER)).value as { vehicleAd: Row };
    expect((await call('PUT', '/vehicleAds/4', CARRIER, agreed.vehicleAd)).status).toBe(409);
  });
});

describe('the market search', () => {
  const search = async (query: string) =>
    (await call('GET', `/vehicleAds/simplified?${query}`, SHIPPER)).value as {
      content: Row[];
      currentPage: number;
      totalItems: number;
      hasMore: boolean;
      size: number;
    };

  test('lists published ads only, with the owner and the viewer flags, page by page', async () => {
    // One large page serves as the reference list for the small pages below.
    const all = await search('page=0&size=100');
    expect(all.content.every((a) => a.status === 1)).toBe(true);
    // The search runs as a shipper who does not own the ad, hence `mine: false`.
    expect(all.content[0]).toEqual(
      expect.objectContaining({ ownerFirstname: expect.any(String), ownerIsAuthorized: expect.any(Boolean), mine: false }),
    );
    const first = await search('page=0&size=2');
    const second = await search('page=1&size=2');
    expect(first).toMatchObject({ currentPage: 0, size: 2, totalItems: all.totalItems, hasMore: true });
    // Pages count from 0, so page 1 of size 2 must hold the third and fourth ads of the reference
    // list.
    expect(second.content.map((a) => a.id)).toEqual(all.content.slice(2, 4).map((a) => a.id));
  });

  // Each `keep` function restates the filter in plain code and is applied to the unfiltered list
  // to get the expected ads.
  test.each([
    ['keyword, any letter case', 'keyword=İZMİR', (a: Row) => a.stateName === 'İzmir'],
    ['state', 'stateCode=06', (a: Row) => a.stateCode === '06'],
    ['vehicle type', 'vehicleType=truck', (a: Row) => a.vehicleType === 'truck'],
    ['empty filters mean none', 'countryCode=&stateCode=&keyword=', () => true],
  ])('filters by %s', async (_name, query, keep) => {
    const all = (await search('size=100')).content;
    const got = (await search(`size=100&${query}`)).content;
    // Ids are compared in order, so a filter must also leave the default sorting as it was.
    expect(got.map((a) => a.id)).toEqual(all.filter(keep).map((a) => a.id));
    // Two empty lists would be equal, so this makes sure the filter matched something.
    expect(got.length).toBeGreaterThan(0);
  });

  test('sorts by the chosen date, and a start date keeps ads still free then', async () => {
    const asc = (await search('size=100&sortProperty=firstDate&sortDirection=asc')).content.map((a) => Date.parse(a.firstDate as string));
    // Sorts a copy, because `sort` works in place and would otherwise change the list being
    // checked.
    expect(asc).toEqual([...asc].sort((x, y) => x - y));
    const later = new Date(Date.now() + 9 * DAY).toISOString();
    const free = (await search(`size=100&startDate=${encodeURIComponent(later)}`)).content;
    // The filter looks at the end of an ad's period: one that began earlier stays as long as its
    // last date is not before the start date.
    expect(free.every((a) => Date.parse(a.lastDate as string) >= Date.parse(later))).toBe(true);
    expect((await call('GET', '/vehicleAds/simplified?startDate=nonsense', SHIPPER)).status).toBe(400);
  });
});

describe('vehicles', () => {
  // A body that passes validation; the refusal cases below each spoil one field of it. `tonnage`
  // is sent as text.
  const vehicle = {
    name: 'Yeni Araç',
    numberPlate: '34XYZ987',
    plateCountry: 'TR',
    countryName: 'Türkiye',
    tonnage: '10',
    vehicleType: 'truck',
    vehicleBodyType: 'box',
    description: 'Kapalı kasa',
  };

  test('registering, reading and editing a vehicle', async () => {
    expect(await call('POST', '/vehicles', CARRIER, vehicle)).toEqual({ status: 200, value: true });
    const mine = (await call('GET', '/vehicles', CARRIER)).value as Row[];
    // The carrier already has seeded vehicles, so finding the new one at index 0 shows that the
    // list puts it first.
    expect(mine[0]).toMatchObject({ ...vehicle, status: 0, receiver: '905554445566', idleVehicleAdCount: 0 });
    const id = mine[0].id;
    // Another user may read the vehicle and sees its owner; the next two calls show that editing
    // is for the owner.
    expect((await call('GET', `/vehicles/${id}`, SHIPPER)).value).toMatchObject({ vehicle: { id }, vehicleOwner: { id: CARRIER } });
    expect((await call('PUT', `/vehicles/${id}`, CARRIER2, { ...vehicle, name: 'x' })).status).toBe(403);
    expect((await call('PUT', `/vehicles/${id}`, CARRIER, { ...vehicle, name: 'Adı değişti' })).value).toBe(true);
  });

  test.each([
    ['a short plate', { numberPlate: '34-A-1' }],
    ['a tonnage of five digits', { tonnage: '12345' }],
    ['no vehicle type', { vehicleType: '' }],
  ])('refuses %s', async (_name, patch) => {
    expect((await call('POST', '/vehicles', CARRIER, { ...vehicle, ...patch })).status).toBe(400);
  });

  test('a vehicle with an agreement under way is not deleted; an idle one is, with its published ads', async () => {
    expect((await call('DELETE', '/vehicles/1', CARRIER)).status).toBe(409); // ad 5 is on the road
    await call('POST', '/vehicles', CARRIER, vehicle);
    // Registering answers just `true`, so the new id has to be read from the top of the list.
    const id = ((await call('GET', '/vehicles', CARRIER)).value as Row[])[0].id;
    expect((await call('DELETE', `/vehicles/${id}`, CARRIER2)).status).toBe(403);
    expect(await call('DELETE', `/vehicles/${id}`, CARRIER)).toEqual({ status: 200, value: 'vehicle_deleted' });
  });
});
