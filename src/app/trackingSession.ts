import { useEffect } from 'react';

import { onSignOut } from '../api/signOut';
import { useAppSelector } from '../store/configureStore';
import { logLocationError } from '../tracking/log';
import { signedIn } from './signedInChunk';

/**
 * Transport tracking follows the session: it is taken up again (or stopped, when the stored transport is
 * another user's) each time the session opens, and stops at every sign-out, which the request layer only
 * announces. Tracking is a service of the signed-in screens and comes with their chunk, which an open
 * session loads anyway (and a sign-out is only offered by them): the start bundle carries none of it.
 */
export function useTrackingSession(): void {
  const isAuthenticated = useAppSelector((s) => s.securityReducer.isAuthenticated);
  useEffect(
    () =>
      onSignOut(() => {
        signedIn()
          .then((chunk) => chunk.stopTrackingAtSignOut())
          .catch((e) => logLocationError('Konum takibi durdurulamadı:', e));
      }),
    [],
  );
  useEffect(() => {
    if (!isAuthenticated) return;
    signedIn()
      .then((chunk) => chunk.resumeTrackingAtSignIn())
      .catch((e) => logLocationError('Konum izlemeye devam edilemedi:', e));
  }, [isAuthenticated]);
}
