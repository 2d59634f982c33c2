/*
 * Checks the three company list screens with scripted server replies: filtering by tab, searching,
 * counts, progress tracks, empty views and refresh. A shared helper scripts the reply, signs in,
 * renders the screen for company 1 and returns once the first load has settled, so the tests can
 * read rows straight away. Rows are identified by their test ids, which carry the record ids. One
 * parameterised test holds all three lists to the same rule, that typing in the search must not
 * redraw a row that stays listed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderCompanyScreen, requestsTo, signInAs } from './__testing__/companyTestKit';
import { SingleCompanyFreightList, SingleCompanyVehicleAdList, SingleCompanyVehicleList } from './SingleCompanyLists';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

// Some expectations are literal English, such as '3 freights', so the language has to be fixed
// before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  await removeKey(STORAGE_KEYS.user);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The pattern is anchored at both ends, so parts of a card such as row-1-badge are not taken for
 * rows. Slicing off the four characters of 'row-' turns row-12 into 12, and the order is the order
 * on screen.
 */
const rowIds = () => screen.queryAllByTestId(/^row-\d+$/).map((n) => Number(String(n.props.testID).slice(4)));
const count = () => screen.getByTestId('list-count').props.children as string;

/**
 * The reply is scripted before rendering because the screen loads on mount. The path given must be
 * the one for company 1, the id passed as a route param.
 */
async function open(name: string, component: React.ComponentType, path: string, json: unknown, status = 200) {
  await standIn.script('GET', path, { status, json });
  await signInAs(standIn, 1);
  renderCompanyScreen(name, component, { companyId: 1, companyName: 'Yıldız' });
  await idle();
  // Fails here, at the cause, if the load did not settle, and not later on a missing row.
  expect(screen.queryByTestId('list-loading')).toBeNull();
}

/**
 * The statuses differ so that tabs can tell the records apart. 'pallet' matches record 1 by title
 * and load type but record 3 by load type alone, and the far-off dates keep the records from being
 * past their date.
 */
const freights = [
  { id: 1, title: 'Ankara Pallet', status: 2, loadType: 'PALLET', date: '2099-01-01' },
  { id: 2, title: 'İzmir', status: 4, loadType: 'BULK', date: '2099-01-02' },
  { id: 3, title: 'Bursa', status: 1, loadType: 'PALLET', date: '2099-01-03' },
];

test('freights: tabs filter by status, each tab has its own search, and the count follows', async () => {
  await open('SingleCompanyFreightList', SingleCompanyFreightList, '/api/companies/company/1/freights', freights);
  expect(screen.getByTestId('list-title').props.children).toBe(`Yıldız ${i18n.t('freightAds')}`);
  expect(count()).toBe('3 freights');
  fireEvent.changeText(screen.getByTestId('list-search'), 'pallet');
  // Sorted before comparing, because this step is about which records match and not about their
  // order.
  expect(rowIds().sort()).toEqual([1, 3]);
  await press('tab-moved');
  // The new tab starts with an empty search although 'pallet' was typed under the first one;
  // returning below brings that text back.
  expect(screen.getByTestId('list-search').props.value).toBe('');
  expect(rowIds()).toEqual([2]);
  await press('tab-onTheGo');
  expect(count()).toBe('0 freights');
  await press('tab-ALL');
  expect(screen.getByTestId('list-search').props.value).toBe('pallet');
  await press('row-1');
  expect(JSON.parse(screen.getByTestId('stub-FreightDetail').props.children)).toEqual({ fid: 1 });
});

test('freights: the track draws bars only from the first stage on, and its right dot is the smaller one', async () => {
  // Ids run from 1 while the statuses have a gap, so id 6 carries status 7, a value beyond the
  // track's stages.
  const staged = [0, 1, 2, 3, 4, 7].map((status, i) => ({ id: i + 1, title: `Yük ${i}`, status, loadType: 'PALLET', date: '2099-01-01' }));
  await open('SingleCompanyFreightList', SingleCompanyFreightList, '/api/companies/company/1/freights', staged);
  const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
  // A bar that is not drawn gives null and a drawn one its colour, so one array describes both
  // presence and fill.
  const bars = (id: number) => [0, 1, 2, 3].map((i) => screen.queryByTestId(`row-${id}-progress-${i}`) && colour(`row-${id}-progress-${i}`));
  const A = '#4568e0';
  const G = '#e0e1ec';
  // One line per status in the order 0, 1, 2, 3, 4, 7. Status 2 fills one bar, 3 fills two and 4
  // fills all four, while 0, 1 and 7 draw none.
  expect(staged.map((f) => bars(f.id))).toEqual([
    [null, null, null, null],
    [null, null, null, null],
    [A, G, G, G],
    [A, A, G, G],
    [A, A, A, A],
    [null, null, null, null],
  ]);
  // The end dot takes the accent colour for status 4 alone, when the whole track is filled.
  expect(staged.map((f) => colour(`row-${f.id}-progress-end`))).toEqual([G, G, G, G, A, G]);
  const width = (style: unknown) => Number((StyleSheet.flatten(style as never) as { width?: unknown }).width);
  // The start dot is reached as the first child of the track.
  const startDot = screen.getByTestId('row-5-progress').children[0] as { props: { style: unknown } };
  expect(width(screen.getByTestId('row-5-progress-end').props.style)).toBeLessThan(width(startDot.props.style));
});

// A row that is not drawn again keeps the very props its card was last drawn with.
const drawn = (ids: readonly number[]) => ids.map((id) => screen.getByTestId(`row-${id}`).props);

// The kept ids are in display order: freights and vehicles come out as 3 before 1, while vehicle
// ads keep the order of the reply.
test.each([
  ['freights', 'SingleCompanyFreightList', SingleCompanyFreightList, '/api/companies/company/1/freights', freights, 'pallet', [3, 1]],
  ['vehicle ads', 'SingleCompanyVehicleAdList', SingleCompanyVehicleAdList, '/api/companies/company/1/vehicleAds', freights, 'a', [1, 3]],
  [
    'vehicles',
    'SingleCompanyVehicleList',
    SingleCompanyVehicleList,
    '/api/companies/company/1/vehicles',
    [
      { id: 1, numberPlate: '34abc', createdAt: '2026-01-01T00:00:00Z' },
      { id: 2, numberPlate: '06xyz', createdAt: '2026-02-01T00:00:00Z' },
      { id: 3, numberPlate: '34def', createdAt: '2026-03-01T00:00:00Z' },
    ],
    '34',
    [3, 1],
  ],
] as const)('%s: typing in the search draws no row again that stays listed', async (_kind, name, component, path, records, text, kept) => {
  await open(name, component, path, records);
  // Taken before typing; the props objects are compared by identity afterwards, so a new handler
  // or a fresh date passed to a card would fail the test even if the row looked the same.
  const before = drawn(kept);
  fireEvent.changeText(screen.getByTestId('list-search'), text);
  expect(rowIds()).toEqual([...kept]);
  expect(drawn(kept).every((props, i) => props === before[i])).toBe(true);
});

test('freights: a failed load shows a count of 0', async () => {
  await open('SingleCompanyFreightList', SingleCompanyFreightList, '/api/companies/company/1/freights', {}, 500);
  expect(count()).toBe('0 freights');
});

test('vehicle ads: a tab without records shows the empty view', async () => {
  await open('SingleCompanyVehicleAdList', SingleCompanyVehicleAdList, '/api/companies/company/1/vehicleAds', [
    { id: 5, title: 'Boş dönüş', status: 1, vehicleType: 'TIR', ownerIsAuthorized: true },
  ]);
  expect(rowIds()).toEqual([5]);
  expect(screen.getByTestId('approved-owner')).toBeTruthy();
  // The single record has status 1, which this tab does not include, so its list is empty although
  // the screen has data.
  await press('tab-moved');
  expect(screen.getByTestId('list-empty')).toHaveTextContent(i18n.t('noVehicleAds'), { exact: false });
});

test('vehicles: newest first, the plate cut to 10, pull to refresh loads again and keeps the search', async () => {
  // Record 1 has a status of 0 and record 2 has no status field at all; only the missing field
  // leaves out the badge.
  await open('SingleCompanyVehicleList', SingleCompanyVehicleList, '/api/companies/company/1/vehicles', [
    { id: 1, numberPlate: '34abc123456789', tonnage: '12.555', createdAt: '2026-01-01T00:00:00Z', status: 0 },
    { id: 2, numberPlate: '06xyz', tonnage: '20', createdAt: '2026-02-01T00:00:00Z' },
  ]);
  expect(rowIds()).toEqual([2, 1]);
  // Upper-cased and then cut: 34abc123456789 becomes 34ABC123456789, of which the first ten
  // characters remain.
  expect(screen.getByTestId('row-1-plate').props.children).toBe('34ABC12345');
  expect(screen.queryByTestId('row-2-badge')).toBeNull();
  fireEvent.changeText(screen.getByTestId('list-search'), '06');
  expect(rowIds()).toEqual([2]);
  // Calls the refresh handler directly in place of a pull gesture.
  await act(async () => screen.getByTestId('vehicle-rows').props.refreshControl.props.onRefresh());
  // Two in total: one from opening the screen and one from the refresh.
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/companies/company/1/vehicles')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
  expect(screen.getByTestId('list-search').props.value).toBe('06');
  fireEvent.changeText(screen.getByTestId('list-search'), 'none');
  expect(screen.getByTestId('list-empty')).toHaveTextContent(i18n.t('noVehiclesFound'));
  await press('clear-search');
  expect(screen.getByTestId('list-search').props.value).toBe('');
});
