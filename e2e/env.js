// Ports and settings of the browser-test build; kept apart from the development ones so that a running
// `npm start` does not get in the way.
const { join } = require('node:path');

const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 8765);
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8766);

module.exports = {
  BACKEND_PORT,
  WEB_PORT,
  DIST_DIR: join(__dirname, '..', 'dist-e2e'),
  E2E_ENV: {
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_BACKEND_HOST: '127.0.0.1',
    EXPO_PUBLIC_BACKEND_PORT: String(BACKEND_PORT),
    EXPO_PUBLIC_GOOGLE_API_ORIGIN: `http://127.0.0.1:${BACKEND_PORT}/google`,
    EXPO_PUBLIC_WEB_ORIGIN: `http://127.0.0.1:${WEB_PORT}`,
  },
};
