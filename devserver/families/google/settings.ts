import defaults from '../../../src/common/settingsDefaults.json';

// The keys the app sends to these services, from the same settings the app reads (read through a
// local, as the bundler rewrites `process.env.EXPO_PUBLIC_*`), and the languages they answer in.

const env = process.env;
export const mapsKey = () => env.EXPO_PUBLIC_GOOGLE_MAPS_KEY || defaults.googleMapsKey;
export const translateKey = () => env.EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY || defaults.googleTranslateKey;

export const DENIED = 'The provided API key is invalid.';

export const SUPPORTED_LANGUAGES = new Set(['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es']);
