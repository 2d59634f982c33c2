import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../common/i18n';
import { E2E_BUILD } from '../common/settings';
import { AlertHost, showAlert } from '../platform/alert';
import { backSimulator } from '../platform/back';
import { clipboardSimulator } from '../platform/clipboard';
import { documentPickerSimulator, type DocumentPickOptions } from '../platform/documentPicker';
import { linking, linkingSimulator } from '../platform/linking';
import { networkSimulator } from '../platform/network';
import { pushSimulator, type PushMessage } from '../platform/push';
import { shareSimulator, type ShareContent, type ShareOutcome } from '../platform/share';
import type { AppStore } from '../store/configureStore';
import { lazyScreen } from '../app/lazyScreen';
import { navigate, navigationRef } from '../app/navigation';

// Test pages, each its own chunk. The condition is the build flag itself (inlined and folded when the
// bundle is built), so an ordinary build has neither the pages nor chunks for them: the icon sheet draws
// every icon, and the map code stays out of the start bundle.
const IconContactSheet =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? lazyScreen(() => import('./IconContactSheet'), 'IconContactSheet')
    : () => null;
const TrackMapProbe =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? lazyScreen(() => import('./TrackMapProbe'), 'TrackMapProbe')
    : () => null;
const TrackingTestPage =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? lazyScreen(() => import('./TrackingTestPage'), 'TrackingTestPage')
    : () => null;

// Simulation drivers and test pages: only in bundles built for the browser tests.

interface E2EDrivers {
  setOnline(online: boolean | null): void;
  receivePush(message: PushMessage): void;
  openPush(message: PushMessage): void;
  refreshPushToken(token: string): void;
  openUrl(url: string): void;
  state(): unknown;
  route(): { name: string; params?: unknown } | undefined;
  language(): string | undefined;
  navigate(name: string, params?: object): void;
  /** A press of the device's back button; goes back when no screen handles it. */
  pressBack(): void;
  /** The addresses the app asked the platform to open. */
  openedUrls(): string[];
  /** What the linking service answers to "can this be opened" (null: by the link's scheme). */
  setCanOpenLinks(value: boolean | null): void;
  /** What the share sheet was given, and how it answers next (the browser's sheet cannot be driven). */
  shared(): ShareContent[];
  answerShare(outcome: ShareOutcome | 'fail' | null): void;
  copied(): string[];
  opened(): string[];
  /** How canOpenURL answers for a scheme from now on ("whatsapp:"). */
  answerCanOpen(scheme: string, answer: boolean): void;
  /** The options each document pick was opened with. */
  documentPicks(): DocumentPickOptions[];
  /** Set by the tracking test page. */
  tracking?: import('./TrackingTestPage').TrackingDrivers;
}

declare global {
  var __e2e: E2EDrivers | undefined;
}

/** Stored before start by a test: "offline" makes the app start without a connection. */
const START_OFFLINE_KEY = '__e2e.network';

export function installE2EDrivers(store: AppStore): void {
  if (!E2E_BUILD || typeof window === 'undefined') return;
  try {
    if (window.localStorage?.getItem(START_OFFLINE_KEY) === 'offline')
      networkSimulator.set({ isConnected: false });
  } catch {
    // no storage: start online
  }
  globalThis.__e2e = {
    setOnline: (online) => networkSimulator.set(online === null ? null : { isConnected: online }),
    receivePush: (m) => pushSimulator.receive(m),
    openPush: (m) => pushSimulator.open(m),
    refreshPushToken: (t) => pushSimulator.refreshToken(t),
    openUrl: (url) => linkingSimulator.emit(url),
    state: () => store.getState(),
    route: () => {
      const r = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return r ? { name: r.name, params: r.params } : undefined;
    },
    language: () => i18n.language,
    navigate: (name, params) => navigate(name, params),
    openedUrls: () => linkingSimulator.opened(),
    pressBack: () => {
      if (!backSimulator.press() && navigationRef.isReady() && navigationRef.canGoBack())
        navigationRef.goBack();
    },
    setCanOpenLinks: (value) => linkingSimulator.setCanOpen(value ?? undefined),
    shared: () => shareSimulator.shared(),
    answerShare: (outcome) =>
      shareSimulator.answerWith(outcome === 'fail' ? new Error('share failed') : outcome),
    copied: () => clipboardSimulator.copied(),
    opened: () => linkingSimulator.opened(),
    answerCanOpen: (scheme, answer) => linkingSimulator.answerCanOpen(scheme, answer),
    documentPicks: () => documentPickerSimulator.calls(),
  };
  // The simulated location service's drivers, also for journeys started from the real screens. Behind
  // the folded flag, so an ordinary build has no chunk for the page.
  if (process.env.EXPO_PUBLIC_E2E === '1')
    void import('./TrackingTestPage').then((m) => m.installDrivers());
}

function AlertProbe() {
  return (
    <View style={styles.probe} testID="start-view">
      <Pressable
        style={styles.button}
        testID="start-alert"
        onPress={() => showAlert('Merhaba', 'Bu bir deneme uyarısıdır.', [{ text: 'Tamam' }])}
      >
        <Text style={styles.buttonText}>Alert</Text>
      </Pressable>
      <AlertHost />
    </View>
  );
}

/** The test page named by the web path, in an E2E build only. */
export function e2ePage(_store: AppStore): ReactElement | null {
  if (!E2E_BUILD) return null;
  const path = linking.webPath();
  if (path === '/__icons') return <IconContactSheet />;
  if (path === '/__alert') return <AlertProbe />;
  if (path === '/__tracking') return <TrackingTestPage />;
  if (path === '/__track') return <TrackMapProbe />;
  return null;
}

const styles = StyleSheet.create({
  probe: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2CD00' },
  button: { backgroundColor: '#101820', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#F2CD00', fontWeight: '600' },
});
