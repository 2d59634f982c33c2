import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { toastConfig } from '../common/toast';
import { AlertHost } from '../platform/alert';
import { configureStore, useAppDispatch, useAppSelector } from '../store/configureStore';
import { useTrackingSession } from '../tracking/session';
import { e2ePage, installE2EDrivers } from './e2e';
import { navigationRef } from './navigation';
import { OfflineWarning } from './OfflineWarning';
import { resetLinkSession } from './pendingInvitation';
import { RootNavigator } from './RootNavigator';
import { SplashPicture } from './SplashPicture';
import { getAndUpdateToken, startListeners } from './startup';
import { StatusBarPlaceHolder } from './StatusBarPlaceHolder';

// One store for the life of the process, never rebuilt (not even at sign-out).
export const store = configureStore();
installE2EDrivers(store);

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
  // A stored transport is taken up again (or stopped, when it is another user's) as the session opens.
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
        <OfflineWarning />
      </View>
      <Toast config={toastConfig} />
      <AlertHost />
    </View>
  );
}

export default function App() {
  const page = e2ePage(store);
  return <Provider store={store}>{page ?? <AppContent />}</Provider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
