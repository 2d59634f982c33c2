/*
 * Checks the order in which back listeners are asked, then how `useFocusBack` ties a listener to
 * screen focus in a real native stack. Both blocks use the same module-level `back` seam, so each
 * test has to remove what it subscribed or the listener counts and results of later ones would
 * change.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { back, backSimulator } from '../platform/back';
import { useFocusBack } from './useFocusBack';

describe('the back seam', () => {
  test('asks the newest listener first and stops at the first that handles the press', () => {
    const calls: string[] = [];
    // The comma expression records the call and then returns whether the press was handled. `b` is
    // newer and declines, so the press goes on to `a`, giving ['b', 'a'].
    const offA = back.subscribe(() => (calls.push('a'), true));
    const offB = back.subscribe(() => (calls.push('b'), false));
    expect(backSimulator.press()).toBe(true);
    expect(calls).toEqual(['b', 'a']);
    offA();
    offB();
    expect(backSimulator.listenerCount()).toBe(0);
    expect(backSimulator.press()).toBe(false);
  });

  test('removing one listener leaves the others', () => {
    const a = jest.fn(() => true);
    const offA = back.subscribe(a);
    const offB = back.subscribe(() => false);
    offB();
    // The second call must do nothing. An unsubscribe that spliced at a failed `indexOf`, which is
    // -1, would remove the last remaining listener, `a`, and the press below would go unhandled.
    offB();
    expect(backSimulator.press()).toBe(true);
    expect(a).toHaveBeenCalledTimes(1);
    offA();
  });
});

describe('a screen listening for back while focused', () => {
  const Stack = createNativeStackNavigator();
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  const presses: string[] = [];

  function Listening() {
    useFocusBack(() => {
      presses.push('list');
      return true;
    });
    return <Text>list</Text>;
  }
  const OnTop = () => <Text>top</Text>;

  test('hears presses only while it is the focused screen, and none after it is gone', async () => {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={Listening} />
          <Stack.Screen name="Top" component={OnTop} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('list');
    expect(backSimulator.press()).toBe(true);
    expect(presses).toEqual(['list']);

    // The stack keeps List mounted underneath Top, so unmounting cannot be what silences it: the
    // listener has to go when focus is lost. Going back must then subscribe it again.
    await act(async () => nav.navigate('Top'));
    await screen.findByText('top');
    expect(backSimulator.press()).toBe(false);
    expect(presses).toEqual(['list']);

    await act(async () => nav.goBack());
    expect(backSimulator.press()).toBe(true);
    expect(presses).toEqual(['list', 'list']);

    // List is focused at this point and so still subscribed; the zero below shows that unmounting
    // runs the focus cleanup too.
    screen.unmount();
    expect(backSimulator.listenerCount()).toBe(0);
  });
});
