import { readText, STORAGE_KEYS, writeText } from '../api/storage';
import type { RawPosition } from '../platform/location';
import { idsOf, type TransportIds } from './activeTransport';

/** A recorded position, kept until the backend has confirmed it, under the transport it was recorded for. */
export interface QueuedPosition extends RawPosition, TransportIds {
  uuid: string;
  /** When the app received it, ISO 8601. */
  recordedAt: string;
}

export const QUEUE_KEY = STORAGE_KEYS.locationQueue;
export const MAX_RECORDS = 500;
export const MAX_AGE_MS = 3 * 24 * 3600_000;

// One chain for every operation, so each read-change-write of the queue runs alone.
let tail: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const result = tail.then(op);
  tail = result.catch(() => undefined);
  return result;
}

async function load(): Promise<QueuedPosition[]> {
  const text = await readText(QUEUE_KEY);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((e): e is QueuedPosition => !!e && typeof e === 'object' && typeof e.uuid === 'string') : [];
  } catch {
    console.error('[LocationService ERROR] Konum kuyruğu okunamadı, boşaltılıyor', '');
    return [];
  }
}

const save = (entries: QueuedPosition[]) => writeText(QUEUE_KEY, JSON.stringify(entries));

let seq = 0;
const newId = () => {
  seq += 1;
  return `${Date.now().toString(36)}-${seq.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
};

/** Drops what is older than three days, then the oldest beyond 500, with a log line. */
function bounded(entries: QueuedPosition[]): QueuedPosition[] {
  const oldest = Date.now() - MAX_AGE_MS;
  const fresh = entries.filter((e) => !(Date.parse(e.recordedAt) < oldest));
  const kept = fresh.length > MAX_RECORDS ? fresh.slice(fresh.length - MAX_RECORDS) : fresh;
  const dropped = entries.length - kept.length;
  if (dropped > 0) console.warn(`[LocationService] Konum kuyruğundan en eski ${dropped} kayıt silindi`);
  return kept;
}

export const positionQueue = {
  /** Appends positions under the transport's ids; answers the queued entries. */
  add(positions: RawPosition[], transport: TransportIds): Promise<QueuedPosition[]> {
    return serial(async () => {
      const recordedAt = new Date().toISOString();
      const added = positions.map((p) => ({
        latitude: p?.latitude,
        longitude: p?.longitude,
        timestamp: p?.timestamp,
        ...idsOf(transport),
        uuid: newId(),
        recordedAt,
      }));
      await save(bounded([...(await load()), ...added]));
      return added;
    });
  },
  all: (): Promise<QueuedPosition[]> => serial(load),
  /** Whether the entry is still waiting for its confirmation. */
  has: (uuid: string): Promise<boolean> => serial(async () => (await load()).some((e) => e.uuid === uuid)),
  remove(uuids: string[]): Promise<void> {
    if (uuids.length === 0) return Promise.resolve();
    const gone = new Set(uuids);
    return serial(async () => {
      await save((await load()).filter((e) => !gone.has(e.uuid)));
    });
  },
  clear: (): Promise<void> => serial(() => save([])),
};
