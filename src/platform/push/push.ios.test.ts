/*
 * Starts from an unregistered phone, because getToken skips the registration step when the device
 * already has it.
 */
import { phone } from '../../../jest/device/phone';
import { push } from '.';

test('the device is registered for remote messages before the FCM token is asked for', async () => {
  phone().firebase.registeredForRemote = false;

  await expect(push.getToken()).resolves.toBe('fcm-token-1');
  expect(phone().firebase.registeredForRemote).toBe(true);
});
