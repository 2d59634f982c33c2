import axios from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { removeKey, STORAGE_KEYS, storeJsonData } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { defaultProfileImage } from '../../common/images';
import { signedIn } from '../../app/signedInChunk';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from './__testing__/renderScreen';
import { RLogin } from './RLogin';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

// The alerts and button titles are compared with English texts, so the language is fixed first.
// The two-minute limit covers loading the signed-in screens.
beforeAll(async () => {
  await i18n.changeLanguage('en');
  // Asking for a passcode starts loading the signed-in screens; loaded once here, so that a test's waits
  // are the screen's own and not the first evaluation of every signed-in screen.
  await signedIn();
}, 120000);
// The last test needs storage without a user, while the tests before it leave one behind.
beforeEach(() => removeKey(STORAGE_KEYS.user));

/**
 * Looks expected texts up by key, so rewording a translation does not break the tests.
 */
const en = (key: string) => i18n.t(key);
/**
 * Shaped like a stored record: the id is a number and the phone number has no plus sign. The
 * screen has to turn these into '1' and '+905551112233'.
 */
const AYSE = {
  id: 1,
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  phonenum: '905551112233',
  phonenumCountry: 'TR',
};

/**
 * The user is stored before rendering because the screen reads storage only on mount. Passing null
 * leaves storage empty. The screen's testID is present before that read has finished, so tests
 * that need the user also wait for the name.
 */
async function open(user: object | null = AYSE) {
  if (user) storeJsonData(user, STORAGE_KEYS.user);
  const view = renderScreen({ name: 'RLogin', component: RLogin, targets: ['Generate', 'Login'] });
  await screen.findByTestId('rlogin-screen');
  return view;
}
const otpRequests = () => standIn.requests().filter((r) => r.path === '/api/auth/generateotp');
const script = (reply: object) =>
  axios.post(`${standIn.url}/__test/next`, { method: 'POST', path: '/api/auth/generateotp', ...reply });

test('shows the stored user, the photo without a bearer header and the button for the country', async () => {
  await open();
  await waitFor(() => expect(screen.getByTestId('rlogin-name')).toHaveTextContent('Ayşe Yılmaz'));
  const name = screen.getByTestId('rlogin-name');
  expect(name.props.numberOfLines).toBe(1);
  expect(name.props.ellipsizeMode).toBe('tail');
  // An exact comparison of the source object: an added headers entry would make it fail.
  expect(screen.getByTestId('rlogin-photo').props.source).toEqual({
    uri: `${standIn.url}/api/auth/profileImage/1.jpg`,
  });
  expect(screen.getByTestId('rlogin-submit')).toHaveTextContent(en('sendThePassword'));
});

test('an Iranian user sees the sign-in title', async () => {
  await open({ ...AYSE, phonenumCountry: 'IR', phonenum: '989121234567' });
  await waitFor(() => expect(screen.getByTestId('rlogin-submit')).toHaveTextContent(en('loginButtonText')));
});

test('the stored number is sent with one "+" and the stored country, and opens the passcode entry', async () => {
  const { currentRoute } = await open();
  // The name proves that the stored user has reached state. A press before that would send a lone
  // '+' and an empty country.
  await waitFor(() => expect(screen.getByTestId('rlogin-name')).toHaveTextContent('Ayşe Yılmaz'));
  fireEvent.press(screen.getByTestId('rlogin-submit'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Generate'));
  expect(otpRequests()[0].body).toEqual({ phonenum: '+905551112233', phonenumCountry: 'TR' });
  // The passcode entry receives the same values that were sent, so it can go on with the same
  // number.
  expect(currentRoute()?.params).toEqual({ formProps: { phonenum: '+905551112233', phonenumCountry: 'TR' } });
});

describe('every outcome of the passcode request', () => {
  // The third column is the route expected after the press.
  test.each([
    ['true_iran', { text: 'true_iran' }, 'Generate'],
    ['new_user_created', { text: 'new_user_created' }, 'Generate'],
  ])('%s opens the passcode entry', async (_label, reply, route) => {
    const { currentRoute } = await open();
    await waitFor(() => expect(screen.getByTestId('rlogin-name')).toHaveTextContent('Ayşe Yılmaz'));
    await script(reply);
    fireEvent.press(screen.getByTestId('rlogin-submit'));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  // The third column is the translation key of the alert. The replies new_user and new_iran_user
  // are ordinary text answers, yet count as a system error here, since this screen is for a user
  // who is already stored.
  test.each([
    ['daily_limit_exceeded', { text: 'daily_limit_exceeded' }, 'dailyAttempLimitError'],
    ['sms_time_not_expired', { text: 'sms_time_not_expired' }, 'generateRequestTimeLimitError'],
    ['sms_not_send', { text: 'sms_not_send' }, 'systemError'],
    ['generateotp_not_working', { status: 400, text: 'generateotp_not_working' }, 'systemError'],
    ['new_user', { text: 'new_user' }, 'systemError'],
    ['new_iran_user', { text: 'new_iran_user' }, 'systemError'],
    ['false', { json: false }, 'systemError'],
  ])('%s shows the alert %s and stays', async (_label, reply, message) => {
    const { currentRoute } = await open();
    await waitFor(() => expect(screen.getByTestId('rlogin-name')).toHaveTextContent('Ayşe Yılmaz'));
    await script(reply);
    fireEvent.press(screen.getByTestId('rlogin-submit'));
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-title')).toHaveTextContent(en('ohNo'));
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en(message));
    // The alert must not be accompanied by navigation.
    expect(currentRoute()?.name).toBe('RLogin');
  });

  test('the daily limit of the stand-in itself', async () => {
    const day = new Date().toISOString().slice(0, 10);
    standIn.server.services.db.state.set('otpSends', new Map([['905551112233', { day, count: 5 }]]));
    await open();
    await waitFor(() => expect(screen.getByTestId('rlogin-name')).toHaveTextContent('Ayşe Yılmaz'));
    fireEvent.press(screen.getByTestId('rlogin-submit'));
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(en('dailyAttempLimitError'));
  });

  test('a request without any reply shows nothing', async () => {
    // Gives access to the actual client, whose base address is changed below.
    const { ApiClient } = jest.requireActual<typeof import('../../api/ApiClient')>('../../api/ApiClient');
    const { currentRoute } = await open();
    await waitFor(() => expect(screen.getByTestId('rlogin-name')).toHaveTextContent('Ayşe Yılmaz'));
    const saved = ApiClient.defaults.baseURL;
    // A local port on which no server is expected, so the request fails without any HTTP response.
    // This differs from the scripted failures, which do have one.
    ApiClient.defaults.baseURL = 'http://127.0.0.1:1/api';
    try {
      fireEvent.press(screen.getByTestId('rlogin-submit'));
      // Lets the failed request settle first. Checking at once would find no alert even if one
      // were about to open.
      await idle();
    } finally {
      // Restored in finally, so a failing step cannot leave later tests pointed at the dead
      // address.
      ApiClient.defaults.baseURL = saved;
    }
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentRoute()?.name).toBe('RLogin');
  });
});

test('the link opens the phone-number login', async () => {
  const { currentRoute } = await open();
  // No wait for the name is needed, because the link does not use the stored user.
  fireEvent.press(screen.getByTestId('rlogin-other-user'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
});

test('without a stored user it shows no name and the default picture', async () => {
  await open(null);
  await idle();
  // The screen joins first and last name with a space, so an empty user renders ' ' and has to be
  // trimmed before the comparison.
  expect(screen.getByTestId('rlogin-name').props.children.trim()).toBe('');
  expect(screen.getByTestId('rlogin-photo').props.source).toBe(defaultProfileImage);
});
