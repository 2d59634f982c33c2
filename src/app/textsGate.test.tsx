/*
 * Checks that the app content holds back its screens until i18n has its first texts. One test
 * turns the initialized flag off and later announces the load; the other starts with the texts
 * present.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { waitForI18n } from '../common/translation';
import { networkSimulator } from '../platform/network';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { AppContent } from './App';

useStandIn();
beforeAll(() => waitForI18n());
// The splash stops at the no-connection screen: nothing here needs the backend.
beforeEach(() => networkSimulator.set({ isConnected: false }));
afterEach(() => {
  // The i18n instance is shared, so a test that failed while the flag was off would otherwise
  // leave the next one waiting.
  i18n.isInitialized = true;
  networkSimulator.set(null);
});

const renderApp = () =>
  render(
    <Provider store={configureStore()}>
      <AppContent />
    </Provider>,
  );

test('no screen is drawn before the first texts have loaded; the announcement brings the splash road', async () => {
  // The texts were loaded before the tests began; only the flag is turned back, which must be done
  // before the first render.
  i18n.isInitialized = false;
  renderApp();
  expect(screen.getByTestId('texts-loading')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();

  await act(async () => {
    // Flag and event go together, as at a real load.
    i18n.isInitialized = true;
    i18n.emit('initialized', i18n.options);
  });
  expect(await screen.findByTestId('connection-error')).toBeTruthy();
  expect(screen.queryByTestId('texts-loading')).toBeNull();
});

test('texts that loaded before the root was drawn lead straight to the screens', async () => {
  renderApp();
  expect(screen.queryByTestId('texts-loading')).toBeNull();
  expect(await screen.findByTestId('connection-error')).toBeTruthy();
});
