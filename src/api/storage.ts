import { plainStore, protectedStore } from '../platform/storage';

/** Every key the app keeps on the device; "geocode_" is a prefix of the cached geocoding entries. */
export const STORAGE_KEYS = {
  token: 'token',
  user: 'user',
  currentLanguage: 'currentLanguage',
  imageVersion: 'imageVersion',
  vehicleTypes: 'vehicleTypes',
  freightTypes: 'freightTypes',
  paymentTypes: 'paymentTypes',
  currencyTypes: 'currencyTypes',
  countries: 'countries',
  countRase: 'countRase',
  activeTransport: 'active_transport',
  /** The recorded positions not yet confirmed by the backend (JSON list). */
  locationQueue: 'locationQueue',
  geocodePrefix: 'geocode_',
} as const;

/** Keys that getJsonData hands back as the stored text, unparsed. */
const RAW_READ_KEYS = new Set<string>([
  STORAGE_KEYS.token,
  STORAGE_KEYS.currentLanguage,
  STORAGE_KEYS.imageVersion,
]);

const storeFor = (key: string) => (key === STORAGE_KEYS.token ? protectedStore : plainStore);

/** Direct access, for raw-text keys and removals; the token always goes to protected storage. */
export const readText = (key: string): Promise<string | null> => storeFor(key).getItem(key);
export const writeText = (key: string, value: string): Promise<void> => storeFor(key).setItem(key, value);
export const removeKey = (key: string): Promise<void> => storeFor(key).removeItem(key);

/** Writes the JSON form of a value without waiting; a value without one is logged and not written. */
export function storeJsonData(value: unknown, key: string): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    console.log('storeJsonData hatası');
    return;
  }
  if (text === undefined) {
    console.log('storeJsonData hatası');
    return;
  }
  writeText(key, text).catch(() => undefined);
}

/** Reads a key: raw text for the raw keys, parsed JSON for the rest; null when absent or unreadable. */
export async function getJsonData<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await readText(key);
    if (text === null || text === undefined) return null;
    if (RAW_READ_KEYS.has(key)) return text as T;
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
