/*
 * Serves the lists and texts the app loads by language, the country list and the app versions.
 * Routes with a `:file` parameter pass it through `langOf`, which accepts a name such as "tr.json"
 * and throws a 404 otherwise. The country list is built on first use and shared by later requests.
 */
import { Country } from 'country-state-city';

import { servedTexts } from '../data/languageFiles';
import {
  CURRENCY_TYPES,
  FREIGHT_TYPES,
  inLanguage,
  LANGS,
  type Lang,
  PAYMENT_TYPES,
  VEHICLE_TYPES,
} from '../data/referenceLists';
import type { Family } from '../family';
import { type Ctx, HttpError, json } from '../http';

function langOf(ctx: Ctx): Lang {
  const m = /^([a-z]{2})\.json$/.exec(ctx.params.file ?? '');
  if (!m || !(LANGS as readonly string[]).includes(m[1]))
    throw new HttpError(404, { message: 'no such language' });
  return m[1] as Lang;
}

/**
 * Filled once and then handed out as the same array, so a caller that changed it would change
 * later replies.
 */
let countries: Record<string, string>[] | null = null;
function countryList() {
  if (!countries) {
    const display = Object.fromEntries(LANGS.map((l) => [l, new Intl.DisplayNames([l], { type: 'region' })]));
    countries = Country.getAllCountries().map((c) => {
      const entry: Record<string, string> = { iso2: c.isoCode };
      for (const l of LANGS) {
        let name: string | undefined;
        // `of` throws a RangeError for a code that is not well formed; the entry then takes the
        // package's own name.
        try {
          name = display[l].of(c.isoCode);
        } catch {
          name = undefined;
        }
        // `of` returns the code itself when it knows no name, so that result also falls back to
        // the package's name.
        entry[l] = name && name !== c.isoCode ? name : c.name;
      }
      return entry;
    });
  }
  return countries;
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
    // One file per language; a key that a language's file lacks falls back to its English text.
    api.get('/languages/:file', (ctx) => json(servedTexts(langOf(ctx))));
    api.get('/auth/getAppVersions', (ctx) => {
      // A stored list replaces the default pair entirely; the two are not merged.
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
