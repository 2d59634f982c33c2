import { loadCountryNameTable } from '../common/countryNameTable';

// All signed-in screens (with the passcode entry and the registration before them) load as one chunk with
// the first of them: the web export puts every module that two chunks share into a chunk loaded at start.
// The country names their lookups need load beside it, as a chunk of their own (see countryNameTable).
export const signedIn = () =>
  Promise.all([import('./signedInScreens'), loadCountryNameTable()]).then(([screens]) => screens);

/**
 * Starts loading that chunk ahead of its first screen, e.g. while a passcode request is on its way: the
 * sign-in leads there next. A failed load is left to the screen, which loads again when it opens.
 */
export function preloadSignedIn(): void {
  signedIn().catch(() => undefined);
}
