import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readText, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { LOGIN_SUCCESS } from '../../store/actionTypes';
import { useStandIn } from '../../testing/standIn';
import {
  pressAlertButton,
  renderAccountScreen,
  requestsTo,
  scriptNext,
  storedUser,
  storeUser,
} from '../../testing/accountScreens';
import { ProfilePage } from './ProfilePage';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const db = () => standIn.server.services.db;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  await standIn.signIn(1);
  // The outdated name lets a test see whether the stored record was replaced or left alone.
  await storeUser({ id: 1, firstname: 'stale' });
});

/**
 * Needs a readable user, since it waits for the form. It also checks on the way that the loading
 * indicator comes first, even though the store has been given a user already.
 */
async function openProfile() {
  const r = renderAccountScreen('ProfilePage', ProfilePage);
  r.store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: db().users.get(1) } });
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  await screen.findByTestId('user-form');
  return r;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads the state as it is now; after a step that finishes later it has to be wrapped in
 * `waitFor`.
 */
const updateDisabled = () => screen.getByTestId('update-button').props.accessibilityState.disabled;

test('opening reads the user afresh, stores it and fills the form', async () => {
  await openProfile();
  expect(screen.getByTestId('input-firstname').props.value).toBe('Ayşe');
  expect(screen.getByTestId('input-lastname').props.value).toBe('Yılmaz');
  // The record holds the number as 905551112233; the screen splits it into the calling code +90
  // and the national part.
  expect(screen.getByTestId('profile-phone-number').props.value).toBe('5551112233');
  expect(screen.getByTestId('profile-phone-calling-code').props.children).toBe('+90');
  expect(await storedUser()).toMatchObject({ firstname: 'Ayşe', phonenum: '905551112233' });
});

test('the update button is enabled exactly while a value differs from the record', async () => {
  await openProfile();
  expect(updateDisabled()).toBe(true);
  // The rows come in pairs, an edit and its reversal, so each field is back at the record's value
  // before the next one is tried. Restoring the old text must disable the button again, which a
  // simple "was touched" flag would not do.
  const steps: [string, string, boolean][] = [
    ['input-firstname', 'Ayşen', false],
    ['input-firstname', 'Ayşe', true],
    ['input-lastname', 'Yılmazer', false],
    ['input-lastname', 'Yılmaz', true],
    ['profile-phone-number', '5551112234', false],
    ['profile-phone-number', '5551112233', true],
  ];
  for (const [field, text, disabled] of steps) {
    type(field, text);
    expect(updateDisabled()).toBe(disabled);
  }
});

test('a names-only change saves at once without the passcode step and reloads the user', async () => {
  await openProfile();
  type('input-firstname', 'Ayşen');
  fireEvent.press(screen.getByTestId('update-button'));
  // The first read came from opening the screen, so the second proves a reload after the save.
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/auth/1')).toHaveLength(2));
  // The whole set of values is sent, not just the changed name, and the number gains a leading
  // plus. There is no `editPasscode`, as no code was asked for.
  expect(requestsTo(standIn, 'PUT', '/api/auth/editUser')[0].body).toEqual({
    firstname: 'Ayşen',
    lastname: 'Yılmaz',
    phonenum: '+905551112233',
    phonenumCountry: 'TR',
  });
  expect(requestsTo(standIn, 'GET', '/api/auth/changePhonenumRequest')).toEqual([]);
  // The record is stored after the reload has been answered, so a single read could still find the
  // old name.
  await waitFor(async () => expect((await storedUser())?.firstname).toBe('Ayşen'));
  // The form is now compared with the reloaded record, so the edited name no longer counts as a
  // change.
  await waitFor(() => expect(updateDisabled()).toBe(true));
  expect(screen.queryByTestId('code-dialog')).toBeNull();
});

test('a name with a fault stops the submission and shows the fault', async () => {
  await openProfile();
  // A digit in the name is enough to make it invalid.
  type('input-firstname', 'Ayşe1');
  fireEvent.press(screen.getByTestId('update-button'));
  expect(await screen.findByText('Enter a valid first name')).toBeTruthy();
  // The fault text alone does not prove that nothing was sent, so a save that slipped through gets
  // time to show up.
  await idle();
  expect(requestsTo(standIn, 'PUT', '/api/auth/editUser')).toEqual([]);
});

test('a phone change asks for the code sent to the number in use, then saves and signs out', async () => {
  const { store } = await openProfile();
  type('profile-phone-number', '5559998877');
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByTestId('code-dialog');
  expect(requestsTo(standIn, 'GET', '/api/auth/changePhonenumRequest')).toHaveLength(1);
  // The new number must not be saved before the code has been entered.
  expect(requestsTo(standIn, 'PUT', '/api/auth/editUser')).toEqual([]);
  // The dialog names the number in use, not the new one.
  expect(screen.getByTestId('code-prompt').props.children).toContain('+905551112233');

  const code = (db().state.get('otp') as Map<string, { code: string }>).get('905551112233')!.code;
  // Four of the five digits are tried first, to show that an incomplete code keeps the send button
  // disabled.
  type('profile-otp-field', code.slice(0, 4));
  expect(screen.getByTestId('code-send').props.accessibilityState.disabled).toBe(true);
  type('profile-otp-field', code);
  await waitFor(() => expect(screen.getByTestId('code-send').props.accessibilityState.disabled).toBe(false));
  fireEvent.press(screen.getByTestId('code-send'));

  // Signing out is the last visible result of the chain, so waiting for it lets the checks below
  // read finished work.
  await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(false));
  // The same values as in a names-only save, with the new number and the entered code added.
  expect(requestsTo(standIn, 'PUT', '/api/auth/editUser')[0].body).toEqual({
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    phonenum: '+905559998877',
    phonenumCountry: 'TR',
    editPasscode: code,
  });
  expect(db().users.get(1)?.phonenum).toBe('905559998877');
  // The stored user survives the sign-out with its new number, while the token is removed.
  expect(await storedUser()).toMatchObject({ phonenum: '905559998877', phonenumCountry: 'TR' });
  expect(requestsTo(standIn, 'POST', '/api/auth/api/logout-update')).toHaveLength(1);
  expect(await readText(STORAGE_KEYS.token)).toBeNull();
});

test('a wrong code leaves the dialog open with the code entered', async () => {
  await openProfile();
  type('profile-phone-number', '5559998877');
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByTestId('code-dialog');
  type('profile-otp-field', '00000');
  const code = (db().state.get('otp') as Map<string, { code: string }>).get('905551112233')!.code;
  // The generated code could happen to be 00000, in which case another value is typed so that the
  // entry is still wrong.
  if (code === '00000') type('profile-otp-field', '11111');
  await waitFor(() => expect(screen.getByTestId('code-send').props.accessibilityState.disabled).toBe(false));
  fireEvent.press(screen.getByTestId('code-send'));
  await waitFor(() => expect(requestsTo(standIn, 'PUT', '/api/auth/editUser')).toHaveLength(1));
  // The request has only been seen to arrive; the dialog must still be there once its answer has
  // been handled.
  await idle();
  expect(screen.getByTestId('code-dialog')).toBeTruthy();
  expect(screen.getByTestId('profile-otp-field').props.value).toHaveLength(5);
  expect(db().users.get(1)?.phonenum).toBe('905551112233');
});

describe('"time_limit_exceeded"', () => {
  // The edited field decides which request goes out first: a name leads straight to the save, a
  // phone number to the code request. Both must treat the same word alike.
  test.each([
    ['the names-only save', 'input-firstname', 'Ayşen', 'PUT', '/api/auth/editUser'],
    ['the code request', 'profile-phone-number', '5559998877', 'GET', '/api/auth/changePhonenumRequest'],
  ])('from %s shows the alert', async (_, field, text, method, path) => {
    // Can be queued before the screen opens, because it is tied to a method and path that opening
    // does not use.
    await scriptNext(standIn, { method, path, text: 'time_limit_exceeded' });
    await openProfile();
    type(field, text);
    fireEvent.press(screen.getByTestId('update-button'));
    expect((await screen.findByTestId('alert-title')).props.children).toBe('Oh no');
    expect(screen.getByTestId('alert-message').props.children).toBe(i18n.t('userEditTimeLimitError'));
    // For the code request this means that a refusal never opens the dialog.
    expect(screen.queryByTestId('code-dialog')).toBeNull();
    pressAlertButton('OK');
  });

  test('from the code step shows the alert and keeps the dialog open', async () => {
    await openProfile();
    type('profile-phone-number', '5559998877');
    fireEvent.press(screen.getByTestId('update-button'));
    await screen.findByTestId('code-dialog');
    // Queued once the dialog is open, for the save that carries the code.
    await scriptNext(standIn, { method: 'PUT', path: '/api/auth/editUser', text: 'time_limit_exceeded' });
    // Five digits are enough to enable the button; the queued reply, not the code, decides the
    // outcome here.
    type('profile-otp-field', '12345');
    await waitFor(() =>
      expect(screen.getByTestId('code-send').props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('code-send'));
    expect((await screen.findByTestId('alert-title')).props.children).toBe('Oh no');
    pressAlertButton('OK');
    expect(screen.getByTestId('code-dialog')).toBeTruthy();
  });
});

test('a user of "IR" gets no phone input and saves names only', async () => {
  // Changed before opening, since the screen takes its values from the user it reads then.
  db().users.update(1, { phonenumCountry: 'IR', phonenum: '989121234567' });
  await openProfile();
  expect(screen.queryByTestId('profile-phone')).toBeNull();
  type('input-lastname', 'Yılmazer');
  fireEvent.press(screen.getByTestId('update-button'));
  await waitFor(() => expect(requestsTo(standIn, 'PUT', '/api/auth/editUser')).toHaveLength(1));
  // With no input for it, the number is sent back unchanged, with only the plus added.
  expect(requestsTo(standIn, 'PUT', '/api/auth/editUser')[0].body).toMatchObject({
    phonenum: '+989121234567',
    phonenumCountry: 'IR',
  });
  expect(requestsTo(standIn, 'GET', '/api/auth/changePhonenumRequest')).toEqual([]);
});

test('a user that cannot be read leaves the loading indicator', async () => {
  await scriptNext(standIn, { method: 'GET', path: '/api/auth/1', status: 500, json: {} });
  // Rendered directly because `openProfile` would wait for a form that never appears.
  renderAccountScreen('ProfilePage', ProfilePage);
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/auth/1')).toHaveLength(1));
  // After the failed read has had time to be handled, the indicator must remain and the stored
  // record must be untouched.
  await idle();
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  expect(await storedUser()).toEqual({ id: 1, firstname: 'stale' });
});

test('account deletion: "cancel" sends nothing, "ok" deletes and signs out', async () => {
  const { store } = await openProfile();
  fireEvent.press(screen.getByTestId('delete-account'));
  expect(screen.getByTestId('alert-title').props.children).toBe('Delete my account');
  pressAlertButton('Cancel');
  // A deletion sent in spite of the cancel would need a moment to be recorded.
  await idle();
  expect(requestsTo(standIn, 'DELETE', '/api/auth/deleteAccount')).toEqual([]);

  // The dialog is opened a second time, which also shows that cancelling leaves the button
  // working.
  fireEvent.press(screen.getByTestId('delete-account'));
  pressAlertButton('OK');
  await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(false));
  expect(requestsTo(standIn, 'DELETE', '/api/auth/deleteAccount')).toHaveLength(1);
  // Unlike the sign-out after a phone change, this one sends no logout request.
  expect(requestsTo(standIn, 'POST', '/api/auth/api/logout-update')).toEqual([]);
});
