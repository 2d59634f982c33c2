/*
 * Reports the device's app state and its changes through React Native's `AppState`.
 */
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive';

/**
 * Anything but `active` and `inactive`, such as `unknown`, counts as background.
 */
const name = (s: string): AppStateName => (s === 'active' || s === 'inactive' ? s : 'background');

export const appState = {
  current: () => name(AppState.currentState),
  onChange(listener: (state: AppStateName) => void): () => void {
    const sub = AppState.addEventListener('change', (s) => listener(name(s)));
    return () => sub.remove();
  },
};
