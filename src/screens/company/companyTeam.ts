import type { CompanyInvitation, CompanyMember } from '../../api/companies';

// The members, invitations and join rules of the company screens, apart from their views.

/** A member's place in the list: its id, and its position so that a user listed twice keeps two rows. */
export const memberKey = (member: { id?: unknown }, index: number): string => `${String(member.id)}-${index}`;

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : typeof v === 'number' ? String(v) : null);

/** Whether a member's first name, last name or phone number holds the search text; a missing field never does. */
export function memberMatches(member: Partial<CompanyMember>, search: string): boolean {
  const q = search.toLowerCase();
  return [member.firstname, member.lastname, member.phonenum].some((f) => {
    const s = lower(f);
    return s !== null && s.includes(q);
  });
}

const idNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : -Infinity);

/** The matching members, highest id first, on a copy. */
export function shownMembers<T extends Partial<CompanyMember>>(members: readonly T[], search: string): T[] {
  return members.filter((m) => memberMatches(m, search)).sort((a, b) => idNumber(b.id) - idNumber(a.id));
}

/** The whole-number value of an owner id given as a number or a numeric text; null otherwise. */
export function ownerNumber(ownerId: unknown): number | null {
  const n = typeof ownerId === 'number' ? ownerId : typeof ownerId === 'string' && ownerId.trim() !== '' ? Number(ownerId) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * The expiry of a new invitation: now plus the whole number of days the validity text begins with, as
 * calendar days at the same local time, in UTC with ".000" milliseconds. Null when the text begins with
 * no number or the date would leave the calendar.
 */
export function invitationExpiry(validityText: string | null | undefined, now: Date): string | null {
  const m = /^\d+/.exec(validityText ?? '');
  if (!m) return null;
  const days = Number(m[0]);
  if (!Number.isSafeInteger(days)) return null;
  const d = new Date(now.getTime());
  d.setDate(d.getDate() + days);
  d.setMilliseconds(0);
  return Number.isFinite(d.getTime()) ? d.toISOString() : null;
}

/** The usage line's value: uses so far, "/", and the limit or "∞" when there is none. */
export const usageText = (inv: Pick<CompanyInvitation, 'useCount' | 'maxUses'>): string =>
  `${typeof inv.useCount === 'number' ? inv.useCount : 0}/${inv.maxUses ? inv.maxUses : '∞'}`;

/** An invitation still usable: active, not expired and not used up. */
export function isListedInvitation(inv: unknown, now: number): inv is CompanyInvitation {
  if (!inv || typeof inv !== 'object') return false;
  const i = inv as CompanyInvitation;
  if (i.isActive !== true) return false;
  const expires = Date.parse(i.expireDate);
  if (Number.isFinite(expires) && expires <= now) return false;
  return !(typeof i.maxUses === 'number' && i.maxUses > 0 && typeof i.useCount === 'number' && i.useCount >= i.maxUses);
}

/** The invitation's expiry in the short date form of a locale (the device's); the text itself when it is no date. */
export function shortDate(iso: unknown, locale?: string): string {
  const t = typeof iso === 'string' ? Date.parse(iso) : NaN;
  if (!Number.isFinite(t)) return typeof iso === 'string' ? iso : '';
  return new Date(t).toLocaleDateString(locale);
}
