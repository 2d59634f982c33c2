import type {
  AuthorizationStatus,
  BatchReceiver,
  LocationConfig,
  LocationDevice,
  PermissionAnswer,
  PermissionName,
  PositionRequest,
  ProviderState,
  Rationale,
  RawPosition,
} from './types';
import { browserLocationDevice, type PermissionQuery } from './browserGeolocation';

export type * from './types';

// The browser: its own Geolocation API while the page is open. Jest and the browser-test build: a
// simulated location service that behaves like an Android phone's, driven through `locationSimulator`.

type Operation = Exclude<keyof LocationDevice, 'defineTask' | 'apiLevel'>;

interface SimState {
  receivers: Map<string, BatchReceiver>;
  started: boolean;
  moving: boolean;
  configs: LocationConfig[];
  provider: ProviderState;
  grants: Record<PermissionName, boolean>;
  answers: Partial<Record<PermissionName, PermissionAnswer>>;
  authorizationAnswer: AuthorizationStatus | null;
  rationales: (Rationale | undefined)[];
  requested: PermissionName[][];
  apiLevel: number;
  position: RawPosition | Error;
  positionRequests: PositionRequest[];
  failures: Map<Operation, unknown>;
  calls: Operation[];
}

const fresh = (): SimState => ({
  receivers: new Map(),
  started: false,
  moving: false,
  configs: [],
  provider: { enabled: true, status: 'always' },
  grants: { fine: true, coarse: true, background: true },
  answers: {},
  authorizationAnswer: null,
  rationales: [],
  requested: [],
  apiLevel: 34,
  position: { latitude: 41.0082, longitude: 28.9784, timestamp: undefined },
  positionRequests: [],
  failures: new Map(),
  calls: [],
});

let sim = fresh();

async function step(op: Operation): Promise<void> {
  sim.calls.push(op);
  if (sim.failures.has(op)) throw sim.failures.get(op);
}

const simulatedDevice: LocationDevice = {
  defineTask(name, receiver) {
    sim.receivers.set(name, receiver);
  },
  async configure(config) {
    await step('configure');
    sim.configs.push({ ...config });
  },
  async start() {
    await step('start');
    sim.started = true;
  },
  async stop() {
    await step('stop');
    sim.started = false;
    sim.moving = false;
  },
  async isStarted() {
    await step('isStarted');
    return sim.started;
  },
  async changePace(moving) {
    await step('changePace');
    sim.moving = moving;
  },
  async getCurrentPosition(request) {
    await step('getCurrentPosition');
    sim.positionRequests.push({ ...request });
    if (sim.position instanceof Error) throw sim.position;
    return { ...sim.position };
  },
  async getProviderState() {
    await step('getProviderState');
    return { ...sim.provider };
  },
  async requestAuthorization(rationale) {
    await step('requestAuthorization');
    sim.rationales.push(rationale);
    if (sim.authorizationAnswer) sim.provider = { ...sim.provider, status: sim.authorizationAnswer };
    return sim.provider.status;
  },
  async checkPermission(name) {
    await step('checkPermission');
    return sim.grants[name];
  },
  async requestPermissions(names) {
    await step('requestPermissions');
    sim.requested.push([...names]);
    const out: Partial<Record<PermissionName, PermissionAnswer>> = {};
    for (const n of names) {
      out[n] = sim.answers[n] ?? (sim.grants[n] ? 'granted' : 'denied');
      if (out[n] === 'granted') sim.grants[n] = true;
    }
    return out;
  },
  async requestPermission(name, rationale) {
    await step('requestPermission');
    sim.requested.push([name]);
    sim.rationales.push(rationale);
    const answer = sim.answers[name] ?? (sim.grants[name] ? 'granted' : 'denied');
    if (answer === 'granted') sim.grants[name] = true;
    return answer;
  },
  apiLevel: () => sim.apiLevel,
};

/** Set before start by a browser test that wants the browser's own geolocation in the test build. */
const E2E_SOURCE_KEY = '__e2e.location';

function browserGeolocation(): { geolocation: Geolocation; permissions?: PermissionQuery } | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as Partial<Navigator>) : undefined;
  if (!nav?.geolocation) return null;
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    let wanted: string | null = null;
    try {
      wanted = window.localStorage.getItem(E2E_SOURCE_KEY);
    } catch {
      wanted = null;
    }
    if (wanted !== 'browser') return null;
  }
  return { geolocation: nav.geolocation, permissions: nav.permissions as PermissionQuery | undefined };
}

const browser = browserGeolocation();

export const locationDevice: LocationDevice = browser
  ? browserLocationDevice(browser.geolocation, browser.permissions)
  : simulatedDevice;

/** Simulation drivers, for tests and the browser-test build only. */
export const locationSimulator = {
  reset() {
    const receivers = sim.receivers;
    sim = fresh();
    sim.receivers = receivers;
  },
  /** Delivers positions to the task, as the service does while it runs; false when it is stopped. */
  async emit(positions: RawPosition | RawPosition[], task = 'BackgroundGeolocation'): Promise<boolean> {
    const receiver = sim.receivers.get(task);
    if (!sim.started || !receiver) return false;
    await receiver.batch(Array.isArray(positions) ? positions : [positions]);
    return true;
  },
  /** Reports a failure of the service to the task. */
  emitError(e: unknown, task = 'BackgroundGeolocation') {
    sim.receivers.get(task)?.error(e);
  },
  /** Makes an operation fail with this error until cleared with null. */
  fail(op: Operation, error: unknown | null) {
    if (error === null) sim.failures.delete(op);
    else sim.failures.set(op, error);
  },
  setProvider(state: Partial<ProviderState>) {
    sim.provider = { ...sim.provider, ...state };
  },
  setGrants(grants: Partial<Record<PermissionName, boolean>>) {
    sim.grants = { ...sim.grants, ...grants };
  },
  /** The answers the user gives to the next permission requests. */
  setAnswers(answers: Partial<Record<PermissionName, PermissionAnswer>>) {
    sim.answers = { ...sim.answers, ...answers };
  },
  setAuthorizationAnswer(status: AuthorizationStatus | null) {
    sim.authorizationAnswer = status;
  },
  setApiLevel(level: number) {
    sim.apiLevel = level;
  },
  setPosition(position: RawPosition | Error) {
    sim.position = position;
  },
  /** Starts or stops the service behind the app's back, as a service kept running after a restart. */
  setStarted(started: boolean) {
    sim.started = started;
  },
  started: () => sim.started,
  moving: () => sim.moving,
  configs: () => sim.configs.map((c) => ({ ...c })),
  calls: () => [...sim.calls],
  requested: () => sim.requested.map((r) => [...r]),
  rationales: () => [...sim.rationales],
  positionRequests: () => sim.positionRequests.map((r) => ({ ...r })),
  grants: () => ({ ...sim.grants }),
  provider: () => ({ ...sim.provider }),
};
