/*
 * Builds the transport tracking operations for one platform and keeps their state in a closure. A
 * start stores the transport's ids, configures the location service once and runs it; recorded
 * positions then go out through `onLocation`, and each heartbeat flushes the queue. A stop ends
 * the service, makes a last bounded flush and removes the stored transport. Starts and stops share
 * one promise chain, so they cannot interleave.
 */
import { STORAGE_KEYS, writeText } from '../api/storage';
import type { LocationConfig, RawPosition } from '../platform/location';
import {
  type ActiveTransport,
  readActiveTransport,
  removeActiveTransport,
  sameId,
  type TransportIds,
  writeActiveTransport,
} from './activeTransport';
import { boundedFlush, flushQueue, type Sender, sendQueued } from './flush';
import { BackgroundGeolocation, type ServiceState, type Subscription } from './geolocation';
import { logLocationError, logPlainError } from './log';
import type { QueuedPosition } from './positionQueue';
import { isSuccess, postReport, readToken, transportReport } from './reports';
import type { TrackingTexts } from './trackingTexts';

type Id = number | string;

/** The stop waits this long for the last flush; what is not confirmed by then stays queued. */
export const STOP_FLUSH_MS = 20_000;

/**
 * What differs between platforms; the rest of `createTracker` is shared and consults these values
 * where behaviour splits.
 */
export interface TrackerVariant {
  /** The location service's settings for a transport. */
  settings(texts?: TrackingTexts): LocationConfig;
  /** "active_transport" carries `startTime`. */
  withStartTime: boolean;
  /** A refused report is logged as one text rather than raised inside the send. */
  httpFailureAsText: boolean;
  /** The one-shot position of `sendCurrentLocation` goes into the queue too. */
  persistCurrentPosition: boolean;
}

export interface CurrentPosition {
  latitude?: number;
  longitude?: number;
  timestamp: string;
}

/** The transport tracking operations, with the module state of one platform's variant. */
export function createTracker(variant: TrackerVariant) {
  // Turns true only after `ready` succeeds and false again in `resetConfiguration`; while true,
  // `configureOnce` just updates `current`.
  let configured = false;
  let configuring: Promise<ServiceState> | null = null;
  // The ids last passed to `configureOnce`. A stop does not clear them, so a value here does not
  // mean that tracking runs.
  let current: TransportIds | null = null;
  let subscriptions: Subscription[] = [];
  // Starts and stops run one after another, in the order asked.
  let chain: Promise<unknown> = Promise.resolve();
  // The caller gets `run` with its rejection, while the chain keeps a version that swallows it, so
  // one failed operation does not block the next. An operation must not await another `serial`
  // call from inside: it would wait for itself.
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const run = chain.then(op);
    chain = run.catch(() => undefined);
    return run;
  };

  // An undefined token means "read the stored one"; null means the caller already looked and found
  // none, so no second read happens. Failures are logged and come back as false.
  async function sendLocationData(position: RawPosition, userId: Id, vehicleAdId: Id, freightId: Id, token?: string | null): Promise<boolean> {
    try {
      const bearer = token === undefined ? await readToken() : token;
      // No token, no request: the position stays queued for the flush after sign-in.
      if (!bearer) throw new Error('Token bulunamadı');
      const status = await postReport('/carrierLocation/save', transportReport(position, { userId, vehicleAdId, freightId }), bearer);
      if (isSuccess(status)) return true;
      if (variant.httpFailureAsText) {
        console.error(`[sendLocationData] HTTP hatası: ${status}`);
        return false;
      }
      // Caught just below, so a refused report yields false in both variants and only the logging
      // differs.
      throw new Error(`HTTP hatası: ${status}`);
    } catch (e) {
      logPlainError('[sendLocationData] Hata:', e);
      return false;
    }
  }

  // A queued position always goes out under the transport it was recorded for.
  const sender: Sender = (entry, token) => sendLocationData(entry, entry.userId, entry.vehicleAdId, entry.freightId, token);

  async function saveActiveTransport(userId: Id, vehicleAdId: Id, freightId: Id): Promise<boolean> {
    try {
      await writeActiveTransport({ userId, vehicleAdId, freightId }, variant.withStartTime);
      return true;
    } catch (e) {
      logLocationError('Aktif taşıma bilgilerini saklama hatası:', e);
      return false;
    }
  }

  // Null stands for both no stored transport and a failed read; callers cannot tell them apart.
  async function getActiveTransport(): Promise<ActiveTransport | null> {
    try {
      return await readActiveTransport();
    } catch (e) {
      logLocationError('Aktif taşıma bilgilerini alma hatası:', e);
      return null;
    }
  }

  function onLocation(entry: QueuedPosition): void {
    sendQueued(entry, sender, readToken()).catch((e) => logLocationError('Konum gönderilemedi:', e));
  }

  function onHeartbeat(): void {
    flushQueue({ mode: 'all', send: sender }).catch((e) => logPlainError('[onHeartbeat] Hata:', e));
  }

  // Resolves to the service state only for the call that did the configuring; calls that find it
  // done or wait for it get undefined.
  async function configureOnce(userId: Id, vehicleAdId: Id, freightId: Id, texts?: TrackingTexts): Promise<ServiceState | undefined> {
    current = { userId, vehicleAdId, freightId };
    if (configured) return undefined;
    // A second start while the first configures waits for it instead of configuring again.
    if (configuring) {
      await configuring;
      return undefined;
    }
    const run = (async () => {
      try {
        const state = await BackgroundGeolocation.ready(variant.settings(texts));
        configured = true;
        subscriptions = [
          BackgroundGeolocation.onLocation(onLocation, (e) => logLocationError('Konum hatası:', e)),
          BackgroundGeolocation.onHeartbeat(onHeartbeat),
        ];
        // Read after `ready`, so the newest ids win: if a call for 2, 7, 7 arrives while 2, 5, 5
        // is still configuring, 2, 7, 7 is stored.
        const ids = current ?? { userId, vehicleAdId, freightId };
        await saveActiveTransport(ids.userId, ids.vehicleAdId, ids.freightId);
        return state;
      } catch (e) {
        logLocationError('BackgroundGeolocation yapılandırma hatası:', e);
        throw e;
      }
    })();
    configuring = run;
    try {
      return await run;
    } finally {
      // Cleared after failure too, so a later call configures again instead of awaiting an old
      // rejection.
      configuring = null;
    }
  }

  async function start(userId: Id, vehicleAdId: Id, freightId: Id, texts?: TrackingTexts): Promise<true> {
    // Once configured, `configureOnce` no longer stores anything, so on later starts this write is
    // what records the new ids.
    await saveActiveTransport(userId, vehicleAdId, freightId);
    try {
      const state = await BackgroundGeolocation.getState();
      if (state.enabled) await BackgroundGeolocation.stop();
      await configureOnce(userId, vehicleAdId, freightId, texts);
      await BackgroundGeolocation.start();
      await BackgroundGeolocation.changePace(true);
      return true;
    } catch (e) {
      logLocationError('Konum takibi başlatılamadı', e);
      // A half-started transport is not left behind: no running service, no stored transport.
      await BackgroundGeolocation.stop().catch(() => undefined);
      // Errors from both clean-up steps are dropped, so the caller receives the one that made the
      // start fail.
      await removeActiveTransport().catch(() => undefined);
      throw e;
    }
  }

  // Rejects when the start fails, unlike `stopLocationTracking`, which resolves to false.
  const startLocationTracking = (userId: Id, vehicleAdId: Id, freightId: Id, texts?: TrackingTexts) =>
    serial(() => start(userId, vehicleAdId, freightId, texts));

  /** Stops the service, sends what it can within the bound, then forgets the transport. */
  async function stopAndForget(): Promise<void> {
    // If this throws, the flush and the removal are skipped and the transport stays stored.
    await BackgroundGeolocation.stop();
    // Null means the time ran out. A failed flush is logged and becomes undefined, so the strict
    // null check below does not report it as a timeout.
    const flushed = await boundedFlush({ mode: 'all', send: sender }, STOP_FLUSH_MS).catch((e) => {
      logPlainError('[onHeartbeat] Hata:', e);
    });
    if (flushed === null) console.error('[LocationService ERROR] Son gönderim süresi doldu; kalan konumlar kuyrukta', '');
    // Runs whatever the flush achieved: queued positions carry their own ids and can go out later
    // without the stored transport.
    await removeActiveTransport();
  }

  function stopLocationTracking(): Promise<boolean> {
    return serial(async () => {
      try {
        await stopAndForget();
        return true;
      } catch (e) {
        logPlainError('Konum takibi durdurulamadı:', e);
        return false;
      }
    });
  }

  async function positionNow(persist: boolean) {
    return BackgroundGeolocation.getCurrentPosition({ samples: 1, persist, maximumAge: 5000, accuracy: 'high', timeout: 30000 });
  }

  // Asks without persisting, so merely looking up the position adds nothing to the queue.
  async function getLocation(): Promise<CurrentPosition> {
    try {
      const p = await positionNow(false);
      // An empty timestamp is replaced by the current time as well as a missing one.
      return { latitude: p.latitude, longitude: p.longitude, timestamp: p.timestamp || new Date().toISOString() };
    } catch (e) {
      logLocationError('Anlık konum alınamadı:', e);
      throw e;
    }
  }

  // Rejects when no position can be had, but resolves to false when the position was found and
  // `sendLocationData` fails.
  async function sendCurrentLocation(userId: Id, vehicleAdId: Id, freightId: Id): Promise<boolean> {
    let position: RawPosition | QueuedPosition;
    try {
      position = await positionNow(variant.persistCurrentPosition);
    } catch (e) {
      if (variant.persistCurrentPosition) logLocationError('Anlık konum alınamadı:', e);
      logLocationError('Anlık konum gönderme hatası:', e);
      throw e;
    }
    // Uses the ids passed to this call, whereas the shared `sender` takes them from the queue
    // entry.
    const send: Sender = (p, token) => sendLocationData(p, userId, vehicleAdId, freightId, token);
    // A `uuid` marks a position that has a queue entry, so it takes the queue's send path; a plain
    // one is posted directly.
    if ('uuid' in position) return sendQueued(position, send, readToken());
    return sendLocationData(position, userId, vehicleAdId, freightId);
  }

  // Afterwards the next `configureOnce` calls `ready` again and attaches fresh listeners. The
  // stored transport is left alone.
  async function resetConfiguration(): Promise<boolean> {
    try {
      subscriptions.forEach((s) => s.remove());
      subscriptions = [];
      BackgroundGeolocation.removeListeners();
      if ((await BackgroundGeolocation.getState()).enabled) await BackgroundGeolocation.stop();
      configured = false;
      return true;
    } catch (e) {
      logLocationError('BackgroundGeolocation reset hatası:', e);
      return false;
    }
  }

  async function updateAuthToken(token: string): Promise<boolean> {
    // Refused before the write, so an empty value cannot replace the stored token.
    if (!token) {
      console.error('[updateAuthToken] Token boş olamaz');
      return false;
    }
    try {
      await writeText(STORAGE_KEYS.token, token);
      return true;
    } catch (e) {
      logPlainError('[updateAuthToken] Hata:', e);
      return false;
    }
  }

  /** Takes a stored transport up again: listeners attached, the service started only when it is not running. */
  async function resume({ userId, vehicleAdId, freightId }: TransportIds): Promise<void> {
    // A running service is not interrupted, only configured. The other branch queues on the serial
    // chain, so `resume` must not be awaited from inside a `serial` operation.
    if ((await BackgroundGeolocation.getState()).enabled) await configureOnce(userId, vehicleAdId, freightId);
    else await startLocationTracking(userId, vehicleAdId, freightId);
  }

  /** Stops tracking only when the stored transport is this vehicle ad's. */
  async function stopTrackingFor(vehicleAdId: Id): Promise<boolean> {
    const transport = await getActiveTransport();
    // False covers no transport, another vehicle ad's transport and, through the call below, a
    // stop that failed.
    if (!transport || !sameId(transport.vehicleAdId, vehicleAdId)) return false;
    return stopLocationTracking();
  }

  return {
    sendLocationData,
    sender,
    saveActiveTransport,
    getActiveTransport,
    configureOnce,
    startLocationTracking,
    stopLocationTracking,
    stopAndForget,
    serial,
    getLocation,
    sendCurrentLocation,
    resetConfiguration,
    updateAuthToken,
    stopTrackingFor,
    resume,
    /** For tests: the module state. */
    state: () => ({ configured, current }),
  };
}

/**
 * Derived from the factory, so an operation added to the returned object appears here without a
 * second declaration.
 */
export type Tracker = ReturnType<typeof createTracker>;

