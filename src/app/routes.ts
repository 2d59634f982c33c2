// Route names and parameters of both navigator trees. Screens, push messages and notification entries
// name routes by these texts.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * A loosely typed record handed over whole as a route parameter. Its values are unknown, so a
 * screen has to narrow each one before use.
 */
type Rec = Record<string, unknown>;
/**
 * Either form is accepted, so 2 and '2' can both arrive for the same record; a strict comparison
 * between them fails unless both sides are converted first.
 */
type Id = number | string;

/**
 * The parameter lists are type aliases and not interfaces because React Navigation expects them to
 * fit an index signature, which an interface does not do implicitly. Adding a tab here makes the
 * compiler ask for its entry in bottomTabs.
 */
export type BottomTabParamList = {
  Home: undefined;
  ChatList: undefined;
  Company: undefined;
  Location: undefined;
  Kisilerim: undefined;
};

/**
 * The Turkish names are the route names themselves, so callers must spell them with exactly these
 * letters. Three of them occur again among the vehicle tabs, where they lead to other screens;
 * which one is meant depends on the navigator they are used in.
 */
export type UserFreightTabParamList = {
  YAYINDA: undefined;
  TAŞINACAK: undefined;
  TAŞINIYOR: undefined;
  TAŞINDI: undefined;
};

export type UserVehicleTabParamList = {
  ARAÇLARIM: undefined;
  TAŞINACAK: undefined;
  TAŞINIYOR: undefined;
  TAŞINDI: undefined;
};

/**
 * Where undefined is part of the type, a caller may leave the parameters out. Register and
 * Generate need an object even though its fields are optional, so {} is accepted but nothing at
 * all is not.
 */
export type SignedOutParamList = {
  Splash: undefined;
  ConnectionError: undefined;
  UpdateRequired: undefined;
  Login: { pendingInvitationCode?: string } | undefined;
  JoinCompany: { invitationCode?: string } | undefined;
  RLogin: undefined;
  Register: { formProps?: Rec };
  Generate: { formProps?: Rec; responseLogin?: string; isUser?: boolean };
};

export type SignedInParamList = {
  /**
   * The nested form picks a tab from outside, as goHome does with { screen: 'Home' }.
   */
  BottomTabNavigator:
    NavigatorScreenParams<BottomTabParamList> | { screen?: keyof BottomTabParamList } | undefined;
  FreightList: undefined;
  GeneralFreights: undefined;
  GeneralFreightDetail: { id?: number } | undefined;
  Companies: undefined;
  CompanyPublicDetail: { companyId?: Id; companyName?: string } | undefined;
  SectorCompanies: undefined;
  CompanyAds: { companyId?: Id; companyName?: string; selectedTab?: 0 | 1 } | undefined;
  UserFreight: NavigatorScreenParams<UserFreightTabParamList> | undefined;
  /**
   * The id is required here, unlike that of GeneralFreightDetail, which is called id, is optional
   * and takes only a number.
   */
  FreightDetail: { fid: Id };
  FreightNew: undefined;
  UserVehicle: NavigatorScreenParams<UserVehicleTabParamList> | undefined;
  VehicleAdList: undefined;
  Carriers: undefined;
  VehicleAdDetail: { fid: Id };
  VehicleDetail: { fid: Id };
  VehicleNew: undefined;
  VehicleAdNew: { selectedVehicle: Rec };
  /**
   * The edit routes carry the whole record instead of an id, so the screen starts from the
   * caller's copy of the data.
   */
  VehicleEdit: { currentVehicle: Rec };
  VehicleAdEdit: { currentVehicleAd: Rec };
  FreightEdit: { currentFreight: Rec };
  Notifications: undefined;
  Dashboard: undefined;
  ProfilePage: undefined;
  ProfileDetail: { fid: Id };
  Communication: undefined;
  Settings: { uid?: Id } | undefined;
  Company: undefined;
  CompanyNew: { isSubCompany?: boolean; parentCompanyId?: Id; source?: string } | undefined;
  CompanySetup: { companyId?: Id; companyName?: string; isSubCompanyFromRoute?: boolean };
  CompanyRequest: undefined;
  CompanyDocuments: { currentCompany: Rec; isMainCompany?: boolean };
  MyCompanies: undefined;
  /**
   * This list calls its ids cId, while the three after it say companyId. All four take arrays, so
   * a single company still has to be wrapped, as in [5]; the SingleCompany routes take the bare
   * id.
   */
  CompanyFreightList: { cId: Id[]; ownerId?: Id[] };
  CompanyVehicleList: { companyId: Id[]; ownerId?: Id[] };
  CompanyVehicleAdList: { companyId: Id[]; ownerId?: Id[] };
  CompanyUsersList: { companyId: Id[]; ownerId?: Id[] };
  SingleCompanyVehicleList: { companyId: Id; companyName?: string };
  SingleCompanyVehicleAdList: { companyId: Id; companyName?: string };
  SingleCompanyFreightList: { companyId: Id; companyName?: string };
  SingleCompanyUserList: { companyId: Id; companyName?: string; ownerId?: Id };
  CompanyDetail: { currentCompany: Rec; isMainCompany?: boolean };
  CompanyEdit: { currentCompany: Rec; isMainCompany?: boolean };
  JoinCompany: { invitationCode?: string } | undefined;
  TermsAndConditions: undefined;
  BlockList: undefined;
  RatingList: { userID: Id };
  ChatScreen: { chatId: Id; chatName?: string };
  FriendRequestList: undefined;
  UpdateRequired: undefined;
  WebView: { url: string };
  AboutApp: undefined;
};

/**
 * JoinCompany and UpdateRequired exist in both trees. An intersection demands that the parameters
 * of a shared name satisfy both declarations, so the two must be kept alike; if they drifted
 * apart, callers would have to meet both at once.
 */
export type RootParamList = SignedOutParamList & SignedInParamList;
export type SignedOutRoute = keyof SignedOutParamList;
export type SignedInRoute = keyof SignedInParamList;
export type RouteName = SignedOutRoute | SignedInRoute;

export type HeaderKind = 'back' | 'close' | 'standard';

/**
 * Describes a route at run time, where the parameter types above no longer exist. Nothing ties
 * params to those types, as it is a plain list of strings: a new parameter has to be added in both
 * places.
 */
export interface RouteEntry {
  /** The screen component's name; mostly the route name. */
  screen: string;
  /** The parameters that callers pass. */
  params: readonly string[];
  /**
   * Left out by routes that ask for no header here, such as FreightDetail.
   */
  header?: { kind: HeaderKind; title: string };
  /** Enters sliding in from the left. */
  fromLeft?: boolean;
}

/**
 * The Record type requires one entry for each signed-out route and rejects names that are not in
 * the parameter list.
 */
export const signedOutRoutes: Record<SignedOutRoute, RouteEntry> = {
  Splash: { screen: 'Splash', params: [] },
  ConnectionError: { screen: 'ConnectionError', params: [] },
  UpdateRequired: { screen: 'UpdateRequired', params: [] },
  Login: { screen: 'Login', params: ['pendingInvitationCode'] },
  JoinCompany: { screen: 'JoinCompany', params: ['invitationCode'] },
  RLogin: { screen: 'RLogin', params: [] },
  Register: { screen: 'Register', params: ['formProps'] },
  Generate: { screen: 'Generate', params: ['formProps', 'responseLogin', 'isUser'] },
};

/**
 * Without as const the kind would widen to string and no longer fit HeaderKind.
 */
const back = (title: string) => ({ kind: 'back' as const, title });
const close = (title: string) => ({ kind: 'close' as const, title });

/**
 * The key is what callers navigate to and screen is the component behind it, and the two can
 * differ: Notifications opens NotificationList, and CompanyPublicDetail opens CompanyDetails, one
 * letter away from the separate CompanyDetail. As screen is a plain string, the compiler does not
 * notice a misspelt one. BottomTabNavigator, UserFreight and UserVehicle stand for nested
 * navigators, whose screens come from the tab tables below.
 */
export const signedInRoutes: Record<SignedInRoute, RouteEntry> = {
  BottomTabNavigator: { screen: 'BottomTabNavigator', params: ['screen'] },
  FreightList: { screen: 'FreightList', params: [] },
  GeneralFreights: { screen: 'GeneralFreights', params: [] },
  GeneralFreightDetail: { screen: 'GeneralFreightDetail', params: ['id'] },
  Companies: { screen: 'Companies', params: [] },
  CompanyPublicDetail: { screen: 'CompanyDetails', params: ['companyId', 'companyName'] },
  SectorCompanies: { screen: 'SectorCompanies', params: [] },
  CompanyAds: { screen: 'CompanyAds', params: ['companyId', 'companyName', 'selectedTab'] },
  UserFreight: { screen: 'UserFreight', params: [], header: back('myCargos') },
  FreightDetail: { screen: 'FreightDetail', params: ['fid'] },
  FreightNew: { screen: 'FreightNew', params: [], header: close('addCargo') },
  UserVehicle: { screen: 'UserVehicle', params: [], header: back('myVehicles') },
  VehicleAdList: { screen: 'VehicleAdList', params: [] },
  Carriers: { screen: 'Carriers', params: [], header: back('carriers') },
  VehicleAdDetail: { screen: 'VehicleAdDetail', params: ['fid'] },
  VehicleDetail: { screen: 'VehicleDetail', params: ['fid'] },
  VehicleNew: { screen: 'VehicleNew', params: [], header: close('addVehicle') },
  VehicleAdNew: { screen: 'VehicleAdNew', params: ['selectedVehicle'], header: close('adYourVehicle') },
  VehicleEdit: { screen: 'VehicleEdit', params: ['currentVehicle'], header: close('editVehicle') },
  VehicleAdEdit: { screen: 'VehicleAdEdit', params: ['currentVehicleAd'], header: close('updateVehicleAd') },
  FreightEdit: { screen: 'FreightEdit', params: ['currentFreight'] },
  Notifications: { screen: 'NotificationList', params: [] },
  Dashboard: { screen: 'Dashboard', params: [], fromLeft: true },
  ProfilePage: { screen: 'ProfilePage', params: [] },
  ProfileDetail: { screen: 'ProfileDetail', params: ['fid'] },
  Communication: { screen: 'Communication', params: [] },
  Settings: { screen: 'Settings', params: ['uid'] },
  Company: { screen: 'Company', params: [] },
  CompanyNew: { screen: 'CompanyNew', params: ['isSubCompany', 'parentCompanyId', 'source'] },
  CompanySetup: { screen: 'CompanySetup', params: ['companyId', 'companyName', 'isSubCompanyFromRoute'] },
  CompanyRequest: { screen: 'CompanyRequest', params: [] },
  CompanyDocuments: { screen: 'CompanyDocuments', params: ['currentCompany', 'isMainCompany'] },
  MyCompanies: { screen: 'MyCompanies', params: [] },
  CompanyFreightList: { screen: 'CompanyFreightList', params: ['cId', 'ownerId'] },
  CompanyVehicleList: { screen: 'CompanyVehicleList', params: ['companyId', 'ownerId'] },
  CompanyVehicleAdList: { screen: 'CompanyVehicleAdList', params: ['companyId', 'ownerId'] },
  CompanyUsersList: { screen: 'CompaniesUserList', params: ['companyId', 'ownerId'] },
  SingleCompanyVehicleList: { screen: 'SingleCompanyVehicleList', params: ['companyId', 'companyName'] },
  SingleCompanyVehicleAdList: { screen: 'SingleCompanyVehicleAdList', params: ['companyId', 'companyName'] },
  SingleCompanyFreightList: { screen: 'SingleCompanyFreightList', params: ['companyId', 'companyName'] },
  SingleCompanyUserList: { screen: 'SingleCompanyUserList', params: ['companyId', 'companyName', 'ownerId'] },
  CompanyDetail: { screen: 'CompanyDetail', params: ['currentCompany', 'isMainCompany'] },
  CompanyEdit: { screen: 'CompanyEdit', params: ['currentCompany', 'isMainCompany'] },
  JoinCompany: { screen: 'JoinCompany', params: ['invitationCode'] },
  TermsAndConditions: { screen: 'TermsAndConditions', params: [] },
  BlockList: { screen: 'BlockList', params: [] },
  RatingList: { screen: 'RatingList', params: ['userID'] },
  ChatScreen: { screen: 'ChatScreen', params: ['chatId', 'chatName'] },
  FriendRequestList: { screen: 'FriendRequestList', params: [] },
  UpdateRequired: { screen: 'UpdateRequired', params: [] },
  WebView: { screen: 'CustomWebView', params: ['url'], header: { kind: 'standard', title: 'webPage' } },
  AboutApp: { screen: 'AboutApp', params: [] },
};

/**
 * One tab of a nested navigator. The tab's route name is the key in its table, so label and screen
 * can change without touching any caller.
 */
export interface TabEntry {
  label: string;
  screen: string;
}

/** The screen components by the names the tab tables give (`TabEntry.screen`). */
export type ScreenTable = Readonly<Record<string, ComponentType<any>>>;

/**
 * Company is also the name of a stack route: as a tab it shows CompanyRequest, while the stack
 * route of that name shows the screen Company.
 */
export const bottomTabs: Record<keyof BottomTabParamList, TabEntry> = {
  Home: { label: 'home', screen: 'Home' },
  ChatList: { label: 'chat', screen: 'ChatList' },
  Company: { label: 'myCompany', screen: 'CompanyRequest' },
  Location: { label: 'location', screen: 'Location' },
  Kisilerim: { label: 'myContacts', screen: 'ContactList' },
};

/**
 * The screens differ from those of the vehicle tabs even where the route name and label are the
 * same: TAŞINACAK is TransportList here and VehicleTransportList there.
 */
export const userFreightTabs: Record<keyof UserFreightTabParamList, TabEntry> = {
  YAYINDA: { label: 'published', screen: 'UserFreightList' },
  TAŞINACAK: { label: 'toBeMoved', screen: 'TransportList' },
  TAŞINIYOR: { label: 'onTheGo', screen: 'TransportingList' },
  TAŞINDI: { label: 'moved', screen: 'TransportedList' },
};

export const userVehicleTabs: Record<keyof UserVehicleTabParamList, TabEntry> = {
  ARAÇLARIM: { label: 'myVehicles', screen: 'UserVehicleList' },
  TAŞINACAK: { label: 'toBeMoved', screen: 'VehicleTransportList' },
  TAŞINIYOR: { label: 'onTheGo', screen: 'VehicleTransportingList' },
  TAŞINDI: { label: 'moved', screen: 'VehicleTransportedList' },
};

/**
 * Names from both trees and the bottom tabs, with those that occur twice kept once. The freight
 * and vehicle tabs are left out, so 'Home' is known but 'YAYINDA' is not. A set also keeps
 * inherited object keys such as 'toString' from passing as routes. Being in it does not mean that
 * the route can be reached now: 'Login' is known while the signed-in tree is open too.
 */
const allRoutes = new Set<string>([
  ...Object.keys(signedOutRoutes),
  ...Object.keys(signedInRoutes),
  ...Object.keys(bottomTabs),
]);

/** Route names that arrive from outside (push data, notification entries) must be one of ours. */
export const isKnownRoute = (name: unknown): name is RouteName | keyof BottomTabParamList =>
  typeof name === 'string' && allRoutes.has(name);
