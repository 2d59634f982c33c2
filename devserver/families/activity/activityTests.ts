import { useTestServer } from '../../testing';

// What the activity family's test files share: a stand-in of their own, and requests as a user or with
// a token as it stands.

/** Call at the top of a test file: the hooks of its stand-in are that file's. */
export function useActivityServer() {
  const t = useTestServer();
  const { server, db, tokenFor } = t;

  /** `as`: a user id, or a bearer token as it stands. */
  async function call(
    method: string,
    path: string,
    { as, body, plain }: { as?: number | string; body?: unknown; plain?: boolean } = {},
  ) {
    const who = typeof as === 'number' ? { userId: as } : { token: as };
    const headers = { 'Content-Type': 'application/json' };
    const { status, value } = await t.call(method, path, { ...who, body, plain, headers });
    return { status, data: value };
  }

  return { t, server, db, tokenFor, call };
}
