import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { LOGIN_SUCCESS } from '../../store/actionTypes';
import { useStandIn } from '../../testing/standIn';
import { renderCompanyScreen, requestsTo, signInAs } from './__testing__/companyTestKit';
import { JoinCompany } from './JoinCompany';

const standIn = useStandIn();
/**
 * A function rather than a value, so the server's database is looked up when a test asks for it
 * and not while the module loads.
 */
const db = () => standIn.server.services.db;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  // A user stored by an earlier test would otherwise carry over into the next one.
  await removeKey(STORAGE_KEYS.user);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Picks the first active invitation of company 1 that allows 10 uses. The data must hold one: with
 * no match, reading the code from undefined throws before the screen opens.
 */
const usableCode = () =>
  db()
    .table<{ id: number; invitationCode: string; companyId: number; isActive: boolean; maxUses: number | null }>('invitations')
    .filter((i) => i.companyId === 1 && i.isActive && i.maxUses === 10)[0].invitationCode;

/**
 * Without a code the route gets no params at all, which is the case the screen reads through
 * optional chaining. User 4 is the default joiner.
 */
async function open(invitationCode?: string, userId = 4) {
  await signInAs(standIn, userId);
  const { store } = renderCompanyScreen('JoinCompany', JoinCompany, invitationCode ? { invitationCode } : undefined);
  // The void drops what dispatch returns, so the callback handed to act returns nothing.
  act(() => void store.dispatch({ type: LOGIN_SUCCESS, payload: { user: { id: userId }, token: 't' } }));
  return store;
}

/**
 * Gives undefined while no alert is up, so a waitFor around it keeps retrying instead of throwing
 * on a missing element.
 */
const alertText = () => screen.queryByTestId('alert-message')?.props.children;

test('without a code: the invalid-code alert, no request, and its button goes back', async () => {
  await open(undefined);
  await waitFor(() => expect(alertText()).toBe(i18n.t('invalidInviteCode')));
  // Counts by path and not by method, so neither a details request nor another call under the
  // invitations path may have been made.
  expect(standIn.requests().filter((r) => r.path.includes('/invitations/'))).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByText(i18n.t('ok'))));
  await waitFor(() => expect(screen.getByTestId('stub-Previous')).toBeTruthy());
});

test('the details of the inviting company, a missing value shown as not given', async () => {
  // An empty string stands for the missing value here; the screen treats it like an absent one.
  db().table<{ id: number; phoneNum: string }>('companies').update(1, { phoneNum: '' });
  await open(usableCode());
  await waitFor(() => expect(screen.getByTestId('join-details')).toBeTruthy());
  const company = db().table<{ id: number; companyName: string; email: string }>('companies').get(1)!;
  expect(screen.getByTestId('join-company-name').props.children).toBe(company.companyName);
  // The filler text stays Turkish under English labels because the screen holds it as a constant
  // and does not translate it.
  expect(screen.getByTestId('join-phone').props.children).toBe(`${i18n.t('phone')}: Belirtilmemiş`);
  expect(screen.getByTestId('join-email').props.children).toBe(`${i18n.t('email')}: ${company.email}`);
});

test('an unknown code: the info alert, no details and no join button', async () => {
  await open('NO-SUCH-CODE-AT-ALL-XYZ');
  await waitFor(() => expect(alertText()).toBe(i18n.t('inviteInfoError')));
  expect(screen.queryByTestId('join-button')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText(i18n.t('ok'))));
  await waitFor(() => expect(screen.getByTestId('stub-Previous')).toBeTruthy());
});

test('empty details count as none: the info alert', async () => {
  const code = usableCode();
  // Scripted before opening, since the details request leaves as soon as the screen has mounted.
  // The status is 200, so only the check on the empty object can lead to the alert.
  await standIn.script('GET', `/api/companies/invitations/${code}/details`, { status: 200, json: {} });
  await open(code);
  await waitFor(() => expect(alertText()).toBe(i18n.t('inviteInfoError')));
  expect(screen.queryByTestId('join-details')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText(i18n.t('ok'))));
});

test('a refused join keeps the details and the button; a second tap tries again', async () => {
  const code = usableCode();
  // The scripted refusal answers the first join; the second tap gets the server's own answer,
  // which is a success.
  await standIn.script('POST', `/api/companies/join/${code}`, { status: 410, json: { message: 'no' } });
  await open(code);
  await waitFor(() => expect(screen.getByTestId('join-button')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByTestId('join-button')));
  await waitFor(() => expect(alertText()).toBe(i18n.t('joinCompanyError')));
  // The spinner replaced the details while the request ran; they return because a failed join
  // leaves the loaded record in state.
  expect(screen.getByTestId('join-details')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(i18n.t('ok'))));
  await act(async () => fireEvent.press(screen.getByTestId('join-button')));
  await waitFor(() => expect(alertText()).toBe(i18n.t('joinCompanySuccess')));
  expect(requestsTo(standIn, 'POST', `/api/companies/join/${code}`)).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByText(i18n.t('ok'))));
  await waitFor(() => expect(screen.getByTestId('stub-BottomTabNavigator').props.children).toBe('{"screen":"Home"}'));
});

test('a double tap on join makes one request', async () => {
  const code = usableCode();
  await open(code);
  await waitFor(() => expect(screen.getByTestId('join-button')).toBeTruthy());
  // The element is fetched once up front, because the screen swaps the button for a spinner after
  // the first press.
  const button = screen.getByTestId('join-button');
  // Both presses share one act, so the second arrives before loading has hidden the button. What
  // stops it is the screen's joining ref.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(alertText()).toBe(i18n.t('joinCompanySuccess')));
  expect(requestsTo(standIn, 'POST', `/api/companies/join/${code}`)).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByText(i18n.t('ok'))));
});
