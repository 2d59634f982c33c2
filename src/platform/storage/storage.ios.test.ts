/*
 * Checks that reading a keychain entry stored as readable only while unlocked also rewrites it as
 * readable after the first unlock. The entry is put straight into the fake keychain, since the
 * store's own write would already give it the new accessibility.
 */
import { AFTER_FIRST_UNLOCK, WHEN_UNLOCKED } from '../../../jest/device/fakes/expoSecureStore';
import { freshProcess, lock, phone } from '../../../jest/device/phone';

type Storage = typeof import('.');
const load = (): Storage => require('.');

// The iOS keychain keeps the accessibility an entry was first written with.

test('a token an older version wrote (readable only while unlocked) becomes readable while locked once read', async () => {
  phone().keychain.set('token', { value: 'session-0', accessible: WHEN_UNLOCKED });
  freshProcess();
  expect(await load().protectedStore.getItem('token')).toBe('session-0');

  lock();
  freshProcess();

  // Works under the lock only because the first read deleted the entry and wrote it again.
  expect(await load().protectedStore.getItem('token')).toBe('session-0');
  expect(phone().keychain.get('token')).toEqual({ value: 'session-0', accessible: AFTER_FIRST_UNLOCK });
});
