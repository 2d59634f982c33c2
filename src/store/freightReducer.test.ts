/*
 * Drives the freight reducer with short action sequences and checks the record that comes out,
 * both its values and the object identity of parts that should stay untouched. Nearly all tests
 * call the reducer directly, so a sequence is just a fold over states; the last one sends its
 * actions through the configured store. The search list and the general freights share one merge
 * and one paging rule, so tables run the same expectations on both, while the latest freights have
 * a merge of their own.
 */
import * as T from './actionTypes';
import { configureStore } from './configureStore';
import {
  CLEAR_UPDATED_FREIGHT,
  freightInitialState,
  freightReducer,
  type FreightState,
  SET_UPDATED_FREIGHT,
  UPDATE_FREIGHT_IN_LIST,
} from './freightReducer';
import type { AppAction } from './types';

/**
 * Applies each action to the state the one before returned. The default start is one shared
 * object, so a reducer case that wrote into its input would leak from one test into the next.
 */
const reduce = (actions: AppAction[], from: FreightState = freightInitialState) =>
  actions.reduce((s, a) => freightReducer(s, a), from);

/**
 * Keeps order and repeats, so comparing the result with an array of ids also catches a wrong order
 * or a row listed twice.
 */
const ids = (list: { id?: unknown }[]) => list.map((f) => f.id);

describe('initial record', () => {
  test('starts with empty lists, lowered flags, the opening paging record and no count', () => {
    // An undefined state makes the default parameter supply the initial record, and the unknown
    // type falls through to the default case, which returns it as is.
    const s = freightReducer(undefined, { type: '@@init' });
    expect(s.simplifiedFreightsPagination).toEqual({
      currentPage: 0,
      totalItems: 0,
      totalPages: 0,
      hasMore: true,
    });
    expect(s.generalFreightsPagination).toEqual({
      currentPage: 0,
      totalItems: 0,
      totalPages: 0,
      hasMore: true,
    });
    expect(s.updatedFreight).toBeNull();
    // Uses `in` because toEqual treats a missing key and a key holding undefined alike; here the
    // key itself must be absent.
    expect('generalFreightsCount' in s).toBe(false);
    expect('allFreightsPagination' in s).toBe(false);
  });
});

describe('refresh-and-append merge of the latest freights', () => {
  // The rows cover isOffered as false, true and absent. Their lower-case titles mark the held
  // copies: an upper-case A, B or C in a result means the page's copy was taken.
  const listed = [
    { id: 1, title: 'a', isOffered: false },
    { id: 2, title: 'b', isOffered: true },
    { id: 3, title: 'c' },
  ];
  // Only isOffered decides whether a held row is replaced. In the mixed case the page brings ids 7
  // and 1: row 1 goes from false to true and is replaced at position 0, while 7 is appended,
  // giving A, b, c, n even though 7 came first.
  test.each([
    ['same isOffered, new title: old copy stays', [{ id: 1, title: 'A', isOffered: false }], ['a', 'b', 'c']],
    [
      'changed isOffered: new copy takes the old place',
      [{ id: 2, title: 'B', isOffered: null }],
      ['a', 'B', 'c'],
    ],
    ['missing isOffered differs from false', [{ id: 3, title: 'C', isOffered: false }], ['a', 'b', 'C']],
    [
      'new ids are appended in the page order',
      [
        { id: 9, title: 'z' },
        { id: 8, title: 'y' },
      ],
      ['a', 'b', 'c', 'z', 'y'],
    ],
    [
      'refreshed and new in one page',
      [
        { id: 7, title: 'n' },
        { id: 1, title: 'A', isOffered: true },
      ],
      ['A', 'b', 'c', 'n'],
    ],
    ['an empty page changes nothing', [], ['a', 'b', 'c']],
  ])('%s', (_name, page, titles) => {
    const s = reduce([
      { type: T.FETCH_FREIGHTS_SUCCESS, payload: listed },
      { type: T.LOAD_MORE_FREIGHTS_SUCCESS, payload: page },
    ]);
    expect(s.allFreights.map((f) => f.title)).toEqual(titles);
  });
});

describe('append-unseen merge of the search list and the general freights', () => {
  const cases = [
    {
      name: 'search list',
      first: T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS,
      more: T.LOAD_MORE_SIMPLIFIED_FREIGHTS_SUCCESS,
      list: 'simplifiedFreights',
      paging: 'simplifiedFreightsPagination',
    },
    {
      name: 'general freights',
      first: T.FETCH_GENERALFREIGHTS_SUCCESS,
      more: T.LOAD_MORE_GENERALFREIGHTS_SUCCESS,
      list: 'generalFreights',
      paging: 'generalFreightsPagination',
    },
  ] as const;

  test.each(cases)(
    '$name: known ids are not refreshed, unseen ones are appended once',
    ({ first, more, list }) => {
      // Of the second page, id 2 is already held and skipped, the first 3 is appended, the second
      // 3 is dropped as seen within the page, and 4 is appended.
      const s = reduce([
        {
          type: first,
          payload: [
            { id: 1, v: 'old' },
            { id: 2, v: 'old' },
          ],
          meta: { currentPage: 0, hasMore: true },
        },
        {
          type: more,
          payload: [{ id: 2, v: 'new' }, { id: 3 }, { id: 3 }, { id: 4 }],
          meta: { currentPage: 1 },
        },
      ]);
      expect(ids(s[list])).toEqual([1, 2, 3, 4]);
      expect(s[list][1]).toEqual({ id: 2, v: 'old' });
    },
  );

  test.each(cases)(
    '$name: a page of only known ids keeps the list but takes the paging',
    ({ first, more, list, paging }) => {
      const s1 = reduce([
        { type: first, payload: [{ id: 1 }], meta: { currentPage: 0, totalPages: 3, hasMore: true } },
      ]);
      const s2 = freightReducer(s1, {
        type: more,
        payload: [{ id: 1 }],
        meta: { currentPage: 1, totalPages: 3, totalItems: 21, hasMore: true },
      });
      // Identity, not equality: with no row to add, the merge hands back the held array itself, so
      // a reference comparison sees no change in the list although the paging moved on to page 1.
      expect(s2[list]).toBe(s1[list]);
      expect(s2[paging]).toEqual({ currentPage: 1, totalItems: 21, totalPages: 3, hasMore: true });
    },
  );

  test.each(cases)('$name: a first page without payload gives an empty list', ({ first, list }) => {
    // The second action has no payload at all; undefined is not an array, so the stored list
    // becomes empty rather than keeping id 1.
    const s = reduce([{ type: first, payload: [{ id: 1 }] }, { type: first }]);
    expect(s[list]).toEqual([]);
  });
});

describe('fallback adoption of the paging record', () => {
  // Pairs the meta of an action with the four-field record the slice must then hold. Missing or
  // null values become 0 for currentPage and totalItems, 1 for totalPages and false for hasMore; a
  // totalPages of 0 becomes 1 as well.
  test.each([
    ['no meta', undefined, { currentPage: 0, totalItems: 0, totalPages: 1, hasMore: false }],
    [
      'totalPages 0',
      { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: false },
      { currentPage: 0, totalItems: 0, totalPages: 1, hasMore: false },
    ],
    [
      'no hasMore',
      { currentPage: 2, totalItems: 30, totalPages: 3 },
      { currentPage: 2, totalItems: 30, totalPages: 3, hasMore: false },
    ],
    [
      'nulls and false',
      { currentPage: null, totalItems: false, totalPages: null, hasMore: null },
      { currentPage: 0, totalItems: 0, totalPages: 1, hasMore: false },
    ],
    [
      'size is not kept',
      { currentPage: 1, totalItems: 12, totalPages: 2, hasMore: false, size: 10 },
      { currentPage: 1, totalItems: 12, totalPages: 2, hasMore: false },
    ],
  ])('%s', (_name, meta, expected) => {
    for (const type of [
      T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS,
      T.FETCH_GENERALFREIGHTS_SUCCESS,
      T.SEARCH_GENERALFREIGHTS_SUCCESS,
    ]) {
      const s = freightReducer(freightInitialState, { type, payload: [], meta });
      const paging =
        type === T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS
          ? s.simplifiedFreightsPagination
          : s.generalFreightsPagination;
      expect(paging).toEqual(expected);
    }
  });
});

describe('loading flags', () => {
  test.each([
    [T.FETCH_SIMPLIFIED_FREIGHTS_REQUESTED, T.FETCH_SIMPLIFIED_FREIGHTS_FAILED, 'simplifiedFreightsLoading'],
    [
      T.LOAD_MORE_SIMPLIFIED_FREIGHTS_REQUESTED,
      T.LOAD_MORE_SIMPLIFIED_FREIGHTS_FAILED,
      'loadMoreSimplifiedFreightsLoading',
    ],
    [T.FETCH_GENERALFREIGHTS_REQUESTED, T.FETCH_GENERALFREIGHTS_FAILED, 'generalFreightsLoading'],
    [
      T.LOAD_MORE_GENERALFREIGHTS_REQUESTED,
      T.LOAD_MORE_GENERALFREIGHTS_FAILED,
      'loadMoreGeneralFreightLoading',
    ],
  ] as const)('%s raises the flag and %s lowers it, keeping rows and paging', (requested, failed, flag) => {
    // Both lists get rows and paging first, so the identity checks below would notice a case that
    // rebuilt or emptied them.
    const loaded = reduce([
      {
        type: T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS,
        payload: [{ id: 1 }],
        meta: { currentPage: 0, hasMore: true },
      },
      {
        type: T.FETCH_GENERALFREIGHTS_SUCCESS,
        payload: [{ id: 5 }],
        meta: { currentPage: 0, hasMore: true },
      },
    ]);
    const busy = freightReducer(loaded, { type: requested });
    expect(busy[flag]).toBe(true);
    const after = freightReducer(busy, { type: failed, error: 'x' });
    expect(after[flag]).toBe(false);
    expect(after.simplifiedFreights).toBe(loaded.simplifiedFreights);
    expect(after.generalFreights).toBe(loaded.generalFreights);
    expect(after.simplifiedFreightsPagination).toBe(loaded.simplifiedFreightsPagination);
    expect(after.generalFreightsPagination).toBe(loaded.generalFreightsPagination);
  });

  test('a general-freight search replaces list and paging but touches no loading flag', () => {
    // Raises both flags beforehand; with them still lowered, a search case that reset them would
    // go unnoticed.
    const busy = reduce([
      { type: T.FETCH_GENERALFREIGHTS_REQUESTED },
      { type: T.LOAD_MORE_GENERALFREIGHTS_REQUESTED },
    ]);
    const s = freightReducer(busy, {
      type: T.SEARCH_GENERALFREIGHTS_SUCCESS,
      payload: [{ id: 9 }],
      meta: { currentPage: 0, totalPages: 1 },
    });
    expect(ids(s.generalFreights)).toEqual([9]);
    expect(s.generalFreightsLoading).toBe(true);
    expect(s.loadMoreGeneralFreightLoading).toBe(true);
  });
});

describe('plain replacements', () => {
  test.each([
    [T.FETCH_FREIGHTS_SUCCESS, 'allFreights'],
    [T.RECOMMENDED_FREIGHTS_SUCCESS, 'recommendedFreights'],
    [T.MYIDLE_FREIGHTS_SUCCESS, 'myIdleFreights'],
    [T.MYREADY_FREIGHTS_SUCCESS, 'myReadyFreights'],
    [T.MYONROAD_FREIGHTS_SUCCESS, 'myOnRoadFreights'],
    [T.MYFINISHED_FREIGHTS_SUCCESS, 'myFinishedFreights'],
  ] as const)('%s replaces %s and nothing else', (type, field) => {
    const payload = [{ id: 42 }];
    const s = freightReducer(freightInitialState, { type, payload });
    // The stored array is the payload itself: listOf passes an array through, and reloadedList
    // returns the reply as is when the held list is empty, as it is here.
    expect(s[field]).toBe(payload);
    // Putting the one field back to an empty list must give the initial record again, which shows
    // that no other field was changed.
    expect({ ...s, [field]: [] }).toEqual(freightInitialState);
  });

  // None of these types has a case in the reducer, so they reach the default branch. Each is sent
  // with a payload, and toBe on the whole state shows that nothing was stored and no copy was
  // made.
  test.each([
    T.MYIDLE_FREIGHTS_REQUESTED,
    T.MYIDLE_FREIGHTS_FAILED,
    T.MYINACTIVE_FREIGHTS_SUCCESS,
    T.FETCH_FREIGHTS_FAILED,
    T.SEARCH_GENERALFREIGHTS_REQUESTED,
    T.SEARCH_GENERALFREIGHTS_FAILED,
    T.COUNT_GENERALFREIGHTS_FAILED,
    T.DELETE_FREIGHT_SUCCESS,
    T.SUBMIT_OFFER_FREIGHT_SUCCESS,
    T.CHANGE_FREIGHT,
    T.NEW_FREIGHT,
  ])('%s leaves the slice as it is', (type) => {
    const s = reduce([{ type: T.FETCH_FREIGHTS_SUCCESS, payload: [{ id: 1 }] }]);
    expect(freightReducer(s, { type, payload: [{ id: 2 }] })).toBe(s);
  });

  test('the general-freight count keeps a 0 and is not dropped by a failed count', () => {
    // A count of 0 is a real answer and must not be mistaken for an absent count by a truthiness
    // test.
    const zero = freightReducer(freightInitialState, { type: T.COUNT_GENERALFREIGHTS_SUCCESS, payload: 0 });
    expect(zero.generalFreightsCount).toBe(0);
    expect(
      freightReducer(zero, { type: T.COUNT_GENERALFREIGHTS_FAILED, error: 'x' }).generalFreightsCount,
    ).toBe(0);
  });
});

describe('the pending change of one freight', () => {
  // The reducer does not look the changed id up: neither row has id 99, yet the change lands in
  // updatedFreight, and the list becomes the payload as given.
  test('UPDATE_FREIGHT_IN_LIST for an id not in the list keeps the list and still records the change', () => {
    const rows = [{ id: 1 }, { id: 2 }];
    const s = reduce([
      { type: T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS, payload: rows },
      { type: UPDATE_FREIGHT_IN_LIST, payload: [...rows], updatedItem: { id: 99, status: 2 } },
    ]);
    expect(s.simplifiedFreights).toEqual(rows);
    expect(s.updatedFreight).toEqual({ id: 99, status: 2 });
  });

  test('SET replaces any held change whatever its id, CLEAR empties it', () => {
    // The second SET replaces the whole record instead of merging, so isOffered and offerId of id
    // 1 do not end up in the change for id 2.
    const s = reduce([
      { type: SET_UPDATED_FREIGHT, payload: { id: 1, isOffered: true, offerId: 5 } },
      { type: SET_UPDATED_FREIGHT, payload: { id: 2, status: 2 } },
    ]);
    expect(s.updatedFreight).toEqual({ id: 2, status: 2 });
    expect(freightReducer(s, { type: CLEAR_UPDATED_FREIGHT }).updatedFreight).toBeNull();
  });

  test('every transition passes the store immutability check', () => {
    const store = configureStore();
    const actions: AppAction[] = [
      { type: T.FETCH_FREIGHTS_SUCCESS, payload: [{ id: 1, isOffered: false }] },
      { type: T.LOAD_MORE_FREIGHTS_SUCCESS, payload: [{ id: 1, isOffered: true }, { id: 2 }] },
      {
        type: T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS,
        payload: [{ id: 1 }],
        meta: { currentPage: 0, hasMore: true },
      },
      { type: T.LOAD_MORE_SIMPLIFIED_FREIGHTS_SUCCESS, payload: [{ id: 2 }], meta: { currentPage: 1 } },
      { type: T.LOAD_MORE_GENERALFREIGHTS_SUCCESS, payload: [{ id: 3 }] },
      { type: UPDATE_FREIGHT_IN_LIST, payload: [{ id: 1, status: 2 }], updatedItem: { id: 1, status: 2 } },
      { type: CLEAR_UPDATED_FREIGHT },
    ];
    for (const a of actions) store.dispatch(a);
    const s = store.getState().freightReducer;
    expect(ids(s.allFreights)).toEqual([1, 2]);
    expect(s.allFreights[0].isOffered).toBe(true);
    // The next page made this list [1, 2]; UPDATE_FREIGHT_IN_LIST then replaced it with its own
    // payload, which holds only id 1.
    expect(ids(s.simplifiedFreights)).toEqual([1]);
    // A next page needs no first page before it: id 3 is appended to the initial empty list.
    expect(ids(s.generalFreights)).toEqual([3]);
  });
});
