/*
 * Tests the rules for stored lists through the reducers and the store. One table of actions and
 * fields drives two parts: each action in it must store an empty list for a reply that is not a
 * list, and those that reload a list as a whole must keep the objects of unchanged rows. Between
 * the two, the by-id merges run on ten thousand rows whose ids count their own reads, so cost is
 * measured without a clock.
 */
import * as T from './actionTypes';
import { configureStore, type RootState } from './configureStore';
import { appendUnseen, refreshAndAppend, UPDATE_FREIGHT_IN_LIST, type ListItem } from './freightReducer';
import { sectorCompaniesInitialState, sectorCompaniesReducer } from './sectorCompaniesReducer';
import { mergeVehicleAdsById, UPDATE_VEHICLE_AD_IN_LIST } from './vehicleReducer';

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
  // The last reply does hold an array, under content, but it is not looked for there: a record
  // counts as empty.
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

describe('the merges at 10,000 rows', () => {
  // Rows that count how often their id is read: a merge that searched the list for each incoming row
  // would read about n²/2 ids (fifty million here, and minutes of work), one with an index a few per row.
  let reads = 0;
  const row = (id: number, isOffered = false) => {
    const r = { isOffered, title: `Yük ${id}` } as { id: number; isOffered: boolean; title: string };
    // A getter in place of a plain field lets each read of id be counted; enumerable keeps it
    // visible to code that walks the keys.
    Object.defineProperty(r, 'id', {
      enumerable: true,
      get: () => {
        reads += 1;
        return id;
      },
    });
    return r;
  };
  const N = 10_000;
  const PAGE = 10;
  // A thousand pages of ten: page 0 holds ids 1 to 10 and page 999 holds 9991 to 10000.
  const pages = () => Array.from({ length: N / PAGE }, (_, p) => Array.from({ length: PAGE }, (_, k) => row(p * PAGE + k + 1)));
  const ids = (list: readonly unknown[]) => {
    // The count is put back afterwards, so that reading ids for an assertion is not charged to the
    // merge.
    const before = reads;
    const out = list.map((r) => (r as { id: number }).id);
    reads = before;
    return out;
  };
  // This merge is reached through its reducer, so the helper wraps the list in a state and takes
  // the merged list out again, which gives it the same shape as the others.
  const sector = (list: unknown[], page: unknown[]) =>
    sectorCompaniesReducer(
      { ...sectorCompaniesInitialState, sectorCompanies: list as { id?: unknown }[] },
      { type: T.LOAD_MORE_SECTOR_COMPANIES_SUCCESS, payload: page },
    ).sectorCompanies;
  const MERGES: [string, (list: unknown[], page: unknown[]) => unknown[]][] = [
    ['appendUnseen', (l, p) => appendUnseen(l as ListItem[], p)],
    ['refreshAndAppend', (l, p) => refreshAndAppend(l as ListItem[], p)],
    ['mergeVehicleAdsById', (l, p) => mergeVehicleAdsById(l, p, null)],
    ['the sector companies’ next page', sector],
  ];
  const ALL = Array.from({ length: N }, (_, i) => i + 1);

  test.each(MERGES)('%s builds the list page by page, then takes all of it again, reading each id a few times', (_name, merge) => {
    const all = pages();
    reads = 0;
    let list: unknown[] = [];
    // Each result is fed into the next merge. For the freight merges the id index travels with the
    // returned list; re-reading all held ids on every page would come to 4,995,000 reads (0 + 10 +
    // … + 9990), far above the limit of 100,000.
    for (const p of all) list = merge(list, p);
    expect(reads).toBeLessThan(10 * N);
    expect(ids(list)).toEqual(ALL);

    // A reply as large as the list, newest first, and one row more: nothing is listed twice.
    const again = [...ALL].reverse().map((id) => row(id));
    reads = 0;
    list = merge(list, [...again, row(N + 1)]);
    expect(reads).toBeLessThan(10 * N);
    // The reply's reversed order does not move held rows; only id 10001 is added, at the end.
    expect(ids(list)).toEqual([...ALL, N + 1]);
  });

  test('refreshAndAppend puts a reply’s changed offer marks in place and keeps every other row as it was', () => {
    const list = refreshAndAppend([], ALL.map((id) => row(id)));
    // Only ids divisible by 1000 come back offered, ten rows from 1000 to 10000; the others match
    // the held flag, false.
    const reply = ALL.map((id) => row(id, id % 1000 === 0));
    const merged = refreshAndAppend(list, reply);
    expect(ids(merged)).toEqual(ALL);
    // A row that is still the held object maps to null and a replaced one to its id, so what the
    // filter leaves is exactly the replaced rows.
    expect(merged.map((r, i) => (r === list[i] ? null : ids([r])[0])).filter((x) => x !== null)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => k * 1000),
    );
  });
});

describe('a list loaded again as a whole', () => {
  // The lists loaded again as a whole (the home screen lists some of them); each keeps the rows a
  // reload did not change.
  const WHOLE = ['recommendedFreights', 'recommendedVehicleAds', 'myVehicles'];
  const RELOADS = LIST_ACTIONS.filter(
    ([type, , name]) => /^MY(IDLE|READY|ONROAD|FINISHED)_/.test(type) || WHOLE.includes(name),
  ).map(([type, slice, name]) => [type, slice as 'freightReducer' | 'vehicleReducer', name] as const);
  // Builds new objects on each call, so a row of the second load found in the first list must have
  // been kept by the reducer; shared test data would make that check pass by itself.
  const rows = () => [
    { id: 1, title: 'a', route: { from: 'İzmir', stops: [1, 2] } },
    { id: 2, title: 'b', route: { from: 'Ankara', stops: [] } },
    { id: 3, title: 'c', route: null },
  ];

  describe.each(RELOADS)('%s', (type, slice, name) => {
    // Without a store argument each call creates a new one and is a first load; passing the store
    // back makes the call a reload over the held list.
    const loaded = (payload: unknown, store = configureStore()) => {
      store.dispatch({ type, payload });
      return { store, list: field(store.getState(), slice, name) as Record<string, unknown>[] };
    };

    test('with the same rows keeps the list it holds', () => {
      const { store, list } = loaded(rows());
      expect(loaded(rows(), store).list).toBe(list);
    });

    // Each case gives the change and, by position in the reply, whether a held object must be
    // found there. The reordered reply has all three rows kept, yet the list is a new array,
    // because a kept row at another position also counts as a change.
    test.each([
      [
        'a changed field',
        (r: Record<string, unknown>[]) => [r[0], { ...r[1], title: 'B' }, r[2]],
        [true, false, true],
      ],
      [
        'a changed nested field',
        (r: Record<string, unknown>[]) => [r[0], { ...r[1], route: { from: 'Bursa', stops: [] } }, r[2]],
        [true, false, true],
      ],
      [
        'a longer nested list',
        (r: Record<string, unknown>[]) => [
          { ...r[0], route: { from: 'İzmir', stops: [1, 2, 3] } },
          r[1],
          r[2],
        ],
        [false, true, true],
      ],
      [
        'a field more',
        (r: Record<string, unknown>[]) => [r[0], r[1], { ...r[2], price: '5' }],
        [true, true, false],
      ],
      ['another order', (r: Record<string, unknown>[]) => [r[2], r[0], r[1]], [true, true, true]],
    ])('with %s: the reply’s rows, the unchanged ones as held', (_label, change, kept) => {
      const { store, list } = loaded(rows());
      const reply = change(rows());
      const after = loaded(reply, store).list;
      expect(after).not.toBe(list);
      expect(after).toEqual(reply);
      // For objects, includes compares by identity, so an equal copy from the reply does not count
      // as kept.
      after.forEach((row, i) => expect(list.includes(row)).toBe(kept[i]));
    });

    test('with fewer rows, or none: just those', () => {
      const { store } = loaded(rows());
      expect(loaded(rows().slice(1), store).list).toEqual(rows().slice(1));
      // The store holds two rows by now; an empty reply clears them rather than leaving the held
      // list in place.
      expect(loaded([], store).list).toEqual([]);
    });
  });
});
