import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * Windowing of the paged lists for a phone: the first screen at once, then small batches, and a
 * window of a few screens either side, so an appended page mounts only its own rows and a fast fling
 * finds rows drawn ahead of it.
 */
export const PHONE_WINDOW = {
  // A whole page at once, so a page's rows land in one batch and the list's length is known.
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 16,
  windowSize: 11,
} as const;

/** A row's key: its record id; the position only for a row without one. */
export const keyById = (item: unknown, index: number): string => {
  const id = item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return id !== undefined && id !== null && id !== '' ? String(id) : `#${index}`;
};

/**
 * Keys for a list in which an id may stand twice (a page that repeats a row): the id, and for each
 * further row with it the id and its position. Linear in rows, once per list.
 */
export function useRepeatSafeKeys(rows: readonly unknown[]): (item: unknown, index: number) => string {
  const firstAt = useMemo(() => {
    const at = new Map<string, number>();
    rows.forEach((r, i) => {
      const k = keyById(r, i);
      if (!at.has(k)) at.set(k, i);
    });
    return at;
  }, [rows]);
  return useCallback(
    (item: unknown, index: number) => {
      const k = keyById(item, index);
      return firstAt.get(k) === index ? k : `${k}#${index}`;
    },
    [firstAt],
  );
}

/** A handler that keeps its identity for the component's life and always runs the latest `fn`. */
export function useStableHandler<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The translation function with its answers kept: one call per key. */
export function cachedTranslator(t: (key: string) => string): (key: string) => string {
  const known = new Map<string, string>();
  return (key: string) => {
    let v = known.get(key);
    if (v === undefined) {
      v = t(key);
      known.set(key, v);
    }
    return v;
  };
}

/** `cachedTranslator` for as long as the language stays. */
export const useCachedT = (t: (key: string) => string) => useMemo(() => cachedTranslator(t), [t]);
