/*
 * Runs the iOS tracking functions against the location simulator and checks what they leave
 * behind. Each test sets the simulator's state, or a failure of one of its calls, then runs one
 * function and reads back the service state, the stored transport, the posts and the error lines.
 * The cases cover resuming a stored transport, the settings and record of a start, the steps of a
 * stop with their failures, and the permission answer.
 */
import { readText, STORAGE_KEYS, writeText } from '../api/storage';
import { locationSimulator } from '../platform/location';
import { BackgroundGeolocation } from './geolocation';
import {
  checkAndRequestLocationPermissionIos,
  initializeLocationTracking,
  startLocationTrackingIos,
  stopLocationTrackingIos,
} from './locationServiceIos';
import { positionQueue } from './positionQueue';
import { lines, posts, quietConsole, signInAs, useTracking } from './__testing__/harness';

const standIn = useTracking();
let spies: ReturnType<typeof quietConsole>;
// The console is spied on anew for each test and restored afterwards, so the error lines a test
// reads are its own.
beforeEach(() => {
  spies = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes straight to storage without going through a start, so a test can plant incomplete
 * records.
 */
const store = (record: unknown) => writeText(STORAGE_KEYS.activeTransport, JSON.stringify(record));

describe('initializeLocationTracking', () => {
  // Columns: the case name, the stored record, whether the service runs beforehand, the expected
  // answer, and whether it runs afterwards.
  test.each<[string, unknown, boolean, boolean, boolean]>([
    ['nothing stored', null, false, false, false],
    ['a missing vehicle ad id', { userId: 2, freightId: 5 }, false, false, false],
    ['an empty freight id', { userId: 2, vehicleAdId: 5, freightId: '' }, false, false, false],
    ['a zero user id', { userId: 0, vehicleAdId: 5, freightId: 5 }, false, false, false],
    ['all three, service stopped: started', { userId: 2, vehicleAdId: 5, freightId: 5 }, false, true, true],
    ['all three, service running: left running', { userId: 2, vehicleAdId: 5, freightId: 5 }, true, true, true],
  ])('%s', async (_, record, running, expected, runningAfter) => {
    // The null row writes nothing, which leaves the storage key absent instead of holding the text
    // "null".
    if (record) await store(record);
    locationSimulator.setStarted(running);
    expect(await initializeLocationTracking()).toBe(expected);
    expect(locationSimulator.started()).toBe(runningAfter);
    // A start call is due only when the transport is taken up and the service was idle. In the
    // last row true && !true gives false, so a needless second start fails here although the
    // service ends up running either way.
    expect(locationSimulator.calls().includes('start')).toBe(expected && !running);
    // A rejected record must leave no listener behind; an accepted one attaches exactly one, also
    // when the service was already running.
    expect(BackgroundGeolocation.listenerCounts().location).toBe(expected ? 1 : 0);
  });

  test('a failed start answers false with its log line', async () => {
    await store({ userId: 2, vehicleAdId: 5, freightId: 5 });
    locationSimulator.fail('start', new Error('no'));
    expect(await initializeLocationTracking()).toBe(false);
    expect(lines(spies.error)).toContain('[LocationService ERROR] Konum izleme başlatılamadı:');
  });

  test('the iOS settings, and a transport stored without start time', async () => {
    await startLocationTrackingIos(2, 5, 5);
    expect(locationSimulator.configs()[0]).toMatchObject({ stationaryRadius: 25, preventSuspend: true, showsBackgroundLocationIndicator: true });
    expect(locationSimulator.configs()[0].notification).toBeUndefined();
    // toEqual compares the whole record, so an added start time would fail here.
    expect(JSON.parse((await readText(STORAGE_KEYS.activeTransport)) ?? '')).toEqual({ userId: 2, vehicleAdId: 5, freightId: 5 });
  });
});

describe('stopLocationTrackingIos', () => {
  test('sends one last position, stops, removes the transport and keeps what is queued', async () => {
    await signInAs(standIn, 2);
    await startLocationTrackingIos(2, 5, 5);
    // This entry belongs to another user and transport. It shows that the stop neither posts nor
    // drops what is queued: one post is expected below, and the queue still holds one entry at the
    // end.
    await positionQueue.add([{ latitude: 40, longitude: 29, timestamp: '2026-05-01T09:00:00.000Z' }], { userId: 3, vehicleAdId: 11, freightId: 11 });
    locationSimulator.setPosition({ latitude: 38.4, longitude: 27.1, timestamp: '2026-05-01T10:00:00.000Z' });

    await expect(stopLocationTrackingIos()).resolves.toBe(true);
    expect(posts(standIn).map((r) => JSON.parse(r.rawBody))).toEqual([
      { userId: 2, vehicleAdId: 5, freightId: 5, latitude: 38.4, longitude: 27.1, timestamp: '2026-05-01T10:00:00.000Z' },
    ]);
    // The request must not persist the position, in line with persistCurrentPosition being false
    // for the iOS tracker.
    expect(locationSimulator.positionRequests()[0]).toMatchObject({ persist: false, maximumAge: 5000 });
    expect(locationSimulator.started()).toBe(false);
    expect(await readText(STORAGE_KEYS.activeTransport)).toBeNull();
    expect(await positionQueue.all()).toHaveLength(1);
  });

  test('without a last position it still stops and removes the transport', async () => {
    await startLocationTrackingIos(2, 5, 5);
    // An Error in place of a position makes the position request fail, which the stop has to log
    // and survive.
    locationSimulator.setPosition(new Error('no fix'));
    await expect(stopLocationTrackingIos()).resolves.toBe(true);
    expect(lines(spies.error)).toContain('[stopLocationTrackingIos] Son konum gönderimi hatası:');
    expect(await readText(STORAGE_KEYS.activeTransport)).toBeNull();
  });

  test('without a token the last position is not sent', async () => {
    // No signInAs comes first, so there is no token. The send then logs its error and posts
    // nothing.
    await startLocationTrackingIos(2, 5, 5);
    await stopLocationTrackingIos();
    expect(posts(standIn)).toEqual([]);
    expect(spies.error.mock.calls).toContainEqual(['[sendLocationData] Hata:', { message: 'Token bulunamadı' }]);
  });

  test('a failure of stopping is raised', async () => {
    await startLocationTrackingIos(2, 5, 5);
    locationSimulator.fail('stop', new Error('stuck'));
    // The stop rejects with the service's own error after logging it; it doesn't answer false.
    await expect(stopLocationTrackingIos()).rejects.toThrow('stuck');
    expect(lines(spies.error)).toContain('[LocationService ERROR] Konum takibi durdurulamadı:');
  });
});

// Permission for use only while the app is open counts as a refusal, since just 'always' gives
// true.
test.each<[string, 'always' | 'whenInUse' | 'denied', boolean]>([
  ['always', 'always', true],
  ['only while in use', 'whenInUse', false],
  ['denied', 'denied', false],
])('the iOS permission step: %s gives %s', async (_, status, expected) => {
  locationSimulator.setAuthorizationAnswer(status);
  expect(await checkAndRequestLocationPermissionIos()).toBe(expected);
});
