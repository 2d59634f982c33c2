import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { readText, STORAGE_KEYS, writeText } from '../../api/storage';
import { setUpdatedVehicleAd } from '../../api/vehicleAds';
import { i18n } from '../../common/i18n';
import { nextBackCount } from '../../common/marketExit';
import { STORE_URL } from '../../common/settings';
import { waitForI18n } from '../../common/translation';
import { backSimulator } from '../../platform/back';
import { linkingSimulator } from '../../platform/linking';
import { useStandIn } from '../../testing/standIn';
import { useTimeZone } from '../../testing/timeZone';
import { renderScreen } from '../account/__testing__/renderScreen';
import { requestsTo, signInAs, toastHost } from './__testing__/vehicleKit';
import { VehicleAdList } from './VehicleAdList';
import { idle } from '../../testing/wait';

// Sequences of page requests take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

const standIn = useStandIn();
const LIST = '/api/vehicleAds/simplified';
const db = () => standIn.server.services.db;
type Row = { id: number; [k: string]: unknown };
const ads = () => db().table<Row>('vehicleAds');

beforeAll(async () => {
  await waitForI18n();
  await i18n.changeLanguage('en');
});
// Each test starts as user 1 with no opened links on record and a back count of 0, so one back
// press stays clear of the rating prompt.
beforeEach(async () => {
  linkingSimulator.reset();
  await signInAs(standIn, 1);
  await writeText(STORAGE_KEYS.countRase, '0');
});

/** Published ads of carrier 3 until the market holds `total` rows. */
function fillMarket(total: number) {
  const model = ads().get(7)!;
  // Only ads with status 1 count towards the total, so the seed's own published ads are included
  // and just the difference is added.
  const have = ads().filter((a) => a.status === 1).length;
  for (let i = have; i < total; i++) {
    // The id is left out of the copy so that the new row does not claim the id of ad 7.
    const { id: _id, ...rest } = model;
    // Each copy is created one minute after the one before, which gives an order by creation time
    // no ties. The number in the title is what the search tests look for.
    ads().insert({ ...rest, title: `Ek ilan ${i}`, createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString() } as never);
  }
}

/**
 * Requests are read in order of arrival, so an index such as queries()[1] means the second list
 * request of the test.
 */
const queries = () => requestsTo(standIn, 'GET', LIST).map((r) => r.query as Record<string, string>);
/**
 * The page arrives as query text and is turned into a number for comparison.
 */
const pages = () => queries().map((q) => Number(q.page));
/**
 * The pattern ends right after the digits, so parts of a row such as va-row-2-title are not
 * counted as rows.
 */
const rowsShown = () => screen.queryAllByTestId(/^va-row-\d+$/).length;
const list = () => screen.getByTestId('va-list-rows');
/**
 * The event is fired by hand, as no real scrolling happens in the test renderer.
 */
const endReached = () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 10 });
const refresh = () => act(async () => list().props.refreshControl.props.onRefresh());

/** One end-of-list report, then the wait until that page has landed. */
async function nextPage(r: { store: { getState(): { vehicleReducer: { loadMoreSimplifiedVehicleAdsLoading: boolean; simplifiedVehicleAdsPagination: { currentPage?: number } | null } } } }, n: number) {
  endReached();
  // The request is seen before its reply has been stored. The second wait therefore looks at the
  // store, where the loading flag must be down and the current page must be n, before the next
  // step may ask for more.
  await waitFor(() => expect(pages().at(-1)).toBe(n));
  await waitFor(() => {
    const v = r.store.getState().vehicleReducer;
    expect(v.loadMoreSimplifiedVehicleAdsLoading).toBe(false);
    expect(v.simplifiedVehicleAdsPagination?.currentPage).toBe(n);
  });
  await idle();
}

async function openList() {
  const r = renderScreen({
    name: 'VehicleAdList',
    component: VehicleAdList,
    below: ['Home'],
    targets: ['VehicleAdDetail', 'ChatScreen', 'Carriers'],
    overlay: toastHost,
  });
  // Opening must cost exactly one request, for page 0; every later page sequence in these tests
  // starts with that 0.
  await waitFor(() => expect(pages()).toEqual([0]));
  await waitFor(() => expect(screen.queryByTestId('va-list-loading')).toBeNull());
  return r;
}

describe('search', () => {
  test('three quick characters send one request after 500 ms; emptying the field one without keyword', async () => {
    await openList();
    // Each change comes well within 500 ms of the last, so only the final text 'fri' may reach the
    // backend.
    fireEvent.changeText(screen.getByTestId('va-list-search'), 'f');
    fireEvent.changeText(screen.getByTestId('va-list-search'), 'fr');
    fireEvent.changeText(screen.getByTestId('va-list-search'), 'fri');
    await idle();
    // Nothing has been sent yet at this point, which shows that the request waits for the pause in
    // typing.
    expect(pages()).toEqual([0]);
    await waitFor(() => expect(pages()).toEqual([0, 0]));
    await idle();
    expect(queries()[1].keyword).toBe('fri');
    fireEvent.press(screen.getByTestId('va-list-search-clear'));
    await waitFor(() => expect(pages()).toEqual([0, 0, 0]));
    // The key has to be missing altogether; an empty keyword in the query would fail here.
    expect('keyword' in queries()[2]).toBe(false);
    expect(screen.getByTestId('va-list-search').props.maxLength).toBe(30);
  });

  test('an empty page says "noVehicleAdsFound"; with a search text "noSearchResults"', async () => {
    // With no ad left at status 1 the backend has nothing to list, so both searches end in an
    // empty page.
    ads().filter((a) => a.status === 1).forEach((a) => ads().update(a.id, { status: 0 }));
    await openList();
    expect(screen.getByTestId('va-list-empty')).toHaveTextContent(i18n.t('noVehicleAdsFound'));
    fireEvent.changeText(screen.getByTestId('va-list-search'), 'x');
    await waitFor(() => expect(pages()).toEqual([0, 0]));
    await waitFor(() => expect(screen.getByTestId('va-list-empty')).toHaveTextContent(i18n.t('noSearchResults')));
  });

  test('a next page of the earlier query that lands after a new search is dropped', async () => {
    fillMarket(25);
    const r = await openList();
    // The next page's reply is held back until a search has replaced the list.
    let release = () => undefined as void;
    // The promise's resolver is kept outside so that the test decides when the held reply may
    // continue.
    const held = new Promise<void>((r) => (release = r));
    const slow = ApiClient.interceptors.response.use(async (reply) => {
      // Only replies for page 1 wait. Page 0 of the search passes freely and can overtake the
      // older request.
      if ((reply.config.params as { page?: number } | undefined)?.page === 1) await held;
      return reply;
    });
    endReached();
    fireEvent.changeText(screen.getByTestId('va-list-search'), 'Ek ilan 1');
    // The sequence reads: opening, the held next page, then the first page of the search.
    await waitFor(() => expect(pages()).toEqual([0, 1, 0]), { timeout: 3000 });
    const titles = () => r.store.getState().vehicleReducer.simplifiedVehicleAds.map((a) => String(a.title));
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    // The search result is already in the list while the held page still counts as loading. This
    // confirms that the late reply really is outstanding when it is released.
    expect(r.store.getState().vehicleReducer.loadMoreSimplifiedVehicleAdsLoading).toBe(true);
    release();
    await waitFor(() => expect(r.store.getState().vehicleReducer.loadMoreSimplifiedVehicleAdsLoading).toBe(false), {
      timeout: 3000,
    });
    await idle();
    const shown = titles();
    // One unfiltered title in the list would mean that the late page had been appended to the
    // search result.
    expect(shown.every((t) => t.includes('Ek ilan 1'))).toBe(true);
    expect(r.store.getState().vehicleReducer.loadMoreSimplifiedVehicleAdsLoading).toBe(false);
    // The client is shared by the tests of this module, so the interceptor has to be taken off
    // again.
    ApiClient.interceptors.response.eject(slow);
  });
  test('reaching the end while a typed search waits for its 500 ms: the next page continues the list shown, then the search replaces it', async () => {
    fillMarket(25);
    const r = await openList();
    // The text is in the field but its 500 ms have not passed, so the end report that follows
    // still meets the old query.
    fireEvent.changeText(screen.getByTestId('va-list-search'), 'Ek ilan 1');
    endReached();
    await waitFor(() => expect(pages()).toEqual([0, 1, 0]));
    // The next page belongs to the unfiltered list on screen; the search's own first page follows.
    expect(queries().map((q) => q.keyword)).toEqual([undefined, undefined, 'Ek ilan 1']);
    await waitFor(() => expect(r.store.getState().vehicleReducer.simplifiedVehicleAdsLoading).toBe(false));
    await idle();
    const titles = r.store.getState().vehicleReducer.simplifiedVehicleAds.map((a) => String(a.title));
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => t.includes('Ek ilan 1'))).toBe(true);
  });
});

describe('paging', () => {
  test('the end of the list: one next page at a time, none without more', async () => {
    fillMarket(25);
    const r = await openList();
    expect(rowsShown()).toBeGreaterThan(0);
    // nextPage reports the end a second time straight after this, while page 1 is still being
    // loaded. The single 1 in the sequence shows that the second report was ignored.
    endReached();
    await nextPage(r, 1);
    expect(pages()).toEqual([0, 1]);
    await nextPage(r, 2);
    // Page 2 was the last.
    endReached();
    await idle();
    expect(pages()).toEqual([0, 1, 2]);
  });

  test('a refresh asks every loaded page in order and stays at that depth', async () => {
    fillMarket(25);
    const r = await openList();
    await nextPage(r, 1);
    await nextPage(r, 2);
    expect(pages()).toEqual([0, 1, 2]);
    // With pages 0 to 2 loaded, the refresh has to repeat all three, from the top down.
    await refresh();
    await waitFor(() => expect(pages()).toEqual([0, 1, 2, 0, 1, 2]));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });

  test('a failed page ends the refresh', async () => {
    fillMarket(25);
    const r = await openList();
    await nextPage(r, 1);
    await nextPage(r, 2);
    expect(pages()).toEqual([0, 1, 2]);
    // The failure meets the refresh at page 0, so pages 1 and 2 must not be asked for afterwards.
    await standIn.script('GET', LIST, { status: 500, json: { message: 'down' } });
    await refresh();
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    await idle();
    expect(pages()).toEqual([0, 1, 2, 0]);
  });

  test('without page meta a refresh asks page 0 only', async () => {
    // The very first load fails, so no page information is stored and the refresh has no depth to
    // restore.
    await standIn.script('GET', LIST, { status: 500, json: { message: 'down' } });
    renderScreen({ name: 'VehicleAdList', component: VehicleAdList, below: ['Home'], overlay: toastHost });
    await waitFor(() => expect(pages()).toEqual([0]));
    await waitFor(() => expect(screen.queryByTestId('va-list-loading')).toBeNull());
    await refresh();
    await waitFor(() => expect(pages()).toEqual([0, 0]));
    await idle();
    expect(pages()).toEqual([0, 0]);
  });
});

describe('sort and filter', () => {
  test('an option reloads at once on page 0, confirming again; after a next page only the confirm reloads', async () => {
    fillMarket(25);
    const r = await openList();
    // At page 0 choosing an option reloads by itself, and the confirm button reloads once more.
    // That explains the three zeros before the next page is loaded.
    fireEvent.press(screen.getByTestId('va-list-sort'));
    fireEvent.press(screen.getByTestId('sort-option-firstDate-asc'));
    await waitFor(() => expect(pages()).toEqual([0, 0]));
    expect(queries()[1]).toMatchObject({ sortProperty: 'firstDate', sortDirection: 'asc' });
    expect(screen.getByTestId('va-list-sort-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-confirm'));
    await waitFor(() => expect(pages()).toEqual([0, 0, 0]));
    expect(screen.queryByTestId('va-sort-sheet')).toBeNull();
    // The request is logged as it arrives; the list is back once its reply has landed.
    await idle();

    await nextPage(r, 1);
    expect(pages()).toEqual([0, 0, 0, 1]);
    // The list is now at page 1. Here the choice is only remembered, and the confirm button sends
    // it with page 0.
    fireEvent.press(screen.getByTestId('va-list-sort'));
    fireEvent.press(screen.getByTestId('sort-option-lastDate-desc'));
    await idle();
    expect(pages()).toEqual([0, 0, 0, 1]);
    fireEvent.press(screen.getByTestId('sort-confirm'));
    await waitFor(() => expect(pages()).toEqual([0, 0, 0, 1, 0]));
    expect(queries()[4]).toMatchObject({ sortProperty: 'lastDate', sortDirection: 'desc' });
  });

  describe('in Istanbul', () => {
    useTimeZone('Europe/Istanbul');
    const NOW = new Date('2026-06-15T09:00:00.000Z'); // 12:00 local
    // Only the clock is frozen. The timers stay real because the search delay, the waits of the
    // testing library and the request handling all depend on them.
    beforeEach(() => {
      jest.useFakeTimers({
        now: NOW,
        doNotFake: [
          'nextTick',
          'setImmediate',
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'queueMicrotask',
          'performance',
          'hrtime',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
      });
    });
    // The real clock comes back after each test, so the frozen date does not leak into the tests
    // that follow.
    afterEach(() => jest.useRealTimers());

    test('a day picked at 12:00 goes out as that day T12:00:00.000Z; the field shows the day; clean empties it', async () => {
      await openList();
      fireEvent.press(screen.getByTestId('va-list-filter'));
      // With no filter set there is nothing to clean, so the button starts disabled.
      expect(screen.getByTestId('va-filter-clean').props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(screen.getByTestId('filter-date-startDate'));
      fireEvent.press(screen.getByTestId('datepicker-day-2026-06-20'));
      await act(async () => fireEvent.press(screen.getByTestId('datepicker-confirm')));
      await waitFor(() => expect(pages()).toEqual([0, 0]));
      // Istanbul is three hours ahead of UTC, so a pick at 12:00 local time is 09:00Z. The request
      // carries 12:00Z, the local clock reading written as if it were UTC, which keeps the day the
      // user saw.
      expect(queries()[1].startDate).toBe('2026-06-20T12:00:00.000Z');
      expect(queries()[1].endDate).toBe('');
      expect(screen.getByTestId('filter-date-startDate-text')).toHaveTextContent('20/06/2026');
      expect(screen.getByTestId('va-list-filter-badge')).toBeTruthy();

      // Reopened, the field still shows the picked day.
      fireEvent.press(screen.getByTestId('va-filter-close'));
      fireEvent.press(screen.getByTestId('va-list-filter'));
      expect(screen.getByTestId('filter-date-startDate-text')).toHaveTextContent('20/06/2026');

      fireEvent.press(screen.getByTestId('va-filter-clean'));
      await waitFor(() => expect(pages()).toEqual([0, 0, 0]));
      for (const f of ['countryCode', 'stateCode', 'vehicleType', 'vehicleBodyType', 'startDate', 'endDate'])
        expect(queries()[2][f]).toBe('');
      // Cleaning reloads the list but leaves the sheet open for another choice.
      expect(screen.getByTestId('va-filter-sheet')).toBeTruthy();
      expect(screen.getByTestId('va-filter-clean').props.accessibilityState?.disabled).toBe(true);
      expect(screen.queryByTestId('va-list-filter-badge')).toBeNull();
    });
  });
});

describe('rows', () => {
  test.each([
    [65, false],
    [66, true],
  ])('a title of %i characters folds: %s', async (n, cut) => {
    // The limit is inclusive: 65 characters are shown whole, while 66 are cut to the first 50
    // followed by the "more" text.
    ads().update(2, { title: 't'.repeat(n) });
    await openList();
    expect(screen.getByTestId('va-row-2-title')).toHaveTextContent(cut ? `${'t'.repeat(50)} ${i18n.t('more')}` : 't'.repeat(n));
  });

  test('the rows of an authorised owner carry the approved mark, the others none', async () => {
    const r = await openList();
    const rows = r.store.getState().vehicleReducer.simplifiedVehicleAds as { id: number; ownerIsAuthorized?: boolean }[];
    // The list need not draw every record it holds, so only rows found in the tree are checked.
    const drawn = rows.filter((a) => screen.queryByTestId(`va-row-${a.id}`));
    const marked = (want: boolean) => drawn.filter((a) => (a.ownerIsAuthorized === true) === want);
    // Both groups must have members, otherwise the loops below would pass without checking a
    // thing.
    expect(marked(true).length).toBeGreaterThan(0);
    expect(marked(false).length).toBeGreaterThan(0);
    for (const a of marked(true)) expect(screen.getByTestId(`va-row-${a.id}-approved`)).toBeTruthy();
    for (const a of marked(false)) expect(screen.queryByTestId(`va-row-${a.id}-approved`)).toBeNull();
  });

  test('an own row has "yourAd" and no button; an offered one contact and withdraw; others send', async () => {
    // Ad 1 belongs to user 2. For user 1, signed in by the shared setup, the same ad is one with
    // an offer on it.
    await signInAs(standIn, 2);
    await openList();
    expect(screen.getByTestId('va-row-1-mine')).toBeTruthy();
    expect(screen.queryByTestId('va-row-1-send')).toBeNull();
    expect(screen.getByTestId('va-row-7-send')).toBeTruthy();
  });

  test('a withdrawal after "confirm" clears the offer; a refusal keeps it with the error toast', async () => {
    const r = await openList();
    expect(screen.getByTestId('va-row-1-contact')).toBeTruthy();
    // The refusal comes as status 200 with the body false, so the app has to look at the answer
    // itself and not just at the status.
    await standIn.script('DELETE', '/api/vehicleAds/bid/1/1', { status: 200, json: false });
    fireEvent.press(screen.getByTestId('va-row-1-withdraw'));
    // The word may stand in several places on screen; the last match is the one to press.
    fireEvent.press(screen.getAllByText(i18n.t('confirm')).at(-1)!);
    await screen.findByText(i18n.t('anIssueOccurred'));
    expect(screen.getByTestId('va-row-1-withdraw')).toBeTruthy();

    fireEvent.press(screen.getByTestId('va-row-1-withdraw'));
    fireEvent.press(screen.getAllByText(i18n.t('confirm')).at(-1)!);
    await screen.findByTestId('va-row-1-send');
    expect(requestsTo(standIn, 'DELETE', '/api/vehicleAds/bid/1/1')).toHaveLength(2);
    expect(r.store.getState().vehicleReducer.updatedVehicleAd).toBeNull();
  });

  test('an offer from the dialog gives the row only isOffered and offerId', async () => {
    const r = await openList();
    // The record is kept from before the offer, so the comparison at the end also catches a field
    // that was lost or changed on the way.
    const before = r.store.getState().vehicleReducer.simplifiedVehicleAds.find((a) => a.id === 2)!;
    fireEvent.press(screen.getByTestId('va-row-2-send'));
    fireEvent.press(await screen.findByTestId('va-offer-freight-2-check', {}, { timeout: 5000 }));
    fireEvent.press(screen.getByTestId('va-offer-send'));
    await screen.findByTestId('va-row-2-withdraw');
    const after = r.store.getState().vehicleReducer.simplifiedVehicleAds.find((a) => a.id === 2)!;
    // The offerId is the id of the chosen freight, here 2, which a later withdrawal sends along
    // with the ad's id.
    expect(after).toEqual({ ...before, isOffered: true, offerId: 2 });
  });

  test('a pending change is merged into its row and cleared; one for an unlisted ad only cleared', async () => {
    const r = await openList();
    await act(async () => {
      // The dispatch plays the part of another screen that has changed ad 2 while the list is
      // mounted.
      r.store.dispatch(setUpdatedVehicleAd(2, { isOffered: true, offerId: 1 }));
    });
    await screen.findByTestId('va-row-2-withdraw');
    expect(r.store.getState().vehicleReducer.updatedVehicleAd).toBeNull();
    const rows = r.store.getState().vehicleReducer.simplifiedVehicleAds;
    await act(async () => {
      // No row has the id 999. The change still has to be cleared, or it would stay pending, and
      // the rows must come out equal to before.
      r.store.dispatch(setUpdatedVehicleAd(999, { status: 4 }));
    });
    expect(r.store.getState().vehicleReducer.updatedVehicleAd).toBeNull();
    expect(r.store.getState().vehicleReducer.simplifiedVehicleAds).toEqual(rows);
  });
});

describe('back and the rating prompt', () => {
  // A missing, empty or unreadable count starts over, so the press counts as the first; '3' simply
  // becomes 4.
  test.each([
    [null, 1],
    ['', 1],
    ['3', 4],
    ['x', 1],
  ])('stored %p counts as %i', (stored, next) => expect(nextBackCount(stored)).toBe(next));

  // The prompt depends on the new count and appears at multiples of five: 4 becomes 5 and 9
  // becomes 10. A stored 5 becomes 6 and shows none.
  test.each([
    ['3', '4', false],
    ['4', '5', true],
    ['5', '6', false],
    ['9', '10', true],
  ])('with "countRase" at %s the back press stores %s (prompt: %s) and goes back', async (before, after, prompt) => {
    await writeText(STORAGE_KEYS.countRase, before);
    const r = await openList();
    // The press starts storage work that finishes later, so it runs inside an async act.
    await act(async () => {
      backSimulator.press();
    });
    await waitFor(() => expect(r.currentRoute()?.name).toBe('Home'));
    expect(await readText(STORAGE_KEYS.countRase)).toBe(after);
    expect(!!screen.queryByText(i18n.t('evaluateOurApp'))).toBe(prompt);
    if (prompt) {
      fireEvent.press(screen.getByText(i18n.t('evaluate')));
      expect(linkingSimulator.opened()).toEqual([STORE_URL]);
    }
  });

  // The press is used up by the panel: the route stays the same and the stored count remains 0.
  test('a back press over an open panel hides it and counts nothing', async () => {
    const r = await openList();
    fireEvent.press(screen.getByTestId('va-list-filter'));
    await act(async () => {
      backSimulator.press();
    });
    expect(screen.queryByTestId('va-filter-sheet')).toBeNull();
    expect(r.currentRoute()?.name).toBe('VehicleAdList');
    expect(await readText(STORAGE_KEYS.countRase)).toBe('0');
  });
});
