import { useCallback, useRef } from 'react';

/**
 * Runs the tasks handed to it one after another, each once the one before has settled, so the store
 * takes their replies in the order they were asked. The returned promise is the task's own.
 */
export function useSerial() {
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(<R>(task: () => Promise<R>): Promise<R> => {
    const run = tail.current.then(task, task);
    tail.current = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }, []);
}
