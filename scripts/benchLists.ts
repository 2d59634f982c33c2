// `npm run bench:lists`: the market lists at 1,000 rows, warm and first screen opens, the merge helpers
// and a burst of live signals. It builds the ordinary web export and a reference app (scripts/bench-lists-
// reference: a plain FlatList of 1,000 static rows, paged in tens, on the same Expo, React Native Web and
// React Navigation), seeds the stand-in with 1,000 more freights and 1,000 more vehicle ads, signs in
// through the UI, and measures both apps in interleaved rounds in Chromium at 412×915 with the CPU
// throttled 4×. It reports ratios against the reference measured in the same round (medians over the
// rounds), milliseconds beside them for orientation. A benchmark, not a test: it is not part of npm test.
// Long because each measured step drives the same page and reference in one round.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../devserver/server';
import { serveStatic } from '../e2e/staticServer';
import { mergeBench } from './benchMerges';

const { findChromium } = require('../e2e/chromium');

const root = join(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const THROTTLE = 4;
const BULK = 1000;
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 0);
// The two static servers (app, reference); 0 picks free ports.
const APP_PORT = Number(process.env.BENCH_APP_PORT || 0);
const REF_PORT = Number(process.env.BENCH_REF_PORT || 0);
const OUT = process.env.BENCH_OUT || join(root, 'node_modules', '.cache', 'bench-lists');
// A user's steady scroll towards the end, and a fast fling.
const SCROLL_SPEED = 4000;
const FLING_SPEED = 13700;
const FLING_MS = 1500;
// Where the flings start, as shares of the loaded list's length (several, so one stall weighs less).
const FLING_FROM = [0, 0.2, 0.4, 0.6];
// A frame with more of the list blank than this counts as a blank frame.
const BLANK_FRAME = 0.05;
// The pages of a list whose rows are counted one by one (the counting itself slows the page down).
const COUNTED_PAGES = 21;
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';

const CARRIER = { national: '5554445566', phonenum: '905554445566' };
const SHIPPER = { national: '5551112233', phonenum: '905551112233' };

function build(dir: string, out: string, backendPort: number) {
  if (SKIP_BUILD) return;
  // An ordinary build against the local stand-in: no test drivers, no other settings.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  env.EXPO_PUBLIC_BACKEND_PORT = String(backendPort);
  // The stand-in also answers for Google's services (geocoding for the map tab), as in the browser
  // tests: unreachable, the map tab's background geocoding asked again for every marker and took the
  // CPU from every measurement after it.
  env.EXPO_PUBLIC_GOOGLE_API_ORIGIN = `http://127.0.0.1:${backendPort}/google`;
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', out], {
    cwd: dir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`the build in ${dir} failed`);
}

type Row = { id: number; [k: string]: unknown };

/** 1,000 more published freights and vehicle ads, copied from the seed's own records. */
function seedBulk(backend: RunningServer): { freights: number; ads: number } {
  const db = backend.services.db;
  const now = Date.now();
  const freights = db.table<Row>('freights');
  const freight = freights.get(8)!;
  for (let i = 0; i < BULK; i++) {
    const { id: _id, ...fields } = freight;
    freights.insert({
      ...fields,
      ownerId: i % 2 ? 1 : 4,
      title: `${i + 1}. yük: ${['tekstil kolileri', 'beyaz eşya', 'gıda ürünleri', 'inşaat demiri'][i % 4]}`,
      price: String(10000 + i * 10),
      createdAt: new Date(now - 86_400_000 - i * 60_000).toISOString(),
    });
  }
  const ads = db.table<Row>('vehicleAds');
  const ad = ads.get(1)!;
  for (let i = 0; i < BULK; i++) {
    const { id: _id, ...fields } = ad;
    ads.insert({
      ...fields,
      title: `${i + 1}. ilan: ${['boş tır', 'frigo araç', 'kapalı kasa', 'damperli'][i % 4]}`,
      createdAt: new Date(now - 86_400_000 - i * 60_000).toISOString(),
    });
  }
  const carrierSees = freights.filter(
    (f) => f.status === 1 && f.ownerId !== 2 && Date.parse(String(f.date)) >= now - 86_400_000,
  ).length;
  return { freights: carrierSees, ads: ads.filter((a) => a.status === 1).length };
}

// ---------------------------------------------------------------- in the page

type PageBench = {
  scrollToEnd(testid: string, rowRe: string, allRows: number, quietMs: number): Promise<{ waits: number[]; frames: number[]; rows: number }>;
  fling(testid: string, from: number, rowRe: string): Promise<number[]>;
  countRows(testid: string, rowRe: string): void;
  countedRows(): { renders: number; mounts: number; commits: number[] } | null;
  shownAt(selector: string): number | false;
  watch(selector: string): void;
  seenAt(selector: string): number | false;
  tapAt(): number;
};
// Plain JavaScript, run before the app's scripts: nothing compiled goes into the page.
const tools = () =>
  `window.__benchSettings = ${JSON.stringify({ scrollSpeed: SCROLL_SPEED, flingSpeed: FLING_SPEED, flingMs: FLING_MS })};\n` +
  readFileSync(join(__dirname, 'bench-lists-page.js'), 'utf8');

// ---------------------------------------------------------------- in the bench

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    // The carrier has let the app know the phone's location (else the home screen asks first).
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0082, longitude: 28.9784 },
  });
  await context.addInitScript({ content: tools() });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

/**
 * Milliseconds from the tap on `tap` until `content` is on screen (watched frame by frame in the page
 * from before the tap); `also` are watched as well, for `sinceTap`.
 */
async function tapToContent(page: Page, tap: string, content: string, also: string[] = []): Promise<number> {
  for (const sel of [content, ...also])
    await page.evaluate((s) => (window as unknown as { __bench: PageBench }).__bench.watch(s), sel);
  await page.locator(tap).first().click();
  return sinceTap(page, content);
}

/** Milliseconds from the last tap until `content`, watched since before it, was on screen. */
async function sinceTap(page: Page, content: string): Promise<number> {
  const at = await page.waitForFunction(
    (sel) => (window as unknown as { __bench: PageBench }).__bench.seenAt(sel),
    content,
    { polling: 'raf', timeout: 60_000 },
  );
  const shown = (await at.jsonValue()) as number;
  return shown - (await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.tapAt()));
}

async function otpOf(backend: RunningServer, phonenum: string): Promise<string> {
  for (let i = 0; i < 200; i++) {
    const codes = backend.services.db.state.get('otp') as Map<string, { code: string }> | undefined;
    const code = codes?.get(phonenum)?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('no passcode');
}

async function signIn(page: Page, url: string, backend: RunningServer, who: typeof CARRIER) {
  await page.goto(url, { waitUntil: 'commit' });
  await byTestId(page, 'login-phone-number').click({ timeout: 90_000 });
  await page.keyboard.type(who.national);
  const codes = backend.services.db.state.get('otp') as Map<string, unknown> | undefined;
  codes?.delete(who.phonenum);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'generate-screen').waitFor({ timeout: 60_000 });
  const code = await otpOf(backend, who.phonenum);
  for (let i = 0; i < 5; i++) await byTestId(page, `generate-code-${i + 1}`).pressSequentially(code[i]);
  await page.locator('[data-testid^="home-tile-"]').first().waitFor({ timeout: 90_000 });
}

const FREIGHT_ROW = '^row-\\d+$';
const REF_ROW = '^ref-row-\\d+$';
const firstRow = (list: string, prefix: string) => `[data-testid="${list}"] [data-testid^="${prefix}"]`;

interface Round {
  app: Record<string, number | number[]>;
  ref: Record<string, number | number[]>;
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const pct = (xs: number[], test: (x: number) => boolean) => (xs.length ? (100 * xs.filter(test).length) / xs.length : 0);

function scrollStats(r: { waits: number[]; frames: number[] }) {
  const frames = r.frames.slice(1);
  return {
    endToPage: median(r.waits),
    endToPageMax: Math.max(...r.waits),
    // Pages that came only after the end was pulled again.
    stalls: r.waits.filter((x) => x > 2000).length,
    longFrames: pct(frames, (f) => f > 50),
    worstFrame: Math.max(...frames),
  };
}

function blankStats(blank: number[]) {
  const blankFrames = blank.filter((b) => b > BLANK_FRAME);
  return {
    blankFrames: pct(blank, (b) => b > BLANK_FRAME),
    blankShare: blankFrames.length ? (100 * blankFrames.reduce((a, b) => a + b, 0)) / blankFrames.length : 0,
  };
}

/** The blank share of every frame of the flings, one after the other. */
async function flings(page: Page, testid: string, rowRe: string): Promise<number[]> {
  const blank: number[] = [];
  for (const from of FLING_FROM)
    blank.push(
      ...(await page.evaluate(
        (a) => (window as unknown as { __bench: PageBench }).__bench.fling(a.testid, a.from, a.rowRe),
        { testid, from, rowRe },
      )),
    );
  return blank;
}

/** The carrier: first opens of the tabs, the freight list and detail, a burst of signals, then the scroll. */
async function carrierRound(browser: Browser, url: string, backend: RunningServer, allRows: number) {
  const { context, page } = await newPage(browser);
  const out: Record<string, number> = {};
  try {
    await signIn(page, url, backend, CARRIER);
    out.chatFirst = await tapToContent(page, '[data-testid="tab-ChatList"]', '[data-testid^="chat-row-"]');
    out.contactsFirst = await tapToContent(page, '[data-testid="tab-Kisilerim"]', '[data-testid="contacts"]');
    const markers = '[data-testid^="marker-"], [data-testid^="map-cluster-"]';
    out.mapFirst = await tapToContent(
      page,
      '[data-testid="tab-Location"]',
      '[data-testid="location-map"], [data-testid="location-empty"], [data-testid="location-error"]',
      [markers],
    );
    out.mapMarkers = await sinceTap(page, markers);
    await tapToContent(page, '[data-testid="tab-Home"]', '[data-testid^="home-tile-"]');

    out.listCold = await tapToContent(page, '[data-testid="home-tile-FreightList"]', firstRow('list-rows', 'row-'));
    await tapToContent(page, '[data-testid="list-back"]', '[data-testid^="home-tile-"]');
    out.listWarm = await tapToContent(page, '[data-testid="home-tile-FreightList"]', firstRow('list-rows', 'row-'));

    const firstId = await page
      .locator('[data-testid="list-rows"] [data-testid^="row-"][data-testid$="-date"]')
      .first()
      .getAttribute('data-testid');
    const fid = Number(/^row-(\d+)-date$/.exec(firstId ?? '')?.[1]);
    const rowTap = `[data-testid="row-${fid}-date"]`;
    out.detailCold = await tapToContent(page, rowTap, '[data-testid="detail-title"]');
    await tapToContent(page, '[data-testid="detail-back"]', rowTap);
    out.detailWarm = await tapToContent(page, rowTap, '[data-testid="detail-title"]');

    // Five signals in a burst on the open detail: the requests they cost, and how many ran at once.
    const topic = `/topic/freight/${fid}`;
    for (let i = 0; i < 200 && backend.services.hub.subscriberCount(topic) < 1; i++)
      await new Promise((r) => setTimeout(r, 50));
    await page.waitForTimeout(1500);
    let inFlight = 0;
    let most = 0;
    let sent = 0;
    let lastChange = Date.now();
    const api = (u: string) => u.includes('/api/') && new URL(u).port === String(backend.port);
    page.on('request', (r) => {
      if (!api(r.url()) || r.method() === 'OPTIONS') return;
      sent += 1;
      inFlight += 1;
      most = Math.max(most, inFlight);
      lastChange = Date.now();
    });
    const done = (r: { url(): string; method(): string }) => {
      if (!api(r.url()) || r.method() === 'OPTIONS') return;
      inFlight -= 1;
      lastChange = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    for (let i = 0; i < 5; i++) backend.services.hub.publish(topic, 'offer');
    while (inFlight > 0 || Date.now() - lastChange < 2000) await new Promise((r) => setTimeout(r, 50));
    out.signalRequests = sent;
    out.signalInFlight = most;
    page.removeAllListeners('request');
    page.removeAllListeners('requestfinished');
    page.removeAllListeners('requestfailed');
    await tapToContent(page, '[data-testid="detail-back"]', rowTap);

    const scroll = await page.evaluate(
      (a) => (window as unknown as { __bench: PageBench }).__bench.scrollToEnd('list-rows', a.re, a.allRows, 8000),
      { re: FREIGHT_ROW, allRows },
    );
    Object.assign(out, scrollStats(scroll), { rowsSeen: scroll.rows, endsReached: scroll.waits.length });
    Object.assign(out, blankStats(await flings(page, 'list-rows', FREIGHT_ROW)));
  } finally {
    await context.close();
  }
  return out;
}

/** The shipper: the vehicle-ad market list, first and warm. */
async function shipperRound(browser: Browser, url: string, backend: RunningServer) {
  const { context, page } = await newPage(browser);
  const out: Record<string, number> = {};
  try {
    await signIn(page, url, backend, SHIPPER);
    const rows = firstRow('va-list-rows', 'va-row-');
    out.adsCold = await tapToContent(page, '[data-testid="home-tile-VehicleAdList"]', rows);
    await tapToContent(page, '[data-testid="va-list-back"]', '[data-testid^="home-tile-"]');
    out.adsWarm = await tapToContent(page, '[data-testid="home-tile-VehicleAdList"]', rows);
  } finally {
    await context.close();
  }
  return out;
}

/** The reference: the same taps and scrolls on a plain FlatList of static rows. */
async function referenceRound(browser: Browser, url: string, allRows: number) {
  const { context, page } = await newPage(browser);
  const out: Record<string, number> = {};
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await byTestId(page, 'ref-open').waitFor({ timeout: 60_000 });
    const rows = firstRow('ref-rows', 'ref-row-');
    out.cold = await tapToContent(page, '[data-testid="ref-open"]', rows);
    await tapToContent(page, '[data-testid="ref-back"]', '[data-testid="ref-open"]');
    out.warm = await tapToContent(page, '[data-testid="ref-open"]', rows);
    const scroll = await page.evaluate(
      (a) => (window as unknown as { __bench: PageBench }).__bench.scrollToEnd('ref-rows', a.re, a.allRows, 8000),
      { re: REF_ROW, allRows },
    );
    Object.assign(out, scrollStats(scroll), { rowsSeen: scroll.rows, endsReached: scroll.waits.length });
    Object.assign(out, blankStats(await flings(page, 'ref-rows', REF_ROW)));
  } finally {
    await context.close();
  }
  return out;
}

/** Row renders while pages are appended one by one (no clock involved). */
async function countRound(
  browser: Browser,
  url: string,
  backend: RunningServer | null,
  list: { open: string; testid: string; re: string },
) {
  const { context, page } = await newPage(browser);
  try {
    if (backend) await signIn(page, url, backend, CARRIER);
    else {
      await page.goto(url, { waitUntil: 'commit' });
      await byTestId(page, 'ref-open').waitFor({ timeout: 60_000 });
    }
    await page.evaluate((a) => (window as unknown as { __bench: PageBench }).__bench.countRows(a.testid, a.re), list);
    await page.locator(list.open).click();
    const re = list.re;
    await page.waitForFunction(
      (a) => Array.from(document.querySelectorAll('[data-testid]')).some((e) => new RegExp(a).test(e.getAttribute('data-testid') ?? '')),
      re,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    const first = await page.evaluate(() => {
      const b = (window as unknown as { __bench: PageBench }).__bench;
      const c = b.countedRows();
      return c;
    });
    await page.evaluate((a) => (window as unknown as { __bench: PageBench }).__bench.countRows(a.testid, a.re), list);
    await page.evaluate(
      (a) => (window as unknown as { __bench: PageBench }).__bench.scrollToEnd(a.testid, a.re, a.rows, 8000),
      { testid: list.testid, re, rows: (COUNTED_PAGES + 1) * 10 },
    );
    const c = await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.countedRows());
    return { first, appended: c };
  } finally {
    await context.close();
  }
}

const f0 = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '–');
const f1 = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '–');
const f2 = (x: number) => (Number.isFinite(x) ? x.toFixed(2) : '–');

async function main() {
  const backend = await startServer({ host: '127.0.0.1', port: BACKEND_PORT, testMode: false, quiet: true });
  const seeded = seedBulk(backend);
  const appOut = join(OUT, 'app');
  const refOut = join(OUT, 'reference');
  console.log('Building the app…');
  build(root, appOut, backend.port);
  console.log('Building the reference…');
  build(join(root, 'scripts', 'bench-lists-reference'), refOut, backend.port);
  const servers: Server[] = await Promise.all([serveStatic(appOut, APP_PORT), serveStatic(refOut, REF_PORT)]);
  const [appUrl, refUrl] = servers.map((s) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`);
  const { path } = await findChromium();
  const browser = await chromium.launch({ executablePath: path, headless: true, args: ['--disable-gpu'] });
  const appRows = seeded.freights;
  const refRows = 1000;
  const rounds: Round[] = [];
  try {
    console.log(`Seeded: ${seeded.freights} freights in the carrier's market, ${seeded.ads} vehicle ads in the shipper's.`);
    for (let i = 0; i < ROUNDS; i++) {
      // Interleaved, the reference between the app's two halves, so a noisy stretch hits both.
      const carrier = await carrierRound(browser, appUrl, backend, appRows);
      const ref = await referenceRound(browser, refUrl, refRows);
      const shipper = await shipperRound(browser, appUrl, backend);
      rounds.push({ app: { ...carrier, ...shipper }, ref });
      console.log(`  round ${i + 1}: app ${JSON.stringify(rounds[i].app)}\n           reference ${JSON.stringify(ref)}`);
    }
    const appCount = await countRound(browser, appUrl, backend, {
      open: '[data-testid="home-tile-FreightList"]',
      testid: 'list-rows',
      re: FREIGHT_ROW,
    });
    const refCount = await countRound(browser, refUrl, null, { open: '[data-testid="ref-open"]', testid: 'ref-rows', re: REF_ROW });

    const m = (side: 'app' | 'ref', k: string) => median(rounds.map((r) => r[side][k] as number));
    const ratio = (k: string, refKey = k) => median(rounds.map((r) => (r.app[k] as number) / (r.ref[refKey] as number)));
    const line = (label: string, value: string) => console.log(`  ${label.padEnd(58)} ${value}`);

    console.log(
      `\nLists at ${BULK} rows (Chromium 412×915, CPU ${THROTTLE}× slower; medians of ${ROUNDS} interleaved rounds;` +
        ' ratio = app ÷ reference of the same round):',
    );
    line(
      'freight list: end reached → next page shown',
      `ratio ${f1(ratio('endToPage'))}  (app ${f0(m('app', 'endToPage'))} ms, worst ${f0(m('app', 'endToPageMax'))} ms; reference ${f0(m('ref', 'endToPage'))} ms; end reached ${f0(m('app', 'endsReached'))} times on the way, reference ${f0(m('ref', 'endsReached'))}; rows shown ${f0(m('app', 'rowsSeen'))} of ${appRows}, reference ${f0(m('ref', 'rowsSeen'))} of ${refRows}; ${f0(m('app', 'stalls'))} only after a second pull)`,
    );
    line(
      'frames over 50 ms while scrolling to the end',
      `app ${f1(m('app', 'longFrames'))} %, worst ${f0(m('app', 'worstFrame'))} ms; reference ${f1(m('ref', 'longFrames'))} %, worst ${f0(m('ref', 'worstFrame'))} ms; worst-frame ratio ${f1(ratio('worstFrame'))}`,
    );
    line(
      `blank list during ${FLING_FROM.length} flings (${FLING_SPEED} px/s; frame blank > ${BLANK_FRAME * 100} %)`,
      `app ${f1(m('app', 'blankFrames'))} % of frames, ${f0(m('app', 'blankShare'))} % blank on those; reference ${f1(m('ref', 'blankFrames'))} %, ${f0(m('ref', 'blankShare'))} %`,
    );
    const perPage = (c: Awaited<ReturnType<typeof countRound>>) => {
      const a = c.appended;
      if (!a) return '–';
      const pagesAppended = COUNTED_PAGES;
      return `${a.renders} renders for ${a.mounts} new rows over ${pagesAppended} pages: ${f1((a.renders - a.mounts) / pagesAppended)} old rows re-rendered per page (largest commit ${Math.max(0, ...a.commits)})`;
    };
    line('row renders per page appended', `app ${perPage(appCount)}`);
    line('', `reference ${perPage(refCount)}`);
    line(
      'warm tap → content: freight list / vehicle-ad list / detail',
      `ratio ${f2(ratio('listWarm', 'warm'))} / ${f2(ratio('adsWarm', 'warm'))} / ${f2(ratio('detailWarm', 'warm'))}  (app ${f0(m('app', 'listWarm'))} / ${f0(m('app', 'adsWarm'))} / ${f0(m('app', 'detailWarm'))} ms; reference ${f0(m('ref', 'warm'))} ms)`,
    );
    line(
      'first tap → content: freight list / vehicle-ad list / detail',
      `ratio ${f2(ratio('listCold', 'cold'))} / ${f2(ratio('adsCold', 'cold'))} / ${f2(ratio('detailCold', 'cold'))}  (app ${f0(m('app', 'listCold'))} / ${f0(m('app', 'adsCold'))} / ${f0(m('app', 'detailCold'))} ms; reference ${f0(m('ref', 'cold'))} ms)`,
    );
    line(
      'first open: chat list / contacts / map tab',
      `ratio ${f2(ratio('chatFirst', 'cold'))} / ${f2(ratio('contactsFirst', 'cold'))} / ${f2(ratio('mapFirst', 'cold'))}  (app ${f0(m('app', 'chatFirst'))} / ${f0(m('app', 'contactsFirst'))} / ${f0(m('app', 'mapFirst'))} ms)`,
    );
    line('map tab: first tap → its markers drawn', `ratio ${f2(ratio('mapMarkers', 'cold'))}  (app ${f0(m('app', 'mapMarkers'))} ms)`);
    line(
      'five live signals in a burst on an open freight detail',
      `${f0(m('app', 'signalRequests'))} requests, at most ${f0(m('app', 'signalInFlight'))} in flight at once`,
    );
  } finally {
    await browser.close();
    for (const s of servers) {
      s.closeAllConnections();
      s.close();
    }
    await backend.close();
  }
  mergeBench();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
