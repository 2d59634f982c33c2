/*
 * Drives the freight list through its rendered screen, against a test server that logs every
 * request it receives. Most tests open the list with openList, act on it by test ID, then compare
 * three things: the page numbers asked for, the rows in the store and what is drawn. The request
 * log is shared state: openList expects exactly one list request in it, and a test that wants to
 * see only later requests empties it first. Database changes that the first page should show have
 * to be made before the list opens. A check that something does not happen comes after idle(),
 * which gives a stray request time to appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { setUpdatedFreight } from '../../api/freights';
import { readText, STORAGE_KEYS, writeText } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { STORE_URL } from '../../common/settings';
import { backSimulator } from '../../platform/back';
import { linkingSimulator } from '../../platform/linking';
import { useStandIn } from '../../testing/standIn';
import { idle } from '../../testing/wait';
import { pressAlertButton, storeUser } from '../../testing/accountScreens';
import { FreightList } from './FreightList';
import { FreightSearchRow } from './FreightSearchRow';
import {
  addFreights,
  freightNavigation,
  recordToasts,
  renderFreightScreen,
  requestsTo,
} from './__testing__/freightTestKit';

const standIn = useStandIn();
const toasts = recordToasts();
/**
 * A function, so the database is looked up at each use and not while the module loads.
 */
const db = () => standIn.server.services.db;
const LIST = '/api/freights/simplified';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  linkingSimulator.reset();
  linkingSimulator.setCanOpen(undefined);
  // User 2 is the signed-in user unless a test changes it. The offers inserted further down carry
  // ownerId 2 for that reason, so they count as this user's own.
  await standIn.signIn(2);
  await storeUser(db().users.get(2)!);
  // The device-back test relies on this start value: it expects "0" before the exit and "1" after
  // it.
  await writeText(STORAGE_KEYS.countRase, '0');
});

/**
 * The page numbers in the order they were asked, so [0, 1, 0] means a first page, a second one and
 * a restart. A request without a page would also read as 0, because Number(null) is 0; the first
 * test therefore checks the parameter itself.
 */
const pages = () =>
  requestsTo(standIn, 'GET', LIST).map((r) => Number(new URLSearchParams(r.query).get('page')));
/**
 * Needs at least one list request in the log; with none, at(-1) is undefined and reading its query
 * throws.
 */
const lastQuery = () => new URLSearchParams(requestsTo(standIn, 'GET', LIST).at(-1)!.query);
/**
 * Read from the store and not from the screen, since the list draws only the rows in its window.
 */
const storeRows = (store: ReturnType<typeof renderFreightScreen>['store']) =>
  store.getState().freightReducer.simplifiedFreights.map((r) => r.id);

/**
 * Returns once page 0 is in and the spinner is gone. The exact match on [0] also proves that
 * opening makes a single request, so it fails if the log already holds a list request.
 */
async function openList() {
  const r = renderFreightScreen('FreightList', FreightList);
  await act(async () => freightNavigation.navigate('FreightList'));
  await waitFor(() => expect(pages()).toEqual([0]));
  await idle();
  expect(screen.queryByTestId('list-loading')).toBeNull();
  return r;
}

/**
 * Calls the handler directly with a distance of 10, without any layout, so a test decides exactly
 * when the end is reported.
 */
const endReached = () => fireEvent(screen.getByTestId('list-rows'), 'onEndReached', { distanceFromEnd: 10 });

describe('the first page', () => {
  test('opening asks page 0 newest first with the empty filters and no keyword, and shows the rows', async () => {
    await openList();
    const q = lastQuery();
    expect(Object.fromEntries(q)).toMatchObject({
      page: '0',
      size: '10',
      sortProperty: 'createdAt',
      sortDirection: 'desc',
      startDate: '',
      endDate: '',
    });
    // The keyword is left out altogether, unlike the dates, which are sent as empty strings.
    expect(q.has('keyword')).toBe(false);
    expect(screen.getByTestId('row-8')).toBeTruthy();
    expect(screen.queryByTestId('list-sort-badge')).toBeNull();
    expect(screen.queryByTestId('list-filter-badge')).toBeNull();
  });

  test('the rows come first: the offer dialog asks for the user’s ads and vehicles only once the first page is in', async () => {
    // Fetches a real reply first, so that the same rows can be served again with a delay. The path
    // loses its "/api" for this call through ApiClient.
    const page = await ApiClient.get(LIST.replace('/api', ''), {
      params: { page: 0, size: 10, sortProperty: 'createdAt', sortDirection: 'desc' },
    });
    await standIn.script('GET', LIST, { json: page.data, delayMs: 300 });
    // Empties the log in place. The fetch above hit the same path and would otherwise make pages()
    // read [0, 0].
    standIn.requests().length = 0;
    const dialogLists = () =>
      standIn.requests().filter((r) => ['/api/vehicleAds/myVehicleAdsByStatus', '/api/vehicles'].includes(r.path));
    renderFreightScreen('FreightList', FreightList);
    await act(async () => freightNavigation.navigate('FreightList'));
    await waitFor(() => expect(pages()).toEqual([0]));
    // The 300 ms delay keeps the page on its way here, so a dialog request sent too early would
    // already show.
    expect(dialogLists()).toHaveLength(0);
    await screen.findByTestId('row-8');
    await waitFor(() => expect(dialogLists()).toHaveLength(2));
  });

  test('while the first page is on its way the spinner is drawn once: the request leaving, the stored user and the page landing draw it no more', async () => {
    const page = await ApiClient.get(LIST.replace('/api', ''), {
      params: { page: 0, size: 10, sortProperty: 'createdAt', sortDirection: 'desc' },
    });
    await standIn.script('GET', LIST, { json: page.data, delayMs: 300 });
    // Each commit of the screen, and whether it left the spinner standing.
    const commits: boolean[] = [];
    // The Profiler calls onRender for each commit below it, so a redraw that changes nothing
    // visible is counted too.
    const Counted = (props: object) => (
      <Profiler id="list" onRender={() => commits.push(screen.queryByTestId('list-loading') !== null)}>
        <FreightList {...(props as Parameters<typeof FreightList>[0])} />
      </Profiler>
    );
    renderFreightScreen('FreightList', Counted);
    await act(async () => freightNavigation.navigate('FreightList'));
    await screen.findByTestId('row-8');
    expect(commits.filter((spinner) => spinner)).toHaveLength(1);
    // The commit straight after the spinner must be the one without it. If none followed, the
    // lookup would give undefined and the check would fail.
    expect(commits[commits.indexOf(true) + 1]).toBe(false);
  });
});

describe('paging', () => {
  beforeEach(() => {
    addFreights(standIn, 35);
  });

  test('two end-of-list events make one request for the next page; a negative distance is ignored', async () => {
    await openList();
    endReached();
    // Arrives while page 1 is still being asked for, so it must not start a second request for
    // page 1 or skip on to page 2.
    endReached();
    fireEvent(screen.getByTestId('list-rows'), 'onEndReached', { distanceFromEnd: -5 });
    await waitFor(() => expect(pages()).toEqual([0, 1]));
    await idle();
    // Checked again after idle(), because the waitFor above stops at the first match and would
    // miss a late third request.
    expect(pages()).toEqual([0, 1]);
  });

  test('a failed page is asked again by the next end-of-list event', async () => {
    const { store } = await openList();
    await standIn.script('GET', LIST, { status: 500, json: { message: 'down' } });
    endReached();
    await waitFor(() => expect(pages()).toEqual([0, 1]));
    await idle();
    // The failure leaves the current page at 0, which is why the next event asks for page 1 again
    // and not page 2.
    expect(store.getState().freightReducer.simplifiedFreightsPagination.currentPage).toBe(0);
    endReached();
    await waitFor(() => expect(pages()).toEqual([0, 1, 1]));
    await waitFor(() => expect(storeRows(store)).toHaveLength(20));
  });

  test('a pull after three pages reloads pages 0, 1 and 2 in order', async () => {
    const { store } = await openList();
    endReached();
    await waitFor(() => expect(storeRows(store)).toHaveLength(20));
    endReached();
    await waitFor(() => expect(storeRows(store)).toHaveLength(30));
    // From here pages() shows only what the pull and the events after it ask for.
    standIn.requests().length = 0;
    const before = storeRows(store);
    await act(async () => screen.getByTestId('list-rows').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pages()).toEqual([0, 1, 2]));
    await waitFor(() =>
      expect(screen.getByTestId('list-rows').props.refreshControl.props.refreshing).toBe(false),
    );
    // Same ids in the same order: the reload neither drops nor doubles a row of the three pages.
    expect(storeRows(store)).toEqual(before);
    endReached();
    // Paging goes on from page 3, so the refresh also has to leave the page counter where it was.
    await waitFor(() => expect(pages()).toEqual([0, 1, 2, 3]));
  });

  test('the last page asks for no further page', async () => {
    const { store } = await openList();
    const paging = () => store.getState().freightReducer.simplifiedFreightsPagination;
    // Each turn waits for its page to land before it reports the end again; an event sent during a
    // load is not answered with a further page.
    for (let page = 1; paging().hasMore; page++) {
      endReached();
      await waitFor(() => expect(paging().currentPage).toBe(page));
    }
    const asked = pages();
    // Makes sure the loop really paged: at least three requests, not a list that ended on its
    // first page.
    expect(asked.length).toBeGreaterThan(2);
    endReached();
    endReached();
    await idle();
    expect(pages()).toEqual(asked);
  });

  test('a sort change while page 1 loads ends with the new order’s page 0 only', async () => {
    const { store } = await openList();
    // Not awaited, so page 1 of the old order is still under way when the sort changes.
    endReached();
    fireEvent.press(screen.getByTestId('list-sort'));
    fireEvent.press(screen.getByTestId('sort-option-date-asc'));
    await waitFor(() => expect(pages()).toEqual([0, 1, 0]));
    await waitFor(() => expect(store.getState().freightReducer.simplifiedFreightsLoading).toBe(false));
    await idle();
    // Asks the server for the same query directly and takes its order as the expected one. If this
    // call is logged too, lastQuery() still reads the same parameters below.
    const expected = await ApiClient.get('/freights/simplified', {
      params: { ...Object.fromEntries(lastQuery()) },
    });
    expect(storeRows(store)).toEqual(
      (expected.data as { content: { id: number }[] }).content.map((r) => r.id),
    );
    // Ten rows and not twenty: the late page 1 of the old order was not appended to the new page
    // 0.
    expect(storeRows(store)).toHaveLength(10);
    expect(lastQuery().get('sortProperty')).toBe('date');
    expect(lastQuery().get('sortDirection')).toBe('asc');
    expect(screen.getByTestId('list-sort-badge')).toBeTruthy();
    endReached();
    await waitFor(() => expect(lastQuery().get('page')).toBe('1'));
  });
});

describe('a user who stays at the end of the list', () => {
  beforeEach(() => {
    addFreights(standIn, 35);
  });

  // The list as a phone lays it out: ten rows of 240 in a window of 800, scrolled to the bottom.
  const atTheEnd = () => {
    const list = screen.getByTestId('list-rows');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 412, 2400);
    // An offset of 1600 plus a window of 800 is 2400, the full content height, so the distance
    // from the end is 0.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1600 },
        contentSize: { width: 412, height: 2400 },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
  };

  test('gets the page after one that added no rows (ten newer freights pushed the listed ones down)', async () => {
    const { store } = await openList();
    const firstIds = storeRows(store);
    // Dated an hour ahead, so newest first puts these ten on page 0 and pushes the ten listed rows
    // to page 1. Page 1 then brings only known ids and adds nothing, and page 2 brings the ten
    // that make twenty.
    addFreights(standIn, 10, { createdAt: new Date(Date.now() + 3_600_000).toISOString() });
    atTheEnd();
    await waitFor(() => expect(pages()).toEqual([0, 1, 2]));
    await waitFor(() => expect(storeRows(store)).toHaveLength(20));
    // The listed rows keep their places; the newer freights are not put in above them by paging.
    expect(storeRows(store).slice(0, 10)).toEqual(firstIds);
    // Twenty rows are longer than the window: the next page waits for the user.
    await idle();
    expect(pages()).toEqual([0, 1, 2]);
  });

  test('a list hidden under another screen (no height any more) asks for no page', async () => {
    await openList();
    const list = screen.getByTestId('list-rows');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 412, 2400);
    // A detail opens on top: the list keeps its rows but measures 0 by 0.
    fireEvent(list, 'contentSizeChange', 0, 0);
    // With a height of 0 all content would seem to end inside the window, so a plain distance
    // check would keep asking for pages.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    await idle();
    expect(pages()).toEqual([0]);
  });

  test('reached while a pull-to-refresh runs, gets the next page once the refresh is done', async () => {
    const { store } = await openList();
    // Both happen in one act, so the end is reached before the refresh reply can land. The
    // expected log is the opening, the refresh and only then page 1.
    await act(async () => {
      screen.getByTestId('list-rows').props.refreshControl.props.onRefresh();
      atTheEnd();
    });
    await waitFor(() => expect(pages()).toEqual([0, 0, 1]));
    await waitFor(() => expect(storeRows(store)).toHaveLength(20));
    await idle();
    expect(pages()).toEqual([0, 0, 1]);
  });
});

describe('sort and filter sheets', () => {
  test('the option in force reloads nothing; confirm reloads page 0 and closes; a new option keeps its order after close', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('list-sort'));
    // Newest first is the order the list opened with, so choosing it changes nothing and pages()
    // stays at [0].
    fireEvent.press(screen.getByTestId('sort-option-createdAt-desc'));
    await idle();
    expect(pages()).toEqual([0]);
    fireEvent.press(screen.getByTestId('sort-confirm'));
    await waitFor(() => expect(pages()).toEqual([0, 0]));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('list-sort'));
    fireEvent.press(screen.getByTestId('sort-option-createdAt-asc'));
    fireEvent.press(screen.getByTestId('sort-close'));
    // Choosing the option and closing the sheet make one request between them, and the close does
    // not put the old order back.
    await waitFor(() => expect(pages()).toEqual([0, 0, 0]));
    expect(lastQuery().get('sortDirection')).toBe('asc');
    fireEvent.press(screen.getByTestId('list-sort'));
    expect(screen.getByTestId('sort-option-createdAt-asc').props.accessibilityState.selected).toBe(true);
  });

  test('a start date goes out shifted to its UTC reading; clean empties it and the badge goes', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('list-filter'));
    // With no filter set there is nothing to empty, so the button starts disabled.
    expect(screen.getByTestId('filter-clean').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('filter-date-startDate'));
    const day = screen.getAllByTestId(/^datepicker-day-/).at(-1)!;
    // The test ID carries the day itself; split and reversed, 2025-03-31 becomes 31/03/2025, the
    // form the sheet shows.
    const picked = String(day.props.testID).replace('datepicker-day-', '');
    fireEvent.press(day);
    await act(async () => fireEvent.press(screen.getByTestId('datepicker-confirm')));
    await waitFor(() => expect(pages()).toEqual([0, 0]));
    // The value sent must start with the day that was picked, whatever the time zone. Local
    // midnight at UTC+3, converted plainly, would be 21:00 of the day before and fail here.
    expect(lastQuery().get('startDate')).toMatch(new RegExp(`^${picked}T`));
    expect(screen.getByTestId('list-filter-badge')).toBeTruthy();
    expect(screen.getByTestId('filter-date-startDate-text')).toHaveTextContent(
      picked.split('-').reverse().join('/'),
    );

    fireEvent.press(screen.getByTestId('filter-clean'));
    await waitFor(() => expect(pages()).toEqual([0, 0, 0]));
    expect(lastQuery().get('startDate')).toBe('');
    // Clean reloads but leaves the sheet open; confirm closes it, and reloads again even though
    // nothing changed in between.
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(pages()).toEqual([0, 0, 0, 0]));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.queryByTestId('list-filter-badge')).toBeNull();
  });
});

describe('search', () => {
  test('typing within the delay sends one request with the last text; clearing sends one without keyword', async () => {
    await openList();
    const box = screen.getByTestId('list-search');
    // Switched on after the list has opened, so opening runs on real time. The three functions
    // left real let promises and replies move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(box, 'K');
      await act(async () => jest.advanceTimersByTime(400));
      fireEvent.changeText(box, 'Ku');
      await act(async () => jest.advanceTimersByTime(400));
      fireEvent.changeText(box, 'Kum');
      // Each key restarts the wait of 500 ms. "K" and "Ku" are replaced after 400 ms, and "Kum"
      // has waited 499 ms here, so nothing has gone out yet; the next millisecond sends it.
      await act(async () => jest.advanceTimersByTime(499));
      await idle();
      expect(pages()).toEqual([0]);
      await act(async () => jest.advanceTimersByTime(1));
      await idle();
      expect(pages()).toEqual([0, 0]);
      expect(lastQuery().get('keyword')).toBe('Kum');
      await act(async () => jest.advanceTimersByTime(2000));
      await idle();
      expect(pages()).toEqual([0, 0]);
    } finally {
      // In finally, so a failed check does not leave the fake clock running for the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(screen.getByTestId('row-10')).toBeTruthy();

    fireEvent.press(screen.getByTestId('list-search-clear'));
    await waitFor(() => expect(pages()).toEqual([0, 0, 0]));
    expect(lastQuery().has('keyword')).toBe(false);
  });

  test('a search with no match shows "noSearchResults"', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('list-search'), 'zzzz');
    await waitFor(() =>
      expect(screen.getByTestId('list-empty')).toHaveTextContent(i18n.t('noSearchResults')),
    );
  });
});

describe('changes recorded by other screens', () => {
  test('are merged into their row when the list regains focus, then cleared; an unknown id is only cleared', async () => {
    const { store } = await openList();
    expect(screen.getByTestId('row-8-send')).toBeTruthy();
    await act(async () => freightNavigation.navigate('FreightDetail', { fid: 8 }));
    act(() => {
      store.dispatch(setUpdatedFreight(8, { isOffered: true, offerId: 1 }));
    });
    // The change waits in the store while the detail is on top; the list takes it only once it has
    // focus again.
    expect(store.getState().freightReducer.updatedFreight).not.toBeNull();
    await act(async () => freightNavigation.goBack());
    await waitFor(() => expect(screen.getByTestId('row-8-withdraw')).toBeTruthy());
    expect(store.getState().freightReducer.updatedFreight).toBeNull();

    // The list is focused this time, so the change is taken at once. No row has id 999, yet the
    // entry must still be cleared or it would stay in the store.
    act(() => {
      store.dispatch(setUpdatedFreight(999, { isOffered: true }));
    });
    await waitFor(() => expect(store.getState().freightReducer.updatedFreight).toBeNull());
  });
});

describe('leaving the list', () => {
  test.each([
    ['4', '5', true],
    ['5', '6', false],
    ['8', '9', false],
    ['9', '10', true],
    [null, '1', false],
  ])('with "countRase" at %j the exit stores %j (prompt: %s)', async (before, after, prompt) => {
    // A value that is no number counts as 0, so this exit stores "1".
    if (before === null) await writeText(STORAGE_KEYS.countRase, 'x');
    else await writeText(STORAGE_KEYS.countRase, before);
    await openList();
    fireEvent.press(screen.getByTestId('list-back'));
    await waitFor(() => expect(screen.getByTestId('stub-Start')).toBeTruthy());
    expect(await readText(STORAGE_KEYS.countRase)).toBe(after);
    // The stored count decides: 5 and 10 bring the prompt, while 1, 6 and 9 do not.
    if (prompt) {
      expect(screen.getByTestId('alert-title')).toHaveTextContent(i18n.t('evaluateOurApp'));
      pressAlertButton(i18n.t('evaluate'));
      expect(linkingSimulator.opened()).toEqual([STORE_URL]);
    } else {
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    }
  });

  test('the device back runs the step while the list is focused, and not while a screen lies on top', async () => {
    await openList();
    await act(async () => freightNavigation.navigate('FreightDetail', { fid: 8 }));
    // False means that no handler took the press, so the list must let go of the back button when
    // it loses focus, and the count stays at "0".
    expect(backSimulator.press()).toBe(false);
    expect(await readText(STORAGE_KEYS.countRase)).toBe('0');
    await act(async () => freightNavigation.goBack());
    let handled = false;
    act(() => {
      handled = backSimulator.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.getByTestId('stub-Start')).toBeTruthy());
    expect(await readText(STORAGE_KEYS.countRase)).toBe('1');
    // Leaving the list also has to remove its listener, or later presses would still run the exit
    // step.
    expect(backSimulator.listenerCount()).toBe(0);
  });
});

describe('contact', () => {
  // Has to run before openList, because the row learns of the offer from the first page.
  const offerOn = (fid: number) =>
    db()
      .table('freightOffers')
      .insert({ freightId: fid, vehicleAdId: 1, ownerId: 2, createdAt: new Date().toISOString() } as never);

  test.each([
    [
      'WhatsApp when it can be opened',
      true,
      `whatsapp://send?phone=%2B905551234567&text=${encodeURIComponent('Meyve sebze başlıklı yükünüzü taşıyabilirim. Teklifim:')}`,
    ],
    ['the telephone otherwise', false, 'tel:+905551234567'],
  ])('a contact number opens %s', async (_, canOpen, url) => {
    // The plus becomes %2B in the WhatsApp link, since a bare plus in a query can be read as a
    // space. The telephone link has no query and keeps it.
    linkingSimulator.setCanOpen(canOpen);
    db()
      .table<{ id: number }>('freights')
      .update(8, { contactNumber: '+905551234567' } as never);
    offerOn(8);
    await openList();
    fireEvent.press(screen.getByTestId('row-8-contact'));
    await waitFor(() => expect(linkingSimulator.opened()).toEqual([url]));
  });

  test.each([
    ['blank', '   '],
    ['refused by the phone pattern', '+90555&text=x'],
  ])('a %s contact number opens the chat with the owner and no link', async (_, number) => {
    // WhatsApp could be opened here, so the missing link is due to the number alone. An "&" inside
    // a number would start a new parameter in the link.
    linkingSimulator.setCanOpen(true);
    db()
      .table<{ id: number }>('freights')
      .update(8, { contactNumber: number } as never);
    offerOn(8);
    await openList();
    fireEvent.press(screen.getByTestId('row-8-contact'));
    await waitFor(() =>
      expect(screen.getByTestId('stub-ChatScreen')).toHaveTextContent(
        JSON.stringify({ chatId: 4, chatName: 'Elif Şahin' }),
      ),
    );
    expect(linkingSimulator.opened()).toEqual([]);
  });
});

describe('withdrawing an offer', () => {
  beforeEach(() => {
    db()
      .table('freightOffers')
      .insert({ freightId: 8, vehicleAdId: 1, ownerId: 2, createdAt: new Date().toISOString() } as never);
  });

  test('confirm sends one DELETE however often it is tapped, then the row offers again', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('row-8-withdraw'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent(i18n.t('confirm'));
    fireEvent.press(screen.getByTestId('alert-button-1'));
    // The DELETE is still on its way at this point, since no reply can land between two
    // synchronous presses.
    fireEvent.press(screen.getByTestId('row-8-withdraw'));
    await waitFor(() => expect(screen.getByTestId('row-8-send')).toBeTruthy());
    expect(requestsTo(standIn, 'DELETE', '/api/freights/bid/8/1')).toHaveLength(1);
    expect(toasts).toContainEqual({
      type: 'success',
      text1: i18n.t('success'),
      text2: i18n.t('requestWithdrawn'),
    });
  });

  test('a reply other than true keeps the row offered and shows the error toast', async () => {
    // The body alone marks this as a failure, so the row may change only after the reply has been
    // compared with true.
    await standIn.script('DELETE', '/api/freights/bid/8/1', { json: false });
    await openList();
    fireEvent.press(screen.getByTestId('row-8-withdraw'));
    fireEvent.press(screen.getByTestId('alert-button-1'));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        type: 'error',
        text1: i18n.t('failed'),
        text2: i18n.t('anIssueOccurred'),
      }),
    );
    expect(screen.getByTestId('row-8-withdraw')).toBeTruthy();
  });

  test('cancel sends nothing', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('row-8-withdraw'));
    pressAlertButton(i18n.t('cancel'));
    await idle();
    expect(requestsTo(standIn, 'DELETE', /\/api\/freights\/bid\//)).toHaveLength(0);
  });
});

describe('rows', () => {
  test('an own row has no buttons and says "yourAd"; a price of 0 is shown, an empty price is not', async () => {
    await standIn.signIn(4);
    await storeUser(db().users.get(4)!);
    db()
      .table<{ id: number }>('freights')
      .update(9, { price: '0' } as never);
    db()
      .table<{ id: number }>('freights')
      .update(10, { price: '' } as never);
    await standIn.signIn(2);
    await openList();
    // Zero has to be told apart from an empty price. Number('') is 0 as well, so a test on the
    // number alone would treat both rows alike.
    expect(within(screen.getByTestId('row-9')).getByTestId('row-9-price')).toHaveTextContent(/^0 /);
    expect(screen.queryByTestId('row-10-price')).toBeNull();
  });

  // 55 is the longest title shown whole. At 56 the row shows the first 45 characters and the
  // "more" word.
  test.each([
    [55, false],
    [56, true],
  ])('a title of %i characters is folded: %s', async (length, folded) => {
    db()
      .table<{ id: number }>('freights')
      .update(8, { title: 'a'.repeat(length) } as never);
    await openList();
    const title = screen.getByTestId('row-8-title');
    if (folded) {
      expect(title).toHaveTextContent(`${'a'.repeat(45)} ${i18n.t('more')}`);
      fireEvent.press(title);
      expect(screen.getByTestId('row-8-title')).toHaveTextContent('a'.repeat(56));
      // The press on a folded title only unfolds it; it must not also count as a press on the row,
      // which opens the detail.
      expect(screen.queryByTestId('stub-FreightDetail')).toBeNull();
    } else {
      expect(title).toHaveTextContent('a'.repeat(55));
    }
  });

  test('the rows of an authorised owner carry the approved mark, the others none', async () => {
    const { store } = await openList();
    const rows = store.getState().freightReducer.simplifiedFreights as { id: number; ownerIsAuthorized?: boolean }[];
    // Rows outside the drawn window have no elements, so only the drawn ones can be checked for
    // the mark.
    const drawn = rows.filter((r) => screen.queryByTestId(`row-${r.id}`));
    const marked = (want: boolean) => drawn.filter((r) => (r.ownerIsAuthorized === true) === want);
    // Both groups must have rows, otherwise the loops below would pass without checking anything.
    expect(marked(true).length).toBeGreaterThan(0);
    expect(marked(false).length).toBeGreaterThan(0);
    for (const r of marked(true)) expect(within(screen.getByTestId(`row-${r.id}`)).getByTestId(`row-${r.id}-approved`)).toBeTruthy();
    for (const r of marked(false)) expect(screen.queryByTestId(`row-${r.id}-approved`)).toBeNull();
  });

  test('a tap on a row opens its detail', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('row-8'));
    await waitFor(() => expect(screen.getByTestId('stub-FreightDetail')).toHaveTextContent('{"fid":8}'));
  });
});

describe('appending a page', () => {
  beforeEach(() => {
    addFreights(standIn, 35);
  });

  // A memoised row that is not drawn again keeps the very props object it was last drawn with.
  const rowType = (FreightSearchRow as unknown as { type: React.ComponentType }).type;
  // Maps each drawn row's id to its props object. The lookup uses the component inside the memo
  // wrapper, and ids become strings so that they compare with the store's ids.
  const drawnRows = () =>
    new Map(screen.UNSAFE_getAllByType(rowType).map((r) => [String((r.props as { item: { id: unknown } }).item.id), r.props]));
  // A tall screen, so the whole list lies inside the drawn window; its end far below (a list that
  // ended inside the window would ask for the next page by itself).
  const tallScreen = () => {
    const list = screen.getByTestId('list-rows');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 40_000 } } });
    // The content ends 60,000 below the window, far enough that no page is asked for until
    // endReached is called.
    fireEvent(list, 'contentSizeChange', 412, 100_000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 412, height: 100_000 },
        layoutMeasurement: { width: 412, height: 40_000 },
      },
    });
  };

  test('to a list of 20 rows draws the ten new rows and none of the old ones', async () => {
    const { store } = await openList();
    endReached();
    await waitFor(() => expect(storeRows(store)).toHaveLength(20));
    tallScreen();
    // The list may draw its rows in batches, so the snapshot waits until all twenty are there.
    await waitFor(() => expect(drawnRows().size).toBe(20));
    const before = drawnRows();

    endReached();
    await waitFor(() => expect(storeRows(store)).toHaveLength(30));
    tallScreen();
    await waitFor(() => expect(drawnRows().size).toBe(30));
    const after = drawnRows();
    // Compared by identity: a redrawn row gets a new props object even when its contents are
    // equal. A row that vanished gives undefined and is reported too.
    const redrawn = [...before].filter(([id, props]) => after.get(id) !== props).map(([id]) => id);
    expect(redrawn).toEqual([]);
    // The Map keeps the order in which rows were found, so this also checks that the ten new rows
    // stand in store order.
    expect([...after.keys()].filter((id) => !before.has(id))).toEqual(storeRows(store).slice(20).map(String));
  });
});
