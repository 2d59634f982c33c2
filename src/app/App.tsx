import { memo, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { toastConfig } from '../common/toast';
import { AlertHost } from '../platform/alert';
import { configureStore, useAppDispatch, useAppSelector, type AppStore } from '../store/configureStore';
import { navigationRef } from './navigation';
import { OfflineWarning } from './OfflineWarning';
import { resetLinkSession } from './pendingInvitation';
import { RootNavigator } from './RootNavigator';
import { SplashPicture } from './SplashPicture';
import { getAndUpdateToken, startListeners } from './startup';
import { StatusBarPlaceHolder } from './StatusBarPlaceHolder';
import { useTrackingSession } from './trackingSession';

// The test drivers and pages (src/e2eBuild) exist only in builds for the browser tests: the condition is the
// build flag itself, folded when the bundle is built, so an ordinary bundle does not carry them. This is
// the one way into that folder.
const e2e: typeof import('../e2eBuild') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? require('../e2eBuild') : null;

// One store for the life of the process, never rebuilt (not even at sign-out).
export const store = configureStore();
e2e?.installE2EDrivers(store);
const e2ePage = (s: AppStore) => e2e?.e2ePage(s) ?? null;

// The first texts are awaited here rather than by suspending: a suspended root is revealed only after
// React's fallback throttle, which holds every start back by about 300 ms.
const subscribeTexts = (onChange: () => void) => {
  i18n.on('initialized', onChange);
  return () => i18n.off('initialized', onChange);
};
const textsReady = () => i18n.isInitialized;

export function AppContent() {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector((s) => s.securityReducer.isAuthenticated);
  // Before any child's effect: a fresh root has no pending invitation and an unrouted opening address.
  useState(resetLinkSession);

  useEffect(() => getAndUpdateToken(dispatch), [dispatch]);
  // Font scaling is switched off by the app's own Text and TextInput components (common/Text).
  useEffect(() => startListeners(dispatch, isAuthenticated), [dispatch, isAuthenticated]);
  // Tracking is taken up again as the session opens and stops at every sign-out.
  useTrackingSession();
  const ready = useSyncExternalStore(subscribeTexts, textsReady);

  // The web root lays its children out in a row: one column wrapper keeps the app full width.
  return (
    <View style={styles.fill}>
      <StatusBarPlaceHolder />
      <View style={styles.fill}>
        {ready ? (
          <Suspense fallback={<SplashPicture testID="texts-loading" />}>
            <RootNavigator navigationRef={navigationRef} />
          </Suspense>
        ) : (
          <SplashPicture testID="texts-loading" />
        )}
        <Offline />
      </View>
      <Overlays />
    </View>
  );
}

export default function App() {
  const page = e2ePage(store);
  return <Provider store={store}>{page ?? <AppContent />}</Provider>;
}

// The hosts take no props from the root: they are drawn once, not again with every change of the root.
const ToastHost = memo(function ToastHost() {
  return <Toast config={toastConfig} />;
});
const Overlays = memo(function Overlays() {
  return (
    <>
      <ToastHost />
      <AlertHost />
    </>
  );
});
const Offline = memo(OfflineWarning);

const styles = StyleSheet.create({ fill: { flex: 1 } });
