import type { AppDispatch } from '../store/configureStore';
import { removeKey, STORAGE_KEYS, storeJsonData } from './storage';
import { getCurrencyTypes, getFreightTypes, getPaymentTypes, getVehicleTypes } from './users';

/**
 * The four reference lists the device keeps in the current language: each storage key with the operation
 * that loads it in a language. The start-up, the home tab and the language pickers reload them all.
 */
export const REFERENCE_LISTS = [
  { key: STORAGE_KEYS.vehicleTypes, load: getVehicleTypes },
  { key: STORAGE_KEYS.freightTypes, load: getFreightTypes },
  { key: STORAGE_KEYS.paymentTypes, load: getPaymentTypes },
  { key: STORAGE_KEYS.currencyTypes, load: getCurrencyTypes },
] as const;

/** Replaces a stored list, only with a list: a failed load keeps the stored one. */
export async function replaceStoredList(reply: unknown, key: string): Promise<void> {
  if (!Array.isArray(reply)) return;
  await removeKey(key).catch(() => undefined);
  storeJsonData(reply, key);
}

/** Loads the four lists in `language`, each replacing its stored copy when it arrives as a list. */
export function reloadReferenceLists(dispatch: AppDispatch, language: string): void {
  for (const { key, load } of REFERENCE_LISTS) {
    Promise.resolve(dispatch(load(language)))
      .then((list) => replaceStoredList(list, key))
      .catch(() => undefined);
  }
}
