// Bundles the app for Android and iOS as a device build does (Metro with the device files, Hermes
// bytecode), into a throwaway folder: a device file that no longer resolves or compiles fails here.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, rmSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'device-bundles-'));
const started = Date.now();
const run = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'android', '-p', 'ios', '--output-dir', out],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
);
try {
  if (run.status !== 0) {
    console.error(`The device bundles failed (exit ${run.status ?? run.signal}).`);
    process.exit(1);
  }
  for (const platform of ['android', 'ios']) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    for (const file of readdirSync(dir)) console.log(`${platform}: ${file} ${statSync(join(dir, file)).size} bytes`);
  }
  console.log(`Device bundles made in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
