import type { Page } from 'playwright-core';

import { byTestId, consoleErrors, openApp, screenshot, standIn, WEB_URL } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;

/**
 * Runs inside the page and has no guard: it rejects if the page has not set `__e2e` yet. After
 * opening a page, go through waitForRoute first.
 */
const route = (page: Page) => page.evaluate(() => (globalThis as unknown as { __e2e: { route(): Route } }).__e2e.route());

/**
 * Polls with optional chaining, so a page that is still loading counts as "not there yet" instead
 * of failing. The returned route is a second read, taken after the wait, with its params.
 */
async function waitForRoute(page: Page, name: string): Promise<Route> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __e2e?: { route(): Route } }).__e2e?.route()?.name === n,
    name,
    { timeout: 15000 },
  );
  return route(page);
}

/**
 * The script is source text evaluated in the page, so values from the test have to be written into
 * it as literals.
 */
const drive = (page: Page, script: string) => page.evaluate(script);

// Signed out, the push token still goes 2000 ms after start and the backend refuses it (401): the
// browser reports that refused request on its console.
const unexpectedErrors = (page: Page) =>
  consoleErrors(page).filter((e) => !/status of 401 \(Unauthorized\)/.test(e));

beforeEach(async () => {
  await standIn.reset();
});

test('a cold start without a session reaches the login route', async () => {
  const page = await openApp('/');
  await waitForRoute(page, 'Login');
  // The log is read once, without polling: the checks and list requests must have gone out before
  // the login route shows.
  const paths = (await standIn.requests()).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(['/api/auth/getAppVersions', '/api/auth/verifyToken']));
  for (const list of ['vehicleTypes', 'freightTypes', 'paymentTypes', 'currencyTypes']) {
    expect(paths.some((p) => p.startsWith(`/api/${list}/`))).toBe(true);
  }
  await screenshot(page, 'shell-login');
  expect(unexpectedErrors(page)).toEqual([]);
});

test('an Android version "2.0.1" from the stand-in shows the update-required screen', async () => {
  // The reply has to be waiting before the page opens, because the version check is part of the
  // start.
  await standIn.next({ method: 'GET', path: '/api/auth/getAppVersions', json: [{ platform: 'android', appVersion: '2.0.1' }] });
  const page = await openApp('/');
  await byTestId(page, 'update-required').waitFor();
  await expect(byTestId(page, 'update-required-title').textContent()).resolves.toBe('Güncelleme zamanı!');
  await expect(byTestId(page, 'update-required-button').textContent()).resolves.toBe('Şimdi güncelle');
  await screenshot(page, 'shell-update-required');
  const paths = (await standIn.requests()).map((r) => r.path);
  // The update screen stops the start before the session is verified.
  expect(paths).not.toContain('/api/auth/verifyToken');
  expect(unexpectedErrors(page)).toEqual([]);
});

test('starting offline shows the no-connection screen in the device language; its retry works once online', async () => {
  // The offline state comes from storage because the start-up checks would already have run by the
  // time a test could call setOnline.
  const page = await openApp('/', { storage: { '__e2e.network': 'offline' } });
  await byTestId(page, 'connection-error').waitFor();
  await expect(byTestId(page, 'connection-error-text1').textContent()).resolves.toBe('İnternet bağlantısı bulunamadı. ');
  await expect(byTestId(page, 'connection-error-button').textContent()).resolves.toBe('Tekrar dene');
  await byTestId(page, 'offline-banner').getByText('İnternet bağlantısı yok. Bazı özellikler çalışmayabilir.').waitFor();
  await screenshot(page, 'shell-connection-error');
  const checks = ['/api/auth/getAppVersions', '/api/auth/verifyToken'];
  expect((await standIn.requests()).filter((r) => checks.includes(r.path))).toEqual([]);

  // The connection has to return before the press, or the retry would meet the same offline state.
  await drive(page, '__e2e.setOnline(true)');
  await byTestId(page, 'connection-error-button').click();
  await waitForRoute(page, 'Login');
  expect(unexpectedErrors(page)).toEqual([]);
});

test('going offline after start shows the banner; back online it says so and then hides', async () => {
  const page = await openApp('/');
  await waitForRoute(page, 'Login');
  await drive(page, '__e2e.setOnline(false)');
  const banner = byTestId(page, 'offline-banner-text');
  await banner.waitFor();
  await expect(banner.textContent()).resolves.toBe('İnternet bağlantısı yok. Bazı özellikler çalışmayabilir.');
  await screenshot(page, 'shell-offline-banner');
  await drive(page, '__e2e.setOnline(true)');
  await page.getByText('Tekrar çevrimiçi').waitFor();
  await screenshot(page, 'shell-back-online');
  await byTestId(page, 'offline-banner').waitFor({ state: 'detached', timeout: 5000 });
  expect(unexpectedErrors(page)).toEqual([]);
});

test('a "/join/CODE" link while signed out opens the login route with the code', async () => {
  const page = await openApp('/');
  await waitForRoute(page, 'Login');
  // JSON.stringify turns the address into a quoted literal, so the script reads
  // `__e2e.openUrl("...")`.
  await drive(page, `__e2e.openUrl(${JSON.stringify(`${WEB_URL}/join/INV-2024_ab`)})`);
  // The route is already Login before the link opens, so a wait on the name would pass at once;
  // the code in the params is what changes.
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { __e2e: { route(): Route } }).__e2e.route()?.params?.pendingInvitationCode ===
      'INV-2024_ab',
  );
  expect(await route(page)).toEqual({ name: 'Login', params: { pendingInvitationCode: 'INV-2024_ab' } });
  expect(unexpectedErrors(page)).toEqual([]);
});

test.each([
  ['tr', 'Ana Sayfa', 'Kişilerim'],
  ['en', 'Home', 'My Contacts'],
])('a stored language "%s" is made current and its texts show', async (language, home, contacts) => {
  const { token } = await standIn.session(2);
  const page = await openApp('/', { token, storage: { currentLanguage: language } });
  await byTestId(page, 'tab-Home').waitFor();
  // The language in use is checked apart from the labels, so a failure tells a language not
  // switched from a text not shown.
  await page.waitForFunction((l) => (globalThis as unknown as { __e2e: { language(): string } }).__e2e.language() === l, language);
  await byTestId(page, 'tab-Home').getByText(home).waitFor();
  await byTestId(page, 'tab-Kisilerim').getByText(contacts).waitFor();
  expect((await standIn.requests()).map((r) => r.path)).toContain(`/api/languages/${language}.json`);
  await screenshot(page, `shell-tabs-${language}`);
  expect(unexpectedErrors(page)).toEqual([]);
});

test('the top tabs under the back header and a form under the close header', async () => {
  const { token } = await standIn.session(1);
  const page = await openApp('/', { token, storage: { currentLanguage: 'tr' } });
  await byTestId(page, 'tab-Home').waitFor();
  await screenshot(page, 'shell-home-tabs');
  await drive(page, "__e2e.navigate('UserFreight')");
  // The route reported is the focused tab inside UserFreight, not UserFreight itself.
  await waitForRoute(page, 'YAYINDA');
  await byTestId(page, 'toptab-TAŞINACAK').getByText('Taşınacak').first().waitFor();
  await expect(byTestId(page, 'header-title').textContent()).resolves.toBe('Yüklerim');
  await screenshot(page, 'shell-user-freight');
  await byTestId(page, 'toptab-TAŞINDI').click();
  await waitForRoute(page, 'TAŞINDI');
  await byTestId(page, 'header-back').click();
  await waitForRoute(page, 'Home');
  await drive(page, "__e2e.navigate('FreightNew')");
  await waitForRoute(page, 'FreightNew');
  // The title is looked up inside the close header, so another header still in the page cannot
  // match.
  await expect(byTestId(page, 'close-header').getByTestId('header-title').textContent()).resolves.toBe('Yük Ekle');
  await screenshot(page, 'shell-close-header');
  await byTestId(page, 'header-close').click();
  await waitForRoute(page, 'Home');
  expect(unexpectedErrors(page)).toEqual([]);
});
