/*
 * Drives location tracking from buttons and reports each outcome in a status line. On mount the
 * page publishes its simulator drivers on the global test object, through which a test can emit
 * positions, change the provider or inspect the queue while the buttons call the tracking code.
 * Start, stop and the permission check go through one wrapper that lets a single operation run at
 * a time; the location prompt is opened outside it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '../api/auth';
import { getJsonData, readText, STORAGE_KEYS } from '../api/storage';
import { i18n } from '../common/i18n';
import { Text } from '../common/Text';
import { AlertHost } from '../platform/alert';
import { appStateSimulator } from '../platform/appState';
import { locationSimulator, type ProviderState, type RawPosition } from '../platform/location';
import { systemSettingsSimulator } from '../platform/systemSettings';
import { wakeUpSimulator } from '../platform/wakeUp';
import { defineBackgroundLocationTask } from '../tracking/backgroundTask';
import { sendsIdle } from '../tracking/flush';
import { triggerHeartbeat } from '../tracking/geolocation';
import { checkAndRequestLocationPermission, startLocationTracking, stopLocationTracking } from '../tracking/locationService';
import { LocationPermissionModal } from '../tracking/LocationPermissionModal';
import { checkPermissions } from '../tracking/permissionFlow';
import { positionQueue } from '../tracking/positionQueue';

// A page of the browser-test build only: the journey buttons' calls, with the simulated services behind.

const VEHICLE_AD_ID = 5;
const FREIGHT_ID = 5;

/**
 * The surface a test reaches as __e2e.tracking. Members returning a promise have to be awaited,
 * the others answer at once.
 */
export interface TrackingDrivers {
  emit(position: RawPosition): Promise<boolean>;
  heartbeat(): void;
  idle(): boolean;
  queueLength(): Promise<number>;
  activeTransport(): Promise<string | null>;
  started(): boolean;
  setProvider(state: Partial<ProviderState>): void;
  becomeActive(): void;
  settingsOpened(): string[];
  wake(): Promise<string | null>;
  wakeUpFinished(): string[];
}

/**
 * Runs when the page mounts and also from installE2EDrivers after it imports this module, so it
 * can run more than once; a later run replaces the drivers object.
 */
export function installDrivers(): void {
  // A page's tasks come with its tracking code: this page runs it without the signed-in chunk.
  defineBackgroundLocationTask();
  // Functions passed by reference are later called as members of this object, so they must not
  // rely on their simulator as this.
  const drivers: TrackingDrivers = {
    emit: (p) => locationSimulator.emit(p),
    heartbeat: triggerHeartbeat,
    idle: sendsIdle,
    // Reads the queue afresh on every call, so a test can poll it until it drains.
    queueLength: async () => (await positionQueue.all()).length,
    activeTransport: () => readText(STORAGE_KEYS.activeTransport),
    started: locationSimulator.started,
    setProvider: locationSimulator.setProvider,
    becomeActive: appStateSimulator.becomeActive,
    settingsOpened: systemSettingsSimulator.opened,
    wake: wakeUpSimulator.wake,
    wakeUpFinished: wakeUpSimulator.finished,
  };
  // installE2EDrivers creates the global object, so it must have run first; without it the task is
  // still defined but no drivers are published.
  if (globalThis.__e2e) globalThis.__e2e.tracking = drivers;
}

export function TrackingTestPage() {
  const [status, setStatus] = useState('idle');
  const [modal, setModal] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const busy = useRef(false);

  useEffect(() => {
    installDrivers();
    i18n.changeLanguage('tr').catch(() => undefined);
  }, []);

  // Wraps an operation as a press handler. The status goes from "stop…" to "stop: " plus the
  // result as text, or to "stop failed: " plus the message. Handlers are rebuilt on each render
  // but share the same ref, so they exclude one another.
  const run = (label: string, op: () => Promise<unknown>) => async () => {
    // A press during a running operation is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    setStatus(`${label}…`);
    try {
      setStatus(`${label}: ${String(await op())}`);
    } catch (e) {
      setStatus(`${label} failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // In finally so that a failed operation also releases the lock; otherwise the wrapped
      // buttons would stay dead.
      busy.current = false;
    }
  };

  // Order matters: the stored user is needed for the tracking call, and permission is asked for
  // only once there is a user.
  const start = async () => {
    const user = await getJsonData<User>(STORAGE_KEYS.user);
    // Thrown, so the status reads "start failed: no user", whereas a refused permission is a
    // returned value and reads "start: no permission".
    if (!user?.id) throw new Error('no user');
    if (!(await checkAndRequestLocationPermission())) return 'no permission';
    return startLocationTracking(user.id, VEHICLE_AD_ID, FREIGHT_ID);
  };

  return (
    <View style={styles.page} testID="tracking-page">
      <Text style={styles.status} testID="tracking-status">
        {status}
      </Text>
      <Pressable style={styles.button} testID="tracking-start" onPress={run('start', start)}>
        <Text style={styles.buttonText}>Start freight 5</Text>
      </Pressable>
      <Pressable style={styles.button} testID="tracking-stop" onPress={run('stop', stopLocationTracking)}>
        <Text style={styles.buttonText}>Deliver</Text>
      </Pressable>
      <Pressable style={styles.button} testID="tracking-check-permissions" onPress={run('permissions', checkPermissions)}>
        <Text style={styles.buttonText}>Check permissions</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        testID="tracking-show-modal"
        onPress={() => {
          // The prompt does not wait for this read, so it can open with the previous user, null at
          // first, and receive the stored one later. A failed read leaves the user as it was.
          getJsonData<User>(STORAGE_KEYS.user).then(setUser, () => undefined);
          setModal(true);
        }}
      >
        <Text style={styles.buttonText}>Location prompt</Text>
      </Pressable>
      <LocationPermissionModal
        visible={modal}
        currentUser={user}
        setCurrentUser={setUser}
        onContinue={() => setModal(false)}
        onClose={() => setModal(false)}
      />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#F2CD00' },
  status: { fontSize: 15, color: '#101820' },
  button: { backgroundColor: '#101820', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12, minWidth: 220, alignItems: 'center' },
  buttonText: { color: '#F2CD00', fontWeight: '600' },
});
