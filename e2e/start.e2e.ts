import { byTestId, consoleErrors, openApp, screenshot, standIn } from './harness';

beforeEach(async () => {
  await standIn.reset();
});

test('the app starts without console errors and its request reaches the stand-in with the envelope', async () => {
  const { token } = await standIn.session(1);
  const page = await openApp('/', { token });
  await byTestId(page, 'start-status')
    .getByText(/device token sent/)
    .waitFor();

  const log = await standIn.requests();
  const sent = log.find((r) => r.path === '/api/auth/updateDeviceToken');
  expect(sent).toBeDefined();
  expect(sent!.authorization).toBe(`Bearer ${token}`);
  expect(sent!.body).toEqual({ token: 'web-start-view' });
  expect(sent!.rawBody).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(sent!.status).toBe(200);
  await screenshot(page, 'start-view');
  expect(consoleErrors(page)).toEqual([]);
});

test('a showAlert dialog is dismissed by a click on its button', async () => {
  const page = await openApp('/');
  await byTestId(page, 'start-alert').click();
  await expect(byTestId(page, 'alert-title').textContent()).resolves.toBe('Merhaba');
  await byTestId(page, 'alert-button-0').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  expect(consoleErrors(page)).toEqual([]);
});
