import {
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PermissionState, PushMessage, PushService } from './types';

export type { PermissionState, PushMessage, PushService } from './types';

// The backend reaches phones through Firebase Cloud Messaging, so the token, the messages and the taps
// come from React Native Firebase on both platforms (on iOS the system's own token would be an APNs
// one). The notification permission, the Android channel and the badge stay with expo-notifications.
// A build without the Firebase services files has no Firebase app: every call then fails or does
// nothing, and the callers store no token.

/** The channel that the build names as Firebase's default (app.config.ts: expo-notifications). */
const NOTIFICATION_CHANNEL = 'default';

let channel: Promise<void> | null = null;
function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
    name: 'Bildirimler',
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: '#2980b9',
  }).then(
    () => undefined,
    () => {
      channel = null;
    },
  );
  return channel;
}
// Before the first message: a message shown by the system while no screen runs needs the channel.
void ensureChannel();

/** A message in its documented shape: `notification` with title and body, `data` of texts. */
function toMessage(m: RemoteMessage | null | undefined): PushMessage {
  const n = m?.notification;
  return {
    notification: n ? { title: n.title, body: n.body } : undefined,
    data: (m?.data ?? {}) as PushMessage['data'],
  };
}

const permissionOf = (p: Notifications.NotificationPermissionsStatus): PermissionState =>
  p.granted ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined';

/** Subscribes through the messaging service; without a Firebase app there is nothing to listen to. */
function listen(subscribe: () => () => void): () => void {
  try {
    return subscribe();
  } catch {
    return () => undefined;
  }
}

export const push: PushService = {
  getPermission: async () => {
    await ensureChannel();
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  requestPermission: async () => {
    await ensureChannel();
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  getToken: async () => {
    const messaging = getMessaging();
    if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(messaging)) {
      await registerDeviceForRemoteMessages(messaging);
    }
    const token = await getToken(messaging);
    if (!token) throw new Error('no push token');
    return token;
  },
  onTokenRefresh: (listener) => listen(() => onTokenRefresh(getMessaging(), (t) => listener(String(t)))),
  onMessage: (listener) => listen(() => onMessage(getMessaging(), (m) => listener(toMessage(m)))),
  onNotificationOpened: (listener) => listen(() => onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)))),
  getInitialNotification: async () => {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  // Registered once, from the entry: the OS may start a process for a message in which no screen runs.
  setBackgroundMessageHandler: (handler) => {
    try {
      setBackgroundMessageHandler(getMessaging(), async (m) => {
        await handler(toMessage(m));
      });
    } catch {
      // No Firebase app in this build: no message will come.
    }
  },
  setBadgeCount: async (n) => {
    await Notifications.setBadgeCountAsync(n);
  },
};
