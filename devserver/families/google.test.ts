/*
 * Sends requests to the Google-shaped services through a test server and checks the replies a
 * client depends on. `get` and `translate` put the path prefix of the configured origin before the
 * service path, add the query and parse the JSON reply. The geocoding, directions and translation
 * groups then check status words, key handling and content. Routes are read back with `decode`,
 * which shares no code with `encodePolyline`, and that encoder is also called directly on a known
 * example.
 */
import defaults from '../../src/common/settingsDefaults.json';
import { useTestServer } from '../testing';
import { encodePolyline } from './google';

// These services keep nothing between requests, so one seed serves the whole file.
const t = useTestServer({ reset: false });

// The app's default origin for these services is the stand-in's "/google".
const prefix = new URL(defaults.googleApiOrigin).pathname;
/**
 * The service falls back to these same defaults when its environment variables are unset. With a
 * different key in the environment, requests sent with these constants would be denied.
 */
const MAPS_KEY = defaults.googleMapsKey;
const TRANSLATE_KEY = defaults.googleTranslateKey;

async function get(path: string, params: Record<string, string>) {
  const { status, text } = await t.request('GET', `${prefix}${path}?${new URLSearchParams(params)}`);
  return { status, body: JSON.parse(text) as Record<string, any> };
}

/**
 * A null `key` leaves the parameter out altogether, which is a separate case from a wrong key: the
 * service answers 403 to the first and 400 to the second.
 */
async function translate(body: unknown, key: string | null = TRANSLATE_KEY) {
  const q = key === null ? '' : `?key=${encodeURIComponent(key)}`;
  const headers = { 'Content-Type': 'application/json' };
  const { status, text } = await t.request('POST', `${prefix}/language/translate/v2${q}`, { body, plain: true, headers });
  return { status, body: JSON.parse(text) as Record<string, any> };
}

// An independent decoder of Google's encoded polyline format.
function decode(text: string): [number, number][] {
  // The text holds differences, not positions, so `lat` and `lng` are running sums that start at
  // zero. They stay whole numbers of 1e-5 degrees and are divided only on output, which keeps
  // rounding errors from building up and lets the tests compare end points exactly.
  const out: [number, number][] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const next = () => {
    let shift = 0;
    let result = 0;
    let b: number;
    // Each character carries five bits, lowest group first, and a value of 0x20 or more says
    // another group follows. "_@" gives 32 and then 1, so `result` becomes 0 + (1 << 5) = 32,
    // which the return line turns into 16.
    do {
      b = text.charCodeAt(i++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    // The lowest bit is the sign: 2 decodes to 1, and 1 decodes to ~0 = -1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (i < text.length) {
    lat += next();
    lng += next();
    out.push([lat / 1e5, lng / 1e5]);
  }
  return out;
}

test('the default origin is served under "/google"', () => {
  // The service registers its routes with "/google" written out, so a changed path in the default
  // origin would make the requests here miss them.
  expect(prefix).toBe('/google');
});

describe('geocoding', () => {
  // The first three addresses name both a country and a city, and the city must win even though
  // the country is written first. The third also needs accents and the Turkish dotted İ to be
  // ignored on both sides of the comparison.
  test.each([
    ['the track map’s address text', 'Türkiye, Ankara, ', 39.9334, 32.8597, 'Ankara, Türkiye'],
    ['the map tab’s address text', 'Turkey, İstanbul', 41.0082, 28.9784, 'İstanbul, Türkiye'],
    ['upper case without diacritics', 'TURKEY, IZMIR', 38.4237, 27.1428, 'İzmir, Türkiye'],
    ['a country alone', 'Kazakhstan', 51.1694, 71.4491, 'Kazakhstan'],
  ])('%s is found', async (_name, address, lat, lng, formatted) => {
    const { status, body } = await get('/maps/api/geocode/json', { address, key: MAPS_KEY });
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.results[0].geometry.location).toEqual({ lat, lng });
    expect(body.results[0].formatted_address).toBe(formatted);
  });

  test('a reverse lookup names the city (locality) and the country', async () => {
    // The point lies under 2 km from the stored İstanbul coordinates but doesn't equal them, so
    // the nearest-place search has to find it.
    const { body } = await get('/maps/api/geocode/json', { latlng: '41.02,28.99', key: MAPS_KEY });
    expect(body.status).toBe('OK');
    const parts = body.results[0].address_components as { long_name: string; types: string[] }[];
    expect(parts.find((p) => p.types.includes('locality'))?.long_name).toBe('İstanbul');
    expect(parts.find((p) => p.types.includes('country'))?.long_name).toBe('Türkiye');
  });

  // A well-formed question without a match is ZERO_RESULTS, while a question that can't be read is
  // INVALID_REQUEST. "91,abc" already fails on its form, before the range of the latitude matters.
  test.each([
    ['an unknown place', { address: 'Atlantis' }, 'ZERO_RESULTS'],
    ['a point in the open sea', { latlng: '-40,-120' }, 'ZERO_RESULTS'],
    ['no address', {}, 'INVALID_REQUEST'],
    ['a malformed point', { latlng: '91,abc' }, 'INVALID_REQUEST'],
  ])('%s answers %s with no results', async (_name, params, status) => {
    const { body } = await get('/maps/api/geocode/json', { ...params, key: MAPS_KEY });
    expect(body).toMatchObject({ status, results: [] });
  });

  test.each([
    ['a wrong key', { key: 'other' }],
    ['no key', {}],
  ])('%s is denied', async (_name, keyParam) => {
    const { status, body } = await get('/maps/api/geocode/json', { address: 'Ankara', ...keyParam });
    expect(status).toBe(200); // the service reports it in the body
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', results: [], error_message: expect.any(String) });
  });
});

describe('directions', () => {
  // `extra` is spread last, so a case can replace any default, the key included. An empty
  // destination is still sent, as "destination=", and the service treats it as missing.
  const params = (extra: Record<string, string> = {}) => ({
    origin: '41.0082,28.9784',
    destination: '39.9334,32.8597',
    alternatives: 'false',
    language: 'en',
    key: MAPS_KEY,
    ...extra,
  });

  test('a route has an encoded polyline from origin to destination and the first leg’s texts', async () => {
    const { body } = await get('/maps/api/directions/json', params());
    expect(body.status).toBe('OK');
    const route = body.routes[0];
    const points = decode(route.overview_polyline.points);
    // More than two points shows that the line has a shape of its own and isn't just the two ends
    // joined.
    expect(points.length).toBeGreaterThan(2);
    expect(points[0]).toEqual([41.0082, 28.9784]);
    expect(points[points.length - 1]).toEqual([39.9334, 32.8597]);
    const leg = route.legs[0];
    // The great-circle distance is about 349 km, so this bound holds only because the service
    // lengthens it by a quarter to about 437 km.
    expect(leg.distance.value).toBeGreaterThan(350_000);
    expect(leg.distance.text).toMatch(/^\d+ km$/);
    expect(leg.duration.text).toMatch(/^\d+ hours? \d+ mins?$/);
  });

  test('the texts follow the requested language', async () => {
    const { body } = await get('/maps/api/directions/json', params({ language: 'tr' }));
    expect(body.routes[0].legs[0].duration.text).toMatch(/^\d+ saat \d+ dakika$/);
  });

  test.each([
    ['a wrong key', { key: 'nope' }, 'REQUEST_DENIED'],
    ['no destination', { destination: '' }, 'INVALID_REQUEST'],
    ['a place that is not found', { destination: 'Atlantis' }, 'NOT_FOUND'],
    ['no road between the points', { destination: '-33.86,151.2' }, 'ZERO_RESULTS'],
  ])('%s answers %s without routes', async (_name, extra, status) => {
    const { body } = await get('/maps/api/directions/json', params(extra));
    expect(body.status).toBe(status);
    expect(body.routes).toEqual([]);
    // NOT_FOUND and ZERO_RESULTS are ordinary outcomes and carry no message, so only the two
    // request errors are checked for one.
    if (status === 'REQUEST_DENIED' || status === 'INVALID_REQUEST') expect(body.error_message).toEqual(expect.any(String));
  });

  test('the encoder matches the format’s published example', () => {
    expect(
      encodePolyline([
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
        { lat: 43.252, lng: -126.453 },
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});

describe('translation', () => {
  test('a text comes back under data.translations with the detected source language', async () => {
    // The letter "ü" is enough for the service to call the text Turkish. As that differs from the
    // target, the text comes back marked with "[en]".
    const { status, body } = await translate({ q: 'Yük İstanbul’dan Ankara’ya', target: 'en', format: 'text' });
    expect(status).toBe(200);
    expect(body).toEqual({
      data: { translations: [{ translatedText: '[en] Yük İstanbul’dan Ankara’ya', detectedSourceLanguage: 'tr' }] },
    });
  });

  test('several texts give one translation each; a text already in the target stays as it is', async () => {
    const { body } = await translate({ q: ['hello', 'merhaba dünya'], target: 'en', format: 'text' });
    // "hello" has no Turkish letter, so it counts as English and needs no mark. The replies must
    // keep the order of the request, since nothing else ties them to their texts.
    expect(body.data.translations.map((t: { translatedText: string }) => t.translatedText)).toEqual(['hello', '[en] merhaba dünya']);
  });

  // The cases follow the order of the service's own checks: key, text, then target. Each leaves
  // the earlier checks satisfied, so it reaches the one it names.
  test.each([
    ['no key', null, { q: 'x', target: 'en' }, 403, 'PERMISSION_DENIED'],
    ['a wrong key', 'bad', { q: 'x', target: 'en' }, 400, 'INVALID_ARGUMENT'],
    ['no text', TRANSLATE_KEY, { target: 'en' }, 400, 'INVALID_ARGUMENT'],
    ['no target', TRANSLATE_KEY, { q: 'x' }, 400, 'INVALID_ARGUMENT'],
    ['an unknown target', TRANSLATE_KEY, { q: 'x', target: 'xx' }, 400, 'INVALID_ARGUMENT'],
  ])('%s is an error reply', async (_name, key, body, status, errorStatus) => {
    const r = await translate(body, key);
    expect(r.status).toBe(status);
    // The HTTP status is repeated as `code` in the body, and both must agree.
    expect(r.body.error).toMatchObject({ code: status, status: errorStatus, message: expect.any(String) });
  });
});
