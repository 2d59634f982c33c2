import { telLink } from '../../common/contactLinks';
import { MAPS_SEARCH_URL } from '../../common/settings';

// Every outgoing link of the directory screens is built here from other people's records, so a value
// goes into a link only in a form such a link may hold: numbers as "+" and digits, query values encoded
// once. A value that fails is no link at all, and the caller opens nothing.

const NUMBER_CHARS = /^\+?[0-9 ().-]+$/;

/** The number as digits with its leading "+" kept, or null when it is no phone number (7 to 15 digits). */
export function dialNumber(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const v = raw.replace(/\s+/g, ' ').trim();
  if (!NUMBER_CHARS.test(v)) return null;
  const digits = v.replace(/\D/g, '');
  if (digits.length < 7 || digits.length > 15) return null;
  return (v.startsWith('+') ? '+' : '') + digits;
}

/** "tel:" and the number, or null. */
export function telUrl(raw: unknown): string | null {
  const n = dialNumber(raw);
  return n === null ? null : `tel:${n}`;
}

/** A team member's stored number (digits with the country code, no "+") dialled as "tel:+…". */
export const memberTelUrl = (phonenum: unknown): string | null =>
  typeof phonenum === 'string' && /^\d+$/.test(phonenum) ? telLink(`+${phonenum}`) : null;

// One address, no spaces, nothing that could add a header, a recipient or a query.
const EMAIL = /^[^\s@?&#<>"',;:/\\%]+@[^\s@?&#<>"',;:/\\%]+\.[^\s@?&#<>"',;:/\\%]+$/;

/** "mailto:" and the address, or null for anything but one plain address. */
export function mailtoUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const v = raw.trim();
  return EMAIL.test(v) ? `mailto:${v}` : null;
}

const address = (raw: unknown): string | null => (typeof raw === 'string' && raw.trim() !== '' ? raw : null);

/** "geo:0,0?q=" and the encoded address, or null without an address. */
export function geoUrl(raw: unknown): string | null {
  const a = address(raw);
  return a === null ? null : `geo:0,0?q=${encodeURIComponent(a)}`;
}

/** The web map's search page for the address, or null without one. */
export function mapsSearchUrl(raw: unknown): string | null {
  const a = address(raw);
  return a === null ? null : `${MAPS_SEARCH_URL}?q=${encodeURIComponent(a)}`;
}

/** "whatsapp://send?phone=" with the number, and "&text=" with the encoded message when one is given. */
export function whatsappUrl(raw: unknown, message?: string): string | null {
  const n = dialNumber(raw);
  if (n === null) return null;
  return `whatsapp://send?phone=${n}${message === undefined ? '' : `&text=${encodeURIComponent(message)}`}`;
}
