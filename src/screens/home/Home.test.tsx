import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { fetchMapFreights } from '../../api/freights';
import { readText, STORAGE_KEYS, writeText } from '../../api/storage';
import { fetchMapVehicleAds } from '../../api/vehicleAds';
import { i18n } from '../../common/i18n';
import { defaultProfileImage } from '../../common/images';
import { AlertHost } from '../../platform/alert';
import { locationSimulator } from '../../platform/location';
import { networkSimulator } from '../../platform/network';
import { pushSimulator } from '../../platform/push';
import { configureStore } from '../../store/configureStore';
import { useStandIn } from '../../testing/standIn';
import { pick, storeReferenceLists } from '../freights/__testing__/freightKit';
import { Home } from './Home';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
/**
 * A function rather than a constant, so the database is looked up at the moment of use and not
 * while the module loads.
 */
const db = () => standIn.server.services.db;
/**
 * Lets a test read the current route from outside the rendered tree. The loose param type accepts
 * any route name used below.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
/**
 * Routes the tests may land on. The navigator can go only to names registered with it, so a test
 * that follows a button to a new screen needs that name added here.
 */
const STUBS = ['Other', 'FreightDetail', 'VehicleAdDetail', 'ChatScreen', 'GeneralFreightDetail', 'FreightNew', 'UserVehicle', 'VehicleNew', 'UserFreight', 'GeneralFreights', 'FreightList', 'VehicleAdList'];

/**
 * Prints its params as JSON so a test can parse the text and compare what was passed. A route
 * opened without params prints {}, which keeps the text parseable.
 */
function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Builds a new store for each call, so no state in the store carries over from an earlier render.
 * Home is the first screen and therefore the initial route. AlertHost stands beside the navigator
 * and draws the dialogs the tests look up as `alert-dialog`.
 */
function renderHome() {
  const store = configureStore();
  const r = render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          {STUBS.map((s) => (
            <Stack.Screen key={s} name={s} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  // The store is handed out with the render result so a test can dispatch what another tab would
  // load.
  return { store, ...r };
}

const hits = (method: string, path: string | RegExp) =>
  standIn.requests().filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

/**
 * Signs in and stores a user record as an earlier run would have left it. Without `stored` the
 * record is a snapshot of the database row, so a test that wants a changed row in storage must
 * update the database before calling this. Passing `stored` makes storage and server disagree on
 * purpose.
 */
async function signedIn(id: number, stored?: object) {
  await standIn.signIn(id);
  await writeText(STORAGE_KEYS.user, JSON.stringify(stored ?? db().users.get(id)));
}

// The dialogs are found by their English button texts, 'Sign out' and 'OK', so the language must
// be fixed before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// The simulators outlive a test. Without this, a location status or launch message set by one test
// would still be in force in the next.
beforeEach(() => {
  networkSimulator.set({ isConnected: true });
  pushSimulator.reset();
  locationSimulator.reset();
});
afterAll(() => networkSimulator.set(null));

describe('the focus cycle', () => {
  test('a stored failure logs the user out', async () => {
    await standIn.signIn(1);
    // Stored as JSON, the value is the quoted string "error": it parses without failing but gives
    // a string where a user record is expected.
    await writeText(STORAGE_KEYS.user, JSON.stringify('error'));
    renderHome();
    await waitFor(() => expect(hits('POST', '/api/auth/api/logout-update')).toHaveLength(1));
    expect(await readText(STORAGE_KEYS.user)).toBeNull();
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
  });

  test('a failed user refresh keeps the stored user and signs nobody out', async () => {
    await signedIn(1);
    const before = await readText(STORAGE_KEYS.user);
    // The failure is scripted three times because the user is requested more than once, by the
    // forced-logout check at the start and again by the focus cycle. A later success would refresh
    // the record and hide what is tested.
    await standIn.script('GET', '/api/auth/1', { status: 500, json: { message: 'down' } });
    await standIn.script('GET', '/api/auth/1', { status: 500, json: { message: 'down' } });
    await standIn.script('GET', '/api/auth/1', { status: 500, json: { message: 'down' } });
    renderHome();
    await waitFor(() => expect(hits('GET', '/api/auth/1').length).toBeGreaterThan(0));
    // Leaves time for a late logout or storage write; without it the checks below could pass
    // before the failure has been handled.
    await idle();
    // Compares the raw text, so even rewriting the same record with its keys in another order
    // would fail.
    expect(await readText(STORAGE_KEYS.user)).toBe(before);
    expect(hits('POST', '/api/auth/api/logout-update')).toEqual([]);
    expect(await readText(STORAGE_KEYS.token)).toBeTruthy();
    expect(screen.getByTestId('home-name').props.children).toBe('Ayşe Yılmaz');
  });

  test('offline: no user request but the rest runs; back online the cycle runs again with it', async () => {
    await signedIn(1);
    networkSimulator.set({ isConnected: false });
    renderHome();
    await waitFor(() => expect(hits('GET', '/api/freights/myFreightsByStatus').length).toBeGreaterThan(0));
    await idle();
    // Only the forced-logout check of the start asks for the user; the cycle does not.
    expect(hits('GET', '/api/auth/1')).toHaveLength(1);
    expect(hits('GET', '/api/auth/setBadgeCount').length).toBeGreaterThan(0);
    expect(hits('GET', /^\/api\/vehicleAds\//).length).toBeGreaterThan(0);
    // Counted before the connection returns, so the last wait can tell a new load from those
    // already made offline.
    const ownLoads = hits('GET', '/api/freights/myFreightsByStatus').length;
    // The simulator changes state from outside React's own events, so `act` is needed to have the
    // resulting updates applied before the test goes on.
    await act(async () => networkSimulator.set({ isConnected: true }));
    await waitFor(() => expect(hits('GET', '/api/auth/1').length).toBeGreaterThan(1));
    await waitFor(() => expect(hits('GET', '/api/freights/myFreightsByStatus').length).toBeGreaterThan(ownLoads));
  });

  test('a reference list that fails keeps the stored one; a good one replaces it', async () => {
    await signedIn(1);
    // Both lists start with the same old row and only the vehicle types are scripted to fail. The
    // different outcome can then come only from the reply.
    await writeText(STORAGE_KEYS.vehicleTypes, JSON.stringify([{ id: 'old', name: 'Old' }]));
    await writeText(STORAGE_KEYS.freightTypes, JSON.stringify([{ id: 'old', name: 'Old' }]));
    await standIn.script('GET', '/api/vehicleTypes/tr.json', { status: 500, json: { message: 'down' } });
    renderHome();
    // Waits for the request that succeeds; the `idle` after it gives the reply time to be written
    // to storage.
    await waitFor(() => expect(hits('GET', '/api/freightTypes/tr.json')).toHaveLength(1));
    await idle();
    expect(JSON.parse((await readText(STORAGE_KEYS.vehicleTypes))!)).toEqual([{ id: 'old', name: 'Old' }]);
    expect(JSON.parse((await readText(STORAGE_KEYS.freightTypes))!)[0].id).not.toBe('old');
  });

  test('the stored record is never sent back with updateUser', async () => {
    // The stored name and type both differ from the server's: type 1 here, 0 there. The last check
    // can therefore tell which of the two records ended up in storage.
    await signedIn(1, { ...db().users.get(1), firstname: 'Eski', userType: 1 });
    renderHome();
    await waitFor(() => expect(hits('GET', '/api/auth/1').length).toBeGreaterThan(0));
    await idle();
    expect(hits('PUT', '/api/auth/1')).toEqual([]);
    // The fresh record replaced the stored one.
    expect(JSON.parse((await readText(STORAGE_KEYS.user))!)).toMatchObject({ firstname: 'Ayşe', userType: 0 });
  });

  test('the backend’s forced logout asks first, then signs out', async () => {
    // Set before `signedIn`, so the flag is in the stored snapshot as well as in the server's row.
    db().users.update(1, { isLogoutRequired: true } as never);
    await signedIn(1);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    // The dialog can show the same words as its heading and on its button. The button is taken to
    // be the last match, and pressing the heading would do nothing.
    const buttons = within(screen.getByTestId('alert-dialog')).getAllByText('Sign out');
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(hits('POST', '/api/auth/api/logout-update')).toHaveLength(1));
  });
});

describe('tiles, lists and the empty views', () => {
  test('the default picture stands under the photo while it loads', async () => {
    await signedIn(1);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-photo').props.dataSet?.src).toMatch(/\/auth\/profileImage\/1\.jpg\?v=0$/));
    type Node = { type: unknown; props: { source?: unknown } };
    // Collects the `source` of host elements, whose type is a string. Component wrappers that
    // merely pass the same prop down are left out. Both the default picture and the photo must be
    // among them, which shows that the one lies under the other rather than being swapped for it.
    const pictures = (screen.getByTestId('home-photo').findAll((n: Node) => n.props.source !== undefined && typeof n.type === 'string') as Node[]).map(
      (n) => n.props.source,
    );
    expect(pictures).toContain(defaultProfileImage);
    expect(pictures.some((s) => String((s as { uri?: unknown })?.uri ?? '').includes('/auth/profileImage/1.jpg'))).toBe(true);
  });


  // User 1 is a shipper and user 2 a carrier. The two differ in their first two tiles and share
  // the last two.
  test.each([
    [1, ['UserFreight', 'VehicleAdList', 'GeneralFreights', 'Companies']],
    [2, ['UserVehicle', 'FreightList', 'GeneralFreights', 'Companies']],
  ])('user %p sees its four tiles', async (id, routes) => {
    await signedIn(id);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-tiles')).toBeTruthy());
    for (const r of routes) expect(screen.getByTestId(`home-tile-${r}`)).toBeTruthy();
  });

  test.each([
    ['a shipper', 1, [], 'FreightNew'],
    ['a carrier with vehicles', 2, null, 'UserVehicle'],
  ])('the empty my-recent view of %s leads to %s', async (_name, id, _v, route) => {
    await signedIn(id);
    // Each user type needs its own way to an empty list. The shipper's freights are moved into the
    // past, which drops them from the recent view. The carrier's ads are deleted while the
    // vehicles stay, because having vehicles is what makes the button lead to UserVehicle.
    if (id === 1) {
      const freights = db().table<{ id: number; sender: string }>('freights');
      for (const f of freights.all()) freights.update(f.id, { date: '2020-01-01T00:00:00.000Z' } as never);
    } else {
      const ads = db().table<{ id: number }>('vehicleAds');
      for (const a of ads.all()) ads.remove(a.id);
    }
    renderHome();
    // The view follows the user type and the vehicles, both of which arrive after the first drawing.
    await waitFor(() => expect(screen.getByTestId('home-tiles')).toBeTruthy());
    await idle();
    fireEvent.press(screen.getByTestId('home-empty-button'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
  });

  test('a carrier without vehicles is sent to make one', async () => {
    await signedIn(3);
    // Vehicles and ads both go: without ads the empty view appears, and without vehicles its
    // button leads to VehicleNew instead of UserVehicle.
    const vehicles = db().table<{ id: number }>('vehicles');
    for (const v of vehicles.all()) vehicles.remove(v.id);
    const ads = db().table<{ id: number }>('vehicleAds');
    for (const a of ads.all()) ads.remove(a.id);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-tiles')).toBeTruthy());
    await idle();
    expect(screen.getByTestId('home-empty-text').props.children).toMatch(/\n/);
    fireEvent.press(screen.getByTestId('home-empty-button'));
    await waitFor(() => expect(screen.getByTestId('stub-VehicleNew')).toBeTruthy());
  });
});

describe('opening a screen over the home tab', () => {
  // A part keeps the props it was drawn with until it is drawn again.
  const drawn = () =>
    [
      ...['home-user', 'home-tiles', 'home-list'].map((id) => screen.getByTestId(id, { includeHiddenElements: true })),
      ...screen.queryAllByTestId(/^home-(freight|vehicle-ad)-\d+$/, { includeHiddenElements: true }),
    ].map((part) => part.props);

  test.each([
    [1, 'VehicleAdList'],
    [2, 'FreightList'],
  ])('user %p opens %s without the home tab being drawn again', async (id, route) => {
    await signedIn(id);
    renderHome();
    await waitFor(() => expect(screen.getByTestId(`home-tile-${route}`)).toBeTruthy());
    await idle();
    const before = drawn();
    // Three parts are fixed: user, tiles and list. A count above three proves that at least one
    // row is on screen, so rows are covered by the comparison too.
    expect(before.length).toBeGreaterThan(3);
    fireEvent.press(screen.getByTestId(`home-tile-${route}`));
    await waitFor(() => expect(screen.getByTestId(`stub-${route}`)).toBeTruthy());
    await idle();
    // The home tab now lies behind the opened screen and counts as hidden, which is why `drawn`
    // includes hidden elements. Otherwise nothing would be found here.
    const after = drawn();
    expect(after).toHaveLength(before.length);
    // `toBe` compares identity, not content. Drawing a part again creates a new props object even
    // when the values are equal, so the same object means the part was left alone.
    after.forEach((props, i) => expect(props).toBe(before[i]));
  });
});

describe('opening a push message', () => {
  // Ids arrive as strings and must reach the screen as numbers, under the param name that screen
  // expects: '42' becomes fid 42, '3' becomes chatId 3 and '5' becomes id 5. For a chat, the
  // custom title is passed on as chatName.
  test.each([
    [{ entity: 'FreightDetail', entityId: '42' }, 'FreightDetail', { fid: 42 }],
    [{ entity: 'ChatScreen', entityId: '3', customTitle: 'Ali Kaya' }, 'ChatScreen', { chatId: 3, chatName: 'Ali Kaya' }],
    [{ entity: 'GeneralFreightDetail', entityId: '5' }, 'GeneralFreightDetail', { id: 5 }],
  ])('a tapped message %p opens %s', async (data, route, params) => {
    await signedIn(1);
    renderHome();
    await idle();
    await act(async () => pushSimulator.open({ data }));
    await waitFor(() => expect(JSON.parse(screen.getByTestId(`stub-${route}`).props.children)).toEqual(params));
  });

  test('the message that launched the app opens too; a bad id opens nothing', async () => {
    await signedIn(1);
    // Set before the render because a launch message is already there when the app starts. Its id
    // 'abc' does not convert to a number, so no detail screen may open.
    pushSimulator.setInitialNotification({ data: { entity: 'FreightDetail', entityId: 'abc' } });
    renderHome();
    await idle();
    await act(async () => pushSimulator.open({ data: { entity: 'Settings', entityId: '1' } }));
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('the first-run choice', () => {
  // Runs before `signedIn` copies the row, so neither the stored record nor the server's has a
  // type. That is the state in which the choice is shown.
  beforeEach(() => {
    db().users.update(2, { userType: null } as never);
  });

  test('"imCarrier" sets type 1, closes, and the carrier check asks the provider state', async () => {
    await signedIn(2);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-first-run')).toBeTruthy());
    // The tiles depend on a type of 0 or 1, so none can be drawn until the choice is made.
    expect(screen.queryByTestId('home-tiles')).toBeNull();
    fireEvent.press(screen.getByTestId('home-choose-carrier'));
    await waitFor(() => expect(hits('GET', '/api/auth/setUserType/1')).toHaveLength(1));
    // Choosing the carrier type starts the location check, which shows up as a call recorded by
    // the simulator.
    await waitFor(() => expect(locationSimulator.calls()).toContain('getProviderState'));
    expect(screen.queryByTestId('home-first-run')).toBeNull();
    expect(JSON.parse((await readText(STORAGE_KEYS.user))!).userType).toBe(1);
  });

  test('a reply other than true keeps the dialog', async () => {
    await signedIn(2);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-first-run')).toBeTruthy());
    // The status is 200 but the body is false. Success of the request alone must not close the
    // dialog; the reply has to be true.
    await standIn.script('GET', '/api/auth/setUserType/0', { status: 200, json: false });
    await act(async () => fireEvent.press(screen.getByTestId('home-choose-shipper')));
    await idle();
    expect(screen.getByTestId('home-first-run')).toBeTruthy();
  });

  test.each([
    ['whenInUse', true],
    ['always', false],
  ])('a carrier whose location is allowed %p sees the prompt: %p', async (status, prompted) => {
    // Overrides the null type set by the hook above, again before the row is copied into storage,
    // so the user starts as a carrier and no choice is needed.
    db().users.update(2, { userType: 1 } as never);
    locationSimulator.setProvider({ status: status as never });
    await signedIn(2);
    renderHome();
    // Proves that the check really ran. For 'always' the test expects no prompt, and without this
    // wait it would also pass if the location had not been looked at yet.
    await waitFor(() => expect(locationSimulator.calls()).toContain('getProviderState'));
    await idle();
    expect(screen.queryByTestId('location-permission-modal') !== null).toBe(prompted);
  });
});

describe('the copy', () => {
  test('copying a second freight after closing shows the second one’s fields', async () => {
    await signedIn(1);
    const freights = db().table<{ id: number; sender: string; status: number; title: string }>('freights');
    const mine = freights.filter((f) => f.sender === '905551112233' && f.status === 1);
    // 86,400,000 ms is one day, so the freights lie ahead and stay in the recent view. The index
    // in the title, 'Kopya 0', 'Kopya 1' and so on, makes the copied freight recognisable in the
    // form.
    const soon = new Date(Date.now() + 86_400_000).toISOString();
    mine.forEach((f, i) => freights.update(f.id, { date: soon, title: `Kopya ${i}` } as never));
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId(/^home-copy-/).length).toBeGreaterThan(1));
    const [a, b] = screen.getAllByTestId(/^home-copy-/);
    // Gets the freight's id back from the button's test id: 'home-copy-12' gives 12, whose row
    // holds the expected title.
    const titleOf = (el: { props: { testID: string } }) => freights.get(Number(el.props.testID.replace('home-copy-', '')))!.title;
    const titleA = titleOf(a);
    const titleB = titleOf(b);

    fireEvent.press(a);
    const okA = within(screen.getByTestId('alert-dialog')).getAllByText('OK');
    fireEvent.press(okA[okA.length - 1]);
    await waitFor(() => expect(screen.getByTestId('input-title').props.value).toBe(titleA));
    fireEvent.press(screen.getByTestId('freight-sheet-close'));
    // The form must be gone before the second copy starts. Otherwise the last check could read the
    // first sheet's input.
    await waitFor(() => expect(screen.queryByTestId('input-title')).toBeNull());

    fireEvent.press(b);
    const okB = within(screen.getByTestId('alert-dialog')).getAllByText('OK');
    fireEvent.press(okB[okB.length - 1]);
    // Fails if the form keeps the values it was first filled with instead of taking those of the
    // second freight.
    await waitFor(() => expect(screen.getByTestId('input-title').props.value).toBe(titleB));
  });
});

describe('the filter and sort sheets', () => {
  test('a confirm reloads the market freights with the whole query and closes the sheet although the reload fails', async () => {
    await signedIn(2);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-tiles')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-toggle-recommended'));
    fireEvent.press(screen.getByTestId('home-sort'));
    fireEvent.press(screen.getByTestId('sort-option-date-asc'));
    // Scripted right before the confirm, so the failure meets the reload that the confirm
    // triggers.
    await standIn.script('GET', '/api/freights', { status: 500, json: { message: 'down' } });
    fireEvent.press(screen.getByTestId('sort-confirm'));
    // Exactly one request shows that the recommended rows seen so far did not come from this path;
    // only the confirm asks the market list.
    await waitFor(() => expect(hits('GET', '/api/freights')).toHaveLength(1));
    // Compares the complete set of keys. Filters that are not set are still sent, as empty
    // strings, so leaving one out would fail as well as adding one.
    expect(Object.fromEntries(new URLSearchParams(hits('GET', '/api/freights')[0].query as never))).toEqual({
      status: '1',
      size: '5',
      page: '0',
      sortProperty: 'date',
      sortDirection: 'asc',
      loadType: '',
      vehicleType: '',
      vehicleBodyType: '',
      whereFromCountryCode: '',
      whereFromStateCode: '',
      toWhereCountryCode: '',
      toWhereStateCode: '',
      startDate: '',
      endDate: '',
    });
    await waitFor(() => expect(screen.queryByTestId('sort-panel-lastFreights')).toBeNull());
    // The query keeps the order: the filter sheet's confirm asks with it too.
    fireEvent.press(screen.getByTestId('home-filter'));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(hits('GET', '/api/freights')).toHaveLength(2));
    expect(new URLSearchParams(hits('GET', '/api/freights')[1].query as never).get('sortProperty')).toBe('date');
    await waitFor(() => expect(screen.queryByTestId('filter-panel-HomeLastFreightsFilter')).toBeNull());
  });
});

test.each([
  ['home-filter', 'home-filter-sheet'],
  ['home-sort', 'home-sort-sheet'],
])('the sheet of %s rises over a backdrop of black at 50 %%', async (button, sheet) => {
  await signedIn(1);
  renderHome();
  await waitFor(() => expect(screen.getByTestId('home-tiles')).toBeTruthy());
  fireEvent.press(screen.getByTestId(button));
  // The style prop may be a nested array; `flatten` merges it so the colour that finally applies
  // can be read.
  const backdrop = StyleSheet.flatten(screen.getByTestId(`${sheet}-backdrop`).props.style);
  // Both colours are converted to React Native's numeric form, so another notation of the same
  // colour still matches.
  expect(processColor(backdrop.backgroundColor)).toBe(processColor('rgba(0, 0, 0, 0.5)'));
});

describe('the filter narrows the recommended side', () => {
  type Ad = { id: number; ownerId: number; status: number; vehicleType: string; createdAt: string };
  type Row = { id: number; ownerId: number; status: number; date: string };
  // Lists the ids on screen in drawing order: with the prefix 'home-vehicle-ad-', the test id
  // 'home-vehicle-ad-7' yields 7. The pattern demands digits up to the end, so ids with further
  // text after the prefix are ignored.
  const shown = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((el) => Number(String(el.props.testID).slice(prefix.length)));

  test('a shipper’s vehicle-type filter shows the market ads it asked for, which the map tab’s lists do not replace; clean and confirm bring the recommended ads back', async () => {
    await storeReferenceLists(standIn);
    await signedIn(1);
    // The expected result, worked out from the database: open truck ads, newest first. Ids are
    // compared in order, so the sorting is checked along with the filter.
    const trucks = db()
      .table<Ad>('vehicleAds')
      .filter((a) => a.status === 1 && a.vehicleType === 'truck')
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
      .map((a) => a.id);
    expect(trucks.length).toBeGreaterThan(0);
    const { store } = renderHome();
    await waitFor(() => expect(screen.getByTestId('home-tiles')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-toggle-recommended'));
    // More rows than there are trucks means the recommended side also holds other ads, so the
    // filter has something to remove.
    await waitFor(() => expect(shown('home-vehicle-ad-').length).toBeGreaterThan(trucks.length));
    const recommended = shown('home-vehicle-ad-');

    fireEvent.press(screen.getByTestId('home-filter'));
    await idle();
    await pick('vehicleType', 'truck');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(shown('home-vehicle-ad-')).toEqual(trucks));
    expect(screen.getByTestId('home-filter-badge')).toBeTruthy();

    // Loads the map tab's lists into the same store. The filtered rows must survive this, which
    // they would not if both tabs read one shared list.
    await act(async () => {
      await store.dispatch(fetchMapVehicleAds());
      await store.dispatch(fetchMapFreights());
    });
    expect(shown('home-vehicle-ad-')).toEqual(trucks);

    fireEvent.press(screen.getByTestId('home-filter'));
    await idle();
    fireEvent.press(screen.getByTestId('filter-clean'));
    // Cleaning empties the fields in the sheet; the confirm is what applies the empty filter to
    // the list.
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(shown('home-vehicle-ad-')).toEqual(recommended));
    expect(screen.queryByTestId('home-filter-badge')).toBeNull();
  });

  test('a carrier’s order by departure date shows the market freights in that order; a failed reload keeps them', async () => {
    await signedIn(2);
    // The expected page: open freights by earliest departure, with the higher id first when dates
    // are equal, cut to the five rows that the query asks for. Of two freights on the same date
    // with ids 3 and 8, 8 comes first.
    const byDate = db()
      .table<Row>('freights')
      .filter((f) => f.status === 1)
      .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : b.id - a.id))
      .slice(0, 5)
      .map((f) => f.id);
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-tiles')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-toggle-recommended'));
    await waitFor(() => expect(shown('home-freight-').length).toBeGreaterThan(0));
    // Guards the test itself: had the recommended rows already stood in date order, the match
    // after sorting would prove nothing.
    expect(shown('home-freight-')).not.toEqual(byDate);

    fireEvent.press(screen.getByTestId('home-sort'));
    fireEvent.press(screen.getByTestId('sort-option-date-asc'));
    fireEvent.press(screen.getByTestId('sort-confirm'));
    await waitFor(() => expect(shown('home-freight-')).toEqual(byDate));

    await standIn.script('GET', '/api/freights', { status: 500, json: { message: 'down' } });
    fireEvent.press(screen.getByTestId('home-sort'));
    // Confirms without picking an option again; the reload goes out all the same and meets the
    // scripted failure.
    fireEvent.press(screen.getByTestId('sort-confirm'));
    await waitFor(() => expect(hits('GET', '/api/freights')).toHaveLength(2));
    await idle();
    expect(shown('home-freight-')).toEqual(byDate);
  });
});
