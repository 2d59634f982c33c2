import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { runtime } from '../platform/runtime';
import { useAppSelector } from '../store/configureStore';
import { BackHeader, CloseHeader } from './headers';
import { lazyScreen } from './lazyScreen';
import { signedInRoutes, signedOutRoutes, type RootParamList, type RouteEntry } from './routes';
import { screens, signedIn } from './screens';
import { webHistory } from './webHistory';

const Stack = createNativeStackNavigator<RootParamList>();

// The signed-in navigators and what they pull in load with the first signed-in screen, not at start.
const BottomTabNavigator = lazyScreen(signedIn, 'BottomTabNavigator');
const UserFreight = lazyScreen(signedIn, 'UserFreight');
const UserVehicle = lazyScreen(signedIn, 'UserVehicle');

const componentFor = (entry: RouteEntry): ComponentType<any> => {
  if (entry.screen === 'BottomTabNavigator') return BottomTabNavigator;
  if (entry.screen === 'UserFreight') return UserFreight;
  if (entry.screen === 'UserVehicle') return UserVehicle;
  return screens[entry.screen];
};

function optionsFor(entry: RouteEntry, t: (k: string) => string): NativeStackNavigationOptions {
  if (entry.fromLeft) return { headerShown: false, animation: 'slide_from_left' };
  const header = entry.header;
  if (!header) return { headerShown: false };
  if (header.kind === 'standard') return { headerShown: true, title: t(header.title) };
  const Header = header.kind === 'back' ? BackHeader : CloseHeader;
  return {
    headerShown: true,
    header: ({ navigation }) => <Header navigation={navigation} title={header.title} />,
  };
}

function routesOf(table: Record<string, RouteEntry>, t: (k: string) => string) {
  return Object.entries(table).map(([name, entry]) => (
    <Stack.Screen
      key={name}
      name={name as keyof RootParamList}
      component={componentFor(entry)}
      options={optionsFor(entry, t)}
    />
  ));
}

/** Splash, no-connection, update and sign-in screens; starts at "Splash". */
export function SignedOutStack(t: (k: string) => string) {
  return (
    <Stack.Group key="signed-out" navigationKey="signed-out">
      {routesOf(signedOutRoutes, t)}
    </Stack.Group>
  );
}

/** Everything else; starts at the tabs. */
export function SignedInStack(t: (k: string) => string) {
  return (
    <Stack.Group key="signed-in" navigationKey="signed-in">
      {routesOf(signedInRoutes, t)}
    </Stack.Group>
  );
}

/** One stack whose routes are the signed-in or the signed-out variant, by the session flag. */
export function RootNavigator({
  navigationRef,
  onReady,
}: {
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  onReady?: () => void;
}) {
  // Waits (suspends) until the first load of texts has finished.
  const { t } = useTranslation();
  const isAuthenticated = useAppSelector((s) => s.securityReducer.isAuthenticated);
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onReady={onReady} linking={runtime.isDevice ? undefined : webHistory()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {isAuthenticated ? SignedInStack(t) : SignedOutStack(t)}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

export default RootNavigator;
