import AsyncStorage from '@react-native-async-storage/async-storage';

import { readText } from '../../api/storage';
import { useStandIn } from '../../testing/standIn';
import { getCoordinatesFromAddress } from './freightTrack';
import { CappedCache, writeStoredGeocode } from './geocodeCache';

const standIn = useStandIn();
const entry = (n: number) => ({ latitude: n, longitude: n, timestamp: n, formattedAddress: `place ${n}` });

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => log.mockRestore());

test('the stored cache keeps the newest entries up to its limit, also when written at once', async () => {
  // The writes start together but are queued in call order, so 503 keys against a limit of 500
  // drop the first 503 - 500 = 3: k0, k1 and k2.
  await Promise.all(Array.from({ length: 503 }, (_, i) => writeStoredGeocode(`geocode_k${i}`, entry(i))));
  for (const i of [0, 1, 2]) expect(await readText(`geocode_k${i}`)).toBeNull();
  expect(JSON.parse((await readText('geocode_k3')) ?? 'null')).toEqual(entry(3));
  expect(JSON.parse((await readText(`geocode_k${502}`)) ?? 'null')).toEqual(entry(502));
  expect(JSON.parse((await readText('geocodeIndex')) ?? '[]')).toHaveLength(500);
});

test('the in-process cache forgets its oldest entry beyond the limit', () => {
  const cache = new CappedCache<number>(2);
  cache.set('a', 1);
  cache.set('b', 2);
  cache.set('a', 3); // rewritten: now the newest
  // The order is now b, a, so this third key pushes out b, although a was first set earlier.
  cache.set('c', 4);
  expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
});

describe('the track map lookup', () => {
  test('a found place whose write fails is still used, and the failure is logged', async () => {
    // The storage mock's own function: fail it once, leave it in place.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    const found = await getCoordinatesFromAddress('Türkiye, Bursa, ');
    expect(found).toMatchObject({ latitude: 40.1885, longitude: 29.061 });
    expect(log).toHaveBeenCalledWith('Geocoding error:', { message: 'disk full' });
  });

  test('an unreadable stored entry is looked up again and replaced', async () => {
    // The key is the address in lower case with an underscore for each space, the trailing one
    // included.
    await AsyncStorage.setItem('geocode_türkiye,_bursa,_', '{not json');
    const found = await getCoordinatesFromAddress('Türkiye, Bursa, ');
    expect(found).toMatchObject({ latitude: 40.1885 });
    // One request shows that the broken text counted as a miss and did not end the lookup.
    expect(standIn.requests().filter((r) => r.path.endsWith('/geocode/json'))).toHaveLength(1);
    expect(JSON.parse((await readText('geocode_türkiye,_bursa,_')) ?? 'null')).toMatchObject({ latitude: 40.1885 });
  });

  test('an empty address asks nothing; a refused key gives nothing', async () => {
    expect(await getCoordinatesFromAddress('')).toBeUndefined();
    await standIn.script('GET', '/google/maps/api/geocode/json', { json: { status: 'REQUEST_DENIED', results: [] } });
    expect(await getCoordinatesFromAddress('Türkiye, Bursa, ')).toBeUndefined();
    // A refusal leaves nothing in storage that a later lookup could take for an answer.
    expect(await readText('geocode_türkiye,_bursa,_')).toBeNull();
  });
});
