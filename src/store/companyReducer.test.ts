import * as T from './actionTypes';
import { companyInitialState, companyReducer, type CompanyState } from './companyReducer';
import { configureStore } from './configureStore';

function deepFreeze<V>(v: V): V {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

const apply = (state: CompanyState, action: Parameters<typeof companyReducer>[1]) =>
  companyReducer(deepFreeze(state), action);

const old = [{ id: 'old' }];
const fresh = [{ id: 'new' }];

// requested, success, failed, loading flag, field that SUCCESS fills (none for the two hub loads)
const TRIPLES: [string, string, string, keyof CompanyState, keyof CompanyState | null][] = [
  [T.FETCH_COMPANY_REQUESTED, T.FETCH_COMPANY_SUCCESS, T.FETCH_COMPANY_FAILED, 'myCompanyLoading', null],
  [
    T.FETCH_SUBCOMPANY_REQUESTED,
    T.FETCH_SUBCOMPANY_SUCCESS,
    T.FETCH_SUBCOMPANY_FAILED,
    'mySubCompanyLoading',
    null,
  ],
  [
    T.FETCH_MYCOMPANİESFREIGHTS_REQUESTED,
    T.FETCH_MYCOMPANİESFREIGHTS_SUCCESS,
    T.FETCH_MYCOMPANİESFREIGHTS_FAILED,
    'myCompanyFreightsLoading',
    'myCompanyFreights',
  ],
  [
    T.FETCH_MYCOMPANİESVEHİCLE_REQUESTED,
    T.FETCH_MYCOMPANİESVEHİCLE_SUCCESS,
    T.FETCH_MYCOMPANİESVEHİCLE_FAILED,
    'myCompanyVehicleLoading',
    'myCompanyVehicle',
  ],
  [
    T.FETCH_MYCOMPANİESVEHİCLEADS_REQUESTED,
    T.FETCH_MYCOMPANİESVEHİCLEADS_SUCCESS,
    T.FETCH_MYCOMPANİESVEHİCLEADS_FAILED,
    'myCompanyVehicleAdsLoading',
    'myCompanyVehicleAds',
  ],
  [
    T.FETCH_COMPANYUSER_REQUESTED,
    T.FETCH_COMPANYUSER_SUCCESS,
    T.FETCH_COMPANYUSER_FAILED,
    'myCompanyUsersLoading',
    'myCompanyUsers',
  ],
  [
    T.FETCH_COMPANY_PUBLIC_FREIGHTS_REQUESTED,
    T.FETCH_COMPANY_PUBLIC_FREIGHTS_SUCCESS,
    T.FETCH_COMPANY_PUBLIC_FREIGHTS_FAILED,
    'companyPublicFreightsLoading',
    'companyPublicFreights',
  ],
  [
    T.FETCH_COMPANY_PUBLIC_VEHICLEADS_REQUESTED,
    T.FETCH_COMPANY_PUBLIC_VEHICLEADS_SUCCESS,
    T.FETCH_COMPANY_PUBLIC_VEHICLEADS_FAILED,
    'companyPublicVehicleAdsLoading',
    'companyPublicVehicleAds',
  ],
  [
    T.FETCH_COMPANY_BY_ID_REQUESTED,
    T.FETCH_COMPANY_BY_ID_SUCCESS,
    T.FETCH_COMPANY_BY_ID_FAILED,
    'companyDetailLoading',
    'companyDetail',
  ],
  [
    T.FETCH_COMPANY_STAFF_REQUEST,
    T.FETCH_COMPANY_STAFF_SUCCESS,
    T.FETCH_COMPANY_STAFF_FAILURE,
    'companyStaffLoading',
    'companyStaff',
  ],
  [
    T.FETCH_ACTIVE_COMPANIES_REQUESTED,
    T.FETCH_ACTIVE_COMPANIES_SUCCESS,
    T.FETCH_ACTIVE_COMPANIES_FAILED,
    'activeCompaniesLoading',
    'activeCompanies',
  ],
  [
    T.SEARCH_ACTIVE_COMPANIES_REQUESTED,
    T.SEARCH_ACTIVE_COMPANIES_SUCCESS,
    T.SEARCH_ACTIVE_COMPANIES_FAILED,
    'activeCompaniesLoading',
    'activeCompanies',
  ],
];

describe('companyReducer loads', () => {
  test.each(TRIPLES)(
    '%s raises its flag and keeps the data; SUCCESS stores, FAILED only lowers',
    (requested, success, failedType, flag, field) => {
      const start: CompanyState = field ? { ...companyInitialState, [field]: old } : companyInitialState;

      const loading = apply(start, { type: requested });
      expect(loading).toEqual({ ...start, [flag]: true });

      const done = apply(loading, { type: success, payload: fresh });
      expect(done).toEqual(field ? { ...start, [field]: fresh, ...pagingIfAny(field, start) } : start);

      const failedState = apply(loading, { type: failedType, payload: 'x', error: 'y' });
      expect(failedState).toEqual(start);
    },
  );

  // The active directory keeps its paging when a SUCCESS carries no meta.
  const pagingIfAny = (field: keyof CompanyState, start: CompanyState) =>
    field === 'activeCompanies' ? { activeCompaniesPagination: start.activeCompaniesPagination } : {};

  test('the dotted-İ constants are matched by constant, not by their spelling', () => {
    // Two of them carry a doubled FETCH_ in their text; a reducer matching on spelt-out names would miss them.
    expect(T.FETCH_MYCOMPANİESVEHİCLE_REQUESTED).toBe('FETCH_FETCH_MYCOMPANİESVEHİCLE_REQUESTED');
    expect(apply(companyInitialState, { type: 'FETCH_MYCOMPANIESVEHICLE_REQUESTED' })).toBe(
      companyInitialState,
    );
    expect(
      apply(companyInitialState, { type: T.FETCH_MYCOMPANİESVEHİCLEADS_REQUESTED })
        .myCompanyVehicleAdsLoading,
    ).toBe(true);
  });

  test('the staff triple ends in _REQUEST and _FAILURE; _REQUESTED and _FAILED do nothing', () => {
    const s = apply(
      { ...companyInitialState, companyStaffLoading: true },
      { type: 'FETCH_COMPANY_STAFF_FAILED' },
    );
    expect(s.companyStaffLoading).toBe(true);
    expect(apply(companyInitialState, { type: 'FETCH_COMPANY_STAFF_REQUESTED' })).toBe(companyInitialState);
  });

  test('a failed load by id leaves the company fetched before', () => {
    const before = { ...companyInitialState, companyDetail: { id: 3 } };
    const s = apply(apply(before, { type: T.FETCH_COMPANY_BY_ID_REQUESTED }), {
      type: T.FETCH_COMPANY_BY_ID_FAILED,
      payload: 'no',
    });
    expect(s.companyDetail).toEqual({ id: 3 });
    expect(s.companyDetailLoading).toBe(false);
  });
});

describe('companyReducer active directory paging', () => {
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
    const start = { ...companyInitialState, activeCompaniesPagination: meta };
    for (const type of [
      T.FETCH_ACTIVE_COMPANIES_SUCCESS,
      T.SEARCH_ACTIVE_COMPANIES_SUCCESS,
      T.LOAD_MORE_ACTIVE_COMPANIES_SUCCESS,
    ]) {
      const action =
        actionMeta === undefined ? { type, payload: fresh } : { type, payload: fresh, meta: actionMeta };
      expect(apply(start, action).activeCompaniesPagination).toEqual(expected);
    }
  });

  test('a further page appends every row, a repeated one twice', () => {
    const start = { ...companyInitialState, activeCompanies: [{ id: 1 }, { id: 2 }] };
    const loading = apply(start, { type: T.LOAD_MORE_ACTIVE_COMPANIES_REQUESTED });
    expect(loading.loadMoreActiveCompaniesLoading).toBe(true);
    expect(loading.activeCompaniesLoading).toBe(false);
    const s = apply(loading, {
      type: T.LOAD_MORE_ACTIVE_COMPANIES_SUCCESS,
      payload: [{ id: 2 }, { id: 3 }],
      meta,
    });
    expect(s.activeCompanies).toEqual([{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }]);
    expect(s.loadMoreActiveCompaniesLoading).toBe(false);
    expect(apply(loading, { type: T.LOAD_MORE_ACTIVE_COMPANIES_FAILED, error: 'e' })).toEqual(start);
  });

  test('a first page or a search replaces the rows', () => {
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
    expect(apply(companyInitialState, { type, payload: [1] })).toBe(companyInitialState);
  });

  test('the real store holds the slice under its name and its immutability check passes', () => {
    const store = configureStore();
    store.dispatch({ type: T.FETCH_COMPANY_STAFF_REQUEST });
    store.dispatch({ type: T.FETCH_COMPANY_STAFF_SUCCESS, payload: [{ id: 1, roles: [{ name: 'CM' }] }] });
    expect(store.getState().companyReducer.companyStaff).toEqual([{ id: 1, roles: [{ name: 'CM' }] }]);
    expect(store.getState().companyReducer.companyStaffLoading).toBe(false);
  });
});
