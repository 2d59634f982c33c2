/*
 * Sends geocoding requests to the test server and checks the JSON replies. The shared `get` adds
 * the path prefix, encodes the parameters and parses the body. Address lookups must give the
 * listed coordinates, point lookups the nearest place, and failures a status word with an empty
 * result list.
 */
import { MAPS_KEY, prefix, useGoogleServer } from './googleTests';

const { get } = useGoogleServer();

test('the default origin is served under "/google"', () => {
  expect(prefix).toBe('/google');
});

describe('geocoding', () => {
  // The first row has the country first and a trailing comma: the blank part is dropped and the
  // city still wins over the country.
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

  // The point lies under 2 km from the listed İstanbul centre, well inside the 150 km limit for
  // cities.
  test('a reverse lookup names the city (locality) and the country', async () => {
    const { body } = await get('/maps/api/geocode/json', { latlng: '41.02,28.99', key: MAPS_KEY });
    expect(body.status).toBe('OK');
    const parts = body.results[0].address_components as { long_name: string; types: string[] }[];
    expect(parts.find((p) => p.types.includes('locality'))?.long_name).toBe('İstanbul');
    expect(parts.find((p) => p.types.includes('country'))?.long_name).toBe('Türkiye');
  });

  // The sea point is over 800 km from each listed country point, and "abc" fails the number
  // pattern before any range check.
  test.each([
    ['an unknown place', { address: 'Atlantis' }, 'ZERO_RESULTS'],
    ['a point in the open sea', { latlng: '-40,-120' }, 'ZERO_RESULTS'],
    ['no address', {}, 'INVALID_REQUEST'],
    ['a malformed point', { latlng: '91,abc' }, 'INVALID_REQUEST'],
  ])('%s answers %s with no results', async (_name, params, status) => {
    const { body } = await get('/maps/api/geocode/json', { ...params, key: MAPS_KEY });
    expect(body).toMatchObject({ status, results: [] });
  });

  // The empty object leaves `key` out of the query altogether.
  test.each([
    ['a wrong key', { key: 'other' }],
    ['no key', {}],
  ])('%s is denied', async (_name, keyParam) => {
    const { status, body } = await get('/maps/api/geocode/json', { address: 'Ankara', ...keyParam });
    expect(status).toBe(200); // the service reports it in the body
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', results: [], error_message: expect.any(String) });
  });
});

