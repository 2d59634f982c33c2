/*
 * Checks the table of calling codes and the two phone formatters built for the directory screens.
 * The table is compared with the country-state-city package, so a change on either side shows up
 * unless it is listed as an expected difference. The formatter cases fix the exact output text,
 * including what happens to blanks, trunk zeros and unknown countries.
 */
import { Country } from 'country-state-city';

import { COUNTRY_CALLING_CODES, formatPhoneNumberWithCountryCode, formatTeamMemberPhone } from './phoneFormat';

describe('COUNTRY_CALLING_CODES', () => {
  // Where the gazetteer's phone codes are not the code a region is dialled under.
  const EXPECTED_DIFFERENCES: Record<string, [gazetteer: string, ours: string]> = {
    AX: ['+358-18', '+358'],
    BV: ['0055', '+47'],
    DO: ['+1-809 and 1-829', '+1'],
    PR: ['+1-787 and 1-939', '+1'],
    GG: ['+44-1481', '+44'],
    IM: ['+44-1624', '+44'],
    JE: ['+44-1534', '+44'],
    PN: ['870', '+64'],
    VA: ['379', '+39'],
  };

  test('holds the 249 ISO regions and Kosovo, each "+" and digits', () => {
    const keys = Object.keys(COUNTRY_CALLING_CODES);
    expect(keys).toHaveLength(250);
    // Object keys are unique by nature, so the length check above is the one that notices an added
    // or lost region.
    expect(new Set(keys).size).toBe(250);
    expect(keys.filter((k) => !/^[A-Z]{2}$/.test(k))).toEqual([]);
    // One to four digits leave room for codes such as +1876 but reject hyphens and lists like
    // "+1-809 and 1-829".
    expect(Object.values(COUNTRY_CALLING_CODES).filter((v) => !/^\+\d{1,4}$/.test(v))).toEqual([]);
  });

  test('matches the installed gazetteer apart from the listed differences', () => {
    const countries = Country.getAllCountries();
    // Both key lists are sorted because only membership matters; a region present on one side
    // alone fails here, before the codes are compared.
    expect(countries.map((c) => c.isoCode).sort()).toEqual(Object.keys(COUNTRY_CALLING_CODES).sort());
    const differences: Record<string, [string, string]> = {};
    for (const c of countries) {
      const ours = COUNTRY_CALLING_CODES[c.isoCode];
      // The package writes codes in several styles, so they are reduced to "+" and digits first.
      // "+44-1481" becomes +441481, differs from +44 and is recorded with its raw spelling.
      if (`+${c.phonecode.replace(/\D/g, '')}` !== ours) differences[c.isoCode] = [c.phonecode, ours];
    }
    // Equality works in both directions: a new difference fails, and so does a listed one that has
    // disappeared.
    expect(differences).toEqual(EXPECTED_DIFFERENCES);
  });

  // Several regions share a code, so a code cannot be turned back into one country.
  test.each([
    ['TR', '+90'], ['GB', '+44'], ['DE', '+49'], ['AF', '+93'], ['ZW', '+263'], ['XK', '+383'],
    ['US', '+1'], ['CA', '+1'], ['PR', '+1'], ['UM', '+1'], ['JM', '+1876'], ['AS', '+1684'], ['VI', '+1340'],
    ['SX', '+1721'], ['NF', '+672'], ['SJ', '+47'], ['CC', '+61'], ['YT', '+262'], ['MF', '+590'], ['CW', '+599'],
    ['GS', '+500'], ['EH', '+212'], ['KZ', '+7'], ['AX', '+358'],
  ])('%s is dialled under %s', (key, code) => {
    expect(COUNTRY_CALLING_CODES[key]).toBe(code);
  });
});

describe('formatPhoneNumberWithCountryCode', () => {
  test.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['national number', '3125550103', 'TR', '+903125550103'],
    ['one trunk zero dropped', '0312555010', 'TR', '+90312555010'],
    ['only one of two zeros dropped', '00312555010', 'TR', '+900312555010'],
    ['international form kept', '+441234567890', 'TR', '+441234567890'],
    ['foreign country', '1512345678', 'DE', '+491512345678'],
    ['blanks vanish, other signs stay', ' 312 555\t01\u00a003 ', 'TR', '+903125550103'],
    ['hyphens and brackets stay', '(312) 555-0103', 'TR', '+90(312)555-0103'],
    ['lower-case country', '3125550103', 'tr', '3125550103'],
    ['unknown country', '3125550103', 'ZZ', '3125550103'],
    ['an inherited key is no country', '3125550103', 'constructor', '3125550103'],
    ['missing country', '3125550103', undefined, '3125550103'],
    ['empty country', '3125550103', '', '3125550103'],
    ['empty number', '', 'TR', ''],
    ['missing number', null, 'TR', ''],
    ['Kosovo', '441234567', 'XK', '+383441234567'],
    ['Puerto Rico', '7875550100', 'PR', '+17875550100'],
    ['Jamaica', '5550100', 'JM', '+18765550100'],
    ['a shared code', '612345678', 'AX', '+358612345678'],
  ])('%s', (_, phone, country, expected) => {
    expect(formatPhoneNumberWithCountryCode(phone, country)).toBe(expected);
  });
});

describe('formatTeamMemberPhone', () => {
  // Ten digits are read as a national number and get 90. Longer ones take their first two digits
  // as the code, then groups of 3, 3 and 2 with the rest at the end, so 4915123456789 ends in "56
  // 789". Nine digits are left ungrouped.
  test.each<[string, string | null | undefined, string]>([
    ['12 digits with 90', '905321110021', '+90 532 111 00 21'],
    ['10 digits national', '5321110021', '+90 532 111 00 21'],
    ['formatted input', '+90 (532) 111-00-21', '+90 532 111 00 21'],
    ['North American: two digits read as the code', '12125550100', '+12 125 550 10 0'],
    ['a longer foreign number keeps its rest whole', '4915123456789', '+49 151 234 56 789'],
    ['9 digits stay bare', '532111002', '532111002'],
    ['no digits', 'abc', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s', (_, phone, expected) => {
    expect(formatTeamMemberPhone(phone)).toBe(expected);
  });
});
