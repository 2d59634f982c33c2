/*
 * Hands back-press listeners to React Native's `BackHandler`, which asks the newest first and
 * stops at `true`.
 */
import { BackHandler } from 'react-native';

import type { BackService } from './types';

export type { BackListener, BackService } from './types';

export const back: BackService = {
  subscribe(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
};
