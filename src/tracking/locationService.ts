import type { LocationConfig } from '../platform/location';
import { BackgroundGeolocation } from './geolocation';
import { logLocationError, logPlainError } from './log';
import { boundedFlush, type FlushResult } from './flush';
import { createTracker } from './transportTracker';
import { textOf, type TrackingTexts } from './trackingTexts';

export type { TrackingTexts } from './trackingTexts';

type Id = number | string;

/** The location service's settings for a transport on Android. */
export function backgroundLocationConfig(texts?: TrackingTexts): LocationConfig {
  return {
    desiredAccuracy: 'medium',
    distanceFilter: 1000,
    disableElasticity: false,
    stationaryRadius: 50,
    stopTimeout: 5,
    isMoving: true,
    pausesLocationUpdatesAutomatically: false,
    locationUpdateInterval: 60000,
    fastestLocationUpdateInterval: 30000,
    locationTimeout: 30,
    allowNetworkPositions: true,
    locationProvider: 'gms',
    hmsActivityRecognition: false,
    heartbeatInterval: 60,
    foregroundService: true,
    notification: {
      title: textOf(texts, 'locationTrackingActive'),
      text: textOf(texts, 'locationBeingTracked'),
      channelName: 'locationTrackingChannel',
      smallIcon: 'drawable/ic_notification',
      sticky: true,
      priority: 'high',
      color: '#2980b9',
    },
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    maxRecordsToPersist: 500,
    maxDaysToPersist: 3,
    autoSync: false,
    allowInsecureConnections: false,
    debug: false,
    logLevel: 'error',
  };
}

const tracker = createTracker({
  settings: backgroundLocationConfig,
  withStartTime: true,
  httpFailureAsText: false,
  persistCurrentPosition: true,
});

/** Fine and coarse location, and from API level 29 on background location; never fails. */
export async function checkAndRequestLocationPermission(texts?: TrackingTexts): Promise<boolean> {
  try {
    const fine = await BackgroundGeolocation.checkPermission('fine');
    const coarse = await BackgroundGeolocation.checkPermission('coarse');
    if (!(fine && coarse)) {
      const answers = await BackgroundGeolocation.requestPermissions(['fine', 'coarse']);
      if (answers.fine !== 'granted' || answers.coarse !== 'granted') return false;
    }
    if (BackgroundGeolocation.apiLevel() >= 29 && !(await BackgroundGeolocation.checkPermission('background'))) {
      try {
        const answer = await BackgroundGeolocation.requestBackgroundPermission({
          title: textOf(texts, 'backgroundLocationPermission'),
          message: textOf(texts, 'alwaysPermissionExplanation'),
          positiveAction: textOf(texts, 'ok'),
          negativeAction: textOf(texts, 'cancel'),
        });
        if (answer !== 'granted') return false;
      } catch (e) {
        logPlainError('Arka plan konum izni isteme hatası:', e);
        return false;
      }
    }
    return true;
  } catch (e) {
    logLocationError('Android izin hatası:', e);
    return false;
  }
}

/** Stores the transport, configures the service once per process, starts it moving; fails with the step's error. */
export const startLocationTracking = tracker.startLocationTracking;

/** Stops the service, sends what the queue holds within about 20 s, then removes "active_transport". */
export const stopLocationTracking = tracker.stopLocationTracking;

/**
 * Sends what the queue holds for the signed-in user, waiting at most `ms`; what is not confirmed by then
 * stays queued for a later flush. Null when the bound ran out first.
 */
export const flushQueuedPositions = (ms: number): Promise<FlushResult | null> =>
  boundedFlush({ mode: 'all', send: tracker.sender }, ms);

/** Stops tracking only when the stored transport is this vehicle ad's (a cancelled agreement, a refused start). */
export const stopTrackingFor = tracker.stopTrackingFor;

export const configureBackgroundGeolocationAndroid = (userId: Id, vehicleAdId: Id, freightId: Id, texts?: TrackingTexts) =>
  tracker.configureOnce(userId, vehicleAdId, freightId, texts);

export const getActiveTransport = tracker.getActiveTransport;
export const getLocation = tracker.getLocation;
export const sendCurrentLocation = tracker.sendCurrentLocation;
export const resetConfiguration = tracker.resetConfiguration;
export const updateAuthToken = tracker.updateAuthToken;

/**
 * Takes the stored transport up again: listeners attached, the service started only when it is not
 * running. False when none is stored or the restart failed.
 */
export async function resumeLocationTracking(): Promise<boolean> {
  try {
    const transport = await tracker.getActiveTransport();
    if (!transport) return false;
    await tracker.resume(transport);
    return true;
  } catch (e) {
    logLocationError('Konum izlemeye devam edilemedi:', e);
    return false;
  }
}

/** For the sign-out, the sign-in and tests. */
export const androidTracker = tracker;
