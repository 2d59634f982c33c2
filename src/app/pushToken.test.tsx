import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { linkingSimulator } from '../platform/linking';
import { networkSimulator } from '../platform/network';
import { pushSimulator } from '../platform/push';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { AppContent } from './App';

const standIn = useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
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

describe('push token', () => {
  const tokenRequests = () => standIn.requests().filter((r) => r.path === '/api/auth/updateDeviceToken');

  test('the token goes 2000 ms after start; a refreshed token at once', async () => {
    const token = await standIn.signIn(2);
    pushSimulator.setToken('device-token-1');
    renderApp();
    await act(() => new Promise((r) => setTimeout(r, 1700)));
    expect(tokenRequests()).toEqual([]);
    await waitFor(() => expect(tokenRequests()).toHaveLength(1), { timeout: 1500 });
    expect(tokenRequests()[0]).toMatchObject({
      authorization: `Bearer ${token}`,
      body: { token: 'device-token-1' },
    });

    act(() => pushSimulator.refreshToken('device-token-2'));
    await waitFor(() => expect(tokenRequests()).toHaveLength(2), { timeout: 300 });
    expect(tokenRequests()[1].body).toEqual({ token: 'device-token-2' });
    expect(standIn.server.services.db.users.get(2)?.deviceToken).toBe('device-token-2');
  });

  test('a token that cannot be obtained sends nothing', async () => {
    pushSimulator.failWith(new Error('no push service'));
    renderApp();
    await act(() => new Promise((r) => setTimeout(r, 2300)));
    expect(tokenRequests()).toEqual([]);
  });
});
