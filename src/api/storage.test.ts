/*
 * Exercises the key-value helpers against the AsyncStorage module and the protected store beneath
 * them. The token tests look into both stores directly to see where a value landed, while the
 * encoding tests write raw text and read it back parsed. Several writes are not awaited, so the
 * results rest on calls for one key finishing in the order they were made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from '../platform/storage';
import { getJsonData, readText, removeKey, STORAGE_KEYS, storeJsonData, writeText } from './storage';

beforeEach(async () => {
  // Clearing AsyncStorage does not reach the token, which is kept in the protected store and needs
  // its own removal.
  await AsyncStorage.clear();
  await removeKey(STORAGE_KEYS.token);
});

test('the token lives in protected storage only', async () => {
  await writeText(STORAGE_KEYS.token, 'secret-token');
  expect(await AsyncStorage.getItem('token')).toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await protectedStore.getItem('token')).toBe('secret-token');
  expect(await getJsonData('token')).toBe('secret-token');
  await removeKey('token');
  expect(await getJsonData('token')).toBeNull();
});

test('an unawaited remove, write and read of one key sees the new value', async () => {
  await AsyncStorage.setItem('countries', '[1]');
  void removeKey('countries');
  storeJsonData([{ iso2: 'TR' }], 'countries');
  // A read that overtook the write would give the old [1] or null.
  await expect(getJsonData('countries')).resolves.toEqual([{ iso2: 'TR' }]);
});

describe('encodings', () => {
  // Raw keys keep their text, so imageVersion '3' stays a string, while countRase '4' is parsed
  // into a number.
  test.each([
    // key, stored text, what getJsonData gives
    ['token', 'abc.def', 'abc.def'],
    ['currentLanguage', 'tr', 'tr'],
    ['imageVersion', '3', '3'],
    ['user', '{"id":5}', { id: 5 }],
    ['user', '"error"', 'error'],
    ['vehicleTypes', '[]', []],
    ['countRase', '4', 4],
    ['active_transport', '{"vehicleAdId":9}', { vehicleAdId: 9 }],
    ['geocode_istanbul', '{"latitude":41}', { latitude: 41 }],
  ])('%s stored as %s reads back as %p', async (key, text, value) => {
    await writeText(key, text);
    await expect(getJsonData(key)).resolves.toEqual(value);
  });

  test.each([
    ['an absent key', undefined],
    ['unparsable JSON', '{nope'],
  ])('%s reads as null', async (_name, text) => {
    if (text !== undefined) await writeText('user', text);
    await expect(getJsonData('user')).resolves.toBeNull();
  });

  test('storeJsonData always writes JSON, also for a text', async () => {
    storeJsonData('tr', 'paymentTypes');
    storeJsonData([], 'freightTypes');
    expect(await readText('paymentTypes')).toBe('"tr"');
    expect(await readText('freightTypes')).toBe('[]');
  });

  test('a value without a JSON form is logged and not written', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The cycle makes JSON.stringify throw, so the helper returns before writing.
    storeJsonData(cyclic, 'user');
    expect(log).toHaveBeenCalledWith('storeJsonData hatası');
    expect(await readText('user')).toBeNull();
    log.mockRestore();
  });
});
