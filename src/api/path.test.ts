import { recordingStore, useStandIn } from '../testing/standIn';
import * as companies from './companies';
import { apiPath, pathId, positiveId } from './path';
import * as vehicleAds from './vehicleAds';
import * as vehicles from './vehicles';

const standIn = useStandIn();

describe('apiPath', () => {
  test.each(['.', '..'])('refuses the segment %s', (segment) => {
    // The path is built inside a function because apiPath throws while it is evaluated, which
    // would otherwise happen before expect could catch it.
    expect(() => apiPath`/auth/rating/${segment}`).toThrow();
  });

  test.each([
    ['..%2F1', '/x/..%252F1'],
    ['../1', '/x/..%2F1'],
    ['...', '/x/...'],
    ['.hidden', '/x/.hidden'],
    [7, '/x/7'],
  ])('encodes %s as one segment', (segment, path) => {
    // The percent sign is encoded too, so '..%2F1' becomes '..%252F1' and a single decoding gives
    // back the same text, not '../1'. Only an exact '.' or '..' is refused, which is why '...' and
    // '.hidden' pass.
    expect(apiPath`/x/${segment}`).toBe(path);
  });
});

test.each([0, -1, 1.5, '1/2', '..', '', null, undefined, Number.MAX_SAFE_INTEGER + 1])(
  'pathId refuses %p',
  (value) => {
    // The last value, one past the largest safe integer, is a whole number but fails the
    // safe-integer test. The texts fail the digits-only pattern, the empty one because the pattern
    // needs at least one digit.
    expect(() => pathId(value)).toThrow();
  },
);

// An id that is no positive whole number never reaches a path: no request goes out.
const BAD_IDS: unknown[] = ['..', '.', 0, -3, '1/2', '7?x=1', null];
/**
 * The id is typed never so that unsuitable values can be passed. Where an operation takes a second
 * id, that one is valid: removeOffervehicleAd gets vehicleAd 1 and the bad value as freights, so a
 * refusal can only come from the id under test.
 */
const OPERATIONS: [string, (id: never) => (dispatch: never) => Promise<unknown>][] = [
  ['fetchVehicle', (id) => vehicles.fetchVehicle(id)],
  ['fetchVehicleAdsFromVehicle', (id) => vehicles.fetchVehicleAdsFromVehicle(id)],
  ['updateVehicle', (id) => vehicles.updateVehicle({ id } as never)],
  ['deleteVehicle', (id) => vehicles.deleteVehicle(id)],
  ['fetchVehicleAd', (id) => vehicleAds.fetchVehicleAd(id)],
  ['fetchMapVehicleAdDetail', (id) => vehicleAds.fetchMapVehicleAdDetail(id)],
  ['fetchVehicleOffer', (id) => vehicleAds.fetchVehicleOffer(id)],
  ['fetchOfferedFreights', (id) => vehicleAds.fetchOfferedFreights(id)],
  ['saveVehicleAd', (id) => vehicleAds.saveVehicleAd({ id, vehicleAd: {} } as never)],
  ['updateVehicleAd', (id) => vehicleAds.updateVehicleAd({ id } as never)],
  ['deleteVehicleAd', (id) => vehicleAds.deleteVehicleAd(id)],
  ['submitOfferVehicleAd', (id) => vehicleAds.submitOfferVehicleAd({ vehicleAd: id, freights: 1 } as never)],
  ['removeOffervehicleAd', (id) => vehicleAds.removeOffervehicleAd({ vehicleAd: 1, freights: id } as never)],
  ['fetchUserCompanies', (id) => companies.fetchUserCompanies(id)],
  ['saveSubCompany', (id) => companies.saveSubCompany({}, id)],
  ['updateCompany', (id) => companies.updateCompany({ id } as never)],
  ['updateSubCompany', (id) => companies.updateSubCompany({ id } as never)],
  ['fetchCompanyById', (id) => companies.fetchCompanyById(id)],
  ['fetchCompanyFreights', (id) => companies.fetchCompanyFreights(id)],
  ['fetchCompanyUsersCount', (id) => companies.fetchCompanyUsersCount(id)],
  ['fetchCompanyPublicVehicleAds', (id) => companies.fetchCompanyPublicVehicleAds(id)],
  ['loadMoreCompanyVehicleAds', (id) => companies.loadMoreCompanyVehicleAds(id)],
  ['fetchCompanyStaff', (id) => companies.fetchCompanyStaff(id)],
  ['createCompanyInvitation', (id) => companies.createCompanyInvitation(id, {} as never)],
  ['deactivateInvitation', (id) => companies.deactivateInvitation(id)],
  ['leaveCompany', (id) => companies.leaveCompany(id)],
  ['checkUserRoles', (id) => companies.checkUserRoles(id, 1)],
  ['assignCARole', (id) => companies.assignCARole(id, 1, true)],
  ['removeUserFromCompany', (id) => companies.removeUserFromCompany(id, 1)],
  ['getCompanyDocuments', (id) => companies.getCompanyDocuments(id)],
  ['deleteCompanyDocument', (id) => companies.deleteCompanyDocument(id, 'TAX')],
];

describe.each(OPERATIONS)('%s', (_name, operation) => {
  test.each(BAD_IDS)('with the id %p sends nothing and settles', async (id) => {
    // With a user signed in, an empty request record cannot be put down to a missing token.
    await standIn.signIn(1);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dispatch } = recordingStore();
    // Some operations raise their failure and others hand back a value, so a rejection is accepted
    // here and only settling counts. A throw before the promise exists is not caught and fails the
    // test.
    await Promise.resolve(operation(id as never)(dispatch as never)).catch(() => undefined);
    log.mockRestore();
    // The whole record is compared, so a request to an unrelated path would fail the test as well.
    expect(standIn.requests()).toEqual([]);
  });
});

test('a document address with a refused id or type is empty', () => {
  // This address builder answers a refusal with an empty text instead of throwing. The last line
  // is the control with valid values, matched only at its end because the base URL may differ.
  expect(companies.getCompanyDocumentUrl(0, 'TAX')).toBe('');
  expect(companies.getCompanyDocumentUrl(3, '..')).toBe('');
  expect(companies.getCompanyDocumentUrl(3, 'TAX')).toMatch(/\/companies\/companyDocument\/3\/TAX$/);
});

describe('positiveId', () => {
  test.each([
    [7, 7],
    ['7', 7],
    ['42', 42],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('takes %p as %p', (value, id) => {
    // '007' consists of digits only and Number drops its zeros, giving 7. The largest safe integer
    // is still accepted, so the upper bound is inclusive.
    expect(positiveId(value)).toBe(id);
  });

  test.each([
    ['a leading blank', ' 7'],
    ['a trailing blank', '7 '],
    ['a letter after', '7a'],
    ['a letter before', 'a7'],
    ['a decimal text', '7.0'],
    ['a sign', '+7'],
    ['a hexadecimal text', '0x7'],
    ['the empty text', ''],
    ['the text 0', '0'],
    ['a text past the safe integers', '9007199254740992'],
    ['a list holding 7', [7]],
    ['true', true],
    ['an object', {}],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['0', 0],
    ['a negative number', -7],
    ['a fraction', 7.5],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s', (_name, value) => {
    // Number alone would turn ' 7', '7.0', '+7', '0x7' and [7] into 7 and true into 1; the type
    // check and the digits-only pattern keep them out. '9007199254740992' passes the pattern and
    // is refused by the safe-integer test.
    expect(positiveId(value)).toBeNull();
  });
});
