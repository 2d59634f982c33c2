import type { ComponentType } from 'react';

import { ConnectionError } from './ConnectionError';
import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './Placeholder';
import { Splash } from './Splash';
import { UpdateRequired } from './UpdateRequired';
import { Generate } from '../screens/account/Generate';
import { Login } from '../screens/account/Login';
import { Register } from '../screens/account/Register';
import { RLogin } from '../screens/account/RLogin';

type Screen = ComponentType<any>;

const p = placeholderScreen;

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
  Register,
  Generate,
  // signed in
  FreightList: p('FreightList'),
  GeneralFreights: p('GeneralFreights'),
  GeneralFreightDetail: p('GeneralFreightDetail'),
  Companies: p('Companies'),
  CompanyDetails: p('CompanyDetails'),
  SectorCompanies: p('SectorCompanies'),
  CompanyAds: p('CompanyAds'),
  FreightDetail: p('FreightDetail'),
  FreightNew: p('FreightNew'),
  VehicleAdList: p('VehicleAdList'),
  Carriers: p('Carriers'),
  VehicleAdDetail: p('VehicleAdDetail'),
  VehicleDetail: p('VehicleDetail'),
  VehicleNew: p('VehicleNew'),
  VehicleAdNew: p('VehicleAdNew'),
  VehicleEdit: p('VehicleEdit'),
  VehicleAdEdit: p('VehicleAdEdit'),
  FreightEdit: p('FreightEdit'),
  NotificationList: p('NotificationList'),
  Dashboard: lazyScreen(() => import('../screens/account/Dashboard'), 'Dashboard'),
  ProfilePage: lazyScreen(() => import('../screens/account/ProfilePage'), 'ProfilePage'),
  ProfileDetail: p('ProfileDetail'),
  Communication: lazyScreen(() => import('../screens/account/Communication'), 'Communication'),
  Settings: lazyScreen(() => import('../screens/account/Settings'), 'Settings'),
  Company: p('Company'),
  CompanyNew: p('CompanyNew'),
  CompanySetup: p('CompanySetup'),
  CompanyRequest: p('CompanyRequest'),
  CompanyDocuments: p('CompanyDocuments'),
  MyCompanies: p('MyCompanies'),
  CompanyFreightList: p('CompanyFreightList'),
  CompanyVehicleList: p('CompanyVehicleList'),
  CompanyVehicleAdList: p('CompanyVehicleAdList'),
  CompaniesUserList: p('CompaniesUserList'),
  SingleCompanyVehicleList: p('SingleCompanyVehicleList'),
  SingleCompanyVehicleAdList: p('SingleCompanyVehicleAdList'),
  SingleCompanyFreightList: p('SingleCompanyFreightList'),
  SingleCompanyUserList: p('SingleCompanyUserList'),
  CompanyDetail: p('CompanyDetail'),
  CompanyEdit: p('CompanyEdit'),
  JoinCompany: p('JoinCompany'),
  TermsAndConditions: lazyScreen(() => import('../screens/account/TermsAndConditions'), 'TermsAndConditions'),
  BlockList: p('BlockList'),
  RatingList: p('RatingList'),
  ChatScreen: p('ChatScreen'),
  FriendRequestList: p('FriendRequestList'),
  CustomWebView: lazyScreen(() => import('../screens/account/CustomWebView'), 'CustomWebView'),
  AboutApp: lazyScreen(() => import('../screens/account/AboutApp'), 'AboutApp'),
  // bottom tabs
  Home: p('Home'),
  ChatList: p('ChatList'),
  Location: p('Location'),
  ContactList: p('ContactList'),
  // top tabs
  UserFreightList: p('UserFreightList'),
  TransportList: p('TransportList'),
  TransportingList: p('TransportingList'),
  TransportedList: p('TransportedList'),
  UserVehicleList: p('UserVehicleList'),
  VehicleTransportList: p('VehicleTransportList'),
  VehicleTransportingList: p('VehicleTransportingList'),
  VehicleTransportedList: p('VehicleTransportedList'),
};
