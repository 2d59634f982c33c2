import { positiveId } from '../api/path';

export type DeepLinkTarget =
  | { route: 'GeneralFreightDetail'; params: { id: number } }
  | { route: 'JoinCompany'; params: { invitationCode: string } }
  | { route: 'Login'; params: { pendingInvitationCode: string } };

// An invitation code is a plain token; anything else in that place opens nothing.
const INVITATION_CODE = /^[A-Za-z0-9_-]+$/;

/**
 * Where a link leads. Only the last two path pieces count ("general-freight" and an id, or "join" and a
 * code); scheme and host decide nothing. The query and fragment are not part of the last piece.
 */
export function deepLinkTarget(url: string | null | undefined, isAuthenticated: boolean): DeepLinkTarget | null {
  if (!url) return null;
  const path = url.split(/[?#]/, 1)[0];
  const pieces = path.split('/');
  if (pieces.length < 2) return null;
  const code = pieces[pieces.length - 1];
  const kind = pieces[pieces.length - 2];
  if (!code) return null;
  if (kind === 'general-freight') {
    // The id is the number the piece begins with (what follows the digits is ignored); it must be positive.
    const digits = /^[0-9]+/.exec(code);
    const id = digits ? positiveId(digits[0]) : null;
    return id === null ? null : { route: 'GeneralFreightDetail', params: { id } };
  }
  if (kind === 'join') {
    if (!INVITATION_CODE.test(code)) return null;
    return isAuthenticated
      ? { route: 'JoinCompany', params: { invitationCode: code } }
      : { route: 'Login', params: { pendingInvitationCode: code } };
  }
  return null;
}
