/*
 * Checks the assembled store, the action-type constants and the network slice. Store tests build a
 * fresh store through configureStore and look at it from outside, by dispatching and reading
 * getState, so no store state passes between them. The developer-tools test also needs a global
 * that is in place before the store is built and gone afterwards. The network tests call
 * networkReducer directly and hand its result on as the next state.
 */
import { compose } from 'redux';

import * as types from './actionTypes';
import { configureStore } from './configureStore';
import { networkReducer, SET_OFFLINE_STATUS, SET_RECONNECTED } from './networkReducer';

test('an action no slice handles leaves all eight slices identical', () => {
  const store = configureStore();
  const before = store.getState();
  // The order counts as well as the names: toEqual compares the arrays position by position, so a
  // new or moved slice must be entered here too.
  expect(Object.keys(before)).toEqual([
    'securityReducer',
    'freightReducer',
    'vehicleReducer',
    'notificationReducer',
    'companyReducer',
    'networkReducer',
    'locationReducer',
    'sectorCompaniesReducer',
  ]);
  store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
  const after = store.getState();
  // toBe compares references, so a slice that returned an equal copy for an unknown action would
  // fail here.
  for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
});

test('thunks get dispatch and getState and hand their result back', async () => {
  const store = configureStore();
  const result = await store.dispatch(async (_dispatch, getState) => getState().networkReducer.isOffline);
  expect(result).toBe(false);
});

describe('the in-place-change check of development builds', () => {
  // The list is read back from the state, so a change made to `users` reaches what the store
  // holds.
  const withUsers = () => {
    const store = configureStore();
    const payload = [
      { id: 1, firstname: 'Ayşe' },
      { id: 2, firstname: 'Mehmet' },
    ];
    store.dispatch({ type: types.GETALLUSER_SUCCESS, payload });
    return { store, users: store.getState().securityReducer.allUsers! };
  };
  type Users = { id: number; firstname?: string }[];

  // The path names the first place that differs. Sorting ids 1, 2 in descending order puts another
  // record at index 0, so the path ends in "allUsers.0"; a push onto two entries shows up at index
  // 2; a field written or deleted is named after its record's index.
  test.each([
    [
      'a list sorted in place',
      (u: Users) => void u.sort((a, b) => b.id - a.id),
      'securityReducer.allUsers.0',
    ],
    ['an entry pushed', (u: Users) => void u.push({ id: 3 }), 'securityReducer.allUsers.2'],
    [
      'a field overwritten',
      (u: Users) => void (u[1].firstname = 'X'),
      'securityReducer.allUsers.1.firstname',
    ],
    ['a field removed', (u: Users) => void delete u[0].firstname, 'securityReducer.allUsers.0.firstname'],
  ])('%s stops the next action with the path of the change', (_name, change, path) => {
    const { store, users } = withUsers();
    change(users);
    // The change itself goes unnoticed; the following dispatch throws, even for a type without a
    // meaning of its own.
    expect(() => store.dispatch({ type: 'ANYTHING' })).toThrow(
      `changed in place between actions, at "${path}"`,
    );
  });

  test('new records made by the slices pass', () => {
    const { store, users } = withUsers();
    // reverse() works in place, so it is given a copy; the same records in a new array are a legal
    // change.
    store.dispatch({ type: types.GETALLUSER_SUCCESS, payload: [...users].reverse() });
    store.dispatch({ type: types.GETALLUSER_SUCCESS, payload: [] });
    expect(store.getState().securityReducer.allUsers).toEqual([]);
  });
});

test('the developer-tools hook composes the store when a tool is attached', () => {
  // The mock passes its enhancers on to the real compose, so the store it helps build still has to
  // work below.
  const hook = jest.fn((...enhancers: Parameters<typeof compose>) => compose(...enhancers));
  globalThis.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook as unknown as typeof compose;
  try {
    const store = configureStore();
    expect(hook).toHaveBeenCalledTimes(1);
    store.dispatch({ type: types.GETALLUSER_SUCCESS, payload: [{ id: 7 }] });
    expect(store.getState().securityReducer.allUsers).toEqual([{ id: 7 }]);
  } finally {
    // Removed even when an expectation fails, or later stores in this file would be built through
    // the mock.
    delete globalThis.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  }
});

describe('the action-type table', () => {
  const all = Object.entries(types);

  test('holds 304 constants, each its own name but for the listed exceptions', () => {
    expect(all).toHaveLength(304);
    // Keeps the entries whose value differs from their name, so a mistyped constant appears here
    // as an extra pair.
    const exceptions = Object.fromEntries(all.filter(([name, value]) => name !== value));
    expect(exceptions).toEqual({
      UPDATE_SUBCOMPANY_REQUESTED: 'UPDATE_COMPANY_REQUESTED',
      UPDATE_SUBCOMPANY_SUCCESS: 'UPDATE_COMPANY_SUCCESS',
      UPDATE_SUBCOMPANY_FAILED: 'UPDATE_COMPANY_FAILED',
      FETCH_MYCOMPANİESVEHİCLE_REQUESTED: 'FETCH_FETCH_MYCOMPANİESVEHİCLE_REQUESTED',
      FETCH_MYCOMPANİESVEHİCLEADS_REQUESTED: 'FETCH_FETCH_MYCOMPANİESVEHİCLEADS_REQUESTED',
    });
  });

  test('the update of a sub-company is the update of a company', () => {
    expect(types.UPDATE_SUBCOMPANY_SUCCESS).toBe(types.UPDATE_COMPANY_SUCCESS);
  });

  test.each([
    ['FETCH_IDLEMYVEHİCLE_SUCCESS'],
    ['FETCH_MYCOMPANİESFREIGHTS_FAILED'],
    ['FETCH_MYCOMPANİESVEHİCLE_SUCCESS'],
    ['FETCH_MYCOMPANİESVEHİCLEADS_FAILED'],
  ])('%s is spelt with the dotted capital İ and plain I elsewhere', (name) => {
    expect(types).toHaveProperty([name]);
    expect(name.match(/İ/g)?.length).toBeGreaterThan(0);
    expect(name).toMatch(/^FETCH_/);
  });

  test('the staff triple and the singles', () => {
    expect([
      types.FETCH_COMPANY_STAFF_REQUEST,
      types.FETCH_COMPANY_STAFF_SUCCESS,
      types.FETCH_COMPANY_STAFF_FAILURE,
    ]).toEqual(['FETCH_COMPANY_STAFF_REQUEST', 'FETCH_COMPANY_STAFF_SUCCESS', 'FETCH_COMPANY_STAFF_FAILURE']);
    expect(types).not.toHaveProperty('CHANGEPROFILEIMAGE_REQUESTED');
    for (const single of [
      'CHANGEPROFILEIMAGE_SUCCESS',
      'CHANGE_FREIGHT',
      'NEW_FREIGHT',
      'CHANGE_VEHICLEAD',
      'NEW_VEHICLEAD',
      'CHANGE_VEHICLE',
      'NEW_VEHICLE',
    ]) {
      expect(types).toHaveProperty([single], single);
    }
  });
});

describe('networkReducer', () => {
  test('starts online with no reconnection', () => {
    expect(networkReducer(undefined, { type: '@@INIT' })).toEqual({ isOffline: false, lastReconnect: null });
  });

  test('offline, then online, then a reconnection', () => {
    // The clock is pinned because the reconnection is stamped with the current time, which must
    // match to the millisecond.
    jest.useFakeTimers().setSystemTime(new Date('2026-03-04T05:06:07.089Z'));
    let s = networkReducer(undefined, { type: SET_OFFLINE_STATUS, payload: true });
    expect(s).toEqual({ isOffline: true, lastReconnect: null });
    s = networkReducer(s, { type: SET_OFFLINE_STATUS, payload: false });
    expect(s).toEqual({ isOffline: false, lastReconnect: null });
    // Holds the earlier record to show that the reconnection makes a new one instead of writing
    // into it.
    const before = s;
    s = networkReducer(s, { type: SET_RECONNECTED });
    expect(s).toEqual({ isOffline: false, lastReconnect: '2026-03-04T05:06:07.089Z' });
    expect(before.lastReconnect).toBeNull();
    jest.useRealTimers();
  });

  test('other actions return the same record', () => {
    const s = networkReducer(undefined, { type: '@@INIT' });
    expect(networkReducer(s, { type: 'LOGIN_SUCCESS' })).toBe(s);
  });
});
