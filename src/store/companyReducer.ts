import type { AppAction } from './types';

export type CompanyState = Record<string, unknown>;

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

export function companyReducer(state: CompanyState = companyInitialState, action: AppAction): CompanyState {
  switch (action.type) {
    default:
      return state;
  }
}
