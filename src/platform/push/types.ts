/** What the app reads of a push message: the notification's title and body, and the data fields. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null };
  data?: { entity?: string; entityId?: string | number; customTitle?: string; [k: string]: unknown };
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface PushService {
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** The device token of this installation; rejects when the push service cannot give one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages tapped while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap opened the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  setBadgeCount(count: number): Promise<void>;
}
