import { getJsonData, STORAGE_KEYS, writeText } from '../api/storage';
import { showAlert } from '../platform/alert';
import { linking } from '../platform/linking';
import { logError } from './log';
import { STORE_URL } from './settings';

/** Every fifth exit from either market list asks the user to rate the app. */
export const RATE_EVERY = 5;

function showRatePrompt(t: (key: string) => string): void {
  showAlert(t('evaluateOurApp'), t('evaluateDescription'), [
    { text: t('noThanks'), style: 'cancel' },
    {
      text: t('evaluate'),
      onPress: () => void linking.openURL(STORE_URL).catch((e) => logError('store', e)),
    },
  ]);
}

/** The count after one more exit; nothing stored, or no number, counts as 0. */
export function nextBackCount(stored: unknown): number {
  return (stored !== null && Number.isFinite(Number(stored)) ? Number(stored) : 0) + 1;
}

/**
 * Counts one exit from a market list in "countRase" (shared by the freight and the vehicle-ad market)
 * and shows the rate prompt on every fifth. A storage failure is only logged: the caller leaves anyway.
 */
export async function countMarketExit(t: (key: string) => string): Promise<void> {
  try {
    const n = nextBackCount(await getJsonData(STORAGE_KEYS.countRase));
    if (n % RATE_EVERY === 0) showRatePrompt(t);
    await writeText(STORAGE_KEYS.countRase, String(n));
  } catch (e) {
    logError('countRase', e);
  }
}
