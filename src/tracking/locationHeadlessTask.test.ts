import { writeText } from '../api/storage';
import { writeActiveTransport } from './activeTransport';
import locationHeadlessTask from './locationHeadlessTask';
import { positionQueue } from './positionQueue';
import { lines, posts, quietConsole, SAVE, signInAs, useTracking } from './__testing__/harness';

const standIn = useTracking();
let spies: ReturnType<typeof quietConsole>;
beforeEach(() => {
  spies = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

const ids = { userId: 2, vehicleAdId: 5, freightId: 5 };
const at = (i: number) => `2026-05-02T08:${String(i).padStart(2, '0')}:00.000Z`;
const seed = (n: number, withoutCoordinates: number[] = []) =>
  positionQueue.add(
    Array.from({ length: n }, (_, i) => (withoutCoordinates.includes(i) ? { timestamp: at(i) } : { latitude: 40 + i / 100, longitude: 29, timestamp: at(i) })),
    ids,
  );
const statuses = () => posts(standIn).map((r) => r.status);
const scriptReplies = async (list: number[]) => {
  for (const status of list) await standIn.script('POST', SAVE, { status, json: true });
};

describe('the dispatch', () => {
  beforeEach(async () => {
    await signInAs(standIn, 2);
    await writeActiveTransport(ids, true);
    await seed(2);
  });

  test.each<[string, unknown, number]>([
    ['a location', { name: 'location', params: { latitude: 41, longitude: 30, timestamp: at(30) } }, 1],
    ['a heart-beat', { name: 'heartbeat' }, 1],
    ['a termination', { name: 'terminate' }, 1],
    ['a boot', { name: 'boot' }, 0],
    ['a provider change', { name: 'providerchange' }, 0],
    ['no name', {}, 0],
    ['an unknown name', { name: 'whatever' }, 0],
    ['no event at all', undefined, 0],
  ])('%s sends %d report(s) and never rejects', async (_, event, count) => {
    await expect(locationHeadlessTask(event as never)).resolves.toBeUndefined();
    expect(posts(standIn)).toHaveLength(count);
  });

  test('a location event without coordinates is logged and sends nothing', async () => {
    await locationHeadlessTask({ name: 'location', params: { timestamp: at(1) } });
    expect(lines(spies.error)).toContain('[LocationHeadlessTask] Geçersiz konum verisi');
    expect(posts(standIn)).toEqual([]);
  });

  test('a storage failure inside a handler is logged with its prefix; the task still resolves', async () => {
    await writeText('active_transport', '{broken');
    await expect(locationHeadlessTask({ name: 'heartbeat' })).resolves.toBeUndefined();
    expect(lines(spies.error)).toContain('[LocationHeadlessTask] Aktif taşıma bilgilerini alma hatası:');
    expect(posts(standIn)).toEqual([]);
  });
});

test('without a stored transport a location event sends and logs nothing, and a heart-beat leaves the queue', async () => {
  await signInAs(standIn, 2);
  await seed(3);
  await locationHeadlessTask({ name: 'location', params: { latitude: 41, longitude: 30 } });
  await locationHeadlessTask({ name: 'heartbeat' });
  expect(posts(standIn)).toEqual([]);
  expect(spies.error).not.toHaveBeenCalled();
  expect(await positionQueue.all()).toHaveLength(3);
});

describe('the flush of queued positions (heart-beat and termination)', () => {
  beforeEach(async () => {
    await signInAs(standIn, 2);
    await writeActiveTransport(ids, true);
  });

  test.each<[string, number, number[], number[], number]>([
    ['one position, confirmed', 1, [], [200], 0],
    ['nine, every send refused', 9, [], [500, 500, 500, 500, 500, 500, 500, 500, 500], 9],
    ['ten: batch mode sends all', 10, [], [200, 200, 200, 200, 200, 200, 200, 200, 200, 200], 0],
    ['ten of which two lack coordinates: batch mode, eight sends', 10, [3, 7], [200, 500, 200, 200, 200, 200, 200, 200], 1],
  ])('%s', async (_, n, noCoords, replies, kept) => {
    await seed(n, noCoords);
    await scriptReplies(replies);
    await locationHeadlessTask({ name: n % 2 ? 'heartbeat' : 'terminate' });
    expect(statuses()).toEqual(replies);
    expect(await positionQueue.all()).toHaveLength(kept);
  });

  test('"9 stored, first send 500 then 200": two posts, and only the confirmed one and none else deleted', async () => {
    await seed(9);
    await scriptReplies([500]);
    await locationHeadlessTask({ name: 'heartbeat' });
    expect(statuses()).toEqual([500, 200]);
    const left = await positionQueue.all();
    expect(left).toHaveLength(8);
    expect(left.map((e) => e.timestamp)).toEqual([at(0), at(2), at(3), at(4), at(5), at(6), at(7), at(8)]);
  });

  test('reports go out under the ids each position was recorded with', async () => {
    await positionQueue.add([{ latitude: 40, longitude: 29, timestamp: at(1) }], { userId: 2, vehicleAdId: 4, freightId: 4 });
    await locationHeadlessTask({ name: 'heartbeat' });
    expect(JSON.parse(posts(standIn)[0].rawBody)).toMatchObject({ vehicleAdId: 4, freightId: 4 });
  });

  test('without a token nothing is sent and everything stays', async () => {
    await standIn.signOut();
    await seed(3);
    await locationHeadlessTask({ name: 'terminate' });
    expect(posts(standIn)).toEqual([]);
    expect(await positionQueue.all()).toHaveLength(3);
  });
});

test.each([
  ['a location event', { name: 'location', params: { latitude: 41, longitude: 30, timestamp: at(40) } }],
  ['a queued location event', 'queued'],
  ['a heart-beat', { name: 'heartbeat' }],
])("%s of another user's stored transport posts nothing under the signed-in user's token", async (_, event) => {
  await writeActiveTransport(ids, true);
  await seed(2);
  await signInAs(standIn, 3);
  const queued = (await positionQueue.add([{ latitude: 41, longitude: 30, timestamp: at(41) }], ids))[0];
  await locationHeadlessTask(event === 'queued' ? { name: 'location', params: queued } : (event as never));
  expect(posts(standIn)).toEqual([]);
  // They wait, under their own transport, for their own user's session.
  expect((await positionQueue.all()).map((e) => e.userId)).toEqual([2, 2, 2]);
});
