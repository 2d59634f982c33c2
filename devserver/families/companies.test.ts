/*
 * Exercises the company routes over HTTP as different seeded users and checks the answers as well
 * as the rows left in the database. `call` sends a request as a user id, `user` reads that user's
 * stored record, and `upload` builds the form for file tests. Most rules are tested in pairs, with
 * one caller who may do something and others who may not. User 4 creates or joins a company in
 * some tests and is expected to have no roles in later ones, so the tests depend on starting from
 * the seed each time.
 */
import type { User } from '../db';
import { useTestServer } from '../testing';
import { cleanFileName, type CompanyRow, type InvitationRow } from './companies';

/**
 * Loose row type for tables whose fields matter only in part here; it lets a test insert just the
 * fields it needs.
 */
type AnyRow = { id: number; [field: string]: unknown };

const t = useTestServer();
const { db } = t;
/**
 * Looks the record up anew on each use, so it shows the state after the last call. The cast hides
 * undefined: an unknown id fails only when a field is read.
 */
const user = (id: number) => db().users.get(id) as User;

/** A request under "/api" as `userId` (null: no session); form data goes as it stands. */
async function call(userId: number | null, method: string, path: string, body?: unknown) {
  const { status, value, headers, text } = await t.call(
    method,
    path,
    body instanceof FormData ? { userId, raw: body } : { userId, body },
  );
  // The body is typed `any` so that each test can reach into its own answer shape; a misspelt
  // field gives undefined, not a type error.
  return { status, json: value as any, headers, text };
}

/**
 * Uploads are judged by their content, so the logo tests need real image bytes and not just an
 * image label.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only a PDF header and end marker, which is enough for the server to take it as a PDF. With
 * 'latin1' each character becomes one byte.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');

/**
 * Name, label and field are set apart from the bytes, so a test can make any one of them disagree
 * with the content.
 */
function upload(data: Buffer, filename: string, type = 'application/octet-stream', field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)], { type }), filename);
  return form;
}

/**
 * Accepted as it stands, though with outer spaces, capitals in the email and punctuation in the
 * phone number, which the creation test expects to be normalised. Refusal cases copy it and change
 * one field.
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

// Seed: company 1 (main, owner 1 with CM), 2 (sub of 1), 3 (main of carrier 2); user 3 is a member and CA
// of 1, user 21 a plain member of 1, user 22 a member of 2; user 4 belongs to no company.

describe('seed', () => {
  test('the shipper owns a main company with a sub-company and members; the carrier owns another', async () => {
    const mine = await call(1, 'GET', '/companies/myOwnCompany');
    // The sub-company is left out here although company 1 is its parent; it has its own route,
    // read next.
    expect(mine.json.map((c: CompanyRow) => c.id)).toEqual([1]);
    const subs = await call(1, 'GET', '/companies/mySubCompany');
    expect(subs.json).toMatchObject([{ id: 2, parentCompany: { id: 1 } }]);
    const members = await call(1, 'GET', '/companies/company/1/users');
    // The numeric comparison is needed: a default sort compares text and would give 1, 21, 3.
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
    // Managing only sub-company 2 is not enough for the fallback. The test accepts any empty
    // answer, not null in particular.
    expect(r.json).toBeFalsy();
    // The sub-company's role comes first in the list, so an answer of 3 proves that it is skipped
    // and that the first role is not simply taken.
    db().users.update(4, { roles: [{ name: 'CA', companyId: 2 }, { name: 'CA', companyId: 3 }], company: null });
    expect((await call(4, 'GET', '/companies/getCurrentUserCompany')).json).toMatchObject({ id: 3 });
  });

  test('the sector directory is seeded and counted', async () => {
    const count = await call(4, 'GET', '/sector-companies/count');
    expect(count.json).toBe(25);
    // Pages count from 0, so page 1 is the second and last: 25 entries at 20 a page leave 5 for
    // it, and hasMore is false.
    const page = await call(4, 'GET', '/sector-companies?page=1&size=20&sortBy=name&sortDir=asc');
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
    expect(user(4).roles).toContainEqual({ name: 'CM', companyId: r.json.id });
    // The new company also becomes the creator's current one, with no further call to select it.
    expect((await call(4, 'GET', '/companies/getCurrentUserCompany')).json.id).toBe(r.json.id);
  });

  // User 21 sends a valid body, so the 409 comes from already belonging to a company. ' ab ' is
  // four characters long but two after trimming, so length is judged on the trimmed name.
  test.each([
    ['a member of a company', 21, validCompany, 409],
    ['a tax number that is not 10 digits', 4, { ...validCompany, taxNum: '123' }, 400],
    ['a short company name', 4, { ...validCompany, companyName: ' ab ' }, 400],
  ])('creation is refused for %s', async (_name, userId, body, status) => {
    expect((await call(userId, 'POST', '/companies', body)).status).toBe(status);
  });

  test('a sub-company is created by an admin of the parent, refused for a plain member', async () => {
    const ok = await call(3, 'POST', '/companies/1', { ...validCompany, taxNum: '1111111111' });
    // The new sub-company belongs to the admin who created it, user 3, not to user 1 who owns the
    // parent.
    expect(ok.json).toMatchObject({ parentCompany: { id: 1 }, ownerUser: { id: 3 } });
    // Two kinds of refusal: a plain member of the parent, then a user with no tie to company 3 at
    // all.
    expect((await call(21, 'POST', '/companies/1', validCompany)).status).toBe(403);
    expect((await call(4, 'POST', '/companies/3', validCompany)).status).toBe(403);
  });

  test('an edit changes only email, address and phone, and only for the owner or a manager', async () => {
    // companyName and taxNum are sent along to prove that they are ignored; the check below
    // expects the seeded values for both.
    const edit = {
      id: 1,
      email: 'yeni@yilmaz.example',
      address: 'Bağdat Cad. No:5',
      phoneNum: '2165550000',
      companyName: 'Hacked',
      taxNum: '0000000000',
    };
    expect((await call(3, 'PUT', '/companies/1', edit)).status).toBe(403); // CA, not CM
    // User 2 manages another company, which gives no rights over this one.
    expect((await call(2, 'PUT', '/companies/1', edit)).status).toBe(403);
    const r = await call(1, 'PUT', '/companies/1', edit);
    expect(r.json).toMatchObject({
      email: 'yeni@yilmaz.example',
      companyName: 'Yılmaz Lojistik A.Ş.',
      taxNum: '1234567890',
    });
    // Company 1 is a main company, so the sub-company route refuses it even for its owner. The
    // next call still has id 1 in the body and succeeds for company 2, so the path decides which
    // company is meant.
    expect((await call(1, 'PUT', '/companies/subCompany/1', edit)).status).toBe(400);
    expect((await call(1, 'PUT', '/companies/subCompany/2', edit)).status).toBe(200);
  });
});

/** These tests bring their own company records: the seed's are taken out of their companies first. */
function withoutSeedCompanies(table: string) {
  // Rows are detached and not deleted: with companyId null they drop out of company lists and
  // counts, so exact results depend only on what the test inserts.
  for (const r of db().table<AnyRow>(table).all()) db().table<AnyRow>(table).update(r.id, { companyId: null, companyName: null });
}

describe('reads', () => {
  test('a public profile names the owner without phone number or device token', async () => {
    // Planted so that the search for it below would fail if the token leaked; with no token
    // stored, that check would pass for nothing.
    db().users.update(1, { deviceToken: 'secret-device' });
    const r = await call(4, 'GET', '/companies/1');
    // An exact match, so a further owner field in the public profile fails the test even if it is
    // harmless.
    expect(r.json.ownerUser).toEqual({ id: 1, firstname: 'Ayşe', lastname: 'Yılmaz', isAuthorized: true });
    expect(r.text).not.toContain('secret-device');
    // The raw text is searched, which also covers fields nested elsewhere in the answer.
    expect(r.text).not.toContain(user(1).phonenum);
  });

  test('a company request list is the caller’s own only', async () => {
    expect((await call(1, 'GET', '/companies/user/1')).json).toMatchObject([
      { id: 1, isCreated: true, isRejected: false },
    ]);
    // The path names user 1 while user 4 asks, so the list is tied to the session and not to the
    // id in the path.
    expect((await call(4, 'GET', '/companies/user/1')).status).toBe(403);
  });

  // Each row gives the company, the kind of record and the member whose records must be listed.
  test.each([
    [1, 'freights', 1],
    [1, 'vehicles', 3],
    [1, 'vehicleAds', 3],
    [3, 'vehicles', 2],
    [3, 'vehicleAds', 2],
  ] as const)('the seed lists in company %p’s %s every record of its member %p', async (companyId, kind, ownerId) => {
    // These lists are open to members only, so the request goes out as user 1 for company 1 and as
    // user 2 for company 3.
    const owner = companyId === 1 ? 1 : 2;
    const listed = ((await call(owner, 'GET', `/companies/company/${companyId}/${kind}`)).json as { id: number }[]).map((r) => r.id);
    const owned = db()
      .table<AnyRow>(kind)
      .filter((r) => r.ownerId === ownerId)
      .map((r) => r.id);
    // Without this check an empty `owned` would pass, since `arrayContaining([])` matches any
    // list.
    expect(owned.length).toBeGreaterThan(0);
    // Other members' records may be listed too, so only inclusion is required, in any order.
    expect(listed).toEqual(expect.arrayContaining(owned));
  });

  test('the seed keeps a shipper outside every company out of the company lists', () => {
    // A freight of user 4 must hold null here; one with companyId left undefined would also count
    // as a failure.
    expect(db().table<AnyRow>('freights').filter((f) => f.ownerId === 4 && f.companyId !== null)).toEqual([]);
  });

  test('one company’s lists are for its members; counts and active ads are public', async () => {
    withoutSeedCompanies('freights');
    // The three rows differ in what the checks need: 901 has status 1, 902 has status 0, and 903
    // belongs to company 3.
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
    // The offer is owned by user 2, so of the two callers below only that user should see the
    // freight as offered.
    db()
      .table<AnyRow>('freightOffers')
      .insert({ freightId: 901, vehicleAdId: 77, ownerId: 2, createdAt: '2026-01-05T00:00:00Z' });

    expect(
      (await call(21, 'GET', '/companies/company/1/freights')).json.map((f: { id: number }) => f.id),
    ).toEqual([902, 901]);
    expect((await call(2, 'GET', '/companies/company/1/freights')).status).toBe(403);
    // An outsider may read the count. It covers both statuses, 901 and 902, but not 903 of the
    // other company.
    expect((await call(2, 'GET', '/companies/company/1/freights/count')).json).toBe(2);

    const active = await call(2, 'GET', '/companies/company/1/freights/active');
    // Only the freight with status 1 is left of the company's two.
    expect(active.json).toHaveLength(1);
    // isOffered depends on who asks, and offerId carries the offer's vehicleAdId, 77. The owner
    // appears as a `user` object in place of ownerId.
    expect(active.json[0]).toMatchObject({
      id: 901,
      user: { id: 1, firstname: 'Ayşe' },
      isOffered: true,
      offerId: 77,
    });
    expect(active.json[0]).not.toHaveProperty('ownerId');
    // The same freight for a user without an offer on it.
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
    // Company 3 is asked for although user 1 is no member. It is dropped without an error, so one
    // foreign id does not spoil the whole request.
    const r = await call(1, 'POST', '/companies/allMyCompaniesVehicles', [1, 3]);
    expect(r.json).toEqual([expect.objectContaining({ id: 801, companyName: 'Yılmaz Lojistik A.Ş.' })]);
    const users = await call(1, 'POST', '/companies/users', [1, 3]);
    expect(users.json.map((m: { companyId: number }) => m.companyId)).not.toContain(3);
  });

  test('the staff are the owner, managers and admins with role records', async () => {
    // Asked by user 4, who is in no company: the staff list is open to outsiders, unlike the
    // member lists.
    const r = await call(4, 'GET', '/companies/company/1/staff');
    // The roles must equal these objects, so staff entries carry role names without a companyId.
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

describe('member roles', () => {
  test('a manager grants and withdraws CA; an admin or a member may not', async () => {
    // The role is granted and withdrawn through the same route; the `assign` flag decides which.
    expect(
      (await call(1, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true')).json,
    ).toMatchObject({ success: true });
    expect((await call(1, 'GET', '/companies/check-user-roles/21?companyId=1')).json).toEqual({
      isCM: false,
      isCA: true,
      isOwner: false,
    });
    expect(
      (await call(1, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=false')).json.success,
    ).toBe(true);
    // Granting and then withdrawing CA leaves the member role exactly as it was, with no duplicate
    // and no leftover.
    expect(user(21).roles).toEqual([{ name: 'COMPANYMEMBER', companyId: 1 }]);

    const byAdmin = await call(3, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true');
    expect(byAdmin.status).toBe(403);
    // A refusal here has a body of its own: success false together with some message.
    expect(byAdmin.json).toMatchObject({ success: false, message: expect.any(String) });
    expect((await call(21, 'POST', '/companies/assign-ca-role/3?companyId=1&assign=false')).status).toBe(403);
    expect((await call(2, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true')).status).toBe(403);
    // Read after all three refused calls, so none of them may have changed the roles.
    expect(user(21).roles).toEqual([{ name: 'COMPANYMEMBER', companyId: 1 }]);
  });

  test('a member whose rights a manager changed is asked to sign in again; a sign-out settles it', async () => {
    // The flag may be unset at first, hence falsy; after the sign-out below it is expected to be
    // exactly false.
    expect((await call(21, 'GET', '/auth/21')).json.isLogoutRequired).toBeFalsy();
    await call(1, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true');
    expect((await call(21, 'GET', '/auth/21')).json.isLogoutRequired).toBe(true);
    expect((await call(21, 'POST', '/auth/api/logout-update')).json).toBe(true);
    expect(user(21).isLogoutRequired).toBe(false);
    // Removal raises the flag a second time, after the sign-out cleared it.
    await call(1, 'POST', '/companies/remove-user-from-company/21?companyId=1');
    expect(user(21).isLogoutRequired).toBe(true);
    // The manager's own record is not touched.
    expect(user(1).isLogoutRequired).toBeFalsy();
  });

  // The numbers are the caller, the target and the expected status. The first two cases are
  // refused by rule, while a target outside the company is not found.
  test.each([
    ['the owner, by another manager', 21, 1, 403],
    ['oneself', 21, 21, 403],
    ['someone outside the company', 21, 4, 404],
  ])('no role change for %s', async (_name, caller, target, status) => {
    // 21 is made a manager of company 1 who does not own it.
    db().users.update(21, { roles: [...user(21).roles, { name: 'CM', companyId: 1 }] });
    // Read after the promotion above, because in the second case the target is user 21 as well and
    // the new CM role belongs to the expected state.
    const before = user(target).roles;
    const r = await call(caller, 'POST', `/companies/assign-ca-role/${target}?companyId=1&assign=true`);
    expect(r.status).toBe(status);
    expect(user(target).roles).toEqual(before);
  });

  test('an admin removes a member, not the owner; a plain member removes nobody', async () => {
    expect((await call(21, 'POST', '/companies/remove-user-from-company/3?companyId=1')).status).toBe(403);
    // Being an admin is enough to remove a plain member, but not the owner.
    expect((await call(3, 'POST', '/companies/remove-user-from-company/1?companyId=1')).status).toBe(403);
    expect((await call(3, 'POST', '/companies/remove-user-from-company/21?companyId=1')).json).toMatchObject({
      success: true,
    });
    // Membership is held in two places, the role list and the company on the record, and removal
    // has to clear both.
    expect(user(21).roles).toEqual([]);
    expect(user(21).company).toBeNull();
  });

  test('role checks are for members of that company', async () => {
    // An outsider is refused, while the plain member in the next call may look up even the owner's
    // roles.
    expect((await call(4, 'GET', '/companies/check-user-roles/1?companyId=1')).status).toBe(403);
    // The owner holds CM and not CA: the flags report the roles as stored, and a higher one does
    // not imply the lower.
    expect((await call(21, 'GET', '/companies/check-user-roles/1?companyId=1')).json).toEqual({
      isCM: true,
      isCA: false,
      isOwner: true,
    });
  });
});

describe('invitations, joining and leaving', () => {
  // A day ahead of the real clock, worked out on each call, so the expiry cannot lapse during a
  // run.
  const inFuture = () => new Date(Date.now() + 86_400_000).toISOString();

  test('an admin creates a long random code; a plain member or an outsider may not', async () => {
    const r = await call(3, 'POST', '/companies/1/invitations', { maxUses: 2, expireDate: inFuture() });
    expect(r.json).toMatchObject({ useCount: 0, maxUses: 2, isActive: true });
    // At least 32 characters, all of which can stand in a URL path without escaping, as the join
    // and details routes need.
    expect(r.json.invitationCode).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(
      (await call(21, 'POST', '/companies/1/invitations', { maxUses: 2, expireDate: inFuture() })).status,
    ).toBe(403);
    expect(
      (await call(2, 'POST', '/companies/1/invitations', { maxUses: null, expireDate: inFuture() })).status,
    ).toBe(403);
    // Reading the invitations is closed to outsiders too, not just creating them.
    expect((await call(2, 'GET', '/companies/1/invitations')).status).toBe(403);
  });

  // Each body breaks one rule only. The 2099 date keeps expiry out of the second case, and a null
  // maxUses is valid, so the third fails for its missing date.
  test.each([
    ['a past expiry', { maxUses: 1, expireDate: '2020-01-01T00:00:00.000Z' }],
    ['a fractional use count', { maxUses: 1.5, expireDate: '2099-01-01T00:00:00.000Z' }],
    ['no expiry', { maxUses: null }],
  ])('an invitation with %s is refused', async (_name, body) => {
    expect((await call(1, 'POST', '/companies/1/invitations', body)).status).toBe(400);
  });

  test('joining counts the use, gives the member role, and stops at the limit', async () => {
    const { invitationCode } = (
      await call(1, 'POST', '/companies/1/invitations', { maxUses: 1, expireDate: inFuture() })
    ).json;
    const details = await call(4, 'GET', `/companies/invitations/${invitationCode}/details`);
    // An exact match: someone holding the code sees these four fields before joining and nothing
    // more.
    expect(details.json).toEqual({
      companyName: 'Yılmaz Lojistik A.Ş.',
      phoneNum: '2165550101',
      email: 'info@yilmazlojistik.example',
      address: expect.any(String),
    });
    expect((await call(4, 'POST', `/companies/join/${invitationCode}`)).status).toBe(200);
    expect(user(4).roles).toContainEqual({ name: 'COMPANYMEMBER', companyId: 1 });
    expect(user(4).company).toMatchObject({ id: 1 });

    // User 50 is copied from user 4, who has just joined, so roles and company are reset.
    // Otherwise the refusal could come from membership; now the 410 must come from the single use
    // being spent.
    db().users.insert({ ...user(4), id: 50, roles: [], company: null, phonenum: '905550000050' });
    expect((await call(50, 'POST', `/companies/join/${invitationCode}`)).status).toBe(410);
  });

  // Each predicate picks a seeded invitation that is dead for one reason. If the seed lacked such
  // a row, the test would fail at reading its code.
  test.each([
    ['expired', (i: InvitationRow) => Date.parse(i.expireDate) < Date.now()],
    ['used up', (i: InvitationRow) => i.maxUses !== null && i.useCount >= i.maxUses],
    ['deactivated', (i: InvitationRow) => !i.isActive],
  ])('a seeded %s code is refused for details and joining', async (_name, pick) => {
    const inv = db().table<InvitationRow>('invitations').find(pick)!;
    expect((await call(4, 'POST', `/companies/join/${inv.invitationCode}`)).status).toBe(410);
    expect((await call(4, 'GET', `/companies/invitations/${inv.invitationCode}/details`)).status).toBe(410);
    // A refused join must not leave a role behind.
    expect(user(4).roles).toEqual([]);
  });

  test('an unknown or short code is not found; a second join is a conflict', async () => {
    // A code that does not exist gives 404, whereas an existing but dead one gives 410 in the test
    // above.
    expect((await call(4, 'POST', '/companies/join/abc')).status).toBe(404);
    // Active and without a use limit, so neither of those can explain the refusal; the 409 comes
    // from user 21 already being a member.
    const good = db()
      .table<InvitationRow>('invitations')
      .find((i) => i.isActive && i.maxUses === null)!;
    expect((await call(21, 'POST', `/companies/join/${good.invitationCode}`)).status).toBe(409);
  });

  test('deactivation is for admins of the invitation’s company', async () => {
    const inv = db()
      .table<InvitationRow>('invitations')
      .find((i) => i.isActive)!;
    // User 2 has rights in another company only, which do not reach this invitation.
    expect((await call(2, 'PUT', `/companies/invitations/${inv.id}/deactivate`)).status).toBe(403);
    expect((await call(1, 'PUT', `/companies/invitations/${inv.id}/deactivate`)).json).toEqual({
      success: true,
      invitationId: inv.id,
    });
    expect((await call(4, 'POST', `/companies/join/${inv.invitationCode}`)).status).toBe(410);
  });

  test('a member leaves with every role there; the owner cannot leave', async () => {
    expect((await call(3, 'PUT', '/companies/leave/1')).status).toBe(200);
    // User 3 held both the member role and CA in company 1; leaving has to drop the two together.
    expect(user(3).roles).toEqual([]);
    expect(user(3).company).toBeNull();
    expect((await call(1, 'PUT', '/companies/leave/1')).status).toBe(403);
    // Leaving a company one is not in gives 404, while the owner's refusal above is a 403.
    expect((await call(4, 'PUT', '/companies/leave/1')).status).toBe(404);
  });
});

describe('logo and documents', () => {
  test('a manager uploads a logo; it is read back as an image; others are refused', async () => {
    // User 3 is a CA, and a logo needs a manager. The next call shows that a manager's right ends
    // at the own company.
    expect((await call(3, 'POST', '/companies/companyLogo/1', upload(PNG, 'x.jpg'))).status).toBe(403);
    expect((await call(1, 'POST', '/companies/companyLogo/3', upload(PNG, 'x.jpg'))).status).toBe(403);
    // PDF bytes with an image name and an image label are refused, so neither of the two decides
    // the type.
    expect(
      (await call(1, 'POST', '/companies/companyLogo/1', upload(PDF, 'x.jpg', 'image/jpeg'))).status,
    ).toBe(415);
    // The same picture under the field 'image' counts as a missing file.
    expect(
      (await call(1, 'POST', '/companies/companyLogo/1', upload(PNG, 'x.jpg', 'image/jpeg', 'image'))).status,
    ).toBe(400);
    expect(
      (await call(1, 'POST', '/companies/companyLogo/1', upload(PNG, 'company_logo.jpg', 'image/jpeg')))
        .status,
    ).toBe(200);
    const logo = await call(4, 'GET', '/companies/companyLogo/1.jpg');
    expect(logo.status).toBe(200);
    // Uploaded as 'image/jpeg' and read at a '.jpg' path, yet served as PNG, the type found in the
    // bytes.
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Company 3 has no logo, so the refused upload to it above stored nothing.
    expect((await call(4, 'GET', '/companies/companyLogo/3.jpg')).status).toBe(404);
  });

  test('a document is typed by its bytes, named cleanly, listed by kind and served with a fixed type', async () => {
    // HTML under a PDF name and a PDF label; only the bytes give it away.
    const bad = upload(Buffer.from('<html><script>alert(1)</script>'), 'x.pdf', 'application/pdf');
    expect((await call(1, 'POST', '/companies/companyDocument/1/TRADE_REGISTRY', bad)).status).toBe(415);
    // The last path segment must be a known document kind. The file itself is a good PDF, so the
    // 400 is about the kind.
    expect(
      (await call(1, 'POST', '/companies/companyDocument/1/PASSPORT', upload(PDF, 'a.pdf'))).status,
    ).toBe(400);
    expect(
      (await call(3, 'POST', '/companies/companyDocument/1/TRADE_REGISTRY', upload(PDF, 'a.pdf'))).status,
    ).toBe(403);

    const r = await call(
      1,
      'POST',
      '/companies/companyDocument/1/TRADE_REGISTRY',
      upload(PDF, '../../etc/ticaret sicil;.html', 'text/html'),
    );
    // The folders are dropped, the space becomes an underscore, the semicolon goes, and '.html'
    // gives way to '.pdf' because the bytes are a PDF.
    expect(r.json).toMatchObject({ success: true, fileName: 'ticaret_sicil.pdf' });
    const again = await call(
      1,
      'POST',
      '/companies/companyDocument/1/TRADE_REGISTRY',
      upload(PDF, 'ticaret sicil.pdf'),
    );
    // Cleaned, this name equals the first one, so it gets a number and the earlier file is not
    // overwritten.
    expect(again.json.fileName).toBe('ticaret_sicil_2.pdf');

    // An admin may list the documents although uploading and deleting are refused to that role; a
    // plain member may not even list them.
    const docs = await call(3, 'GET', '/companies/companyDocuments/1');
    // Files are grouped by kind. The first two groups come from the seed, the third from the two
    // uploads above.
    expect(docs.json).toEqual({
      ID_CARD: ['kimlik.pdf'],
      TAX_CERTIFICATE: ['vergi_levhasi.pdf'],
      TRADE_REGISTRY: ['ticaret_sicil.pdf', 'ticaret_sicil_2.pdf'],
    });
    expect((await call(21, 'GET', '/companies/companyDocuments/1')).status).toBe(403);

    const file = await call(
      1,
      'GET',
      `/companies/companyDocument/1/TRADE_REGISTRY?fileName=${encodeURIComponent('ticaret_sicil.pdf')}`,
    );
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // Tells a browser to keep to the declared type and not to guess another from the content.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');

    expect(
      (await call(3, 'DELETE', '/companies/companyDocument/1/TRADE_REGISTRY?fileName=ticaret_sicil.pdf'))
        .status,
    ).toBe(403);
    expect(
      (await call(1, 'DELETE', '/companies/companyDocument/1/TRADE_REGISTRY?fileName=ticaret_sicil.pdf'))
        .status,
    ).toBe(200);
    // Without a fileName the whole kind is deleted, here the remaining 'ticaret_sicil_2.pdf'.
    expect((await call(1, 'DELETE', '/companies/companyDocument/1/TRADE_REGISTRY')).status).toBe(200);
    // An emptied kind disappears from the answer and is not listed as an empty array.
    expect((await call(1, 'GET', '/companies/companyDocuments/1')).json.TRADE_REGISTRY).toBeUndefined();
  });

  // The extension follows the given type, not the name. A run such as ' (' becomes one underscore
  // and none is left at the end, hence 'My_Doc_1.pdf'; '...' leaves no usable name, so 'document'
  // stands in.
  test.each([
    ['a path and odd characters', '../x/My Doc (1).PDF', 'application/pdf', 'My_Doc_1.pdf'],
    ['an extension that is not its type', 'photo.exe', 'image/png', 'photo.png'],
    ['nothing usable', '...', 'image/jpeg', 'document.jpg'],
  ])('cleanFileName: %s', (_name, input, type, out) => {
    expect(cleanFileName(input, type)).toBe(out);
  });
});

describe('the active-company directory', () => {
  test('pages by name and searches without regard to case', async () => {
    const first = await call(4, 'GET', '/companies/active?page=0&size=10&sortBy=companyName&sortDir=asc');
    // Twelve companies at 10 a page make two pages, so page 0 reports more to come.
    expect(first.json).toMatchObject({ currentPage: 0, totalItems: 12, totalPages: 2, hasMore: true });
    expect(first.json.content[0].companyName).toBe('Anadolu Taşımacılık');
    // The name is sent in lower case and, for its dotless 'ı', percent-encoded; it still has to
    // match 'Yılmaz'.
    const search = await call(
      4,
      'GET',
      `/companies/active?page=0&size=10&companyName=${encodeURIComponent('yılmaz')}`,
    );
    // Sub-company 2 is found as well, so this directory is not limited to main companies.
    expect(search.json.content.map((c: CompanyRow) => c.id)).toEqual([1, 2]);
  });

  test('needs a session', async () => {
    // A null user id sends the request without a session; both directories refuse it, although
    // user 4 can read them without belonging to a company.
    expect((await call(null, 'GET', '/companies/active')).status).toBe(401);
    expect((await call(null, 'GET', '/sector-companies')).status).toBe(401);
  });
});
