import { useEffect } from 'react';

import { onSignOut } from '../api/signOut';
import { useAppSelector } from '../store/configureStore';
import { resumeTrackingAtSignIn, stopTrackingAtSignOut } from '../tracking/session';
import { logLocationError } from '../tracking/log';

/**
 * Transport tracking follows the session: it is taken up again (or stopped, when the stored transport is
 * another user's) each time the session opens, and stops at every sign-out, which the request layer only
 * announces.
 */
export function useTrackingSession(): void {
  const isAuthenticated = useAppSelector((s) => s.securityReducer.isAuthenticated);
  useEffect(() => onSignOut(stopTrackingAtSignOut), []);
  useEffect(() => {
    if (!isAuthenticated) return;
    resumeTrackingAtSignIn().catch((e) => logLocationError('Konum izlemeye devam edilemedi:', e));
  }, [isAuthenticated]);
}
