/*
 * Turns an origin and a destination into a single driving route. `directions` checks the key and
 * the parameters, resolves both ends with `resolveWaypoint`, and derives length and time from the
 * distance between them. `roadPoints` then draws the line that `encodePolyline` packs, and the
 * text helpers word the figures in the chosen language. Failures return early with a status word
 * and an empty `routes`, so a client can read that list in each case.
 */
import type { Ctx } from '../../http';
import { findPlace, formattedAddress, haversineKm, nearestPlace, parseLatLng } from './places';
import { DENIED, mapsKey, SUPPORTED_LANGUAGES } from './settings';

// Directions: a gently bending road between two places, with its distance and time in the
// service's shape and wording.

/** Google's Encoded Polyline Algorithm Format, precision 5. */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encode = (delta: number) => {
    // Doubling frees the lowest bit for the sign, and inverting makes negative values positive, so
    // small moves either way stay short: 1 becomes 2 and -1 becomes 1. Differences between valid
    // coordinates stay well inside the 32 bits these operators work on.
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Positions are rounded first and subtracted afterwards. Rounding the differences instead
    // would let small errors add up along the line.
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
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The offset is added to the latitude only, so the road bows north whichever way it runs. For
    // ends 10 degrees apart it reaches 0.8 degrees at the middle.
    const bend = Math.sin(Math.PI * t) * 0.08 * Math.hypot(b.lat - a.lat, b.lng - a.lng);
    pts.push({ lat: a.lat + (b.lat - a.lat) * t + bend, lng: a.lng + (b.lng - a.lng) * t });
  }
  return pts;
}

function distanceText(metres: number, language: string): string {
  const km = metres / 1000;
  // The unit limit is tested before rounding, so 9960 m still takes the one-decimal form and reads
  // "10.0 km".
  const n = km < 10 ? km.toFixed(1) : String(Math.round(km));
  return language === 'tr' ? `${n.replace('.', ',')} km` : `${n} km`;
}

function durationText(seconds: number, language: string): string {
  // Rounding to whole minutes happens once, before the split into days, hours and minutes, so no
  // part can show 60 minutes. 3599 s becomes 60 minutes and reads "1 hour 0 mins".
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
  return hours
    ? `${plural(hours, 'hour', 'hours')} ${plural(mins, 'min', 'mins')}`
    : plural(mins, 'min', 'mins');
}

/**
 * Tries the text as coordinates before trying it as a name. Null is kept for text that is neither,
 * and `directions` reports that as NOT_FOUND.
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

export function directions(ctx: Ctx) {
  const q = ctx.query;
  const empty = { geocoded_waypoints: [], routes: [] };
  if (q.get('key') !== mapsKey()) return { ...empty, status: 'REQUEST_DENIED', error_message: DENIED };
  // Origin is checked first, so when both are missing the message names the origin.
  for (const name of ['origin', 'destination']) {
    if (!q.get(name))
      return {
        ...empty,
        status: 'INVALID_REQUEST',
        error_message: `Invalid request. Missing the '${name}' parameter.`,
      };
  }
  const from = resolveWaypoint(q.get('origin'));
  const to = resolveWaypoint(q.get('destination'));
  // Gives one entry per end, in request order, so a client can see which of the two wasn't found.
  const waypoint = (w: unknown) =>
    w ? { geocoder_status: 'OK', types: ['locality', 'political'] } : { geocoder_status: 'ZERO_RESULTS' };
  if (!from || !to)
    return { geocoded_waypoints: [waypoint(from), waypoint(to)], routes: [], status: 'NOT_FOUND' };

  // Road length is taken as a quarter more than the great-circle distance, and the limit below
  // applies to the lengthened figure: ends more than 4800 km apart get no route.
  const km = haversineKm(from, to) * 1.25;
  // Across seas and continents there is no road.
  if (km > 6000)
    return { geocoded_waypoints: [waypoint(from), waypoint(to)], routes: [], status: 'ZERO_RESULTS' };
  // An unsupported or missing language becomes English. Of the supported ones only "tr" has its
  // own wording in the text helpers; the rest read as English too.
  const language = SUPPORTED_LANGUAGES.has(q.get('language') ?? '') ? (q.get('language') as string) : 'en';
  const metres = Math.round(km * 1000);
  const seconds = Math.round((km / 70) * 3600);
  const points = roadPoints(from, to);
  // The route has one leg with one step, so the step repeats the leg's figures and its polyline
  // equals the overview.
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
  // Taken over the whole line so that the box also covers the bend, which can lie north of both
  // ends.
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
