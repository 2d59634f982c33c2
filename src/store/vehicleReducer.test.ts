/*
 * Drives vehicleReducer with hand-built states and single actions, and compares the slice that
 * comes back. States and actions pass through a deep freeze first, so a reducer that wrote into
 * its input would throw instead of passing unnoticed. The cases cover the market list, where page
 * replies, the paging record and a pending change meet, then the lists replaced whole and the
 * rated mark. toEqual is used where the content matters, toBe where the same object must come
 * back.
 */
import * as A from './actionTypes';
import {
  CLEAR_UPDATED_VEHICLE_AD,
  MARK_VEHICLEAD_RATED,
  SET_UPDATED_VEHICLE_AD,
  UPDATE_VEHICLE_AD_IN_LIST,
  vehicleInitialState,
  vehicleReducer,
  type VehicleState,
} from './vehicleReducer';

/**
 * Freezes nested values before the value itself and returns the same object, so identity checks on
 * frozen input stay valid. Module code is strict, hence a write to a frozen object throws. The
 * recursion has no guard against cycles; test data must not contain any.
 */
const freeze = <T>(v: T): T => {
  if (v && typeof v === 'object') {
    Object.values(v).forEach(freeze);
    Object.freeze(v);
  }
  return v;
};
/**
 * The spread is shallow, so the empty arrays of vehicleInitialState and the rows passed in the
 * patch are frozen too, not copies of them.
 */
const state = (patch: Partial<VehicleState> = {}): VehicleState => freeze({ ...vehicleInitialState, ...patch });
const run = (s: VehicleState, action: Parameters<typeof vehicleReducer>[1]) => vehicleReducer(s, freeze(action));

test('starts empty, without a paging record or a pending change', () => {
  expect(vehicleReducer(undefined, { type: '@@INIT' })).toEqual(
    expect.objectContaining({ simplifiedVehicleAds: [], simplifiedVehicleAdsPagination: null, updatedVehicleAd: null }),
  );
});

describe('further pages merge by id', () => {
  const a = { id: 1, title: 'a', isOffered: false, extra: 'kept' };
  const b = { id: 2, title: 'b' };
  // The columns are the listed rows, the pending change, the incoming page and the expected rows.
  // In the repeated-id case the first id 5 is appended with title 'x' and n 1; the second then
  // overwrites the title with 'y' while n survives, as it has no n of its own.
  test.each([
    ['new ids are appended in page order', [a], null, [{ id: 3 }, { id: 2 }], [a, { id: 3 }, { id: 2 }]],
    [
      'a listed id takes the page fields in its place; fields only the row has survive',
      [a, b],
      null,
      [{ id: 1, title: 'A' }],
      [{ ...a, title: 'A' }, b],
    ],
    [
      'an id repeated within one page yields one row, the second laid over the first',
      [b],
      null,
      [{ id: 5, title: 'x', n: 1 }, { id: 5, title: 'y' }],
      [b, { id: 5, title: 'y', n: 1 }],
    ],
    [
      'the pending change wins over the page values of its row',
      [a],
      { id: 1, isOffered: true, offerId: 9 },
      [{ id: 1, isOffered: false, offerId: null, title: 'A' }],
      [{ ...a, title: 'A', isOffered: true, offerId: 9 }],
    ],
    ['a pending change for a row not on the page changes nothing', [a], { id: 7, status: 3 }, [b], [a, b]],
  ])('%s', (_name, rows, pending, page, expected) => {
    const before = state({ simplifiedVehicleAds: rows, updatedVehicleAd: pending, loadMoreSimplifiedVehicleAdsLoading: true });
    const meta = { currentPage: 1, hasMore: false, size: 10 };
    const next = run(before, { type: A.LOAD_MORE_SIMPLIFIED_VEHICLEADS_SUCCESS, payload: page, meta });
    // A pending change is laid over a matching row of the page and never becomes a row itself:
    // with id 7 pending and only id 2 arriving, no id 7 appears.
    expect(next.simplifiedVehicleAds).toEqual(expected);
    expect(next.loadMoreSimplifiedVehicleAdsLoading).toBe(false);
    expect(next.simplifiedVehicleAdsPagination).toEqual(meta);
    // The merge reads the pending change without using it up, so it also applies to pages loaded
    // later.
    expect(next.updatedVehicleAd).toBe(pending);
  });
});

describe('the first-page rule', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // The reducer tests currentPage === 0 strictly, so undefined and the text "0" both count as not
  // the first page. The rows then stay, although the paging record is replaced and the loading
  // flag drops in all of these cases.
  test.each([
    ['page 0 replaces the rows', { currentPage: 0, hasMore: true, size: 10 }, [{ id: 9 }], [{ id: 9 }]],
    ['page 0 with an empty page empties the list', { currentPage: 0, totalItems: 0 }, [], []],
    ['page 2 (a sort confirmed after scrolling) keeps them', { currentPage: 2 }, [{ id: 9 }], rows],
    ['a reply without currentPage keeps them', { totalItems: 3 }, [{ id: 9 }], rows],
    ['currentPage "0" as text keeps them', { currentPage: '0' }, [{ id: 9 }], rows],
  ])('%s', (_name, meta, payload, expected) => {
    const next = run(state({ simplifiedVehicleAds: rows, simplifiedVehicleAdsLoading: true }), {
      type: A.FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS,
      payload,
      meta,
    });
    expect(next.simplifiedVehicleAds).toEqual(expected);
    expect(next.simplifiedVehicleAdsLoading).toBe(false);
    // The paging record is kept as it came: no defaults for missing fields.
    expect(next.simplifiedVehicleAdsPagination).toEqual(meta);
  });

  test('a reply without meta leaves the rows and no paging record', () => {
    const next = run(state({ simplifiedVehicleAds: rows }), { type: A.FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS, payload: [] });
    // Without meta there is no page number to compare, so even an empty payload does not clear the
    // list; the very same array is kept.
    expect(next.simplifiedVehicleAds).toBe(rows);
    expect(next.simplifiedVehicleAdsPagination).toBeNull();
  });
});

describe('loading flags and failures', () => {
  const meta = { currentPage: 0, hasMore: true };
  const rows = [{ id: 1 }];
  test.each([
    [A.FETCH_SIMPLIFIED_VEHICLEADS_REQUESTED, {}, { simplifiedVehicleAdsLoading: true }],
    [A.FETCH_SIMPLIFIED_VEHICLEADS_FAILED, { simplifiedVehicleAdsLoading: true }, { simplifiedVehicleAdsLoading: false }],
    [A.LOAD_MORE_SIMPLIFIED_VEHICLEADS_REQUESTED, {}, { loadMoreSimplifiedVehicleAdsLoading: true }],
    [
      A.LOAD_MORE_SIMPLIFIED_VEHICLEADS_FAILED,
      { loadMoreSimplifiedVehicleAdsLoading: true },
      { loadMoreSimplifiedVehicleAdsLoading: false },
    ],
  ])('%s changes its flag only; rows and paging stay', (type, before, after) => {
    const s = state({ ...before, simplifiedVehicleAds: rows, simplifiedVehicleAdsPagination: meta });
    // The whole slice is compared, which also shows that the error of a failed request is not
    // stored in it.
    expect(run(s, { type, error: new Error('x') })).toEqual({ ...s, ...after });
  });
});

describe('lists replaced whole on success', () => {
  test.each([
    [A.RECOMMENDED_VEHICLEADS_SUCCESS, 'recommendedVehicleAds'],
    [A.MYIDLE_VEHICLEADS_SUCCESS, 'myIdleVehicleAds'],
    [A.MYREADY_VEHICLEADS_SUCCESS, 'myReadyVehicleAds'],
    [A.MYONROAD_VEHICLEADS_SUCCESS, 'myOnRoadVehicleAds'],
    [A.MYFINISHED_VEHICLEADS_SUCCESS, 'myFinishedVehicleAds'],
    [A.FETCH_MY_VEHICLES_SUCCESS, 'myVehicles'],
  ] as const)('%s fills %s', (type, field) => {
    // The old row has another id than the new one, so a merge instead of a replacement would leave
    // two rows.
    const next = run(state({ [field]: [{ id: 1 }] }), { type, payload: [{ id: 2 }] });
    expect(next).toEqual({ ...state(), [field]: [{ id: 2 }] });
  });

  // These types fall through to the default branch. They carry a payload so that a case that took
  // it would show, and toBe would catch even a copy with equal content.
  test.each([
    A.MYREADY_VEHICLEADS_REQUESTED,
    A.MYREADY_VEHICLEADS_FAILED,
    A.FETCH_MY_VEHICLES_REQUESTED,
    A.FETCH_MY_VEHICLES_FAILED,
    A.MYINACTIVE_VEHICLEADS_SUCCESS,
    A.FETCH_VEHICLEAD_SUCCESS,
    A.UPDATE_VEHICLEAD_SUCCESS,
    A.CHANGE_VEHICLEAD,
    'RESET_REFRESH_FLAG',
  ])('%s leaves the slice as it is', (type) => {
    const s = state({ myReadyVehicleAds: [{ id: 1 }], myVehicles: [{ id: 2 }] });
    expect(run(s, { type, payload: [{ id: 3 }] })).toBe(s);
  });
});

describe('the pending change', () => {
  // The list comes ready-made in the payload and the change separately in updatedItem. The reducer
  // does not match them against each other, so id 42 is recorded although the only row has id 1.
  test('UPDATE_VEHICLE_AD_IN_LIST takes the new list and records the change, also for an id the list lacks', () => {
    const rows = [{ id: 1 }];
    const next = run(state({ simplifiedVehicleAds: rows }), {
      type: UPDATE_VEHICLE_AD_IN_LIST,
      payload: [{ id: 1 }],
      updatedItem: { id: 42, status: 3 },
    });
    expect(next.simplifiedVehicleAds).toEqual(rows);
    expect(next.updatedVehicleAd).toEqual({ id: 42, status: 3 });
  });

  // The earlier change is replaced, not merged: status 2 of id 1 is gone once id 5 is set.
  test('SET replaces a pending change whatever its id; CLEAR drops it', () => {
    const set = run(state({ updatedVehicleAd: { id: 1, status: 2 } }), {
      type: SET_UPDATED_VEHICLE_AD,
      payload: { id: 5, isOffered: true },
    });
    expect(set.updatedVehicleAd).toEqual({ id: 5, isOffered: true });
    expect(run(set, { type: CLEAR_UPDATED_VEHICLE_AD }).updatedVehicleAd).toBeNull();
  });
});

describe('the rated mark of a delivered ad', () => {
  const rows = [
    { id: 6, isRated: false, title: 'a' },
    { id: 12, title: 'b' },
  ];

  // Ids are compared as text, so the number 6 and the text "6" find the same row.
  test.each([6, '6'])('marks the row of id %j on a copy, other rows kept as they are', (id) => {
    const before = state({ myFinishedVehicleAds: rows });
    const next = run(before, { type: MARK_VEHICLEAD_RATED, payload: id });
    expect(next.myFinishedVehicleAds).toEqual([{ id: 6, isRated: true, title: 'a' }, { id: 12, title: 'b' }]);
    // Unmarked rows keep their identity, so only the rated row is a new object.
    expect(next.myFinishedVehicleAds[1]).toBe(before.myFinishedVehicleAds[1]);
    expect(before.myFinishedVehicleAds[0]).toEqual({ id: 6, isRated: false, title: 'a' });
  });

  // null and undefined return before any comparison, and 77 matches no row; in all three cases the
  // same state object comes back.
  test.each([77, null, undefined])('an id %j the list lacks leaves the slice as it is', (id) => {
    const before = state({ myFinishedVehicleAds: rows });
    expect(run(before, { type: MARK_VEHICLEAD_RATED, payload: id })).toBe(before);
  });

  // Feeds the reducer its own frozen output, which shows that neither a second mark nor a reload
  // of the list writes into an earlier result.
  test('a later action on the frozen result does not throw', () => {
    const marked = freeze(run(state({ myFinishedVehicleAds: rows }), { type: MARK_VEHICLEAD_RATED, payload: 6 }));
    expect(() => run(marked, { type: MARK_VEHICLEAD_RATED, payload: 12 })).not.toThrow();
    expect(() => run(marked, { type: A.MYFINISHED_VEHICLEADS_SUCCESS, payload: [{ id: 6 }] })).not.toThrow();
  });
});
