import { deepLinkTarget } from './deepLinks';
import { navigate } from './navigation';

/**
 * Routes a link with the sign-in state of the run that received it. A malformed link does nothing;
 * a link routed before the navigator is ready is dropped by `navigate`.
 */
export function handleDeepLink(event: { url?: string | null }, isAuthenticated: boolean): void {
  const target = deepLinkTarget(event.url, isAuthenticated);
  if (target) navigate(target.route, target.params);
}
