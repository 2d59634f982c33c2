import type { BackListener, BackService } from './types';

export type { BackListener, BackService } from './types';

// The browser has no device back button; tests and the browser-test build press it through the driver.
const listeners: BackListener[] = [];

export const back: BackService = {
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      const i = listeners.lastIndexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
};

/** Simulation driver: one press of the device's back button; true when a listener handled it. */
export const backSimulator = {
  press(): boolean {
    for (const l of [...listeners].reverse()) {
      if (l()) return true;
    }
    return false;
  },
  listenerCount: () => listeners.length,
};
