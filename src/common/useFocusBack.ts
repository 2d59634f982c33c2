import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { back, type BackListener } from '../platform/back';

/**
 * Listens for the device's back action only while the calling screen is focused, so a press on a
 * screen lying on top belongs to that screen. The newest handler given is the one called.
 */
export function useFocusBack(handler: BackListener): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => back.subscribe(() => latest.current()), []));
}
