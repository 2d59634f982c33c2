import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { CompaniesUserList } from './CompaniesUserList';
import { CompanyFreightList, CompanyVehicleAdList, CompanyVehicleList } from './CompanyLists';
import { renderCompanyScreen, requestsTo, signInAs } from './__testing__/companyTestKit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  await removeKey(STORAGE_KEYS.user);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A few of the seed's records are given to companies 1 and 2, the rest to none. */
function giveToCompanies() {
  const db = standIn.server.services.db;
  for (const table of ['freights', 'vehicles', 'vehicleAds']) {
    const rows = db.table<{ id: number; companyId: number | null }>(table).filter(() => true);
    // Clearing comes first; done after the two updates below it would wipe them out.
    rows.forEach((r) => db.table<{ id: number; companyId: number | null }>(table).update(r.id, { companyId: null }));
    rows.slice(0, 2).forEach((r) => db.table<{ id: number; companyId: number | null }>(table).update(r.id, { companyId: 1 }));
    // Rows 0 and 1 went to company 1 and row 2 goes to company 2, so asking for both gives three
    // records and asking for company 1 alone gives two.
    rows.slice(2, 3).forEach((r) => db.table<{ id: number; companyId: number | null }>(table).update(r.id, { companyId: 2 }));
  }
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The pattern wants digits only, which leaves out the "row-title" inside each row. Cutting four
 * characters turns "row-12" into 12, in the order drawn.
 */
const rowIds = () => screen.queryAllByTestId(/^row-\d+$/).map((n) => Number(String(n.props.testID).slice(4)));

test('the vehicles of two companies: one POST for both ids, each row with its company; no sort button', async () => {
  giveToCompanies();
  await signInAs(standIn, 1);
  renderCompanyScreen('CompanyVehicleList', CompanyVehicleList, { companyId: [1, 2], ownerId: [1, 1] });
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/companies/allMyCompaniesVehicles')).toHaveLength(1));
  // Both ids travel in one body, a bare array for vehicles, while freights send an object with the
  // sort pair.
  expect(requestsTo(standIn, 'POST', '/api/companies/allMyCompaniesVehicles')[0].body).toEqual([1, 2]);
  await idle();
  expect(rowIds()).toHaveLength(3);
  expect(screen.getAllByText('Yılmaz Lojistik A.Ş.').length).toBeGreaterThan(0);
  // Vehicles have no sort options, and the list ties both the sort button and pull-to-refresh to
  // having them.
  expect(screen.queryByTestId('sort-button')).toBeNull();
  expect(screen.getByTestId('list-rows').props.refreshControl).toBeUndefined();
});

test('typing in the search draws no row again that stays listed', async () => {
  giveToCompanies();
  await signInAs(standIn, 1);
  const { store } = renderCompanyScreen('CompanyVehicleList', CompanyVehicleList, { companyId: [1, 2] });
  await waitFor(() => expect(rowIds()).toHaveLength(3));
  // The company name is taken from the loaded records, so the search term is sure to match at
  // least one row.
  const records = store.getState().companyReducer.myCompanyVehicle as { id: number; companyName: string }[];
  const name = records[0].companyName;
  const kept = records.filter((r) => r.companyName === name).map((r) => r.id);
  // At least one row must drop out, or the search would change nothing and the check below would
  // pass for no reason.
  expect(kept.length).toBeLessThan(3);
  // A row that is not drawn again keeps the very props its card was last drawn with.
  const before = kept.map((id) => screen.getByTestId(`row-${id}`).props);
  fireEvent.changeText(screen.getByTestId('list-search'), name);
  expect(rowIds()).toEqual(kept);
  // Compared by identity, not by content: a redrawn card would get a new props object even with
  // equal values.
  expect(kept.every((id, i) => screen.getByTestId(`row-${id}`).props === before[i])).toBe(true);
});

// Each inner array is one case's argument list, so the test runs with ids [] and with ids
// undefined.
test.each([[[]], [undefined]])('ids %p: no request, the empty text', async (ids) => {
  await signInAs(standIn, 1);
  renderCompanyScreen('CompanyVehicleAdList', CompanyVehicleAdList, { companyId: ids });
  await idle();
  expect(standIn.requests().filter((r) => r.path.startsWith('/api/companies/allMy'))).toHaveLength(0);
  expect(screen.getByTestId('list-empty')).toHaveTextContent(i18n.t('noVehicleAds'));
});

test('the sort sheet: a choice refetches with its pair and sets the dot; newest first clears it', async () => {
  await signInAs(standIn, 1);
  renderCompanyScreen('CompanyFreightList', CompanyFreightList, { cId: [1, 2] });
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/companies/allMyCompaniesFreights')).toHaveLength(1));
  // The first load goes out with the default pair, which is why no dot is shown yet.
  expect(requestsTo(standIn, 'POST', '/api/companies/allMyCompaniesFreights')[0].body).toEqual({
    companyIds: [1, 2],
    sortProperty: 'createdAt',
    sortDirection: 'desc',
  });
  expect(screen.queryByTestId('sort-dot')).toBeNull();
  await press('sort-button');
  await press('sort-priceHighToLow');
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/companies/allMyCompaniesFreights')).toHaveLength(2));
  expect(requestsTo(standIn, 'POST', '/api/companies/allMyCompaniesFreights')[1].body).toEqual(
    expect.objectContaining({ sortProperty: 'price', sortDirection: 'desc' }),
  );
  expect(screen.getByTestId('sort-dot')).toBeTruthy();
  await press('sort-button');
  // This option carries the default pair again. The dot marks a difference from the default, not
  // that a choice was made, so it goes away.
  await press('sort-newestToOldest');
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/companies/allMyCompaniesFreights')).toHaveLength(3));
  expect(screen.queryByTestId('sort-dot')).toBeNull();
});

test('a failed request keeps the rows of the earlier load; a search that matches nothing shows the empty text', async () => {
  giveToCompanies();
  await signInAs(standIn, 1);
  const first = renderCompanyScreen('CompanyFreightList', CompanyFreightList, { cId: [1] });
  await idle();
  expect(screen.queryByTestId('list-loading')).toBeNull();
  await idle();
  const earlier = rowIds();
  expect(earlier.length).toBeGreaterThan(0);
  expect(first.store.getState().companyReducer.myCompanyFreights.length).toBe(earlier.length);
  // Scripted only after the first load, so that the failure meets the refresh and there are
  // earlier rows to keep.
  await standIn.script('POST', '/api/companies/allMyCompaniesFreights', { status: 500, json: {} });
  // Calls the handler held by the refresh control directly, in place of a pull gesture.
  await act(async () => screen.getByTestId('list-rows').props.refreshControl.props.onRefresh());
  await idle();
  expect(rowIds()).toEqual(earlier);
  // The search runs on the rows already held and needs no reply, so the empty text can be checked
  // at once.
  fireEvent.changeText(screen.getByTestId('list-search'), 'no such freight anywhere');
  expect(screen.getByTestId('list-empty')).toHaveTextContent(i18n.t('noFreightAds'));
});

test('members of several companies: one POST, the owner icon only for the first owner', async () => {
  await signInAs(standIn, 1);
  // The owners are 1 and 2, but only the first of them may carry the icon, as the two checks below
  // show.
  renderCompanyScreen('CompanyUsersList', CompaniesUserList, { companyId: [1, 3], ownerId: [1, 2] });
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/companies/users')).toHaveLength(1));
  expect(requestsTo(standIn, 'POST', '/api/companies/users')[0].body).toEqual([1, 3]);
  await waitFor(() => expect(screen.queryByTestId('users-loading')).toBeNull());
  await idle();
  expect(screen.getByTestId('owner-1')).toBeTruthy();
  expect(screen.queryByTestId('owner-2')).toBeNull();
  await press('user-21');
  // The profile gets the id as a number under fid; the text "21" would fail here.
  expect(JSON.parse(screen.getByTestId('stub-ProfileDetail').props.children)).toEqual({ fid: 21 });
});
