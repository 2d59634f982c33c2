/*
 * Renders the whole app content over simulated network, link and push services and checks what its
 * listeners do as the sign-in flag changes. The splash is held at the no-connection screen, and
 * dispatched actions open and close the session, so no test goes through the real sign-in forms.
 * Assertions read the current route from the shared navigation ref, or the simulators' listener
 * counts. The last group crosses each way an invitation can arrive with each way a session can
 * open.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { linkingSimulator } from '../platform/linking';
import { networkSimulator } from '../platform/network';
import { pushSimulator } from '../platform/push';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS, REGISTER_SUCCESS, VERIFYTOKEN_SUCCESS } from '../store/actionTypes';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { AppContent } from './App';
import { navigationRef } from './navigation';
import { signedIn } from './signedInChunk';
import { idle } from '../testing/wait';

useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
  // A signed-in app has its screens' chunk loaded with its first screen; loaded once here, so that the
  // waits below are the listeners' own and not the first evaluation of every signed-in screen.
  await signedIn();
}, 120000);
beforeEach(() => {
  // The simulators are shared by the tests, so each one starts with no push state and no opening
  // link left from the one before.
  pushSimulator.reset();
  linkingSimulator.setInitialURL(null);
  networkSimulator.set({ isConnected: false }); // the splash stops at the no-connection screen
});
afterAll(() => {
  networkSimulator.set(null);
  linkingSimulator.setInitialURL(undefined);
});

function renderApp() {
  const store = configureStore();
  const view = render(
    <Provider store={store}>
      <AppContent />
    </Provider>,
  );
  return { store, view };
}

const route = () => navigationRef.getCurrentRoute();
/**
 * Opens the session through the reducer alone, the way a verified token does. Wrapped in act so
 * that the tree and the listeners have followed the flag before the test goes on.
 */
const signIn = (store: ReturnType<typeof configureStore>) =>
  act(() => {
    store.dispatch({ type: VERIFYTOKEN_SUCCESS, payload: true });
  });
const signOut = (store: ReturnType<typeof configureStore>) =>
  act(() => {
    store.dispatch({ type: LOGOUT_SUCCESS });
  });

/**
 * Counts what is registered at this moment. Each run of the listeners should add one of each kind
 * and its end remove them, so 1 means that nothing leaked.
 */
const listenerCounts = () => ({
  network: networkSimulator.listenerCount(),
  links: linkingSimulator.listenerCount(),
  messages: pushSimulator.state().listeners.messages,
  refresh: pushSimulator.state().listeners.refresh,
});

describe('listeners', () => {
  test('after sign-ins and sign-outs one of each listens; one change dispatches one action, one message one toast', async () => {
    const { store } = renderApp();
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    // Three rounds change the flag six times. With the first run that makes seven runs, so
    // listeners that were not removed would show as counts above 1.
    for (let i = 0; i < 3; i++) {
      signIn(store);
      await waitFor(() => expect(route()?.name).toBe('Home'), { timeout: 5000 });
      signOut(store);
      await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    }
    await act(async () => undefined);
    expect(listenerCounts()).toEqual({ network: 1, links: 1, messages: 1, refresh: 1 });

    let notified = 0;
    // Redux calls a subscriber after each dispatch, even when the state stays equal, so setting
    // the same network state again still counts the listeners that react: two listeners would give
    // 2.
    const unsubscribe = store.subscribe(() => void notified++);
    act(() => networkSimulator.set({ isConnected: false }));
    unsubscribe();
    expect(notified).toBe(1);

    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    act(() =>
      pushSimulator.receive({ notification: { title: 'Yeni teklif', body: 'Yükünüze teklif geldi' } }),
    );
    // The empty body fails the check in showForegroundMessage, so the toast count must stay at the
    // one from the message before.
    act(() => pushSimulator.receive({ notification: { title: 'Yalnızca başlık', body: '' } }));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'notification', text1: 'Yeni teklif', text2: 'Yükünüze teklif geldi' }),
    );
    show.mockRestore();
  });

  test('the listeners go when the root goes', async () => {
    const { view } = renderApp();
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    view.unmount();
    expect(listenerCounts()).toEqual({ network: 0, links: 0, messages: 0, refresh: 0 });
  });
});

describe('links', () => {
  test('a join link event while signed out opens the login route with the code', async () => {
    renderApp();
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    act(() => linkingSimulator.emit('https://yukpazari.app/join/INV-42'));
    await waitFor(() => expect(route()?.name).toBe('Login'));
    // Signed out, the code travels to Login as pendingInvitationCode; signed in, JoinCompany
    // receives it as invitationCode.
    expect(route()?.params).toEqual({ pendingInvitationCode: 'INV-42' });
  });

  test('the opening join link is routed again after sign-in and opens the join screen', async () => {
    linkingSimulator.setInitialURL('https://yukpazari.app/join/INV-42');
    const { store } = renderApp();
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    signIn(store);
    await waitFor(() => expect(route()?.name).toBe('JoinCompany'));
    expect(route()?.params).toEqual({ invitationCode: 'INV-42' });
  });

  test('the opening general-freight link waits for sign-in, then opens its detail once', async () => {
    linkingSimulator.setInitialURL('https://yukpazari.app/general-freight/42');
    const { store } = renderApp();
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    // The signed-out run found no place for the freight link and left it unmarked, so this run
    // routes it. Its number arrives as 42, not as the text '42'.
    signIn(store);
    await waitFor(() => expect(route()?.name).toBe('GeneralFreightDetail'));
    expect(route()?.params).toEqual({ id: 42 });
    signOut(store);
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    // The link was marked as routed during the first signed-in run, so a second sign-in stays on
    // Home.
    signIn(store);
    await waitFor(() => expect(route()?.name).toBe('Home'), { timeout: 5000 });
  });

  test('a general-freight link opens its detail only when signed in', async () => {
    const { store } = renderApp();
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    act(() => linkingSimulator.emit('https://yukpazari.app/general-freight/42'));
    expect(route()?.name).toBe('ConnectionError');
    signIn(store);
    // The earlier link event was not kept for later: unlike the opening link, a freight event
    // received while signed out is lost, and the sign-in ends at Home.
    await waitFor(() => expect(route()?.name).toBe('Home'), { timeout: 5000 });
    act(() => linkingSimulator.emit('https://yukpazari.app/general-freight/42'));
    await waitFor(() => expect(route()?.name).toBe('GeneralFreightDetail'));
    expect(route()?.params).toEqual({ id: 42 });
  });
});

describe('an invitation across sign-in', () => {
  const LINK = 'https://yukpazari.app/join/INV-42';
  // The ways a code can reach the app. The opening link must be set before the app is drawn,
  // because the listeners ask for it when they start; the other two need a mounted app.
  const sources = {
    'the opening link': () => linkingSimulator.setInitialURL(LINK),
    'a link event': () => act(() => linkingSimulator.emit(LINK)),
    "Login's parameter": () =>
      act(() =>
        (navigationRef.navigate as (n: string, p: object) => void)('Login', {
          pendingInvitationCode: 'INV-42',
        }),
      ),
  };
  const roads = {
    login: { type: LOGIN_SUCCESS, payload: { user: { id: 4 }, token: 't' } },
    registration: { type: REGISTER_SUCCESS, payload: { user: { id: 4 }, token: 't' } },
    'a returning user': { type: VERIFYTOKEN_SUCCESS, payload: true },
  };
  // Walks the nested navigation state and counts the join screens at every depth. The current
  // route shows only the top one, so a second copy lying under it would go unnoticed without this.
  const joinEntries = () => {
    const names: string[] = [];
    const walk = (state: { routes?: { name: string; state?: unknown }[] } | undefined) =>
      state?.routes?.forEach((r) => {
        names.push(r.name);
        walk(r.state as never);
      });
    walk(navigationRef.getRootState() as never);
    return names.filter((n) => n === 'JoinCompany').length;
  };

  // Three sources times three roads give nine cases.
  const cases = Object.keys(sources).flatMap((source) => Object.keys(roads).map((road) => [source, road] as const));
  test.each(cases)('%s, then %s: exactly one join screen, and none at the next sign-in', async (source, road) => {
    const opening = source === 'the opening link';
    if (opening) sources[source]();
    const { store } = renderApp();
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    if (!opening) await sources[source as keyof typeof sources]();
    await idle();
    act(() => void store.dispatch(roads[road as keyof typeof roads]));
    await waitFor(() => expect(route()?.name).toBe('JoinCompany'));
    expect(route()?.params).toEqual({ invitationCode: 'INV-42' });
    // Deliveries in a signed-in run are put off with a zero timeout, so a second one could land
    // after the first screen is already showing; the count is taken once things are quiet.
    await idle();
    expect(joinEntries()).toBe(1);

    signOut(store);
    await waitFor(() => expect(route()?.name).toBe('ConnectionError'));
    // The same road again, now with the invitation already taken: delivering it twice would open a
    // join screen here instead of Home.
    act(() => void store.dispatch(roads[road as keyof typeof roads]));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    await idle();
    expect(joinEntries()).toBe(0);
  });
});
