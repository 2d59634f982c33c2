/*
 * Compares the translation keys the app asks for with the language files on disk, so a forgotten
 * text fails here instead of showing as a raw key. Literal keys are scanned out of the source
 * text; keys held in route tables or returned by validators are collected by running the real
 * modules. The two sets are checked separately, the first against English and the second against
 * English and Turkish.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { bottomTabs, signedInRoutes, userFreightTabs, userVehicleTabs } from '../app/routes';
import * as validators from './validators';

const SRC = join(__dirname, '..');
const LANGUAGES = join(__dirname, '..', '..', 'devserver', 'data', 'languages');

/**
 * Test files are left out because they use made-up keys, such as 'noSuchKeyAnywhere', that no
 * language file holds.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [p] : [];
  });
}

function texts(lang: string): Record<string, string> {
  return JSON.parse(readFileSync(join(LANGUAGES, `${lang}.json`), 'utf8'));
}

// t('key'), t("key"), i18n.t('key'): a literal key given to a translate function.
const CALL = /\bt\(\s*(['"])([A-Za-z][A-Za-z0-9_]*)\1/g;

function keysUsedInSource(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    // `matchAll` works on a copy of the global regex, so no search position carries over from one
    // file to the next. Only the first file using a key is kept, to name a place in the failure
    // message.
    for (const m of text.matchAll(CALL)) if (!used.has(m[2])) used.set(m[2], relative(SRC, file));
  }
  return used;
}

// The shell's own keys that live in tables rather than in calls.
function shellTableKeys(): string[] {
  const keys = [
    ...Object.values(signedInRoutes).flatMap((r) => (r.header ? [r.header.title] : [])),
    ...[bottomTabs, userFreightTabs, userVehicleTabs].flatMap((tbl) => Object.values(tbl).map((tab) => tab.label)),
  ];
  // Each sample is meant to fail some rule, since a validator gives its key only for input it
  // refuses. A key returned for none of these inputs is not collected, so a new rule may need a
  // new sample.
  const samples = ['', '   ', 'x', 'şx@y', 'a b@c.d', 'ab@cd', '+9055', '12345', 'a1', 'TR12', 'ab'];
  for (const v of Object.values(validators)) {
    if (typeof v !== 'function') continue;
    for (const s of samples) {
      const key = (v as validators.Validator)(s);
      if (key) keys.push(key);
    }
  }
  return [...new Set(keys)];
}

const english = texts('en');
const turkish = texts('tr');

test('every translation key used in the app has an English text', () => {
  const missing = [...keysUsedInSource()].filter(([key]) => !(key in english)).map(([k, f]) => `${k} (${f})`);
  expect(missing).toEqual([]);
});

test('every key of the shell has an English and a Turkish text', () => {
  const keys = shellTableKeys();
  // Empty tables would let the two filters below pass with nothing checked; this floor on distinct
  // keys prevents that.
  expect(keys.length).toBeGreaterThan(30);
  expect(keys.filter((k) => !(k in english))).toEqual([]);
  expect(keys.filter((k) => !(k in turkish))).toEqual([]);
});
