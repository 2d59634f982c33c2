/*
 * Checks the list rules as pure functions: search, title folding, sort options, freight and
 * vehicle order, badges, bars and tabs. Time-dependent cases pass in a fixed now, so results do
 * not hang on the day the tests run. Most cases are tables whose rows sit on either side of a
 * limit.
 */
import {
  companyFreightOrder,
  FREIGHT_SEARCH_FIELDS,
  FREIGHT_SORTS,
  foldTitle,
  freightBadge,
  getStatusFromTabName,
  isPastDated,
  isSortChanged,
  newestVehiclesFirst,
  progressBars,
  searchRecords,
  VEHICLE_AD_SORTS,
  vehicleBadge,
} from './companyLists';

describe('search over the stored fields', () => {
  // Row 3 has none of the searched fields, so even the empty search leaves it out. Row 1's price
  // is a number and is matched as text, which is why '150' finds 1500.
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

// The limit itself is still allowed: 55 characters stay whole, while 56 are cut to 45, well below
// the limit. A null title becomes empty text.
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

describe("one company's freights", () => {
  // Built from local parts, where month 5 is June, because the past-date limit is counted in local
  // calendar days. Here it falls on 8 June, 12:00.
  const now = new Date(2026, 5, 10, 12, 0, 0);
  const at = (days: number, hours = 0) => new Date(2026, 5, 10 + days, 12 + hours, 0, 0).toISOString();
  const rows = [
    { id: 1, status: 2, date: at(1) },
    { id: 2, status: 4, date: at(-3) },
    { id: 3, status: 0, date: at(5) },
    { id: 4, status: 1, date: at(-5) },
    { id: 5, status: 2, date: at(2) },
    { id: 6, status: 1, date: 'not a date' },
    { id: 7, status: 1, date: at(-2, 1) },
  ];
  test('current ones first by status (ties in reply order), then past-dated, oldest first', () => {
    // Rows 4 (5 June) and 2 (7 June) lie before the limit and go last by date. Row 7, at 13:00 on
    // 8 June, just misses it and sorts by status, after row 6 with the same status 1.
    expect(companyFreightOrder(rows, now).map((f) => f.id)).toEqual([3, 6, 7, 1, 5, 4, 2]);
  });
  test.each([
    [at(-2, -1), true],
    [at(-2, 1), false],
    ['not a date', false],
    [null, false],
  ])('past-dated %p: %p', (date, past) => {
    expect(isPastDated(date, now)).toBe(past);
  });
  test.each([
    [1, true, 'expired', '#cbcbcb'],
    [4, false, 'moved', '#43ff645c'],
    [3, false, 'onTheGo', '#43ff6429'],
    [2, false, 'toBeMoved', '#5bc0de'],
    [0, false, 'Boşta', 'white'],
    [9, false, 'ERROR', 'white'],
  ])('status %p (expired %p): %p on %p', (status, expired, text, color) => {
    const b = freightBadge(status, expired);
    // Badges without a translation key carry a fixed label instead, so the check takes whichever
    // is set.
    expect(b.key ?? b.label).toBe(text);
    expect(b.color).toBe(color);
  });
  // The fill jumps from two bars to four between status 3 and 4; three never occurs.
  test.each([
    [2, 1],
    [3, 2],
    [4, 4],
    [1, 0],
    [0, 0],
  ])('status %p fills %p bars', (status, bars) => {
    expect(progressBars(status)).toBe(bars);
  });
  test.each([
    ['toBeMoved', 2],
    ['onTheGo', 3],
    ['moved', 4],
    ['ALL', 'ALL'],
    ['other', 'ALL'],
  ])('tab %p lists %p', (name, status) => {
    expect(getStatusFromTabName(name)).toBe(status);
  });
});

test.each([
  [0, 'Boşta', 'red'],
  [3, 'onTheGo', '#f0ad4e'],
  [4, 'moved', '#5cb85c'],
  [null, 'ERROR', 'red'],
])('vehicle status %p: %p on %p', (status, text, color) => {
  const b = vehicleBadge(status);
  expect(b.key ?? b.label).toBe(text);
  expect(b.color).toBe(color);
});

test('vehicles newest first; no usable date counts as 0; ties keep the reply order', () => {
  const v = [
    { id: 1, createdAt: '2026-01-01T00:00:00Z' },
    { id: 2, createdAt: 'x' },
    { id: 3, createdAt: '2026-03-01T00:00:00Z' },
    { id: 4, createdAt: '2026-01-01T00:00:00Z' },
  ];
  // March leads, rows 1 and 4 share a date and keep their order, and 'x' sorts as time 0, behind
  // both.
  expect(newestVehiclesFirst(v).map((x) => x.id)).toEqual([3, 1, 4, 2]);
});
