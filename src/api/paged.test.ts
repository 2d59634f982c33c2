/*
 * Checks how a paged reply becomes a list of items, a paging record and, when the request fails, a
 * Turkish text for the user. The first tables feed bodies straight to pageItems and
 * pageMetaFromReply. The error tests take their failures from scripted replies, from a refused
 * connection or from AxiosError objects built by hand, and pass them to pagedListErrorText or
 * failedOnTheWire. The last test runs fetchPagedList as a whole with a recording dispatch.
 * Scripted replies and the sign-in go through the one standIn, so they have to be set up before
 * the request that relies on them.
 */
import { AxiosError, create } from 'axios';

import { useStandIn } from '../testing/standIn';
import { ApiClient } from './ApiClient';
import {
  adoptPageMeta,
  failedOnTheWire,
  fetchPagedList,
  InvalidReplyError,
  pageItems,
  pageMetaFromReply,
  pagedListErrorText,
} from './paged';

const standIn = useStandIn();

/**
 * Fixes the method and path that the error tests share. The scripted path carries the /api prefix,
 * while ApiClient.get is called without it because the prefix belongs to its base URL.
 */
const script = (reply: { status?: number; json?: unknown; text?: string }) =>
  standIn.script('GET', '/api/freights/generalFreights', reply);

/**
 * Makes n distinct records with ids from 1 to n, so items(3) has the ids 1, 2 and 3. Only the
 * count matters to the paging record.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('page items and the paging record of a reply', () => {
  test.each([
    [
      'a bare list of 10 for size 10',
      items(10),
      10,
      { currentPage: 0, totalItems: 10, totalPages: 1, hasMore: true },
    ],
    [
      'a bare list of 7 for size 10',
      items(7),
      10,
      { currentPage: 0, totalItems: 7, totalPages: 1, hasMore: false },
    ],
    [
      'a bare list of 10 without size: the fallback decides',
      items(10),
      undefined,
      { currentPage: 0, totalItems: 10, totalPages: 1, hasMore: true },
    ],
    [
      'a bare list of 9 with size 0: the fallback decides',
      items(9),
      0,
      { currentPage: 0, totalItems: 9, totalPages: 1, hasMore: false },
    ],
    [
      'page 2 of 3 without hasMore',
      { content: items(2), currentPage: 2, totalPages: 3 },
      10,
      { currentPage: 2, totalItems: 2, totalPages: 3, hasMore: false },
    ],
    [
      'page 1 of 3 without hasMore',
      { content: items(2), currentPage: 1, totalPages: 3 },
      10,
      { currentPage: 1, totalItems: 2, totalPages: 3, hasMore: true },
    ],
    [
      'totalPages without currentPage or hasMore',
      { content: items(10), totalPages: 3 },
      10,
      { currentPage: 0, totalItems: 10, totalPages: 3, hasMore: false },
    ],
    [
      'an empty page with totalPages 0',
      { content: [], totalPages: 0, totalItems: 0 },
      10,
      { currentPage: 0, totalItems: 0, totalPages: 0, hasMore: false },
    ],
    [
      'hasMore is taken as sent, even null',
      { content: items(1), hasMore: null, totalItems: 50 },
      10,
      { currentPage: 0, totalItems: 50, totalPages: 1, hasMore: null },
    ],
    [
      'a record without content has no items',
      { currentPage: 0 },
      10,
      { currentPage: 0, totalItems: 0, totalPages: 1, hasMore: false },
    ],
  ])('%s', (_name, body, size, meta) => {
    // The item count comes from pageItems, as in fetchPagedList, so a record without content
    // counts 0 items. The last argument is the fallback of 10: a list of 9 with size 0 is compared
    // as 9 >= 10, which gives hasMore false.
    const list = pageItems(body);
    expect(pageMetaFromReply(body, list.length, size, 10)).toEqual(meta);
  });

  test('each helper has its own size fallback', () => {
    // The same 15 items without a size continue or end by the fallback alone: 15 >= 20 is false,
    // 15 >= 10 is true.
    expect(pageMetaFromReply(items(15), 15, undefined, 20).hasMore).toBe(false);
    expect(pageMetaFromReply(items(15), 15, undefined, 10).hasMore).toBe(true);
  });

  test('a slice adopts the record with fallbacks (totalPages 0 becomes 1, size dropped)', () => {
    // pageMetaFromReply keeps a sent totalPages of 0, as the empty page above shows, so the change
    // to 1 belongs to this later step.
    expect(adoptPageMeta({ currentPage: 0, totalItems: 0, totalPages: 0, hasMore: false, size: 10 })).toEqual(
      {
        currentPage: 0,
        totalItems: 0,
        totalPages: 1,
        hasMore: false,
      },
    );
    expect(adoptPageMeta(undefined)).toEqual({
      currentPage: 0,
      totalItems: 0,
      totalPages: 1,
      hasMore: false,
    });
  });
});

describe('pagedListErrorText', () => {
  const failureOf = async (status: number) => {
    // The reply must be scripted before the request goes out. The catch turns the rejection into a
    // plain value, so the test can hand the failure on as fetchPagedList's own catch block would.
    await script({ status, json: { message: 'x' } });
    return ApiClient.get('/freights/generalFreights').catch((e: unknown) => e);
  };

  test.each([
    [401, 'Oturum süresi dolmuş. Lütfen tekrar giriş yapın.'],
    [403, 'Bu işlem için yetkiniz bulunmuyor.'],
    [404, 'İstenen veriler bulunamadı.'],
    [500, 'Sunucu hatası. Lütfen daha sonra tekrar deneyin.'],
    [502, 'Hata: 502 - Bad Gateway'],
    [418, "Hata: 418 - I'm a Teapot"],
  ])('an error reply with status %i', async (status, text) => {
    // 401, 403, 404 and 500 have fixed sentences. 502 and 418 reach the default branch, which
    // joins the status and the reply's status text.
    expect(pagedListErrorText(await failureOf(status))).toBe(text);
  });

  test('a request that got no reply', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection is refused
    // and no response exists. The client is a bare Axios instance, so the text function receives a
    // raw Axios failure and has to convert it itself.
    const e = await create({ baseURL: 'http://127.0.0.1:1' })
      .get('/x')
      .catch((err: unknown) => err);
    expect(pagedListErrorText(e)).toBe('Sunucuya bağlanılamıyor. İnternet bağlantınızı kontrol edin.');
  });

  test.each([
    ['a reply of the wrong form', new InvalidReplyError()],
    ['a plain error', new Error('boom')],
    ['not an error at all', 'boom'],
  ])('anything else: %s', (_name, e) => {
    expect(pagedListErrorText(e)).toBe('İşlem sırasında bir hata oluştu');
  });
});

describe('edges of the paging record and the failure text', () => {
  test.each([
    ['a size asked of 5 and 5 items', '5', 5, true],
    ['a size asked of 5 and 4 items', '5', 4, false],
    ['a size that is no number, so the fallback 10', 'x', 5, false],
    ['a size of 0, so the fallback 10', 0, 10, true],
  ])('a bare list with %s: hasMore %p', (_name, size, count, more) => {
    // The size may arrive as text: '5' becomes 5, and 5 >= 5 is true while 4 >= 5 is false. 'x'
    // becomes NaN and then 0, so the fallback applies and 5 >= 10 is false.
    expect(pageMetaFromReply(items(count), count, size, 10).hasMore).toBe(more);
  });

  test('an object that only looks like an error reply gets the general text', () => {
    // The shape alone is not enough: a plain object with a response of status 401 must not produce
    // the session text.
    expect(pagedListErrorText({ response: { status: 401 }, request: {} })).toBe('İşlem sırasında bir hata oluştu');
  });

  test('an axios failure with neither reply nor request gets the general text', () => {
    expect(pagedListErrorText(new AxiosError('cancelled before sending'))).toBe('İşlem sırasında bir hata oluştu');
  });

  test('a reply that is not a page fails as "Invalid API response format"', () => {
    // fetchCount dispatches this message as the error of its FAILED action, whereas the paged list
    // shows its general text for the same failure.
    expect(new InvalidReplyError().message).toBe('Invalid API response format');
  });
});

describe('failures on the wire and lists without a query', () => {
  // AxiosError takes message, code, config, request and response in that order, so the empty
  // object stands for a request that was made. The cast lets statusText stay undefined.
  const axiosReply = (status: number, statusText?: string) =>
    new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, {}, { status, statusText, data: {}, headers: {}, config: {} } as never);

  test('a reply without a status text still names its status', () => {
    // The missing status text becomes an empty string, which leaves the dash and its trailing
    // space in place.
    expect(pagedListErrorText(axiosReply(502))).toBe('Hata: 502 - ');
  });

  test.each([
    ['an error reply', axiosReply(500), true],
    ['a request that got no reply', new AxiosError('x', 'ECONNREFUSED', undefined, {}), true],
    ['an axios failure before any request', new AxiosError('x'), false],
    ['an object that only looks like a reply', { response: { status: 500 }, request: {} }, false],
    ['a plain error', new Error('x'), false],
  ])('%s reached the network: %p', (_name, error, wire) => {
    // What decides is whether Axios recorded a request or a response, not the error code: the
    // third row has neither and gives false.
    expect(failedOnTheWire(error)).toBe(wire);
  });

  test('a list asked for without any query gets the whole bare list, paged by the fallback size', async () => {
    await standIn.signIn(2);
    const actions: { type: string; payload?: unknown; meta?: unknown }[] = [];
    // The dispatch only records, which is enough because fetchPagedList ignores what dispatch
    // returns. Without mapItem the items pass through unchanged.
    const got = await fetchPagedList(((a: never) => void actions.push(a)) as never, {
      path: '/freights/generalFreights',
      success: 'S',
      failed: 'F',
      sizeFallback: 10,
      logPrefix: 'x',
    });
    expect(got).toHaveLength(25);
    // The bare list names no totals, so totalItems is its length of 25. With no query the fallback
    // decides, and 25 >= 10 makes hasMore true.
    expect(actions).toEqual([{ type: 'S', payload: got, meta: { currentPage: 0, totalItems: 25, totalPages: 1, hasMore: true } }]);
  });
});
