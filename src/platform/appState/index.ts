export type AppStateName = 'active' | 'background' | 'inactive';

// The browser: the page's visibility stands for the app's state; tests drive it through the simulator.
const listeners = new Set<(state: AppStateName) => void>();
const hasDocument = typeof document !== 'undefined' && typeof document.addEventListener === 'function';
let current: AppStateName = hasDocument && document.visibilityState === 'hidden' ? 'background' : 'active';

function set(state: AppStateName) {
  if (state === current) return;
  current = state;
  [...listeners].forEach((l) => l(state));
}

if (hasDocument) {
  document.addEventListener('visibilitychange', () => set(document.visibilityState === 'hidden' ? 'background' : 'active'));
}

export const appState = {
  current: () => current,
  /** Calls the listener at every change of state; answers the removal. */
  onChange(listener: (state: AppStateName) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Simulation drivers, for tests and the browser-test build only. */
export const appStateSimulator = {
  set,
  /** The user comes back to the app (from the settings, say). */
  becomeActive() {
    set('background');
    set('active');
  },
  listenerCount: () => listeners.size,
};
