import defaults from '../../../src/common/settingsDefaults.json';
import { useTestServer } from '../../testing';

// What the test files of these services share: one stand-in for the whole file (the services keep
// nothing between requests), the app's keys, and requests under the app's default origin.

/** The app's default origin for these services is the stand-in's "/google". */
export const prefix = new URL(defaults.googleApiOrigin).pathname;
export const MAPS_KEY = defaults.googleMapsKey;
export const TRANSLATE_KEY = defaults.googleTranslateKey;

/** Call at the top of a test file: the hooks of its stand-in are that file's. */
export function useGoogleServer() {
  const t = useTestServer({ reset: false });

  async function get(path: string, params: Record<string, string>) {
    const { status, text } = await t.request('GET', `${prefix}${path}?${new URLSearchParams(params)}`);
    return { status, body: JSON.parse(text) as Record<string, any> };
  }

  async function translate(body: unknown, key: string | null = TRANSLATE_KEY) {
    const q = key === null ? '' : `?key=${encodeURIComponent(key)}`;
    const headers = { 'Content-Type': 'application/json' };
    const { status, text } = await t.request('POST', `${prefix}/language/translate/v2${q}`, {
      body,
      plain: true,
      headers,
    });
    return { status, body: JSON.parse(text) as Record<string, any> };
  }

  return { get, translate };
}
