/*
 * Runs the general freights screen against a simulated server and judges it by the requests it
 * sends and the rows it draws. Most tests start with `openList`, which ends with the first pages
 * asked, so later checks count requests from that known point. Timer tests switch between the fake
 * and the real clock, and the paging test also reads the store to see the order in which pages
 * landed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { configureStore } from '../../store/configureStore';
import { linkingSimulator } from '../../platform/linking';
import { useStandIn } from '../../testing/standIn';
import { addFreights, freightNavigation, renderFreightScreen, requestsTo } from './__testing__/freightTestKit';
import { GeneralFreights } from './GeneralFreights';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
/**
 * These paths share a beginning, yet each is counted by itself: the checks rely on `requestsTo`
 * telling `/api/freights` from the longer ones.
 */
const GENERAL = '/api/freights/generalFreights';
const COUNT = '/api/freights/generalFreights/count';
const APP = '/api/freights';

// A language with a region is chosen on purpose: the panel test expects `en-US` to be asked as
// `en`. The English texts looked up below depend on it too.
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(async () => {
  // Opened links are kept outside the screen, so without this the first entry read in a test could
  // come from an earlier one.
  linkingSimulator.clearOpened();
  await standIn.signIn(1);
});
afterAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Turns a raw query string into a plain object. The values stay strings, which is why the pages
 * are compared with '0' and '1'.
 */
const queryOf = (r: { query?: unknown }) => Object.fromEntries(new URLSearchParams(r.query as string));

/**
 * Returns once the loading view is gone and exactly one app request was made. Tests that index
 * `[1]` for the next request depend on that.
 */
async function openList() {
  const r = renderFreightScreen('GeneralFreights', GeneralFreights);
  await act(async () => freightNavigation.navigate('GeneralFreights'));
  await idle();
  expect(screen.queryByTestId('general-loading')).toBeNull();
  await waitFor(() => expect(requestsTo(standIn, 'GET', APP)).toHaveLength(1));
  return r;
}

/**
 * Turns `app-row-5` into `app:5`, in drawing order. Rows the list hasn't drawn yet are not
 * included.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^(app|general)-row-/).map((e) => (e.props.testID as string).replace('-row-', ':'));

describe('opening', () => {
  test('asks the first pages and the count, and alternates app and general rows', async () => {
    await openList();
    // `toEqual` also proves that no `keyword` goes out without a search, which `toMatchObject`
    // would let pass.
    expect(queryOf(requestsTo(standIn, 'GET', GENERAL)[0])).toEqual({ page: '0', size: '10', sortBy: 'createdAt', sortDir: 'desc' });
    expect(queryOf(requestsTo(standIn, 'GET', APP)[0])).toMatchObject({ page: '0', size: '10' });
    expect(requestsTo(standIn, 'GET', COUNT)).toHaveLength(1);
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(3));
    // Four rows are enough to show the alternation, and the wait above makes sure that many are
    // drawn.
    const kinds = rowIds().slice(0, 4).map((id) => id.split(':')[0]);
    expect(kinds).toEqual(['app', 'general', 'app', 'general']);
  });

  test('the count is polled every 10 s and stops when the screen closes', async () => {
    // The three exempted functions keep running for real, so promises and simulated answers can
    // finish while the poll's own clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openList();
      const before = requestsTo(standIn, 'GET', COUNT).length;
      // Two steps of 10 s, each in its own `act`, let React finish the work of the first tick
      // before the second one fires.
      await act(async () => jest.advanceTimersByTime(10_000));
      await act(async () => jest.advanceTimersByTime(10_000));
      // Back to the real clock first: under fake timers `waitFor` moves them forward by itself,
      // which could set off polls the test didn't ask for.
      jest.useRealTimers();
      await waitFor(() => expect(requestsTo(standIn, 'GET', COUNT).length).toBe(before + 2));
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await act(async () => freightNavigation.goBack());
      await act(async () => jest.advanceTimersByTime(30_000));
      jest.useRealTimers();
      await idle();
      expect(requestsTo(standIn, 'GET', COUNT).length).toBe(before + 2);
    } finally {
      // Restores the clock even if a check fails, so that the following tests don't inherit fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('searching', () => {
  test('the server search waits 500 ms after the last key, with the capital I’s changed', async () => {
    await openList();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(screen.getByTestId('general-search'), 'İst');
      await act(async () => jest.advanceTimersByTime(300));
      fireEvent.changeText(screen.getByTestId('general-search'), 'İstanbul');
      // By now 799 ms have passed since the first key but only 499 since the last. A wait that
      // didn't restart with each key would already have sent its search.
      await act(async () => jest.advanceTimersByTime(499));
      // Gives a search sent too early the time to show up; the one request counted next is the one
      // from opening.
      await idle();
      expect(requestsTo(standIn, 'GET', GENERAL)).toHaveLength(1);
      // The last millisecond completes the 500.
      await act(async () => jest.advanceTimersByTime(1));
      await idle();
    } finally {
      jest.useRealTimers();
    }
    expect(requestsTo(standIn, 'GET', GENERAL)).toHaveLength(2);
    // Plain `toLowerCase` turns "İ" into an "i" followed by a combining dot, which would not equal
    // this keyword. The check thus covers the special handling of the capital letter.
    expect(queryOf(requestsTo(standIn, 'GET', GENERAL)[1])).toMatchObject({ keyword: 'istanbul' });
    // A search asks for 20 app freights, against 10 when the list opens.
    expect(queryOf(requestsTo(standIn, 'GET', APP)[1])).toMatchObject({ size: '20', keyword: 'istanbul' });
  });

  test('a search that finds nothing on either side shows "noSearchResults"', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('general-search'), 'zzzqqq');
    // The search waits 500 ms on the real clock before it is even sent, so the limit is set above
    // the library's usual one second.
    await waitFor(() => expect(screen.getByText('No results found')).toBeTruthy(), { timeout: 2000 });
  });

  test('the "✕" shows only while the field holds text; a tap empties it and asks the first pages again', async () => {
    await openList();
    expect(screen.queryByTestId('general-search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('general-search'), 'zzzqqq');
    await waitFor(() => expect(screen.getByText('No results found')).toBeTruthy(), { timeout: 2000 });
    // Counted only after the search has ended, so the one extra request below can only come from
    // the clearing.
    const asked = requestsTo(standIn, 'GET', GENERAL).length;
    fireEvent.press(screen.getByTestId('general-search-clear'));
    expect(screen.getByTestId('general-search').props.value).toBe('');
    expect(screen.queryByTestId('general-search-clear')).toBeNull();
    await waitFor(() => expect(requestsTo(standIn, 'GET', GENERAL)).toHaveLength(asked + 1));
    // An emptied field leaves the keyword out altogether instead of sending it empty.
    expect(queryOf(requestsTo(standIn, 'GET', GENERAL)[asked])).not.toHaveProperty('keyword');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
  });
});

describe('loading more', () => {
  // Fires the list's event by hand, as no real scrolling happens in the test.
  const endReached = () => fireEvent(screen.getByTestId('general-list'), 'onEndReached', { distanceFromEnd: 10 });

  test('with fewer than 10 app freights only general freights are asked, once while it runs', async () => {
    await openList();
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    const apps = requestsTo(standIn, 'GET', APP).length;
    // The second call comes while the first page request is still running and must add nothing,
    // which leaves two requests in all with the one from opening.
    endReached();
    endReached();
    await waitFor(() => expect(requestsTo(standIn, 'GET', GENERAL)).toHaveLength(2));
    await idle();
    expect(queryOf(requestsTo(standIn, 'GET', GENERAL)[1])).toMatchObject({ page: '1', size: '10' });
    expect(requestsTo(standIn, 'GET', APP)).toHaveLength(apps);
    // A negative distance must be ignored: the count stays at two.
    fireEvent(screen.getByTestId('general-list'), 'onEndReached', { distanceFromEnd: -1 });
    await idle();
    expect(requestsTo(standIn, 'GET', GENERAL)).toHaveLength(2);
  });

  test('with 10 app freights held the next app page is asked too', async () => {
    // Added before the screen opens, so that the first app page can be filled to its 10 rows. That
    // full page is what makes the screen ask for page 1.
    addFreights(standIn, 12);
    await openList();
    await waitFor(() => expect(screen.getAllByTestId(/^app-row-/).length).toBeGreaterThan(0));
    endReached();
    await waitFor(() => expect(requestsTo(standIn, 'GET', APP)).toHaveLength(2));
    expect(queryOf(requestsTo(standIn, 'GET', APP)[1])).toMatchObject({ page: '1', size: '10' });
  });

  test('pages arrive in order: a next page asked while a slow first page runs goes after it and lands after it', async () => {
    type Row = { id: number; createdAt: string };
    const rows = standIn.server.services.db.table<Row>('generalFreights').all();
    // Repeats the requested order, newest first, with the higher id first on equal times.
    // Comparing as text works because the times are ISO strings of one form.
    const byNewest = [...rows].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
    // Guards the test's own premise: with 10 rows or fewer there would be no second page to land.
    expect(byNewest.length).toBeGreaterThan(10);
    // A store made here can be read directly, which shows held rows that the list may not have
    // drawn.
    const store = configureStore();
    renderFreightScreen('GeneralFreights', GeneralFreights, undefined, store);
    await act(async () => freightNavigation.navigate('GeneralFreights'));
    await waitFor(() => expect(screen.getAllByTestId(/^general-row-/).length).toBeGreaterThan(0));
    // The refresh's first page comes back late, and holds one row the seed has not.
    const late = { ...byNewest[0], id: 901, createdAt: new Date().toISOString() };
    // Its single row, 901, exists nowhere else, so finding it in the store proves that this very
    // answer was used.
    const firstPage = { content: [late], currentPage: 0, totalItems: byNewest.length, totalPages: 2, hasMore: true, size: 10 };
    await standIn.script('GET', GENERAL, { json: firstPage, delayMs: 400 });
    const asked = requestsTo(standIn, 'GET', GENERAL).length;
    // Calls the refresh handler through the props, and the end of the list is reached right after,
    // while the page is still held back for 400 ms.
    await act(async () => screen.getByTestId('general-list').props.refreshControl.props.onRefresh());
    endReached();
    await waitFor(() => expect(requestsTo(standIn, 'GET', GENERAL)).toHaveLength(asked + 2), { timeout: 3000 });
    // Only the requests since `asked` are looked at: page 0 has to go out before page 1.
    expect(requestsTo(standIn, 'GET', GENERAL).slice(asked).map((r) => queryOf(r).page)).toEqual(['0', '1']);
    const held = () => (store.getState().freightReducer.generalFreights as Row[]).map((r) => r.id);
    // The refresh replaces the ten rows held before, so 901 stands first and rows 11 to 20 of the
    // seed follow. Had page 1 landed first, page 0 would have replaced it and those rows would be
    // missing.
    await waitFor(() => expect(held()).toEqual([901, ...byNewest.slice(10, 20).map((r) => r.id)]), { timeout: 3000 });
  });
});

describe('the panel', () => {
  test('a general freight opens the panel; translate asks "en" for en-US and toggles back; WhatsApp opens the link', async () => {
    await openList();
    await waitFor(() => expect(screen.getByTestId('general-row-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('general-row-1'));
    await act(async () => fireEvent.press(screen.getByTestId('general-panel-translate')));
    // The simulated translator puts the target language in front of the text, so the prefix shows
    // that its answer reached the panel.
    await waitFor(() => expect(screen.getByTestId('general-panel-message').props.children).toMatch(/^\[en\] /));
    const body = requestsTo(standIn, 'POST', '/google/language/translate/v2')[0].body as { target: string };
    expect(body.target).toBe('en');
    expect(screen.getByText('Show original')).toBeTruthy();
    fireEvent.press(screen.getByTestId('general-panel-whatsapp'));
    const [url] = linkingSimulator.opened();
    // `%2B` is the encoded plus that the panel sets before the number.
    expect(url).toMatch(/^whatsapp:\/\/send\?phone=%2B905321112233&text=/);
    fireEvent.press(screen.getByTestId('general-panel-close'));
    fireEvent.press(screen.getByTestId('general-row-1'));
    // The same row is opened again: "Translate" in place of "Show original" proves that closing
    // reset the toggle.
    expect(screen.getByText('Translate')).toBeTruthy();
  });

  test('a forbidden freight translates to the forbidden text without a request', async () => {
    // The newest, so that it is among the first rows drawn.
    standIn.server.services.db.table<{ id: number }>('generalFreights').update(4, { createdAt: new Date(Date.now() + 60_000).toISOString() } as never);
    await openList();
    await waitFor(() => expect(screen.getByTestId('general-row-4')).toBeTruthy());
    fireEvent.press(screen.getByTestId('general-row-4'));
    await act(async () => fireEvent.press(screen.getByTestId('general-panel-translate')));
    // An empty list of requests shows that the text came from the app itself and that the message
    // never left it.
    expect(requestsTo(standIn, 'POST', '/google/language/translate/v2')).toEqual([]);
    expect(screen.getByTestId('general-panel-message').props.children).toMatch(/hidden/);
  });

  test('an app freight opens its detail', async () => {
    await openList();
    const row = await waitFor(() => screen.getAllByTestId(/^app-row-/)[0]);
    fireEvent.press(row);
    // The marker of the target screen is enough here: the test covers the navigation, not what the
    // detail page draws.
    await waitFor(() => expect(screen.getByTestId('stub-FreightDetail')).toBeTruthy());
  });
});
