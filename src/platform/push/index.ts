/*
 * Simulates push messaging around one module-level state object. The service reads and writes it,
 * while the simulator's drivers change it or hand a value to the subscribed listeners. Every
 * importer of the same module instance shares this state, so a test's changes last until they are
 * reset.
 */
import type { PermissionState, PushMessage, PushService } from './types';

export type { PermissionState, PushMessage, PushService } from './types';

// The browser and Jest have no push service: this one is simulated, and tests drive it.
type Listener<T> = (value: T) => void;

const sim = {
  permission: 'granted' as PermissionState,
  /** What a permission request answers. */
  answer: 'granted' as PermissionState,
  token: 'web-simulated-push-token' as string | null,
  failure: null as Error | null,
  initial: null as PushMessage | null,
  badge: 0,
  requests: 0,
  refresh: new Set<Listener<string>>(),
  messages: new Set<Listener<PushMessage>>(),
  opened: new Set<Listener<PushMessage>>(),
  background: null as ((m: PushMessage) => Promise<void> | void) | null,
};

/**
 * A set holds the same function once, so subscribing it twice gives one call per event, and either
 * unsubscribe ends both.
 */
const subscribe = <T>(set: Set<Listener<T>>, l: Listener<T>) => {
  set.add(l);
  return () => {
    set.delete(l);
  };
};

export const push: PushService = {
  getPermission: async () => {
    if (sim.failure) throw sim.failure;
    return sim.permission;
  },
  // A request counts even when permission is already granted, and a set failure does not stop it.
  requestPermission: async () => {
    sim.requests += 1;
    sim.permission = sim.answer;
    return sim.permission;
  },
  getToken: async () => {
    if (sim.failure) throw sim.failure;
    if (!sim.token) throw new Error('no push service');
    return sim.token;
  },
  onTokenRefresh: (l) => subscribe(sim.refresh, l),
  onMessage: (l) => subscribe(sim.messages, l),
  onNotificationOpened: (l) => subscribe(sim.opened, l),
  getInitialNotification: async () => sim.initial,
  setBackgroundMessageHandler: (h) => {
    sim.background = h;
  },
  setBadgeCount: async (n) => {
    sim.badge = n;
  },
};

/** Simulation drivers for tests and the browser-test build. */
export const pushSimulator = {
  // With one argument a request changes nothing: ('denied') stays denied, while ('undetermined',
  // 'granted') plays an accepted prompt.
  setPermission(current: PermissionState, answer: PermissionState = current) {
    sim.permission = current;
    sim.answer = answer;
  },
  setToken(token: string | null) {
    sim.token = token;
  },
  failWith(error: Error | null) {
    sim.failure = error;
  },
  setInitialNotification(message: PushMessage | null) {
    sim.initial = message;
  },
  refreshToken(token: string) {
    // Stored before the listeners run, so one that calls getToken gets the new token. The loop
    // walks a copy, so listeners may unsubscribe meanwhile.
    sim.token = token;
    [...sim.refresh].forEach((l) => l(token));
  },
  receive(message: PushMessage) {
    [...sim.messages].forEach((l) => l(message));
  },
  open(message: PushMessage) {
    [...sim.opened].forEach((l) => l(message));
  },
  state: () => ({
    badge: sim.badge,
    permissionRequests: sim.requests,
    listeners: { refresh: sim.refresh.size, messages: sim.messages.size, opened: sim.opened.size },
    hasBackgroundHandler: sim.background !== null,
  }),
  // Subscriptions and the background handler stay in place.
  reset() {
    sim.permission = 'granted';
    sim.answer = 'granted';
    sim.token = 'web-simulated-push-token';
    sim.failure = null;
    sim.initial = null;
    sim.badge = 0;
    sim.requests = 0;
  },
};
