import { logError } from '../common/log';
import type { AppDispatch } from '../store/configureStore';
import { isRecord } from '../store/lists';
import type { PageMeta } from '../store/types';
import { ApiClient } from './ApiClient';
import { InvalidReplyError, isRequestError, toRequestError, wentOut } from './requestError';

export { adoptPageMeta } from '../store/pageMeta';

/** A page as the backend's paged endpoints answer it. */
export interface PagedResult<T = unknown> {
  content?: T[];
  currentPage?: number;
  totalItems?: number;
  totalPages?: number;
  hasMore?: boolean;
  size?: number;
}

export type QueryRecord = Record<string, unknown>;

/** Raised when a reply came but its body is not a page; it counts as neither a reply nor a lost request. */
export { InvalidReplyError };

/** The body must be a record or a list; anything else is not a page. */
export function checkPageBody(body: unknown): Record<string, unknown> | unknown[] {
  if (Array.isArray(body) || isRecord(body)) return body;
  throw new InvalidReplyError();
}

/** The page's items: its `content`, or the body itself when the endpoint answered a bare list. */
export function pageItems<T = unknown>(body: unknown): T[] {
  if (isRecord(body) && Array.isArray(body.content)) return body.content as T[];
  if (Array.isArray(body)) return body as T[];
  return [];
}

const has = (d: unknown, key: string): d is Record<string, unknown> => isRecord(d) && key in d;

/**
 * The paging record of a reply. A field counts as present when the body has it, whatever its value;
 * without `hasMore` the page is taken to continue when it came full.
 */
export function pageMetaFromReply(
  body: unknown,
  itemCount: number,
  querySize: unknown,
  sizeFallback: number,
): PageMeta {
  const d = body as Record<string, unknown>;
  const currentPage = has(body, 'currentPage') ? (d.currentPage as number) : 0;
  const totalItems = has(body, 'totalItems') ? (d.totalItems as number) : itemCount;
  const totalPages = has(body, 'totalPages') ? (d.totalPages as number) : 1;
  let hasMore: boolean;
  if (has(body, 'hasMore')) hasMore = d.hasMore as boolean;
  else if (has(body, 'totalPages'))
    hasMore = has(body, 'currentPage') ? (d.currentPage as number) < (d.totalPages as number) - 1 : false;
  else {
    const size = Number(querySize) || 0;
    hasMore = itemCount >= (size > 0 ? size : sizeFallback);
  }
  return { currentPage, totalItems, totalPages, hasMore };
}

/** The Turkish text shown for a failed paged request. */
export function pagedListErrorText(failure: unknown): string {
  const error = toRequestError(failure);
  if (isRequestError(error)) {
    const res = error.response;
    if (res) {
      switch (res.status) {
        case 401:
          return 'Oturum süresi dolmuş. Lütfen tekrar giriş yapın.';
        case 403:
          return 'Bu işlem için yetkiniz bulunmuyor.';
        case 404:
          return 'İstenen veriler bulunamadı.';
        case 500:
          return 'Sunucu hatası. Lütfen daha sonra tekrar deneyin.';
        default:
          return `Hata: ${res.status} - ${res.statusText ?? ''}`;
      }
    }
    if (error.sent) return 'Sunucuya bağlanılamıyor. İnternet bağlantınızı kontrol edin.';
  }
  return 'İşlem sırasında bir hata oluştu';
}

/** Whether the failure reached the network: an error reply, or a request that got none. */
export const failedOnTheWire = wentOut;

export interface PagedListOptions<T> {
  path: string;
  query?: QueryRecord;
  /** The SUCCESS and FAILED action types to dispatch. */
  success: string;
  failed: string;
  /** The page size assumed when the query names none. */
  sizeFallback: number;
  /** First words of the console line of a failure. */
  logPrefix: string;
  /** Turns one item of the reply into what the list keeps; items pass unchanged without it. */
  mapItem?: (item: unknown) => T;
  /** Called with the failure text when the failure reached the network (an error reply or no reply). */
  onWireFailure?: (text: string, error: unknown) => void;
  /** Raise the failure after FAILED instead of giving back an empty list. */
  raise?: boolean;
}

/**
 * Loads one page: dispatches SUCCESS with the items as `payload` and the paging record as `meta`, or
 * FAILED with the failure text as `error`. Gives back the items, or an empty list (or raises) on failure.
 */
export async function fetchPagedList<T = unknown>(
  dispatch: AppDispatch,
  opts: PagedListOptions<T>,
): Promise<T[]> {
  try {
    const res = await ApiClient.get(opts.path, { params: opts.query, reply: ['record', 'list'] });
    const body = checkPageBody(res.data);
    const raw = pageItems(body);
    const items = opts.mapItem ? raw.map(opts.mapItem) : (raw as T[]);
    const meta = pageMetaFromReply(body, items.length, opts.query?.size, opts.sizeFallback);
    dispatch({ type: opts.success, payload: items, meta });
    return items;
  } catch (e) {
    logError(opts.logPrefix, e);
    const text = pagedListErrorText(e);
    dispatch({ type: opts.failed, error: text });
    if (failedOnTheWire(e)) opts.onWireFailure?.(text, e);
    if (opts.raise) throw e;
    return [];
  }
}

export interface CountOptions {
  path: string;
  requested: string;
  success: string;
  failed: string;
  logPrefix: string;
}

/** A count endpoint: a bare number or a record with `count`. Gives back 0 on any failure. */
export async function fetchCount(dispatch: AppDispatch, opts: CountOptions): Promise<number> {
  dispatch({ type: opts.requested });
  try {
    const res = await ApiClient.get(opts.path, { reply: ['number', 'record'] });
    const body: unknown = res.data;
    if (body === undefined || body === null || body === '') throw new InvalidReplyError();
    const count = typeof body === 'number' ? body : has(body, 'count') ? (body.count as number) : 0;
    dispatch({ type: opts.success, payload: count });
    return count;
  } catch (e) {
    logError(opts.logPrefix, e);
    const message = e instanceof Error && e.message ? e.message : 'Toplam sayı alınamadı';
    dispatch({ type: opts.failed, error: message });
    return 0;
  }
}
