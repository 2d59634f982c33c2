// Test helpers of the freight screens: the screen under test in a real stack with the real store,
// the stand-in's records and the toasts shown.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertHost } from '../../../platform/alert';
import { configureStore } from '../../../store/configureStore';
import type { StandIn } from '../../../testing/standIn';

const STUB_ROUTES = [
  'Start',
  'FreightDetail',
  'FreightEdit',
  'ChatScreen',
  'GeneralFreights',
  'ProfileDetail',
  'CompanyPublicDetail',
  'VehicleAdDetail',
];

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();
export const freightNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** The screen on top of a "Start" stub, so that going back can be seen. */
export function renderFreightScreen(
  name: string,
  component: ComponentType<any>,
  params?: object,
  store = configureStore(),
) {
  const r = render(
    <Provider store={store}>
      <Suspense fallback={<Text>loading</Text>}>
        <NavigationContainer ref={freightNavigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Start">
            {STUB_ROUTES.filter((s) => s !== name).map((s) => (
              <Stack.Screen key={s} name={s} component={Stub} />
            ))}
            <Stack.Screen name={name} component={component} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
      <AlertHost />
    </Provider>,
  );
  return { store, ...r };
}

/** Records the toasts shown (the library's call), without drawing them. */
export function recordToasts() {
  const shown: { type?: string; text1?: string; text2?: string | null }[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    shown.length = 0;
    spy = jest.spyOn(Toast, 'show').mockImplementation((o) => {
      shown.push({ type: o?.type, text1: o?.text1, text2: o?.text2 });
    });
  });
  afterEach(() => spy?.mockRestore());
  return shown;
}

export const requestsTo = (standIn: StandIn, method: string, path: string | RegExp) =>
  standIn
    .requests()
    .filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

type Row = Record<string, unknown>;

/** Adds published freights of shipper 4 (ids from 100 up), `n` of them, newest last. */
export function addFreights(standIn: StandIn, n: number, fields: Row = {}): number[] {
  const t = standIn.server.services.db.table<{ id: number } & Row>('freights');
  const model = t.get(8)!;
  const ids: number[] = [];
  for (let i = 0; i < n; i++) {
    const { id: _id, ...rest } = model;
    const row = t.insert({
      ...rest,
      title: `Yük ${i + 1}`,
      createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
      ...fields,
    } as never) as { id: number };
    ids.push(row.id);
  }
  return ids;
}
