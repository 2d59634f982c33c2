import type { CompanyInfo } from '../../api/companies';
import { hasRole } from './companyRecords';

// The company hub's and MyCompanies' rules, apart from their views.

/** A request still waits when none was created and at least one is undecided; anything but a list waits for nothing. */
export function isRequestPending(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  const rows = list.filter((r): r is { isCreated?: unknown; isRejected?: unknown } => Boolean(r) && typeof r === 'object');
  return !rows.some((r) => r.isCreated) && rows.some((r) => !r.isCreated && !r.isRejected);
}

export const HUB_ROLES = ['COMPANYMEMBER', 'CM', 'COMPANYADMIN', 'CEO'] as const;

/** Only lists count as company lists: a failure's text is none. */
export const companyList = (v: unknown): CompanyInfo[] =>
  Array.isArray(v) ? v.filter((c): c is CompanyInfo => Boolean(c) && typeof c === 'object') : [];

const ownerIdOf = (c: CompanyInfo): number | undefined => {
  const o = c.ownerUser as { id?: unknown } | undefined;
  return o && typeof o.id === 'number' ? o.id : undefined;
};

/**
 * The ids handed to a list over several companies, main companies first, and their owners in the same
 * order. A member's lists cover only the companies it belongs to.
 */
export function hubIds(roles: unknown, main: readonly CompanyInfo[], subs: readonly CompanyInfo[]): { ids: number[]; owners: (number | undefined)[] } {
  const all = hasRole(roles, 'COMPANYMEMBER') ? [...main] : [...main, ...subs];
  return { ids: all.map((c) => c.id), owners: all.map(ownerIdOf) };
}

/** Which companies MyCompanies asks for: a member's own first, then a manager's; anyone else goes home. */
export function myCompaniesKind(roles: unknown): 'member' | 'manager' | null {
  if (hasRole(roles, 'COMPANYMEMBER')) return 'member';
  if (hasRole(roles, 'CM')) return 'manager';
  return null;
}
