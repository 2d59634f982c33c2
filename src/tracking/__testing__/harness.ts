import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, writeText } from '../../api/storage';
import { appStateSimulator } from '../../platform/appState';
import { locationSimulator } from '../../platform/location';
import { systemSettingsSimulator } from '../../platform/systemSettings';
import { wakeUpSimulator } from '../../platform/wakeUp';
import { type StandIn, useStandIn } from '../../testing/standIn';
import { defineBackgroundLocationTask } from '../backgroundTask';
import { resetGeolocationForTests } from '../geolocation';
import { androidTracker } from '../locationService';
import { iosTracker } from '../locationServiceIos';

export const SAVE = '/api/carrierLocation/save';
export const PERIODIC_SAVE = '/api/userCarrierLocation/save';

/** The stand-in, the simulated services and empty device storage before each test. */
export function useTracking(): StandIn {
  const standIn = useStandIn();
  beforeAll(() => defineBackgroundLocationTask());
  beforeEach(async () => {
    locationSimulator.reset();
    wakeUpSimulator.reset();
    systemSettingsSimulator.reset();
    appStateSimulator.set('active');
    await androidTracker.resetConfiguration();
    await iosTracker.resetConfiguration();
    resetGeolocationForTests();
    locationSimulator.reset();
    await AsyncStorage.clear();
  });
  afterEach(() => resetGeolocationForTests());
  return standIn;
}

/** A session for a seed user, with the user record stored as sign-in stores it. */
export async function signInAs(standIn: StandIn, userId: number): Promise<void> {
  await standIn.signIn(userId);
  const user = standIn.server.services.db.users.get(userId);
  await writeText(STORAGE_KEYS.user, JSON.stringify(user));
}

export const posts = (standIn: StandIn, path = SAVE) =>
  standIn.requests().filter((r) => r.method === 'POST' && r.path === path);

export { until } from '../../testing/wait';

/** Quiet consoles, kept for the log assertions. */
export function quietConsole() {
  return {
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

/** The first items of every call of a console spy. */
export const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => String(c[0]));
