// The browser's first preferred language. Read from the page directly: the full locale records of
// expo-localization format numbers in every locale, which wakes the browser's Intl data at start-up.
export function deviceLocaleId(): string {
  if (typeof navigator === 'undefined') return '';
  const first = Array.isArray(navigator.languages) ? navigator.languages[0] : undefined;
  return first ?? navigator.language ?? '';
}
