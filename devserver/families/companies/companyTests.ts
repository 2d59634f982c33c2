import type { User } from '../../db';
import { useTestServer } from '../../testing';

// What the companies family's test files share: a stand-in of their own, and requests as one user.
//
// Seed: company 1 (main, owner 1 with CM), 2 (sub of 1), 3 (main of carrier 2); user 3 is a member and CA
// of 1, user 21 a plain member of 1, user 22 a member of 2; user 4 belongs to no company.

export type AnyRow = { id: number; [field: string]: unknown };

/** Call at the top of a test file: the hooks of its stand-in are that file's. */
export function useCompanyServer() {
  const t = useTestServer();
  const { db } = t;
  const user = (id: number) => db().users.get(id) as User;

  /** A request under "/api" as `userId` (null: no session); form data goes as it stands. */
  async function call(userId: number | null, method: string, path: string, body?: unknown) {
    const { status, value, headers, text } = await t.call(
      method,
      path,
      body instanceof FormData ? { userId, raw: body } : { userId, body },
    );
    return { status, json: value as any, headers, text };
  }

  return { db, user, call };
}
