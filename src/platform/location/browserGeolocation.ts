import type {
  AuthorizationStatus,
  BatchReceiver,
  LocationConfig,
  LocationDevice,
  PermissionAnswer,
  PermissionName,
  PositionRequest,
  RawPosition,
} from './types';

// The browser's own Geolocation API behind the location service's interface. It gives positions only
// while the page is open: no background, no store of its own (the app's position queue keeps what is
// not sent yet), and one level of permission, which is the most this place can grant.

type PermissionState = 'granted' | 'denied' | 'prompt';

/** The part of `navigator.permissions` used here. */
export interface PermissionQuery {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }>;
}

const PERMISSION_DENIED = 1;

const toPosition = (p: GeolocationPosition): RawPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  timestamp: new Date(p.timestamp).toISOString(),
});

const toError = (e: GeolocationPositionError): Error =>
  Object.assign(new Error(e.message || `geolocation error ${e.code}`), { code: e.code });

/** Metres between two positions on the earth's mean sphere. */
function metres(a: RawPosition, b: RawPosition): number {
  const rad = Math.PI / 180;
  const dLat = ((b.latitude ?? 0) - (a.latitude ?? 0)) * rad;
  const dLon = ((b.longitude ?? 0) - (a.longitude ?? 0)) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos((a.latitude ?? 0) * rad) * Math.cos((b.latitude ?? 0) * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function browserLocationDevice(geolocation: Geolocation, permissions?: PermissionQuery): LocationDevice {
  const receivers = new Map<string, BatchReceiver>();
  let config: LocationConfig = {};
  let watchId: number | null = null;
  let last: RawPosition | null = null;

  async function permissionState(): Promise<PermissionState | null> {
    try {
      return permissions ? (await permissions.query({ name: 'geolocation' })).state : null;
    } catch {
      return null;
    }
  }

  const statusOf = (state: PermissionState | null): AuthorizationStatus =>
    state === 'granted' ? 'always' : state === 'denied' ? 'denied' : 'notDetermined';

  const positionOnce = (options: PositionOptions) =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, (e) => reject(toError(e)), options),
    );

  // The browser asks the user when the page first wants a position; that question is the request.
  async function ask(): Promise<PermissionAnswer> {
    const before = await permissionState();
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'never_ask_again';
    try {
      await positionOnce({ maximumAge: Infinity, timeout: 60_000 });
      return 'granted';
    } catch (e) {
      if ((e as { code?: number }).code === PERMISSION_DENIED) return 'denied';
      return (await permissionState()) === 'granted' ? 'granted' : 'denied';
    }
  }

  function deliver(position: RawPosition): void {
    // The distance filter of the service: a position nearer than it to the last one sent is dropped.
    const filter = config.distanceFilter ?? 0;
    if (last && filter > 0 && metres(last, position) < filter) return;
    last = position;
    for (const r of receivers.values()) r.batch([position]).catch((e) => r.error(e));
  }

  return {
    defineTask(name, receiver) {
      receivers.set(name, receiver);
    },
    async configure(next) {
      config = { ...next };
    },
    async start() {
      if (watchId !== null) return;
      last = null;
      watchId = geolocation.watchPosition(
        (p) => deliver(toPosition(p)),
        (e) => {
          // A position the browser could not get this time, or not in time, is not a failure of the
          // watch: it goes on and the next fix comes. A refusal ends it, and that is reported.
          if (e.code !== PERMISSION_DENIED) return;
          for (const r of receivers.values()) r.error(toError(e));
        },
        // No time-out on the watch: a page that stands still would report one every interval.
        { enableHighAccuracy: config.desiredAccuracy === 'high', maximumAge: config.fastestLocationUpdateInterval ?? 0 },
      );
    },
    async stop() {
      if (watchId !== null) geolocation.clearWatch(watchId);
      watchId = null;
      last = null;
    },
    async isStarted() {
      return watchId !== null;
    },
    async changePace() {
      // The browser has no stationary state: the watch runs while started.
    },
    async getCurrentPosition(request: PositionRequest) {
      const p = await positionOnce({
        enableHighAccuracy: request.accuracy === 'high',
        maximumAge: request.maximumAge,
        timeout: request.timeout,
      });
      return toPosition(p);
    },
    async getProviderState() {
      return { enabled: true, status: statusOf(await permissionState()) };
    },
    async requestAuthorization() {
      const answer = await ask();
      return answer === 'granted' ? 'always' : 'denied';
    },
    async checkPermission(_name: PermissionName) {
      return (await permissionState()) === 'granted';
    },
    async requestPermissions(names) {
      const answer = await ask();
      return Object.fromEntries(names.map((n) => [n, answer]));
    },
    async requestPermission() {
      return ask();
    },
    apiLevel: () => 0,
  };
}
