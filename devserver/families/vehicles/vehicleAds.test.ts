/*
 * Exercises the vehicle-ad routes over a test server filled by the seed: first publishing,
 * deleting, reading and editing single ads, then the market search. Fixed ids lean on the seed,
 * where ad 2 is published, ad 4 is agreed and vehicle 3 belongs to the other carrier. Several
 * tests delete or change ad 2, so each test needs the seed's data afresh. The search tests mostly
 * take an unfiltered search as their baseline and compare narrower ones with it.
 */
import { CARRIER, CARRIER2, DAY, type Row, SHIPPER, useVehicleServer } from './vehicleTests';

const { db, call } = useVehicleServer();

describe('vehicle ads', () => {
  test('publishing copies the vehicle and is allowed only for an own vehicle', async () => {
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
    // The body's plate FAKE99 must lose to the plate of vehicle 1, and the receiver is the owner's
    // phone, which the body never sent.
    expect(r.value).toMatchObject({
      status: 1,
      numberPlate: '34ABC123',
      receiver: '905554445566',
      title: 'Yeni ilan',
    });
    expect((await call('POST', '/vehicleAds/3', CARRIER, body)).status).toBe(403);
    // The last day, in 2029, falls before the first day, in 2030, so the range is refused.
    expect(
      (await call('POST', '/vehicleAds/1', CARRIER, { ...body, lastDate: '2029-01-01T00:00:00.000Z' }))
        .status,
    ).toBe(400);
    // A title of blanks counts as no title.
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
    // Only the successful row names a word; the refusals are checked by status alone.
    if (value) expect(r.value).toBe(value);
  });

  test('reading a deleted ad, or one whose owner blocked the viewer, answers an outcome word', async () => {
    await call('DELETE', '/vehicleAds/2', CARRIER);
    expect(await call('GET', '/vehicleAds/2', SHIPPER)).toEqual({
      status: 404,
      value: 'getById_not_working',
    });
    // The block is written straight into the table, with the owner as the blocker, so the refusal
    // reaches the side that was blocked.
    db().table<Row>('blocks').insert({ blockerId: CARRIER, blockedId: SHIPPER });
    expect(await call('GET', '/vehicleAds/1', SHIPPER)).toEqual({ status: 403, value: 'owner_blocked' });
  });

  test('only the owner edits, and only before an agreement', async () => {
    const { vehicleAd } = (await call('GET', '/vehicleAds/2', CARRIER)).value as { vehicleAd: Row };
    // Sends the ad back as a client would, with a forged status and freight. The answer must still
    // show status 1 and no freight, so an edit can't fake an agreement.
    const edited = { ...vehicleAd, title: 'Yeni başlık', status: 4, freightId: 1 };
    expect((await call('PUT', '/vehicleAds/2', CARRIER2, edited)).status).toBe(403);
    expect((await call('PUT', '/vehicleAds/2', CARRIER, edited)).value).toMatchObject({
      title: 'Yeni başlık',
      status: 1,
      freightId: null,
    });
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
    // One page of 100 holds the whole seeded market and serves as the baseline for the smaller
    // pages.
    const all = await search('page=0&size=100');
    expect(all.content.every((a) => a.status === 1)).toBe(true);
    expect(all.content[0]).toEqual(
      expect.objectContaining({
        ownerFirstname: expect.any(String),
        ownerIsAuthorized: expect.any(Boolean),
        mine: false,
      }),
    );
    const first = await search('page=0&size=2');
    const second = await search('page=1&size=2');
    expect(first).toMatchObject({ currentPage: 0, size: 2, totalItems: all.totalItems, hasMore: true });
    // Page 1 of size 2 starts at index 1 * 2 = 2, hence the slice from 2 to 4. This also needs the
    // same order from one call to the next.
    expect(second.content.map((a) => a.id)).toEqual(all.content.slice(2, 4).map((a) => a.id));
  });

  // Each row pairs a query with a predicate that picks the same ads from the unfiltered list. In
  // the seed the keyword leaves ad 7, state 06 leaves ad 2, and trucks leave ads 7 and 8.
  test.each([
    ['keyword, any letter case', 'keyword=İZMİR', (a: Row) => a.stateName === 'İzmir'],
    ['state', 'stateCode=06', (a: Row) => a.stateCode === '06'],
    ['vehicle type', 'vehicleType=truck', (a: Row) => a.vehicleType === 'truck'],
    ['empty filters mean none', 'countryCode=&stateCode=&keyword=', () => true],
  ])('filters by %s', async (_name, query, keep) => {
    const all = (await search('size=100')).content;
    const got = (await search(`size=100&${query}`)).content;
    expect(got.map((a) => a.id)).toEqual(all.filter(keep).map((a) => a.id));
    // Without this, a filter that drops everything would pass whenever the predicate matched
    // nothing either.
    expect(got.length).toBeGreaterThan(0);
  });

  test('sorts by the chosen date, and a start date keeps ads still free then', async () => {
    const asc = (await search('size=100&sortProperty=firstDate&sortDirection=asc')).content.map((a) =>
      Date.parse(a.firstDate as string),
    );
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    expect(asc).toEqual([...asc].sort((x, y) => x - y));
    // Seed ads run for seven days after their first day: ads 1 and 7 end on day 8 and must drop
    // out at day 9, while ad 8 ends on day 10.
    const later = new Date(Date.now() + 9 * DAY).toISOString();
    const free = (await search(`size=100&startDate=${encodeURIComponent(later)}`)).content;
    expect(free.every((a) => Date.parse(a.lastDate as string) >= Date.parse(later))).toBe(true);
    // A start date that can't be read is refused, not ignored.
    expect((await call('GET', '/vehicleAds/simplified?startDate=nonsense', SHIPPER)).status).toBe(400);
  });
});
