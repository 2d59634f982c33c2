import { appModule, startAppProcess } from '../../jest/device/app';
import { deliverLocations, grantLocationAlways, phone, wakeUp } from '../../jest/device/phone';
import { useStandIn } from '../testing/standIn';
import { until } from '../testing/wait';

// Transport tracking and the six-hourly report as a phone runs them: the entry registers the tasks,
// the OS starts and ends the app's processes, delivers batches and wake-ups.

const standIn = useStandIn();
const port = () => Number(new URL(standIn.url).port);
const SAVE = '/api/carrierLocation/save';
const PERIODIC = '/api/userCarrierLocation/save';
/**
 * Reads the request list afresh on each call, so it can be polled inside `until` or compared
 * before and after a step.
 */
const posts = (path: string) => standIn.requests().filter((r) => r.method === 'POST' && r.path === path);
const bodies = (path: string) => posts(path).map((r) => JSON.parse(r.rawBody));
/**
 * These names are keys into the phone's registrations and must equal the ones the app registers,
 * or the lookups below find nothing.
 */
const TASK = 'BackgroundGeolocation';
const WAKE_UP = 'PeriodicLocationReport';

/**
 * Type-only imports are erased, so the modules are not loaded here; the running code comes from
 * the started process through `appModule`.
 */
type LocationService = typeof import('./locationService');
type PeriodicLocation = typeof import('./periodicLocation');

/** A signed-in carrier, as sign-in leaves the phone: the token in the keychain, the user in storage. */
async function signInCarrier(): Promise<void> {
  await standIn.signIn(2);
  phone().asyncStorage.set('user', JSON.stringify(standIn.server.services.db.users.get(2)));
}

/**
 * `n` must be a single digit, because it is written after a literal 0 in the minute: `fix(1)` is
 * 40.01, 29.01 at 10:01 UTC, while 10 would give an unparsable time.
 */
const fix = (n: number) => ({ latitude: 40 + n / 100, longitude: 29 + n / 100, timestamp: Date.parse(`2026-03-01T10:0${n}:00Z`) });

let quiet: jest.SpyInstance[] = [];
beforeEach(() => {
  quiet = (['error', 'log', 'warn'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
});
afterEach(() => {
  quiet.forEach((s) => s.mockRestore());
  // Restored here rather than in the test that fakes the clock, so a failing assertion there
  // cannot leave fake timers to the next test.
  jest.useRealTimers();
});

describe('the journey start', () => {
  // Android asks for fine and coarse together, then for background use; iOS for use while in use.
  const prompts = () => (phone().platform === 'android' ? ['android:fine', 'android:coarse', 'android:background'] : ['location:fine']);

  test('asks for the location permission through the system dialogs and answers yes when granted', async () => {
    startAppProcess(port());
    const { checkAndRequestLocationPermission } = appModule<LocationService>('tracking/locationService');

    expect(await checkAndRequestLocationPermission({})).toBe(true);
    expect(phone().prompts).toEqual(prompts());
  });

  test('answers no when the user refuses the location', async () => {
    // Android can grant the coarse location alone, so both answers are set to denied to make a
    // full refusal.
    phone().answers.fine = 'denied';
    phone().answers.coarse = 'denied';
    startAppProcess(port());
    const { checkAndRequestLocationPermission } = appModule<LocationService>('tracking/locationService');

    expect(await checkAndRequestLocationPermission({})).toBe(false);
  });

  test('starts location updates for the task with the foreground-service notification, and stores the transport', async () => {
    grantLocationAlways();
    await signInCarrier();
    startAppProcess(port());
    const { startLocationTracking } = appModule<LocationService>('tracking/locationService');

    await expect(startLocationTracking(2, 5, 5, {})).resolves.toBe(true);

    expect(phone().locationUpdates.get(TASK)).toMatchObject({
      distanceInterval: 1000,
      timeInterval: 60000,
      foregroundService: { notificationTitle: 'Konum takibi aktif', notificationBody: 'Konumunuz takip ediliyor', notificationColor: '#2980b9' },
    });
    // A missing entry parses to null and fails the match, instead of breaking inside `JSON.parse`.
    expect(JSON.parse(phone().asyncStorage.get('active_transport') ?? 'null')).toMatchObject({ userId: 2, vehicleAdId: 5, freightId: 5 });
  });
});

describe('while no screen runs', () => {
  test('a batch the OS delivers to a fresh process is reported under the stored transport', async () => {
    grantLocationAlways();
    await signInCarrier();
    startAppProcess(port());
    await appModule<LocationService>('tracking/locationService').startLocationTracking(2, 5, 5, {});

    // The OS ends the app; its location service keeps running and later starts a process for a batch.
    startAppProcess(port());
    expect(await deliverLocations(TASK, [fix(1), fix(2)])).toBe(true);
    // Waits for the answers as well as the requests, so the bodies are compared only once both
    // reports were accepted.
    await until(() => posts(SAVE).length === 2 && posts(SAVE).every((r) => r.status === 200));

    // This process never called `startLocationTracking`, so the ids 2, 5 and 5 have to come from
    // what the earlier process stored.
    expect(bodies(SAVE)).toEqual([
      { userId: 2, vehicleAdId: 5, freightId: 5, latitude: 40.01, longitude: 29.01, timestamp: '2026-03-01T10:01:00.000Z' },
      { userId: 2, vehicleAdId: 5, freightId: 5, latitude: 40.02, longitude: 29.02, timestamp: '2026-03-01T10:02:00.000Z' },
    ]);
  });

  test('a wake-up in a fresh process sends the six-hourly report', async () => {
    grantLocationAlways();
    await signInCarrier();
    startAppProcess(port());
    await expect(appModule<PeriodicLocation>('tracking/periodicLocation').startPeriodicLocationTrackingAndroid()).resolves.toBe(true);
    await until(() => phone().backgroundTasks.has(WAKE_UP));
    expect(phone().backgroundTasks.get(WAKE_UP)).toEqual({ minimumInterval: 360 });
    // Counted before the wake-up, so that a report sent by the start itself is not taken for the
    // wake-up's; exactly one more must follow.
    const reportsAtStart = posts(PERIODIC).length;

    startAppProcess(port());
    const { ran, result } = await wakeUp(WAKE_UP);

    expect(ran).toBe(true);
    expect(result).toBe(1); // BackgroundTaskResult.Success
    expect(posts(PERIODIC)).toHaveLength(reportsAtStart + 1);
    expect(bodies(PERIODIC).at(-1)).toMatchObject({ userId: 2, latitude: 41.0082, longitude: 28.9784 });
  });

  test('a wake-up whose position never comes ends when the position request times out, without a report', async () => {
    grantLocationAlways();
    await signInCarrier();
    // The task is registered directly instead of through the start function, so no start-time
    // report can disturb the count of zero below.
    phone().backgroundTasks.set(WAKE_UP, { minimumInterval: 360 });
    phone().position = 'hang';
    startAppProcess(port());
    // The clock is faked while ticks, immediates and microtasks stay real, so promise work still
    // proceeds between the timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    let outcome: Awaited<ReturnType<typeof wakeUp>> | undefined;
    // Not awaited: the wake-up settles only when the fake clock moves, which happens in the lines
    // after it.
    void wakeUp(WAKE_UP).then((o) => (outcome = o));
    // Pins the limit at 30,000 ms: still pending at 29,999, finished one millisecond later.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome).toEqual({ ran: true, result: 1 });
    expect(posts(PERIODIC)).toHaveLength(0);
  });
});

describe("the delivery's stop", () => {
  test.each([
    ['the location service still runs', true],
    ['the OS no longer runs the location service', false],
  ])('answers true and forgets the transport when %s', async (_case, running) => {
    grantLocationAlways();
    await signInCarrier();
    startAppProcess(port());
    const { startLocationTracking, stopLocationTracking } = appModule<LocationService>('tracking/locationService');
    await startLocationTracking(2, 5, 5, {});
    // Drops the registration behind the app's back; the stop must still succeed and clear the
    // stored transport.
    if (!running) phone().locationUpdates.delete(TASK);

    await expect(stopLocationTracking()).resolves.toBe(true);

    expect(phone().locationUpdates.has(TASK)).toBe(false);
    expect(phone().asyncStorage.has('active_transport')).toBe(false);
  });
});
