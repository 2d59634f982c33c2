/*
 * Turns raw request values into checked ids, company rows and form fields, and puts lists in order
 * for the routes. Bad input ends in an HttpError, so a caller may use a returned value without
 * testing it again. Lists of ids are the exception: unusable entries are dropped there. The
 * sorting helpers work on a copy and leave the given array as it was.
 */
import type { Db } from '../../db';
import { positiveId } from '../../guards';
import { type Ctx, HttpError } from '../../http';
import { accessOf, type Level, requireRole } from './access';
import { companies, type CompanyRow } from './rows';

// Reading a company request: its ids, the company it names, the company form, and list order.

export function idParam(value: string | undefined | null, what = 'id'): number {
  const id = positiveId(value, 9);
  if (id === null) throw new HttpError(400, { message: `invalid ${what}` });
  return id;
}

export function companyOr404(db: Db, id: number): CompanyRow {
  const c = companies(db).get(id);
  // An inactive company is reported just like an unknown one.
  if (!c || !c.isActive) throw new HttpError(404, { message: 'Firma bulunamadı' });
  return c;
}

/** The company of the path's id; with a level, only for a caller who holds it there. */
export function pathCompany(ctx: Ctx, level?: Level): CompanyRow {
  // Existence is settled before the role, so an unknown company gives 404 even to a caller without
  // rights.
  const c = companyOr404(ctx.db, idParam(ctx.params.id));
  if (level) requireRole(ctx, c, level);
  return c;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The company form's rules; the creation fields when `creating`, else the three a company may change. */
export function companyFields(body: unknown, creating: boolean): Partial<CompanyRow> {
  if (!body || typeof body !== 'object') throw new HttpError(400, { message: 'Geçersiz firma bilgisi' });
  const b = body as Record<string, unknown>;
  const out: Partial<CompanyRow> = {};
  // Always throws, which is why the assignments after each check need no else.
  const fail = (field: string) => {
    throw new HttpError(400, { message: `Geçersiz alan: ${field}` });
  };
  // Separators are dropped, so '(216) 555 01 01' gives 2165550101, while a number with a country
  // code has too many digits and fails.
  const phone = String(b.phoneNum ?? '').replace(/\D/g, '');
  const email = text(b.email).toLowerCase();
  const address = text(b.address);
  // When changing a company, an absent field stays out of the result. null is not absent: it
  // becomes empty text and is refused.
  if (creating || b.phoneNum !== undefined) {
    if (!/^\d{10}$/.test(phone)) fail('phoneNum');
    out.phoneNum = phone;
  }
  if (creating || b.email !== undefined) {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) fail('email');
    out.email = email;
  }
  if (creating || b.address !== undefined) {
    if (address.length < 5 || address.length > 500) fail('address');
    out.address = address;
  }
  // These fields are ignored when a company is changed, even if the body holds them. Unlike the
  // phone, taxNum is only trimmed, so inner spaces make it fail.
  if (creating) {
    const companyName = text(b.companyName);
    const taxNum = String(b.taxNum ?? '').trim();
    const taxOfficeNum = text(b.taxOfficeNum);
    const country = text(b.phoneNumCountry).toUpperCase() || 'TR';
    if (companyName.length < 3 || companyName.length > 200) fail('companyName');
    if (!/^\d{10}$/.test(taxNum)) fail('taxNum');
    if (!taxOfficeNum || taxOfficeNum.length > 10) fail('taxOfficeNum');
    if (!/^[A-Z]{2}$/.test(country)) fail('phoneNumCountry');
    Object.assign(out, { companyName, taxNum, taxOfficeNum, phoneNumCountry: country });
  }
  return out;
}

export function idList(value: unknown): number[] {
  if (!Array.isArray(value)) throw new HttpError(400, { message: 'companyIds must be a list' });
  // [3, '4', -1, 2.5] gives [3]; the other entries are dropped without an error.
  return value.filter((v): v is number => Number.isSafeInteger(v) && v > 0);
}

/** Only companies the caller belongs to; others in the request are left out, not reported. */
export function ownCompanies(ctx: Ctx, ids: number[]): CompanyRow[] {
  // The Set keeps the order of first mention and stops a repeated id from listing a company's rows
  // twice.
  return [...new Set(ids)]
    .map((id) => companies(ctx.db).get(id))
    .filter((c): c is CompanyRow => !!c && c.isActive && accessOf(ctx.db, ctx.user!, c).isMember);
}

const SORTABLE = new Set([
  'createdAt',
  'id',
  'date',
  'price',
  'title',
  'firstDate',
  'lastDate',
  'status',
  'companyName',
  'name',
]);

export function sortRows<T>(
  items: T[],
  property: unknown,
  direction: unknown,
  fields: (t: T) => Record<string, unknown> = (t) => t as Record<string, unknown>,
): T[] {
  const key = typeof property === 'string' && SORTABLE.has(property) ? property : 'createdAt';
  // Anything other than 'asc' means descending, the opposite default to byText.
  const sign = direction === 'asc' ? 1 : -1;
  return [...items].sort((a, b) => {
    const x = fields(a)[key] as string | number | undefined | null;
    const y = fields(b)[key] as string | number | undefined | null;
    if (x === y) return 0;
    // Missing values return before the sign is applied, so they come last in both directions: 5,
    // none, 3 sorted descending gives 5, 3, none.
    if (x === undefined || x === null) return 1;
    if (y === undefined || y === null) return -1;
    return (x < y ? -1 : 1) * sign;
  });
}

export function byText<T>(rows: T[], key: (r: T) => string, dir: string | null): T[] {
  const sign = dir === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => key(a).localeCompare(key(b), 'tr') * sign);
}

/**
 * The needle must already be lower-cased by Turkish rules, where 'I' becomes 'ı' and 'İ' becomes
 * 'i'. An empty needle matches every string, but a value that is not a string never matches.
 */
export const contains = (hay: unknown, needle: string) =>
  typeof hay === 'string' && hay.toLocaleLowerCase('tr').includes(needle);
