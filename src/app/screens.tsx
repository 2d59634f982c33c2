import type { ComponentType } from 'react';
// The gazetteer's state and city chunks share this small helper of the library. Left to them, the export
// would put it into a shared chunk that loads before the start bundle; here it is part of the start.
import 'country-state-city/lib/cjs/utils';

import { ConnectionError } from './ConnectionError';
import { lazyScreen } from './lazyScreen';
import { Splash } from './Splash';
import { UpdateRequired } from './UpdateRequired';
import { Generate } from '../screens/account/Generate';
import { Login } from '../screens/account/Login';
import { RLogin } from '../screens/account/RLogin';
import { signedIn } from './signedInChunk';

export { signedIn } from './signedInChunk';

type Screen = ComponentType<any>;

/**
 * The screen component behind each name of the route table (stack routes and tabs). A screen that is
 * still being built shows a placeholder; each lands here by replacing its line.
 */
export const screens: Record<string, Screen> = {
  // signed out
  Splash,
  ConnectionError,
  UpdateRequired,
  Login,
  RLogin,
  // The registration's form parts are the signed-in forms' own: it loads with their chunk.
  Register: lazyScreen(signedIn, 'Register'),
  Generate,
  // signed in
  FreightList: lazyScreen(signedIn, 'FreightList'),
  GeneralFreights: lazyScreen(signedIn, 'GeneralFreights'),
  GeneralFreightDetail: lazyScreen(signedIn, 'GeneralFreightDetail'),
  Companies: lazyScreen(signedIn, 'Companies'),
  CompanyDetails: lazyScreen(signedIn, 'CompanyDetails'),
  SectorCompanies: lazyScreen(signedIn, 'SectorCompanies'),
  CompanyAds: lazyScreen(signedIn, 'CompanyAds'),
  FreightDetail: lazyScreen(signedIn, 'FreightDetail'),
  FreightNew: lazyScreen(signedIn, 'FreightNew'),
  VehicleAdList: lazyScreen(signedIn, 'VehicleAdList'),
  Carriers: lazyScreen(signedIn, 'Carriers'),
  VehicleAdDetail: lazyScreen(signedIn, 'VehicleAdDetail'),
  VehicleDetail: lazyScreen(signedIn, 'VehicleDetail'),
  VehicleNew: lazyScreen(signedIn, 'VehicleNew'),
  VehicleAdNew: lazyScreen(signedIn, 'VehicleAdNew'),
  VehicleEdit: lazyScreen(signedIn, 'VehicleEdit'),
  VehicleAdEdit: lazyScreen(signedIn, 'VehicleAdEdit'),
  FreightEdit: lazyScreen(signedIn, 'FreightEdit'),
  NotificationList: lazyScreen(signedIn, 'NotificationList'),
  Dashboard: lazyScreen(signedIn, 'Dashboard'),
  ProfilePage: lazyScreen(signedIn, 'ProfilePage'),
  ProfileDetail: lazyScreen(signedIn, 'ProfileDetail'),
  Communication: lazyScreen(signedIn, 'Communication'),
  Settings: lazyScreen(signedIn, 'Settings'),
  Company: lazyScreen(signedIn, 'CompanyHub'),
  CompanyNew: lazyScreen(signedIn, 'CompanyNew'),
  CompanySetup: lazyScreen(signedIn, 'CompanySetup'),
  CompanyRequest: lazyScreen(signedIn, 'CompanyRequest'),
  CompanyDocuments: lazyScreen(signedIn, 'CompanyDocuments'),
  MyCompanies: lazyScreen(signedIn, 'MyCompanies'),
  CompanyFreightList: lazyScreen(signedIn, 'CompanyFreightList'),
  CompanyVehicleList: lazyScreen(signedIn, 'CompanyVehicleList'),
  CompanyVehicleAdList: lazyScreen(signedIn, 'CompanyVehicleAdList'),
  CompaniesUserList: lazyScreen(signedIn, 'CompaniesUserList'),
  SingleCompanyVehicleList: lazyScreen(signedIn, 'SingleCompanyVehicleList'),
  SingleCompanyVehicleAdList: lazyScreen(signedIn, 'SingleCompanyVehicleAdList'),
  SingleCompanyFreightList: lazyScreen(signedIn, 'SingleCompanyFreightList'),
  SingleCompanyUserList: lazyScreen(signedIn, 'SingleCompanyUserList'),
  CompanyDetail: lazyScreen(signedIn, 'CompanyDetail'),
  CompanyEdit: lazyScreen(signedIn, 'CompanyEdit'),
  JoinCompany: lazyScreen(signedIn, 'JoinCompany'),
  TermsAndConditions: lazyScreen(signedIn, 'TermsAndConditions'),
  BlockList: lazyScreen(signedIn, 'BlockList'),
  RatingList: lazyScreen(signedIn, 'RatingList'),
  ChatScreen: lazyScreen(signedIn, 'ChatScreen'),
  FriendRequestList: lazyScreen(signedIn, 'FriendRequestList'),
  CustomWebView: lazyScreen(signedIn, 'CustomWebView'),
  AboutApp: lazyScreen(signedIn, 'AboutApp'),
  // bottom tabs
  Home: lazyScreen(signedIn, 'Home'),
  ChatList: lazyScreen(signedIn, 'ChatList'),
  Location: lazyScreen(signedIn, 'Location'),
  ContactList: lazyScreen(signedIn, 'ContactList'),
  // top tabs
  UserFreightList: lazyScreen(signedIn, 'UserFreightList'),
  TransportList: lazyScreen(signedIn, 'TransportList'),
  TransportingList: lazyScreen(signedIn, 'TransportingList'),
  TransportedList: lazyScreen(signedIn, 'TransportedList'),
  UserVehicleList: lazyScreen(signedIn, 'UserVehicleList'),
  VehicleTransportList: lazyScreen(signedIn, 'VehicleTransportList'),
  VehicleTransportingList: lazyScreen(signedIn, 'VehicleTransportingList'),
  VehicleTransportedList: lazyScreen(signedIn, 'VehicleTransportedList'),
};
