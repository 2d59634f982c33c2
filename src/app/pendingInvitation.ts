/**
 * The one pending-invitation slot: a join link that reached the app while signed out waits here until
 * the signed-in tree opens, which takes it exactly once. The opening address is routed by the first run
 * for which it leads somewhere (a freight link waits for sign-in), and never again.
 */
const session = { code: null as string | null, openingRouted: false };

/** A new app (its root mounted): nothing pending, the opening address not yet routed. */
export function resetLinkSession(): void {
  session.code = null;
  session.openingRouted = false;
}

export function keepPendingInvitation(code: string | null | undefined): void {
  if (typeof code === 'string' && code !== '') session.code = code;
}

/** The pending code, once: the slot is empty afterwards. */
export function takePendingInvitation(): string | null {
  const code = session.code;
  session.code = null;
  return code;
}

/** Whether the opening address has already led somewhere; once it has, no later run routes it. */
export const openingAddressRouted = (): boolean => session.openingRouted;

export function markOpeningAddressRouted(): void {
  session.openingRouted = true;
}
