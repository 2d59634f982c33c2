import * as SecureStore from 'expo-secure-store';

import { ordered } from './ordered';

export { plainStore } from './plain';
export type { KeyValueStore } from './ordered';

export const protectedStore = ordered({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});
