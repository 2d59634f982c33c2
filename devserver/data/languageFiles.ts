import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Lang, referenceTexts } from './referenceLists';

export const LANGUAGES_DIR = join(__dirname, 'languages');

export type Texts = Record<string, string>;

/** The texts of one language's file ("<code>.json"), or none when the file is not there. */
export function readLanguageFile(lang: string, dir = LANGUAGES_DIR): Texts {
  const file = join(dir, `${lang}.json`);
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, 'utf8')) as Texts;
}

/**
 * What "/languages/<code>.json" answers: the reference entries' names under their ids, then the
 * language's own file; every key the language lacks falls back to its English text.
 */
export function servedTexts(lang: Lang, dir = LANGUAGES_DIR): Texts {
  const en = { ...referenceTexts('en'), ...readLanguageFile('en', dir) };
  if (lang === 'en') return en;
  return { ...en, ...referenceTexts(lang), ...readLanguageFile(lang, dir) };
}

/**
 * The keys of a flat JSON object in the order written, repeats included. JSON.parse keeps only the
 * last of two equal keys, so a key written twice would silently lose one of its texts.
 */
export function keysAsWritten(source: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '"') {
      let j = i + 1;
      while (source[j] !== '"') j += source[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(source.slice(i, j + 1)) as string);
      expectKey = false;
      i = j;
    } else if (c === '{' || c === '[') {
      depth++;
      expectKey = c === '{' && depth === 1;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectKey = true;
  }
  return keys;
}
