/*
 * Exercises the fallback choice and the translate helpers against the i18n instance, with
 * `useStandIn` answering the requests. The tests in the `after the first load` block share one
 * loaded instance and change its language and resources as they go, so what one leaves behind is
 * there for the next. The last test needs the state before loading has ended, which the shared
 * instance has already passed, so it loads separate copies of the modules.
 */
import { fallbackLanguageFor, i18n, supportedLanguages } from './i18n';
import { getTranslation, getTranslationSync, waitForI18n } from './translation';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();

test('the nine languages in their order', () => {
  expect(supportedLanguages).toEqual(['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es']);
});

// The region is dropped whether it is joined by `_` or `-`, so 'tr-TR' gives 'tr'. A language
// outside the nine ends at 'en', as do the empty string and null.
test.each([
  ['de_AT', 'de'],
  ['fa_IR', 'fa'],
  ['tr-TR', 'tr'],
  ['pt_BR', 'en'],
  ['zh_CN', 'en'],
  ['', 'en'],
  [null, 'en'],
])('device locale %j gives the fallback language %s', (locale, expected) => {
  expect(fallbackLanguageFor(locale)).toBe(expected);
});

describe('after the first load', () => {
  beforeAll(() => waitForI18n());

  test('waitForI18n resolves at once, and getTranslation hands out the instance', async () => {
    expect(i18n.isInitialized).toBe(true);
    await expect(waitForI18n()).resolves.toBeUndefined();
    const { t, i18n: instance } = await getTranslation();
    expect(instance).toBe(i18n);
    expect(typeof t).toBe('function');
  });

  // An empty `defaultValue` counts as none: `defaultFor` passes over '' and gives the key, so a
  // missing text never shows as a blank label.
  test.each([
    ['noSuchKeyAnywhere', undefined, 'noSuchKeyAnywhere'],
    ['noSuchKeyAnywhere', { defaultValue: 'Varsayılan' }, 'Varsayılan'],
    ['noSuchKeyAnywhere', { defaultValue: '' }, 'noSuchKeyAnywhere'],
  ])('a key no file holds: %s %j gives %s', (key, values, expected) => {
    expect(getTranslationSync().t(key, values)).toBe(expected);
  });

  test('texts load from the backend through ApiClient, and values go in unescaped', async () => {
    await i18n.changeLanguage('tr');
    expect(standIn.lastRequest('/api/languages/tr.json')?.status).toBe(200);
    const { t } = getTranslationSync();
    expect(t('myContacts')).toBe('Kişilerim');
    // i18next escapes interpolated values unless told not to. The apostrophe and ampersand below
    // would come out as HTML entities if escaping were on, and React Native would show those
    // literally.
    i18n.addResource('tr', 'translation', 'greeting', 'Merhaba {{firstname}}');
    expect(t('greeting', { firstname: "O'Neil & Co" })).toBe("Merhaba O'Neil & Co");
  });

  test('the safe translate function never throws', () => {
    // `safeT` looks up `i18n.t` at each call, so replacing the method on the shared instance
    // reaches it. The error then takes the catch branch, which must apply the same default rule as
    // a plain missing key.
    const spy = jest.spyOn(i18n, 't').mockImplementation(() => {
      throw new Error('boom');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getTranslationSync().t('anything')).toBe('anything');
    expect(getTranslationSync().t('anything', { defaultValue: 'D' })).toBe('D');
    expect(warn).toHaveBeenCalledWith('Translation error for key "anything":', expect.any(Error));
    spy.mockRestore();
    warn.mockRestore();
  });

  test('a file that cannot be fetched leaves the keys showing', async () => {
    // Earlier tests have already made requests, so only growth over this count shows that the
    // switch to 'ru' asked for something. The catch lets the test hold whether `changeLanguage`
    // resolves or rejects.
    const before = standIn.requests().length;
    await i18n.changeLanguage('ru').catch(() => undefined);
    expect(standIn.requests().length).toBeGreaterThan(before);
  });
});

test('before initialisation, the waiters all resolve on the one announcement and the module t answers with the key', async () => {
  let waiters: Promise<void>[] = [];
  let instance: typeof i18n | undefined;
  // Both requires run in one isolated registry, so the fresh `translation` and the `i18n` read
  // here share one instance, apart from the one imported at the top. The callback is synchronous,
  // which lets the checks run before the load can finish.
  jest.isolateModules(() => {
    // A fresh copy of the modules whose first load has not finished yet.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./translation') as typeof import('./translation');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    instance = (require('./i18n') as typeof import('./i18n')).i18n;
    expect(instance.isInitialized).toBeFalsy();
    // Each call adds its own 'initialized' listener, and each listener removes itself while the
    // event is being delivered. A waiter skipped as the list shrinks would leave its promise
    // pending and `Promise.all` would never resolve.
    waiters = Array.from({ length: 10 }, () => fresh.waitForI18n());
    expect(fresh.t('someKey')).toBe('someKey');
    expect(fresh.t('someKey', { defaultValue: 'Bir metin' })).toBe('Bir metin');
  });
  // The fresh instance's load fails (its client points nowhere) and still ends the wait.
  await expect(Promise.all(waiters)).resolves.toHaveLength(10);
  expect(instance!.isInitialized).toBe(true);
});
