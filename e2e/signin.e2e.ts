import type { Page } from 'playwright-core';

import { byTestId, consoleErrors, openApp, screenshot, standIn, standsStill } from './harness';

// Codes and logged requests of an earlier test would otherwise mix with this one: the known-number
// test expects exactly one verify request.
beforeEach(async () => {
  await standIn.reset();
});

/**
 * Waits on the store's flag and not on a screen, so it holds whichever screen follows the sign-in.
 * The `undefined` fills the argument slot so that the timeout lands in the options.
 */
const signedIn = (page: Page) =>
  page.waitForFunction(
    () =>
      (
        globalThis as { __e2e?: { state(): { securityReducer: { isAuthenticated: boolean } } } }
      ).__e2e?.state().securityReducer.isAuthenticated === true,
    undefined,
    { timeout: 15_000 },
  );

/**
 * Console errors of the app. The browser itself reports each refused request (the wrong passcode, and
 * the start-up device-token report that a signed-out app sends) as a console error; those are not ours.
 */
const appErrors = (page: Page) =>
  consoleErrors(page).filter((e) => !/status of 401 \(Unauthorized\)/.test(e));

/** The first tab of the signed-in tree, whichever screen stands there now. */
const homeTab = (page: Page) =>
  page.locator('[data-testid="placeholder-Home"], [data-testid="home"]').first();

/**
 * Takes the number without its country code and checks that the field holds the same digits,
 * unformatted. "5551112233" is later sent as "+905551112233".
 */
async function typeNumber(page: Page, national: string) {
  await byTestId(page, 'login-screen').waitFor({ timeout: 20_000 });
  // Tapped and typed, as a user does: the field keeps the focus it gets from the tap.
  await byTestId(page, 'login-phone-number').click();
  await page.keyboard.type(national);
  expect(await byTestId(page, 'login-phone-number').inputValue()).toBe(national);
}

/**
 * Looks the code up by the number with country code but without the plus sign. The pattern guards
 * the loops that index `code[0]` to `code[4]`: a shorter code would give undefined there.
 */
async function passcodeFor(phonenum: string): Promise<string> {
  const code = await standIn.otp(phonenum);
  expect(String(code)).toMatch(/^\d{5}$/);
  return String(code);
}

test('a new number reaches the registration and ends signed in on the Home tab', async () => {
  const page = await openApp('/');
  await typeNumber(page, '5559990000');
  await screenshot(page, 'signin-login');
  await byTestId(page, 'login-submit').click();

  await byTestId(page, 'register-screen').waitFor();
  await byTestId(page, 'input-firstname').click();
  await page.keyboard.type('zeynep');
  await byTestId(page, 'input-lastname').click();
  await page.keyboard.type('arslan');
  // Typed as "zeynep": the field itself raises the first letter, before the form is sent.
  expect(await byTestId(page, 'input-firstname').inputValue()).toBe('Zeynep');
  await screenshot(page, 'signin-register');

  await byTestId(page, 'register-consent-link').click();
  await byTestId(page, 'register-consent').waitFor();
  await screenshot(page, 'signin-register-consent');
  await byTestId(page, 'register-consent-close').click();
  await byTestId(page, 'register-consent').waitFor({ state: 'detached' });

  // The code arrives as a whole, as the system's autofill gives it.
  const code = await passcodeFor('905559990000');
  // The whole code goes into box 1, and the loop below expects it spread out, one digit to a box.
  await byTestId(page, 'register-code-1').fill(code);
  for (let i = 0; i < 5; i++)
    expect(await byTestId(page, `register-code-${i + 1}`).inputValue()).toBe(code[i]);
  await byTestId(page, 'register-submit').click();

  await signedIn(page);
  await homeTab(page).waitFor();
  const sent = (await standIn.requests()).find((r) => r.path === '/api/auth/register');
  // toMatchObject lets the request carry further fields; these four must match, with "arslan"
  // capitalised and the plus sign added to the number.
  expect(sent?.body).toMatchObject({
    firstname: 'Zeynep',
    lastname: 'Arslan',
    passcode: code,
    phonenum: '+905559990000',
  });
  expect(appErrors(page)).toEqual([]);
});

test('a known number receives a passcode from the stand-in and ends signed in', async () => {
  const page = await openApp('/');
  await typeNumber(page, '5551112233');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'generate-screen').waitFor();
  // Accepts 110 to 129, which leaves room for the countdown to have run for some seconds before it
  // is read.
  await expect(byTestId(page, 'generate-seconds').textContent()).resolves.toMatch(/^1[12]\d$/);
  await expect(byTestId(page, 'generate-prompt').textContent()).resolves.toContain('+905551112233');
  await screenshot(page, 'signin-generate');

  const code = await passcodeFor('905551112233');
  // No submit press follows: entering the fifth digit is what sends the code.
  for (let i = 0; i < 5; i++) await byTestId(page, `generate-code-${i + 1}`).pressSequentially(code[i]);
  await signedIn(page);
  await homeTab(page).waitFor();
  // The legal text screen, as the settings open it.
  await page.evaluate(() =>
    (globalThis as unknown as { __e2e: { navigate(n: string): void } }).__e2e.navigate('TermsAndConditions'),
  );
  await byTestId(page, 'terms-screen').waitFor();
  await screenshot(page, 'signin-terms');
  await page.mouse.wheel(0, 200_000);
  await screenshot(page, 'signin-terms-end');
  await byTestId(page, 'back-button').click();
  await homeTab(page).waitFor();

  const verify = (await standIn.requests()).filter((r) => r.path === '/api/auth/verify');
  // Exactly one request: a code sent twice on the last digit would fail here.
  expect(verify).toHaveLength(1);
  expect(verify[0].body).toEqual({ phonenum: '+905551112233', passcode: code });
  expect(appErrors(page)).toEqual([]);
});

test('a wrong passcode shows the alert and keeps the boxes', async () => {
  const page = await openApp('/');
  await typeNumber(page, '5551112233');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'generate-screen').waitFor();
  const code = await passcodeFor('905551112233');
  // Raises each digit by one and wraps 9 to 0, so "90210" becomes "01321". The result differs from
  // the real code in all five places and keeps its length.
  const wrong = [...code].map((c) => String((Number(c) + 1) % 10)).join('');
  for (let i = 0; i < 5; i++) await byTestId(page, `generate-code-${i + 1}`).pressSequentially(wrong[i]);

  await byTestId(page, 'alert-dialog').waitFor();
  await screenshot(page, 'signin-generate-wrong');
  await byTestId(page, 'alert-button-0').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  // The digits stay after the alert is closed, so the user can correct them instead of typing the
  // code again.
  for (let i = 0; i < 5; i++)
    expect(await byTestId(page, `generate-code-${i + 1}`).inputValue()).toBe(wrong[i]);
  await expect(byTestId(page, 'generate-screen').isVisible()).resolves.toBe(true);
  expect(appErrors(page)).toEqual([]);
});

test('the language picker switches the texts', async () => {
  const page = await openApp('/');
  await byTestId(page, 'login-screen').waitFor({ timeout: 20_000 });
  await byTestId(page, 'language-button').click();
  await byTestId(page, 'language-picker').waitFor();
  // The picker has to finish moving before a language in it is pressed.
  await standsStill(page);
  await byTestId(page, 'language-en').click();
  // The filter makes the wait last until the code reads EN; the element itself may be there
  // earlier with another language.
  await byTestId(page, 'language-code').filter({ hasText: /^EN$/ }).waitFor();
  await page.getByText('Send the passcode').waitFor();
  await screenshot(page, 'signin-language-picker');
  await byTestId(page, 'language-close').click();
  await byTestId(page, 'language-picker').waitFor({ state: 'detached' });
  // Checks that the choice is stored too, under the key a later start reads.
  expect(await page.evaluate(() => localStorage.getItem('currentLanguage'))).toBe('en');
  expect(appErrors(page)).toEqual([]);
});

test('with a user stored and the token expired the returning-user login opens, and leads to the login', async () => {
  const user = {
    id: 1,
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    phonenum: '905551112233',
    phonenumCountry: 'TR',
  };
  // This token was not issued by standIn.session, so the session check refuses it, while the
  // stored user gives the app a name to greet.
  const page = await openApp('/', {
    token: 'expired-session-token',
    storage: { user: JSON.stringify(user) },
  });
  await byTestId(page, 'rlogin-screen').waitFor({ timeout: 20_000 });
  await expect(byTestId(page, 'rlogin-name').textContent()).resolves.toBe('Ayşe Yılmaz');
  await screenshot(page, 'signin-rlogin');

  await byTestId(page, 'rlogin-other-user').click();
  await byTestId(page, 'login-screen').waitFor();
  // The stored user's number must not carry over to the login for another user; the calling code
  // is filled in all the same.
  expect(await byTestId(page, 'login-phone-number').inputValue()).toBe('');
  await expect(byTestId(page, 'login-phone-calling-code').textContent()).resolves.toBe('+90');
  expect(appErrors(page)).toEqual([]);
});

test('the returning user asks for a passcode with one press', async () => {
  const user = {
    id: 1,
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    phonenum: '905551112233',
    phonenumCountry: 'TR',
  };
  const page = await openApp('/', {
    token: 'expired-session-token',
    storage: { user: JSON.stringify(user) },
  });
  await byTestId(page, 'rlogin-screen').waitFor({ timeout: 20_000 });
  await byTestId(page, 'rlogin-submit').click();
  await byTestId(page, 'generate-screen').waitFor();
  const sent = (await standIn.requests()).find((r) => r.path === '/api/auth/generateotp');
  // The stored number has no plus sign; the request adds it and passes the stored country along.
  expect(sent?.body).toEqual({ phonenum: '+905551112233', phonenumCountry: 'TR' });
  expect(appErrors(page)).toEqual([]);
});

test('Backspace in the passcode boxes erases its own box and steps back, never the box before', async () => {
  const page = await openApp('/');
  await typeNumber(page, '5551112233');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'generate-screen').waitFor();
  const box = (n: number) => byTestId(page, `generate-code-${n}`);
  // Reads the five boxes in order, with an empty string for an empty box, so one comparison shows
  // a digit lost from a neighbour.
  const values = async () => Promise.all([1, 2, 3, 4, 5].map((n) => box(n).inputValue()));
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  // Typed in one go: each digit moves the focus on to the next box.
  await box(1).click();
  await page.keyboard.type('123');
  expect(await values()).toEqual(['1', '2', '3', '', '']);
  expect(await focused()).toBe('generate-code-4');

  // The step back runs after the key's own erasing: wait for it, then check that no digit went with it.
  const focusMoves = (id: string) =>
    page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id, {
      timeout: 2000,
    });

  // An empty box 4: the focus goes to box 3, whose digit stays.
  await page.keyboard.press('Backspace');
  // The timeout is swallowed on purpose: the next line then fails with the test id that really has
  // the focus, which says more than a timeout.
  await focusMoves('generate-code-3').catch(() => undefined);
  expect(await focused()).toBe('generate-code-3');
  expect(await values()).toEqual(['1', '2', '3', '', '']);

  // Box 3 holds a digit: it is erased and the focus goes to box 2, whose digit stays.
  await page.keyboard.press('Backspace');
  await focusMoves('generate-code-2').catch(() => undefined);
  expect(await focused()).toBe('generate-code-2');
  expect(await values()).toEqual(['1', '2', '', '', '']);
  expect(appErrors(page)).toEqual([]);
});
