import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../../../platform/alert';
import { configureStore } from '../../../store/configureStore';

const Stack = createNativeStackNavigator();

/** A route the screen under test leads to: shows its name and the parameters it received. */
function Target({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface ScreenSetup {
  name: string;
  component: ComponentType<any>;
  params?: object;
  /** Routes opened before the screen, so that going back has somewhere to go. */
  below?: string[];
  /** The routes the screen may lead to. */
  targets?: string[];
  /** Drawn beside the navigator, such as a toast host. */
  overlay?: ReactNode;
}

/** Renders one screen in a stack with the real store and the browser alert host. */
export function renderScreen({ name, component, params, below = [], targets = [], overlay }: ScreenSetup) {
  const store = configureStore();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const others = [...new Set([...below, ...targets])].filter((n) => n !== name);
  const state = {
    index: below.length,
    routes: [...below.map((n) => ({ name: n })), { name, params }],
  };
  const utils = render(
    <Provider store={store}>
      <Suspense fallback={<Text>loading</Text>}>
        <NavigationContainer ref={nav} initialState={state}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            {others.map((n) => (
              <Stack.Screen key={n} name={n} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        {overlay}
      </Suspense>
    </Provider>,
  );
  // Alerts wait in one queue for the whole file: drop what an earlier test left open.
  for (let i = 0; i < 20 && screen.queryByTestId('alert-button-0'); i++) {
    fireEvent.press(screen.getByTestId('alert-button-0'));
  }
  return { ...utils, store, nav, currentRoute: (): { name: string; params?: object } | undefined => nav.getCurrentRoute() };
}
