/*
 * Checks when the request screen demands a new sign-in and that its button leads to company
 * creation. The outcome depends on two records of the user, the one in device storage and the one
 * on the server, so each test arranges these before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { LOGIN_SUCCESS } from '../../store/actionTypes';
import { useStandIn } from '../../testing/standIn';
import { CompanyRequest } from './CompanyRequest';
import { renderCompanyScreen, requestsTo, signInAs, storedUser, storeUser } from './__testing__/companyTestKit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
/**
 * A function, so that the server is reached when a test runs and not while the module loads.
 */
const db = () => standIn.server.services.db;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Storage outlives a single test, so a user left by one would change the next.
beforeEach(() => removeKey(STORAGE_KEYS.user));

test('a fresh record asking for a new sign-in shows the one-button alert, which signs the user out', async () => {
  await signInAs(standIn, 4);
  db().users.update(4, { isLogoutRequired: true });
  const { store } = renderCompanyScreen('CompanyRequest', CompanyRequest);
  store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: db().users.get(4) } });
  const dialog = await screen.findByTestId('alert-dialog');
  expect(dialog).toHaveTextContent(i18n.t('companyPermissionsActivation'), { exact: false });
  const buttons = screen.getAllByTestId(/^alert-button/);
  // A single button means that the alert offers no way to decline.
  expect(buttons).toHaveLength(1);
  await act(async () => fireEvent.press(buttons[0]));
  await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(false));
  expect(requestsTo(standIn, 'POST', '/api/auth/api/logout-update')).toHaveLength(1);
});

test.each([
  ['false', false],
  ['missing', undefined],
])('with the flag %s nothing shows, and the fresh record replaces the stale stored one', async (_name, flag) => {
  await signInAs(standIn, 4);
  // The stored roles differ from the server's on purpose: seeing them turn from CM to empty proves
  // the replacement.
  await storeUser({ id: 4, roles: ['CM'] });
  db().users.update(4, { isLogoutRequired: flag as boolean });
  renderCompanyScreen('CompanyRequest', CompanyRequest);
  await waitFor(async () => expect((await storedUser())?.roles).toEqual([]));
  // Absence proves something only once pending work has had time to show an alert.
  await idle();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('without a stored user nothing is asked and nothing shows; the button opens the creation', async () => {
  await standIn.signIn(4);
  renderCompanyScreen('CompanyRequest', CompanyRequest);
  await idle();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(standIn.requests().filter((r) => r.path.startsWith('/api/auth/'))).toEqual([]);
  fireEvent.press(screen.getByTestId('create-company-request'));
  // The empty object shows that creation is opened without params, so the roles alone decide the
  // kind of company.
  expect(await screen.findByTestId('stub-CompanyNew')).toHaveTextContent('{}');
});
