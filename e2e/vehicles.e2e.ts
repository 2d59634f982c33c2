import type { Page } from 'playwright-core';

import { answered, BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, signalReached, standIn, standsStill, until } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
/**
 * The element type is taken from what standIn.requests() resolves to, with query added as optional
 * because the signal test reads the status from it.
 */
type Logged = Awaited<ReturnType<typeof standIn.requests>>[number] & { query?: Record<string, string> };

/**
 * The 2 at the end is the user openVehicleTabs signs in with; the two must change together, or the
 * publish and the subscriber counts would concern another user's topic.
 */
const TOPIC = '/topic/user/vehicleAd/2';
/**
 * Set by openVehicleTabs and read by api at the moment of the call, so api is usable only after
 * the tabs have been opened.
 */
let token = '';
let opened: Page | null = null;

beforeEach(async () => {
  await standIn.reset();
});
// Each test's page goes with it, so its live channels do not count in the next test.
afterEach(async () => {
  // Closes the whole browser context, not just the page. Nothing happens when a test failed before
  // it had a page.
  await opened?.context().close();
  opened = null;
});

/**
 * Reads the focused route once, without waiting. Use waitForRoute for a route that is still to
 * come, and this one only when the page has settled.
 */
const route = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __e2e: { route(): Route } }).__e2e.route());

/** The vehicle tabs: the focused route is the tab shown. */
const TABS = 'ARAÇLARIM';

/**
 * Polls inside the page, where variables of this file do not exist, so the name is passed as an
 * argument. The optional chaining lets polling start before the app has set up __e2e. A match
 * speaks for the navigation only, so callers that need the screen's content also wait for an
 * element of it.
 */
async function waitForRoute(page: Page, name: string) {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __e2e?: { route(): Route } }).__e2e?.route()?.name === n,
    name,
    { timeout: 20_000 },
  );
}

// A plain script text: the test files are compiled, and compiled helpers do not exist in the page.
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(
    `globalThis.__e2e.navigate(${JSON.stringify(name)}, ${JSON.stringify(params ?? null) ?? 'null'} ?? undefined)`,
  );

/**
 * The log at this moment, filtered on an exact method and path; the query is kept apart from the
 * path. It gives an empty list when nothing matched, so an absence means something only once the
 * page has had its chance to send.
 */
async function requestsOf(method: string, path: string): Promise<Logged[]> {
  return ((await standIn.requests()) as Logged[]).filter((r) => r.method === method && r.path === path);
}

const waitForRequests = (method: string, path: string, count = 1): Promise<Logged[]> =>
  answered(method, path, count) as Promise<Logged[]>;

/** Signed in as the seed carrier, with the stored country list the home tab would have loaded, on "UserVehicle". */
async function openVehicleTabs(): Promise<Page> {
  const session = await standIn.session(2);
  token = session.token;
  // Kept as text, because stored values are strings.
  const countries = await (await fetch(`${BACKEND_URL}/api/locations/countries.json`)).text();
  const page = await openApp('/', {
    token,
    storage: { user: JSON.stringify(session.user), currentLanguage: 'tr', countries },
  });
  // Assigned before the waits below, so that afterEach still closes the page when one of them
  // times out.
  opened = page;
  // Reaching Home also proves that __e2e exists, which the navigate call after it depends on.
  await waitForRoute(page, 'Home');
  await navigate(page, 'UserVehicle');
  await byTestId(page, 'user-vehicle-list').waitFor();
  return page;
}

/** Picks an entry of a drop-down through its search box. */
async function choose(page: Page, id: string, search: string | null, value: string) {
  // The value is the end of the item's test id, not its visible text: searching "stanb" and
  // choosing "34" picks Istanbul. Pass null as the search to leave the search box alone.
  await byTestId(page, `select-${id}`).click();
  if (search !== null) await byTestId(page, `select-${id}-search`).fill(search);
  await byTestId(page, `select-${id}-item-${value}`).click();
  // The next step must not start while this sheet is still on the screen.
  await byTestId(page, `select-${id}-sheet`).waitFor({ state: 'detached' });
}

/**
 * Built from local date parts, since toISOString gives the UTC day, which can differ near
 * midnight. Months count from 0, so 5 March 2025 has getMonth() 2 and becomes "2025-03-05".
 */
const dayId = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Picks a day in the in-app calendar of a date field. */
async function pickDay(page: Page, field: string, day: Date) {
  await byTestId(page, `date-${field}`).click();
  await byTestId(page, 'datepicker').waitFor();
  // count() does not wait, hence the wait for the calendar above. The loop pages forward only, at
  // most three times; a day still not found makes the click below time out and fail the test.
  for (let i = 0; i < 3 && !(await byTestId(page, `datepicker-day-${dayId(day)}`).count()); i++) {
    await byTestId(page, 'datepicker-next').click();
  }
  await byTestId(page, `datepicker-day-${dayId(day)}`).click();
  await byTestId(page, 'datepicker-confirm').click();
  await byTestId(page, 'datepicker').waitFor({ state: 'detached' });
}

const api = async (path: string) =>
  (await fetch(`${BACKEND_URL}/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();

/**
 * The browser logs failed responses as console errors, and some tests provoke a 500 on purpose.
 * Other statuses, such as 400 or 401, still count as errors.
 */
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of (404|409|500)/.test(e));

test('a new vehicle through every field: the decrypted body and the list', async () => {
  const page = await openVehicleTabs();
  await screenshot(page, 'vehicles-list');
  await byTestId(page, 'add-new-vehicle').click();
  await waitForRoute(page, 'VehicleNew');
  await byTestId(page, 'vehicle-new').waitFor();
  await screenshot(page, 'vehicles-new-empty');
  await byTestId(page, 'input-name').fill('Beyaz Kamyon');
  await byTestId(page, 'input-tonnage').fill('1.5t');
  // The field keeps digits only: "1.5t" loses both the dot and the letter and becomes "15".
  expect(await byTestId(page, 'input-tonnage').inputValue()).toBe('15');
  await byTestId(page, 'input-description').fill('Kapalı kasa, şehir içi dağıtım');
  await byTestId(page, 'input-numberPlate').fill('34 xyz 987');
  await choose(page, 'plateCountry', 'Türk', 'TR');
  await choose(page, 'vehicleType', null, 'truck');
  await choose(page, 'vehicleBodyType', null, 'box');
  await screenshot(page, 'vehicles-new-filled');
  await byTestId(page, 'vehicle-submit').click();
  await waitForRoute(page, TABS);
  const [post] = await waitForRequests('POST', '/api/vehicles');
  // An exact match, so an extra field fails too. The plate typed as "34 xyz 987" is sent without
  // spaces and in capitals, and the country goes out as its code plus its English name.
  expect(post.body).toEqual({
    name: 'Beyaz Kamyon',
    tonnage: '15',
    description: 'Kapalı kasa, şehir içi dağıtım',
    numberPlate: '34XYZ987',
    plateCountry: 'TR',
    countryName: 'Turkey',
    vehicleType: 'truck',
    vehicleBodyType: 'box',
  });
  // The name must not be readable in the body as it travelled; the comparison above is on the
  // decrypted one.
  expect(post.rawBody).not.toContain('Beyaz');
  await page.getByText('Aracınız eklendi').waitFor();
  await page.getByText('34XYZ987').waitFor();
  await screenshot(page, 'vehicles-list-after-new');
  expect(realErrors(page)).toEqual([]);
});

test('an ad from the prefilled form with the calendar; the toast; back does not show the form', async () => {
  const page = await openVehicleTabs();
  await byTestId(page, 'vehicle-advertise-1').click();
  await waitForRoute(page, 'VehicleAdNew');
  expect(await byTestId(page, 'input-title').inputValue()).toBe('Mavi Tır');
  const first = new Date();
  // setDate carries over the end of a month: on 31 January, day 32 becomes 1 February. That is
  // when pickDay has to page forward.
  first.setDate(first.getDate() + 1);
  const last = new Date();
  last.setDate(last.getDate() + 6);
  await pickDay(page, 'firstDate', first);
  await byTestId(page, 'date-lastDate').click();
  await byTestId(page, 'datepicker').waitFor();
  await screenshot(page, 'vehicles-ad-calendar');
  // This opening was for the screenshot only; the date itself is picked by the next call.
  await byTestId(page, 'datepicker-cancel').click();
  await pickDay(page, 'lastDate', last);
  // Country, state and city are chosen in this order because each list belongs to the choice
  // before it.
  await choose(page, 'countryCode', 'Türk', 'TR');
  await choose(page, 'stateCode', 'stanb', '34');
  await choose(page, 'city', 'Kadık', 'Kadıköy');
  await screenshot(page, 'vehicles-ad-new-filled');
  await byTestId(page, 'vehicle-ad-submit').click();
  await waitForRoute(page, TABS);
  await page.getByText('Araç ilanınız yayınlandı').waitFor();
  await screenshot(page, 'vehicles-ad-published-toast');
  const [post] = await waitForRequests('POST', '/api/vehicleAds/1');
  const body = post.body as Record<string, unknown>;
  // Both sides are sorted, so the order of the keys does not matter, but a missing or an
  // additional key fails.
  expect(Object.keys(body).sort()).toEqual(
    [
      'title',
      'description',
      'vehicleType',
      'countryCode',
      'countryName',
      'stateCode',
      'stateName',
      'city',
      'firstDate',
      'lastDate',
      'numberPlate',
      'tonnage',
      'vehicleBodyType',
      'plateCountry',
    ].sort(),
  );
  expect(body).toMatchObject({ countryName: 'Turkey', stateName: 'Istanbul', city: 'Kadıköy' });
  expect(body.firstDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // One back press leaves the tabs; the filled form is no longer under them.
  await byTestId(page, 'header-back').click();
  await waitForRoute(page, 'Home');
  expect(await byTestId(page, 'vehicle-ad-new').count()).toBe(0);
  // Exactly one request also shows that the submit was not sent twice.
  expect((await requestsOf('POST', '/api/vehicleAds/1')).length).toBe(1);
  expect(realErrors(page)).toEqual([]);
});

test('the vehicle detail lists its ads; an edit saved, then a refused edit keeps the form', async () => {
  const page = await openVehicleTabs();
  await byTestId(page, 'vehicle-row-1').click();
  await waitForRoute(page, 'VehicleDetail');
  await byTestId(page, 'detail-ad-1').waitFor();
  await byTestId(page, 'detail-ad-5').waitFor();
  await screenshot(page, 'vehicles-detail');
  await byTestId(page, 'detail-edit').click();
  await waitForRoute(page, 'VehicleEdit');
  await screenshot(page, 'vehicles-edit');
  await byTestId(page, 'input-name').fill('Mavi Tır 2');
  await byTestId(page, 'vehicle-submit').click();
  await waitForRoute(page, TABS);
  const [put] = await waitForRequests('PUT', '/api/vehicles/1');
  expect(put.body).toMatchObject({
    id: 1,
    name: 'Mavi Tır 2',
    numberPlate: '34ABC123',
    countryName: 'Turkey',
  });
  // The edit replaced itself by a second set of tabs over the detail: only the top one is shown.
  const shown = (id: string) => page.locator(`[data-testid="${id}"]:visible`);
  await shown('vehicle-plate-1-number').waitFor();
  await screenshot(page, 'vehicles-after-edit');

  await shown('vehicle-row-1').click();
  await waitForRoute(page, 'VehicleDetail');
  await shown('detail-edit').click();
  await waitForRoute(page, 'VehicleEdit');
  // Queued after the first edit was saved and before the second submit, so that it is the second
  // PUT that gets the 500.
  await standIn.next({ method: 'PUT', path: '/api/vehicles/1', status: 500, json: { message: 'down' } });
  await shown('input-name').fill('Reddedilen ad');
  await shown('vehicle-submit').click();
  await page.getByText('Bir sorun oluştu, lütfen tekrar deneyin.').waitFor();
  // The route is read once below, so a late navigation away from the form has to get its chance
  // first.
  await standsStill(page);
  expect((await route(page))?.name).toBe('VehicleEdit');
  expect(await shown('input-name').inputValue()).toBe('Reddedilen ad');
  await screenshot(page, 'vehicles-edit-refused');
  expect(realErrors(page)).toEqual([]);
});

test('an ad edit with a past date is refused by the form, then saved', async () => {
  const yesterday = new Date(Date.now() - 86_400_000).toISOString();
  const page = await openVehicleTabs();
  // Seeded before the ad is read, so that the record handed to the form already carries yesterday
  // as its first date.
  await standIn.seed({ tables: { vehicleAds: [{ id: 1, firstDate: yesterday }] } });
  const { vehicleAd } = await api('/vehicleAds/1');
  await navigate(page, 'VehicleAdEdit', { currentVehicleAd: vehicleAd });
  await waitForRoute(page, 'VehicleAdEdit');
  await byTestId(page, 'vehicle-ad-edit').waitFor();
  await screenshot(page, 'vehicles-ad-edit');
  await byTestId(page, 'vehicle-ad-submit').click();
  await byTestId(page, 'alert-dialog').waitFor();
  expect(await byTestId(page, 'alert-message').textContent()).toBe('Tarih geçmişte olamaz.');
  await screenshot(page, 'vehicles-ad-edit-past');
  await byTestId(page, 'alert-button-0').click();
  // The form itself refused the date: no PUT went out.
  expect(await requestsOf('PUT', '/api/vehicleAds/1')).toEqual([]);
  // Today is accepted, although its earlier hours have passed.
  await pickDay(page, 'firstDate', new Date());
  await byTestId(page, 'vehicle-ad-submit').click();
  await waitForRoute(page, TABS);
  const [put] = await waitForRequests('PUT', '/api/vehicleAds/1');
  expect(put.body).toMatchObject({
    id: 1,
    title: vehicleAd.title,
    lastDate: vehicleAd.lastDate,
    stateName: 'Istanbul',
  });
  expect(put.status).toBe(200);
  expect(realErrors(page)).toEqual([]);
});

test('the delivered, unrated seed ad is rated after a failed first send', async () => {
  const page = await openVehicleTabs();
  await byTestId(page, 'toptab-TAŞINDI').click();
  await byTestId(page, 'rate-6').waitFor();
  await screenshot(page, 'vehicles-tab-delivered');
  await byTestId(page, 'rate-6').click();
  await byTestId(page, 'rating-dialog').waitFor();
  await byTestId(page, 'rating-star-4').click();
  await byTestId(page, 'rating-note').fill('Zamanında ödeme');
  await screenshot(page, 'vehicles-rating-dialog');
  await standIn.next({ method: 'POST', path: '/api/auth/rating', status: 500, json: { message: 'down' } });
  await byTestId(page, 'rating-send').click();
  await page.getByText('Bir sorun oluştu, lütfen tekrar deneyin.').waitFor();
  await screenshot(page, 'vehicles-rating-failed');
  expect(await byTestId(page, 'rating-note').inputValue()).toBe('Zamanında ödeme');
  // The error toast hides: it slides out of the window (or is gone).
  await page.waitForFunction(
    () => {
      const toast = document.querySelector('[data-testid="toast-errorText2"]');
      if (!toast) return true;
      // The toast may stay in the document after hiding, so its position decides: wholly above the
      // window's top edge or wholly below its bottom edge.
      const r = toast.getBoundingClientRect();
      return r.bottom <= 0 || r.top >= window.innerHeight;
    },
    null,
    { timeout: 10_000 },
  );
  await byTestId(page, 'rating-send').click();
  await page.getByText('Değerlendirmeniz gönderildi.').waitFor();
  await byTestId(page, 'rating-dialog').waitFor({ state: 'detached' });
  expect(await byTestId(page, 'rate-6').count()).toBe(0);
  const sent = await requestsOf('POST', '/api/auth/rating');
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  // The stars and the note were entered before the failed send and not again, so this body shows
  // that the dialog kept both.
  expect(sent[1].body).toEqual({
    userPhonenum: '905554445566',
    targetUser: '905551112233',
    rating: 4,
    ratingNote: 'Zamanında ödeme',
    targetEntity: 'Freight',
    targetEntityId: 6,
  });
  await screenshot(page, 'vehicles-rated');
  expect(realErrors(page)).toEqual([]);
});

test('a "transported" signal reloads exactly the delivered tab; after leaving the topic has no subscriber', async () => {
  const page = await openVehicleTabs();
  // Each status tab is opened once, so that together with the vehicles tab four subscriptions are
  // expected below.
  for (const tab of ['TAŞINACAK', 'TAŞINIYOR', 'TAŞINDI']) {
    await byTestId(page, `toptab-${tab}`).click();
    await standsStill(page);
  }
  await byTestId(page, 'toptab-TAŞINACAK').click();
  await byTestId(page, 'status-row-4').waitFor();
  await screenshot(page, 'vehicles-tab-agreed');
  await byTestId(page, 'toptab-TAŞINIYOR').click();
  await byTestId(page, 'status-row-5').waitFor();
  await screenshot(page, 'vehicles-tab-on-road');
  await until(async () => (await standIn.subscribers(TOPIC)) === 4, { timeout: 15_000, what: 'four tabs subscribed' });
  // Drops the requests made while the tabs were opening, so that what is counted below was caused
  // by the signal.
  await standIn.clearRequests();
  await standIn.publish(TOPIC, 'transported');
  await signalReached(page, TOPIC, 'transported');
  await waitForRequests('GET', '/api/vehicleAds/myVehicleAdsByStatus');
  await waitForRequests('GET', '/api/vehicles');
  // The expected requests have arrived by now; this wait gives any unwanted reload time to show up
  // in the log as well.
  await standsStill(page);
  const byStatus = (await requestsOf('GET', '/api/vehicleAds/myVehicleAdsByStatus')).map(
    (r) => r.query?.status,
  );
  // One request, for the delivered status, even though another tab is the one on screen.
  expect(byStatus).toEqual(['4']);
  // The vehicles tab follows every journey signal.
  expect(await requestsOf('GET', '/api/vehicles')).toHaveLength(1);
  await byTestId(page, 'header-back').click();
  await waitForRoute(page, 'Home');
  // Polled, because the route can change before the subscriptions have ended.
  await until(async () => (await standIn.subscribers(TOPIC)) === 0, { timeout: 15_000, what: 'no subscriber left' });
  expect(realErrors(page)).toEqual([]);
});
