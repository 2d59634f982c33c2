import { useEffect, useState, type ReactElement } from 'react';

import type { User } from '../../api/auth';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';

/** The signed-in user as stored, read once when the screen is made; null until then or when none is stored. */
export function useStoredUser<U = User>(): U | null {
  const [user, setUser] = useState<U | null>(null);
  useEffect(() => {
    let alive = true;
    void getJsonData<U>(STORAGE_KEYS.user)
      .then((u) => {
        if (alive && u && typeof u === 'object') setUser(u);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return user;
}

const NO_USER: Partial<User> = {};

/**
 * Draws `children` with the stored user (an empty one until it is read): the read draws this part
 * again, not the whole screen around it.
 */
export function WithStoredUser({ children }: { children(user: Partial<User>): ReactElement }): ReactElement {
  return children(useStoredUser() ?? NO_USER);
}
