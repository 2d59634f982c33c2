import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import '../common/i18n';
import { toastConfig } from '../common/toast';
import { AlertHost } from '../platform/alert';
import { push } from '../platform/push';
import { configureStore, useAppDispatch, useAppSelector } from '../store/configureStore';
import { useTrackingSession } from '../tracking/session';
import { e2ePage, installE2EDrivers } from './e2e';
import { navigationRef } from './navigation';
import { OfflineWarning } from './OfflineWarning';
import { RootNavigator } from './RootNavigator';
import { SplashPicture } from './SplashPicture';
import { getAndUpdateToken, startListeners } from './startup';
import { StatusBarPlaceHolder } from './StatusBarPlaceHolder';

// One store for the life of the process, never rebuilt (not even at sign-out).
export const store = configureStore();
installE2EDrivers(store);

// Background messages are shown by the system; the app has nothing to do with them.
const ignoreBackgroundMessage = async () => undefined;

export function AppContent() {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector((s) => s.securityReducer.isAuthenticated);

  useEffect(() => getAndUpdateToken(dispatch), [dispatch]);
  // Font scaling is switched off by the app's own Text and TextInput components (common/Text).
  useEffect(() => startListeners(dispatch, isAuthenticated), [dispatch, isAuthenticated]);
  // A stored transport is taken up again (or stopped, when it is another user's) as the session opens.
  useTrackingSession();

  // The web root lays its children out in a row: one column wrapper keeps the app full width.
  return (
    <View style={styles.fill}>
      <StatusBarPlaceHolder />
      <View style={styles.fill}>
        <Suspense fallback={<SplashPicture testID="texts-loading" />}>
          <RootNavigator navigationRef={navigationRef} />
        </Suspense>
        <OfflineWarning />
      </View>
      <Toast config={toastConfig} />
      <AlertHost />
    </View>
  );
}

export default function App() {
  push.setBackgroundMessageHandler(ignoreBackgroundMessage);
  const page = e2ePage(store);
  return <Provider store={store}>{page ?? <AppContent />}</Provider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
