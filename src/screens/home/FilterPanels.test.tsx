/*
 * Tests the four home filter panels from the outside: it presses their controls and checks the
 * commands they send and the query that results. A small host keeps the queries in state and runs
 * commands through the real applyFilterCommand, so the tests cover the panel and the command rules
 * together. Reference lists are put in storage before each test, because the panel reads them when
 * it mounts. The groups cover places, body types, cleaning and closing, and dates in several time
 * zones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { statesOf } from '../../common/gazetteer';
import { i18n } from '../../common/i18n';
import { describeInTimeZones } from '../../testing/timeZone';
import { useStandIn } from '../../testing/standIn';
import { pick, storeReferenceLists } from '../freights/__testing__/freightKit';
import { shiftedFilterDate } from './FilterDateTime';
import { FilterPanel } from './FilterPanels';
import { applyFilterCommand, initialQueries, type FilterPanelName, type HomeQueries, type ListName } from './listQuery';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

/**
 * Maps a panel to the key of its list inside the home queries, so the host can seed and read the
 * right one.
 */
const LIST: Record<FilterPanelName, ListName> = {
  HomeMyFreightsFilter: 'myFreight',
  HomeMyVehicleAdsFilter: 'myVehicleAd',
  HomeLastFreightsFilter: 'lastFreight',
  HomeLastVehicleAdsFilter: 'lastVehicleAd',
};

/** The panel over a host that applies its commands as the home tab does, keeping what it was sent. */
function host(panel: FilterPanelName, start: Partial<Record<string, unknown>> = {}) {
  const sent: [string, unknown][] = [];
  // Collects the query object handed over on each render. The body type test goes back to the
  // first one to see that the panel did not write into it.
  const given: Record<string, unknown>[] = [];
  let current: HomeQueries;
  let closed = 0;
  function Host() {
    const [queries, setQueries] = useState<HomeQueries>(() => {
      // Starting filters are laid over the initial query, so paging, status and the other fields
      // keep their defaults.
      const q = initialQueries();
      return { ...q, [LIST[panel]]: { ...q[LIST[panel]], ...start } };
    });
    // Assigned during render, so query() returns the query last rendered, not one still waiting in
    // state.
    current = queries;
    given.push(queries[LIST[panel]]);
    return (
      <FilterPanel
        panel={panel}
        pagination={queries[LIST[panel]]}
        closeFilterModal={() => (closed += 1)}
        changeFiltersPagination={(k, v) => {
          sent.push([k, v]);
          // The updater form matters when one tap sends two commands: the second is applied to the
          // result of the first, not to the query from the last render.
          setQueries((q) => applyFilterCommand(q, k, v).queries);
        }}
      />
    );
  }
  render(<Host />);
  return { sent, given, query: () => current[LIST[panel]], closed: () => closed };
}

const placeText = (place: string) => screen.getByTestId(`filter-place-${place}-text`).props.children;

// This has to finish before a test renders, or the panel would find no lists on its single read at
// mount.
beforeEach(async () => {
  await storeReferenceLists(standIn);
});

describe('places', () => {
  test('a place held on opening is named, and the same country again clears it in the query and the button', async () => {
    // The expected name comes from the same gazetteer the panel uses, so the test depends on the
    // code 35 and not on a spelling.
    const izmir = (await statesOf('TR')).find((s) => s.code === '35')!;
    const h = host('HomeMyFreightsFilter', { whereFromCountryCode: 'TR', whereFromStateCode: '35' });
    await waitFor(() => expect(placeText('departure')).toBe(`${izmir.name},Türkiye`));
    expect(placeText('arrival')).toBe(i18n.t('arrivalLocation'));
    fireEvent.press(screen.getByTestId('filter-place-departure'));
    // TR is already held, so the panel sends TR again and the command rules turn the repeat into a
    // clear of both country and state.
    await pick('departureCountry', 'TR', 'Türk');
    expect(h.query()).toMatchObject({ whereFromCountryCode: '', whereFromStateCode: '' });
    fireEvent.press(screen.getByTestId('filter-place-confirm'));
    expect(placeText('departure')).toBe(i18n.t('departureLocation'));
  });

  test('another country keeps the old state name beside it; the held state again leaves the country alone', async () => {
    const h = host('HomeLastFreightsFilter');
    await idle();
    fireEvent.press(screen.getByTestId('filter-place-arrival'));
    await pick('arrivalCountry', 'TR', 'Türk');
    const ankara = (await statesOf('TR')).find((s) => s.code === '06')!;
    expect(h.query().toWhereCountryCode).toBe('TR');
    fireEvent.press(screen.getByTestId('select-arrivalState'));
    expect(screen.getByTestId('select-arrivalState-sheet')).toBeTruthy();
    // The state list is loaded after the country command, so the test searches for the name and
    // waits for the item before picking it.
    fireEvent.changeText(screen.getByTestId('select-arrivalState-search'), ankara.name);
    await waitFor(() => expect(screen.getByTestId('select-arrivalState-item-06')).toBeTruthy());
    await pick('arrivalState', '06');
    expect(placeText('arrival')).toBe(`${ankara.name},Türkiye`);
    // The second pick of 06 clears the state but not the country, and the button falls back to the
    // country name alone.
    await pick('arrivalState', '06');
    expect(h.query().toWhereStateCode).toBe('');
    expect(placeText('arrival')).toBe('Türkiye');
    // The third pick sets 06 again, so there is a state to keep when the country changes to DE.
    await pick('arrivalState', '06');
    await pick('arrivalCountry', 'DE', 'Germany');
    expect(h.query()).toMatchObject({ toWhereCountryCode: 'DE', toWhereStateCode: '06' });
    // Both parts follow the query: the country is now DE while the state code is still 06, so the
    // button joins the Turkish state with Germany.
    expect(placeText('arrival')).toBe(`${ankara.name},Germany`);
    // This panel's dialog also closes by a tap beside it.
    fireEvent.press(screen.getByTestId('filter-place-backdrop'));
    expect(screen.queryByTestId('filter-place-dialog')).toBeNull();
  });

  // Here a tap on the backdrop leaves the dialog open, the opposite of the last freights panel
  // above.
  test('the own freights’ dialog closes by its button alone', async () => {
    host('HomeMyFreightsFilter');
    fireEvent.press(screen.getByTestId('filter-place-arrival'));
    fireEvent.press(screen.getByTestId('filter-place-backdrop'));
    expect(screen.getByTestId('filter-place-dialog')).toBeTruthy();
  });
});

describe('body types', () => {
  // Choosing truck sends the type first and then an empty body type. The host's first query object
  // must still say tarpaulin, since the panel may only ask for changes.
  test('the freight rule clears the body type with a command, never by writing the given query', async () => {
    const h = host('HomeMyFreightsFilter', { vehicleType: 'semiTrailer', vehicleBodyType: 'tarpaulin' });
    await idle();
    const first = h.given[0];
    await pick('vehicleType', 'truck');
    expect(h.sent).toEqual([
      ['myFreightVehicleType', 'truck'],
      ['myFreightVehicleBodyType', ''],
    ]);
    expect(first.vehicleBodyType).toBe('tarpaulin');
    expect(h.query()).toMatchObject({ vehicleType: 'truck', vehicleBodyType: '' });
    // The offer has moved to the truck's body types, of which tipper is one.
    fireEvent.press(screen.getByTestId('select-vehicleBodyType'));
    expect(screen.getByTestId('select-vehicleBodyType-item-tipper')).toBeTruthy();
  });

  // No second command follows the new type, so tarpaulin stays in the query.
  test('the vehicle-ad rule keeps the body type; the same type again offers those of "all"', async () => {
    const h = host('HomeLastVehicleAdsFilter', { vehicleType: 'semiTrailer', vehicleBodyType: 'tarpaulin' });
    await idle();
    await pick('vehicleType', 'truck');
    expect(h.sent).toEqual([['lastVehicleAdVehicleType', 'truck']]);
    expect(h.query().vehicleBodyType).toBe('tarpaulin');
    // Repeating truck clears the type and moves the offer away from the truck's body types, so
    // tipper, which the freight test found under truck, is gone.
    await pick('vehicleType', 'truck');
    expect(h.query().vehicleType).toBe('');
    fireEvent.press(screen.getByTestId('select-vehicleBodyType'));
    expect(screen.queryByTestId('select-vehicleBodyType-item-tipper')).toBeNull();
  });
});

describe('clean', () => {
  // One row per panel, each starting with different filters, so both the freight and the
  // vehicle-ad field sets are exercised.
  test.each<[FilterPanelName, Record<string, unknown>]>([
    ['HomeMyFreightsFilter', { loadType: 'x', toWhereCountryCode: 'TR' }],
    ['HomeMyVehicleAdsFilter', { countryCode: 'TR', vehicleType: 'truck' }],
    ['HomeLastFreightsFilter', { startDate: '2026-05-01T00:00:00.000Z' }],
    ['HomeLastVehicleAdsFilter', { stateCode: '34', sortProperty: 'firstDate', sortDirection: 'asc' }],
  ])('%s: disabled without filters, then clears them and keeps paging and sort', async (panel, start) => {
    const h = host(panel, start);
    await idle();
    const before = h.query();
    fireEvent.press(screen.getByTestId('filter-clean'));
    const after = h.query();
    for (const [k, v] of Object.entries(start)) {
      // Sort keys are not filters: in the last row stateCode becomes empty while sortProperty and
      // sortDirection survive.
      if (k.startsWith('sort')) expect(after[k]).toBe(v);
      else expect(after[k]).toBe('');
    }
    expect([after.page, after.size, after.status]).toEqual([before.page, before.size, before.status]);
    // Checked after cleaning, so the last row also shows that a remaining sort does not count as a
    // filter.
    expect(screen.getByTestId('filter-clean').props.accessibilityState).toEqual({ disabled: true });
  });

  // Closing goes through its own callback and sends no command. Confirming sends one and leaves it
  // to the host what happens next.
  test('confirm sends true; the close control only closes', async () => {
    const h = host('HomeMyVehicleAdsFilter');
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(h.closed()).toBe(1);
    expect(h.sent).toEqual([]);
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(h.sent).toEqual([['myVehicleAdFilterConfirm', true]]);
  });
});

describeInTimeZones('dates', () => {
  // A late pick east of UTC, or an early one west of it, is shifted past midnight in local time.
  test.each([
    [[2026, 4, 10, 23, 30], '10/05/2026'],
    [[2026, 4, 10, 0, 30], '10/05/2026'],
  ] as const)('a panel reopened on a pick at %j shows %s', async (parts, shown) => {
    const picked = new Date(parts[0], parts[1], parts[2], parts[3], parts[4]);
    host('HomeMyFreightsFilter', { startDate: shiftedFilterDate(picked), endDate: shiftedFilterDate(picked) });
    await idle();
    expect(screen.getByTestId('filter-date-startDate-text').props.children).toBe(shown);
    expect(screen.getByTestId('filter-date-endDate-text').props.children).toBe(shown);
  });

  test('a picked day is sent so that its UTC reading is the local clock reading; clearing the start clears the end', async () => {
    const h = host('HomeMyFreightsFilter');
    await idle();
    fireEvent.press(screen.getByTestId('filter-date-startDate'));
    const today = new Date();
    // The empty field opens at the current month, and the 15th exists in every month, so the test
    // works on whatever day it runs.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-15`;
    fireEvent.press(screen.getByTestId(`datepicker-day-${day}`));
    await act(async () => fireEvent.press(screen.getByTestId('datepicker-confirm')));
    const [key, value] = h.sent.at(-1)!;
    expect(key).toBe('myFreightStartDate');
    const sentDate = new Date(value as string);
    expect(sentDate.getUTCDate()).toBe(15);
    // With no value held, the picker puts the current time of day on the chosen day; after the
    // shift that local hour has to appear as the UTC hour.
    expect(sentDate.getUTCHours()).toBe(today.getHours());
    fireEvent.press(screen.getByTestId('filter-date-startDate-clear'));
    // Clearing the start must send both commands, the start before the end, although no end was
    // picked.
    expect(h.sent.slice(-2)).toEqual([
      ['myFreightStartDate', ''],
      ['myFreightEndDate', ''],
    ]);
  });
});
