import type { ComponentType } from 'react';
// The gazetteer's state and city chunks share this small helper of the library. Left to them, the export
// would put it into a shared chunk that loads before the start bundle; here it is part of the start.
import 'country-state-city/lib/cjs/utils';

import { ConnectionError } from './ConnectionError';
import { lazyScreen } from './lazyScreen';
import { Splash } from './Splash';
import { Login } from '../screens/account/Login';
import { RLogin } from '../screens/account/RLogin';
import { signedIn } from './signedInChunk';

export { signedIn } from './signedInChunk';

type Screen = ComponentType<any>;

// The signed-in screens whose route or tab name is the name their chunk exports them by.
const SIGNED_IN = [
  'FreightList',
  'GeneralFreights',
  'GeneralFreightDetail',
  'Companies',
  'CompanyDetails',
  'SectorCompanies',
  'CompanyAds',
  'FreightDetail',
  'FreightNew',
  'VehicleAdList',
  'Carriers',
  'VehicleAdDetail',
  'VehicleDetail',
  'VehicleNew',
  'VehicleAdNew',
  'VehicleEdit',
  'VehicleAdEdit',
  'FreightEdit',
  'NotificationList',
  'Dashboard',
  'ProfilePage',
  'ProfileDetail',
  'Communication',
  'Settings',
  'CompanyNew',
  'CompanySetup',
  'CompanyRequest',
  'CompanyDocuments',
  'MyCompanies',
  'CompanyFreightList',
  'CompanyVehicleList',
  'CompanyVehicleAdList',
  'CompaniesUserList',
  'SingleCompanyVehicleList',
  'SingleCompanyVehicleAdList',
  'SingleCompanyFreightList',
  'SingleCompanyUserList',
  'CompanyDetail',
  'CompanyEdit',
  'JoinCompany',
  'TermsAndConditions',
  'BlockList',
  'RatingList',
  'ChatScreen',
  'FriendRequestList',
  'CustomWebView',
  'AboutApp',
  'Home',
  'ChatList',
  'Location',
  'ContactList',
  'UserFreightList',
  'TransportList',
  'TransportingList',
  'TransportedList',
  'UserVehicleList',
  'VehicleTransportList',
  'VehicleTransportingList',
  'VehicleTransportedList',
] satisfies (keyof typeof import('./signedInScreens'))[];

/** The screen component behind each name of the route table (stack routes and tabs). */
export const screens: Record<string, Screen> = {
  // signed out
  Splash,
  ConnectionError,
  // Shown only when the backend asks for a newer app: a chunk of its own. The no-connection screen is not
  // one, as no chunk can be fetched when it shows.
  UpdateRequired: lazyScreen(() => import('./UpdateRequired'), 'UpdateRequired'),
  Login,
  RLogin,
  // Past the phone field: the passcode entry leads to the signed-in screens and the registration's form
  // parts are theirs, so both load with their chunk (which starts loading when a passcode is asked for).
  Register: lazyScreen(signedIn, 'Register'),
  Generate: lazyScreen(signedIn, 'Generate'),
  // signed in, bottom tabs and top tabs: all in the signed-in chunk
  ...Object.fromEntries(SIGNED_IN.map((name) => [name, lazyScreen(signedIn, name)])),
  Company: lazyScreen(signedIn, 'CompanyHub'),
};
