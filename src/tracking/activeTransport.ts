import { readText, removeKey, STORAGE_KEYS, writeText } from '../api/storage';

/** The transport being tracked, kept under "active_transport". */
export interface ActiveTransport {
  userId: number | string;
  vehicleAdId: number | string;
  freightId: number | string;
  startTime?: string;
}

export type TransportIds = Pick<ActiveTransport, 'userId' | 'vehicleAdId' | 'freightId'>;

export const idsOf = ({ userId, vehicleAdId, freightId }: TransportIds): TransportIds => ({
  userId,
  vehicleAdId,
  freightId,
});

/** The stored transport; null when none, an empty text or no JSON record is stored. Fails only on a read. */
export async function readActiveTransport(): Promise<ActiveTransport | null> {
  const text = await readText(STORAGE_KEYS.activeTransport);
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ActiveTransport) : null;
}

export async function writeActiveTransport(ids: TransportIds, withStartTime: boolean): Promise<void> {
  const record: ActiveTransport = withStartTime ? { ...idsOf(ids), startTime: new Date().toISOString() } : idsOf(ids);
  await writeText(STORAGE_KEYS.activeTransport, JSON.stringify(record));
}

export const removeActiveTransport = () => removeKey(STORAGE_KEYS.activeTransport);

export const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a) === String(b);
