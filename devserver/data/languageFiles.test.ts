/*
 * Guards the language files and the code that reads and serves them. The first group compares the
 * real files with each other and with the reference lists; the next two feed made-up text and a
 * temporary folder to the helpers; the last asks the test server over HTTP. Several checks collect
 * the offending keys and compare them with an empty array, so a failure names them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { useTestServer } from '../testing';
import { keysAsWritten, LANGUAGES_DIR, readLanguageFile, servedTexts } from './languageFiles';
import { LANGS, referenceTexts } from './referenceLists';

/**
 * Raw text, not parsed JSON, because parsing would already have merged repeated keys.
 */
const source = (lang: string) => readFileSync(join(LANGUAGES_DIR, `${lang}.json`), 'utf8');

// i18next's plural forms of a key: "companies_one", "companies_few", ….
const PLURAL = /^(.+)_(zero|one|two|few|many|other)$/;

describe('the language files', () => {
  test('hold one file per interface language and nothing else', () => {
    // Both sides are sorted, as the order of readdirSync and of LANGS does not matter here.
    expect(readdirSync(LANGUAGES_DIR).sort()).toEqual(LANGS.map((l) => `${l}.json`).sort());
  });

  test.each(LANGS)('%s gives every key one text', (lang) => {
    const keys = keysAsWritten(source(lang));
    // Keeps each occurrence after the first: a, b, a gives one entry, the second a.
    const twice = keys.filter((k, i) => keys.indexOf(k) !== i);
    expect(twice).toEqual([]);
    // A key that is also a reference-list id is served once, so both must say the same.
    const ref = referenceTexts(lang);
    const texts = readLanguageFile(lang);
    const clashing = Object.keys(texts).filter((k) => k in ref && ref[k] !== texts[k]);
    expect(clashing).toEqual([]);
  });

  test.each(LANGS.filter((l) => l !== 'en'))('%s has a text for every English key', (lang) => {
    expect(readdirSync(LANGUAGES_DIR)).toContain(`${lang}.json`);
    const english = readLanguageFile('en');
    const own = readLanguageFile(lang);
    // Plural keys are left out here because languages differ in the forms they have; they are
    // checked by base below.
    const missing = Object.keys(english).filter((k) => !(k in own) && !PLURAL.test(k));
    expect(missing).toEqual([]);
    // Plural forms follow the language's own rules, but only of keys that English has.
    const plurals = Object.keys(english).filter((k) => PLURAL.test(k));
    // companies_one and companies_other both reduce to the base companies.
    const bases = new Set(plurals.map((k) => PLURAL.exec(k)![1]));
    // Every language has the form "other" in the plural rules i18next uses, so it can be required
    // of all of them.
    for (const base of bases) expect(Object.keys(own).some((k) => k === `${base}_other`)).toBe(true);
    // A form English lacks, such as companies_few, passes when its base is known; a key that is
    // neither English nor a known plural is a stray.
    const strays = Object.keys(own).filter((k) => !(k in english) && !bases.has(PLURAL.exec(k)?.[1] ?? ''));
    expect(strays).toEqual([]);
    expect(Object.values(own).every((v) => typeof v === 'string' && v.trim() !== '')).toBe(true);
  });

  test('the English and Turkish texts keep the placeholders they are given', () => {
    // Sorted, because a translation may use the same placeholders in another order.
    const names = (s: string) => [...s.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    const english = readLanguageFile('en');
    const turkish = readLanguageFile('tr');
    const differing = Object.keys(english).filter(
      (k) => k in turkish && names(english[k]).join() !== names(turkish[k]).join(),
    );
    expect(differing).toEqual([]);
  });
});

describe('reading a key written twice', () => {
  test.each([
    ['a flat object', '{ "a": "1", "b": "2", "a": "3" }', ['a', 'b', 'a']],
    ['texts that look like keys', '{ "a": "x\\", \\"b\\": y", "c": "{\\"d\\": 1}" }', ['a', 'c']],
    ['nested values are not keys of the file', '{ "a": { "b": "1" }, "c": ["d", "e"] }', ['a', 'c']],
  ])('%s', (_, text, keys) => {
    expect(keysAsWritten(text)).toEqual(keys);
  });
});

describe('serving the texts', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh folder per test, holding English alone, keeps these cases independent of the real
    // files.
    dir = mkdtempSync(join(tmpdir(), 'languages-'));
    writeFileSync(join(dir, 'en.json'), JSON.stringify({ hello: 'Hello', bye: 'Bye' }));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a language falls back to English key by key', () => {
    writeFileSync(join(dir, 'de.json'), JSON.stringify({ hello: 'Hallo' }));
    expect(servedTexts('de', dir)).toMatchObject({ hello: 'Hallo', bye: 'Bye' });
    // The reference entries' names come in the language asked for, whatever its file holds.
    expect(servedTexts('de', dir).truck).toBe(referenceTexts('de').truck);
  });

  test('a language without a file is served in English', () => {
    expect(servedTexts('fa', dir)).toMatchObject({ hello: 'Hello', bye: 'Bye' });
  });
});

describe('the /languages route', () => {
  const { call } = useTestServer({ reset: false });

  test.each(LANGS)('%s answers its own file over the English one', async (lang) => {
    const reply = await call('GET', `/languages/${lang}.json`);
    expect(reply.status).toBe(200);
    const texts = reply.value as Record<string, string>;
    expect(Object.keys(readLanguageFile('en')).filter((k) => !(k in texts))).toEqual([]);
    expect(texts).toMatchObject(readLanguageFile(lang));
  });

  // The name is encoded so that the slash in ../en.json stays inside one path segment instead of
  // being resolved away by URL parsing.
  test.each(['xx.json', 'en', '../en.json', 'EN.json'])('%s is not a language', async (file) => {
    const reply = await call('GET', `/languages/${encodeURIComponent(file)}`);
    expect(reply.status).toBe(404);
  });
});
