/*
 * Serves the freights, vehicles, vehicle ads and users of one company or of several. Record routes
 * pick the rows by companyId, sort them and pass each one with its company to a view, and most
 * views also get the signed-in user. Access is decided in two ways: pathCompany refuses a caller
 * who lacks the level asked for, while ownCompanies silently leaves out companies the caller does
 * not belong to.
 */
import type { Db, User } from '../../db';
import type { Router } from '../../http';
import { lenientPageQuery } from '../../paging';
import { holdsIn, memberUsers } from './access';
import { idList, ownCompanies, pathCompany, sortRows } from './input';
import type { CompanyRow, Row } from './rows';
import { freightView, memberView, staffView, vehicleAdView, vehicleView } from './views';

// The records of one company (for its members), its public profile, and lists over several companies.

type View = (db: Db, r: Row, viewer: User, c: CompanyRow) => unknown;

export function listRoutes(api: Router): void {
  const A = { auth: true };

  // One company's lists: members only. Counts are public, as the public profile shows them.
  const lists: Record<string, { table: string; view: View }> = {
    freights: { table: 'freights', view: (db, r, v, c) => freightView(db, r, v, c) },
    vehicles: { table: 'vehicles', view: (_db, r, _v, c) => vehicleView(r, c) },
    vehicleAds: { table: 'vehicleAds', view: (db, r, v, c) => vehicleAdView(db, r, v, c) },
  };
  // Registers two routes for each kind, six in total. The kind is the path segment and table names
  // the rows, so the two could differ.
  for (const [kind, { table, view }] of Object.entries(lists)) {
    const rowsOf = (db: Db, c: CompanyRow) => db.table<Row>(table).filter((r) => r.companyId === c.id);
    api.get(
      `/companies/company/:id/${kind}`,
      (ctx) => {
        // The level makes the rows private to members; the count route below calls pathCompany
        // without one.
        const c = pathCompany(ctx, 'isMember');
        return sortRows(rowsOf(ctx.db, c), 'createdAt', 'desc').map((r) => view(ctx.db, r, ctx.user!, c));
      },
      A,
    );
    api.get(`/companies/company/:id/${kind}/count`, (ctx) => rowsOf(ctx.db, pathCompany(ctx)).length, A);
  }
  api.get(
    '/companies/company/:id/users',
    (ctx) => {
      const c = pathCompany(ctx, 'isMember');
      return memberUsers(ctx.db, c).map((u) => memberView(ctx.db, u, c));
    },
    A,
  );
  api.get('/companies/company/:id/users/count', (ctx) => memberUsers(ctx.db, pathCompany(ctx)).length, A);

  // The public profile: active ads and the management team, open to every signed-in user.
  api.get(
    '/companies/company/:id/freights/active',
    (ctx) => {
      const c = pathCompany(ctx);
      // Only status 1 counts as active; a row with another status or none is left out.
      const rows = ctx.db.table<Row>('freights').filter((r) => r.companyId === c.id && r.status === 1);
      return sortRows(rows, 'createdAt', 'desc').map((r) => freightView(ctx.db, r, ctx.user!, c));
    },
    A,
  );
  api.get(
    '/companies/company/:id/vehicleAds/active',
    (ctx) => {
      const c = pathCompany(ctx);
      const rows = sortRows(
        ctx.db.table<Row>('vehicleAds').filter((r) => r.companyId === c.id && r.status === 1),
        'createdAt',
        'desc',
      ).map((r) => vehicleAdView(ctx.db, r, ctx.user!, c));
      // Without page and size the full array is returned. With either one it is cut, counting
      // pages from 0: page 1 of size 10 gives rows 10 to 19, and a page past the end is empty. The
      // answer is a plain array in both cases.
      if (!ctx.query.has('page') && !ctx.query.has('size')) return rows;
      const { page, size } = lenientPageQuery(ctx.query, 10);
      return rows.slice(page * size, page * size + size);
    },
    A,
  );
  api.get(
    '/companies/company/:id/staff',
    (ctx) => {
      const c = pathCompany(ctx);
      // The owner is included by id, even without a role entry for the company.
      return memberUsers(ctx.db, c)
        .filter((u) => u.id === c.ownerId || holdsIn(u, 'CM', c.id) || holdsIn(u, 'CA', c.id))
        .map((u) => staffView(u, c));
    },
    A,
  );

  // Lists over several companies.
  const several = (path: string, table: string, view: View, withSort: boolean) =>
    api.post(
      path,
      (ctx) => {
        const body = (ctx.body ?? {}) as Record<string, unknown>;
        // With sorting, the body is an object that holds companyIds; without it, the body itself
        // is the list. Another shape ends in 400 from idList.
        const own = ownCompanies(ctx, idList(withSort ? body.companyIds : ctx.body));
        // Each row stays paired with its company, because sorting mixes the companies and the view
        // needs the right one afterwards.
        const pairs = own.flatMap((c) =>
          ctx.db
            .table<Row>(table)
            .filter((r) => r.companyId === c.id)
            .map((r) => ({ r, c })),
        );
        // The request's sort values go in unchecked because sortRows replaces an unlisted property
        // with createdAt and takes an unknown direction as descending.
        const sorted = sortRows(
          pairs,
          withSort ? body.sortProperty : 'createdAt',
          withSort ? body.sortDirection : 'desc',
          (p) => p.r,
        );
        return sorted.map(({ r, c }) => view(ctx.db, r, ctx.user!, c));
      },
      A,
    );
  several('/companies/allMyCompaniesFreights', 'freights', freightView, true);
  // This route takes a bare list of ids and has a fixed order, newest first.
  several('/companies/allMyCompaniesVehicles', 'vehicles', (_db, r, _v, c) => vehicleView(r, c), false);
  several('/companies/allMyCompaniesVehicleAds', 'vehicleAds', vehicleAdView, true);
  api.post(
    '/companies/users',
    (ctx) => {
      // Someone in several of the companies appears once, under the first one requested: for [3,
      // 1], a member of both is listed with company 3.
      const seen = new Set<number>();
      const out: unknown[] = [];
      for (const c of ownCompanies(ctx, idList(ctx.body))) {
        for (const u of memberUsers(ctx.db, c)) {
          if (seen.has(u.id)) continue;
          seen.add(u.id);
          out.push({ ...memberView(ctx.db, u, c), companyId: c.id, companyName: c.companyName });
        }
      }
      return out;
    },
    A,
  );
}
