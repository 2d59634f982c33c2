/*
 * Runs the location service and the single-position request against the simulated phone. Each test
 * starts with location granted at all times and the task defined, then sets the phone's state and
 * checks the outcome or what the phone recorded.
 */
import { grantLocationAlways, phone } from '../../../jest/device/phone';
import { locationDevice } from '.';
import type { PositionRequest } from './types';

const TASK = 'BackgroundGeolocation';
const request = (overrides: Partial<PositionRequest> = {}): PositionRequest => ({
  samples: 1,
  persist: false,
  maximumAge: 0,
  accuracy: 'medium',
  timeout: 30000,
  ...overrides,
});

beforeEach(() => {
  grantLocationAlways();
  locationDevice.defineTask(TASK, { batch: async () => undefined, error: () => undefined });
});
// Runs after a failed test too, so the fake clock of the timeout test never leaks into the next
// one.
afterEach(() => jest.useRealTimers());

describe('stopping the location service', () => {
  test('ends the updates the OS runs for the task', async () => {
    await locationDevice.start();
    expect(await locationDevice.isStarted()).toBe(true);

    await locationDevice.stop();

    expect(phone().locationUpdates.has(TASK)).toBe(false);
    expect(await locationDevice.isStarted()).toBe(false);
  });

  test('succeeds when the OS no longer runs the updates', async () => {
    await locationDevice.start();
    // Drops the updates without going through stop(), which must then resolve although nothing is
    // left to end.
    phone().locationUpdates.clear();

    await expect(locationDevice.stop()).resolves.toBeUndefined();
  });
});

describe('one position', () => {
  test('a fresh position that never comes fails when the request times out', async () => {
    phone().position = 'hang';
    // These three stay real so that promise and callback work can proceed while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown;
    // Not awaited: the promise settles only once the clock is advanced below, and outcome stays
    // undefined until then.
    locationDevice.getCurrentPosition(request()).then(
      () => (outcome = 'position'),
      (e: Error) => (outcome = e),
    );

    // 29,999 ms plus 1 ms reaches the 30,000 ms timeout exactly, so an early failure is caught
    // too.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome).toBeInstanceOf(Error);
  });

  test('a last position within the largest accepted age answers without a fresh fix', async () => {
    const now = Date.now();
    phone().lastKnown = { latitude: 39.92, longitude: 32.85, timestamp: now - 2000 };

    const position = await locationDevice.getCurrentPosition(request({ maximumAge: 5000, accuracy: 'high' }));

    expect(position).toEqual({ latitude: 39.92, longitude: 32.85, timestamp: new Date(now - 2000).toISOString() });
    expect(phone().positionRequests.map((r) => r.kind)).toEqual(['lastKnown']);
  });

  // 6000 ms exceeds the accepted 5000; with 0 accepted, even a position stamped just now is
  // refused.
  test.each([
    ['older than the largest accepted age', 5000, 6000],
    ['when no cached position is accepted', 0, 0],
  ])('a last position %s is not used: a fresh fix is taken', async (_case, maximumAge, age) => {
    phone().lastKnown = { latitude: 39.92, longitude: 32.85, timestamp: Date.now() - age };

    const position = await locationDevice.getCurrentPosition(request({ maximumAge }));

    expect(position).toMatchObject({ latitude: 41.0082, longitude: 28.9784 });
    // Looks at the last request only, so a lookup of the last position may come before it.
    expect(phone().positionRequests.at(-1)).toMatchObject({ kind: 'current' });
  });
});
