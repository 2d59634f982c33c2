import type { Page } from 'playwright-core';

import { answered, BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, standIn, standsStill } from './harness';

// The tracking test page of the browser-test build drives the journey's tracking calls; the simulated
// location service, wake-up and settings sit behind it.

interface Drivers {
  emit(p: { latitude?: number; longitude?: number; timestamp?: string }): Promise<boolean>;
  heartbeat(): void;
  idle(): boolean;
  queueLength(): Promise<number>;
  activeTransport(): Promise<string | null>;
  started(): boolean;
  setProvider(s: { enabled?: boolean }): void;
  becomeActive(): void;
  settingsOpened(): string[];
  wake(): Promise<string | null>;
  wakeUpFinished(): string[];
}
type Name = keyof Drivers;
type Win = { __e2e?: { tracking?: Drivers } };

const SAVE = '/api/carrierLocation/save';
const PERIODIC = '/api/userCarrierLocation/save';
const at = (m: number) => `2026-06-01T09:${String(m).padStart(2, '0')}:00.000Z`;

function call<N extends Name>(page: Page, name: N, ...args: Parameters<Drivers[N]>): Promise<Awaited<ReturnType<Drivers[N]>>> {
  // Plain code only inside the page: compiled helpers (destructuring, spreads) do not exist there.
  return page.evaluate(
    (arg) => {
      const drivers = (globalThis as unknown as Win).__e2e!.tracking! as unknown as Record<string, (...x: unknown[]) => unknown>;
      return drivers[arg.name].apply(drivers, arg.args);
    },
    { name: name as string, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<Drivers[N]>>>;
}

const requestsTo = (path: string, count: number) => answered('POST', path, count);

async function settled(page: Page) {
  await page.waitForFunction(() => (globalThis as unknown as Win).__e2e?.tracking?.idle() === true);
}

const statusIs = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="tracking-status"]')?.textContent === t, text);

// The scripted refusal is logged by the app and reported by the browser; nothing else may be.
const unexpectedErrors = (page: Page) =>
  consoleErrors(page).filter((e) => !/^\[sendLocationData\] Hata:/.test(e) && !/status of 500/.test(e));

beforeEach(async () => {
  await standIn.reset();
});

test('a carrier transport: exact reports, a refusal re-sent at the heart-beat, the stop, then the periodic report', async () => {
  const { token, user } = await standIn.session(2);
  const page = await openApp('/__tracking', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await byTestId(page, 'tracking-page').waitFor();
  await page.waitForFunction(() => !!(globalThis as unknown as Win).__e2e?.tracking);
  await standIn.clearRequests();

  // 1. Carrier 2 starts freight 5.
  await byTestId(page, 'tracking-start').click();
  await statusIs(page, 'start: true');
  expect(JSON.parse((await call(page, 'activeTransport')) ?? 'null')).toMatchObject({ userId: 2, vehicleAdId: 5, freightId: 5 });
  expect(await call(page, 'started')).toBe(true);

  // 2. Emitted positions reach the stand-in as the exact report; the shipper reads them back.
  expect(await call(page, 'emit', { latitude: 40.9876, longitude: 29.0123, timestamp: at(1) })).toBe(true);
  await call(page, 'emit', { latitude: 40.95, longitude: 29.1, timestamp: at(2) });
  const [first] = await requestsTo(SAVE, 2);
  await settled(page);
  expect(first.rawBody).toBe(`{"userId":2,"vehicleAdId":5,"freightId":5,"latitude":40.9876,"longitude":29.0123,"timestamp":"${at(1)}"}`);
  expect(first.authorization).toBe(`Bearer ${token}`);
  expect(first.status).toBe(200);
  const shipper = await standIn.session(1);
  const history = (await (
    await fetch(`${BACKEND_URL}/api/carrierLocation/freight/5/history`, { headers: { Authorization: `Bearer ${shipper.token}` } })
  ).json()) as { latitude: number; longitude: number; lastUpdated: string }[];
  expect(history.slice(-2)).toEqual([
    { latitude: 40.9876, longitude: 29.0123, lastUpdated: at(1) },
    { latitude: 40.95, longitude: 29.1, lastUpdated: at(2) },
  ]);

  // 3. A scripted 500 in the middle is sent again at the next heart-beat, once.
  await standIn.next({ method: 'POST', path: SAVE, status: 500 });
  await call(page, 'emit', { latitude: 40.9, longitude: 29.2, timestamp: at(3) });
  await requestsTo(SAVE, 3);
  await settled(page);
  expect(await call(page, 'queueLength')).toBe(1);
  await call(page, 'heartbeat');
  const all = await requestsTo(SAVE, 4);
  await settled(page);
  expect(all.map((r) => [r.status, (r.body as { timestamp: string }).timestamp])).toEqual([
    [200, at(1)],
    [200, at(2)],
    [500, at(3)],
    [200, at(3)],
  ]);
  expect(await call(page, 'queueLength')).toBe(0);

  // 4. The delivery's stop leaves no "active_transport".
  await byTestId(page, 'tracking-stop').click();
  await statusIs(page, 'stop: true');
  expect(await call(page, 'activeTransport')).toBeNull();
  expect(await call(page, 'started')).toBe(false);

  // 5. The location switch is off: the alert opens the location settings; on and back, the report goes out.
  await call(page, 'setProvider', { enabled: false });
  await byTestId(page, 'tracking-check-permissions').click();
  await byTestId(page, 'alert-dialog').waitFor();
  expect(await byTestId(page, 'alert-title').textContent()).toBe('Konum servisi kapalı');
  // As drawn, not only as written: the button keeps the text's own case.
  expect(await byTestId(page, 'alert-button-0').innerText()).toBe('Ayarlara Git');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, 'tracking-location-off-alert');
  await byTestId(page, 'alert-button-0').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  expect(await call(page, 'settingsOpened')).toEqual(['locationSource']);
  expect(await standIn.requests().then((r) => r.filter((x) => x.path === PERIODIC))).toEqual([]);

  await call(page, 'setProvider', { enabled: true });
  await call(page, 'becomeActive');
  const [report] = await requestsTo(PERIODIC, 1);
  expect(report.status).toBe(200);
  expect(report.body).toMatchObject({ userId: 2 });
  await statusIs(page, 'permissions: undefined');

  // One wake-up, one more report, and the service is told the work is done.
  const id = await call(page, 'wake');
  await requestsTo(PERIODIC, 2);
  expect(await call(page, 'wakeUpFinished')).toEqual([id]);

  expect(unexpectedErrors(page)).toEqual([]);
});

test('the location prompt: the back action leaves it open, continuing as a shipper switches the user', async () => {
  const { token, user } = await standIn.session(2);
  const page = await openApp('/__tracking', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await byTestId(page, 'tracking-show-modal').click();
  await byTestId(page, 'location-permission-modal').waitFor();
  await screenshot(page, 'tracking-location-prompt');
  // The system back does not close the prompt: once the page stands still after it, it is still there.
  await page.keyboard.press('Escape');
  await standsStill(page);
  expect(await byTestId(page, 'location-permission-modal').count()).toBe(1);

  await byTestId(page, 'location-permission-shipper').click();
  await byTestId(page, 'location-permission-modal').waitFor({ state: 'detached' });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}')).toMatchObject({ id: 2, userType: 0 });
  expect(consoleErrors(page)).toEqual([]);
});
