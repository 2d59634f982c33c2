/*
 * Starts the test backend and then a static server for the web build, once before the tests, and
 * leaves both handles on globalThis for the teardown to close.
 */
import type { Server } from 'node:http';

import { startServer, type RunningServer } from '../devserver/server';
import { serveStatic } from './staticServer';

const { BACKEND_PORT, WEB_PORT, DIST_DIR } = require('./env');

declare global {
  var __E2E_SERVERS__: { backend: RunningServer; web: Server } | undefined;
}

export default async function globalSetup() {
  const backend = await startServer({ host: '127.0.0.1', port: BACKEND_PORT, testMode: true, quiet: true });
  const web = await serveStatic(DIST_DIR, WEB_PORT);
  globalThis.__E2E_SERVERS__ = { backend, web };
}
