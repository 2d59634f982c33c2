// Steps of the company screens shared by the browser tests that walk through them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { answered, byTestId, openApp, standIn, standsStill } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
export type Req = Awaited<ReturnType<typeof standIn.requests>>[number];

const routeOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __e2e: { route(): Route } }).__e2e.route());

export async function waitForRoute(page: Page, name: string): Promise<Route> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __e2e?: { route(): Route } }).__e2e?.route()?.name === n,
    name,
    { timeout: 20_000 },
  );
  return routeOf(page);
}

export const waitForRequest = (method: string, path: string | RegExp, count = 1): Promise<Req[]> =>
  answered(method, path, count) as Promise<Req[]>;

export async function closeAlert(page: Page): Promise<void> {
  await byTestId(page, 'alert-dialog').waitFor();
  await standsStill(page); // the alert fades in
  await byTestId(page, 'alert-button-0').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

/** A small PDF on disk, for the file chooser. */
export function smallPdf(): string {
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'kimlik.pdf');
  writeFileSync(file, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');
  return file;
}

export interface NewCompany {
  companyName: string;
  taxNum: string;
  taxOfficeNum: string;
  address: string;
  phone: string;
  email: string;
}

/** From the Company tab of a user without a company, through the creation form, to the setup; the new id. */
export async function createCompanyFromTab(page: Page, company: NewCompany): Promise<number> {
  await byTestId(page, 'tab-Company').click();
  await waitForRoute(page, 'CompanyRequest');
  await byTestId(page, 'create-company-request').click();
  await waitForRoute(page, 'CompanyNew');
  await byTestId(page, 'company-new-title').waitFor();
  await byTestId(page, 'input-companyName').fill(company.companyName);
  await byTestId(page, 'input-taxNum').fill(company.taxNum);
  await byTestId(page, 'input-taxOfficeNum').fill(company.taxOfficeNum);
  await byTestId(page, 'input-address').fill(company.address);
  await byTestId(page, 'company-phone-number').fill(company.phone);
  await byTestId(page, 'input-email').fill(company.email);
  await byTestId(page, 'company-submit').click();
  const setup = await waitForRoute(page, 'CompanySetup');
  await byTestId(page, 'company-setup').waitFor();
  const companyId = setup?.params?.companyId;
  if (typeof companyId !== 'number') throw new Error(`no company id in ${JSON.stringify(setup)}`);
  return companyId;
}

/** The setup's logo through the gallery's file chooser. */
export async function uploadSetupLogo(page: Page, companyId: number): Promise<void> {
  await byTestId(page, 'setup-logo-box').click();
  await byTestId(page, 'logo-sheet').waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'logo-gallery').click()]);
  await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
  await byTestId(page, 'setup-logo-image').waitFor();
  const [logo] = await waitForRequest('POST', `/api/companies/companyLogo/${companyId}`);
  if (logo.status !== 200) throw new Error(`logo upload answered ${logo.status}`);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setup-logo-image"]')?.getAttribute('data-state') === 'picture',
  );
}

/** A small PDF as the identity card, from the setup's document tile. */
export async function uploadSetupIdCard(page: Page, companyId: number): Promise<void> {
  await byTestId(page, 'doc-tile-ID_CARD').click();
  await byTestId(page, 'doc-source-sheet').waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'doc-select-document').click()]);
  await chooser.setFiles(smallPdf());
  await byTestId(page, 'doc-type-sheet').waitFor();
  await byTestId(page, 'upload-selected').click();
  await byTestId(page, 'doc-tile-ID_CARD-done').waitFor();
  const [doc] = await waitForRequest('POST', `/api/companies/companyDocument/${companyId}/ID_CARD`);
  if (doc.status !== 200) throw new Error(`document upload answered ${doc.status}`);
}

/**
 * A user opens an invitation link signed out, registers with the phone number and lands on JoinCompany,
 * then joins; the page and the new user's id, on the Home tab after the first-run choice.
 */
export async function registerAndJoin(
  code: string,
  person: { phone: string; firstname: string; lastname: string },
  language: string,
): Promise<{ page: Page; userId: number }> {
  const page = await openApp(`/join/${code}`, { storage: { currentLanguage: language } });
  await waitForRoute(page, 'Login');
  await byTestId(page, 'login-phone-number').click();
  await page.keyboard.type(person.phone);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'register-screen').waitFor();
  await byTestId(page, 'input-firstname').click();
  await page.keyboard.type(person.firstname);
  await byTestId(page, 'input-lastname').click();
  await page.keyboard.type(person.lastname);
  const passcode = String(await standIn.otp(`90${person.phone}`));
  await byTestId(page, 'register-code-1').fill(passcode);
  await byTestId(page, 'register-submit').click();
  await waitForRoute(page, 'JoinCompany');
  await byTestId(page, 'join-details').waitFor();
  await byTestId(page, 'join-button').click();
  await waitForRequest('POST', `/api/companies/join/${code}`);
  await closeAlert(page);
  await waitForRoute(page, 'Home');
  // A new user first chooses a type on the Home tab.
  await byTestId(page, 'home-first-run').waitFor();
  await byTestId(page, 'home-choose-carrier').click();
  await byTestId(page, 'home-first-run').waitFor({ state: 'detached' });
  const userId = await page.evaluate(
    () =>
      (globalThis as unknown as { __e2e: { state(): { securityReducer: { currentUser?: { id: number } } } } }).__e2e.state()
        .securityReducer.currentUser?.id,
  );
  if (typeof userId !== 'number') throw new Error('the joined user has no id');
  return { page, userId };
}

/** On the members screen, the member's dialog makes the member a company admin ("CA"). */
export async function assignCompanyAdmin(page: Page, userId: number): Promise<Req> {
  await byTestId(page, `member-${userId}`).waitFor();
  await byTestId(page, `member-${userId}`).click();
  await byTestId(page, 'member-dialog').waitFor();
  await standsStill(page); // the sheet slides in
  await byTestId(page, 'member-role').click();
  const [assigned] = await waitForRequest('POST', `/api/companies/assign-ca-role/${userId}`);
  await closeAlert(page);
  await byTestId(page, `badge-CA-${userId}`).waitFor();
  return assigned;
}
