import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { linkingSimulator } from '../platform/linking';
import { networkSimulator } from '../platform/network';
import { pushSimulator } from '../platform/push';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { AppContent } from './App';
import { idle, until } from '../testing/wait';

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
    // These three stay real so that promises and other asynchronous work can still finish while
    // the timeouts stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderApp();
      await idle();
      // One millisecond short of the delay nothing may have been sent; the single millisecond
      // further down completes 1999 + 1 = 2000.
      await act(async () => jest.advanceTimersByTime(1999));
      await idle();
      expect(tokenRequests()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      await until(() => tokenRequests().length === 1);
    } finally {
      // In the finally block, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
    expect(tokenRequests()[0]).toMatchObject({ authorization: `Bearer ${token}`, body: { token: 'device-token-1' } });

    // A refresh sends at once, with no timer to run.
    act(() => pushSimulator.refreshToken('device-token-2'));
    await until(() => tokenRequests().length === 2);
    expect(tokenRequests()[1].body).toEqual({ token: 'device-token-2' });
    expect(standIn.server.services.db.users.get(2)?.deviceToken).toBe('device-token-2');
  });

  test('a token that cannot be obtained sends nothing', async () => {
    pushSimulator.failWith(new Error('no push service'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderApp();
      await idle();
      // Five times the start delay, so a send that was merely late would also be caught.
      await act(async () => jest.advanceTimersByTime(10_000));
      await idle();
    } finally {
      jest.useRealTimers();
    }
    expect(tokenRequests()).toEqual([]);
  });
});
