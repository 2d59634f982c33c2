import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from './types';

const isDev = process.env.NODE_ENV !== 'production';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = unknown> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;
export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };
export type { RootState };

interface Tracked {
  value: unknown;
  children: Record<string, Tracked>;
}

const untracked = (value: unknown): boolean =>
  typeof value !== 'object' || value === null || Object.isFrozen(value);

/** Every record of the state tree with the values it held, to find out later what was changed in place. */
function track(value: unknown): Tracked {
  const children: Record<string, Tracked> = {};
  if (!untracked(value))
    for (const key of Object.keys(value as object))
      children[key] = track((value as Record<string, unknown>)[key]);
  return { value, children };
}

const NONE: Tracked = { value: undefined, children: {} };

/** The path of a value that changed inside a record that is still the same record, or null. */
function changedInPlace(before: Tracked, now: unknown, sameParent: boolean, path: string[]): string[] | null {
  const same = before.value === now;
  if (sameParent && !same && !Number.isNaN(now)) return path;
  if (untracked(before.value) || untracked(now)) return null;
  const record = now as Record<string, unknown>;
  for (const key of new Set([...Object.keys(before.children), ...Object.keys(record)])) {
    const found = changedInPlace(before.children[key] ?? NONE, record[key], same, [...path, key]);
    if (found) return found;
  }
  return null;
}

/**
 * Development only: a record of the state changed in place (by a screen between two actions, or by a
 * reducer during one) stops the next action with the path of the change.
 */
const inPlaceChangeCheck: Middleware<object, RootState> = (api) => {
  let tracked = track(api.getState());
  const check = (when: string) => {
    const path = changedInPlace(tracked, api.getState(), false, []);
    if (path) throw new Error(`A record of the state was changed in place ${when}, at "${path.join('.')}"`);
  };
  return (next) => (action) => {
    check('between actions');
    const result = next(action);
    check('while an action was reduced');
    tracked = track(api.getState());
    return result;
  };
};

declare global {
  // The browser's developer tool for Redux, when one is installed.
  var __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: typeof compose | undefined;
}

/**
 * A new store on Redux's core: the thunk middleware, and in development builds the in-place-change
 * check and the developer-tools hook (which changes nothing while no tool is attached).
 */
export function configureStore(): AppStore {
  const middleware: Middleware[] = isDev ? [thunk, inPlaceChangeCheck as Middleware] : [thunk];
  const composeEnhancers = (isDev && globalThis.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) || compose;
  const enhancer = composeEnhancers(applyMiddleware(...middleware)) as StoreEnhancer<{
    dispatch: AppDispatch;
  }>;
  return createStore(rootReducer, undefined, enhancer) as unknown as AppStore;
}

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
