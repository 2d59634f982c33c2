import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { backSimulator } from '../../platform/back';
import { linkingSimulator } from '../../platform/linking';
import { useStandIn } from '../../testing/standIn';
import { renderAccountScreen, storeUser, testNavigation } from '../../testing/accountScreens';
import { CompanyAds } from './CompanyAds';
import { attachCompanyAds } from './__testing__/directoryTestKit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const FREIGHTS = '/api/companies/company/1/freights/active';
const VEHICLE_ADS = '/api/companies/company/1/vehicleAds/active';
/**
 * Compares the path exactly, so requests for an ad's bids are not counted. The count is a running
 * total: a first load gives 1 and a reload gives 2.
 */
const loads = (path: string) => standIn.requests().filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Screens that rows and the contact button lead to. They are handed to the renderer so that the
 * tests can read the current route after a press.
 */
const ROUTES = ['ChatScreen', 'FreightDetail', 'VehicleAdDetail', 'VehicleDetail'];
const MEHMET = { id: 2, phonenum: '905554445566', firstname: 'Mehmet' };
const ELIF = { id: 4, phonenum: '905553334455', firstname: 'Elif' };

/**
 * A null viewer still signs in, as user 2, but has its stored user removed. That gives a session
 * without a user record, which is a different case from being signed out.
 */
async function open(selectedTab: 0 | 1, viewer: object | null = MEHMET) {
  const id = viewer ? (viewer as { id: number }).id : 2;
  await standIn.signIn(id);
  if (viewer) await storeUser(viewer);
  else await removeKey(STORAGE_KEYS.user);
  // Comes after the sign-in and the storage change, so the screen finds both in place on its first
  // render.
  renderAccountScreen('CompanyAds', CompanyAds, { companyId: 1, companyName: 'Yılmaz', selectedTab }, ROUTES);
  // Once this resolves the list is on screen, so callers can use synchronous queries straight
  // away.
  await screen.findByTestId(selectedTab === 0 ? 'freights-list' : 'vehicleAds-list', {}, { timeout: 4000 });
}

/**
 * Reads the ids in screen order by stripping all non-digits from the test ID: 'ad-offer-2' gives
 * 2. The pattern /^ad-\d+$/ matches the cards alone, since 'ad-title-1' and 'ad-offer-1' have a
 * word before the number. No match gives an empty array rather than an error.
 */
const ids = (prefix: RegExp) =>
  screen.queryAllByTestId(prefix).map((n) => Number(String(n.props.testID).replace(/\D+/g, '')));

let log: jest.SpyInstance;
// The tests compare visible text such as 'Yılmaz ads', so the language has to be fixed.
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the links recorded so far, because the contact tests compare the full list of opened
  // links.
  linkingSimulator.reset();
  attachCompanyAds(standIn);
});
afterEach(() => log.mockRestore());

describe('tabs and one sort state', () => {
  test('only the opened tab is created; it stays alive across switches', async () => {
    await open(1);
    expect(screen.getByTestId('company-ads-title')).toHaveTextContent('Yılmaz ads');
    expect(screen.queryByTestId('freights-page')).toBeNull();
    expect(loads(FREIGHTS)).toBe(0);
    expect(loads(VEHICLE_ADS)).toBe(1);
    fireEvent.press(screen.getByTestId('ads-tab-0'));
    await screen.findByTestId('freights-list');
    expect(loads(FREIGHTS)).toBe(1);
    // The vehicles page is hidden at this point, so the query has to be told to include hidden
    // elements.
    const vehiclesPage = screen.getByTestId('vehicles-page', { includeHiddenElements: true });
    fireEvent.press(screen.getByTestId('ads-tab-1'));
    // toBe compares identity: the same element means the page was kept and not mounted anew. The
    // unchanged request count on the next line confirms it.
    expect(screen.getByTestId('vehicles-page')).toBe(vehiclesPage);
    expect(loads(VEHICLE_ADS)).toBe(1);
  });

  test('a sort chosen on one tab serves both; the badge shows until createdAt desc is chosen again', async () => {
    await open(0);
    // Visits both tabs first so that both lists are alive; an unopened list would send no request
    // when the sort changes.
    fireEvent.press(screen.getByTestId('ads-tab-1'));
    await screen.findByTestId('vehicleAds-list');
    fireEvent.press(screen.getByTestId('ads-tab-0'));
    expect(screen.queryByTestId('sort-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-newestToOldest').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('sort-priceLowToHigh'));
    expect(screen.getByTestId('sort-badge')).toBeTruthy();
    // Both living lists load again for the new sort.
    await waitFor(() => expect([loads(FREIGHTS), loads(VEHICLE_ADS)]).toEqual([2, 2]));
    await screen.findByTestId('freights-list');
    // Freight 2 has no price here, so it comes first ascending.
    expect(ids(/^ad-offer-/)[0]).toBe(2);
    fireEvent.press(screen.getByTestId('ads-tab-1'));
    fireEvent.press(screen.getByTestId('sort-button'));
    // Price is no option for vehicle ads, so with a price sort active none of this tab's six
    // options is marked. The pattern covers those six and leaves out sort-button and sort-sheet.
    expect(screen.getAllByTestId(/^sort-(newest|oldest|start|end)/).every((n) => !n.props.accessibilityState.selected)).toBe(true);
    fireEvent.press(screen.getByTestId('sort-newestToOldest'));
    expect(screen.queryByTestId('sort-badge')).toBeNull();
    // The device's back button closes an open sheet without a change, and only then leaves.
    fireEvent.press(screen.getByTestId('sort-button'));
    act(() => {
      // True means the press was consumed by closing the sheet. With the sheet gone, the second
      // press returns false and is left to the navigation.
      expect(backSimulator.press()).toBe(true);
    });
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    expect(backSimulator.press()).toBe(false);
  });

  test('the reply of an older sort that lands late is not kept', async () => {
    await open(0);
    // Slows the reply to the first re-sort by 800 ms and gives it an id, 99, that can be
    // recognised if it wrongly lands in the list.
    await standIn.script('GET', FREIGHTS, { delayMs: 800, json: [{ id: 99, title: 'Old reply' }] });
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-priceLowToHigh'));
    // The first re-sort must have been sent before the second is chosen, so that the two requests
    // overlap.
    await waitFor(() => expect(loads(FREIGHTS)).toBe(2));
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-priceHighToLow'));
    await waitFor(() => expect(loads(FREIGHTS)).toBe(3));
    await idle();
    await screen.findByTestId('freights-list');
    expect(ids(/^ad-\d+$/)).not.toContain(99);
    // Ad 1 proves the newest reply was shown; an empty list would also pass the check for 99.
    expect(ids(/^ad-\d+$/)).toContain(1);
  });

  test('the search text filters both tabs at once, and "✕" empties it', async () => {
    await open(0);
    fireEvent.press(screen.getByTestId('ads-tab-1'));
    await screen.findByTestId('vehicleAds-list');
    fireEvent.changeText(screen.getByTestId('company-ads-search'), 'bursa');
    // Only vehicle ad 8 matches. The freights tab then shows its own empty message without any
    // further typing, because the text is shared.
    expect(ids(/^ad-\d+$/)).toEqual([8]);
    fireEvent.press(screen.getByTestId('ads-tab-0'));
    expect(screen.getByTestId('freights-empty')).toHaveTextContent('No freights match your search');
    fireEvent.press(screen.getByTestId('company-ads-search-clear'));
    expect(ids(/^ad-\d+$/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('company-ads-search-clear')).toBeNull();
    expect(screen.getByTestId('company-ads-search').props.maxLength).toBe(30);
  });
});

describe('the lists', () => {
  test('a row opens its detail, and coming back reloads the list', async () => {
    await open(0);
    expect(loads(FREIGHTS)).toBe(1);
    fireEvent.press(screen.getByTestId('ad-1'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'FreightDetail', params: { fid: 1 } });
    // goBack is called outside of a rendered press, so act is needed to flush the resulting
    // updates. Regaining focus is what triggers the second load.
    act(() => testNavigation.goBack());
    await waitFor(() => expect(loads(FREIGHTS)).toBe(2));
  });

  test('send an offer, then withdraw it: one request however often it is pressed', async () => {
    await open(0);
    fireEvent.press(screen.getByTestId('ad-offer-1'));
    fireEvent.press(await screen.findByTestId('offer-ad-1-check', {}, { timeout: 4000 }));
    fireEvent.press(screen.getByTestId('offer-send'));
    // A priced freight asks for the bid first; the quoted price goes as it is.
    fireEvent.press(await screen.findByTestId('bid-send'));
    await waitFor(() => expect(screen.getByTestId('ad-withdraw-1')).toBeTruthy());
    expect(standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/freights/bid/1')[0].body).toEqual([1]);
    // Both presses go to this element with no await between them, so the second arrives before the
    // first DELETE has been answered. Exactly one DELETE is expected.
    const withdraw = screen.getByTestId('ad-withdraw-1');
    fireEvent.press(withdraw);
    fireEvent.press(withdraw);
    await screen.findByTestId('ad-offer-1');
    expect(standIn.requests().filter((r) => r.method === 'DELETE' && r.path === '/api/freights/bid/1/1')).toHaveLength(1);
  });

  test('a shipper offers a current freight of theirs on a vehicle ad, and withdraws it', async () => {
    await open(1, ELIF);
    fireEvent.press(screen.getByTestId('ad-offer-7'));
    const choices = await screen.findAllByTestId(/^va-offer-freight-\d+-check$/, {}, { timeout: 4000 });
    expect(choices.length).toBeGreaterThan(0);
    // The offered freight is whichever comes first, so its id is read from the test ID:
    // 'va-offer-freight-12-check' gives 12. The POST and the DELETE must both carry it after the
    // ad's id, 7.
    const freightId = Number(String(choices[0].props.testID).replace(/\D+/g, ''));
    fireEvent.press(choices[0]);
    fireEvent.press(screen.getByTestId('va-offer-send'));
    await screen.findByTestId('ad-withdraw-7');
    expect(standIn.requests().filter((r) => r.method === 'POST' && r.path === `/api/vehicleAds/bid/7/${freightId}`)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('ad-withdraw-7'));
    await screen.findByTestId('ad-offer-7');
    expect(standIn.requests().filter((r) => r.method === 'DELETE' && r.path === `/api/vehicleAds/bid/7/${freightId}`)).toHaveLength(1);
  });

  test('closing the offer dialog with its own button reloads nothing', async () => {
    await open(0);
    fireEvent.press(screen.getByTestId('ad-offer-1'));
    fireEvent.press(await screen.findByTestId('offer-close'));
    // Gives an unwanted reload time to show up before the count is checked.
    await idle();
    expect(loads(FREIGHTS)).toBe(1);
    expect(screen.queryByTestId('offer-dialog')).toBeNull();
  });

  test('the owner sees no buttons; without a stored user freights keep theirs and vehicle ads have none', async () => {
    // User 1 stands for the owner of company 1. Rows are checked first, since an empty list would
    // have no buttons either.
    await open(0, { id: 1, phonenum: '905551112233' });
    expect(ids(/^ad-\d+$/).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId(/^ad-(offer|contact)-/)).toEqual([]);
    // The first screen has to go before a second one is opened, or the queries could match both.
    screen.unmount();
    await open(1, null);
    expect(screen.queryAllByTestId(/^ad-(offer|contact)-/)).toEqual([]);
    fireEvent.press(screen.getByTestId('ads-tab-0'));
    await screen.findByTestId('freights-list');
    expect(screen.queryAllByTestId(/^ad-offer-/).length).toBeGreaterThan(0);
  });
});

describe('contact', () => {
  // An ad already offered on, so the contact button is shown. The overrides are spread last and
  // win; a null firstDate makes the row a vehicle, as the last test uses.
  const ad = (over: Record<string, unknown>) => ({
    id: 50,
    title: 'Tır',
    firstDate: '2026-12-20T00:00:00Z',
    isOffered: true,
    offerId: 9,
    receiver: '900000000000',
    user: { id: 3, firstname: 'Ali', lastname: 'Kaya' },
    ...over,
  });

  // Columns are the test name, the overrides, the links expected to open and the route expected
  // afterwards, where null means staying on the ads screen. A number of spaces counts as blank and
  // falls back to the chat, which needs an owner.
  test.each<[string, Record<string, unknown>, string[], string | null]>([
    ['a number without WhatsApp dials it', { contactNumber: '05321110021' }, ['tel:05321110021'], null],
    ['a blank number opens the chat with the owner', { contactNumber: '   ' }, [], 'ChatScreen'],
    ['no owner and no number opens nothing', { contactNumber: '', user: null }, [], null],
    ['a number with a query in it opens nothing', { contactNumber: '0532&text=x' }, [], null],
  ])('%s', async (_, over, links, routeName) => {
    await standIn.script('GET', VEHICLE_ADS, { json: [ad(over)] });
    await open(1, ELIF);
    fireEvent.press(screen.getByTestId('ad-contact-50'));
    // Two of the cases expect nothing to happen, so there is no element to wait for.
    await idle();
    expect(linkingSimulator.opened()).toEqual(links);
    expect(testNavigation.getCurrentRoute()?.name).toBe(routeName ?? 'CompanyAds');
    // The chat is addressed by the owner's user id, 3, not by the ad's id, 50, and named from
    // first and last name.
    if (routeName) expect(testNavigation.getCurrentRoute()?.params).toEqual({ chatId: 3, chatName: 'Ali Kaya' });
  });

  test('a vehicle shows only the contact button and opens the vehicle detail', async () => {
    // isOffered stays true here, which shows that a vehicle gets no withdraw button even then.
    await standIn.script('GET', VEHICLE_ADS, { json: [ad({ firstDate: null, name: 'Volvo FH', title: undefined })] });
    await open(1, ELIF);
    const row = screen.getByTestId('ad-50');
    expect(within(row).queryByTestId('ad-withdraw-50')).toBeNull();
    expect(within(row).getByTestId('ad-contact-50')).toBeTruthy();
    fireEvent.press(row);
    expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'VehicleDetail', params: { fid: 50 } });
  });
});
