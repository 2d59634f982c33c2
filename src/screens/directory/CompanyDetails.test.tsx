import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { linkingSimulator } from '../../platform/linking';
import { useStandIn } from '../../testing/standIn';
import { renderAccountScreen, testNavigation } from '../../testing/accountScreens';
import { CompanyDetails } from './CompanyDetails';
import { attachCompanyAds, textOf } from './__testing__/directoryTestKit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const ROUTES = ['CompanyAds', 'ChatScreen', 'ProfileDetail', 'FreightDetail', 'VehicleAdDetail'];
/**
 * Matches the exact path, so other companies' staff loads and the company record itself do not
 * disturb the count.
 */
const staffRequests = (id: number) => standIn.requests().filter((r) => r.path === `/api/companies/company/${id}/staff`);

/**
 * A missing id means company 1, because a default applies only to `undefined`. Passing `null` gets
 * past that default and is then turned into `undefined` for the route, so `open(null)` renders the
 * screen without an id.
 */
async function open(companyId: number | null = 1, companyName = 'Route name') {
  renderAccountScreen('CompanyPublicDetail', CompanyDetails, { companyId: companyId ?? undefined, companyName }, ROUTES);
  await idle();
  // While loading, the screen returns nothing but its spinner, so later queries would fail for a
  // misleading reason if this did not hold.
  expect(screen.queryByTestId('profile-loading')).toBeNull();
}

let log: jest.SpyInstance;
beforeAll(() => i18n.changeLanguage('en'));
// The link tests compare the whole list of opened links, so links left from an earlier test would
// break them. The ads and the sign-in must be in place before a test calls `open`.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  linkingSimulator.reset();
  attachCompanyAds(standIn);
  await standIn.signIn(4);
});
afterEach(() => log.mockRestore());

describe('the overview', () => {
  test('header, counters and the five newest of the active ads', async () => {
    await open();
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Yılmaz Lojistik A.Ş.');
    expect(screen.getByTestId('profile-confirmed')).toBeTruthy();
    expect(screen.getByTestId('profile-docs')).toHaveTextContent('Documents complete');
    // Freights 1, 2 and 7 are published; 3 and 4 only count in the total.
    expect(textOf(screen.getByTestId('freight-counter-line'))).toBe('Active: 2  Total: 4');
    expect(textOf(screen.getByTestId('vehicle-counter-line'))).toBe('Active: 2  Total: 2');
    await screen.findByTestId('recent-ads');
    // The pattern leaves out the `recent-ads` wrapper, and matches come back in tree order, so the
    // comparison below checks the order of the ads as well as their ids.
    const shown = screen.getAllByTestId(/^recent-(freight|vehicle)-/).map((n) => n.props.testID);
    expect(shown).toEqual(['recent-freight-2', 'recent-freight-1', 'recent-vehicle-8', 'recent-vehicle-7']);
    expect(await screen.findByTestId('profile-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recent-vehicle-8'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'VehicleAdDetail', params: { fid: 8 } });
  });

  test('the contact cards open the exact links', async () => {
    await open();
    expect(screen.queryByTestId('contact-section')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-toggle'));
    expect(screen.getByTestId('contact-phone-value')).toHaveTextContent('+902165550101');
    fireEvent.press(screen.getByTestId('contact-phone'));
    fireEvent.press(screen.getByTestId('contact-email'));
    fireEvent.press(screen.getByTestId('contact-address'));
    // The cards start opening their links without waiting for them, so the list may still be short
    // right after the presses.
    await waitFor(() => expect(linkingSimulator.opened()).toHaveLength(3));
    expect(linkingSimulator.opened()).toEqual([
      'tel:+902165550101',
      'mailto:info@yilmazlojistik.example',
      // No map app in the browser, so the web search page with the address encoded once.
      'https://www.google.com/maps/search/?q=Atat%C3%BCrk%20Cad.%20No%3A12%20Kad%C4%B1k%C3%B6y%2C%20%C4%B0stanbul',
    ]);
  });

  test('send message writes to the owner; the counters and "allAds" open the company ads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-send-message'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({
      name: 'ChatScreen',
      params: { chatId: 1, chatName: 'Yılmaz Lojistik A.Ş.' },
    });
    // Going back returns to the same mounted profile, which lets one test follow several exits in
    // turn.
    act(() => testNavigation.goBack());
    fireEvent.press(screen.getByTestId('vehicle-counter'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({
      name: 'CompanyAds',
      params: { companyId: 1, companyName: 'Yılmaz Lojistik A.Ş.', selectedTab: 1 },
    });
    act(() => testNavigation.goBack());
    fireEvent.press(screen.getByTestId('tab-allAds'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'CompanyAds', params: { selectedTab: 0 } });
    act(() => testNavigation.goBack());
    // The "allAds" tab navigates away instead of switching the body, so the overview is still the
    // selected tab on return.
    expect(screen.getByTestId('tab-overview').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('the team', () => {
  test('requested once however often the tab is chosen; roles and phones shown', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-ourTeam'));
    await screen.findByTestId('member-1');
    // Leaving the team tab and choosing it again is what would trigger a second request if the
    // first load were not remembered.
    fireEvent.press(screen.getByTestId('tab-overview'));
    fireEvent.press(screen.getByTestId('tab-ourTeam'));
    expect(staffRequests(1)).toHaveLength(1);
    expect(screen.getByTestId('member-role-1')).toHaveTextContent('Company manager');
    expect(screen.getByTestId('member-role-3')).toHaveTextContent('Company admin');
    expect(textOf(screen.getByTestId('member-phone-3'))).toBe('+90 555 777 88 99');
    fireEvent.press(screen.getByTestId('member-phone-3'));
    // The card shows the number with spaces, `+90 555 777 88 99`, while the dialled link carries
    // it without them.
    await waitFor(() => expect(linkingSimulator.opened()).toEqual(['tel:+905557778899']));
    fireEvent.press(screen.getByTestId('member-chat-3'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: 3, chatName: 'Ali Kaya' } });
    act(() => testNavigation.goBack());
    fireEvent.press(screen.getByTestId('member-3'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'ProfileDetail', params: { fid: 3 } });
  });

  test('a failed team load says so and is not asked again', async () => {
    await standIn.script('GET', '/api/companies/company/1/staff', { status: 500, json: {} });
    await open();
    fireEvent.press(screen.getByTestId('tab-ourTeam'));
    expect(await screen.findByTestId('no-team')).toHaveTextContent('No team members');
    fireEvent.press(screen.getByTestId('tab-overview'));
    fireEvent.press(screen.getByTestId('tab-ourTeam'));
    // A failed load counts as done too: the second visit sends no new request and the empty text
    // stays.
    expect(staffRequests(1)).toHaveLength(1);
  });
});

describe('failures', () => {
  test('a failed record shows the route name, incomplete documents, no contacts and zero counters', async () => {
    await standIn.script('GET', '/api/companies/1', { status: 500, json: { message: 'down' } });
    await open(1, 'Yılmaz');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Yılmaz');
    expect(screen.getByTestId('profile-docs')).toHaveTextContent('Documents incomplete');
    fireEvent.press(screen.getByTestId('contact-toggle'));
    // The toggle has opened the section, but without a company record there is nothing to put in
    // it, so no card appears.
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    expect(textOf(screen.getByTestId('freight-counter-line'))).toBe('Active: 0  Total: 0');
    // With no record there is no owner to write to, so the press must leave the route unchanged.
    fireEvent.press(screen.getByTestId('profile-send-message'));
    expect(testNavigation.getCurrentRoute()?.name).toBe('CompanyPublicDetail');
  });

  test('the next company\'s failed loads show nothing of the previous one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-ourTeam'));
    await screen.findByTestId('member-1');
    await standIn.script('GET', '/api/companies/3', { status: 500, json: {} });
    await standIn.script('GET', '/api/companies/company/3/staff', { status: 500, json: {} });
    // A push keeps company 1's screen mounted underneath. Both screens use the same test ids,
    // hence `at(-1)` below to take the topmost one.
    act(() => testNavigation.dispatch(StackActions.push('CompanyPublicDetail', { companyId: 3, companyName: 'Demir' })));
    await waitFor(() => expect(screen.getAllByTestId('profile-title').at(-1)).toHaveTextContent('Demir'));
    fireEvent.press(screen.getAllByTestId('tab-ourTeam').at(-1)!);
    await waitFor(() => expect(screen.getAllByTestId('no-team')).toHaveLength(1));
    // Hidden elements are included on purpose: the single match belongs to the covered screen of
    // company 1, and a second one would mean its team had leaked into company 3's.
    expect(screen.getAllByTestId('member-1', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('profile-docs').at(-1)).toHaveTextContent('Documents incomplete');
  });

  test('without a company id nothing is asked', async () => {
    await open(null);
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Route name');
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/companies'))).toEqual([]);
  });
});
