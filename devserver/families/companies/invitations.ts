/*
 * Creates, lists and deactivates invitations and lets users join or leave a company. The details
 * and join routes both go through usableInvitation, so a code that can be looked at could also be
 * used at that moment. Joining touches two records: the invitation's use count and the user's
 * roles and current company. Managing invitations needs the admin level in the company concerned.
 */
import { randomBytes } from 'node:crypto';

import { type Ctx, HttpError, type Router } from '../../http';
import { accessOf, detachFromCompany, requireRole } from './access';
import { companyOr404, idParam, pathCompany } from './input';
import { companies, type InvitationRow, invitations } from './rows';

// Invitations to a company, joining with one, and leaving a company.

function invitationView(i: InvitationRow) {
  return {
    id: i.id,
    companyId: i.companyId,
    invitationCode: i.invitationCode,
    expireDate: i.expireDate,
    useCount: i.useCount,
    maxUses: i.maxUses,
    isActive: i.isActive,
    createdAt: i.createdAt,
  };
}

/** A fresh invitation code: long and random, so that nobody guesses one. */
export const invitationCode = () => randomBytes(24).toString('base64url');

/** An invitation that may still be used: known, active, not expired, not used up. */
function usableInvitation(ctx: Ctx) {
  // Generated codes have 32 characters (24 bytes in base64url); a value under 16 is treated as
  // unknown without a search.
  const code = ctx.params.code ?? '';
  const inv = code.length >= 16 ? invitations(ctx.db).find((i) => i.invitationCode === code) : undefined;
  if (!inv) throw new HttpError(404, { message: 'Davet bulunamadı' });
  if (!inv.isActive) throw new HttpError(410, { message: 'Davet iptal edilmiş' });
  // An invitation has expired at the very moment of its expireDate, not just after it.
  if (Date.parse(inv.expireDate) <= Date.now())
    throw new HttpError(410, { message: 'Davetin süresi dolmuş' });
  // null and 0 both mean no limit. With maxUses 2, the third attempt finds useCount 2 and gets
  // 410.
  if (inv.maxUses && inv.useCount >= inv.maxUses)
    throw new HttpError(410, { message: 'Davetin kullanım hakkı dolmuş' });
  const company = companies(ctx.db).get(inv.companyId);
  if (!company || !company.isActive) throw new HttpError(404, { message: 'Firma bulunamadı' });
  return { inv, company };
}

export function invitationRoutes(api: Router): void {
  // The handlers read ctx.user! without a test and so count on this option.
  const A = { auth: true };

  api.post(
    '/companies/:id/invitations',
    (ctx) => {
      const c = pathCompany(ctx, 'isAdmin');
      // A missing body is read as an empty one and then fails on expireDate with 400.
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      const maxUses = b.maxUses ?? null;
      if (
        maxUses !== null &&
        !(Number.isSafeInteger(maxUses) && (maxUses as number) >= 0 && (maxUses as number) <= 10000)
      ) {
        throw new HttpError(400, { message: 'maxUses must be a whole number or null' });
      }
      // NaN stands for a date that is missing, not text or not readable, and the isFinite test
      // below refuses it.
      const expires = typeof b.expireDate === 'string' ? Date.parse(b.expireDate) : NaN;
      if (!Number.isFinite(expires) || expires <= Date.now())
        throw new HttpError(400, { message: 'expireDate must lie in the future' });
      const row = invitations(ctx.db).insert({
        companyId: c.id,
        invitationCode: invitationCode(),
        expireDate: new Date(expires).toISOString(),
        useCount: 0,
        maxUses: maxUses as number | null,
        isActive: true,
        createdBy: ctx.user!.id,
        createdAt: new Date().toISOString(),
      });
      return invitationView(row);
    },
    A,
  );
  api.get(
    '/companies/:id/invitations',
    (ctx) => {
      const c = pathCompany(ctx, 'isAdmin');
      return invitations(ctx.db)
        .filter((i) => i.companyId === c.id)
        .map(invitationView);
    },
    A,
  );
  api.put(
    '/companies/invitations/:id/deactivate',
    (ctx) => {
      const inv = invitations(ctx.db).get(idParam(ctx.params.id));
      if (!inv) throw new HttpError(404, { message: 'Davet bulunamadı' });
      // The path names an invitation, not a company, so the role is checked in the company that
      // the invitation's row points to.
      requireRole(ctx, companyOr404(ctx.db, inv.companyId), 'isAdmin');
      invitations(ctx.db).update(inv.id, { isActive: false });
      return { success: true, invitationId: inv.id };
    },
    A,
  );
  api.get(
    '/companies/invitations/:code/details',
    (ctx) => {
      // Looking at the details does not count as a use.
      const { company } = usableInvitation(ctx);
      return {
        companyName: company.companyName,
        phoneNum: company.phoneNum,
        email: company.email,
        address: company.address,
      };
    },
    A,
  );
  api.post(
    '/companies/join/:code',
    (ctx) => {
      const { inv, company } = usableInvitation(ctx);
      const user = ctx.user!;
      // Comes before the count is raised, so a member who tries again does not spend a use.
      if (accessOf(ctx.db, user, company).isMember)
        throw new HttpError(409, { message: 'Zaten bu firmanın üyesisiniz' });
      // Nothing is awaited between the limit check and this write, so two requests cannot both
      // take the last use.
      invitations(ctx.db).update(inv.id, { useCount: inv.useCount + 1 });
      // The new role is added to the ones the user has, while the current company is replaced by
      // the joined one.
      ctx.db.users.update(user.id, {
        roles: [...user.roles, { name: 'COMPANYMEMBER', companyId: company.id }],
        company: { id: company.id, companyName: company.companyName },
      });
      return {
        success: true,
        message: 'Firmaya katıldınız',
        companyId: company.id,
        companyName: company.companyName,
      };
    },
    A,
  );
  api.put(
    '/companies/leave/:id',
    (ctx) => {
      // No level is asked for here, so that a caller who is not a member gets the 404 below.
      const c = pathCompany(ctx);
      const user = ctx.user!;
      const a = accessOf(ctx.db, user, c);
      if (!a.isMember) throw new HttpError(404, { message: 'Bu firmanın üyesi değilsiniz' });
      // Leaving would otherwise take the owner out of a company whose ownerId still names them.
      if (c.ownerId === user.id) throw new HttpError(403, { message: 'Firma sahibi firmadan ayrılamaz' });
      detachFromCompany(ctx.db, user, c.id);
      return { success: true, message: 'Firmadan ayrıldınız' };
    },
    A,
  );
}
