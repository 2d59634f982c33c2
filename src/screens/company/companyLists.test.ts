import { FREIGHT_SEARCH_FIELDS, FREIGHT_SORTS, foldTitle, isSortChanged, searchRecords, VEHICLE_AD_SORTS } from './companyLists';

describe('search over the stored fields', () => {
  const rows = [
    { id: 1, title: 'İstanbul Ankara', vehicleType: 'TIR', price: 1500 },
    { id: 2, title: null, loadType: 'PALLET', companyName: 'Deniz Lojistik' },
    { id: 3 },
  ];
  test.each([
    ['', [1, 2]],
    ['DENIZ', [2]],
    // Language-independent lower case: the Turkish capital İ does not fold to i.
    ['LOJİSTİK', []],
    ['tir', [1]],
    ['150', [1]],
    ['zzz', []],
  ])('%p finds %p', (q, ids) => {
    expect(searchRecords<{ id: number }>(rows, FREIGHT_SEARCH_FIELDS, q).map((r) => r.id)).toEqual(ids);
  });
  test('capitals find what small letters find; anything but a list finds nothing', () => {
    expect(searchRecords(rows, FREIGHT_SEARCH_FIELDS, 'PALLET')).toEqual(searchRecords(rows, FREIGHT_SEARCH_FIELDS, 'pallet'));
    expect(searchRecords('error', FREIGHT_SEARCH_FIELDS, '')).toEqual([]);
  });
});

test.each([
  ['a'.repeat(55), 55, 45, false, 55],
  ['a'.repeat(56), 55, 45, true, 45],
  ['a'.repeat(66), 65, 50, true, 50],
  [null, 55, 45, false, 0],
])('a title of %p folds at %p', (title, above, keep, cut, length) => {
  const f = foldTitle(title, above, keep);
  expect(f.cut).toBe(cut);
  expect(f.text).toHaveLength(length);
});

test('the dot shows for every option but newest first', () => {
  for (const o of [...FREIGHT_SORTS, ...VEHICLE_AD_SORTS]) expect(isSortChanged(o)).toBe(o.key !== 'newestToOldest');
});
