import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureStore } from '../store/configureStore';
import { recordingStore } from '../testing/standIn';
import { ApiClient } from './ApiClient';
import * as auth from './auth';
import * as companies from './companies';
import * as directory from './directory';
import * as freights from './freights';
import * as generalFreights from './generalFreights';
import * as locations from './locations';
import * as messages from './messages';
import * as notifications from './notifications';
import { removeKey, STORAGE_KEYS, writeText } from './storage';
import * as users from './users';
import * as vehicleAds from './vehicleAds';
import * as vehicles from './vehicles';

// Every operation of the data layer against a backend that answers badly, or not at all: none may
// crash or hang, the store's lists stay lists, and nothing handed back carries the bearer header.

const SECRET = 'secret-session-token-0123';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const SHORT_TIMEOUT = 60;

type Reply =
  | 'an HTML 500'
  | 'a 200 with a text'
  | 'a 200 with null'
  | 'a 200 with {}'
  | 'a reset connection'
  | 'a 401'
  | 'no answer';

function answer(mode: Reply, req: IncomingMessage, res: ServerResponse) {
  const send = (status: number, type: string, body: string) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
  switch (mode) {
    case 'an HTML 500':
      return send(500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>');
    case 'a 200 with a text':
      return send(200, 'text/plain', 'unexpected text');
    case 'a 200 with null':
      return send(200, 'application/json', 'null');
    case 'a 200 with {}':
      return send(200, 'application/json', '{}');
    case 'a 401':
      return send(401, 'application/json', '{"message":"unauthorized"}');
    case 'a reset connection':
      return req.socket.destroy();
    case 'no answer':
      return undefined;
  }
}

type Thunk = Parameters<ReturnType<typeof recordingStore>['run']>[0];
type Operation = [name: string, make: () => unknown];

const fid = { fid: 8, vaid: 950 };
const offer = { freight: 8, vehicleAds: [950] };
const query = { page: 0, size: 10 };

const OPERATIONS: Operation[] = [
  // session
  ['generateOtp', () => auth.generateOtp({ phonenum: '+905551112233', phonenumCountry: 'TR' })],
  ['login', () => auth.login({ phonenum: '+905551112233', passcode: '12345' })],
  [
    'register',
    () =>
      auth.register({
        firstname: 'A',
        lastname: 'B',
        phonenum: '+905551112233',
        phonenumCountry: 'TR',
        passcode: '12345',
        userType: 0,
      } as never),
  ],
  ['verifyToken', () => auth.verifyToken()],
  ['logout', () => auth.logout()],
  ['deleteAccount', () => auth.deleteAccount()],
  ['getAllUser', () => auth.getAllUser()],
  ['changeLanguage', () => auth.changeLanguage('en')],
  // users, social, reference data
  ['getUser', () => users.getUser(2)],
  ['getCurrentUser', () => users.getCurrentUser()],
  ['updateUser', () => users.updateUser({ id: 1, language: 'en' })],
  [
    'editUser',
    () =>
      users.editUser({
        firstname: 'A',
        lastname: 'B',
        phonenum: '+905551112233',
        phonenumCountry: 'TR',
      } as never),
  ],
  ['changePhonenumRequest', () => users.changePhonenumRequest()],
  ['setUserType', () => users.setUserType(1)],
  ['getFriends', () => users.getFriends()],
  ['getFriendRequest', () => users.getFriendRequest()],
  ['sendFriendRequest', () => users.sendFriendRequest('+905554445566')],
  ['acceptFriendRequest', () => users.acceptFriendRequest('+905554445566')],
  ['rejectFriendRequest', () => users.rejectFriendRequest('+905554445566')],
  ['deleteFriend', () => users.deleteFriend('+905554445566')],
  [
    'createRating',
    () =>
      users.createRating({
        userPhonenum: '905551112233',
        targetUser: '905554445566',
        rating: 4,
        targetEntity: 'VehicleAd',
        targetEntityId: 6,
      }),
  ],
  ['getRatings', () => users.getRatings(2)],
  ['getVehicleTypes', () => users.getVehicleTypes('tr')],
  ['getFreightTypes', () => users.getFreightTypes('tr')],
  ['getPaymentTypes', () => users.getPaymentTypes('tr')],
  ['getCurrencyTypes', () => users.getCurrencyTypes('tr')],
  ['getLanguage', () => users.getLanguage('tr')],
  ['getCountries', () => users.getCountries()],
  ['uploadProfileImage', () => users.uploadProfileImage(JPEG)],
  ['deleteProfileImage', () => users.deleteProfileImage()],
  ['createFeedback', () => users.createFeedback('hi')],
  ['setBadgeCount', () => users.setBadgeCount()],
  ['getTranslate', () => users.getTranslate('hi')],
  ['fetchBlockList', () => users.fetchBlockList()],
  ['blockUser', () => users.blockUser(2)],
  ['unblockUser', () => users.unblockUser(2)],
  ['blockReport', () => users.blockReport(2, 'spam')],
  ['getAppVersions', () => users.getAppVersions()],
  ['getUserCompanyId', () => users.getUserCompanyId()],
  ['updateDeviceToken', () => users.updateDeviceToken('device-1')],
  // freights
  ['fetchFreights', () => freights.fetchFreights(query)],
  ['loadMoreFreights', () => freights.loadMoreFreights(query)],
  ['fetchRecommendedFreights', () => freights.fetchRecommendedFreights()],
  ['myFreightsByStatus', () => freights.myFreightsByStatus({ status: 1 })],
  ['myReadyFreights', () => freights.myReadyFreights()],
  ['myOnRoadFreights', () => freights.myOnRoadFreights()],
  ['myFinishedFreights', () => freights.myFinishedFreights()],
  ['fetchFreightTypes', () => freights.fetchFreightTypes()],
  ['fetchFreight', () => freights.fetchFreight(8)],
  ['fetchFreightOffer', () => freights.fetchFreightOffer(8)],
  ['fetchMyFreightOffer', () => freights.fetchMyFreightOffer(8)],
  ['submitOfferFreight', () => freights.submitOfferFreight(offer)],
  ['removeOfferFreight', () => freights.removeOfferFreight(offer)],
  ['removeFreight', () => freights.removeFreight(offer)],
  ['saveFreight', () => freights.saveFreight({ title: 'x' } as never)],
  ['updateFreight', () => freights.updateFreight({ id: 8, title: 'x' } as never)],
  ['deleteFreight', () => freights.deleteFreight(8)],
  ['freightApprove', () => freights.freightApprove(fid)],
  ['freightRefuse', () => freights.freightRefuse(fid)],
  ['fetchMapFreights', () => freights.fetchMapFreights()],
  ['fetchMapFreightDetail', () => freights.fetchMapFreightDetail(8)],
  ['fetchSimplifiedFreights', () => freights.fetchSimplifiedFreights(query)],
  ['loadMoreSimplifiedFreights', () => freights.loadMoreSimplifiedFreights({ page: 1, size: 10 })],
  ['fetchGeneralFreights', () => generalFreights.fetchGeneralFreights(query)],
  ['loadMoreGeneralFreights', () => generalFreights.loadMoreGeneralFreights({ page: 1, size: 10 })],
  ['searchGeneralFreights', () => generalFreights.searchGeneralFreights({ keyword: 'a' })],
  ['getGeneralFreightsCount', () => generalFreights.getGeneralFreightsCount()],
  // vehicles and vehicle ads
  ['fetchMyVehicles', () => vehicles.fetchMyVehicles()],
  ['fetchVehicleIdle', () => vehicles.fetchVehicleIdle(query)],
  ['loadMoreVehicleIdle', () => vehicles.loadMoreVehicleIdle(query)],
  ['fetchAllIdleMyVehicles', () => vehicles.fetchAllIdleMyVehicles(query)],
  ['loadMoreMyVehicleIdle', () => vehicles.loadMoreMyVehicleIdle(query)],
  ['fetchVehicleAdsFromVehicle', () => vehicles.fetchVehicleAdsFromVehicle(1)],
  ['fetchVehicleTypes', () => vehicles.fetchVehicleTypes()],
  ['fetchVehicle', () => vehicles.fetchVehicle(1)],
  ['saveVehicle', () => vehicles.saveVehicle({ plate: '34 AB 123' } as never)],
  ['updateVehicle', () => vehicles.updateVehicle({ id: 1 } as never)],
  ['deleteVehicle', () => vehicles.deleteVehicle(1)],
  ['fetchVehicleAds', () => vehicleAds.fetchVehicleAds(query)],
  ['loadMoreVehicleAds', () => vehicleAds.loadMoreVehicleAds(query)],
  ['fetchRecommendedVehicleAds', () => vehicleAds.fetchRecommendedVehicleAds()],
  ['myVehicleAdsByStatus', () => vehicleAds.myVehicleAdsByStatus({ status: 1 })],
  ['myIdleVehicleAds', () => vehicleAds.myIdleVehicleAds()],
  ['myReadyVehicleAds', () => vehicleAds.myReadyVehicleAds()],
  ['myOnRoadVehicleAds', () => vehicleAds.myOnRoadVehicleAds()],
  ['myFinishedVehicleAds', () => vehicleAds.myFinishedVehicleAds()],
  ['fetchVehicleAdAndBid', () => vehicleAds.fetchVehicleAdAndBid(query)],
  ['loadMoreMyVehicleAds', () => vehicleAds.loadMoreMyVehicleAds(query)],
  ['fetchAllVehicleAds', () => vehicleAds.fetchAllVehicleAds()],
  ['fetchMapVehicleAds', () => vehicleAds.fetchMapVehicleAds()],
  ['fetchVehicleAd', () => vehicleAds.fetchVehicleAd(950)],
  ['fetchMapVehicleAdDetail', () => vehicleAds.fetchMapVehicleAdDetail(950)],
  ['fetchVehicleOffer', () => vehicleAds.fetchVehicleOffer(950)],
  ['fetchOfferedFreights', () => vehicleAds.fetchOfferedFreights(950)],
  ['saveVehicleAd', () => vehicleAds.saveVehicleAd({ id: 1, vehicleAd: {} } as never)],
  ['updateVehicleAd', () => vehicleAds.updateVehicleAd({ id: 950 } as never)],
  ['deleteVehicleAd', () => vehicleAds.deleteVehicleAd(950)],
  ['submitOfferVehicleAd', () => vehicleAds.submitOfferVehicleAd({ vehicleAd: 950, freights: 8 } as never)],
  ['removeOffervehicleAd', () => vehicleAds.removeOffervehicleAd({ vehicleAd: 950, freights: 8 } as never)],
  ['vehicleAdApprove', () => vehicleAds.vehicleAdApprove(fid)],
  ['vehicleAdRefuse', () => vehicleAds.vehicleAdRefuse(fid)],
  ['vehicleAdSetOnRoad', () => vehicleAds.vehicleAdSetOnRoad(fid)],
  ['vehicleAdSetFinished', () => vehicleAds.vehicleAdSetFinished(fid)],
  ['fetchSimplifiedVehicleAds', () => vehicleAds.fetchSimplifiedVehicleAds(query as never)],
  [
    'loadMoreSimplifiedVehicleAds',
    () => vehicleAds.loadMoreSimplifiedVehicleAds({ page: 1, size: 10 } as never),
  ],
  // companies
  ['fetchUserCompanies', () => companies.fetchUserCompanies(1)],
  ['saveCompany', () => companies.saveCompany({ companyName: 'X' } as never)],
  ['saveSubCompany', () => companies.saveSubCompany({ companyName: 'X' } as never, 1)],
  ['updateCompany', () => companies.updateCompany({ id: 1 })],
  ['updateSubCompany', () => companies.updateSubCompany({ id: 1 })],
  ['fetchMyCompany', () => companies.fetchMyCompany(query)],
  ['fetchMySubCompany', () => companies.fetchMySubCompany(query)],
  ['fetchCompanyMemberCompanies', () => companies.fetchCompanyMemberCompanies()],
  ['getCurrentUserCompany', () => companies.getCurrentUserCompany()],
  ['fetchSubCompanies', () => companies.fetchSubCompanies()],
  ['fetchCompanyById', () => companies.fetchCompanyById(1)],
  ['fetchAllCompaniesFreight', () => companies.fetchAllCompaniesFreight([1])],
  ['fetchAllCompaniesVehicle', () => companies.fetchAllCompaniesVehicle([1])],
  ['fetchAllCompaniesVehicleAds', () => companies.fetchAllCompaniesVehicleAds([1])],
  ['fetchAllCompaniesUsers', () => companies.fetchAllCompaniesUsers([1])],
  ['fetchCompanyFreights', () => companies.fetchCompanyFreights(1)],
  ['fetchCompanyVehicles', () => companies.fetchCompanyVehicles(1)],
  ['fetchCompanyVehicleAds', () => companies.fetchCompanyVehicleAds(1)],
  ['fetchCompanyUsers', () => companies.fetchCompanyUsers(1)],
  ['fetchCompanyFreightsCount', () => companies.fetchCompanyFreightsCount(1)],
  ['fetchCompanyVehiclesCount', () => companies.fetchCompanyVehiclesCount(1)],
  ['fetchCompanyVehicleAdsCount', () => companies.fetchCompanyVehicleAdsCount(1)],
  ['fetchCompanyUsersCount', () => companies.fetchCompanyUsersCount(1)],
  ['fetchCompanyPublicFreights', () => companies.fetchCompanyPublicFreights(1)],
  ['fetchCompanyPublicVehicleAds', () => companies.fetchCompanyPublicVehicleAds(1)],
  ['loadMoreCompanyVehicleAds', () => companies.loadMoreCompanyVehicleAds(1, query)],
  ['fetchCompanyStaff', () => companies.fetchCompanyStaff(1)],
  ['createCompanyInvitation', () => companies.createCompanyInvitation(1, {} as never)],
  ['fetchCompanyInvitations', () => companies.fetchCompanyInvitations(1)],
  ['deactivateInvitation', () => companies.deactivateInvitation(1)],
  ['getInvitationDetails', () => companies.getInvitationDetails('code-1')],
  ['joinCompanyWithInvitation', () => companies.joinCompanyWithInvitation('code-1')],
  ['leaveCompany', () => companies.leaveCompany(1)],
  ['checkUserRoles', () => companies.checkUserRoles(2, 1)],
  ['assignCARole', () => companies.assignCARole(2, 1, true)],
  ['removeUserFromCompany', () => companies.removeUserFromCompany(2, 1)],
  ['getUserRolesFromApi', () => () => companies.getUserRolesFromApi()],
  ['checkCompanyRoleFromApi', () => () => companies.checkCompanyRoleFromApi()],
  ['uploadCompanyLogo', () => companies.uploadCompanyLogo(JPEG, 1)],
  ['uploadCompanyDocument', () => companies.uploadCompanyDocument(JPEG, 1, 'TAX')],
  ['getCompanyDocuments', () => companies.getCompanyDocuments(1)],
  ['deleteCompanyDocument', () => companies.deleteCompanyDocument(1, 'TAX', 'a.pdf')],
  // directories
  ['fetchActiveCompanies', () => directory.fetchActiveCompanies(query)],
  ['loadMoreActiveCompanies', () => directory.loadMoreActiveCompanies({ page: 1, size: 10 })],
  ['searchActiveCompanies', () => directory.searchActiveCompanies({ keyword: 'a' })],
  ['fetchSectorCompanies', () => directory.fetchSectorCompanies(query)],
  ['loadMoreSectorCompanies', () => directory.loadMoreSectorCompanies({ page: 1, size: 10 })],
  ['searchSectorCompanies', () => directory.searchSectorCompanies({ keyword: 'a' })],
  ['getSectorCompaniesCount', () => directory.getSectorCompaniesCount()],
  ['fetchSectorCompanyById', () => directory.fetchSectorCompanyById(1)],
  // notifications, chat, locations
  ['fetchNotifications', () => notifications.fetchNotifications()],
  ['fetchNotificationCount', () => notifications.fetchNotificationCount()],
  ['setNotificationViewed', () => notifications.setNotificationViewed(1)],
  ['setViewedAll', () => notifications.setViewedAll()],
  ['clearNotifications', () => notifications.clearNotifications()],
  ['toggleNotification', () => notifications.toggleNotification()],
  [
    'saveNotification',
    () => notifications.saveNotification({ entity: 'FreightDetail', entityId: 1, message: 'x' }),
  ],
  [
    'sendPushNotification',
    () => notifications.sendPushNotification({ phonenum: '905554445566', data: { a: 1 } }),
  ],
  [
    'findMessageHistory',
    () => messages.findMessageHistory({ size: 10, page: 0, senderId: 1, receiverId: 2 }),
  ],
  ['getAllChats', () => messages.getAllChats()],
  ['setChatViewed', () => messages.setChatViewed({ senderId: 2 })],
  ['getLocationHistoryByFreightId', () => locations.getLocationHistoryByFreightId(8)],
  [
    'saveLocation',
    () =>
      locations.saveLocation({
        userId: 1,
        latitude: 41,
        longitude: 29,
        timestamp: '2026-01-01T00:00:00.000Z',
      }),
  ],
];

/**
 * Operations whose table says they raise the failure to the caller (the company operations, the
 * market lists, and the reads that hand an error on when no reply came).
 */
const RAISES = new Set([
  'fetchUserCompanies',
  'saveCompany',
  'saveSubCompany',
  'updateCompany',
  'updateSubCompany',
  'getCurrentUserCompany',
  'fetchSubCompanies',
  'fetchCompanyById',
  'fetchCompanyFreights',
  'fetchCompanyVehicles',
  'fetchCompanyVehicleAds',
  'fetchCompanyUsers',
  'fetchCompanyFreightsCount',
  'fetchCompanyVehiclesCount',
  'fetchCompanyVehicleAdsCount',
  'fetchCompanyUsersCount',
  'fetchCompanyPublicFreights',
  'fetchCompanyPublicVehicleAds',
  'createCompanyInvitation',
  'fetchCompanyInvitations',
  'deactivateInvitation',
  'getInvitationDetails',
  'joinCompanyWithInvitation',
  'leaveCompany',
  'checkUserRoles',
  'assignCARole',
  'removeUserFromCompany',
  'fetchSimplifiedFreights',
  'loadMoreSimplifiedFreights',
  'fetchSimplifiedVehicleAds',
  'loadMoreSimplifiedVehicleAds',
  'fetchVehicleAd',
  'fetchMapVehicleAdDetail',
  'fetchCompanyStaff',
  'fetchActiveCompanies',
  'loadMoreActiveCompanies',
  'searchActiveCompanies',
  'fetchSectorCompanies',
  'loadMoreSectorCompanies',
  'searchSectorCompanies',
  'fetchSectorCompanyById',
]);

/** Where `value` holds the session token or an Authorization header; null when nowhere. */
function credentialIn(value: unknown, path = '$', seen = new Set<unknown>(), depth = 0): string | null {
  if (typeof value === 'string') return value.includes(SECRET) ? path : null;
  if (!value || typeof value !== 'object' || depth > 7 || seen.has(value)) return null;
  seen.add(value);
  const keys = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const key of keys) {
    if (/^authorization$/i.test(key)) return `${path}.${key}`;
    const found = credentialIn((value as Record<string, unknown>)[key], `${path}.${key}`, seen, depth + 1);
    if (found) return found;
  }
  return null;
}

/** Every path of the fresh state that holds a list. */
function listPaths(value: unknown, path: string[] = []): string[][] {
  if (Array.isArray(value)) return [path];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => listPaths(v, [...path, k]));
}
const LIST_PATHS = listPaths(configureStore().getState());
const at = (state: unknown, path: string[]) =>
  path.reduce<unknown>(
    (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
    state,
  );

let mode: Reply = 'a 200 with {}';
let server: Server;
const saved = { baseURL: ApiClient.defaults.baseURL, timeout: ApiClient.defaults.timeout };

// The time-out each request went out with; without an answer it is cut short so the table runs fast.
const timeouts: (number | undefined)[] = [];
let interceptor: number;

beforeAll(async () => {
  interceptor = ApiClient.interceptors.request.use((config) => {
    timeouts.push(config.timeout);
    if (mode === 'no answer') config.timeout = SHORT_TIMEOUT;
    return config;
  });
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => answer(mode, req, res));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  ApiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(async () => {
  ApiClient.interceptors.request.eject(interceptor);
  Object.assign(ApiClient.defaults, saved);
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

const quiet = ['log', 'warn', 'error'] as const;
beforeEach(async () => {
  for (const m of quiet) jest.spyOn(console, m).mockImplementation(() => undefined);
  await writeText(STORAGE_KEYS.token, SECRET);
  await writeText(
    STORAGE_KEYS.user,
    JSON.stringify({ id: 1, phonenum: '905551112233', roles: ['COMPANYADMIN'] }),
  );
});
afterEach(async () => {
  jest.restoreAllMocks();
  ApiClient.defaults.timeout = saved.timeout;
  await removeKey(STORAGE_KEYS.token);
  await removeKey(STORAGE_KEYS.user);
});

const REPLIES: Reply[] = [
  'an HTML 500',
  'a 200 with a text',
  'a 200 with null',
  'a 200 with {}',
  'a reset connection',
  'a 401',
  'no answer',
];

describe.each(REPLIES)('against %s', (reply) => {
  test.each(OPERATIONS)(
    '%s settles without a crash, keeps lists as lists and hands back no credentials',
    async (name, make) => {
      mode = reply;
      if (reply === 'no answer') ApiClient.defaults.timeout = SHORT_TIMEOUT;
      const store = recordingStore();
      timeouts.length = 0;
      const started = Date.now();
      let outcome: { value?: unknown; error?: unknown };
      try {
        const made = make();
        const ran = typeof made === 'function' ? store.run(made as Thunk) : made;
        outcome = { value: await ran };
      } catch (e) {
        outcome = { error: e };
      }
      // Bounded: a few requests in a row at most, each cut at its time-out.
      expect(Date.now() - started).toBeLessThan(reply === 'no answer' ? 6 * SHORT_TIMEOUT + 1500 : 1500);
      if (!RAISES.has(name)) expect(outcome.error).toBeUndefined();
      for (const t of timeouts) expect(t).toBeGreaterThan(0);
      expect(credentialIn(outcome.value)).toBeNull();
      expect(credentialIn(store.actions)).toBeNull();
      const state = store.store.getState();
      for (const path of LIST_PATHS)
        expect([path.join('.'), Array.isArray(at(state, path))]).toEqual([path.join('.'), true]);
    },
  );
});
