import Toast from 'react-native-toast-message';

import * as T from '../store/actionTypes';
import { recordingStore, useStandIn, withoutReply } from '../testing/standIn';
import {
  fetchGeneralFreights,
  getGeneralFreightsCount,
  loadMoreGeneralFreights,
  searchGeneralFreights,
  toGeneralFreight,
} from './generalFreights';

const standIn = useStandIn();

/**
 * Callers give the path as the API module writes it, and the prefix makes it the path the server
 * sees: `/freights/generalFreights` becomes `/api/freights/generalFreights`, the form also used
 * with `lastRequest`.
 */
const script = (path: string, reply: { status?: number; json?: unknown; text?: string }) =>
  standIn.script('GET', `/api${path}`, reply);

/**
 * `actions` keeps dispatch order, so index 0 is REQUESTED and index 1 its outcome; `slice()` is
 * called again after each step to read the current state.
 */
const recorder = () => recordingStore('freightReducer');

let toasts: jest.SpyInstance;
beforeEach(async () => {
  // Replacing `show` keeps the native toast out of the test run and records the calls that the
  // failure tests inspect.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Silenced, yet still a spy: the failure tests assert the log prefix through it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standIn.signIn(2);
});
// Restoring after each test means the next one spies afresh, so a toast from one case cannot break
// a later `not.toHaveBeenCalled`.
afterEach(() => jest.restoreAllMocks());

/**
 * Pages count from 0. With 25 items and a size of 10, pages 0, 1 and 2 hold 10, 10 and 5 items.
 */
const firstPage = { page: 0, size: 10, sortBy: 'createdAt', sortDir: 'desc' };

describe('GeneralFreight normalising', () => {
  // `createdAt` is 'c' throughout and a sent timestamp is 't', so the result shows which one was
  // used. A null `hasForbiddenContent` stays null, whereas a missing one becomes false.
  test.each([
    [
      'empty sender, no timestamp, forbidden null',
      { id: 1, createdAt: 'c', senderName: '', hasForbiddenContent: null },
      {
        senderName: 'Bilinmeyen',
        senderPhone: '',
        messageText: '',
        messageTimestamp: 'c',
        hasForbiddenContent: null,
      },
    ],
    [
      'missing fields',
      { id: 2, createdAt: 'c' },
      {
        senderName: 'Bilinmeyen',
        senderPhone: '',
        messageText: '',
        messageTimestamp: 'c',
        hasForbiddenContent: false,
      },
    ],
    [
      'nulls',
      { id: 3, createdAt: 'c', senderPhone: null, messageText: null, messageTimestamp: null },
      {
        senderName: 'Bilinmeyen',
        senderPhone: '',
        messageText: '',
        messageTimestamp: 'c',
        hasForbiddenContent: false,
      },
    ],
    [
      'values kept as sent',
      {
        id: 4,
        createdAt: 'c',
        senderName: 'A',
        senderPhone: '90',
        messageText: 'm',
        messageTimestamp: 't',
        hasForbiddenContent: true,
      },
      {
        senderName: 'A',
        senderPhone: '90',
        messageText: 'm',
        messageTimestamp: 't',
        hasForbiddenContent: true,
      },
    ],
  ])('%s', (_name, item, fields) => {
    // The additional `source` field has no rule in the normaliser, so finding it in the result
    // proves that unknown fields pass through.
    expect(toGeneralFreight({ ...item, source: 'x' })).toEqual({ ...item, source: 'x', ...fields });
  });
});

describe('the three list operations against the stand-in', () => {
  test('first page: request, SUCCESS with normalised items and paging, items given back', async () => {
    const r = recorder();
    const result = await fetchGeneralFreights(firstPage)(r.dispatch);
    // The numbers sent have become strings because the query is read back from the URL.
    expect(standIn.lastRequest('/api/freights/generalFreights')).toMatchObject({
      method: 'GET',
      query: { page: '0', size: '10', sortBy: 'createdAt', sortDir: 'desc' },
      status: 200,
    });
    expect(result).toHaveLength(10);
    // This is the filler for an empty sender, so the returned items have been through
    // `toGeneralFreight`.
    expect(result[1].senderName).toBe('Bilinmeyen');
    // Comparing the whole array also rules out any additional action. 25 items in tens make 3
    // pages, and page 0 leaves more to load.
    expect(r.actions).toEqual([
      { type: T.FETCH_GENERALFREIGHTS_REQUESTED },
      {
        type: T.FETCH_GENERALFREIGHTS_SUCCESS,
        payload: result,
        meta: { currentPage: 0, totalItems: 25, totalPages: 3, hasMore: true },
      },
    ]);
    expect(r.slice().generalFreights).toEqual(result);
    expect(r.slice().generalFreightsLoading).toBe(false);
    expect(r.slice().generalFreightsPagination).toEqual({
      currentPage: 0,
      totalItems: 25,
      totalPages: 3,
      hasMore: true,
    });
  });

  test('further pages append to the list until the last page', async () => {
    const r = recorder();
    await fetchGeneralFreights(firstPage)(r.dispatch);
    await loadMoreGeneralFreights({ ...firstPage, page: 1 })(r.dispatch);
    const last = await loadMoreGeneralFreights({ ...firstPage, page: 2 })(r.dispatch);
    expect(last).toHaveLength(5);
    expect(r.actions.map((a) => a.type)).toEqual([
      T.FETCH_GENERALFREIGHTS_REQUESTED,
      T.FETCH_GENERALFREIGHTS_SUCCESS,
      T.LOAD_MORE_GENERALFREIGHTS_REQUESTED,
      T.LOAD_MORE_GENERALFREIGHTS_SUCCESS,
      T.LOAD_MORE_GENERALFREIGHTS_REQUESTED,
      T.LOAD_MORE_GENERALFREIGHTS_SUCCESS,
    ]);
    // Distinct ids add up to 10 + 10 + 5 = 25; a reducer that replaced the list would leave only
    // the last 5.
    expect(new Set(r.slice().generalFreights.map((g) => g.id)).size).toBe(25);
    expect(r.slice().generalFreightsPagination).toEqual({
      currentPage: 2,
      totalItems: 25,
      totalPages: 3,
      hasMore: false,
    });
  });

  test('a search by keyword replaces the list; the keyword folds Turkish capitals', async () => {
    const r = recorder();
    const found = await searchGeneralFreights({ ...firstPage, keyword: 'izmir' })(r.dispatch);
    expect(standIn.lastRequest('/api/freights/generalFreights')?.query.keyword).toBe('izmir');
    // Needed before the next check, since `every` is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    // The dotted capital İ matters: a plain `toLowerCase` turns it into an i plus a combining dot,
    // which would not match the keyword `izmir`.
    expect(found.every((g) => /İzmir/.test(g.messageText))).toBe(true);
    expect(r.actions[0]).toEqual({ type: T.SEARCH_GENERALFREIGHTS_REQUESTED });
    expect(r.slice().generalFreights).toEqual(found);
  });
});

describe('failures: FAILED with the text, a toast when the request went out, an empty list', () => {
  // The last column says whether a toast is due. Error statuses are request failures and reach
  // `onWireFailure`; the two unusable bodies arrive with status 200, so they fail later, while
  // being read, and stay silent.
  test.each([
    ['a 502', { status: 502, json: { message: 'x' } }, 'Hata: 502 - Bad Gateway', true],
    [
      'a 500',
      { status: 500, json: { message: 'x' } },
      'Sunucu hatası. Lütfen daha sonra tekrar deneyin.',
      true,
    ],
    ['a body that is a text', { status: 200, text: 'not a page' }, 'İşlem sırasında bir hata oluştu', false],
    ['a null body', { status: 200, json: null }, 'İşlem sırasında bir hata oluştu', false],
  ])('%s', async (_name, reply, text, toast) => {
    await script('/freights/generalFreights', reply);
    const r = recorder();
    expect(await fetchGeneralFreights(firstPage)(r.dispatch)).toEqual([]);
    expect(r.actions).toEqual([
      { type: T.FETCH_GENERALFREIGHTS_REQUESTED },
      { type: T.FETCH_GENERALFREIGHTS_FAILED, error: text },
    ]);
    expect(r.slice().generalFreightsLoading).toBe(false);
    if (toast)
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Hata', text2: text }),
      );
    else expect(toasts).not.toHaveBeenCalled();
    // The log line is expected in every case, with or without a toast.
    expect(console.log).toHaveBeenCalledWith('Freight API error:', expect.any(Object));
  });

  test('a failed further page keeps the loaded pages and lowers its flag', async () => {
    const r = recorder();
    await fetchGeneralFreights(firstPage)(r.dispatch);
    // Scripted only after page 0 has loaded, so the failure hits the further page alone.
    await script('/freights/generalFreights', { status: 500, json: {} });
    const result = await loadMoreGeneralFreights({ ...firstPage, page: 1 })(r.dispatch);
    expect(result).toEqual([]);
    expect(r.slice().generalFreights).toHaveLength(10);
    expect(r.slice().loadMoreGeneralFreightLoading).toBe(false);
    // Paging still names page 0, in step with the ten rows kept, so page 1 can be asked for again.
    expect(r.slice().generalFreightsPagination.currentPage).toBe(0);
  });

  test('without a session the stand-in refuses: the 401 text', async () => {
    await standIn.signOut();
    const r = recorder();
    expect(await searchGeneralFreights({ keyword: 'a' })(r.dispatch)).toEqual([]);
    expect(r.actions[1]).toEqual({
      type: T.SEARCH_GENERALFREIGHTS_FAILED,
      error: 'Oturum süresi dolmuş. Lütfen tekrar giriş yapın.',
    });
  });

  test('no reply at all: the connection text and a toast', async () => {
    await withoutReply(async () => {
      const r = recorder();
      expect(await fetchGeneralFreights(firstPage)(r.dispatch)).toEqual([]);
      const text = 'Sunucuya bağlanılamıyor. İnternet bağlantınızı kontrol edin.';
      expect(r.actions[1]).toEqual({ type: T.FETCH_GENERALFREIGHTS_FAILED, error: text });
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Hata', text2: text }),
      );
    });
  });
});

describe('getGeneralFreightsCount', () => {
  test('the seeded total from the stand-in is stored and given back', async () => {
    const r = recorder();
    expect(await getGeneralFreightsCount()(r.dispatch)).toBe(25);
    expect(standIn.lastRequest('/api/freights/generalFreights/count')).toMatchObject({
      method: 'GET',
      query: {},
    });
    expect(r.actions).toEqual([
      { type: T.COUNT_GENERALFREIGHTS_REQUESTED },
      { type: T.COUNT_GENERALFREIGHTS_SUCCESS, payload: 25 },
    ]);
    expect(r.slice().generalFreightsCount).toBe(25);
  });

  // A record without `count` yields 0 instead of failing, and a bare 0 is a valid count that must
  // not be taken for a missing body.
  test.each([
    ['a bare number', { json: 42 }, 42],
    ['a record with count', { json: { count: 42 } }, 42],
    ['a record without count', { json: { total: 42 } }, 0],
    ['a count of 0', { json: 0 }, 0],
  ])('%s', async (_name, reply, count) => {
    await script('/freights/generalFreights/count', reply);
    const r = recorder();
    expect(await getGeneralFreightsCount()(r.dispatch)).toBe(count);
    expect(r.slice().generalFreightsCount).toBe(count);
  });

  test.each([
    ['a null body', { json: null }, 'Invalid API response format'],
    ['a 500', { status: 500, json: {} }, 'Request failed with status code 500'],
  ])('%s: FAILED with the message, 0, the stored count kept, no toast', async (_name, reply, message) => {
    const r = recorder();
    // Stores 25 first, so that a kept count can be told from an initial value.
    await getGeneralFreightsCount()(r.dispatch);
    await script('/freights/generalFreights/count', reply);
    // The caller gets 0 while the slice keeps 25, so after a failure the two differ on purpose.
    expect(await getGeneralFreightsCount()(r.dispatch)).toBe(0);
    expect(r.actions.at(-1)).toEqual({ type: T.COUNT_GENERALFREIGHTS_FAILED, error: message });
    expect(r.slice().generalFreightsCount).toBe(25);
    // The count call passes no toast callback, so even a 500, which raises a toast for the lists,
    // is only logged.
    expect(toasts).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Count general freights error:', expect.any(Object));
  });
});

describe('the stand-in’s bare list', () => {
  test('a query that asks for no page gets every item as a bare list, with the fallback paging', async () => {
    const r = recorder();
    const result = await fetchGeneralFreights({ sortBy: 'createdAt', sortDir: 'desc' })(r.dispatch);
    // The exact match shows that no page or size is added to a query that lacks them.
    expect(standIn.lastRequest('/api/freights/generalFreights')?.query).toEqual({ sortBy: 'createdAt', sortDir: 'desc' });
    expect(result).toHaveLength(25);
    // No size was asked: 25 items are at least the fallback 10, so there may be more.
    expect(r.actions.at(-1)).toEqual({
      type: T.FETCH_GENERALFREIGHTS_SUCCESS,
      payload: result,
      meta: { currentPage: 0, totalItems: 25, totalPages: 1, hasMore: true },
    });
  });
});

describe('a count reply without a body', () => {
  test('fails as "Invalid API response format", gives 0 and keeps the last count', async () => {
    const r = recorder();
    expect(await getGeneralFreightsCount()(r.dispatch)).toBe(25);
    await script('/freights/generalFreights/count', { status: 200, text: '' });
    // A reply with status 200 still counts as a failure when it carries no body.
    expect(await getGeneralFreightsCount()(r.dispatch)).toBe(0);
    expect(r.actions.at(-1)).toEqual({ type: T.COUNT_GENERALFREIGHTS_FAILED, error: 'Invalid API response format' });
    expect(r.slice().generalFreightsCount).toBe(25);
  });
});
