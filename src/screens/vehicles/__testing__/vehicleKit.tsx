// Test helpers of the vehicle screens: the stored reference lists, the signed-in carrier, a toast host.
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { STORAGE_KEYS, writeText } from '../../../api/storage';
import { i18n } from '../../../common/i18n';
import { waitForI18n } from '../../../common/translation';
import { toastConfig } from '../../../common/toast';
import type { StandIn } from '../../../testing/standIn';

const tarpaulin = { id: 'tarpaulin', name: 'Tarpaulin' };
const reefer = { id: 'reefer', name: 'Refrigerated' };
export const VEHICLE_TYPES = [
  { id: 'all', name: 'All', bodyTypes: [] },
  { id: 'semiTrailer', name: 'Semi-trailer truck', bodyTypes: [tarpaulin, reefer] },
  { id: 'truck', name: 'Truck', bodyTypes: [tarpaulin, { id: 'box', name: 'Box' }] },
  { id: 'panelVan', name: 'Panel van', bodyTypes: [reefer] },
];

export const COUNTRIES = [
  { iso2: 'TR', en: 'Turkey', tr: 'Türkiye' },
  { iso2: 'DE', en: 'Germany', tr: 'Almanya' },
  { iso2: 'AZ', en: 'Azerbaijan', tr: 'Azerbaycan' },
];

export async function storeReferenceLists(lists: { types?: unknown; countries?: unknown } = {}) {
  await writeText(STORAGE_KEYS.vehicleTypes, JSON.stringify(lists.types ?? VEHICLE_TYPES));
  await writeText(STORAGE_KEYS.countries, JSON.stringify(lists.countries ?? COUNTRIES));
}

/** Signs in a seed user and stores its record as sign-in would. */
export async function signInAs(standIn: StandIn, userId: number) {
  await standIn.signIn(userId);
  const user = standIn.server.services.db.users.get(userId);
  await writeText(STORAGE_KEYS.user, JSON.stringify(user));
  return user!;
}

export const toastHost = <Toast config={toastConfig} />;

export const requestsTo = (standIn: StandIn, method: string, path: string) =>
  standIn.requests().filter((r) => r.method === method && r.path === path);

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Opens a drop-down and picks the entry of that value. */
export function pick(id: string, value: string | number) {
  fireEvent.press(screen.getByTestId(`select-${id}`));
  fireEvent.press(screen.getByTestId(`select-${id}-item-${value}`));
}

/** Picks through the list's search box (a test list renders only from the chosen entry on). */
export async function pickBySearch(id: string, query: string, value: string | number) {
  fireEvent.press(screen.getByTestId(`select-${id}`));
  fireEvent.changeText(screen.getByTestId(`select-${id}-search`), query);
  fireEvent.press(await screen.findByTestId(`select-${id}-item-${value}`, {}, { timeout: 5000 }));
}

export const isDisabled = (testID: string): boolean =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

/** English texts for the file; before each test the seed carrier is signed in with the stored lists. */
export function asSeedCarrier(standIn: StandIn, userId = 2) {
  beforeAll(async () => {
    await waitForI18n();
    await i18n.changeLanguage('en');
  });
  beforeEach(async () => {
    await signInAs(standIn, userId);
    await storeReferenceLists();
  });
}
