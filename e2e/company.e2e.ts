import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { smallPdf, waitForRequest, waitForRoute } from './companySteps';
import { byTestId, consoleErrors, openApp, screenshot, standIn, WEB_URL } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;

beforeEach(async () => {
  await standIn.reset();
});

// A missing picture (no logo yet) answers 404, which the browser reports on its console.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 404/.test(e));

/**
 * The callback is sent to the browser as source text and runs there, so it can use nothing from
 * this module's scope, and its result has to be serialisable. No argument goes with it: the
 * callbacks read the driver from globalThis.__e2e themselves.
 */
const e2e = <R>(page: Page, run: (d: Record<string, (...a: unknown[]) => unknown>) => R) =>
  page.evaluate(run as never) as Promise<R>;

test('a user without a company creates one, sets it up, and edits it in the workspace', async () => {
  const { token, user } = await standIn.session(4);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  await waitForRoute(page, 'Home');

  // 1. The Company tab leads to the request screen, then to the creation.
  await byTestId(page, 'tab-Company').click();
  await waitForRoute(page, 'CompanyRequest');
  await byTestId(page, 'company-request').waitFor();
  await screenshot(page, 'company-request');
  await byTestId(page, 'create-company-request').click();
  await waitForRoute(page, 'CompanyNew');
  await byTestId(page, 'company-new-title').waitFor();

  await byTestId(page, 'input-companyName').fill('  Deniz Lojistik  ');
  await byTestId(page, 'input-taxNum').fill('98765-43210');
  await byTestId(page, 'input-taxOfficeNum').fill('MODA');
  await byTestId(page, 'input-address').fill(' Moda Cad. No:1 Kadıköy ');
  // Pasted with blanks: the field keeps the digits and warns.
  await byTestId(page, 'company-phone-number').fill('532 123 45 67');
  await byTestId(page, 'phone-warning').waitFor();
  expect(await byTestId(page, 'company-phone-number').inputValue()).toBe('5321234567');
  await byTestId(page, 'input-email').fill('Info@Deniz.Example');
  await screenshot(page, 'company-new');
  await byTestId(page, 'company-submit').click();
  await waitForRoute(page, 'CompanySetup');
  const [created] = await waitForRequest('POST', '/api/companies');
  // The whole body is compared, so an extra field fails as well as a wrong one. It differs from
  // what was typed: the outer blanks of the name and address are gone, 98765-43210 has become
  // 9876543210, and the e-mail is in lower case. The country code was never typed here; the form
  // supplies it.
  expect(created.body).toEqual({
    companyName: 'Deniz Lojistik',
    address: 'Moda Cad. No:1 Kadıköy',
    phoneNum: '5321234567',
    phoneNumCountry: 'TR',
    taxNum: '9876543210',
    taxOfficeNum: 'MODA',
    email: 'info@deniz.example',
  });
  // The cast checks nothing at run time: a missing route or param gives undefined, which the next
  // line rejects before the id gets into any request path.
  const companyId = (await e2e(page, () => (globalThis as never as { __e2e: { route(): Route } }).__e2e.route()?.params?.companyId)) as number;
  expect(companyId).toBeGreaterThan(0);
  await byTestId(page, 'company-setup').waitFor();
  await screenshot(page, 'company-setup');

  // 2a. A logo through the file chooser, then deleted after the confirmation.
  await byTestId(page, 'setup-logo-box').click();
  await byTestId(page, 'logo-sheet').waitFor();
  await screenshot(page, 'company-setup-logo-sheet');
  // The wait for the chooser has to start before the click, or the event could fire with nobody
  // listening; hence both run in one Promise.all. The PDF below is picked the same way.
  const [logoChooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'logo-gallery').click()]);
  await logoChooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
  await byTestId(page, 'setup-logo-image').waitFor();
  const [logo] = await waitForRequest('POST', `/api/companies/companyLogo/${companyId}`);
  expect(logo.status).toBe(200);
  // The file picked is icon.png, yet the upload goes out under a fixed JPEG name and type.
  expect(logo.body).toMatchObject({ files: [{ field: 'file', filename: 'company_logo.jpg', mimeType: 'image/jpeg' }] });
  await page.waitForFunction(() => document.querySelector('[data-testid="setup-logo-image"]')?.getAttribute('data-state') === 'picture');
  await screenshot(page, 'company-setup-logo');
  await byTestId(page, 'logo-delete').click();
  await byTestId(page, 'alert-dialog').waitFor();
  // Button 1 is the one that confirms here; the plain alerts that closeAlert dismisses use button
  // 0.
  await byTestId(page, 'alert-button-1').click();
  await byTestId(page, 'setup-logo-box').waitFor();
  expect((await waitForRequest('DELETE', `/api/companies/companyLogo/${companyId}`))[0].status).toBe(200);

  // 2b. A small PDF through the file chooser as the identity card.
  await byTestId(page, 'doc-tile-ID_CARD').click();
  await byTestId(page, 'doc-source-sheet').waitFor();
  const [pdfChooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'doc-select-document').click()]);
  await pdfChooser.setFiles(smallPdf());
  await byTestId(page, 'doc-type-sheet').waitFor();
  // Any type of file: the setup does not limit the picker.
  expect(await e2e(page, () => (globalThis as never as { __e2e: { documentPicks(): unknown[] } }).__e2e.documentPicks())).toEqual([{}]);
  expect(await byTestId(page, 'doc-type-ID_CARD').getAttribute('aria-selected')).toBe('true');
  await screenshot(page, 'company-setup-document-type');
  await byTestId(page, 'upload-selected').click();
  await byTestId(page, 'doc-tile-ID_CARD-done').waitFor();
  const [doc] = await waitForRequest('POST', `/api/companies/companyDocument/${companyId}/ID_CARD`);
  expect(doc.status).toBe(200);
  // The upload carries a generated name, document_ plus digits, and not the kimlik.pdf that
  // smallPdf wrote to disk.
  expect(doc.body).toMatchObject({ files: [{ field: 'file', filename: expect.stringMatching(/^document_\d+\.pdf$/), mimeType: 'application/pdf' }] });

  // 2c. An invitation for three uses until a picked day; the link copied and shared.
  await byTestId(page, 'invite-button').click();
  await byTestId(page, 'invite-form').waitFor();
  await byTestId(page, 'max-uses-input').fill('3');
  await byTestId(page, 'expiry-button').click();
  await byTestId(page, 'datepicker').waitFor();
  await byTestId(page, 'datepicker-next').click();
  // nth counts from zero, so this is the fifteenth day cell after moving on one step. Its test id
  // is kept because the picked date is part of it: the next line clicks by it, and the expiry
  // check below cuts the date out of it.
  const day = await page.locator('[data-testid^="datepicker-day-"]').nth(14).getAttribute('data-testid');
  await page.locator(`[data-testid="${day}"]`).click();
  await byTestId(page, 'datepicker-confirm').click();
  await byTestId(page, 'datepicker').waitFor({ state: 'detached' });
  await screenshot(page, 'company-setup-invitation-form');
  await byTestId(page, 'create-invitation').click();
  await byTestId(page, 'invite-link-view').waitFor();
  const [invitation] = await waitForRequest('POST', `/api/companies/${companyId}/invitations`);
  const sent = invitation.body as { maxUses: number; expireDate: string };
  expect(sent.maxUses).toBe(3);
  // ISO dates sort correctly as text. The sent day may be earlier than the picked one because it
  // is in UTC: midnight on the 15th at UTC+3 is 21:00 on the 14th.
  expect(sent.expireDate.slice(0, 10) <= day!.slice('datepicker-day-'.length)).toBe(true);
  // 14 * 86_400_000 milliseconds are fourteen days.
  expect(Date.parse(sent.expireDate)).toBeGreaterThan(Date.now() + 14 * 86_400_000);
  const link = (await byTestId(page, 'invitation-link-text').textContent())!;
  // The dots of the web address are escaped to match literally, and the code must be exactly 32
  // URL-safe characters.
  expect(link).toMatch(new RegExp(`^${WEB_URL.replace(/[.]/g, '\\.')}/join/[A-Za-z0-9_-]{32}$`));
  await byTestId(page, 'invitation-link').click();
  await byTestId(page, 'copied-text').waitFor();
  expect(await e2e(page, () => (globalThis as never as { __e2e: { copied(): string[] } }).__e2e.copied())).toEqual([link]);
  await screenshot(page, 'company-setup-invitation-link');
  // The share's outcome has to be in place before the click that triggers it.
  await e2e(page, () => (globalThis as never as { __e2e: { answerShare(o: string): void } }).__e2e.answerShare('shared'));
  await byTestId(page, 'share-invitation').click();
  await byTestId(page, 'invite-sheet').waitFor({ state: 'detached' });
  const shared = await e2e(page, () => (globalThis as never as { __e2e: { shared(): { message: string }[] } }).__e2e.shared());
  expect(shared).toEqual([{ message: `Sizi Deniz Lojistik firmasına katılmaya davet ediyoruz. Katılmak için bağlantıyı açın:\n\n${link}` }]);

  // 2d. Finishing leads home, then to the workspace.
  await byTestId(page, 'finish-setup').click();
  await waitForRoute(page, 'CompanyDetail');
  await byTestId(page, 'company-detail').waitFor();
  expect(await byTestId(page, 'company-name').textContent()).toBe('Deniz Lojistik');
  await screenshot(page, 'company-detail');
  await byTestId(page, 'company-card').click();
  await byTestId(page, 'company-card-body').waitFor();
  await screenshot(page, 'company-detail-card');

  // 3. The e-mail edited: the update carries exactly four fields.
  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'settings-menu').waitFor();
  await screenshot(page, 'company-detail-settings');
  await byTestId(page, 'menu-edit').click();
  await waitForRoute(page, 'CompanyEdit');
  await byTestId(page, 'company-edit-title').waitFor();
  await byTestId(page, 'input-email').fill('iletisim@deniz.example');
  await screenshot(page, 'company-edit');
  await byTestId(page, 'company-save').click();
  await waitForRoute(page, 'CompanyDetail');
  const [put] = await waitForRequest('PUT', `/api/companies/${companyId}`);
  expect(put.body).toEqual({ id: companyId, email: 'iletisim@deniz.example', address: 'Moda Cad. No:1 Kadıköy', phoneNum: '5321234567' });
  expect(put.status).toBe(200);

  // The documents screen shows the identity card ticked.
  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'menu-documents').click();
  await waitForRoute(page, 'CompanyDocuments');
  await byTestId(page, 'doc-card-ID_CARD-tick').waitFor();
  // count() does not wait, so it has to follow the wait for the tick, which shows that the cards
  // are drawn.
  expect(await byTestId(page, 'doc-card-TAX_CERTIFICATE-upload').count()).toBe(1);
  await screenshot(page, 'company-documents');

  // Checked last so that console errors from the whole walk count, not just those of one screen.
  expect(realErrors(page)).toEqual([]);
});
