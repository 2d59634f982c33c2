/*
 * Turns environment variables into one settings object for the server, with the app's shared
 * defaults underneath and the caller's overrides on top.
 */
import defaults from '../src/common/settingsDefaults.json';

const env = process.env;
/**
 * Tests truthiness, so a variable set to an empty string counts as unset and gives the default.
 */
const pick = (v: string | undefined, d: string) => (v ? v : d);

/** The stand-in reads the same settings as the app, with the same defaults. */
export interface ServerConfig {
  host: string;
  port: number;
  bodyKey: string;
  bodyIv: string;
  testMode: boolean;
  webOrigin: string;
  quiet: boolean;
}

/**
 * Overrides are spread last, so a caller's port beats DEVSERVER_PORT, which beats
 * EXPO_PUBLIC_BACKEND_PORT.
 */
export function readConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: pick(env.DEVSERVER_HOST, pick(env.EXPO_PUBLIC_BACKEND_HOST, defaults.backendHost)),
    port: Number(pick(env.DEVSERVER_PORT, pick(env.EXPO_PUBLIC_BACKEND_PORT, defaults.backendPort))),
    bodyKey: pick(env.EXPO_PUBLIC_BODY_KEY, defaults.bodyKey),
    bodyIv: pick(env.EXPO_PUBLIC_BODY_IV, defaults.bodyIv),
    testMode: env.DEVSERVER_TEST === '1' || process.argv.includes('--test'),
    webOrigin: pick(env.EXPO_PUBLIC_WEB_ORIGIN, defaults.webOrigin),
    quiet: env.DEVSERVER_QUIET === '1',
    ...overrides,
  };
}
