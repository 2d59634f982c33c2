import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { AlertHost } from '../../platform/alert';
import { backSimulator } from '../../platform/back';
import { useStandIn } from '../../testing/standIn';
import { CompanyHub } from './CompanyHub';
import { renderCompanyScreen, requestsTo, signInAs, storeUser } from './__testing__/companyTestKit';
import { MyCompanies } from './MyCompanies';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Roles written by storeUser live in storage, not in the screen, so they are removed here lest
// they decide the next test's menu.
beforeEach(async () => {
  await removeKey(STORAGE_KEYS.user);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Mounts an alert host so that alerts still waiting can be pressed away one after another; a
  // leftover would otherwise be read by the next test's alertText.
  render(<AlertHost />);
  while (screen.queryByTestId('alert-button-0')) await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));
  jest.restoreAllMocks();
});

/**
 * The async act lets the promises started by the press settle before the next assertion. A missing
 * button throws, so a press also proves that the button is there.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const alertText = () => screen.queryByTestId('alert-message')?.props.children;
/**
 * Parses the route params that a stub screen prints as JSON. It throws while that screen is not
 * open, which lets waitFor use it to wait for a navigation.
 */
const stubParams = (name: string) => JSON.parse(screen.getByTestId(`stub-${name}`).props.children);

/**
 * The given roles are stored after the sign-in, so that they replace the user the sign-in leaves,
 * and before the render, since the hub reads storage once per opening. Without roles the signed-in
 * user stays as it is.
 */
async function openHub(userId: number, roles?: unknown[]) {
  await signInAs(standIn, userId);
  if (roles) await storeUser({ id: userId, roles });
  renderCompanyScreen('Company', CompanyHub);
  await idle();
  // Later assertions need the final body, not the spinner.
  expect(screen.queryByTestId('hub-loading')).toBeNull();
}

describe('the hub', () => {
  test.each([
    ['a manager', ['CM'], true],
    ['a company admin', ['COMPANYADMIN'], true],
    ['a CEO', ['CEO'], false],
    ['a member', ['COMPANYMEMBER'], false],
  ])('%s sees the menu, with the sub-company entry: %p', async (_name, roles, sub) => {
    // The company admin's load ends in a logged error, yet the menu must appear: it depends on the
    // role, not on loaded companies.
    await openHub(1, roles);
    expect(screen.getByTestId('hub-menu')).toBeTruthy();
    expect(Boolean(screen.queryByTestId('hub-createSubCompanyRequest'))).toBe(sub);
    for (const key of ['myCompanies', 'listCompanyFreights', 'listCompanyVehicles', 'listCompanyVehicleAds', 'listCompanyUsers'])
      expect(screen.getByTestId(`hub-${key}`)).toHaveTextContent(i18n.t(key));
  });

  test('no company role: the invitation to create one; only the pending check asks', async () => {
    await openHub(4, ['CA']);
    expect(screen.getByTestId('hub-no-company')).toHaveTextContent(i18n.t('noCompanyRequest'), { exact: false });
    // The pending check asks under /api/companies/user/ and is filtered out; what remains must be
    // empty, because 'CA' matches no branch that loads companies.
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/companies/') && !r.path.startsWith('/api/companies/user/'))).toHaveLength(0);
    await press('hub-create-company');
    expect(screen.getByTestId('stub-CompanyNew')).toBeTruthy();
  });

  test('a waiting request replaces the menu', async () => {
    // Request 9 is rejected and request 8 is not; the one open request is enough to hide the menu
    // even from a manager.
    await standIn.script('GET', '/api/companies/user/1', { status: 200, json: [{ id: 9, isRejected: true }, { id: 8 }] });
    await openHub(1, ['CM']);
    await waitFor(() => expect(screen.getByTestId('hub-pending')).toHaveTextContent(i18n.t('companyRequestPending')));
  });

  test('a manager opens the vehicles with the main company first and the owners beside', async () => {
    await openHub(1);
    type Row = { id: number; ownerUser: { id: number } };
    const main = (await ApiClient.get<Row[]>('/companies/myOwnCompany')).data;
    const subs = (await ApiClient.get<Row[]>('/companies/mySubCompany')).data;
    // Without a sub-company the order checked below would prove nothing.
    expect(subs.length).toBeGreaterThan(0);
    await press('hub-listCompanyVehicles');
    const params = stubParams('CompanyVehicleList');
    // Ids and owners are compared in the same order, main before sub, so that one index means the
    // same company in both arrays.
    expect(params.companyId).toEqual([...main, ...subs].map((c) => c.id));
    expect(params.companyId[0]).toBe(main[0].id);
    expect(params.ownerId).toEqual([...main, ...subs].map((c) => c.ownerUser.id));
  });

  test('a member opens the freights with its companies under cId', async () => {
    await openHub(21);
    await press('hub-listCompanyFreights');
    expect(stubParams('CompanyFreightList').cId).toEqual([1]);
  });

  test('a role but no company: each list says there is none, MyCompanies still opens', async () => {
    // Both reads succeed with empty lists, so the hub has no id to pass on and warns instead of
    // navigating.
    await standIn.script('GET', '/api/companies/myOwnCompany', { status: 200, json: [] });
    await standIn.script('GET', '/api/companies/mySubCompany', { status: 200, json: [] });
    await openHub(1, ['CM']);
    await press('hub-listCompanyUsers');
    expect(alertText()).toBe(i18n.t('noCompanyToDisplay'));
    await press('alert-button-0');
    await press('hub-myCompanies');
    expect(screen.getByTestId('stub-MyCompanies')).toBeTruthy();
  });

  test('a main-company failure that answers a text: no crash, the lists answer "operationFailed"', async () => {
    // The failed read reaches the hub as a text, not as an exception. That text is kept as the
    // main companies, and openList refuses it because it is no array.
    await standIn.script('GET', '/api/companies/myOwnCompany', { status: 500, json: { message: 'Firma bulunamadı' } });
    await openHub(1, ['CM']);
    // The sub-company read still follows, which shows that the text did not break off the load.
    expect(requestsTo(standIn, 'GET', '/api/companies/mySubCompany')).toHaveLength(1);
    await press('hub-listCompanyFreights');
    expect(alertText()).toBe(i18n.t('operationFailed'));
  });
});

describe('my companies', () => {
  async function openMine(userId: number, roles?: unknown[]) {
    await signInAs(standIn, userId);
    if (roles) await storeUser({ id: userId, roles });
    renderCompanyScreen('MyCompanies', MyCompanies);
    await idle();
    expect(screen.queryByTestId('my-companies-loading')).toBeNull();
  }

  test('a manager: main companies, then sub-companies; a row opens its workspace', async () => {
    await openMine(1);
    expect(screen.getByTestId('section-main')).toHaveTextContent(i18n.t('mainCompany'), { exact: false });
    await press('my-company-1');
    expect(stubParams('CompanyDetail')).toEqual(expect.objectContaining({ isMainCompany: true, currentCompany: expect.objectContaining({ id: 1 }) }));
  });

  test('member and manager at once counts as a member: affiliated companies, no sub-companies', async () => {
    // A role may be a plain string or a record with a name; this user has one of each.
    await openMine(3, ['CM', { name: 'COMPANYMEMBER' }]);
    expect(screen.getByTestId('section-main')).toHaveTextContent(i18n.t('myAffiliatedCompany'), { exact: false });
    expect(screen.queryByTestId('section-subs')).toBeNull();
    expect(requestsTo(standIn, 'GET', '/api/companies/myOwnCompany')).toHaveLength(0);
  });

  test('the device back leads home while the companies load', async () => {
    await signInAs(standIn, 1);
    // The delay keeps the spinner up long enough to press back. openMine cannot be used here, as
    // it waits until loading is over.
    await standIn.script('GET', '/api/companies/myOwnCompany', { status: 200, json: [], delayMs: 500 });
    renderCompanyScreen('MyCompanies', MyCompanies);
    await waitFor(() => expect(screen.getByTestId('my-companies-loading')).toBeTruthy());
    let handled = false;
    act(() => {
      // The press returns whether a handler took it; act covers the navigation that the handler
      // starts.
      handled = backSimulator.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(stubParams('BottomTabNavigator')).toEqual({ screen: 'Home' }));
  });

  test('once the companies are shown, the device back is not taken', async () => {
    await openMine(1);
    expect(backSimulator.press()).toBe(false);
  });

  test('an admin only goes home at once', async () => {
    await openMine(4, ['CA']);
    await waitFor(() => expect(stubParams('BottomTabNavigator')).toEqual({ screen: 'Home' }));
  });

  test('a manager without a main company: the message and one alert, whose button goes home', async () => {
    await standIn.script('GET', '/api/companies/myOwnCompany', { status: 200, json: [] });
    await openMine(1, ['CM']);
    expect(screen.getByTestId('my-companies-message')).toHaveTextContent(i18n.t('noMainCompany'), { exact: false });
    expect(alertText()).toBe(i18n.t('noCompanyAlert'));
    await press('alert-button-0');
    // One press leaves no message behind, so just one alert was raised.
    expect(screen.queryByTestId('alert-message')).toBeNull();
    await waitFor(() => expect(stubParams('BottomTabNavigator')).toEqual({ screen: 'Home' }));
  });
});
