import { useCallback, useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

/**
 * For a part of a screen that costs work when it is created (a dialog that loads its lists): false
 * until `ready` has held and the screen has settled (its transition and the work already asked for),
 * then true for good; `createNow` makes it true at once, for the user who asks for the part first.
 */
export function useCreatedLater(ready: boolean): [created: boolean, createNow: () => void] {
  const [created, setCreated] = useState(false);
  useEffect(() => {
    if (!ready || created) return undefined;
    let live = true;
    const task = InteractionManager.runAfterInteractions(() => {
      if (live) setCreated(true);
    });
    return () => {
      live = false;
      task.cancel();
    };
  }, [ready, created]);
  const createNow = useCallback(() => setCreated(true), []);
  return [created, createNow];
}
