import type { Page } from 'playwright-core';

import { answered, byTestId, consoleErrors, openApp, screenshot, standIn, standsStill } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
/**
 * The part of the page's test hook used here. It is reached by casting globalThis through unknown,
 * so the compiler does not notice when the app's own hook changes.
 */
type E2E = {
  route(): Route;
  navigate(name: string, params?: object): void;
  openPush(m: object): void;
  openUrl(url: string): void;
  openedUrls(): string[];
};

beforeEach(async () => {
  await standIn.reset();
});

/**
 * Polls inside the page. The optional chaining makes the comparison simply false while the hook or
 * the route does not exist yet, so this can be called right after the page opens.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (globalThis as unknown as { __e2e?: E2E }).__e2e?.route()?.name === n, name, {
    timeout: 20_000,
  });
}

/**
 * The page function cannot see variables of this process and gets one serialised argument, so name
 * and params travel in one object. The hook must exist already: call it after a route wait.
 */
const go = (page: Page, name: string, params?: object) =>
  page.evaluate((a) => (globalThis as unknown as { __e2e: E2E }).__e2e.navigate(a.name, a.params), { name, params });

/**
 * Reads the log as it stands, without waiting, which suits checks that something was not sent. A
 * string must equal the whole path; a pattern may match any part of it unless anchored.
 */
const requestsTo = async (method: string, path: string | RegExp) =>
  (await standIn.requests()).filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

const waitForRequests = (method: string, path: string | RegExp, count = 1) => answered(method, path, count);

/**
 * Chooses one item of a searchable select: value is the code in the item's test id ("07"), search
 * the text typed to find it ("Antalya"). The sheet must be gone before returning, since the next
 * click goes to the screen beneath it.
 */
async function pick(page: Page, id: string, value: string, search: string) {
  await byTestId(page, `select-${id}`).click();
  await byTestId(page, `select-${id}-sheet`).waitFor();
  await byTestId(page, `select-${id}-search`).fill(search);
  await byTestId(page, `select-${id}-item-${value}`).click();
  await byTestId(page, `select-${id}-sheet`).waitFor({ state: 'detached' });
}

// The browser reports a missing user photo (404) on its console; nothing else is expected there.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 404/.test(e));

/**
 * Token and user come from the same session and are stored before the app starts, so it comes up
 * on Home without a login. The language is set because the tests look for Turkish texts.
 */
async function signedIn(userId: number): Promise<Page> {
  const { token, user } = await standIn.session(userId);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await waitForRoute(page, 'Home');
  return page;
}

test('the shipper’s and the carrier’s home tabs, with their tiles and lists', async () => {
  const shipper = await signedIn(1);
  await byTestId(shipper, 'home-tiles').waitFor();
  for (const r of ['UserFreight', 'VehicleAdList', 'GeneralFreights', 'Companies']) {
    await byTestId(shipper, `home-tile-${r}`).waitFor();
  }
  await shipper.locator('[data-testid^="home-freight-"]').first().waitFor();
  expect(await byTestId(shipper, 'home-name').textContent()).toBe('Ayşe Yılmaz');
  await screenshot(shipper, 'home-shipper');
  await byTestId(shipper, 'home-toggle-recommended').click();
  await screenshot(shipper, 'home-shipper-recommended');
  expect(realErrors(shipper)).toEqual([]);

  // This opens a second browser context with its own storage, so the carrier's session does not
  // replace the shipper's.
  const carrier = await signedIn(2);
  for (const r of ['UserVehicle', 'FreightList', 'GeneralFreights', 'Companies']) {
    await byTestId(carrier, `home-tile-${r}`).waitFor();
  }
  await byTestId(carrier, 'home-toggle-recommended').click();
  await carrier.locator('[data-testid^="home-freight-"]').first().waitFor();
  await screenshot(carrier, 'home-carrier');
  await byTestId(carrier, 'home-filter').click();
  await byTestId(carrier, 'filter-panel-HomeLastFreightsFilter').waitFor();
  await screenshot(carrier, 'home-carrier-filter');
  // Loading place Antalya: the recommended side then shows the market freights that leave from there.
  await byTestId(carrier, 'filter-place-departure').click();
  await pick(carrier, 'departureCountry', 'TR', 'Türk');
  await pick(carrier, 'departureState', '07', 'Antalya');
  await byTestId(carrier, 'filter-place-confirm').click();
  await byTestId(carrier, 'filter-confirm').click();
  // Takes the first logged request, so it also holds that nothing asked for /api/freights earlier
  // in this test: an earlier one would lack the two place codes. Other query parameters are
  // allowed.
  const [asked] = await waitForRequests('GET', '/api/freights');
  expect(asked.query).toMatchObject({ whereFromCountryCode: 'TR', whereFromStateCode: '07' });
  await byTestId(carrier, 'filter-panel-HomeLastFreightsFilter').waitFor({ state: 'detached' });
  // An answered request does not mean drawn rows, so this polls until freight 8 is the only one
  // left.
  await carrier.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-testid^="home-freight-"]')].map((e) => e.getAttribute('data-testid'));
    return rows.length === 1 && rows[0] === 'home-freight-8';
  });
  await byTestId(carrier, 'home-filter-badge').waitFor();
  await byTestId(carrier, 'home-filter-sheet').waitFor({ state: 'detached' });
  // standsStill watches only the box and opacity of elements with a test id; this also waits for
  // animations running on other elements.
  await carrier.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await standsStill(carrier);
  await screenshot(carrier, 'home-carrier-filtered');
  expect(realErrors(carrier)).toEqual([]);
});

test('a seeded user without a type chooses carrier in the first-run choice', async () => {
  // Seeded before signing in, because signedIn stores the user object that the session returns.
  await standIn.seed({ users: [{ id: 3, userType: null }] });
  const page = await signedIn(3);
  await byTestId(page, 'home-first-run').waitFor();
  await screenshot(page, 'home-first-run');
  await byTestId(page, 'home-choose-carrier').click();
  // The choice is sent as a GET whose path ends in the chosen type, 1 for carrier.
  await waitForRequests('GET', '/api/auth/setUserType/1');
  await byTestId(page, 'home-first-run').waitFor({ state: 'detached' });
  await byTestId(page, 'home-tile-FreightList').waitFor();
  expect(realErrors(page)).toEqual([]);
});

test('a push message opens its freight; one with a bad id opens nothing and asks nothing', async () => {
  const page = await signedIn(1);
  await byTestId(page, 'home-tiles').waitFor();
  // Requests made while Home loaded are dropped, so the check below sees only what follows the
  // push message.
  await standIn.clearRequests();
  await page.evaluate(() =>
    (globalThis as unknown as { __e2e: E2E }).__e2e.openPush({ data: { entity: 'FreightDetail', entityId: 'abc' } }),
  );
  await standsStill(page);
  expect(await page.evaluate(() => (globalThis as unknown as { __e2e: E2E }).__e2e.route()?.name)).toBe('Home');
  // \D matches an id that does not start with a digit: /api/freights/abc would be caught,
  // /api/freights/8 would not.
  expect(await requestsTo('GET', /^\/api\/freights\/\D/)).toEqual([]);
  await page.evaluate(() =>
    (globalThis as unknown as { __e2e: E2E }).__e2e.openPush({ data: { entity: 'FreightDetail', entityId: '8' } }),
  );
  await waitForRoute(page, 'FreightDetail');
  // The push carries the id as the text "8", and the route must hold the number 8; toEqual tells
  // the two apart.
  expect(await page.evaluate(() => (globalThis as unknown as { __e2e: E2E }).__e2e.route()?.params)).toEqual({ fid: 8 });
  expect(realErrors(page)).toEqual([]);
});

test('the backend’s forced logout signs the user out after the alert', async () => {
  await standIn.seed({ users: [{ id: 1, isLogoutRequired: true }] });
  const page = await signedIn(1);
  await byTestId(page, 'alert-dialog').waitFor();
  // The text may occur more than once in the dialog, and a click on several matches is an error in
  // Playwright, so the last one in document order is taken.
  await byTestId(page, 'alert-dialog').getByText('Çıkış yap').last().click();
  await waitForRequests('POST', '/api/auth/api/logout-update');
  await waitForRoute(page, 'RLogin');
});

test('general freights: the counter, alternating rows, translation, and WhatsApp with the share address', async () => {
  const page = await signedIn(1);
  await byTestId(page, 'home-tile-GeneralFreights').click();
  await waitForRoute(page, 'GeneralFreights');
  await page.locator('[data-testid^="general-row-"]').first().waitFor();
  // Reads both kinds of row in document order and keeps the part before "-row-", so
  // "general-row-5" becomes "general".
  const ids = await page
    .locator('[data-testid^="app-row-"], [data-testid^="general-row-"]')
    .evaluateAll((els) => els.slice(0, 4).map((e) => (e.getAttribute('data-testid') ?? '').split('-row-')[0]));
  expect(ids).toEqual(['app', 'general', 'app', 'general']);
  await byTestId(page, 'digit-1').waitFor();
  await screenshot(page, 'general-freights');
  await page.locator('[data-testid^="general-row-"]').first().click();
  await byTestId(page, 'general-panel').waitFor();
  await byTestId(page, 'general-panel-translate').click();
  await page.getByText('Orijinali göster').waitFor();
  await screenshot(page, 'general-freight-panel');
  await byTestId(page, 'general-panel-translate').click();
  await page.getByText('Çevir').waitFor();
  await byTestId(page, 'general-panel-whatsapp').click();
  const urls = await page.evaluate(() => (globalThis as unknown as { __e2e: E2E }).__e2e.openedUrls());
  // In the encoded address %2B is the plus of the phone number. The text must end in the share
  // path, such as /general-freight/1, followed by " -> ", encoded as %20-%3E%20.
  expect(urls.at(-1)).toMatch(/^whatsapp:\/\/send\?phone=%2B\d+&text=.*%2Fgeneral-freight%2F\d+%20-%3E%20$/);
  expect(realErrors(page)).toEqual([]);
});

test('a general-freight link opens its page; a forbidden one shows its text', async () => {
  const page = await signedIn(1);
  await byTestId(page, 'home-tiles').waitFor();
  await page.evaluate(() =>
    (globalThis as unknown as { __e2e: E2E }).__e2e.openUrl('https://example.test/general-freight/1'),
  );
  await waitForRoute(page, 'GeneralFreightDetail');
  await page.getByText('İlan Detayı').waitFor();
  await page.getByText('Ahmet Nakliyat').waitFor();
  await screenshot(page, 'general-freight-detail');
  // Freight 4 is the forbidden one. The browser logs its 403 as an error, so the last check of
  // this test lets that status through as well.
  await go(page, 'GeneralFreightDetail', { id: 4 });
  await page.getByText('Bu içerik mevcut değil').waitFor();
  expect(realErrors(page).filter((e) => !/status of 403/.test(e))).toEqual([]);
});
