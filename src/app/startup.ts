import { updateDeviceToken } from '../api/users';
import { showNotificationToast } from '../common/toast';
import { linking } from '../platform/linking';
import { push, type PushMessage } from '../platform/push';
import type { AppDispatch } from '../store/configureStore';
import { handleDeepLink } from './deepLinkHandler';
import { deepLinkTarget } from './deepLinks';
import { navigate } from './navigation';
import { initializeNetworkListener } from './networkListener';
import { markOpeningAddressRouted, openingAddressRouted, takePendingInvitation } from './pendingInvitation';

export const TOKEN_SEND_DELAY_MS = 2000;

/**
 * Sends the push token 2000 ms after it arrives and every refreshed token at once. Returns the removal of
 * the refresh listener; the first send's timer is not cancelled.
 */
export function getAndUpdateToken(dispatch: AppDispatch): () => void {
  push.getToken().then(
    (token) => {
      setTimeout(() => void dispatch(updateDeviceToken(token)), TOKEN_SEND_DELAY_MS);
    },
    () => undefined,
  );
  return push.onTokenRefresh((token) => void dispatch(updateDeviceToken(token)));
}

/** A foreground message with a title and a body shows as a notification toast. */
export function showForegroundMessage(message: PushMessage): void {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (typeof title === 'string' && title !== '' && typeof body === 'string' && body !== '') {
    showNotificationToast({ text1: title, text2: body });
  }
}

/**
 * The network, foreground-push and link listeners for one value of the sign-in flag. The opening link is
 * routed by the first run it leads somewhere in, never again; a signed-in run delivers a pending
 * invitation once. Returns the function that ends the run.
 */
export function startListeners(dispatch: AppDispatch, isAuthenticated: boolean): () => void {
  const unsubscribeNetwork = dispatch(initializeNetworkListener());
  const offMessage = push.onMessage(showForegroundMessage);
  // What the signed-in run opens by itself waits one turn: the browser's history then records the
  // signed-in tree before the screen above it, so Back from that screen returns to the tree instead of
  // across the sign-in.
  if (isAuthenticated) {
    const code = takePendingInvitation();
    if (code) setTimeout(() => navigate('JoinCompany', { invitationCode: code }), 0);
  }
  if (!openingAddressRouted()) {
    linking.getInitialURL().then(
      (url) => {
        const target = deepLinkTarget(url, isAuthenticated);
        // A freight link leads nowhere in the signed-out tree: it waits for the signed-in run.
        const nowhere = !target || (target.route === 'GeneralFreightDetail' && !isAuthenticated);
        if (openingAddressRouted() || nowhere) return;
        markOpeningAddressRouted();
        if (isAuthenticated) setTimeout(() => handleDeepLink({ url }, isAuthenticated), 0);
        else handleDeepLink({ url }, isAuthenticated);
      },
      () => undefined,
    );
  }
  const offUrl = linking.addUrlListener((event) => handleDeepLink(event, isAuthenticated));
  return () => {
    offUrl();
    unsubscribeNetwork();
    offMessage();
  };
}
