/*
 * Pins the rules behind the directory screens by calling each function with small hand-made
 * records and comparing the exact result. List tests reduce the rows to names or ids, so an
 * expected value reads as an order. Many tables carry odd input next to the normal case, such as
 * null names, unparsable dates, missing owners or labels inside a phone field, because these
 * records are typed as unknown. Nothing is mocked or shared between tests beyond the constant
 * fixtures of a describe block.
 */
import {
  collapsedTitle,
  directoryOrder,
  filterAds,
  formatPhoneNumbers,
  FREIGHT_SEARCH_FIELDS,
  FREIGHT_SORT_KEYS,
  headerValue,
  initials,
  isDefaultSort,
  ownsFreight,
  ownsVehicleAd,
  recentAds,
  sortAds,
  staffRole,
  VEHICLE_AD_SEARCH_FIELDS,
  VEHICLE_AD_SORT_KEYS,
  whatsappNumber,
} from './directoryRules';

describe('the directory order', () => {
  const names = (rows: { companyName?: unknown }[]) => rows.map((r) => r.companyName);

  // The frozen array makes an in-place sort throw, so this passes only while directoryOrder sorts
  // a copy.
  test('confirmed first, then by name in the locale collation, without touching the list', () => {
    const rows = Object.freeze([
      { id: 1, companyName: 'A Lojistik', isConfirmed: false },
      { id: 2, companyName: 'B Nakliyat', isConfirmed: true },
      { id: 3, companyName: 'Zirve', isConfirmed: false },
      { id: 4, companyName: 'Çukurova', isConfirmed: false },
      { id: 5, companyName: 'Demir', isConfirmed: false },
    ]);
    // The Turkish collator puts "Ç" between "A" and "D". A plain code-unit comparison would place
    // "Çukurova" after "Zirve".
    expect(names(directoryOrder(rows, new Intl.Collator('tr')))).toEqual([
      'B Nakliyat',
      'A Lojistik',
      'Çukurova',
      'Demir',
      'Zirve',
    ]);
    expect(rows[0].id).toBe(1);
  });

  test('a confirmed company of a later page moves above the earlier unconfirmed ones; odd names do not throw', () => {
    const rows = [
      { companyName: 'Ankara', isConfirmed: false },
      { companyName: null, isConfirmed: 'true' },
      { companyName: 'Van', isConfirmed: true },
    ];
    // Only the boolean true counts as confirmed, so the row with the string 'true' stays in the
    // second group. Its null name is compared as empty text and therefore comes before "Ankara".
    expect(names(directoryOrder(rows))).toEqual(['Van', null, 'Ankara']);
  });
});

describe('the recent ads', () => {
  // The builders differ in their third argument because the fallback date differs: a freight falls
  // back to date, a vehicle ad to firstDate.
  const f = (id: number, createdAt?: unknown, date?: unknown) => ({ id, createdAt, date });
  const v = (id: number, createdAt?: unknown, firstDate?: unknown) => ({ id, createdAt, firstDate });
  // Labels a row by the first letter of its adType and its id, so "v5" is the vehicle ad with id
  // 5.
  const ids = (list: { adType: string; id?: unknown }[]) => list.map((r) => `${r.adType[0]}${String(r.id)}`);

  test('3 freights and 4 vehicle ads give the newest 5', () => {
    const out = recentAds(
      [f(1, '2026-12-01T10:00:00Z'), f(2, '2026-12-05T10:00:00Z'), f(3, '2026-12-03T10:00:00Z')],
      [v(4, '2026-12-02T10:00:00Z'), v(5, '2026-12-06T10:00:00Z'), v(6, '2026-11-01T10:00:00Z'), v(7, '2026-12-04T10:00:00Z')],
    );
    // By date the order is 6, 5, 4, 3 and 2 December. The freight of 1 December and the vehicle ad
    // of 1 November fall outside the five.
    expect(ids(out)).toEqual(['v5', 'f2', 'v7', 'f3', 'v4']);
    expect(out[0].sortDate).toBe(Date.parse('2026-12-06T10:00:00Z'));
  });

  test('without createdAt the date or first date counts; no date, an unparsable one or a failure value count as 0', () => {
    const out = recentAds(
      [f(1, undefined, '2026-12-02'), f(2, 'not a date'), f(3)],
      [v(4, undefined, '2026-12-03'), v(5, null, null)],
    );
    // Freight 2 has a createdAt that is present but unparsable, so no fallback is tried and it
    // counts as 0. The rows at 0 keep the order in which they were joined, freights first.
    expect(ids(out)).toEqual(['v4', 'f1', 'f2', 'f3', 'v5']);
    expect(out.slice(2).map((r) => r.sortDate)).toEqual([0, 0, 0]);
    // Anything but an array is taken as an empty list, so a failed load on either side still gives
    // a result.
    expect(recentAds('error', null)).toEqual([]);
  });

  // This rests on the sort being stable and on freights being joined in front of vehicle ads.
  test('equal times keep freights before vehicle ads', () => {
    const t = '2026-12-01T00:00:00Z';
    expect(ids(recentAds([f(1, t)], [v(2, t)]))).toEqual(['f1', 'v2']);
  });
});

describe('the collapsing header', () => {
  // Offsets outside a mapping's input range are held at its ends: -40 gives the same height as 0,
  // and 400 the same as 170. In between the value is linear, so headerHeight at 85 is 220 + 0.5 *
  // (50 - 220) = 135. The small title starts to appear at 85, just where the content has faded
  // out.
  test.each<[Parameters<typeof headerValue>[0], number, number]>([
    ['headerHeight', -40, 220],
    ['headerHeight', 0, 220],
    ['headerHeight', 85, 135],
    ['headerHeight', 170, 50],
    ['headerHeight', 400, 50],
    ['tabBarTop', 170, 50],
    ['contentOpacity', 0, 1],
    ['contentOpacity', 42.5, 0.5],
    ['contentOpacity', 85, 0],
    ['contentOpacity', 170, 0],
    ['contentScale', 170, 0.8],
    ['contentScale', 85, 0.9],
    ['smallTitleOpacity', 85, 0],
    ['smallTitleOpacity', 127.5, 0.5],
    ['smallTitleOpacity', 200, 1],
  ])('%s at %d is %d', (property, offset, value) => {
    // Compared approximately because steps such as 0.8 - 1 are not exact in floating point.
    expect(headerValue(property, offset)).toBeCloseTo(value);
  });
});

describe('team cards', () => {
  test.each([
    ['Burak', 'Çelik', 'BÇ'],
    ['ali', undefined, 'A'],
    [undefined, null, '?'],
  ])('initials of %s %s', (a, b, out) => expect(initials(a, b)).toBe(out));

  // CM wins over CA when a person holds both. Roles may be objects with a name or plain strings,
  // and an unknown or missing role falls through to member.
  test.each<[unknown, string]>([
    [[{ name: 'CA' }, { name: 'CM' }], 'companyManager'],
    [[{ name: 'CA' }], 'companyAdmin'],
    [['CA'], 'companyAdmin'],
    [[{ name: 'COMPANYMEMBER' }], 'companyMember'],
    [undefined, 'companyMember'],
  ])('roles %j give %s', (roles, key) => expect(staffRole(roles)).toBe(key));
});

describe('filter and sort of the company ads', () => {
  // Freight 2 lacks a price and a createdAt on purpose, so the sort cases below show where a value
  // counted as 0 lands.
  const freights = [
    { id: 1, title: 'Tekstil', price: 1500, date: '2026-12-20T00:00:00Z', loadType: 'palet', createdAt: '2026-12-01T00:00:00Z' },
    { id: 2, title: 'Mobilya', price: null, date: '2026-12-15T00:00:00Z', vehicleType: 'tir', createdAt: undefined },
    { id: 3, title: 'İnşaat demiri', price: 800, date: '2026-12-30T00:00:00Z', createdAt: '2026-12-03T00:00:00Z' },
  ];
  const ids = (list: { id: number }[]) => list.map((r) => r.id);

  // "15" finds freight 1 by its price 1500 and freight 2 by its date 2026-12-15. Lower-casing
  // ignores the locale: "Tır" keeps its dotless ı and misses "tir", while "İ" becomes i plus a
  // combining dot, so the query for "İnşaat" must hold that dot too. The leading blank in "
  // tekstil" counts as part of the query.
  test.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['15', [1, 2]],
    ['TEKS', [1]],
    ['tir', [2]],
    ['Tır', []],
    [' tekstil', []],
    ['i̇nşaat', [3]],
  ])('freights holding %j', (q, expected) => {
    expect(ids(filterAds(freights, q, FREIGHT_SEARCH_FIELDS))).toEqual(expected);
  });

  test('a vehicle is searched by its name', () => {
    const list = [{ id: 1, name: 'Volvo FH', firstDate: null }, { id: 2, title: 'Boş dönüş', firstDate: '2026-12-01' }];
    expect(ids(filterAds(list, 'volvo', VEHICLE_AD_SEARCH_FIELDS))).toEqual([1]);
  });

  // With price ascending the null price counts as 0 and leads, before 800 and 1500. firstDate is
  // no freight key, and toString exists only as an inherited property, so both leave the list in
  // its given order.
  test.each<[string, string, number[]]>([
    ['createdAt', 'desc', [3, 1, 2]],
    ['createdAt', 'asc', [2, 1, 3]],
    ['date', 'desc', [3, 1, 2]],
    ['price', 'asc', [2, 3, 1]],
    ['price', 'desc', [1, 3, 2]],
    ['firstDate', 'desc', [1, 2, 3]],
    ['toString', 'desc', [1, 2, 3]],
  ])('freights sorted by %s %s', (sortProperty, sortDirection, expected) => {
    expect(ids(sortAds(freights, { sortProperty, sortDirection }, FREIGHT_SORT_KEYS))).toEqual(expected);
  });

  test('the vehicle-ads list does not know price and sorts a vehicle by its missing first date as 0', () => {
    const list = [
      { id: 1, firstDate: '2026-12-05' },
      { id: 2, firstDate: null },
      { id: 3, firstDate: '2026-12-09' },
    ];
    expect(ids(sortAds(list, { sortProperty: 'price', sortDirection: 'asc' }, VEHICLE_AD_SORT_KEYS))).toEqual([1, 2, 3]);
    // The null first date counts as 0, which puts row 2 last in descending order.
    expect(ids(sortAds(list, { sortProperty: 'firstDate', sortDirection: 'desc' }, VEHICLE_AD_SORT_KEYS))).toEqual([3, 1, 2]);
  });

  test('the default sort is createdAt descending only', () => {
    expect(isDefaultSort({ sortProperty: 'createdAt', sortDirection: 'desc' })).toBe(true);
    expect(isDefaultSort({ sortProperty: 'createdAt', sortDirection: 'asc' })).toBe(false);
    expect(isDefaultSort({ sortProperty: 'price', sortDirection: 'desc' })).toBe(false);
  });

  // The limit and the cut length differ, so titles of 46 to 55 characters are shown longer than a
  // cut one.
  test('a title of 55 characters shows whole, one of 56 shows 45', () => {
    expect(collapsedTitle('x'.repeat(55))).toEqual({ text: 'x'.repeat(55), cut: false });
    expect(collapsedTitle('y'.repeat(56))).toEqual({ text: 'y'.repeat(45), cut: true });
  });
});

describe('who owns an ad', () => {
  const me = { id: 7, phonenum: '905551112233' };
  // Either match is enough: the user id against the freight's user, or the phone number against
  // its sender. In the last case both sides are undefined, and plain equality would make that
  // viewer the owner.
  test.each<[string, object | null, Record<string, unknown>, boolean]>([
    ['a freight by user id', me, { user: { id: 7 }, sender: '900000000000' }, true],
    ['a freight by phone', me, { user: { id: 8 }, sender: '905551112233' }, true],
    ['another one\'s freight', me, { user: { id: 8 }, sender: '900000000000' }, false],
    ['no stored user', null, { user: { id: 7 } }, false],
    ['a user without id and an ad without owner', {}, { sender: undefined }, false],
  ])('%s', (_, user, item, owns) => expect(ownsFreight(user, item)).toBe(owns));

  // The same user id that proves a freight's owner proves nothing here; only receiver is compared.
  // Two empty phone numbers are equal strings but do not count as a match.
  test.each<[string, object | null, Record<string, unknown>, boolean]>([
    ['a vehicle ad by phone', me, { receiver: '905551112233', user: { id: 8 } }, true],
    ['not by user id', me, { receiver: '900000000000', user: { id: 7 } }, false],
    ['empty phones are nobody', { phonenum: '' }, { receiver: '' }, false],
  ])('%s', (_, user, item, owns) => expect(ownsVehicleAd(user, item)).toBe(owns));
});

describe('sector telephone numbers', () => {
  // A field without "-" is split at blanks only if each piece starting with a digit has at least 7
  // digits. "0212 555 01 10" has pieces of 4, 3, 2 and 2 digits and stays whole, while two
  // 11-digit pieces are separated. Labels such as "Tel:" drop out because they do not begin with a
  // digit, but "yok" has no blank, skips that step and comes back unchanged.
  test.each<[string, unknown, string[]]>([
    ['two numbers joined by "-"', '02125550110-05325550110', ['02125550110', '05325550110']],
    ['"-" with blanks around it', '0212 555 01 10 - 0532 555 01 10', ['0212 555 01 10', '0532 555 01 10']],
    ['one number in groups stays one', '0212 555 01 10', ['0212 555 01 10']],
    ['two whole numbers apart by a blank', '02125550110 05325550110', ['02125550110', '05325550110']],
    ['labels dropped between whole numbers', 'Tel: 02125550110 Cep: 05325550110', ['02125550110', '05325550110']],
    ['line breaks are blanks', '0212 555\n01 10', ['0212 555 01 10']],
    ['no "-" and no blank, no digit', 'yok', ['yok']],
    ['only "-"', '- - -', []],
    ['empty', '', []],
    ['missing', null, []],
  ])('%s', (_, phone, expected) => expect(formatPhoneNumbers(phone)).toEqual(expected));

  // A leading 0 is replaced by 90, so 02125550110 becomes 902125550110. Without it only exactly 10
  // digits not starting with 90 get the prefix, which is why the 9-digit and 11-digit inputs pass
  // through as they are.
  test.each([
    ['0212 555 01 10', '902125550110'],
    ['905321110021', '905321110021'],
    ['5321110021', '905321110021'],
    ['532111002', '532111002'],
    ['53211100211', '53211100211'],
    ['+44 20 7946 0958', '442079460958'],
    ['yok', ''],
  ])('WhatsApp is given %s as %s', (n, out) => expect(whatsappNumber(n)).toBe(out));
});
