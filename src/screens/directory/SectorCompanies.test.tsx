import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { linkingSimulator } from '../../platform/linking';
import { useStandIn } from '../../testing/standIn';
import { renderAccountScreen } from '../../testing/accountScreens';
import { SectorCompanies } from './SectorCompanies';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const LIST = '/api/sector-companies';
/**
 * Reads the log afresh on each call. The exact path match leaves out detail requests such as
 * '/api/sector-companies/1', so the counts concern list pages alone.
 */
const pages = () => standIn.requests().filter((r) => r.method === 'GET' && r.path === LIST);
/**
 * Counts the rows handed to the list, not those drawn, because the list renders only part of its
 * data at first.
 */
const rowCount = () => (screen.getByTestId('sector-list').props.data as unknown[]).length;

/**
 * The screen shows a spinner in place of the list while the first page loads, so the tests wait
 * for the list before they touch it.
 */
async function open() {
  renderAccountScreen('SectorCompanies', SectorCompanies);
  await screen.findByTestId('sector-list', {}, { timeout: 4000 });
}

let log: jest.SpyInstance;
// The footer and the empty text are translated and are checked in English. The alert texts are
// fixed Turkish strings in the screen, so they stay Turkish here.
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(async () => {
  // The screen reports failed loads and links through console.log; the spy keeps that out of the
  // test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  linkingSimulator.reset();
  await standIn.signIn(1);
});
afterEach(() => {
  // A test that fails between switching to fake timers and switching back would otherwise pass
  // them on to the next one.
  jest.useRealTimers();
  log.mockRestore();
});

describe('pages', () => {
  test('20 rows by name, then the rest, then the total and no more requests', async () => {
    await open();
    expect(pages()[0].query).toEqual({ page: '0', size: '20', sortBy: 'name', sortDir: 'asc' });
    expect(rowCount()).toBe(20);
    expect(screen.queryByTestId('sector-footer')).toBeNull();
    const list = screen.getByTestId('sector-list');
    await act(async () => {
      // The second call comes while the request started by the first is still under way. The page
      // list at the end, '0' then '1', proves that only one request went out.
      list.props.onEndReached({ distanceFromEnd: 5 });
      list.props.onEndReached({ distanceFromEnd: 5 });
    });
    // The 20 rows of the first page and the 5 of the second make 25, and the total appears once no
    // further page exists.
    await waitFor(() => expect(screen.getByTestId('sector-footer')).toHaveTextContent('25 companies'));
    expect(rowCount()).toBe(25);
    await act(async () => screen.getByTestId('sector-list').props.onEndReached({ distanceFromEnd: 5 }));
    expect(pages().map((r) => r.query.page)).toEqual(['0', '1']);
  });

  test('a further page adds only the rows not seen yet', async () => {
    await open();
    // Id 1 is already among the 20 loaded rows and id 99 is new, so 20 + 1 gives the 21 rows
    // expected below.
    await standIn.script('GET', LIST, {
      json: { content: [{ id: 1, name: 'Repeated' }, { id: 99, name: 'Zeytin Lojistik' }], currentPage: 1, hasMore: false, totalItems: 21 },
    });
    await act(async () => screen.getByTestId('sector-list').props.onEndReached({ distanceFromEnd: 5 }));
    await waitFor(() => expect(rowCount()).toBe(21));
    // The loaded row with id 1 keeps its own name; the repeated record does not overwrite it.
    expect(screen.queryByText('Repeated')).toBeNull();
  });

  test('a failed first page shows the alert and the empty text', async () => {
    // Scripted before rendering, because the screen asks for its first page as soon as it mounts.
    await standIn.script('GET', LIST, { status: 500, json: { message: 'down' } });
    renderAccountScreen('SectorCompanies', SectorCompanies);
    const alert = await screen.findByTestId('alert-dialog', {}, { timeout: 4000 });
    expect(within(alert).getByText('Hata')).toBeTruthy();
    expect(within(alert).getByText('Firmalar yüklenirken bir hata oluştu.')).toBeTruthy();
    expect(screen.getByTestId('sector-empty')).toHaveTextContent('No companies available');
    fireEvent.press(within(alert).getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('search', () => {
  test('one search 500 ms after the last change; a text of blanks is searched too', async () => {
    await open();
    // The timers are faked so that the 500 ms wait can be stepped through exactly. The three
    // exceptions stay real so that promises and other asynchronous work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const box = screen.getByTestId('sector-search');
    fireEvent.changeText(box, 'Kon');
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.changeText(box, 'Konya');
    // 'Konya' came at 300 ms and restarted the wait, so at 799 ms only the opening request exists.
    // The single millisecond added next reaches 800 and fires the search.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(pages()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1].query).toMatchObject({ page: '0', keyword: 'Konya' });
    await waitFor(() => expect(rowCount()).toBeLessThan(20));
    // Two blanks are not an empty text, so they travel as a keyword, untrimmed. Real timers are
    // back by now, and the 2000 ms limit leaves room for the delay.
    fireEvent.changeText(box, '  ');
    await waitFor(() => expect(pages()).toHaveLength(3), { timeout: 2000 });
    expect(pages()[2].query.keyword).toBe('  ');
  });

  test('"✕" drops the waiting search and loads the unfiltered first page; leaving drops it too', async () => {
    await open();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('sector-search'), 'Konya');
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByTestId('sector-search-clear'));
    // Goes well past the 500 ms at which 'Konya' would have been sent, so the single extra request
    // can only be the one made by the clear button.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1].query.keyword).toBeUndefined();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('sector-search'), 'Bursa');
    // Unmounting must cancel the timer of 'Bursa': 2000 ms later the count is still 2.
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pages()).toHaveLength(2);
  });
});

describe('the detail sheet', () => {
  test('two numbers give two WhatsApp rows; a record without countries has no such section', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sector-row-1'));
    const sheet = await screen.findByTestId('sector-sheet');
    expect(within(sheet).getAllByText('WhatsApp')).toHaveLength(2);
    // The anchored pattern allows nothing else in the row. The number and the label are separate
    // texts, joined without a space.
    expect(within(sheet).getByTestId('sector-phone-0')).toHaveTextContent(/^0212 555 01 10WhatsApp$/);
    expect(within(sheet).queryByTestId('sector-countries')).toBeNull();
    fireEvent.press(within(sheet).getByTestId('sector-sheet-close'));
    fireEvent.press(screen.getByTestId('sector-row-2'));
    const second = await screen.findByTestId('sector-sheet');
    expect(within(second).getAllByText('WhatsApp')).toHaveLength(1);
    expect(within(second).getByTestId('sector-countries')).toHaveTextContent('Türkiye');
  });

  test('WhatsApp that cannot open shows the alert', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sector-row-2'));
    fireEvent.press(await screen.findByTestId('sector-phone-0'));
    // The alert stands over the open sheet, which the query counts as hiding it.
    const message = await screen.findByTestId('alert-message', { includeHiddenElements: true });
    expect(message).toHaveTextContent('WhatsApp uygulaması açılamadı.');
    // Shows that the alert came up without any link having been opened.
    expect(linkingSimulator.opened()).toEqual([]);
  });

  test('a late detail reply for an earlier row is ignored', async () => {
    await open();
    // The delay keeps the reply for row 1 outstanding while its sheet is closed and row 2 is
    // opened.
    await standIn.script('GET', '/api/sector-companies/1', { delayMs: 700, json: { id: 1, name: 'Late reply' } });
    fireEvent.press(screen.getByTestId('sector-row-1'));
    fireEvent.press(await screen.findByTestId('sector-sheet-close'));
    fireEvent.press(screen.getByTestId('sector-row-2'));
    const name = () => screen.getByTestId('sector-sheet-name');
    await waitFor(() => expect(name()).toHaveTextContent('Ankara Nakliyat B'));
    // The name is checked a second time after this wait, because a wrong replacement would show
    // only once the slow reply had arrived.
    await idle();
    expect(name()).toHaveTextContent('Ankara Nakliyat B');
  });
});
