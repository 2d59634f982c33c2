export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Runs a store's operations strictly in the order they were issued, so an unawaited remove, write and
 * read of one key behave as if each had been awaited. A failed operation does not block the next one.
 */
export function ordered(store: KeyValueStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    const result = tail.then(op);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => run(() => store.getItem(key)),
    setItem: (key, value) => run(() => store.setItem(key, value)),
    removeItem: (key) => run(() => store.removeItem(key)),
  };
}
