// `npm run bench`: builds the web app and a bare reference app (scripts/bench-reference: one React
// Navigation stack, the same Expo, React Native Web and React Navigation), then times both in one run in
// Chromium at 412×915 with the CPU throttled 4×: from navigation until the sign-in phone field is
// visible, the median of several fresh loads each. A benchmark, not a test: it is not part of npm test.
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../devserver/server';
import { serveStatic } from '../e2e/staticServer';
import { startBundle } from '../e2e/startBundle';

const { findChromium } = require('../e2e/chromium');

const root = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLE = 4;
// Free ports of the system's choosing, so the bench never collides with a running test or server.
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 0);
const OUT = join(root, 'node_modules', '.cache', 'bench');

interface Target {
  name: string;
  dir: string;
  out: string;
  port?: number;
  field: string;
}

const targets: Target[] = [
  { name: 'app', dir: root, out: join(OUT, 'app'), field: 'login-phone-number' },
  {
    name: 'reference',
    dir: join(root, 'scripts', 'bench-reference'),
    out: join(OUT, 'reference'),
    field: 'reference-phone',
  },
];

function build(t: Target, backendPort: number) {
  // An ordinary build against the local stand-in: no test drivers, no other settings.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  env.EXPO_PUBLIC_BACKEND_PORT = String(backendPort);
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', t.out], {
    cwd: t.dir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`the ${t.name} build failed`);
}

interface Step {
  name: string;
  start: number;
  end: number;
}

/** The last load of each target, step by step: scripts and requests, from navigation. */
const timelines: Record<string, Step[]> = {};

/** Milliseconds from navigation until the field is visible, in a fresh phone-sized context. */
async function measure(browser: Browser, t: Target): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`http://127.0.0.1:${t.port}/`, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el) return false;
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
          ? performance.now()
          : false;
      },
      t.field,
      { polling: 'raf', timeout: 60000 },
    );
    timelines[t.name] = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        name: new URL(e.name).pathname.replace(/-[0-9a-f]{32}\.js$/, '.js'),
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main() {
  const backend = await startServer({ host: '127.0.0.1', port: BACKEND_PORT, testMode: false, quiet: true });
  for (const t of targets) {
    console.log(`Building the ${t.name}…`);
    build(t, backend.port);
  }
  const servers: Server[] = await Promise.all(targets.map((t) => serveStatic(t.out, 0)));
  targets.forEach((t, i) => (t.port = (servers[i].address() as AddressInfo).port));
  const { path } = await findChromium();
  const browser = await chromium.launch({ executablePath: path, headless: true, args: ['--disable-gpu'] });
  try {
    // One warm-up load each (the Chromium process, not the page: every load has a fresh context).
    for (const t of targets) await measure(browser, t);
    const times: Record<string, number[]> = { app: [], reference: [] };
    for (let i = 0; i < RUNS; i++) for (const t of targets) times[t.name].push(await measure(browser, t));

    console.log(`\nStart-up until the sign-in phone field is visible (Chromium 412×915, CPU ${THROTTLE}× slower, median of ${RUNS}):`);
    for (const t of targets) {
      const b = startBundle(t.out);
      console.log(
        `  ${t.name.padEnd(9)} ${(median(times[t.name]) / 1000).toFixed(2)} s` +
          `  [${times[t.name].map((x) => (x / 1000).toFixed(2)).join(', ')}]` +
          `  start JS ${kib(b.raw)} (${kib(b.gzip)} gzip), all JS ${kib(b.allRaw)} in ${b.files} files`,
      );
    }
    console.log(`  ratio     ${(median(times.app) / median(times.reference)).toFixed(2)}`);
    console.log('\nThe last app load, step by step (ms from navigation; scripts run after they arrive):');
    for (const step of timelines.app ?? [])
      console.log(`  ${step.start.toFixed(0).padStart(6)} → ${step.end.toFixed(0).padStart(6)}  ${step.name}`);
  } finally {
    await browser.close();
    for (const s of servers) {
      s.closeAllConnections();
      s.close();
    }
    await backend.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
