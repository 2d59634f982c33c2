import axios from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getJsonData, readText, removeKey, STORAGE_KEYS, storeJsonData } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from './__testing__/renderScreen';
import { LANGUAGE_CHOICES } from './languageRequest';
import { Login } from './Login';

const standIn = useStandIn();

// The i18n instance and the storage outlive a single test, so a switch to Turkish in one would
// otherwise decide the starting mark of the next.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  // With no stored choice at the start, a null read later proves that a failed switch wrote
  // nothing.
  await removeKey(STORAGE_KEYS.currentLanguage);
});

/**
 * Pairs of storage key and path segment, in the order the requests are expected to go out.
 */
const LISTS = [
  [STORAGE_KEYS.vehicleTypes, 'vehicleTypes'],
  [STORAGE_KEYS.freightTypes, 'freightTypes'],
  [STORAGE_KEYS.paymentTypes, 'paymentTypes'],
  [STORAGE_KEYS.currencyTypes, 'currencyTypes'],
] as const;

/**
 * A recognisable old value: a list still equal to it was not replaced.
 */
const OLD = [{ id: 0, name: 'stored before' }];

async function openPicker() {
  renderScreen({ name: 'Login', component: Login });
  fireEvent.press(await screen.findByTestId('language-button'));
  return screen.findByTestId('language-picker');
}

/**
 * Merges nested style arrays into one object with later entries winning, as React Native does, so
 * the border can be read whatever the nesting.
 */
const borderOf = (code: string) => {
  const style = [screen.getByTestId(`language-${code}`).props.style].flat(3);
  return Object.assign({}, ...style) as { borderWidth?: number; borderColor?: string };
};

test('the picker lists the nine languages in their order and marks the shown one', async () => {
  await openPicker();
  expect(screen.getByTestId('language-code')).toHaveTextContent('EN');
  expect(LANGUAGE_CHOICES.map((l) => l.code)).toEqual(['tr', 'en', 'de', 'ru', 'ar', 'fa', 'fr', 'it', 'es']);
  for (const { code, label } of LANGUAGE_CHOICES)
    expect(screen.getByTestId(`language-${code}`)).toHaveTextContent(label);
  expect(borderOf('en')).toMatchObject({ borderWidth: 3, borderColor: '#4568e0' });
  expect(borderOf('tr')).toMatchObject({ borderWidth: 1 });
});

test.each([
  ['the close button', 'language-close'],
  ['the backdrop', 'language-backdrop'],
  ['the card outside its buttons', 'language-picker'],
])('%s closes the picker', async (_label, testID) => {
  await openPicker();
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.queryByTestId('language-picker')).toBeNull());
});

test('a switch stores the language, moves the mark and replaces only the lists that arrived as lists', async () => {
  // Every list starts out filled, so "kept" can be told apart from "never stored".
  for (const [key] of LISTS) storeJsonData(OLD, key);
  // The payment types fail and the currency types are no list: both keep what was stored.
  await axios.post(`${standIn.url}/__test/next`, {
    method: 'GET',
    path: '/api/paymentTypes/tr.json',
    status: 500,
    json: {},
  });
  await axios.post(`${standIn.url}/__test/next`, {
    method: 'GET',
    path: '/api/currencyTypes/tr.json',
    json: { not: 'a list' },
  });
  await openPicker();

  fireEvent.press(screen.getByTestId('language-tr'));
  // The mark moves only after the asynchronous switch, so this wait has to precede the direct
  // checks below.
  await waitFor(() => expect(borderOf('tr')).toMatchObject({ borderWidth: 3 }));
  expect(borderOf('en')).toMatchObject({ borderWidth: 1 });
  expect(screen.getByTestId('language-picker')).toBeTruthy();
  expect(screen.getByTestId('language-code')).toHaveTextContent('TR');
  expect(i18n.language).toBe('tr');
  await expect(readText(STORAGE_KEYS.currentLanguage)).resolves.toBe('tr');

  // A function, so that each retry of the wait reads the request log as it is by then.
  const paths = () => standIn.requests().map((r) => r.path);
  await waitFor(() =>
    expect(paths()).toEqual(expect.arrayContaining(LISTS.map(([, f]) => `/api/${f}/tr.json`))),
  );
  // Positions in the log, such as [4, 5, 6, 7]; the next check passes only if they already ascend.
  const order = LISTS.map(([, f]) => paths().indexOf(`/api/${f}/tr.json`));
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  // A list is stored some time after its request was logged, hence a second wait.
  await waitFor(async () => expect(await getJsonData(STORAGE_KEYS.vehicleTypes)).not.toEqual(OLD));
  const vehicleTypes = await getJsonData<unknown[]>(STORAGE_KEYS.vehicleTypes);
  expect(Array.isArray(vehicleTypes) && vehicleTypes.length).toBeTruthy();
  await expect(getJsonData(STORAGE_KEYS.freightTypes)).resolves.not.toEqual(OLD);
  await expect(getJsonData(STORAGE_KEYS.paymentTypes)).resolves.toEqual(OLD);
  await expect(getJsonData(STORAGE_KEYS.currencyTypes)).resolves.toEqual(OLD);
});

test('choosing the shown language again stores it and asks for the lists again', async () => {
  await openPicker();
  fireEvent.press(screen.getByTestId('language-en'));
  // The path filter leaves out the interface texts, which also end in /en.json.
  await waitFor(() =>
    expect(
      standIn.requests().filter((r) => r.path.endsWith('/en.json') && !r.path.includes('languages')),
    ).toHaveLength(4),
  );
  await expect(readText(STORAGE_KEYS.currentLanguage)).resolves.toBe('en');
});

test('a switch that fails logs one line and changes nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await axios.post(`${standIn.url}/__test/next`, {
      method: 'GET',
      path: '/api/languages/de.json',
      status: 500,
      json: {},
    });
    await openPicker();
    fireEvent.press(screen.getByTestId('language-de'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Dil değiştirme hatası:', expect.anything()));
    expect(borderOf('en')).toMatchObject({ borderWidth: 3 });
    expect(screen.getByTestId('language-code')).toHaveTextContent('EN');
    await expect(readText(STORAGE_KEYS.currentLanguage)).resolves.toBeNull();
    // languageRequest returns right after logging the error, so no list request can still follow
    // here.
    expect(standIn.requests().filter((r) => r.path.includes('Types/'))).toHaveLength(0);
  } finally {
    // Runs even when an expectation throws, so console.log does not stay silenced for later tests.
    log.mockRestore();
  }
});
