import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { until } from '../src/testing/wait';

export { until };

const { BACKEND_PORT, WEB_PORT } = require('./env');
const { systemChromium } = require('./chromium');

export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const ARTIFACTS = join(__dirname, 'artifacts');

// scripts/e2e.js settles which Chromium to drive (a system one, else the packaged one) and passes it on.
function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH || systemChromium();
  if (!found) throw new Error('No Chromium: run the browser tests through `npm run test:e2e`');
  return found;
}

let browser: Browser | null = null;
const contexts: BrowserContext[] = [];
const errorsByPage = new WeakMap<Page, string[]>();
const requestsByPage = new WeakMap<Page, string[]>();
const framesByPage = new WeakMap<Page, string[]>();
const sentByPage = new WeakMap<Page, string[]>();

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export interface OpenOptions {
  /** Entries put into the page's storage before the app starts (the session token under "token"). */
  storage?: Record<string, string>;
  token?: string;
  /** Another web origin than the browser-test build's. */
  origin?: string;
  /** More settings of the browser context (its geolocation and permissions, its locale). */
  context?: BrowserContextOptions;
}

/** Opens the web build at a path in a phone-sized touch viewport; console errors are collected. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Page> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    ...options.context,
  });
  contexts.push(context);
  const storage: Record<string, string> = { ...(options.storage ?? {}) };
  if (options.token) storage['secure.token'] = options.token;
  if (Object.keys(storage).length) {
    // A plain script text: the test files are compiled, and compiled helpers do not exist in the page.
    await context.addInitScript(
      `if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        const entries = ${JSON.stringify(storage)};
        for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
      }`,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  errorsByPage.set(page, errors);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const requested: string[] = [];
  requestsByPage.set(page, requested);
  page.on('request', (r) => requested.push(r.url()));
  const frames: string[] = [];
  framesByPage.set(page, frames);
  const sent: string[] = [];
  sentByPage.set(page, sent);
  page.on('websocket', (ws) => {
    ws.on('framereceived', (f) => frames.push(String(f.payload)));
    ws.on('framesent', (f) => sent.push(String(f.payload)));
  });
  await page.goto((options.origin ?? WEB_URL) + path);
  return page;
}

export const consoleErrors = (page: Page): string[] => errorsByPage.get(page) ?? [];

/** Every URL the page has requested so far, in order. */
export const requestedUrls = (page: Page): string[] => requestsByPage.get(page) ?? [];

/** Every WebSocket frame the page has sent so far (STOMP and chat), in order. */
export const framesSent = (page: Page): string[] => sentByPage.get(page) ?? [];

/** Every WebSocket frame the page has received so far (STOMP and chat), in order. */
export const framesReceived = (page: Page): string[] => framesByPage.get(page) ?? [];

/**
 * Waits until the page has received a STOMP message with this body on the topic, and then stands
 * still: whatever the app does on it has been started by then.
 */
export async function signalReached(page: Page, topic: string, body: string, count = 1): Promise<void> {
  const frame = (f: string) => f.startsWith('MESSAGE') && f.includes(`destination:${topic}\n`) && f.split('\n\n')[1]?.startsWith(body + '\0');
  await until(() => framesReceived(page).filter(frame).length >= count, { timeout: 15_000, what: `"${body}" on ${topic}` });
  await standsStill(page);
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

// One frame's look of every element with a test id: its box and opacity. A plain script text, as above.
const STANDS_STILL = `(() => {
  const look = [...document.querySelectorAll('[data-testid]')]
    .map((e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height, getComputedStyle(e).opacity].join(','); })
    .join(';');
  const same = window.__look === look;
  window.__look = look;
  window.__stillFrames = same ? (window.__stillFrames || 0) + 1 : 0;
  return window.__stillFrames >= 2;
})()`;

/**
 * Waits until nothing on the page moves: every element with a test id keeps its box and opacity over
 * three animation frames in a row (a sheet has slid in, an alert faded in, a toast arrived).
 */
export async function standsStill(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate('window.__look = undefined; window.__stillFrames = 0');
  await page.waitForFunction(STANDS_STILL, null, { polling: 'raf', timeout });
}

/** A picture of the page once it stands still (a map that keeps moving is taken as it is after 3 s). */
export async function screenshot(page: Page, name: string): Promise<string> {
  await standsStill(page, 3000).catch(() => undefined);
  if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

export async function closeAll(): Promise<void> {
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
  if (browser) {
    await browser.close().catch(() => undefined);
    browser = null;
  }
}

async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(BACKEND_URL + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The stand-in's test-mode control routes. */
export const standIn = {
  reset: () => control('POST', '/__test/reset'),
  seed: (data: unknown) => control('POST', '/__test/seed', data),
  requests: () =>
    control('GET', '/__test/requests') as Promise<
      {
        method: string;
        path: string;
        query: Record<string, string>;
        authorization: string | null;
        body: unknown;
        rawBody: string;
        status: number;
      }[]
    >,
  clearRequests: () => control('DELETE', '/__test/requests'),
  publish: (topic: string, body: string) => control('POST', '/__test/publish', { topic, body }),
  next: (reply: { method: string; path: string; status?: number; json?: unknown; text?: string }) =>
    control('POST', '/__test/next', reply),
  session: (userId: number) =>
    control('POST', '/__test/session', { userId }) as Promise<{ token: string; user: unknown }>,
  subscribers: async (topic: string): Promise<number> =>
    ((await control('GET', `/__test/subscribers?destination=${encodeURIComponent(topic)}`)) as { count: number }).count,
  otp: (phonenum: string) => control('GET', `/__test/otp?phonenum=${encodeURIComponent(phonenum)}`),
  /** The chat sockets the stand-in holds open, by user id. */
  liveChats: async (): Promise<Record<string, number>> => ((await control('GET', '/__test/live')) as { chat: Record<string, number> }).chat,
};

type LoggedRequest = Awaited<ReturnType<typeof standIn.requests>>[number];

/**
 * Waits until the stand-in has answered at least `count` requests of the method and path (a text, or a
 * pattern), and answers them.
 */
export async function answered(method: string, path: string | RegExp, count = 1, what?: string): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = [];
  await until(
    async () => {
      found = (await standIn.requests()).filter(
        (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)) && r.status !== 0,
      );
      return found.length >= count;
    },
    { timeout: 15_000, what: what ?? `${count} × ${method} ${String(path)}` },
  );
  return found;
}

afterAll(closeAll);
