/*
 * Drives the token registration against the simulated push service. Each test sets a permission,
 * token or failure before the call, since the function reads them while it runs, and the reset
 * after each test keeps those settings out of the next.
 */
import { pushSimulator, type PermissionState } from '../platform/push';
import { registerForPushNotificationsAsync } from './pushRegistration';

afterEach(() => pushSimulator.reset());

// A dialog is expected for every state but granted, even one already denied; the denied rows still
// resolve to the token.
test.each([
  // permission now, answer in the dialog, dialogs shown
  ['granted', 'granted', 0],
  ['undetermined', 'granted', 1],
  ['undetermined', 'denied', 1],
  ['denied', 'denied', 1],
] as [PermissionState, PermissionState, number][])(
  'permission %s, answered %s: %i dialog(s), and the token all the same',
  async (current, answer, dialogs) => {
    pushSimulator.setPermission(current, answer);
    pushSimulator.setToken('fcm-token-1');
    await expect(registerForPushNotificationsAsync({ id: 1 })).resolves.toBe('fcm-token-1');
    expect(pushSimulator.state().permissionRequests).toBe(dialogs);
  },
);

test('a token that cannot be fetched rejects with the error', async () => {
  pushSimulator.setToken(null);
  await expect(registerForPushNotificationsAsync({ id: 1 })).rejects.toThrow('no push service');
});

test('a failing permission service rejects with its error', async () => {
  pushSimulator.failWith(new Error('permission service down'));
  await expect(registerForPushNotificationsAsync()).rejects.toThrow('permission service down');
});
