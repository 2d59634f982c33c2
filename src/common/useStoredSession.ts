import { useEffect, useState } from 'react';

import type { User } from '../api/auth';
import { getJsonData, STORAGE_KEYS } from '../api/storage';

export interface StoredSession {
  user: User | null;
  token: string | null;
  /** Both reads have answered. */
  read: boolean;
}

/** The stored user and session token, read once when the screen mounts. */
export function useStoredSession(): StoredSession {
  const [session, setSession] = useState<StoredSession>({ user: null, token: null, read: false });
  useEffect(() => {
    let live = true;
    Promise.all([getJsonData<User>(STORAGE_KEYS.user), getJsonData<string>(STORAGE_KEYS.token)]).then(
      ([user, token]) => {
        // A read that ends after unmount changes nothing.
        if (!live) return;
        setSession({
          user: typeof user === 'object' && user !== null && !Array.isArray(user) ? user : null,
          token: typeof token === 'string' ? token : null,
          read: true,
        });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return session;
}
