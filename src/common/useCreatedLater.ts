import { useCallback, useEffect, useState } from 'react';

type Idle = (run: () => void, options?: { timeout: number }) => number;
// When the thread is idle (at the latest after a second), else on the next turn.
const whenIdle = (run: () => void): (() => void) => {
  const g = globalThis as { requestIdleCallback?: Idle; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout: 1000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/**
 * For a part of a screen that costs work when it is created (a dialog that loads its lists): false
 * until `ready` has held and the screen has settled (its transition and the work already asked for),
 * then true for good; `createNow` makes it true at once, for the user who asks for the part first.
 */
export function useCreatedLater(ready: boolean): [created: boolean, createNow: () => void] {
  const [created, setCreated] = useState(false);
  useEffect(() => {
    if (!ready || created) return undefined;
    return whenIdle(() => setCreated(true));
  }, [ready, created]);
  const createNow = useCallback(() => setCreated(true), []);
  return [created, createNow];
}
