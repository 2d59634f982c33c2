/*
 * Sends position reports as different users and checks who may store them, who may read them back,
 * and what is kept. The transport tests share freight 900, inserted before each test, and a valid
 * report that each case spoils in one respect. The six-hourly reports at the end don't depend on a
 * freight: they are tied to the carrier alone, and a newer one replaces the last.
 */
import { useActivityServer } from './activityTests';

const { db, call } = useActivityServer();

// Freight 900: owner user 1 (shipper), matched carrier user 2 (by phone), on the road.
function insertFreight(fields: Record<string, unknown> = {}) {
  // The defaults pass every check of the save route: status 3 is under way, `receiver` equals user
  // 2's phone number, and ad 70 is the one `report` names.
  return db()
    .table<{ id: number }>('freights')
    .insert({
      id: 900,
      ownerId: 1,
      status: 3,
      receiver: '905554445566',
      vehicleAdId: 70,
      ...fields,
    } as never);
}

/**
 * Valid when sent by user 2. The fixed timestamp lets the history be compared exactly.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  userId: 2,
  vehicleAdId: 70,
  freightId: 900,
  latitude: 40.1,
  longitude: 32.5,
  timestamp: '2026-03-01T10:00:00.000Z',
  ...fields,
});

describe('position reports and history', () => {
  beforeEach(() => insertFreight());

  test('the matched carrier’s report is stored and read back by the owner and the carrier', async () => {
    // `plain: true` sends the body as unencrypted JSON, which this route requires.
    const saved = await call('POST', '/carrierLocation/save', { as: 2, body: report(), plain: true });
    expect(saved.status).toBe(200);
    expect(saved.data).toMatchObject({ userId: 2, freightId: 900, latitude: 40.1, longitude: 32.5 });
    // The exact comparison also shows that the history carries no user, ad or freight ids.
    for (const reader of [1, 2]) {
      const h = await call('GET', '/carrierLocation/freight/900/history', { as: reader });
      expect(h).toEqual({
        status: 200,
        data: [{ latitude: 40.1, longitude: 32.5, lastUpdated: '2026-03-01T10:00:00.000Z' }],
      });
    }
  });

  // `as` is a user id, a raw token, or undefined for no session. Two cases for user 3 look alike
  // but stop at different checks: with `userId: 3` the sender is right and the freight match
  // fails, while the unchanged report names user 2 and fails the sender check first.
  test.each([
    ['without a token', undefined, report(), 401],
    ['with an unknown token', 'nope', report(), 401],
    ['from a carrier not matched to the freight', 3, report({ userId: 3 }), 403],
    ['from the owner', 1, report({ userId: 1 }), 403],
    ['naming another user as sender', 3, report(), 403],
    ['for another vehicle ad', 2, report({ vehicleAdId: 71 }), 403],
    ['for an unknown freight', 2, report({ freightId: 901 }), 404],
    ['with a latitude out of range', 2, report({ latitude: 91 }), 400],
    ['with a text latitude', 2, report({ latitude: '40.1' }), 400],
    ['with a timestamp that is no date', 2, report({ timestamp: 'soon' }), 400],
  ])('a report %s is refused and not stored', async (_name, as, body, status) => {
    expect((await call('POST', '/carrierLocation/save', { as, body, plain: true })).status).toBe(status);
    // Filtered by freight because the seed may have stored a track for another one.
    expect(
      db()
        .table('carrierLocations')
        .filter((r) => (r as unknown as { freightId: number }).freightId === 900),
    ).toEqual([]);
  });

  // A delivered freight (4) accepts only reports dated up to its delivery. Here just the status is
  // changed, with no delivery written by the test, so the report is refused.
  test.each([
    [2, 200],
    [3, 200],
    [1, 403],
    [4, 403],
  ])('a report for a freight in status %d is answered %d', async (status, code) => {
    db().table<{ id: number; status: number }>('freights').update(900, { status });
    expect((await call('POST', '/carrierLocation/save', { as: 2, body: report(), plain: true })).status).toBe(
      code,
    );
  });

  // Differs from the accepted report only in the missing `plain: true`.
  test('an encrypted report body is refused: the reports are plain JSON', async () => {
    expect((await call('POST', '/carrierLocation/save', { as: 2, body: report() })).status).toBe(400);
  });

  test.each([
    ['a third user', 3, 403],
    ['no session', undefined, 401],
  ])('the history for %s is refused', async (_name, as, status) => {
    // Stores a report first, so the refusal is tested on a history that has something to show.
    await call('POST', '/carrierLocation/save', { as: 2, body: report(), plain: true });
    expect((await call('GET', '/carrierLocation/freight/900/history', { as })).status).toBe(status);
  });

  test('a freight without reports has an empty history; an unknown freight is 404', async () => {
    expect((await call('GET', '/carrierLocation/freight/900/history', { as: 1 })).data).toEqual([]);
    expect((await call('GET', '/carrierLocation/freight/12345/history', { as: 1 })).status).toBe(404);
  });

  test('the six-hourly report keeps one last position per carrier, listed with the carrier’s names', async () => {
    // No freight or ad is named; the row is found by the user id alone.
    const body = { userId: 3, latitude: 38.4, longitude: 27.1, timestamp: '2026-03-01T12:00:00.000Z' };
    expect((await call('POST', '/userCarrierLocation/save', { as: 3, body, plain: true })).status).toBe(200);
    // Same carrier and time, but latitude 38.5 instead of 38.4: the list must then hold one row
    // for user 3 with the second value.
    await call('POST', '/userCarrierLocation/save', {
      as: 3,
      body: { ...body, latitude: 38.5 },
      plain: true,
    });
    const carriers = (await call('GET', '/userCarrierLocation/carriers', { as: 1 })).data as Record<
      string,
      unknown
    >[];
    const ali = carriers.filter((c) => c.userId === 3);
    expect(ali).toEqual([
      expect.objectContaining({
        name: 'Ali',
        lastname: 'Kaya',
        latitude: 38.5,
        longitude: 27.1,
        lastUpdated: body.timestamp,
      }),
    ]);
    // User 2 sent nothing in this test, so this entry comes from the seed and shows that user 3's
    // saves left it in place.
    expect(carriers.some((c) => c.userId === 2)).toBe(true);
  });

  // The first two are both 403 for different reasons: user 1 names itself but isn't a carrier,
  // while user 2 is a carrier naming someone else.
  test.each([
    ['from a shipper', 1, { userId: 1, latitude: 1, longitude: 1 }, 403],
    ['for someone else', 2, { userId: 3, latitude: 1, longitude: 1 }, 403],
    ['without a token', undefined, { userId: 2, latitude: 1, longitude: 1 }, 401],
  ])('a six-hourly report %s is refused', async (_name, as, body, status) => {
    expect((await call('POST', '/userCarrierLocation/save', { as, body, plain: true })).status).toBe(status);
  });
});
