/*
 * Holds the store's company data with its loading flags and changes them through a table of
 * handlers keyed by action type. While the module loads, each row of TRIPLES is turned into three
 * handlers, and those of the paged directory are added after them. companyReducer then looks up
 * the incoming type and returns either the handler's new state or the state it was given. Handlers
 * copy the slice instead of writing to it.
 */
import * as T from './actionTypes';
import type { AppAction, PageMeta } from './types';
import { asList } from './lists';

export interface CompanyState {
  /**
   * This flag and the next have no data field beside them: the replies of their loads are not kept
   * in this slice.
   */
  myCompanyLoading: boolean;
  mySubCompanyLoading: boolean;
  myCompanyFreights: unknown[];
  myCompanyFreightsLoading: boolean;
  myCompanyVehicle: unknown[];
  myCompanyVehicleLoading: boolean;
  myCompanyVehicleAds: unknown[];
  myCompanyVehicleAdsLoading: boolean;
  myCompanyUsers: unknown[];
  myCompanyUsersLoading: boolean;
  /**
   * Replaced by a first page or a search, extended by a further page.
   */
  activeCompanies: unknown[];
  activeCompaniesLoading: boolean;
  loadMoreActiveCompaniesLoading: boolean;
  activeCompaniesPagination: PageMeta;
  companyPublicFreights: unknown[];
  companyPublicFreightsLoading: boolean;
  companyPublicVehicleAds: unknown[];
  companyPublicVehicleAdsLoading: boolean;
  /**
   * Null until a load by id succeeds, then the payload unchecked, so readers must test its shape.
   * A new request does not clear it: the company fetched before stays until the next success.
   */
  companyDetail: unknown;
  companyDetailLoading: boolean;
  companyStaff: unknown[];
  companyStaffLoading: boolean;
}

export const companyInitialState: CompanyState = {
  myCompanyLoading: false,
  mySubCompanyLoading: false,
  myCompanyFreights: [],
  myCompanyFreightsLoading: false,
  myCompanyVehicle: [],
  myCompanyVehicleLoading: false,
  myCompanyVehicleAds: [],
  myCompanyVehicleAdsLoading: false,
  myCompanyUsers: [],
  myCompanyUsersLoading: false,
  activeCompanies: [],
  activeCompaniesLoading: false,
  loadMoreActiveCompaniesLoading: false,
  activeCompaniesPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: false },
  companyPublicFreights: [],
  companyPublicFreightsLoading: false,
  companyPublicVehicleAds: [],
  companyPublicVehicleAdsLoading: false,
  companyDetail: null,
  companyDetailLoading: false,
  companyStaff: [],
  companyStaffLoading: false,
};

/**
 * Fields that a triple may fill with a list. activeCompanies is absent because its handlers also
 * deal with paging.
 */
type ListField =
  | 'myCompanyFreights'
  | 'myCompanyVehicle'
  | 'myCompanyVehicleAds'
  | 'myCompanyUsers'
  | 'companyPublicFreights'
  | 'companyPublicVehicleAds'
  | 'companyStaff';
/**
 * The names of the boolean fields: others map to never, which drops out of the union. A triple
 * that named companyStaff as its flag would therefore not compile.
 */
type FlagField = {
  [K in keyof CompanyState]: CompanyState[K] extends boolean ? K : never;
}[keyof CompanyState];

// The plain load triples: REQUESTED raises the flag, SUCCESS lowers it and (where a field is named)
// stores the payload, FAILED only lowers it.
const TRIPLES: [
  requested: string,
  success: string,
  failed: string,
  flag: FlagField,
  field?: ListField | 'companyDetail',
][] = [
  [T.FETCH_COMPANY_REQUESTED, T.FETCH_COMPANY_SUCCESS, T.FETCH_COMPANY_FAILED, 'myCompanyLoading'],
  [
    T.FETCH_SUBCOMPANY_REQUESTED,
    T.FETCH_SUBCOMPANY_SUCCESS,
    T.FETCH_SUBCOMPANY_FAILED,
    'mySubCompanyLoading',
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
];

type Change = (state: CompanyState, action: AppAction) => CompanyState;
/**
 * Holds one handler per type; setting a type again would replace the earlier handler.
 */
const changes = new Map<string, Change>();
for (const [requested, success, failed, flag, field] of TRIPLES) {
  // Data is left alone, so a screen can go on showing the old rows during a reload.
  changes.set(requested, (s) => ({ ...s, [flag]: true }));
  // Lists pass through asList, so a reply such as { message: 'not_found' } leaves [] and readers
  // can rely on an array. companyDetail is a single record and is stored as it came.
  changes.set(success, (s, a) =>
    field
      ? { ...s, [flag]: false, [field]: field === 'companyDetail' ? a.payload : asList(a.payload) }
      : { ...s, [flag]: false },
  );
  // The action's payload and error are not stored.
  changes.set(failed, (s) => ({ ...s, [flag]: false }));
}

// The directory keeps the action's paging record as it came, or its own when the action has none.
const pagingOf = (s: CompanyState, a: AppAction): PageMeta =>
  a.meta !== undefined ? (a.meta as PageMeta) : s.activeCompaniesPagination;

/**
 * Shared by the plain fetch and the search, so results of either replace the rows shown, and a
 * payload that is not a list empties them.
 */
const firstPage: Change = (s, a) => ({
  ...s,
  activeCompaniesLoading: false,
  activeCompanies: asList(a.payload),
  activeCompaniesPagination: pagingOf(s, a),
});
for (const t of [T.FETCH_ACTIVE_COMPANIES_REQUESTED, T.SEARCH_ACTIVE_COMPANIES_REQUESTED])
  changes.set(t, (s) => ({ ...s, activeCompaniesLoading: true }));
for (const t of [T.FETCH_ACTIVE_COMPANIES_SUCCESS, T.SEARCH_ACTIVE_COMPANIES_SUCCESS])
  changes.set(t, firstPage);
// Rows and paging stay together as they were before the request.
for (const t of [T.FETCH_ACTIVE_COMPANIES_FAILED, T.SEARCH_ACTIVE_COMPANIES_FAILED])
  changes.set(t, (s) => ({ ...s, activeCompaniesLoading: false }));

changes.set(T.LOAD_MORE_ACTIVE_COMPANIES_REQUESTED, (s) => ({ ...s, loadMoreActiveCompaniesLoading: true }));
// A plain append: a row the backend repeats on a later page stands twice.
changes.set(T.LOAD_MORE_ACTIVE_COMPANIES_SUCCESS, (s, a) => ({
  ...s,
  loadMoreActiveCompaniesLoading: false,
  activeCompanies: [...s.activeCompanies, ...(Array.isArray(a.payload) ? a.payload : [])],
  activeCompaniesPagination: pagingOf(s, a),
}));
// Paging is untouched, so it still describes the rows held before the failed page.
changes.set(T.LOAD_MORE_ACTIVE_COMPANIES_FAILED, (s) => ({ ...s, loadMoreActiveCompaniesLoading: false }));

export function companyReducer(state: CompanyState = companyInitialState, action: AppAction): CompanyState {
  // An exact string match, so types must come from the constants, whose text can differ from their
  // names.
  const change = changes.get(action.type);
  // Returning the same object for an unhandled type tells Redux and selectors that nothing
  // changed.
  return change ? change(state, action) : state;
}
