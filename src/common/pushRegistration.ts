import { useEffect } from 'react';

import { getJsonData, STORAGE_KEYS } from '../api/storage';
import { push } from '../platform/push';

/**
 * The device's push token. Asks for the notification permission when it is not granted (the answer is not
 * looked at: a refused permission still gives the token). Rejects when the permission service or the token
 * fetch fails. The push project itself is configured at build time from the services file.
 */
export async function registerForPushNotificationsAsync(_user?: unknown): Promise<string> {
  const current = await push.getPermission();
  if (current !== 'granted') await push.requestPermission();
  return push.getToken();
}

/** Gets the token once when its screen first shows, without using it. */
export function listenForNotifications(): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  useEffect(() => {
    getJsonData(STORAGE_KEYS.user)
      .then((user) => registerForPushNotificationsAsync(user))
      .catch(() => undefined);
  }, []);
}
