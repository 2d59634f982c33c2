import type { BrowserContextOptions, Page } from 'playwright-core';

import { BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, standIn, standsStill, until } from './harness';

// The freight road as two people meet it in their browsers: the shipper publishes, the carrier bids,
// the shipper approves, the carrier travels with the browser's own geolocation (not the test build's
// simulated service) and delivers, while the shipper follows the track; the browser's Back and Forward
// move between screens.

type Route = { name: string; params?: Record<string, unknown> } | undefined;
interface Win {
  __e2e?: {
    route(): Route;
    navigate(n: string, p?: object): void;
    tracking?: { activeTransport(): Promise<string | null>; idle(): boolean };
  };
}

const SHIPPER = 1;
const CARRIER = 2;
const TITLE = 'Porselen tabak kolileri';

// Istanbul, then two places on the road to Ankara, each well beyond the tracking's 1000 m filter.
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
const IZMIT = { latitude: 40.7654, longitude: 29.9408 };
const BOLU = { latitude: 40.7392, longitude: 31.6089 };

beforeEach(async () => {
  await standIn.reset();
});

const route = (page: Page): Promise<Route> => page.evaluate(() => (globalThis as unknown as Win).__e2e!.route());

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (globalThis as unknown as Win).__e2e?.route()?.name === n, name, { timeout: 20_000 });
}

async function go(page: Page, name: string, params?: object) {
  await page.evaluate((a) => (globalThis as unknown as Win).__e2e!.navigate(a.name, a.params), { name, params });
  await waitForRoute(page, name);
}

type Logged = Awaited<ReturnType<typeof standIn.requests>>[number];

async function requestsWhere(test: (r: Logged) => boolean, count = 1): Promise<Logged[]> {
  let found: Logged[] = [];
  await until(
    async () => {
      found = (await standIn.requests()).filter((r) => test(r) && r.status !== 0);
      return found.length >= count;
    },
    { timeout: 20_000, what: `${count} requests` },
  );
  return found;
}

const saves = (r: Logged) => r.method === 'POST' && r.path === '/api/carrierLocation/save';

/** Signed in as a seed user in a browser of its own, at the home tab. */
async function signedIn(userId: number, language: string, context?: BrowserContextOptions, storage: Record<string, string> = {}) {
  const { token, user } = await standIn.session(userId);
  const page = await openApp('/', {
    token,
    storage: { user: JSON.stringify(user), currentLanguage: language, ...storage },
    context,
  });
  await waitForRoute(page, 'Home');
  return page;
}

async function pick(page: Page, id: string, value: string, search?: string) {
  if (!(await byTestId(page, `select-${id}-sheet`).isVisible().catch(() => false))) await byTestId(page, `select-${id}`).click();
  await byTestId(page, `select-${id}-sheet`).waitFor();
  if (search) await byTestId(page, `select-${id}-search`).fill(search);
  await byTestId(page, `select-${id}-item-${value}`).click();
  await byTestId(page, `select-${id}-sheet`).waitFor({ state: 'detached' });
}

/** The shipper's new freight, through the form: Istanbul to Ankara, loading today, 1000 TRY. */
async function publishFreight(page: Page): Promise<number> {
  await page.waitForFunction(() => !!localStorage.getItem('vehicleTypes') && !!localStorage.getItem('freightTypes'));
  await go(page, 'FreightNew');
  await byTestId(page, 'input-title').fill(TITLE);
  await byTestId(page, 'input-description').fill('Kırılacak eşya.');
  await byTestId(page, 'input-price').fill('1000');
  await byTestId(page, 'input-price').press('Enter');
  await pick(page, 'currencyType', 'TRY');
  await pick(page, 'paymentType', 'cashInAdvance');
  await pick(page, 'loadType', 'palletised');
  await pick(page, 'vehicleType', 'semiTrailer');
  await pick(page, 'vehicleBodyType', 'tarpaulin');
  await byTestId(page, 'place-whereFrom-dialog').waitFor();
  await pick(page, 'whereFromCountryCode', 'TR', 'Türk');
  await pick(page, 'whereFromStateCode', '34', 'istanbul');
  await byTestId(page, 'place-whereFrom-confirm').click();
  await byTestId(page, 'place-toWhere-dialog').waitFor();
  await pick(page, 'toWhereCountryCode', 'TR', 'Türk');
  await pick(page, 'toWhereStateCode', '06', 'ankara');
  await byTestId(page, 'place-toWhere-confirm').click();
  await byTestId(page, 'datepicker').waitFor();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await byTestId(page, `datepicker-day-${today}`).click();
  await byTestId(page, 'datepicker-confirm').click();
  await byTestId(page, 'freight-submit').click();
  await waitForRoute(page, 'Home');
  const [post] = await requestsWhere((r) => r.method === 'POST' && r.path === '/api/freights');
  expect(post.status).toBe(200);
  return freightIdByTitle();
}

async function freightIdByTitle(): Promise<number> {
  const { token } = await standIn.session(CARRIER);
  const res = await fetch(`${BACKEND_URL}/api/freights/simplified?keyword=${encodeURIComponent(TITLE)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { content: { id: number; title: string }[] };
  return body.content.find((f) => f.title === TITLE)!.id;
}

/**
 * Moves the browser to `to` and waits until the page has it: a watch of the test's own, made after the
 * app's, gets it once the app's watch (if it still has one) has had it, and the app's sends are done.
 */
async function moveAndWait(page: Page, to: typeof ISTANBUL): Promise<void> {
  await page.evaluate((p) => {
    const w = globalThis as unknown as { __moved?: Promise<void> };
    w.__moved = new Promise<void>((resolve) => {
      const id = navigator.geolocation.watchPosition((at) => {
        if (at.coords.latitude !== p.latitude || at.coords.longitude !== p.longitude) return;
        navigator.geolocation.clearWatch(id);
        resolve();
      });
    });
  }, to);
  await page.context().setGeolocation(to);
  await page.evaluate(() => (globalThis as unknown as { __moved: Promise<void> }).__moved);
  await page.waitForFunction(() => (globalThis as unknown as Win).__e2e?.tracking?.idle() === true);
}

/** The two lines of the toast of this kind, once it shows. */
async function toastLines(page: Page, kind: string): Promise<[string, string]> {
  await byTestId(page, `toast-${kind}Text2`).first().waitFor();
  return [await byTestId(page, `toast-${kind}Text1`).first().innerText(), await byTestId(page, `toast-${kind}Text2`).first().innerText()];
}

// A profile photo nobody uploaded answers 404, which the browser reports on its console.
const appErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 40[134]/.test(e));

test('a freight deal in two browsers: bid, approval, a journey tracked by the browser, delivery, and Back', async () => {
  // 1. The shipper publishes a freight and keeps its detail open.
  const shipper = await signedIn(SHIPPER, 'tr');
  const fid = await publishFreight(shipper);
  await go(shipper, 'FreightDetail', { fid });
  await byTestId(shipper, 'offers-tab-received').waitFor();
  expect(new URL(shipper.url()).pathname).toBe(`/freight-detail/${fid}`);

  // 2. The carrier, whose browser gives its position, bids on it with vehicle ad 1.
  const carrier = await signedIn(
    CARRIER,
    'tr',
    { geolocation: ISTANBUL, permissions: ['geolocation'] },
    { '__e2e.location': 'browser' },
  );
  await go(carrier, 'FreightList');
  await byTestId(carrier, `row-${fid}-send`).click();
  await byTestId(carrier, 'offer-dialog').waitFor();
  await byTestId(carrier, 'offer-ad-1-check').click();
  await byTestId(carrier, 'offer-send').click();
  await byTestId(carrier, 'bid-sheet').waitFor();
  await byTestId(carrier, 'bid-send').click();
  await requestsWhere((r) => r.method === 'POST' && r.path === `/api/freights/bid/${fid}`);
  expect(await toastLines(carrier, 'success')).toEqual(['Başarılı', 'İsteğiniz gönderildi']);
  await byTestId(carrier, `row-${fid}-withdraw`).waitFor();

  // 3. The shipper sees the offer live and approves it.
  await byTestId(shipper, 'offer-row-1').waitFor({ timeout: 15_000 });
  await byTestId(shipper, 'offer-row-1-confirm').click();
  await byTestId(shipper, 'alert-dialog').getByText('Tamam', { exact: true }).click();
  await requestsWhere((r) => r.path === '/api/freights/freightApprove');

  // 4. The carrier starts the journey; the positions come from the browser's geolocation.
  await go(carrier, 'VehicleAdDetail', { fid: 1 });
  expect(new URL(carrier.url()).pathname).toBe('/vehicle-ad-detail/1');
  await byTestId(carrier, 'va-detail-start').click();
  await byTestId(carrier, 'va-detail-deliver').waitFor({ timeout: 15_000 });
  const [first] = await requestsWhere(saves);
  expect(first.body).toMatchObject({ userId: CARRIER, vehicleAdId: 1, freightId: fid, ...ISTANBUL });
  expect(JSON.parse((await carrier.evaluate(() => (globalThis as unknown as Win).__e2e!.tracking!.activeTransport())) ?? 'null')).toMatchObject({
    userId: CARRIER,
    vehicleAdId: 1,
    freightId: fid,
  });
  await carrier.context().setGeolocation(IZMIT);
  await requestsWhere(saves, 2);
  await carrier.context().setGeolocation(BOLU);
  const sent = await requestsWhere(saves, 3);
  expect(sent.map((r) => [(r.body as typeof ISTANBUL).latitude, (r.body as typeof ISTANBUL).longitude])).toEqual([
    [ISTANBUL.latitude, ISTANBUL.longitude],
    [IZMIT.latitude, IZMIT.longitude],
    [BOLU.latitude, BOLU.longitude],
  ]);
  expect(sent.every((r) => typeof (r.body as { timestamp: unknown }).timestamp === 'string')).toBe(true);

  // 5. The shipper's track map shows the three positions, the newest as the current one.
  await byTestId(shipper, 'detail-show-on-map').click({ timeout: 15_000 });
  await byTestId(shipper, 'track-map').waitFor({ timeout: 20_000 });
  await byTestId(shipper, 'marker-current').waitFor();
  expect(await byTestId(shipper, 'info-points-value').innerText()).toBe('3');
  // The map fits the track once it has drawn it.
  await shipper.waitForFunction(() => document.querySelector('[data-testid="track-map-view"]')?.getAttribute('data-fit') !== '', null, {
    timeout: 10_000,
  });
  await screenshot(shipper, 'road-shipper-track-map');
  await byTestId(shipper, 'track-close').click();

  // 6. The carrier delivers: tracking stops, and a later move of the browser sends nothing.
  await byTestId(carrier, 'va-detail-deliver').click();
  await byTestId(carrier, 'rating-dialog').waitFor({ timeout: 15_000 });
  await requestsWhere((r) => r.method === 'GET' && r.path === '/api/vehicleAds/setFinished');
  expect(await carrier.evaluate(() => (globalThis as unknown as Win).__e2e!.tracking!.activeTransport())).toBeNull();
  await moveAndWait(carrier, ISTANBUL);
  expect((await standIn.requests()).filter(saves)).toHaveLength(3);

  // 7. The browser's Back goes back a screen, Forward returns, and each screen has its address.
  expect(new URL(shipper.url()).pathname).toBe(`/freight-detail/${fid}`);
  await shipper.goBack();
  await waitForRoute(shipper, 'Home');
  expect(new URL(shipper.url()).pathname).toBe('/home');
  await shipper.goForward();
  await waitForRoute(shipper, 'FreightDetail');
  expect((await route(shipper))?.params).toMatchObject({ fid });

  expect(appErrors(shipper)).toEqual([]);
  expect(appErrors(carrier)).toEqual([]);
});

test('the offer road’s texts in Turkish and English, and the home tab in Russian', async () => {
  for (const [language, toast] of [
    ['tr', ['Başarılı', 'İsteğiniz gönderildi']],
    ['en', ['Success', 'Your request has been sent']],
  ] as const) {
    await standIn.reset();
    const shipper = await signedIn(SHIPPER, language);
    await go(shipper, 'VehicleAdList');
    await byTestId(shipper, 'va-row-2').waitFor();
    await standsStill(shipper);
    await screenshot(shipper, `texts-${language}-vehicle-ad-card`);
    await byTestId(shipper, 'va-row-2-send').click();
    await byTestId(shipper, 'va-offer-freight-2-check').click();
    await standsStill(shipper);
    await screenshot(shipper, `texts-${language}-offer-dialog`);
    await byTestId(shipper, 'va-offer-send').click();
    expect(await toastLines(shipper, 'success')).toEqual(toast);
    await standsStill(shipper);
    await screenshot(shipper, `texts-${language}-offer-toast`);
    expect(appErrors(shipper)).toEqual([]);
  }

  // Russian: the home tab in whatever the stand-in serves for "ru" (English key by key where it has no text).
  const carrier = await signedIn(CARRIER, 'ru');
  await byTestId(carrier, 'home').waitFor();
  await byTestId(carrier, 'home-tiles').waitFor();
  await screenshot(carrier, 'texts-ru-home');
  expect(await carrier.evaluate(() => (globalThis as unknown as { __e2e: { language(): string } }).__e2e.language())).toBe('ru');
});

test('a link still opens its screen; then the address follows the screens and Back returns', async () => {
  const { token, user } = await standIn.session(CARRIER);
  const page = await openApp('/general-freight/1', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await waitForRoute(page, 'GeneralFreightDetail');
  expect((await route(page))?.params).toEqual({ id: 1 });
  expect(new URL(page.url()).pathname).toBe('/general-freight/1');

  // Back leaves the linked screen for the home tab below it.
  await page.goBack();
  await waitForRoute(page, 'Home');
  expect(new URL(page.url()).pathname).toBe('/home');

  // Another tab, then a screen above it: each has its address, and Back walks them in reverse.
  await page.evaluate(() => (globalThis as unknown as Win).__e2e!.navigate('BottomTabNavigator', { screen: 'ChatList' }));
  await waitForRoute(page, 'ChatList');
  expect(new URL(page.url()).pathname).toBe('/chat');
  await go(page, 'VehicleAdDetail', { fid: 1 });
  expect(new URL(page.url()).pathname).toBe('/vehicle-ad-detail/1');
  await page.goBack();
  await waitForRoute(page, 'ChatList');
  expect(new URL(page.url()).pathname).toBe('/chat');
  await page.goBack();
  await waitForRoute(page, 'Home');
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(appErrors(page)).toEqual([]);
});

test('the phone field’s country search keeps its height; a floating label stays clear of the typed text', async () => {
  const page = await openApp('/', { storage: { currentLanguage: 'tr' } });
  await byTestId(page, 'login-phone-country').click();
  await byTestId(page, 'login-phone-picker-search').waitFor();
  await standsStill(page);
  expect((await byTestId(page, 'login-phone-picker-search').boundingBox())!.height).toBe(42);
  await screenshot(page, 'phone-country-list');

  const carrier = await signedIn(CARRIER, 'tr');
  await go(carrier, 'VehicleNew');
  await byTestId(carrier, 'input-name').fill('Mavi Tır Ağğ');
  await standsStill(carrier);
  const label = (await byTestId(carrier, 'field-name-label').boundingBox())!;
  const input = (await byTestId(carrier, 'input-name').boundingBox())!;
  const box = (await byTestId(carrier, 'field-name-box').boundingBox())!;
  // The small label 4 from the box's top, the text moved 9 below the middle: apart, and inside the box.
  expect(label.y - box.y).toBeCloseTo(5, 0);
  expect(input.y).toBeGreaterThanOrEqual(label.y + label.height);
  expect(input.y + input.height).toBeLessThanOrEqual(box.y + box.height);
  await byTestId(carrier, 'field-name-box').screenshot({ path: `${__dirname}/artifacts/floating-label.png` });
});
