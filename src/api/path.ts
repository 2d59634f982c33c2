/** A positive integer id, or null: ids from outside (links, push data, route parameters) pass this first. */
export function positiveId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * An id for a path, or a refusal thrown before any request: used inside an operation's request, so the
 * operation ends with its own failure value.
 */
export function pathId(value: unknown): number {
  const id = positiveId(value);
  if (id === null) throw new Error('Not a valid id');
  return id;
}

/**
 * Builds a path whose interpolated segments are URI-encoded: apiPath`/freights/${id}`. A segment of "."
 * or ".." is refused (thrown), since a server or proxy would resolve it against the path before it.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, s, i) => {
    if (i >= values.length) return out + s;
    const segment = String(values[i]);
    if (segment === '.' || segment === '..') throw new Error('A path segment may not be "." or ".."');
    return out + s + encodeURIComponent(segment);
  }, '');
}
