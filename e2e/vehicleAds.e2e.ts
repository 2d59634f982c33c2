import type { Page } from 'playwright-core';

import { byTestId, consoleErrors, openApp, screenshot, standIn, standsStill, until } from './harness';

// The marketplace's main road on a carrier's vehicle ad: the shipper offers, the carrier approves,
// travels with tracking and delivers, and both rate. Shipper 1 and carrier 2, each in a browser of its own.

type Route = { name: string; params?: Record<string, unknown> } | undefined;
/**
 * The hook as seen on the page's globalThis, reached by a cast, so nothing checks this shape at
 * run time. Both levels are optional because they may not exist yet: code that waits uses "?.",
 * and "!" is for calls made after such a wait.
 */
interface Win {
  __e2e?: {
    route(): Route;
    navigate(n: string, p?: object): void;
    pressBack(): void;
    opened(): string[];
    tracking?: {
      emit(p: { latitude?: number; longitude?: number; timestamp?: string }): Promise<boolean>;
      setProvider(s: { enabled?: boolean }): void;
      activeTransport(): Promise<string | null>;
      settingsOpened(): string[];
      idle(): boolean;
    };
  };
}
type User = { id: number; phonenum: string };

beforeEach(async () => {
  // Both tests use ad 2, the first delivering on it and the second deleting it, so each needs the
  // starting data back.
  await standIn.reset();
});

/**
 * Opens the app with the session already in storage, so no login screen is driven. The user is
 * stored as a JSON string, and the language is fixed to "tr" because the tests compare Turkish
 * texts such as "Taşınacak".
 */
async function signedIn(userId: number): Promise<{ page: Page; user: User }> {
  const { token, user } = await standIn.session(userId);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  // Once this wait ends the hook exists, which is what lets go and routeName use "!". The null
  // fills Playwright's argument slot; without it the options would be passed to the page function
  // and the timeout ignored.
  await page.waitForFunction(() => (globalThis as unknown as Win).__e2e?.route()?.name === 'Home', null, { timeout: 30_000 });
  return { page, user: user as User };
}

/**
 * Returns when navigate has been called, not when the screen is drawn, so callers wait for an
 * element of the new screen next. Name and params travel in one object because evaluate passes a
 * single argument.
 */
const go = (page: Page, name: string, params?: object) =>
  page.evaluate(({ n, p }) => (globalThis as unknown as Win).__e2e!.navigate(n, p), { n: name, p: params });

const routeName = (page: Page) => page.evaluate(() => (globalThis as unknown as Win).__e2e!.route()?.name);

/**
 * Polls the log until at least count entries match, then returns all the matches, which may be
 * more. The log keeps growing until it is cleared, so count covers earlier matches too. Entries
 * with status 0 are left out, so callers can go on to check a real status.
 */
async function requestsWhere(test: (r: { method: string; path: string; status: number }) => boolean, count = 1) {
  let found: Awaited<ReturnType<typeof standIn.requests>> = [];
  // The assignment inside the condition keeps the last poll's matches in found, so the list
  // returned is the one that met the count.
  await until(async () => (found = (await standIn.requests()).filter((r) => test(r) && r.status !== 0)).length >= count, {
    timeout: 15_000,
    what: 'the request',
  });
  return found;
}

/**
 * Reads the text once and does not retry until it changes, so callers first wait for a button or
 * dialog that belongs to the new state.
 */
const statusText = (page: Page) => byTestId(page, 'va-detail-status-text').textContent();

/** Text of the alert's button i after the alert shows. */
async function pressAlert(page: Page, index: number) {
  // The index is the button's position: in the location alert 0 opens the settings, 1 goes on
  // without location and 2 cancels, while in the confirmations used here 1 accepts. Waiting for
  // the dialog to detach keeps a following call from finding the old one.
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, `alert-button-${index}`).click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

// Refused reads that the browser itself reports (a profile photo, the push token) are not the app's.
const appErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 40[134]/.test(e));

test('the main road: search, offer, live approval, journey with tracking, delivery, both ratings', async () => {
  const carrier = await signedIn(2);
  const shipper = await signedIn(1);

  // The carrier keeps its published ad 2 open: it has no offer yet.
  await go(carrier.page, 'VehicleAdDetail', { fid: 2 });
  await byTestId(carrier.page, 'va-detail-card').waitFor();
  await byTestId(carrier.page, 'va-detail-received').waitFor();
  // count does not wait, so the section itself is awaited first. The hyphen at the end of the
  // prefix matches offer rows such as va-detail-received-2 but not the section.
  expect(await carrier.page.locator('[data-testid^="va-detail-received-"]').count()).toBe(0);
  await screenshot(carrier.page, 'va-1-carrier-ad-before');

  // 1. The shipper searches the market: one request per typed word once the typing pauses.
  await go(shipper.page, 'VehicleAdList');
  await byTestId(shipper.page, 'va-row-2').waitFor();
  await screenshot(shipper.page, 'va-2-market');
  // Drops requests logged while the list opened; otherwise they could appear in the exact keyword
  // list checked below.
  await standIn.clearRequests();
  const search = byTestId(shipper.page, 'va-list-search');
  const searched = (keyword: string) =>
    requestsWhere((r) => r.method === 'GET' && r.path === '/api/vehicleAds/simplified' && (r as { query?: { keyword?: string } }).query?.keyword === keyword);
  // Keys come 60 ms apart, so a search sent for each key would log "f", "fr" and so on and fail
  // the check below. Waiting for "frigo" before typing on makes the longer text a second search.
  await search.pressSequentially('frigo', { delay: 60 });
  await searched('frigo');
  await search.pressSequentially(' araç', { delay: 60 });
  await searched('frigo araç');
  // Gives a surplus search time to show up before the log is read, since the two expected ones
  // have already arrived.
  await standsStill(shipper.page);
  const searches = (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === '/api/vehicleAds/simplified');
  expect(searches.map((r) => r.query.keyword)).toEqual(['frigo', 'frigo araç']);
  expect(searches.every((r) => r.query.page === '0')).toBe(true);
  await byTestId(shipper.page, 'va-row-2').waitFor();
  expect(await byTestId(shipper.page, 'va-row-1').count()).toBe(0);
  await screenshot(shipper.page, 'va-3-market-search');

  // The shipper offers its published freight 2 on ad 2.
  await byTestId(shipper.page, 'va-row-2-send').click();
  await byTestId(shipper.page, 'va-offer-freight-2').waitFor();
  // The expired freight 7 is not offered.
  expect(await byTestId(shipper.page, 'va-offer-freight-7').count()).toBe(0);
  await byTestId(shipper.page, 'va-offer-freight-2-check').click();
  await screenshot(shipper.page, 'va-4-offer-dialog');
  await byTestId(shipper.page, 'va-offer-send').click();
  await byTestId(shipper.page, 'va-row-2-withdraw').waitFor();
  const [bid] = await requestsWhere((r) => r.method === 'POST' && r.path === '/api/vehicleAds/bid/2/2');
  expect(bid.status).toBe(200);
  await screenshot(shipper.page, 'va-5-market-offered');

  // 2. The carrier's open detail shows the offer without a reload; the carrier approves it.
  await byTestId(carrier.page, 'va-detail-received-2').waitFor({ timeout: 15_000 });
  await screenshot(carrier.page, 'va-6-carrier-offer-live');
  await byTestId(carrier.page, 'va-detail-received-2-confirm').click();
  await pressAlert(carrier.page, 1);
  await byTestId(carrier.page, 'va-detail-start').waitFor({ timeout: 15_000 });
  expect(await statusText(carrier.page)).toBe('Taşınacak');
  await screenshot(carrier.page, 'va-7-carrier-approved');

  // 3. The journey starts with location on; the first position reaches the stand-in as plain JSON.
  await standIn.clearRequests();
  await byTestId(carrier.page, 'va-detail-start').click();
  await byTestId(carrier.page, 'va-detail-deliver').waitFor({ timeout: 15_000 });
  await requestsWhere((r) => r.method === 'GET' && r.path === '/api/vehicleAds/setOnRoad');
  const stored = await carrier.page.evaluate(() => (globalThis as unknown as Win).__e2e!.tracking!.activeTransport());
  // With no stored transport the fallback text parses to null, and the match fails.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ userId: 2, vehicleAdId: 2, freightId: 2 });
  const at = '2026-06-01T09:01:00.000Z';
  // The function runs inside the page and cannot see the test's variables, so the timestamp is
  // handed over as an argument.
  await carrier.page.evaluate(
    (t) => (globalThis as unknown as Win).__e2e!.tracking!.emit({ latitude: 39.9, longitude: 32.85, timestamp: t }),
    at,
  );
  const [position] = await requestsWhere((r) => r.method === 'POST' && r.path === '/api/carrierLocation/save');
  // Comparing the raw text also fixes the order of the keys and the form of the numbers, which an
  // object comparison would let pass.
  expect((position as unknown as { rawBody: string }).rawBody).toBe(
    `{"userId":2,"vehicleAdId":2,"freightId":2,"latitude":39.9,"longitude":32.85,"timestamp":"${at}"}`,
  );
  await screenshot(carrier.page, 'va-8-carrier-on-the-road');

  // The shipper's track map of freight 2 shows it.
  await go(shipper.page, 'FreightDetail', { fid: 2 });
  await byTestId(shipper.page, 'detail-show-on-map').click();
  await byTestId(shipper.page, 'track-map').waitFor({ timeout: 20_000 });
  await byTestId(shipper.page, 'marker-current').waitFor();
  await screenshot(shipper.page, 'va-9-shipper-track-map');
  await byTestId(shipper.page, 'track-close').click();

  // 4. The carrier delivers and rates the shipper.
  await standIn.clearRequests();
  await byTestId(carrier.page, 'va-detail-deliver').click();
  await byTestId(carrier.page, 'rating-dialog').waitFor({ timeout: 15_000 });
  // The transport is already gone while the rating dialog is still open, so ending the tracking
  // does not depend on a rating being sent.
  expect(await carrier.page.evaluate(() => (globalThis as unknown as Win).__e2e!.tracking!.activeTransport())).toBeNull();
  await screenshot(carrier.page, 'va-10-carrier-delivered-rating');
  await byTestId(carrier.page, 'rating-star-4').click();
  await byTestId(carrier.page, 'rating-send').click();
  await byTestId(carrier.page, 'rating-dialog').waitFor({ state: 'detached' });
  expect(await statusText(carrier.page)).toBe('Taşındı');
  const [carrierRating] = await requestsWhere((r) => r.method === 'POST' && r.path === '/api/auth/rating');
  // Both parties are named by phone number, and the rating is tied to freight 2, not to the
  // vehicle ad.
  expect(carrierRating.body).toEqual({
    userPhonenum: carrier.user.phonenum,
    targetUser: shipper.user.phonenum,
    rating: 4,
    targetEntity: 'Freight',
    targetEntityId: 2,
  });
  expect(carrierRating.status).toBe(200);
  await screenshot(carrier.page, 'va-11-carrier-done');

  // The shipper rates the carrier from its delivered tab.
  await go(shipper.page, 'UserFreight', { screen: 'TAŞINDI' });
  await byTestId(shipper.page, 'row-2-rate').click();
  await byTestId(shipper.page, 'rating-star-5').click();
  await screenshot(shipper.page, 'va-12-shipper-rating');
  await byTestId(shipper.page, 'rating-send').click();
  // The carrier's rating is still in the log, so the shipper's is the second entry. Waiting for
  // one would return at once with the carrier's alone.
  const ratings = await requestsWhere((r) => r.method === 'POST' && r.path === '/api/auth/rating', 2);
  expect(ratings[1].body).toMatchObject({
    userPhonenum: shipper.user.phonenum,
    targetUser: carrier.user.phonenum,
    rating: 5,
  });
  expect(ratings[1].status).toBe(200);

  // Reported statuses 401, 403 and 404 are filtered out; a 400 or a 500 would still fail here.
  expect(appErrors(carrier.page)).toEqual([]);
  expect(appErrors(shipper.page)).toEqual([]);
});

test('side roads: location off, a withdrawal, the merge after an offer from the detail, a deletion, the rate prompt, a block', async () => {
  const carrier = await signedIn(2);
  const shipper = await signedIn(1);
  // Plain code only inside the page: compiled helpers (spreads, destructuring) do not exist there.
  const drive = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(
      (arg) => {
        // The driver is looked up by name and applied with drivers as its this value, and the
        // arguments arrive as an array, so no spread is needed in the page.
        const drivers = (globalThis as unknown as Win).__e2e!.tracking! as unknown as Record<string, (...x: unknown[]) => unknown>;
        return drivers[arg.name].apply(drivers, arg.args);
      },
      { name, args },
    );

  // Location off on the agreed ad 4: "goToSettings" opens the location settings, "cancel" does nothing,
  // "continueWithoutLocation" puts the ad on the road without tracking.
  await go(carrier.page, 'VehicleAdDetail', { fid: 4 });
  await byTestId(carrier.page, 'va-detail-start').waitFor();
  // signedIn waited for the route only, and drive needs the tracking part of the hook to be there.
  await carrier.page.waitForFunction(() => !!(globalThis as unknown as Win).__e2e?.tracking);
  await drive(carrier.page, 'setProvider', { enabled: false });
  await standIn.clearRequests();
  await byTestId(carrier.page, 'va-detail-start').click();
  await byTestId(carrier.page, 'alert-dialog').waitFor();
  await screenshot(carrier.page, 'va-side-1-location-off');
  await pressAlert(carrier.page, 0);
  expect(await drive(carrier.page, 'settingsOpened')).toEqual(['locationSource']);
  await byTestId(carrier.page, 'va-detail-start').click();
  await pressAlert(carrier.page, 2);
  // A request that must not happen cannot be awaited, so the page is left to come to rest before
  // the log is checked for setOnRoad.
  await standsStill(carrier.page);
  expect((await standIn.requests()).filter((r) => r.path === '/api/vehicleAds/setOnRoad')).toHaveLength(0);
  await byTestId(carrier.page, 'va-detail-start').click();
  await pressAlert(carrier.page, 1);
  await byTestId(carrier.page, 'va-detail-deliver').waitFor();
  // The deliver button shows the ad is on the road, and the null shows that no tracking was
  // started with it.
  expect(await drive(carrier.page, 'activeTransport')).toBeNull();
  await screenshot(carrier.page, 'va-side-2-on-the-road-untracked');

  // The shipper withdraws its standing offer on ad 1 from the list.
  await go(shipper.page, 'VehicleAdList');
  await byTestId(shipper.page, 'va-row-1-withdraw').click();
  await byTestId(shipper.page, 'alert-dialog').waitFor();
  await screenshot(shipper.page, 'va-side-3-withdraw-confirm');
  await pressAlert(shipper.page, 1);
  await byTestId(shipper.page, 'va-row-1-send').waitFor();
  const [withdrawn] = await requestsWhere((r) => r.method === 'DELETE' && r.path === '/api/vehicleAds/bid/1/1');
  expect(withdrawn.status).toBe(200);

  // An offer sent from the detail of ad 7 shows on the list's row on the way back.
  await go(shipper.page, 'VehicleAdDetail', { fid: 7 });
  await byTestId(shipper.page, 'va-detail-send').click();
  await byTestId(shipper.page, 'va-offer-freight-1-check').click();
  await byTestId(shipper.page, 'va-offer-send').click();
  await byTestId(shipper.page, 'va-detail-withdraw').waitFor();
  await screenshot(shipper.page, 'va-side-4-detail-offered');
  // Back leads to the list opened before the detail, which must now offer a withdrawal on row 7.
  await byTestId(shipper.page, 'va-detail-back').click();
  await byTestId(shipper.page, 'va-row-7-withdraw').waitFor();
  await screenshot(shipper.page, 'va-side-5-list-merged');

  // The rate prompt comes with the fifth exit from the list and opens the store page.
  for (let exit = 1; exit <= 5; exit++) {
    // The first pass already stands on the list, left there by the detail's back button, so only
    // passes 2 to 5 open it again.
    if (exit > 1) await go(shipper.page, 'VehicleAdList');
    await byTestId(shipper.page, 'va-list-back').click();
    await shipper.page.waitForFunction(() => (globalThis as unknown as Win).__e2e?.route()?.name === 'Home');
    const prompted = await byTestId(shipper.page, 'alert-dialog').count();
    // Passes 1 to 4 must find no dialog and pass 5 exactly one. A further exit through the list's
    // back button earlier in this test would shift that count.
    expect(prompted).toBe(exit === 5 ? 1 : 0);
  }
  await screenshot(shipper.page, 'va-side-6-rate-prompt');
  await pressAlert(shipper.page, 1);
  const opened = await shipper.page.evaluate(() => (globalThis as unknown as Win).__e2e!.opened());
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^https?:\/\//);

  // The owner deletes its published ad 2.
  await go(carrier.page, 'VehicleAdDetail', { fid: 2 });
  await byTestId(carrier.page, 'va-detail-card').waitFor();
  await byTestId(carrier.page, 'va-detail-delete').click();
  await byTestId(carrier.page, 'alert-dialog').waitFor();
  await screenshot(carrier.page, 'va-side-7-delete-confirm');
  await pressAlert(carrier.page, 1);
  await requestsWhere((r) => r.method === 'DELETE' && r.path === '/api/vehicleAds/2');
  // The app has to leave the deleted ad's screen by itself, as nothing here navigates away.
  await carrier.page.waitForFunction(() => (globalThis as unknown as Win).__e2e?.route()?.name !== 'VehicleAdDetail');
  expect(await routeName(carrier.page)).not.toBe('VehicleAdDetail');

  // A shipper whom the carrier blocked sees only "blockedAd".
  await standIn.seed({ tables: { blocks: [{ blockerId: 2, blockedId: 1 }] } });
  await go(shipper.page, 'VehicleAdDetail', { fid: 1 });
  // The shipper could act on ad 1 earlier in this test, so it is the seeded block that hides it
  // now. Waiting for the notice first gives the card's zero count a meaning, since an unfinished
  // screen has no card either.
  await byTestId(shipper.page, 'va-detail-blocked').waitFor();
  expect(await byTestId(shipper.page, 'va-detail-card').count()).toBe(0);
  await screenshot(shipper.page, 'va-side-8-blocked');

  expect(appErrors(carrier.page)).toEqual([]);
  expect(appErrors(shipper.page)).toEqual([]);
});
