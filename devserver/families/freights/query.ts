import { HttpError } from '../../http';
import { type StrictPaging, queryWhole, strictPage } from '../../paging';
import { FREIGHT_CODE_FIELDS } from './contract';
import type { FreightRow } from './rows';

// The freight lists' query: filters by status, codes, dates and keyword, the order, and pages.

const KEYWORD_FIELDS = [
  'title',
  'description',
  'whereFromCountryName',
  'whereFromStateName',
  'whereFromCity',
  'toWhereCountryName',
  'toWhereStateName',
  'toWhereCity',
  'loadType',
  'vehicleType',
  'vehicleBodyType',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A freight whose date lies more than two days back takes no more offers. */
export const isExpired = (f: Pick<FreightRow, 'date'>, now = Date.now()) => {
  const t = Date.parse(f.date);
  return Number.isFinite(t) && t < now - 2 * DAY_MS;
};

/** Turkish-aware folding for keyword search: İ→i and I→ı before lower-casing. */
export const foldText = (s: string) => s.replace(/İ/g, 'i').replace(/I/g, 'ı').toLocaleLowerCase('tr');

/** The rows one of whose `values` holds the keyword, folded; all rows for no keyword. */
export function byKeyword<R>(rows: R[], keyword: string | null, values: (r: R) => unknown[]): R[] {
  if (!keyword || !keyword.trim()) return rows;
  const k = foldText(keyword.trim());
  return rows.filter((r) => values(r).some((v) => foldText(String(v ?? '')).includes(k)));
}

/** The whole numbers of a freight query (status, page, size): at most nine digits. */
const WHOLE: StrictPaging = { refusal: (name) => `${name} must be a whole number`, maxDigits: 9 };

function dayOf(q: URLSearchParams, name: string): string | null {
  const v = q.get(name);
  if (v === null || v === '') return null;
  const t = Date.parse(v);
  if (!Number.isFinite(t)) throw new HttpError(400, { message: `${name} is not a date` });
  return new Date(t).toISOString().slice(0, 10);
}

/** Filters by status, codes, the date range (whole days, inclusive) and a keyword. */
export function filterFreights(rows: FreightRow[], q: URLSearchParams): FreightRow[] {
  let out = rows;
  const status = q.get('status');
  if (status !== null && status !== '') {
    const s = queryWhole(status, 0, WHOLE.refusal('status'), WHOLE.maxDigits);
    out = out.filter((f) => f.status === s);
  }
  for (const field of FREIGHT_CODE_FIELDS) {
    const v = q.get(field);
    if (v) out = out.filter((f) => String(f[field]) === v);
  }
  const from = dayOf(q, 'startDate');
  const to = dayOf(q, 'endDate');
  if (from) out = out.filter((f) => f.date.slice(0, 10) >= from);
  if (to) out = out.filter((f) => f.date.slice(0, 10) <= to);
  return byKeyword(out, q.get('keyword'), (f) => KEYWORD_FIELDS.map((field) => f[field]));
}

export const SORTABLE = new Set(['createdAt', 'date']);

export function sortRows<R extends { id: number }>(
  rows: R[],
  q: URLSearchParams,
  sortable: Set<string>,
): R[] {
  const asked = q.get('sortProperty') ?? q.get('sortBy') ?? 'createdAt';
  const prop = sortable.has(asked) ? asked : 'createdAt';
  const dir = (q.get('sortDirection') ?? q.get('sortDir')) === 'asc' ? 1 : -1;
  const key = (r: R) => String((r as Record<string, unknown>)[prop] ?? '');
  return [...rows].sort((a, b) => (key(a) < key(b) ? -dir : key(a) > key(b) ? dir : b.id - a.id));
}

export const page = <R>(rows: R[], q: URLSearchParams, defaultSize: number) =>
  strictPage(rows, q, defaultSize, WHOLE);

/** A plain list, paged only when the query asks for it. */
export function listPage<R>(rows: R[], q: URLSearchParams): R[] {
  if (!q.get('page') && !q.get('size')) return rows;
  return page(rows, q, 10).content;
}
