import { CARRIER, DAY, type Row, SHIPPER, SHIPPER2, useFreightServer } from './freightTests';

/**
 * This has to run at the top level, before the tests, so that its hooks cover them all. Tests
 * count on starting from the seed: one deletes freight 2, and a later list expects it again.
 */
const { db, call, freights, published } = useFreightServer();

describe('seed', () => {
  test('shipper 1 has freights in every status, shipper 4 some published ones, and general freights', () => {
    const mine = freights().filter((f) => f.ownerId === SHIPPER);
    expect(new Set(mine.map((f) => f.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(freights().filter((f) => f.ownerId === SHIPPER2 && f.status === 1).length).toBeGreaterThanOrEqual(
      3,
    );
    for (const f of mine.filter((x) => Number(x.status) >= 2)) expect(f.receiver).toBe('905554445566');
    // The paging, bare list and count checks further down rely on the same 25.
    expect(db().table('generalFreights').all().length).toBe(25);
  });
});

describe('writes of the owner', () => {
  // Holds every member formRecord requires, plus a price; place names, cities and contact members
  // are optional. The date lies one day ahead of the moment the group is set up.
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
    // The create contract knows `sender`, so the body is not refused, but formRecord leaves the
    // member out of its result and the stored number is the caller's own.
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

  // Unknown members are reported together, in body order. `status` and `id` are accepted on an
  // update but not on a create; `ownerId` is in neither list.
  test.each([
    [
      'a member the form does not fill (a misspelt place)',
      { toWhereTown: 'Çankaya' },
      'unknown field: toWhereTown',
    ],
    ['members only the backend sets', { status: 4, ownerId: 2, id: 1 }, 'unknown field: status, ownerId, id'],
  ])('a new freight with %s is refused whole', async (_name, extra, message) => {
    const before = freights().all().length;
    expect(await call('POST', '/freights', SHIPPER, { ...form, ...extra })).toEqual({
      status: 400,
      value: { message },
    });
    // An equal row count shows that the refusal came before anything was stored.
    expect(freights().all()).toHaveLength(before);
  });

  test('an update may send back what it read, but no member the record does not have', async () => {
    expect((await call('POST', '/freights', SHIPPER, form)).status).toBe(200);
    const created = freights().all().at(-1)!;
    const read = (await call('GET', `/freights/${created.id}`, SHIPPER)).value as {
      freight: Record<string, unknown>;
    };
    // The new title comes after the spread and so replaces the one that was read.
    expect(
      (await call('PUT', `/freights/${created.id}`, SHIPPER, { ...read.freight, title: 'Değişti' })).status,
    ).toBe(200);
    expect(freights().get(created.id)).toMatchObject({ title: 'Değişti', status: 1 });
    expect(
      await call('PUT', `/freights/${created.id}`, SHIPPER, { ...read.freight, toWhereTown: 'x' }),
    ).toEqual({
      status: 400,
      value: { message: 'unknown field: toWhereTown' },
    });
  });

  // A blank title passes as a string but fails the trimmed required check. The title limit is 50,
  // so 51 is the first length refused. An empty price would pass; '12a' does not match the amount
  // pattern. An object is neither string nor number, so it is no text.
  test.each([
    ['a blank title', { title: ' ' }],
    ['a title over 50 characters', { title: 'x'.repeat(51) }],
    ['a price that is no amount', { price: '12a' }],
    ['no date', { date: '' }],
    ['a record field', { loadType: { id: 1 } }],
  ])('refused: a freight with %s', async (_name, patch) => {
    expect((await call('POST', '/freights', SHIPPER, { ...form, ...patch })).status).toBe(400);
  });

  test('only the owner edits or deletes, and only before an agreement', async () => {
    // The body is valid, so 403 can only come from ownership; 409 marks the caller's own freights
    // that are past the point of change.
    expect((await call('PUT', '/freights/8', SHIPPER, form)).status).toBe(403);
    expect((await call('DELETE', '/freights/8', SHIPPER)).status).toBe(403);
    expect((await call('PUT', '/freights/4', SHIPPER, form)).status).toBe(409);
    expect((await call('DELETE', '/freights/5', SHIPPER)).status).toBe(409);

    // `status` is accepted as a read-back member yet never copied, so the row keeps status 1.
    expect(await call('PUT', '/freights/2', SHIPPER, { ...form, title: 'Değişti', status: 4 })).toEqual({
      status: 200,
      value: true,
    });
    expect(freights().get(2)).toMatchObject({ title: 'Değişti', status: 1 });
    expect(await call('DELETE', '/freights/2', SHIPPER)).toEqual({ status: 200, value: 'freight_deleted' });
    expect(freights().get(2)).toBeUndefined();
    // One message for the update and one for the delete; the four refused calls published nothing.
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
      expect((await call('GET', path, SHIPPER)).status).toBe(400);
    },
  );
});

describe('lists', () => {
  test('the search page refuses paging values that are no whole numbers and caps the page size', async () => {
    expect((await call('GET', '/freights/simplified?page=x', CARRIER)).status).toBe(400);
    // Too large a size is lowered to the cap and still answered, unlike a malformed page value.
    const big = (await call('GET', '/freights/simplified?size=999999', CARRIER)).value as { size: number };
    expect(big.size).toBe(10000);
  });

  test('an unknown sort property falls back to the creation time', async () => {
    const page = (await call('GET', '/freights/simplified?sortProperty=ownerId', CARRIER)).value as {
      content: Row[];
    };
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
    // 25 rows at 10 a page make pages of 10, 10 and 5, so three in all, with more to come after
    // page 0.
    expect(first).toMatchObject({ totalItems: 25, hasMore: true, currentPage: 0, totalPages: 3 });
    const times = first.content.map((g) => String(g.createdAt));
    // Sorting works in place, so it needs the copy: without it the list would be compared with
    // itself and always pass.
    expect([...times].sort().reverse()).toEqual(times);
    const found = (await call('GET', '/freights/generalFreights?keyword=ANKARA&page=0&size=10', CARRIER))
      .value as {
      content: Row[];
    };
    // `every` is true for an empty list, so the next check proves nothing without this one.
    expect(found.content.length).toBeGreaterThan(0);
    expect(found.content.every((g) => /Ankara/.test(String(g.messageText)))).toBe(true);
    // A query that asks for no page gets the whole list, bare.
    const bare = (await call('GET', '/freights/generalFreights?keyword=ANKARA', CARRIER)).value as Row[];
    // The two lists agree only while the seed has at most ten matches, since the paged one stops
    // at its size.
    expect(bare.map((g) => g.id)).toEqual(found.content.map((g) => g.id));
    expect(((await call('GET', '/freights/generalFreights', CARRIER)).value as Row[]).length).toBe(25);
    expect((await call('GET', '/freights/generalFreights/count', CARRIER)).value).toBe(25);
    expect((await call('GET', '/freights/generalFreights', null)).status).toBe(401);
  });

  test('the public general-freight page: the phone only for a signed-in caller; 404 and 403', async () => {
    const signed = await call('GET', '/public/general-freight/1?platform=mobile', CARRIER);
    expect(signed.value).toMatchObject({ id: 1, senderPhone: '905321112233', hasContact: true });
    const anonymous = await call('GET', '/public/general-freight/1?platform=mobile', null);
    // `hasContact` stays true without a caller, so a visitor learns that a phone exists but not
    // its number.
    expect(anonymous.value).toMatchObject({ id: 1, senderPhone: null, hasContact: true });
    expect((await call('GET', '/public/general-freight/999', null)).status).toBe(404);
    expect((await call('GET', '/public/general-freight/4', CARRIER)).status).toBe(403);
  });
});
