// The app's process on the test's phone.
import { freshProcess } from './phone';

/**
 * The OS starts the app's process: the bundle's entry runs (tasks and handlers registered, the root
 * component registered but not mounted, as when the OS starts the app for background work). The
 * bundle is one built for the backend on this loopback port; without one, for a closed port, so that
 * whatever the process asks for is refused at once.
 */
export function startAppProcess(backendPort = 1): void {
  freshProcess();
  process.env.EXPO_PUBLIC_BACKEND_PORT = String(backendPort);
  require('../../index');
}

/** A module of the app as the current process loaded it. */
export function appModule<T>(path: string): T {
  return require(`../../src/${path}`) as T;
}
