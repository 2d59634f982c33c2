/*
 * Posts translation requests to the test server and checks the marked copies and the error
 * replies. The helper sends the configured key unless a test passes another one or null.
 */
import { TRANSLATE_KEY, useGoogleServer } from './googleTests';

const { translate } = useGoogleServer();

describe('translation', () => {
  test('a text comes back under data.translations with the detected source language', async () => {
    const { status, body } = await translate({ q: 'Yük İstanbul’dan Ankara’ya', target: 'en', format: 'text' });
    expect(status).toBe(200);
    expect(body).toEqual({
      data: { translations: [{ translatedText: '[en] Yük İstanbul’dan Ankara’ya', detectedSourceLanguage: 'tr' }] },
    });
  });

  // "hello" has no Turkish letter and is taken as English, which is the target; the ü in "dünya"
  // marks the second text as Turkish.
  test('several texts give one translation each; a text already in the target stays as it is', async () => {
    const { body } = await translate({ q: ['hello', 'merhaba dünya'], target: 'en', format: 'text' });
    expect(body.data.translations.map((t: { translatedText: string }) => t.translatedText)).toEqual(['hello', '[en] merhaba dünya']);
  });

  // Null leaves the key out of the URL, whereas undefined would bring in the default key. The key
  // rows carry a valid body, so the key alone causes the refusal.
  test.each([
    ['no key', null, { q: 'x', target: 'en' }, 403, 'PERMISSION_DENIED'],
    ['a wrong key', 'bad', { q: 'x', target: 'en' }, 400, 'INVALID_ARGUMENT'],
    ['no text', TRANSLATE_KEY, { target: 'en' }, 400, 'INVALID_ARGUMENT'],
    ['no target', TRANSLATE_KEY, { q: 'x' }, 400, 'INVALID_ARGUMENT'],
    ['an unknown target', TRANSLATE_KEY, { q: 'x', target: 'xx' }, 400, 'INVALID_ARGUMENT'],
  ])('%s is an error reply', async (_name, key, body, status, errorStatus) => {
    const r = await translate(body, key);
    expect(r.status).toBe(status);
    expect(r.body.error).toMatchObject({ code: status, status: errorStatus, message: expect.any(String) });
  });
});
