import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { answered, BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, standIn, standsStill } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;

beforeEach(async () => {
  await standIn.reset();
});

/**
 * Polls inside the page, so `name` goes in as an argument: the function is serialized and cannot
 * close over test variables. The optional chaining makes a hook or route that is not there yet
 * count as "not arrived" instead of throwing.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __e2e?: { route(): Route } }).__e2e?.route()?.name === n,
    name,
    { timeout: 20_000 },
  );
}

const waitForRequest = (method: string, path: string, count = 1) => answered(method, path, count);

const attr = (page: Page, id: string, name: string) => byTestId(page, id).getAttribute(name);
const text = (page: Page, id: string) => byTestId(page, id).first().textContent();
// The photo of a user who has none yet answers 404, which the browser reports on its console.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 404/.test(e));

/** Signed in as the seed shipper, the dashboard opened from the tabs. */
async function openDashboard(): Promise<Page> {
  // The token and the stored user come from the same session call, so the app starts signed in
  // without passing the login screen. The Turkish texts expected later rest on the
  // `currentLanguage` set here.
  const { token, user } = await standIn.session(1);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await waitForRoute(page, 'Home');
  await page.evaluate(() => (globalThis as unknown as { __e2e: { navigate(n: string): void } }).__e2e.navigate('Dashboard'));
  await byTestId(page, 'dashboard').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="user-name"]')?.textContent === 'Ayşe Yılmaz');
  return page;
}

/**
 * Searches for the button within the given screen, so a back button of another mounted screen
 * cannot match.
 */
async function backFrom(page: Page, screenId: string) {
  await byTestId(page, screenId).locator('[data-testid="back-button"]').click();
  await waitForRoute(page, 'Dashboard');
}

test('the dashboard: photo, user type, language, and sign-out back to the returning-user login', async () => {
  const page = await openDashboard();
  expect(await attr(page, 'header-photo', 'data-src')).toBe(`${BACKEND_URL}/api/auth/profileImage/1.jpg?v=0`);
  await screenshot(page, 'account-dashboard');

  // A new photo through the file chooser replaces the default picture.
  await byTestId(page, 'camera-badge').click();
  await byTestId(page, 'photo-sheet').waitFor();
  await screenshot(page, 'account-photo-sheet');
  // The wait for the chooser has to be in place before the click; awaited one after the other, the
  // event could fire unheard.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'select-from-gallery').click()]);
  await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
  await byTestId(page, 'photo-sheet').waitFor({ state: 'detached' });
  // Needs both the new address and the loaded state: `v` was 0 above and becomes 1 with the
  // upload. A missing element gives undefined, which keeps the poll going.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="header-photo"]');
    return el?.getAttribute('data-src')?.endsWith('?v=1') && el.getAttribute('data-state') === 'picture';
  });
  const [upload] = await waitForRequest('POST', '/api/auth/profileImage');
  expect(upload.status).toBe(200);
  const served = await fetch(`${BACKEND_URL}/api/auth/profileImage/1.jpg`);
  expect(served.status).toBe(200);
  // The picked file is a PNG, but the photo is expected back as JPEG.
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  // `complete` is also true for an image that failed to load, so the natural width of 600 is what
  // proves the picture was decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="header-photo-picture"] img') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth === 600;
  });
  await screenshot(page, 'account-dashboard-photo');

  // The user type: the carrier side is drawn chosen and the backend changes the type.
  expect(await attr(page, 'user-type-shipper', 'aria-selected')).toBe('true');
  await byTestId(page, 'user-type-carrier').click();
  // Read straight after the click, before any request is awaited: the choice must show without
  // waiting for the backend.
  expect(await attr(page, 'user-type-carrier', 'aria-selected')).toBe('true');
  await waitForRequest('GET', '/api/auth/setUserType/1');
  await waitForRequest('GET', '/api/auth/1');
  // With no stored user the fallback `{}` gives an undefined type, which simply polls on.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').userType === 1);

  // The language: the texts change while the dialog stays open.
  expect(await text(page, 'menu-settings')).toBe('Ayarlar');
  await byTestId(page, 'menu-language').click();
  await byTestId(page, 'language-dialog').waitFor();
  await screenshot(page, 'account-language-dialog');
  await byTestId(page, 'language-en').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="menu-settings"]')?.textContent === 'Settings');
  // Awaited before OK is clicked, so picking the language is what saves it. The body must also
  // carry `userType` 1, the change made in the step before.
  const [put] = await waitForRequest('PUT', '/api/auth/1');
  expect(put.body).toMatchObject({ id: 1, language: 'en', userType: 1 });
  await byTestId(page, 'language-ok').click();
  await byTestId(page, 'language-dialog').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => localStorage.getItem('currentLanguage'))).toBe('en');
  await screenshot(page, 'account-dashboard-english');

  // Sign out: the alert, then the returning-user login.
  await byTestId(page, 'logout-button').click();
  await byTestId(page, 'alert-dialog').waitFor();
  expect(await text(page, 'alert-title')).toBe('Sign out');
  // The alert fades in; the picture waits until it stands fully drawn.
  await standsStill(page);
  await screenshot(page, 'account-logout-alert');
  // The button reads OK because the language was switched to English above.
  await byTestId(page, 'alert-dialog').getByText('OK').click();
  await waitForRoute(page, 'RLogin');
  await waitForRequest('POST', '/api/auth/api/logout-update');
  expect(await page.evaluate(() => localStorage.getItem('secure.token'))).toBeNull();
  await screenshot(page, 'account-after-logout');
  expect(realErrors(page)).toEqual([]);
});

test('the profile, contact, settings and about pages from the dashboard', async () => {
  const page = await openDashboard();

  // Edit the name on the profile page.
  await byTestId(page, 'menu-personal-info').click();
  await byTestId(page, 'user-form').waitFor();
  expect(await attr(page, 'update-button', 'aria-disabled')).toBe('true');
  await screenshot(page, 'account-profile');
  await byTestId(page, 'input-firstname').click();
  // Moves the caret behind the existing name so that typing appends: "Ayşe" plus "gül" gives
  // "Ayşegül". Using `fill` would replace the name.
  await page.keyboard.press('End');
  await page.keyboard.type('gül');
  expect(await byTestId(page, 'input-firstname').inputValue()).toBe('Ayşegül');
  // Accepts a missing attribute as well as "false" as enabled.
  expect(await attr(page, 'update-button', 'aria-disabled')).not.toBe('true');
  await byTestId(page, 'update-button').click();
  const [edit] = await waitForRequest('PUT', '/api/auth/editUser');
  // An exact match: all four fields go out though only the first name changed, and an extra field
  // would fail the test.
  expect(edit.body).toEqual({ firstname: 'Ayşegül', lastname: 'Yılmaz', phonenum: '+905551112233', phonenumCountry: 'TR' });
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').firstname === 'Ayşegül');
  // The button is disabled again once the saved name counts as unchanged.
  await page.waitForFunction(() => document.querySelector('[data-testid="update-button"]')?.getAttribute('aria-disabled') === 'true');
  await backFrom(page, 'profile-page');
  await page.waitForFunction(() => document.querySelector('[data-testid="user-name"]')?.textContent === 'Ayşegül Yılmaz');

  // Send feedback.
  await byTestId(page, 'menu-contact').click();
  await byTestId(page, 'communication').waitFor();
  await screenshot(page, 'account-communication');
  await byTestId(page, 'open-feedback').click();
  await screenshot(page, 'account-feedback-dialog');
  await byTestId(page, 'input-topicDescription').fill('Harita çok kullanışlı');
  await byTestId(page, 'feedback-send').click();
  await byTestId(page, 'feedback-dialog').waitFor({ state: 'detached' });
  const [feedback] = await waitForRequest('POST', '/api/auth/createFeedback');
  // The body is the bare text, not an object with a field for it.
  expect(feedback.body).toBe('Harita çok kullanışlı');
  expect(feedback.status).toBe(200);
  await backFrom(page, 'communication');

  // Settings.
  await byTestId(page, 'menu-settings').click();
  await byTestId(page, 'settings').waitFor();
  await waitForRequest('GET', '/api/auth/1');
  await screenshot(page, 'account-settings');
  await backFrom(page, 'settings');

  // About.
  await byTestId(page, 'menu-about').click();
  await byTestId(page, 'about-app').waitFor();
  // Pinned to the exact text, so a change of the displayed version has to be made here too.
  expect(await text(page, 'about-version')).toBe('Version 1.6.10');
  await screenshot(page, 'account-about');
  await backFrom(page, 'about-app');
  expect(realErrors(page)).toEqual([]);
});
