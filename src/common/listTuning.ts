import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Windowing of the lists for a phone: a page at once, then batches of a page, and ten screens drawn
 * ahead either side, so a fast fling finds rows drawn ahead of it (drawing five, the freight market
 * met blank screens in one frame of five in a fling of about 13,700 px/s at 4× slower CPU). Appended
 * pages mount only their own rows either way.
 */
export const PHONE_WINDOW = {
  // A whole page at once, so a page's rows land in one batch and the list's length is known.
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 16,
  windowSize: 21,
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

export interface EndInfo {
  distanceFromEnd: number;
}

/**
 * The end of a paged list that cannot stall. The list reports its end once per content length, and
 * only on a scroll, a layout or a change of content size; an end that came while a page was on its
 * way was dropped by the screen, and a page that added no height (rows the list already had) or a
 * list shorter than its window then gave no further event: a user at the end got no next page. Here
 * the list keeps its last geometry and asks again whenever it may have become stale: on each of those
 * events, once the load an end started has settled, and once the screen's own loads are done.
 *
 * `onEnd` does the screen's own checks; when it starts a page it gives back a promise of whether the
 * page landed (a failed page is asked again by the user's next move, never in a loop). The geometry
 * counts only once its content size was reported for the rows now listed.
 */
export function usePagedEnd(
  count: number,
  busy: boolean,
  onEnd: (info: EndInfo) => unknown,
  threshold: number,
) {
  const latest = useRef({ count, onEnd });
  useLayoutEffect(() => {
    latest.current = { count, onEnd };
  });

  // Reads only refs, so the handlers keep their identity for the list's life.
  const handlers = useMemo(() => {
    const geometry = { offset: 0, visible: 0, content: 0, rowsMeasured: -1 };
    const ask = (info: EndInfo) => {
      const started = latest.current.onEnd(info);
      // After the task, so the list has drawn what the page brought.
      if (started instanceof Promise) started.then((landed) => landed === true && setTimeout(check, 0), () => undefined);
    };
    // A list under another screen measures nothing (no height): it asks for nothing either.
    const hidden = () => geometry.rowsMeasured !== -1 && (geometry.visible <= 0 || geometry.content <= 0);
    const check = () => {
      const { offset, visible, content, rowsMeasured } = geometry;
      if (latest.current.count === 0 || hidden() || rowsMeasured !== latest.current.count) return;
      const distance = content - visible - offset;
      if (distance <= threshold * visible) ask({ distanceFromEnd: Math.max(0, distance) });
    };
    const contentIs = (height: number) => {
      geometry.content = height;
      geometry.rowsMeasured = latest.current.count;
    };
    return {
      check,
      list: {
        onEndReached: (info: EndInfo) => {
          if (!hidden()) ask(info);
        },
        onEndReachedThreshold: threshold,
        scrollEventThrottle: 100,
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          geometry.offset = contentOffset.y;
          geometry.visible = layoutMeasurement.height;
          if (contentSize.height !== geometry.content) contentIs(contentSize.height);
          check();
        },
        onLayout: (e: LayoutChangeEvent) => {
          geometry.visible = e.nativeEvent.layout.height;
          check();
        },
        onContentSizeChange: (_width: number, height: number) => {
          contentIs(height);
          check();
        },
      },
    };
  }, [threshold]);

  // A first page or a refresh just ended: the screen's own flags settle within the same task.
  const { check } = handlers;
  useEffect(() => {
    if (busy) return;
    const id = setTimeout(check, 0);
    return () => clearTimeout(id);
  }, [busy, check]);

  return handlers.list;
}
