import axios from 'axios';

import { getJsonData, readText, removeKey, STORAGE_KEYS, writeText } from '../api/storage';
import { i18n } from '../common/i18n';
import { waitForI18n } from '../common/translation';
import { networkSimulator } from '../platform/network';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { runSplashChecks } from './splashChecks';
import { idle, until } from '../testing/wait';

const standIn = useStandIn();
beforeAll(() => waitForI18n());

/**
 * Assigns the language directly instead of calling changeLanguage, which also lets a test set
 * undefined and reach the 'en' fallback. The caller has to run the returned function, or the
 * language stays changed for the tests that follow.
 */
function withLanguage(code: string | undefined): () => void {
  const before = i18n.language;
  (i18n as { language: string | undefined }).language = code;
  return () => {
    (i18n as { language: string | undefined }).language = before;
  };
}

/**
 * Notes the calls in order but drops the options argument, so a navigate with { pop: true } is
 * recorded as ['navigate', 'ConnectionError', undefined].
 */
function recorder() {
  const calls: [kind: string, name: string, params?: object][] = [];
  return {
    calls,
    navigate: (name: string, params?: object) => void calls.push(['navigate', name, params]),
    push: (name: string, params?: object) => void calls.push(['push', name, params]),
  };
}

const script = (reply: object) => axios.post(`${standIn.url}/__test/next`, reply);
const paths = () => standIn.requests().map((r) => r.path);

beforeEach(async () => {
  // Tests past the connectivity gate need a connection; the offline cases override it. A leftover
  // user would turn Login into RLogin, and a leftover language would start a language change.
  networkSimulator.set({ isConnected: true });
  await Promise.all(
    [
      STORAGE_KEYS.user,
      STORAGE_KEYS.currentLanguage,
      STORAGE_KEYS.vehicleTypes,
      STORAGE_KEYS.freightTypes,
      STORAGE_KEYS.paymentTypes,
      STORAGE_KEYS.currencyTypes,
    ].map(removeKey),
  );
});
afterAll(() => networkSimulator.set(null));

describe('before the session check', () => {
  test.each([
    ['not connected', false],
    ['undetermined', null],
  ])('%s: the no-connection screen and no request at all', async (_label, isConnected) => {
    // Both values stop at the first gate because the check asks for exactly true: an undetermined
    // state is not taken for a connection.
    networkSimulator.set({ isConnected });
    const nav = recorder();
    await expect(runSplashChecks(configureStore().dispatch, nav)).resolves.toBe('offline');
    expect(nav.calls).toEqual([['navigate', 'ConnectionError', undefined]]);
    expect(standIn.requests()).toEqual([]);
  });

  test.each([
    ['an older version', [{ platform: 'android', appVersion: '1.9.0' }]],
    [
      'a newer version',
      [
        { platform: 'ios', appVersion: '2.0.0' },
        { platform: 'android', appVersion: '2.0.1' },
      ],
    ],
    ['a missing version', [{ platform: 'android' }]],
  ])('%s: the update-required screen, nothing else', async (_label, versions) => {
    // The check is plain inequality with the Android entry, not an ordering, so 1.9.0, 2.0.1 and a
    // missing version all lead to the same screen.
    standIn.server.services.db.state.set('appVersions', versions);
    const nav = recorder();
    await expect(runSplashChecks(configureStore().dispatch, nav)).resolves.toBe('update');
    expect(nav.calls).toEqual([['push', 'UpdateRequired', undefined]]);
    // The session and list requests are sent without being awaited, so one that slipped past the
    // gate would show up only after this wait.
    await idle();
    expect(paths()).toEqual(['/api/auth/getAppVersions']);
  });

  test.each([
    [
      'no android entry',
      () => standIn.server.services.db.state.set('appVersions', [{ platform: 'ios', appVersion: '2.0.0' }]),
    ],
    [
      'a failed version request',
      () => script({ method: 'GET', path: '/api/auth/getAppVersions', status: 500, json: {} }),
    ],
  ])('%s: the retry screen instead of waiting for ever', async (_label, arrange) => {
    await arrange();
    const nav = recorder();
    await expect(runSplashChecks(configureStore().dispatch, nav)).resolves.toBe('noVersions');
    expect(nav.calls).toEqual([['navigate', 'ConnectionError', undefined]]);
    expect(paths()).toEqual(['/api/auth/getAppVersions']);
  });
});

describe('the session check', () => {
  test('a valid token selects the Home tab and the session opens', async () => {
    await standIn.signIn(1);
    const store = configureStore();
    const nav = recorder();
    await runSplashChecks(store.dispatch, nav);
    // runSplashChecks resolves without waiting for the token's verification, so the recorded call
    // is the sign that the session check has ended.
    await until(() => nav.calls.length > 0);
    expect(nav.calls).toEqual([['navigate', 'BottomTabNavigator', { screen: 'Home' }]]);
    expect(store.getState().securityReducer.isAuthenticated).toBe(true);
    expect(standIn.lastRequest('/api/auth/verifyToken')?.query).toMatchObject({ token: expect.any(String) });
  });

  test.each([
    ['"token_expired" without a stored user', 'token_expired', false, 'Login'],
    ['"token_expired" with a stored user', 'token_expired', true, 'RLogin'],
    ['false without a stored user', false, false, 'Login'],
    ['false with a stored user', false, true, 'RLogin'],
  ])('%s: the token is dropped and %#', async (_label, reply, userStored, route) => {
    await standIn.signIn(1);
    if (userStored) await writeText(STORAGE_KEYS.user, JSON.stringify({ id: 1 }));
    // The false reply goes out as JSON and token_expired as text, because the check tells them
    // apart by strict comparison with true and 'token_expired'.
    await script(
      reply === false
        ? { method: 'GET', path: '/api/auth/verifyToken', json: false }
        : { method: 'GET', path: '/api/auth/verifyToken', text: reply },
    );
    const store = configureStore();
    const nav = recorder();
    await runSplashChecks(store.dispatch, nav);
    await until(() => nav.calls.length > 0);
    expect(nav.calls).toEqual([['navigate', route, undefined]]);
    // Both orders inside openSignIn remove the token before navigating, so once a route has been
    // recorded the token must be gone.
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
    expect(store.getState().securityReducer.isAuthenticated).toBe(false);
  });

  test.each([
    ['another text', { text: 'maybe' }],
    ['null', { json: null }],
    ['an empty object', { json: {} }],
    ['a record', { json: { result: true } }],
    ['an HTML 500', { status: 500, text: '<html><body>Internal Server Error</body></html>' }],
  ])('a reply of %s counts as false: the sign-in road, not the splash for ever', async (_label, reply) => {
    await standIn.signIn(1);
    // With no user stored, these replies end at Login. The record { result: true } is truthy, so
    // it would open the app if the check were looser than === true.
    await script({ method: 'GET', path: '/api/auth/verifyToken', ...reply });
    const store = configureStore();
    const nav = recorder();
    await runSplashChecks(store.dispatch, nav);
    await until(() => nav.calls.length > 0);
    expect(nav.calls).toEqual([['navigate', 'Login', undefined]]);
    expect(store.getState().securityReducer.isAuthenticated).toBe(false);
  });
});

describe('reference lists and language', () => {
  // Kept in the order in which the checks request the lists, since the paths are compared as an
  // ordered array. Each key is also the path segment, as in /api/paymentTypes/en.json.
  const LIST_KEYS = [
    STORAGE_KEYS.vehicleTypes,
    STORAGE_KEYS.freightTypes,
    STORAGE_KEYS.paymentTypes,
    STORAGE_KEYS.currencyTypes,
  ];
  // Reads the raw text, so an empty list, stored as text, counts as stored, while an absent key
  // gives null.
  const allStored = async () =>
    (await Promise.all(LIST_KEYS.map((k) => readText(k)))).every((v) => v !== null);

  test.each([
    ['the current language', 'tr', 'tr'],
    ['"en" while no language is current', undefined, 'en'],
  ])('the four lists are fetched in %s and stored', async (_label, current, expected) => {
    const restore = withLanguage(current);
    // Valid JSON but not an array, so the final check fails if an old value survives the fetch.
    await Promise.all(LIST_KEYS.map((k) => writeText(k, '"stale"')));
    await runSplashChecks(configureStore().dispatch, recorder());
    // The language can go back at once: it was read and handed to the four operations before the
    // promise resolved.
    restore();
    await until(() => LIST_KEYS.every((k) => paths().includes(`/api/${k}/${expected}.json`)));
    expect(paths().filter((p) => /Types\//.test(p))).toEqual(LIST_KEYS.map((k) => `/api/${k}/${expected}.json`));
    // A request that has been seen is not yet a stored list: the reply must arrive, then the key
    // is removed and written again.
    await idle();
    for (const k of LIST_KEYS) {
      const stored = await getJsonData<unknown[]>(k);
      expect(Array.isArray(stored) && stored.length > 0).toBe(true);
    }
  });

  test('a failed list is stored as an empty list', async () => {
    await script({ method: 'GET', path: '/api/paymentTypes/en.json', status: 500, json: {} });
    const restore = withLanguage('en');
    await runSplashChecks(configureStore().dispatch, recorder());
    restore();
    await idle();
    expect(await allStored()).toBe(true);
    expect(await getJsonData(STORAGE_KEYS.paymentTypes)).toEqual([]);
    expect((await getJsonData<unknown[]>(STORAGE_KEYS.currencyTypes))?.length).toBeGreaterThan(0);
  });

  test('the stored language is made current', async () => {
    await writeText(STORAGE_KEYS.currentLanguage, 'tr');
    const change = jest.spyOn(i18n, 'changeLanguage');
    await runSplashChecks(configureStore().dispatch, recorder());
    // The stored language is read and applied without being awaited, so the test waits for the
    // call itself.
    await until(() => change.mock.calls.length > 0);
    expect(change).toHaveBeenCalledWith('tr');
    change.mockRestore();
  });
});
