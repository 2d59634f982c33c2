import { useCallback, useRef } from 'react';

import type { QueryRecord } from '../../api/paged';
import { describeError } from '../../common/log';
import type { AppDispatch } from '../../store/configureStore';
import { useAppDispatch } from '../../store/configureStore';
import type { AppAction } from '../../store/types';

export type PageKind = 'fetch' | 'search' | 'more';

interface Types {
  requested: string;
  success: string;
  failed: string;
}

type PageHelper = (
  query: QueryRecord,
  actions: { success: string; failed: string },
  dispatch: AppDispatch,
) => Promise<unknown>;

export interface PageOutcome {
  ok: boolean;
  /** False when a newer first page or search was started meanwhile; its reply was not stored. */
  current: boolean;
}

/**
 * Page loads of a directory whose replies are stored in order: a first page or a search starts a new
 * generation, and a reply of an older generation (a search typed earlier, a further page of the old
 * list) only lowers its own loading flag, so the list always belongs to the last query asked for.
 */
export function useOrderedPages(helper: PageHelper, types: Record<PageKind, Types>, logPrefix: string) {
  const dispatch = useAppDispatch();
  const generation = useRef(0);
  return useCallback(
    async (kind: PageKind, query: QueryRecord): Promise<PageOutcome> => {
      const gen = kind === 'more' ? generation.current : ++generation.current;
      const t = types[kind];
      const isCurrent = () => gen === generation.current;
      const guarded = ((action: AppAction) =>
        isCurrent() ? dispatch(action) : dispatch({ type: t.failed })) as AppDispatch;
      dispatch({ type: t.requested });
      try {
        await helper(query, { success: t.success, failed: t.failed }, guarded);
        return { ok: true, current: isCurrent() };
      } catch (e) {
        console.log(logPrefix, describeError(e));
        return { ok: false, current: isCurrent() };
      }
    },
    [dispatch, helper, types, logPrefix],
  );
}
