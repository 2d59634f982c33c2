import { isRecord } from './lists';
import type { PageMeta } from './types';

/** How a slice takes a paging record from an action: missing or empty fields fall back, `size` is dropped. */
export function adoptPageMeta(meta: unknown): PageMeta {
  const m = isRecord(meta) ? meta : {};
  return {
    currentPage: (m.currentPage as number) || 0,
    totalItems: (m.totalItems as number) || 0,
    totalPages: (m.totalPages as number) || 1,
    hasMore: (m.hasMore as boolean | null | undefined) ?? false,
  };
}
