// The English country names are one generated table (countryNames.ts) that nothing imports statically: the
// phone field's list and the signed-in chunk both load it through here, so the web export gives it one
// chunk of its own. Imported by both a lazy chunk and the start bundle, it would land in the shared chunk
// that loads at start.
type Names = Record<string, string>;

let names: Names | null = null;
let load: Promise<Names> | null = null;

/** Loads the names once; a failed load rejects and is tried again on the next call. */
export function loadCountryNameTable(): Promise<Names> {
  load ??= import('./countryNames').then(
    (m) => (names = m.COUNTRY_NAMES),
    (error: unknown) => {
      load = null;
      throw error;
    },
  );
  return load;
}

/** The names once loaded, else null. */
export function countryNameTable(): Names | null {
  return names;
}
