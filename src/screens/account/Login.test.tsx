import axios from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { i18n } from '../../common/i18n';
import { signedIn } from '../../app/signedInChunk';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from './__testing__/renderScreen';
import { Login } from './Login';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

beforeAll(async () => {
  // Fixes the language, so that texts looked up through `en` match the ones drawn on the screen.
  await i18n.changeLanguage('en');
  // Asking for a passcode starts loading the signed-in screens; loaded once here, so that a test's waits
  // are the screen's own and not the first evaluation of every signed-in screen.
  await signedIn();
}, 120000);

/**
 * Translates when called, not when the module loads, because the language is only set in
 * `beforeAll`.
 */
const en = (key: string) => i18n.t(key);

/**
 * Resolves once the screen is drawn; the helpers below look their elements up without waiting and
 * so need this first. The returned view gives access to the current route.
 */
async function open() {
  const view = renderScreen({ name: 'Login', component: Login, targets: ['Generate', 'Register'] });
  await screen.findByTestId('login-screen');
  return view;
}

// The names of the list load when it first opens.
async function chooseCountry(iso: string, search: string) {
  // The search text is entered before the list has its names, so only the last step has to wait
  // for the wanted row to appear.
  fireEvent.press(screen.getByTestId('login-phone-country'));
  fireEvent.changeText(screen.getByTestId('login-phone-picker-search'), search);
  fireEvent.press(await screen.findByTestId(`login-phone-country-${iso}`));
}

const typeNumber = (national: string) =>
  fireEvent.changeText(screen.getByTestId('login-phone-number'), national);
const submitButton = () => screen.getByTestId('login-submit');
/**
 * A missing accessibility state counts as enabled, which keeps the result a plain boolean for
 * `toBe`.
 */
const isDisabled = () => Boolean(submitButton().props.accessibilityState?.disabled);
/**
 * Filtering by path keeps the `script` calls, which go to the same server, out of the counts.
 */
const otpRequests = () => standIn.requests().filter((r) => r.path === '/api/auth/generateotp');
/**
 * Queues a reply for a coming passcode request. `text` gives a bare body and `json` an encoded
 * one, so the same word can be tried with and without quotes. It has to be awaited before the
 * button is pressed, or the request could overtake it.
 */
const script = (reply: { status?: number; json?: unknown; text?: string }) =>
  axios.post(`${standIn.url}/__test/next`, { method: 'POST', path: '/api/auth/generateotp', ...reply });

describe('the invalid-number marker and the button follow the country and the number', () => {
  // Marker and disabled state are separate results. For TR, ten digits starting with 5 pass both
  // checks and nine digits fail both, while a leading 0 or brackets disable the button without
  // showing the marker. The DE rows show that neither check holds back an empty or short number
  // there.
  test.each([
    // country, search, national number, marker, disabled
    ['TR', null, '5551112233', false, false],
    ['TR', null, '555111223', true, true],
    ['TR', null, '05551112233', false, true],
    ['TR', null, '(555) 111 22 33', false, true],
    ['TR', null, '4551112233', true, true],
    ['IR', 'Iran', '9121234567', false, false],
    ['IR', 'Iran', '91212345678', false, false],
    ['IR', 'Iran', '8121234567', true, true],
    ['DE', 'Germany', '', false, false],
    ['DE', 'Germany', '15123', false, false],
  ])('%s %p %p: marker %p, disabled %p', async (iso, search, national, marker, disabled) => {
    await open();
    // A null search leaves the country the screen starts with, which is TR.
    if (search) await chooseCountry(iso, search);
    typeNumber(national);
    // The state is polled because typing reaches it through the phone field's callbacks; the
    // marker is derived from the same values, so it can be read directly afterwards.
    await waitFor(() => expect(isDisabled()).toBe(disabled));
    expect(screen.queryByTestId('login-invalid-marker') !== null).toBe(marker);
    expect(screen.getByText(en(iso === 'IR' ? 'loginButtonText' : 'sendThePassword'))).toBeTruthy();
  });

  test('nothing is shown and the button is disabled before anything is typed', async () => {
    await open();
    // Differs from the empty DE row above: here the country is still TR and no change has been
    // typed, and the button is disabled without a marker.
    expect(screen.queryByTestId('login-invalid-marker')).toBeNull();
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('login-phone-calling-code')).toHaveTextContent('+90');
  });
});

describe('a number that is not in international form', () => {
  // These numbers leave the button enabled and are stopped only by the pattern check made on
  // pressing. In the second row, 98 and the 14 typed digits make 16, one more than an
  // international number may have.
  test.each([
    ['an empty number of another country', 'DE', 'Germany', ''],
    ['an Iranian number of 16 digits', 'IR', 'Iran', '91212345678901'],
    ['a number with a hyphen', 'DE', 'Germany', '151-2345678'],
  ])('%s shows the phone alert and sends nothing', async (_label, iso, search, national) => {
    await open();
    await chooseCountry(iso, search);
    typeNumber(national);
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-title')).toHaveTextContent(`${en('ohNo')}!`);
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en('phoneNumError'));
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent(en('ok'));
    // Gives a request sent by mistake time to arrive, since a count taken at once would be zero
    // either way.
    await idle();
    expect(otpRequests()).toHaveLength(0);
  });
});

describe('the passcode request and where its answer leads', () => {
  test.each([
    ['a known Turkish number opens the passcode entry', null, '5551112233', 'Generate', '+905551112233', 'TR'],
    ['a new Turkish number opens the registration', null, '5559990000', 'Register', '+905559990000', 'TR'],
    ['a new Iranian number opens the registration', ['IR', 'Iran'], '9121234567', 'Register', '+989121234567', 'IR'],
  ] as const)('%s, the number sent in international form', async (_name, country, typed, route, phonenum, phonenumCountry) => {
    const { currentRoute } = await open();
    if (country) await chooseCountry(country[0], country[1]);
    typeNumber(typed);
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The next screen gets the same pair that was sent to the backend, so it can go on with that
    // number without asking for it again.
    expect(currentRoute()?.params).toEqual({ formProps: { phonenum, phonenumCountry } });
    expect(otpRequests().at(-1)?.body).toEqual({ phonenum, phonenumCountry });
  });

  test('asking again while the passcode still holds shows the wait alert', async () => {
    // A passcode sent a moment ago, from another device.
    await ApiClient.post('/auth/generateotp', { phonenum: '+905551112233', phonenumCountry: 'TR' });
    // The direct request above used the international form of the number typed below, so the
    // screen's own request is the second for that number.
    await open();
    typeNumber('5551112233');
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submitButton());
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en('generateRequestTimeLimitError'));
    // The number stays in the field, so the user can try again without retyping it.
    expect(screen.getByTestId('login-phone-number').props.value).toBe('5551112233');
  });

  // The number is the same in these rows, so the queued word alone decides the route. The last row
  // sends the word as JSON, with quotes around it in the body, and it must still be recognised.
  test.each([
    ['true_iran', { text: 'true_iran' }, 'Generate'],
    ['new_user_created', { text: 'new_user_created' }, 'Generate'],
    ['new_iran_user', { text: 'new_iran_user' }, 'Register'],
    ['a quoted new_user', { json: 'new_user' }, 'Register'],
  ])('%s leads to %s', async (_label, reply, route) => {
    const { currentRoute } = await open();
    typeNumber('5551112233');
    await waitFor(() => expect(isDisabled()).toBe(false));
    await script(reply);
    fireEvent.press(submitButton());
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  // The last column holds a translation key instead of a text, because the table is built before
  // `beforeAll` has set the language. The 429 row shows that an outcome word counts even when it
  // comes with an error status.
  test.each([
    ['daily_limit_exceeded', { text: 'daily_limit_exceeded' }, 'dailyAttempLimitError'],
    ['sms_time_not_expired', { text: 'sms_time_not_expired' }, 'generateRequestTimeLimitError'],
    ['sms_not_send', { text: 'sms_not_send' }, 'systemError'],
    [
      'an error reply with an outcome word',
      { status: 429, text: 'daily_limit_exceeded' },
      'dailyAttempLimitError',
    ],
  ])('%s shows its alert and stays', async (_label, reply, message) => {
    const { currentRoute } = await open();
    typeNumber('5551112233');
    await waitFor(() => expect(isDisabled()).toBe(false));
    await script(reply);
    fireEvent.press(submitButton());
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-title')).toHaveTextContent(en('ohNo'));
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en(message));
    fireEvent.press(screen.getByTestId('alert-button-0'));
    // Checked without waiting: the press on the alert's button must have removed the dialog by the
    // time it returns.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
  });

  // Replies that match no outcome end silently, whether the status is an error, the word is
  // unknown or the body is not a word at all.
  test.each([
    ['generateotp_not_working', { status: 400, text: 'generateotp_not_working' }],
    ['an unknown word', { text: 'something_else' }],
    ['false', { json: false }],
  ])('%s changes nothing', async (_label, reply) => {
    const { currentRoute } = await open();
    typeNumber('5551112233');
    await waitFor(() => expect(isDisabled()).toBe(false));
    await script(reply);
    fireEvent.press(submitButton());
    // First the request must have arrived, then its answer gets time to be handled. Without both
    // waits the checks below would pass before anything could have gone wrong.
    await waitFor(() => expect(otpRequests()).toHaveLength(1));
    await idle();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
  });

  test('a request that gets no reply at all shows nothing and raises nothing', async () => {
    const { currentRoute } = await open();
    typeNumber('5551112233');
    await waitFor(() => expect(isDisabled()).toBe(false));
    // The address is set on the shared client, so it has to be put back even when the test fails,
    // or later tests would call the closed port.
    const saved = ApiClient.defaults.baseURL;
    // A closed port: the connection is refused, so no reply ever comes.
    ApiClient.defaults.baseURL = `http://127.0.0.1:1/api`;
    try {
      fireEvent.press(submitButton());
      // Waits inside the `try`, so the refused request can settle before the address is restored.
      // A rejection left unhandled would surface here.
      await idle();
    } finally {
      ApiClient.defaults.baseURL = saved;
    }
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
  });
});
