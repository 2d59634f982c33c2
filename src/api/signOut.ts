import { logError } from '../common/log';

// The request layer ends the session; what else must stop with it (transport tracking) registers here
// from the layer above, so this layer knows nothing of it.

type SignOutListener = () => void;

const listeners = new Set<SignOutListener>();

/** Called at every sign-out (logout, account deletion), which does not wait for it. Returns the removal. */
export function onSignOut(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; one that fails neither stops the others nor the sign-out. */
export function announceSignOut(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      logError('Sign-out listener failed:', e);
    }
  }
}
