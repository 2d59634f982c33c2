// The app's process on the test's phone.
import { freshProcess } from './phone';

/**
 * The OS starts the app's process: the bundle's entry runs (tasks and handlers registered, the root
 * component registered but not mounted, as when the OS starts the app for background work). The
 * bundle is one built for the backend on this loopback port.
 */
export function startAppProcess(backendPort?: number): void {
  freshProcess();
  if (backendPort !== undefined) process.env.EXPO_PUBLIC_BACKEND_PORT = String(backendPort);
  require('../../index');
}

/** A module of the app as the current process loaded it. */
export function appModule<T>(path: string): T {
  return require(`../../src/${path}`) as T;
}
