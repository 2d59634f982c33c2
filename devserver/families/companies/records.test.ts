/*
 * Drives the company routes over the seeded server and checks both the answers and the stored
 * records. Call takes the acting user's id first, so one request can be repeated as owner, admin,
 * member and outsider. The cases lean on the seed: user 1 runs companies 1 and 2, user 2 runs
 * company 3, user 3 is CA and user 21 a plain member in company 1, and user 4 belongs to none.
 */
import { type AnyRow, useCompanyServer } from './companyTests';
import type { CompanyRow } from './rows';

const { db, user, call } = useCompanyServer();

/**
 * The stray spaces, brackets and capitals are deliberate: the creation test checks that they are
 * gone from the answer.
 */
const validCompany = {
  companyName: '  Yeni Firma  ',
  address: 'Cumhuriyet Mah. No:1',
  phoneNum: '(216) 555-0199',
  phoneNumCountry: 'TR',
  taxNum: '9876543210',
  taxOfficeNum: 'ÜSKÜDAR',
  email: ' Info@Yeni.Example ',
};

describe('seed', () => {
  test('the shipper owns a main company with a sub-company and members; the carrier owns another', async () => {
    const mine = await call(1, 'GET', '/companies/myOwnCompany');
    // User 1 also owns company 2, but a sub-company belongs to the other list.
    expect(mine.json.map((c: CompanyRow) => c.id)).toEqual([1]);
    const subs = await call(1, 'GET', '/companies/mySubCompany');
    expect(subs.json).toMatchObject([{ id: 2, parentCompany: { id: 1 } }]);
    const members = await call(1, 'GET', '/companies/company/1/users');
    // Sorted because the order is not under test. User 22 is absent, being a member of sub-company
    // 2 only.
    expect(members.json.map((m: { id: number }) => m.id).sort((a: number, b: number) => a - b)).toEqual([
      1, 3, 21,
    ]);
    expect((await call(2, 'GET', '/companies/getCurrentUserCompany')).json).toMatchObject({
      id: 3,
      ownerUser: { id: 2 },
    });
    expect(user(1).company).toMatchObject({ id: 1 });
  });

  test('without a named company the fallback takes main companies only', async () => {
    // A manager of the sub-company alone, whose record names no company.
    db().users.update(4, { roles: [{ name: 'CM', companyId: 2 }], company: null });
    const r = await call(4, 'GET', '/companies/getCurrentUserCompany');
    expect(r.status).toBe(200);
    // Company 2 has a parent, so no fallback step accepts it and the route answers 200 with
    // nothing in it.
    expect(r.json).toBeFalsy();
    db().users.update(4, {
      roles: [
        { name: 'CA', companyId: 2 },
        { name: 'CA', companyId: 3 },
      ],
      company: null,
    });
    // The entry for company 2 comes first in the roles, yet company 3 is the answer because it is
    // a main company.
    expect((await call(4, 'GET', '/companies/getCurrentUserCompany')).json).toMatchObject({ id: 3 });
  });

  test('the sector directory is seeded and counted', async () => {
    const count = await call(4, 'GET', '/sector-companies/count');
    expect(count.json).toBe(25);
    const page = await call(4, 'GET', '/sector-companies?page=1&size=20&sortBy=name&sortDir=asc');
    // Pages count from 0: 25 rows at 20 a page make two pages, and page 1 is the last, with the 5
    // rows left over.
    expect(page.json).toMatchObject({
      currentPage: 1,
      totalItems: 25,
      totalPages: 2,
      hasMore: false,
      size: 20,
    });
    expect(page.json.content).toHaveLength(5);
  });
});

describe('creating and editing', () => {
  // User 4 must hold no company role here, although the fallback test above gives it some, so the
  // cases need fresh data for each test.
  test('a user without a company creates one: trimmed fields, and the creator becomes its manager', async () => {
    const r = await call(4, 'POST', '/companies', validCompany);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({
      companyName: 'Yeni Firma',
      phoneNum: '2165550199',
      email: 'info@yeni.example',
      isConfirmed: false,
      parentCompany: null,
    });
    // The role is read from the stored user, since the answer shows only the company.
    expect(user(4).roles).toContainEqual({ name: 'CM', companyId: r.json.id });
    expect((await call(4, 'GET', '/companies/getCurrentUserCompany')).json.id).toBe(r.json.id);
  });

  // User 21 fails on its existing role with 409, while the other two fail on the body with 400.
  // The name ' ab ' is four characters long as sent but two once trimmed.
  test.each([
    ['a member of a company', 21, validCompany, 409],
    ['a tax number that is not 10 digits', 4, { ...validCompany, taxNum: '123' }, 400],
    ['a short company name', 4, { ...validCompany, companyName: ' ab ' }, 400],
  ])('creation is refused for %s', async (_name, userId, body, status) => {
    expect((await call(userId, 'POST', '/companies', body)).status).toBe(status);
  });

  test('a sub-company is created by an admin of the parent, refused for a plain member', async () => {
    // User 3 already belongs to company 1. That would block a new main company but does not block
    // a sub-company.
    const ok = await call(3, 'POST', '/companies/1', { ...validCompany, taxNum: '1111111111' });
    expect(ok.json).toMatchObject({ parentCompany: { id: 1 }, ownerUser: { id: 3 } });
    expect((await call(21, 'POST', '/companies/1', validCompany)).status).toBe(403);
    // User 4 has no role in company 3, so being free of other companies does not help.
    expect((await call(4, 'POST', '/companies/3', validCompany)).status).toBe(403);
  });

  test('an edit changes only email, address and phone, and only for the owner or a manager', async () => {
    // The name and tax number are sent along to show that they are ignored, not refused: the edit
    // still succeeds and both keep their seeded values.
    const edit = {
      id: 1,
      email: 'yeni@yilmaz.example',
      address: 'Bağdat Cad. No:5',
      phoneNum: '2165550000',
      companyName: 'Hacked',
      taxNum: '0000000000',
    };
    expect((await call(3, 'PUT', '/companies/1', edit)).status).toBe(403); // CA, not CM
    // User 2 manages company 3, which gives no right over company 1.
    expect((await call(2, 'PUT', '/companies/1', edit)).status).toBe(403);
    const r = await call(1, 'PUT', '/companies/1', edit);
    expect(r.json).toMatchObject({
      email: 'yeni@yilmaz.example',
      companyName: 'Yılmaz Lojistik A.Ş.',
      taxNum: '1234567890',
    });
    // Company 1 is a main company, so the sub-company path refuses it even for its owner. The same
    // body passes for company 2.
    expect((await call(1, 'PUT', '/companies/subCompany/1', edit)).status).toBe(400);
    expect((await call(1, 'PUT', '/companies/subCompany/2', edit)).status).toBe(200);
  });
});

/** These tests bring their own company records: the seed's are taken out of their companies first. */
function withoutSeedCompanies(table: string) {
  // The rows stay in the table and only lose their company. The name is cleared as well, because
  // the views prefer a row's own companyName to the company's.
  for (const r of db().table<AnyRow>(table).all())
    db().table<AnyRow>(table).update(r.id, { companyId: null, companyName: null });
}

describe('reads', () => {
  test('a public profile names the owner without phone number or device token', async () => {
    // Gives the user a token first, so that its absence from the answer proves something.
    db().users.update(1, { deviceToken: 'secret-device' });
    const r = await call(4, 'GET', '/companies/1');
    // An exact match, so an extra owner field would fail. The two checks after it search the whole
    // response text, wherever a value might turn up.
    expect(r.json.ownerUser).toEqual({ id: 1, firstname: 'Ayşe', lastname: 'Yılmaz', isAuthorized: true });
    expect(r.text).not.toContain('secret-device');
    expect(r.text).not.toContain(user(1).phonenum);
  });

  test('a company request list is the caller’s own only', async () => {
    expect((await call(1, 'GET', '/companies/user/1')).json).toMatchObject([
      { id: 1, isCreated: true, isRejected: false },
    ]);
    // User 4 asks for user 1's list; the id in the path has to be the caller's own.
    expect((await call(4, 'GET', '/companies/user/1')).status).toBe(403);
  });

  test.each([
    [1, 'freights', 1],
    [1, 'vehicles', 3],
    [1, 'vehicleAds', 3],
    [3, 'vehicles', 2],
    [3, 'vehicleAds', 2],
  ] as const)(
    'the seed lists in company %p’s %s every record of its member %p',
    async (companyId, kind, ownerId) => {
      // The request is made by the company's owner, user 1 or 2, while ownerId in the table names
      // the member whose records are looked for.
      const owner = companyId === 1 ? 1 : 2;
      const listed = (
        (await call(owner, 'GET', `/companies/company/${companyId}/${kind}`)).json as { id: number }[]
      ).map((r) => r.id);
      const owned = db()
        .table<AnyRow>(kind)
        .filter((r) => r.ownerId === ownerId)
        .map((r) => r.id);
      // Without this check an empty list would pass, since arrayContaining of nothing matches any
      // array.
      expect(owned.length).toBeGreaterThan(0);
      // Only containment is checked, because the company's list may also hold other members'
      // records.
      expect(listed).toEqual(expect.arrayContaining(owned));
    },
  );

  test('the seed keeps a shipper outside every company out of the company lists', () => {
    expect(
      db()
        .table<AnyRow>('freights')
        .filter((f) => f.ownerId === 4 && f.companyId !== null),
    ).toEqual([]);
  });

  test('one company’s lists are for its members; counts and active ads are public', async () => {
    // The exact counts below hold only once the seed's own freights are out of the companies.
    withoutSeedCompanies('freights');
    db().table<AnyRow>('freights').insert({
      id: 901,
      ownerId: 1,
      companyId: 1,
      status: 1,
      title: 'Yayında',
      createdAt: '2026-01-02T00:00:00Z',
    });
    db().table<AnyRow>('freights').insert({
      id: 902,
      ownerId: 1,
      companyId: 1,
      status: 0,
      title: 'Boşta',
      createdAt: '2026-01-03T00:00:00Z',
    });
    db().table<AnyRow>('freights').insert({
      id: 903,
      ownerId: 2,
      companyId: 3,
      status: 1,
      title: 'Başka',
      createdAt: '2026-01-04T00:00:00Z',
    });
    // User 2 offers vehicle ad 77 on freight 901, so the same ad reads differently for user 2 and
    // user 4 below.
    db()
      .table<AnyRow>('freightOffers')
      .insert({ freightId: 901, vehicleAdId: 77, ownerId: 2, createdAt: '2026-01-05T00:00:00Z' });

    // Newest first: 902 was created a day after 901. Freight 903 belongs to company 3 and stays
    // out.
    expect(
      (await call(21, 'GET', '/companies/company/1/freights')).json.map((f: { id: number }) => f.id),
    ).toEqual([902, 901]);
    expect((await call(2, 'GET', '/companies/company/1/freights')).status).toBe(403);
    // The count takes in both statuses, hence 2, while the active list below holds only 901, whose
    // status is 1.
    expect((await call(2, 'GET', '/companies/company/1/freights/count')).json).toBe(2);

    const active = await call(2, 'GET', '/companies/company/1/freights/active');
    expect(active.json).toHaveLength(1);
    // The offerId is the offered vehicle ad's id, 77, not the id of the offer row.
    expect(active.json[0]).toMatchObject({
      id: 901,
      user: { id: 1, firstname: 'Ayşe' },
      isOffered: true,
      offerId: 77,
    });
    expect(active.json[0]).not.toHaveProperty('ownerId');
    expect((await call(4, 'GET', '/companies/company/1/freights/active')).json[0]).toMatchObject({
      isOffered: false,
    });
  });

  test('lists over several companies leave out the companies the caller does not belong to', async () => {
    withoutSeedCompanies('vehicles');
    db()
      .table<AnyRow>('vehicles')
      .insert({ id: 801, ownerId: 1, companyId: 1, status: 0, name: 'A', createdAt: '2026-01-01T00:00:00Z' });
    db()
      .table<AnyRow>('vehicles')
      .insert({ id: 802, ownerId: 2, companyId: 3, status: 0, name: 'B', createdAt: '2026-01-02T00:00:00Z' });
    // A company the caller is not in is left out without an error, so asking for 1 and 3 returns
    // company 1's vehicle alone. Its companyName comes from the company, as the inserted row has
    // none.
    const r = await call(1, 'POST', '/companies/allMyCompaniesVehicles', [1, 3]);
    expect(r.json).toEqual([expect.objectContaining({ id: 801, companyName: 'Yılmaz Lojistik A.Ş.' })]);
    const users = await call(1, 'POST', '/companies/users', [1, 3]);
    expect(users.json.map((m: { companyId: number }) => m.companyId)).not.toContain(3);
  });

  test('the staff are the owner, managers and admins with role records', async () => {
    const r = await call(4, 'GET', '/companies/company/1/staff');
    // User 3 also holds COMPANYMEMBER, but the roles shown are cut down to CM and CA. User 21,
    // with COMPANYMEMBER alone, is not staff at all.
    expect(r.json).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 1, roles: [{ name: 'CM' }] }),
        expect.objectContaining({ id: 3, roles: [{ name: 'CA' }] }),
      ]),
    );
    expect(r.json.map((s: { id: number }) => s.id)).not.toContain(21);
    expect(r.text).not.toContain('deviceToken');
  });
});
