/*
 * Registers signed-in routes that read or change what a user holds in one company. The two
 * changing routes first resolve the company and the user through one helper, then check the
 * caller's role, turn away changes to oneself or to the owner, and only then write. Both writes
 * end with isLogoutRequired set on the changed user.
 */
import { type Ctx, HttpError, type Router } from '../../http';
import { accessOf, detachFromCompany, requireRole } from './access';
import { companyOr404, idParam } from './input';
import { memberView } from './views';

// Members' roles in a company: reading them, granting and withdrawing CA, and removing a member.

/** The company of the query and the member of the path. */
function target(ctx: Ctx) {
  const c = companyOr404(ctx.db, idParam(ctx.query.get('companyId'), 'companyId'));
  const u = ctx.db.users.get(idParam(ctx.params.userId, 'user id'));
  // An unknown user and a user outside the company get the same 404.
  if (!u || !accessOf(ctx.db, u, c).isMember)
    throw new HttpError(404, { success: false, message: 'Kullanıcı bu firmada değil' });
  return { c, u };
}

/**
 * Throws, so a call ends the handler and the writes below it do not run.
 */
const refuse = (message: string) => {
  throw new HttpError(403, { success: false, message });
};

export function memberRoutes(api: Router): void {
  const A = { auth: true };

  api.get(
    '/companies/check-user-roles/:userId',
    (ctx) => {
      const c = companyOr404(ctx.db, idParam(ctx.query.get('companyId'), 'companyId'));
      requireRole(ctx, c, 'isMember');
      const u = ctx.db.users.get(idParam(ctx.params.userId, 'user id'));
      // An unknown user reads as holding nothing, not as a 404.
      if (!u) return { isCM: false, isCA: false, isOwner: false };
      const { isCM, isCA, isOwner } = memberView(ctx.db, u, c);
      return { isCM, isCA, isOwner };
    },
    A,
  );
  api.post(
    '/companies/assign-ca-role/:userId',
    (ctx) => {
      const { c, u } = target(ctx);
      requireRole(ctx, c, 'isManager');
      const assign = ctx.query.get('assign');
      if (assign !== 'true' && assign !== 'false')
        throw new HttpError(400, { success: false, message: 'assign must be true or false' });
      if (u.id === ctx.user!.id) refuse('Kendi rolünüzü değiştiremezsiniz');
      if (accessOf(ctx.db, u, c).isOwner) refuse('Firma sahibinin rolü değiştirilemez');
      // Drops this company's CA entry and keeps the rest, including CA in other companies.
      // Granting adds the entry back once, so granting twice still leaves one.
      const others = u.roles.filter(
        (e) => !(typeof e === 'object' && e !== null && e.name === 'CA' && e.companyId === c.id),
      );
      // Another user's permissions changed: they take effect at that user's next sign-in.
      ctx.db.users.update(u.id, {
        roles: assign === 'true' ? [...others, { name: 'CA', companyId: c.id }] : others,
        isLogoutRequired: true,
      });
      return {
        success: true,
        message: assign === 'true' ? 'Yönetici yetkisi verildi' : 'Yönetici yetkisi geri alındı',
      };
    },
    A,
  );
  api.post(
    '/companies/remove-user-from-company/:userId',
    (ctx) => {
      const { c, u } = target(ctx);
      requireRole(ctx, c, 'isAdmin');
      // Both refusals come before detachFromCompany, so a refused call leaves the user's roles
      // untouched.
      if (u.id === ctx.user!.id) refuse('Kendinizi firmadan çıkaramazsınız');
      if (accessOf(ctx.db, u, c).isOwner) refuse('Firma sahibi firmadan çıkarılamaz');
      detachFromCompany(ctx.db, u, c.id);
      ctx.db.users.update(u.id, { isLogoutRequired: true });
      return { success: true, message: 'Kullanıcı firmadan çıkarıldı' };
    },
    A,
  );
}
