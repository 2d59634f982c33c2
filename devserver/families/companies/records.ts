/*
 * Creates and edits companies and answers which companies the caller has. Creation of both kinds
 * runs through one function, where a null parent means a main company and brings the one-company
 * rule, the tax number check and the CM role with it. Rights come from accessOf and requireRole,
 * and rows leave through companyView. A company's kind is told solely by whether parentCompanyId
 * is null.
 */
import type { Db, User } from '../../db';
import { type Ctx, HttpError, type Router } from '../../http';
import { accessOf, holdsIn, requireRole, roleName, userCompanyId } from './access';
import { companyFields, companyOr404, idParam, pathCompany } from './input';
import { companies, type CompanyRow } from './rows';
import { companyView } from './views';

// Main and sub-companies: creating and editing them, and the caller's own companies.

function mainCompanyOf(db: Db, u: User): CompanyRow | undefined {
  const live = companies(db).filter((c) => c.isActive);
  const named = userCompanyId(u);
  const pick = (pred: (c: CompanyRow) => boolean) => live.find(pred);
  // Without a named company, the fallback is a main company: the app treats the answer as one.
  const main = (pred: (c: CompanyRow) => boolean) => pick((c) => c.parentCompanyId === null && pred(c));
  // The first match wins: the company named on the user, then one owned, then one held as CM or
  // CA, then plain membership. The named company counts only while the user is still a member, and
  // it alone may be a sub-company.
  return (
    pick((c) => c.id === named && accessOf(db, u, c).isMember) ??
    main((c) => c.ownerId === u.id) ??
    main((c) => holdsIn(u, 'CM', c.id) || holdsIn(u, 'CA', c.id)) ??
    main((c) => holdsIn(u, 'COMPANYMEMBER', c.id))
  );
}

function createCompany(ctx: Ctx, parent: CompanyRow | null): CompanyRow {
  const fields = companyFields(ctx.body, true);
  const db = ctx.db;
  const user = ctx.user!;
  if (!parent) {
    // Looks at role names in any company, so a single membership anywhere blocks a new main
    // company. Ownership is tested separately because an owner may have no role entry.
    const busy = user.roles.some((e) => ['CM', 'CA', 'COMPANYMEMBER'].includes(roleName(e) ?? ''));
    const owns = companies(db).find((c) => c.isActive && c.parentCompanyId === null && c.ownerId === user.id);
    if (busy || owns) throw new HttpError(409, { message: 'Kullanıcı zaten bir firmaya bağlı' });
  }
  // For a sub-company the condition is false on every row, so it may share a tax number with
  // another company. Inactive companies do not block a number either.
  if (
    companies(db).find(
      (c) => c.isActive && c.taxNum === fields.taxNum && c.parentCompanyId === null && !parent,
    )
  ) {
    throw new HttpError(409, { message: 'Bu vergi numarası ile kayıtlı bir firma var' });
  }
  // The fields are spread first, so the owner, parent and status flags set here win over anything
  // of the same name in them.
  const row = companies(db).insert({
    ...(fields as Omit<CompanyRow, 'id'>),
    ownerId: user.id,
    parentCompanyId: parent?.id ?? null,
    isConfirmed: false,
    isDocumentsVerified: false,
    isActive: true,
    createdAt: new Date().toISOString(),
  });
  // The creator of a sub-company gets no role entry and keeps the current company; ownerId alone
  // ties them to it.
  if (!parent) {
    db.users.update(user.id, {
      roles: [...user.roles, { name: 'CM', companyId: row.id }],
      company: { id: row.id, companyName: row.companyName },
    });
  }
  return row;
}

export function recordRoutes(api: Router): void {
  const A = { auth: true };

  api.post('/companies', (ctx) => companyView(ctx.db, createCompany(ctx, null)), A);

  api.post(
    '/companies/:parentId',
    (ctx) => {
      const parent = companyOr404(ctx.db, idParam(ctx.params.parentId));
      // Keeps the tree two levels deep.
      if (parent.parentCompanyId !== null)
        throw new HttpError(400, { message: 'Alt firmanın alt firması olamaz' });
      requireRole(ctx, parent, 'isAdmin');
      return companyView(ctx.db, createCompany(ctx, parent));
    },
    A,
  );

  // Builds the handler for both edit paths. The flag must agree with the company's kind: with sub
  // true, a company without a parent gives 400, before the role is checked.
  const update = (sub: boolean) => (ctx: Ctx) => {
    const c = pathCompany(ctx);
    if (sub !== (c.parentCompanyId !== null))
      throw new HttpError(400, { message: sub ? 'Bu bir alt firma değil' : 'Bu bir alt firma' });
    requireRole(ctx, c, 'isManager');
    const next = companies(ctx.db).update(c.id, companyFields(ctx.body, false))!;
    return companyView(ctx.db, next);
  };
  api.put('/companies/:id', update(false), A);
  api.put('/companies/subCompany/:id', update(true), A);

  api.get('/companies/:id', (ctx) => companyView(ctx.db, pathCompany(ctx)), A);

  api.get(
    '/companies/user/:id',
    (ctx) => {
      const id = idParam(ctx.params.id);
      if (id !== ctx.user!.id) throw new HttpError(403, { message: 'Bu işlem için yetkiniz bulunmuyor.' });
      // Inactive companies are kept here, unlike in the lists below, and show as isRejected.
      return companies(ctx.db)
        .filter((c) => c.ownerId === id && c.parentCompanyId === null)
        .map((c) => ({ ...companyView(ctx.db, c), isCreated: c.isActive, isRejected: !c.isActive }));
    },
    A,
  );

  // The caller's companies, by what the caller holds in them.
  const listed = (path: string, holds: (ctx: Ctx, c: CompanyRow) => boolean) =>
    api.get(
      path,
      (ctx) =>
        companies(ctx.db)
          .filter((c) => c.isActive && holds(ctx, c))
          .map((c) => companyView(ctx.db, c)),
      A,
    );
  listed(
    '/companies/myOwnCompany',
    (ctx, c) => c.parentCompanyId === null && accessOf(ctx.db, ctx.user!, c).isManager,
  );
  listed(
    '/companies/mySubCompany',
    (ctx, c) => c.parentCompanyId !== null && accessOf(ctx.db, ctx.user!, c).isManager,
  );
  // Goes by the role entry alone, so an owner or CA without COMPANYMEMBER does not see the company
  // here.
  listed('/companies/api/v1/companies/member', (ctx, c) => holdsIn(ctx.user!, 'COMPANYMEMBER', c.id));
  api.get(
    '/companies/getCurrentUserCompany',
    (ctx) => {
      const c = mainCompanyOf(ctx.db, ctx.user!);
      return c ? companyView(ctx.db, c) : undefined;
    },
    A,
  );
  api.get(
    '/companies/getCurrentUserSubCompanies',
    (ctx) => {
      // When there is no main company, main?.id is undefined and matches no parent, so only
      // sub-companies the caller owns remain.
      const main = mainCompanyOf(ctx.db, ctx.user!);
      return companies(ctx.db)
        .filter(
          (c) =>
            c.isActive &&
            c.parentCompanyId !== null &&
            (c.parentCompanyId === main?.id || c.ownerId === ctx.user!.id),
        )
        .map((c) => companyView(ctx.db, c));
    },
    A,
  );
}
