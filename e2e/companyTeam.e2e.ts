import type { Page } from 'playwright-core';

import { closeAlert, type Req, waitForRequest, waitForRoute } from './companySteps';
import { byTestId, consoleErrors, openApp, screenshot, standIn } from './harness';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
type Driver = {
  route(): Route;
  navigate(name: string, params?: object): void;
  state(): { securityReducer: { isAuthenticated: boolean } };
};

beforeEach(async () => {
  await standIn.reset();
});

const drive = <R>(page: Page, run: (d: Driver) => R) =>
  page.evaluate(`(${run.toString()})(globalThis.__e2e)`) as Promise<R>;

/**
 * Console errors of the app. Missing pictures answer 404, and the signed-out start-up requests answer
 * 401; the browser reports both on its console.
 */
const appErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of (404|401)/.test(e));

test('an invitation brings a new user into the company, who gets the admin role', async () => {
  // 1. The creator opens the members and creates an invitation (7 days, 2 uses).
  const { token, user } = await standIn.session(1);
  const owner = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'en' } });
  await waitForRoute(owner, 'Home');
  await byTestId(owner, 'tab-Company').click();
  await waitForRoute(owner, 'CompanyDetail');
  await byTestId(owner, 'tile-members').click();
  await waitForRoute(owner, 'SingleCompanyUserList');
  await byTestId(owner, 'member-list').waitFor();
  await screenshot(owner, 'team-members');
  await byTestId(owner, 'create-invitation-open').click();
  await byTestId(owner, 'invite-dialog').waitFor();
  await byTestId(owner, 'invite-max-uses').fill('2');
  expect(await byTestId(owner, 'invite-validity').inputValue()).toBe('7');
  await screenshot(owner, 'team-invite-dialog');
  const started = Date.now();
  await byTestId(owner, 'invite-create').click();
  // Chromium on Linux has no share sheet: the invitation is created all the same, with no error.
  await byTestId(owner, 'invite-link-box').waitFor();
  const [created] = await waitForRequest('POST', '/api/companies/1/invitations');
  const body = created.body as { maxUses: number; expireDate: string };
  expect(body.maxUses).toBe(2);
  expect(Math.round((Date.parse(body.expireDate) - started) / 86_400_000)).toBe(7);
  expect(await byTestId(owner, 'alert-dialog').count()).toBe(0);
  const link = (await byTestId(owner, 'invite-link').textContent()) ?? '';
  expect(link).toMatch(/\/join\/[A-Za-z0-9_-]+$/);
  await screenshot(owner, 'team-invite-created');
  await byTestId(owner, 'invite-dialog-close').click();
  await byTestId(owner, 'invite-dialog').waitFor({ state: 'detached' });
  const code = link.slice(link.lastIndexOf('/') + 1);

  // 2. The second user opens the link signed out, registers, and lands on the join screen.
  const guest = await openApp(`/join/${code}`, { storage: { currentLanguage: 'en' } });
  // The link came before the navigator was ready: the code waits in the pending slot, not in Login's route.
  await waitForRoute(guest, 'Login');
  await screenshot(guest, 'team-login-from-link');
  await byTestId(guest, 'login-phone-number').click();
  await guest.keyboard.type('5559990011');
  await byTestId(guest, 'login-submit').click();
  await byTestId(guest, 'register-screen').waitFor();
  await byTestId(guest, 'input-firstname').click();
  await guest.keyboard.type('selin');
  await byTestId(guest, 'input-lastname').click();
  await guest.keyboard.type('kaya');
  const passcode = String(await standIn.otp('905559990011'));
  await byTestId(guest, 'register-code-1').fill(passcode);
  await byTestId(guest, 'register-submit').click();
  await waitForRoute(guest, 'JoinCompany');
  await byTestId(guest, 'join-details').waitFor();
  expect(await byTestId(guest, 'join-company-name').textContent()).toBeTruthy();
  await screenshot(guest, 'team-join');
  await byTestId(guest, 'join-button').click();
  await waitForRequest('POST', `/api/companies/join/${code}`);
  await closeAlert(guest);
  await waitForRoute(guest, 'Home');
  // A new user first chooses a type on the Home tab.
  await byTestId(guest, 'home-first-run').waitFor();
  await byTestId(guest, 'home-choose-carrier').click();
  await byTestId(guest, 'home-first-run').waitFor({ state: 'detached' });

  // 3. The Company tab shows the company's workspace, without the settings button.
  await byTestId(guest, 'tab-Company').click();
  await waitForRoute(guest, 'CompanyDetail');
  await byTestId(guest, 'tile-members').waitFor();
  expect(await byTestId(guest, 'settings-button').count()).toBe(0);
  await screenshot(guest, 'team-member-workspace');
  const joinedId = ((await drive(guest, (d) => d.state())) as unknown as { securityReducer: { currentUser?: { id: number } } })
    .securityReducer.currentUser?.id;
  expect(typeof joinedId).toBe('number');

  // 4. The creator opens the members again, sees the new member and makes it an admin.
  await byTestId(owner, 'single-company-users').locator('[data-testid="back-button"]').click();
  await waitForRoute(owner, 'CompanyDetail');
  await byTestId(owner, 'tile-members').click();
  await byTestId(owner, `member-${joinedId}`).waitFor();
  await byTestId(owner, `member-${joinedId}`).click();
  await byTestId(owner, 'member-dialog').waitFor();
  await screenshot(owner, 'team-member-dialog');
  await byTestId(owner, 'member-role').click();
  const [assigned] = await waitForRequest('POST', `/api/companies/assign-ca-role/${joinedId}`);
  expect((assigned as Req & { search?: string }).search).toContain('assign=true');
  await closeAlert(owner);
  await byTestId(owner, `badge-CA-${joinedId}`).waitFor();
  const roleRequests = (await standIn.requests()).filter((r) => r.path === `/api/companies/assign-ca-role/${joinedId}`);
  expect(roleRequests).toHaveLength(1);

  // 5. The invitation shows one use of two; cancelling removes it.
  await byTestId(owner, 'tab-invitations').click();
  await byTestId(owner, 'invitation-list').waitFor();
  const card = owner.locator('[data-testid^="invitation-usage-"]').filter({ hasText: '1/2' });
  await card.waitFor();
  const usageId = (await card.getAttribute('data-testid'))!.replace('invitation-usage-', '');
  await screenshot(owner, 'team-invitations');
  await byTestId(owner, `invitation-cancel-${usageId}`).click();
  await waitForRequest('PUT', `/api/companies/invitations/${usageId}/deactivate`);
  await closeAlert(owner);
  expect(await byTestId(owner, `invitation-${usageId}`).count()).toBe(0);

  // 6. The workspace tiles open the company's three lists.
  await byTestId(owner, 'single-company-users').locator('[data-testid="back-button"]').click();
  await waitForRoute(owner, 'CompanyDetail');
  for (const [tile, route, shot] of [
    ['tile-freights', 'SingleCompanyFreightList', 'single-company-freights'],
    ['tile-vehicles', 'SingleCompanyVehicleList', 'single-company-vehicles'],
    ['tile-vehicle-ads', 'SingleCompanyVehicleAdList', 'single-company-vehicle-ads'],
  ]) {
    await byTestId(owner, tile).click();
    await waitForRoute(owner, route);
    await byTestId(owner, shot).waitFor();
    await screenshot(owner, `team-${shot}`);
    await byTestId(owner, shot).locator('[data-testid="back-button"]').click();
    await waitForRoute(owner, 'CompanyDetail');
  }

  // 7. The hub hands the lists the ids, the main company first.
  await drive(owner, (d) => d.navigate('Company'));
  await waitForRoute(owner, 'Company');
  await byTestId(owner, 'hub-menu').waitFor();
  await screenshot(owner, 'team-hub');
  await byTestId(owner, 'hub-listCompanyVehicles').click();
  await waitForRoute(owner, 'CompanyVehicleList');
  const params = (await drive(owner, (d) => d.route()))?.params as { companyId: number[]; ownerId: number[] };
  expect(params.companyId[0]).toBe(1);
  expect(params.companyId.length).toBeGreaterThan(1);
  expect(params.ownerId).toHaveLength(params.companyId.length);
  await byTestId(owner, 'companies-list').waitFor();
  await screenshot(owner, 'team-company-vehicles');

  expect(appErrors(owner)).toEqual([]);
  expect(appErrors(guest)).toEqual([]);
});

