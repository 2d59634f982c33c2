import { STORAGE_KEYS } from './storage';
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
