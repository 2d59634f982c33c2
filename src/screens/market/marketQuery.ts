import { useCallback, useRef, useState } from 'react';

export const SEARCH_DELAY = 500;

export const isSet = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** The query as sent: `keyword` only while a search text is entered. */
export const withKeyword = <Q extends object>(query: Q, text: string): Q =>
  text ? { ...query, keyword: text } : query;

/** A market's first query: page 0 of ten, newest first, every filter field empty. */
export const initialMarketQuery = (filterFields: readonly string[]) => ({
  page: 0,
  size: 10,
  sortProperty: 'createdAt',
  sortDirection: 'desc',
  ...Object.fromEntries(filterFields.map((f) => [f, ''])),
});

/** Whether the order differs from the default, newest first. */
export const sortChanged = (query: { sortProperty?: unknown; sortDirection?: unknown }) =>
  query.sortProperty !== 'createdAt' || query.sortDirection !== 'desc';

/**
 * A market list's query and search text, each with a ref for the handlers that read them later. A
 * typed text settles SEARCH_DELAY after the last change: the query goes back to page 0 and the
 * `load` given with that change loads it.
 */
export function useMarketSearch<Q extends { page?: number }>(initial: Q) {
  const [query, setQueryState] = useState<Q>(initial);
  const queryRef = useRef(query);
  const [text, setText] = useState('');
  const textRef = useRef('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setQuery = useCallback((q: Q) => {
    queryRef.current = q;
    setQueryState(q);
  }, []);

  const dropPendingSearch = useCallback(() => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);

  const search = (value: string, load: (q: Q) => void) => {
    textRef.current = value;
    setText(value);
    dropPendingSearch();
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      const q = { ...queryRef.current, page: 0 };
      setQuery(q);
      load(q);
    }, SEARCH_DELAY);
  };

  return { query, queryRef, setQuery, text, textRef, search, dropPendingSearch };
}
