import { reloadReferenceLists } from '../../api/referenceLists';
import { STORAGE_KEYS, writeText } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { logError } from '../../common/log';
import type { AppDispatch } from '../../store/configureStore';

/** The languages the pickers offer, in their order, each under its own name. */
export const LANGUAGE_CHOICES = [
  { label: 'Türkçe', code: 'tr' },
  { label: 'English', code: 'en' },
  { label: 'Deutsch', code: 'de' },
  { label: 'Русский', code: 'ru' },
  { label: 'عربي', code: 'ar' },
  { label: 'فارسی', code: 'fa' },
  { label: 'Français', code: 'fr' },
  { label: 'Italiano', code: 'it' },
  { label: 'Español', code: 'es' },
] as const;

function switchTo(code: string): Promise<unknown> {
  return new Promise((resolve) => {
    try {
      i18n.changeLanguage(code, (err) => resolve(err ?? null)).catch((e: unknown) => resolve(e ?? 'failed'));
    } catch (e) {
      resolve(e ?? 'failed');
    }
  });
}

/**
 * Switches the interface language: loads its texts, stores the choice, tells the caller, then reloads
 * the four reference lists in the new language. A list that does not arrive as a list keeps the stored one.
 * Resolves once the switch is decided (true when it succeeded); the list requests run on by themselves.
 */
export async function languageRequest(
  code: string,
  dispatch: AppDispatch,
  onSwitched?: (code: string) => void,
): Promise<boolean> {
  const err = await switchTo(code);
  if (err) {
    logError('Dil değiştirme hatası:', Array.isArray(err) ? err[0] : err);
    return false;
  }
  writeText(STORAGE_KEYS.currentLanguage, code).catch((e: unknown) => logError('Dil kaydedilemedi:', e));
  onSwitched?.(code);

  reloadReferenceLists(dispatch, code);
  return true;
}

export default languageRequest;
