/*
 * Checks how permission requests on iOS turn into system dialogs, by comparing each answer with
 * the prompts the simulated phone has recorded.
 */
import { phone } from '../../../jest/device/phone';
import { locationDevice } from '.';

// iOS has no Android permission service: every request goes through expo-location's own.

test('fine and coarse are asked as the permission for use while in use', async () => {
  expect(await locationDevice.requestPermissions(['fine', 'coarse'])).toEqual({ fine: 'granted', coarse: 'granted' });
  // Two names but one dialog: it is recorded under fine, and its answer counts for both.
  expect(phone().prompts).toEqual(['location:fine']);
  expect(await locationDevice.checkPermission('fine')).toBe(true);
});

test('background is asked as the permission for use at all times, after use while in use', async () => {
  // Use while in use is granted first, so the prompts below hold both dialogs in order.
  await locationDevice.requestPermissions(['fine', 'coarse']);

  expect(await locationDevice.requestPermission('background')).toBe('granted');
  expect(phone().prompts).toEqual(['location:fine', 'location:background']);
  expect((await locationDevice.getProviderState()).status).toBe('always');
});

test('a refusal is final on iOS: the answer tells that the dialog will not come again', async () => {
  phone().answers.fine = 'denied';

  expect(await locationDevice.requestPermissions(['fine', 'coarse'])).toEqual({ fine: 'never_ask_again', coarse: 'never_ask_again' });
  expect(await locationDevice.requestPermissions(['fine'])).toEqual({ fine: 'never_ask_again' });
  // Two requests, one prompt: the second was answered without a dialog.
  expect(phone().prompts).toEqual(['location:fine']);
});
