// The phone of one device test file: what the OS and the native side keep across the app's processes
// (permissions, started location updates, registered background tasks, the keychain, AsyncStorage,
// the notification channels, the push service), and what the OS does to the app (deliver a batch of
// positions, wake it up, hand it a push message, open a link).
//
// The fakes in ./fakes read and change this state. JavaScript state (defined tasks, listeners,
// handlers) belongs to one process: `freshProcess` forgets every module, as the OS does when it
// starts the app again, and the fakes loaded next register their own.
import { Platform } from 'react-native';

export type Grant = 'granted' | 'denied' | 'undetermined' | 'blocked';
export type Answer = 'granted' | 'denied';

export interface Fix {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  accuracy?: number;
}

export interface TaskBody {
  data: unknown;
  error: { code: string | number; message: string } | null;
  executionInfo: { eventId: string; taskName: string; appState?: 'active' | 'background' | 'inactive' };
}
type Executor = (body: TaskBody) => Promise<unknown>;

export interface RemoteMessageLike {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** What one process of the app has set up with the fakes; replaced by the next process. */
export interface ProcessState {
  id: number;
  tasks: Map<string, Executor>;
  urlListeners: Set<(event: { url: string }) => void>;
  messaging: {
    background: ((m: RemoteMessageLike) => Promise<unknown>)[];
    foreground: Set<(m: RemoteMessageLike) => void>;
    opened: Set<(m: RemoteMessageLike) => void>;
    refresh: Set<(t: string) => void>;
  };
}

export interface PhoneState {
  platform: 'android' | 'ios';
  /** Android's API level (0 on iOS). */
  apiLevel: number;
  permissions: { fine: Grant; coarse: Grant; background: Grant; notifications: Grant };
  /** What the user taps when the system asks next. */
  answers: { fine: Answer; coarse: Answer; background: Answer; notifications: Answer };
  /** Every system permission dialog shown, in order. */
  prompts: string[];
  locationServicesEnabled: boolean;
  /** Location updates the OS runs, by task name, with their options. */
  locationUpdates: Map<string, Record<string, unknown>>;
  /** The next fresh position, an error, or "hang" (the fix never comes). */
  position: Fix | Error | 'hang';
  lastKnown: Fix | null;
  positionRequests: Record<string, unknown>[];
  /** Background tasks registered with the OS scheduler, by name, with their options. */
  backgroundTasks: Map<string, Record<string, unknown>>;
  keychain: Map<string, { value: string; accessible: number }>;
  /** Locked screen; `unlockedSinceBoot` stays true once the user has unlocked after a restart. */
  locked: boolean;
  unlockedSinceBoot: boolean;
  asyncStorage: Map<string, string>;
  channels: Map<string, Record<string, unknown>>;
  badge: number;
  firebase: { configured: boolean; registeredForRemote: boolean; fcmToken: string; apnsToken: string };
  /** URL schemes some installed app handles. */
  installedSchemes: Set<string>;
  opened: string[];
  initialUrl: string | null;
  process: ProcessState;
}

const KEY = '__phone';
let processes = 0;

function freshProcessState(): ProcessState {
  processes += 1;
  return {
    id: processes,
    tasks: new Map(),
    urlListeners: new Set(),
    messaging: { background: [], foreground: new Set(), opened: new Set(), refresh: new Set() },
  };
}

function freshPhone(): PhoneState {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    platform,
    apiLevel: platform === 'android' ? 34 : 0,
    permissions: { fine: 'undetermined', coarse: 'undetermined', background: 'undetermined', notifications: 'undetermined' },
    answers: { fine: 'granted', coarse: 'granted', background: 'granted', notifications: 'granted' },
    prompts: [],
    locationServicesEnabled: true,
    locationUpdates: new Map(),
    position: { latitude: 41.0082, longitude: 28.9784, timestamp: Date.parse('2026-03-01T10:00:00Z') },
    lastKnown: null,
    positionRequests: [],
    backgroundTasks: new Map(),
    keychain: new Map(),
    locked: false,
    unlockedSinceBoot: true,
    asyncStorage: new Map(),
    channels: new Map(),
    badge: 0,
    firebase: { configured: true, registeredForRemote: true, fcmToken: 'fcm-token-1', apnsToken: 'apns-0a1b2c' },
    installedSchemes: new Set(['https', 'http', 'tel', 'mailto', 'whatsapp', 'geo']),
    opened: [],
    initialUrl: null,
    process: freshProcessState(),
  };
}

type Holder = { [KEY]?: PhoneState };

/** The phone of this test file. */
export function phone(): PhoneState {
  const g = globalThis as Holder;
  g[KEY] ??= freshPhone();
  return g[KEY];
}

/** A new phone: nothing granted, nothing stored, nothing running. */
export function resetPhone(): PhoneState {
  (globalThis as Holder)[KEY] = freshPhone();
  return phone();
}

/** The OS ends the app's process and starts a new one: every module is loaded anew when next required. */
export function freshProcess(): void {
  jest.resetModules();
  phone().process = freshProcessState();
}

let events = 0;

/** Runs a task the way expo-task-manager does: by name, in the current process. */
export async function runTask(taskName: string, data: unknown, error: TaskBody['error'] = null): Promise<{ ran: boolean; result?: unknown }> {
  const executor = phone().process.tasks.get(taskName);
  // The library only warns when a task runs that the process has not defined.
  if (!executor) return { ran: false };
  events += 1;
  const result = await executor({ data, error, executionInfo: { eventId: `event-${events}`, taskName, appState: 'background' } });
  return { ran: true, result };
}

/** The location service hands a batch to the task its updates were started for. */
export async function deliverLocations(taskName: string, fixes: Fix[]): Promise<boolean> {
  if (!phone().locationUpdates.has(taskName)) return false;
  const locations = fixes.map((f) => ({
    coords: { latitude: f.latitude, longitude: f.longitude, altitude: null, accuracy: f.accuracy ?? 20, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: f.timestamp,
  }));
  return (await runTask(taskName, { locations })).ran;
}

/** The scheduler runs a registered background task, as it does some time after the interval. */
export async function wakeUp(taskName: string): Promise<{ ran: boolean; result?: unknown }> {
  if (!phone().backgroundTasks.has(taskName)) return { ran: false };
  return runTask(taskName, undefined);
}

/** A push message arrives while no screen is in the foreground; answers whether a handler took it. */
export async function deliverBackgroundMessage(message: RemoteMessageLike): Promise<boolean> {
  const [handler] = phone().process.messaging.background.slice(-1);
  if (!handler) return false;
  await handler(message);
  return true;
}

/** A push message arrives while the app is in the foreground. */
export function deliverForegroundMessage(message: RemoteMessageLike): void {
  [...phone().process.messaging.foreground].forEach((l) => l(message));
}

/** The messaging service issues a new token. */
export function refreshPushToken(token: string): void {
  phone().firebase.fcmToken = token;
  [...phone().process.messaging.refresh].forEach((l) => l(token));
}

/** The phone hands the running app a link. */
export function openLink(url: string): void {
  [...phone().process.urlListeners].forEach((l) => l({ url }));
}

/** Locks the screen; a restart also forgets the unlock until the user unlocks again. */
export function lock(options: { restart?: boolean } = {}): void {
  phone().locked = true;
  if (options.restart) phone().unlockedSinceBoot = false;
}

export function unlock(): void {
  phone().locked = false;
  phone().unlockedSinceBoot = true;
}

/** Grants every location permission, as a carrier who allowed use at all times. */
export function grantLocationAlways(): void {
  Object.assign(phone().permissions, { fine: 'granted', coarse: 'granted', background: 'granted' });
}
