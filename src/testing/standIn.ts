import { create } from 'axios';

import { ApiClient } from '../api/ApiClient';
import { GoogleClient } from '../api/google';
import { removeKey, STORAGE_KEYS, writeText } from '../api/storage';
import { type AppDispatch, type AppStore, configureStore, type RootState } from '../store/configureStore';
import type { AppAction } from '../store/types';
import type { ScriptedReply } from '../../devserver/testApi';
import { startServer, type RunningServer } from '../../devserver/server';

// The control routes take plain JSON, so they go around ApiClient's envelope.
const control = create();

export interface StandIn {
  server: RunningServer;
  url: string;
  /** Opens a session for a seed user and stores its token as sign-in would. */
  signIn(userId: number): Promise<string>;
  signOut(): Promise<void>;
  requests(): RunningServer['requests'];
  lastRequest(path?: string | RegExp): RunningServer['requests'][number] | undefined;
  /** The stand-in's next reply to one method and path ("/api/…"), whatever its route would say; once. */
  script(method: string, path: string, reply: Omit<ScriptedReply, 'method' | 'path'>): Promise<void>;
}

/**
 * Runs the local stand-in on a free loopback port for one test file and points ApiClient at it,
 * with a fresh seed before each test.
 */
export function useStandIn(): StandIn {
  const handle = {} as StandIn;
  beforeAll(async () => {
    const server = await startServer({ host: '127.0.0.1', port: 0, testMode: true, quiet: true });
    handle.server = server;
    handle.url = server.url;
    ApiClient.defaults.baseURL = `${server.url}/api`;
    GoogleClient.defaults.baseURL = `${server.url}/google`;
  });
  beforeEach(async () => {
    handle.server.reset();
    await removeKey(STORAGE_KEYS.token);
  });
  afterAll(async () => {
    await handle.server?.close();
  });
  handle.signIn = async (userId) => {
    const token = handle.server.services.db.issueToken(userId);
    await writeText(STORAGE_KEYS.token, token);
    return token;
  };
  handle.signOut = () => removeKey(STORAGE_KEYS.token);
  handle.requests = () => handle.server.requests;
  handle.lastRequest = (path) => {
    const all = handle.server.requests;
    for (let i = all.length - 1; i >= 0; i--) {
      const p = all[i].path;
      if (path === undefined || (typeof path === 'string' ? p === path : path.test(p))) return all[i];
    }
    return undefined;
  };
  handle.script = async (method, path, reply) => {
    await control.post(`${handle.url}/__test/next`, { method, path, ...reply });
  };
  return handle;
}

/** Runs `run` with ApiClient pointed at a closed loopback port: every request is refused, no reply comes. */
export async function withoutReply<R>(run: () => Promise<R>): Promise<R> {
  const saved = ApiClient.defaults.baseURL;
  ApiClient.defaults.baseURL = 'http://127.0.0.1:1/api';
  try {
    return await run();
  } finally {
    ApiClient.defaults.baseURL = saved;
  }
}

type Thunk<R> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface RecordingStore<S> {
  store: AppStore;
  /** Records each plain action, then hands it to the store; thunks run with this dispatch. */
  dispatch: AppDispatch;
  actions: AppAction[];
  types(): string[];
  /** The named slice of the store's state, or the whole state. */
  slice(): S;
  run<R>(thunk: Thunk<R>): R;
}

/** The real store, with every plain action it was given kept in order. */
export function recordingStore(): RecordingStore<RootState>;
export function recordingStore<K extends keyof RootState>(sliceName: K): RecordingStore<RootState[K]>;
export function recordingStore(sliceName?: keyof RootState): RecordingStore<unknown> {
  const store = configureStore();
  const actions: AppAction[] = [];
  const dispatch = ((a: AppAction | Thunk<unknown>) => {
    if (typeof a === 'function') return a(dispatch, store.getState);
    actions.push(a);
    return store.dispatch(a);
  }) as AppDispatch;
  return {
    store,
    dispatch,
    actions,
    types: () => actions.map((a) => a.type),
    slice: () => (sliceName === undefined ? store.getState() : store.getState()[sliceName]),
    run: (thunk) => thunk(dispatch, store.getState),
  };
}
