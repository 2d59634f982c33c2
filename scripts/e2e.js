// Browser tests: build the web app against the stand-in in test mode, then run e2e/*.e2e.ts in
// Chromium (see e2e/chromium.js). The servers are started and stopped by the Jest global setup.
const { spawnSync } = require('node:child_process');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { findChromium } = require('../e2e/chromium');
const { E2E_ENV, DIST_DIR } = require('../e2e/env');

const root = join(__dirname, '..');
/**
 * With `--no-build` the run measures and tests whatever an earlier build left in DIST_DIR. The
 * flag is this script's own, so it is filtered out before the arguments reach Jest.
 */
const skipBuild = process.argv.includes('--no-build');

if (!skipBuild) {
  const build = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', DIST_DIR, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...E2E_ENV, CI: '1' },
    },
  );
  // The status is null when a signal ended the build or it could not start; `?? 1` still makes
  // that a failure. Stopping here keeps the tests from running against a stale or partial bundle.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Bundle size, raw and gzip.
const jsDir = join(DIST_DIR, '_expo', 'static', 'js', 'web');
let raw = 0;
let gz = 0;
// Each file is compressed by itself and the sizes added, so the gzip total is that of separately
// compressed files, not of one archive.
for (const f of readdirSync(jsDir)) {
  if (!f.endsWith('.js')) continue;
  const data = readFileSync(join(jsDir, f));
  raw += statSync(join(jsDir, f)).size;
  gz += gzipSync(data).length;
}
console.log(`Web bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip`);

async function main() {
  const chromium = await findChromium();
  console.log(`Chromium: ${chromium.path}${chromium.packaged ? ' (from @sparticuz/chromium)' : ''}`);

  // Remaining arguments go on to Jest: `--no-build -t login` becomes `-t login`.
  const args = [
    require.resolve('jest/bin/jest'),
    '--config',
    'e2e/jest.config.js',
    '--runInBand',
    ...process.argv.slice(2).filter((a) => a !== '--no-build'),
  ];
  const run = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...E2E_ENV, CHROMIUM_PATH: chromium.path },
  });
  process.exit(run.status ?? 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
