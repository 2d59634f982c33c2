import { answered, byTestId, consoleErrors, openApp, screenshot, standIn } from './harness';

beforeEach(async () => {
  await standIn.reset();
});

test('with a stored session the push token reaches the stand-in 2000 ms after start, in the envelope', async () => {
  const { token } = await standIn.session(1);
  const started = Date.now();
  const page = await openApp('/', { token });
  await byTestId(page, 'tab-Home').waitFor();

  const [sent] = await answered('POST', '/api/auth/updateDeviceToken');
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  expect(sent.authorization).toBe(`Bearer ${token}`);
  expect(sent.body).toEqual({ token: 'web-simulated-push-token' });
  // body compares as a plain object while rawBody is one run of Base64 characters, so together
  // they show the token did not travel as bare JSON.
  expect(sent.rawBody).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(sent.status).toBe(200);
  await screenshot(page, 'start-signed-in');
  expect(consoleErrors(page)).toEqual([]);
});

test('a showAlert dialog is dismissed by a click on its button', async () => {
  const page = await openApp('/__alert');
  await byTestId(page, 'start-alert').click();
  await expect(byTestId(page, 'alert-title').textContent()).resolves.toBe('Merhaba');
  await byTestId(page, 'alert-button-0').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  expect(consoleErrors(page)).toEqual([]);
});
