// expo-location as a phone runs it. Android: fine/coarse form the foreground permission, background is
// asked apart (API 29+). iOS: when-in-use is the foreground permission, "always" the background one, and
// is asked only after it. Started location updates live with the OS, outlive the process and deliver to
// the task by name; stopping updates that do not run rejects, as the library does. A fresh position can
// take for ever (position "hang"): the library has no time-out of its own.
import type * as Real from 'expo-location';

import { type Grant, phone } from '../phone';

export { LocationAccuracy as Accuracy, LocationActivityType as ActivityType } from 'expo-location/build/Location.types';

type Response = Awaited<ReturnType<typeof Real.getForegroundPermissionsAsync>>;

function response(grant: Grant, extra: Partial<Response> = {}): Response {
  return {
    status: (grant === 'blocked' ? 'denied' : grant) as Response['status'],
    granted: grant === 'granted',
    canAskAgain: grant !== 'blocked',
    expires: 'never',
    ...extra,
  };
}

const foregroundGrant = (): Grant => {
  const p = phone().permissions;
  if (p.fine === 'granted' || p.coarse === 'granted') return 'granted';
  if (p.fine === 'blocked') return 'blocked';
  return p.fine;
};

function foregroundResponse(): Response {
  const p = phone().permissions;
  const grant = foregroundGrant();
  return phone().platform === 'android'
    ? response(grant, { android: { accuracy: p.fine === 'granted' ? 'fine' : p.coarse === 'granted' ? 'coarse' : 'none' } })
    : response(grant, { ios: { scope: p.background === 'granted' ? 'always' : grant === 'granted' ? 'whenInUse' : 'none', accuracy: 'full' } });
}

/** The system dialog: shown unless the answer is final; a refusal asked twice is final on Android. */
function ask(name: 'fine' | 'coarse' | 'background'): void {
  const p = phone().permissions;
  if (p[name] === 'granted' || p[name] === 'blocked') return;
  phone().prompts.push(`location:${name}`);
  const answer = phone().answers[name];
  p[name] = answer === 'granted' ? 'granted' : p[name] === 'denied' || phone().platform === 'ios' ? 'blocked' : 'denied';
}

export const getForegroundPermissionsAsync: typeof Real.getForegroundPermissionsAsync = async () => foregroundResponse();

export const requestForegroundPermissionsAsync: typeof Real.requestForegroundPermissionsAsync = async () => {
  if (phone().platform === 'android') {
    ask('fine');
    ask('coarse');
  } else {
    ask('fine');
    phone().permissions.coarse = phone().permissions.fine;
  }
  return foregroundResponse();
};

export const getBackgroundPermissionsAsync: typeof Real.getBackgroundPermissionsAsync = async () =>
  response(phone().permissions.background);

export const requestBackgroundPermissionsAsync: typeof Real.requestBackgroundPermissionsAsync = async () => {
  // Use at all times is offered only to an app that may already use the position while in use.
  if (foregroundGrant() === 'granted') ask('background');
  return response(phone().permissions.background);
};

export const hasServicesEnabledAsync: typeof Real.hasServicesEnabledAsync = async () => phone().locationServicesEnabled;

function authorized(): void {
  if (!phone().locationServicesEnabled) throw new Error('Location services are disabled');
  if (foregroundGrant() !== 'granted') throw new Error('Not authorized to use location services');
}

const toObject = (f: { latitude: number; longitude: number; timestamp: number; accuracy?: number }): Real.LocationObject => ({
  coords: { latitude: f.latitude, longitude: f.longitude, altitude: null, accuracy: f.accuracy ?? 20, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: f.timestamp,
});

export const getCurrentPositionAsync: typeof Real.getCurrentPositionAsync = (options = {}) => {
  phone().positionRequests.push({ kind: 'current', ...options });
  try {
    authorized();
  } catch (e) {
    return Promise.reject(e);
  }
  const next = phone().position;
  if (next === 'hang') return new Promise<never>(() => undefined);
  if (next instanceof Error) return Promise.reject(next);
  return Promise.resolve(toObject(next));
};

export const getLastKnownPositionAsync: typeof Real.getLastKnownPositionAsync = async (options = {}) => {
  phone().positionRequests.push({ kind: 'lastKnown', ...options });
  authorized();
  const last = phone().lastKnown;
  if (!last) return null;
  if (options.maxAge !== undefined && Date.now() - last.timestamp > options.maxAge) return null;
  return toObject(last);
};

export const startLocationUpdatesAsync: typeof Real.startLocationUpdatesAsync = async (taskName, options = {}) => {
  authorized();
  if (phone().platform === 'android' && !options.foregroundService && phone().permissions.background !== 'granted') {
    throw new Error('Background location permission is required without a foreground service');
  }
  phone().locationUpdates.set(taskName, { ...options });
};

export const stopLocationUpdatesAsync: typeof Real.stopLocationUpdatesAsync = async (taskName) => {
  if (!phone().locationUpdates.has(taskName)) {
    throw new Error(`Task '${taskName}' not found for app ID 'mainApplication'.`);
  }
  phone().locationUpdates.delete(taskName);
};

export const hasStartedLocationUpdatesAsync: typeof Real.hasStartedLocationUpdatesAsync = async (taskName) =>
  phone().locationUpdates.has(taskName);
