import { directionsRequest, forwardGeocode } from '../../api/google';
import type { LocationHistoryPoint } from '../../api/locations';
import { describeError } from '../../common/log';
import { decodePolyline, type GeocodeCacheEntry, type Point, trackAddressKey } from './geo';
import { asGeocodeEntry, readStoredGeocode, writeStoredGeocode } from './geocodeCache';

// What the track map reads and asks for: the freight's places, the sorted history, the destination's
// coordinates and the road route to it.

/** The freight fields the track map reads. */
export interface TrackedFreight {
  toWhereCountryName?: string | null;
  toWhereStateName?: string | null;
  toWhereCity?: string | null;
  whereFromCountryName?: string | null;
  whereFromStateName?: string | null;
  whereFromCity?: string | null;
}

const part = (v: unknown) => (typeof v === 'string' ? v : '');

/** "country, state, city"; a missing part is the empty text. */
export const destinationAddress = (f: TrackedFreight) =>
  `${part(f.toWhereCountryName)}, ${part(f.toWhereStateName)}, ${part(f.toWhereCity)}`;
export const loadingPlace = (f: TrackedFreight) =>
  `${part(f.whereFromCountryName)}, ${part(f.whereFromStateName)}, ${part(f.whereFromCity)}`;

/** The readable positions, oldest first; entries without numeric coordinates are left out. */
export function sortHistory(list: unknown[]): LocationHistoryPoint[] {
  const time = (p: LocationHistoryPoint) => {
    const t = typeof p.lastUpdated === 'string' ? Date.parse(p.lastUpdated) : NaN;
    return Number.isNaN(t) ? -Infinity : t;
  };
  return list
    .filter(
      (p): p is LocationHistoryPoint =>
        !!p &&
        typeof p === 'object' &&
        Number.isFinite((p as LocationHistoryPoint).latitude) &&
        Number.isFinite((p as LocationHistoryPoint).longitude),
    )
    .map((p) => ({ p, t: time(p) }))
    .sort((a, b) => (a.t === b.t ? 0 : a.t < b.t ? -1 : 1))
    .map(({ p }) => p);
}

/** The geocoding entry of an address: stored once per address on this device, else looked up. */
export async function getCoordinatesFromAddress(address: string): Promise<GeocodeCacheEntry | undefined> {
  if (!address) return undefined;
  const key = trackAddressKey(address);
  try {
    let stored: string | null = null;
    try {
      stored = await readStoredGeocode(key);
    } catch (e) {
      console.log('Geocoding error:', describeError(e));
    }
    if (stored) {
      try {
        const entry = asGeocodeEntry(JSON.parse(stored));
        if (entry) return entry;
      } catch {
        // unreadable: looked up again and written afresh below
      }
    }
    const results = await forwardGeocode(address);
    const first = results[0];
    const location = first?.geometry?.location;
    if (!first || !location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng))
      return undefined;
    const entry: GeocodeCacheEntry = {
      latitude: location.lat,
      longitude: location.lng,
      timestamp: Date.now(),
      formattedAddress: part(first.formatted_address),
    };
    try {
      await writeStoredGeocode(key, entry);
    } catch (e) {
      // The place is still known for this load; the next one asks again.
      console.log('Geocoding error:', describeError(e));
    }
    return entry;
  } catch (e) {
    console.log('Geocoding error:', describeError(e));
    return undefined;
  }
}

export interface RouteSummary {
  distance: string;
  duration: string;
}

/** The road route between two points; a straight line when the service gives none. */
export async function getDirections(
  originLat: number,
  originLng: number,
  destLat: number,
  destLng: number,
  language: string,
): Promise<{ points: Point[]; summary?: RouteSummary }> {
  const straight = [
    { latitude: originLat, longitude: originLng },
    { latitude: destLat, longitude: destLng },
  ];
  try {
    const reply = await directionsRequest(`${originLat},${originLng}`, `${destLat},${destLng}`, language);
    const routes = Array.isArray(reply.routes) ? reply.routes : [];
    if (reply.status !== 'OK' || routes.length === 0) {
      console.log('Directions API error:', reply.status);
      if (reply.error_message) console.log('Error details:', reply.error_message);
      return { points: straight };
    }
    const route = routes[0];
    const leg = Array.isArray(route?.legs) ? route.legs[0] : undefined;
    const points = decodePolyline(route?.overview_polyline?.points);
    return { points, summary: { distance: part(leg?.distance?.text), duration: part(leg?.duration?.text) } };
  } catch (e) {
    console.log('Directions API error:', describeError(e));
    return { points: straight };
  }
}

/** The points a load fits the map to: the track's ends, the destination and the route's ends and middle. */
export function fitPoints(history: Point[], destination: Point, route: Point[]): Point[] {
  const out = [history[0], history[history.length - 1], destination];
  if (route.length > 0) {
    out.push(route[0]);
    if (route.length > 2) out.push(route[Math.floor(route.length / 2)]);
    out.push(route[route.length - 1]);
  }
  return out.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}

export const toPoint = (p: LocationHistoryPoint): Point => ({ latitude: p.latitude, longitude: p.longitude });
