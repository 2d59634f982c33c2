import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';

import { readText } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { configureStore } from '../../store/configureStore';
import { useStandIn } from '../../testing/standIn';
import { idle } from '../../testing/wait';
import { FreightLocationMap, type TrackedFreight } from './FreightLocationMap';
import { travelledDistance } from './geo';

const standIn = useStandIn();
const db = () => standIn.server.services.db;

const FREIGHT_ID = 5; // shipper 1's freight on the road, carried by user 2
const BURSA: TrackedFreight = {
  whereFromCountryName: 'Türkiye',
  whereFromStateName: 'İstanbul',
  whereFromCity: 'Kadıköy',
  toWhereCountryName: 'Türkiye',
  toWhereStateName: 'Bursa',
  toWhereCity: 'Nilüfer',
};
const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();
// Stored out of order: the map sorts by time.
const ROWS: [number, number, number][] = [
  [40.5, 30.9, 120],
  [41.0082, 28.9784, 240],
  [40.1, 32.0, 60],
  [40.7654, 29.9408, 180],
];
/**
 * A larger third number means longer ago, so sorting it downwards puts the oldest first: 240, 180,
 * 120, 60. The marker and distance checks rely on that order, with 41.0082 as the start and 40.1
 * as the newest.
 */
const SORTED = [...ROWS].sort((a, b) => b[2] - a[2]).map(([latitude, longitude]) => ({ latitude, longitude }));

/**
 * Removes the rows of the whole table, not just this freight's, before inserting, so the history
 * holds exactly what is passed. An empty array therefore leaves the freight with no history at
 * all.
 */
function seedTrack(rows = ROWS) {
  const table = db().table<{ id: number } & Record<string, unknown>>('carrierLocations');
  for (const r of table.all()) table.remove(r.id);
  for (const [latitude, longitude, ago] of rows) {
    table.insert({ userId: 2, vehicleAdId: 5, freightId: FREIGHT_ID, latitude, longitude, lastUpdated: minutesAgo(ago) });
  }
}

/**
 * Reads the requests that reached the server, so a lookup answered from device storage doesn't
 * count.
 */
const google = (kind: 'geocode' | 'directions') => standIn.requests().filter((r) => r.path === `/google/maps/api/${kind}/json`);
const history = () => standIn.requests().filter((r) => r.path === `/api/carrierLocation/freight/${FREIGHT_ID}/history`);
/**
 * The map elements expose what they were given as strings, so expectations compare with '32' and
 * '3' rather than numbers, and nested values such as the region need JSON.parse first.
 */
const data = (id: string) => screen.getByTestId(id).props.dataSet as Record<string, string>;
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children as string;

/**
 * Only undefined picks up the default freight; an explicit null stays null and renders the map
 * without a destination.
 */
function show(freight: TrackedFreight | null = BURSA, onClose = jest.fn()) {
  const store = configureStore();
  const view = render(
    <Provider store={store}>
      <FreightLocationMap freightId={FREIGHT_ID} freight={freight} onClose={onClose} />
    </Provider>,
  );
  return { ...view, onClose };
}

let log: jest.SpyInstance;
// Labels are matched by their English text, and the Directions request is expected to carry 'en'.
beforeAll(() => i18n.changeLanguage('en'));
// Clearing storage drops geocodes kept by an earlier test; without it the tests that expect
// exactly one geocode request would find none. It runs before signing in, so nothing that signing
// in may store is wiped.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await standIn.signIn(1);
  seedTrack();
});
// Some tests switch to fake timers; going back to real ones here keeps the next test's sign-in and
// seeding from running on a stopped clock.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * The loading view comes first, so a test has to await this before it can query markers or info
 * rows. The route arrives later still and has its own wait below.
 */
const shown = () => screen.findByTestId('track-map', {}, { timeout: 4000 });
const routeDrawn = () => waitFor(() => expect(screen.getByTestId('route-line')).toBeTruthy(), { timeout: 4000 });

describe('the track', () => {
  test('is drawn from the oldest to the newest position, with the info rows', async () => {
    show();
    await shown();
    await routeDrawn();
    expect(data('marker-start')).toMatchObject({ latitude: '41.0082', longitude: '28.9784', pinColor: 'red' });
    expect(data('marker-current')).toMatchObject({ latitude: '40.1', longitude: '32' });
    // The drawn line is the smoothed one, with more points than were stored: four positions give 8
    // * 4 - 21 = 11. The info row below still counts the four stored positions.
    expect(data('track-line')).toMatchObject({ points: String(8 * 4 - 21), color: '#4568e0', width: '3', dash: '' });
    expect(data('route-line')).toMatchObject({ color: '#e74c3c', width: '7', dash: '5,5' });
    expect(value('info-points')).toBe('4');
    expect(value('info-traveled')).toBe(`${travelledDistance(SORTED)} km`);
    expect(value('info-destination')).toBe('Türkiye, Bursa, Nilüfer');
    // The map starts on the newest position.
    expect(JSON.parse(data('track-map-view').region)).toMatchObject({ latitude: 40.1, longitude: 32 });
  });

  // With a single position the oldest and the newest entry are the same one, so both markers share
  // its coordinates and no distance adds up.
  test('one point: start and truck on one spot, "0 km", one tracked point', async () => {
    seedTrack([[40.1, 32.0, 10]]);
    show();
    await shown();
    expect(data('marker-start')).toMatchObject({ latitude: '40.1', longitude: '32' });
    expect(data('marker-current')).toMatchObject({ latitude: '40.1', longitude: '32' });
    expect(value('info-traveled')).toBe('0 km');
    expect(value('info-points')).toBe('1');
  });

  // The app runs in English here, yet the callout line stays Turkish, because the component uses a
  // fixed string when there is no freight to name the place.
  test('callouts without a freight use the fixed Turkish names and no Google request is made', async () => {
    show(null);
    await shown();
    fireEvent.press(screen.getByTestId('marker-start'));
    expect(screen.getByText('Başlangıç Noktası')).toBeTruthy();
    expect(screen.queryByTestId('marker-destination')).toBeNull();
    expect(screen.queryByTestId('info-destination')).toBeNull();
    expect(google('geocode')).toHaveLength(0);
    expect(google('directions')).toHaveLength(0);
  });

  test('an empty history gives the no-data view and no Google request', async () => {
    seedTrack([]);
    const { onClose } = show();
    await screen.findByTestId('track-no-data');
    expect(screen.getByText('No location data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('track-no-data-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(google('geocode')).toHaveLength(0);
    expect(google('directions')).toHaveLength(0);
  });

  // Of the four entries, the null and the one with latitude 'x' are dropped and two remain. The
  // entry with the unreadable date is kept and is the start point, so pressing its marker checks
  // that the callout still renders with such a time.
  test('a history entry that is null or without coordinates does not break the map', async () => {
    await standIn.script('GET', `/api/carrierLocation/freight/${FREIGHT_ID}/history`, {
      json: [null, { latitude: 40, longitude: 30, lastUpdated: 'not a date' }, { latitude: 'x' }, { latitude: 41, longitude: 29, lastUpdated: minutesAgo(5) }],
    });
    show(null);
    await shown();
    expect(value('info-points')).toBe('2');
    expect(data('marker-start')).toMatchObject({ latitude: '40', longitude: '30' });
    fireEvent.press(screen.getByTestId('marker-start'));
    expect(screen.getByTestId('marker-start-callout')).toBeTruthy();
  });
});

describe('the destination', () => {
  // The storage key is the address in lower case with blanks turned into underscores and the
  // commas kept. After unmounting, the second opening finds that entry, so the geocode count stays
  // at 1 while directions, which are asked for again, reach 2.
  test('is geocoded once and stored; a second opening asks no geocoder', async () => {
    const first = show();
    await shown();
    await routeDrawn();
    const [geo] = google('geocode');
    expect(geo.query).toMatchObject({ address: 'Türkiye, Bursa, Nilüfer' });
    expect(geo.query).not.toHaveProperty('language');
    const stored = JSON.parse((await readText('geocode_türkiye,_bursa,_nilüfer')) ?? 'null');
    expect(stored).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number), formattedAddress: expect.any(String) });
    first.unmount();

    show();
    await shown();
    await routeDrawn();
    expect(google('geocode')).toHaveLength(1);
    expect(google('directions')).toHaveLength(2);
  });

  // The missing city still leaves its separator: the address ends in a comma and a blank, and the
  // key accordingly ends in ",_".
  test('a freight without an unloading city is looked up by a text ending in ", "', async () => {
    show({ ...BURSA, toWhereCity: undefined, toWhereStateName: 'Ankara' });
    await shown();
    await waitFor(() => expect(google('geocode')).toHaveLength(1));
    expect(google('geocode')[0].query.address).toBe('Türkiye, Ankara, ');
    // The entry is written after the geocoder has replied, so seeing the request isn't enough; the
    // storage read has to be polled.
    await waitFor(async () => expect(await readText('geocode_türkiye,_ankara,_')).not.toBeNull());
  });

  // Left unencoded, "&" would start a new query parameter and "#" would cut off the rest of the
  // URL, so the full address arriving proves that it was encoded. The origin '40.1,32' is the
  // newest position, since the route leads from where the truck is now.
  test('Google requests carry no bearer header, and "&" in an address arrives intact', async () => {
    show({ ...BURSA, toWhereCity: 'Ağaçlı & Köprü #2' });
    await shown();
    await routeDrawn();
    expect(google('geocode')[0].query.address).toBe('Türkiye, Bursa, Ağaçlı & Köprü #2');
    for (const r of [...google('geocode'), ...google('directions')]) expect(r.authorization).toBeNull();
    const [dir] = google('directions');
    expect(Object.keys(dir.query)).toEqual(['origin', 'destination', 'alternatives', 'language', 'key']);
    expect(dir.query).toMatchObject({ origin: '40.1,32', alternatives: 'false', language: 'en' });
  });

  // The listed functions stay real so that promises and the server's replies can still progress
  // while the clock is faked. Advancing 2000 ms goes well past the 1000 ms delay of the fit, so a
  // fit that was going to happen would have shown by then.
  test('nothing found: no pin, no route, no remaining-distance row, no fit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    show({ ...BURSA, toWhereCountryName: 'Atlantis', toWhereStateName: 'Nowhere', toWhereCity: '' });
    await shown();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Geocoding failed - no results'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('marker-destination')).toBeNull();
    expect(screen.queryByTestId('route-line')).toBeNull();
    expect(screen.queryByTestId('info-remaining')).toBeNull();
    expect(data('track-map-view').fit).toBe('');
  });
});

describe('the route', () => {
  test('an OK reply draws the decoded road and its own texts', async () => {
    show();
    await shown();
    await routeDrawn();
    // More than two points tells the decoded road apart from the straight fallback line, which has
    // exactly two.
    expect(Number(data('route-line').points)).toBeGreaterThan(2);
    expect(value('info-remaining')).toMatch(/km$/);
    expect(value('info-arrival')).toMatch(/hour|min/);
  });

  // The fallback line carries no distance or duration, so both fields show "-" although the
  // destination is known and its row is drawn.
  test('a failed reply draws a straight dashed line and leaves "-"', async () => {
    await standIn.script('GET', '/google/maps/api/directions/json', {
      json: { status: 'OVER_QUERY_LIMIT', error_message: 'You have exceeded your daily request quota.', routes: [] },
    });
    show();
    await shown();
    await routeDrawn();
    expect(data('route-line').points).toBe('2');
    expect(value('info-remaining')).toBe('-');
    expect(value('info-arrival')).toBe('-');
    expect(log).toHaveBeenCalledWith('Directions API error:', 'OVER_QUERY_LIMIT');
    expect(log).toHaveBeenCalledWith('Error details:', 'You have exceeded your daily request quota.');
  });

  // The leg's own texts are ignored when the route has no points: '99 km' would not match the
  // pattern, which demands one decimal, and '1 hour' contains no " as". Both values must therefore
  // come from the straight-line estimate.
  test('a route without points gives the straight-line distance and estimate', async () => {
    await standIn.script('GET', '/google/maps/api/directions/json', {
      json: { status: 'OK', routes: [{ overview_polyline: { points: '' }, legs: [{ distance: { text: '99 km' }, duration: { text: '1 hour' } }] }] },
    });
    show();
    await shown();
    await waitFor(() => expect(log).toHaveBeenCalledWith('No route points returned'));
    expect(value('info-remaining')).toMatch(/^\d+\.\d km$/);
    expect(value('info-arrival')).toMatch(/ as| asf/);
    expect(screen.queryByTestId('route-line')).toBeNull();
  });
});

describe('timing', () => {
  // Runs after the outer beforeEach, so sign-in and seeding are done in real time and only the
  // component's own timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  // The fit must still be unset once the route is drawn and appear after a further 1000 ms. Of its
  // six coordinates the first two are pinned: the oldest position, then the newest.
  test('the fit comes 1000 ms after the route, with padding 70 and the route ends and middle', async () => {
    show();
    await shown();
    await routeDrawn();
    expect(data('track-map-view').fit).toBe('');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(JSON.parse(data('track-map-view').fit)).toEqual({
      count: 6,
      edgePadding: { top: 70, right: 70, bottom: 70, left: 70 },
      animated: true,
    });
    const fitted = JSON.parse(data('track-map-view').fitCoordinates) as number[][];
    expect(fitted[0]).toEqual([41.0082, 28.9784]);
    expect(fitted[1]).toEqual([40.1, 32]);
  });

  // 300000 ms is the 5-minute interval. The reload passes through the loading view, so the map has
  // to be awaited again; history and directions are requested a second time, while the geocode
  // comes from storage.
  test('everything loads again every 5 minutes, through the loading view', async () => {
    show();
    await shown();
    await routeDrawn();
    expect(history()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(300000));
    await waitFor(() => expect(history()).toHaveLength(2));
    await shown();
    await waitFor(() => expect(google('directions')).toHaveLength(2));
    expect(google('geocode')).toHaveLength(1);
  });

  // Unmounting may come before or after the history request leaves, hence at most one is allowed.
  // The 400000 ms go past the 5-minute reload, so an interval that survived would show as another
  // request or in the timer count.
  test('unmounting mid-load leaves no timer, no request and no state change behind', async () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = show();
    unmount();
    // A request already on its way gets its reply first (in real time): the fake clock would otherwise
    // run past the client's 30 s time-out before the stand-in could answer.
    await idle();
    await act(() => jest.advanceTimersByTimeAsync(400000));
    // setImmediate is not faked here, so this lets real callbacks still queued run inside act
    // before the counts are taken.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(history().length).toBeLessThanOrEqual(1);
    expect(google('geocode')).toHaveLength(0);
    expect(google('directions')).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

// The button names the type that the next press selects, not the current one. The fourth entry
// equals the first, which shows that the cycle closes after three presses.
test('the map-type button cycles standard → satellite → hybrid → standard, naming the next type', async () => {
  show(null);
  await shown();
  const seen: [string, string][] = [];
  for (let i = 0; i < 4; i++) {
    seen.push([data('track-map-view').mapType, textOf('map-type-button')]);
    fireEvent.press(screen.getByTestId('map-type-button'));
  }
  expect(seen).toEqual([
    ['standard', 'Satellite'],
    ['satellite', 'Hybrid'],
    ['hybrid', 'Standard'],
    ['standard', 'Satellite'],
  ]);
});

/**
 * Collects the text below a node depth first, since a label sits some levels under the pressable
 * that carries the test id. Being a function declaration, it is hoisted and can be called by the
 * test above it.
 */
function textOf(id: string): string {
  const node = screen.getByTestId(id);
  const out: string[] = [];
  const walk = (n: typeof node | string) => {
    if (typeof n === 'string') out.push(n);
    else n.children.forEach((c: typeof node | string) => walk(c));
  };
  walk(node);
  return out.join('');
}
