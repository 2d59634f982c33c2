import {
  getPathFromState as pathFromConfig,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  bottomTabs,
  type RootParamList,
  type RouteEntry,
  signedInRoutes,
  signedOutRoutes,
  type TabEntry,
  userFreightTabs,
  userVehicleTabs,
} from './routes';

// The browser's history follows the navigators: every screen gets its own address and the browser's
// Back goes back a screen. Addresses are written, never read: a link still opens its screen through
// the app's own link handling (general-freight/<id>, join/<code>), and a reload starts the app afresh.

/** The one parameter a screen's address carries: an id, never a record, a phone number or a form. */
const ADDRESS_PARAM: Partial<Record<string, string>> = {
  GeneralFreightDetail: 'id',
  CompanyPublicDetail: 'companyId',
  CompanyAds: 'companyId',
  FreightDetail: 'fid',
  VehicleAdDetail: 'fid',
  VehicleDetail: 'fid',
  ProfileDetail: 'fid',
  Settings: 'uid',
  SingleCompanyVehicleList: 'companyId',
  SingleCompanyVehicleAdList: 'companyId',
  SingleCompanyFreightList: 'companyId',
  SingleCompanyUserList: 'companyId',
  RatingList: 'userID',
  ChatScreen: 'chatId',
  JoinCompany: 'invitationCode',
};

/** The addresses of the links the app opens itself, so a screen's address is its link. */
const LINK_PATHS: Partial<Record<string, string>> = {
  Splash: '',
  GeneralFreightDetail: 'general-freight',
  JoinCompany: 'join',
};

const kebab = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

function pathOf(name: string): string {
  const base = LINK_PATHS[name] ?? kebab(name);
  const param = ADDRESS_PARAM[name];
  return param ? `${base}/:${param}?` : base;
}

// Tabs are named after their labels: the route names of the top tabs are Turkish capitals.
type Screens = Record<string, string | { path: string; screens: Record<string, string> }>;

const tabPaths = (tabs: Record<string, TabEntry>): Record<string, string> =>
  Object.fromEntries(Object.entries(tabs).map(([name, tab]) => [name, kebab(tab.label)]));

function screensOf(table: Record<string, RouteEntry>): Screens {
  const out: Screens = {};
  for (const name of Object.keys(table)) {
    if (name === 'BottomTabNavigator') out[name] = { path: '', screens: tabPaths(bottomTabs) };
    else if (name === 'UserFreight') out[name] = { path: 'my-freights', screens: tabPaths(userFreightTabs) };
    else if (name === 'UserVehicle') out[name] = { path: 'my-vehicles', screens: tabPaths(userVehicleTabs) };
    else out[name] = pathOf(name);
  }
  return out;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with each route's parameters cut down to its address parameter. */
function addressState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const param = ADDRESS_PARAM[route.name];
      const value = param ? (route.params as Record<string, unknown> | undefined)?.[param] : undefined;
      const kept = typeof value === 'number' || typeof value === 'string' ? { [param!]: value } : undefined;
      return { ...route, params: kept, state: route.state ? addressState(route.state) : undefined };
    }),
  } as AnyState;
}

let options: LinkingOptions<RootParamList> | null = null;

/** The navigation container's history integration for the browser; built once, when first asked. */
export function webHistory(): LinkingOptions<RootParamList> {
  if (!options) {
    const config = { screens: { ...screensOf(signedOutRoutes), ...screensOf(signedInRoutes) } };
    options = {
      // Only a page has a history to follow; Jest has none.
      enabled: typeof window !== 'undefined' && !!window.history && !!window.location,
      prefixes: [],
      config: config as LinkingOptions<RootParamList>['config'],
      // Links open screens through the app's own handling only.
      getStateFromPath: () => undefined,
      getPathFromState: (state, cfg) => pathFromConfig(addressState(state), cfg),
    };
  }
  return options;
}
