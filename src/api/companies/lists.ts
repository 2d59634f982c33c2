import { logError } from '../../common/log';
import * as T from '../../store/actionTypes';
import type { AppDispatch } from '../../store/configureStore';
import { ApiClient } from '../ApiClient';
import type { QueryRecord } from '../paged';
import { apiPath, pathId } from '../path';
import { LIST_FAILED, type CompanyMember, type Rows, type SortRecord } from './records';
import { failed, getOrRaise, LIST, messageOf, tripleOrRaise } from './replies';

// Lists over several companies: "error" stands for a failure

function listOverCompanies(types: [string, string, string], path: string, body: unknown) {
  return async (dispatch: AppDispatch): Promise<Rows | typeof LIST_FAILED> => {
    dispatch({ type: types[0] });
    try {
      const res = await ApiClient.post<Rows>(path, body, LIST);
      dispatch({ type: types[1], payload: res.data });
      return res.data;
    } catch {
      failed(dispatch, types[2]);
      return LIST_FAILED;
    }
  };
}

const sortedListRequest = (companyIds: number[], sort: SortRecord = {}) => ({
  companyIds,
  sortProperty: sort.sortProperty,
  sortDirection: sort.sortDirection,
});

export const fetchAllCompaniesFreight = (companyIds: number[], sort?: SortRecord) =>
  listOverCompanies(
    [
      T.FETCH_MYCOMPANİESFREIGHTS_REQUESTED,
      T.FETCH_MYCOMPANİESFREIGHTS_SUCCESS,
      T.FETCH_MYCOMPANİESFREIGHTS_FAILED,
    ],
    '/companies/allMyCompaniesFreights',
    sortedListRequest(companyIds, sort),
  );

export const fetchAllCompaniesVehicle = (companyIds: number[]) =>
  listOverCompanies(
    [
      T.FETCH_MYCOMPANİESVEHİCLE_REQUESTED,
      T.FETCH_MYCOMPANİESVEHİCLE_SUCCESS,
      T.FETCH_MYCOMPANİESVEHİCLE_FAILED,
    ],
    '/companies/allMyCompaniesVehicles',
    companyIds,
  );

export const fetchAllCompaniesVehicleAds = (companyIds: number[], sort?: SortRecord) =>
  listOverCompanies(
    [
      T.FETCH_MYCOMPANİESVEHİCLEADS_REQUESTED,
      T.FETCH_MYCOMPANİESVEHİCLEADS_SUCCESS,
      T.FETCH_MYCOMPANİESVEHİCLEADS_FAILED,
    ],
    '/companies/allMyCompaniesVehicleAds',
    sortedListRequest(companyIds, sort),
  );

export const fetchAllCompaniesUsers = (companyIds: number[]) =>
  listOverCompanies(
    [T.FETCH_COMPANYUSER_REQUESTED, T.FETCH_COMPANYUSER_SUCCESS, T.FETCH_COMPANYUSER_FAILED],
    '/companies/users',
    companyIds,
  );

// ---------------------------------------------------------------------------------------------
// One company's lists, counts, public profile

export const fetchCompanyFreights = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<Rows>(
    apiPath`/companies/company/${pathId(companyId)}/freights`,
    'list',
    'Error fetching company freights:',
  );

export const fetchCompanyVehicles = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<Rows>(
    apiPath`/companies/company/${pathId(companyId)}/vehicles`,
    'list',
    'Error fetching company vehicles:',
  );

export const fetchCompanyVehicleAds = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<Rows>(
    apiPath`/companies/company/${pathId(companyId)}/vehicleAds`,
    'list',
    'Error fetching company vehicle ads:',
  );

export const fetchCompanyUsers = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<CompanyMember[]>(
    apiPath`/companies/company/${pathId(companyId)}/users`,
    'list',
    'Error fetching company users:',
  );

export const fetchCompanyFreightsCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/freights/count`,
    'number',
    'Error fetching company freights count:',
  );

export const fetchCompanyVehiclesCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/vehicles/count`,
    'number',
    'Error fetching company vehicles count:',
  );

export const fetchCompanyVehicleAdsCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/vehicleAds/count`,
    'number',
    'Error fetching company vehicle ads count:',
  );

export const fetchCompanyUsersCount = (companyId: number) => async (_dispatch: AppDispatch) =>
  getOrRaise<number>(
    apiPath`/companies/company/${pathId(companyId)}/users/count`,
    'number',
    'Error fetching company users count:',
  );

export const fetchCompanyPublicFreights = (companyId: number) => (dispatch: AppDispatch) =>
  tripleOrRaise<Rows>(
    dispatch,
    [
      T.FETCH_COMPANY_PUBLIC_FREIGHTS_REQUESTED,
      T.FETCH_COMPANY_PUBLIC_FREIGHTS_SUCCESS,
      T.FETCH_COMPANY_PUBLIC_FREIGHTS_FAILED,
    ],
    () => ApiClient.get(apiPath`/companies/company/${pathId(companyId)}/freights/active`, LIST),
    'Error fetching company public freights:',
  );

export const fetchCompanyPublicVehicleAds = (companyId: number) => (dispatch: AppDispatch) =>
  tripleOrRaise<Rows>(
    dispatch,
    [
      T.FETCH_COMPANY_PUBLIC_VEHICLEADS_REQUESTED,
      T.FETCH_COMPANY_PUBLIC_VEHICLEADS_SUCCESS,
      T.FETCH_COMPANY_PUBLIC_VEHICLEADS_FAILED,
    ],
    () => ApiClient.get(apiPath`/companies/company/${pathId(companyId)}/vehicleAds/active`, LIST),
    'Error fetching company public vehicle ads:',
  );

export const loadMoreCompanyVehicleAds =
  (companyId: number, query?: QueryRecord) => async (dispatch: AppDispatch) => {
    dispatch({ type: T.LOAD_MORE_COMPANY_VEHICLEADS_REQUESTED });
    try {
      const res = await ApiClient.get<Rows>(
        apiPath`/companies/company/${pathId(companyId)}/vehicleAds/active`,
        {
          params: query,
          ...LIST,
        },
      );
      dispatch({ type: T.LOAD_MORE_COMPANY_VEHICLEADS_SUCCESS, payload: res.data });
      return res.data;
    } catch (e) {
      logError('Error loading more company vehicle ads:', e);
      failed(dispatch, T.LOAD_MORE_COMPANY_VEHICLEADS_FAILED);
      return false as const;
    }
  };

export const fetchCompanyStaff = (companyId: number) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.FETCH_COMPANY_STAFF_REQUEST });
  try {
    const res = await ApiClient.get<CompanyMember[]>(
      apiPath`/companies/company/${pathId(companyId)}/staff`,
      LIST,
    );
    dispatch({ type: T.FETCH_COMPANY_STAFF_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    failed(dispatch, T.FETCH_COMPANY_STAFF_FAILURE, messageOf(e));
    logError('Şirket yönetim ekibi getirme hatası:', e);
    throw e;
  }
};
