// Writes the country tables from the gazetteer package: the calling codes (in the start bundle: the phone
// field draws a flag and a code) and the English names, a chunk of their own that the phone field's list
// and the signed-in chunk load on demand (src/common/countryNameTable.ts).
// Run it after updating country-state-city: `npx tsx scripts/countryTables.ts`; a unit test compares the
// tables with the package.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import gazetteer from 'country-state-city/lib/cjs/country';
import { format, resolveConfig } from 'prettier';

import { normaliseCallingCode } from '../src/common/callingCodes';

const countries = gazetteer.getAllCountries().map((c) => ({
  iso: c.isoCode,
  name: c.name,
  code: normaliseCallingCode(c.phonecode),
}));
const dir = join(__dirname, '..', 'src', 'common');

async function write(file: string, text: string) {
  const path = join(dir, file);
  writeFileSync(path, await format(text, { ...(await resolveConfig(path)), filepath: path }));
}

const codes = countries
  .filter((c) => c.code !== '')
  .map((c) => `${c.iso}${c.code}`)
  .join(',');
async function main() {
  await write(
    'callingCodeTable.ts',
    `// Written by scripts/countryTables.ts from the gazetteer: ISO alpha-2 and calling code, comma-separated.\n` +
      `export const CALLING_CODES = '${codes}';\n`,
  );

  const names = JSON.stringify(Object.fromEntries(countries.map((c) => [c.iso, c.name])), null, 2);
  await write(
    'countryNames.ts',
    `// Written by scripts/countryTables.ts from the gazetteer: the English name of each ISO alpha-2 code.\n` +
      `// Loaded on demand through countryNameTable.ts, never imported directly.\n` +
      `export const COUNTRY_NAMES: Record<string, string> = ${names};\n`,
  );
}

void main();
