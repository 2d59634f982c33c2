import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type {
  AuthorizationStatus,
  LocationConfig,
  LocationDevice,
  PermissionAnswer,
  PermissionName,
  RawPosition,
} from './types';

export type * from './types';

// The device: a thin layer over expo-location and expo-task-manager. It keeps no positions and sends
// nothing: every batch goes to the shared task receiver. expo-location has no moving state, no
// heart-beat and no terminate or boot event; the shared code synthesises what it needs.

let taskName = 'BackgroundGeolocation';
let config: LocationConfig = {};

const ANDROID_PERMISSION: Record<PermissionName, Permission> = {
  fine: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  coarse: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  background: PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION,
};

const iso = (ms: number | undefined) => (typeof ms === 'number' ? new Date(ms).toISOString() : undefined);
const toPosition = (l: Location.LocationObject): RawPosition => ({
  latitude: l.coords?.latitude,
  longitude: l.coords?.longitude,
  timestamp: iso(l.timestamp),
});
const accuracy = (a: LocationConfig['desiredAccuracy']) =>
  a === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced;

function updateOptions(): Location.LocationTaskOptions {
  const n = config.notification;
  return {
    accuracy: accuracy(config.desiredAccuracy),
    distanceInterval: config.distanceFilter,
    timeInterval: config.locationUpdateInterval,
    deferredUpdatesInterval: config.fastestLocationUpdateInterval,
    pausesUpdatesAutomatically: config.pausesLocationUpdatesAutomatically ?? false,
    showsBackgroundLocationIndicator: config.showsBackgroundLocationIndicator,
    activityType:
      config.activityType === 'automotiveNavigation'
        ? Location.ActivityType.AutomotiveNavigation
        : Location.ActivityType.Other,
    foregroundService:
      config.foregroundService && n
        ? { notificationTitle: n.title, notificationBody: n.text, notificationColor: n.color, killServiceOnDestroy: !!config.stopOnTerminate }
        : undefined,
  };
}

/** Rejects when the position has not come within `ms`. */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Konum ${ms} ms içinde alınamadı`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const answerOf = (r: Location.PermissionResponse): PermissionAnswer =>
  r.granted ? 'granted' : r.canAskAgain ? 'denied' : 'never_ask_again';

// iOS has no Android permission service: fine and coarse are the foreground permission, background
// the permission for use at all times, each asked through the library.
async function requestThroughLibrary(names: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionAnswer>>> {
  const out: Partial<Record<PermissionName, PermissionAnswer>> = {};
  const foreground = names.filter((n) => n !== 'background');
  if (foreground.length > 0) {
    const answer = answerOf(await Location.requestForegroundPermissionsAsync());
    for (const n of foreground) out[n] = answer;
  }
  if (names.includes('background')) out.background = answerOf(await Location.requestBackgroundPermissionsAsync());
  return out;
}

async function authorization(): Promise<AuthorizationStatus> {
  const background = await Location.getBackgroundPermissionsAsync();
  if (background.granted) return 'always';
  const foreground = await Location.getForegroundPermissionsAsync();
  if (foreground.granted) return 'whenInUse';
  return foreground.canAskAgain && foreground.status === 'undetermined' ? 'notDetermined' : 'denied';
}

export const locationDevice: LocationDevice = {
  defineTask(name, receiver) {
    taskName = name;
    TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(name, async ({ data, error }) => {
      if (error) receiver.error(error);
      else await receiver.batch((data?.locations ?? []).map(toPosition));
    });
  },
  async configure(next) {
    config = next;
    // A running service takes the new options at once.
    if (await Location.hasStartedLocationUpdatesAsync(taskName)) {
      await Location.startLocationUpdatesAsync(taskName, updateOptions());
    }
  },
  start: () => Location.startLocationUpdatesAsync(taskName, updateOptions()),
  // The library rejects a stop for a task that is not running, which the OS may have ended already.
  async stop() {
    if (await Location.hasStartedLocationUpdatesAsync(taskName)) await Location.stopLocationUpdatesAsync(taskName);
  },
  isStarted: () => Location.hasStartedLocationUpdatesAsync(taskName),
  // No moving state on this service: updates run at the configured pace from the start.
  changePace: async () => undefined,
  // The library's request has neither a time-out nor a largest age: a recent enough last position
  // answers at once, and a fresh one is waited for no longer than the request allows (milliseconds).
  async getCurrentPosition(request) {
    if (request.maximumAge > 0) {
      const last = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
      if (last) return toPosition(last);
    }
    return toPosition(await within(request.timeout, Location.getCurrentPositionAsync({ accuracy: accuracy(request.accuracy) })));
  },
  async getProviderState() {
    const [enabled, status] = await Promise.all([Location.hasServicesEnabledAsync(), authorization()]);
    return { enabled, status };
  },
  async requestAuthorization(rationale) {
    await Location.requestForegroundPermissionsAsync();
    if (Platform.OS === 'android' && rationale) {
      await PermissionsAndroid.request(ANDROID_PERMISSION.background, {
        title: rationale.title,
        message: rationale.message,
        buttonPositive: rationale.positiveAction,
        buttonNegative: rationale.negativeAction,
      });
    } else {
      await Location.requestBackgroundPermissionsAsync();
    }
    return authorization();
  },
  async checkPermission(name) {
    if (Platform.OS !== 'android') {
      const answer = name === 'background' ? Location.getBackgroundPermissionsAsync() : Location.getForegroundPermissionsAsync();
      return (await answer).granted;
    }
    return PermissionsAndroid.check(ANDROID_PERMISSION[name]);
  },
  async requestPermissions(names) {
    if (Platform.OS !== 'android') return requestThroughLibrary(names);
    const answers = await PermissionsAndroid.requestMultiple(names.map((n) => ANDROID_PERMISSION[n]));
    const out: Partial<Record<PermissionName, PermissionAnswer>> = {};
    for (const n of names) out[n] = answers[ANDROID_PERMISSION[n]] as PermissionAnswer;
    return out;
  },
  async requestPermission(name, rationale) {
    if (Platform.OS !== 'android') return (await requestThroughLibrary([name]))[name] ?? 'denied';
    const answer = await PermissionsAndroid.request(
      ANDROID_PERMISSION[name],
      rationale
        ? {
            title: rationale.title,
            message: rationale.message,
            buttonPositive: rationale.positiveAction,
            buttonNegative: rationale.negativeAction,
          }
        : undefined,
    );
    return answer as PermissionAnswer;
  },
  apiLevel: () => (Platform.OS === 'android' ? parseInt(String(Platform.Version), 10) || 0 : 0),
};
