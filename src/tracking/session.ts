import type { User } from '../api/auth';
import { getJsonData, STORAGE_KEYS } from '../api/storage';
import { sameId } from './activeTransport';
import { flushQueue } from './flush';
import { androidTracker, resumeLocationTracking, stopLocationTracking } from './locationService';
import { logLocationError } from './log';

/** At every sign-out tracking stops; the sign-out does not wait for it. */
export function stopTrackingAtSignOut(): void {
  stopLocationTracking().catch((e) => logLocationError('Konum takibi durdurulamadı:', e));
}

/**
 * At sign-in and start-up: a stored transport of another user is stopped, one of the signed-in user is
 * taken up again; then what the queue kept while no one was signed in goes out.
 */
export async function resumeTrackingAtSignIn(): Promise<void> {
  const transport = await androidTracker.getActiveTransport();
  if (transport) {
    const user = await getJsonData<User>(STORAGE_KEYS.user);
    const userId = user && typeof user === 'object' ? user.id : undefined;
    if (userId !== undefined && sameId(transport.userId, userId)) await resumeLocationTracking();
    else if (userId !== undefined) await stopLocationTracking();
  }
  await flushQueue({ mode: 'all', send: androidTracker.sender });
}
