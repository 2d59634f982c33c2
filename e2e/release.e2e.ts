import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { byTestId, consoleErrors, openApp, requestedUrls, standIn, until } from './harness';
import { startBundle } from './startBundle';
import { serveStatic } from './staticServer';

const { DIST_DIR, WEB_PORT } = require('./env');
const defaults = require('../src/common/settingsDefaults.json');

/**
 * The JS an ordinary build loads at start (the scripts of index.html), in bytes: 1.0 MiB. The signed-in
 * screens are one chunk that loads when the first of them opens: were there two, the export would put what
 * they share into a common chunk that index.html loads at start. Lower the budget as the start shrinks.
 */
const START_BUDGET = 1024 * 1024;

// Test ids of the browser-test pages (src/e2eBuild): the scripts of a build that carry any of them.
const TEST_PAGE_IDS = /["'](tracking-page|track-page|icon-contact-sheet|start-alert)["']/;
const scriptsWithTestPages = (dist: string) => {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).filter(
    (f) => f.endsWith('.js') && TEST_PAGE_IDS.test(readFileSync(join(dir, f), 'utf8')),
  );
};

// Runs after the browser-test build (scripts/e2e.js builds first, without touching the ordinary cache).
test('an ordinary export made after the browser-test build carries the default settings and no test drivers', async () => {
  const out = mkdtempSync(join(tmpdir(), 'ordinary-export-'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  const build = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', out],
    { cwd: join(__dirname, '..'), env, encoding: 'utf8' },
  );
  expect(build.status).toBe(0);
  expect(out).not.toBe(DIST_DIR);
  // The test pages are in the browser-test build and in no script of the ordinary one.
  expect(scriptsWithTestPages(DIST_DIR).length).toBeGreaterThan(0);
  expect(scriptsWithTestPages(out)).toEqual([]);

  const start = startBundle(out);
  console.log(
    `Start bundle: ${(start.raw / 1024).toFixed(1)} KiB raw, ${(start.gzip / 1024).toFixed(1)} KiB gzip`,
  );
  expect(start.raw).toBeLessThanOrEqual(START_BUDGET);
  // The screens beyond the sign-in road are chunks of their own, not part of the start, and no chunk
  // shared between lazy chunks is loaded at start.
  expect(start.files).toBeGreaterThan(start.scripts.length);
  expect(start.scripts.filter((s) => /__common/.test(s))).toEqual([]);

  const port = WEB_PORT + 100;
  const server: Server = await serveStatic(out, port);
  try {
    const page = await openApp('/', { origin: `http://127.0.0.1:${port}` });
    await page.waitForFunction(() => document.readyState === 'complete');
    const firstApiCall = () => requestedUrls(page).find((u) => u.includes('/api/'));
    await until(() => firstApiCall() !== undefined, { timeout: 10_000, what: 'a request to the backend' });
    const api = firstApiCall();
    expect(api).toBeDefined();
    expect(new URL(api!).host).toBe(`${defaults.backendHost}:${defaults.backendPort}`);
    expect(await page.evaluate(() => typeof (globalThis as { __e2e?: unknown }).__e2e)).toBe('undefined');
    // The default backend is not running here: only connection failures may be logged.
    expect(
      consoleErrors(page).filter((e) => !/ERR_CONNECTION_REFUSED|Network Error|Failed to load/i.test(e)),
    ).toEqual([]);
  } finally {
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(out, { recursive: true, force: true });
  }
}, 300000);

test('the sign-in road fetches only the start scripts; a signed-in screen brings its own chunk', async () => {
  const { scripts } = startBundle(DIST_DIR);
  const page = await openApp('/');
  await byTestId(page, 'login-phone-number').waitFor({ timeout: 20000 });
  // The browser-test build also loads its journey drivers at start; an ordinary build has no such chunk.
  const testOnly = (path: string) => /\/TrackingTestPage-[0-9a-f]+\.js$/.test(path);
  const js = () =>
    requestedUrls(page)
      .filter((u) => u.endsWith('.js'))
      .map((u) => new URL(u).pathname)
      .filter((p) => !testOnly(p));
  expect(js().sort()).toEqual([...scripts].sort());

  const { token } = await standIn.session(1);
  const signedIn = await openApp('/', { token });
  await byTestId(signedIn, 'tab-Home').waitFor({ timeout: 20000 });
  const chunks = requestedUrls(signedIn)
    .filter((u) => u.endsWith('.js'))
    .map((u) => new URL(u).pathname)
    .filter((p) => !scripts.includes(p));
  expect(chunks.some((p) => /\/signedInScreens-[0-9a-f]+\.js$/.test(p))).toBe(true);
  // The push token goes out 2000 ms after start even while signed out; the stand-in answers that with 401.
  expect(consoleErrors(page).filter((e) => !/status of 401/.test(e))).toEqual([]);
});
