import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PermissionState, PushMessage, PushService } from './types';

export type { PermissionState, PushMessage, PushService } from './types';

const BACKGROUND_TASK = 'push-background-message';

function toMessage(n: Notifications.Notification): PushMessage {
  const c = n.request.content;
  return { notification: { title: c.title, body: c.body }, data: (c.data ?? {}) as PushMessage['data'] };
}

const permissionOf = (p: Notifications.NotificationPermissionsStatus): PermissionState =>
  p.granted ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined';

let backgroundHandler: ((m: PushMessage) => Promise<void> | void) | null = null;

// Background messages are delivered to a task that must be defined when the module is loaded.
TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
  if (backgroundHandler) await backgroundHandler({ data: (data ?? {}) as PushMessage['data'] });
});

export const push: PushService = {
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  // The messaging service's own (FCM) token, as the backend expects it.
  getToken: async () => {
    const t = await Notifications.getDevicePushTokenAsync();
    return String(t.data);
  },
  onTokenRefresh: (listener) => {
    const sub = Notifications.addPushTokenListener((t) => listener(String(t.data)));
    return () => sub.remove();
  },
  onMessage: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return () => sub.remove();
  },
  onNotificationOpened: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(toMessage(r.notification)));
    return () => sub.remove();
  },
  getInitialNotification: async () => {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? toMessage(r.notification) : null;
  },
  setBackgroundMessageHandler: (handler) => {
    backgroundHandler = handler;
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  setBadgeCount: async (n) => {
    await Notifications.setBadgeCountAsync(n);
  },
};
