import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import type { User } from '../api/auth';
import { readText, STORAGE_KEYS, writeText } from '../api/storage';
import { i18n } from '../common/i18n';
import { configureStore } from '../store/configureStore';
import { LocationPermissionModal } from './LocationPermissionModal';
import { signInAs, useTracking } from './__testing__/harness';
import { idle } from '../testing/wait';

const standIn = useTracking();
beforeAll(async () => {
  // The assertions on visible text expect the Turkish strings.
  await i18n.changeLanguage('tr');
});

const CARRIER = { id: 2, firstname: 'Mehmet', userType: 1 } as User;

function show(currentUser: User | null = CARRIER) {
  const props = { onContinue: jest.fn(), onClose: jest.fn(), setCurrentUser: jest.fn() };
  render(
    <Provider store={configureStore()}>
      <LocationPermissionModal visible currentUser={currentUser} {...props} />
    </Provider>,
  );
  return props;
}

/**
 * With nothing stored, the text 'null' is parsed instead, so the result is null and not a parse
 * error.
 */
const stored = async () => JSON.parse((await readText(STORAGE_KEYS.user)) ?? 'null');
const requested = (path: string) => standIn.requests().filter((r) => r.path === path);

test('shows the illustration, the texts and the two buttons; continue calls onContinue', () => {
  const props = show();
  expect(screen.getByText('Konum izni')).toBeTruthy();
  expect(screen.getByText('Yük veren olarak devam et')).toBeTruthy();
  fireEvent.press(screen.getByTestId('location-permission-continue'));
  expect(props.onContinue).toHaveBeenCalledTimes(1);
  expect(props.onClose).not.toHaveBeenCalled();
});

test('the back action does nothing', () => {
  const props = show();
  // Calls the handler that React Native runs for the Android back button.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(props.onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('location-permission-modal')).toBeTruthy();
});

describe('continue as a shipper', () => {
  beforeEach(async () => {
    await signInAs(standIn, 2);
  });

  test('switches to shipper, stores the reloaded user, hands it over and closes', async () => {
    const props = show();
    fireEvent.press(screen.getByTestId('location-permission-shipper'));
    // onClose is the last step of the switch, so once it was called the reload and the hand-over
    // are behind it.
    await waitFor(() => expect(props.onClose).toHaveBeenCalledTimes(1));
    expect(requested('/api/auth/setUserType/0')).toHaveLength(1);
    expect(props.setCurrentUser).toHaveBeenCalledWith(expect.objectContaining({ id: 2, userType: 0 }));
    expect(await stored()).toMatchObject({ id: 2, userType: 0 });
  });

  test('two quick presses switch once', async () => {
    const props = show();
    fireEvent.press(screen.getByTestId('location-permission-shipper'));
    // Comes while the first press still waits for its reply, so the switching flag must turn it
    // away.
    fireEvent.press(screen.getByTestId('location-permission-shipper'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalledTimes(1));
    expect(requested('/api/auth/setUserType/0')).toHaveLength(1);
  });

  // The last column says whether the modal closes. A refused or failed switch ends before the
  // reload, so onClose gets 0 calls; a failed reload comes after a confirmed switch, so onClose
  // gets 1.
  test.each<[string, () => Promise<void>, boolean]>([
    ['the switch is refused: the modal stays open, nothing changes', () => standIn.script('GET', '/api/auth/setUserType/0', { status: 200, text: 'false' }), false],
    ['the switch fails: the modal stays open', () => standIn.script('GET', '/api/auth/setUserType/0', { status: 500 }), false],
    ['the reload fails: the stored user stays, the modal closes', () => standIn.script('GET', '/api/auth/2', { status: 500 }), true],
  ])('%s', async (_, setUp, closes) => {
    // Replaces the record stored at sign-in, so the final comparison shows that exactly this one
    // survived.
    await writeText(STORAGE_KEYS.user, JSON.stringify(CARRIER));
    await setUp();
    const props = show();
    fireEvent.press(screen.getByTestId('location-permission-shipper'));
    await waitFor(() => expect(requested('/api/auth/setUserType/0')).toHaveLength(1));
    await waitFor(() => expect(standIn.requests().every((r) => r.status !== 0)).toBe(true));
    // The checks below are about calls that must not happen, so whatever the replies set off gets
    // its time first.
    await idle();
    expect(props.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(props.setCurrentUser).not.toHaveBeenCalled();
    expect(await stored()).toEqual(CARRIER);
  });
});
