import type { TOptions } from 'i18next';

import { i18n } from './i18n';

export type TranslateValues = TOptions & Record<string, unknown>;
export type SafeT = (key: string, values?: TranslateValues) => string;

const defaultFor = (key: string, values?: TranslateValues): string =>
  typeof values?.defaultValue === 'string' && values.defaultValue !== '' ? values.defaultValue : key;

/** Translates without ever throwing: falls back to the caller's default text or the key itself. */
const safeT: SafeT = (key, values) => {
  try {
    return String(i18n.t(key, { ...values, defaultValue: defaultFor(key, values) }));
  } catch (e) {
    console.warn(`Translation error for key "${key}":`, e);
    return defaultFor(key, values);
  }
};

/** Resolves once the first load of texts has finished, successfully or not; never rejects. */
export function waitForI18n(): Promise<void> {
  if (i18n.isInitialized) return Promise.resolve();
  return new Promise((resolve) => {
    const onInit = () => {
      i18n.off('initialized', onInit);
      resolve();
    };
    i18n.on('initialized', onInit);
  });
}

export const getTranslationSync = () => ({ t: safeT, i18n });

export async function getTranslation() {
  await waitForI18n();
  return getTranslationSync();
}

// The module-level `t` answers with the default text or the key until the first load has finished.
let ready: SafeT | null = null;
waitForI18n().then(
  () => {
    ready = getTranslationSync().t;
  },
  (e) => console.error('Failed to initialize direct t function:', e),
);

export const t: SafeT = (key, values) => (ready ? ready(key, values) : defaultFor(key, values));

export default { waitForI18n, getTranslation, getTranslationSync, t };
