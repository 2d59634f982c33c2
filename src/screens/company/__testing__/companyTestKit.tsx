// Test helpers of the company screens: the screen under test in a real stack with the real store.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { readText, STORAGE_KEYS, writeText } from '../../../api/storage';
import { navigationRef } from '../../../app/navigation';
import { toastConfig } from '../../../common/toast';
import { AlertHost } from '../../../platform/alert';
import { configureStore, type AppStore } from '../../../store/configureStore';
import type { StandIn } from '../../../testing/standIn';

// Routes the company screens lead to; each shows its name and parameters.
const STUB_ROUTES = [
  'BottomTabNavigator',
  'CompanyRequest',
  'CompanyNew',
  'CompanySetup',
  'CompanyDetail',
  'CompanyEdit',
  'CompanyDocuments',
  'SingleCompanyFreightList',
  'SingleCompanyVehicleList',
  'SingleCompanyVehicleAdList',
  'SingleCompanyUserList',
  'JoinCompany',
  'MyCompanies',
  'CompanyFreightList',
  'CompanyVehicleList',
  'CompanyVehicleAdList',
  'CompanyUsersList',
  'FreightDetail',
  'VehicleDetail',
  'VehicleAdDetail',
  'ChatScreen',
  'ProfileDetail',
  'Previous',
];

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();
// The app's own container reference: steps taken through the root navigation reach this stack.
export const testNavigation = navigationRef;

/**
 * Renders the screen above a "Previous" stub (so going back has somewhere to go), with the app's root
 * toast host and the in-app alert.
 */
export function renderCompanyScreen(name: string, component: ComponentType, params?: object): { store: AppStore } {
  const store = configureStore();
  render(
    <Provider store={store}>
      <Suspense fallback={<Text>loading</Text>}>
        <NavigationContainer
          ref={testNavigation}
          initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] } as never}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {STUB_ROUTES.filter((r) => r !== name).map((r) => (
              <Stack.Screen key={r} name={r} component={Stub} />
            ))}
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
      <Toast config={toastConfig} />
      <AlertHost />
    </Provider>,
  );
  return { store };
}

export const storeUser = (user: object) => writeText(STORAGE_KEYS.user, JSON.stringify(user));

export async function storedUser(): Promise<Record<string, unknown> | null> {
  const text = await readText(STORAGE_KEYS.user);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The requests of a method and path (with the "/api" prefix) so far. */
export const requestsTo = (standIn: StandIn, method: string, path: string) =>
  standIn.requests().filter((r) => r.method === method && r.path === path);

/** Signs a seed user in: the token and the stored user record, as sign-in leaves them. */
export async function signInAs(standIn: StandIn, userId: number): Promise<void> {
  await standIn.signIn(userId);
  const user = standIn.server.services.db.users.get(userId);
  await storeUser(user ? { id: user.id, firstname: user.firstname, lastname: user.lastname, roles: user.roles } : { id: userId });
}
