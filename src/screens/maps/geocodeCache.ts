import { readText, removeKey, writeText } from '../../api/storage';
import type { GeocodeCacheEntry } from './geo';

/** Stored entries are capped; the oldest written go first. */
export const GEOCODE_CACHE_LIMIT = 500;
// Not under "geocode_": no address key can ever name it.
const INDEX_KEY = 'geocodeIndex';

/** An entry as stored: an object with numeric coordinates, else nothing. */
export function asGeocodeEntry(value: unknown): GeocodeCacheEntry | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Partial<GeocodeCacheEntry>;
  if (typeof v.latitude !== 'number' || typeof v.longitude !== 'number') return undefined;
  if (!Number.isFinite(v.latitude) || !Number.isFinite(v.longitude)) return undefined;
  return v as GeocodeCacheEntry;
}

/** The stored text under the full key ("geocode_…"), or null. Fails as storage fails. */
export const readStoredGeocode = (storageKey: string): Promise<string | null> => readText(storageKey);

// Index updates run one after another, so two writes at once cannot lose each other's key.
let chain: Promise<unknown> = Promise.resolve();

async function readIndex(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await readText(INDEX_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Writes an entry under the full key and drops the oldest entries beyond the limit. */
export function writeStoredGeocode(storageKey: string, entry: GeocodeCacheEntry): Promise<void> {
  const run = chain.then(async () => {
    await writeText(storageKey, JSON.stringify(entry));
    const index = (await readIndex()).filter((k) => k !== storageKey);
    index.push(storageKey);
    const dropped = index.splice(0, Math.max(0, index.length - GEOCODE_CACHE_LIMIT));
    await writeText(INDEX_KEY, JSON.stringify(index));
    for (const k of dropped) await removeKey(k);
  });
  chain = run.catch(() => undefined);
  return run;
}

/** A map that forgets its oldest entries beyond a limit (the in-process cache). */
export class CappedCache<V> {
  private entries = new Map<string, V>();
  constructor(private readonly limit = GEOCODE_CACHE_LIMIT) {}
  get(key: string): V | undefined {
    return this.entries.get(key);
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }
  get size(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
}
