import type { SettingsTarget } from './types';

export type { SettingsTarget } from './types';

// The browser and Jest have no system settings: each opening is recorded for the tests.
let opened: SettingsTarget[] = [];
const listeners = new Set<(target: SettingsTarget) => void>();

export const systemSettings = {
  async open(target: SettingsTarget): Promise<void> {
    opened = [...opened, target];
    listeners.forEach((l) => l(target));
  },
};

/** Simulation drivers, for tests and the browser-test build only. */
export const systemSettingsSimulator = {
  reset() {
    opened = [];
  },
  opened: () => [...opened],
  onOpen(listener: (target: SettingsTarget) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
