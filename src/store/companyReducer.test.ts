/*
 * Checks the company slice as a pure function from state and action to the next state. The LOADS
 * table feeds one parametrised test that reduces a request and then its reply, comparing the whole
 * slice after both steps, so a stray write to another field fails too. Directory paging and
 * appended rows have their own tests, and ignored actions are checked by reference rather than by
 * content. Reductions go through apply, which freezes the incoming state first; the last test
 * dispatches to a store from configureStore instead, to cover the slice's place in the root state.
 */
import * as T from './actionTypes';
import { companyInitialState, companyReducer, type CompanyState } from './companyReducer';
import { configureStore } from './configureStore';

/**
 * Freezes a value and what it holds, in place, and returns the same value. An object is frozen
 * before its children are visited, so a cycle ends at the isFrozen check. That check also means an
 * object frozen beforehand counts as done and its children are not visited.
 */
function deepFreeze<V>(v: V): V {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    // For an array the keys are its indices, so rows are reached as well as fields: { list: [{ id:
    // 1 }] } ends with the record, the list and the row frozen.
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

/**
 * Reduces one action on a frozen state. Modules run in strict mode, where a write to a frozen
 * object throws a TypeError, so a reducer that changed its input would fail the test. The freeze
 * is lasting and also holds for companyInitialState when that is passed in; the action is left
 * unfrozen.
 */
const apply = (state: CompanyState, action: Parameters<typeof companyReducer>[1]) =>
  companyReducer(deepFreeze(state), action);

/**
 * The ids must differ: toEqual compares content, so with equal rows a case could not tell a kept
 * list from a replaced one.
 */
const old = [{ id: 'old' }];
const fresh = [{ id: 'new' }];

/**
 * Taken from the reducer's second parameter, so the tables follow its action type without naming
 * it again.
 */
type Action = Parameters<typeof companyReducer>[1];
type Fields = Partial<CompanyState>;

// What a company screen sees of a load: the flag its spinner follows while the request runs, then the
// list (or record) it draws once the reply is in. A case names the fields that differ from the start
// while the request runs and after the reply; every other field must stay as it started.
const LOADS: [name: string, start: Fields, request: Action, reply: Action, running: Fields, done: Fields][] =
  [
    [
      'a success stores the list and lowers the flag',
      { myCompanyFreights: old },
      { type: T.FETCH_MYCOMPANİESFREIGHTS_REQUESTED },
      { type: T.FETCH_MYCOMPANİESFREIGHTS_SUCCESS, payload: fresh },
      { myCompanyFreightsLoading: true },
      { myCompanyFreights: fresh },
    ],
    [
      'a failure lowers the flag and keeps the old list',
      { myCompanyVehicle: old },
      { type: T.FETCH_MYCOMPANİESVEHİCLE_REQUESTED },
      { type: T.FETCH_MYCOMPANİESVEHİCLE_FAILED, payload: 'x', error: 'y' },
      { myCompanyVehicleLoading: true },
      {},
    ],
    [
      'a reply that is not a list leaves an empty list, never the reply',
      { myCompanyVehicleAds: old },
      { type: T.FETCH_MYCOMPANİESVEHİCLEADS_REQUESTED },
      { type: T.FETCH_MYCOMPANİESVEHİCLEADS_SUCCESS, payload: { message: 'not_found' } },
      { myCompanyVehicleAdsLoading: true },
      { myCompanyVehicleAds: [] },
    ],
    [
      'a new list replaces the old one: rows of both are not merged',
      { myCompanyUsers: [{ id: 1 }, { id: 2 }] },
      { type: T.FETCH_COMPANYUSER_REQUESTED },
      { type: T.FETCH_COMPANYUSER_SUCCESS, payload: [{ id: 2 }, { id: 3 }] },
      { myCompanyUsersLoading: true },
      { myCompanyUsers: [{ id: 2 }, { id: 3 }] },
    ],
    [
      "a company's public freights are stored beside its public vehicle ads, which stay",
      { companyPublicVehicleAds: old },
      { type: T.FETCH_COMPANY_PUBLIC_FREIGHTS_REQUESTED },
      { type: T.FETCH_COMPANY_PUBLIC_FREIGHTS_SUCCESS, payload: fresh },
      { companyPublicFreightsLoading: true },
      { companyPublicFreights: fresh },
    ],
    [
      "a failed load of a company's public vehicle ads keeps the ones shown",
      { companyPublicVehicleAds: old },
      { type: T.FETCH_COMPANY_PUBLIC_VEHICLEADS_REQUESTED },
      { type: T.FETCH_COMPANY_PUBLIC_VEHICLEADS_FAILED, error: 'e' },
      { companyPublicVehicleAdsLoading: true },
      {},
    ],
    [
      'a success of the public vehicle ads stores them',
      {},
      { type: T.FETCH_COMPANY_PUBLIC_VEHICLEADS_REQUESTED },
      { type: T.FETCH_COMPANY_PUBLIC_VEHICLEADS_SUCCESS, payload: fresh },
      { companyPublicVehicleAdsLoading: true },
      { companyPublicVehicleAds: fresh },
    ],
    [
      'one company by id is stored as the reply came',
      { companyDetail: { id: 3 } },
      { type: T.FETCH_COMPANY_BY_ID_REQUESTED },
      { type: T.FETCH_COMPANY_BY_ID_SUCCESS, payload: { id: 4, companyName: 'Yıldız' } },
      { companyDetailLoading: true },
      { companyDetail: { id: 4, companyName: 'Yıldız' } },
    ],
    [
      'a failed load by id leaves the company fetched before',
      { companyDetail: { id: 3 } },
      { type: T.FETCH_COMPANY_BY_ID_REQUESTED },
      { type: T.FETCH_COMPANY_BY_ID_FAILED, payload: 'no' },
      { companyDetailLoading: true },
      {},
    ],
    [
      'the staff load runs under _REQUEST and stores its reply at _SUCCESS',
      { companyStaff: old },
      { type: T.FETCH_COMPANY_STAFF_REQUEST },
      { type: T.FETCH_COMPANY_STAFF_SUCCESS, payload: fresh },
      { companyStaffLoading: true },
      { companyStaff: fresh },
    ],
    [
      'the staff load ends at _FAILURE with the staff shown before',
      { companyStaff: old },
      { type: T.FETCH_COMPANY_STAFF_REQUEST },
      { type: T.FETCH_COMPANY_STAFF_FAILURE, error: 'e' },
      { companyStaffLoading: true },
      {},
    ],
    [
      "the company hub's load shows that it runs and stores nothing of its reply",
      {},
      { type: T.FETCH_COMPANY_REQUESTED },
      { type: T.FETCH_COMPANY_SUCCESS, payload: fresh },
      { myCompanyLoading: true },
      {},
    ],
    [
      "the hub's sub-company load likewise, when it fails",
      {},
      { type: T.FETCH_SUBCOMPANY_REQUESTED },
      { type: T.FETCH_SUBCOMPANY_FAILED, payload: 'x' },
      { mySubCompanyLoading: true },
      {},
    ],
    [
      'a failed first page of the directory keeps the companies shown',
      { activeCompanies: old },
      { type: T.FETCH_ACTIVE_COMPANIES_REQUESTED },
      { type: T.FETCH_ACTIVE_COMPANIES_FAILED, error: 'e' },
      { activeCompaniesLoading: true },
      {},
    ],
    [
      "a failed search of the directory, under the directory's own flag, keeps them too",
      { activeCompanies: old },
      { type: T.SEARCH_ACTIVE_COMPANIES_REQUESTED },
      { type: T.SEARCH_ACTIVE_COMPANIES_FAILED, error: 'e' },
      { activeCompaniesLoading: true },
      {},
    ],
  ];

describe('companyReducer loads', () => {
  test.each(LOADS)('%s', (_name, start, request, reply, running, done) => {
    // Both expectations are built on this state, not on the one in between. No case names a flag
    // among its done fields, so a flag still true after the reply fails. In the first case the
    // list and flag go from old and false, to old and true, to fresh and false.
    const before = { ...companyInitialState, ...start };
    const during = apply(before, request);
    expect(during).toEqual({ ...before, ...running });
    expect(apply(during, reply)).toEqual({ ...before, ...done });
  });

  test('the staff load does not answer to _REQUESTED and _FAILED', () => {
    // The flag starts raised so that a handler lowering it on _FAILED would show; the _REQUESTED
    // check below starts from a lowered flag for the same reason.
    const running = { ...companyInitialState, companyStaffLoading: true };
    // toBe asks for the very same object: a handler that returned an equal copy would fail here,
    // though toEqual would pass it.
    expect(apply(running, { type: 'FETCH_COMPANY_STAFF_FAILED' })).toBe(running);
    expect(apply(companyInitialState, { type: 'FETCH_COMPANY_STAFF_REQUESTED' })).toBe(companyInitialState);
  });

  test('the dotted-İ constants are matched by constant, not by their spelling', () => {
    // Two of them carry a doubled FETCH_ in their text; a reducer matching on spelt-out names would miss them.
    expect(T.FETCH_MYCOMPANİESVEHİCLE_REQUESTED).toBe('FETCH_FETCH_MYCOMPANİESVEHİCLE_REQUESTED');
    // This spelling has plain I's and a single FETCH_, so it is a different string from the
    // constant's text and finds no handler.
    expect(apply(companyInitialState, { type: 'FETCH_MYCOMPANIESVEHICLE_REQUESTED' })).toBe(
      companyInitialState,
    );
  });
});

describe('companyReducer active directory paging', () => {
  // Differs from the zeros of the initial state, so the case without meta can tell paging that was
  // kept from paging that was reset.
  const meta = { currentPage: 1, totalItems: 12, totalPages: 2, hasMore: false };

  test.each([
    [
      'with meta, taken whole (a totalPages of 0 included)',
      { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: false },
      { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: false },
    ],
    ['with meta carrying extra fields, taken as it came', { ...meta, size: 10 }, { ...meta, size: 10 }],
    ['without meta, the previous paging stays', undefined, meta],
  ])('%s', (_name, actionMeta, expected) => {
    // Starting from meta makes the all-zero case meaningful: it passes only if the zeros replace
    // these numbers, which a check for a truthy totalPages would prevent.
    const start = { ...companyInitialState, activeCompaniesPagination: meta };
    for (const type of [
      T.FETCH_ACTIVE_COMPANIES_SUCCESS,
      T.SEARCH_ACTIVE_COMPANIES_SUCCESS,
      T.LOAD_MORE_ACTIVE_COMPANIES_SUCCESS,
    ]) {
      // Without meta the key is left off the action altogether, rather than being set to
      // undefined.
      const action =
        actionMeta === undefined ? { type, payload: fresh } : { type, payload: fresh, meta: actionMeta };
      expect(apply(start, action).activeCompaniesPagination).toEqual(expected);
    }
  });

  test('a further page appends every row, a repeated one twice', () => {
    const start = { ...companyInitialState, activeCompanies: [{ id: 1 }, { id: 2 }] };
    // A further page has its own flag; the flag of the first page must stay down meanwhile, as the
    // two checks after this show.
    const loading = apply(start, { type: T.LOAD_MORE_ACTIVE_COMPANIES_REQUESTED });
    expect(loading.loadMoreActiveCompaniesLoading).toBe(true);
    expect(loading.activeCompaniesLoading).toBe(false);
    const s = apply(loading, {
      type: T.LOAD_MORE_ACTIVE_COMPANIES_SUCCESS,
      payload: [{ id: 2 }, { id: 3 }],
      meta,
    });
    // Two rows held plus two received make four, in arrival order; id 2 is in both pages and is
    // not dropped.
    expect(s.activeCompanies).toEqual([{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }]);
    expect(s.loadMoreActiveCompaniesLoading).toBe(false);
    // Reduced from the same loading state as the success above, which works because that reduction
    // left it untouched. Equality with start shows that a failure keeps the rows and the paging
    // and lowers the flag again.
    expect(apply(loading, { type: T.LOAD_MORE_ACTIVE_COMPANIES_FAILED, error: 'e' })).toEqual(start);
  });

  test('a first page or a search replaces the rows', () => {
    // Id 1 must be gone afterwards: the success handler used here sets the rows from the payload
    // alone, unlike the append above.
    const start = { ...companyInitialState, activeCompanies: [{ id: 1 }] };
    expect(
      apply(start, { type: T.SEARCH_ACTIVE_COMPANIES_SUCCESS, payload: [{ id: 9 }], meta }).activeCompanies,
    ).toEqual([{ id: 9 }]);
  });
});

describe('companyReducer other actions', () => {
  test.each([
    T.SAVE_COMPANY_SUCCESS,
    T.UPDATE_COMPANY_SUCCESS,
    T.JOIN_COMPANY_SUCCESS,
    T.LEAVE_COMPANY_SUCCESS,
    T.UPLOAD_COMPANY_LOGO_FAILED,
    T.LOAD_MORE_COMPANY_VEHICLEADS_SUCCESS,
    T.COUNT_SECTOR_COMPANIES_SUCCESS,
    T.FETCH_SECTOR_COMPANIES_REQUESTED,
  ])('%s leaves the slice as it is', (type) => {
    // The payload is a list, so a handler that stored it would be noticed, and toBe also rules out
    // a needless copy, which would make selectors returning the slice see a change.
    expect(apply(companyInitialState, { type, payload: [1] })).toBe(companyInitialState);
  });

  test('the real store holds the slice under its name and its immutability check passes', () => {
    // Outside production builds this store includes the in-place-change check, which compares the
    // state before and after each action is reduced and throws on a record altered in place. The
    // two dispatches below would then throw instead of reaching the expectations.
    const store = configureStore();
    store.dispatch({ type: T.FETCH_COMPANY_STAFF_REQUEST });
    store.dispatch({ type: T.FETCH_COMPANY_STAFF_SUCCESS, payload: [{ id: 1, roles: [{ name: 'CM' }] }] });
    // The key companyReducer is the slice's name in the root state, which selectors depend on. The
    // nested roles show that a row is stored with its inner records intact.
    expect(store.getState().companyReducer.companyStaff).toEqual([{ id: 1, roles: [{ name: 'CM' }] }]);
    expect(store.getState().companyReducer.companyStaffLoading).toBe(false);
  });
});
