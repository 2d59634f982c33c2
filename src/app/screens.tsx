import type { ComponentType } from 'react';

import { ConnectionError } from './ConnectionError';
import { lazyScreen } from './lazyScreen';
import { Splash } from './Splash';
import { UpdateRequired } from './UpdateRequired';
import { Generate } from '../screens/account/Generate';
import { Login } from '../screens/account/Login';
import { Register } from '../screens/account/Register';
import { RLogin } from '../screens/account/RLogin';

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
  Register,
  Generate,
  // signed in
  FreightList: lazyScreen(() => import('../screens/freights/FreightList'), 'FreightList'),
  GeneralFreights: lazyScreen(() => import('../screens/freights/GeneralFreights'), 'GeneralFreights'),
  GeneralFreightDetail: lazyScreen(
    () => import('../screens/freights/GeneralFreightDetail'),
    'GeneralFreightDetail',
  ),
  Companies: lazyScreen(() => import('../screens/directory/Companies'), 'Companies'),
  CompanyDetails: lazyScreen(() => import('../screens/directory/CompanyDetails'), 'CompanyDetails'),
  SectorCompanies: lazyScreen(() => import('../screens/directory/SectorCompanies'), 'SectorCompanies'),
  CompanyAds: lazyScreen(() => import('../screens/directory/CompanyAds'), 'CompanyAds'),
  FreightDetail: lazyScreen(() => import('../screens/freights/FreightDetail'), 'FreightDetail'),
  FreightNew: lazyScreen(() => import('../screens/freights/FreightNew'), 'FreightNew'),
  VehicleAdList: lazyScreen(() => import('../screens/vehicles/VehicleAdList'), 'VehicleAdList'),
  Carriers: lazyScreen(() => import('../screens/maps/Carriers'), 'Carriers'),
  VehicleAdDetail: lazyScreen(() => import('../screens/vehicles/VehicleAdDetail'), 'VehicleAdDetail'),
  VehicleDetail: lazyScreen(() => import('../screens/vehicles/VehicleDetail'), 'VehicleDetail'),
  VehicleNew: lazyScreen(() => import('../screens/vehicles/VehicleNew'), 'VehicleNew'),
  VehicleAdNew: lazyScreen(() => import('../screens/vehicles/VehicleAdNew'), 'VehicleAdNew'),
  VehicleEdit: lazyScreen(() => import('../screens/vehicles/VehicleEdit'), 'VehicleEdit'),
  VehicleAdEdit: lazyScreen(() => import('../screens/vehicles/VehicleAdEdit'), 'VehicleAdEdit'),
  FreightEdit: lazyScreen(() => import('../screens/freights/FreightEdit'), 'FreightEdit'),
  NotificationList: lazyScreen(() => import('../screens/social/NotificationList'), 'NotificationList'),
  Dashboard: lazyScreen(() => import('../screens/account/Dashboard'), 'Dashboard'),
  ProfilePage: lazyScreen(() => import('../screens/account/ProfilePage'), 'ProfilePage'),
  ProfileDetail: lazyScreen(() => import('../screens/social/ProfileDetail'), 'ProfileDetail'),
  Communication: lazyScreen(() => import('../screens/account/Communication'), 'Communication'),
  Settings: lazyScreen(() => import('../screens/account/Settings'), 'Settings'),
  Company: lazyScreen(() => import('../screens/company/CompanyHub'), 'CompanyHub'),
  CompanyNew: lazyScreen(() => import('../screens/company/CompanyNew'), 'CompanyNew'),
  CompanySetup: lazyScreen(() => import('../screens/company/CompanySetup'), 'CompanySetup'),
  CompanyRequest: lazyScreen(() => import('../screens/company/CompanyRequest'), 'CompanyRequest'),
  CompanyDocuments: lazyScreen(() => import('../screens/company/CompanyDocuments'), 'CompanyDocuments'),
  MyCompanies: lazyScreen(() => import('../screens/company/MyCompanies'), 'MyCompanies'),
  CompanyFreightList: lazyScreen(() => import('../screens/company/CompanyLists'), 'CompanyFreightList'),
  CompanyVehicleList: lazyScreen(() => import('../screens/company/CompanyLists'), 'CompanyVehicleList'),
  CompanyVehicleAdList: lazyScreen(() => import('../screens/company/CompanyLists'), 'CompanyVehicleAdList'),
  CompaniesUserList: lazyScreen(() => import('../screens/company/CompaniesUserList'), 'CompaniesUserList'),
  SingleCompanyVehicleList: lazyScreen(() => import('../screens/company/SingleCompanyLists'), 'SingleCompanyVehicleList'),
  SingleCompanyVehicleAdList: lazyScreen(() => import('../screens/company/SingleCompanyLists'), 'SingleCompanyVehicleAdList'),
  SingleCompanyFreightList: lazyScreen(() => import('../screens/company/SingleCompanyLists'), 'SingleCompanyFreightList'),
  SingleCompanyUserList: lazyScreen(() => import('../screens/company/SingleCompanyUserList'), 'SingleCompanyUserList'),
  CompanyDetail: lazyScreen(() => import('../screens/company/CompanyDetail'), 'CompanyDetail'),
  CompanyEdit: lazyScreen(() => import('../screens/company/CompanyEdit'), 'CompanyEdit'),
  JoinCompany: lazyScreen(() => import('../screens/company/JoinCompany'), 'JoinCompany'),
  TermsAndConditions: lazyScreen(() => import('../screens/account/TermsAndConditions'), 'TermsAndConditions'),
  BlockList: lazyScreen(() => import('../screens/social/BlockList'), 'BlockList'),
  RatingList: lazyScreen(() => import('../screens/social/RatingList'), 'RatingList'),
  ChatScreen: lazyScreen(() => import('../screens/social/ChatScreen'), 'ChatScreen'),
  FriendRequestList: lazyScreen(() => import('../screens/social/FriendRequestList'), 'FriendRequestList'),
  CustomWebView: lazyScreen(() => import('../screens/account/CustomWebView'), 'CustomWebView'),
  AboutApp: lazyScreen(() => import('../screens/account/AboutApp'), 'AboutApp'),
  // bottom tabs
  Home: lazyScreen(() => import('../screens/home/Home'), 'Home'),
  ChatList: lazyScreen(() => import('../screens/social/ChatList'), 'ChatList'),
  Location: lazyScreen(() => import('../screens/maps/Location'), 'Location'),
  ContactList: lazyScreen(() => import('../screens/social/ContactList'), 'ContactList'),
  // top tabs
  UserFreightList: lazyScreen(() => import('../screens/freights/UserFreightList'), 'UserFreightList'),
  TransportList: lazyScreen(() => import('../screens/freights/TransportList'), 'TransportList'),
  TransportingList: lazyScreen(() => import('../screens/freights/TransportList'), 'TransportingList'),
  TransportedList: lazyScreen(() => import('../screens/freights/TransportedList'), 'TransportedList'),
  UserVehicleList: lazyScreen(() => import('../screens/vehicles/UserVehicleList'), 'UserVehicleList'),
  VehicleTransportList: lazyScreen(
    () => import('../screens/vehicles/VehicleStatusLists'),
    'VehicleTransportList',
  ),
  VehicleTransportingList: lazyScreen(
    () => import('../screens/vehicles/VehicleStatusLists'),
    'VehicleTransportingList',
  ),
  VehicleTransportedList: lazyScreen(
    () => import('../screens/vehicles/VehicleStatusLists'),
    'VehicleTransportedList',
  ),
};
