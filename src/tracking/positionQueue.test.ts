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
