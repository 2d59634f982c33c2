import { deepLinkTarget } from './deepLinks';
import { navigate } from './navigation';
import { keepPendingInvitation } from './pendingInvitation';

/**
 * Routes a link with the sign-in state of the run that received it. A malformed link does nothing;
 * a join link while signed out also waits in the pending-invitation slot.
 */
export function handleDeepLink(event: { url?: string | null }, isAuthenticated: boolean): void {
  const target = deepLinkTarget(event.url, isAuthenticated);
  if (!target) return;
  // Kept before navigating: a link that comes before the navigator is ready still waits for sign-in.
  if (target.route === 'Login') keepPendingInvitation(target.params.pendingInvitationCode);
  navigate(target.route, target.params);
}
