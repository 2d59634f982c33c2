import { HttpError } from './http';

// How the paged endpoints read `page` and `size` and answer a page. The families differ in how strict
// they are and in the words of a refusal, as the backend's families do; the rules themselves are here.

/** One page of `rows` as the paged endpoints answer it. */
export function pageRecord<T>(rows: T[], page: number, size: number) {
  const totalItems = rows.length;
  const totalPages = Math.ceil(totalItems / size);
  return {
    content: rows.slice(page * size, page * size + size),
    currentPage: page,
    totalItems,
    totalPages,
    hasMore: page < totalPages - 1,
    size,
  };
}

/**
 * A whole number of a query: `fallback` when absent or empty; anything but digits (at most `maxDigits`
 * of them) is refused with 400 and `refusal`.
 */
export function queryWhole(
  value: string | null,
  fallback: number,
  refusal: string,
  maxDigits = Infinity,
): number {
  if (value === null || value === '') return fallback;
  const digits = maxDigits === Infinity ? /^\d+$/ : new RegExp(`^\\d{1,${maxDigits}}$`);
  if (!digits.test(value)) throw new HttpError(400, { message: refusal });
  return Number(value);
}

export interface StrictPaging {
  /** The refusal of a query value (`page`, `size`, …) that is not a whole number. */
  refusal: (name: string) => string;
  /** The longest `page` or `size` taken, in digits. */
  maxDigits?: number;
}

/** A page of a list whose query must name whole numbers; `size` is held between 1 and 10000. */
export function strictPage<T>(rows: T[], q: URLSearchParams, defaultSize: number, rules: StrictPaging) {
  const whole = (name: string, fallback: number) =>
    queryWhole(q.get(name), fallback, rules.refusal(name), rules.maxDigits);
  const page = Math.min(whole('page', 0), Number.MAX_SAFE_INTEGER);
  const size = Math.min(Math.max(whole('size', defaultSize), 1), 10000);
  return pageRecord(rows, page, size);
}

/** `page` and `size` of a directory query, where a value that is not a small whole number means the default. */
export function lenientPageQuery(q: URLSearchParams, defaultSize: number) {
  const page = /^\d{1,6}$/.test(q.get('page') ?? '') ? Number(q.get('page')) : 0;
  const rawSize = /^\d{1,4}$/.test(q.get('size') ?? '') ? Number(q.get('size')) : defaultSize;
  const size = Math.min(Math.max(rawSize || defaultSize, 1), 100);
  return { page, size };
}
