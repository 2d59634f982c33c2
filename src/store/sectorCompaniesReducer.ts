import type { AppAction } from './types';

export type SectorCompaniesState = Record<string, unknown>;

export const sectorCompaniesInitialState: SectorCompaniesState = {
  sectorCompanies: [],
  sectorCompaniesLoading: false,
  loadMoreSectorCompaniesLoading: false,
  sectorCompaniesPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
};

export function sectorCompaniesReducer(state: SectorCompaniesState = sectorCompaniesInitialState, action: AppAction): SectorCompaniesState {
  switch (action.type) {
    default:
      return state;
  }
}
