import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserFreight } from '../../app/signedInScreens';
import { useLiveBroker, until } from '../../testing/liveBroker';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { TransportedList } from './TransportedList';
import { TransportingList, TransportList } from './TransportList';
import { UserFreightList } from './UserFreightList';
import { SHIPPER, storeReferenceLists, storeUser, watchToasts } from './__testing__/freightKit';
import { idle } from '../../testing/wait';

// Whole screens with real requests: slow when the machine is busy.
jest.setTimeout(20_000);

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
watchToasts();
/**
 * The trailing 1 is the id that signs in before each test. The tabs build the same topic from the
 * stored user's id, so the two must change together.
 */
const TOPIC = '/topic/user/freight/1';
/**
 * Looked up on each call instead of once at load, so nothing here needs the server before the
 * hooks have run.
 */
const db = () => standIn.server.services.db;
const freights = () => db().table<{ id: number; [k: string]: unknown }>('freights');

beforeAll(() => storeReferenceLists(standIn));
beforeEach(async () => {
  await standIn.signIn(1);
  await storeUser(SHIPPER);
});

const listGets = () =>
  standIn.requests().filter((r) => r.method === 'GET' && r.path === '/api/freights/myFreightsByStatus');
/**
 * Keeps request order and repeats, so a missing or doubled load changes the array. Query values
 * arrive as text, hence the conversion.
 */
const statusesLoaded = () => listGets().map((r) => Number(r.query.status));

/**
 * `ready` is the test id that proves the first tab has drawn; a test with no published freights
 * passes the id of the empty view instead.
 */
async function openTabs(ready = 'tab-published') {
  const r = renderScreen({ name: 'UserFreight', component: UserFreight, targets: ['FreightDetail', 'FreightNew'] });
  await waitFor(() => expect(screen.getByTestId(ready)).toBeTruthy());
  await idle();
  return r;
}

/**
 * `never` is assignable to whatever navigation type each list declares, so one prop serves all
 * four.
 */
function AllTabs({ navigation }: { navigation: never }) {
  return (
    <>
      <UserFreightList navigation={navigation} />
      <TransportList navigation={navigation} />
      <TransportingList navigation={navigation} />
      <TransportedList navigation={navigation} />
    </>
  );
}

/**
 * The async act lets the focus effect start its request and flush its state before the wait for
 * idle begins.
 */
async function showTab(name: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`toptab-${name}`)));
  await idle();
}

describe('loading', () => {
  test('each tab asks for its own status, every freight in one page, newest first, on each focus', async () => {
    await openTabs();
    await showTab('TAŞINACAK');
    await showTab('TAŞINIYOR');
    await showTab('TAŞINDI');
    await showTab('YAYINDA');
    // Opening the screen gives the first 1 and returning to that tab gives the last, so a tab that
    // loaded only on mount would fail here.
    expect(statusesLoaded()).toEqual([1, 2, 3, 4, 1]);
    for (const r of listGets())
      expect(r.query).toEqual({ status: r.query.status, size: '10000', page: '0', sortProperty: 'createdAt', sortDirection: 'desc' });
    // The anchored pattern matches whole rows only and leaves out ids such as row-7-title.
    expect(screen.getAllByTestId(/^row-\d+$/).map((e) => e.props.testID)).toEqual(['row-7', 'row-2', 'row-1']);
  });

  // 'Transport' and 'transport ' must reload nothing: signals are matched exactly, without folding
  // case or trimming. A real signal concerns two neighbouring tabs, since a freight leaves one
  // status as it enters the next.
  test.each([
    ['transport', [1, 2]],
    ['transporting', [2, 3]],
    ['transported', [3, 4]],
    ['Transport', []],
    ['transport ', []],
    ['status', []],
    ['offer', []],
  ])('"%s" on the user topic reloads the tabs of statuses %j, once each', async (signal, statuses) => {
    // The four tabs mounted at once, as a navigator that keeps its pages does.
    renderScreen({ name: 'AllTabs', component: AllTabs as never, targets: ['FreightDetail', 'FreightNew'] });
    // Publishing before all four lists have subscribed could miss some of them.
    await act(() => until(() => broker.subscribers(TOPIC) === 4));
    await idle();
    // Drops the four loads made on focus, which would otherwise be counted with the reloads.
    standIn.server.requests.length = 0;
    await act(async () => broker.publish(TOPIC, signal));
    await idle();
    // Sorted because the order of the reloads is not part of the rule; a tab that reloaded twice
    // would still show as an extra entry.
    expect(statusesLoaded().sort()).toEqual(statuses);
  });
});

describe('published rows', () => {
  test('a long title folds behind "more" and opens on a tap without opening the detail', async () => {
    // The two lengths sit on either side of the limit: 36 characters are cut to 25, while 35 stay
    // whole.
    freights().update(1, { title: 'x'.repeat(36) });
    freights().update(2, { title: 'y'.repeat(35) });
    const { currentRoute } = await openTabs();
    const long = within(screen.getByTestId('row-1-title'));
    // A folded title has two children, the text and the link slot, so the text is the first. An
    // opened title has the bare string as its only child.
    expect(screen.getByTestId('row-1-title-text').props.children[0]).toBe('x'.repeat(25));
    expect(long.getByTestId('row-1-title-more')).toBeTruthy();
    expect(screen.getByTestId('row-2-title-text').props.children[0]).toBe('y'.repeat(35));
    expect(screen.queryByTestId('row-2-title-more')).toBeNull();

    fireEvent.press(screen.getByTestId('row-1-title'));
    expect(screen.getByTestId('row-1-title-text').props.children).toBe('x'.repeat(36));
    // The title handles its own press, so the row behind it must not navigate.
    expect(currentRoute()?.name).toBe('YAYINDA');
    fireEvent.press(screen.getByTestId('row-1-title'));
    expect(screen.getByTestId('row-1-title-text').props.children[0]).toBe('x'.repeat(25));

    fireEvent.press(screen.getByTestId('row-1'));
    expect(currentRoute()).toMatchObject({ name: 'FreightDetail', params: { fid: 1 } });
  });

  test('the offer badge shows a count above 0; an expired freight is grey and marked "Expired"', async () => {
    // Three offers on freight 2 and none on freight 1 cover both the count and the hidden badge.
    for (const vehicleAdId of [901, 902, 903])
      db().table<{ id: number; [k: string]: unknown }>('freightOffers').insert({ freightId: 2, vehicleAdId, ownerId: 2, createdAt: new Date().toISOString() });
    await openTabs();
    expect(within(screen.getByTestId('row-2-offers')).getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('row-1-offers')).toBeNull();
    // A style may be an array, as the mark's is, so it is flattened before the colour is read.
    const bg = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(bg('row-7')).toBe('#dddddd');
    expect(within(screen.getByTestId('row-7-mark')).getByText('Expired')).toBeTruthy();
    expect(bg('row-7-mark')).toBe('#dddddd');
    expect(bg('row-1')).toBe('#fff');
    expect(within(screen.getByTestId('row-1-mark')).getByText('Published')).toBeTruthy();
    // Expired rows can be recast too.
    expect(screen.getByTestId('row-7-recast')).toBeTruthy();
  });

  test('recast: "cancel" opens nothing; "ok" opens the sheet with the copy; closing saves nothing', async () => {
    await openTabs();
    fireEvent.press(screen.getByTestId('row-1-recast'));
    const alert = within(screen.getByTestId('alert-dialog'));
    expect(alert.getByTestId('alert-title').props.children).toBe('Recast your load');
    fireEvent.press(alert.getByText('Cancel'));
    expect(screen.queryByTestId('freight-new')).toBeNull();

    fireEvent.press(screen.getByTestId('row-1-recast'));
    await act(async () => fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('OK')));
    await idle();
    // Nothing was typed, so this title can only have come from the recast row.
    expect(screen.getByTestId('input-title').props.value).toBe('Tekstil kolileri');
    fireEvent.press(screen.getByTestId('freight-sheet-close'));
    await idle();
    expect(screen.queryByTestId('freight-new')).toBeNull();
    expect(standIn.requests().filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a saved recast reloads the published list once and closes the sheet', async () => {
    await openTabs();
    fireEvent.press(screen.getByTestId('row-2-recast'));
    await act(async () => fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('OK')));
    await idle();
    // Leaves only what the submit causes, without the first list load or requests made while the
    // sheet opened.
    standIn.server.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('freight-submit')));
    await waitFor(() => expect(screen.queryByTestId('freight-new')).toBeNull());
    await idle();
    // The full list is compared, so the save must come first and exactly one reload of status 1
    // must follow.
    expect(standIn.requests().map((r) => `${r.method} ${r.path} ${r.query.status ?? ''}`.trim())).toEqual([
      'POST /api/freights',
      'GET /api/freights/myFreightsByStatus 1',
    ]);
    // The three published rows plus the saved copy.
    expect(screen.getAllByTestId(/^row-\d+$/)).toHaveLength(4);
  });

  test('an empty published tab shows its texts and the add button; the stage tabs stay blank', async () => {
    // Freights 1, 2 and 7 fill the published tab; freight 4, removed next, fills the to-be-moved
    // tab.
    for (const id of [1, 2, 7]) freights().remove(id);
    freights().remove(4);
    const { currentRoute } = await openTabs('tab-published-empty');
    expect(screen.getByText('You have no published cargo yet.')).toBeTruthy();
    // The empty view has an add button with its own id, pressed below, in place of the usual one.
    expect(screen.queryByTestId('published-add')).toBeNull();
    await showTab('TAŞINACAK');
    expect(screen.queryAllByTestId(/^row-\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('tab-toBeMoved')).toBeTruthy();
    await showTab('YAYINDA');
    fireEvent.press(screen.getByTestId('published-add-empty'));
    expect(currentRoute()?.name).toBe('FreightNew');
  });
});
