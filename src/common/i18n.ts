import { createInstance, type BackendModule, type ReadCallback } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ApiClient } from '../api/ApiClient';
import { apiPath } from '../api/path';
import { deviceLocaleId } from '../platform/locale';

/** The interface languages, in the order the language choosers list them. */
export const supportedLanguages = ['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export const isSupportedLanguage = (code: unknown): code is SupportedLanguage =>
  typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);

/** The first two characters of a locale id (tr_TR, de-AT) when they name a language of ours, else "en". */
export function fallbackLanguageFor(localeId: string | null | undefined): SupportedLanguage {
  const two = (localeId ?? '').slice(0, 2);
  return isSupportedLanguage(two) ? two : 'en';
}

export const LOAD_PATH = '/languages/{{lng}}.json';

/** Fetches a language's texts from the backend through ApiClient (so the bearer header goes along). */
const remoteTexts: BackendModule & { callbackApi: boolean } = {
  type: 'backend',
  callbackApi: true,
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    const [before, after] = LOAD_PATH.split('{{lng}}');
    let path: string;
    try {
      path = before + apiPath`${language}` + after;
    } catch (e) {
      callback(e as Error, false);
      return;
    }
    ApiClient.get(path).then(
      (res) => {
        const data: unknown = res.data;
        if (data && typeof data === 'object' && !Array.isArray(data)) callback(null, data as Record<string, string>);
        // A second argument of false tells the facility not to retry: the app adds no retry of its own.
        else callback(new Error(`translation file for ${language} is not an object`), false);
      },
      (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), false),
    );
  },
};

export const fallbackLanguage: SupportedLanguage = fallbackLanguageFor(deviceLocaleId());

/** The one translation instance of the app. */
export const i18n = createInstance();

i18n
  .use(remoteTexts)
  .use(initReactI18next)
  .init({
    fallbackLng: fallbackLanguage,
    // No current language until the user's choice (or the stored one) is made current.
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: true },
  })
  .catch(() => undefined);

/** The current language, or the fallback language while none has been made current. */
export const shownLanguage = (): string => i18n.language || fallbackLanguage;

export default i18n;
