/*
 * Checks the pure rules behind the home tab: where a push message leads, which freights count as
 * recent, how a long title folds and what a copied freight keeps. The cases are tables of input
 * and expected result, many set right at a limit or using data of the wrong type. Times are passed
 * in as a fixed now, so results do not depend on the day of the run.
 */
import { homeCopy, pushTarget, recentFreights, rowTitle } from './homeLogic';

describe('opening a push message', () => {
  // An accepted id reaches the route as a number even when it came as text, under the parameter
  // name that route takes: chatId, fid or id. '42abc' must be refused whole and not read as 42.
  // The array case matters because ['FreightDetail'] turns into the allowed name if it is
  // converted to text.
  test.each([
    ['a chat, with its name', { entity: 'ChatScreen', entityId: '7', customTitle: 'Ali' }, { route: 'ChatScreen', params: { chatId: 7, chatName: 'Ali' } }],
    ['freight "42"', { entity: 'FreightDetail', entityId: '42' }, { route: 'FreightDetail', params: { fid: 42 } }],
    ['a vehicle ad', { entity: 'VehicleAdDetail', entityId: 9 }, { route: 'VehicleAdDetail', params: { fid: 9 } }],
    ['general freight "5"', { entity: 'GeneralFreightDetail', entityId: '5' }, { route: 'GeneralFreightDetail', params: { id: 5 } }],
    ['freight "abc"', { entity: 'FreightDetail', entityId: 'abc' }, null],
    ['freight "42abc"', { entity: 'FreightDetail', entityId: '42abc' }, null],
    ['freight 0', { entity: 'FreightDetail', entityId: '0' }, null],
    ['a route not allowed', { entity: 'Settings', entityId: '1' }, null],
    ['a chat without an id', { entity: 'ChatScreen', customTitle: 'Ali' }, null],
    ['a general freight "x"', { entity: 'GeneralFreightDetail', entityId: 'x' }, null],
    ['a vehicle', { entity: 'VehicleDetail', entityId: '3' }, { route: 'VehicleDetail', params: { fid: 3 } }],
    ['a profile', { entity: 'ProfileDetail', entityId: 11 }, { route: 'ProfileDetail', params: { fid: 11 } }],
    ['a chat whose title is no text', { entity: 'ChatScreen', entityId: 7, customTitle: 5 }, { route: 'ChatScreen', params: { chatId: 7, chatName: '' } }],
    ['an entity that is no text', { entity: ['FreightDetail'], entityId: 1 }, null],
  ])('%s', (_name, data, expected) => {
    // The cast lets malformed data past the type checker, as a message arriving from outside may
    // not fit its type.
    expect(pushTarget({ data } as never)).toEqual(expected);
  });

  // Plain case names: the mutation run matches its coverage to test titles, and braces in a title break that.
  test.each([
    ['no message', null],
    ['an undefined message', undefined],
    ['an empty message', {}],
    ['a notification only', { notification: { title: 'x' } }],
    ['data null', { data: null }],
    ['data that is a text', { data: 'FreightDetail' }],
  ])('no data opens nothing: %s', (_name, m) => {
    expect(pushTarget(m as never)).toBeNull();
  });
});

describe('the recent freights', () => {
  // Months count from 0, so this is noon on 10 May in local time, matching the local calendar
  // arithmetic in recentFreights.
  const now = new Date(2026, 4, 10, 12, 0, 0);
  // Turns an offset in minutes from now into an ISO text, the form in which the dates are passed
  // in.
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();
  // Comes to -2880 minutes. It equals the calendar cutoff as long as no clock change falls between
  // 8 and 10 May.
  const twoDays = -2 * 24 * 60;

  test('keeps those dated at or after the same time two days before, within a minute either side', () => {
    const list = [
      { id: 1, date: at(twoDays - 1) },
      { id: 2, date: at(twoDays) },
      { id: 3, date: at(twoDays + 1) },
      { id: 4, date: at(600) },
      { id: 5, date: 'not a date' },
    ];
    // Id 1 is one minute too old, id 2 sits exactly on the limit and stays, and id 5 has no
    // readable date. Id 4 lies ten hours ahead and stays because there is no upper limit.
    expect(recentFreights(list, now).map((f) => f.id)).toEqual([2, 3, 4]);
  });

  // Each value is wrapped in its own array because test.each spreads a row into arguments; the
  // first row therefore passes an empty list.
  test.each([[[]], [null], [undefined], ['error']])('a list that is empty or none gives none (%p)', (v) => {
    expect(recentFreights(v, now)).toEqual([]);
  });
});

describe('the row title', () => {
  // With 44 letters before the emoji, its first half is the 45th unit, so the cut moves back to
  // 44. With 43 letters the emoji fills units 44 and 45 and fits whole.
  test.each([
    ['55 units show whole', 'a'.repeat(55), 'a'.repeat(55), false],
    ['56 units fold to 45', 'b'.repeat(56), 'b'.repeat(45), true],
    // An emoji is two code units; a cut between them would draw a broken character.
    ['a surrogate pair at the cut is left out whole', `${'c'.repeat(44)}😀${'d'.repeat(20)}`, 'c'.repeat(44), true],
    ['a pair before the cut stays', `${'c'.repeat(43)}😀${'d'.repeat(20)}`, `${'c'.repeat(43)}😀`, true],
  ])('%s', (_name, title, text, cut) => {
    expect(rowTitle(title)).toEqual({ text, cut });
  });
});

describe('the home copy', () => {
  // Differs from the freight's own January date, so the expected results show that a copy is dated
  // now.
  const now = new Date('2026-05-10T09:30:00.000Z');
  // The sender is the number that decides ownership. The contact country is DE while both places
  // are in TR, so a leaked contact country would be visible.
  const freight = {
    id: 8,
    status: 1,
    sender: '905551112233',
    receiver: '905554445566',
    offerCount: 3,
    title: 'Palet',
    description: 'Yirmi palet',
    contactNumber: '+4915112345678',
    contactNumberCountry: 'DE',
    price: 1000,
    paymentType: 'cash',
    currencyType: 'TRY',
    loadType: 'palet',
    vehicleType: 'tir',
    vehicleBodyType: 'tente',
    whereFromCity: 'Konak',
    whereFromCountryCode: 'TR',
    whereFromCountryName: 'Türkiye',
    whereFromStateCode: '35',
    whereFromStateName: 'İzmir',
    toWhereCity: 'Çankaya',
    toWhereCountryCode: 'TR',
    toWhereCountryName: 'Türkiye',
    toWhereStateCode: '06',
    toWhereStateName: 'Ankara',
    date: '2026-01-01T00:00:00.000Z',
  };
  // What every copy carries, whoever makes it: id, status, sender, receiver and offerCount are
  // gone and the date is replaced. The contact fields are left out because they depend on the
  // viewer.
  const descriptive = {
    title: 'Palet',
    description: 'Yirmi palet',
    price: 1000,
    paymentType: 'cash',
    currencyType: 'TRY',
    loadType: 'palet',
    vehicleType: 'tir',
    vehicleBodyType: 'tente',
    whereFromCity: 'Konak',
    whereFromCountryCode: 'TR',
    whereFromCountryName: 'Türkiye',
    whereFromStateCode: '35',
    whereFromStateName: 'İzmir',
    toWhereCity: 'Çankaya',
    toWhereCountryCode: 'TR',
    toWhereCountryName: 'Türkiye',
    toWhereStateCode: '06',
    toWhereStateName: 'Ankara',
    date: now.toISOString(),
  };

  test('the own freight keeps its number and the number’s country, and nothing of the ad itself', () => {
    expect(homeCopy(freight, '905551112233', now)).toEqual({
      ...descriptive,
      contactNumber: '+4915112345678',
      contactNumberCountry: 'DE',
    });
  });

  // The first number is the freight's receiver, which shows that being a party to it is not
  // enough; only the sender counts as the owner.
  test.each([
    ['another user', '905554445566'],
    ['a viewer without a number', undefined],
  ])('the freight of %s gives no contact number and the default country', (_name, phone) => {
    // Expecting TR and not the freight's DE shows that the other user's number country is dropped
    // along with the number.
    expect(homeCopy(freight, phone, now)).toEqual({ ...descriptive, contactNumberCountry: 'TR' });
  });
});
