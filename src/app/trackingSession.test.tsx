/*
 * Mounts the tracking session hook in a bare component and checks that it ties transport tracking
 * to the sign-in state. Location service, position queue and backend are simulated or stood in
 * for, so a test can prepare a stored transport, a running service or queued positions before the
 * session opens. The hook works in the background of a dispatch, so the tests poll storage, queue
 * or listeners for the result.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deleteAccount, logout } from '../api/auth';
import { readText, STORAGE_KEYS } from '../api/storage';
import { signedIn } from './signedInChunk';
import { locationSimulator } from '../platform/location';
import { LOGIN_SUCCESS } from '../store/actionTypes';
import { recordingStore } from '../testing/standIn';
import { writeActiveTransport } from '../tracking/activeTransport';
import { BackgroundGeolocation } from '../tracking/geolocation';
import { startLocationTracking } from '../tracking/locationService';
import { positionQueue } from '../tracking/positionQueue';
import { posts, quietConsole, signInAs, until, useTracking } from '../tracking/__testing__/harness';
import { useTrackingSession } from './trackingSession';

const standIn = useTracking();
// The session reaches tracking through the signed-in chunk, which a signed-in app has loaded with its first
// screen: loaded once here, so that the waits below are the session's own.
beforeAll(() => signedIn(), 120000);
beforeEach(() => {
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

const activeTransport = () => readText(STORAGE_KEYS.activeTransport);

/**
 * A hook needs a component to run in, and this one needs the store's Provider around it.
 */
function Session() {
  useTrackingSession();
  return null;
}

/** The app with its session hook mounted, as the root mounts it; its dispatch. */
function mountApp() {
  const recording = recordingStore();
  render(
    <Provider store={recording.store}>
      <Session />
    </Provider>,
  );
  return recording;
}

/** The app's start with a stored session: the sign-in flag opens, the session hook runs. */
async function startApp() {
  // Returns as soon as the action is dispatched, without waiting for the hook's work; callers wait
  // for the effect they expect.
  mountApp().store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { id: 2 } } });
}

describe('every sign-out stops tracking without waiting for it', () => {
  test.each([
    ['logout', logout],
    ['account deletion', deleteAccount],
  ])('%s', async (_, signOut) => {
    await signInAs(standIn, 2);
    await startLocationTracking(2, 5, 5);
    const { dispatch } = mountApp();
    await dispatch(signOut());
    // The sign-out resolves without waiting for tracking to stop, so the removal of the stored
    // transport is awaited separately before the service is checked.
    await until(async () => (await activeTransport()) === null);
    expect(locationSimulator.started()).toBe(false);
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
  });

  test('what the backend has not confirmed stays queued and goes out at the next sign-in', async () => {
    await signInAs(standIn, 2);
    await startLocationTracking(2, 5, 5);
    // The position has to be refused, or it would leave the queue before the sign-out and nothing
    // would be left to carry over.
    await standIn.script('POST', '/api/carrierLocation/save', { status: 500 });
    await locationSimulator.emit({ latitude: 40, longitude: 29, timestamp: '2026-05-01T11:00:00.000Z' });
    await until(() => posts(standIn).length === 1 && posts(standIn)[0].status !== 0);
    const { dispatch } = mountApp();
    await dispatch(logout());
    await until(async () => (await activeTransport()) === null);
    // The number of refused posts is counted, not assumed, since the sign-out may try again. If it
    // is 1, the total after the next sign-in must be 2: one further post, and that one accepted.
    const refused = posts(standIn).filter((r) => r.status !== 200).length;
    expect(posts(standIn).filter((r) => r.status === 200)).toEqual([]);
    expect(await positionQueue.all()).toHaveLength(1);

    await signInAs(standIn, 2);
    await startApp();
    await until(async () => (await positionQueue.all()).length === 0);
    expect(posts(standIn).filter((r) => r.status === 200)).toHaveLength(1);
    expect(posts(standIn).length).toBe(refused + 1);
  });
});

describe('at start-up or sign-in', () => {
  test("the signed-in user's stored transport is resumed with its listeners", async () => {
    await signInAs(standIn, 2);
    // Written straight to storage, without starting the service, so a started service afterwards
    // comes from the resume.
    await writeActiveTransport({ userId: 2, vehicleAdId: 5, freightId: 5 }, true);
    await startApp();
    await until(() => locationSimulator.started());
    expect(BackgroundGeolocation.listenerCounts()).toEqual({ location: 1, heartbeat: 1 });
    // If the record were missing, the empty text would make JSON.parse throw and fail the test.
    expect(JSON.parse((await activeTransport()) ?? '')).toMatchObject({ userId: 2, vehicleAdId: 5 });
  });

  test('a running service is left running and gets its listeners', async () => {
    await signInAs(standIn, 2);
    await writeActiveTransport({ userId: 2, vehicleAdId: 5, freightId: 5 }, true);
    // Marks the service as running without a start call, so a 'start' among the recorded calls
    // would come from the session hook.
    locationSimulator.setStarted(true);
    await startApp();
    await until(() => BackgroundGeolocation.listenerCounts().location === 1);
    expect(locationSimulator.calls()).not.toContain('start');
  });

  test("another user's stored transport is stopped, and its positions are not posted under this session", async () => {
    await signInAs(standIn, 2);
    await writeActiveTransport({ userId: 3, vehicleAdId: 11, freightId: 11 }, true);
    // The transport and the queued position belong to user 3, while the session is user 2's. The
    // position must be neither posted nor dropped, so one entry remains in the queue.
    await positionQueue.add([{ latitude: 40, longitude: 29 }], { userId: 3, vehicleAdId: 11, freightId: 11 });
    locationSimulator.setStarted(true);
    await startApp();
    await until(async () => (await activeTransport()) === null);
    expect(locationSimulator.started()).toBe(false);
    expect(posts(standIn)).toEqual([]);
    expect(await positionQueue.all()).toHaveLength(1);
  });

  test("the queue kept while signed out goes out at sign-in", async () => {
    // Queued before any sign-in and with no stored transport, so sending must not depend on
    // tracking being resumed.
    await positionQueue.add([{ latitude: 40, longitude: 29, timestamp: '2026-05-01T12:00:00.000Z' }], { userId: 2, vehicleAdId: 5, freightId: 5 });
    await signInAs(standIn, 2);
    await startApp();
    await until(async () => (await positionQueue.all()).length === 0);
    expect(posts(standIn).map((r) => r.status)).toEqual([200]);
  });
});
