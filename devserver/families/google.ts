/*
 * Answers geocoding, directions and translation requests from fixed lists and arithmetic, without
 * calling out to the network. Each handler checks the API key first, then its parameters, and only
 * then computes a reply. Geocoding and directions share the place lookup: text goes through
 * `findPlace`, coordinates through `parseLatLng` and `nearestPlace`. They report failures as a
 * status word inside a normal reply, while translation failures go through `translateError` and
 * carry an HTTP error code. No state is kept between requests; the `google` family at the end ties
 * the handlers to their paths.
 */
import defaults from '../../src/common/settingsDefaults.json';
import type { Family } from '../family';
import { type Ctx, json } from '../http';

/**
 * Stand-ins for Google's geocoding, directions and translation web services, answering in their
 * shapes (statuses included) from a small gazetteer. Mounted outside /api under "/google".
 */

interface Place {
  /** Names to match, already folded (see `fold`). */
  names: string[];
  /**
   * Set for cities and absent for countries. `components`, `formattedAddress` and `geocodeResult`
   * tell the two kinds apart by this field alone, so a country entry must leave it out.
   */
  locality?: string;
  province?: string;
  /** Second-level area (ilçe), for the places that have one here. */
  district?: string;
  country: string;
  /**
   * Used as the short name of the country component and as part of `place_id`.
   */
  countryCode: string;
  lat: number;
  lng: number;
}

const TR = { country: 'Türkiye', countryCode: 'TR' };
/**
 * The locality and the province get the same name. `also` adds names to search by but never shows
 * in a reply: "İzmit" finds the Kocaeli entry and is answered as "Kocaeli, Türkiye".
 */
const city = (name: string, lat: number, lng: number, also: string[] = [], district?: string): Place => ({
  names: [name, ...also].map(fold),
  locality: name,
  province: name,
  district,
  ...TR,
  lat,
  lng,
});
const country = (name: string, code: string, lat: number, lng: number, also: string[] = []): Place => ({
  names: [name, ...also].map(fold),
  country: name,
  countryCode: code,
  lat,
  lng,
});

/**
 * The names are folded while this list is being built, as the module loads. That works because
 * `fold` is a function declaration and thus hoisted; as a `const` further down it would not be
 * ready yet.
 */
const CITIES: Place[] = [
  city('İstanbul', 41.0082, 28.9784, [], 'Fatih'),
  city('Ankara', 39.9334, 32.8597, [], 'Çankaya'),
  city('İzmir', 38.4237, 27.1428, [], 'Konak'),
  city('Bursa', 40.1885, 29.061),
  city('Antalya', 36.8969, 30.7133),
  city('Konya', 37.8746, 32.4932),
  city('Adana', 37.0, 35.3213),
  city('Gaziantep', 37.0662, 37.3833),
  city('Kayseri', 38.7205, 35.4826),
  city('Mersin', 36.8121, 34.6415),
  city('Samsun', 41.2867, 36.33),
  city('Trabzon', 41.0027, 39.7168),
  city('Kocaeli', 40.7654, 29.9408, ['İzmit']),
  city('Eskişehir', 39.7767, 30.5206),
  city('Diyarbakır', 37.9144, 40.2306),
  city('Erzurum', 39.9043, 41.2679),
];

/**
 * Searched only after the cities, both by name and by distance. Türkiye has the same coordinates
 * as Ankara, so a point there is answered with the city.
 */
const COUNTRIES: Place[] = [
  country('Türkiye', 'TR', 39.9334, 32.8597, ['Turkey', 'Türkiye Cumhuriyeti']),
  country('Azerbaijan', 'AZ', 40.4093, 49.8671, ['Azerbaycan']),
  country('Bahrain', 'BH', 26.0667, 50.5577),
  country('Belarus', 'BY', 53.9045, 27.5615),
  country('Cyprus', 'CY', 35.1264, 33.4299, ['Kıbrıs']),
  country('Georgia', 'GE', 41.7151, 44.8271, ['Gürcistan']),
  country('Kazakhstan', 'KZ', 51.1694, 71.4491, ['Kazakistan']),
  country('Kyrgyzstan', 'KG', 42.8746, 74.5698),
  country('Montenegro', 'ME', 42.7087, 19.3744),
  country('Mongolia', 'MN', 47.8864, 106.9057),
  country('Romania', 'RO', 44.4268, 26.1025, ['Romanya']),
  country('Russia', 'RU', 55.7558, 37.6173, ['Rusya']),
  country('United Arab Emirates', 'AE', 24.4539, 54.3773),
  country('Bangladesh', 'BD', 23.8103, 90.4125),
  country('Austria', 'AT', 48.2082, 16.3738, ['Avusturya']),
  country('Germany', 'DE', 52.52, 13.405, ['Almanya', 'Deutschland']),
];

/**
 * Serves two callers with different strictness: `translate` rejects a target outside the set,
 * while `directions` quietly falls back to English.
 */
const SUPPORTED_LANGUAGES = new Set(['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es']);

/** Lower case without diacritics, so "İSTANBUL", "istanbul" and "Istanbul" meet. */
function fold(text: string): string {
  // The first step is needed because the dotless "ı" has no accent that could be split off.
  // Decomposing must come before the strip, as it separates "ş" into "s" and a combining mark that
  // the next step removes. "TÜRKİYE" and "Türkiye" both end as "turkiye".
  return text
    .replace(/[İIı]/g, 'i')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

// The same settings the app reads (read through a local, as the bundler rewrites `process.env.EXPO_PUBLIC_*`).
const env = process.env;
/**
 * Read on each call, not once at load, so a change in the environment applies from the next
 * request. `||` makes an empty variable count as unset.
 */
const mapsKey = () => env.EXPO_PUBLIC_GOOGLE_MAPS_KEY || defaults.googleMapsKey;
const translateKey = () => env.EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY || defaults.googleTranslateKey;

const DENIED = 'The provided API key is invalid.';

// ---- geocoding -----------------------------------------------------------------------------------

function findPlace(address: string): Place | null {
  // Each part between commas must equal a stored name as a whole. "Turkey, İstanbul" becomes
  // "turkey" and "istanbul"; "İstanbul Turkey" without the comma would match nothing.
  const parts = address.split(',').map(fold).filter(Boolean);
  // The most specific match wins: a city before a country.
  for (const part of parts) {
    const c = CITIES.find((p) => p.names.includes(part));
    if (c) return c;
  }
  for (const part of parts) {
    const c = COUNTRIES.find((p) => p.names.includes(part));
    if (c) return c;
  }
  return null;
}

/**
 * A city with a district gives four entries, one without gives three, and a country gives only the
 * last. Clients should pick entries by `types`, since positions shift with the kind of place.
 */
function components(p: Place) {
  const out: { long_name: string; short_name: string; types: string[] }[] = [];
  if (p.locality) out.push({ long_name: p.locality, short_name: p.locality, types: ['locality', 'political'] });
  // Most specific first, as the real service orders them.
  if (p.district) {
    out.push({ long_name: p.district, short_name: p.district, types: ['administrative_area_level_2', 'political'] });
  }
  if (p.province) {
    out.push({ long_name: p.province, short_name: p.province, types: ['administrative_area_level_1', 'political'] });
  }
  out.push({ long_name: p.country, short_name: p.countryCode, types: ['country', 'political'] });
  return out;
}

function formattedAddress(p: Place): string {
  return p.locality ? `${p.locality}, ${p.country}` : p.country;
}

/**
 * `at` is the point the caller asked about. A reverse lookup passes it, so the reply keeps the
 * caller's coordinates and takes only the names from the nearest place; without it the stored
 * coordinates are used.
 */
function geocodeResult(p: Place, at?: { lat: number; lng: number }) {
  const location = at ?? { lat: p.lat, lng: p.lng };
  // Half the side of the viewport in degrees, so a city's box spans half a degree and a country's
  // spans eight.
  const d = p.locality ? 0.25 : 4;
  return {
    address_components: components(p),
    formatted_address: formattedAddress(p),
    geometry: {
      location,
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: location.lat + d, lng: location.lng + d },
        southwest: { lat: location.lat - d, lng: location.lng - d },
      },
    },
    place_id: `standin-${p.countryCode}-${fold(p.locality ?? p.country).replace(/\W+/g, '-')}`,
    types: p.locality ? ['locality', 'political'] : ['country', 'political'],
  };
}

/**
 * Null means "not a coordinate pair", which `resolveWaypoint` takes as a sign to try the text as a
 * name. The pattern spans the whole text and needs digits before a decimal point. "41.02, 28.99"
 * passes; "91,0" has the right form but fails the latitude range.
 */
function parseLatLng(text: string | null): { lat: number; lng: number } | null {
  if (!text) return null;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Kilometres between two points on the sphere. */
export function haversineKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = (x: number) => (x * Math.PI) / 180;
  const dLat = r(b.lat - a.lat);
  const dLng = r(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(a.lat)) * Math.cos(r(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, and
  // `asin` would then give NaN; `min` prevents that. 6371 is the Earth's mean radius in
  // kilometres.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest known city within 150 km, else the nearest country centre within 800 km. */
function nearestPlace(at: { lat: number; lng: number }): Place | null {
  const nearest = (list: Place[], limit: number) => {
    let best: Place | null = null;
    // Starting from the limit makes one comparison do both jobs: a place beyond it is never taken,
    // and each hit narrows the search. At equal distances the later entry wins.
    let bestKm = limit;
    for (const p of list) {
      const km = haversineKm(at, p);
      if (km <= bestKm) {
        best = p;
        bestKm = km;
      }
    }
    return best;
  };
  // The country list is tried only when no city is in range, so a city 140 km away beats a country
  // point 50 km away.
  return nearest(CITIES, 150) ?? nearest(COUNTRIES, 800);
}

function geocode(ctx: Ctx) {
  const q = ctx.query;
  // The key is checked before anything else, so a request with a wrong key learns nothing about
  // its other parameters. A missing key reads as null and is denied too.
  if (q.get('key') !== mapsKey()) return { results: [], status: 'REQUEST_DENIED', error_message: DENIED };
  const address = q.get('address');
  const latlng = q.get('latlng');
  // `latlng` takes precedence when both parameters are sent. Present but empty it still counts as
  // given, and is answered as invalid without a look at the address.
  if (latlng !== null) {
    const at = parseLatLng(latlng);
    if (!at) return { results: [], status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter." };
    const p = nearestPlace(at);
    return p ? { results: [geocodeResult(p, at)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
  }
  if (!address || !address.trim()) {
    return {
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
    };
  }
  const p = findPlace(address);
  return p ? { results: [geocodeResult(p)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
}

// ---- directions ----------------------------------------------------------------------------------

/** Google's Encoded Polyline Algorithm Format, precision 5. */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  // Moves the sign into the lowest bit, then writes five bits at a time, lowest first, with 0x20
  // set on each group but the last. A delta of 16 becomes 32 and is written as "_@"; -1 becomes 1
  // and is written as "@". Adding 63 keeps the output in printable characters.
  const encode = (delta: number) => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Rounding comes before subtracting, so each delta is the difference of two rounded positions
    // and a decoder's running sum never drifts. Latitude must be written before longitude.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    encode(lat - prevLat);
    encode(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

/** A gently bending road between two points. */
function roadPoints(a: { lat: number; lng: number }, b: { lat: number; lng: number }, steps = 12) {
  const pts = [];
  // The loop includes both ends, so twelve steps give thirteen points.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The bend is zero at the start, vanishes at the end and peaks halfway at 8% of the length in
    // degrees, added to the latitude. At the far end the sine leaves only a tiny remainder, which
    // the polyline's rounding removes.
    const bend = Math.sin(Math.PI * t) * 0.08 * Math.hypot(b.lat - a.lat, b.lng - a.lng);
    pts.push({ lat: a.lat + (b.lat - a.lat) * t + bend, lng: a.lng + (b.lng - a.lng) * t });
  }
  return pts;
}

function distanceText(metres: number, language: string): string {
  const km = metres / 1000;
  // Below 10 km one decimal is shown, above that none: 4300 m gives "4.3 km", or "4,3 km" in
  // Turkish, and 436,700 m gives "437 km".
  const n = km < 10 ? km.toFixed(1) : String(Math.round(km));
  return language === 'tr' ? `${n.replace('.', ',')} km` : `${n} km`;
}

function durationText(seconds: number, language: string): string {
  // At least one minute is shown, even for a route of zero length. From one day on the minutes are
  // dropped: 90,000 s is 1500 minutes and reads "1 day 1 hour".
  const totalMin = Math.max(1, Math.round(seconds / 60));
  const days = Math.floor(totalMin / 1440);
  const hours = Math.floor((totalMin % 1440) / 60);
  const mins = totalMin % 60;
  if (language === 'tr') {
    if (days) return `${days} gün ${hours} saat`;
    return hours ? `${hours} saat ${mins} dakika` : `${mins} dakika`;
  }
  const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  if (days) return `${plural(days, 'day', 'days')} ${plural(hours, 'hour', 'hours')}`;
  return hours ? `${plural(hours, 'hour', 'hours')} ${plural(mins, 'min', 'mins')}` : plural(mins, 'min', 'mins');
}

/**
 * Coordinates are kept exactly as given and only borrow the address of the nearest place. With no
 * place in range they still resolve, with the coordinates as address, so only an unknown name
 * gives null and leads to NOT_FOUND.
 */
function resolveWaypoint(text: string | null): { lat: number; lng: number; address: string } | null {
  if (!text) return null;
  const at = parseLatLng(text);
  if (at) {
    const near = nearestPlace(at);
    return { ...at, address: near ? formattedAddress(near) : `${at.lat},${at.lng}` };
  }
  const p = findPlace(text);
  return p ? { lat: p.lat, lng: p.lng, address: formattedAddress(p) } : null;
}

function directions(ctx: Ctx) {
  const q = ctx.query;
  const empty = { geocoded_waypoints: [], routes: [] };
  if (q.get('key') !== mapsKey()) return { ...empty, status: 'REQUEST_DENIED', error_message: DENIED };
  for (const name of ['origin', 'destination']) {
    if (!q.get(name)) return { ...empty, status: 'INVALID_REQUEST', error_message: `Invalid request. Missing the '${name}' parameter.` };
  }
  const from = resolveWaypoint(q.get('origin'));
  const to = resolveWaypoint(q.get('destination'));
  const waypoint = (w: unknown) => (w ? { geocoder_status: 'OK', types: ['locality', 'political'] } : { geocoder_status: 'ZERO_RESULTS' });
  if (!from || !to) return { geocoded_waypoints: [waypoint(from), waypoint(to)], routes: [], status: 'NOT_FOUND' };

  // The factor turns the great-circle distance into a road length. İstanbul to Ankara is about 349
  // km on the sphere and about 437 km here, which at the 70 km/h used below takes about 6 hours 14
  // minutes.
  const km = haversineKm(from, to) * 1.25;
  // Across seas and continents there is no road.
  if (km > 6000) return { geocoded_waypoints: [waypoint(from), waypoint(to)], routes: [], status: 'ZERO_RESULTS' };
  const language = SUPPORTED_LANGUAGES.has(q.get('language') ?? '') ? (q.get('language') as string) : 'en';
  const metres = Math.round(km * 1000);
  const seconds = Math.round((km / 70) * 3600);
  const points = roadPoints(from, to);
  const leg = {
    distance: { text: distanceText(metres, language), value: metres },
    duration: { text: durationText(seconds, language), value: seconds },
    start_address: from.address,
    end_address: to.address,
    start_location: { lat: from.lat, lng: from.lng },
    end_location: { lat: to.lat, lng: to.lng },
    steps: [
      {
        distance: { text: distanceText(metres, language), value: metres },
        duration: { text: durationText(seconds, language), value: seconds },
        start_location: { lat: from.lat, lng: from.lng },
        end_location: { lat: to.lat, lng: to.lng },
        polyline: { points: encodePolyline(points) },
        travel_mode: 'DRIVING',
      },
    ],
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  // The bounds come from all the points, not just the two ends, because the bend can rise north of
  // both.
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    geocoded_waypoints: [waypoint(from), waypoint(to)],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Map data ©2026 stand-in',
        legs: [leg],
        overview_polyline: { points: encodePolyline(points) },
        summary: 'Stand-in road',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

// ---- translation ---------------------------------------------------------------------------------

function translateError(code: number, message: string, status: string, reason: string) {
  // The same code goes into the body and the HTTP reply, so a client may read either.
  return json({ error: { code, message, errors: [{ message, domain: 'global', reason }], status } }, code);
}

/**
 * One Turkish letter decides it: "merhaba dünya" is "tr", while plain "merhaba" is "en".
 */
const detect = (text: string) => (/[çğıöşüÇĞİÖŞÜ]/.test(text) ? 'tr' : 'en');

function translate(ctx: Ctx) {
  const key = ctx.query.get('key');
  if (!key) {
    return translateError(
      403,
      "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
      'PERMISSION_DENIED',
      'forbidden',
    );
  }
  if (key !== translateKey()) return translateError(400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT', 'badRequest');
  // A body that isn't an object becomes an empty one, so it ends in the "Required Text" reply
  // instead of throwing.
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
  // One text and a list are handled alike from here on. A missing `q` becomes an empty list, and
  // null becomes a list holding null; the next check refuses both.
  const q = Array.isArray(body.q) ? body.q : body.q === undefined ? [] : [body.q];
  if (q.length === 0 || !q.every((t) => typeof t === 'string')) return translateError(400, 'Required Text', 'INVALID_ARGUMENT', 'required');
  const target = typeof body.target === 'string' ? body.target : '';
  if (!target) return translateError(400, 'Required Target', 'INVALID_ARGUMENT', 'required');
  if (!SUPPORTED_LANGUAGES.has(target)) return translateError(400, 'Invalid Value', 'INVALID_ARGUMENT', 'invalid');
  const source = typeof body.source === 'string' && body.source ? body.source : null;
  return {
    data: {
      translations: (q as string[]).map((text) => {
        const from = source ?? detect(text);
        // No real translation here: a marked copy shows that the text went through.
        const translatedText = from === target ? text : `[${target}] ${text}`;
        // `detectedSourceLanguage` is sent only when the language was worked out here, not when
        // the caller named it.
        return source ? { translatedText } : { translatedText, detectedSourceLanguage: from };
      }),
    },
  };
}

export const google: Family = {
  name: 'google',
  outside(root) {
    // The paths carry the "/google" prefix in full and must agree with the path of the app's
    // configured origin.
    root.get('/google/maps/api/geocode/json', geocode);
    root.get('/google/maps/api/directions/json', directions);
    root.post('/google/language/translate/v2', translate, { plainJson: true });
  },
};
