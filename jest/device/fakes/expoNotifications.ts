// expo-notifications: the notification permission (Android 13+ and iOS ask; older Android grants it),
// the Android channels the system keeps once made, and the badge.
import type * as Real from 'expo-notifications';

import { phone } from '../phone';

export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';

type Status = Awaited<ReturnType<typeof Real.getPermissionsAsync>>;

function status(): Status {
  const p = phone();
  // Below API 33 the stored grant is ignored: on API 32 even a stored 'blocked' reads as granted.
  const grant = p.platform === 'android' && p.apiLevel < 33 ? 'granted' : p.permissions.notifications;
  // 'blocked' exists only in the phone's state; callers see it as status denied with canAskAgain
  // false, while a plain 'denied' leaves canAskAgain true.
  return {
    status: (grant === 'blocked' ? 'denied' : grant) as Status['status'],
    granted: grant === 'granted',
    canAskAgain: grant !== 'blocked',
    expires: 'never',
  };
}

export const getPermissionsAsync: typeof Real.getPermissionsAsync = async () => status();

export const requestPermissionsAsync: typeof Real.requestPermissionsAsync = async () => {
  const p = phone();
  const asks = !(p.platform === 'android' && p.apiLevel < 33);
  // Only an undetermined grant brings up the dialog, and a single refusal stores 'blocked' at
  // once, so a second request adds no prompt and returns denied.
  if (asks && p.permissions.notifications === 'undetermined') {
    p.prompts.push('notifications');
    p.permissions.notifications = p.answers.notifications === 'granted' ? 'granted' : 'blocked';
  }
  return status();
};

export const setNotificationChannelAsync: typeof Real.setNotificationChannelAsync = async (id, channel) => {
  if (phone().platform !== 'android') return null;
  // Setting an id again replaces its whole entry, so options left out the second time are gone.
  phone().channels.set(id, { id, ...channel });
  return { id, ...channel } as never;
};

export const setBadgeCountAsync: typeof Real.setBadgeCountAsync = async (count) => {
  phone().badge = count;
  return true;
};
