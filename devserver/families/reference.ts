import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Country } from 'country-state-city';

import {
  CURRENCY_TYPES,
  FREIGHT_TYPES,
  inLanguage,
  LANGS,
  type Lang,
  PAYMENT_TYPES,
  referenceTexts,
  VEHICLE_TYPES,
} from '../data/referenceLists';
import type { Family } from '../family';
import { type Ctx, HttpError, json } from '../http';

const LANGUAGES_DIR = join(__dirname, '..', 'data', 'languages');

function langOf(ctx: Ctx): Lang {
  const m = /^([a-z]{2})\.json$/.exec(ctx.params.file ?? '');
  if (!m || !(LANGS as readonly string[]).includes(m[1]))
    throw new HttpError(404, { message: 'no such language' });
  return m[1] as Lang;
}

let countries: Record<string, string>[] | null = null;
function countryList() {
  if (!countries) {
    const display = Object.fromEntries(LANGS.map((l) => [l, new Intl.DisplayNames([l], { type: 'region' })]));
    countries = Country.getAllCountries().map((c) => {
      const entry: Record<string, string> = { iso2: c.isoCode };
      for (const l of LANGS) {
        let name: string | undefined;
        try {
          name = display[l].of(c.isoCode);
        } catch {
          name = undefined;
        }
        entry[l] = name && name !== c.isoCode ? name : c.name;
      }
      return entry;
    });
  }
  return countries;
}

// Texts are kept in one file per area and language ("shell.en.json", "account.tr.json"), merged here.
function readTexts(lang: string): Record<string, string> {
  if (!existsSync(LANGUAGES_DIR)) return {};
  const out: Record<string, string> = {};
  for (const f of readdirSync(LANGUAGES_DIR).sort()) {
    if (f.endsWith(`.${lang}.json`))
      Object.assign(out, JSON.parse(readFileSync(join(LANGUAGES_DIR, f), 'utf8')));
  }
  return out;
}

/** Reference lists, interface texts and the app-version list. */
export const reference: Family = {
  name: 'reference',
  routes(api) {
    api.get('/vehicleTypes/:file', (ctx) => inLanguage(VEHICLE_TYPES, langOf(ctx)));
    api.get('/freightTypes/:file', (ctx) => inLanguage(FREIGHT_TYPES, langOf(ctx)));
    api.get('/paymentTypes/:file', (ctx) => inLanguage(PAYMENT_TYPES, langOf(ctx)));
    api.get('/currencyTypes/:file', (ctx) => inLanguage(CURRENCY_TYPES, langOf(ctx)));
    api.get('/locations/countries.json', () => countryList());
    // English and Turkish are written out; the other languages fall back to English key by key.
    api.get('/languages/:file', (ctx) => {
      const lang = langOf(ctx);
      // The reference entries' names are served under their ids, from the lists themselves.
      const en = { ...referenceTexts('en'), ...readTexts('en') };
      return json(lang === 'en' ? en : { ...en, ...referenceTexts(lang), ...readTexts(lang) });
    });
    api.get('/auth/getAppVersions', (ctx) => {
      const versions = ctx.db.state.get('appVersions');
      return (
        versions ?? [
          { platform: 'android', appVersion: '2.0.0' },
          { platform: 'ios', appVersion: '2.0.0' },
        ]
      );
    });
  },
};
