/*
 * Renders the whole navigator signed out, over a real store and simulated network and linking, and
 * checks where the user ends up on the notice screens. The tests read the navigation state through
 * the shared navigationRef, as the order of the stack entries and their keys shows what the
 * visible texts cannot. Each test starts offline so that the splash comes to rest on
 * ConnectionError before anything is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { STORE_URL } from '../common/settings';
import { linkingSimulator } from '../platform/linking';
import { networkSimulator } from '../platform/network';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { navigate, navigationRef } from './navigation';
import { RootNavigator } from './RootNavigator';

useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
afterEach(() => networkSimulator.set(null));

function renderSignedOut() {
  render(
    <Provider store={configureStore()}>
      <Suspense fallback={<Text>loading</Text>}>
        <RootNavigator navigationRef={navigationRef} />
      </Suspense>
    </Provider>,
  );
}

/**
 * Route names from the bottom of the stack to the top. Before the container has a state this
 * throws, which waitFor takes as a reason to try again.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('the no-connection screen', () => {
  test('a retry while still offline brings the same screen back and drops the new splash', async () => {
    networkSimulator.set({ isConnected: false });
    renderSignedOut();
    await waitFor(() => expect(stack()).toEqual(['Splash', 'ConnectionError']));
    // A route key belongs to one stack entry, so an unchanged key proves a return to the old
    // entry; a second ConnectionError pushed on top would have another.
    const firstKey = navigationRef.getRootState()!.routes[1].key;

    fireEvent.press(screen.getByTestId('connection-error-button'));
    await waitFor(() => expect(stack()).toEqual(['Splash', 'ConnectionError']));
    expect(navigationRef.getRootState()!.routes[1].key).toBe(firstKey);
  });

  test('a retry once online runs the checks of a new splash screen', async () => {
    networkSimulator.set({ isConnected: false });
    renderSignedOut();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ConnectionError'));

    networkSimulator.set({ isConnected: true });
    fireEvent.press(screen.getByTestId('connection-error-button'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'), { timeout: 3000 });
    // The retry pushes a new splash and leaves the old entries below it, so the failed attempt is
    // still in the stack.
    expect(stack()).toEqual(['Splash', 'ConnectionError', 'Splash', 'Login']);
  });
});

describe('the update-required screen', () => {
  test('its texts and look, and its button opens the store page while the screen stays', async () => {
    networkSimulator.set({ isConnected: false });
    renderSignedOut();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ConnectionError'));
    // The wait above matters: navigate drops a call made before the container is ready.
    act(() => navigate('UpdateRequired'));
    await screen.findByTestId('update-required');

    expect(screen.getByTestId('update-required-title').props.children).toBe(i18n.t('updateTime'));
    expect(StyleSheet.flatten(screen.getByTestId('update-required-title').props.style)).toMatchObject({
      fontSize: 22,
      color: '#F2CD00',
      fontWeight: '500',
    });
    expect(StyleSheet.flatten(screen.getByTestId('update-required').props.style)).toMatchObject({
      backgroundColor: '#101820',
      padding: 20,
    });

    // Emptied first, so that the list below can hold only what this press opens.
    linkingSimulator.reset();
    fireEvent.press(screen.getByTestId('update-required-button'));
    await waitFor(() => expect(linkingSimulator.opened()).toEqual([STORE_URL]));
    expect(navigationRef.getCurrentRoute()?.name).toBe('UpdateRequired');
  });
});
