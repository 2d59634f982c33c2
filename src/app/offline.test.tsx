import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { writeText, STORAGE_KEYS } from '../api/storage';
import { i18n } from '../common/i18n';
import { waitForI18n } from '../common/translation';
import { networkSimulator } from '../platform/network';
import { configureStore } from '../store/configureStore';
import { SET_OFFLINE_STATUS, SET_RECONNECTED } from '../store/networkReducer';
import { useStandIn } from '../testing/standIn';
import { connectionTextsFor } from './connectionTexts';
import { initializeNetworkListener } from './networkListener';
import { OfflineWarning } from './OfflineWarning';
import { idle } from '../testing/wait';

const standIn = useStandIn();
beforeAll(async () => {
  await waitForI18n();
  // The banner tests compare literal English sentences, so the language must be fixed before they
  // run.
  await i18n.changeLanguage('en');
});
afterEach(() => networkSimulator.set(null));

/** A store that records every action dispatched through it. */
function recordingStore() {
  const store = configureStore();
  const seen: { type: string; payload?: unknown }[] = [];
  store.subscribe(() => undefined);
  const dispatch = store.dispatch;
  // Thunks receive this wrapper instead of the store's own dispatch, so the actions they dispatch
  // in turn are recorded too. A thunk is a function and not an object, so it is run but not
  // recorded itself.
  const wrapped = ((action: unknown) => {
    if (action && typeof action === 'object') seen.push(action as { type: string });
    return typeof action === 'function'
      ? (action as (d: unknown, g: unknown) => unknown)(wrapped, store.getState)
      : dispatch(action as never);
  }) as typeof store.dispatch;
  return { store, seen, dispatch: wrapped };
}

describe('network listener', () => {
  test.each([
    // state before, report, actions, user request
    ['online, connected', false, true, [[SET_OFFLINE_STATUS, false]], false],
    ['offline, offline again', true, false, [[SET_OFFLINE_STATUS, true]], false],
    ['online, undetermined', false, null, [[SET_OFFLINE_STATUS, true]], false],
    [
      'offline, connected',
      true,
      true,
      [
        [SET_OFFLINE_STATUS, false],
        [SET_RECONNECTED, undefined],
      ],
      true,
    ],
  ] as const)('%s', async (_label, before, isConnected, actions, requestsUser) => {
    await standIn.signIn(2);
    await writeText(STORAGE_KEYS.user, JSON.stringify({ id: 2 }));
    // The simulated network has to agree with the state before: with before = true (offline) it
    // reports isConnected false.
    networkSimulator.set({ isConnected: !before });
    const { store, seen, dispatch } = recordingStore();
    // Goes through the store's own dispatch, so this preparation is not recorded.
    store.dispatch({ type: SET_OFFLINE_STATUS, payload: before });
    const stop = dispatch(initializeNetworkListener());
    await idle();
    // Whatever subscribing caused is discarded here, leaving only the effects of the next report.
    // The array is emptied in place because the wrapper keeps pushing to this same one.
    seen.length = 0;
    standIn.server.requests.length = 0;
    networkSimulator.set({ isConnected });
    await idle();
    stop();
    // An exact list: it also fails when an extra action appears, for example a reconnection
    // reported without an earlier loss.
    expect(seen.map((a) => [a.type, a.payload])).toEqual(actions);
    expect(store.getState().networkReducer.isOffline).toBe(isConnected !== true);
    expect(standIn.requests().map((r) => r.path)).toEqual(requestsUser ? ['/api/auth/2'] : []);
  });

  // Each row breaks one of the two conditions for fetching the user again. The token column only
  // decides whether to sign in; its text is not used.
  test.each([
    ['no stored token', null, { id: 2 }],
    ['a stored user without an id', 'token', { firstname: 'Ali' }],
  ])('a reconnection with %s makes no request', async (_label, token, user) => {
    if (token) await standIn.signIn(2);
    await writeText(STORAGE_KEYS.user, JSON.stringify(user));
    networkSimulator.set({ isConnected: false });
    const { store, dispatch } = recordingStore();
    store.dispatch({ type: SET_OFFLINE_STATUS, payload: true });
    const stop = dispatch(initializeNetworkListener());
    await idle();
    networkSimulator.set({ isConnected: true });
    await idle();
    stop();
    // Proves that the reconnection was noticed, so the empty request list comes from the missing
    // data and not from a listener that did nothing.
    expect(store.getState().networkReducer.lastReconnect).not.toBeNull();
    expect(standIn.requests()).toEqual([]);
  });
});

describe('offline banner', () => {
  // Installed before the banner renders, so that the timers it starts are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderBanner() {
    const store = configureStore();
    render(
      <Provider store={store}>
        <OfflineWarning />
      </Provider>,
    );
    // The void makes the callback return nothing, which keeps act synchronous.
    const set = (offline: boolean) =>
      act(() => void store.dispatch({ type: SET_OFFLINE_STATUS, payload: offline }));
    return set;
  }
  const bannerText = () => screen.queryByTestId('offline-banner-text')?.props.children;

  // The two steps bracket the 1800 ms: at 1700 the banner is still there, at 1700 + 300 = 2000 it
  // is gone.
  test('slides in offline, says back online, and hides 1800 ms later', () => {
    const set = renderBanner();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    set(true);
    expect(bannerText()).toBe('No internet connection. Some features may not work.');
    set(false);
    expect(bannerText()).toBe('Back online');
    act(() => void jest.advanceTimersByTime(1700));
    expect(screen.queryByTestId('offline-banner')).not.toBeNull();
    act(() => void jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  // The loss comes 1400 ms into the back-online phase, 400 ms before the banner would hide. The
  // 3000 ms that follow run well past that point, so a hide left pending would show up here.
  test('a loss during the back-online fade keeps the banner shown', () => {
    const set = renderBanner();
    set(true);
    set(false);
    act(() => void jest.advanceTimersByTime(1400));
    set(true);
    act(() => void jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('offline-banner')).not.toBeNull();
    expect(bannerText()).toBe('No internet connection. Some features may not work.');
  });

  test('going online while no banner shows does nothing', () => {
    const set = renderBanner();
    set(false);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

// Portuguese and an undefined language both end at the English texts. The Turkish sentence keeps
// its trailing space, as the comparison is exact.
test.each([
  ['tr', 'İnternet bağlantısı bulunamadı. ', 'Tekrar dene'],
  ['de', 'Keine Internetverbindung gefunden.', 'Erneut versuchen'],
  ['fa', 'هیچ اتصال اینترنتی یافت نشد.', 'دوباره تلاش کنید'],
  ['pt', 'No internet connection found.', 'Try again'],
  [undefined, 'No internet connection found.', 'Try again'],
])('the no-connection texts for %s', (language, line1, button) => {
  expect(connectionTextsFor(language)).toMatchObject({ errorText1: line1, errorButtonText: button });
});
