import type { Db, User } from '../../db';
import { type Ctx, HttpError } from '../../http';
import { companies, type CompanyRow } from './rows';

export type RoleEntry = User['roles'][number];
export const roleName = (e: RoleEntry) => (typeof e === 'string' ? e : e?.name);
export const holdsIn = (u: User, name: string, companyId: number) =>
  u.roles.some((e) => typeof e === 'object' && e !== null && e.name === name && e.companyId === companyId);

/** What one user may do in one company; managers and admins of a main company keep their rights in its sub-companies. */
export interface Access {
  isOwner: boolean;
  isManager: boolean;
  isAdmin: boolean;
  isMember: boolean;
}

export function accessOf(db: Db, user: User, company: CompanyRow): Access {
  const parent = company.parentCompanyId ? companies(db).get(company.parentCompanyId) : undefined;
  const up: Access | null = parent ? accessOf(db, user, parent) : null;
  const isOwner = company.ownerId === user.id || !!up?.isOwner;
  const isManager = isOwner || holdsIn(user, 'CM', company.id) || !!up?.isManager;
  const isAdmin = isManager || holdsIn(user, 'CA', company.id) || !!up?.isAdmin;
  const isMember = isAdmin || holdsIn(user, 'COMPANYMEMBER', company.id);
  return { isOwner, isManager, isAdmin, isMember };
}

export type Level = keyof Access;

export function requireRole(ctx: Ctx, company: CompanyRow, level: Level): void {
  if (!accessOf(ctx.db, ctx.user!, company)[level]) {
    throw new HttpError(403, { success: false, message: 'Bu işlem için yetkiniz bulunmuyor.' });
  }
}

/** The people who belong to a company itself: its owner and everyone holding a role in it. */
export function memberUsers(db: Db, company: CompanyRow): User[] {
  return db.users.filter(
    (u) =>
      u.id === company.ownerId ||
      u.roles.some((e) => typeof e === 'object' && e !== null && e.companyId === company.id),
  );
}

function withoutCompanyRoles(u: User, companyId: number): RoleEntry[] {
  return u.roles.filter((e) => !(typeof e === 'object' && e !== null && e.companyId === companyId));
}

export const userCompanyId = (u: User): number | null => {
  const c = u.company as { id?: unknown } | null | undefined;
  return c && typeof c === 'object' && typeof c.id === 'number' ? c.id : null;
};

/** Takes a user out of a company: its roles there go, and the company is no longer the user's own. */
export function detachFromCompany(db: Db, u: User, companyId: number): void {
  db.users.update(u.id, {
    roles: withoutCompanyRoles(u, companyId),
    company: userCompanyId(u) === companyId ? null : u.company,
  });
}
