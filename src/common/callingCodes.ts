import { CALLING_CODES } from './callingCodeTable';

/**
 * The gazetteer writes some calling codes with a "+" and an area part ("+1-684"), a few with two
 * alternatives ("+1-809 and 1-829"): the first alternative's digits are the code.
 */
export function normaliseCallingCode(raw: string | undefined | null): string {
  const first = String(raw ?? '').split(/\s+and\s+/i)[0];
  return first.replace(/\D/g, '');
}

let byIso: Map<string, string> | null = null;

/** Every country that has a calling code: ISO alpha-2 to the code's digits, in the gazetteer's order. */
export function callingCodes(): Map<string, string> {
  if (!byIso) {
    byIso = new Map();
    for (const entry of CALLING_CODES.split(',')) byIso.set(entry.slice(0, 2), entry.slice(2));
  }
  return byIso;
}

/** A country's calling code (digits, no "+"), or an empty text for an unknown code. */
export const callingCodeOf = (iso: string | null | undefined): string =>
  (iso && callingCodes().get(iso.toUpperCase())) || '';

/** The flag of an ISO alpha-2 code: its two letters as regional indicator symbols. */
export const flagOf = (iso: string): string =>
  /^[A-Z]{2}$/.test(iso) ? String.fromCodePoint(...[...iso].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65)) : '';
