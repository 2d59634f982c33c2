import { useCompanyServer } from './companyTests';
import type { CompanyRow } from './rows';

const { call } = useCompanyServer();

describe('the active-company directory', () => {
  test('pages by name and searches without regard to case', async () => {
    const first = await call(4, 'GET', '/companies/active?page=0&size=10&sortBy=companyName&sortDir=asc');
    expect(first.json).toMatchObject({ currentPage: 0, totalItems: 12, totalPages: 2, hasMore: true });
    expect(first.json.content[0].companyName).toBe('Anadolu Taşımacılık');
    const search = await call(
      4,
      'GET',
      `/companies/active?page=0&size=10&companyName=${encodeURIComponent('yılmaz')}`,
    );
    expect(search.json.content.map((c: CompanyRow) => c.id)).toEqual([1, 2]);
  });

  test('needs a session', async () => {
    expect((await call(null, 'GET', '/companies/active')).status).toBe(401);
    expect((await call(null, 'GET', '/sector-companies')).status).toBe(401);
  });
});
