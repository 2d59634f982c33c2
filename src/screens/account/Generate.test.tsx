import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { readText, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from './__testing__/renderScreen';
import { Generate } from './Generate';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

// Expected texts are looked up through the same i18n instance as the screen's, so the language is
// fixed once before any test compares them.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

const en = (key: string, values: Record<string, string> = {}) => i18n.t(key, values);
/**
 * The default for both open and issueCode, so a code issued without arguments belongs to the
 * number the screen then submits.
 */
const KNOWN = { phonenum: '+905551112233', phonenumCountry: 'TR' };

/**
 * Places a Login route beneath the screen, which gives the back button and the end of the
 * countdown somewhere to land.
 */
function open(formProps: object = KNOWN) {
  return renderScreen({
    name: 'Generate',
    component: Generate,
    params: { formProps },
    below: ['Login'],
  });
}

const box = (n: number) => screen.getByTestId(`generate-code-${n}`);
const boxTexts = () => [1, 2, 3, 4, 5].map((n) => box(n).props.value);
/**
 * Fires one change per box, counting from 1: "12345" puts "1" in box 1 and "5" in box 5. Only the
 * last change completes the code, so that is the one that triggers the submit.
 */
const typeCode = (code: string) => [...code].forEach((c, i) => fireEvent.changeText(box(i + 1), c));
/**
 * Filters by path because the recorded requests can also hold the generateotp call made by
 * issueCode.
 */
const verifyRequests = () => standIn.requests().filter((r) => r.path === '/api/auth/verify');
const isDisabled = () => Boolean(screen.getByTestId('generate-submit').props.accessibilityState?.disabled);

/** Asks the stand-in for a passcode for the number, as the login screen did, and reads it back. */
async function issueCode(phonenum = KNOWN.phonenum): Promise<string> {
  await ApiClient.post('/auth/generateotp', { phonenum, phonenumCountry: 'TR' });
  const codes = standIn.server.services.db.state.get('otp') as Map<string, { code: string }>;
  return codes.get(phonenum.replace(/\D/g, ''))!.code;
}
/**
 * Moves each digit up by one and wraps 9 to 0, so "12945" becomes "23056". No position keeps its
 * digit, so the result differs from the real code while still having five digits.
 */
const wrongOf = (code: string) => [...code].map((c) => String((Number(c) + 1) % 10)).join('');

describe('the texts follow the country', () => {
  test.each([
    ['TR', 'enterPasswordText', true, 'sendThePassword'],
    ['IR', 'enterPasswordTextIran', false, 'loginButtonText'],
    ['DE', 'enterPasswordTextWhatsapp', true, 'sendThePassword'],
  ])('%s: prompt %s, names the number: %p, button %s', async (country, prompt, namesNumber, button) => {
    // Each country gets a number with its own prefix. The Turkish one is the fallback of the
    // nested condition, so a further table row needs its own branch here.
    const phonenum =
      country === 'IR' ? '+989121234567' : country === 'DE' ? '+4915123456789' : '+905551112233';
    open({ phonenum, phonenumCountry: country });
    const shown = await screen.findByTestId('generate-prompt');
    expect(shown).toHaveTextContent(en(prompt, { phoneNum: phonenum }));
    // The rendered text is searched for the number itself, which shows that the Iranian prompt
    // leaves it out even though the number is passed to the translation in all three cases.
    expect(shown.props.children.includes(phonenum)).toBe(namesNumber);
    expect(screen.getByTestId('generate-submit')).toHaveTextContent(en(button));
    expect(screen.getByTestId('generate-seconds')).toHaveTextContent('120');
  });
});

describe('sending the passcode', () => {
  test('five digits typed one by one sign in with exactly one request', async () => {
    const code = await issueCode();
    const { store } = open();
    await screen.findByTestId('generate-screen');
    expect(isDisabled()).toBe(true);
    typeCode(code);
    await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(true));
    // Idling before the count gives a second, unwanted request the chance to appear; checking
    // right after sign-in could miss it.
    await idle();
    expect(verifyRequests()).toHaveLength(1);
    expect(verifyRequests()[0].body).toEqual({ phonenum: '+905551112233', passcode: code });
    await expect(readText(STORAGE_KEYS.token)).resolves.toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a pasted or autofilled code fills every box and is sent once', async () => {
    const code = await issueCode();
    const { store } = open();
    await screen.findByTestId('generate-screen');
    // The whole code arrives as one change to box 1, as a paste does, and has to be spread over
    // all five boxes.
    fireEvent.changeText(box(1), code);
    expect(boxTexts()).toEqual([...code]);
    await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(true));
    expect(verifyRequests()).toHaveLength(1);
    expect(verifyRequests()[0].body).toMatchObject({ passcode: code });
  });

  test('a wrong passcode shows the alert, keeps the boxes, and a refilled box sends again', async () => {
    const code = await issueCode();
    open();
    await screen.findByTestId('generate-screen');
    const wrong = wrongOf(code);
    typeCode(wrong);
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-title')).toHaveTextContent(en('ohNo'));
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en('passwordError'));
    fireEvent.press(screen.getByTestId('alert-button-0'));
    // Dismissing the alert must not clear the entry, so that one mistyped digit can be corrected
    // alone.
    expect(boxTexts()).toEqual([...wrong]);
    expect(verifyRequests()).toHaveLength(1);

    // Emptying a box and typing again submits by itself; a press sends once more.
    fireEvent.changeText(box(3), '');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(box(3), wrong[2]);
    await waitFor(() => expect(verifyRequests()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('generate-submit'));
    await waitFor(() => expect(verifyRequests()).toHaveLength(3));
  });

  test.each([
    ['passcode_not_5_digits', { text: 'passcode_not_5_digits' }, 'passwordError'],
    ['a "Bad credentials" record', { status: 401, json: { message: 'Bad credentials' } }, 'passwordError'],
    [
      'too_many_bad_auth_attempts_try_later',
      { status: 429, text: 'too_many_bad_auth_attempts_try_later' },
      'loginErrorTryLaterText',
    ],
    ['too_many_bad_auth_attempts', { status: 429, text: 'too_many_bad_auth_attempts' }, 'loginErrorTry'],
  ])('%s shows its alert', async (_label, reply, message) => {
    // Registers the reply before the screen opens, because typing the fifth digit sends the
    // request without any press. No passcode is issued in these cases: the prepared reply decides
    // the outcome, so "12345" will do.
    await axios.post(`${standIn.url}/__test/next`, { method: 'POST', path: '/api/auth/verify', ...reply });
    const { store } = open();
    await screen.findByTestId('generate-screen');
    typeCode('12345');
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en(message));
    expect(store.getState().securityReducer.isAuthenticated).toBe(false);
  });

  test('three wrong passcodes in a row lock the number with the stand-in', async () => {
    const code = await issueCode();
    open();
    await screen.findByTestId('generate-screen');
    const messages: string[] = [];
    // Sends the same wrong code four times. The first round fills all boxes; later rounds empty
    // and refill box 5 only, which is enough to make the entry incomplete and then complete again.
    // Each alert is dismissed before the next round so that its message is not read twice.
    for (let i = 0; i < 4; i++) {
      if (i === 0) typeCode(wrongOf(code));
      else {
        fireEvent.changeText(box(5), '');
        fireEvent.changeText(box(5), wrongOf(code)[4]);
      }
      const msg = await screen.findByTestId('alert-message');
      messages.push(String(msg.props.children));
      fireEvent.press(screen.getByTestId('alert-button-0'));
    }
    // The first two failures give the plain error, the third the changed warning, and the fourth,
    // sent after the limit was reached, the try-later text.
    expect(messages).toEqual([
      en('passwordError'),
      en('passwordError'),
      en('loginErrorTry'),
      en('loginErrorTryLaterText'),
    ]);
  });

  test.each([
    ['an unknown word', { text: 'whatever' }],
    ['an error status without a known body', { status: 500, json: { error: 'x' } }],
  ])('%s shows nothing', async (_label, reply) => {
    await axios.post(`${standIn.url}/__test/next`, { method: 'POST', path: '/api/auth/verify', ...reply });
    open();
    await screen.findByTestId('generate-screen');
    typeCode('12345');
    // Waits for the request first, since a missing alert would prove nothing if the code had not
    // been sent yet.
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
    await idle();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('the countdown', () => {
  // The fake clock has to be in place before open(), because the screen starts its interval when
  // it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows 120, reaches 0 and leads back to the login route one second later', async () => {
    const { currentRoute } = open();
    expect(screen.getByTestId('generate-seconds')).toHaveTextContent('120');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('generate-seconds')).toHaveTextContent('119');
    // One second has already passed, so 119 more bring the display to 0 at 120 seconds. The route
    // changes on the next tick, at 121 seconds, and the steps of 999 and 1 milliseconds pin down
    // that exact moment.
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByTestId('generate-seconds')).toHaveTextContent('0');
    expect(currentRoute()?.name).toBe('Generate');
    act(() => jest.advanceTimersByTime(999));
    expect(currentRoute()?.name).toBe('Generate');
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()?.name).toBe('Login');
  });

  test('stops when the screen closes', async () => {
    const { currentRoute, nav } = open();
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => nav.goBack());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('generate-seconds')).toBeNull();
    // An interval left running after the screen closed would still be counted here, and could
    // later navigate from a screen that is gone.
    expect(jest.getTimerCount()).toBe(0);
    expect(currentRoute()?.name).toBe('Login');
  });
});

test('the back button goes back to the previous screen', async () => {
  const { currentRoute } = open();
  fireEvent.press(await screen.findByTestId('back-button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
});
