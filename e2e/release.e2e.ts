import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { consoleErrors, openApp, requestedUrls } from './harness';
import { serveStatic } from './staticServer';

const { DIST_DIR, WEB_PORT } = require('./env');
const defaults = require('../src/common/settingsDefaults.json');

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

  const port = WEB_PORT + 100;
  const server: Server = await serveStatic(out, port);
  try {
    const page = await openApp('/', { origin: `http://127.0.0.1:${port}` });
    await page.waitForFunction(() => document.readyState === 'complete');
    let api: string | undefined;
    for (let i = 0; i < 100 && !api; i++) {
      api = requestedUrls(page).find((u) => u.includes('/api/'));
      if (!api) await page.waitForTimeout(100);
    }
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
