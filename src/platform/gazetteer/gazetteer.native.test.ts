/*
 * Checks the gazetteer lookups against the full device tables: codes, names, sorting and the
 * answer for unknown keys.
 */
import { citiesOf, stateOf, statesOf } from '../../common/gazetteer';

// On a device the state and city tables are assets read on first use, the whole tables of the library.

test("a country's states come from the table, sorted by name", async () => {
  // Asked in small letters, yet the rows below carry the code in capitals.
  const states = await statesOf('tr');

  expect(states).toHaveLength(81);
  expect(states.slice(0, 2)).toEqual([
    { code: '01', name: 'Adana', countryCode: 'TR' },
    { code: '02', name: 'Adıyaman', countryCode: 'TR' },
  ]);
  expect(await stateOf('34', 'TR')).toEqual({ code: '34', name: 'Istanbul', countryCode: 'TR' });
});

test("a state's cities come from the table, sorted by name", async () => {
  const cities = await citiesOf('TR', '34');

  // Passes whatever other cities are present and in any order; the order is checked separately
  // below.
  expect(cities.map((c) => c.name)).toEqual(expect.arrayContaining(['Kadıköy', 'Üsküdar', 'Beşiktaş']));
  expect(cities.every((c) => c.countryCode === 'TR' && c.stateCode === '34')).toBe(true);
  // Sorts a copy, because sort works in place and would otherwise reorder the list under test.
  expect(cities.map((c) => c.name)).toEqual([...cities.map((c) => c.name)].sort((a, b) => a.localeCompare(b)));
});

test.each([
  ['an unknown country', 'XX', '01'],
  ['an unknown state', 'TR', '999'],
  ['an empty state code', 'TR', ''],
])('%s has no cities', async (_case, country, state) => {
  expect(await citiesOf(country, state)).toEqual([]);
});
