import type { Page } from 'playwright-core';

import { answered, BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, signalReached, standIn, until } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
type E2E = { route(): Route; navigate(name: string, params?: object): void };

// Without the reset, freights published or moved by one test would upset the row counts and the
// statuses that the next one expects.
beforeEach(async () => {
  await standIn.reset();
});

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __e2e?: E2E }).__e2e?.route()?.name === n,
    name,
    { timeout: 20_000 },
  );
}

// No destructuring inside the page: the compiled helper it would need does not exist there.
const go = (page: Page, name: string, params?: object) =>
  page.evaluate((a) => (globalThis as unknown as { __e2e: E2E }).__e2e.navigate(a.name, a.params), { name, params });

/**
 * Looks at the log as it stands and does not wait, which suits a check that a request was not
 * made. waitForRequests is the one to use when a request is still to come.
 */
async function requestsTo(method: string, path: string) {
  return (await standIn.requests()).filter((r) => r.method === method && r.path === path);
}

const waitForRequests = (method: string, path: string, count = 1) => answered(method, path, count);

const LIST = '/api/freights/myFreightsByStatus';
/**
 * Gives the status asked for by each list request, so status=2 becomes 2. A request without a
 * status becomes NaN and stays in the array, so it still counts against an expected empty list.
 */
const listStatuses = async () => (await requestsTo('GET', LIST)).map((r) => Number((r as { query?: { status?: string } }).query?.status ?? NaN));

// The browser reports a missing user photo (404) on its console; nothing else is expected there.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 404/.test(e));

/** The seed shipper signed in, on the home tab, with the reference lists stored by the splash screen. */
async function signedInShipper(): Promise<Page> {
  const { token, user } = await standIn.session(1);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await waitForRoute(page, 'Home');
  await page.waitForFunction(() => !!localStorage.getItem('vehicleTypes') && !!localStorage.getItem('freightTypes'));
  return page;
}

/**
 * An open sheet is used as it is, and a closed one is opened by a click. The search text narrows
 * the list before the entry is clicked, and the wait at the end holds the next step until the
 * sheet is gone.
 */
async function pick(page: Page, id: string, value: string, search?: string) {
  if (!(await byTestId(page, `select-${id}-sheet`).isVisible().catch(() => false))) {
    await byTestId(page, `select-${id}`).click();
  }
  await byTestId(page, `select-${id}-sheet`).waitFor();
  if (search) await byTestId(page, `select-${id}-search`).fill(search);
  await byTestId(page, `select-${id}-item-${value}`).click();
  await byTestId(page, `select-${id}-sheet`).waitFor({ state: 'detached' });
}

/**
 * Acts as seed user 2. The status is checked at once so that a refused call fails here, and not
 * later as a row that never moves.
 */
async function carrierCall(path: string) {
  const { token } = await standIn.session(2);
  const res = await fetch(`${BACKEND_URL}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
}

/**
 * Returns the rows in page order. The pattern keeps row-4 and drops the ids of its parts, such as
 * row-4-rate, which share the prefix.
 */
const rowIds = (page: Page, tab: string) =>
  byTestId(page, tab)
    .locator('[data-testid^="row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((id) => /^row-\d+$/.test(id ?? '')));

test('a shipper publishes a freight through every picker, finds it in the published tab and recasts it', async () => {
  const page = await signedInShipper();
  await go(page, 'FreightNew');
  await byTestId(page, 'freight-new').waitFor();

  await byTestId(page, 'input-title').fill('Beyaz eşya');
  await byTestId(page, 'input-description').fill('Buzdolabı ve çamaşır makinesi');
  // The letter is typed on purpose: the field has to drop it, and the posted price below is
  // '12500'.
  await byTestId(page, 'input-price').fill('12a500');
  await byTestId(page, 'input-price').press('Enter');
  // Enter in the price field opens the currency sheet without a click. Once it is showing, pick
  // uses it and does not click the field.
  await byTestId(page, 'select-currencyType-sheet').waitFor();
  await pick(page, 'currencyType', 'TRY');
  await pick(page, 'paymentType', 'onDelivery');
  await pick(page, 'loadType', 'palletised');
  await pick(page, 'vehicleType', 'semiTrailer');
  await pick(page, 'vehicleBodyType', 'reefer');
  await byTestId(page, 'place-whereFrom-dialog').waitFor();
  await pick(page, 'whereFromCountryCode', 'TR', 'Türk');
  // Typed as a user would, with the dotted lower-case i.
  await pick(page, 'whereFromStateCode', '34', 'istanbul');
  // A city is chosen for the origin but not for the destination. The form's summary then shows the
  // narrowest place known: Kadıköy for the first, the state Berlin for the second.
  await pick(page, 'whereFromCity', 'Kadıköy', 'Kadı');
  await byTestId(page, 'place-whereFrom-confirm').click();
  await byTestId(page, 'place-toWhere-dialog').waitFor();
  await pick(page, 'toWhereCountryCode', 'DE', 'Alman');
  await pick(page, 'toWhereStateCode', 'BE', 'Berlin');
  await byTestId(page, 'place-toWhere-confirm').click();
  await byTestId(page, 'datepicker').waitFor();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await byTestId(page, `datepicker-day-${today}`).click();
  await byTestId(page, 'datepicker-confirm').click();
  await byTestId(page, 'datepicker').waitFor({ state: 'detached' });
  expect(await byTestId(page, 'place-whereFrom-text').textContent()).toBe('Kadıköy');
  expect(await byTestId(page, 'place-toWhere-text').textContent()).toBe('Berlin');
  await screenshot(page, 'freights-form');

  await byTestId(page, 'freight-submit').click();
  await waitForRoute(page, 'Home');
  const [post] = await waitForRequests('POST', '/api/freights');
  // The log holds the body as the stand-in decrypted it.
  expect(post.rawBody).not.toContain('Beyaz');
  // Place names are posted in English, "Turkey" and "Germany", although the lists were searched
  // with the Turkish words. Fields not listed here are allowed.
  expect(post.body).toMatchObject({
    title: 'Beyaz eşya',
    price: '12500',
    currencyType: 'TRY',
    paymentType: 'onDelivery',
    loadType: 'palletised',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'reefer',
    whereFromCountryCode: 'TR',
    whereFromCountryName: 'Turkey',
    whereFromStateCode: '34',
    whereFromStateName: 'Istanbul',
    whereFromCity: 'Kadıköy',
    toWhereCountryName: 'Germany',
    toWhereStateName: 'Berlin',
    contactNumberCountry: 'TR',
  });

  await go(page, 'UserFreight');
  await byTestId(page, 'tab-published').waitFor();
  // Four rows are the new freight and three that were there before. Waiting for the count makes
  // sure the list has loaded before its ids are read; the newest row comes first.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="tab-published"] [data-testid^="row-"][data-testid$="-recast"]').length === 4);
  const rows = await rowIds(page, 'tab-published');
  expect(rows).toHaveLength(4);
  const newest = rows[0]!;
  expect(await byTestId(page, `${newest}-title-text`).textContent()).toBe('Beyaz eşya');
  // The seeded expired freight is grey and marked so.
  expect(await byTestId(page, 'row-7-mark').textContent()).toBe('Süresi doldu');
  await screenshot(page, 'freights-tab-published');

  await byTestId(page, `${newest}-recast`).click();
  await byTestId(page, 'alert-dialog').waitFor();
  await screenshot(page, 'freights-recast-alert');
  await byTestId(page, 'alert-dialog').getByText('Tamam').click();
  await byTestId(page, 'freight-sheet').waitFor();
  expect(await byTestId(page, 'input-title').inputValue()).toBe('Beyaz eşya');
  await screenshot(page, 'freights-recast-sheet');
  await byTestId(page, 'freight-submit').click();
  await byTestId(page, 'freight-sheet').waitFor({ state: 'detached' });
  // The first of the two posts is the form's own and is skipped. The recast has to go out as a new
  // freight, so it may carry neither the old id nor the sender, and the published tab grows from
  // four rows to five.
  const [, recast] = await waitForRequests('POST', '/api/freights', 2);
  expect(recast.body).not.toHaveProperty('id');
  expect(recast.body).not.toHaveProperty('sender');
  expect(recast.body).toMatchObject({ title: 'Beyaz eşya', toWhereStateName: 'Berlin' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="tab-published"] [data-testid$="-recast"]').length === 5);
  expect(realErrors(page)).toEqual([]);
});

test('the matched freight moves on along the journey without a reload; a wrongly cased signal asks nothing; the carrier is rated', async () => {
  const page = await signedInShipper();
  await go(page, 'UserFreight');
  await byTestId(page, 'tab-published').waitFor();
  await byTestId(page, 'toptab-TAŞINACAK').click();
  await byTestId(page, 'row-4').waitFor();
  await screenshot(page, 'freights-tab-to-be-moved');
  // Both tabs shown so far listen on the user's topic.
  await until(async () => (await standIn.subscribers('/topic/user/freight/1')) >= 2, { timeout: 15_000, what: 'two tabs subscribed' });
  // Empties the log after both tabs have loaded, so that the list requests found from here on are
  // answers to signals.
  await standIn.clearRequests();

  // One signal differs by its capital letter and the other by a trailing space; neither may make a
  // tab reload. The second is awaited in the page first, as an empty log would otherwise prove
  // nothing while the signals are still on their way.
  await standIn.publish('/topic/user/freight/1', 'Transport');
  await standIn.publish('/topic/user/freight/1', 'transport ');
  await signalReached(page, '/topic/user/freight/1', 'transport ');
  expect(await listStatuses()).toEqual([]);

  // The carrier sets off: the to-be-moved tab drops the freight on its own.
  await carrierCall('/vehicleAds/setOnRoad?vaid=4&fid=4');
  await byTestId(page, 'tab-toBeMoved').locator('[data-testid="row-4"]').waitFor({ state: 'detached' });
  // The row left because the list for status 2 was fetched again. Other tabs that listen may have
  // asked for their own status too, so the check is for 2 being among them.
  expect(await listStatuses()).toContain(2);

  await byTestId(page, 'toptab-TAŞINIYOR').click();
  // The search stays inside one tab, since tabs already visited can remain in the page and hold
  // rows with the same ids.
  await byTestId(page, 'tab-onTheGo').locator('[data-testid="row-4"]').waitFor();
  expect(await rowIds(page, 'tab-onTheGo')).toEqual(expect.arrayContaining(['row-4', 'row-5']));
  await screenshot(page, 'freights-tab-on-the-go');

  await carrierCall('/vehicleAds/setFinished?vaid=4&fid=4');
  await byTestId(page, 'tab-onTheGo').locator('[data-testid="row-4"]').waitFor({ state: 'detached' });

  await byTestId(page, 'toptab-TAŞINDI').click();
  await byTestId(page, 'tab-moved').locator('[data-testid="row-4"]').waitFor();
  await screenshot(page, 'freights-tab-delivered');

  await byTestId(page, 'row-4-rate').click();
  await byTestId(page, 'rating-dialog').waitFor();
  await byTestId(page, 'rating-star-4').click();
  await byTestId(page, 'rating-note').fill('Zamanında teslim');
  await screenshot(page, 'freights-rating-dialog');
  await byTestId(page, 'rating-send').click();
  await byTestId(page, 'rating-dialog').waitFor({ state: 'detached' });
  // Once rated, the freight no longer offers its rate button.
  await byTestId(page, 'row-4-rate').waitFor({ state: 'detached' });
  const [rating] = await waitForRequests('POST', '/api/auth/rating');
  // Compared in full, so an extra field would fail. The rating goes to the carrier's vehicle ad,
  // the vaid=4 of the calls above, and not to the freight; the fourth star gives the 4.
  expect(rating.body).toEqual({
    userPhonenum: '905551112233',
    targetUser: '905554445566',
    rating: 4,
    ratingNote: 'Zamanında teslim',
    targetEntity: 'VehicleAd',
    targetEntityId: 4,
  });
  expect(realErrors(page)).toEqual([]);
});

test('a freight is edited and saved', async () => {
  const page = await signedInShipper();
  const { token } = await standIn.session(1);
  const reply = await fetch(`${BACKEND_URL}/api/freights/2`, { headers: { Authorization: `Bearer ${token}` } });
  // The edit screen fills its form from the freight passed to it, so the full record is fetched
  // first.
  const { freight } = (await reply.json()) as { freight: Record<string, unknown> };
  await go(page, 'FreightEdit', { currentFreight: freight });
  await byTestId(page, 'freight-edit').waitFor();
  await byTestId(page, 'input-title').fill('Beyaz eşya, 3 parça');
  await screenshot(page, 'freights-edit');
  await byTestId(page, 'freight-edit-submit').click();
  await waitForRoute(page, 'YAYINDA');
  const [put] = await waitForRequests('PUT', '/api/freights/2');
  // Saving sends the whole freight back, not just the changed title: id, status, sender and origin
  // must come through as they were.
  expect(put.body).toMatchObject({ id: 2, status: 1, title: 'Beyaz eşya, 3 parça', sender: '905551112233', whereFromStateName: 'Istanbul' });
  await byTestId(page, 'row-2-title-text').waitFor();
  // The new title has 19 characters, so the slice keeps all of it, and the row may show more text
  // around it.
  expect(await byTestId(page, 'row-2-title-text').textContent()).toContain('Beyaz eşya, 3 parça'.slice(0, 19));
  expect(realErrors(page)).toEqual([]);
});
