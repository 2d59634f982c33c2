// What every slice starts with and the action names it answers to, written out: a test that reduces from
// the slice's own initial record, or dispatches its own exported type, moves with a fault there.
import { companyReducer } from './companyReducer';
import { freightReducer } from './freightReducer';
import { isRecord } from './lists';
import { networkReducer } from './networkReducer';
import { sectorCompaniesReducer } from './sectorCompaniesReducer';
import { vehicleReducer } from './vehicleReducer';
import type { AppAction } from './types';

/**
 * Redux reducers return their default state for an undefined state and an action they do not know,
 * which is how the opening records are read below.
 */
const INIT = { type: '@@INIT' };

describe('the records the slices start with', () => {
  test('freights: empty lists, lowered flags, the opening paging records, no count', () => {
    // Strict equality makes a new, missing or undefined field fail here, so adding a field to a
    // slice means adding it to this record too.
    expect(freightReducer(undefined, INIT)).toStrictEqual({
      allFreights: [],
      simplifiedFreights: [],
      simplifiedFreightsLoading: false,
      loadMoreSimplifiedFreightsLoading: false,
      simplifiedFreightsPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
      updatedFreight: null,
      generalFreights: [],
      generalFreightsLoading: false,
      loadMoreGeneralFreightLoading: false,
      generalFreightsPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
      recommendedFreights: [],
      myIdleFreights: [],
      myIdleFreightsLoading: false,
      myOnRoadFreights: [],
      myOnRoadFreightsLoading: false,
      myReadyFreights: [],
      myReadyFreightsLoading: false,
      myFinishedFreights: [],
      myFinishedFreightsLoading: false,
    });
  });

  // Market paging is null until a page has brought some, while the freight slice opens with a
  // filled paging record. Code that reads vehicle paging has to allow for null.
  test('vehicles: empty lists, lowered flags, no market paging yet, no pending change', () => {
    expect(vehicleReducer(undefined, INIT)).toStrictEqual({
      recommendedVehicleAds: [],
      myIdleVehicleAds: [],
      myReadyVehicleAds: [],
      myReadyVehicleAdsLoading: false,
      myOnRoadVehicleAds: [],
      myOnRoadVehicleAdsLoading: false,
      myFinishedVehicleAds: [],
      myFinishedVehicleAdsLoading: false,
      myVehicles: [],
      myVehiclesLoading: false,
      simplifiedVehicleAds: [],
      simplifiedVehicleAdsLoading: false,
      loadMoreSimplifiedVehicleAdsLoading: false,
      simplifiedVehicleAdsPagination: null,
      updatedVehicleAd: null,
    });
  });

  // hasMore starts as false for the active directory but as true for freights and sector
  // companies. Copying one opening record to another slice would change what a screen sees before
  // the first load.
  test('companies: empty lists, lowered flags, the directory paging without more, no detail', () => {
    expect(companyReducer(undefined, INIT)).toStrictEqual({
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
    });
  });

  test('sector companies: an empty list, lowered flags, the opening paging record', () => {
    expect(sectorCompaniesReducer(undefined, INIT)).toStrictEqual({
      sectorCompanies: [],
      sectorCompaniesLoading: false,
      loadMoreSectorCompaniesLoading: false,
      sectorCompaniesPagination: { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: true },
    });
  });
});

describe('the names of the actions the slices answer to', () => {
  const row = { id: 7, title: 'a' };

  // Each row names an action, a function that reduces from the opening state and picks one field,
  // and the payload for a list action. The types are plain text, so renaming a constant's value
  // makes the row fail.
  test.each([
    ['UPDATE_FREIGHT_IN_LIST', (a: AppAction) => freightReducer(undefined, a).simplifiedFreights, [row]],
    ['SET_UPDATED_FREIGHT', (a: AppAction) => freightReducer(undefined, a).updatedFreight, [row]],
    ['UPDATE_VEHICLE_AD_IN_LIST', (a: AppAction) => vehicleReducer(undefined, a).simplifiedVehicleAds, [row]],
    ['SET_UPDATED_VEHICLE_AD', (a: AppAction) => vehicleReducer(undefined, a).updatedVehicleAd, [row]],
  ])('%s', (type, read, payload) => {
    // The SET_ actions get the bare row as payload and must store it as it is; the list actions
    // get [row] and must store the list. updatedItem goes along with both kinds.
    expect(read({ type, payload: type.startsWith('SET_') ? row : payload, updatedItem: row })).toEqual(
      type.startsWith('SET_') ? row : payload,
    );
  });

  // The pending change is set first because null is also its opening value; clearing an untouched
  // slice would prove nothing.
  test('CLEAR_UPDATED_FREIGHT and CLEAR_UPDATED_VEHICLE_AD drop the pending change', () => {
    const freight = freightReducer(undefined, { type: 'SET_UPDATED_FREIGHT', payload: row });
    expect(freightReducer(freight, { type: 'CLEAR_UPDATED_FREIGHT' }).updatedFreight).toBeNull();
    const vehicle = vehicleReducer(undefined, { type: 'SET_UPDATED_VEHICLE_AD', payload: row });
    expect(vehicleReducer(vehicle, { type: 'CLEAR_UPDATED_VEHICLE_AD' }).updatedVehicleAd).toBeNull();
  });

  // The text '5' must find the row with the number 5, so this match is looser than that of the
  // sector list, where '1' and 1 are different ids. Both dispatches start from the same delivered
  // state, which is why row 5 has no isRated in the second result.
  test('MARK_VEHICLEAD_RATED marks the delivered ad of that id, given as a number or a text', () => {
    const delivered = vehicleReducer(undefined, { type: 'MYFINISHED_VEHICLEADS_SUCCESS', payload: [{ id: 5 }, { id: 6 }] });
    expect(vehicleReducer(delivered, { type: 'MARK_VEHICLEAD_RATED', payload: '5' }).myFinishedVehicleAds).toEqual([
      { id: 5, isRated: true },
      { id: 6 },
    ]);
    expect(vehicleReducer(delivered, { type: 'MARK_VEHICLEAD_RATED', payload: 6 }).myFinishedVehicleAds).toEqual([
      { id: 5 },
      { id: 6, isRated: true },
    ]);
  });

  test('SET_OFFLINE_STATUS and SET_RECONNECTED', () => {
    const offline = networkReducer(undefined, { type: 'SET_OFFLINE_STATUS', payload: true });
    expect(offline.isOffline).toBe(true);
    // The exact value is a clock reading and cannot be written out, so the test asks only that it
    // is no longer null. The payload 123 has no influence on it.
    expect(networkReducer(offline, { type: 'SET_RECONNECTED', payload: 123 }).lastReconnect).not.toBeNull();
  });
});

describe('loading flags go down with the reply, whichever way it comes', () => {
  // The stem gives the three action types, and the const assertion keeps each flag a literal name
  // so that it can index the state. The flag of the fourth row says Freight in the singular,
  // unlike its action.
  test.each([
    ['FETCH_SIMPLIFIED_FREIGHTS', 'simplifiedFreightsLoading'],
    ['LOAD_MORE_SIMPLIFIED_FREIGHTS', 'loadMoreSimplifiedFreightsLoading'],
    ['FETCH_GENERALFREIGHTS', 'generalFreightsLoading'],
    ['LOAD_MORE_GENERALFREIGHTS', 'loadMoreGeneralFreightLoading'],
  ] as const)('%s: REQUESTED raises %s, SUCCESS and FAILED lower it', (stem, flag) => {
    const busy = freightReducer(undefined, { type: `${stem}_REQUESTED` });
    expect(busy[flag]).toBe(true);
    // Success and failure both start from the same busy state, so neither check can lean on the
    // other having lowered the flag.
    expect(freightReducer(busy, { type: `${stem}_SUCCESS`, payload: [] })[flag]).toBe(false);
    expect(freightReducer(busy, { type: `${stem}_FAILED`, error: 'x' })[flag]).toBe(false);
  });
});

describe('replies that are not what a slice expects', () => {
  // The default meta applies only when the argument is left out or undefined. An explicit null
  // goes through to the reducer, and the paging cases below depend on that.
  const page = (payload: unknown, meta: unknown = { currentPage: 1 }) => ({
    type: 'LOAD_MORE_SIMPLIFIED_VEHICLEADS_SUCCESS',
    payload,
    meta,
  });
  // Builds a state with the given rows as the first market page, on which the further pages are
  // then applied.
  const market = (rows: unknown[]) =>
    vehicleReducer(undefined, { type: 'FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS', payload: rows, meta: { currentPage: 0 } });

  // Of the six entries, null, 'x' and 3 are dropped and the three records are appended. The two {
  // t: 'no id' } rows are equal in content but both stay, because without an id there is nothing
  // to match them by.
  test('a further vehicle-ad page drops entries that are not records, and appends rows without an id each', () => {
    const s = vehicleReducer(market([{ id: 1, t: 'a' }]), page([null, 'x', 3, { t: 'no id' }, { id: null, t: 'null id' }, { t: 'no id' }]));
    expect(s.simplifiedVehicleAds).toEqual([{ id: 1, t: 'a' }, { t: 'no id' }, { id: null, t: 'null id' }, { t: 'no id' }]);
  });

  // Two rows with id null must not be merged as if null were a shared id. The second part then
  // sends a text as the page, and the three rows must stay as they are.
  test('rows whose id is null stand apart; a further page that is not a list adds nothing', () => {
    const s = vehicleReducer(market([{ id: 1 }]), page([{ id: null, t: 'a' }, { id: null, t: 'b' }]));
    expect(s.simplifiedVehicleAds).toEqual([{ id: 1 }, { id: null, t: 'a' }, { id: null, t: 'b' }]);
    expect(vehicleReducer(s, page('not a list')).simplifiedVehicleAds).toEqual(s.simplifiedVehicleAds);
  });

  // The incoming id 1 meets two rows with that id. The first goes from 'a' to 'c', the second
  // keeps 'b', and nothing is appended.
  test('a row listed twice is updated in its first place only', () => {
    const s = vehicleReducer(market([{ id: 1, t: 'a' }, { id: 1, t: 'b' }]), page([{ id: 1, t: 'c' }]));
    expect(s.simplifiedVehicleAds).toEqual([{ id: 1, t: 'c' }, { id: 1, t: 'b' }]);
  });

  // The market is empty, so id 2 can only match a row from the same page. The later entry wins:
  // 'a' is added and then becomes 'b', which leaves one row.
  test('a page that repeats an id it brings itself is merged into one row', () => {
    const s = vehicleReducer(market([]), page([{ id: 2, t: 'a' }, { id: 2, t: 'b' }]));
    expect(s.simplifiedVehicleAds).toEqual([{ id: 2, t: 'b' }]);
  });

  // Each of these values stands where a paging record should be, and the result must be null
  // rather than a record filled with defaults. The sector slice differs here, since adoptPageMeta
  // gives it defaults when meta is no record.
  test.each([['a text', 'x'], ['zero', 0], ['null', null]])('paging given as %s is no paging', (_name, meta) => {
    expect(vehicleReducer(market([]), page([], meta)).simplifiedVehicleAdsPagination).toBeNull();
  });

  // The second row has no id, so a plain comparison of undefined with undefined would mark it. The
  // identity check shows that no row was touched and no new list was built.
  test.each([[null], [undefined]])('MARK_VEHICLEAD_RATED without an id (%p) leaves the slice as it was', (payload) => {
    const delivered = vehicleReducer(undefined, { type: 'MYFINISHED_VEHICLEADS_SUCCESS', payload: [{ id: 5 }, { isRated: false }] });
    expect(vehicleReducer(delivered, { type: 'MARK_VEHICLEAD_RATED', payload })).toBe(delivered);
  });

  // Ids match across number and text, so a missing id turned into text would read 'null' or
  // 'undefined' and hit one of these rows. A missing id therefore has to be ruled out before ids
  // are compared.
  test('MARK_VEHICLEAD_RATED without an id marks no row, not even one whose id reads "null" or "undefined"', () => {
    const delivered = vehicleReducer(undefined, { type: 'MYFINISHED_VEHICLEADS_SUCCESS', payload: [{ id: 'null' }, { id: 'undefined' }] });
    expect(vehicleReducer(delivered, { type: 'MARK_VEHICLEAD_RATED', payload: null })).toBe(delivered);
    expect(vehicleReducer(delivered, { type: 'MARK_VEHICLEAD_RATED' })).toBe(delivered);
  });

  // With no row to mark, the same object must come back, so that the action causes no change in
  // the store.
  test('MARK_VEHICLEAD_RATED of an id not delivered leaves the slice as it was', () => {
    const delivered = vehicleReducer(undefined, { type: 'MYFINISHED_VEHICLEADS_SUCCESS', payload: [{ id: 5 }] });
    expect(vehicleReducer(delivered, { type: 'MARK_VEHICLEAD_RATED', payload: 9 })).toBe(delivered);
  });

  // The detail is stored by reference, without a copy or a check of its shape. The same object
  // sent as the staff reply is not a list, so companyStaff becomes empty instead of holding it.
  test('the company detail takes the reply as it is; a list field takes only a list', () => {
    const detail = { id: 3, companyName: 'Yıldız' };
    expect(companyReducer(undefined, { type: 'FETCH_COMPANY_BY_ID_SUCCESS', payload: detail }).companyDetail).toBe(detail);
    expect(companyReducer(undefined, { type: 'FETCH_COMPANY_STAFF_SUCCESS', payload: detail }).companyStaff).toEqual([]);
  });

  // The payload is a proper record with an unseen id, yet it is not wrapped in a list. It must not
  // be taken for a single row, so only id 1 remains.
  test('a further directory page that is not a list appends nothing', () => {
    const first = companyReducer(undefined, { type: 'FETCH_ACTIVE_COMPANIES_SUCCESS', payload: [{ id: 1 }], meta: { currentPage: 0 } });
    const s = companyReducer(first, { type: 'LOAD_MORE_ACTIVE_COMPANIES_SUCCESS', payload: { id: 2 }, meta: { currentPage: 1 } });
    expect(s.activeCompanies).toEqual([{ id: 1 }]);
  });

  // The first page stores its null entry unchecked. On the further page the second null and the
  // repeated id 1 are left out and only id 2 is added, which also shows that a null among the
  // listed rows does not break the search for ids.
  test('a further sector page next to a listed entry that is no record adds its unseen rows', () => {
    const first = sectorCompaniesReducer(undefined, { type: 'FETCH_SECTOR_COMPANIES_SUCCESS', payload: [null, { id: 1 }] });
    const s = sectorCompaniesReducer(first, { type: 'LOAD_MORE_SECTOR_COMPANIES_SUCCESS', payload: [null, { id: 1 }, { id: 2 }] });
    expect(s.sectorCompanies).toEqual([null, { id: 1 }, { id: 2 }]);
  });
});

// typeof gives 'object' for null and for lists too, so both need their own exclusion.
// adoptPageMeta relies on this result: for a value that is no record, it reads from an empty
// object and returns its defaults.
test.each([
  ['null', null, false],
  ['a list', [], false],
  ['a text', 'x', false],
  ['an empty object', {}, true],
  ['an object with an id', { id: 1 }, true],
])('isRecord of %s is %p', (_name, value, expected) => {
  expect(isRecord(value)).toBe(expected);
});
