/*
 * Runs the vehicle operations through a recording store and checks three things for them: the
 * request sent, the action types dispatched and the value handed to the caller. Two tables carry
 * most cases, one for success and one for refusals, and single tests cover what a table row cannot
 * express, such as payloads, slice contents and a request without a reply. A test signs in first
 * where the operation needs a user, then runs the thunk, then reads `standIn.lastRequest()` and
 * the recorded actions.
 */
import * as A from '../store/actionTypes';
import type { AppDispatch, RootState } from '../store/configureStore';
import { recordingStore, useStandIn, withoutReply } from '../testing/standIn';
import {
  deleteVehicle,
  fetchAllIdleMyVehicles,
  fetchMyVehicles,
  fetchVehicle,
  fetchVehicleAdsFromVehicle,
  fetchVehicleIdle,
  fetchVehicleTypes,
  loadMoreMyVehicleIdle,
  loadMoreVehicleIdle,
  saveVehicle,
  updateVehicle,
  type Vehicle,
} from './vehicles';

const standIn = useStandIn();

/**
 * User ids that the expectations lean on: vehicles 1 and 2 are in the list of `CARRIER`, vehicle 3
 * belongs to `CARRIER2`.
 */
const SHIPPER = 1;
const CARRIER = 2;
const CARRIER2 = 3;
/**
 * The result is widened to `unknown` so that one table can hold operations with different result
 * types.
 */
type Thunk = (d: AppDispatch, g: () => RootState) => Promise<unknown>;

const harness = () => recordingStore();

/**
 * Has no `id`, as for a new vehicle; the edit cases spread it and add one, so this shared object
 * stays unchanged between tests.
 */
const vehicle: Vehicle = {
  name: 'Yeni Araç',
  numberPlate: '34XYZ987',
  plateCountry: 'TR',
  countryName: 'Türkiye',
  tonnage: '10',
  vehicleType: 'truck',
  vehicleBodyType: 'box',
  description: 'Kapalı kasa',
};

describe('requests, actions and success values', () => {
  const q = { page: 0, size: 10 };
  const list = expect.any(Array);
  test.each<[string, number, () => Thunk, string, string, Record<string, string>, string | null, unknown]>([
    ['fetchMyVehicles', CARRIER, () => fetchMyVehicles(), 'GET', '/api/vehicles', {}, 'FETCH_MY_VEHICLES', [expect.objectContaining({ id: 2, receiver: '905554445566' }), expect.objectContaining({ id: 1 })]],
    ['fetchVehicleIdle', CARRIER, () => fetchVehicleIdle(q), 'GET', '/api/vehicles/idleVehicles', { page: '0', size: '10' }, 'FETCH_VEHICLEIDLE', list],
    ['loadMoreVehicleIdle', CARRIER, () => loadMoreVehicleIdle(q), 'GET', '/api/vehicles/idleVehicles', { page: '0', size: '10' }, 'LOAD_MORE_VEHICLEIDLE', list],
    ['fetchAllIdleMyVehicles', CARRIER, () => fetchAllIdleMyVehicles(q), 'GET', '/api/vehicles/idleMyVehicles', { page: '0', size: '10' }, 'FETCH_IDLEMYVEHİCLE', list],
    ['loadMoreMyVehicleIdle', CARRIER, () => loadMoreMyVehicleIdle(q), 'GET', '/api/vehicles/idleMyVehicles', { page: '0', size: '10' }, 'LOAD_MORE_MYVEHICLEIDLE', list],
    ['fetchVehicleAdsFromVehicle', CARRIER2, () => fetchVehicleAdsFromVehicle(3), 'GET', '/api/vehicles/vehicleAd/3', {}, 'FETCH_VEHICLEADSFROMVEHICLE', expect.arrayContaining([expect.objectContaining({ id: 7, offerCount: 0 })])],
    ['fetchVehicleTypes', CARRIER, () => fetchVehicleTypes(), 'GET', '/api/vehicleTypes', {}, 'FETCH_VEHICLETYPES', expect.arrayContaining([expect.objectContaining({ id: 'semiTrailer' })])],
    ['fetchVehicle', SHIPPER, () => fetchVehicle(3), 'GET', '/api/vehicles/3', {}, 'FETCH_VEHICLE', { vehicle: expect.objectContaining({ id: 3, receiver: '905557778899' }), vehicleOwner: expect.objectContaining({ id: CARRIER2 }) }],
    ['saveVehicle', CARRIER, () => saveVehicle(vehicle), 'POST', '/api/vehicles', {}, 'SAVE_VEHICLE', true],
  ])('%s', async (_name, userId, make, method, path, query, stem, value) => {
    await standIn.signIn(userId);
    const h = harness();
    expect(await h.run(make())).toEqual(value);
    expect(standIn.lastRequest()).toMatchObject({ method, path, query, status: 200 });
    // Exact order and count: REQUESTED goes out before the request, SUCCESS after the reply, and
    // nothing else may be recorded.
    expect(h.types()).toEqual(stem ? [`${stem}_REQUESTED`, `${stem}_SUCCESS`] : []);
  });

  test('fetchMyVehicles fills the slice', async () => {
    await standIn.signIn(CARRIER);
    const h = harness();
    const mine = await h.run(fetchMyVehicles());
    // The caller's value and the SUCCESS payload are the same reply body here, because this
    // operation passes neither `payload` nor `result`.
    expect(h.store.getState().vehicleReducer.myVehicles).toEqual(mine);
  });

  test('saveVehicle sends the vehicle as the body', async () => {
    await standIn.signIn(CARRIER);
    await harness().run(saveVehicle(vehicle));
    expect(standIn.lastRequest()!.body).toEqual(vehicle);
  });

  test('updateVehicle sends the whole vehicle, reports it on the vehicle-ad update actions, gives nothing', async () => {
    await standIn.signIn(CARRIER2);
    const edited = { ...vehicle, id: 3, name: 'Adı değişti' };
    const h = harness();
    expect(await h.run(updateVehicle(edited))).toBeUndefined();
    expect(standIn.lastRequest()).toMatchObject({ method: 'PUT', path: '/api/vehicles/3', body: edited, status: 200 });
    // The payload is the vehicle as sent, not the backend's reply, while the caller gets
    // undefined.
    expect(h.actions).toEqual([{ type: A.UPDATE_VEHICLEAD_REQUESTED }, { type: A.UPDATE_VEHICLEAD_SUCCESS, payload: edited }]);
  });

  test('deleteVehicle answers "vehicle_deleted" and dispatches nothing', async () => {
    await standIn.signIn(CARRIER);
    await harness().run(saveVehicle(vehicle));
    // Takes the first row as the vehicle just saved, which relies on the newest coming first, as
    // id 2 precedes id 1 in the table above.
    const [created] = (await harness().run(fetchMyVehicles())) as Vehicle[];
    // A fresh recorder, so the actions of saving and listing do not count against the empty list
    // expected below.
    const h = harness();
    expect(await h.run(deleteVehicle(created.id!))).toBe('vehicle_deleted');
    expect(standIn.lastRequest()).toMatchObject({ method: 'DELETE', path: `/api/vehicles/${created.id}`, status: 200 });
    expect(h.actions).toEqual([]);
  });
});

describe('failure values', () => {
  // The last column is the user to sign in, null for none. Vehicle 3 is refused to `CARRIER`
  // because `CARRIER2` owns it; vehicle 1 is the carrier's own but has a journey under way. A null
  // stem means no actions at all.
  test.each<[string, () => Thunk, string | null, unknown, number | null]>([
    ['fetchMyVehicles', () => fetchMyVehicles(), 'FETCH_MY_VEHICLES', undefined, null],
    ['fetchVehicleIdle', () => fetchVehicleIdle({}), 'FETCH_VEHICLEIDLE', undefined, null],
    ['loadMoreVehicleIdle', () => loadMoreVehicleIdle({}), 'LOAD_MORE_VEHICLEIDLE', undefined, null],
    ['fetchAllIdleMyVehicles', () => fetchAllIdleMyVehicles({}), 'FETCH_IDLEMYVEHİCLE', undefined, null],
    ['loadMoreMyVehicleIdle', () => loadMoreMyVehicleIdle({}), 'LOAD_MORE_MYVEHICLEIDLE', undefined, null],
    ['fetchVehicleAdsFromVehicle', () => fetchVehicleAdsFromVehicle(999), 'FETCH_VEHICLEADSFROMVEHICLE', undefined, CARRIER],
    ['fetchVehicle', () => fetchVehicle(999), 'FETCH_VEHICLE', undefined, CARRIER],
    ['saveVehicle with a short plate', () => saveVehicle({ ...vehicle, numberPlate: '34-A' }), 'SAVE_VEHICLE', 'error', CARRIER],
    ['updateVehicle of another carrier', () => updateVehicle({ ...vehicle, id: 3 }), 'UPDATE_VEHICLEAD', 'error', CARRIER],
    ['deleteVehicle of another carrier', () => deleteVehicle(3), null, 'error', CARRIER],
    ['deleteVehicle with a journey under way', () => deleteVehicle(1), null, 'error', CARRIER],
  ])('%s', async (_name, make, stem, value, userId) => {
    if (userId !== null) await standIn.signIn(userId);
    const h = harness();
    expect(await h.run(make())).toEqual(value);
    // Shows that the backend replied with a refusal; the returned value alone would be the same if
    // no reply had come.
    expect(standIn.lastRequest()!.status).toBeGreaterThanOrEqual(400);
    expect(h.types()).toEqual(stem ? [`${stem}_REQUESTED`, `${stem}_FAILED`] : []);
  });

  test('fetchVehicleTypes gives nothing without a reply', async () => {
    const h = harness();
    // The operation has to run inside the callback, and be awaited there, to meet the missing
    // reply.
    await withoutReply(async () => {
      expect(await h.run(fetchVehicleTypes())).toBeUndefined();
    });
    expect(h.types()).toEqual([A.FETCH_VEHICLETYPES_REQUESTED, A.FETCH_VEHICLETYPES_FAILED]);
  });
});
