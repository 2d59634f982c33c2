/*
 * Checks which content types the test server accepts for request bodies. The main cases post one
 * OTP request, encrypted with the configured key, vary only the header and expect 200 or 400. The
 * last two cover a plain JSON route and a request without a body.
 */
import { readConfig } from './config';
import { encryptBody } from './crypto';
import { useTestServer } from './testing';

// The stand-in is the contract every app test trusts: a body in a form the backend would not take
// must fail here too.
const t = useTestServer();
const { bodyKey, bodyIv } = readConfig();
const generateOtp = { phonenum: '+905551112233', phonenumCountry: 'TR' };

describe('the content type of a body', () => {
  test.each([
    ['application/json;charset=UTF-8'],
    ['application/json'],
    ['Application/JSON; charset=utf-8'],
  ])('an encrypted body under "%s" is read', async (type) => {
    // `raw` carries the ready-made ciphertext, so the header under test is given by hand.
    const reply = await t.request('POST', '/api/auth/generateotp', {
      raw: encryptBody(generateOtp, bodyKey, bodyIv),
      headers: { 'Content-Type': type },
    });
    expect(reply.status).toBe(200);
    // The log holds the body after decryption, so this shows that it was read and not just let
    // through.
    expect(t.server.requests.at(-1)?.body).toEqual(generateOtp);
  });

  test.each([['text/plain;charset=UTF-8'], ['application/x-www-form-urlencoded'], ['application/jsonp']])(
    'an encrypted body under "%s" is refused with 400',
    async (type) => {
      const reply = await t.request('POST', '/api/auth/generateotp', {
        raw: encryptBody(generateOtp, bodyKey, bodyIv),
        headers: { 'Content-Type': type },
      });
      expect(reply).toMatchObject({ status: 400, value: { message: `a JSON body is expected, not "${type}"` } });
    },
  );

  test('a body with no content type at all is refused with 400', async () => {
    // An untyped Blob makes fetch send no Content-Type; a string body would be given text/plain by
    // default and test another case.
    const reply = await t.request('POST', '/api/auth/generateotp', {
      raw: new Blob([encryptBody(generateOtp, bodyKey, bodyIv)]),
    });
    expect(reply).toMatchObject({ status: 400, value: { message: 'a JSON body is expected, not "no content type"' } });
  });

  test('a plain JSON route refuses the same body as text', async () => {
    const reply = await t.request('POST', '/google/language/translate/v2', {
      raw: JSON.stringify({ q: 'merhaba', target: 'en' }),
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(reply.status).toBe(400);
  });

  test('a request without a body needs no content type', async () => {
    expect((await t.call('GET', '/auth/getAppVersions')).status).toBe(200);
  });
});
