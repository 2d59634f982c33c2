// expo-secure-store over the iOS keychain: an entry keeps the accessibility it was first written with
// (a later write changes only its value), entries readable only while unlocked (the library's default)
// fail while the phone is locked, after-first-unlock entries once the phone was unlocked since boot.
// Android's keystore has no such states: every entry is readable.
import type * as Real from 'expo-secure-store';

import { phone } from '../phone';

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const KEY = /^[\w.-]+$/;

function readable(accessible: number): boolean {
  const p = phone();
  if (p.platform !== 'ios') return true;
  if (accessible === WHEN_UNLOCKED || accessible === WHEN_UNLOCKED_THIS_DEVICE_ONLY || accessible === WHEN_PASSCODE_SET_THIS_DEVICE_ONLY) {
    return !p.locked;
  }
  if (accessible === AFTER_FIRST_UNLOCK || accessible === AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY) return p.unlockedSinceBoot;
  return true;
}

// errSecInteractionNotAllowed
const notAllowed = () => new Error("Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User interaction is not allowed. (-25308)");

function checkKey(key: string): void {
  if (!KEY.test(key)) throw new Error('Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".');
}

export const getItemAsync: typeof Real.getItemAsync = async (key) => {
  checkKey(key);
  const entry = phone().keychain.get(key);
  if (!entry) return null;
  if (!readable(entry.accessible)) throw notAllowed();
  return entry.value;
};

export const setItemAsync: typeof Real.setItemAsync = async (key, value, options = {}) => {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  const entry = phone().keychain.get(key);
  if (entry) {
    if (!readable(entry.accessible)) throw notAllowed();
    entry.value = value;
    return;
  }
  phone().keychain.set(key, { value, accessible: options.keychainAccessible ?? WHEN_UNLOCKED });
};

export const deleteItemAsync: typeof Real.deleteItemAsync = async (key) => {
  checkKey(key);
  phone().keychain.delete(key);
};
