import {
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The container reference of the root navigator; only the root's own link handling uses it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Navigates when the container is ready; a call made before that is dropped, not remembered.
 * A route that the shown tree lacks is ignored by the container.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
}

/**
 * Back to the Home tab: the entries above the tabs are removed and Home is selected. React Navigation 7
 * no longer reaches a nested tab by its own name, so every "go home" goes through here.
 */
export function goHome(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  navigation.navigate('BottomTabNavigator', { screen: 'Home' }, { pop: true });
}
