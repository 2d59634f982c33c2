import { isRequestError } from './requestError';

import * as T from '../store/actionTypes';
import { recordingStore, useStandIn } from '../testing/standIn';
import * as dir from './directory';

const standIn = useStandIn();

/** The next reply of one GET under "/api". */
const script = (path: string, reply: { status?: number; json?: unknown; text?: string }) =>
  standIn.script('GET', `/api${path}`, reply);

/** The real store with its actions kept; `state` is the whole state. */
function recorder() {
  const r = recordingStore();
  return { ...r, state: r.slice };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standIn.signIn(4);
});
afterEach(() => jest.restoreAllMocks());

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `R${i + 1}` }));

describe('the active-company directory', () => {
  test('a first page: query as given, items and paging from the page reply, into the slice', async () => {
    const r = recorder();
    const query = { page: 0, size: 10, sortBy: 'companyName', sortDir: 'asc', companyName: undefined };
    const items = (await r.dispatch(dir.fetchActiveCompanies(query))) as { companyName: string }[];
    expect(standIn.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/companies/active',
      query: { page: '0', size: '10', sortBy: 'companyName', sortDir: 'asc' },
    });
    expect(items).toHaveLength(10);
    expect(items[0].companyName).toBe('Anadolu Taşımacılık');
    const meta = { currentPage: 0, totalItems: 12, totalPages: 2, hasMore: true };
    expect(r.actions).toEqual([
      { type: T.FETCH_ACTIVE_COMPANIES_REQUESTED },
      { type: T.FETCH_ACTIVE_COMPANIES_SUCCESS, payload: items, meta },
    ]);
    expect(r.state().companyReducer).toMatchObject({
      activeCompanies: items,
      activeCompaniesPagination: meta,
      activeCompaniesLoading: false,
    });

    const more = (await r.dispatch(dir.loadMoreActiveCompanies({ ...query, page: 1 }))) as unknown[];
    expect(more).toHaveLength(2);
    expect(r.state().companyReducer.activeCompanies).toHaveLength(12);
    expect(r.state().companyReducer.activeCompaniesPagination).toEqual({
      currentPage: 1,
      totalItems: 12,
      totalPages: 2,
      hasMore: false,
    });
  });

  test('a search sends its text, an empty one as empty, and replaces the rows', async () => {
    const r = recorder();
    await r.dispatch(dir.fetchActiveCompanies({ page: 0, size: 10 }));
    const found = await r.dispatch(dir.searchActiveCompanies({ page: 0, size: 10, companyName: 'demir' }));
    expect(found).toEqual([expect.objectContaining({ id: 3 })]);
    expect(r.state().companyReducer.activeCompanies).toEqual(found);
    expect(r.actions.map((a) => a.type).slice(2)).toEqual([
      T.SEARCH_ACTIVE_COMPANIES_REQUESTED,
      T.SEARCH_ACTIVE_COMPANIES_SUCCESS,
    ]);
    await r.dispatch(dir.searchActiveCompanies({ companyName: '' }));
    expect(standIn.lastRequest()!.query).toEqual({ companyName: '' });
  });

  test('without a query nothing is sent in it', async () => {
    const r = recorder();
    await r.dispatch(dir.fetchActiveCompanies());
    expect(standIn.lastRequest()!.query).toEqual({});
  });

  test.each([
    [
      'a bare list of three for size 10',
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      { size: 10 },
      { currentPage: 0, totalItems: 3, totalPages: 1, hasMore: false },
    ],
    [
      '20 rows without paging fields or size',
      { content: rows(20) },
      {},
      { currentPage: 0, totalItems: 20, totalPages: 1, hasMore: true },
    ],
    [
      '15 rows without paging fields or size',
      { content: rows(15) },
      {},
      { currentPage: 0, totalItems: 15, totalPages: 1, hasMore: true },
    ],
    [
      'page 2 of 3 without hasMore',
      { content: [], currentPage: 2, totalPages: 3, totalItems: 30 },
      {},
      { currentPage: 2, totalItems: 30, totalPages: 3, hasMore: false },
    ],
    [
      'a record without content',
      { totalItems: 4 },
      {},
      { currentPage: 0, totalItems: 4, totalPages: 1, hasMore: false },
    ],
  ])('paging of %s', async (_name, reply, query, meta) => {
    await script('/companies/active', { json: reply });
    const r = recorder();
    const items = await r.dispatch(dir.fetchActiveCompanies(query));
    expect(r.actions[1]).toEqual({ type: T.FETCH_ACTIVE_COMPANIES_SUCCESS, payload: items, meta });
    // Rows are handed on as sent, without defaults.
    expect(items).toEqual(Array.isArray(reply) ? reply : ((reply as { content?: unknown[] }).content ?? []));
  });

  test.each([
    ['a text body', { text: 'oops' }, 'İşlem sırasında bir hata oluştu'],
    [
      'status 500',
      { status: 500, json: { message: 'x' } },
      'Sunucu hatası. Lütfen daha sonra tekrar deneyin.',
    ],
    ['status 403', { status: 403, json: {} }, 'Bu işlem için yetkiniz bulunmuyor.'],
  ])(
    'a first page failing with %s: FAILED with the text as error, the failure raised, the flag cleared',
    async (_n, reply, text) => {
      await script('/companies/active', reply);
      const r = recorder();
      const before = r.state().companyReducer;
      await expect(r.dispatch(dir.fetchActiveCompanies({ page: 0 }))).rejects.toBeDefined();
      expect(r.actions[1]).toStrictEqual({ type: T.FETCH_ACTIVE_COMPANIES_FAILED, error: text });
      expect(r.state().companyReducer).toEqual(before);
    },
  );

  test('a further page failing lowers its own flag and keeps the rows', async () => {
    const r = recorder();
    await r.dispatch(dir.fetchActiveCompanies({ page: 0, size: 10 }));
    await script('/companies/active', { status: 502, json: {} });
    const e = await r.dispatch(dir.loadMoreActiveCompanies({ page: 1, size: 10 })).catch((x: unknown) => x);
    expect(isRequestError(e)).toBe(true);
    expect(r.actions[3]).toEqual({
      type: T.LOAD_MORE_ACTIVE_COMPANIES_FAILED,
      error: 'Hata: 502 - Bad Gateway',
    });
    expect(r.state().companyReducer).toMatchObject({ loadMoreActiveCompaniesLoading: false });
    expect(r.state().companyReducer.activeCompanies).toHaveLength(10);
  });
});

describe('the sector directory', () => {
  test('first page, a further page with a repeated row, and a search', async () => {
    const r = recorder();
    const query = { page: 0, size: 20, sortBy: 'name', sortDir: 'asc' };
    const first = (await r.dispatch(dir.fetchSectorCompanies(query))) as { id: number }[];
    expect(standIn.lastRequest()).toMatchObject({
      path: '/api/sector-companies',
      query: { page: '0', size: '20', sortBy: 'name', sortDir: 'asc' },
    });
    expect(first).toHaveLength(20);
    expect(r.state().sectorCompaniesReducer.sectorCompaniesPagination).toEqual({
      currentPage: 0,
      totalItems: 25,
      totalPages: 2,
      hasMore: true,
    });

    await script('/sector-companies', {
      json: {
        content: [first[0], { id: 99, name: 'Yeni' }],
        currentPage: 1,
        totalPages: 2,
        totalItems: 26,
        hasMore: false,
      },
    });
    await r.dispatch(dir.loadMoreSectorCompanies({ ...query, page: 1 }));
    const s = r.state().sectorCompaniesReducer;
    expect(s.sectorCompanies).toHaveLength(21);
    expect(s.sectorCompanies[20]).toEqual({ id: 99, name: 'Yeni' });
    expect(s.sectorCompaniesPagination).toEqual({
      currentPage: 1,
      totalItems: 26,
      totalPages: 2,
      hasMore: false,
    });

    const found = (await r.dispatch(dir.searchSectorCompanies({ ...query, keyword: 'mersin' }))) as {
      location: string;
    }[];
    expect(standIn.lastRequest()!.query.keyword).toBe('mersin');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((f) => /Mersin/.test(JSON.stringify(f)))).toBe(true);
    expect(r.state().sectorCompaniesReducer.sectorCompanies).toEqual(found);
  });

  test.each([
    ['20 rows', 20, true],
    ['15 rows', 15, false],
  ])('%s without paging fields or size: hasMore by the fallback 20', async (_n, n, hasMore) => {
    await script('/sector-companies', { json: { content: rows(n) } });
    const r = recorder();
    await r.dispatch(dir.fetchSectorCompanies());
    expect((r.actions[1].meta as { hasMore: boolean }).hasMore).toBe(hasMore);
  });

  test('a failed first page raises and leaves the rows, with the text as error', async () => {
    await script('/sector-companies', { status: 404, json: {} });
    const r = recorder();
    await expect(r.dispatch(dir.fetchSectorCompanies())).rejects.toBeDefined();
    expect(r.actions[1]).toStrictEqual({
      type: T.FETCH_SECTOR_COMPANIES_FAILED,
      error: 'İstenen veriler bulunamadı.',
    });
    expect(r.state().sectorCompaniesReducer.sectorCompaniesLoading).toBe(false);
  });

  test.each([
    ['the seeded total', null, 25],
    ['a bare number', { json: 57 }, 57],
    ['a record with count', { json: { count: 57 } }, 57],
    ['a record without count', { json: { total: 57 } }, 0],
  ])('the count from %s', async (_n, reply, count) => {
    if (reply) await script('/sector-companies/count', reply);
    const r = recorder();
    expect(await r.dispatch(dir.getSectorCompaniesCount())).toBe(count);
    expect(r.actions).toEqual([
      { type: T.COUNT_SECTOR_COMPANIES_REQUESTED },
      { type: T.COUNT_SECTOR_COMPANIES_SUCCESS, payload: count },
    ]);
  });

  test('a failed count gives 0 and carries the message as error', async () => {
    await script('/sector-companies/count', { status: 500, json: {} });
    const r = recorder();
    expect(await r.dispatch(dir.getSectorCompaniesCount())).toBe(0);
    expect(r.actions[1]).toStrictEqual({
      type: T.COUNT_SECTOR_COMPANIES_FAILED,
      error: 'Request failed with status code 500',
    });
  });

  test('one sector company by id', async () => {
    const r = recorder();
    const row = await r.dispatch(dir.fetchSectorCompanyById(3));
    expect(row).toMatchObject({ id: 3, name: expect.any(String), phone: expect.any(String) });
    expect(r.actions).toEqual([
      { type: T.FETCH_SECTOR_COMPANY_BY_ID_REQUESTED },
      { type: T.FETCH_SECTOR_COMPANY_BY_ID_SUCCESS, payload: row },
    ]);
  });

  test.each([
    ['with a body: the body', null, { message: 'Sektör firması bulunamadı' }],
    ['without a body: the message', { status: 404, text: '' }, 'Request failed with status code 404'],
  ])('an unknown id raises; FAILED %s', async (_n, reply, payload) => {
    if (reply) await script('/sector-companies/999', reply);
    const r = recorder();
    const e = await r.dispatch(dir.fetchSectorCompanyById(999)).catch((x: unknown) => x);
    expect(isRequestError(e) && e.response?.status).toBe(404);
    expect(r.actions[1]).toEqual({ type: T.FETCH_SECTOR_COMPANY_BY_ID_FAILED, payload });
  });
});
