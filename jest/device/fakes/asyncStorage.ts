// AsyncStorage on the phone's disk: what one process writes, the next one reads.
import { phone } from '../phone';

const store = () => phone().asyncStorage;

const AsyncStorage = {
  getItem: async (key: string): Promise<string | null> => store().get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    store().set(key, String(value));
  },
  removeItem: async (key: string): Promise<void> => {
    store().delete(key);
  },
  clear: async (): Promise<void> => store().clear(),
  getAllKeys: async (): Promise<string[]> => [...store().keys()],
};

export default AsyncStorage;
