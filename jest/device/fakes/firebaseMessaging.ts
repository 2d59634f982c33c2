// @react-native-firebase/messaging (its modular API). Without the services files no default Firebase
// app exists and getMessaging throws. The token is the FCM registration token on both platforms; iOS
// hands it out only once the device is registered for remote messages (the library registers at start
// unless told not to). Handlers and listeners belong to the process that set them.
import type * as Real from '@react-native-firebase/messaging';

import { phone, type RemoteMessageLike } from '../phone';

type Messaging = ReturnType<typeof Real.getMessaging>;
const instance = { app: { name: '[DEFAULT]' } } as unknown as Messaging;

export const getMessaging: typeof Real.getMessaging = () => {
  if (!phone().firebase.configured) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
  return instance;
};

export const isDeviceRegisteredForRemoteMessages: typeof Real.isDeviceRegisteredForRemoteMessages = () =>
  phone().platform === 'android' || phone().firebase.registeredForRemote;

export const registerDeviceForRemoteMessages: typeof Real.registerDeviceForRemoteMessages = async () => {
  phone().firebase.registeredForRemote = true;
};

export const getToken: typeof Real.getToken = async () => {
  if (!isDeviceRegisteredForRemoteMessages(instance)) {
    throw new Error('[messaging/unregistered] You must be registered for remote messages before calling getToken');
  }
  return phone().firebase.fcmToken;
};

export const getAPNSToken: typeof Real.getAPNSToken = async () => (phone().platform === 'ios' ? phone().firebase.apnsToken : null);

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const onTokenRefresh: typeof Real.onTokenRefresh = (_m, listener) => subscribe(phone().process.messaging.refresh, listener);
export const onMessage: typeof Real.onMessage = (_m, listener) =>
  subscribe(phone().process.messaging.foreground, listener as (m: RemoteMessageLike) => void);
export const onNotificationOpenedApp: typeof Real.onNotificationOpenedApp = (_m, listener) =>
  subscribe(phone().process.messaging.opened, listener as (m: RemoteMessageLike) => void);
export const getInitialNotification: typeof Real.getInitialNotification = async () => null;

export const setBackgroundMessageHandler: typeof Real.setBackgroundMessageHandler = (_m, handler) => {
  if (typeof handler !== 'function') throw new Error("messaging.setBackgroundMessageHandler(*) 'handler' expected a function.");
  phone().process.messaging.background.push(handler as (m: RemoteMessageLike) => Promise<unknown>);
};
