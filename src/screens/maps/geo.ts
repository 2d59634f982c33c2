// Pure map helpers shared by the track map and the map tab. Randomness is passed in, so tests can fix it.

export interface Point {
  latitude: number;
  longitude: number;
}

export type Random = () => number;

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine on a 6371 km sphere). */
export function calculateHaversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const f1 = rad(lat1);
  const f2 = rad(lat2);
  const a = Math.sin((f2 - f1) / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// Halves go up; a tiny nudge keeps values like 29.999999 from falling short by float noise.
const roundHalfUp = (x: number) => Math.floor(x + 0.5 + 1e-9);

/** The arrival estimate at a fixed 70 km/h, in the app's short Turkish units. */
export function estimateDuration(km: number): string {
  const h = km / 70;
  if (h < 1) return `${roundHalfUp(h * 60)} asf`;
  if (h < 24) {
    const H = Math.floor(h);
    const M = roundHalfUp((h - H) * 60);
    return M > 0 ? `${H} as ${M} fsa` : `${H} as`;
  }
  const D = Math.floor(h / 24);
  const R = Math.floor(h - D * 24);
  return R > 0 ? `${D} f ${R} as` : `${D} f`;
}

/** Distance along the points in order, one decimal; "0" for fewer than two points. */
export function travelledDistance(points: readonly Point[]): string {
  if (points.length < 2) return '0';
  let km = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    km += calculateHaversineDistance(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return km.toFixed(1);
}

/** Google's Encoded Polyline Algorithm Format, precision 5. */
export function decodePolyline(encoded: string | null | undefined): Point[] {
  if (!encoded) {
    console.log('No polyline to decode');
    return [];
  }
  try {
    const points: Point[] = [];
    let index = 0;
    let lat = 0;
    let lng = 0;
    const next = () => {
      let result = 0;
      let shift = 0;
      let byte: number;
      do {
        if (index >= encoded.length) throw new Error('polyline ends inside a value');
        byte = encoded.charCodeAt(index++) - 63;
        if (byte < 0 || byte > 63) throw new Error('not a polyline character');
        result |= (byte & 0x1f) << shift;
        shift += 5;
      } while (byte >= 0x20);
      return result & 1 ? ~(result >> 1) : result >> 1;
    };
    while (index < encoded.length) {
      lat += next();
      lng += next();
      points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
    }
    return points;
  } catch (e) {
    console.log('Error decoding polyline:', e instanceof Error ? e.message : String(e));
    return [];
  }
}

/** Bézier smoothing over every window of four points; fewer than three come back unchanged. */
export function smoothPolyline(points: readonly Point[]): Point[] {
  if (points.length < 3) return [...points];
  const out: Point[] = [points[0]];
  for (let i = 0; i + 3 < points.length; i++) {
    const [p0, p1, p2, p3] = [points[i], points[i + 1], points[i + 2], points[i + 3]];
    for (let k = 1; k <= 8; k++) {
      const t = k / 8;
      const u = 1 - t;
      const b = (a: number, b1: number, c: number, d: number) => u * u * u * a + 3 * u * u * t * b1 + 3 * u * t * t * c + t * t * t * d;
      out.push({
        latitude: b(p0.latitude, p1.latitude, p2.latitude, p3.latitude),
        longitude: b(p0.longitude, p1.longitude, p2.longitude, p3.longitude),
      });
    }
  }
  out.push(points[points.length - 2], points[points.length - 1]);
  return out;
}

/** The track map's storage key: white-space runs to "_", then the default lower-casing. */
export function trackAddressKey(address: string): string {
  return `geocode_${address.replace(/\s+/g, '_').toLowerCase()}`;
}

export interface AddressData {
  countryName?: string | null;
  stateName?: string | null;
  city?: string | null;
}

/** The map tab's address key: the three texts joined by "_", lower-cased, then white-space runs to "_". */
export function mapAddressKey(a: AddressData): string {
  return [a.countryName, a.stateName, a.city]
    .map((x) => (typeof x === 'string' ? x : ''))
    .join('_')
    .toLowerCase()
    .replace(/\s+/g, '_');
}

/** The map tab's address text: the non-empty parts, country first, joined by ", ". */
export function mapAddressText(a: AddressData): string {
  return [a.countryName, a.stateName, a.city].filter((x): x is string => typeof x === 'string' && x !== '').join(', ');
}

/** A point `km` away from the given one in a random direction. */
export function offsetLocation(latitude: number, longitude: number, km = 1, random: Random = Math.random): Point {
  const b = random() * 2 * Math.PI;
  const deg = 180 / Math.PI;
  return {
    latitude: latitude + ((km * Math.sin(b)) / EARTH_RADIUS_KM) * deg,
    longitude: longitude + (((km * Math.cos(b)) / EARTH_RADIUS_KM) * deg) / Math.cos(rad(latitude)),
  };
}

export const DEFAULT_POINT: Point = { latitude: 39.9334, longitude: 32.8597 };

const DEFAULT_COUNTRIES: Record<string, [number, number]> = {
  Turkey: [39.9334, 32.8597],
  Azerbaijan: [40.4093, 49.8671],
  Bahrain: [26.0667, 50.5577],
  Belarus: [53.9045, 27.5615],
  Cyprus: [35.1264, 33.4299],
  Georgia: [41.7151, 44.8271],
  Kazakhstan: [51.1694, 71.4491],
  Kyrgyzstan: [42.8746, 74.5698],
  Montenegro: [42.7087, 19.3744],
  Mongolia: [47.8864, 106.9057],
  Romania: [44.4268, 26.1025],
  Russia: [55.7558, 37.6173],
  'United Arab Emirates': [24.4539, 54.3773],
  Bangladesh: [23.8103, 90.4125],
  Austria: [48.2082, 16.3738],
};

export interface GeocodeCacheEntry {
  latitude: number;
  longitude: number;
  timestamp: number;
  formattedAddress: string;
}

/** The capital-ish point of a few countries, by exact English name. */
export function getDefaultCountryCoordinates(name: unknown, now: () => number = Date.now): GeocodeCacheEntry | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(DEFAULT_COUNTRIES, name)) return undefined;
  const [latitude, longitude] = DEFAULT_COUNTRIES[name];
  return { latitude, longitude, formattedAddress: name, timestamp: now() };
}

/** A number from a number or from a text whose leading part reads as one; NaN otherwise. */
export function coordinateValue(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return parseFloat(v);
  return NaN;
}

/** Present, numeric and non-zero. */
export const usableCoordinate = (v: unknown): boolean => {
  const n = coordinateValue(v);
  return Number.isFinite(n) && n !== 0;
};

export interface Placed {
  type: string;
  id: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** Every marker gets numeric coordinates; unusable ones stand at the default point. */
export function prepareMarkerData<M extends Placed>(markers: readonly M[]): (M & Point)[] {
  return markers.map((m) =>
    usableCoordinate(m.latitude) && usableCoordinate(m.longitude)
      ? { ...m, latitude: coordinateValue(m.latitude), longitude: coordinateValue(m.longitude) }
      : { ...m, ...DEFAULT_POINT },
  );
}

/** A share in [0, 1) that is the same for the same marker on every call (FNV-1a of its type and id). */
export function markerShare(m: Placed): number {
  const s = `${m.type}:${String(m.id)}`;
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) / 0x100000000;
}

/**
 * Markers on one rounded spot are set on a small ring around it, the first staying in place. Each
 * radius comes from the marker itself, so spreading the same markers again puts them where they were
 * (a map redraws only what moved).
 */
export function spreadMarkers<M extends Placed>(markers: readonly M[], random: (m: M) => number = markerShare): M[] {
  if (markers.length === 0) return [...markers];
  const groups = new Map<string, number[]>();
  markers.forEach((m, i) => {
    if (!usableCoordinate(m.latitude) || !usableCoordinate(m.longitude)) return;
    const key = `${coordinateValue(m.latitude).toFixed(5)},${coordinateValue(m.longitude).toFixed(5)}`;
    const list = groups.get(key);
    if (list) list.push(i);
    else groups.set(key, [i]);
  });
  const out = [...markers];
  for (const [key, members] of groups) {
    const n = members.length;
    if (n < 2) continue;
    const [gLat, gLng] = key.split(',').map(Number);
    for (let i = 1; i < n; i++) {
      const a = (i / n) * 2 * Math.PI;
      const r = 0.001 + 0.0005 * random(markers[members[i]]);
      out[members[i]] = { ...out[members[i]], latitude: gLat + Math.sin(a) * r, longitude: gLng + Math.cos(a) * r };
    }
  }
  return out;
}
