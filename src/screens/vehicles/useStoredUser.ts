import { useEffect, useState } from 'react';

import type { User } from '../../api/auth';
import { positiveId } from '../../api/path';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';

/** The signals of the carrier's vehicle ads ("transport", "transporting", "transported"); null without an id. */
export const userVehicleAdTopic = (userId: unknown): string | null => {
  const id = positiveId(userId);
  return id === null ? null : `/topic/user/vehicleAd/${id}`;
};

/** The signed-in user as stored on the device, read once on mount; null until read or when absent. */
export function useStoredUser(): User | null {
  const [user, setUser] = useState<User | null>(null);
  useEffect(() => {
    let alive = true;
    void getJsonData<User>(STORAGE_KEYS.user).then((stored) => {
      // A read that ends after unmount opens nothing.
      if (alive && stored && typeof stored === 'object') setUser(stored);
    });
    return () => {
      alive = false;
    };
  }, []);
  return user;
}
