import { configureStore as createStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from './types';

const isDev = process.env.NODE_ENV !== 'production';

/** A new store: thunks, no serializable check, and an immutability check in development builds. */
export function configureStore() {
  return createStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ thunk: true, serializableCheck: false, immutableCheck: isDev }),
    devTools: isDev,
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = unknown> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;
export type { RootState };

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
