import { create } from 'axios';

import { ApiClient, rejectAsRequestError } from '../api/ApiClient';
import type { User } from '../api/auth';
import { getJsonData, readText, STORAGE_KEYS } from '../api/storage';
import { API_BASE_URL } from '../common/settings';
import type { RawPosition } from '../platform/location';
import { sameId, type TransportIds } from './activeTransport';

// Position reports are plain JSON with the bearer header, outside ApiClient's envelope.

const REQUEST_TIMEOUT_MS = 15_000;

/** The client of the position reports; its failures leave as the app's own error value, without the bearer header. */
export const reportClient = create({ timeout: REQUEST_TIMEOUT_MS });
reportClient.interceptors.response.use(undefined, rejectAsRequestError);
// Same base as ApiClient (tests point that at a local stand-in).
const apiBase = () => ApiClient.defaults.baseURL ?? API_BASE_URL;

export const readToken = () => readText(STORAGE_KEYS.token);

/** The id of the user signed in on the device, as sign-in stored it. */
export async function signedInUserId(): Promise<unknown> {
  const user = await getJsonData<User>(STORAGE_KEYS.user);
  return user && typeof user === 'object' ? user.id : undefined;
}

export const hasCoordinates = (p: RawPosition | null | undefined): p is Required<Pick<RawPosition, 'latitude' | 'longitude'>> & RawPosition =>
  !!p && typeof p.latitude === 'number' && typeof p.longitude === 'number' && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

const timestampOf = (p: RawPosition) => (p.timestamp ? p.timestamp : new Date().toISOString());

/** The transport form, fields in the backend's order. */
export function transportReport(p: RawPosition, ids: TransportIds) {
  if (!hasCoordinates(p)) throw new Error('Konumda koordinat yok');
  return {
    userId: ids.userId,
    vehicleAdId: ids.vehicleAdId,
    freightId: ids.freightId,
    latitude: p.latitude,
    longitude: p.longitude,
    timestamp: timestampOf(p),
  };
}

/** The six-hourly form. */
export function periodicReport(p: RawPosition, userId: unknown) {
  if (!hasCoordinates(p)) throw new Error('Konumda koordinat yok');
  return { userId, latitude: p.latitude, longitude: p.longitude, timestamp: timestampOf(p) };
}

/** Posts one report; answers the status. Fails only when no reply came. */
export async function postReport(
  path: '/carrierLocation/save' | '/userCarrierLocation/save',
  body: { userId: unknown },
  token: string,
): Promise<number> {
  // A position goes out only under its own user's session: any other token would file it under someone else.
  if (!sameId(body.userId, await signedInUserId())) throw new Error('Konum başka bir kullanıcıya ait');
  const response = await reportClient.request({
    method: 'POST',
    url: `${apiBase()}${path}`,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    data: JSON.stringify(body),
    transformRequest: [(d: unknown) => d],
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
  });
  return response.status;
}

export const isSuccess = (status: number) => status >= 200 && status <= 299;
