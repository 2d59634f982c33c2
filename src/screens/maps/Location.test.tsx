/*
 * Tests the overview map of freights, vehicles and carriers, from its three list requests through
 * geocoding to markers, fitting, selection and the timed reload. Most tests script the three
 * lists, open the screen in a test navigator and wait for the map and for the end of geocoding
 * before looking at markers. Coordinates in a list entry skip the geocoder; entries without them
 * go through a memory cache and then device storage before a request is made. Both stores outlive
 * a screen, so they are emptied before each test. Where loads overlap, a held-back Google request
 * fixes which one finishes last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { GoogleClient } from '../../api/google';
import { readText } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderAccountScreen, testNavigation } from '../../testing/accountScreens';
import { Location } from './Location';
import { addressGeocoder } from './mapData';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const FREIGHTS = '/api/freights/map-freights';
const VEHICLES = '/api/vehicleAds/map-vehicles';
const CARRIERS = '/api/userCarrierLocation/carriers';
/**
 * The order is that in which the screen is expected to send the requests, and the first test
 * compares against it.
 */
const paths = [FREIGHTS, VEHICLES, CARRIERS];
/**
 * The carriers request is the last of the three, so counting it counts the loads that got as far
 * as their final request.
 */
const loads = () => standIn.requests().filter((r) => r.path === CARRIERS).length;
/**
 * Only lookups from an address to a point carry an address parameter; other requests to the same
 * path are left out of the count.
 */
const forward = () => standIn.requests().filter((r) => r.path.endsWith('/geocode/json') && r.query.address !== undefined);

/**
 * Has no coordinates by default, so the freight must be geocoded. Passing latitude and longitude
 * in over avoids that, which most of the interaction tests do.
 */
const freight = (id: number, over: object = {}) => ({
  id,
  whereFromCountryName: 'Türkiye',
  whereFromStateName: 'İstanbul',
  whereFromCity: 'Kadıköy',
  ...over,
});
/**
 * userId is id + 10, so carrier 1 is user 11, the number expected later as the chat id. The null
 * lastname is what leaves the trailing blank in 'Ali '.
 */
const carrier = (id: number, over: object = {}) => ({
  id,
  userId: id + 10,
  name: 'Ali',
  lastname: null,
  companyName: 'Kaya Nakliyat',
  latitude: 41.01,
  longitude: 28.98,
  lastUpdated: '2026-12-29T08:00:00Z',
  ...over,
});

/**
 * Sets the replies for one load, so a test that refreshes scripts the lists again first. Kinds
 * left out reply with an empty list rather than the server's own data.
 */
async function script(freights: unknown[], vehicles: unknown[] = [], carriers: unknown[] = []) {
  await standIn.script('GET', FREIGHTS, { json: freights });
  await standIn.script('GET', VEHICLES, { json: vehicles });
  await standIn.script('GET', CARRIERS, { json: carriers });
}

function open() {
  renderAccountScreen('Location', Location, undefined, ['FreightDetail', 'VehicleAdDetail', 'ProfileDetail', 'ChatScreen']);
}
/**
 * Passes at once if the indicator was never shown, so it says something only after the map is up;
 * mapShown therefore waits for the map first.
 */
const processed = () => waitFor(() => expect(screen.queryByTestId('location-geocoding')).toBeNull(), { timeout: 5000 });
const mapShown = async () => {
  await screen.findByTestId('location-map', {}, { timeout: 5000 });
  await processed();
};
const data = (id: string) => screen.getByTestId(id).props.dataSet as Record<string, string>;
/**
 * Gathers the strings below an element in document order, so a title built from several pieces is
 * compared as one text.
 */
const textOf = (id: string) => {
  const out: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') out.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(screen.getByTestId(id));
  return out.join('');
};

let log: jest.SpyInstance;
beforeAll(() => i18n.changeLanguage('en'));
// The geocoder's cache lives in a module and stays filled between tests, just as storage does.
// Clearing only one of them would let the other answer and make the request counts depend on the
// order of the tests.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  addressGeocoder.cache.clear();
  await standIn.signIn(1);
});
// Puts back console.log, console.warn and the interval functions spied on in the last test, then
// the real clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the data', () => {
  // The path filter drops geocoding requests, so only the three lists are compared. The wait at
  // the end gives a second fit time to happen before the count is checked.
  test('three requests in order, then markers, with one fit of the padding 50/50/350/50', async () => {
    open();
    await mapShown();
    expect(standIn.requests().filter((r) => paths.includes(r.path)).map((r) => r.path)).toEqual(paths);
    await waitFor(() => expect(data('location-map-view').fit).not.toBe(''), { timeout: 4000 });
    expect(JSON.parse(data('location-map-view').fit)).toMatchObject({ edgePadding: { top: 50, right: 50, bottom: 350, left: 50 }, animated: true });
    await idle();
    expect(data('location-map-view').fits).toBe('1');
  });

  // The count is 3 although freights 1 and 2 share a place: the fit takes one coordinate per
  // freight, not per distinct address. Checking fits as soon as something is drawn shows that no
  // marker appeared before the view was fitted.
  test('geocoded markers are drawn first at the view fitted to them: the fit lands with them', async () => {
    await script([freight(1), freight(2), freight(3, { whereFromStateName: 'Ankara', whereFromCity: '' })]);
    open();
    // The first marker or cluster drawn, whichever the fitted view shows.
    await waitFor(() => expect(screen.queryAllByTestId(/^(marker-freight-|map-cluster-)/).length).toBeGreaterThan(0), { timeout: 5000 });
    expect(data('location-map-view').fits).toBe('1');
    expect(JSON.parse(data('location-map-view').fit)).toMatchObject({ count: 3 });
  });

  test('markers that need no geocoding are drawn first at the view fitted to them, though processing ended before the map showed', async () => {
    // Beside the opening point, so they would show at the opening view too.
    await script([freight(1, { latitude: 39.94, longitude: 32.86 }), freight(2, { latitude: 39.95, longitude: 32.87 })]);
    open();
    await waitFor(() => expect(screen.queryAllByTestId(/^(marker-freight-|map-cluster-)/).length).toBeGreaterThan(0), { timeout: 5000 });
    expect(data('location-map-view').fits).toBe('1');
    expect(JSON.parse(data('location-map-view').fit)).toMatchObject({ count: 2, edgePadding: { top: 50, right: 50, bottom: 350, left: 50 }, animated: true });
    await idle();
    expect(data('location-map-view').fits).toBe('1');
  });

  // Three freights name two places, so two requests go out. The second load is answered from
  // memory and the third, with memory cleared, from storage; the count stays at 2 throughout.
  test('one forward geocode per distinct place per process; after a restart the stored entry answers', async () => {
    const list = [freight(1), freight(2), freight(3, { whereFromStateName: 'Ankara', whereFromCity: '' })];
    await script(list);
    open();
    await mapShown();
    expect(forward().map((r) => r.query.address)).toEqual(['Türkiye, İstanbul, Kadıköy', 'Türkiye, Ankara']);
    // The key joins country, state and city with underscores and keeps the slot of an empty city,
    // hence the trailing one, whereas the address sent to the geocoder leaves the empty part out.
    expect(await readText('geocode_türkiye_ankara_')).not.toBeNull();

    await script(list);
    fireEvent.press(screen.getByTestId('location-refresh'));
    await mapShown();
    expect(forward()).toHaveLength(2);

    addressGeocoder.cache.clear(); // a new process: only device storage is left
    await script(list);
    fireEvent.press(screen.getByTestId('location-refresh'));
    await mapShown();
    expect(forward()).toHaveLength(2);
  });

  // Kazakhstan has a known country point to fall back on, 51.1694/71.4491; Atlantis has none and
  // gets the default point, 39.9334/32.8597.
  test('a failed request falls back to the country point, stored nowhere; an unknown country and no results give the default point', async () => {
    await standIn.script('GET', '/google/maps/api/geocode/json', { json: { status: 'REQUEST_DENIED', results: [] } });
    await script([
      freight(1, { whereFromCountryName: 'Kazakhstan', whereFromStateName: '', whereFromCity: '' }),
      freight(2, { whereFromCountryName: 'Atlantis', whereFromStateName: '', whereFromCity: '' }),
    ]);
    open();
    await mapShown();
    expect(data('marker-freight-1')).toMatchObject({ latitude: '51.1694', longitude: '71.4491' });
    expect(data('marker-freight-2')).toMatchObject({ latitude: '39.9334', longitude: '32.8597' });
    expect(await readText('geocode_kazakhstan__')).toBeNull();
    expect(log).toHaveBeenCalledWith('Geocoding error:', expect.objectContaining({ message: expect.stringContaining('REQUEST_DENIED') }));

    await script([freight(1, { whereFromCountryName: 'Kazakhstan', whereFromStateName: '', whereFromCity: '' })]);
    fireEvent.press(screen.getByTestId('location-refresh'));
    await mapShown();
    // The fallback point was kept neither in storage nor in memory, so the second load asks for
    // Kazakhstan again and the count is 2. Had it been cached, one failed request would have fixed
    // the rough position for good.
    expect(forward().filter((r) => r.query.address === 'Kazakhstan')).toHaveLength(2);
  });

  // A latitude of 0 and an empty longitude both count as missing. The freight is there because a
  // list with carriers alone leads to the empty view, where no marker could be checked.
  test('carriers with a zero or missing coordinate are not drawn; the others stand 1 km off', async () => {
    await script([freight(1, { latitude: 41.02, longitude: 29.01 })], [], [carrier(1), carrier(2, { latitude: 0 }), carrier(3, { longitude: '' })]);
    open();
    await mapShown();
    expect(screen.getByTestId('marker-carrier-1')).toBeTruthy();
    expect(screen.queryByTestId('marker-carrier-2')).toBeNull();
    expect(screen.queryByTestId('marker-carrier-3')).toBeNull();
    const d = data('marker-carrier-1');
    // Turns degrees into kilometres at about 111.2 km each; a degree of longitude shrinks with the
    // cosine of the latitude, at 41° to roughly 84 km. The limits of 0.9 and 1.1 leave room for
    // this flat approximation.
    const km = Math.hypot((Number(d.latitude) - 41.01) * 111.2, (Number(d.longitude) - 28.98) * 111.2 * Math.cos((41 * Math.PI) / 180));
    expect(km).toBeGreaterThan(0.9);
    expect(km).toBeLessThan(1.1);
  });

  // Holds back only the first Google request: the flag flips before the await, so the second
  // load's request passes straight through. The newer load is drawn first, then the older one is
  // released and must not replace it.
  test('an older processing run never overwrites a newer one', async () => {
    // The promise executor runs at once, so release is set before it can be called; the "!" tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let first = true;
    const hook = GoogleClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      if (first) {
        first = false;
        await gate;
      }
      return config;
    });
    try {
      await script([freight(1, { whereFromStateName: 'Ankara', whereFromCity: '' })]);
      open();
      await screen.findByTestId('location-map', {}, { timeout: 5000 });
      // Proves that the first run is waiting at the gate before the second load starts; without
      // this the two might never overlap.
      await waitFor(() => expect(screen.getByTestId('location-geocoding')).toBeTruthy());
      await script([freight(2, { whereFromStateName: 'İzmir', whereFromCity: '' })]);
      fireEvent.press(screen.getByTestId('location-refresh'));
      await waitFor(() => expect(screen.getByTestId('marker-freight-2').props.dataSet.latitude).toBe('38.4237'), { timeout: 5000 });
      release();
      await idle();
      expect(screen.queryByTestId('marker-freight-1')).toBeNull();
      expect(screen.queryByTestId('location-geocoding')).toBeNull();
    } finally {
      // Also runs after a failed expectation, so a request is not left hanging at the gate.
      // Resolving a promise twice has no effect. The hook must be ejected because the client is
      // shared, and later tests would pass through it.
      release();
      GoogleClient.interceptors.request.eject(hook);
    }
  });

  // Here the gate can hold all Google requests, since the second load has empty lists and needs
  // none. It checks that a load without any geocoding still counts as newer than a run in
  // progress.
  test('an older processing run never overwrites a newer load that has nothing to geocode', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const hook = GoogleClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      await gate;
      return config;
    });
    try {
      await script([freight(1, { whereFromStateName: 'Ankara', whereFromCity: '' })]);
      open();
      await screen.findByTestId('location-map', {}, { timeout: 5000 });
      await waitFor(() => expect(screen.getByTestId('location-geocoding')).toBeTruthy());
      await script([]);
      fireEvent.press(screen.getByTestId('location-refresh'));
      await screen.findByTestId('location-empty', {}, { timeout: 5000 });
      release();
      // The older run has its coordinates once the geocoder caches them; let it finish.
      await waitFor(() => expect(addressGeocoder.cache.get('türkiye_ankara_')).toBeDefined(), { timeout: 5000 });
      await idle();
      expect(screen.getByTestId('location-empty')).toBeTruthy();
      expect(screen.queryByTestId('marker-freight-1')).toBeNull();
    } finally {
      release();
      GoogleClient.interceptors.request.eject(hook);
    }
  });

  // One failed list is enough to replace the whole screen with the error view. The retry is
  // expected to succeed, as the scripted 500 was used up by the first load.
  test('a failed carriers request shows the error view; "tryAgain" loads again', async () => {
    await standIn.script('GET', CARRIERS, { status: 500, json: { message: 'down' } });
    open();
    await screen.findByTestId('location-error', {}, { timeout: 5000 });
    expect(screen.getByText('The listings could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-retry'));
    await mapShown();
  });
});

describe('the screen', () => {
  // Carriers don't count as listings: with no freight and no vehicle the empty view appears even
  // though a carrier has valid coordinates.
  test('only carriers give "noActiveListings"', async () => {
    await script([], [], [carrier(1)]);
    open();
    await screen.findByTestId('location-empty', {}, { timeout: 5000 });
    expect(screen.getByText('No active listings')).toBeTruthy();
  });

  // There are two toggles for three kinds: the vehicle toggle covers carriers as well, so pressing
  // it leaves just the freight. Hiding everything is not the same as having no data, so the map
  // stays instead of the empty view.
  test('the toggles hide and show their kinds; both off leave the map without markers', async () => {
    const near = { latitude: 41.02, longitude: 29.01 };
    await script([freight(1, near)], [{ id: 7, country: 'TR', countryName: 'Türkiye', stateName: 'İstanbul', city: 'Şile', latitude: 41.03, longitude: 29.02 }], [carrier(1)]);
    open();
    await mapShown();
    const shown = () => ['marker-freight-1', 'marker-vehicle-7', 'marker-carrier-1'].filter((id) => screen.queryByTestId(id));
    expect(shown()).toEqual(['marker-freight-1', 'marker-vehicle-7', 'marker-carrier-1']);
    fireEvent.press(screen.getByTestId('toggle-vehicle'));
    expect(shown()).toEqual(['marker-freight-1']);
    fireEvent.press(screen.getByTestId('toggle-freight'));
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('location-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toggle-vehicle'));
    expect(shown()).toEqual(['marker-vehicle-7', 'marker-carrier-1']);
  });

  // The loading state must be there right after the press, before any reply. The list entry names
  // only the loading place, so Çankaya in the title can come only from the detail reply.
  test('a freight press makes one detail request and shows its card, which leads to the freight', async () => {
    await script([freight(1, { latitude: 41.02, longitude: 29.01 })]);
    open();
    await mapShown();
    fireEvent.press(screen.getByTestId('marker-freight-1'));
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await screen.findByTestId('detail-card-freight');
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/freights/map-freight-detail/')).map((r) => r.path)).toEqual([
      '/api/freights/map-freight-detail/1',
    ]);
    expect(textOf('card-title')).toBe('Kadıköy → Çankaya');
    fireEvent.press(screen.getByTestId('card-view-freight'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'FreightDetail', params: { fid: 1 } });
  });

  // Markers outside the view are not rendered, so the selection can't live in the marker itself.
  // The card staying open and the returning bead being selected again, while freight 2's is not,
  // show that it is kept outside.
  test('a selected bead panned out of view keeps its card, and comes back selected, with its pulse', async () => {
    await script([freight(1, { latitude: 41.02, longitude: 29.01 }), freight(2, { latitude: 41.0201, longitude: 29.0102, whereFromCity: 'Beşiktaş' })]);
    open();
    await mapShown();
    fireEvent.press(screen.getByTestId('marker-freight-1'));
    await screen.findByTestId('detail-card-freight');
    await waitFor(() => expect(within(screen.getByTestId('marker-freight-1')).getByTestId('bead-pulse')).toBeTruthy());
    // The map pans by the difference between the touch's start and end, so no move event is
    // needed. A drag of -3 * 412 = -1236 px carries both beads out of view, and the opposite drag
    // brings them back.
    const drag = (dx: number) => {
      const map = screen.getByTestId('location-map-view');
      fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 300 } });
      fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 300 } });
    };
    drag(-3 * 412);
    expect(screen.queryByTestId('marker-freight-1')).toBeNull();
    expect(screen.queryByTestId('bead-pulse')).toBeNull();
    expect(textOf('card-title')).toBe('Kadıköy → Çankaya');
    drag(3 * 412);
    const bead = within(screen.getByTestId('marker-freight-1'));
    expect(bead.getByTestId('bead-selected')).toBeTruthy();
    expect(bead.getByTestId('bead-pulse')).toBeTruthy();
    expect(within(screen.getByTestId('marker-freight-2')).queryByTestId('bead-selected')).toBeNull();
    expect(textOf('card-title')).toBe('Kadıköy → Çankaya');
  });

  // Both presses happen without an await between them, so two detail requests are under way
  // together. The pause after the card appears gives the first reply time to arrive late; the
  // title must still be freight 2's.
  test('of two quick presses, the later one opens its card', async () => {
    await script([freight(1, { latitude: 41.02, longitude: 29.01 }), freight(2, { latitude: 41.05, longitude: 29.05, whereFromCity: 'Beşiktaş' })]);
    open();
    await mapShown();
    fireEvent.press(screen.getByTestId('marker-freight-1'));
    fireEvent.press(screen.getByTestId('marker-freight-2'));
    await screen.findByTestId('detail-card-freight');
    await idle();
    expect(textOf('card-title')).toBe('Kadıköy → Bornova');
  });

  // The scripted list includes freight 99, but its detail request is answered with an error. The
  // loading view has to go away all the same, and no card may follow.
  test('an error body opens no card', async () => {
    await script([freight(99, { latitude: 41.02, longitude: 29.01 })]);
    open();
    await mapShown();
    fireEvent.press(screen.getByTestId('marker-freight-99'));
    await idle();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    await idle();
    expect(screen.queryByTestId('detail-card-freight')).toBeNull();
  });

  // The card is built from data already loaded, so the request count is the same before and after
  // the press. The place name is not part of the list entry, yet it is there at once, so it must
  // have been worked out before the press.
  test('a carrier press opens its card at once without a request; the chat opens with "first name + blank"', async () => {
    await script([freight(1, { latitude: 41.02, longitude: 29.01 })], [], [carrier(1)]);
    open();
    await mapShown();
    const before = standIn.requests().length;
    fireEvent.press(screen.getByTestId('marker-carrier-1'));
    expect(screen.getByTestId('detail-card-carrier')).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(standIn.requests()).toHaveLength(before);
    expect(textOf('card-title')).toBe('Ali ');
    expect(textOf('card-company')).toBe('Kaya Nakliyat');
    expect(textOf('card-row-location-value')).toBe('Fatih, Türkiye');
    fireEvent.press(screen.getByTestId('card-send-message'));
    // The chat is opened with the carrier's user id, 1 + 10 = 11, not with the id of the list
    // entry.
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: 11, chatName: 'Ali ' } });
  });

  // The language change loads at once and restarts the 5 minutes: 299000 ms later nothing has been
  // added, and the next 1000 ms bring load 4. A first timer left running would add a load of its
  // own in that span.
  test('one timer of 5 minutes, started afresh on a language change and cleared on unmount', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    open();
    await waitFor(() => expect(loads()).toBe(1));
    await act(() => jest.advanceTimersByTimeAsync(300000));
    await waitFor(() => expect(loads()).toBe(2));
    await act(async () => {
      await i18n.changeLanguage('tr');
    });
    await waitFor(() => expect(loads()).toBe(3));
    await act(() => jest.advanceTimersByTimeAsync(299000));
    expect(loads()).toBe(3);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(loads()).toBe(4));
    // Libraries may set intervals too, so only those of exactly 300000 ms are counted: one from
    // opening the screen and one from the language change, none from the reloads.
    const ours = intervals.mock.calls.filter(([, ms]) => ms === 300000).length;
    expect(ours).toBe(2);
    screen.unmount();
    expect(cleared.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Twice the interval passes after unmounting, so a timer that had not been cleared would have
    // loaded again.
    await act(() => jest.advanceTimersByTimeAsync(600000));
    expect(loads()).toBe(4);
    // The language is shared by the whole module, and the other tests match English texts.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });
});
