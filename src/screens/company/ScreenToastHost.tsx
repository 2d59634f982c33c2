import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../../common/toast';

/**
 * A screen's own toast layer over its content. Mounted only while the screen is focused: a host left
 * under the next screen would swallow the toast meant to show over it.
 *
 * `leave(step)` takes the host down first and runs the step (navigate, then toast) once it is gone,
 * so the toast of a step that leaves the screen lands in the host of the app, over the next screen.
 */
export function useScreenToastHost(): { host: ReactElement | null; leave(step: () => void): void } {
  const focused = useIsFocused();
  const [leaving, setLeaving] = useState(false);
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!leaving || !pending.current) return;
    const step = pending.current;
    pending.current = null;
    step();
  }, [leaving]);

  // Back on this screen (the next one was left again): its own host returns.
  useEffect(() => {
    if (focused && !pending.current) setLeaving(false);
  }, [focused]);

  const leave = useCallback((step: () => void) => {
    pending.current = step;
    setLeaving(true);
  }, []);

  return { host: focused && !leaving ? <Toast config={toastConfig} /> : null, leave };
}
