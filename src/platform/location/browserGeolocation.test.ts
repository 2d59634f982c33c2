/*
 * Runs the browser location device against a fake Geolocation and Permissions pair, with no real
 * browser or user. Each test builds its own fake, passes it to browserLocationDevice, then moves
 * the position, fails the watch or presets the user's answer. Results are read from the batches
 * and errors a registered task receives, from the device's return values, and from the options the
 * fake recorded.
 */
import { browserLocationDevice, type PermissionQuery } from './browserGeolocation';
import type { RawPosition } from './types';

// A stand-in for the browser's Geolocation and Permissions APIs: one position, one permission state,
// and the user's answer to the browser's question.
function fakeBrowser(state: 'granted' | 'denied' | 'prompt' = 'granted') {
  const watchers = new Map<number, { ok: PositionCallback; fail?: PositionErrorCallback | null; options?: PositionOptions }>();
  let nextId = 1;
  let coords = { latitude: 41.0082, longitude: 28.9784 };
  // Months count from zero in Date.UTC, so 4 is May and the first fix reads
  // 2026-05-01T09:00:00.000Z.
  let time = Date.UTC(2026, 4, 1, 9, 0, 0);
  // Holds the options of getCurrentPosition calls only; watches are not recorded here. Its length
  // therefore tells how often the device asked for a single position.
  const asked: PositionOptions[] = [];
  const browser = {
    state,
    // What the user answers when the browser asks: null keeps the question open.
    answer: 'allow' as 'allow' | 'block',
    failure: null as null | { code: number; message: string },
  };
  // The cast allows leaving out the fields the device does not read.
  const position = (): GeolocationPosition =>
    ({ coords: { ...coords, accuracy: 10 }, timestamp: time }) as unknown as GeolocationPosition;
  const error = (code: number, message: string) => ({ code, message }) as GeolocationPositionError;
  const geolocation: Geolocation = {
    getCurrentPosition(ok, fail, options) {
      asked.push({ ...options });
      // The answer replaces the prompt state for good, so a later permission query sees granted or
      // denied and the device has no reason to ask again.
      if (browser.state === 'prompt') browser.state = browser.answer === 'allow' ? 'granted' : 'denied';
      // Code 1 is the browser's permission refusal, the one code the device treats differently
      // from other failures.
      if (browser.state === 'denied') fail?.(error(1, 'User denied Geolocation'));
      else if (browser.failure) fail?.(error(browser.failure.code, browser.failure.message));
      else ok(position());
    },
    watchPosition(ok, fail, options) {
      const id = nextId++;
      watchers.set(id, { ok, fail, options });
      // The first fix arrives inside this call, before the id is returned, so a task must be
      // defined before start() to receive it.
      if (browser.state === 'granted') ok(position());
      return id;
    },
    clearWatch(id) {
      watchers.delete(id);
    },
  };
  // The state is read at each query, so a change made by answering the prompt shows at once.
  const permissions: PermissionQuery = { query: async () => ({ state: browser.state }) };
  return {
    geolocation,
    permissions,
    browser,
    asked,
    watchers,
    /** Moves the page's position, as the browser's override does, and tells every watcher. */
    moveTo(latitude: number, longitude: number, at = time + 60_000) {
      // Without an explicit time each move is stamped one minute after the previous position.
      coords = { latitude, longitude };
      time = at;
      for (const w of watchers.values()) w.ok(position());
    },
    // Watchers stay registered after a failure, so a test can go on moving the position and see
    // whether the device still delivers.
    failWatch(code: number, message: string) {
      for (const w of watchers.values()) w.fail?.(error(code, message));
    },
  };
}

/**
 * Registers a task that collects what the device sends. Call it before start(), or the first
 * position is lost.
 */
function receiverOf(device: ReturnType<typeof browserLocationDevice>) {
  const batches: RawPosition[][] = [];
  const errors: unknown[] = [];
  device.defineTask('BackgroundGeolocation', {
    // Has to return a promise, because the device chains a catch onto the result to route a failed
    // batch to error.
    batch: async (p) => {
      batches.push(p);
    },
    error: (e) => errors.push(e),
  });
  return { batches, errors };
}

describe('positions while started', () => {
  test('the first position at start, then only those beyond the distance filter, none after the stop', async () => {
    const fake = fakeBrowser();
    const device = browserLocationDevice(fake.geolocation, fake.permissions);
    const { batches } = receiverOf(device);
    // Comes before start(), which reads the accuracy and maximum age once, when it opens the
    // watch.
    await device.configure({ distanceFilter: 1000, desiredAccuracy: 'medium', fastestLocationUpdateInterval: 30000 });
    expect(await device.isStarted()).toBe(false);
    await device.start();
    expect(await device.isStarted()).toBe(true);
    expect([...fake.watchers.values()][0].options).toMatchObject({ enableHighAccuracy: false, maximumAge: 30000 });

    // Under the 1000 m filter, so it is dropped and the starting point stays the reference for the
    // next comparison.
    fake.moveTo(41.0089, 28.9790); // about 90 m on
    // Measured from the starting point, not from the dropped position: roughly 10 km is over 1000
    // m, so it is delivered.
    fake.moveTo(41.1, 29.0, Date.UTC(2026, 4, 1, 9, 30, 0)); // about 10 km on
    expect(batches).toEqual([
      [{ latitude: 41.0082, longitude: 28.9784, timestamp: '2026-05-01T09:00:00.000Z' }],
      [{ latitude: 41.1, longitude: 29.0, timestamp: '2026-05-01T09:30:00.000Z' }],
    ]);

    await device.stop();
    expect(fake.watchers.size).toBe(0);
    expect(await device.isStarted()).toBe(false);
    // No watcher is left to hear this move, so the count stays at two.
    fake.moveTo(42, 30);
    expect(batches).toHaveLength(2);
  });

  test('without a distance filter every position goes to the task; a second start keeps one watch', async () => {
    const fake = fakeBrowser();
    const device = browserLocationDevice(fake.geolocation, fake.permissions);
    const { batches } = receiverOf(device);
    await device.start();
    // The device already holds a watch id, so this call returns without opening another watch.
    await device.start();
    expect(fake.watchers.size).toBe(1);
    // Only a metre or two away, yet delivered, since an unset filter counts as 0 and drops
    // nothing. With the first fix that makes two batches.
    fake.moveTo(41.00821, 28.97841);
    expect(batches).toHaveLength(2);
  });

  test('a refused watch is reported to the task as an error with its code; a missed fix is not', async () => {
    const fake = fakeBrowser();
    const device = browserLocationDevice(fake.geolocation, fake.permissions);
    const { batches, errors } = receiverOf(device);
    await device.start();
    // Codes 2 (position unavailable) and 3 (timeout) are passing misses: the device swallows them
    // and keeps the watch.
    fake.failWatch(2, 'Position unavailable');
    fake.failWatch(3, 'Timeout expired');
    expect(errors).toEqual([]);
    // Proves the watch survived both misses: the fix at start plus this one give two batches.
    fake.moveTo(41.1, 29.0);
    expect(batches).toHaveLength(2);
    fake.failWatch(1, 'User denied Geolocation');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(Error);
    expect(errors[0]).toMatchObject({ message: 'User denied Geolocation', code: 1 });
  });
});

describe('one position', () => {
  test('the request becomes the browser options; the answer has the position time as ISO text', async () => {
    const fake = fakeBrowser();
    const device = browserLocationDevice(fake.geolocation, fake.permissions);
    // Only accuracy, maximumAge and timeout reach the browser; samples and persist have no
    // counterpart in its options.
    const p = await device.getCurrentPosition({ samples: 1, persist: true, maximumAge: 5000, accuracy: 'high', timeout: 30000 });
    expect(p).toEqual({ latitude: 41.0082, longitude: 28.9784, timestamp: '2026-05-01T09:00:00.000Z' });
    expect(fake.asked).toEqual([{ enableHighAccuracy: true, maximumAge: 5000, timeout: 30000 }]);
  });

  test('a failure is an error with the browser message and code', async () => {
    const fake = fakeBrowser();
    // The page is still granted, so this tests a failed fix and not a refusal.
    fake.browser.failure = { code: 3, message: 'Timeout expired' };
    const device = browserLocationDevice(fake.geolocation, fake.permissions);
    await expect(
      device.getCurrentPosition({ samples: 1, persist: false, maximumAge: 0, accuracy: 'medium', timeout: 30000 }),
    ).rejects.toMatchObject({ message: 'Timeout expired', code: 3 });
  });
});

describe('permission', () => {
  // A grant maps to always, the highest status, because the browser has a single permission level.
  test.each([
    ['granted', 'always', true],
    ['prompt', 'notDetermined', false],
    ['denied', 'denied', false],
  ] as const)('a page whose permission is %s reports %s', async (state, status, granted) => {
    const fake = fakeBrowser(state);
    const device = browserLocationDevice(fake.geolocation, fake.permissions);
    expect(await device.getProviderState()).toEqual({ enabled: true, status });
    // Fine and coarse give the same result, as the device ignores the name and looks only at the
    // page's state. An unanswered prompt counts as not granted.
    expect(await device.checkPermission('fine')).toBe(granted);
    expect(await device.checkPermission('coarse')).toBe(granted);
    expect(device.apiLevel()).toBe(0);
  });

  // Columns: state before, the user's answer, result of the first request, result of the second,
  // final authorization. A block at the prompt first gives denied, from the browser's error; the
  // next request finds the state already denied and gives never_ask_again.
  test.each([
    ['allowed at the question', 'prompt', 'allow', 'granted', 'granted', 'always'],
    ['blocked at the question', 'prompt', 'block', 'denied', 'never_ask_again', 'denied'],
    ['blocked before', 'denied', 'allow', 'never_ask_again', 'never_ask_again', 'denied'],
    ['allowed before', 'granted', 'block', 'granted', 'granted', 'always'],
  ] as const)('%s', async (_, state, answer, first, later, authorization) => {
    const fake = fakeBrowser(state);
    fake.browser.answer = answer;
    const device = browserLocationDevice(fake.geolocation, fake.permissions);
    expect(await device.requestPermissions(['fine', 'coarse'])).toEqual({ fine: first, coarse: first });
    // Even background gets the page's one answer.
    expect(await device.requestPermission('background')).toBe(later);
    expect(await device.requestAuthorization()).toBe(authorization);
    // The browser asks once; an answer given is not asked again.
    expect(fake.asked.length).toBeLessThanOrEqual(1);
  });

  test('without the Permissions API the question itself tells the answer', async () => {
    const fake = fakeBrowser('prompt');
    // With no permissions object the state is unknown, which reads as notDetermined and not
    // granted. A request then goes straight to getCurrentPosition, and its success counts as the
    // grant.
    const device = browserLocationDevice(fake.geolocation);
    expect(await device.getProviderState()).toEqual({ enabled: true, status: 'notDetermined' });
    expect(await device.checkPermission('fine')).toBe(false);
    expect(await device.requestPermissions(['fine', 'coarse'])).toEqual({ fine: 'granted', coarse: 'granted' });
  });
});
