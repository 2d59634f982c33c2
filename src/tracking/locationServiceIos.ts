/*
 * Binds the shared tracker to iOS settings and offers its operations under the names the iOS side
 * uses. One tracker instance made at module load serves all the exports, so they share its state.
 * A start stores the transport; the stop and the resume read that record back to learn which ids
 * they work for. Failures surface differently: the permission request and the resume answer false,
 * while the stop rejects.
 */
import type { LocationConfig } from '../platform/location';
import { BackgroundGeolocation } from './geolocation';
import { logLocationError, logPlainError } from './log';
import { createTracker } from './transportTracker';

type Id = number | string;

/** The location service's settings for a transport on iOS. */
export function backgroundLocationConfigIos(): LocationConfig {
  // Unlike the Android settings these hold no notification, so no texts are needed, and the
  // stationary radius is 25 instead of 50.
  return {
    desiredAccuracy: 'medium',
    distanceFilter: 1000,
    stationaryRadius: 25,
    pausesLocationUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    stopOnTerminate: false,
    startOnBoot: true,
    preventSuspend: true,
    autoSync: false,
    heartbeatInterval: 60,
    locationUpdateInterval: 60000,
    fastestLocationUpdateInterval: 30000,
    activityType: 'automotiveNavigation',
  };
}

const tracker = createTracker({
  settings: backgroundLocationConfigIos,
  withStartTime: false,
  httpFailureAsText: true,
  persistCurrentPosition: false,
});

/** True only when the permission allows use at all times; never fails, logs nothing. */
export async function checkAndRequestLocationPermissionIos(): Promise<boolean> {
  try {
    return (await BackgroundGeolocation.requestPermission()) === 'always';
  } catch {
    return false;
  }
}

/**
 * These wrappers accept just the three ids; the texts argument that Android passes on has no use
 * in the iOS settings.
 */
export const configureBackgroundGeolocationIos = (userId: Id, vehicleAdId: Id, freightId: Id) =>
  tracker.configureOnce(userId, vehicleAdId, freightId);
export const startLocationTrackingIos = (userId: Id, vehicleAdId: Id, freightId: Id) =>
  tracker.startLocationTracking(userId, vehicleAdId, freightId);
export const getLocationIos = tracker.getLocation;
export const sendCurrentLocation = tracker.sendCurrentLocation;
export const getActiveTransport = tracker.getActiveTransport;
export const resetConfiguration = tracker.resetConfiguration;
export const updateAuthToken = tracker.updateAuthToken;

/** Sends one last position, stops the service and removes the transport; fails instead of answering false. */
export function stopLocationTrackingIos(): Promise<true> {
  return tracker.serial(async () => {
    // Read before stopAndForget, which removes the record, because the last send needs its ids.
    const transport = await tracker.getActiveTransport();
    if (transport) {
      try {
        await tracker.sendCurrentLocation(transport.userId, transport.vehicleAdId, transport.freightId);
      } catch (e) {
        // Logged and not rethrown, so a failed last send can't keep the service running.
        logPlainError('[stopLocationTrackingIos] Son konum gönderimi hatası:', e);
      }
    }
    try {
      await tracker.stopAndForget();
      return true as const;
    } catch (e) {
      logLocationError('Konum takibi durdurulamadı:', e);
      throw e;
    }
  });
}

/**
 * Accepts 5 and '5'; rejects 0, '0', an empty string, null and undefined.
 */
const isSet = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0;

/** Takes a stored transport with all three ids up again; listeners attached, a running service left running. */
export async function initializeLocationTracking(): Promise<boolean> {
  try {
    const transport = await tracker.getActiveTransport();
    // An incomplete record ends here, before resume could attach listeners or start the service;
    // it stays in storage.
    if (!transport || !isSet(transport.userId) || !isSet(transport.vehicleAdId) || !isSet(transport.freightId)) return false;
    await tracker.resume(transport);
    return true;
  } catch (e) {
    logLocationError('Konum izleme başlatılamadı:', e);
    return false;
  }
}

export const iosTracker = tracker;
