/*
 * Checks the sector company list: first page, further pages, search, and the paging record they
 * share. The apply helper freezes the whole input state before it calls the reducer, so a write to
 * nested rows or paging is caught as well. Tests on the loading flags make sure that each flag
 * follows its own operation and that a search leaves both alone.
 */
import * as T from './actionTypes';
import {
  sectorCompaniesInitialState,
  sectorCompaniesReducer,
  type SectorCompaniesState,
} from './sectorCompaniesReducer';

/**
 * Freezes the object before going into its children, so a cycle ends at the isFrozen check. An
 * object that is already frozen is not entered again.
 */
function deepFreeze<V>(v: V): V {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

const apply = (state: SectorCompaniesState, action: Parameters<typeof sectorCompaniesReducer>[1]) =>
  sectorCompaniesReducer(deepFreeze(state), action);

/**
 * The spread is shallow, so this state shares its paging record with sectorCompaniesInitialState,
 * and the first apply freezes that record for both.
 */
const loaded = {
  ...sectorCompaniesInitialState,
  sectorCompanies: [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
  ],
};

describe('sectorCompaniesReducer', () => {
  test('starts with hasMore true, unlike the active directory', () => {
    expect(sectorCompaniesReducer(undefined, { type: '@@init' }).sectorCompaniesPagination).toEqual({
      currentPage: 0,
      totalItems: 0,
      totalPages: 0,
      hasMore: true,
    });
  });

  // Each case gives the meta of an action and the paging record expected from it. The size field
  // in the full record must disappear, and totalPages 0 must come out as 1.
  test.each([
    [
      'a full record',
      { currentPage: 2, totalItems: 45, totalPages: 3, hasMore: true, size: 20 },
      { currentPage: 2, totalItems: 45, totalPages: 3, hasMore: true },
    ],
    [
      'totalPages 0 becomes 1',
      { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: false },
      { currentPage: 0, totalItems: 0, totalPages: 1, hasMore: false },
    ],
    [
      'null fields fall back',
      { currentPage: null, totalItems: null, totalPages: null, hasMore: null },
      { currentPage: 0, totalItems: 0, totalPages: 1, hasMore: false },
    ],
    ['no meta at all', undefined, { currentPage: 0, totalItems: 0, totalPages: 1, hasMore: false }],
  ])('paging adoption: %s', (_name, meta, expected) => {
    // All three kinds of success adopt paging by the same rules, so each case is run through each
    // of them.
    for (const type of [
      T.FETCH_SECTOR_COMPANIES_SUCCESS,
      T.LOAD_MORE_SECTOR_COMPANIES_SUCCESS,
      T.SEARCH_SECTOR_COMPANIES_SUCCESS,
    ]) {
      expect(apply(loaded, { type, payload: [], meta }).sectorCompaniesPagination).toEqual(expected);
    }
  });

  test('a first page replaces the rows, and without payload leaves an empty list', () => {
    const loading = apply(loaded, { type: T.FETCH_SECTOR_COMPANIES_REQUESTED });
    expect(loading.sectorCompaniesLoading).toBe(true);
    // The old rows stay in place, by reference, while the new first page is on its way.
    expect(loading.sectorCompanies).toBe(loaded.sectorCompanies);
    const s = apply(loading, { type: T.FETCH_SECTOR_COMPANIES_SUCCESS, payload: [{ id: 7 }] });
    expect(s.sectorCompanies).toEqual([{ id: 7 }]);
    expect(s.sectorCompaniesLoading).toBe(false);
    expect(apply(loading, { type: T.FETCH_SECTOR_COMPANIES_SUCCESS }).sectorCompanies).toEqual([]);
  });

  test('a further page adds only unseen ids, in order, and keeps loaded rows unrefreshed', () => {
    const loading = apply(loaded, { type: T.LOAD_MORE_SECTOR_COMPANIES_REQUESTED });
    expect(loading.loadMoreSectorCompaniesLoading).toBe(true);
    // Of the three incoming rows, id 3 is new and is added. Id 2 is listed already, so its changed
    // name is ignored. The text '1' does not equal the number 1, so that row counts as unseen and
    // is added as well.
    const s = apply(loading, {
      type: T.LOAD_MORE_SECTOR_COMPANIES_SUCCESS,
      payload: [
        { id: 3, name: 'C' },
        { id: 2, name: 'B changed' },
        { id: '1', name: 'text id' },
      ],
      meta: { currentPage: 1, totalItems: 5, totalPages: 2, hasMore: false },
    });
    expect(s.sectorCompanies).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
      { id: 3, name: 'C' },
      { id: '1', name: 'text id' },
    ]);
    expect(s.loadMoreSectorCompaniesLoading).toBe(false);
    expect(s.sectorCompaniesPagination.currentPage).toBe(1);
  });

  test.each([
    [T.FETCH_SECTOR_COMPANIES_FAILED, 'sectorCompaniesLoading'],
    [T.LOAD_MORE_SECTOR_COMPANIES_FAILED, 'loadMoreSectorCompaniesLoading'],
  ] as const)('%s lowers its flag and keeps rows and paging', (type, flag) => {
    const s = apply({ ...loaded, [flag]: true }, { type, error: 'Sunucu hatası' });
    // Equality with the loaded state also shows that the error text of the action is not stored in
    // the slice.
    expect(s).toEqual(loaded);
  });

  test('a search touches no loading flag: a running first page stays marked', () => {
    const loading = apply(loaded, { type: T.FETCH_SECTOR_COMPANIES_REQUESTED });
    // The request of a search is not handled at all, hence the identity check instead of an
    // equality check.
    expect(apply(loaded, { type: T.SEARCH_SECTOR_COMPANIES_REQUESTED })).toBe(loaded);
    const s = apply(loading, { type: T.SEARCH_SECTOR_COMPANIES_SUCCESS, payload: [{ id: 5 }] });
    expect(s.sectorCompaniesLoading).toBe(true);
    expect(s.sectorCompanies).toEqual([{ id: 5 }]);
    expect(apply(loading, { type: T.SEARCH_SECTOR_COMPANIES_FAILED, error: 'x' })).toBe(loading);
  });
});
