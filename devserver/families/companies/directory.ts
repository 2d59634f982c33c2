/*
 * Answers read-only requests for companies and sector companies. A list request filters its table,
 * sorts a copy of the rows and hands the whole sorted list to pageRecord together with the page
 * and size read from the query. Search words are lower-cased here by Turkish rules, because
 * contains folds just the text it searches and expects the search word to be folded already.
 */
import { HttpError, type Router } from '../../http';
import { lenientPageQuery, pageRecord } from '../../paging';
import { byText, contains, idParam, sortRows } from './input';
import { companies, sectorCompanies } from './rows';
import { companyView } from './views';

// The two public directories: the active companies of the marketplace and the sector's companies.

export function directoryRoutes(api: Router): void {
  const A = { auth: true };

  api.get(
    '/companies/active',
    (ctx) => {
      const q = ctx.query;
      const { page, size } = lenientPageQuery(q, 10);
      const search = (q.get('companyName') ?? '').trim().toLocaleLowerCase('tr');
      const rows = companies(ctx.db).filter(
        (c) => c.isActive && (!search || contains(c.companyName, search)),
      );
      // id and createdAt are compared as raw values; other sort keys fall back to the company name
      // in Turkish order. sortRows takes a missing direction as descending, so it is turned into
      // 'asc' here to agree with byText.
      const sortBy = q.get('sortBy');
      const sorted =
        sortBy === 'id' || sortBy === 'createdAt'
          ? sortRows(
              rows,
              sortBy,
              q.get('sortDir') === 'desc' ? 'desc' : 'asc',
              (c) => c as unknown as Record<string, unknown>,
            )
          : byText(rows, (c) => c.companyName, q.get('sortDir'));
      return pageRecord(
        sorted.map((c) => companyView(ctx.db, c)),
        page,
        size,
      );
    },
    A,
  );

  api.get(
    '/sector-companies',
    (ctx) => {
      const q = ctx.query;
      const { page, size } = lenientPageQuery(q, 20);
      const keyword = (q.get('keyword') ?? '').trim().toLocaleLowerCase('tr');
      const rows = sectorCompanies(ctx.db).filter(
        (s) =>
          !keyword ||
          [s.name, s.location, s.authorized, s.cities, s.countries].some((f) => contains(f, keyword)),
      );
      const sortBy = q.get('sortBy');
      const key = sortBy === 'location' || sortBy === 'cities' ? sortBy : 'name';
      // A row without the chosen field counts as empty text and so comes first in ascending order.
      return pageRecord(
        byText(rows, (s) => s[key] ?? '', q.get('sortDir')),
        page,
        size,
      );
    },
    A,
  );
  // Counts the whole table; the list's keyword plays no part here.
  api.get('/sector-companies/count', (ctx) => sectorCompanies(ctx.db).all().length, A);
  api.get(
    '/sector-companies/:id',
    (ctx) => {
      const row = sectorCompanies(ctx.db).get(idParam(ctx.params.id));
      if (!row) throw new HttpError(404, { message: 'Sektör firması bulunamadı' });
      return row;
    },
    A,
  );
}
