import type { NetworkReport, NetworkService } from './types';

export type { NetworkReport, NetworkService } from './types';

// The browser follows the page's online flag; tests and the browser-test build can set the state instead.
type Listener = (r: NetworkReport) => void;
const listeners = new Set<Listener>();
let forced: NetworkReport | null = null;

const hasWindowEvents = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
const pageOnline = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : true;

const current = (): NetworkReport => forced ?? { isConnected: pageOnline() };
const emit = () => {
  const r = current();
  [...listeners].forEach((l) => l(r));
};

if (hasWindowEvents) {
  window.addEventListener('online', () => forced === null && emit());
  window.addEventListener('offline', () => forced === null && emit());
}

export const network: NetworkService = {
  fetch: async () => current(),
  subscribe(listener) {
    listeners.add(listener);
    // The first report comes after the caller has kept its unsubscribe, as with the device service.
    Promise.resolve().then(() => {
      if (listeners.has(listener)) listener(current());
    });
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Simulation driver: sets what the service reports (null: follow the page again). */
export const networkSimulator = {
  set(report: NetworkReport | null) {
    forced = report;
    emit();
  },
  listenerCount: () => listeners.size,
};
