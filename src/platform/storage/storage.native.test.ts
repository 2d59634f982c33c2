/*
 * Checks the protected store against the fake keychain: the accessibility it writes with, the
 * replacing of a value and its removal. Expectations look both at what the store returns and at
 * the keychain entry itself.
 */
import { AFTER_FIRST_UNLOCK } from '../../../jest/device/fakes/expoSecureStore';
import { lock, phone } from '../../../jest/device/phone';

type Storage = typeof import('.');
const load = (): Storage => require('.');

// The background reports read the session token while the phone may be locked.

test('a token written by the app can be read while the phone is locked', async () => {
  const { protectedStore } = load();
  await protectedStore.setItem('token', 'session-1');

  lock();

  expect(await protectedStore.getItem('token')).toBe('session-1');
  expect(phone().keychain.get('token')?.accessible).toBe(AFTER_FIRST_UNLOCK);
});

test('a new token replaces the old one, and a removal leaves nothing', async () => {
  const { protectedStore } = load();
  await protectedStore.setItem('token', 'session-1');
  await protectedStore.setItem('token', 'session-2');
  // The second write deletes the entry before setting it, so "session-2" goes in as a new entry.
  expect(await protectedStore.getItem('token')).toBe('session-2');

  await protectedStore.removeItem('token');

  expect(await protectedStore.getItem('token')).toBeNull();
  // A null from getItem could hide a leftover entry, so the keychain is asked directly.
  expect(phone().keychain.has('token')).toBe(false);
});
