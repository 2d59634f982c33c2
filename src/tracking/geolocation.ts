import { locationDevice, type LocationConfig, type PositionRequest, type RawPosition } from '../platform/location';
import { readActiveTransport } from './activeTransport';
import { detail } from './log';
import { positionQueue, type QueuedPosition } from './positionQueue';

// The background location service as the tracking code sees it: the device's service, plus what it
// lacks there: the position queue, the in-process listeners, the hand-over to the headless task and
// synthesised heart-beats.

export const LOCATION_TASK = 'BackgroundGeolocation';

export interface HeadlessEvent {
  name?: string;
  params?: unknown;
  taskId?: string | number;
}
export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

export interface Subscription {
  remove(): void;
}
export interface LocationListener {
  onLocation(position: QueuedPosition): void;
  onError(e: unknown): void;
}
export interface ServiceState {
  enabled: boolean;
  isMoving: boolean;
}

let config: LocationConfig = {};
let moving = false;
const locationListeners = new Set<LocationListener>();
const heartbeatListeners = new Set<() => void>();
let headlessTask: HeadlessTask | null = null;
let timer: ReturnType<typeof setInterval> | null = null;

function fireHeartbeat(): void {
  for (const l of [...heartbeatListeners]) {
    try {
      l();
    } catch (e) {
      console.error('[LocationService ERROR] Heartbeat dinleyicisi hatası:', detail(e));
    }
  }
}

function stopTimer(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

// Heart-beats run while the service runs in this process and someone listens.
function startTimer(): void {
  stopTimer();
  const seconds = config.heartbeatInterval;
  if (!seconds || heartbeatListeners.size === 0) return;
  timer = setInterval(fireHeartbeat, seconds * 1000);
}

async function syncTimer(): Promise<void> {
  if (await locationDevice.isStarted()) startTimer();
  else stopTimer();
}

async function state(): Promise<ServiceState> {
  const enabled = await locationDevice.isStarted();
  return { enabled, isMoving: enabled && moving };
}

/** What the location task does with every batch the service delivers. */
export async function receiveBatch(positions: RawPosition[]): Promise<void> {
  let transport = null;
  try {
    transport = await readActiveTransport();
  } catch (e) {
    console.error('[LocationService ERROR] Aktif taşıma bilgilerini alma hatası:', detail(e));
  }
  // Nothing is tracked: a position belongs to no transport and is not kept.
  if (!transport) return;
  const queued = await positionQueue.add(positions, transport);
  if (locationListeners.size > 0) {
    for (const p of queued) for (const l of [...locationListeners]) l.onLocation(p);
    fireHeartbeat();
    return;
  }
  if (!headlessTask || config.enableHeadless === false) return;
  for (const p of queued) await headlessTask({ name: 'location', params: p });
  await headlessTask({ name: 'heartbeat' });
}

function receiveError(e: unknown): void {
  for (const l of [...locationListeners]) l.onError(e);
}

export const BackgroundGeolocation = {
  /** Merges the settings into the ones already given and hands the whole to the service. */
  async ready(settings: LocationConfig): Promise<ServiceState> {
    config = { ...config, ...settings };
    await locationDevice.configure({ ...config });
    return state();
  },
  config: (): LocationConfig => ({ ...config }),
  async start(): Promise<ServiceState> {
    await locationDevice.start();
    moving = !!config.isMoving;
    startTimer();
    return state();
  },
  async stop(): Promise<ServiceState> {
    stopTimer();
    await locationDevice.stop();
    moving = false;
    return state();
  },
  getState: state,
  async changePace(isMoving: boolean): Promise<void> {
    await locationDevice.changePace(isMoving);
    moving = isMoving;
  },
  onLocation(onLocation: LocationListener['onLocation'], onError: LocationListener['onError']): Subscription {
    const l = { onLocation, onError };
    locationListeners.add(l);
    return { remove: () => locationListeners.delete(l) };
  },
  onHeartbeat(listener: () => void): Subscription {
    heartbeatListeners.add(listener);
    syncTimer().catch(() => undefined);
    return {
      remove: () => {
        heartbeatListeners.delete(listener);
        if (heartbeatListeners.size === 0) stopTimer();
      },
    };
  },
  removeListeners(): void {
    locationListeners.clear();
    heartbeatListeners.clear();
    stopTimer();
  },
  listenerCounts: () => ({ location: locationListeners.size, heartbeat: heartbeatListeners.size }),
  getLocations: () => positionQueue.all(),
  destroyLocations: () => positionQueue.clear(),
  /** One fresh position; kept in the queue under the active transport when asked to persist. */
  async getCurrentPosition(request: PositionRequest): Promise<RawPosition | QueuedPosition> {
    const position = await locationDevice.getCurrentPosition(request);
    if (!request.persist) return position;
    const transport = await readActiveTransport();
    return transport ? (await positionQueue.add([position], transport))[0] : position;
  },
  getProviderState: () => locationDevice.getProviderState(),
  /** Asks for the location permission with the configured rationale; answers the status. */
  requestPermission: () => locationDevice.requestAuthorization(config.backgroundPermissionRationale),
  checkPermission: locationDevice.checkPermission,
  requestPermissions: locationDevice.requestPermissions,
  requestBackgroundPermission: (rationale: Parameters<typeof locationDevice.requestPermission>[1]) =>
    locationDevice.requestPermission('background', rationale),
  apiLevel: () => locationDevice.apiLevel(),
};

/** Defines the one location task and names the task that takes events while no listener runs. */
export function defineLocationTask(headless: HeadlessTask): void {
  headlessTask = headless;
  locationDevice.defineTask(LOCATION_TASK, { batch: receiveBatch, error: receiveError });
}

/** A heart-beat now, as the timer gives one: for tests and the browser-test build. */
export const triggerHeartbeat = fireHeartbeat;

/** Test support: forgets the settings and listeners of this process. */
export function resetGeolocationForTests(): void {
  config = {};
  moving = false;
  locationListeners.clear();
  heartbeatListeners.clear();
  stopTimer();
}
