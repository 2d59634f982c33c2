import dayjs from 'dayjs';

/** "DD-MM-YYYY" in local time, or nothing for a missing or unreadable date. */
export function dayText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const d = dayjs(value as string);
  return d.isValid() ? d.format('DD-MM-YYYY') : '';
}

/** A place as rows show it: state name, ", ", country name. */
export const placeText = (state: unknown, country: unknown): string => `${String(state ?? '')}, ${String(country ?? '')}`;

/** Only null, a missing value and the empty text mean no price; 0 is a price. */
export const hasValue = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/**
 * A folded text: longer than `limit` (UTF-16 units) while folded, it shows its first `cut` units and a
 * tail with "more"; otherwise it shows whole without a tail.
 */
export function foldText(text: unknown, folded: boolean, limit: number, cut: number): { head: string; cut: boolean } {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (folded && s.length > limit) return { head: s.slice(0, cut), cut: true };
  return { head: s, cut: false };
}
