/*
 * Runs the device push service against a faked phone whose state is set before a call and read
 * after it. Most tests load the module into a fresh process first, then deliver a token or message
 * through the phone's helpers and look at what the listener got. The same tests serve both
 * platforms, so platform differences are branched on inside them.
 */
import { startAppProcess } from '../../../jest/device/app';
import { AndroidImportance } from '../../../jest/device/fakes/expoNotifications';
import { deliverBackgroundMessage, deliverForegroundMessage, freshProcess, phone, refreshPushToken } from '../../../jest/device/phone';
import type { PushMessage } from './types';

type Push = typeof import('.');
/**
 * The module creates the Android channel while it loads, so it is required after freshProcess;
 * only its type is taken beforehand.
 */
const load = (): Push => {
  freshProcess();
  return require('.');
};

describe('the push token', () => {
  test("is the messaging service's FCM token on both platforms, never the APNs one", async () => {
    const { push } = load();

    await expect(push.getToken()).resolves.toBe('fcm-token-1');
  });

  test('a refreshed token reaches the listener at once', async () => {
    const { push } = load();
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));

    refreshPushToken('fcm-token-2');

    expect(tokens).toEqual(['fcm-token-2']);
  });

  test('a build without the Firebase services files gives no token and listens to nothing, without failing', async () => {
    phone().firebase.configured = false;
    const { push } = load();

    // getToken lets the error through to its caller, whereas the two subscriptions below catch it.
    await expect(push.getToken()).rejects.toThrow(/No Firebase App/);
    // The second pair of parentheses calls the returned unsubscribe, which must work even though
    // nothing was subscribed.
    expect(() => push.onMessage(() => undefined)()).not.toThrow();
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
  });

  test('the permission is asked when not granted; a refusal still gives the token', async () => {
    phone().answers.notifications = 'denied';
    freshProcess();
    const { registerForPushNotificationsAsync } = require('../../common/pushRegistration') as typeof import('../../common/pushRegistration');

    await expect(registerForPushNotificationsAsync()).resolves.toBe('fcm-token-1');
    expect(phone().prompts).toEqual(['notifications']);
  });
});

describe('messages', () => {
  const message = { messageId: 'm1', notification: { title: 'Yeni teklif', body: 'Yükünüze teklif geldi' }, data: { entity: 'freight', entityId: '42' } };

  test('a foreground message reaches the listener with its notification title, body and data', () => {
    const { push } = load();
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));

    deliverForegroundMessage(message);

    // The messageId is gone: only title, body and data are carried over.
    expect(received).toEqual([{ notification: { title: 'Yeni teklif', body: 'Yükünüze teklif geldi' }, data: { entity: 'freight', entityId: '42' } }]);
  });

  test('the entry registers the background handler once, and it takes a message in a process with no screen', async () => {
    startAppProcess();

    expect(phone().process.messaging.background).toHaveLength(1);
    await expect(deliverBackgroundMessage(message)).resolves.toBe(true);
  });

  test("on Android the app's own channel exists before the first message; iOS has no channels", () => {
    load();

    // Nothing is awaited, so the channel has to be requested during loading itself.
    expect([...phone().channels.keys()]).toEqual(phone().platform === 'android' ? ['default'] : []);
    if (phone().platform === 'android') {
      expect(phone().channels.get('default')).toMatchObject({ name: 'Bildirimler', importance: AndroidImportance.HIGH });
    }
  });
});
