import { ordered, type KeyValueStore } from './ordered';

export { plainStore } from './plain';
export type { KeyValueStore } from './ordered';

// The browser has no protected credential store: the token lives in the page's own localStorage under
// a separate prefix. Tests (no localStorage) keep it in memory.
const PREFIX = 'secure.';
function browserProtectedStore(): KeyValueStore {
  const memory = new Map<string, string>();
  const local: Storage | undefined = (globalThis as { localStorage?: Storage }).localStorage;
  return {
    async getItem(key) {
      return local ? local.getItem(PREFIX + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      if (local) local.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    async removeItem(key) {
      if (local) local.removeItem(PREFIX + key);
      else memory.delete(key);
    },
  };
}

export const protectedStore = ordered(browserProtectedStore());
