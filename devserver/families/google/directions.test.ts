/*
 * Checks the directions service over HTTP, using the `get` helper of a shared test server, and
 * calls its polyline encoder directly. Successful routes are read back with the separate `decode`,
 * so an encoding mistake can't hide by being made twice. The failure cases check that each status
 * word comes with an empty list of routes.
 */
import { encodePolyline } from './directions';
import { MAPS_KEY, useGoogleServer } from './googleTests';

const { get } = useGoogleServer();

// An independent decoder of Google's encoded polyline format.
function decode(text: string): [number, number][] {
  const out: [number, number][] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number and moves `i` past it. The caller must take latitude first and
  // longitude second, as the text has no separators.
  const next = () => {
    let shift = 0;
    let result = 0;
    let b: number;
    do {
      b = text.charCodeAt(i++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    // Undoes the sign folding: even results are halved, odd ones are halved and inverted, so 3
    // becomes -2.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (i < text.length) {
    lat += next();
    lng += next();
    out.push([lat / 1e5, lng / 1e5]);
  }
  return out;
}

describe('directions', () => {
  // Each call builds a fresh set, and `extra` comes last so that a case changes just the value it
  // is about.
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
    expect(points.length).toBeGreaterThan(2);
    expect(points[0]).toEqual([41.0082, 28.9784]);
    // Exact equality works because the ends have four decimals, which the format's five can hold
    // without loss.
    expect(points[points.length - 1]).toEqual([39.9334, 32.8597]);
    const leg = route.legs[0];
    // A lower bound leaves room to tune the road factor, but a bare great-circle distance of about
    // 349 km would fail.
    expect(leg.distance.value).toBeGreaterThan(350_000);
    expect(leg.distance.text).toMatch(/^\d+ km$/);
    expect(leg.duration.text).toMatch(/^\d+ hours? \d+ mins?$/);
  });

  test('the texts follow the requested language', async () => {
    const { body } = await get('/maps/api/directions/json', params({ language: 'tr' }));
    expect(body.routes[0].legs[0].duration.text).toMatch(/^\d+ saat \d+ dakika$/);
  });

  // The Australian point is a valid coordinate pair, so it gets past the lookup and fails only on
  // distance. "Atlantis" fails earlier, as a name nobody knows.
  test.each([
    ['a wrong key', { key: 'nope' }, 'REQUEST_DENIED'],
    ['no destination', { destination: '' }, 'INVALID_REQUEST'],
    ['a place that is not found', { destination: 'Atlantis' }, 'NOT_FOUND'],
    ['no road between the points', { destination: '-33.86,151.2' }, 'ZERO_RESULTS'],
  ])('%s answers %s without routes', async (_name, extra, status) => {
    const { body } = await get('/maps/api/directions/json', params(extra));
    expect(body.status).toBe(status);
    expect(body.routes).toEqual([]);
    if (status === 'REQUEST_DENIED' || status === 'INVALID_REQUEST') expect(body.error_message).toEqual(expect.any(String));
  });

  // The second and third points are stored as differences, with longitudes falling and latitudes
  // rising, so the example covers both signs as well as the first point's full values.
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

