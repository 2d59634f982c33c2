import defaults from './settingsDefaults.json';

// Build-time settings: EXPO_PUBLIC_* variables are inlined by the bundler, each falling back to the
// shared defaults that the local stand-in reads too. No address or key is written anywhere else.
const env = {
  scheme: process.env.EXPO_PUBLIC_BACKEND_SCHEME,
  host: process.env.EXPO_PUBLIC_BACKEND_HOST,
  port: process.env.EXPO_PUBLIC_BACKEND_PORT,
  bodyKey: process.env.EXPO_PUBLIC_BODY_KEY,
  bodyIv: process.env.EXPO_PUBLIC_BODY_IV,
  webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  googleMapsKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY,
  googleTranslateKey: process.env.EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY,
  googleApiOrigin: process.env.EXPO_PUBLIC_GOOGLE_API_ORIGIN,
  e2e: process.env.EXPO_PUBLIC_E2E,
  operatorCompanyName: process.env.EXPO_PUBLIC_OPERATOR_COMPANY_NAME,
  operatorAddress: process.env.EXPO_PUBLIC_OPERATOR_ADDRESS,
  productName: process.env.EXPO_PUBLIC_PRODUCT_NAME,
  productWebAddress: process.env.EXPO_PUBLIC_PRODUCT_WEB_ADDRESS,
  productSlogan: process.env.EXPO_PUBLIC_PRODUCT_SLOGAN,
  contactPhoneDisplay: process.env.EXPO_PUBLIC_CONTACT_PHONE_DISPLAY,
  operatorCityLine: process.env.EXPO_PUBLIC_OPERATOR_CITY_LINE,
  whatsappChatUrl: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL,
};

const pick = (value: string | undefined, fallback: string): string => (value ? value : fallback);

const HEX16 = /^[0-9a-f]{16}$/;
function bodySecret(value: string | undefined, fallback: string, name: string): string {
  const v = pick(value, fallback);
  if (!HEX16.test(v)) throw new Error(`${name} must be 16 lowercase hexadecimal characters`);
  return v;
}

export const BACKEND_SCHEME: 'http' | 'https' =
  pick(env.scheme, defaults.backendScheme) === 'https' ? 'https' : 'http';
export const BACKEND_HOST = pick(env.host, defaults.backendHost);
export const BACKEND_PORT = pick(env.port, defaults.backendPort);

const hostAndPort = `${BACKEND_HOST}:${BACKEND_PORT}`;
const socketScheme = BACKEND_SCHEME === 'https' ? 'wss' : 'ws';

export const BACKEND_ORIGIN = `${BACKEND_SCHEME}://${hostAndPort}`;
export const API_BASE_URL = `${BACKEND_ORIGIN}/api`;
export const SOCKET_URL = `${socketScheme}://${hostAndPort}/ws`;
export const CHAT_SOCKET_URL = `${socketScheme}://${hostAndPort}/chat`;

export const BODY_KEY = bodySecret(env.bodyKey, defaults.bodyKey, 'EXPO_PUBLIC_BODY_KEY');
export const BODY_IV = bodySecret(env.bodyIv, defaults.bodyIv, 'EXPO_PUBLIC_BODY_IV');

export const WEB_ORIGIN = pick(env.webOrigin, defaults.webOrigin);
export const STORE_URL = pick(env.storeUrl, defaults.storeUrl);
export const CONTACT_PHONE = pick(env.contactPhone, defaults.contactPhone);
export const CONTACT_EMAIL = pick(env.contactEmail, defaults.contactEmail);
export const GOOGLE_MAPS_KEY = pick(env.googleMapsKey, defaults.googleMapsKey);
export const GOOGLE_TRANSLATE_KEY = pick(env.googleTranslateKey, defaults.googleTranslateKey);
export const GOOGLE_API_ORIGIN = pick(env.googleApiOrigin, defaults.googleApiOrigin);

// The operator's own values, as the legal text names them.
export const OPERATOR_COMPANY_NAME = pick(env.operatorCompanyName, defaults.operatorCompanyName);
export const OPERATOR_ADDRESS = pick(env.operatorAddress, defaults.operatorAddress);
export const PRODUCT_NAME = pick(env.productName, defaults.productName);
/** The product's web address as written for users (no scheme). */
export const PRODUCT_WEB_ADDRESS = pick(env.productWebAddress, defaults.productWebAddress);
/** The product's slogan (the about screen's title lines and the shared message). */
export const PRODUCT_SLOGAN = pick(env.productSlogan, defaults.productSlogan);
/** CONTACT_PHONE written for reading, digit groups apart. */
export const CONTACT_PHONE_DISPLAY = pick(env.contactPhoneDisplay, defaults.contactPhoneDisplay);
/** The operator's postal address line: city and country. */
export const OPERATOR_CITY_LINE = pick(env.operatorCityLine, defaults.operatorCityLine);

/** WhatsApp's click-to-chat web address; the number follows it as a path segment. */
export const WHATSAPP_CHAT_URL = pick(env.whatsappChatUrl, defaults.whatsappChatUrl);

/** Simulation drivers exist only in bundles built for the browser tests. */
export const E2E_BUILD = env.e2e === '1';
