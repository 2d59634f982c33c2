import type { Page } from 'playwright-core';

import { BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, standIn } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
type Drivers = { __e2e: { route(): Route; navigate(n: string, p?: object): void } };

beforeEach(async () => {
  await standIn.reset();
});

/**
 * Waits for the route, then reads it in a second call so that the caller can check its params.
 */
async function waitForRoute(page: Page, name: string): Promise<Route> {
  await page.waitForFunction((n) => (globalThis as unknown as Drivers).__e2e?.route()?.name === n, name, { timeout: 20_000 });
  return page.evaluate(() => (globalThis as unknown as Drivers).__e2e.route());
}

// A user without a photo gets 404 for it and the signed-out push token 401; the browser logs both.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 40[14]/.test(e));

/**
 * Token of the latest signedIn. served sends it, so signedIn has to run first.
 */
let token = '';

/**
 * Signs in as user 1 and returns once the page has loaded, without waiting for a route, because
 * /__track is not reached through Home. Callers that need Home wait for it themselves.
 */
async function signedIn(path = '/'): Promise<Page> {
  const session = await standIn.session(1);
  token = session.token;
  return openApp(path, { token, storage: { user: JSON.stringify(session.user), currentLanguage: 'tr' } });
}

/** How many records the stand-in serves the signed-in user on a list route of the map. */
async function served(path: string): Promise<number> {
  const res = await fetch(`${BACKEND_URL}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as unknown[]).length;
}

const count = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

test('the Location tab: clusters and markers, the vehicle toggle, a freight card and its detail route', async () => {
  const page = await signedIn();
  await waitForRoute(page, 'Home');
  await page.evaluate(() => (globalThis as unknown as Drivers).__e2e.navigate('BottomTabNavigator', { screen: 'Location' }));
  await byTestId(page, 'location-map').waitFor({ timeout: 20_000 });
  // Place names are still being looked up while this element exists; the pins are counted only
  // after it has gone.
  await byTestId(page, 'location-geocoding').waitFor({ state: 'detached', timeout: 20_000 });
  // data-fit is empty until the map has been fitted. The fit changes the zoom and with it the
  // clusters, so counting has to wait for it.
  await page.waitForFunction(() => document.querySelector('[data-testid="location-map-view"]')?.getAttribute('data-fit') !== '', null, {
    timeout: 10_000,
  });
  // The fit's zoom gathers markers into clusters; they glide together before the clusters show.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="map-gathering-"]').length === 0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await count(page, 'map-cluster-')).toBeGreaterThan(0);
  expect((await count(page, 'marker-')) + (await count(page, 'map-cluster-'))).toBeGreaterThan(1);
  await screenshot(page, 'maps-location');

  // "vehicle" off: no vehicle-ad or carrier marker is left, alone or in a cluster.
  const total = () =>
    page.evaluate(() => {
      // A cluster carries the number of its members in data-count. Clusters of 3 and 2 with 4
      // single markers beside them give 3 + 2 + 4 = 9.
      const clustered = [...document.querySelectorAll('[data-testid^="map-cluster-"] [data-count]')].reduce(
        (n, e) => n + Number(e.getAttribute('data-count')),
        0,
      );
      return clustered + document.querySelectorAll('[data-testid^="marker-"]').length;
    });
  // Every freight, vehicle ad and carrier served stands on the map, alone or in a cluster.
  const freights = await served('/freights/map-freights');
  // Vehicle ads and carriers come from two routes, but the one vehicle toggle hides both, so they
  // are added up.
  const vehicles = (await served('/vehicleAds/map-vehicles')) + (await served('/userCarrierLocation/carriers'));
  expect(freights).toBeGreaterThan(0);
  expect(vehicles).toBeGreaterThan(0);
  expect(await total()).toBe(freights + vehicles);
  await byTestId(page, 'toggle-vehicle').click();
  expect(await count(page, 'marker-vehicle-')).toBe(0);
  expect(await count(page, 'marker-carrier-')).toBe(0);
  // Polls instead of reading once, since the clusters are formed anew after the toggle. With 5
  // freights and 3 vehicles the total would have to fall from 8 to exactly 5, so a lost freight
  // fails as well as a vehicle left inside a cluster.
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid^="map-cluster-"] [data-count]')].reduce((s, e) => s + Number(e.getAttribute('data-count')), 0) +
        document.querySelectorAll('[data-testid^="marker-"]').length ===
      n,
    freights,
  );
  await screenshot(page, 'maps-location-freights-only');

  // Into a cluster until single freight markers show, then a card.
  for (let i = 0; i < 4 && (await count(page, 'marker-freight-')) === 0; i++) {
    // The joined test ids act as a fingerprint of the drawn pins: once it differs from the one
    // taken before the click, the cluster has opened. At most four clusters are opened in turn,
    // and none if a single freight marker already shows.
    const layout = () =>
      page.evaluate(() => [...document.querySelectorAll('[data-testid^="map-cluster-"], [data-testid^="marker-"]')].map((e) => e.getAttribute('data-testid')).join());
    const before = await layout();
    await page.locator('[data-testid^="map-cluster-"]').first().click();
    // The cluster opens: the map zooms in and draws other pins.
    await page.waitForFunction(
      (b) => [...document.querySelectorAll('[data-testid^="map-cluster-"], [data-testid^="marker-"]')].map((e) => e.getAttribute('data-testid')).join() !== b,
      before,
    );
  }
  const marker = page.locator('[data-testid^="marker-freight-"]').first();
  // Read before the click, to check later that the card led to this very freight: marker-freight-8
  // must end at fid 8.
  const id = (await marker.getAttribute('data-testid'))!.replace('marker-freight-', '');
  await marker.click();
  await byTestId(page, 'detail-card-freight').waitFor();
  expect(await byTestId(page, 'card-title').textContent()).toContain(' → ');
  await screenshot(page, 'maps-location-card');
  await byTestId(page, 'card-view-freight').click();
  const route = await waitForRoute(page, 'FreightDetail');
  expect(route?.params).toEqual({ fid: Number(id) });
  expect(realErrors(page)).toEqual([]);
});

test('Carriers: places found by reverse geocoding, the search, and contact to the chat', async () => {
  const page = await signedIn();
  await waitForRoute(page, 'Home');
  await page.evaluate(() => (globalThis as unknown as Drivers).__e2e.navigate('Carriers'));
  await byTestId(page, 'carriers-list').waitFor({ timeout: 20_000 });
  const places = await page.locator('[data-testid^="carrier-place-"]').allTextContents();
  // The default sort compares character codes, which puts "A" before "İ", so the order of the list
  // on screen does not matter.
  expect(places.sort()).toEqual(['Ankara, Türkiye', 'İstanbul, Türkiye']);
  await screenshot(page, 'maps-carriers');
  await byTestId(page, 'carrier-search').click();
  // The keys go to whatever has the focus, hence the click on the search field first. The
  // lower-case text must still find "Ankara".
  await page.keyboard.type('ankara');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="carrier-place-"]').length === 1);
  expect(await page.locator('[data-testid^="carrier-place-"]').allTextContents()).toEqual(['Ankara, Türkiye']);
  await screenshot(page, 'maps-carriers-search');
  // The search is still on, so the first contact button belongs to the one carrier left, in
  // Ankara.
  await page.locator('[data-testid^="carrier-contact-"]').first().click();
  const route = await waitForRoute(page, 'ChatScreen');
  expect(route?.params).toEqual({ chatId: 3, chatName: 'Ali Kaya' });
  expect(realErrors(page)).toEqual([]);
});

test('the track map of the freight on the road: track, dashed route, info rows, map types', async () => {
  const page = await signedIn('/__track');
  await byTestId(page, 'track-map').waitFor({ timeout: 20_000 });
  await byTestId(page, 'route-line').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="track-map-view"]')?.getAttribute('data-fit') !== '', null, {
    timeout: 10_000,
  });
  expect(await byTestId(page, 'track-line').getAttribute('data-points')).toBe('11');
  expect(await byTestId(page, 'route-line').getAttribute('data-dash')).toBe('5,5');
  // Not the number of points in the drawn line: the line has 11 while this row shows 4, so neither
  // can stand in for the other.
  expect(await byTestId(page, 'info-points-value').textContent()).toBe('4');
  expect(await byTestId(page, 'info-traveled-value').textContent()).toMatch(/^\d+\.\d km$/);
  expect(await byTestId(page, 'info-remaining-value').textContent()).toMatch(/km$/);
  expect(await byTestId(page, 'info-destination-value').textContent()).toBe('Türkiye, Bursa, Nilüfer');
  await screenshot(page, 'maps-track');

  // A drag pans the drawn map.
  const region = async () => JSON.parse((await byTestId(page, 'track-map-view').getAttribute('data-region')) ?? '{}');
  // The region is read before and after the drag, as only the direction of the change is checked,
  // not its size.
  const before = await region();
  // Drags from (200, 300) to (300, 360), which is 100 pixels right and 60 down. The map follows
  // the pointer, so its centre moves the other way, west and north: longitude falls and latitude
  // rises.
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // The steps send moves in between, so the app sees a finger's path and not a single jump.
  await page.mouse.move(260, 340, { steps: 5 });
  await page.mouse.move(300, 360, { steps: 5 });
  await page.mouse.up();
  const after = await region();
  expect(after.longitude).toBeLessThan(before.longitude);
  expect(after.latitude).toBeGreaterThan(before.latitude);
  const types: string[] = [];
  // Three presses go once through the types. Ending on "standard" shows that the button wraps
  // round after "hybrid".
  for (let i = 0; i < 3; i++) {
    await byTestId(page, 'map-type-button').click();
    types.push((await byTestId(page, 'track-map-view').getAttribute('data-map-type')) ?? '');
  }
  expect(types).toEqual(['satellite', 'hybrid', 'standard']);
  await byTestId(page, 'marker-current').click();
  // The callout appears only after its marker is pressed, so the picture has to wait for it.
  await byTestId(page, 'marker-current-callout').waitFor();
  await screenshot(page, 'maps-track-callout');
  await byTestId(page, 'track-close').click();
  await byTestId(page, 'track-closed').waitFor();
  expect(realErrors(page)).toEqual([]);
});
