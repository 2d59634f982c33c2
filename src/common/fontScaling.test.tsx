/*
 * Reads the source text under the listed folders and fails when a file imports Text or TextInput
 * from react-native by value, then renders the two wrappers to see which allowFontScaling they
 * pass on. The first check runs no app code: it walks folders, parses import lists and compares
 * names.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { Text, TextInput } from './Text';

const SRC = join(__dirname, '..');
// The shell's own code; the wrappers themselves draw the plain components (as do the browser-test pages,
// which live apart in e2eBuild).
const ROOTS = ['app', 'common', 'platform/push', 'platform/network', 'platform/linking', 'platform/datePicker', 'platform/location', 'tracking'];
/**
 * Entries are relative to SRC with forward slashes, the form the paths have once the backslashes
 * are replaced.
 */
const ALLOWED = new Set(['common/Text.tsx']);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    // Folders are walked recursively, and flatMap merges the nested lists into one flat list of
    // paths.
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/** Names imported as values (not types) from react-native. */
function reactNativeValues(text: string): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(/import\s*{([^}]*)}\s*from\s*'react-native'/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim();
      // An alias is cut off, so "Text as Plain" still counts as Text; an inline "type TextInput"
      // is skipped.
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

test('texts and inputs go through the wrappers that switch font scaling off', () => {
  const offenders = ROOTS.flatMap((root) => sources(join(SRC, root)))
    .map((file) => relative(SRC, file).split('\\').join('/'))
    .filter((file) => !ALLOWED.has(file))
    .filter((file) => reactNativeValues(readFileSync(join(SRC, file), 'utf8')).some((n) => n === 'Text' || n === 'TextInput'));
  // Comparing with an empty list makes a failure print the offending paths.
  expect(offenders).toEqual([]);
});

test('the wrappers do not scale with the device setting; a caller may still ask for it', () => {
  render(
    <>
      <Text testID="plain">a</Text>
      <Text testID="scaled" allowFontScaling>
        b
      </Text>
      <TextInput testID="input" />
    </>,
  );
  expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
  // A prop given by the caller wins over the wrapper's default.
  expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
});
