import { ApiClient } from '../api/ApiClient';
import { removeKey, STORAGE_KEYS, writeText } from '../api/storage';
import { startServer, type RunningServer } from '../../devserver/server';

export interface StandIn {
  server: RunningServer;
  url: string;
  /** Opens a session for a seed user and stores its token as sign-in would. */
  signIn(userId: number): Promise<string>;
  signOut(): Promise<void>;
  requests(): RunningServer['requests'];
  lastRequest(path?: string | RegExp): RunningServer['requests'][number] | undefined;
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
  return handle;
}
