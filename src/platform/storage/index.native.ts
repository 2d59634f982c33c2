import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { ordered } from './ordered';

export { plainStore } from './plain';
export type { KeyValueStore } from './ordered';

// The background reports read the token while the phone may be locked: the keychain entry must be
// readable after the first unlock since boot, not only while unlocked (the library's default). Android
// ignores the setting.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

// On iOS a write over an existing entry changes only its value, never its accessibility: an entry is
// removed before it is written, and one written by an older version (readable only while unlocked) is
// written again once per process after it was read.
const rewritten = new Set<string>();

async function write(key: string, value: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, OPTIONS);
  await SecureStore.setItemAsync(key, value, OPTIONS);
  rewritten.add(key);
}

export const protectedStore = ordered({
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key, OPTIONS);
    if (value !== null && Platform.OS === 'ios' && !rewritten.has(key)) {
      await write(key, value).catch(() => undefined);
    }
    return value;
  },
  setItem: (key, value) => write(key, value),
  async removeItem(key) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
    rewritten.delete(key);
  },
});
