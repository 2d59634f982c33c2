/*
 * Runs the data layer's operations against a local HTTP server that answers by the shared variable
 * mode, whatever the path. A first pass crosses OPERATIONS with broken or unhelpful replies and
 * checks that each run settles in time, keeps the store's lists as lists and exposes no token. A
 * second pass uses CONTRACTS to send a 200 of each unaccepted kind, expecting the failure value,
 * and one of an accepted kind, expecting success. Mode, and sampleReply for the second pass, must
 * be set before an operation starts, since the server reads them when the request arrives. Further
 * tests keep the tables complete and cover the map services and one screen loader.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GOOGLE_MAPS_KEY } from '../common/settings';
import { configureStore } from '../store/configureStore';
import { recordingStore } from '../testing/standIn';
import { ApiClient } from './ApiClient';
import * as auth from './auth';
import * as companies from './companies';
import * as directory from './directory';
import * as freights from './freights';
import * as google from './google';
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
/**
 * Input for the image and document uploads. The server below discards request bodies, so the
 * content has no influence on the reply.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * In milliseconds. It replaces the real time-outs while the server stays silent and also enters
 * the upper bound on the running time.
 */
const SHORT_TIMEOUT = 60;

/**
 * The names serve both as switch cases for the server and as test titles, so they read as the end
 * of "against ...".
 */
type Reply =
  | 'an HTML 500'
  | 'a 200 with a text'
  | 'a 200 with null'
  | 'a 200 with {}'
  | 'a reset connection'
  | 'a 401'
  | 'no answer'
  | 'a 200 of the sample';

/** The body of the next 'a 200 of the sample' reply. */
let sampleReply: [type: string, body: string] = ['application/json', '{}'];

/**
 * Sends one reply chosen by mode alone. Method, path and headers are ignored, so each request of
 * an operation that sends several gets the same answer.
 */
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
      // Closes the socket before any header is written, so the client sees a connection error with
      // no response at all.
      return req.socket.destroy();
    case 'no answer':
      // Nothing is written and the socket stays open, so only the client's own time-out can end
      // the request.
      return undefined;
    case 'a 200 of the sample':
      return send(200, ...sampleReply);
  }
}

/**
 * Taken from the parameter of the recording store's run, so the type follows that helper without
 * being declared again.
 */
type Thunk = Parameters<ReturnType<typeof recordingStore>['run']>[0];
/**
 * The second part is a function so that building the table runs no operation. Each test calls it
 * only after the reply mode, the stored token and the store are ready.
 */
type Operation = [name: string, make: () => unknown];

const fid = { fid: 8, vaid: 950 };
/**
 * An offer names its vehicle ads as a list, while the withdrawal below names a single one as a
 * plain number.
 */
const offer = { freight: 8, vehicleAds: [950] };
const withdrawal = { freight: 8, vehicleAds: 950 };
const query = { page: 0, size: 10 };

/**
 * Each name has to equal the exported function's name, because CONTRACTS is looked up by it and
 * the last completeness test compares it with the modules' exports. The ids are valid throughout,
 * so an operation is not stopped by its own argument check and reaches the server.
 */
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
  ['removeOfferFreight', () => freights.removeOfferFreight(withdrawal)],
  ['removeFreight', () => freights.removeFreight(withdrawal)],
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

// What each operation's 200 may hold, and what its caller gets when the data is of another kind. A
// sample is a reply body: a list, a record, a page record, a number, true, false, a plain text, null,
// an empty body, or one outcome word ("w:" followed by the word).
type Sample = 'list' | 'record' | 'page' | 'number' | 'true' | 'false' | 'text' | 'null' | 'empty' | `w:${string}`;
/**
 * A symbol cannot be equal to anything an operation hands back, so it can stand beside real
 * failure values such as 'error', false or undefined in the same field.
 */
const RAISE = Symbol('raises the failure');
/**
 * Marks operations that resolve with an Error object instead of raising it. Only its class is
 * checked, since the message differs with the reply.
 */
const AN_ERROR = Symbol('hands back an error value');
type Failure = unknown;
/**
 * The expected behaviour of one operation towards a 200. Kinds listed in accepts must count as
 * success, and the remaining sample kinds must lead to failure, which is either a literal value or
 * one of the two symbols.
 */
interface Contract {
  accepts: Sample[];
  failure: Failure;
  /** A body of the right kind whose result tells success from failure, where the first accepted one does not. */
  good?: string;
  /** Success gives the same value as the failure (nothing either way). */
  same?: true;
}
/**
 * Shortens the rows of CONTRACTS. The optional third argument adds good or same where comparing
 * the result with the failure value would not work by itself.
 */
const c = (accepts: Sample[], failure: Failure, more: Partial<Contract> = {}): Contract => ({ accepts, failure, ...more });

const LIST: Sample[] = ['list'];
/**
 * A page is also a record, so operations that take any record accept both samples. The order
 * counts in these lists: the success test sends the first entry only.
 */
const RECORD: Sample[] = ['record', 'page'];
const BOOL: Sample[] = ['true', 'false'];
/**
 * For operations whose reply body may be missing or say little, so an empty body and null count as
 * success too. Lists, numbers and free text still do not.
 */
const ANSWER: Sample[] = ['record', 'page', 'true', 'false', 'empty', 'null'];
const PAGE_OR_LIST: Sample[] = ['list', 'record', 'page'];
/**
 * The number stands first because its sample, 7, differs from 0, the failure value of both
 * operations that use this list.
 */
const COUNT: Sample[] = ['number', 'record', 'page'];
/**
 * The two outcome words are accepted as plain text beside the record. They are not among the
 * wrong-kind samples, so the free text sample must still fail for these operations.
 */
const ONE: Sample[] = ['record', 'page', 'w:owner_blocked', 'w:getById_not_working'];

/**
 * Holds one row for each entry of OPERATIONS, which a test below enforces in both directions. A
 * row can accept a reply whose result equals its failure: verifyToken takes false as a valid
 * answer and also fails with false, and the success test works there because it sends true, the
 * first entry. changeLanguage is marked as sending no request and takes no part in the tests of
 * 200 replies.
 */
const CONTRACTS: Record<string, Contract | 'no request'> = {
  generateOtp: c(['true', 'false', 'w:new_user', 'w:daily_limit_exceeded'], undefined),
  login: c(['record', 'page', 'w:too_many_bad_auth_attempts'], undefined),
  register: c(['record', 'page', 'w:passcode_error'], undefined),
  verifyToken: c(['true', 'false', 'w:token_expired'], false),
  logout: c(BOOL, undefined, { same: true }),
  deleteAccount: c(BOOL, undefined),
  getAllUser: c(LIST, undefined),
  changeLanguage: 'no request',
  getUser: c(RECORD, 'error'),
  getCurrentUser: c(RECORD, null),
  updateUser: c(RECORD, undefined),
  editUser: c(['true', 'w:time_limit_exceeded'], undefined),
  changePhonenumRequest: c(['true', 'w:time_limit_exceeded'], undefined),
  setUserType: c(BOOL, AN_ERROR),
  getFriends: c(LIST, []),
  getFriendRequest: c(LIST, AN_ERROR),
  sendFriendRequest: c(BOOL, AN_ERROR),
  acceptFriendRequest: c(BOOL, AN_ERROR),
  rejectFriendRequest: c(BOOL, AN_ERROR),
  deleteFriend: c(BOOL, AN_ERROR),
  createRating: c(BOOL, AN_ERROR),
  getRatings: c(LIST, []),
  getVehicleTypes: c(LIST, AN_ERROR),
  getFreightTypes: c(LIST, AN_ERROR),
  getPaymentTypes: c(LIST, AN_ERROR),
  getCurrencyTypes: c(LIST, AN_ERROR),
  getLanguage: c(RECORD, AN_ERROR),
  getCountries: c(LIST, AN_ERROR),
  uploadProfileImage: c(BOOL, undefined),
  deleteProfileImage: c(BOOL, undefined),
  createFeedback: c(BOOL, undefined),
  setBadgeCount: c(['true', 'false', 'number'], undefined),
  getTranslate: c(['text'], undefined),
  fetchBlockList: c(LIST, undefined),
  blockUser: c(['w:user_blocked', 'w:already_transaction'], undefined),
  unblockUser: c(['w:user_unblocked'], undefined),
  blockReport: c(['w:user_blockedAndReported', 'w:already_transaction'], undefined),
  getAppVersions: c(LIST, undefined),
  getUserCompanyId: c(['number', 'null', 'empty'], null),
  updateDeviceToken: c(BOOL, null),
  fetchFreights: c(LIST, undefined),
  loadMoreFreights: c(LIST, undefined),
  fetchRecommendedFreights: c(LIST, undefined),
  myFreightsByStatus: c(LIST, undefined),
  myReadyFreights: c(LIST, undefined),
  myOnRoadFreights: c(LIST, undefined),
  myFinishedFreights: c(LIST, undefined),
  fetchFreightTypes: c(LIST, undefined),
  fetchFreight: c(ONE, undefined),
  fetchFreightOffer: c(LIST, undefined),
  fetchMyFreightOffer: c(LIST, undefined),
  submitOfferFreight: c(BOOL, undefined),
  removeOfferFreight: c(BOOL, undefined),
  removeFreight: c(BOOL, undefined, { same: true }),
  saveFreight: c(BOOL, 'error'),
  updateFreight: c(BOOL, 'error'),
  deleteFreight: c(['w:freight_deleted'], undefined),
  freightApprove: c(BOOL, 'error'),
  freightRefuse: c(BOOL, 'error'),
  fetchMapFreights: c(LIST, undefined),
  fetchMapFreightDetail: c(ONE, undefined),
  fetchSimplifiedFreights: c(['page'], RAISE),
  loadMoreSimplifiedFreights: c(['page'], RAISE),
  fetchGeneralFreights: c(PAGE_OR_LIST, []),
  loadMoreGeneralFreights: c(PAGE_OR_LIST, []),
  searchGeneralFreights: c(PAGE_OR_LIST, []),
  getGeneralFreightsCount: c(COUNT, 0),
  fetchMyVehicles: c(LIST, undefined),
  fetchVehicleIdle: c(LIST, undefined),
  loadMoreVehicleIdle: c(LIST, undefined),
  fetchAllIdleMyVehicles: c(LIST, undefined),
  loadMoreMyVehicleIdle: c(LIST, undefined),
  fetchVehicleAdsFromVehicle: c(LIST, undefined),
  fetchVehicleTypes: c(LIST, undefined),
  fetchVehicle: c(RECORD, undefined),
  saveVehicle: c(BOOL, 'error'),
  updateVehicle: c([...BOOL, ...RECORD], 'error'),
  deleteVehicle: c(['w:vehicle_deleted'], 'error'),
  fetchVehicleAds: c(LIST, []),
  loadMoreVehicleAds: c(LIST, undefined),
  fetchRecommendedVehicleAds: c(LIST, undefined),
  myVehicleAdsByStatus: c(LIST, undefined),
  myIdleVehicleAds: c(LIST, undefined),
  myReadyVehicleAds: c(LIST, undefined),
  myOnRoadVehicleAds: c(LIST, undefined, { same: true }),
  myFinishedVehicleAds: c(LIST, undefined),
  fetchVehicleAdAndBid: c(LIST, undefined),
  loadMoreMyVehicleAds: c(LIST, undefined),
  fetchAllVehicleAds: c(LIST, []),
  fetchMapVehicleAds: c(LIST, []),
  fetchVehicleAd: c(ONE, RAISE),
  fetchMapVehicleAdDetail: c(ONE, RAISE),
  fetchVehicleOffer: c(LIST, undefined),
  fetchOfferedFreights: c(LIST, undefined),
  saveVehicleAd: c(RECORD, 'error'),
  updateVehicleAd: c([...RECORD, ...BOOL], 'error'),
  deleteVehicleAd: c(['w:vehicleAd_deleted'], 'error'),
  submitOfferVehicleAd: c(BOOL, undefined),
  removeOffervehicleAd: c(BOOL, undefined),
  vehicleAdApprove: c(BOOL, 'error'),
  vehicleAdRefuse: c(BOOL, 'error'),
  vehicleAdSetOnRoad: c(BOOL, 'error'),
  vehicleAdSetFinished: c(BOOL, 'error'),
  fetchSimplifiedVehicleAds: c(['page'], RAISE),
  loadMoreSimplifiedVehicleAds: c(['page'], RAISE),
  fetchUserCompanies: c(LIST, RAISE),
  saveCompany: c(RECORD, RAISE),
  saveSubCompany: c(RECORD, RAISE),
  updateCompany: c(RECORD, RAISE),
  updateSubCompany: c(RECORD, RAISE),
  fetchMyCompany: c(['list', 'empty', 'null'], undefined),
  fetchMySubCompany: c(LIST, undefined),
  fetchCompanyMemberCompanies: c(LIST, []),
  getCurrentUserCompany: c([...RECORD, 'empty', 'null'], RAISE),
  fetchSubCompanies: c(LIST, RAISE),
  fetchCompanyById: c(RECORD, RAISE),
  fetchAllCompaniesFreight: c(LIST, 'error'),
  fetchAllCompaniesVehicle: c(LIST, 'error'),
  fetchAllCompaniesVehicleAds: c(LIST, 'error'),
  fetchAllCompaniesUsers: c(LIST, 'error'),
  fetchCompanyFreights: c(LIST, RAISE),
  fetchCompanyVehicles: c(LIST, RAISE),
  fetchCompanyVehicleAds: c(LIST, RAISE),
  fetchCompanyUsers: c(LIST, RAISE),
  fetchCompanyFreightsCount: c(['number'], RAISE),
  fetchCompanyVehiclesCount: c(['number'], RAISE),
  fetchCompanyVehicleAdsCount: c(['number'], RAISE),
  fetchCompanyUsersCount: c(['number'], RAISE),
  fetchCompanyPublicFreights: c(LIST, RAISE),
  fetchCompanyPublicVehicleAds: c(LIST, RAISE),
  loadMoreCompanyVehicleAds: c(LIST, false),
  fetchCompanyStaff: c(LIST, RAISE),
  createCompanyInvitation: c(RECORD, RAISE),
  fetchCompanyInvitations: c(LIST, RAISE),
  deactivateInvitation: c(ANSWER, RAISE),
  getInvitationDetails: c(RECORD, RAISE),
  joinCompanyWithInvitation: c([...RECORD, ...BOOL], RAISE),
  leaveCompany: c(ANSWER, RAISE),
  checkUserRoles: c(RECORD, RAISE),
  assignCARole: c(RECORD, RAISE),
  removeUserFromCompany: c(RECORD, RAISE),
  getUserRolesFromApi: c([...RECORD, 'empty', 'null'], null),
  checkCompanyRoleFromApi: c([...RECORD, 'empty', 'null'], false, { good: '{"id":1,"roles":["CM"]}' }),
  uploadCompanyLogo: c(ANSWER, false),
  uploadCompanyDocument: c([...RECORD, ...BOOL], false),
  getCompanyDocuments: c(RECORD, {}),
  deleteCompanyDocument: c(ANSWER, false),
  fetchActiveCompanies: c(PAGE_OR_LIST, RAISE),
  loadMoreActiveCompanies: c(PAGE_OR_LIST, RAISE),
  searchActiveCompanies: c(PAGE_OR_LIST, RAISE),
  fetchSectorCompanies: c(PAGE_OR_LIST, RAISE),
  loadMoreSectorCompanies: c(PAGE_OR_LIST, RAISE),
  searchSectorCompanies: c(PAGE_OR_LIST, RAISE),
  getSectorCompaniesCount: c(COUNT, 0),
  fetchSectorCompanyById: c(RECORD, RAISE),
  fetchNotifications: c(LIST, undefined),
  fetchNotificationCount: c(['number'], 'error'),
  setNotificationViewed: c(['true', 'false', 'number'], 'error'),
  setViewedAll: c(['true', 'false', 'number'], 'error'),
  clearNotifications: c(['true', 'false', 'number'], 'error'),
  toggleNotification: c([...RECORD, ...BOOL], undefined),
  saveNotification: c([...RECORD, ...BOOL], undefined, { same: true }),
  sendPushNotification: c(BOOL, undefined, { same: true }),
  findMessageHistory: c(['page'], undefined),
  getAllChats: c(LIST, undefined),
  setChatViewed: c(['true', 'false', 'number'], undefined),
  getLocationHistoryByFreightId: c(LIST, []),
  saveLocation: c(RECORD, AN_ERROR),
};

/**
 * The bodies are kept as raw text with a media type, so the client's own parsing is part of what
 * is tested. The page sample is complete, with content, totals and hasMore, so that operations
 * insisting on a page can accept it.
 */
const SAMPLE_BODIES: Record<string, [type: string, body: string]> = {
  list: ['application/json', '[{"id":1}]'],
  record: ['application/json', '{"id":1}'],
  page: ['application/json', '{"content":[{"id":1}],"currentPage":0,"totalItems":1,"totalPages":1,"hasMore":false}'],
  number: ['application/json', '7'],
  true: ['application/json', 'true'],
  false: ['application/json', 'false'],
  text: ['text/plain', 'unexpected text'],
  null: ['application/json', 'null'],
  empty: ['text/plain', ''],
};
/**
 * Outcome words are not keys of the table, so they are never sent as a wrong kind. They go out
 * only when a contract lists one first.
 */
const KINDS_OF_REPLY = Object.keys(SAMPLE_BODIES) as Sample[];
/**
 * Cuts the two-character mark off an outcome word: 'w:freight_deleted' is sent as the plain text
 * freight_deleted. Other samples come from the table.
 */
const bodyOf = (sample: Sample): [string, string] =>
  sample.startsWith('w:') ? ['text/plain', sample.slice(2)] : SAMPLE_BODIES[sample];

/** Operations that raise their failure (the others hand back a value). */
const RAISES = new Set(
  Object.entries(CONTRACTS)
    .filter(([, k]) => k !== 'no request' && k.failure === RAISE)
    .map(([name]) => name),
);

/** Where `value` holds the session token or an Authorization header; null when nowhere. */
function credentialIn(value: unknown, path = '$', seen = new Set<unknown>(), depth = 0, secret = SECRET): string | null {
  // A match anywhere inside a text counts, so a token embedded in a message or an address is
  // found. The path is returned in place of the text, which lets a failing test say where the
  // token sat.
  if (typeof value === 'string') return value.includes(secret) ? path : null;
  // Stops at plain values, at objects already visited and below ten levels. The visited set also
  // ends cycles, which error objects can contain through their request and response.
  if (!value || typeof value !== 'object' || depth > 10 || seen.has(value)) return null;
  seen.add(value);
  // The message and stack of an Error are not enumerable, so Object.keys would pass over them.
  // Asking for the own property names brings them into the search.
  const keys = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const key of keys) {
    // The key alone is enough, in any letter case and whatever its value. A header that was kept
    // but emptied is therefore still reported.
    if (/^authorization$/i.test(key)) return `${path}.${key}`;
    // Visited objects, depth and secret are handed down, and the path grows by one key, for
    // example to $.config.headers. The search ends at the first place found.
    const found = credentialIn((value as Record<string, unknown>)[key], `${path}.${key}`, seen, depth + 1, secret);
    if (found) return found;
  }
  return null;
}

/** Every path of the fresh state that holds a list. */
function listPaths(value: unknown, path: string[] = []): string[][] {
  // A list ends its branch and its elements are not searched. For { a: { b: [] }, n: 1 } the
  // result is the single path ['a', 'b'].
  if (Array.isArray(value)) return [path];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => listPaths(v, [...path, k]));
}
/**
 * Worked out once from an untouched store, before any operation has run. A field that starts as
 * null or undefined is not in it, even if it holds a list later.
 */
const LIST_PATHS = listPaths(configureStore().getState());
/**
 * Follows a path and gives undefined as soon as a step is missing. A branch that an operation
 * replaced by null thus fails the list check instead of throwing here.
 */
const at = (state: unknown, path: string[]) =>
  path.reduce<unknown>(
    (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
    state,
  );

/**
 * Shared by the server and the request interceptor. Each test sets it before it starts an
 * operation; the value given here only fills the time until then.
 */
let mode: Reply = 'a 200 with {}';
let server: Server;
/**
 * Read while the file loads, before beforeAll points the client at the local server. Both the
 * per-test and the final clean-up restore from it.
 */
const saved = { baseURL: ApiClient.defaults.baseURL, timeout: ApiClient.defaults.timeout };

// The time-out each request went out with; without an answer it is cut short so the table runs fast.
const timeouts: (number | undefined)[] = [];
let interceptor: number;

beforeAll(async () => {
  // Axios has merged the client's defaults with the options of the call by now, so the recorded
  // value is the one in effect. It is recorded before the cut, which keeps a time-out that an
  // operation chose for itself visible to the check in the test.
  interceptor = ApiClient.interceptors.request.use((config) => {
    timeouts.push(config.timeout);
    if (mode === 'no answer') config.timeout = SHORT_TIMEOUT;
    return config;
  });
  server = createServer((req, res) => {
    // The body has to be consumed, otherwise the end event would not fire for a request that
    // carries one and no answer would be sent.
    req.resume();
    req.on('end', () => answer(mode, req, res));
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the base
  // URL is set after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  ApiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(async () => {
  // The interceptor sits on the shared client, so it is removed by the number that use() returned.
  ApiClient.interceptors.request.eject(interceptor);
  Object.assign(ApiClient.defaults, saved);
  // close() waits for open connections to end. Those left without an answer or kept alive would
  // hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

const quiet = ['log', 'warn', 'error'] as const;
let consoleSpies: jest.SpyInstance[] = [];
/** Every console line written so far in the test. */
const consoleLines = () => consoleSpies.map((spy) => spy.mock.calls);
beforeEach(async () => {
  // The spies both silence the console and keep what was written. consoleLines reads their calls
  // later to look for the token, so they must be in place before the operation runs.
  consoleSpies = quiet.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  // Stores a token with a known, distinctive text, so that any copy of it in a result, an error,
  // an action or a console line can be recognised.
  await writeText(STORAGE_KEYS.token, SECRET);
  await writeText(
    STORAGE_KEYS.user,
    JSON.stringify({ id: 1, phonenum: '905551112233', roles: ['COMPANYADMIN'] }),
  );
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The silent-server tests shorten this shared default, and restoring the mocks does not bring it
  // back. Left as it was, the next test would run with 60 milliseconds.
  ApiClient.defaults.timeout = saved.timeout;
  await removeKey(STORAGE_KEYS.token);
  await removeKey(STORAGE_KEYS.user);
});

/**
 * The sample mode is left out because it depends on sampleReply and has its own tests below. What
 * these replies have in common is that a test may demand no particular result, only orderly
 * behaviour.
 */
const REPLIES: Reply[] = [
  'an HTML 500',
  'a 200 with a text',
  'a 200 with null',
  'a 200 with {}',
  'a reset connection',
  'a 401',
  'no answer',
];

// Crosses the replies with the operations, so one failing title names both the server's behaviour
// and the operation.
describe.each(REPLIES)('against %s', (reply) => {
  test.each(OPERATIONS)(
    '%s settles without a crash, keeps lists as lists and hands back no credentials',
    async (name, make) => {
      mode = reply;
      // The interceptor cuts only requests that pass through it. Shortening the default as well
      // covers code that reads ApiClient's time-out directly.
      if (reply === 'no answer') ApiClient.defaults.timeout = SHORT_TIMEOUT;
      const store = recordingStore();
      // Empties the array in place, because the interceptor pushes into this same one. Values left
      // by the previous test would otherwise be checked again here.
      timeouts.length = 0;
      // Taken before make() is called, so the measured time covers the whole operation. The limit
      // is 6 * 60 + 1500 = 1860 milliseconds for a silent server and 1500 for the other replies.
      const started = Date.now();
      let outcome: { value?: unknown; error?: unknown };
      try {
        // Called inside the try, so a throw while the operation is being created is treated like a
        // rejection of its request.
        const made = make();
        // Most rows give a thunk for the store to run; anything else is awaited as it is. The two
        // role lookups, such as getUserRolesFromApi, are wrapped in one more function in the table
        // so that they take the same route.
        const ran = typeof made === 'function' ? store.run(made as Thunk) : made;
        outcome = { value: await ran };
      } catch (e) {
        outcome = { error: e };
      }
      // Bounded: a few requests in a row at most, each cut at its time-out.
      expect(Date.now() - started).toBeLessThan(reply === 'no answer' ? 6 * SHORT_TIMEOUT + 1500 : 1500);
      // Operations marked RAISE may raise here but need not, because a reply such as {} can be a
      // valid one for them. The others must always come back with a value.
      if (!RAISES.has(name)) expect(outcome.error).toBeUndefined();
      // Axios treats a time-out of 0 as no limit, so 0 or undefined would let a request hang. An
      // operation that sent nothing through ApiClient has no entries and passes.
      for (const t of timeouts) expect(t).toBeGreaterThan(0);
      // Neither what is handed back, nor what is raised, nor a console line holds the token.
      expect(credentialIn(outcome.value)).toBeNull();
      expect(credentialIn(outcome.error)).toBeNull();
      expect(credentialIn(consoleLines())).toBeNull();
      // Dispatched actions are searched as well, since a failure stored in the state could carry
      // the request's headers with it.
      expect(credentialIn(store.actions)).toBeNull();
      const state = store.store.getState();
      // Comparing a pair of path and flag instead of the flag alone makes a failing test print
      // which part of the state stopped being a list.
      for (const path of LIST_PATHS)
        expect([path.join('.'), Array.isArray(at(state, path))]).toEqual([path.join('.'), true]);
    },
  );
});

/** Runs one operation as a screen would; what it handed back or raised. */
async function outcomeOf(make: () => unknown) {
  // The store is returned along with the outcome, because the callers inspect its actions and its
  // state afterwards. A throw while the operation is created and a rejection later both end up as
  // raised.
  const store = recordingStore();
  try {
    const made = make();
    const ran = typeof made === 'function' ? store.run(made as Thunk) : made;
    return { value: await ran, raised: false, error: undefined as unknown, store };
  } catch (e) {
    return { value: undefined, raised: true, error: e, store };
  }
}

/**
 * Checks an outcome against the failure of a contract: raised for RAISE, an Error handed back for
 * AN_ERROR, otherwise equality with the literal value.
 */
function expectFailure(
  outcome: Awaited<ReturnType<typeof outcomeOf>>,
  failure: Failure,
): void {
  if (failure === RAISE) {
    // The request's error, or (saveCompany) the FAILED payload itself.
    expect(outcome.raised).toBe(true);
    // The kind of the raised value is left open, and the outcome has no value to compare, so the
    // check ends here.
    return;
  }
  // Tested before the value, because a raised outcome also has the value undefined and would
  // otherwise pass as the failure value undefined.
  expect(outcome.raised).toBe(false);
  if (failure === AN_ERROR) expect(outcome.value).toBeInstanceOf(Error);
  else expect(outcome.value).toEqual(failure);
}

// Wrong-kind data must not reach the store as if it had been the reply.
const TELLING: Sample[] = ['list', 'record', 'page', 'number', 'text'];

/**
 * Joins each operation with its contract and drops the one that sends no request. A missing
 * contract is dropped here too, without a message; the test that compares the names of both tables
 * reports it.
 */
const operationsWithContract = OPERATIONS.flatMap(([name, make]) => {
  const contract = CONTRACTS[name];
  return contract && contract !== 'no request' ? [{ name, make, contract }] : [];
});
/**
 * One row for each sample kind that a contract does not accept. An operation accepting only list
 * gets the other eight of the nine kinds, and deleteFreight, which accepts just an outcome word,
 * gets all nine.
 */
const WRONG_KIND_ROWS = operationsWithContract.flatMap(({ name, make, contract }) =>
  KINDS_OF_REPLY.filter((sample) => !contract.accepts.includes(sample)).map(
    (sample) => [name, sample, make, contract.failure] as const,
  ),
);

describe('a 200 of the wrong kind', () => {
  beforeEach(() => {
    // The mode stays the same for this whole group, and each test changes only the body through
    // sampleReply.
    mode = 'a 200 of the sample';
  });

  test.each(WRONG_KIND_ROWS)('%s answered with %s gives its failure value', async (_name, sample, make, failure) => {
    // Set before the operation starts, because the server spreads the current pair into its reply
    // when the request has arrived.
    sampleReply = bodyOf(sample);
    const outcome = await outcomeOf(make);
    expectFailure(outcome, failure);
    expect(credentialIn(outcome.error)).toBeNull();
    // The samples true, false, null and empty are not in TELLING: a payload with such a value
    // would not show that it came from the reply.
    if (TELLING.includes(sample)) {
      // Rebuilds the value as the client would see it: the plain text as it is, the other samples
      // parsed from their JSON. The record sample, for instance, becomes { id: 1 }.
      const wire: unknown = sample === 'text' ? 'unexpected text' : JSON.parse(sampleReply[1]);
      const payloads = outcome.store.actions.map((a) => (a as { payload?: unknown }).payload);
      // The comparison is by content and against whole payloads, so a copy of the body is caught
      // too. Actions without a payload contribute undefined, which equals none of these samples.
      expect(payloads).not.toContainEqual(wire);
    }
    const state = outcome.store.store.getState();
    // Repeats the list check of the first pass, since a wrong kind such as a record could
    // otherwise replace a list in the state.
    for (const path of LIST_PATHS) expect([path.join('.'), Array.isArray(at(state, path))]).toEqual([path.join('.'), true]);
  });

  test.each(operationsWithContract.map(({ name, make, contract }) => [name, make, contract] as const))(
    '%s takes a 200 of its own kind as success',
    async (_name, make, contract) => {
      // Normally the first accepted sample is sent. checkCompanyRoleFromApi needs its own body
      // with a roles list, because the plain record { id: 1 } would give false, which is also its
      // failure value.
      sampleReply = contract.good ? ['application/json', contract.good] : bodyOf(contract.accepts[0]);
      const outcome = await outcomeOf(make);
      expect(outcome.raised).toBe(false);
      expect(outcome.value).not.toBeInstanceOf(Error);
      // Success must be distinguishable from failure: getFriends gives a list with one record and
      // not [], and getUserCompanyId does not give null. RAISE and AN_ERROR are already settled by
      // the two checks above, and same marks operations whose result is equal either way.
      if (!contract.same && contract.failure !== RAISE && contract.failure !== AN_ERROR)
        expect(outcome.value).not.toEqual(contract.failure);
    },
  );

  test('every operation has its row', () => {
    // The comparison runs both ways: the first finds contracts whose operation is gone from the
    // table, the second operations without a contract. Comparing with an empty list makes the
    // stray names appear in the failure message.
    const named = new Set(OPERATIONS.map(([name]) => name));
    expect(Object.keys(CONTRACTS).filter((n) => !named.has(n))).toEqual([]);
    expect([...named].filter((n) => !(n in CONTRACTS))).toEqual([]);
  });
});

// Exported functions of the operation modules that send no request of their own: action creators,
// helpers behind the operations, address builders.
const NOT_OPERATIONS = new Set([
  'readReply',
  'errorReply',
  'isAuthResponse',
  'bodyOrMessage',
  'documentMediaType',
  'fileExtension',
  'getCompanyDocumentUrl',
  'fetchActiveCompaniesHelper',
  'fetchSectorCompaniesHelper',
  'fetchGeneralFreightsHelper',
  'toGeneralFreight',
  'changeFreight',
  'clearUpdatedFreight',
  'newFreight',
  'setUpdatedFreight',
  'updateFreightInList',
  'chatSocketUrl',
  'changeVehicleAd',
  'clearUpdatedVehicleAd',
  'markVehicleAdRated',
  'newVehicleAd',
  'resetRefreshFlag',
  'setUpdatedVehicleAd',
  'updateVehicleAdInList',
  'emptyList',
  'errorReplyBody',
  'failureText',
  'nothing',
  'runRequest',
  'profileImageUrl',
]);

// Guards against an operation being added to a module and left out of the tables: an exported
// function must be named either in OPERATIONS or in NOT_OPERATIONS. The google module is not in
// the list, as its calls are tested separately below.
test('the tables hold every operation of the data layer', () => {
  const modules = { auth, companies, directory, freights, generalFreights, locations, messages, notifications, users, vehicleAds, vehicles };
  // Walks the exports at run time, so constants are filtered out by their type and TypeScript
  // types do not appear at all.
  const exported = Object.values(modules).flatMap((mod) =>
    Object.entries(mod)
      .filter(([name, value]) => typeof value === 'function' && !NOT_OPERATIONS.has(name))
      .map(([name]) => name),
  );
  const named = new Set(OPERATIONS.map(([name]) => name));
  expect(exported.filter((name) => !named.has(name))).toEqual([]);
});

describe('the map services', () => {
  // Their addresses carry the Maps key; a failure must not hand it on.
  const calls: [string, () => Promise<unknown>][] = [
    ['geocodeRequest', () => google.geocodeRequest({ address: 'Kadıköy' })],
    ['forwardGeocode', () => google.forwardGeocode('Kadıköy')],
    ['directionsRequest', () => google.directionsRequest('41,29', '39,32', 'tr')],
  ];
  const savedBase = google.GoogleClient.defaults.baseURL;
  beforeAll(() => {
    // Runs after the outer beforeAll, when ApiClient already points at the local server. The
    // trailing /api is cut off, so a base ending in :4000/api becomes one ending in :4000 and the
    // map paths are appended to the bare host.
    google.GoogleClient.defaults.baseURL = ApiClient.defaults.baseURL?.replace(/\/api$/, '');
  });
  // The map client is shared by the module, so its own base URL is put back after this group.
  afterAll(() => {
    google.GoogleClient.defaults.baseURL = savedBase;
  });

  test.each(calls)('%s failing raises no value holding the key', async (_name, call) => {
    // The three replies cover a failure with an HTML body, one with a JSON body and one without
    // any response, in which case the error has only the request to describe.
    for (const reply of ['an HTML 500', 'a 401', 'a reset connection'] as const) {
      mode = reply;
      // The two handlers turn either outcome into a value. A call that succeeded gives undefined
      // and then fails the Error check, so an unexpected success does not pass unnoticed.
      const raised = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(raised).toBeInstanceOf(Error);
      // Searches for the Maps key in place of the session token. The starting path, the empty set
      // and the depth of 0 repeat the defaults, because the secret is the last positional
      // argument.
      expect(credentialIn(raised, '$', new Set(), 0, GOOGLE_MAPS_KEY)).toBeNull();
    }
  });
});

// Covers a loader that lives in a screen module, outside the operation tables. The module is
// imported inside the test, so the tests above run without loading the screen.
test('the public general-freight page failing without a reply raises no value holding the token', async () => {
  const { loadGeneralFreight } = await import('../screens/freights/GeneralFreightDetail');
  mode = 'a reset connection';
  const raised = await loadGeneralFreight(1).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(raised).toBeInstanceOf(Error);
  // Without further arguments the search looks for the session token that beforeEach stored, and
  // for any Authorization key on the raised error.
  expect(credentialIn(raised)).toBeNull();
});
