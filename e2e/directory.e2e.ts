import type { Page } from 'playwright-core';

import { assignCompanyAdmin, createCompanyFromTab, registerAndJoin, uploadSetupIdCard, uploadSetupLogo, waitForRoute } from './companySteps';
import { BACKEND_URL, byTestId, consoleErrors, openApp, screenshot, standIn, standsStill, until } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
/**
 * Describes the part of the driver used here. It serves only as a cast inside callbacks that run
 * in the page; nothing checks it at run time.
 */
type Drivers = {
  __e2e: {
    route(): Route;
    navigate(n: string, p?: object): void;
    opened(): string[];
    answerCanOpen(scheme: string, answer: boolean): void;
  };
};
/**
 * A narrower view of the backend's request log. The search test below treats status 0 as a request
 * not answered yet.
 */
type Logged = { method: string; path: string; query: Record<string, string>; status: number };

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

beforeEach(async () => {
  await standIn.reset();
});

/**
 * The name and params travel as one object because evaluate passes a single argument, and the
 * callback cannot see this function's variables once it runs in the page.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate((arg) => (globalThis as unknown as Drivers).__e2e.navigate(arg.name, arg.params), { name, params });
const opened = (page: Page) => page.evaluate(() => (globalThis as unknown as Drivers).__e2e.opened());

// Pictures a user never uploaded answer 404, the signed-out push token 401; the browser logs both.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 40[14]/.test(e));

/**
 * Opens the app already signed in by putting the session's token and user in place before
 * start-up, and returns once Home is the route. The handler that closes new tabs is added after
 * the app's own page exists, so it does not hit that page. Turkish is the default language, and
 * the labels expected in most tests rely on it.
 */
async function signedIn(userId: number, language = 'tr'): Promise<Page> {
  const { token, user } = await standIn.session(userId);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: language } });
  await waitForRoute(page, 'Home');
  // Tabs opened by tel:, mailto: and map links are closed at once; the links are read from the driver.
  page.context().on('page', (p) => void p.close().catch(() => undefined));
  return page;
}

const logged = async () => (await standIn.requests()) as unknown as Logged[];

/**
 * Posts a file straight to the backend, without the app, to prepare data. No Content-Type is set
 * because fetch has to write the multipart boundary into it. A refused upload throws here, with
 * the answer's text, instead of showing up later as a logo that never appears.
 */
async function upload(token: string, path: string, name: string, type: string, data: Buffer) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), name);
  const res = await fetch(`${BACKEND_URL}/api${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  if (!res.ok) throw new Error(`upload ${path}: ${res.status} ${await res.text()}`);
}

/** Some of the seed's published ads under the first company, so its profile has ads. */
const attachCompanyAds = () =>
  standIn.seed({
    tables: {
      freights: [1, 2, 3, 4].map((id) => ({ id, companyId: 1, ...(id === 1 ? { contactNumber: '0555 111 22 33' } : {}) })),
      vehicleAds: [7, 8].map((id) => ({ id, companyId: 1 })),
    },
  });

test('the directory: confirmed companies first with their logos, and one request for a typed name', async () => {
  const { token } = await standIn.session(2);
  await upload(token, '/companies/companyLogo/3', 'logo.png', 'image/png', PNG);
  const page = await signedIn(4);
  await navigate(page, 'Companies');
  await byTestId(page, 'company-row-3').waitFor({ timeout: 20_000 });
  await byTestId(page, 'company-logo-3').waitFor({ timeout: 10_000 });
  const names = await page.locator('[data-testid^="company-name-"]').allTextContents();
  // count() and allTextContents() read the page at once, so they depend on the waits for row 3 and
  // its logo above.
  const confirmed = await page.locator('[data-testid^="company-confirmed-"]').count();
  expect(confirmed).toBeGreaterThan(0);
  // Every confirmed row stands above every unconfirmed one.
  const rows = await page.locator('[data-testid^="company-row-"]').evaluateAll((els) =>
    els.map((e) => !!e.querySelector('[data-testid^="company-confirmed-"]')),
  );
  // The first unconfirmed row must come right after the confirmed ones: true, true, false gives
  // index 2 for 2 confirmed and passes, while true, false, true gives 1 for 2 and fails. A list
  // with no unconfirmed row gives -1 and fails too, so the seed must hold both kinds.
  expect(rows.indexOf(false)).toBe(confirmed);
  expect(names.slice(0, 2)).toEqual(['Anadolu Taşımacılık', 'Çukurova Lojistik']);
  await screenshot(page, 'directory-companies');

  // Empties the log so that the search check below counts requests from the typing onwards, not
  // those that loaded the list.
  await standIn.clearRequests();
  await byTestId(page, 'companies-search').click();
  // The keys come 60 ms apart, as from a person typing. A search started on every key would leave
  // D, De, Dem and so on in the log, and the check below accepts Demir alone.
  await page.keyboard.type('Demir', { delay: 60 });
  await byTestId(page, 'company-row-1').waitFor({ state: 'detached', timeout: 10_000 });
  // The last key's search has been answered and drawn: no key is left to start another.
  await until(async () => (await logged()).some((r) => r.path === '/api/companies/active' && r.query.companyName === 'Demir' && r.status !== 0), {
    timeout: 15_000,
    what: 'the search for "Demir"',
  });
  // Reading the log only after the page has settled gives a surplus request time to show up.
  await standsStill(page);
  const searches = (await logged()).filter((r) => r.path === '/api/companies/active');
  expect(searches.map((r) => r.query.companyName)).toEqual(['Demir']);
  expect(await page.locator('[data-testid^="company-row-"]').count()).toBe(1);
  await screenshot(page, 'directory-companies-search');
  expect(realErrors(page)).toEqual([]);
});

test('the public profile: contact links, the team, and the company ads with an offer sent and withdrawn', async () => {
  await attachCompanyAds();
  const page = await signedIn(2);
  await navigate(page, 'CompanyPublicDetail', { companyId: 1, companyName: 'Yılmaz Lojistik A.Ş.' });
  await byTestId(page, 'profile-title').waitFor({ timeout: 20_000 });
  await byTestId(page, 'recent-ads').waitFor();
  await byTestId(page, 'profile-logo').waitFor();
  await screenshot(page, 'directory-profile');

  await byTestId(page, 'contact-toggle').click();
  await byTestId(page, 'contact-phone').click();
  await byTestId(page, 'contact-email').click();
  await byTestId(page, 'contact-address').click();
  // The links are collected in the page after the clicks, so the test polls for three before it
  // compares them, in click order.
  await until(async () => (await opened(page)).length === 3, { what: 'three links opened' });
  expect(await opened(page)).toEqual([
    'tel:+902165550101',
    'mailto:info@yilmazlojistik.example',
    'https://www.google.com/maps/search/?q=Atat%C3%BCrk%20Cad.%20No%3A12%20Kad%C4%B1k%C3%B6y%2C%20%C4%B0stanbul',
  ]);
  await screenshot(page, 'directory-profile-contacts');

  await byTestId(page, 'tab-ourTeam').click();
  await byTestId(page, 'member-3').waitFor();
  expect(await byTestId(page, 'member-role-1').textContent()).toBe('Firma yöneticisi');
  expect(await byTestId(page, 'member-role-3').textContent()).toBe('Firma admini');
  expect(await byTestId(page, 'member-phone-1').textContent()).toBe('+90 555 111 22 33');
  await screenshot(page, 'directory-profile-team');

  await byTestId(page, 'tab-overview').click();
  await byTestId(page, 'view-all-ads').click();
  await waitForRoute(page, 'CompanyAds');
  await byTestId(page, 'ad-offer-1').waitFor({ timeout: 20_000 });
  await screenshot(page, 'directory-company-ads');

  await byTestId(page, 'company-ads-search').click();
  await page.keyboard.type('tekstil');
  // The count is taken at once after typing, without a wait, so the list has to be filtered by
  // then.
  expect(await page.locator('[data-testid^="ad-offer-"]').count()).toBe(1);
  await byTestId(page, 'company-ads-search-clear').click();
  await byTestId(page, 'sort-button').click();
  await byTestId(page, 'sort-priceHighToLow').click();
  await byTestId(page, 'sort-badge').waitFor();
  await byTestId(page, 'ads-tab-1').click();
  await byTestId(page, 'vehicleAds-list').waitFor();
  await screenshot(page, 'directory-company-ads-vehicles');
  await byTestId(page, 'ads-tab-0').click();

  // An offer with one of the carrier's own vehicle ads, then contact and withdrawal.
  await byTestId(page, 'ad-offer-1').click();
  await byTestId(page, 'offer-ad-1-check').click({ timeout: 20_000 });
  await screenshot(page, 'directory-offer-dialog');
  await byTestId(page, 'offer-send').click();
  await byTestId(page, 'bid-sheet').waitFor();
  await screenshot(page, 'directory-offer-bid');
  await byTestId(page, 'bid-send').click();
  await byTestId(page, 'ad-withdraw-1').waitFor({ timeout: 10_000 });
  const bids = (await logged()).filter((r) => r.method === 'POST' && r.path === '/api/freights/bid/1');
  // Comparing the list of statuses checks two things: exactly one bid was sent, and it was
  // accepted.
  expect(bids.map((r) => r.status)).toEqual([200]);
  // Has to come before the contact click: it makes the app's question whether whatsapp: links can
  // be opened get a yes.
  await page.evaluate(() => (globalThis as unknown as Drivers).__e2e.answerCanOpen('whatsapp:', true));
  await byTestId(page, 'ad-contact-1').click();
  // The three contact links from earlier are still in the list, so the wait looks for the scheme
  // and not for a length.
  await page.waitForFunction(() => (globalThis as unknown as Drivers).__e2e.opened().some((u) => u.startsWith('whatsapp:')));
  const chat = (await opened(page)).filter((u) => u.startsWith('whatsapp:'));
  // The phone is the contact number that attachCompanyAds gave freight 1, 0555 111 22 33, with its
  // blanks removed. The text is percent-encoded and contains the freight's title.
  expect(chat).toEqual([
    'whatsapp://send?phone=05551112233&text=Tekstil%20kolileri%20ba%C5%9Fl%C4%B1kl%C4%B1%20y%C3%BCk%C3%BCn%C3%BCz%C3%BC%20ta%C5%9F%C4%B1yabilirim.%20Teklifim%3A',
  ]);
  await screenshot(page, 'directory-company-ads-offered');
  await byTestId(page, 'ad-withdraw-1').click();
  await byTestId(page, 'ad-offer-1').waitFor({ timeout: 10_000 });
  const withdrawals = (await logged()).filter((r) => r.method === 'DELETE' && r.path === '/api/freights/bid/1/1');
  expect(withdrawals).toHaveLength(1);
  expect(realErrors(page)).toEqual([]);
});

// Runs once per language. The reset before each run removes the first run's offer, so vehicle ad 7
// can be offered on again.
test.each(['tr', 'en'])('a shipper offers a published freight on a company’s vehicle ad (%s): the dialog with its days, the offer sent and shown', async (language) => {
  // The seed gives vehicle ad 7 its owner's company (Yılmaz Lojistik); shipper 4 belongs to none and has
  // published freights of its own.
  const page = await signedIn(4, language);
  await navigate(page, 'CompanyPublicDetail', { companyId: 1, companyName: 'Yılmaz Lojistik A.Ş.' });
  await byTestId(page, 'profile-title').waitFor({ timeout: 20_000 });
  await byTestId(page, 'view-all-ads').click();
  await waitForRoute(page, 'CompanyAds');
  await byTestId(page, 'ads-tab-1').click();
  // Freight 7 of the same company has a row of that number in the freights tab.
  const ads = byTestId(page, 'vehicleAds-list');
  await ads.locator('[data-testid="ad-offer-7"]').click({ timeout: 20_000 });
  await byTestId(page, 'va-offer-card').waitFor();
  // Freight 8 is one of the shipper's own; its row shows that the dialog's list has loaded.
  await byTestId(page, 'va-offer-freight-8').waitFor({ timeout: 10_000 });
  // The ad's days as every card shows them, not the ISO text of the record.
  for (const id of ['va-offer-first-date', 'va-offer-last-date']) {
    // Accepts day-month-year such as 05-03-2030 and refuses a text starting 2030-03-05. The
    // pattern is the same for both languages.
    expect(await byTestId(page, id).textContent()).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  }
  await byTestId(page, 'va-offer-freight-8-check').click();
  // Waits until the tick is drawn, so that the screenshot and the send both happen with the
  // freight selected.
  await byTestId(page, 'va-offer-freight-8-check').getByText('✓').waitFor();
  await screenshot(page, `directory-vehicle-ad-offer-dialog-${language}`);

  await byTestId(page, 'va-offer-send').click();
  await ads.locator('[data-testid="ad-withdraw-7"]').waitFor({ timeout: 10_000 });
  // The path holds the vehicle ad first and the offered freight second, and the withdrawal below
  // uses the same pair.
  const bids = (await logged()).filter((r) => r.method === 'POST' && r.path === '/api/vehicleAds/bid/7/8');
  expect(bids.map((r) => r.status)).toEqual([200]);
  await byTestId(page, 'va-offer').waitFor({ state: 'detached' });
  await screenshot(page, `directory-vehicle-ad-offered-${language}`);

  // Withdrawn again from the same row.
  await ads.locator('[data-testid="ad-withdraw-7"]').click();
  await ads.locator('[data-testid="ad-offer-7"]').waitFor({ timeout: 10_000 });
  expect((await logged()).filter((r) => r.method === 'DELETE' && r.path === '/api/vehicleAds/bid/7/8')).toHaveLength(1);
  expect(realErrors(page)).toEqual([]);
});

test('sector companies: pages to the end, keyword search, and a sheet with a WhatsApp row per number', async () => {
  const page = await signedIn(1);
  await navigate(page, 'SectorCompanies');
  await byTestId(page, 'sector-row-1').waitFor({ timeout: 20_000 });
  await screenshot(page, 'directory-sector');
  // Scrolls until the footer appears, which marks the end of the list, and gives up after ten
  // rounds so that a list without an end cannot loop forever. The mouse must be over the list for
  // the wheel to scroll it, and the pause lets the next page be drawn before the footer is looked
  // for again.
  for (let i = 0; i < 10 && !(await byTestId(page, 'sector-footer').count()); i++) {
    await byTestId(page, 'sector-list').hover();
    await page.mouse.wheel(0, 3000);
    await standsStill(page);
  }
  expect(await byTestId(page, 'sector-footer').textContent()).toBe('25 firma');
  // All pages must remain in the document together, and a row loaded twice would push the count
  // past 25.
  expect(await page.locator('[data-testid^="sector-row-"]').count()).toBe(25);

  await byTestId(page, 'sector-search').click();
  await page.keyboard.type('Kayseri');
  await byTestId(page, 'sector-row-1').waitFor({ state: 'detached', timeout: 10_000 });
  const found = await page.locator('[data-testid^="sector-row-"]').allTextContents();
  expect(found.length).toBeGreaterThan(0);
  expect(found.length).toBeLessThan(25);
  // One row showing the word is enough; a company may match on something its row does not display.
  expect(found.some((t) => t.includes('Kayseri'))).toBe(true);
  const keywords = (await logged()).filter((r) => r.path === '/api/sector-companies' && r.query.keyword);
  // Requests without a keyword are filtered out above. One entry is left only if the typing led to
  // a single search and its result needed no further page.
  expect(keywords.map((r) => r.query.keyword)).toEqual(['Kayseri']);
  await byTestId(page, 'sector-search-clear').click();
  await byTestId(page, 'sector-row-1').waitFor({ timeout: 10_000 });

  await byTestId(page, 'sector-row-1').click();
  await byTestId(page, 'sector-sheet').waitFor();
  // The text of a row is joined without a separator, so the number runs straight into its WhatsApp
  // label.
  expect(await page.locator('[data-testid^="sector-phone-"]').allTextContents()).toEqual([
    '0212 555 01 10WhatsApp',
    '0532 555 01 10WhatsApp',
  ]);
  await screenshot(page, 'directory-sector-sheet');
  await page.evaluate(() => (globalThis as unknown as Drivers).__e2e.answerCanOpen('whatsapp:', true));
  await byTestId(page, 'sector-phone-1').click();
  await page.waitForFunction(() => (globalThis as unknown as Drivers).__e2e.opened().length > 0);
  // Row ids count from zero, so sector-phone-1 is the second number. For the link its leading 0
  // gives way to the country code 90: 0532 555 01 10 becomes 905325550110.
  expect(await opened(page)).toEqual(['whatsapp://send?phone=905325550110']);
  await byTestId(page, 'sector-sheet-close').click();
  await byTestId(page, 'sector-sheet').waitFor({ state: 'detached' });
  expect(realErrors(page)).toEqual([]);
});

test('one road: a company made and set up, a member invited, registered and made admin, then found in the directory', async () => {
  // 1. The creator, without a company, creates one and sets it up with a logo and a document.
  const creator = await signedIn(4);
  // The id is read from the setup route, and the uploads, the role check and the directory rows
  // below all build on it.
  const companyId = await createCompanyFromTab(creator, {
    companyName: 'Yol Testi Nakliyat',
    taxNum: '9876543210',
    taxOfficeNum: 'MERSİN',
    address: 'Liman Yolu No:3, Mersin',
    phone: '3245550177',
    email: 'info@yoltesti.example',
  });
  // Neither upload needs a check here: the helpers throw when the backend answers anything but
  // 200.
  await uploadSetupLogo(creator, companyId);
  await uploadSetupIdCard(creator, companyId);
  await screenshot(creator, 'directory-road-setup');

  // 2. An invitation link from the setup; a second user opens it in another browser, signs up and joins.
  await byTestId(creator, 'invite-button').click();
  await byTestId(creator, 'invite-form').waitFor();
  await byTestId(creator, 'create-invitation').click();
  await byTestId(creator, 'invite-link-view').waitFor();
  const link = (await byTestId(creator, 'invitation-link-text').textContent()) ?? '';
  expect(link).toMatch(/\/join\/[A-Za-z0-9_-]+$/);
  await screenshot(creator, 'directory-road-invitation');
  await byTestId(creator, 'invite-sheet-close').click();
  await byTestId(creator, 'invite-sheet').waitFor({ state: 'detached' });
  // The code is whatever follows the last slash, so a link ending in /join/abc gives abc.
  const code = link.slice(link.lastIndexOf('/') + 1);
  // The phone is given without the country code; the helper puts 90 in front of it to fetch the
  // one-time code. The joiner gets a separate page, so the creator's session stays open.
  const joiner = await registerAndJoin(code, { phone: '5557770022', firstname: 'Deniz', lastname: 'Ak' }, 'tr');
  await screenshot(joiner.page, 'directory-road-joined');

  // 3. The creator finishes the setup and makes the new member a company admin.
  await byTestId(creator, 'finish-setup').click();
  await waitForRoute(creator, 'CompanyDetail');
  await byTestId(creator, 'tile-members').click();
  await waitForRoute(creator, 'SingleCompanyUserList');
  await byTestId(creator, 'member-list').waitFor();
  const assigned = await assignCompanyAdmin(creator, joiner.userId);
  // Query values arrive as text, hence String(companyId) and 'true'. The check ties the role to
  // this company, not just to the user.
  expect(assigned.query).toMatchObject({ companyId: String(companyId), assign: 'true' });
  await screenshot(creator, 'directory-road-members');

  // 4. The directory finds the company with its logo; the profile shows both people with their roles.
  await navigate(creator, 'Companies');
  await byTestId(creator, 'companies-search').waitFor({ timeout: 20_000 });
  await byTestId(creator, 'companies-search').click();
  await creator.keyboard.type('Yol Testi');
  await byTestId(creator, `company-row-${companyId}`).waitFor({ timeout: 10_000 });
  await byTestId(creator, `company-logo-${companyId}`).waitFor({ timeout: 10_000 });
  expect(await creator.locator('[data-testid^="company-row-"]').count()).toBe(1);
  await screenshot(creator, 'directory-road-search');
  await byTestId(creator, `company-row-${companyId}`).click();
  await waitForRoute(creator, 'CompanyPublicDetail');
  await byTestId(creator, 'profile-title').waitFor({ timeout: 20_000 });
  expect(await byTestId(creator, 'profile-title').textContent()).toBe('Yol Testi Nakliyat');
  await byTestId(creator, 'profile-logo').waitFor();
  await byTestId(creator, 'tab-ourTeam').click();
  // The members screen stays mounted beneath, with the same row ids: the profile's team tab is read alone.
  const team = byTestId(creator, 'team-tab');
  const inTeam = (id: string) => team.locator(`[data-testid="${id}"]`);
  await inTeam(`member-${joiner.userId}`).waitFor({ timeout: 10_000 });
  // Exactly the creator and the joiner; the wait for the joiner's row comes first because count()
  // does not wait.
  expect(await team.locator('[data-testid^="member-name-"]').count()).toBe(2);
  expect(await inTeam('member-name-4').textContent()).toBe('Elif Şahin');
  expect(await inTeam('member-role-4').textContent()).toBe('Firma yöneticisi');
  expect(await inTeam(`member-name-${joiner.userId}`).textContent()).toBe('Deniz Ak');
  // This label depends on step 3, which made the joiner an admin.
  expect(await inTeam(`member-role-${joiner.userId}`).textContent()).toBe('Firma admini');
  await screenshot(creator, 'directory-road-profile-team');
  expect(realErrors(creator)).toEqual([]);
  expect(realErrors(joiner.page)).toEqual([]);
});
