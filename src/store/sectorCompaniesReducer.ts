/*
 * Keeps the company list of a sector, with one loading flag for the first page and another for
 * further pages. A first page or a search replaces the rows, while a further page appends the ones
 * not yet listed. All three take their paging from the meta of the action through adoptPageMeta.
 * Error texts are not kept here.
 */
import { changedList, idOf, listsId } from './lists';
import { adoptPageMeta } from './pageMeta';
import * as T from './actionTypes';
import type { AppAction, PageMeta } from './types';

export interface SectorCompaniesState {
  sectorCompanies: { id?: unknown }[];
  sectorCompaniesLoading: boolean;
  loadMoreSectorCompaniesLoading: boolean;
  sectorCompaniesPagination: PageMeta;
}

/**
 * hasMore is true before anything is loaded. totalPages is 0 only in this opening record, since
 * adoptPageMeta turns 0 into 1.
 */
export const sectorCompaniesInitialState: SectorCompaniesState = {
  sectorCompanies: [],
  sectorCompaniesLoading: false,
  loadMoreSectorCompaniesLoading: false,
  sectorCompaniesPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
};

type Rows = SectorCompaniesState['sectorCompanies'];

/**
 * A payload that is not an array counts as an empty page. The entries themselves are not checked,
 * so a null inside the array is kept.
 */
const rowsOf = (a: AppAction): Rows => (Array.isArray(a.payload) ? (a.payload as Rows) : []);

export function sectorCompaniesReducer(
  state: SectorCompaniesState = sectorCompaniesInitialState,
  action: AppAction,
): SectorCompaniesState {
  switch (action.type) {
    case T.FETCH_SECTOR_COMPANIES_REQUESTED:
      return { ...state, sectorCompaniesLoading: true };
    case T.FETCH_SECTOR_COMPANIES_SUCCESS:
      return {
        ...state,
        sectorCompaniesLoading: false,
        sectorCompanies: rowsOf(action),
        sectorCompaniesPagination: adoptPageMeta(action.meta),
      };
    case T.FETCH_SECTOR_COMPANIES_FAILED:
      return { ...state, sectorCompaniesLoading: false };
    case T.LOAD_MORE_SECTOR_COMPANIES_REQUESTED:
      return { ...state, loadMoreSectorCompaniesLoading: true };
    case T.LOAD_MORE_SECTOR_COMPANIES_SUCCESS: {
      // Later pages may repeat rows already shown; only unseen ids are added, seen rows stay as they were.
      const fresh = rowsOf(action).filter((r) => !listsId(state.sectorCompanies, idOf(r)));
      // The paging of the reply is adopted even if all its rows were already listed, so
      // currentPage still moves on.
      return {
        ...state,
        loadMoreSectorCompaniesLoading: false,
        sectorCompanies: changedList(state.sectorCompanies, null, fresh),
        sectorCompaniesPagination: adoptPageMeta(action.meta),
      };
    }
    case T.LOAD_MORE_SECTOR_COMPANIES_FAILED:
      return { ...state, loadMoreSectorCompaniesLoading: false };
    // The sector screen keeps its own search flag, so a search touches no loading flag here.
    case T.SEARCH_SECTOR_COMPANIES_SUCCESS:
      // The rows of a search take the place of the loaded pages. A further page that arrives
      // afterwards is appended to the search result.
      return {
        ...state,
        sectorCompanies: rowsOf(action),
        sectorCompaniesPagination: adoptPageMeta(action.meta),
      };
    // The request and the failure of a search end up here too, so they return the same object and
    // cause no change in the store.
    default:
      return state;
  }
}
