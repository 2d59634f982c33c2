import { create } from 'axios';

import { GOOGLE_API_ORIGIN, GOOGLE_MAPS_KEY } from '../common/settings';
import { toRequestError } from './requestError';

/**
 * Google Maps Platform web services. A client of its own, not ApiClient: a third party gets no bearer
 * header and no encrypted envelope. Made once per process with the Maps key; tests point its base at
 * the stand-in.
 */
export const GoogleClient = create({ baseURL: GOOGLE_API_ORIGIN, timeout: 20000 });
// Its failures carry the request's address, which holds the key: they leave as the app's own error value.
GoogleClient.interceptors.response.use(undefined, (e: unknown) => Promise.reject(toRequestError(e)));

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocodeResult {
  address_components?: AddressComponent[];
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
}

export interface GeocodeReply {
  status?: string;
  results?: GeocodeResult[];
  error_message?: string;
}

export interface DirectionsReply {
  status?: string;
  error_message?: string;
  routes?: {
    overview_polyline?: { points?: string };
    legs?: { distance?: { text?: string }; duration?: { text?: string } }[];
  }[];
}

// The values go through URLSearchParams in the order given, so "&" or "#" in an address stays inside it.
async function getJson<T>(path: string, query: [string, string][]): Promise<T> {
  const search = new URLSearchParams([...query, ['key', GOOGLE_MAPS_KEY]]);
  const { data } = await GoogleClient.get<T>(`${path}?${search.toString()}`, { responseType: 'json' });
  if (!data || typeof data !== 'object') throw new Error('Unreadable reply');
  return data;
}

/** The Geocoding service's reply as it came, by address text or by "lat,lng". */
export function geocodeRequest(query: { address: string } | { latlng: string }): Promise<GeocodeReply> {
  const pair: [string, string] = 'address' in query ? ['address', query.address] : ['latlng', query.latlng];
  return getJson<GeocodeReply>('/maps/api/geocode/json', [pair]);
}

/**
 * Forward geocoding: the results, an empty list when nothing was found. Any other status than "OK" or
 * "ZERO_RESULTS" (a refused key, a quota) is a failure.
 */
export async function forwardGeocode(address: string): Promise<GeocodeResult[]> {
  const reply = await geocodeRequest({ address });
  if (reply.status === 'ZERO_RESULTS') return [];
  if (reply.status !== 'OK') throw new Error(`Geocoding ${reply.status ?? 'failed'}${reply.error_message ? `: ${reply.error_message}` : ''}`);
  return Array.isArray(reply.results) ? reply.results : [];
}

/** Directions (JSON) with the parameters in the service's documented order. */
export function directionsRequest(origin: string, destination: string, language: string): Promise<DirectionsReply> {
  return getJson<DirectionsReply>('/maps/api/directions/json', [
    ['origin', origin],
    ['destination', destination],
    ['alternatives', 'false'],
    ['language', language],
  ]);
}
