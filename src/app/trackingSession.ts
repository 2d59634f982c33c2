import { useEffect } from 'react';

import { useAppSelector } from '../store/configureStore';
import { logLocationError } from '../tracking/log';
import { signedIn } from './signedInChunk';

/**
 * Runs the sign-in side of transport tracking each time the session opens (the sign-out side lives in the
 * sign-out itself). Tracking is a service of the signed-in screens and comes with their chunk, which an
 * open session loads anyway: the start bundle carries none of it.
 */
export function useTrackingSession(): void {
  const isAuthenticated = useAppSelector((s) => s.securityReducer.isAuthenticated);
  useEffect(() => {
    if (!isAuthenticated) return;
    signedIn()
      .then((chunk) => chunk.resumeTrackingAtSignIn())
      .catch((e) => logLocationError('Konum izlemeye devam edilemedi:', e));
  }, [isAuthenticated]);
}
