/** A list field of a slice always holds a list: a reply that is not one (a text, null, `{}`) counts as empty. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A reply that is an object with fields (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A row's id as the merges compare it; a row that is not an object has none (undefined). */
export const idOf = (row: unknown): unknown =>
  row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;

/** Where each id stands in a list: its first position, and all positions of an id listed more than once. */
interface IdIndex {
  /** The length of the list it describes. */
  size: number;
  first: Map<unknown, number>;
  repeats: Map<unknown, number[]> | null;
}

// Each merged list keeps its index beside it, so the next page costs its own rows, not a search of the
// list. A merge hands the index on to the list it returns; the list it came from loses it (and would
// build a new one if it were merged again).
const indexes = new WeakMap<readonly unknown[], IdIndex>();

function addToIndex(idx: IdIndex, rows: readonly unknown[], from: number): void {
  for (let k = 0; k < rows.length; k++) {
    const id = idOf(rows[k]);
    const at = from + k;
    const first = idx.first.get(id);
    if (first === undefined) idx.first.set(id, at);
    else {
      idx.repeats ??= new Map();
      const more = idx.repeats.get(id);
      if (more) more.push(at);
      else idx.repeats.set(id, [first, at]);
    }
  }
  idx.size = from + rows.length;
}

/** The list's id index, built once per list. */
export function idIndexOf(list: readonly unknown[]): IdIndex {
  const known = indexes.get(list);
  if (known && known.size === list.length) return known;
  const idx: IdIndex = { size: 0, first: new Map(), repeats: null };
  addToIndex(idx, list, 0);
  indexes.set(list, idx);
  return idx;
}

/** Whether the list holds a row with this id. */
export const listsId = (list: readonly unknown[], id: unknown): boolean => idIndexOf(list).first.has(id);

/** Every position of the id in the list, in order (none when it is not listed). */
export function positionsOf(list: readonly unknown[], id: unknown): readonly number[] {
  const idx = idIndexOf(list);
  const first = idx.first.get(id);
  if (first === undefined) return [];
  return idx.repeats?.get(id) ?? [first];
}

/**
 * The list's rows, with `changed` in place of some of them (same ids at the same positions), followed
 * by `added`. Gives back the list itself when nothing changes; never touches its input.
 */
export function changedList<T>(list: readonly T[], changed: ReadonlyMap<number, T> | null, added: readonly T[]): T[] {
  if (!changed?.size && !added.length) return list as T[];
  const idx = idIndexOf(list);
  const next = list.slice();
  if (changed) for (const [at, row] of changed) next[at] = row;
  for (const row of added) next.push(row);
  indexes.delete(list);
  addToIndex(idx, added, list.length);
  indexes.set(next, idx);
  return next;
}

/** Whether two values read from replies are the same: equal primitives, or lists and records of such. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => sameValue(v, b[i]));
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(rb, k) && sameValue((a as Record<string, unknown>)[k], rb[k]),
  );
}

/**
 * A list loaded again as a whole: the reply's rows in its order, each row that equals the held row of
 * its id kept as that very object, and the held list itself when nothing differs. Memoised rows then
 * draw nothing for a reload that changed nothing: opening a market list reloads the user's own ads and
 * vehicles, which the home screen under it lists.
 */
export function reloadedList<T>(held: readonly T[], reply: unknown): T[] {
  const next = asList<T>(reply);
  if (!held.length || !next.length) return next;
  const idx = idIndexOf(held);
  let unchanged = next.length === held.length;
  const rows = next.map((row, i) => {
    const id = idOf(row);
    const at = id === undefined ? undefined : idx.first.get(id);
    const old = at === undefined ? undefined : held[at];
    if (old !== undefined && sameValue(old, row)) {
      if (at !== i) unchanged = false;
      return old;
    }
    unchanged = false;
    return row;
  });
  return unchanged ? (held as T[]) : rows;
}
