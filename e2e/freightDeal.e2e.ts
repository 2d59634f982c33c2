import type { Page } from 'playwright-core';

import { answered, BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, standIn, until } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
/**
 * Shape of the handle the app puts on the page's global object as __e2e. It is a type for casts
 * alone, so nothing checks at run time that the app really offers these methods; a renamed one
 * shows up as a failing evaluate call.
 */
type Drivers = {
  route(): Route;
  navigate(n: string, p?: object): void;
  opened(): string[];
  setCanOpenLinks(value: boolean | null): void;
  pressBack(): void;
};

/**
 * Ids of seed users, passed to signedIn. SHIPPER is also the default owner in freightRow. TITLE
 * has to begin with "Cam şişe", which the carrier types as its search in the first test.
 */
const SHIPPER = 1;
const CARRIER = 2;
const TITLE = 'Cam şişe kolileri';

beforeEach(async () => {
  await standIn.reset();
});

/**
 * Reads the route once, without waiting, and throws if the handle is not there yet, so it belongs
 * after a waitForRoute.
 */
async function route(page: Page): Promise<Route> {
  return page.evaluate(() => (globalThis as unknown as { __e2e: Drivers }).__e2e.route());
}

/**
 * Polls inside the page. The optional chaining lets it start while the app is still loading and
 * the handle or the route is undefined. The name goes in as an argument because a function run in
 * the page cannot see variables of the test.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __e2e?: Drivers }).__e2e?.route()?.name === n,
    name,
    { timeout: 20_000 },
  );
}

/**
 * evaluate hands over a single argument, so name and params travel together in one object.
 */
async function go(page: Page, name: string, params?: object) {
  await page.evaluate((a) => (globalThis as unknown as { __e2e: Drivers }).__e2e.navigate(a.name, a.params), {
    name,
    params,
  });
  // Compares the name alone, not the params. Going from one FreightDetail to another would
  // therefore not be waited for, and a matching name does not mean that the screen has its data;
  // callers wait for an element next.
  await waitForRoute(page, name);
}

const waitForRequest = (method: string, path: string, count = 1) => answered(method, path, count);

/**
 * For conditions that are checked from the test process, such as subscriber counts, and not inside
 * the page. The text in "what" names the awaited condition.
 */
const reached = (check: () => Promise<boolean>, what: string) => until(check, { timeout: 15_000, what });

/** Signed in as a seed user, the app opened at its home tab. */
async function signedIn(userId: number): Promise<Page> {
  // The session is written to storage before the app starts, so no login screen is worked through.
  // The language is fixed to Turkish because later steps find alert buttons by their Turkish
  // labels, such as "Tamam" and "Sil".
  const { token, user } = await standIn.session(userId);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await waitForRoute(page, 'Home');
  return page;
}

/** Presses the shown alert's button with this text. */
async function alertButton(page: Page, label: string) {
  // The exact match keeps a short label such as "Sil" from also hitting a longer text in the
  // dialog that contains it.
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, 'alert-dialog').getByText(label, { exact: true }).click();
}

// A profile photo that nobody uploaded answers 404, which the browser logs on its console.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 404/.test(e));

/**
 * Builds a complete freight row, from which a test changes just what matters to it: the given
 * fields are spread last and so win over the defaults. The loading date lies three days ahead of
 * the run, which keeps the row from depending on a fixed calendar day.
 */
function freightRow(fields: Record<string, unknown>) {
  const day = new Date(Date.now() + 3 * 24 * 3600_000).toISOString();
  return {
    title: TITLE,
    description: 'Kırılacak eşya, özenli taşıma.',
    contactNumber: '',
    contactNumberCountry: 'TR',
    price: '1000',
    currencyType: 'TRY',
    paymentType: 'cashInAdvance',
    loadType: 'palletised',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'tarpaulin',
    whereFromCountryCode: 'TR',
    whereFromCountryName: 'Türkiye',
    whereFromStateCode: '34',
    whereFromStateName: 'İstanbul',
    whereFromCity: 'Kadıköy',
    toWhereCountryCode: 'TR',
    toWhereCountryName: 'Türkiye',
    toWhereStateCode: '06',
    toWhereStateName: 'Ankara',
    toWhereCity: 'Çankaya',
    date: day,
    sender: '905551112233',
    status: 1,
    receiver: null,
    vehicleAdId: null,
    companyId: null,
    companyName: '',
    createdAt: new Date().toISOString(),
    ownerId: SHIPPER,
    ...fields,
  };
}

/**
 * Writes the row directly into the backend's table, past the form. The row carries no id of its
 * own, so the id is taken from the reply, whose first entry is the one row seeded.
 */
async function publish(fields: Record<string, unknown> = {}): Promise<number> {
  const out = (await standIn.seed({ tables: { freights: [freightRow(fields)] } })) as {
    freights: { id: number }[];
  };
  return out.freights[0].id;
}

/**
 * Chooses one entry in a select field. The form opens some sheets by itself once the field before
 * is done, so the field is clicked just when its sheet is not showing yet.
 */
async function pick(page: Page, id: string, value: string, search?: string) {
  if (
    !(await byTestId(page, `select-${id}-sheet`)
      .isVisible()
      .catch(() => false))
  ) {
    await byTestId(page, `select-${id}`).click();
  }
  await byTestId(page, `select-${id}-sheet`).waitFor();
  if (search) await byTestId(page, `select-${id}-search`).fill(search);
  await byTestId(page, `select-${id}-item-${value}`).click();
  // Waiting until the sheet has left the page keeps the next step from acting on a form that is
  // still covered.
  await byTestId(page, `select-${id}-sheet`).waitFor({ state: 'detached' });
}

/** The shipper fills the new-freight form: priced 1000, Istanbul to Ankara, loading today. */
async function publishThroughForm(page: Page) {
  // The form's vehicle and load choices come from lists kept in local storage, so both must be
  // there before the screen opens.
  await page.waitForFunction(
    () => !!localStorage.getItem('vehicleTypes') && !!localStorage.getItem('freightTypes'),
  );
  await go(page, 'FreightNew');
  await byTestId(page, 'freight-new').waitFor();
  await byTestId(page, 'input-title').fill(TITLE);
  await byTestId(page, 'input-description').fill('Kırılacak eşya, özenli taşıma.');
  await byTestId(page, 'input-price').fill('1000');
  await byTestId(page, 'input-price').press('Enter');
  await pick(page, 'currencyType', 'TRY');
  await pick(page, 'paymentType', 'cashInAdvance');
  await pick(page, 'loadType', 'palletised');
  await pick(page, 'vehicleType', 'semiTrailer');
  await pick(page, 'vehicleBodyType', 'tarpaulin');
  // No click opens this dialog: it follows the choice of the vehicle body. The destination dialog
  // and the date picker likewise come up after each confirm, so these steps must keep the form's
  // order.
  await byTestId(page, 'place-whereFrom-dialog').waitFor();
  await pick(page, 'whereFromCountryCode', 'TR', 'Türk');
  await pick(page, 'whereFromStateCode', '34', 'istanbul');
  await byTestId(page, 'place-whereFrom-confirm').click();
  await byTestId(page, 'place-toWhere-dialog').waitFor();
  await pick(page, 'toWhereCountryCode', 'TR', 'Türk');
  await pick(page, 'toWhereStateCode', '06', 'ankara');
  await byTestId(page, 'place-toWhere-confirm').click();
  await byTestId(page, 'datepicker').waitFor();
  // The day is worked out in the page, in the browser's local time, to match the picker's test
  // ids. Months count from zero and both parts are padded, so 5 March 2024 gives 2024-03-05.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await byTestId(page, `datepicker-day-${today}`).click();
  await byTestId(page, 'datepicker-confirm').click();
  await byTestId(page, 'datepicker').waitFor({ state: 'detached' });
  await byTestId(page, 'freight-submit').click();
  await waitForRoute(page, 'Home');
  const [post] = await waitForRequest('POST', '/api/freights');
  expect(post.body).toMatchObject({ title: TITLE, price: '1000' });
  // The new freight's id, as the carriers' search gives it.
  const { token } = await standIn.session(CARRIER);
  const res = await fetch(`${BACKEND_URL}/api/freights/simplified?keyword=${encodeURIComponent(TITLE)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const page0 = (await res.json()) as { content: { id: number; title: string }[] };
  // A keyword can match other freights too, so the exact title decides. If none has it, reading
  // the id throws here, before any later step uses a wrong freight.
  return page0.content.find((f) => f.title === TITLE)!.id;
}

test('a shipper and a carrier deal over a freight, live on both screens', async () => {
  // The shipper publishes the freight, then keeps its detail open.
  const shipper = await signedIn(SHIPPER);
  const fid = await publishThroughForm(shipper);
  await go(shipper, 'FreightDetail', { fid });
  await byTestId(shipper, 'detail-card').waitFor();
  await byTestId(shipper, 'offers-tab-received').waitFor();
  const topic = `/topic/freight/${fid}`;
  // The carrier must not act before this subscription stands, as the shipper's page learns of the
  // offer through the topic. The exact counts are followed through the test: 1 now, 2 with the
  // carrier's detail open, then 1 and 0 as the details close.
  await reached(async () => (await standIn.subscribers(topic)) === 1, 'the shipper subscribed');

  // The carrier finds it in the list by search and by sort, and offers with a chip bid.
  const carrier = await signedIn(CARRIER);
  await go(carrier, 'FreightList');
  await byTestId(carrier, `row-${fid}`).waitFor();
  await byTestId(carrier, 'list-search').fill('Cam şişe');
  // The row was on the screen before the search as well, so seeing it proves nothing. The
  // backend's log shows that the full keyword was really asked for.
  await reached(
    async () =>
      (await standIn.requests()).some(
        (r) =>
          r.path === '/api/freights/simplified' &&
          (r as unknown as { query: Record<string, string> }).query?.keyword === 'Cam şişe',
      ),
    'the search request',
  );
  await byTestId(carrier, `row-${fid}`).waitFor();
  // The selector takes ids like row-12-title, one for a row, and passes over the row's buttons
  // such as row-12-send. One match means that the search left just this freight.
  expect(
    await byTestId(carrier, 'list-rows').locator('[data-testid^="row-"][data-testid$="-title"]').count(),
  ).toBe(1);
  await byTestId(carrier, 'list-sort').click();
  await byTestId(carrier, 'sort-option-date-asc').click();
  await screenshot(carrier, 'freight-sort-sheet');
  await byTestId(carrier, 'sort-confirm').click();
  await byTestId(carrier, 'sort-sheet').waitFor({ state: 'detached' });
  await byTestId(carrier, 'list-sort-badge').waitFor();
  await screenshot(carrier, 'freight-list');
  await byTestId(carrier, `row-${fid}-send`).click();
  await byTestId(carrier, 'offer-dialog').waitFor();
  // Ticks the carrier's vehicle ad 1. The same id comes back in the ad's PUT path, in the posted
  // list and in the shipper's offer-row-1.
  await byTestId(carrier, 'offer-ad-1-check').click();
  await screenshot(carrier, 'freight-offer-dialog');
  await byTestId(carrier, 'offer-send').click();
  await byTestId(carrier, 'bid-sheet').waitFor();
  // The chip takes 20 % off the freight's price: 1000 less 200 is 800. The space in the pattern
  // below keeps an amount such as 1800 from passing.
  await byTestId(carrier, 'bid-chip--%20').click();
  expect(await byTestId(carrier, 'bid-quoted').textContent()).toMatch(/ 800$/);
  await screenshot(carrier, 'freight-offer-bid');
  await byTestId(carrier, 'bid-send').click();
  // The bid is stored on the vehicle ad, as the number 800 and not as text, while the call on the
  // freight carries nothing but the list of ad ids.
  const [put] = await waitForRequest('PUT', '/api/vehicleAds/1');
  expect((put.body as { bid: unknown }).bid).toBe(800);
  const [post] = await waitForRequest('POST', `/api/freights/bid/${fid}`);
  expect(post.body).toEqual([1]);
  await byTestId(carrier, 'offer-dialog').waitFor({ state: 'detached' });
  await byTestId(carrier, `row-${fid}-withdraw`).waitFor();

  // The shipper's open detail shows the offer without a reload, and the shipper approves it.
  await byTestId(shipper, 'offer-row-1').waitFor();
  expect(await byTestId(shipper, 'offer-row-1-bid').textContent()).toMatch(/800$/);
  await screenshot(shipper, 'freight-detail-owner');

  // The carrier follows the freight in its detail.
  await byTestId(carrier, `row-${fid}`).click();
  await waitForRoute(carrier, 'FreightDetail');
  await byTestId(carrier, 'detail-withdraw').waitFor();
  await reached(async () => (await standIn.subscribers(topic)) === 2, 'the carrier subscribed');
  await screenshot(carrier, 'freight-detail-carrier');

  await byTestId(shipper, 'offer-row-1-confirm').click();
  await alertButton(shipper, 'Tamam');
  await waitForRequest('GET', '/api/freights/freightApprove');
  await byTestId(shipper, 'detail-cancel-agreement').waitFor();
  await byTestId(shipper, 'connected-ad').waitFor();

  // The carrier sees the agreement live.
  await byTestId(carrier, 'detail-cancel-agreement').waitFor();
  await byTestId(carrier, 'connected-ad').waitFor();
  await screenshot(carrier, 'freight-detail-carrier-agreed');

  // The shipper cancels, and both see the freight published again.
  await byTestId(shipper, 'detail-cancel-agreement').click();
  await alertButton(shipper, 'Tamam');
  await waitForRequest('GET', '/api/freights/freightRefuse');
  await byTestId(shipper, 'offers-tab-received').waitFor();
  await byTestId(carrier, 'agreement').waitFor({ state: 'detached' });
  // Cancelling the agreement leaves the carrier's offer in place, so its detail goes back to the
  // withdraw button and not to the send button.
  await byTestId(carrier, 'detail-withdraw').waitFor();

  // Leaving the detail closes its live client.
  await byTestId(carrier, 'detail-back').click();
  await waitForRoute(carrier, 'FreightList');
  await reached(async () => (await standIn.subscribers(topic)) === 1, 'the carrier’s subscription closed');
  await byTestId(shipper, 'detail-back').click();
  await waitForRoute(shipper, 'Home');
  await reached(async () => (await standIn.subscribers(topic)) === 0, 'no subscriber left');

  expect(realErrors(shipper)).toEqual([]);
  expect(realErrors(carrier)).toEqual([]);
});

test('withdraw, delete, edit and contact from the freight screens', async () => {
  // The owner is neither of the two signed-in users, and the number is what the contact button
  // needs. The title reappears in the expected message further down.
  const contactFid = await publish({
    title: 'İletişimli yük',
    contactNumber: '+905551234567',
    ownerId: 4,
    sender: '905553334455',
  });
  // Offers tie a freight to a vehicle ad. They are seeded after the freight above because one of
  // them needs its id.
  await standIn.seed({
    tables: {
      freightOffers: [
        { freightId: 8, vehicleAdId: 2, ownerId: CARRIER, createdAt: new Date().toISOString() },
        { freightId: contactFid, vehicleAdId: 1, ownerId: CARRIER, createdAt: new Date().toISOString() },
      ],
    },
  });

  // The carrier withdraws its seeded offer from the detail.
  const carrier = await signedIn(CARRIER);
  await go(carrier, 'FreightDetail', { fid: 8 });
  await byTestId(carrier, 'detail-withdraw').click();
  // The path names the freight first and then the vehicle ad: offer 8/2 is the one seeded above.
  // No alert has to be answered on this way.
  await waitForRequest('DELETE', '/api/freights/bid/8/2');
  await byTestId(carrier, 'detail-send').waitFor();

  // Contact on a freight with a contact number opens WhatsApp with the message. A browser tab has no
  // WhatsApp, so the test says that the link can be opened, as on a phone with the app.
  await carrier.evaluate(() => (globalThis as unknown as { __e2e: Drivers }).__e2e.setCanOpenLinks(true));
  await go(carrier, 'FreightList');
  await byTestId(carrier, 'list-filter').click();
  await byTestId(carrier, 'filter-sheet').waitFor();
  await screenshot(carrier, 'freight-filter-sheet');
  await byTestId(carrier, 'filter-close').click();
  await byTestId(carrier, 'filter-sheet').waitFor({ state: 'detached' });
  await byTestId(carrier, `row-${contactFid}-contact`).click();
  // The whole address is compared, so the encoding has to agree to the letter: spaces become %20
  // and the plus of the phone number becomes %2B, since a bare plus in a query can be read as a
  // space.
  const message = encodeURIComponent('İletişimli yük başlıklı yükünüzü taşıyabilirim. Teklifim:');
  await reached(
    async () =>
      (
        await carrier.evaluate(() => (globalThis as unknown as { __e2e: Drivers }).__e2e.opened())
      ).includes(`whatsapp://send?phone=%2B905551234567&text=${message}`),
    'the WhatsApp address',
  );

  // The device back on the list counts an exit and leaves it for the detail below.
  await carrier.evaluate(() => (globalThis as unknown as { __e2e: Drivers }).__e2e.pressBack());
  await waitForRoute(carrier, 'FreightDetail');
  expect(await carrier.evaluate(() => localStorage.getItem('countRase'))).toBe('1');

  // The shipper deletes one freight and edits another from their details.
  const shipper = await signedIn(SHIPPER);
  await go(shipper, 'FreightDetail', { fid: 2 });
  await byTestId(shipper, 'detail-delete').click();
  await alertButton(shipper, 'Sil');
  await waitForRequest('DELETE', '/api/freights/2');
  await waitForRoute(shipper, 'Home');

  await go(shipper, 'FreightDetail', { fid: 1 });
  await byTestId(shipper, 'detail-edit').click();
  await waitForRoute(shipper, 'FreightEdit');
  const edit = await route(shipper);
  // The edit screen is handed the freight itself as a route parameter, not just its id, so the
  // test checks that the right one was passed on.
  expect((edit?.params?.currentFreight as { id?: number })?.id).toBe(1);
  await byTestId(shipper, 'input-title').fill('Tekstil kolileri, 22 palet');
  await byTestId(shipper, 'freight-edit-submit').click();
  const [put] = await waitForRequest('PUT', '/api/freights/1');
  expect((put.body as { title?: string }).title).toBe('Tekstil kolileri, 22 palet');
  // A saved edit leads on to the shipper's own freights, at the published tab.
  await waitForRoute(shipper, 'YAYINDA');

  expect(realErrors(carrier)).toEqual([]);
  expect(realErrors(shipper)).toEqual([]);
});
