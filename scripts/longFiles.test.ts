// A source file (not a test, not data) of more than 400 lines says why in its first comment, with the
// words "long because" (in any case). Anything else that long is split: a screen into a view and the
// hooks that hold its state and requests, the stand-in by resource.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const LIMIT = 400;
const ROOTS = ['src', 'devserver', 'scripts', 'plugins', 'index.ts', 'app.config.ts'];
const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
// Tests, test kits and the browser-test drivers are not product code; the generated tables are data.
const NOT_SOURCE = [
  /\.test\.tsx?$/,
  /\.e2e\.ts$/,
  /(^|\/)__testing__\//,
  /(^|\/)__fixtures__\//,
  /^src\/testing\//,
  /^src\/e2eBuild\//,
  /(^|\/)node_modules\//,
];

function sourceFiles(path: string): string[] {
  const full = join(root, path);
  let entries;
  try {
    entries = readdirSync(full, { withFileTypes: true });
  } catch {
    return SOURCE.test(path) ? [path] : [];
  }
  return entries.flatMap((e) => {
    const child = `${path}/${e.name}`;
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourceFiles(child);
    return SOURCE.test(e.name) ? [child] : [];
  });
}

/** The file's first comment: its leading run of line comments, or its first block comment. */
function firstComment(text: string): string {
  const body = text.replace(/^#!.*\n/, '').trimStart();
  if (body.startsWith('/*')) return body.slice(0, body.indexOf('*/') + 2);
  const lines = body.split('\n');
  const end = lines.findIndex((l) => !l.trimStart().startsWith('//'));
  return lines.slice(0, end === -1 ? lines.length : end).join('\n');
}

const lineCount = (text: string) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

const files = ROOTS.flatMap(sourceFiles)
  .map((f) => relative(root, join(root, f)))
  .filter((f) => !NOT_SOURCE.some((p) => p.test(f)));
const long = files.filter((f) => lineCount(readFileSync(join(root, f), 'utf8')) > LIMIT);

test('a source file over 400 lines says why in its first comment', () => {
  const unexplained = long.filter(
    (f) => !/\blong because\b/i.test(firstComment(readFileSync(join(root, f), 'utf8'))),
  );
  expect(unexplained).toEqual([]);
});

test.each([
  ['// one\n// two\nconst a = 1; // three\n', '// one\n// two'],
  ['/* one\n * two */\n// three\n', '/* one\n * two */'],
  ['#!/usr/bin/env node\n// one\n\n// two\n', '// one'],
  ['const a = 1;\n// late\n', ''],
])('the first comment of %p is %p', (text, comment) => {
  expect(firstComment(text)).toBe(comment);
});
