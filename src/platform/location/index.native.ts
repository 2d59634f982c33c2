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
  stop: () => Location.stopLocationUpdatesAsync(taskName),
  isStarted: () => Location.hasStartedLocationUpdatesAsync(taskName),
  // No moving state on this service: updates run at the configured pace from the start.
  changePace: async () => undefined,
  async getCurrentPosition(request) {
    return toPosition(await Location.getCurrentPositionAsync({ accuracy: accuracy(request.accuracy) }));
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
    const answers = await PermissionsAndroid.requestMultiple(names.map((n) => ANDROID_PERMISSION[n]));
    const out: Partial<Record<PermissionName, PermissionAnswer>> = {};
    for (const n of names) out[n] = answers[ANDROID_PERMISSION[n]] as PermissionAnswer;
    return out;
  },
  async requestPermission(name, rationale) {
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
