import { useTestServer } from '../../testing';

// What the auth family's test files share: a stand-in of their own, its clock, and requests from the
// root with a token as it stands.

export const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
export const SHIPPER = { id: 1, phonenum: '905551112233' };
export const CARRIER = { id: 2, phonenum: '905554445566' };
export const NEW_NUMBER = '905550001122';

interface Reply {
  status: number;
  text: string;
  /** JSON where it parses, else the text. */
  value: unknown;
  contentType: string | null;
}

/** Call at the top of a test file: the hooks of its stand-in are that file's. */
export function useAuthServer() {
  const t = useTestServer();
  const { server, db, tokenFor } = t;
  const rows = (name: string) => db().table<{ id: number; [field: string]: unknown }>(name);
  const setNow = (ms: number) => db().state.set('now', ms);

  /** `path` from the root. */
  async function call(
    method: string,
    path: string,
    opts: { body?: unknown; token?: string; raw?: BodyInit } = {},
  ): Promise<Reply> {
    const { status, text, value, headers } = await t.request(method, path, opts);
    return { status, text, value, contentType: headers.get('content-type') };
  }
  const otpOf = async (digits: string) => (await fetch(`${server.url}/__test/otp?phonenum=${digits}`)).text();

  return { server, db, tokenFor, rows, setNow, call, otpOf };
}
