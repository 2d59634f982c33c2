import { ApiClient } from '../api/ApiClient';
import { logout } from '../api/auth';
import { onSignOut } from '../api/signOut';
import { readText, STORAGE_KEYS } from '../api/storage';
import { vehicleAdSetFinished } from '../api/vehicleAds';
import { locationSimulator } from '../platform/location';
import { sendPositionsBeforeDelivery } from '../screens/vehicles/journey';
import { recordingStore } from '../testing/standIn';
import { sendsIdle } from './flush';
import { resetGeolocationForTests, triggerHeartbeat } from './geolocation';
import { androidTracker, startLocationTracking, stopLocationTracking } from './locationService';
import { positionQueue } from './positionQueue';
import { reportClient } from './reports';
import { resumeTrackingAtSignIn, stopTrackingAtSignOut } from './session';
import { posts, quietConsole, SAVE, signInAs, until, useTracking } from './__testing__/harness';

// Every position recorded on a transport reaches the backend once, under its own user and transport,
// whatever goes wrong on the way: the rows drive the tracking code against the stand-in and count.

const standIn = useTracking();

const CARRIER = 2;
const OTHER_CARRIER = 3;
// Seed freight 5 is on the road with carrier 2's vehicle ad 5.
const TRANSPORT = { userId: CARRIER, vehicleAdId: 5, freightId: 5 };

/** Which user each session token belongs to. */
const owners = new Map<string, number>();
/** The timestamps of the positions recorded on the transport, in order. */
let recorded: string[] = [];
let minute = 0;

// As the app wires it: every sign-out stops tracking.
let offSignOut: () => void = () => undefined;
beforeAll(() => {
  // A reply that does not come within this counts as none.
  reportClient.defaults.timeout = 300;
  offSignOut = onSignOut(stopTrackingAtSignOut);
});
afterAll(() => offSignOut());
beforeEach(() => {
  quietConsole();
  owners.clear();
  recorded = [];
  minute = 0;
});
afterEach(() => {
  online();
  jest.restoreAllMocks();
});

const online = () => {
  ApiClient.defaults.baseURL = `${standIn.url}/api`;
};
const offline = () => {
  ApiClient.defaults.baseURL = 'http://127.0.0.1:1/api';
};

async function signIn(userId: number): Promise<void> {
  await signInAs(standIn, userId);
  owners.set((await readText(STORAGE_KEYS.token)) ?? '', userId);
}

/** Positions as the location service delivers them while the transport runs. */
async function record(count: number, emit = locationSimulator.emit): Promise<void> {
  for (let i = 0; i < count; i++) {
    const timestamp = new Date(Date.UTC(2026, 11, 1, 8, minute++)).toISOString();
    recorded.push(timestamp);
    expect(await emit({ latitude: 40 + minute / 100, longitude: 29 + minute / 100, timestamp })).toBe(true);
  }
}

/** Every report so far has its reply (or was given up) and no send or flush runs. */
const settled = (idle: () => boolean = sendsIdle) =>
  until(() => idle() && standIn.requests().every((r) => r.status !== 0), { timeout: 8000 });

const stand = () => standIn.server.services.db.table<{ id: number; [f: string]: unknown }>('carrierLocations').all();
const storedAt = (timestamp: string) => stand().some((r) => r.lastUpdated === timestamp);

/** Later, with the network back and the carrier signed in: the flushes the app runs at a start. */
async function recover(queue = positionQueue, resume = resumeTrackingAtSignIn, idle?: () => boolean) {
  online();
  for (let i = 0; i < 5 && (await queue.all()).length > 0; i++) {
    await resume();
    await settled(idle);
  }
}

function counts() {
  const times = new Set(recorded);
  const rows = stand().filter((r) => times.has(String(r.lastUpdated)));
  const own = rows.filter(
    (r) =>
      r.userId === TRANSPORT.userId && r.vehicleAdId === TRANSPORT.vehicleAdId && r.freightId === TRANSPORT.freightId,
  );
  const stored = new Set(own.map((r) => r.lastUpdated)).size;
  const key = (r: Record<string, unknown>) => [r.userId, r.vehicleAdId, r.freightId, r.lastUpdated].join('|');
  // A report posted with another user's token is misfiled even when the backend refuses it.
  const underOtherToken = posts(standIn).filter((r) => {
    const owner = owners.get((r.authorization ?? '').replace(/^Bearer /, ''));
    const body = JSON.parse(r.rawBody || '{}') as { userId?: unknown };
    return owner !== undefined && String(body.userId) !== String(owner);
  }).length;
  return {
    recorded: recorded.length,
    stored,
    duplicated: rows.length - new Set(rows.map(key)).size,
    lost: recorded.length - stored,
    misfiled: rows.length - own.length + underOtherToken,
  };
}

/** A backlog of three positions recorded without a network, then the network back. */
async function backlog(): Promise<void> {
  await signIn(CARRIER);
  await startLocationTracking(TRANSPORT.userId, TRANSPORT.vehicleAdId, TRANSPORT.freightId);
  await record(1);
  await settled();
  offline();
  await record(3);
  await settled();
  online();
}

/** The first report of the next flush meets `fault`; the flush runs, then the network is fine again. */
const faultMidFlush = (fault: { status?: number; delayMs?: number; afterRoute?: boolean }) => async () => {
  await backlog();
  await standIn.script('POST', SAVE, { status: 200, ...fault });
  triggerHeartbeat();
  await settled();
  await recover();
};

type Row = [name: string, run: () => Promise<void>];

const ROWS: Row[] = [
  [
    'an offline stretch',
    async () => {
      await backlog();
      // The next position's flush takes the backlog along.
      await record(1);
      await settled();
      await recover();
    },
  ],
  ['a 500 mid-flush, before the backend stored the report', faultMidFlush({ status: 500 })],
  ['a 500 mid-flush, after the backend stored the report', faultMidFlush({ status: 500, afterRoute: true })],
  ['a 401 mid-flush, before the backend stored the report', faultMidFlush({ status: 401 })],
  ['a 401 mid-flush, after the backend stored the report', faultMidFlush({ status: 401, afterRoute: true })],
  ['no answer mid-flush, before the backend stored the report', faultMidFlush({ delayMs: 1500 })],
  ['no answer mid-flush, after the backend stored the report', faultMidFlush({ delayMs: 1500, afterRoute: true })],
  [
    'the app restarted mid-flush (a fresh module instance over the same storage)',
    async () => {
      await backlog();
      // The first report is stored, then the process dies before its reply.
      await standIn.script('POST', SAVE, { status: 200, delayMs: 1500, afterRoute: true });
      triggerHeartbeat();
      await until(() => storedAt(recorded[1]));
      offline();
      resetGeolocationForTests();
      await settled();
      const token = await readText(STORAGE_KEYS.token);

      let app!: {
        api: typeof import('../api/ApiClient');
        storage: typeof import('../api/storage');
        background: typeof import('./backgroundTask');
        geolocation: typeof import('./geolocation');
        flush: typeof import('./flush');
        queue: typeof import('./positionQueue');
        session: typeof import('./session');
        service: typeof import('./locationService');
        location: typeof import('../platform/location');
      };
      await jest.isolateModulesAsync(async () => {
        app = {
          api: await import('../api/ApiClient'),
          storage: await import('../api/storage'),
          background: await import('./backgroundTask'),
          geolocation: await import('./geolocation'),
          flush: await import('./flush'),
          queue: await import('./positionQueue'),
          session: await import('./session'),
          service: await import('./locationService'),
          location: await import('../platform/location'),
        };
      });
      try {
        // The device kept the token and the service running; the new process starts as the app does.
        app.api.ApiClient.defaults.baseURL = `${standIn.url}/api`;
        await app.storage.writeText(STORAGE_KEYS.token, token ?? '');
        app.location.locationSimulator.setStarted(true);
        app.background.defineBackgroundLocationTask();
        await app.session.resumeTrackingAtSignIn();
        await settled(app.flush.sendsIdle);
        await record(1, app.location.locationSimulator.emit);
        await settled(app.flush.sendsIdle);
        await recover(app.queue.positionQueue, app.session.resumeTrackingAtSignIn, app.flush.sendsIdle);
      } finally {
        await app.service.androidTracker.resetConfiguration();
        app.geolocation.resetGeolocationForTests();
      }
    },
  ],
  [
    'a sign-out, then another carrier signs in while the transport is stored',
    async () => {
      await backlog();
      offline();
      await record(1);
      await settled();
      const store = recordingStore();
      await store.run(logout());
      online();
      await signIn(OTHER_CARRIER);
      await resumeTrackingAtSignIn();
      await settled();
      await store.run(logout());
      await settled();
      await signIn(CARRIER);
      await recover();
    },
  ],
  [
    'the session dropped while the transport runs; another carrier signs in',
    async () => {
      await signIn(CARRIER);
      await startLocationTracking(TRANSPORT.userId, TRANSPORT.vehicleAdId, TRANSPORT.freightId);
      await record(1);
      await settled();
      // As the splash does with an expired token: the session ends, the transport and its service stay.
      await standIn.signOut();
      await record(1);
      await signIn(OTHER_CARRIER);
      // A position before the new session's check: it is the first carrier's, and waits for them.
      await record(1);
      await settled();
      await resumeTrackingAtSignIn();
      await settled();
      await standIn.signOut();
      await signIn(CARRIER);
      await recover();
    },
  ],
  [
    'a delivery with a queued backlog',
    async () => {
      await backlog();
      await sendPositionsBeforeDelivery();
      const store = recordingStore();
      expect(await store.run(vehicleAdSetFinished({ vaid: TRANSPORT.vehicleAdId, fid: TRANSPORT.freightId }))).toBe(true);
      // Everything queued went out before the delivery.
      const log = standIn.requests();
      const delivered = log.findIndex((r) => r.path === '/api/vehicleAds/setFinished');
      expect(log.slice(delivered).filter((r) => r.path === SAVE)).toEqual([]);
      await stopLocationTracking();
      await settled();
      await recover();
    },
  ],
  [
    'a delivery whose flush cannot finish: the rest goes out later, taken by its timestamp',
    async () => {
      await backlog();
      for (let i = 0; i < 6; i++) await standIn.script('POST', SAVE, { status: 503 });
      await sendPositionsBeforeDelivery();
      const store = recordingStore();
      expect(await store.run(vehicleAdSetFinished({ vaid: TRANSPORT.vehicleAdId, fid: TRANSPORT.freightId }))).toBe(true);
      await stopLocationTracking();
      await settled();
      expect((await positionQueue.all()).length).toBeGreaterThan(0);
      await recover();
    },
  ],
];

test.each(ROWS)('%s: every recorded position is stored once, under its own transport', async (_name, run) => {
  await run();
  expect(counts()).toEqual({ recorded: recorded.length, stored: recorded.length, duplicated: 0, lost: 0, misfiled: 0 });
  expect(recorded.length).toBeGreaterThan(1);
  expect(await positionQueue.all()).toEqual([]);
  await androidTracker.resetConfiguration();
});
