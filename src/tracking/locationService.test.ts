import { create } from 'axios';

import { readText, STORAGE_KEYS, writeText } from '../api/storage';
import { locationSimulator, type PermissionName } from '../platform/location';
import { writeActiveTransport } from './activeTransport';
import { sendsIdle } from './flush';
import { BackgroundGeolocation, triggerHeartbeat } from './geolocation';
import {
  androidTracker,
  checkAndRequestLocationPermission,
  getActiveTransport,
  resumeLocationTracking,
  sendCurrentLocation,
  startLocationTracking,
  stopLocationTracking,
  stopTrackingFor,
} from './locationService';
import { positionQueue } from './positionQueue';
import { lines, posts, quietConsole, SAVE, signInAs, until, useTracking } from './__testing__/harness';

const standIn = useTracking();
const control = create();
let consoleSpies: ReturnType<typeof quietConsole>;
beforeEach(() => {
  consoleSpies = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

const at = (minute: number) => `2026-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
const queued = () => positionQueue.all();
const stored = async () => {
  const text = await readText(STORAGE_KEYS.activeTransport);
  return text ? JSON.parse(text) : null;
};
/** Waits until every report so far has its reply and no flush runs. */
const settled = () => until(() => sendsIdle() && standIn.requests().every((r) => r.status !== 0));
const bodies = () => posts(standIn).map((r) => JSON.parse(r.rawBody));
const script500 = (n = 1) => Promise.all(Array.from({ length: n }, () => standIn.script('POST', SAVE, { status: 500 })));

describe('the transport report', () => {
  test('a position reaches the backend as the exact plain report, with the bearer header', async () => {
    await signInAs(standIn, 2);
    const token = await readText(STORAGE_KEYS.token);
    await startLocationTracking(2, 5, 5);
    await locationSimulator.emit({ latitude: 40.1234, longitude: 29.5, timestamp: at(1) });
    await until(() => posts(standIn).length === 1 && posts(standIn)[0].status !== 0);
    await settled();

    const [r] = posts(standIn);
    expect(r.rawBody).toBe(
      `{"userId":2,"vehicleAdId":5,"freightId":5,"latitude":40.1234,"longitude":29.5,"timestamp":"${at(1)}"}`,
    );
    expect(r.contentType).toBe('application/json');
    expect(r.authorization).toBe(`Bearer ${token}`);
    expect(r.status).toBe(200);
    expect(posts(standIn)).toHaveLength(1);
    // Confirmed, so it is not kept for the next heart-beat.
    expect(await queued()).toEqual([]);
  });

  test('a position without a timestamp is reported with the current time', async () => {
    const now = new Date('2026-03-04T05:06:07.089Z');
    jest.useFakeTimers({
      now,
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
    });
    try {
      await signInAs(standIn, 2);
      await startLocationTracking(2, 5, 5);
      await locationSimulator.emit({ latitude: 40, longitude: 29 });
      await until(() => posts(standIn).length === 1 && posts(standIn)[0].status !== 0);
      expect(JSON.parse(posts(standIn)[0].rawBody).timestamp).toBe('2026-03-04T05:06:07.089Z');
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a token no request goes out; the position waits and goes out after sign-in', async () => {
    await writeActiveTransport({ userId: 2, vehicleAdId: 5, freightId: 5 }, true);
    await startLocationTracking(2, 5, 5);
    await locationSimulator.emit({ latitude: 40, longitude: 29, timestamp: at(2) });
    await until(() => lines(consoleSpies.error).includes('[sendLocationData] Hata:'));
    triggerHeartbeat();
    await settled();
    expect(posts(standIn)).toEqual([]);
    expect(await queued()).toHaveLength(1);

    await signInAs(standIn, 2);
    triggerHeartbeat();
    await settled();
    expect(bodies()).toEqual([expect.objectContaining({ vehicleAdId: 5, freightId: 5, timestamp: at(2) })]);
    expect(await queued()).toEqual([]);
  });
});

describe('once per process', () => {
  test('start, stop, start with other ids: one configure, one listener of each kind, reports under the second ids', async () => {
    await signInAs(standIn, 2);
    await startLocationTracking(2, 5, 5);
    expect(await stopLocationTracking()).toBe(true);
    await startLocationTracking(2, 4, 4);

    expect(locationSimulator.configs()).toHaveLength(1);
    expect(BackgroundGeolocation.listenerCounts()).toEqual({ location: 1, heartbeat: 1 });
    expect(await stored()).toMatchObject({ userId: 2, vehicleAdId: 4, freightId: 4 });
    expect(locationSimulator.started()).toBe(true);
    expect(locationSimulator.moving()).toBe(true);

    // A live report, and a refused one that the next heart-beat sends again: all under the second ids.
    await locationSimulator.emit({ latitude: 39.9, longitude: 32.8, timestamp: at(3) });
    await settled();
    await script500();
    await locationSimulator.emit({ latitude: 39.95, longitude: 32.85, timestamp: at(4) });
    await settled();
    expect(await queued()).toHaveLength(1);
    triggerHeartbeat();
    await settled();

    expect(posts(standIn).map((r) => r.status)).toEqual([200, 500, 200]);
    expect(bodies().map((b) => [b.vehicleAdId, b.freightId, b.timestamp])).toEqual([
      [4, 4, at(3)],
      [4, 4, at(4)],
      [4, 4, at(4)],
    ]);
    expect(await queued()).toEqual([]);
  });

  test('two starts at once configure once; the second waits for the first', async () => {
    await signInAs(standIn, 2);
    const results = await Promise.all([startLocationTracking(2, 5, 5), startLocationTracking(2, 4, 4)]);
    expect(results).toEqual([true, true]);
    expect(locationSimulator.configs()).toHaveLength(1);
    expect(BackgroundGeolocation.listenerCounts()).toEqual({ location: 1, heartbeat: 1 });
    expect(await stored()).toMatchObject({ vehicleAdId: 4, freightId: 4 });
  });

  test('the first configuration hands over the Android settings with the caller texts, and empty texts take the built-in ones', async () => {
    await startLocationTracking(2, 5, 5, { locationTrackingActive: 'Tracking on', locationBeingTracked: '' });
    const [config] = locationSimulator.configs();
    expect(config).toMatchObject({
      desiredAccuracy: 'medium',
      distanceFilter: 1000,
      stationaryRadius: 50,
      stopTimeout: 5,
      heartbeatInterval: 60,
      locationUpdateInterval: 60000,
      fastestLocationUpdateInterval: 30000,
      foregroundService: true,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      maxRecordsToPersist: 500,
      maxDaysToPersist: 3,
      autoSync: false,
      notification: { title: 'Tracking on', text: 'Konumunuz takip ediliyor', channelName: 'locationTrackingChannel', color: '#2980b9', sticky: true },
    });
  });
});

describe('a failed start', () => {
  test.each<[string, 'isStarted' | 'stop' | 'configure' | 'start' | 'changePace', boolean]>([
    ['reading the state', 'isStarted', false],
    ['stopping the running service', 'stop', true],
    ['configuring', 'configure', false],
    ['starting', 'start', false],
    ['switching to moving', 'changePace', false],
  ])('%s fails: the error is raised, the service stopped where it can be, no transport left', async (_, op, stillRunning) => {
    locationSimulator.setStarted(op === 'stop');
    const boom = new Error(`${op} failed`);
    locationSimulator.fail(op, boom);

    await expect(startLocationTracking(2, 5, 5)).rejects.toBe(boom);
    expect(lines(consoleSpies.error)).toContain('[LocationService ERROR] Konum takibi başlatılamadı');
    expect(await readText(STORAGE_KEYS.activeTransport)).toBeNull();
    expect(locationSimulator.started()).toBe(stillRunning);

    // The next start works once the service does.
    locationSimulator.fail(op, null);
    await expect(startLocationTracking(2, 5, 5)).resolves.toBe(true);
    expect(locationSimulator.configs()).toHaveLength(1);
    expect(await stored()).toMatchObject({ vehicleAdId: 5 });
  });

  test('a failed configuration is logged as such and configures again at the next start', async () => {
    locationSimulator.fail('configure', new Error('no'));
    await expect(startLocationTracking(2, 5, 5)).rejects.toThrow('no');
    expect(lines(consoleSpies.error)).toContain('[LocationService ERROR] BackgroundGeolocation yapılandırma hatası:');
    expect(androidTracker.state().configured).toBe(false);
    expect(BackgroundGeolocation.listenerCounts()).toEqual({ location: 0, heartbeat: 0 });
  });
});

describe('the permission step', () => {
  type Grants = Partial<Record<PermissionName, boolean>>;
  type Answers = Partial<Record<PermissionName, 'granted' | 'denied' | 'never_ask_again'>>;
  test.each<[string, number, Grants, Answers, boolean, PermissionName[][]]>([
    ['all granted', 34, {}, {}, true, []],
    ['below API 29 background is not asked', 28, { background: false }, {}, true, []],
    ['API 29 asks for background', 29, { background: false }, { background: 'granted' }, true, [['background']]],
    ['fine and coarse asked together and granted', 34, { fine: false, coarse: false }, { fine: 'granted', coarse: 'granted' }, true, [['fine', 'coarse']]],
    ['fine refused', 34, { fine: false }, { fine: 'denied', coarse: 'granted' }, false, [['fine', 'coarse']]],
    ['coarse never again', 34, { coarse: false }, { fine: 'granted', coarse: 'never_ask_again' }, false, [['fine', 'coarse']]],
    ['background refused', 34, { background: false }, { background: 'denied' }, false, [['background']]],
    ['fine refused, background not asked', 33, { fine: false, background: false }, { fine: 'denied' }, false, [['fine', 'coarse']]],
  ])('%s', async (_, api, grants, answers, expected, requested) => {
    locationSimulator.setApiLevel(api);
    locationSimulator.setGrants({ fine: true, coarse: true, background: true, ...grants });
    locationSimulator.setAnswers(answers);
    expect(await checkAndRequestLocationPermission()).toBe(expected);
    expect(locationSimulator.requested()).toEqual(requested);
  });

  test.each([
    ['no texts', undefined],
    ['empty texts', { backgroundLocationPermission: '', ok: '' }],
  ])('the rationale with %s is the built-in Turkish one', async (_, texts) => {
    locationSimulator.setGrants({ background: false });
    locationSimulator.setAnswers({ background: 'granted' });
    await checkAndRequestLocationPermission(texts);
    expect(locationSimulator.rationales()).toEqual([
      {
        title: 'Arka plan konum izni',
        message: 'Taşıyıcı olarak çalışabilmek için arka planda konum izni gerekiyor',
        positiveAction: 'Tamam',
        negativeAction: 'İptal',
      },
    ]);
  });

  test('the caller texts make the rationale', async () => {
    locationSimulator.setGrants({ background: false });
    await checkAndRequestLocationPermission({ backgroundLocationPermission: 'BG', alwaysPermissionExplanation: 'Why', ok: 'Yes', cancel: 'No' });
    expect(locationSimulator.rationales()).toEqual([{ title: 'BG', message: 'Why', positiveAction: 'Yes', negativeAction: 'No' }]);
  });

  test.each<[string, 'requestPermission' | 'checkPermission', string]>([
    ['the background request', 'requestPermission', 'Arka plan konum izni isteme hatası:'],
    ['any other step', 'checkPermission', '[LocationService ERROR] Android izin hatası:'],
  ])('a failure of %s answers false with its log line', async (_, op, line) => {
    locationSimulator.setGrants({ background: false });
    locationSimulator.fail(op, new Error('denied by system'));
    expect(await checkAndRequestLocationPermission()).toBe(false);
    expect(lines(consoleSpies.error)).toContain(line);
  });
});

describe('the heart-beat flush', () => {
  const ids = { userId: 2, vehicleAdId: 5, freightId: 5 };
  const seed = async (n: number, extra: { latitude?: number; longitude?: number; timestamp?: string }[] = []) => {
    await writeActiveTransport(ids, true);
    const list = Array.from({ length: n }, (_, i) => ({ latitude: 40 + i / 100, longitude: 29, timestamp: at(10 + i) }));
    await positionQueue.add([...list, ...extra], ids);
  };
  const heartbeat = async () => {
    await startLocationTracking(2, 5, 5);
    triggerHeartbeat();
    await settled();
  };

  test.each<[string, number, number, number[], number]>([
    ['three confirmed', 3, 0, [200, 200, 200], 0],
    ['the second refused', 3, 0, [200, 500, 200], 1],
    ['every send refused', 3, 0, [500, 500, 500], 3],
    ['an entry without coordinates is dropped unsent', 2, 1, [200, 200], 0],
  ])('%s', async (_, n, noCoords, statuses, kept) => {
    await signInAs(standIn, 2);
    await seed(n, Array.from({ length: noCoords }, () => ({ timestamp: at(59) })));
    // Scripted replies are taken in order, one per send.
    for (const status of statuses) await standIn.script('POST', SAVE, { status, json: true });
    await heartbeat();
    expect(posts(standIn).map((r) => r.status)).toEqual(statuses);
    expect(await queued()).toHaveLength(kept);
  });

  test('positions of another user wait for their own session', async () => {
    await signInAs(standIn, 2);
    await seed(1);
    await positionQueue.add([{ latitude: 41, longitude: 30, timestamp: at(40) }], { userId: 3, vehicleAdId: 11, freightId: 11 });
    await heartbeat();
    expect(bodies().map((b) => b.userId)).toEqual([2]);
    expect((await queued()).map((e) => e.userId)).toEqual([3]);
  });

  test('a network gap: positions recorded during a stretch of refusals all go out after it, none twice', async () => {
    await signInAs(standIn, 2);
    await startLocationTracking(2, 5, 5);
    await script500(40);
    for (let i = 0; i < 5; i++) {
      await locationSimulator.emit({ latitude: 40 + i / 100, longitude: 29, timestamp: at(20 + i) });
      await settled();
    }
    expect(await queued()).toHaveLength(5);
    expect(posts(standIn).every((r) => r.status === 500)).toBe(true);

    await control.delete(`${standIn.url}/__test/next`);
    triggerHeartbeat();
    await settled();

    const confirmed = posts(standIn).filter((r) => r.status === 200).map((r) => JSON.parse(r.rawBody).timestamp);
    expect(confirmed).toEqual([at(20), at(21), at(22), at(23), at(24)]);
    expect(await queued()).toEqual([]);
    const history = standIn.server.services.db
      .table<{ id: number; freightId: number; lastUpdated: string }>('carrierLocations')
      .filter((r) => r.freightId === 5 && r.lastUpdated.startsWith('2026-05-01'));
    expect(history.map((r) => r.lastUpdated)).toEqual(confirmed);
  });
});

describe('the stop', () => {
  test('stops the service, sends what is queued, then removes the transport', async () => {
    await signInAs(standIn, 2);
    await startLocationTracking(2, 5, 5);
    await script500();
    await locationSimulator.emit({ latitude: 40, longitude: 29, timestamp: at(30) });
    await settled();
    expect(await queued()).toHaveLength(1);

    expect(await stopLocationTracking()).toBe(true);
    expect(locationSimulator.started()).toBe(false);
    expect(await readText(STORAGE_KEYS.activeTransport)).toBeNull();
    expect(posts(standIn).map((r) => r.status)).toEqual([500, 200]);
    expect(await queued()).toEqual([]);
  });

  test('what the backend does not confirm stays queued under its own ids', async () => {
    await signInAs(standIn, 2);
    await startLocationTracking(2, 5, 5);
    await script500(3);
    await locationSimulator.emit({ latitude: 40, longitude: 29, timestamp: at(31) });
    await settled();
    expect(await stopLocationTracking()).toBe(true);
    expect(await queued()).toEqual([expect.objectContaining({ userId: 2, vehicleAdId: 5, freightId: 5, timestamp: at(31) })]);
    expect(await readText(STORAGE_KEYS.activeTransport)).toBeNull();
  });

  test('a stop with no transport stored still stops the service and answers true', async () => {
    locationSimulator.setStarted(true);
    expect(await stopLocationTracking()).toBe(true);
    expect(locationSimulator.started()).toBe(false);
  });

  test('a failure of stopping answers false and keeps the transport', async () => {
    await startLocationTracking(2, 5, 5);
    locationSimulator.fail('stop', new Error('stuck'));
    expect(await stopLocationTracking()).toBe(false);
    expect(lines(consoleSpies.error)).toContain('Konum takibi durdurulamadı:');
    expect(await stored()).toMatchObject({ vehicleAdId: 5 });
  });

  test.each<[string, number | string, boolean]>([
    ['the stored ad', 5, true],
    ['the stored ad as text', '5', true],
    ['another ad', 4, false],
  ])('stopTrackingFor %s', async (_, vehicleAdId, stops) => {
    await startLocationTracking(2, 5, 5);
    expect(await stopTrackingFor(vehicleAdId)).toBe(stops);
    expect(locationSimulator.started()).toBe(!stops);
    expect((await readText(STORAGE_KEYS.activeTransport)) === null).toBe(stops);
  });

  test('stopTrackingFor without a stored transport does nothing', async () => {
    expect(await stopTrackingFor(5)).toBe(false);
    expect(locationSimulator.calls()).not.toContain('stop');
  });
});

describe('the other operations', () => {
  test('getActiveTransport: null for nothing, an empty text or no JSON', async () => {
    expect(await getActiveTransport()).toBeNull();
    await writeText(STORAGE_KEYS.activeTransport, '');
    expect(await getActiveTransport()).toBeNull();
    await writeText(STORAGE_KEYS.activeTransport, '{oops');
    expect(await getActiveTransport()).toBeNull();
    expect(lines(consoleSpies.error)).toContain('[LocationService ERROR] Aktif taşıma bilgilerini alma hatası:');
  });

  test('resumeLocationTracking starts a stopped service, attaches listeners to a running one, and answers false without a transport', async () => {
    expect(await resumeLocationTracking()).toBe(false);

    await writeActiveTransport({ userId: 2, vehicleAdId: 5, freightId: 5 }, true);
    locationSimulator.setStarted(true);
    expect(await resumeLocationTracking()).toBe(true);
    expect(locationSimulator.calls()).not.toContain('start');
    expect(BackgroundGeolocation.listenerCounts()).toEqual({ location: 1, heartbeat: 1 });

    locationSimulator.setStarted(false);
    expect(await resumeLocationTracking()).toBe(true);
    expect(locationSimulator.started()).toBe(true);
    // The built-in notification texts.
    expect(locationSimulator.configs()[0].notification?.title).toBe('Konum takibi aktif');
  });

  test('sendCurrentLocation reports one fresh position and does not keep it', async () => {
    await signInAs(standIn, 2);
    await writeActiveTransport({ userId: 2, vehicleAdId: 5, freightId: 5 }, true);
    locationSimulator.setPosition({ latitude: 38.4, longitude: 27.1, timestamp: at(50) });
    expect(await sendCurrentLocation(2, 5, 5)).toBe(true);
    expect(locationSimulator.positionRequests()).toEqual([{ samples: 1, persist: true, maximumAge: 5000, accuracy: 'high', timeout: 30000 }]);
    expect(bodies()).toEqual([expect.objectContaining({ latitude: 38.4, timestamp: at(50) })]);
    expect(await queued()).toEqual([]);
  });

  test('sendCurrentLocation without a position fails with both log lines', async () => {
    locationSimulator.setPosition(new Error('no fix'));
    await expect(sendCurrentLocation(2, 5, 5)).rejects.toThrow('no fix');
    expect(lines(consoleSpies.error)).toEqual(
      expect.arrayContaining(['[LocationService ERROR] Anlık konum alınamadı:', '[LocationService ERROR] Anlık konum gönderme hatası:']),
    );
  });

  test('updateAuthToken stores a token and refuses an empty one', async () => {
    expect(await androidTracker.updateAuthToken('')).toBe(false);
    expect(lines(consoleSpies.error)).toContain('[updateAuthToken] Token boş olamaz');
    expect(await androidTracker.updateAuthToken('abc')).toBe(true);
    expect(await readText(STORAGE_KEYS.token)).toBe('abc');
  });
});
