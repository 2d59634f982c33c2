import Constants from 'expo-constants';

import { verifyToken } from '../api/auth';
import { getJsonData, removeKey, storeJsonData, STORAGE_KEYS } from '../api/storage';
import { getAppVersions, REFERENCE_LISTS, type AppVersion } from '../api/users';
import { i18n, isSupportedLanguage } from '../common/i18n';
import { network } from '../platform/network';
import type { AppDispatch } from '../store/configureStore';

/** The app's own version, from its configuration record. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '2.0.0';

export interface SplashNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  push(name: string, params?: object): void;
}

export type SplashOutcome = 'offline' | 'noVersions' | 'update' | 'checked';

async function openSignIn(navigation: SplashNavigation, dropTokenFirst: boolean): Promise<void> {
  if (dropTokenFirst) await removeKey(STORAGE_KEYS.token);
  const user = await getJsonData(STORAGE_KEYS.user);
  if (!dropTokenFirst) await removeKey(STORAGE_KEYS.token);
  navigation.navigate(user ? 'RLogin' : 'Login');
}

/**
 * The start-up checks: connectivity, the version list, then the session (not awaited) beside the
 * reference lists and the stored language.
 */
export async function runSplashChecks(
  dispatch: AppDispatch,
  navigation: SplashNavigation,
): Promise<SplashOutcome> {
  const report = await network.fetch().catch(() => ({ isConnected: null }));
  if (report.isConnected !== true) {
    navigation.navigate('ConnectionError', undefined, { pop: true });
    return 'offline';
  }

  const versions = (await dispatch(getAppVersions())) as AppVersion[] | undefined;
  const android = Array.isArray(versions) ? versions.find((v) => v && v.platform === 'android') : undefined;
  // Without a version to compare with, the splash would wait for ever: offer the retry screen instead.
  if (!android) {
    navigation.navigate('ConnectionError', undefined, { pop: true });
    return 'noVersions';
  }
  if (android.appVersion !== APP_VERSION) {
    navigation.push('UpdateRequired');
    return 'update';
  }

  void Promise.resolve(dispatch(verifyToken())).then(async (result) => {
    if (result === true) navigation.navigate('BottomTabNavigator', { screen: 'Home' });
    else if (result === 'token_expired') await openSignIn(navigation, true);
    // Any other reply (false, a text, an object, nothing) counts as false: the sign-in road.
    else await openSignIn(navigation, false);
  });

  const language = i18n.language || 'en';
  for (const [operation, key] of REFERENCE_LISTS) {
    void Promise.resolve(dispatch(operation(language))).then(async (result) => {
      await removeKey(key);
      storeJsonData(Array.isArray(result) && result.length > 0 ? result : [], key);
    });
  }

  void getJsonData<string>(STORAGE_KEYS.currentLanguage).then((stored) => {
    if (isSupportedLanguage(stored)) i18n.changeLanguage(stored).catch(() => undefined);
  });

  return 'checked';
}
