import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeText } from '../api/storage';
import { positionQueue, QUEUE_KEY } from './positionQueue';

const ids = { userId: 2, vehicleAdId: 5, freightId: 5 };
const point = (i: number) => ({ latitude: 40, longitude: 29, timestamp: `t${i}` });

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('keeps at most 500 positions, dropping the oldest first with a log line', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await positionQueue.add(Array.from({ length: 498 }, (_, i) => point(i)), ids);
  await positionQueue.add([point(498), point(499), point(500), point(501)], ids);
  const all = await positionQueue.all();
  expect(all).toHaveLength(500);
  expect(all[0].timestamp).toBe('t2');
  expect(all[499].timestamp).toBe('t501');
  expect(warn).toHaveBeenCalledWith('[LocationService] Konum kuyruğundan en eski 2 kayıt silindi');
});

test('drops positions recorded more than 3 days ago and keeps those just younger', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const DAY = 24 * 3600_000;
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  await writeText(
    QUEUE_KEY,
    JSON.stringify([
      { ...point(0), ...ids, uuid: 'old', recordedAt: ago(3 * DAY + 60_000) },
      { ...point(1), ...ids, uuid: 'young', recordedAt: ago(3 * DAY - 60_000) },
    ]),
  );
  await positionQueue.add([point(2)], ids);
  expect((await positionQueue.all()).map((e) => e.timestamp)).toEqual(['t1', 't2']);
  expect(warn).toHaveBeenCalledWith('[LocationService] Konum kuyruğundan en eski 1 kayıt silindi');
});

test('operations issued together run in order: no entry is lost to an interleaved write', async () => {
  await Promise.all(Array.from({ length: 20 }, (_, i) => positionQueue.add([point(i)], ids)));
  const all = await positionQueue.all();
  expect(all.map((e) => e.timestamp)).toEqual(Array.from({ length: 20 }, (_, i) => `t${i}`));
  await Promise.all([positionQueue.remove([all[0].uuid]), positionQueue.add([point(20)], ids), positionQueue.remove([all[1].uuid])]);
  expect((await positionQueue.all()).map((e) => e.timestamp)).toEqual([...Array.from({ length: 18 }, (_, i) => `t${i + 2}`), 't20']);
});

test('each entry carries the ids it was recorded under and its own id', async () => {
  const [a] = await positionQueue.add([point(0)], ids);
  const [b] = await positionQueue.add([point(1)], { userId: 2, vehicleAdId: 4, freightId: 4 });
  expect(a).toMatchObject(ids);
  expect(b).toMatchObject({ vehicleAdId: 4, freightId: 4 });
  expect(a.uuid).not.toBe(b.uuid);
});

describe('what storage holds', () => {
  test('nothing stored, or an empty text, is an empty queue without a complaint', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await positionQueue.all()).toEqual([]);
    await writeText(QUEUE_KEY, '');
    expect(await positionQueue.all()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  test('a text that is not JSON is an empty queue, with one log line', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await writeText(QUEUE_KEY, '{not json');
    expect(await positionQueue.all()).toEqual([]);
    expect(error).toHaveBeenCalledWith('[LocationService ERROR] Konum kuyruğu okunamadı, boşaltılıyor', '');
  });

  test('only records with a text id count as entries; anything else in the list is left out', async () => {
    const kept = { ...point(0), ...ids, uuid: 'u1', recordedAt: new Date().toISOString() };
    await writeText(QUEUE_KEY, JSON.stringify([null, 3, 'x', { ...kept, uuid: 7 }, { timestamp: 't9' }, kept]));
    expect(await positionQueue.all()).toEqual([kept]);
    await writeText(QUEUE_KEY, JSON.stringify({ uuid: 'not a list' }));
    expect(await positionQueue.all()).toEqual([]);
  });

  test('clear empties the queue', async () => {
    await positionQueue.add([point(0), point(1)], ids);
    await positionQueue.clear();
    expect(await positionQueue.all()).toEqual([]);
  });

  test('a position recorded exactly 3 days ago is still kept', async () => {
    const now = Date.UTC(2026, 5, 1, 12);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const edge = { ...point(0), ...ids, uuid: 'edge', recordedAt: new Date(now - 3 * 24 * 3600_000).toISOString() };
    await writeText(QUEUE_KEY, JSON.stringify([edge]));
    await positionQueue.add([point(1)], ids);
    expect((await positionQueue.all()).map((e) => e.uuid)[0]).toBe('edge');
  });
});

describe('the stored form', () => {
  // The queue outlives an update of the app: its key and its JSON list stay as they are.
  const STORED = 'locationQueue';

  test('it lives under "locationQueue" as a JSON list, and clear leaves the empty list there', async () => {
    await positionQueue.add([point(0)], ids);
    expect(JSON.parse((await AsyncStorage.getItem(STORED)) ?? 'null')).toHaveLength(1);
    await positionQueue.clear();
    expect(await AsyncStorage.getItem(STORED)).toBe('[]');
  });

  test('adding within the limits drops nothing and logs nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await positionQueue.add([point(0), point(1)], ids);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a missing position is queued without coordinates rather than failing the batch', async () => {
    const added = await positionQueue.add([null as never, point(1)], ids);
    expect(added.map((e) => [e.latitude, e.timestamp])).toEqual([
      [undefined, undefined],
      [40, 't1'],
    ]);
  });
});
