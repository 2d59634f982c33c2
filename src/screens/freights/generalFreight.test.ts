import { useStandIn } from '../../testing/standIn';
import {
  appFreightText,
  cutRowText,
  foldSearchText,
  formatGeneralFreight,
  generalShareText,
  mergeFreightLists,
  normaliseChatPhone,
  targetLanguage,
  translateText,
} from './generalFreight';

const standIn = useStandIn();
/**
 * Wraps the key in angle brackets, so an expected text shows which parts were looked up: "<tir>"
 * went through t, "İzmir" was copied from the record.
 */
const t = (k: string) => `<${k}>`;

describe('formatGeneralFreight', () => {
  test('fills an unknown sender, an empty phone and text, and the created time when no message time', () => {
    // Uses a different kind of blank for each field, the empty text, null and undefined, as all
    // three must be treated alike.
    const out = formatGeneralFreight({ id: 1, createdAt: '2026-03-05T10:15:00', senderName: '', senderPhone: null, messageText: undefined }, t, 'en');
    expect(out.metadata).toEqual({ sender: 'Bilinmeyen', phone: '', timestamp: '05 March 2026 10:15', text: '' });
    expect(out.isFormatted).toBe(true);
    expect(out.fullText).toBe('<sender>: Bilinmeyen\n<phone>: \n<date>: 05 March 2026 10:15\n\n<message>:\n');
  });

  test('uses the message time and text when set', () => {
    const out = formatGeneralFreight(
      { id: 2, createdAt: '2026-03-05T10:15:00', messageTimestamp: '2026-03-04T08:00:00', senderName: 'Kemal', senderPhone: '905321112233', messageText: 'İzmir → Ankara' },
      t,
      'en',
    );
    expect(out.messageText).toBe('İzmir → Ankara');
    expect(out.fullText).toBe('<sender>: Kemal\n<phone>: 905321112233\n<date>: 04 March 2026 08:00\n\n<message>:\nİzmir → Ankara');
  });

  // toEqual ignores members that are undefined, so this checks that metadata carries no value, not
  // that the key is absent.
  test('forbidden content is the forbidden text alone, without metadata', () => {
    expect(formatGeneralFreight({ id: 3, hasForbiddenContent: true, messageText: 'secret' }, t)).toEqual({
      fullText: '<forbiddenContentMessage>',
      messageText: '<forbiddenContentMessage>',
      isFormatted: false,
    });
  });
});

describe('translateText', () => {
  test('asks the translate method with the key, the text, the target and the text format', async () => {
    await expect(translateText('Merhaba dünya', 'en')).resolves.toBe('[en] Merhaba dünya');
    const r = standIn.lastRequest('/google/language/translate/v2')!;
    // Only the presence of a key is checked, since its value comes from the settings.
    expect(new URLSearchParams(r.query).get('key')).toBeTruthy();
    expect(r.body).toEqual({ q: 'Merhaba dünya', target: 'en', format: 'text' });
  });

  test('an error reply fails with its message', async () => {
    // The client accepts every HTTP status, so this message is read from the reply's body and
    // isn't an axios status error.
    await expect(translateText('Merhaba', 'xx')).rejects.toThrow('Invalid Value');
  });

  test('an error reply without a message fails with "Translation failed"', async () => {
    await standIn.script('POST', '/google/language/translate/v2', { status: 400, json: { error: { code: 400 } } });
    await expect(translateText('Merhaba', 'en')).rejects.toThrow('Translation failed');
  });

  test('a reply without the translations fails', async () => {
    // Status 200 on purpose: success is judged by finding a translated text, not by the status.
    await standIn.script('POST', '/google/language/translate/v2', { status: 200, json: { data: {} } });
    await expect(translateText('Merhaba', 'en')).rejects.toThrow('Translation failed');
  });

  test.each([
    ['en-US', 'en'],
    ['tr', 'tr'],
    ['', ''],
  ])('the target of %p is %p', (code, target) => {
    expect(targetLanguage(code)).toBe(target);
  });
});

describe('the merged list', () => {
  const app = (id: number, day: number, extra: object = {}) => ({ id, date: `2026-05-${String(day).padStart(2, '0')}T10:00:00Z`, ...extra });
  // Months count from 0 in Date.UTC, so 4 is May; a higher minute means a later record.
  const gen = (id: number, minute: number) => ({ id, createdAt: new Date(Date.UTC(2026, 4, 1, 0, minute)).toISOString() });

  // By date the app side becomes 2, 3, 1 and the general side 109 down to 100. Three rounds take
  // one of each, then the app side has run out and the rest are general.
  test('3 app and 10 general freights alternate A G A G A G, then the other 7, each side latest first', () => {
    const merged = mergeFreightLists(
      [app(1, 1), app(2, 3), app(3, 2)],
      Array.from({ length: 10 }, (_, i) => gen(100 + i, i)),
      '',
      false,
    );
    // General records pass through without isAppFreight, so its absence marks them as G.
    expect(merged.map((m) => (m.isAppFreight ? `A${m.id}` : `G${m.id}`))).toEqual([
      'A2', 'G109', 'A3', 'G108', 'A1', 'G107', 'G106', 'G105', 'G104', 'G103', 'G102', 'G101', 'G100',
    ]);
  });

  test('"izmir" finds "İZMİR"; a type is found by its code, not its name; general freights are not filtered', () => {
    const merged = mergeFreightLists(
      [app(1, 1, { toWhereStateName: 'İZMİR' }), app(2, 2, { toWhereStateName: 'Ankara', vehicleType: 'tir' })],
      [gen(100, 0)],
      'izmir',
      false,
    );
    expect(merged.map((m) => m.id)).toEqual([1, 100]);
    // "TIR" folds to "tır" with a dotless ı, which "tir" doesn't contain, so even the upper-case
    // code finds nothing.
    expect(mergeFreightLists([app(2, 2, { vehicleType: 'tir' })], [], 'TIR', false)).toEqual([]);
    expect(mergeFreightLists([app(2, 2, { vehicleType: 'tir' })], [], 'tir', false).map((m) => m.id)).toEqual([2]);
  });

  test('a merge after a further page gives back the same items for the rows already listed', () => {
    const apps = [app(1, 1), app(2, 2)];
    const gens = [gen(100, 0)];
    const before = mergeFreightLists(apps, gens, '', false);
    // The new arrays hold the same record objects, and the marked copies are remembered per
    // object. Equal records built anew would get new copies and fail the identity check below.
    const after = mergeFreightLists([...apps, app(3, 3)], [...gens, gen(101, 1)], '', false);
    // The letter keeps an app and a general freight with the same id apart.
    const byKey = (list: typeof before) => new Map(list.map((m) => [`${m.isAppFreight ? 'A' : 'G'}${m.id}`, m]));
    const kept = [...byKey(before)].filter(([key, item]) => byKey(after).get(key) === item).map(([key]) => key);
    expect(kept.sort()).toEqual(['A1', 'A2', 'G100']);
  });

  test('both lists empty give an empty list; no results with a search give none', () => {
    expect(mergeFreightLists([], [], '', false)).toEqual([]);
    // With noResults and a search text even the general freight goes, although the search filter
    // itself never touches that side.
    expect(mergeFreightLists([app(1, 1)], [gen(2, 0)], 'x', true)).toEqual([]);
    expect(mergeFreightLists('error', null, '', false)).toEqual([]);
  });

  // The capital I's must be replaced before lower-casing: plain toLowerCase turns "I" into "i" and
  // "İ" into an i with a combining dot, so neither expected text would come out.
  test.each([
    ['İZMİR', 'izmir'],
    ['IĞDIR', 'ığdır'],
    [null, ''],
  ])('foldSearchText(%p) is %p', (v, out) => {
    expect(foldSearchText(v)).toBe(out);
  });
});

describe('row texts', () => {
  test('an app freight’s lines, the price line only for a price', () => {
    const f = {
      title: 'Palet',
      whereFromStateName: 'İzmir',
      whereFromCountryName: 'Türkiye',
      toWhereStateName: 'Ankara',
      toWhereCountryName: 'Türkiye',
      date: '2026-05-03T10:00:00',
      vehicleType: 'tir',
      vehicleBodyType: 'tente',
      price: 1500,
      currencyType: 'TRY',
    };
    expect(appFreightText(f, t, 'en')).toBe(
      'Palet\n\n<departureLocation>: İzmir, Türkiye\n<arrivalLocation>: Ankara, Türkiye\n<date>: 03 May 2026\n' +
        '<requiredVehicle>: <tir>, <tente>\n<refPrice>: 1500 <TRY>',
    );
    // Zero counts as no price here, just like null.
    expect(appFreightText({ ...f, price: 0 }, t, 'en')).not.toContain('refPrice');
    expect(appFreightText({ ...f, price: null }, t, 'en')).not.toContain('refPrice');
  });

  // The limit applies before the dots are added, so the cut text is 203 units long.
  test('a text of 201 units shows 200 and "..."; 200 stay whole', () => {
    expect(cutRowText('x'.repeat(201))).toBe(`${'x'.repeat(200)}...`);
    expect(cutRowText('x'.repeat(200))).toBe('x'.repeat(200));
  });

  test('the share text is the freight’s page address', () => {
    // Only the end is matched, as the origin comes from the settings; the trailing space is part
    // of the text.
    expect(generalShareText(12)).toMatch(/\/general-freight\/12 -> $/);
  });
});

describe('the click-to-chat number', () => {
  // Separators go first, so the first case is read as 05321112233, loses its 0 and gains +90. The
  // last starts with neither "+", 0 nor 5 and gets no plus sign.
  test.each([
    ['0 (532) 111-22.33', '+905321112233'],
    ['5321112233', '+905321112233'],
    ['+49 151 1234 5678', '+4915112345678'],
    ['4915112345678', '4915112345678'],
  ])('%p becomes %p', (phone, out) => {
    expect(normaliseChatPhone(phone)).toBe(out);
  });
});
