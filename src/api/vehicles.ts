import {
  FETCH_IDLEMYVEHİCLE_FAILED,
  FETCH_IDLEMYVEHİCLE_REQUESTED,
  FETCH_IDLEMYVEHİCLE_SUCCESS,
  FETCH_MY_VEHICLES_FAILED,
  FETCH_MY_VEHICLES_REQUESTED,
  FETCH_MY_VEHICLES_SUCCESS,
  FETCH_VEHICLE_FAILED,
  FETCH_VEHICLE_REQUESTED,
  FETCH_VEHICLE_SUCCESS,
  FETCH_VEHICLEADSFROMVEHICLE_FAILED,
  FETCH_VEHICLEADSFROMVEHICLE_REQUESTED,
  FETCH_VEHICLEADSFROMVEHICLE_SUCCESS,
  FETCH_VEHICLEIDLE_FAILED,
  FETCH_VEHICLEIDLE_REQUESTED,
  FETCH_VEHICLEIDLE_SUCCESS,
  FETCH_VEHICLETYPES_FAILED,
  FETCH_VEHICLETYPES_REQUESTED,
  FETCH_VEHICLETYPES_SUCCESS,
  LOAD_MORE_MYVEHICLEIDLE_FAILED,
  LOAD_MORE_MYVEHICLEIDLE_REQUESTED,
  LOAD_MORE_MYVEHICLEIDLE_SUCCESS,
  LOAD_MORE_VEHICLEIDLE_FAILED,
  LOAD_MORE_VEHICLEIDLE_REQUESTED,
  LOAD_MORE_VEHICLEIDLE_SUCCESS,
  SAVE_VEHICLE_FAILED,
  SAVE_VEHICLE_REQUESTED,
  SAVE_VEHICLE_SUCCESS,
  UPDATE_VEHICLEAD_FAILED,
  UPDATE_VEHICLEAD_REQUESTED,
  UPDATE_VEHICLEAD_SUCCESS,
} from '../store/actionTypes';
import type { AppDispatch } from '../store/configureStore';
import { ApiClient } from './ApiClient';
import type { User } from './auth';
import { apiPath, pathId } from './path';
import { errorReplyData, isRequestError, words } from './requestError';

/** `AdStatus`: 0 idle, 1 published, 2 agreed (to be moved), 3 on the road, 4 delivered. */
export type AdStatus = 0 | 1 | 2 | 3 | 4;

/** A registered vehicle, as the backend sends and receives it. */
export interface Vehicle {
  id?: number;
  name?: string;
  numberPlate?: string;
  plateCountry?: string;
  countryName?: string;
  tonnage?: string;
  vehicleType?: string;
  vehicleBodyType?: string;
  description?: string;
  status?: AdStatus | number;
  receiver?: string;
  idleVehicleAdCount?: number;
  createdAt?: string;
  [field: string]: unknown;
}

/** A carrier's ad for one of its vehicles. */
export interface VehicleAd {
  id?: number;
  title?: string;
  description?: string;
  firstDate?: string;
  lastDate?: string;
  countryCode?: string;
  countryName?: string;
  stateCode?: string;
  stateName?: string;
  city?: string;
  vehicleType?: string;
  vehicleBodyType?: string;
  numberPlate?: string;
  plateCountry?: string;
  tonnage?: string;
  bid?: number | string | null;
  status?: AdStatus | number;
  receiver?: string;
  sender?: string | null;
  freightId?: number | null;
  companyId?: number | null;
  companyName?: string | null;
  isOffered?: boolean | null;
  offerId?: number | null;
  offerCount?: number;
  isRated?: boolean;
  [field: string]: unknown;
}

/** A row of the vehicle-ad market list. */
export interface VehicleAdSummary extends VehicleAd {
  ownerId?: number;
  ownerFirstname?: string;
  ownerLastname?: string;
  ownerIsAuthorized?: boolean;
  mine?: boolean;
}

/** Query of the lists by status and the market list; every field goes out as a query parameter. */
export interface ListQuery {
  page?: number;
  size?: number;
  sortProperty?: string;
  sortDirection?: string;
  status?: number | string;
  countryCode?: string;
  stateCode?: string;
  vehicleType?: string;
  vehicleBodyType?: string;
  startDate?: string | Date;
  endDate?: string | Date;
  keyword?: string;
  [field: string]: unknown;
}

/** The reply of reading one vehicle. */
export interface VehicleDetailReply {
  vehicle: Vehicle;
  vehicleOwner: User;
}

export type Id = number | string;

/** A triple of action types: requested, success, failed. */
export type Triple = readonly [string, string, string];

interface RunOptions<R, F> {
  /** The SUCCESS payload made of the reply body (the body itself when absent). */
  payload?: (body: unknown) => unknown;
  /** Fields added to the SUCCESS action. */
  extra?: Record<string, unknown>;
  /** What the caller receives on success (the reply body when absent). */
  result?: (body: unknown) => R;
  /** What the caller receives on failure. */
  failure: (e: unknown) => F;
}

/**
 * One request with its REQUESTED / SUCCESS / FAILED actions (none when `triple` is null). A failure
 * never escapes unless `failure` throws it.
 */
export async function runRequest<R, F>(
  dispatch: AppDispatch,
  triple: Triple | null,
  send: () => Promise<{ data: unknown }>,
  options: RunOptions<R, F>,
): Promise<R | F> {
  if (triple) dispatch({ type: triple[0] });
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (e) {
    if (triple) dispatch({ type: triple[2] });
    return options.failure(e);
  }
  if (triple) dispatch({ type: triple[1], payload: options.payload ? options.payload(body) : body, ...options.extra });
  return options.result ? options.result(body) : (body as R);
}

export const nothing = (): undefined => undefined;
export const failureText = (): 'error' => 'error';
export const emptyList = (): [] => [];

/** The body of the backend's error reply; without any reply there is none, and the error goes on. */
export function errorReplyBody(e: unknown): unknown {
  if (isRequestError(e) && e.response) return errorReplyData(e);
  throw e;
}

export const LIST = { reply: 'list' } as const;

const T = {
  myVehicles: [FETCH_MY_VEHICLES_REQUESTED, FETCH_MY_VEHICLES_SUCCESS, FETCH_MY_VEHICLES_FAILED],
  vehicleIdle: [FETCH_VEHICLEIDLE_REQUESTED, FETCH_VEHICLEIDLE_SUCCESS, FETCH_VEHICLEIDLE_FAILED],
  moreVehicleIdle: [LOAD_MORE_VEHICLEIDLE_REQUESTED, LOAD_MORE_VEHICLEIDLE_SUCCESS, LOAD_MORE_VEHICLEIDLE_FAILED],
  idleMyVehicles: [FETCH_IDLEMYVEHİCLE_REQUESTED, FETCH_IDLEMYVEHİCLE_SUCCESS, FETCH_IDLEMYVEHİCLE_FAILED],
  moreMyVehicleIdle: [
    LOAD_MORE_MYVEHICLEIDLE_REQUESTED,
    LOAD_MORE_MYVEHICLEIDLE_SUCCESS,
    LOAD_MORE_MYVEHICLEIDLE_FAILED,
  ],
  adsFromVehicle: [
    FETCH_VEHICLEADSFROMVEHICLE_REQUESTED,
    FETCH_VEHICLEADSFROMVEHICLE_SUCCESS,
    FETCH_VEHICLEADSFROMVEHICLE_FAILED,
  ],
  vehicleTypes: [FETCH_VEHICLETYPES_REQUESTED, FETCH_VEHICLETYPES_SUCCESS, FETCH_VEHICLETYPES_FAILED],
  vehicle: [FETCH_VEHICLE_REQUESTED, FETCH_VEHICLE_SUCCESS, FETCH_VEHICLE_FAILED],
  saveVehicle: [SAVE_VEHICLE_REQUESTED, SAVE_VEHICLE_SUCCESS, SAVE_VEHICLE_FAILED],
  // The vehicle edit reports through the vehicle-ad update's actions.
  updateVehicle: [UPDATE_VEHICLEAD_REQUESTED, UPDATE_VEHICLEAD_SUCCESS, UPDATE_VEHICLEAD_FAILED],
} as const;

/** The signed-in user's vehicles. */
export const fetchMyVehicles = () => (dispatch: AppDispatch) =>
  runRequest<Vehicle[], undefined>(dispatch, T.myVehicles, () => ApiClient.get('/vehicles', LIST), { failure: nothing });

export const fetchVehicleIdle = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<Vehicle[], undefined>(dispatch, T.vehicleIdle, () => ApiClient.get('/vehicles/idleVehicles', { params: query, ...LIST }), {
    failure: nothing,
  });

export const loadMoreVehicleIdle = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<Vehicle[], undefined>(
    dispatch,
    T.moreVehicleIdle,
    () => ApiClient.get('/vehicles/idleVehicles', { params: query, ...LIST }),
    { failure: nothing },
  );

export const fetchAllIdleMyVehicles = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<Vehicle[], undefined>(
    dispatch,
    T.idleMyVehicles,
    () => ApiClient.get('/vehicles/idleMyVehicles', { params: query, ...LIST }),
    { failure: nothing },
  );

export const loadMoreMyVehicleIdle = (query?: ListQuery) => (dispatch: AppDispatch) =>
  runRequest<Vehicle[], undefined>(
    dispatch,
    T.moreMyVehicleIdle,
    () => ApiClient.get('/vehicles/idleMyVehicles', { params: query, ...LIST }),
    { failure: nothing },
  );

/** The vehicle ads made for one vehicle. */
export const fetchVehicleAdsFromVehicle = (vehicleId: Id) => (dispatch: AppDispatch) =>
  runRequest<Record<string, unknown>[], undefined>(
    dispatch,
    T.adsFromVehicle,
    () => ApiClient.get(apiPath`/vehicles/vehicleAd/${pathId(vehicleId)}`, LIST),
    { failure: nothing },
  );

export const fetchVehicleTypes = () => (dispatch: AppDispatch) =>
  runRequest<unknown, undefined>(dispatch, T.vehicleTypes, () => ApiClient.get('/vehicleTypes', LIST), { failure: nothing });

/** One vehicle with its owner. */
export const fetchVehicle = (vehicleId: Id) => (dispatch: AppDispatch) =>
  runRequest<VehicleDetailReply, undefined>(dispatch, T.vehicle, () => ApiClient.get(apiPath`/vehicles/${pathId(vehicleId)}`, { reply: 'record' }), {
    failure: nothing,
  });

/** Registers a vehicle; the backend answers true. "error" on any failure. */
export const saveVehicle = (vehicle: Vehicle) => (dispatch: AppDispatch) =>
  runRequest<unknown, 'error'>(dispatch, T.saveVehicle, () => ApiClient.post('/vehicles', vehicle, { reply: 'boolean' }), {
    failure: failureText,
  });

/**
 * Saves an edited vehicle. Success carries the vehicle as sent and gives nothing back; a refused or
 * failed edit gives "error", so the form does not report it as saved.
 */
export const updateVehicle = (vehicle: Vehicle) => (dispatch: AppDispatch) =>
  runRequest<undefined, 'error'>(
    dispatch,
    T.updateVehicle,
    () => ApiClient.put(apiPath`/vehicles/${pathId(vehicle.id)}`, vehicle, { reply: ['boolean', 'record'] }),
    { payload: () => vehicle, result: nothing, failure: failureText },
  );

/** Deletes a vehicle ("vehicle_deleted"); dispatches nothing. "error" on any failure. */
export const deleteVehicle = (vehicleId: Id) => (dispatch: AppDispatch) =>
  runRequest<unknown, 'error'>(dispatch, null, () => ApiClient.delete(apiPath`/vehicles/${pathId(vehicleId)}`, { reply: words('vehicle_deleted') }), {
    failure: failureText,
  });
