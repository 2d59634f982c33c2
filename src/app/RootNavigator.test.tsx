import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { writeText, STORAGE_KEYS } from '../api/storage';
import { i18n } from '../common/i18n';
import { networkSimulator } from '../platform/network';
import { LOGOUT_SUCCESS, VERIFYTOKEN_SUCCESS } from '../store/actionTypes';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { handleCompanyNavigation } from './companyNavigation';
import { navigate, navigationRef } from './navigation';
import { RootNavigator } from './RootNavigator';
import { signedInRoutes, signedOutRoutes } from './routes';
import { signedIn as loadSignedIn } from './signedInChunk';
import { screens } from './screens';

const standIn = useStandIn();

// The limit of two minutes is for this first load alone; the tests keep their own, shorter waits.
beforeAll(async () => {
  // The header titles and tab labels expected below are the English texts.
  await i18n.changeLanguage('en');
  // A signed-in app has its screens' chunk loaded with its first screen; loaded once here, so that the
  // waits below are the navigators' own and not the first evaluation of every signed-in screen.
  await loadSignedIn();
}, 120000);
// The simulator outlives a test: without this reset an offline setting would carry over to the
// next one.
afterEach(() => networkSimulator.set(null));

/**
 * Mounts the navigator without `AppContent`, so neither the token check nor the startup listeners
 * run and the variant depends on the store alone. The store is returned so that a test can sign in
 * or out later.
 */
function renderTree(signedIn: boolean) {
  const store = configureStore();
  // Dispatched before the first render, so the tree opens directly with the signed-in routes.
  if (signedIn) store.dispatch({ type: VERIFYTOKEN_SUCCESS, payload: true });
  render(
    <Provider store={store}>
      <Suspense fallback={<Text>loading</Text>}>
        <RootNavigator navigationRef={navigationRef} />
      </Suspense>
    </Provider>,
  );
  return store;
}

/**
 * Gives the deepest focused route: `Home` rather than the `BottomTabNavigator` that holds it. It
 * is undefined until the navigator is ready, hence the `?.` in the waits.
 */
const current = () => navigationRef.getCurrentRoute();
/**
 * Returns its argument unchanged; it only marks the parameter objects in the tables.
 */
const params = (o: object) => o;

// The route table as data: route, the parameters a caller passes, and what shows.
type Case = [route: string, params: object | undefined, shows: string, header?: string];

const signedOutCases: Case[] = [
  ['ConnectionError', undefined, 'connection-error'],
  ['UpdateRequired', undefined, 'update-required'],
  ['Login', params({ pendingInvitationCode: 'ABC-1' }), 'placeholder-Login'],
  ['JoinCompany', params({ invitationCode: 'ABC-1' }), 'placeholder-JoinCompany'],
  ['RLogin', undefined, 'placeholder-RLogin'],
  [
    'Register',
    params({ formProps: { phonenum: '5551112233', phonenumCountry: 'TR' } }),
    'placeholder-Register',
  ],
  [
    'Generate',
    params({ formProps: { phonenum: '5551112233' }, responseLogin: 'new_user_created' }),
    'placeholder-Generate',
  ],
];

const company = { id: 1, companyName: 'Acme' };
/**
 * A fourth item is the expected header title. A row without one expects the standard header to be
 * switched off.
 */
const signedInCases: Case[] = [
  ['FreightList', undefined, 'placeholder-FreightList'],
  ['GeneralFreights', undefined, 'placeholder-GeneralFreights'],
  ['GeneralFreightDetail', params({ id: 42 }), 'placeholder-GeneralFreightDetail'],
  ['Companies', undefined, 'placeholder-Companies'],
  ['CompanyPublicDetail', params({ companyId: 3, companyName: 'Acme' }), 'placeholder-CompanyPublicDetail'],
  ['SectorCompanies', undefined, 'placeholder-SectorCompanies'],
  ['CompanyAds', params({ companyId: 3, companyName: 'Acme', selectedTab: 1 }), 'placeholder-CompanyAds'],
  ['UserFreight', undefined, 'user-freight', 'My Freights'],
  ['FreightDetail', params({ fid: 7 }), 'placeholder-FreightDetail'],
  ['FreightNew', undefined, 'placeholder-FreightNew', 'Add Freight'],
  ['UserVehicle', undefined, 'user-vehicle', 'My Vehicles'],
  ['VehicleAdList', undefined, 'placeholder-VehicleAdList'],
  ['Carriers', undefined, 'placeholder-Carriers', 'Carriers'],
  ['VehicleAdDetail', params({ fid: 8 }), 'placeholder-VehicleAdDetail'],
  ['VehicleDetail', params({ fid: 9 }), 'placeholder-VehicleDetail'],
  ['VehicleNew', undefined, 'placeholder-VehicleNew', 'Add Vehicle'],
  [
    'VehicleAdNew',
    params({ selectedVehicle: { id: 9 } }),
    'placeholder-VehicleAdNew',
    'Advertise Your Vehicle',
  ],
  ['VehicleEdit', params({ currentVehicle: { id: 9 } }), 'placeholder-VehicleEdit', 'Edit Vehicle'],
  [
    'VehicleAdEdit',
    params({ currentVehicleAd: { id: 8 } }),
    'placeholder-VehicleAdEdit',
    'Update Vehicle Ad',
  ],
  ['FreightEdit', params({ currentFreight: { id: 7 } }), 'placeholder-FreightEdit'],
  ['Notifications', undefined, 'placeholder-Notifications'],
  ['Dashboard', undefined, 'placeholder-Dashboard'],
  ['ProfilePage', undefined, 'placeholder-ProfilePage'],
  ['ProfileDetail', params({ fid: 2 }), 'placeholder-ProfileDetail'],
  ['Communication', undefined, 'placeholder-Communication'],
  ['Settings', params({ uid: 1 }), 'placeholder-Settings'],
  ['Company', undefined, 'placeholder-Company'],
  ['CompanyNew', params({ isSubCompany: true, parentCompanyId: 1, source: 'hub' }), 'placeholder-CompanyNew'],
  [
    'CompanySetup',
    params({ companyId: 1, companyName: 'Acme', isSubCompanyFromRoute: false }),
    'placeholder-CompanySetup',
  ],
  ['CompanyRequest', undefined, 'placeholder-CompanyRequest'],
  [
    'CompanyDocuments',
    params({ currentCompany: company, isMainCompany: true }),
    'placeholder-CompanyDocuments',
  ],
  ['MyCompanies', undefined, 'placeholder-MyCompanies'],
  ['CompanyFreightList', params({ cId: [1, 2], ownerId: [1] }), 'placeholder-CompanyFreightList'],
  ['CompanyVehicleList', params({ companyId: [1, 2], ownerId: [1] }), 'placeholder-CompanyVehicleList'],
  ['CompanyVehicleAdList', params({ companyId: [1, 2], ownerId: [1] }), 'placeholder-CompanyVehicleAdList'],
  ['CompanyUsersList', params({ companyId: [1, 2], ownerId: [1] }), 'placeholder-CompanyUsersList'],
  [
    'SingleCompanyVehicleList',
    params({ companyId: 1, companyName: 'Acme' }),
    'placeholder-SingleCompanyVehicleList',
  ],
  [
    'SingleCompanyVehicleAdList',
    params({ companyId: 1, companyName: 'Acme' }),
    'placeholder-SingleCompanyVehicleAdList',
  ],
  [
    'SingleCompanyFreightList',
    params({ companyId: 1, companyName: 'Acme' }),
    'placeholder-SingleCompanyFreightList',
  ],
  [
    'SingleCompanyUserList',
    params({ companyId: 1, companyName: 'Acme', ownerId: 1 }),
    'placeholder-SingleCompanyUserList',
  ],
  ['CompanyDetail', params({ currentCompany: company, isMainCompany: true }), 'placeholder-CompanyDetail'],
  ['CompanyEdit', params({ currentCompany: company, isMainCompany: false }), 'placeholder-CompanyEdit'],
  ['JoinCompany', params({ invitationCode: 'ABC-1' }), 'placeholder-JoinCompany'],
  ['TermsAndConditions', undefined, 'placeholder-TermsAndConditions'],
  ['BlockList', undefined, 'placeholder-BlockList'],
  ['RatingList', params({ userID: 2 }), 'placeholder-RatingList'],
  ['ChatScreen', params({ chatId: 2, chatName: 'Mehmet Demir' }), 'placeholder-ChatScreen'],
  ['FriendRequestList', undefined, 'placeholder-FriendRequestList'],
  ['UpdateRequired', undefined, 'update-required'],
  ['WebView', params({ url: 'https://example.org/page' }), 'placeholder-WebView', 'Web Page'],
  ['AboutApp', undefined, 'placeholder-AboutApp'],
];

// Sorted lists are compared whole, so a missing, surplus or repeated row fails. `Splash` and
// `BottomTabNavigator` are left out because they are where each variant starts, not routes the
// rows navigate to.
test('the tables cover every route of both variants', () => {
  expect(signedOutCases.map((c) => c[0]).sort()).toEqual(
    Object.keys(signedOutRoutes)
      .filter((r) => r !== 'Splash')
      .sort(),
  );
  expect(signedInCases.map((c) => c[0]).sort()).toEqual(
    Object.keys(signedInRoutes)
      .filter((r) => r !== 'BottomTabNavigator')
      .sort(),
  );
});

/** The top entry of the root stack. */
const top = () => navigationRef.getRootState()!.routes.at(-1)!;

// Screens of other areas replace their placeholders as they land; the route and its parameters stay.
const stillPlaceholder = (shows: string) => {
  // A marker without the prefix, such as `user-freight`, is the test id of a finished screen and
  // must still be looked for, hence true.
  if (!shows.startsWith('placeholder-')) return true;
  const route = shows.slice('placeholder-'.length);
  // `placeholder-FreightDetail` becomes `FreightDetail`, whose entry names the screen to look up.
  // For a route in both variants, such as `JoinCompany`, the signed-in entry wins.
  const entry = { ...signedOutRoutes, ...signedInRoutes }[route as keyof typeof signedInRoutes];
  // A finished screen normally has no such display name, so the result is false and its row skips
  // the marker.
  return String(screens[entry.screen]?.displayName ?? '').startsWith('Placeholder');
};

async function expectShown(route: string, p: object | undefined, shows: string) {
  // Looks at the root stack and not at `current()`: with `UserFreight` open, the deepest route is
  // its inner tab `YAYINDA`, and the names would never match.
  await waitFor(() => expect(top().name).toBe(route));
  expect(top().params).toEqual(p);
  // From here on the checks concern the marker. A row whose placeholder has been replaced is held
  // to its route name and parameters only.
  if (!stillPlaceholder(shows)) return;
  await waitFor(() => expect(screen.getByTestId(shows)).toBeTruthy());
  if (shows.startsWith('placeholder-')) {
    expect(screen.getByTestId('placeholder-route').props.children).toBe(route);
    // The placeholder prints missing parameters as `{}`, hence the fallback. The comparison goes
    // through JSON, so parameters in the tables must survive that round trip.
    expect(JSON.parse(screen.getByTestId('placeholder-params').props.children)).toEqual(p ?? {});
  }
}

test.each(signedOutCases)('signed out: %s', async (...[route, p, shows]: Case) => {
  networkSimulator.set({ isConnected: false }); // the splash goes straight to the no-connection screen
  renderTree(false);
  // The splash screen navigates by itself. Waiting until it has done so keeps its move from
  // landing on top of the route under test.
  await waitFor(() => expect(current()?.name).toBe('ConnectionError'));
  act(() => navigate(route, p));
  await expectShown(route, p, shows);
});

test.each(signedInCases)('signed in: %s', async (...[route, p, shows, header]: Case) => {
  renderTree(true);
  await waitFor(() => expect(current()?.name).toBe('Home'), { timeout: 5000 });
  // Aimed at the root stack: "Company" is also the name of a tab, which a plain navigate would select.
  act(() =>
    navigationRef.dispatch({
      ...CommonActions.navigate(route, p),
      target: navigationRef.getRootState()!.key,
    }),
  );
  await expectShown(route, p, shows);
  // Our own headers draw their title; the standard header takes it from the options.
  const title = screen.queryAllByTestId('header-title').at(-1)?.props.children;
  // The last header title found is the one used, as screens lower in the stack can stay mounted
  // with titles of their own. Where no title is drawn, the options of the current route supply it.
  if (header)
    expect(title ?? (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(
      header,
    );
  else expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
});

test('signed out starts at the splash screen; signed in at the Home tab of the tabs', async () => {
  networkSimulator.set({ isConnected: false });
  const store = renderTree(false);
  expect(await screen.findByTestId('splash')).toBeTruthy();
  await waitFor(() => expect(current()?.name).toBe('ConnectionError'));
  act(() => {
    store.dispatch({ type: VERIFYTOKEN_SUCCESS, payload: true });
  });
  await waitFor(() => expect(current()?.name).toBe('Home'), { timeout: 5000 });
  // One entry means the signed-out screens are gone, so going back cannot reach them from the
  // tabs.
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['BottomTabNavigator']);
  for (const tab of ['tab-Home', 'tab-ChatList', 'tab-Company', 'tab-Location', 'tab-Kisilerim']) {
    expect(screen.getByTestId(tab)).toBeTruthy();
  }
  expect(screen.getByText('My Contacts')).toBeTruthy();
  // Signing out replaces the whole tree and starts at the splash screen again.
  act(() => {
    store.dispatch({ type: LOGOUT_SUCCESS });
  });
  await waitFor(() => expect(current()?.name).toBe('ConnectionError'));
  // The network is still simulated as lost, so the new splash screen moves on to the notice again
  // and stays beneath it.
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Splash', 'ConnectionError']);
});

// `GeneralFreightDetail` is in the signed-in table only. Naming it here must neither throw nor
// move the user.
test('a signed-in route named while signed out is ignored', async () => {
  networkSimulator.set({ isConnected: false });
  renderTree(false);
  await waitFor(() => expect(current()?.name).toBe('ConnectionError'));
  act(() => navigate('GeneralFreightDetail', { id: 42 }));
  expect(current()?.name).toBe('ConnectionError');
});

test('the top tabs of the freights and the back header', async () => {
  renderTree(true);
  await waitFor(() => expect(current()?.name).toBe('Home'), { timeout: 5000 });
  act(() => navigate('UserFreight'));
  // Opening `UserFreight` lands on a tab nested inside it, and this is that tab's route name, not
  // its label.
  await waitFor(() => expect(current()?.name).toBe('YAYINDA'));
  for (const label of ['Published', 'To Be Moved', 'On the Go', 'Moved']) {
    // `getAllByText` accepts a label that is drawn more than once, where `getByText` would throw.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(current()?.name).toBe('Home'), { timeout: 5000 });
});

describe('the Company tab', () => {
  // A minimal navigation object that records each call as a pair. A call without parameters is
  // kept as `[name, undefined]`, the form the table below expects.
  const nav = () => {
    const calls: [string, object | undefined][] = [];
    return { calls, navigate: (name: string, p?: object) => void calls.push([name, p]) };
  };
  // Roles are written to the server's data before the sign-in. The user entry stored afterwards
  // holds the id alone, so no role can be read from it.
  const signInAs = async (userId: number, roles: unknown[]) => {
    standIn.server.services.db.users.update(userId, { roles } as never);
    await standIn.signIn(userId);
    await writeText(STORAGE_KEYS.user, JSON.stringify({ id: userId }));
  };

  const companyReply = (reply: object) =>
    axios.post(`${standIn.url}/__test/next`, { method: 'GET', path: '/api/companies/getCurrentUserCompany', ...reply });

  // The columns are name, user id, roles, forced reply, outcome and recorded navigation calls. A
  // null reply leaves the server's own answer in place. Note the difference between the last two
  // rows: an empty answer leads nowhere, while a 500 leads to the company request just as a
  // missing role does.
  test.each([
    ['without a company role it opens the company request', 2, [], null, 'request', [['CompanyRequest', undefined]]],
    [
      'with a role and a company it opens the company as the main company',
      1,
      [{ name: 'CM', companyId: 1 }],
      null,
      'detail',
      [['CompanyDetail', expect.objectContaining({ currentCompany: expect.objectContaining({ id: 1 }), isMainCompany: true })]],
    ],
    ['with a role and an empty reply nothing happens', 1, [{ name: 'CA', companyId: 1 }], { text: '' }, 'nothing', []],
    [
      'with a role and a failing company request it opens the company request',
      1,
      [{ name: 'CM', companyId: 1 }],
      { status: 500, json: {} },
      'request',
      [['CompanyRequest', undefined]],
    ],
  ])('%s', async (_name, userId, roles, reply, outcome, calls) => {
    await signInAs(userId, roles);
    if (reply) await companyReply(reply);
    const n = nav();
    // The outcome is awaited before the calls are compared, so any navigation has already been
    // recorded.
    await expect(handleCompanyNavigation(n, configureStore().dispatch)).resolves.toBe(outcome);
    expect(n.calls).toEqual(calls);
  });

  test('pressing the tab opens the company on top of the tabs while Home stays selected', async () => {
    await signInAs(1, [{ name: 'CM', companyId: 1 }]);
    renderTree(true);
    await waitFor(() => expect(current()?.name).toBe('Home'), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('tab-Company'));
    await waitFor(() => expect(current()?.name).toBe('CompanyDetail'));
    const root = navigationRef.getRootState()!;
    // The company lies on the root stack above the tabs, so going back returns to them.
    expect(root.routes.map((r) => r.name)).toEqual(['BottomTabNavigator', 'CompanyDetail']);
    // Index 0 is Home, the first tab. The fallback covers a tab route that carries no nested
    // state, which counts as its first tab.
    expect(root.routes[0].state?.index ?? 0).toBe(0);
  });
});
