// Test helpers of the account screens: the screen under test in a real stack with the real store.
import axios from 'axios';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { readText, STORAGE_KEYS, writeText } from '../api/storage';
import { AlertHost } from '../platform/alert';
import { configureStore, type AppStore } from '../store/configureStore';
import type { StandIn } from './standIn';

// Routes the account screens lead to; each shows its name and parameters.
const STUB_ROUTES = [
  'Home',
  'Dashboard',
  'ProfilePage',
  'Settings',
  'Communication',
  'AboutApp',
  'RatingList',
  'BlockList',
  'TermsAndConditions',
];

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

export function renderAccountScreen(
  name: string,
  component: ComponentType,
  params?: object,
  /** Further routes the screen may lead to, each a stub like the rest. */
  moreRoutes: string[] = [],
): { store: AppStore } {
  const store = configureStore();
  render(
    <Provider store={store}>
      <Suspense fallback={<Text>loading</Text>}>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
            {[...STUB_ROUTES, ...moreRoutes].filter((r) => r !== name).map((r) => (
              <Stack.Screen key={r} name={r} component={Stub} />
            ))}
            <Stack.Screen name={name} component={component} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
      <AlertHost />
    </Provider>,
  );
  return { store };
}

/** The stand-in answers the next request of this method and path with the given reply, once. */
export async function scriptNext(
  standIn: StandIn,
  reply: { method: string; path: string; status?: number; json?: unknown; text?: string },
): Promise<void> {
  await axios.post(`${standIn.url}/__test/next`, reply);
}

export const storeUser = (user: object) => writeText(STORAGE_KEYS.user, JSON.stringify(user));

export async function storedUser(): Promise<Record<string, unknown> | null> {
  const text = await readText(STORAGE_KEYS.user);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The requests of a method and path (with the "/api" prefix) so far. */
export const requestsTo = (standIn: StandIn, method: string, path: string) =>
  standIn.requests().filter((r) => r.method === method && r.path === path);

/** Presses the button of the shown alert that carries this text. */
export function pressAlertButton(label: string) {
  fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText(label));
}
