import { push } from '../platform/push';
import { defineBackgroundLocationTask } from '../tracking/backgroundTask';

// Background messages are shown by the system; the app has nothing to do with them.
const ignoreBackgroundMessage = async () => undefined;

/**
 * Everything the OS may run in a process that shows no screen: the location task, the periodic
 * wake-up's report and the background push handler. Called once, by the entry, at module scope.
 */
export function registerBackgroundWork(): void {
  defineBackgroundLocationTask();
  push.setBackgroundMessageHandler(ignoreBackgroundMessage);
}
