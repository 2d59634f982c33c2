import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { t } from '../../common/translation';
import { useStandIn } from '../../testing/standIn';
import { renderAccountScreen, testNavigation } from '../../testing/accountScreens';
import { Carriers, filterCarriers, type CarrierRecord } from './Carriers';

const standIn = useStandIn();
const CARRIERS = '/api/userCarrierLocation/carriers';
/**
 * Picks out the geocoding calls by path, so a test can count the lookups and see that none was
 * made.
 */
const reverse = () => standIn.requests().filter((r) => r.path === '/google/maps/api/geocode/json');

/**
 * A complete carrier with a usable position. The overrides are spread last, so a case can also
 * replace a field with null or an empty string.
 */
const row = (over: Partial<CarrierRecord>): CarrierRecord => ({
  id: 1,
  userId: 2,
  name: 'Mehmet',
  lastname: 'Demir',
  companyName: 'Demir Lojistik',
  latitude: 41.0082,
  longitude: 28.9784,
  lastUpdated: '2026-12-30T09:05:00Z',
  ...over,
});

async function open(reply?: unknown) {
  if (reply !== undefined) await standIn.script('GET', CARRIERS, { json: reply });
  renderAccountScreen('Carriers', Carriers, undefined, ['ChatScreen']);
  await screen.findByTestId('carriers-list', {}, { timeout: 4000 });
}

/**
 * Joins the strings below an element in tree order, so a label spread over nested text elements
 * can be compared as one sentence.
 */
const textOf = (id: string) => {
  const out: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') out.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(screen.getByTestId(id));
  return out.join('');
};

let log: jest.SpyInstance;
// The expected labels are literal English, so the language is fixed before the first render.
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(async () => {
  // Silences the screen's logging and records it for the tests that check a logged message. It is
  // set up anew for each test and restored afterwards, so calls do not carry over.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standIn.signIn(1);
});
afterEach(() => log.mockRestore());

describe('positions and places', () => {
  // Zero counts as missing on either axis, as a number or as text, and one bad coordinate is
  // enough to drop the position while the other stays valid.
  test.each([
    ['missing', { latitude: null }],
    ['zero', { longitude: 0 }],
    ['a zero text', { latitude: '0' }],
    ['empty', { longitude: '' }],
  ])('a %s coordinate counts as no position and asks no geocoder', async (_, over) => {
    await open([row(over as Partial<CarrierRecord>)]);
    expect(textOf('carrier-place-1')).toBe('Location unavailable');
    expect(reverse()).toEqual([]);
  });

  test('exactly one reverse lookup per positioned carrier, with the coordinates as the record holds them', async () => {
    // The three rows hold numbers, texts and a zero latitude. Two lookups are expected, because
    // the zero row must not cause one.
    await open([row({ id: 1 }), row({ id: 2, latitude: '39.9334', longitude: '32.8597' }), row({ id: 3, latitude: 0 })]);
    // The exact array checks count, order and form together: the coordinates are joined by a comma
    // without rounding. The key may be any string, so the test does not depend on configuration.
    expect(reverse().map((r) => r.query)).toEqual([
      { latlng: '41.0082,28.9784', key: expect.any(String) },
      { latlng: '39.9334,32.8597', key: expect.any(String) },
    ]);
    // The geocoder is a different service from the backend, so the signed-in user's authorization
    // must not travel with these requests.
    expect(reverse().every((r) => r.authorization === null)).toBe(true);
    expect(textOf('carrier-place-1')).toBe('İstanbul, Türkiye');
    expect(textOf('carrier-place-2')).toBe('Ankara, Türkiye');
    expect(textOf('carrier-place-3')).toBe('Location unavailable');
  });

  test('a lookup with no results shows "unknown" twice; a country without a province shows alone', async () => {
    await open([row({ id: 1, latitude: -60, longitude: -120 }), row({ id: 2, latitude: 51.1694, longitude: 71.4491 })]);
    expect(textOf('carrier-place-1')).toBe('Unknown, Unknown');
    expect(textOf('carrier-place-2')).toBe('Kazakhstan');
  });

  test('the seed carriers, their name lines and times in the fixed zone', async () => {
    await open();
    const list = screen.getByTestId('carriers-list');
    expect(within(list).getAllByText(/^Mehmet D\.$|^Ali K\.$/)).toHaveLength(2);
    // Only the shape of the date is compared here; the exact time is checked below with a row
    // whose timestamp is known.
    expect(textOf('carrier-updated-1')).toMatch(/^Last update: \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  });
});

// The list line shortens the last name to an initial while the chat gets it in full. With null or
// an empty last name both keep the trailing space after the first name.
test.each([
  ['a last name', { lastname: 'Demir' }, 'Mehmet D.', 'Mehmet Demir'],
  ['no last name', { lastname: null }, 'Mehmet ', 'Mehmet '],
  ['an empty last name', { lastname: '' }, 'Mehmet ', 'Mehmet '],
])('%s: the name line and the chat opened', async (_, over, line, chat) => {
  await open([row(over)]);
  expect(textOf('carrier-name-1')).toBe(line);
  // The timestamp 09:05 in UTC is printed as 09:05, so no offset is added, whatever zone the test
  // machine uses.
  expect(textOf('carrier-updated-1')).toBe('Last update: 30.12.2026 09:05');
  fireEvent.press(screen.getByTestId('carrier-contact-1'));
  // The chat is addressed by userId, 2 in this row, and not by the record's own id of 1. The
  // differing defaults make a mix-up visible.
  expect(testNavigation.getCurrentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: 2, chatName: chat } });
  expect(log).toHaveBeenCalledWith('Chat with carrier:', expect.objectContaining({ id: 1 }));
});

describe('search', () => {
  const info = (city: string, country: string, district?: string) => ({ city, country, district, formattedAddress: '' });
  // The third row has no last name and no place data, so every query also proves that missing
  // fields are skipped without an error.
  const list: CarrierRecord[] = [
    row({ id: 1, name: 'Mehmet', lastname: 'Demir', companyName: 'Kargo AŞ', locationInfo: info('İstanbul', 'Türkiye', 'Fatih') }),
    row({ id: 2, name: 'Ali', lastname: 'Kaya', locationInfo: info('Izmir', 'Türkiye', 'Konak') }),
    row({ id: 3, name: 'IŞIL', lastname: null, locationInfo: undefined }),
  ];
  // The last two rows show what is not searched: 'demir' is a last name and part of a company
  // name, 'kargo' a company name, and neither finds anyone. 'ışıl' misses because the default
  // lower-casing turns IŞIL into 'işil' with dotted letters.
  test.each([
    ['', [1, 2, 3]],
    ['meh', [1]],
    ['türk', [1, 2]],
    ['fatih', [1]],
    ['konak', [2]],
    // Default lower-casing: İ becomes i with a combining dot, so a plain i does not meet it; I does.
    ['istanbul', []],
    ['i̇stanbul', [1]],
    ['izmir', [2]],
    ['ışıl', []],
    ['iŞil'.toLowerCase(), [3]],
    ['demir', []],
    ['kargo', []],
  ])('%p finds %p', (query, ids) => expect(filterCarriers(list, query).map((r) => r.id)).toEqual(ids));
});

test('typing filters, "noCarriersFound" when nothing matches, ✕ clears', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('carrier-search'), 'ankara');
  // queryByTestId returns null for a missing element, where getByTestId would throw before the
  // assertion.
  expect(screen.queryByTestId('carrier-1')).toBeNull();
  expect(screen.getByTestId('carrier-2')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('carrier-search'), 'zzz');
  // A search without matches has its own text, different from the one for a list that is empty to
  // begin with.
  expect(textOf('carriers-empty')).toBe('No carriers found');
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.getByTestId('carrier-1')).toBeTruthy();
  // The clear button exists only while there is text, so its absence confirms that the field was
  // emptied.
  expect(screen.queryByTestId('search-clear')).toBeNull();
});

// The scripted empty array is a successful reply, so no alert is expected, only the text for an
// empty list.
test('an empty reply shows "noCarriersAvailable" and asks no geocoder', async () => {
  await open([]);
  expect(textOf('carriers-empty')).toBe('No carriers available');
  expect(reverse()).toEqual([]);
});

test('a failed list gives the alert and the list keeps what it held', async () => {
  await open();
  expect(screen.getByTestId('carrier-1')).toBeTruthy();
  // Scripted after the first load has succeeded, so the failure meets a filled list and there is
  // something to keep.
  await standIn.script('GET', CARRIERS, { status: 500, json: { message: 'boom' } });
  // The refresh handler is called directly through the list's props. Awaiting it inside act lets
  // the state updates settle before the checks.
  await act(async () => {
    await screen.getByTestId('carriers-list').props.refreshControl.props.onRefresh();
  });
  await screen.findByTestId('alert-dialog');
  expect(textOf('alert-title')).toBe(t('error'));
  expect(textOf('alert-message')).toBe('The carriers could not be loaded.');
  await screen.findByTestId('carriers-list');
  expect(screen.getByTestId('carrier-1')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Taşıyıcılar alınırken hata:', expect.objectContaining({ status: 500 }));
});

// The body is valid JSON but an object. It has to raise the same alert as a failed request and
// must not reach the list, which stays empty.
test('a reply that is not a list is a failure, not data', async () => {
  await open({ message: 'not a list' });
  await screen.findByTestId('alert-dialog');
  expect(textOf('carriers-empty')).toBe('No carriers available');
});

test('a refresh shows the whole new list and keeps the text, which filters again on its next change', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('carrier-search'), 'ankara');
  expect(screen.queryByTestId('carrier-1')).toBeNull();
  await act(async () => {
    await screen.getByTestId('carriers-list').props.refreshControl.props.onRefresh();
  });
  // The typed text is still 'ankara', yet the carrier it had hidden is back: a refresh puts in the
  // full list without filtering it.
  await waitFor(() => expect(screen.getByTestId('carrier-1')).toBeTruthy());
  expect(screen.getByTestId('carrier-search').props.value).toBe('ankara');
  // A shorter text is sent so that the field really changes. 'ankar' still excludes carrier 1,
  // which shows that the filter now works on the refreshed list.
  fireEvent.changeText(screen.getByTestId('carrier-search'), 'ankar');
  expect(screen.queryByTestId('carrier-1')).toBeNull();
});
