/*
 * Exercises the pure functions behind the home tab's filters. Command sequences are folded through
 * applyFilterCommand from a fresh start state, and one list of the result is compared with the
 * fields a case names. Keys that do not fit their list must hand back the very same object, and
 * confirm keys must name a list and a sheet. The start queries and the panel choice are then
 * checked directly. No rendering or network is involved, so each case depends only on its own
 * commands.
 */
import { applyFilterCommand, initialQueries, panelChoice, type HomeQueries } from './listQuery';

/** Applies the commands in order, as the home tab does, and gives the last result. */
function run(commands: [string, unknown][], start: HomeQueries = initialQueries()) {
  // Each command receives the queries left by the one before, which is what lets a case send the
  // same key twice and see the toggle go on and off.
  let queries = start;
  let confirm: ReturnType<typeof applyFilterCommand>['confirm'];
  for (const [k, v] of commands) {
    const r = applyFilterCommand(queries, k, v);
    queries = r.queries;
    // Overwritten on every step, also with undefined, so a confirm is seen by the caller only when
    // it comes from the last command.
    confirm = r.confirm;
  }
  return { queries, confirm };
}

/**
 * Both values differ from the start order of createdAt and desc, so a sort that was dropped or
 * reset shows up in the comparison.
 */
const SORTED = { sortProperty: 'date', sortDirection: 'asc' };

describe('the query commands', () => {
  // Each row holds a title, the commands in order, the list to look at and the fields expected
  // there afterwards.
  test.each<[string, [string, unknown][], string, Record<string, unknown>]>([
    ['a load type sets the field', [['myFreightLoadType', 'palet']], 'myFreight', { loadType: 'palet' }],
    ['the same load type again clears it', [['myFreightLoadType', 'palet'], ['myFreightLoadType', 'palet']], 'myFreight', { loadType: '' }],
    [
      'and once more sets it again',
      [['myFreightLoadType', 'palet'], ['myFreightLoadType', 'palet'], ['myFreightLoadType', 'palet']],
      'myFreight',
      { loadType: 'palet' },
    ],
    [
      'country, state, then another country keeps the state',
      [['myFreightWhereFromCountryCode', 'TR'], ['myFreightWhereFromStateCode', '35'], ['myFreightWhereFromCountryCode', 'DE']],
      'myFreight',
      { whereFromCountryCode: 'DE', whereFromStateCode: '35' },
    ],
    [
      'the same country again clears its state too',
      [['lastFreightToWhereCountryCode', 'TR'], ['lastFreightToWhereStateCode', '06'], ['lastFreightToWhereCountryCode', 'TR']],
      'lastFreight',
      { toWhereCountryCode: '', toWhereStateCode: '' },
    ],
    [
      'a vehicle-ad country again clears its state',
      [['myVehicleAdCountryCode', 'TR'], ['myVehicleAdStateCode', '34'], ['myVehicleAdCountryCode', 'TR']],
      'myVehicleAd',
      { countryCode: '', stateCode: '' },
    ],
    [
      'the same date twice stays set',
      [['myFreightStartDate', '2026-05-01T10:00:00.000Z'], ['myFreightStartDate', '2026-05-01T10:00:00.000Z']],
      'myFreight',
      { startDate: '2026-05-01T10:00:00.000Z' },
    ],
    [
      'clearing the start date leaves the end date',
      [['myFreightEndDate', '2026-05-09T00:00:00.000Z'], ['myFreightStartDate', '2026-05-01T00:00:00.000Z'], ['myFreightStartDate', '']],
      'myFreight',
      { startDate: '', endDate: '2026-05-09T00:00:00.000Z' },
    ],
    [
      'sorting keeps the filters',
      [['lastFreightLoadType', 'palet'], ['lastFreightSort', SORTED]],
      'lastFreight',
      { loadType: 'palet', ...SORTED },
    ],
    [
      'clean keeps status, size, page and sort',
      [['lastVehicleAdVehicleType', 'tir'], ['lastVehicleAdCountryCode', 'TR'], ['lastVehicleAdSort', SORTED], ['lastVehicleAdFilterClean', '']],
      'lastVehicleAd',
      { vehicleType: '', countryCode: '', size: 5, page: 0, ...SORTED },
    ],
    [
      'clean of the own freights clears all nine fields and keeps status 1',
      [['myFreightLoadType', 'a'], ['myFreightToWhereStateCode', '06'], ['myFreightEndDate', 'x'], ['myFreightFilterClean', '']],
      'myFreight',
      { loadType: '', toWhereStateCode: '', endDate: '', status: 1, sortProperty: 'createdAt' },
    ],
  ])('%s', (_name, commands, list, expected) => {
    // toMatchObject compares only the fields a row names. Another field that changed by accident
    // goes unnoticed unless the row lists it.
    expect(run(commands).queries[list as keyof HomeQueries]).toMatchObject(expected);
  });

  // Every key here begins with a real list name, so the prefix split succeeds and the refusal
  // comes from the suffix: myFreightColour leaves Colour, which no branch handles, and
  // myFreightCountryCode leaves CountryCode, which belongs to vehicle ads.
  test.each([
    ['an unknown key', 'myFreightColour', 'x'],
    ['a load type on a vehicle-ad list', 'myVehicleAdLoadType', 'x'],
    ['a freight place on a vehicle-ad list', 'lastVehicleAdWhereFromCountryCode', 'TR'],
    ['a sort of the own vehicle ads', 'myVehicleAdSort', SORTED],
    ['a sort confirm of the own vehicle ads', 'myVehicleAdSortConfirm', true],
    ['a vehicle-ad country on a freight list', 'myFreightCountryCode', 'TR'],
  ])('%s changes nothing', (_name, key, value) => {
    const start = initialQueries();
    const r = applyFilterCommand(start, key, value);
    // toBe asks for the same object, not an equal one. React skips a state update that sets the
    // identical value, so a copy here would cost a needless render.
    expect(r.queries).toBe(start);
    expect(r.confirm).toBeUndefined();
  });

  // The own vehicle ads appear with a filter confirm only; their sort confirm is among the refused
  // keys above.
  test.each([
    ['myFreightFilterConfirm', 'myFreight', 'filter'],
    ['lastFreightFilterConfirm', 'lastFreight', 'filter'],
    ['myVehicleAdFilterConfirm', 'myVehicleAd', 'filter'],
    ['lastVehicleAdFilterConfirm', 'lastVehicleAd', 'filter'],
    ['myFreightSortConfirm', 'myFreight', 'sort'],
    ['lastFreightSortConfirm', 'lastFreight', 'sort'],
    ['lastVehicleAdSortConfirm', 'lastVehicleAd', 'sort'],
  ])('%s confirms %s and closes the %s sheet', (key, list, sheet) => {
    // The true sent along is not read by the confirm branches; the key alone decides the outcome.
    expect(run([[key, true]]).confirm).toEqual({ list, sheet });
  });

  test('the four start queries: page 0 of 5 newest first, status 1 but on the market vehicle ads', () => {
    const q = initialQueries();
    expect(q.myFreight).toMatchObject({ status: 1, size: 5, page: 0, sortProperty: 'createdAt', sortDirection: 'desc', loadType: '' });
    expect(q.lastFreight.status).toBe(1);
    expect(q.myVehicleAd).toMatchObject({ status: 1, countryCode: '', stateCode: '' });
    // Tests that the key is absent, since a status holding undefined would still count as present.
    expect('status' in q.lastVehicleAd).toBe(false);
  });
});

describe('the panel choice', () => {
  // The two user types mirror each other: type 0 owns freights and is recommended vehicle ads,
  // type 1 the reverse. The const assertion keeps the toggle values as literals, which
  // panelChoice's parameter type needs.
  test.each([
    [0, 'mine', 'HomeMyFreightsFilter', 'myFreight', 'HomeMyFreightsSort'],
    [1, 'mine', 'HomeMyVehicleAdsFilter', 'myVehicleAd', null],
    [0, 'recommended', 'HomeLastVehicleAdsFilter', 'lastVehicleAd', 'HomeLastVehicleAdsSort'],
    [1, 'recommended', 'HomeLastFreightsFilter', 'lastFreight', 'HomeLastFreightsSort'],
    [null, 'mine', null, null, null],
    [2, 'recommended', null, null, null],
  ] as const)('user type %s on the %s side', (userType, toggle, filter, list, sort) => {
    const c = panelChoice(userType, toggle);
    // A missing panel gives undefined through the optional chain; turning it into null lets one
    // toBe cover rows with and without a panel.
    expect(c.filter?.panel ?? null).toBe(filter);
    expect(c.filter?.list ?? null).toBe(list);
    expect(c.sort?.panel ?? null).toBe(sort);
  });
});
