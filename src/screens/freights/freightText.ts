import { foldedTitle } from '../../common/freightRecord';

/** Only null, a missing value and the empty text mean no value; 0 is a price. */
export const hasValue = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** A text as shown folded (cut past `limit` to `keep` units) or unfolded (whole). */
export function foldText(
  text: unknown,
  folded: boolean,
  limit: number,
  keep: number,
): { head: string; cut: boolean } {
  const f = foldedTitle(
    typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text),
    folded ? limit : Infinity,
    keep,
  );
  return { head: f.text, cut: f.cut };
}
