import { isRequestError } from '../requestError';

import * as T from '../../store/actionTypes';
import type { AppDispatch } from '../../store/configureStore';
import { recordingStore, useStandIn } from '../../testing/standIn';
import { ApiClient } from '../ApiClient';
import * as ops from '.';
import { getJsonData, removeKey, STORAGE_KEYS, writeText } from '../storage';

/**
 * The index signature lets the seeding code insert rows with whatever fields a table needs,
 * without a row type for each table.
 */
type AnyRow = { id: number; [field: string]: unknown };

const standIn = useStandIn();
/**
 * A function rather than a constant: the database is looked up at each call, so nothing touches
 * the server while the module loads.
 */
const db = () => standIn.server.services.db;

/** The next reply of one path under "/api", whatever the stand-in would have said. */
const script = (method: string, path: string, reply: { status?: number; json?: unknown; text?: string }) =>
  standIn.script(method, `/api${path}`, reply);

/**
 * Called directly by tests that inspect the slice or run several operations on one store. The run
 * helper makes a recorder of its own on each call, so state would not carry over between two runs.
 */
const recorder = () => recordingStore('companyReducer');

type Thunk = (dispatch: AppDispatch) => Promise<unknown>;

/**
 * Turns a rejection into a value, so a test can still look at the actions dispatched before the
 * failure. On success raised is undefined, and on failure result is undefined; a test that expects
 * a failure must therefore check raised, because an undefined result alone also fits an operation
 * that returned nothing.
 */
async function run(thunk: Thunk) {
  const r = recorder();
  try {
    // The spread is evaluated before the await, so the actions property is picked up before the
    // thunk starts. The later checks see the dispatched actions because the recorder appends to
    // that same array; a recorder that replaced its array would leave an empty list here.
    return { ...r, result: await thunk(r.dispatch), raised: undefined as unknown };
  } catch (e) {
    // The same recorder is spread here, so REQUESTED and FAILED actions dispatched before the
    // throw stay visible next to the error.
    return { ...r, result: undefined as unknown, raised: e };
  }
}

/**
 * Used to show that an operation stopped before the network. The prefix filter keeps anything
 * outside the API paths from counting as a request of the operation.
 */
const apiRequests = () => standIn.requests().filter((q) => q.path.startsWith('/api/'));

/**
 * Writes the record as JSON text under the key that leaveCompany later rewrites and that the role
 * functions take the user id from.
 */
const storeUser = (u: unknown) => writeText(STORAGE_KEYS.user, JSON.stringify(u));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A user record left by an earlier test would supply an id to the role functions and break the
  // test that expects no request without one.
  await removeKey(STORAGE_KEYS.user);
});
// This also gives Date.now back after the document upload test fixes it; otherwise later tests
// would go on with a frozen clock.
afterEach(() => jest.restoreAllMocks());

/**
 * Computes 7 * 86,400,000 = 604,800,000 ms ahead of the moment of the call. It is called inside a
 * case's operation, so the date is still in the future when that case runs, however long the tests
 * before it took.
 */
const inAWeek = () => new Date(Date.now() + 7 * 86_400_000).toISOString();
/**
 * Serves both as the argument and as the expected request body, so saveCompany and saveSubCompany
 * have to send it on unchanged.
 */
const newCompany = {
  companyName: 'Kaya Taşımacılık',
  address: 'Organize Sanayi 3. Cad. No:7',
  phoneNum: '3125550777',
  phoneNumCountry: 'TR',
  taxNum: '5555555555',
  taxOfficeNum: 'ÇANKAYA',
  email: 'info@kaya.example',
};
/**
 * A partial company: the id shows up both in the path, as in /companies/1, and in the body, which
 * must equal this object. The sub-company cases copy it with id 2.
 */
const edit = { id: 1, email: 'yeni@yilmaz.example', address: 'Bağdat Cad. No:5', phoneNum: '2165550000' };
/**
 * Page and size are there to be left out: the expected bodies of the freight and vehicle ad
 * operations carry sortProperty and sortDirection beside the company ids, and nothing of the
 * paging.
 */
const sort = { sortProperty: 'createdAt', sortDirection: 'desc', page: 3, size: 5 };

/**
 * Finds a seeded invitation that is active and has no limit on its uses, so joining with it does
 * not depend on how often it was used before. The non-null assertion relies on the seed holding
 * such a row; without one, the destructuring in the tests throws.
 */
const activeCode = () =>
  db()
    .table<{ id: number; invitationCode: string; isActive: boolean; maxUses: number | null }>('invitations')
    .find((i) => i.isActive && i.maxUses === null)!;

// user, operation, method, path, query, body, SUCCESS type (null: nothing dispatched), result check
const SUCCESS_CASES: [
  string,
  number,
  () => Thunk,
  string,
  string,
  Record<string, string>,
  unknown,
  string | null,
  (r: any) => void,
][] = [
  [
    'fetchUserCompanies',
    1,
    () => ops.fetchUserCompanies(1),
    'GET',
    '/companies/user/1',
    {},
    undefined,
    T.FETCH_USER_COMPANIES_SUCCESS,
    (r) => expect(r[0]).toMatchObject({ id: 1, isCreated: true }),
  ],
  [
    'saveCompany',
    4,
    () => ops.saveCompany(newCompany),
    'POST',
    '/companies',
    {},
    newCompany,
    T.SAVE_COMPANY_SUCCESS,
    (r) => expect(r).toMatchObject({ companyName: 'Kaya Taşımacılık', ownerUser: { id: 4 } }),
  ],
  [
    'saveSubCompany',
    1,
    () => ops.saveSubCompany(newCompany, 1),
    'POST',
    '/companies/1',
    {},
    newCompany,
    T.SAVE_SUBCOMPANY_SUCCESS,
    (r) => expect(r.parentCompany).toMatchObject({ id: 1 }),
  ],
  [
    'updateCompany',
    1,
    () => ops.updateCompany(edit),
    'PUT',
    '/companies/1',
    {},
    edit,
    T.UPDATE_COMPANY_SUCCESS,
    (r) => expect(r.email).toBe('yeni@yilmaz.example'),
  ],
  [
    'updateSubCompany',
    1,
    () => ops.updateSubCompany({ ...edit, id: 2 }),
    'PUT',
    '/companies/subCompany/2',
    {},
    { ...edit, id: 2 },
    T.UPDATE_SUBCOMPANY_SUCCESS,
    (r) => expect(r.id).toBe(2),
  ],
  [
    'fetchMyCompany',
    1,
    () => ops.fetchMyCompany(),
    'GET',
    '/companies/myOwnCompany',
    {},
    undefined,
    T.FETCH_COMPANY_SUCCESS,
    (r) => expect(r.map((c: { id: number }) => c.id)).toEqual([1]),
  ],
  [
    'fetchMySubCompany',
    1,
    () => ops.fetchMySubCompany(),
    'GET',
    '/companies/mySubCompany',
    {},
    undefined,
    T.FETCH_SUBCOMPANY_SUCCESS,
    (r) => expect(r.map((c: { id: number }) => c.id)).toEqual([2]),
  ],
  [
    'fetchCompanyMemberCompanies',
    21,
    () => ops.fetchCompanyMemberCompanies(),
    'GET',
    '/companies/api/v1/companies/member',
    {},
    undefined,
    T.FETCH_COMPANYMEMBER_COMPANIES_SUCCESS,
    (r) => expect(r.map((c: { id: number }) => c.id)).toEqual([1]),
  ],
  [
    'getCurrentUserCompany',
    2,
    () => ops.getCurrentUserCompany(),
    'GET',
    '/companies/getCurrentUserCompany',
    {},
    undefined,
    null,
    (r) => expect(r.id).toBe(3),
  ],
  [
    'getCurrentUserCompany without a company',
    4,
    () => ops.getCurrentUserCompany(),
    'GET',
    '/companies/getCurrentUserCompany',
    {},
    undefined,
    null,
    (r) => expect(r).toBeUndefined(),
  ],
  [
    'fetchSubCompanies',
    1,
    () => ops.fetchSubCompanies(),
    'GET',
    '/companies/getCurrentUserSubCompanies',
    {},
    undefined,
    null,
    (r) => expect(r.map((c: { id: number }) => c.id)).toEqual([2]),
  ],
  [
    'fetchCompanyById',
    4,
    () => ops.fetchCompanyById(3),
    'GET',
    '/companies/3',
    {},
    undefined,
    T.FETCH_COMPANY_BY_ID_SUCCESS,
    (r) => expect(r.companyName).toBe('Demir Nakliyat'),
  ],
  [
    'fetchAllCompaniesFreight',
    1,
    () => ops.fetchAllCompaniesFreight([1, 3], sort),
    'POST',
    '/companies/allMyCompaniesFreights',
    {},
    { companyIds: [1, 3], sortProperty: 'createdAt', sortDirection: 'desc' },
    T.FETCH_MYCOMPANİESFREIGHTS_SUCCESS,
    (r) => expect(r.map((f: { id: number }) => f.id)).toEqual([911]),
  ],
  [
    'fetchAllCompaniesVehicle',
    1,
    () => ops.fetchAllCompaniesVehicle([1]),
    'POST',
    '/companies/allMyCompaniesVehicles',
    {},
    [1],
    T.FETCH_MYCOMPANİESVEHİCLE_SUCCESS,
    (r) => expect(r[0]).toMatchObject({ id: 811, companyName: 'Yılmaz Lojistik A.Ş.' }),
  ],
  [
    'fetchAllCompaniesVehicleAds',
    1,
    () => ops.fetchAllCompaniesVehicleAds([1], sort),
    'POST',
    '/companies/allMyCompaniesVehicleAds',
    {},
    { companyIds: [1], sortProperty: 'createdAt', sortDirection: 'desc' },
    T.FETCH_MYCOMPANİESVEHİCLEADS_SUCCESS,
    (r) => expect(r[0]).toMatchObject({ id: 821 }),
  ],
  [
    'fetchAllCompaniesUsers',
    1,
    () => ops.fetchAllCompaniesUsers([1]),
    'POST',
    '/companies/users',
    {},
    [1],
    T.FETCH_COMPANYUSER_SUCCESS,
    (r) => expect(r).toHaveLength(3),
  ],
  [
    'fetchCompanyFreights',
    21,
    () => ops.fetchCompanyFreights(1),
    'GET',
    '/companies/company/1/freights',
    {},
    undefined,
    null,
    (r) => expect(r).toHaveLength(1),
  ],
  [
    'fetchCompanyVehicles',
    21,
    () => ops.fetchCompanyVehicles(1),
    'GET',
    '/companies/company/1/vehicles',
    {},
    undefined,
    null,
    (r) => expect(r).toHaveLength(1),
  ],
  [
    'fetchCompanyVehicleAds',
    21,
    () => ops.fetchCompanyVehicleAds(1),
    'GET',
    '/companies/company/1/vehicleAds',
    {},
    undefined,
    null,
    (r) => expect(r).toHaveLength(1),
  ],
  [
    'fetchCompanyUsers',
    21,
    () => ops.fetchCompanyUsers(1),
    'GET',
    '/companies/company/1/users',
    {},
    undefined,
    null,
    (r) => expect(r).toHaveLength(3),
  ],
  [
    'fetchCompanyFreightsCount',
    4,
    () => ops.fetchCompanyFreightsCount(1),
    'GET',
    '/companies/company/1/freights/count',
    {},
    undefined,
    null,
    (r) => expect(r).toBe(1),
  ],
  [
    'fetchCompanyVehiclesCount',
    4,
    () => ops.fetchCompanyVehiclesCount(1),
    'GET',
    '/companies/company/1/vehicles/count',
    {},
    undefined,
    null,
    (r) => expect(r).toBe(1),
  ],
  [
    'fetchCompanyVehicleAdsCount',
    4,
    () => ops.fetchCompanyVehicleAdsCount(1),
    'GET',
    '/companies/company/1/vehicleAds/count',
    {},
    undefined,
    null,
    (r) => expect(r).toBe(1),
  ],
  [
    'fetchCompanyUsersCount',
    4,
    () => ops.fetchCompanyUsersCount(1),
    'GET',
    '/companies/company/1/users/count',
    {},
    undefined,
    null,
    (r) => expect(r).toBe(3),
  ],
  [
    'fetchCompanyPublicFreights',
    4,
    () => ops.fetchCompanyPublicFreights(1),
    'GET',
    '/companies/company/1/freights/active',
    {},
    undefined,
    T.FETCH_COMPANY_PUBLIC_FREIGHTS_SUCCESS,
    (r) => expect(r[0]).toMatchObject({ id: 911, user: { id: 1 }, isOffered: false }),
  ],
  [
    'fetchCompanyPublicVehicleAds',
    4,
    () => ops.fetchCompanyPublicVehicleAds(1),
    'GET',
    '/companies/company/1/vehicleAds/active',
    {},
    undefined,
    T.FETCH_COMPANY_PUBLIC_VEHICLEADS_SUCCESS,
    (r) => expect(r[0]).toMatchObject({ id: 821 }),
  ],
  [
    'loadMoreCompanyVehicleAds',
    4,
    () => ops.loadMoreCompanyVehicleAds(1, { page: 0, size: 5 }),
    'GET',
    '/companies/company/1/vehicleAds/active',
    { page: '0', size: '5' },
    undefined,
    T.LOAD_MORE_COMPANY_VEHICLEADS_SUCCESS,
    (r) => expect(r).toHaveLength(1),
  ],
  [
    'fetchCompanyStaff',
    4,
    () => ops.fetchCompanyStaff(1),
    'GET',
    '/companies/company/1/staff',
    {},
    undefined,
    T.FETCH_COMPANY_STAFF_SUCCESS,
    (r) =>
      expect(r).toEqual(
        expect.arrayContaining([expect.objectContaining({ id: 3, roles: [{ name: 'CA' }] })]),
      ),
  ],
  [
    'createCompanyInvitation',
    1,
    () => ops.createCompanyInvitation(1, { maxUses: null, expireDate: '2099-01-01T00:00:00.000Z' }),
    'POST',
    '/companies/1/invitations',
    {},
    { maxUses: null, expireDate: '2099-01-01T00:00:00.000Z' },
    T.CREATE_COMPANY_INVITATION_SUCCESS,
    (r) => expect(r.invitationCode).toMatch(/^[\w-]{32,}$/),
  ],
  [
    'fetchCompanyInvitations',
    1,
    () => ops.fetchCompanyInvitations(1),
    'GET',
    '/companies/1/invitations',
    {},
    undefined,
    T.FETCH_COMPANY_INVITATIONS_SUCCESS,
    (r) => expect(r.length).toBeGreaterThan(1),
  ],
  [
    'checkUserRoles',
    1,
    () => ops.checkUserRoles(21, 1),
    'GET',
    '/companies/check-user-roles/21',
    { companyId: '1' },
    undefined,
    null,
    (r) => expect(r).toEqual({ isCM: false, isCA: false, isOwner: false }),
  ],
  [
    'assignCARole',
    1,
    () => ops.assignCARole(21, 1, true),
    'POST',
    '/companies/assign-ca-role/21',
    { companyId: '1', assign: 'true' },
    undefined,
    null,
    (r) => expect(r).toMatchObject({ success: true }),
  ],
  [
    'removeUserFromCompany',
    1,
    () => ops.removeUserFromCompany(21, 1),
    'POST',
    '/companies/remove-user-from-company/21',
    { companyId: '1' },
    undefined,
    null,
    (r) => expect(r).toMatchObject({ success: true }),
  ],
];

describe('requests and success values', () => {
  // Gives the table known contents before each case, so the lengths, counts and ids in the result
  // checks hold: one freight, one vehicle and one vehicle ad for company 1, and none for company
  // 3.
  beforeEach(() => {
    // One ad of each kind in company 1; the other families' seeds keep theirs out of these companies.
    for (const t of ['freights', 'vehicles', 'vehicleAds']) {
      // Rows are detached from their company rather than deleted, so other records that refer to
      // them still find them.
      const rows = db().table<{ id: number; companyId?: number | null }>(t);
      // Company 3 is cleared as well because fetchAllCompaniesFreight asks for companies 1 and 3
      // together and expects exactly [911]; a seeded freight of company 3 would add a second id.
      for (const r of rows.filter((x) => x.companyId === 1 || x.companyId === 3))
        rows.update(r.id, { companyId: null });
    }
    // Owner and company are both 1. The public freight check relies on this: it expects id 911
    // with user 1 nested in the reply, although the caller is user 4.
    db().table<AnyRow>('freights').insert({
      id: 911,
      ownerId: 1,
      companyId: 1,
      status: 1,
      title: 'İstanbul → Ankara',
      createdAt: '2026-01-01T00:00:00Z',
    });
    // The row holds just the companyId. The companyName that the fetchAllCompaniesVehicle check
    // expects is not stored here, so it has to be looked up from the company.
    db().table<AnyRow>('vehicles').insert({
      id: 811,
      ownerId: 1,
      companyId: 1,
      status: 0,
      name: 'Tır 1',
      createdAt: '2026-01-01T00:00:00Z',
    });
    // This single ad answers four kinds of case: the list by company ids, the member's list, the
    // public list with and without paging, and the count.
    db().table<AnyRow>('vehicleAds').insert({
      id: 821,
      ownerId: 1,
      companyId: 1,
      status: 1,
      title: 'Boş tır',
      firstDate: '2026-01-05',
      createdAt: '2026-01-01T00:00:00Z',
    });
  });

  // The operation column is a function that builds the thunk, so nothing is created while the
  // table is set up; the thunk comes into being after sign-in, inside the test.
  test.each(SUCCESS_CASES)('%s', async (_name, userId, op, method, path, query, body, successType, check) => {
    await standIn.signIn(userId);
    const { result, raised, actions } = await run(op());
    expect(raised).toBeUndefined();
    // Looked up by path, so the check concerns the request of this operation even if another one
    // was recorded after it.
    const req = standIn.lastRequest(`/api${path}`)!;
    expect(req).toMatchObject({ method, query, status: 200 });
    // The body gets its own toEqual because toMatchObject accepts extra fields. With it, a body
    // that also carried page: 3 and size: 5 from the sort argument fails.
    expect(req.body).toEqual(body);
    expect(req.authorization).toMatch(/^Bearer /);
    // Checks the value the thunk resolved with; the server's recorded request has already been
    // checked, so a failure here points at the reply or at how the operation unwraps it.
    check(result);
    // A null type stands for an operation that leaves the store alone: not even a REQUESTED action
    // may appear.
    if (successType === null) expect(actions).toEqual([]);
    else {
      // The first action is the one that announces the request, and its type is not compared here.
      // The second must carry the very value handed to the caller, so a component that uses the
      // return value and one that reads the store see the same data.
      expect(actions).toHaveLength(2);
      expect(actions[1]).toEqual({ type: successType, payload: result });
    }
  });

  test('deactivateInvitation hands back its own record and the id as payload, whatever the reply', async () => {
    await standIn.signIn(1);
    // The id comes from the seed rather than being fixed in the test, and the same id is then
    // expected in the result, the payload and the path.
    const { id } = activeCode();
    const { result, actions } = await run(ops.deactivateInvitation(id));
    expect(result).toEqual({ success: true, invitationId: id });
    expect(actions).toEqual([
      { type: T.DEACTIVATE_INVITATION_REQUESTED },
      { type: T.DEACTIVATE_INVITATION_SUCCESS, payload: id },
    ]);
    // Without a path argument this is the latest request of all. The id travels in the path and
    // the body stays undefined.
    expect(standIn.lastRequest()).toMatchObject({
      method: 'PUT',
      path: `/api/companies/invitations/${id}/deactivate`,
      body: undefined,
    });
  });

  test('an invitation code is read and joined without a body', async () => {
    // User 4 belongs to no company, as the getCurrentUserCompany case without a company shows, and
    // so is free to join one.
    await standIn.signIn(4);
    const { invitationCode } = activeCode();
    const details = await run(ops.getInvitationDetails(invitationCode));
    expect(details.result).toMatchObject({ companyName: 'Yılmaz Lojistik A.Ş.', phoneNum: '2165550101' });
    // Reading the details leaves the store untouched, while joining dispatches a REQUESTED and
    // SUCCESS pair.
    expect(details.actions).toEqual([]);
    const joined = await run(ops.joinCompanyWithInvitation(invitationCode));
    expect(joined.actions.map((a) => a.type)).toEqual([T.JOIN_COMPANY_REQUESTED, T.JOIN_COMPANY_SUCCESS]);
    expect(standIn.lastRequest()).toMatchObject({
      method: 'POST',
      path: `/api/companies/join/${invitationCode}`,
      body: undefined,
    });
    // Reads the server's own user row instead of the reply, which shows that the join took effect
    // and was tied to company 1.
    expect(db().users.get(4)!.roles).toContainEqual({ name: 'COMPANYMEMBER', companyId: 1 });
  });

  test('assignCARole withdrawing writes the flag as the text false into the query, with no body', async () => {
    await standIn.signIn(1);
    // The flag is the point here, not the outcome: the server answers 404 for user 7 in company 3,
    // but the request is recorded all the same. A false value must still appear in the query
    // instead of being dropped as empty.
    const { raised } = await run(ops.assignCARole(7, 3, false));
    expect(isRequestError(raised) && raised.response?.status).toBe(404);
    expect(standIn.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/companies/assign-ca-role/7',
      query: { companyId: '3', assign: 'false' },
      body: undefined,
    });
  });

  test('the public loads fill the slice, and a later failure keeps what they put there', async () => {
    await standIn.signIn(4);
    // One recorder is kept for all three loads, because the last check needs the state that the
    // first two left behind.
    const r = recorder();
    await ops.fetchCompanyPublicFreights(1)(r.dispatch);
    await ops.fetchCompanyById(1)(r.dispatch);
    expect(r.slice().companyPublicFreights).toHaveLength(1);
    expect(r.slice().companyDetail).toMatchObject({ id: 1 });
    // Company 999 does not exist, so this load fails. The slice must still hold company 1 from the
    // load before, and the loading flag must be down again.
    await expect(ops.fetchCompanyById(999)(r.dispatch)).rejects.toThrow();
    expect(r.slice()).toMatchObject({ companyDetail: { id: 1 }, companyDetailLoading: false });
  });
});

// How each operation fails: the FAILED action (absent: none dispatched; 'bare': no payload) and
// whether the failure is raised or handed back as a value.
type FailureCase = [
  name: string,
  userId: number,
  prepare: (() => Promise<unknown>) | null,
  op: () => Thunk,
  failed: { type: string; payload?: unknown } | 'none',
  outcome: { raises: (e: unknown) => void } | { returns: unknown },
];

/**
 * Takes the status first and returns the check, so a table row can name just the number. If the
 * raised value is not a request error, the expression gives false, which differs from any status
 * and fails the case.
 */
const httpStatus = (status: number) => (e: unknown) =>
  expect(isRequestError(e) && e.response?.status).toBe(status);
/**
 * Refusals come in two shapes in this table: this body with success: false, and one with the
 * message alone, as for fetchUserCompanies. The strict comparison of the actions tells them apart,
 * so a row must name the right one.
 */
const forbidden = { success: false, message: 'Bu işlem için yetkiniz bulunmuyor.' };

/**
 * What a FAILED action carries differs by operation, and each row fixes it. For a refused request,
 * fetchUserCompanies passes on the whole body, updateCompany just its message text, and
 * fetchCompanyStaff the message of the error itself. Some operations fall back to a fixed text
 * such as 'Update failed' when the reply has no message. What the caller gets varies in the same
 * way: a raised error, or a value such as 'error', false, [] or {}. A null prepare leaves the
 * server to answer from its own data.
 */
const FAILURE_CASES: FailureCase[] = [
  [
    'fetchUserCompanies of another user',
    4,
    null,
    () => ops.fetchUserCompanies(1),
    { type: T.FETCH_USER_COMPANIES_FAILED, payload: { message: 'Bu işlem için yetkiniz bulunmuyor.' } },
    { raises: httpStatus(403) },
  ],
  [
    'saveCompany by a member: the body itself is raised',
    21,
    null,
    () => ops.saveCompany(newCompany),
    { type: T.SAVE_COMPANY_FAILED, payload: { message: 'Kullanıcı zaten bir firmaya bağlı' } },
    { raises: (e) => expect(e).toEqual({ message: 'Kullanıcı zaten bir firmaya bağlı' }) },
  ],
  [
    'saveCompany answered with a text body',
    4,
    () => script('POST', '/companies', { status: 400, text: 'Firma kaydedilemedi' }),
    () => ops.saveCompany(newCompany),
    { type: T.SAVE_COMPANY_FAILED, payload: 'Firma kaydedilemedi' },
    { raises: (e) => expect(e).toBe('Firma kaydedilemedi') },
  ],
  [
    'saveSubCompany under a foreign parent',
    4,
    null,
    () => ops.saveSubCompany(newCompany, 3),
    { type: T.SAVE_SUBCOMPANY_FAILED },
    { raises: httpStatus(403) },
  ],
  [
    'updateCompany by an outsider',
    2,
    null,
    () => ops.updateCompany(edit),
    { type: T.UPDATE_COMPANY_FAILED, payload: 'Bu işlem için yetkiniz bulunmuyor.' },
    { raises: httpStatus(403) },
  ],
  [
    'updateCompany answered 200 without a body',
    1,
    () => script('PUT', '/companies/1', { status: 200, text: '' }),
    () => ops.updateCompany(edit),
    { type: T.UPDATE_COMPANY_FAILED, payload: 'Update failed' },
    { raises: (e) => expect((e as Error).message).toBe('No data received from server') },
  ],
  [
    'updateSubCompany with a reply without message',
    1,
    () => script('PUT', '/companies/subCompany/2', { status: 500, json: { error: 'x' } }),
    () => ops.updateSubCompany({ ...edit, id: 2 }),
    { type: T.UPDATE_SUBCOMPANY_FAILED, payload: 'Update failed' },
    { raises: httpStatus(500) },
  ],
  [
    'fetchMyCompany with a message',
    1,
    () => script('GET', '/companies/myOwnCompany', { status: 500, json: { message: 'db down' } }),
    () => ops.fetchMyCompany(),
    { type: T.FETCH_COMPANY_FAILED },
    { returns: 'db down' },
  ],
  [
    'fetchMyCompany without a message',
    1,
    () => script('GET', '/companies/myOwnCompany', { status: 500, text: '' }),
    () => ops.fetchMyCompany(),
    { type: T.FETCH_COMPANY_FAILED },
    { returns: undefined },
  ],
  [
    'fetchMySubCompany',
    1,
    () => script('GET', '/companies/mySubCompany', { status: 500, json: { message: 'x' } }),
    () => ops.fetchMySubCompany(),
    { type: T.FETCH_SUBCOMPANY_FAILED },
    { returns: undefined },
  ],
  [
    'fetchCompanyMemberCompanies',
    21,
    () => script('GET', '/companies/api/v1/companies/member', { status: 500, json: { message: 'x' } }),
    () => ops.fetchCompanyMemberCompanies(),
    { type: T.FETCH_COMPANYMEMBER_COMPANIES_FAILED, payload: { message: 'x' } },
    { returns: [] },
  ],
  [
    'getCurrentUserCompany',
    1,
    () => script('GET', '/companies/getCurrentUserCompany', { status: 500, json: { message: 'x' } }),
    () => ops.getCurrentUserCompany(),
    'none',
    { raises: httpStatus(500) },
  ],
  [
    'fetchSubCompanies',
    1,
    () => script('GET', '/companies/getCurrentUserSubCompanies', { status: 500, json: {} }),
    () => ops.fetchSubCompanies(),
    'none',
    { raises: httpStatus(500) },
  ],
  [
    'fetchCompanyById of an unknown id',
    1,
    null,
    () => ops.fetchCompanyById(999),
    { type: T.FETCH_COMPANY_BY_ID_FAILED, payload: { message: 'Firma bulunamadı' } },
    { raises: httpStatus(404) },
  ],
  [
    'fetchCompanyById with an empty error body: the message',
    1,
    () => script('GET', '/companies/1', { status: 500, text: '' }),
    () => ops.fetchCompanyById(1),
    { type: T.FETCH_COMPANY_BY_ID_FAILED, payload: 'Request failed with status code 500' },
    { raises: httpStatus(500) },
  ],
  [
    'fetchAllCompaniesFreight',
    1,
    () => script('POST', '/companies/allMyCompaniesFreights', { status: 500, json: {} }),
    () => ops.fetchAllCompaniesFreight([1], sort),
    { type: T.FETCH_MYCOMPANİESFREIGHTS_FAILED },
    { returns: 'error' },
  ],
  [
    'fetchAllCompaniesVehicle',
    1,
    () => script('POST', '/companies/allMyCompaniesVehicles', { status: 500, json: {} }),
    () => ops.fetchAllCompaniesVehicle([1]),
    { type: T.FETCH_MYCOMPANİESVEHİCLE_FAILED },
    { returns: 'error' },
  ],
  [
    'fetchAllCompaniesVehicleAds',
    1,
    () => script('POST', '/companies/allMyCompaniesVehicleAds', { status: 500, json: {} }),
    () => ops.fetchAllCompaniesVehicleAds([1]),
    { type: T.FETCH_MYCOMPANİESVEHİCLEADS_FAILED },
    { returns: 'error' },
  ],
  [
    'fetchAllCompaniesUsers',
    1,
    () => script('POST', '/companies/users', { status: 500, json: {} }),
    () => ops.fetchAllCompaniesUsers([1]),
    { type: T.FETCH_COMPANYUSER_FAILED },
    { returns: 'error' },
  ],
  [
    'fetchCompanyFreights by an outsider',
    2,
    null,
    () => ops.fetchCompanyFreights(1),
    'none',
    { raises: httpStatus(403) },
  ],
  [
    'fetchCompanyUsersCount of an unknown company',
    2,
    null,
    () => ops.fetchCompanyUsersCount(999),
    'none',
    { raises: httpStatus(404) },
  ],
  [
    'fetchCompanyPublicVehicleAds of an unknown company',
    2,
    null,
    () => ops.fetchCompanyPublicVehicleAds(999),
    { type: T.FETCH_COMPANY_PUBLIC_VEHICLEADS_FAILED, payload: { message: 'Firma bulunamadı' } },
    { raises: httpStatus(404) },
  ],
  [
    'loadMoreCompanyVehicleAds',
    2,
    null,
    () => ops.loadMoreCompanyVehicleAds(999, {}),
    { type: T.LOAD_MORE_COMPANY_VEHICLEADS_FAILED },
    { returns: false },
  ],
  [
    'fetchCompanyStaff: the message, not the body',
    2,
    null,
    () => ops.fetchCompanyStaff(999),
    { type: T.FETCH_COMPANY_STAFF_FAILURE, payload: 'Request failed with status code 404' },
    { raises: httpStatus(404) },
  ],
  [
    'createCompanyInvitation by a plain member',
    21,
    null,
    () => ops.createCompanyInvitation(1, { maxUses: 1, expireDate: inAWeek() }),
    { type: T.CREATE_COMPANY_INVITATION_FAILED, payload: forbidden },
    { raises: httpStatus(403) },
  ],
  [
    'fetchCompanyInvitations by an outsider',
    2,
    null,
    () => ops.fetchCompanyInvitations(1),
    { type: T.FETCH_COMPANY_INVITATIONS_FAILED, payload: forbidden },
    { raises: httpStatus(403) },
  ],
  [
    'deactivateInvitation of an unknown one',
    1,
    null,
    () => ops.deactivateInvitation(999),
    { type: T.DEACTIVATE_INVITATION_FAILED, payload: { message: 'Davet bulunamadı' } },
    { raises: httpStatus(404) },
  ],
  [
    'joinCompanyWithInvitation of an unknown code',
    4,
    null,
    () => ops.joinCompanyWithInvitation('x'.repeat(32)),
    { type: T.JOIN_COMPANY_FAILED, payload: { message: 'Davet bulunamadı' } },
    { raises: httpStatus(404) },
  ],
  [
    'getInvitationDetails of an unknown code',
    4,
    null,
    () => ops.getInvitationDetails('x'.repeat(32)),
    'none',
    { raises: httpStatus(404) },
  ],
  [
    'leaveCompany by the owner',
    1,
    null,
    () => ops.leaveCompany(1),
    { type: T.LEAVE_COMPANY_FAILED, payload: { message: 'Firma sahibi firmadan ayrılamaz' } },
    { raises: httpStatus(403) },
  ],
  [
    'leaveCompany with an empty error body',
    3,
    () => script('PUT', '/companies/leave/1', { status: 500, text: '' }),
    () => ops.leaveCompany(1),
    { type: T.LEAVE_COMPANY_FAILED, payload: 'Firmadan ayrılırken bir hata oluştu' },
    { raises: httpStatus(500) },
  ],
  [
    'checkUserRoles by an outsider',
    4,
    null,
    () => ops.checkUserRoles(1, 1),
    'none',
    { raises: httpStatus(403) },
  ],
  [
    'assignCARole by an admin',
    3,
    null,
    () => ops.assignCARole(21, 1, true),
    'none',
    { raises: httpStatus(403) },
  ],
  [
    'removeUserFromCompany by a plain member',
    21,
    null,
    () => ops.removeUserFromCompany(3, 1),
    'none',
    { raises: httpStatus(403) },
  ],
  [
    'uploadCompanyLogo by an admin',
    3,
    null,
    () => ops.uploadCompanyLogo(PNG_URI, 1),
    { type: T.UPLOAD_COMPANY_LOGO_FAILED, payload: forbidden },
    { returns: false },
  ],
  [
    'uploadCompanyLogo answered 201',
    1,
    () => script('POST', '/companies/companyLogo/1', { status: 201, json: {} }),
    () => ops.uploadCompanyLogo(PNG_URI, 1),
    { type: T.UPLOAD_COMPANY_LOGO_FAILED, payload: 'Logo upload failed' },
    { returns: false },
  ],
  [
    'uploadCompanyDocument by a plain member',
    21,
    null,
    () => ops.uploadCompanyDocument(PDF_URI, 1, 'ID_CARD'),
    { type: T.UPLOAD_COMPANY_DOCUMENT_FAILED, payload: forbidden },
    { returns: false },
  ],
  [
    'getCompanyDocuments by a plain member',
    21,
    null,
    () => ops.getCompanyDocuments(1),
    { type: T.GET_COMPANY_DOCUMENTS_FAILED, payload: forbidden },
    { returns: {} },
  ],
  [
    'getCompanyDocuments answered 204',
    1,
    () => script('GET', '/companies/companyDocuments/1', { status: 204, text: '' }),
    () => ops.getCompanyDocuments(1),
    { type: T.GET_COMPANY_DOCUMENTS_FAILED, payload: 'Failed to fetch company documents' },
    { returns: {} },
  ],
  [
    'deleteCompanyDocument of a missing file',
    1,
    null,
    () => ops.deleteCompanyDocument(1, 'ID_CARD', 'nope.pdf'),
    { type: T.DELETE_COMPANY_DOCUMENT_FAILED, payload: { message: 'Belge bulunamadı' } },
    { returns: false },
  ],
];

/**
 * Declared below the table that mentions it. That works because the rows wrap their operations in
 * functions, which read the constant when a case runs; using it directly in a row would throw
 * while the module loads.
 */
const PNG_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The fragment gives the data URI an ending with an extension, which the upload test expects back
 * as .PDF with its capitals kept. The latin1 encoding writes each character as one byte.
 */
const PDF_URI = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1').toString('base64')}#scan.PDF`;

describe('failure values', () => {
  test.each(FAILURE_CASES)('%s', async (_name, userId, prepare, op, failedAction, outcome) => {
    await standIn.signIn(userId);
    // A scripted reply must be in place before the thunk sends its request. For a null prepare the
    // optional call does nothing.
    await prepare?.();
    const { result, raised, actions } = await run(op());
    // Each outcome has exactly one of the two keys, so this test picks the branch and also narrows
    // the union type for the lines below.
    if ('raises' in outcome) {
      // The run helper reports success as an undefined raised value, so this catches an operation
      // that swallowed the error before the specific check runs.
      expect(raised).toBeDefined();
      outcome.raises(raised);
    } else {
      // Needed beside the result check: some rows expect undefined back, and a rejected thunk
      // would give an undefined result too.
      expect(raised).toBeUndefined();
      expect(result).toEqual(outcome.returns);
    }
    if (failedAction === 'none') expect(actions).toEqual([]);
    else {
      // REQUESTED comes first and FAILED second, so an operation that also dispatched SUCCESS, or
      // reported its failure twice, does not pass.
      expect(actions).toHaveLength(2);
      // A bare FAILED carries no payload key at all.
      expect(actions[1]).toStrictEqual(failedAction);
    }
  });

  test('a failed hub load lowers its flag, so the spinner ends', async () => {
    await standIn.signIn(1);
    await script('GET', '/companies/myOwnCompany', { status: 500, json: { message: 'x' } });
    const r = recorder();
    // No try block is needed: fetchMyCompany hands its failure back as a value and does not
    // reject. The flag can therefore be read from the slice straight afterwards.
    await ops.fetchMyCompany()(r.dispatch);
    expect(r.slice().myCompanyLoading).toBe(false);
  });

  test('fetchMyCompany answered with an empty body: SUCCESS with that body, an empty list back', async () => {
    await standIn.signIn(1);
    await script('GET', '/companies/myOwnCompany', { status: 200, text: '' });
    const { result, actions } = await run(ops.fetchMyCompany());
    expect(result).toEqual([]);
    // The two values part ways here: the store gets the raw body, an empty text, while the caller
    // gets a list it can loop over. Code that reads this payload cannot count on an array.
    expect(actions[1]).toEqual({ type: T.FETCH_COMPANY_SUCCESS, payload: '' });
  });

  describe('without any reply', () => {
    let baseURL: string | undefined;
    beforeEach(() => {
      // The address is saved in the hook rather than at load time, so it is the value in force
      // just before the test changes it.
      baseURL = ApiClient.defaults.baseURL;
      // Points the client at a local port where no server is expected to answer, so the connection
      // fails and the error has no response. This reaches the branches that cannot read a status
      // or a body.
      ApiClient.defaults.baseURL = 'http://127.0.0.1:9/api';
    });
    afterEach(() => {
      // ApiClient is one shared object, so without this step the describe blocks that follow would
      // send their requests to the dead port as well.
      ApiClient.defaults.baseURL = baseURL;
    });

    // The last column is either the marker 'raised' or the value expected back. The const
    // assertion keeps each row a tuple, so the operation and the action keep their own types.
    test.each([
      [
        'fetchMyCompany gives nothing',
        () => ops.fetchMyCompany(),
        { type: T.FETCH_COMPANY_FAILED },
        undefined,
      ],
      [
        'saveCompany raises the message',
        () => ops.saveCompany(newCompany),
        { type: T.SAVE_COMPANY_FAILED, payload: expect.stringMatching(/ECONNREFUSED|connect/) },
        'raised',
      ],
      [
        'leaveCompany carries its own text',
        () => ops.leaveCompany(1),
        { type: T.LEAVE_COMPANY_FAILED, payload: 'Firmadan ayrılırken bir hata oluştu' },
        'raised',
      ],
    ] as const)('%s', async (_name, op, failedAction, expected) => {
      await standIn.signIn(1);
      const { result, raised, actions } = await run(op());
      // For saveCompany the payload is the text of the connection error, matched loosely because
      // its wording comes from the platform. leaveCompany replaces it with its own fixed text.
      expect(actions[1]).toEqual(failedAction);
      if (expected === 'raised') expect(raised).toBeDefined();
      else expect(result).toBe(expected);
    });
  });
});

describe('leaveCompany', () => {
  // Holds the membership twice, as plain text and as a record with a company id, beside two roles
  // that must survive. Of these four entries, leaving removes the two named COMPANYMEMBER and
  // keeps 'CM' and the CA record, even though that record names company 1 as well.
  const stored = {
    id: 3,
    firstname: 'Ali',
    roles: ['CM', 'COMPANYMEMBER', { name: 'COMPANYMEMBER', companyId: 1 }, { name: 'CA', companyId: 1 }],
    company: { id: 1 },
  };

  test('answered 200: the stored user loses the membership in both forms and its company, and the reply comes back plain', async () => {
    await standIn.signIn(3);
    await storeUser(stored);
    const { result, actions } = await run(ops.leaveCompany(1));
    expect(result).toEqual({
      status: 200,
      statusText: 'OK',
      data: { success: true, message: 'Firmadan ayrıldınız' },
    });
    // toEqual overlooks keys whose value is undefined, so the key list is compared too. It shows
    // that the other parts of an axios response, such as headers and config, are left out.
    expect(Object.keys(result as object)).toEqual(['status', 'statusText', 'data']);
    expect(actions).toEqual([{ type: T.LEAVE_COMPANY_REQUESTED }, { type: T.LEAVE_COMPANY_SUCCESS }]);
    // Read back from storage rather than from the result, since the rewritten record is what later
    // code will load. The company becomes null instead of disappearing from the record.
    expect(await getJsonData(STORAGE_KEYS.user)).toEqual({
      id: 3,
      firstname: 'Ali',
      roles: ['CM', { name: 'CA', companyId: 1 }],
      company: null,
    });
    expect(standIn.lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/companies/leave/1',
      body: undefined,
    });
  });

  test('answered 204: nothing back, nothing dispatched after REQUESTED, the stored user unchanged', async () => {
    await standIn.signIn(3);
    await storeUser(stored);
    await script('PUT', '/companies/leave/1', { status: 204, text: '' });
    const { result, actions } = await run(ops.leaveCompany(1));
    expect(result).toBeUndefined();
    // A 204 does not raise an error by itself, so the operation has to tell it apart from 200 by
    // the exact status. Neither SUCCESS nor FAILED follows.
    expect(actions).toEqual([{ type: T.LEAVE_COMPANY_REQUESTED }]);
    expect(await getJsonData(STORAGE_KEYS.user)).toEqual(stored);
  });

  test('a stored user without roles keeps none', async () => {
    await standIn.signIn(3);
    await storeUser({ id: 3, company: { id: 1 } });
    await run(ops.leaveCompany(1));
    // An empty roles list added by the clean-up would fail this comparison. The company is still
    // cleared, so the missing roles do not stop the rest of the update.
    expect(await getJsonData(STORAGE_KEYS.user)).toEqual({ id: 3, company: null });
  });
});

describe('role functions', () => {
  test('without a stored user: null and false, and nothing is sent', async () => {
    await standIn.signIn(1);
    expect(await ops.getUserRolesFromApi()).toBeNull();
    expect(await ops.checkCompanyRoleFromApi()).toBe(false);
    // A record without an id counts like no record at all, because the id is needed to build the
    // path /auth/<id>.
    await storeUser({ firstname: 'no id' });
    expect(await ops.getUserRolesFromApi()).toBeNull();
    // Covers all three calls above at once: each gave up before sending anything.
    expect(apiRequests()).toEqual([]);
  });

  test('the roles come from the backend, not from the stored record', async () => {
    await standIn.signIn(1);
    // The stored list is empty on purpose, so a role in the answer can only have come from the
    // server.
    await storeUser({ id: 1, roles: [] });
    expect(await ops.getUserRolesFromApi()).toEqual([{ name: 'CM', companyId: 1 }]);
    expect(await ops.checkCompanyRoleFromApi()).toBe(true);
    expect(standIn.lastRequest()).toMatchObject({ method: 'GET', path: '/api/auth/1' });

    // The reverse case: the stored record claims 'CM', but the server knows no such role for user
    // 4, so the answer must be false.
    await storeUser({ id: 4, roles: ['CM'] });
    await standIn.signIn(4);
    expect(await ops.checkCompanyRoleFromApi()).toBe(false);
  });

  // Roles may arrive as records or as plain text, and both forms are returned as they came. A CA
  // record or the text COMPANYMEMBER counts as a company role, while COMPANYADMIN and CEO do not.
  // A reply without a roles field gives an empty list, not null.
  test.each([
    ['a record named CA', { id: 1, roles: [{ name: 'CA' }] }, [{ name: 'CA' }], true],
    ['the text COMPANYMEMBER', { id: 1, roles: ['COMPANYMEMBER'] }, ['COMPANYMEMBER'], true],
    [
      'only COMPANYADMIN and CEO',
      { id: 1, roles: ['COMPANYADMIN', { name: 'CEO' }] },
      ['COMPANYADMIN', { name: 'CEO' }],
      false,
    ],
    ['no roles field', { id: 1 }, [], false],
  ])('a backend record with %s', async (_name, reply, roles, member) => {
    await standIn.signIn(1);
    await storeUser({ id: 1 });
    await script('GET', '/auth/1', { json: reply });
    expect(await ops.getUserRolesFromApi()).toEqual(roles);
    // A scripted reply serves one request. The second function fetches the roles again, so it
    // needs the same reply scripted anew; otherwise the server would answer from its own data.
    await script('GET', '/auth/1', { json: reply });
    expect(await ops.checkCompanyRoleFromApi()).toBe(member);
  });

  // Neither function raises here. Null means the roles could not be read, which callers can tell
  // apart from the empty list of a user who has none.
  test.each([
    ['an error reply', { status: 500, json: { message: 'x' } }],
    ['an empty reply', { status: 200, text: '' }],
  ])('%s gives null and false', async (_name, reply) => {
    await standIn.signIn(1);
    await storeUser({ id: 1 });
    await script('GET', '/auth/1', reply);
    expect(await ops.getUserRolesFromApi()).toBeNull();
    await script('GET', '/auth/1', reply);
    expect(await ops.checkCompanyRoleFromApi()).toBe(false);
  });
});

describe('logo and documents', () => {
  test('the logo goes as one part "file" named company_logo.jpg, unencrypted, and is stored', async () => {
    await standIn.signIn(1);
    const { result, actions } = await run(ops.uploadCompanyLogo(PNG_URI, 1));
    expect(result).toBe(true);
    // The SUCCESS payload is the company id, not the server's reply, while the caller just gets
    // true.
    expect(actions).toEqual([
      { type: T.UPLOAD_COMPANY_LOGO_REQUESTED },
      { type: T.UPLOAD_COMPANY_LOGO_SUCCESS, payload: 1 },
    ]);
    const req = standIn.lastRequest('/api/companies/companyLogo/1')!;
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The size shows that the decoded bytes are sent and not the base64 text: 96 characters with
    // two padding signs make 96 / 4 * 3 - 2 = 70 bytes. The file name and type are the same fixed
    // ones for each logo, even though the data URI here says image/png.
    expect(req.body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: 'company_logo.jpg', mimeType: 'image/jpeg', size: 70 }],
    });
    expect(req.authorization).toMatch(/^Bearer /);
  });

  // All three falsy ids end the same way. The FAILED action is still the second one, so a
  // REQUESTED action goes out before the id is checked, and the loading state it may raise is
  // ended by the FAILED action.
  test.each([0, null, undefined])('no logo request without a company id (%p)', async (id) => {
    await standIn.signIn(1);
    const { result, actions } = await run(ops.uploadCompanyLogo(PNG_URI, id));
    expect(result).toBe(false);
    expect(actions[1]).toEqual({ type: T.UPLOAD_COMPANY_LOGO_FAILED, payload: 'Company ID not found' });
    expect(apiRequests()).toEqual([]);
  });

  test('a document keeps the extension as written and its kind in the path; the reply body comes back', async () => {
    await standIn.signIn(1);
    // The upload name contains the current time, so the clock is fixed to make it predictable:
    // 1767225600000 gives document_1767225600000.PDF. Sign-in comes first and so still runs on the
    // real clock.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const { result, actions } = await run(ops.uploadCompanyDocument(PDF_URI, 1, 'TRADE_REGISTRY'));
    expect(result).toMatchObject({ success: true, documentType: 'TRADE_REGISTRY' });
    // Unlike the logo upload, the payload here is the reply body itself, the same value the caller
    // receives.
    expect(actions[1]).toEqual({ type: T.UPLOAD_COMPANY_DOCUMENT_SUCCESS, payload: result });
    const req = standIn.lastRequest('/api/companies/companyDocument/1/TRADE_REGISTRY')!;
    expect(req.body).toMatchObject({ files: [{ field: 'file', filename: 'document_1767225600000.PDF' }] });
  });

  test('no document request without a company id', async () => {
    await standIn.signIn(1);
    // Id 0 is treated as missing, as in the logo upload: the caller gets false and the reason
    // travels in the FAILED action.
    const { result, actions } = await run(ops.uploadCompanyDocument(PDF_URI, 0, 'ID_CARD'));
    expect(result).toBe(false);
    expect(actions[1]).toEqual({ type: T.UPLOAD_COMPANY_DOCUMENT_FAILED, payload: 'Company ID not found' });
    expect(apiRequests()).toEqual([]);
  });

  // The extension is the short plain ending of the last path segment, with its case kept. A dot in
  // a folder name does not count, and an ending that is too long or has other signs gives null:
  // for doc.pdf?token=abc the text after the dot is 'pdf?token=abc'. The media type defaults to
  // image/jpeg, so archive.tar.gz yields the extension 'gz' but still the default type.
  test.each([
    ['file:///data/cache/scan.PDF', 'application/pdf', 'PDF'],
    ['file:///data/cache/logo.png', 'image/png', 'png'],
    ['file:///data/cache/photo.jpeg', 'image/jpeg', 'jpeg'],
    ['file:///data/my.folder/photo', 'image/jpeg', null],
    ['content://provider/doc.pdf?token=abc', 'image/jpeg', null],
    ['file:///x/archive.tar.gz', 'image/jpeg', 'gz'],
    ['file:///x/name.verylongext', 'image/jpeg', null],
    ['file:///x/evil.p$f', 'image/jpeg', null],
  ])('%s is sent as %s with the extension %p', (uri, type, ext) => {
    expect(ops.documentMediaType(uri)).toBe(type);
    expect(ops.fileExtension(uri)).toBe(ext);
  });

  test('documents are listed by kind, deleted by encoded file name, and addressed under the API base', async () => {
    await standIn.signIn(1);
    const seen: string[] = [];
    // The recorded requests hold the query as parsed values, which hides how it was encoded. This
    // interceptor notes the full URL as the client is about to send it.
    const hook = ApiClient.interceptors.request.use((c) => {
      seen.push(ApiClient.getUri(c));
      // An axios request interceptor has to hand the config back, or the request cannot go on.
      return c;
    });
    try {
      const docs = await run(ops.getCompanyDocuments(1));
      expect(docs.result).toEqual({ ID_CARD: ['kimlik.pdf'], TAX_CERTIFICATE: ['vergi_levhasi.pdf'] });
      expect(docs.actions[1]).toEqual({ type: T.GET_COMPANY_DOCUMENTS_SUCCESS, payload: docs.result });

      // The stored documents include no file of this name, so the deletion itself fails, and run
      // absorbs that. The name was chosen for its space, which must leave as %20.
      await run(ops.deleteCompanyDocument(1, 'ID_CARD', 'a b.pdf'));
      expect(seen[seen.length - 1]).toMatch(/\/companies\/companyDocument\/1\/ID_CARD\?fileName=a%20b\.pdf$/);

      // This file is in the list fetched above, so the deletion succeeds. Its payload names
      // company, kind and file, which is enough to take one entry out of a stored list.
      const gone = await run(ops.deleteCompanyDocument(1, 'ID_CARD', 'kimlik.pdf'));
      expect(gone.result).toBe(true);
      expect(gone.actions[1]).toEqual({
        type: T.DELETE_COMPANY_DOCUMENT_SUCCESS,
        payload: { companyId: 1, documentType: 'ID_CARD', fileName: 'kimlik.pdf' },
      });

      // The file name is optional. Without it the URL must end at the document kind, and the
      // parsed query must be empty rather than hold an undefined name.
      expect((await run(ops.deleteCompanyDocument(1, 'TAX_CERTIFICATE'))).result).toBe(true);
      expect(seen[seen.length - 1]).toMatch(/\/companies\/companyDocument\/1\/TAX_CERTIFICATE$/);
      expect(standIn.lastRequest()!.query).toEqual({});
    } finally {
      // Ejected in a finally block because the client is shared: a failing check above would
      // otherwise leave the hook attached for later tests.
      ApiClient.interceptors.request.eject(hook);
    }
    // Just builds an address and sends nothing. It must start at the same base the client uses, so
    // it follows the server the requests go to.
    expect(ops.getCompanyDocumentUrl(1, 'ID_CARD')).toBe(
      `${standIn.url}/api/companies/companyDocument/1/ID_CARD`,
    );
  });
});
