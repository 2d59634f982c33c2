import AsyncStorage from '@react-native-async-storage/async-storage';

import { ordered } from './ordered';

/** Everything but the session token: AsyncStorage (localStorage in the browser). */
export const plainStore = ordered({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
