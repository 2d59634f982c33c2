import { positiveId } from '../api/path';

export type DeepLinkTarget =
  | { route: 'GeneralFreightDetail'; params: { id: number } }
  | { route: 'JoinCompany'; params: { invitationCode: string } }
  | { route: 'Login'; params: { pendingInvitationCode: string } };

// An invitation code is a plain token; anything else in that place opens nothing.
const INVITATION_CODE = /^[A-Za-z0-9_-]+$/;

/**
 * The whole number the piece begins with: leading white space and a sign are allowed, "0x"/"0X" reads
 * hexadecimal digits, else decimal ones (a leading zero keeps base ten); reading stops at the first
 * character that is not a digit. It must then be a positive safe whole number.
 */
function leadingId(code: string): number | null {
  const m = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))/.exec(code);
  if (!m || m[1] === '-') return null;
  const value = m[2] !== undefined ? Number(`0x${m[2]}`) : Number(m[3]);
  return positiveId(value);
}

/**
 * Where a link leads. Only the last two path pieces count ("general-freight" and an id, or "join" and a
 * code); scheme and host decide nothing. The query and fragment are not part of the last piece.
 */
export function deepLinkTarget(
  url: string | null | undefined,
  isAuthenticated: boolean,
): DeepLinkTarget | null {
  if (!url) return null;
  const path = url.split(/[?#]/, 1)[0];
  const pieces = path.split('/');
  if (pieces.length < 2) return null;
  const code = pieces[pieces.length - 1];
  const kind = pieces[pieces.length - 2];
  if (!code) return null;
  if (kind === 'general-freight') {
    const id = leadingId(code);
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
