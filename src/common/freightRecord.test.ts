import { i18n } from './i18n';
import { citiesOf, countryOf, stateOf, statesOf } from './gazetteer';
import {
  contactNumberAcceptable,
  entryById,
  fillPlaceNames,
  foldedTitle,
  isBeforeToday,
  isExpired,
  nationalPart,
  PHONE_PATTERN,
  recastCopy,
  sameId,
  statusLabel,
  statusMark,
} from './freightRecord';
import { useStandIn } from '../testing/standIn';
import { describeInTimeZones } from '../testing/timeZone';

const standIn = useStandIn();

describe('phone pattern', () => {
  // The last digit stands outside the repeated group, which is why a trailing blank fails; the
  // group takes at most one blank after a digit, which is why two in a row fail.
  test.each([
    ['+905321234567', true, '"+" and 12 digits'],
    ['+1234567', true, '7 digits, the fewest'],
    ['+123456789012345', true, '15 digits, the most'],
    ['+90 532 123 45 67', true, 'one blank after some digits'],
    ['905321234567', false, 'no "+"'],
    ['+123456', false, '6 digits'],
    ['+1234567890123456', false, '16 digits'],
    ['+90  5321234567', false, 'two blanks in a row'],
    ['+ 905321234567', false, 'a blank right after "+"'],
    ['+905321234567 ', false, 'a blank at the end'],
    ['+90-532-123-45-67', false, 'a separator other than the blank'],
    ['+90532123456a', false, 'a letter'],
  ])('%s → %s (%s)', (value, ok) => {
    expect(PHONE_PATTERN.test(value)).toBe(ok);
    // For a non-empty string the check comes down to the pattern, so both must agree on every row.
    expect(contactNumberAcceptable(value)).toBe(ok);
  });

  test('an empty or absent number is not tested', () => {
    for (const v of ['', null, undefined]) expect(contactNumberAcceptable(v)).toBe(true);
    // A number is refused whatever its digits, since only strings reach the pattern.
    expect(contactNumberAcceptable(905321234567)).toBe(false);
  });
});

describeInTimeZones('expiry', () => {
  // 12:00 local on 15 June: the limit is 12:00 local on 13 June.
  const now = () => new Date(2026, 5, 15, 12, 0);
  // Positive days go back, while positive minutes go forward: back(2, -1) is 11:59 on 13 June and
  // back(2, 1) is 12:01. setDate and setMinutes work in local time and carry over day and month
  // ends.
  const back = (days: number, minutes = 0) => {
    const d = now();
    d.setDate(d.getDate() - days);
    d.setMinutes(d.getMinutes() + minutes);
    return d;
  };
  // The dates are functions, so they are built when a test runs and not while the table is read.
  // The row of exactly two days pins the strict comparison: a date equal to the limit is not
  // expired.
  test.each([
    ['two days and one minute back', () => back(2, -1), true],
    ['exactly two days back', () => back(2), false],
    ['two days less one minute back', () => back(2, 1), false],
    ['three days back', () => back(3), true],
    ['today', () => now(), false],
    ['next week', () => back(-7), false],
  ])('%s → expired %s', (_l, date, expired) => {
    expect(isExpired(date().toISOString(), now())).toBe(expired);
    // The same moment must give the same answer as ISO text and as a Date.
    expect(isExpired(date(), now())).toBe(expired);
  });

  test('a status-2 freight dated three days back is expired too: expiry is no status', () => {
    const freight = { status: 2, date: back(3).toISOString() };
    // isExpired sees only the date, so a freight's status cannot change the result.
    expect(isExpired(freight.date, now())).toBe(true);
  });

  test('no date, or one that does not read, is not expired', () => {
    // The values drop out at different points: the empty ones at once, the object by its type, and
    // "soon" because it parses to an invalid date.
    for (const d of [undefined, null, '', 'soon', {}]) expect(isExpired(d, now())).toBe(false);
  });

  test('a date before today is refused, any time of today passes', () => {
    // The limit is local midnight, so 23:59 the day before is refused while 00:00 today already
    // passes.
    expect(isBeforeToday(new Date(2026, 5, 14, 23, 59), now())).toBe(true);
    expect(isBeforeToday(new Date(2026, 5, 15, 0, 0), now())).toBe(false);
    expect(isBeforeToday(new Date(2026, 5, 15, 23, 59), now())).toBe(false);
  });
});

describeInTimeZones(
  'expiry over a change of clocks',
  () => {
    test('two calendar days, not 48 hours: the spring-forward night makes it 47', () => {
      const now = new Date(2026, 2, 9, 12, 0); // Monday after the US change on Sunday 8 March
      // The limit is 12:00 on 7 March by the local clock. Subtracting 48 hours instead would give
      // 11:00 that day, and 11:59 would wrongly count as not expired.
      expect(isExpired(new Date(2026, 2, 7, 11, 59), now)).toBe(true);
      expect(isExpired(new Date(2026, 2, 7, 12, 1), now)).toBe(false);
    });
  },
  ['America/New_York'],
);

describe('status labels', () => {
  // The language is global to the i18n instance, so it is set back once both languages have run.
  afterAll(() => i18n.changeLanguage('en'));
  test.each([
    ['en', ['Boşta', 'Published', 'To Be Moved', 'On the Go', 'Moved', 'ERROR']],
    ['tr', ['Boşta', 'Yayında', 'Taşınacak', 'Taşınıyor', 'Taşındı', 'ERROR']],
  ])('in %s: 0 to 4 and 7', async (lang, labels) => {
    await i18n.changeLanguage(lang);
    // Codes 0 and 7 never reach the translator: 0 gives the fixed literal and 7 has no key, hence
    // the same first and last label in both languages.
    expect([0, 1, 2, 3, 4, 7].map((s) => statusLabel(s, i18n.t.bind(i18n)))).toEqual(labels);
    // Codes are not converted, so the text "1" is unknown although the number 1 is published.
    expect(statusLabel('1', i18n.t.bind(i18n))).toBe('ERROR');
    expect(statusLabel(undefined, i18n.t.bind(i18n))).toBe('ERROR');
  });

  test('tab row marks: white or grey when published, the stage colours otherwise', () => {
    expect(statusMark(1)).toEqual({ key: 'published', color: '#ffffff' });
    expect(statusMark(1, true)).toEqual({ key: 'expired', color: '#dddddd' });
    expect(statusMark(2)).toEqual({ key: 'toBeMoved', color: '#5bc0de' });
    expect(statusMark(3)).toEqual({ key: 'onTheGo', color: '#43ff6429' });
    // The expired flag matters only for published freights; a delivered one keeps its own mark.
    expect(statusMark(4, true)).toEqual({ key: 'moved', color: '#43ff645c' });
    expect(statusMark(0)).toBeUndefined();
    expect(statusMark(7)).toBeUndefined();
  });
});

describe('gazetteer and place names', () => {
  test('countries by code, states and cities sorted by name', async () => {
    expect(countryOf('de')).toEqual({ iso: 'DE', name: 'Germany', callingCode: '49' });
    expect(countryOf('XX')).toBeUndefined();
    expect((await statesOf('TR')).map((s) => s.code)).toEqual(['06', '07', '16', '17', '34', '35']);
    expect(await stateOf('34', 'TR')).toMatchObject({ name: 'Istanbul' });
    // State codes are looked up within a country, so 34 means nothing under DE.
    expect(await stateOf('34', 'DE')).toBeUndefined();
    expect((await citiesOf('TR', '34')).map((c) => c.name)).toEqual(['Beşiktaş', 'Kadıköy', 'Üsküdar']);
    expect(await citiesOf('TR', '')).toEqual([]);
    expect(await statesOf('')).toEqual([]);
  });

  test.each(['tr', 'en', 'de'])('names come from the gazetteer with the interface in %s', async (lang) => {
    await i18n.changeLanguage(lang);
    // Names already present are replaced and an empty one is filled, so the result depends on the
    // codes alone: "Türkiye" becomes "Turkey" and the blank state becomes "Berlin". Other members
    // pass through.
    const filled = await fillPlaceNames({
      whereFromCountryCode: 'TR',
      whereFromCountryName: 'Türkiye',
      whereFromStateCode: '34',
      whereFromStateName: 'İstanbul',
      toWhereCountryCode: 'DE',
      toWhereCountryName: 'Almanya',
      toWhereStateCode: 'BE',
      toWhereStateName: '',
      title: 'x',
    });
    expect(filled).toEqual({
      whereFromCountryCode: 'TR',
      whereFromCountryName: 'Turkey',
      whereFromStateCode: '34',
      whereFromStateName: 'Istanbul',
      toWhereCountryCode: 'DE',
      toWhereCountryName: 'Germany',
      toWhereStateCode: 'BE',
      toWhereStateName: 'Berlin',
      title: 'x',
    });
  });

  test('a name stays where its code is missing or unknown, and the record is not changed', async () => {
    const record = {
      whereFromCountryCode: 'TR',
      whereFromStateCode: 'BE',
      whereFromStateName: 'kept',
      toWhereCountryCode: '',
      toWhereCountryName: 'kept too',
      toWhereStateCode: '06',
      toWhereStateName: 'and this',
    };
    // A shallow copy is enough for the later comparison, as the members are plain strings.
    const copy = { ...record };
    // BE is no state of TR, so "kept" stays. The second place has no country code and is skipped
    // whole, even though it carries a state code. Only the first country name is added.
    expect(await fillPlaceNames(record)).toEqual({ ...record, whereFromCountryName: 'Turkey' });
    expect(record).toEqual(copy);
  });

  test.each([
    ['+4915112345678', 'DE', '15112345678'],
    ['+905321234567', 'TR', '5321234567'],
    ['+905321234567', 'DE', '905321234567'],
    ['+905321234567', 'XX', '905321234567'],
    ['', 'TR', ''],
  ])('the phone field shows %s under %s as %s', (number, country, national) => {
    // The calling code is cut only when the digits start with it. Under DE the code is 49, so a
    // number starting with 90 loses just its plus sign; XX has no calling code and ends the same
    // way.
    expect(nationalPart(number, country)).toBe(national);
  });
});

describe('reference ids are texts', () => {
  test('ids compare as texts; empty ids match nothing', () => {
    expect(sameId('truck', 'truck')).toBe(true);
    expect(sameId(2, '2')).toBe(true);
    expect(sameId('truck', 'Truck')).toBe(false);
    // Two empty ids do not match, otherwise a record without an id would pick up a list entry that
    // lacks one.
    expect(sameId('', '')).toBe(false);
    expect(sameId(null, undefined)).toBe(false);
    const list = [{ id: 'truck', name: 'Truck' }, { id: 'semiTrailer', name: 'Semi' }];
    // toBe asks for the list's own entry, not an equal copy.
    expect(entryById(list, 'semiTrailer')).toBe(list[1]);
    expect(entryById('error', 'truck')).toBeUndefined();
  });

  test('the stand-in serves each entry under a text id unique over the lists, named in both languages', async () => {
    const { data: en } = await import('axios').then((a) => a.default.get(`${standIn.url}/api/languages/en.json`));
    const { data: tr } = await import('axios').then((a) => a.default.get(`${standIn.url}/api/languages/tr.json`));
    const ids: string[] = [];
    for (const list of ['vehicleTypes', 'freightTypes', 'paymentTypes', 'currencyTypes']) {
      const { data } = await import('axios').then((a) => a.default.get(`${standIn.url}/api/${list}/en.json`));
      for (const e of data as { id: unknown; name: string; bodyTypes?: { id: unknown; name: string }[] }[]) {
        expect(typeof e.id).toBe('string');
        ids.push(String(e.id));
        // The language file is keyed by the id itself, which is why an id can serve directly as a
        // translation key.
        expect(en[String(e.id)]).toBe(e.name);
        expect(typeof tr[String(e.id)]).toBe('string');
        for (const b of e.bodyTypes ?? []) {
          expect(typeof b.id).toBe('string');
          expect(en[String(b.id)]).toBe(b.name);
          // A body type may come up under several vehicle types and is noted once. The list
          // entries above are pushed without that check, so a repeated id among them makes the set
          // smaller than the array.
          if (!ids.includes(String(b.id))) ids.push(String(b.id));
        }
      }
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(tr.truck).toBe('Kamyon');
    expect(en.semiTrailer).toBe('Semi-trailer truck');
  });
});

describe('recast copy and titles', () => {
  test('the copy holds the descriptive fields, the time of copying and the number’s country, nothing else', () => {
    const now = new Date(Date.UTC(2026, 0, 2, 10));
    // The null price and the empty city must survive, because fields are copied by presence and
    // not by truthiness; the id, status, sender, receiver and offer count must not.
    const copy = recastCopy(
      { id: 5, status: 1, sender: '905551112233', receiver: null, offerCount: 2, title: 'T', price: null, whereFromCity: '', contactNumber: '+4915112345678', contactNumberCountry: 'DE', date: '2020-01-01' },
      now,
    );
    // The old date gives way to the time of copying, here 2026-01-02T10:00:00.000Z.
    expect(copy).toEqual({ title: 'T', price: null, whereFromCity: '', contactNumber: '+4915112345678', contactNumberCountry: 'DE', date: now.toISOString() });
    // Without a stored country the copy falls back to TR.
    expect(recastCopy({ title: 'x' }, now).contactNumberCountry).toBe('TR');
  });

  // The limit and the kept length are separate: 35 characters stay whole, but 36 are cut to 25,
  // not to 35. The second pair behaves alike at 55 and 45.
  test.each([
    ['x'.repeat(35), 35, 25, 35, false],
    ['x'.repeat(36), 35, 25, 25, true],
    ['x'.repeat(55), 55, 45, 55, false],
    ['x'.repeat(56), 55, 45, 45, true],
  ])('title %#: over %p cut to %p', (title, limit, keep, length, cut) => {
    const f = foldedTitle(title, limit, keep);
    expect([f.text.length, f.cut]).toEqual([length, cut]);
  });
});
