// React Native's Linking as the OS answers it. canOpenURL: Android 11+ (API 30) sees only the schemes
// the manifest declares in <queries> (Expo's template declares https), iOS only the schemes listed in
// LSApplicationQueriesSchemes (its own web, telephone and mail schemes excepted); either way an app must be
// installed for the scheme. The declared schemes are the app config's own.
import { QUERIED_SCHEMES } from '../../../app.config';
import { phone } from '../phone';

const TEMPLATE_QUERIES = ['https'];
const IOS_SYSTEM_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'];

function schemeOf(url: string): string | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : null;
}

function visible(scheme: string): boolean {
  const p = phone();
  if (p.platform === 'android') {
    return p.apiLevel < 30 || [...TEMPLATE_QUERIES, ...QUERIED_SCHEMES].includes(scheme);
  }
  return IOS_SYSTEM_SCHEMES.includes(scheme) || QUERIED_SCHEMES.includes(scheme);
}

const Linking = {
  async canOpenURL(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && visible(scheme) && phone().installedSchemes.has(scheme);
  },
  async openURL(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme === null || !phone().installedSchemes.has(scheme)) throw new Error(`Unable to open URL: ${url}`);
    phone().opened.push(url);
  },
  getInitialURL: async (): Promise<string | null> => phone().initialUrl,
  addEventListener(type: 'url', listener: (event: { url: string }) => void) {
    if (type !== 'url') throw new Error(`unknown event ${type}`);
    const listeners = phone().process.urlListeners;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  async openSettings(): Promise<void> {
    phone().opened.push('app-settings:');
  },
  async sendIntent(action: string): Promise<void> {
    if (phone().platform !== 'android') throw new Error('sendIntent is only available on Android');
    phone().opened.push(`intent:${action}`);
  },
};

export default Linking;
