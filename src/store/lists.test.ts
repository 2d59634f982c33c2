import * as T from './actionTypes';
import { configureStore, type RootState } from './configureStore';
import { UPDATE_FREIGHT_IN_LIST } from './freightReducer';
import { UPDATE_VEHICLE_AD_IN_LIST } from './vehicleReducer';

// Every success action that stores a list, with the slice field it fills.
const LIST_ACTIONS: [type: string, slice: keyof RootState, field: string, meta?: unknown][] = [
  [T.GETALLUSER_SUCCESS, 'securityReducer', 'allUsers'],
  [T.FETCH_FREIGHTS_SUCCESS, 'freightReducer', 'allFreights'],
  [T.RECOMMENDED_FREIGHTS_SUCCESS, 'freightReducer', 'recommendedFreights'],
  [T.MYIDLE_FREIGHTS_SUCCESS, 'freightReducer', 'myIdleFreights'],
  [T.MYREADY_FREIGHTS_SUCCESS, 'freightReducer', 'myReadyFreights'],
  [T.MYONROAD_FREIGHTS_SUCCESS, 'freightReducer', 'myOnRoadFreights'],
  [T.MYFINISHED_FREIGHTS_SUCCESS, 'freightReducer', 'myFinishedFreights'],
  [T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS, 'freightReducer', 'simplifiedFreights'],
  [UPDATE_FREIGHT_IN_LIST, 'freightReducer', 'simplifiedFreights'],
  [T.FETCH_GENERALFREIGHTS_SUCCESS, 'freightReducer', 'generalFreights'],
  [T.FETCH_NOTIFICATIONS_SUCCESS, 'notificationReducer', 'notifications'],
  [T.RECOMMENDED_VEHICLEADS_SUCCESS, 'vehicleReducer', 'recommendedVehicleAds'],
  [T.MYIDLE_VEHICLEADS_SUCCESS, 'vehicleReducer', 'myIdleVehicleAds'],
  [T.MYREADY_VEHICLEADS_SUCCESS, 'vehicleReducer', 'myReadyVehicleAds'],
  [T.MYONROAD_VEHICLEADS_SUCCESS, 'vehicleReducer', 'myOnRoadVehicleAds'],
  [T.MYFINISHED_VEHICLEADS_SUCCESS, 'vehicleReducer', 'myFinishedVehicleAds'],
  [T.FETCH_MY_VEHICLES_SUCCESS, 'vehicleReducer', 'myVehicles'],
  [T.FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS, 'vehicleReducer', 'simplifiedVehicleAds', { currentPage: 0 }],
  [UPDATE_VEHICLE_AD_IN_LIST, 'vehicleReducer', 'simplifiedVehicleAds'],
  [T.FETCH_MYCOMPANİESFREIGHTS_SUCCESS, 'companyReducer', 'myCompanyFreights'],
  [T.FETCH_MYCOMPANİESVEHİCLE_SUCCESS, 'companyReducer', 'myCompanyVehicle'],
  [T.FETCH_MYCOMPANİESVEHİCLEADS_SUCCESS, 'companyReducer', 'myCompanyVehicleAds'],
  [T.FETCH_COMPANYUSER_SUCCESS, 'companyReducer', 'myCompanyUsers'],
  [T.FETCH_COMPANY_PUBLIC_FREIGHTS_SUCCESS, 'companyReducer', 'companyPublicFreights'],
  [T.FETCH_COMPANY_PUBLIC_VEHICLEADS_SUCCESS, 'companyReducer', 'companyPublicVehicleAds'],
  [T.FETCH_COMPANY_STAFF_SUCCESS, 'companyReducer', 'companyStaff'],
  [T.FETCH_ACTIVE_COMPANIES_SUCCESS, 'companyReducer', 'activeCompanies'],
  [T.SEARCH_ACTIVE_COMPANIES_SUCCESS, 'companyReducer', 'activeCompanies'],
];

const field = (state: RootState, slice: keyof RootState, name: string) =>
  (state[slice] as unknown as Record<string, unknown>)[name];

describe.each(LIST_ACTIONS)('%s fills %s.%s', (type, slice, name, meta) => {
  test.each([
    ['a text', 'Internal error'],
    ['null', null],
    ['an empty record', {}],
    ['a record', { content: [{ id: 1 }] }],
  ])('with %s: an empty list', (_label, payload) => {
    const store = configureStore();
    store.dispatch({ type, payload, meta });
    expect(field(store.getState(), slice, name)).toEqual([]);
  });

  test('with a list: that list', () => {
    const store = configureStore();
    store.dispatch({ type, payload: [{ id: 7 }], meta });
    expect(field(store.getState(), slice, name)).toEqual([{ id: 7 }]);
  });
});
