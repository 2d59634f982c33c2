/*
 * Renders the company directory against `standIn`, which records each request, and checks both
 * what is drawn and what was sent. An account is signed in before each test; the test then opens
 * the screen, usually waits for a row as the sign that the first page has landed, and counts the
 * recorded requests. Three search tests turn on fake timers only after that first load, so the
 * debounce can be stepped by the millisecond. The names, ids and totals expected here depend on
 * the company data that `standIn` serves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderAccountScreen, testNavigation } from '../../testing/accountScreens';
import { Companies } from './Companies';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const ACTIVE = '/api/companies/active';
/**
 * GETs of the list path, so the first load sits at index 0 and searches or further pages follow
 * it. It is a function because the record grows during a test.
 */
const pages = () => standIn.requests().filter((r) => r.method === 'GET' && r.path === ACTIVE);
const logoRequests = () => standIn.requests().filter((r) => r.path.startsWith('/api/companies/companyLogo/'));
/**
 * Reads the names in render order, which lets one comparison check both content and sorting.
 */
const names = () => screen.queryAllByTestId(/^company-name-/).map((n) => String(n.props.children));

function open() {
  renderAccountScreen('Companies', Companies, undefined, ['CompanyPublicDetail', 'SectorCompanies']);
}

let log: jest.SpyInstance;
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standIn.signIn(1);
});
// Real timers come back here too, because the test that unmounts the screen ends while they are
// still faked.
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('the list', () => {
  test('loads the first page once: confirmed companies first, by name, with the logos it has', async () => {
    open();
    await screen.findByTestId('company-row-3');
    expect(pages()).toHaveLength(1);
    expect(pages()[0].query).toEqual({ page: '0', size: '10', sortBy: 'companyName', sortDir: 'asc' });
    // The order is by Turkish collation: "Çukurova" stands before "Demir", whereas a plain
    // code-unit comparison would put "Ç" after "V".
    expect(names().slice(0, 6)).toEqual([
      'Anadolu Taşımacılık',
      'Çukurova Lojistik',
      'Demir Nakliyat',
      'Karadeniz Tır',
      'Toros Konteyner',
      'Van Gölü Lojistik',
    ]);
    expect(screen.getByTestId('company-confirmed-3')).toBeTruthy();
    // Ten of the twelve companies are loaded at this point, so the total must not be shown yet.
    expect(screen.queryByTestId('companies-footer')).toBeNull();
  });

  test('a row opens the public profile; the header button the sector directory', async () => {
    open();
    fireEvent.press(await screen.findByTestId('company-row-3'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({
      name: 'CompanyPublicDetail',
      params: { companyId: 3, companyName: 'Demir Nakliyat' },
    });
    // The sector button belongs to the directory, so the profile has to be left before it can be
    // pressed.
    act(() => testNavigation.goBack());
    fireEvent.press(await screen.findByTestId('sector-button'));
    expect(testNavigation.getCurrentRoute()?.name).toBe('SectorCompanies');
  });

  test('one further page at a time, then the footer total and no more requests', async () => {
    open();
    const list = await screen.findByTestId('companies-list');
    const reach = () => list.props.onEndReached({ distanceFromEnd: 10 });
    // Three end-of-list reports arrive in one go. Only the first may send page 1: the second comes
    // while that request is under way, and the third has a negative distance.
    await act(async () => {
      reach();
      reach();
      list.props.onEndReached({ distanceFromEnd: -5 });
    });
    await waitFor(() => expect(screen.getByTestId('companies-footer')).toHaveTextContent('12 companies'));
    expect(pages().map((r) => r.query.page)).toEqual(['0', '1']);
    // The confirmed company of page 2 moved above the unconfirmed ones of page 1.
    expect(names().indexOf('Yılmaz Lojistik A.Ş.')).toBeLessThan(names().indexOf('Boğaziçi Kargo'));
    // Both pages, 10 + 2 rows, are in and no further one exists, so reaching the end again must
    // leave the count at 2.
    await act(async () => reach());
    expect(pages()).toHaveLength(2);
  });

  test('logos: only the company with one shows it; the others are asked again after a pass that found one', async () => {
    open();
    await screen.findByTestId('company-row-3');
    // Waits until the first pass has asked for the ten rows of page 1, so that the pass started by
    // page 2 can be told apart from it.
    await waitFor(() => expect(logoRequests().length).toBeGreaterThanOrEqual(10));
    const list = screen.getByTestId('companies-list');
    await act(async () => list.props.onEndReached({ distanceFromEnd: 1 }));
    expect(await screen.findByTestId('company-logo-1')).toBeTruthy();
    expect(screen.getByTestId('company-icon-3')).toBeTruthy();
    // By ids, the passes cover 10, then 12, then 11 once company 1 has its logo. The third finds
    // nothing new, which ends the repetition.
    await waitFor(() => {
      const asked = logoRequests().map((r) => r.path);
      expect(asked.filter((p) => p === '/api/companies/companyLogo/1.jpg')).toHaveLength(1);
      // Asked in the first pass, again with page 2, and once more after that pass found logo 1.
      expect(asked.filter((p) => p === '/api/companies/companyLogo/3.jpg')).toHaveLength(3);
    });
    expect(logoRequests().every((r) => String(r.authorization).startsWith('Bearer '))).toBe(true);
  });

  test('a failed first page keeps the empty text and no spinner', async () => {
    // The failing reply must be set up before the screen opens, because the first load starts on
    // mount.
    await standIn.script('GET', ACTIVE, { status: 500, json: { message: 'down' } });
    open();
    expect(await screen.findByTestId('companies-empty')).toHaveTextContent('No companies found');
    expect(screen.queryByTestId('companies-loading')).toBeNull();
  });
});

describe('the search', () => {
  // Page requests other than the opening one. The index test also catches a search sent without a
  // name, which the `companyName` test alone would miss.
  const searches = () => pages().filter((r) => r.query.companyName !== undefined || pages().indexOf(r) > 0);

  test('one search 500 ms after the last keystroke', async () => {
    open();
    await screen.findByTestId('company-row-3');
    // `nextTick`, `setImmediate` and `queueMicrotask` stay real so that promises and request
    // handling keep moving while `setTimeout` is stepped by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const box = screen.getByTestId('companies-search');
    fireEvent.changeText(box, 'D');
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.changeText(box, 'De');
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.changeText(box, 'Dem');
    // The last keystroke falls at 600 ms, so the search is due at 1100 ms. At 1099 ms nothing may
    // have been sent; the next millisecond releases it.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(pages()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    await waitFor(() => expect(names()).toEqual(['Demir Nakliyat']));
    expect(pages()).toHaveLength(2);
    expect(pages()[1].query.companyName).toBe('Dem');
    expect(searches()).toHaveLength(1);
  });

  test('leaving within 500 ms sends nothing', async () => {
    open();
    await screen.findByTestId('company-row-3');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('companies-search'), 'Demir');
    await act(() => jest.advanceTimersByTimeAsync(200));
    screen.unmount();
    // Runs well past the 500 ms mark, where the search would have been sent if unmounting had not
    // cancelled it.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pages()).toHaveLength(1);
  });

  test('"✕" cancels the waiting search and loads the first page at once with an empty name', async () => {
    open();
    await screen.findByTestId('company-row-3');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('companies-search'), 'Demir');
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByTestId('companies-search-clear'));
    // The typed search would fall due within this second. Exactly two requests afterwards mean the
    // opening load and the one from the clear button.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1].query).toMatchObject({ page: '0', companyName: '' });
    expect(screen.getByTestId('companies-search').props.value).toBe('');
    await waitFor(() => expect(screen.getByTestId('companies-list').props.data).toHaveLength(10));
  });

  test('emptying the box by typing searches without a name; a search that finds nothing says so', async () => {
    open();
    await screen.findByTestId('company-row-3');
    const box = screen.getByTestId('companies-search');
    fireEvent.changeText(box, 'zzz');
    expect(await screen.findByTestId('companies-empty', {}, { timeout: 3000 })).toHaveTextContent('No results found');
    // Typing the box empty goes through the debounce and leaves `companyName` out, unlike the
    // clear button, which sends it as an empty string.
    fireEvent.changeText(box, '');
    await waitFor(() => expect(pages()).toHaveLength(3), { timeout: 3000 });
    expect(pages()[2].query.companyName).toBeUndefined();
    expect(box.props.maxLength).toBe(30);
  });

  test('the reply of an earlier text that lands late does not replace the later one', async () => {
    open();
    await screen.findByTestId('company-row-3');
    // The request for "Ana" takes this reply, held for 900 ms. "Demir" is sent about 500 ms after
    // that request, so its answer can arrive first.
    await standIn.script('GET', ACTIVE, { delayMs: 900, json: { content: [{ id: 5, companyName: 'Old reply' }], hasMore: false } });
    const box = screen.getByTestId('companies-search');
    fireEvent.changeText(box, 'Ana');
    await waitFor(() => expect(pages()).toHaveLength(2), { timeout: 3000 });
    fireEvent.changeText(box, 'Demir');
    await waitFor(() => expect(names()).toEqual(['Demir Nakliyat']), { timeout: 3000 });
    // The first check can pass before the held reply lands, so the names are compared again after
    // the wait.
    await idle();
    expect(names()).toEqual(['Demir Nakliyat']);
  });
});
