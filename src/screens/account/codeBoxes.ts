/**
 * What one box's new text does to a row of one-character code boxes.
 *
 * Typing stays one character per box. A pasted or autofilled code arrives as several characters in one
 * box: it is spread over the boxes instead of being cut to its first character. A code at least as long
 * as the row fills the row from the first box; a shorter one fills onward from the box it landed in.
 */
export function spreadIntoBoxes(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; focus: number } {
  const next = [...boxes];
  const last = boxes.length - 1;
  const old = boxes[index] ?? '';

  if (text.length <= 1) {
    next[index] = text;
    return { boxes: next, focus: text === '' ? Math.max(index - 1, 0) : Math.min(index + 1, last) };
  }

  // One more character typed into a box that already holds one: a one-character box refuses it.
  if (old !== '' && text.length === old.length + 1 && (text.startsWith(old) || text.endsWith(old))) {
    return { boxes: next, focus: index };
  }

  let pasted = text;
  if (old !== '' && text.length - old.length >= 2) {
    if (text.startsWith(old)) pasted = text.slice(old.length);
    else if (text.endsWith(old)) pasted = text.slice(0, text.length - old.length);
  }
  const chars = Array.from(pasted.replace(/\s/g, ''));
  if (chars.length === 0) return { boxes: next, focus: index };

  const start = chars.length >= boxes.length ? 0 : index;
  let at = start;
  for (const c of chars) {
    if (at > last) break;
    next[at] = c;
    at++;
  }
  return { boxes: next, focus: Math.min(at, last) };
}

export const emptyBoxes = (count: number): string[] => Array.from({ length: count }, () => '');
