// `npm run bench`: builds the web app and a bare reference app (scripts/bench-reference: one React
// Navigation stack, the same Expo, React Native Web and React Navigation), then times both in one run in
// Chromium at 412×915 with the CPU throttled 4×, from navigation until the sign-in phone field is
// visible. Two rounds, interleaved load by load so that the machine's noise falls on both alike:
// - cold: a fresh browser context each load, nothing cached;
// - code-cached: the same page loaded again in one browser profile (storage cleared between), measured
//   once the browser reuses the compiled code it kept (the closest it comes to a phone's precompiled
//   bytecode).
// A benchmark, not a test: it is not part of npm test. Long because the rounds, their statistics and the
// profiler's source-map tally read best as one run from top to bottom.
//
// Settings (environment):
//   BENCH_RUNS=n             loads per target and round (default 9)
//   BENCH_BACKEND_PORT=p     the stand-in's port (default: one the system picks)
//   BENCH_APP_PORT=p, BENCH_REFERENCE_PORT=p   the two static servers (default: the system's choice)
//   BENCH_NO_BUILD=1         reuse the last builds
//   BENCH_COMPARE=a=dir,b=dir  earlier app builds (made with the same backend port), measured beside the
//                            app in the same rounds: each step's share, free of the machine's drift
//   BENCH_PROFILE=n          after the rounds, n cold app loads under the CPU profiler, on a build with
//                            source maps: self time by package and by source file, phase by phase
//   BENCH_PROFILE_DIR=dir    also keep those profiles there (.cpuprofile opens in the browser's tools)
//   BENCH_PROFILE_BUILD=dir  profile that build (made with source maps and the same backend port) instead
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { startServer } from '../devserver/server';
import { serveStatic } from '../e2e/staticServer';
import { startBundle } from '../e2e/startBundle';

const { findChromium } = require('../e2e/chromium');

const root = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 9);
const PROFILES = Number(process.env.BENCH_PROFILE || 0);
const NO_BUILD = process.env.BENCH_NO_BUILD === '1';
const PROFILE_DIR = process.env.BENCH_PROFILE_DIR;
const PROFILE_BUILD = process.env.BENCH_PROFILE_BUILD;
const THROTTLE = 4;
const OUT = join(root, 'node_modules', '.cache', 'bench');
const port = (name: string) => Number(process.env[name] || 0);

interface Target {
  name: string;
  dir: string;
  out: string;
  port: number;
  field: string;
}

const targets: Target[] = [
  {
    name: 'app',
    dir: root,
    out: join(OUT, 'app'),
    port: port('BENCH_APP_PORT'),
    field: 'login-phone-number',
  },
  {
    name: 'reference',
    dir: join(root, 'scripts', 'bench-reference'),
    out: join(OUT, 'reference'),
    port: port('BENCH_REFERENCE_PORT'),
    field: 'reference-phone',
  },
];
const COMPARE: [string, string][] = (process.env.BENCH_COMPARE ?? '')
  .split(',')
  .filter((entry: string) => entry.includes('='))
  .map((entry: string) => entry.split('=') as [string, string]);
for (const [name, out] of COMPARE) targets.push({ name, dir: '', out, port: 0, field: 'login-phone-number' });
// Earlier builds first, the app last: the order the steps were taken in.
const steps = [...COMPARE.map(([name]) => name), 'app'];

function build(dir: string, out: string, backendPort: number, extra: string[] = []) {
  // An ordinary build against the local stand-in: no test drivers, no other settings.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  env.EXPO_PUBLIC_BACKEND_PORT = String(backendPort);
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', out, ...extra], {
    cwd: dir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`the build in ${dir} failed`);
}

interface Step {
  name: string;
  start: number;
  end: number;
}

interface Load {
  /** ms from navigation until the field is visible. */
  field: number;
  steps: Step[];
}

const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  locale: 'tr-TR',
};

const phoneContext = (browser: Browser): Promise<BrowserContext> => browser.newContext(PHONE);

async function waitForField(page: Page, field: string): Promise<number> {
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
    field,
    { polling: 'raf', timeout: 60000 },
  );
  return (await at.jsonValue()) as number;
}

const resourceSteps = (page: Page): Promise<Step[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname.replace(/-[0-9a-f]{32}\.js$/, '.js'),
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  );

/** One measured load of a target's page, in a new page of the given context. */
async function loadOnce(
  context: BrowserContext,
  t: Target,
  seen?: (cdp: CDPSession) => Promise<() => Promise<void>>,
): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const stop = await seen?.(cdp);
    await page.goto(`http://127.0.0.1:${t.port}/`, { waitUntil: 'commit' });
    const field = await waitForField(page, t.field);
    await stop?.();
    return { field, steps: await resourceSteps(page) };
  } finally {
    await page.close();
  }
}

/** A fresh context, one load. */
async function cold(browser: Browser, t: Target): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    return await loadOnce(context, t);
  } finally {
    await context.close();
  }
}

/**
 * A fresh browser profile on disk (the browser keeps compiled code only for a profile that is not
 * incognito), the page loaded until its field shows and the network is quiet, then loaded again with
 * the storage cleared; the load after that is measured. The browser compiles and keeps a script's code
 * the second time it runs it and uses it from the third on, so this is the first start that reuses
 * compiled code.
 */
async function codeCached(
  executablePath: string,
  t: Target,
  seen?: (cdp: CDPSession) => Promise<() => Promise<void>>,
): Promise<Load> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (let i = 0; i < 2; i++) {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${t.port}/`, { waitUntil: 'commit' });
      await waitForField(page, t.field);
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await page.close();
    }
    return await loadOnce(context, t, seen);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** How much compiled code the start scripts of a code-cached load took from the browser's cache. */
async function cacheUse(executablePath: string, t: Target): Promise<number> {
  let consumed = 0;
  await codeCached(executablePath, t, async (cdp) => {
    const events: { name: string; args?: { data?: { url?: string; consumedCacheSize?: number } } }[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
    await cdp.send('Tracing.start', { categories: 'v8', transferMode: 'ReportEvents' });
    return async () => {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      for (const e of events)
        if (e.name === 'v8.compile' && /\/_expo\/static\//.test(e.args?.data?.url ?? ''))
          consumed += e.args?.data?.consumedCacheSize ?? 0;
    };
  });
  return consumed;
}

const median = (xs: number[]) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** The middle half: the 25th and 75th percentile. */
const quartiles = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.max(0, Math.round(q * (s.length - 1))))];
  return [at(0.25), at(0.75)];
};
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const sec = (ms: number) => (ms / 1000).toFixed(2);

/** The moments of the app's start that its requests show (ms from navigation). */
function phasesOf(load: Load) {
  const first = (re: RegExp) => load.steps.find((s) => re.test(s.name));
  const texts = first(/\/api\/languages\//);
  const versions = first(/\/getAppVersions/);
  const token = first(/\/verifyToken/);
  const scripts = load.steps.filter((s) => s.name.endsWith('.js'));
  return {
    scriptsIn: scripts.length ? Math.max(...scripts.map((s) => s.end)) : NaN,
    textsAsked: texts?.start ?? NaN,
    textsIn: texts?.end ?? NaN,
    versionsAsked: versions?.start ?? NaN,
    tokenIn: token?.end ?? NaN,
    field: load.field,
  };
}

const PHASES: [string, (p: ReturnType<typeof phasesOf>) => number][] = [
  ['scripts arrived', (p) => p.scriptsIn],
  ['bundle run → texts asked', (p) => p.textsAsked - p.scriptsIn],
  ['texts request', (p) => p.textsIn - p.textsAsked],
  ['texts reply → version request', (p) => p.versionsAsked - p.textsIn],
  ['version and token checks', (p) => p.tokenIn - p.versionsAsked],
  ['token reply → field visible', (p) => p.field - p.tokenIn],
];

// ---- CPU profiles ---------------------------------------------------------------------------------

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments per generated line: [column, source index] sorted by column. */
function decodeMap(map: { sources: string[]; mappings: string }) {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const segs: [number, number][] = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const vals: number[] = [];
      let shift = 0;
      let value = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          vals.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += vals[0];
      if (vals.length > 1) {
        source += vals[1];
        segs.push([col, source]);
      }
    }
    lines.push(segs);
  }
  return (line: number, column: number): string | undefined => {
    const segs = lines[line];
    if (!segs || !segs.length) return undefined;
    let lo = 0;
    let hi = segs.length - 1;
    if (segs[0][0] > column) return map.sources[segs[0][1]];
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segs[mid][0] <= column) lo = mid;
      else hi = mid - 1;
    }
    return map.sources[segs[lo][1]];
  };
}

function sourceMaps(dist: string) {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const byFile = new Map<string, ReturnType<typeof decodeMap>>();
  for (const f of readdirSync(jsDir)) {
    if (!f.endsWith('.js.map') && !f.endsWith('.map')) continue;
    const map = JSON.parse(readFileSync(join(jsDir, f), 'utf8'));
    byFile.set(f.replace(/\.map$/, ''), decodeMap(map));
  }
  return (url: string, line: number, column: number): string | undefined => {
    const file = url.split('/').pop() ?? '';
    return byFile.get(file)?.(line, column);
  };
}

/** The package (or the app's folder) a profiled function comes from. */
function packageOf(source: string): string {
  const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(?!.*node_modules)/);
  if (m) return m[1];
  const app = source.match(/(?:^|\/)(src\/[^/]+|index\.ts)/);
  return app ? app[1] : source;
}

const fileOf = (source: string): string =>
  source.match(/node_modules\/.*$/)?.[0] ?? source.match(/src\/.*$/)?.[0] ?? source;

type Tally = Map<string, number>;
const add = (t: Tally, k: string, v: number) => t.set(k, (t.get(k) ?? 0) + v);

async function profiledLoad(browser: Browser, url: string, field: string) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Network.enable');
    let navigatedAt = NaN;
    cdp.on('Network.requestWillBeSent', (e: { type?: string; timestamp: number }) => {
      if (e.type === 'Document' && Number.isNaN(navigatedAt)) navigatedAt = e.timestamp * 1000;
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const at = await waitForField(page, field);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const steps = await resourceSteps(page);
    return { profile, load: { field: at, steps } as Load, navigatedAt };
  } finally {
    await context.close();
  }
}

async function profileRound(browser: Browser, backendPort: number) {
  const dist = PROFILE_BUILD ?? join(OUT, 'app-maps');
  if (!PROFILE_BUILD && (!NO_BUILD || !existsSync(dist))) {
    console.log('\nBuilding the app with source maps for the profiles…');
    build(root, dist, backendPort, ['--source-maps', 'external']);
  }
  const server = await serveStatic(dist, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const locate = sourceMaps(dist);
  const phaseNames = [
    'before texts asked',
    'texts in flight',
    'texts reply → version request',
    'checks',
    'token reply → field',
  ];
  const byPackage: Tally[] = phaseNames.map(() => new Map());
  const byFile: Tally = new Map();
  const totalByPackage: Tally = new Map();
  // Inclusive: the time below each of the app's own files (a sample counts once per file on its stack).
  const ownByPhase: Tally[] = phaseNames.map(() => new Map());
  const phaseLengths: number[][] = phaseNames.map(() => []);
  let busy = 0;
  let span = 0;
  try {
    await profiledLoad(browser, url, 'login-phone-number');
    for (let i = 0; i < PROFILES; i++) {
      const { profile, load, navigatedAt } = await profiledLoad(browser, url, 'login-phone-number');
      if (PROFILE_DIR) {
        mkdirSync(PROFILE_DIR, { recursive: true });
        writeFileSync(join(PROFILE_DIR, `load-${i}.cpuprofile`), JSON.stringify(profile));
        writeFileSync(join(PROFILE_DIR, `load-${i}.json`), JSON.stringify({ load, navigatedAt }));
      }
      const p = phasesOf(load);
      const bounds = [p.textsAsked, p.textsIn, p.versionsAsked, p.tokenIn, p.field];
      bounds.forEach((b, k) => phaseLengths[k].push(b - (k ? bounds[k - 1] : 0)));
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const label = new Map<number, { pkg: string; file: string }>();
      for (const n of profile.nodes) {
        const cf = n.callFrame;
        const src = cf.url ? locate(cf.url, cf.lineNumber, cf.columnNumber) : undefined;
        if (src) label.set(n.id, { pkg: packageOf(src), file: fileOf(src) });
        else if (cf.url) {
          const where = `${cf.url.split('/').pop()} (no source) ${cf.functionName || 'anonymous'}`;
          label.set(n.id, { pkg: where, file: `${where}:${cf.lineNumber}:${cf.columnNumber}` });
        } else {
          // The engine's own work: (program) is parsing and compiling, (garbage collector), (idle). The
          // bench's own visibility check reads the layout each frame: what it forces is style and layout.
          const what =
            cf.functionName === 'predicate'
              ? '(style and layout)'
              : `(${(cf.functionName || 'native').replace(/[()]/g, '')})`;
          label.set(n.id, { pkg: what, file: what });
        }
      }
      // A built-in without a name counts as its caller's.
      for (const n of profile.nodes) {
        if (n.callFrame.url || n.callFrame.functionName) continue;
        const up = parent.get(n.id);
        const caller = up !== undefined ? label.get(up) : undefined;
        if (caller) label.set(n.id, { pkg: `${caller.pkg} (built-ins)`, file: `${caller.file} (built-ins)` });
      }
      const ownFiles = (id: number): Set<string> => {
        const files = new Set<string>();
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const f = label.get(at)?.file;
          if (f?.startsWith('src/') && !f.endsWith('(built-ins)')) files.add(f);
        }
        return files;
      };
      let t = profile.startTime / 1000;
      for (let s = 0; s < profile.samples.length; s++) {
        const dt = (profile.timeDeltas[s + 1] ?? 0) / 1000;
        t += (profile.timeDeltas[s] ?? 0) / 1000;
        const ms = t - navigatedAt;
        if (ms < 0 || ms > load.field) continue;
        const node = nodes.get(profile.samples[s])!;
        const { pkg, file } = label.get(node.id)!;
        if (pkg === '(idle)') continue;
        busy += dt;
        const phase = bounds.findIndex((b) => ms <= b);
        if (phase >= 0) {
          add(byPackage[phase], pkg, dt);
          for (const f of ownFiles(node.id)) add(ownByPhase[phase], f, dt);
        }
        add(totalByPackage, pkg, dt);
        add(byFile, file, dt);
      }
      span += load.field;
    }
  } finally {
    server.closeAllConnections();
    server.close();
  }
  const n = PROFILES;
  const top = (t: Tally, k: number) =>
    [...t.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([name, ms]) => `${(ms / n).toFixed(0).padStart(5)} ms  ${name}`);
  console.log(
    `\nCPU profile of ${n} cold app loads (mean per load; main thread busy ${(busy / n).toFixed(0)} of ${(span / n).toFixed(0)} ms):`,
  );
  console.log('  Self time by package, whole start:');
  for (const l of top(totalByPackage, 18)) console.log(`    ${l}`);
  phaseNames.forEach((name, k) => {
    console.log(`  ${name} (median ${median(phaseLengths[k]).toFixed(0)} ms), by package:`);
    for (const l of top(byPackage[k], 8)) console.log(`    ${l}`);
    console.log("    …below the app's own files:");
    for (const l of top(ownByPhase[k], 6)) console.log(`      ${l}`);
  });
  console.log('  Self time by source file, whole start:');
  for (const l of top(byFile, 25)) console.log(`    ${l}`);
}

// ---- the run -------------------------------------------------------------------------------------

async function main() {
  mkdirSync(OUT, { recursive: true });
  const saved = join(OUT, 'build.json');
  let backendPort = port('BENCH_BACKEND_PORT');
  if (NO_BUILD && !backendPort && existsSync(saved))
    backendPort = JSON.parse(readFileSync(saved, 'utf8')).backendPort;
  const backend = await startServer({ host: '127.0.0.1', port: backendPort, testMode: false, quiet: true });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    if (!NO_BUILD) {
      for (const t of targets.filter((x) => x.dir)) {
        console.log(`Building the ${t.name}…`);
        build(t.dir, t.out, backend.port);
      }
      writeFileSync(saved, JSON.stringify({ backendPort: backend.port }));
    }
    for (const t of targets) {
      // Hashed script names never change their content: the browser may keep them (and their code).
      const s = await serveStatic(t.out, t.port, { immutableScripts: true });
      servers.push(s);
      t.port = (s.address() as AddressInfo).port;
    }
    const { path } = await findChromium();
    browser = await chromium.launch({ executablePath: path, headless: true, args: ['--disable-gpu'] });

    // One warm-up load each (the Chromium process, not the page: every load has a fresh context).
    for (const t of targets) await cold(browser, t);
    const loads = Object.fromEntries(
      targets.map((t) => [t.name, { cold: [] as Load[], cached: [] as Load[] }]),
    ) as Record<Target['name'], Record<'cold' | 'cached', Load[]>>;
    for (let i = 0; i < RUNS; i++) {
      // Alternate which target goes first, so that neither always follows the other.
      const order = targets.map((_, k) => targets[(k + i) % targets.length]);
      for (const t of order) loads[t.name].cold.push(await cold(browser, t));
      for (const t of order) loads[t.name].cached.push(await codeCached(path, t));
    }

    console.log(
      `\nStart-up until the sign-in phone field is visible (Chromium 412×915, CPU ${THROTTLE}× slower, ${RUNS} interleaved loads each):`,
    );
    for (const t of targets) {
      const b = startBundle(t.out);
      console.log(
        `  ${t.name.padEnd(9)} start JS ${kib(b.raw)} (${kib(b.gzip)} gzip) in ${b.scripts.length} scripts, all JS ${kib(b.allRaw)} in ${b.files} files`,
      );
    }
    for (const round of ['cold', 'cached'] as const) {
      const title = round === 'cold' ? 'cold' : 'code-cached';
      console.log(`  ${title}:`);
      for (const t of targets) {
        const xs = loads[t.name][round].map((l) => l.field);
        const [q1, q3] = quartiles(xs);
        console.log(
          `    ${t.name.padEnd(9)} ${sec(median(xs))} s (middle half ${sec(q1)}–${sec(q3)})` +
            `  [${xs.map(sec).join(', ')}]`,
        );
      }
      const a = loads.app[round].map((l) => l.field);
      const r = loads.reference[round].map((l) => l.field);
      // Ratios load by load (each app load against the reference load beside it) show the spread.
      const pairs = a.map((x, i) => x / r[i]);
      const [p1, p3] = quartiles(pairs);
      console.log(
        `    ratio     ${(median(a) / median(r)).toFixed(2)} (load by load: median ${median(pairs).toFixed(2)}, middle half ${p1.toFixed(2)}–${p3.toFixed(2)})`,
      );
      if (COMPARE.length) {
        console.log('    step by step (each build against the one before it, load by load):');
        for (let k = 0; k < steps.length; k++) {
          const xs = loads[steps[k]][round].map((l) => l.field);
          const vsRef = median(xs) / median(r);
          let line = `      ${steps[k].padEnd(14)} ${sec(median(xs))} s, ${vsRef.toFixed(2)}× the reference`;
          if (k > 0) {
            const prev = loads[steps[k - 1]][round].map((l) => l.field);
            const byLoad = xs.map((x, i) => x / prev[i]);
            const [b1, b3] = quartiles(byLoad);
            line += `; against ${steps[k - 1]}: ${median(byLoad).toFixed(3)} (middle half ${b1.toFixed(3)}–${b3.toFixed(3)})`;
          }
          console.log(line);
        }
      }
    }

    for (const t of targets.filter((x) => x.dir))
      console.log(
        `  ${t.name}: a code-cached load took ${kib(await cacheUse(path, t))} of compiled code from the cache`,
      );

    for (const round of ['cold', 'cached'] as const) {
      console.log(
        `\nThe app's start by its requests, ${round === 'cold' ? 'cold' : 'code-cached'} (median ms):`,
      );
      const ps = loads.app[round].map(phasesOf);
      for (const [name, f] of PHASES) console.log(`  ${median(ps.map(f)).toFixed(0).padStart(6)}  ${name}`);
    }
    const last = loads.app.cold[loads.app.cold.length - 1];
    console.log(
      '\nThe last cold app load, step by step (ms from navigation; scripts run after they arrive):',
    );
    for (const step of last?.steps ?? [])
      console.log(
        `  ${step.start.toFixed(0).padStart(6)} → ${step.end.toFixed(0).padStart(6)}  ${step.name}`,
      );

    if (PROFILES > 0) await profileRound(browser, backend.port);
  } finally {
    await browser?.close();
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
