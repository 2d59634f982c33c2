import axios from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from './__testing__/renderScreen';
import { Register } from './Register';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Some texts have placeholders, such as the passcode prompt with its phone number, so values can
 * be passed along.
 */
const en = (key: string, values: Record<string, string> = {}) => i18n.t(key, values);
const NEW_TR = { phonenum: '+905559990000', phonenumCountry: 'TR' };
const NEW_IR = { phonenum: '+989121234567', phonenumCountry: 'IR' };

function open(formProps: object = NEW_TR) {
  return renderScreen({ name: 'Register', component: Register, params: { formProps }, below: ['Login'] });
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
/**
 * Types one character into each cell, and cells are numbered from 1: '12345' puts '1' into row-1
 * and '5' into row-5. An empty string touches no cell.
 */
const fill = (row: string, code: string) =>
  [...code].forEach((c, i) => fireEvent.changeText(screen.getByTestId(`${row}-${i + 1}`), c));
/**
 * Reads the state that assistive technology sees. A missing state counts as enabled.
 */
const isDisabled = () => Boolean(screen.getByTestId('register-submit').props.accessibilityState?.disabled);
const registerRequests = () => standIn.requests().filter((r) => r.path === '/api/auth/register');

describe('the register button', () => {
  // first, last, passcode, confirmation (IR only) -> disabled
  test.each([
    ['TR', '', 'Kaya', '12345', null, true],
    ['TR', 'Ali', '', '12345', null, true],
    ['TR', 'Ali', 'Kaya', '1234', null, true],
    ['TR', 'Ali', 'Kaya', '12345', null, false],
    ['IR', 'Ali', 'Kaya', '12345', '', true],
    ['IR', 'Ali', 'Kaya', '12345', '1234', true],
    ['IR', 'Ali', 'Kaya', '12345', '12346', true],
    ['IR', 'Ali', 'Kaya', '12345', '12345', false],
    ['TR', 'Иван', 'Kaya', '12345', null, false],
  ])('%s %p %p %p %p: disabled %p', async (country, first, last, code, confirm, disabled) => {
    open(country === 'IR' ? NEW_IR : NEW_TR);
    await screen.findByTestId('register-form');
    // Empty names are skipped, so the field keeps its initial empty value.
    if (first) type('firstname', first);
    if (last) type('lastname', last);
    fill('register-code', code);
    if (confirm !== null) fill('register-confirm', confirm);
    await waitFor(() => expect(isDisabled()).toBe(disabled));
  });

  test('only an Iranian number shows the confirmation row', async () => {
    open(NEW_TR);
    await screen.findByTestId('register-form');
    expect(screen.queryByTestId('register-confirm')).toBeNull();
    expect(screen.getByTestId('register-prompt')).toHaveTextContent(
      en('enterPasswordText', { phoneNum: NEW_TR.phonenum }),
    );
  });
});

// Only the first letter changes: 'iLKNUR' keeps its remaining capitals and 'mcDonald' its inner
// one. Turkish rules would turn 'i' into 'İ', whereas the expected result is the plain 'I'.
test.each([
  ['ali', 'Ali'],
  ['iLKNUR', 'ILKNUR'],
  ['ışık', 'Işık'],
  ['i', 'I'],
  ['mcDonald', 'McDonald'],
])('the first letter of %p is upper-cased without locale rules: %p', async (typed, held) => {
  open();
  await screen.findByTestId('register-form');
  type('firstname', typed);
  type('lastname', typed);
  await waitFor(() => expect(screen.getByTestId('input-firstname').props.value).toBe(held));
  expect(screen.getByTestId('input-lastname').props.value).toBe(held);
});

test('a name outside Latin letters is refused at the press, with no request', async () => {
  open();
  await screen.findByTestId('register-form');
  type('firstname', 'Иван');
  type('lastname', 'Kaya');
  fill('register-code', '12345');
  // Shows that the button does not block the name, so the refusal must come from validation at the
  // press.
  await waitFor(() => expect(isDisabled()).toBe(false));
  fireEvent.press(screen.getByTestId('register-submit'));
  expect(await screen.findByTestId('field-firstname-error')).toHaveTextContent(en('invalidFirstName'));
  await idle();
  expect(registerRequests()).toHaveLength(0);
});

test('a new Turkish number registers with the six values and signs in', async () => {
  await ApiClient.post('/auth/generateotp', NEW_TR);
  const codes = standIn.server.services.db.state.get('otp') as Map<string, { code: string }>;
  const code = codes.get('905559990000')!.code;
  const { store } = open();
  await screen.findByTestId('register-form');
  type('firstname', 'zeynep');
  type('lastname', 'arslan');
  // The whole passcode goes into the first cell at once, and the row has to spread it over all
  // five. The button becomes enabled only if that gives a passcode of length 5.
  fireEvent.changeText(screen.getByTestId('register-code-1'), code);
  await waitFor(() => expect(isDisabled()).toBe(false));
  fireEvent.press(screen.getByTestId('register-submit'));
  await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(true));
  // The names arrive capitalised although typed in lower case, and the confirmation is sent as ''
  // because this country has no such row.
  expect(registerRequests()[0].body).toEqual({
    firstname: 'Zeynep',
    lastname: 'Arslan',
    passcode: code,
    confirmPasscode: '',
    phonenum: '+905559990000',
    phonenumCountry: 'TR',
  });
});

// No passcode is requested beforehand: the user picks one, and the confirmation row guards against
// a typing error.
test('an Iranian number sends its own passcode twice', async () => {
  const { store } = open(NEW_IR);
  await screen.findByTestId('register-form');
  type('firstname', 'Dara');
  type('lastname', 'Rahimi');
  fill('register-code', '24680');
  fill('register-confirm', '24680');
  await waitFor(() => expect(isDisabled()).toBe(false));
  fireEvent.press(screen.getByTestId('register-submit'));
  await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(true));
  expect(registerRequests()[0].body).toMatchObject({
    passcode: '24680',
    confirmPasscode: '24680',
    phonenumCountry: 'IR',
  });
});

describe('a refused registration', () => {
  test.each([
    ['a wrong passcode from the stand-in', null, 'passwordError'],
    [
      'too_many_bad_auth_attempts',
      { status: 429, text: 'too_many_bad_auth_attempts' },
      'dailyAttempLimitError',
    ],
  ])('%s shows its alert and keeps every field', async (_label, reply, message) => {
    if (reply)
      await axios.post(`${standIn.url}/__test/next`, {
        method: 'POST',
        path: '/api/auth/register',
        ...reply,
      });
    const { store } = open();
    await screen.findByTestId('register-form');
    type('firstname', 'Ali');
    type('lastname', 'Kaya');
    fill('register-code', '00000');
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('register-submit'));
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-title')).toHaveTextContent(en('ohNo'));
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en(message));
    // The alert is closed first, then the fields are read, so the check covers the form the user
    // returns to.
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('input-firstname').props.value).toBe('Ali');
    // The fifth cell stands for the whole row: it still holds the last '0' of '00000'.
    expect(screen.getByTestId('register-code-5').props.value).toBe('0');
    expect(store.getState().securityReducer.isAuthenticated).toBe(false);
  });

  // A status with no message of its own must not open an alert.
  test('another reply shows nothing', async () => {
    await axios.post(`${standIn.url}/__test/next`, {
      method: 'POST',
      path: '/api/auth/register',
      status: 409,
      json: { message: 'user exists' },
    });
    open();
    await screen.findByTestId('register-form');
    type('firstname', 'Ali');
    type('lastname', 'Kaya');
    fill('register-code', '00000');
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('register-submit'));
    // Waits until the request has been logged and then lets its reply settle. Without both steps
    // the missing alert would prove nothing.
    await waitFor(() => expect(registerRequests()).toHaveLength(1));
    await idle();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

test('the consent modal shows the legal text and leaves every field as it was', async () => {
  open();
  await screen.findByTestId('register-form');
  type('firstname', 'Ali');
  fireEvent.press(screen.getByTestId('register-consent-link'));
  expect(await screen.findByTestId('register-consent')).toBeTruthy();
  expect(screen.getByText(en('infoNoticeMembershipAgreementConsentText'))).toBeTruthy();
  expect(screen.getByTestId('terms-text')).toBeTruthy();
  fireEvent.press(screen.getByTestId('register-consent-close'));
  // The modal has to be gone before the field is read, which shows that opening and closing it did
  // not reset the form.
  await waitFor(() => expect(screen.queryByTestId('register-consent')).toBeNull());
  expect(screen.getByTestId('input-firstname').props.value).toBe('Ali');
});
