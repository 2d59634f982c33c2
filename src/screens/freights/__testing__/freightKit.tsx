// Test helpers of the freight screens: stored reference lists, the stored user, and picker taps.
import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { STORAGE_KEYS, writeText } from '../../../api/storage';
import { i18n } from '../../../common/i18n';
import type { StandIn } from '../../../testing/standIn';
import { idle } from '../../../testing/wait';

/** Stores the reference lists in English as the splash screen does, and makes English current. */
export async function storeReferenceLists(standIn: StandIn): Promise<void> {
  await i18n.changeLanguage('en');
  const lists: [string, string][] = [
    [STORAGE_KEYS.vehicleTypes, '/api/vehicleTypes/en.json'],
    [STORAGE_KEYS.freightTypes, '/api/freightTypes/en.json'],
    [STORAGE_KEYS.paymentTypes, '/api/paymentTypes/en.json'],
    [STORAGE_KEYS.currencyTypes, '/api/currencyTypes/en.json'],
    [STORAGE_KEYS.countries, '/api/locations/countries.json'],
  ];
  for (const [key, path] of lists) {
    const { data } = await axios.get(standIn.url + path);
    await writeText(key, JSON.stringify(data));
  }
}

export const storeUser = (user: object) => writeText(STORAGE_KEYS.user, JSON.stringify(user));

export const SHIPPER = { id: 1, firstname: 'Ayşe', phonenum: '905551112233', isAuthorized: true, userType: 0 };

/** Chooses an entry of a picker, opening it first unless it is open already. */
export async function pick(id: string, value: string, search?: string): Promise<void> {
  if (!screen.queryByTestId(`select-${id}-sheet`)) fireEvent.press(screen.getByTestId(`select-${id}`));
  // Long lists draw only their first rows: the search box brings the entry up.
  if (search) fireEvent.changeText(screen.getByTestId(`select-${id}-search`), search);
  await act(async () => fireEvent.press(screen.getByTestId(`select-${id}-item-${value}`)));
  await idle();
}

export const pickerOpen = (id: string) => screen.queryByTestId(`select-${id}-sheet`) !== null;

/** The toasts shown, as [type, text1, text2]; the host itself is the library's. */
export function watchToasts() {
  const shown: [string | undefined, string | undefined, string | undefined][] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    shown.length = 0;
    spy = jest.spyOn(Toast, 'show').mockImplementation((o) => {
      shown.push([o?.type, o?.text1, o?.text2 ?? undefined]);
    });
  });
  afterEach(() => spy.mockRestore());
  return shown;
}

/** The POST/PUT bodies that reached the stand-in for a path. */
export const bodiesTo = (standIn: StandIn, method: string, path: string | RegExp) =>
  standIn
    .requests()
    .filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))
    .map((r) => r.body as Record<string, unknown>);
