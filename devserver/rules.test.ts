/*
 * Drives a test-mode server over HTTP and checks both its replies and the rows left in its tables.
 * Requests mostly go through `callAs` under a seeded user's id; `t.request` and `rawPost` cover
 * the control routes and the bodies that must go out exactly as written. The cases count on the
 * ids of the seed, and some insert a block or an offer straight into a table before the request.
 * After several refusals the tables or the log are read again to show what the request left
 * behind.
 */
import { request as httpRequest } from 'node:http';

import { CARRIER, type Row, SHIPPER, useTestServer } from './testing';

// The stand-in's own rules that the app's tests rely on: position reports, blocks, unpublished
// records, and its test-mode routes.

const t = useTestServer();
const { server, db } = t;
const call = t.callAs;

/**
 * Asks for the Db at each call, because a reset puts a new one in place and a table kept from
 * before would show old rows.
 */
const table = (name: string) => db().table<Row>(name);

describe('position reports', () => {
  // Seed freight 5 is on the road with carrier 2's vehicle ad 5.
  const report = (timestamp?: string) => ({
    userId: CARRIER,
    vehicleAdId: 5,
    freightId: 5,
    latitude: 40.5,
    longitude: 30.5,
    ...(timestamp === undefined ? {} : { timestamp }),
  });
  const save = (timestamp?: string) => call('POST', '/carrierLocation/save', CARRIER, report(timestamp), true);
  // A report's timestamp is stored as the row's `lastUpdated`, so the exact string sent finds the
  // row again.
  const stored = (timestamp: string) => table('carrierLocations').filter((r) => r.lastUpdated === timestamp);

  test('a report sent again is stored once and answered as a success both times', async () => {
    const at = '2026-12-01T08:00:00.000Z';
    const first = await save(at);
    const again = await save(at);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.value).toEqual(first.value);
    expect(stored(at)).toHaveLength(1);
    // Another moment is another report.
    expect((await save('2026-12-01T08:01:00.000Z')).status).toBe(200);
    // One row from the pair at 08:00 and one from 08:01 make two; the day prefix leaves out other
    // reports of freight 5.
    expect(table('carrierLocations').filter((r) => r.freightId === 5 && String(r.lastUpdated).startsWith('2026-12-01'))).toHaveLength(2);
  });

  test('after the delivery a report recorded before it is taken, one recorded later is refused', async () => {
    // Finishing sets the delivery at about now; a minute on either side keeps both timestamps well
    // clear of that moment.
    expect((await call('GET', '/vehicleAds/setFinished?vaid=5&fid=5', CARRIER)).value).toBe(true);
    const before = new Date(Date.now() - 60_000).toISOString();
    const later = new Date(Date.now() + 60_000).toISOString();
    expect((await save(before)).status).toBe(200);
    expect(stored(before)).toHaveLength(1);
    expect(await save(later)).toEqual({ status: 403, value: { message: 'the transport is not under way' } });
    // Without a timestamp the report is of now: after the delivery.
    expect((await save()).status).toBe(403);
    expect(stored(later)).toEqual([]);
  });
});

describe('blocks', () => {
  const block = (blockerId: number, blockedId: number) =>
    table('blocks').insert({ blockerId, blockedId, ownerId: blockerId, createdAt: new Date().toISOString() });

  // [what, caller, the other party, the request, a setup that makes it possible]
  const CASES: [string, number, number, () => Promise<{ status: number; value: unknown }>, () => void][] = [
    ["a carrier's bid on a freight", CARRIER, SHIPPER, () => call('POST', '/freights/bid/2', CARRIER, [1]), () => undefined],
    ["a shipper's offer on a vehicle ad", SHIPPER, CARRIER, () => call('POST', '/vehicleAds/bid/1/2', SHIPPER), () => undefined],
    [
      "the shipper's approval of a carrier's offer",
      SHIPPER,
      CARRIER,
      () => call('GET', '/freights/freightApprove?fid=2&vaid=1', SHIPPER),
      () => table('freightOffers').insert({ freightId: 2, vehicleAdId: 1, ownerId: CARRIER, createdAt: new Date().toISOString() }),
    ],
    [
      "the carrier's approval of a shipper's offer",
      CARRIER,
      SHIPPER,
      () => call('GET', '/vehicleAds/vehicleAdApprove?vaid=1&fid=2', CARRIER),
      () => table('vehicleAdOffers').insert({ vehicleAdId: 1, freightId: 2, ownerId: SHIPPER, createdAt: new Date().toISOString() }),
    ],
    ["the vehicle-ad list of a user's vehicle", SHIPPER, CARRIER, () => call('GET', '/vehicles/vehicleAd/1', SHIPPER), () => undefined],
    ['the freight map detail', CARRIER, SHIPPER, () => call('GET', '/freights/map-freight-detail/1', CARRIER), () => undefined],
    ['the freight detail', CARRIER, SHIPPER, () => call('GET', '/freights/1', CARRIER), () => undefined],
    ['the vehicle-ad detail', SHIPPER, CARRIER, () => call('GET', '/vehicleAds/1', SHIPPER), () => undefined],
    ['the vehicle-ad map detail', SHIPPER, CARRIER, () => call('GET', '/vehicleAds/map-vehicle-detail/1', SHIPPER), () => undefined],
    ['the vehicle detail', SHIPPER, CARRIER, () => call('GET', '/vehicles/1', SHIPPER), () => undefined],
  ];

  // The control for the block cases below: the same requests with the same setup answer 200, so a
  // 403 there comes from the block row and not from an absent offer or a wrong id.
  test.each(CASES)('%s goes through without a block', async (_what, _caller, _other, send, setup) => {
    setup();
    expect((await send()).status).toBe(200);
  });

  // A block works both ways: only the two ids change places, and the expected refusal stays the
  // same.
  describe.each([
    ['the caller blocked the other party', (caller: number, other: number) => block(caller, other)],
    ['the other party blocked the caller', (caller: number, other: number) => block(other, caller)],
  ])('when %s', (_direction, blockOf) => {
    test.each(CASES)('%s is refused as "owner_blocked"', async (_what, caller, other, send, setup) => {
      setup();
      blockOf(caller, other);
      // Counted after the setup, whose own offer is part of the number: an approval case starts
      // with that row and must end with it, while a bid case must not add one.
      const offers = table('freightOffers').all().length + table('vehicleAdOffers').all().length;
      const statuses = table('vehicleAds').all().map((a) => a.status);
      expect(await send()).toEqual({ status: 403, value: 'owner_blocked' });
      // Nothing moved.
      expect(table('freightOffers').all().length + table('vehicleAdOffers').all().length).toBe(offers);
      expect(table('vehicleAds').all().map((a) => a.status)).toEqual(statuses);
    });
  });
});

describe('unpublished records are their owner’s only', () => {
  // Seed freight 3 (shipper 1) and vehicle ad 3 (carrier 2, of vehicle 1) are unpublished.
  const ids = (value: unknown) => (Array.isArray(value) ? value.map((r: Row) => r.id) : value);

  test.each([
    ['the freight list with status 0', '/freights?status=0', SHIPPER, CARRIER],
    ['the freight detail', '/freights/3', SHIPPER, CARRIER],
    ['the freight map detail', '/freights/map-freight-detail/3', SHIPPER, CARRIER],
    ['the vehicle-ad detail', '/vehicleAds/3', CARRIER, SHIPPER],
    ['the vehicle-ad map detail', '/vehicleAds/map-vehicle-detail/3', CARRIER, SHIPPER],
    ["the vehicle-ad list of a user's vehicle", '/vehicles/vehicleAd/1', CARRIER, SHIPPER],
  ])('%s shows it to its owner, not to others', async (_what, path, owner, other) => {
    const mine = await call('GET', path, owner);
    const theirs = await call('GET', path, other);
    expect(mine.status).toBe(200);
    // A list and a detail hide the record in different ways: a stranger's list answers 200 without
    // id 3, while a detail answers 404. All the lists can look for 3, since the freight and the
    // vehicle ad share that id.
    if (Array.isArray(mine.value)) {
      expect(ids(mine.value)).toContain(3);
      expect(theirs.status).toBe(200);
      expect(ids(theirs.value)).not.toContain(3);
    } else {
      expect(theirs).toEqual({ status: 404, value: 'getById_not_working' });
    }
  });
});

/** A request whose body goes as it stands, with its length. */
function rawPost(path: string, body: Buffer) {
  return new Promise<number>((resolve, reject) => {
    const req = httpRequest(
      server.url + path,
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': body.length } },
      (res) => {
        // An unread response never reaches 'end', so the body is discarded to let the promise
        // settle with the status.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the test routes', () => {
  test('a 13 MiB body to the seed route gets its 413, and the routes answer afterwards', async () => {
    // 13 MiB is over the 12 MiB body limit but under the 96 MiB at which the connection is cut, so
    // a 413 can be sent; a reset would reject the promise instead.
    expect(await rawPost('/__test/seed', Buffer.alloc(13 * 1024 * 1024, 0x20))).toBe(413);
    expect((await t.request('GET', '/__test/requests')).status).toBe(200);
  });

  test('a scripted reply after the route: the change stays, the route\u2019s own answer is replaced', async () => {
    // Scripts match the full path, hence `/api` here, while `call` is given the path without it.
    // With `afterRoute` the handler runs first and its own reply is dropped in favour of the 500.
    await t.request('POST', '/__test/next', {
      body: { method: 'POST', path: '/api/auth/updateDeviceToken', status: 500, afterRoute: true },
      plain: true,
    });
    const r = await call('POST', '/auth/updateDeviceToken', SHIPPER, { token: 'kept' });
    expect(r.status).toBe(500);
    expect(db().users.get(SHIPPER)!.deviceToken).toBe('kept');
  });

  // deep(3) gives `[[[]]]`: valid JSON, only very deep.
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  test('a deeply nested body leaves the request log readable', async () => {
    const token = t.tokenFor(CARRIER);
    const r = await t.request('POST', '/api/carrierLocation/save', {
      raw: deep(20_000),
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect(r.status).toBe(400);
    // Reading the log adds no entry, as control routes are answered before logging, so the refused
    // request is still the last one on the second round.
    for (let i = 0; i < 2; i++) {
      const log = await t.request('GET', '/__test/requests');
      expect(log.status).toBe(200);
      expect((log.value as { path: string; body: unknown }[]).at(-1)).toMatchObject({
        path: '/api/carrierLocation/save',
        body: { note: expect.any(String) },
      });
    }
  });

  test('a deeply nested control body is refused, and nothing lasting comes of it', async () => {
    // The nesting sits inside a table of the seed body, so the depth check has to look below the
    // top level to refuse it.
    expect(await rawPost('/__test/seed', Buffer.from(`{"tables":{"x":${deep(20_000)}}}`))).toBe(400);
    expect((await t.request('GET', '/__test/requests')).status).toBe(200);
    expect((await t.request('POST', '/__test/seed', { body: { users: [] }, plain: true })).status).toBe(200);
  });
});
