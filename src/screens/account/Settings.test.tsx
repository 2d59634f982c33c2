import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../../api/ApiClient';
import { getUser } from '../../api/users';
import { i18n } from '../../common/i18n';
import { pushSimulator } from '../../platform/push';
import { configureStore } from '../../store/configureStore';
import { useStandIn } from '../../testing/standIn';
import {
  pressAlertButton,
  renderAccountScreen,
  requestsTo,
  scriptNext,
  testNavigation,
} from '../../testing/accountScreens';
import { Settings } from './Settings';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const db = () => standIn.server.services.db;
/**
 * The device token expected in the record updates below while the simulator is in its reset state.
 */
const TOKEN = 'web-simulated-push-token';

// The order in which the app issues its requests, seen where they leave the client.
let issued: string[] = [];
/**
 * Handle of the interceptor, kept so that afterAll can eject it from the shared client.
 */
let hook: number;
beforeAll(async () => {
  await i18n.changeLanguage('en');
  hook = ApiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    issued.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
});
afterAll(() => ApiClient.interceptors.request.eject(hook));
beforeEach(async () => {
  issued = [];
  // One test sets the token to null; without the reset that would carry over into the tests after
  // it.
  pushSimulator.reset();
  await standIn.signIn(1);
});

const theSwitch = () => screen.getByTestId('notification-switch');

/**
 * Resolves when the record has been read and the switch accepts changes. The token update that may
 * follow the read can still be under way, so tests that count PUT requests wait for it themselves.
 * The awaited path is fixed to user 1, whatever uid is passed.
 */
async function openSettings(uid: unknown = 1) {
  const r = renderAccountScreen('Settings', Settings, { uid });
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/auth/1').length).toBeGreaterThan(0));
  await waitFor(() => expect(theSwitch().props.disabled).toBe(false));
  return r;
}

describe('opening', () => {
  test.each([
    ['true', 'off', true, false],
    ['false', 'on', false, true],
    ['null', 'on', null, true],
    ['missing', 'on', undefined, true],
  ] as const)('notificationsEnabled %s shows the switch %s', async (_, _shown, enabled, on) => {
    // The cast lets null and undefined through, to cover records without a real boolean. Clearing
    // deviceToken means that a token in the PUT body must come from the registration made on
    // opening.
    db().users.update(1, { notificationsEnabled: enabled as boolean, deviceToken: null });
    await openSettings();
    await idle();
    expect(theSwitch().props.value).toBe(on);
    const puts = requestsTo(standIn, 'PUT', '/api/auth/1');
    // Off: the record goes back once with the fresh device token; on: nothing is sent.
    if (enabled === true) expect(puts).toEqual([]);
    else {
      expect(puts).toHaveLength(1);
      expect(puts[0].body).toMatchObject({ id: 1, deviceToken: TOKEN });
    }
    // Opening may refresh the token, but it must not flip the stored choice.
    expect(requestsTo(standIn, 'POST', '/api/notifications/toggle')).toEqual([]);
  });

  test('a record that cannot be read keeps the switch still', async () => {
    // Scripted before rendering, because the screen reads the record as soon as it mounts.
    await scriptNext(standIn, { method: 'GET', path: '/api/auth/1', status: 500, json: {} });
    renderAccountScreen('Settings', Settings, { uid: 1 });
    await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/auth/1')).toHaveLength(1));
    await idle();
    // An unread record counts as an empty one, and an empty one puts the switch on.
    expect(theSwitch().props.value).toBe(true);
    expect(theSwitch().props.disabled).toBe(true);
    // Fires the change in spite of the disabled state, to show that no write results from it.
    fireEvent(theSwitch(), 'valueChange', false);
    await idle();
    expect(standIn.requests().filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test.each([
    ['a text', 'abc'],
    ['zero', 0],
  ])('a route uid of %s reads nothing', async (_, uid) => {
    // Neither value is a positive id, so the screen skips the read and stays in its unloaded
    // state.
    renderAccountScreen('Settings', Settings, { uid });
    await idle();
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/auth/'))).toEqual([]);
    expect(theSwitch().props.disabled).toBe(true);
  });
});

describe('a change of the switch', () => {
  test('turning off from an enabled record asks first; "cancel" and dismissing send nothing', async () => {
    db().users.update(1, { notificationsEnabled: true });
    await openSettings();
    // The record is enabled, so the switch stands at false; moving it to true asks to turn
    // notifications off.
    fireEvent(theSwitch(), 'valueChange', true);
    expect(screen.getByTestId('alert-title').props.children).toBe(i18n.t('instantNotification'));
    pressAlertButton('Cancel');
    await idle();
    expect(theSwitch().props.value).toBe(false);

    fireEvent(theSwitch(), 'valueChange', true);
    // Pressing the backdrop runs no button handler, so the position must be unchanged without any
    // help from "cancel".
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    await idle();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(theSwitch().props.value).toBe(false);
    expect(standIn.requests().filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('"ok" sends the record with the choice and the token, then the toggle; the next opening shows it', async () => {
    db().users.update(1, { notificationsEnabled: true });
    await openSettings();
    fireEvent(theSwitch(), 'valueChange', true);
    pressAlertButton('OK');
    await waitFor(() => expect(theSwitch().props.value).toBe(true));
    await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/notifications/toggle')).toHaveLength(1));
    // Index 0 is the choice itself: opening an enabled record sends no PUT of its own.
    expect(requestsTo(standIn, 'PUT', '/api/auth/1')[0].body).toMatchObject({
      id: 1,
      notificationsEnabled: false,
      deviceToken: TOKEN,
    });
    // Compares the full list of writes, so an extra request or a swapped order fails as well.
    expect(issued.filter((r) => !r.startsWith('GET'))).toEqual(['PUT /auth/1', 'POST /notifications/toggle']);

    screen.unmount();
    await openSettings();
    await idle();
    expect(theSwitch().props.value).toBe(true);
  });

  test('turning on sends at once without asking', async () => {
    db().users.update(1, { notificationsEnabled: false });
    await openSettings();
    // A disabled record sends one PUT on opening to store the token. Waiting for it here makes the
    // switch's own PUT the second one, at index 1 below.
    await waitFor(() => expect(requestsTo(standIn, 'PUT', '/api/auth/1')).toHaveLength(1));
    fireEvent(theSwitch(), 'valueChange', false);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await waitFor(() => expect(theSwitch().props.value).toBe(false));
    await waitFor(() => expect(requestsTo(standIn, 'PUT', '/api/auth/1')).toHaveLength(2));
    expect(requestsTo(standIn, 'PUT', '/api/auth/1')[1].body).toMatchObject({
      notificationsEnabled: true,
      deviceToken: TOKEN,
    });
    await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/notifications/toggle')).toHaveLength(1));
    expect(db().users.get(1)?.notificationsEnabled).toBe(true);
  });

  test('a failed token fetch changes nothing', async () => {
    db().users.update(1, { notificationsEnabled: true });
    await openSettings();
    // Removed only after opening, so that the registration made for the change is the one that
    // fails.
    pushSimulator.setToken(null);
    fireEvent(theSwitch(), 'valueChange', true);
    pressAlertButton('OK');
    await idle();
    // The user had confirmed with "ok", yet the switch must stay at false because no update went
    // out.
    expect(theSwitch().props.value).toBe(false);
    expect(standIn.requests().filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

// The backend keeps the choice of the record update whichever of the two requests it handles first.
test.each([
  ['update first', ['put', 'toggle']],
  ['toggle first', ['toggle', 'put']],
] as const)('the stored choice survives the toggle (%s)', async (_, order) => {
  const store = configureStore();
  const user = db().users.get(1)!;
  for (const step of order) {
    // Each request is awaited before the next, so the server handles them in exactly the order of
    // the table row.
    if (step === 'put') await ApiClient.put('/auth/1', { ...user, notificationsEnabled: false });
    else await ApiClient.post('/notifications/toggle');
  }
  // Reads through the same action the screen uses on opening, so the check covers what a user
  // would see next.
  const fresh = await store.dispatch(getUser(1));
  expect(fresh).toMatchObject({ notificationsEnabled: false });
});

test('rows lead to the block list and the legal text', async () => {
  await openSettings();
  fireEvent.press(screen.getByTestId('settings-block-list'));
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('BlockList'));
  // Going back changes navigation state outside a fired event, so act is needed to flush the
  // render before the next press.
  act(() => testNavigation.goBack());
  fireEvent.press(screen.getByTestId('settings-terms'));
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('TermsAndConditions'));
});
