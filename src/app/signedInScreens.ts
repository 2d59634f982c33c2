import { createBottomTabs } from './BottomTabNavigator';
import * as screens from './signedInScreenTable';
import { createUserFreightTabs, createUserVehicleTabs } from './TopTabs';

// The screens and navigators of the signed-in app, with the passcode entry and the registration that lead
// there: one chunk, loaded when the first of them opens (or a passcode is asked for). The navigators are
// given this table of screens; they import none themselves.
export * from './signedInScreenTable';

export const BottomTabNavigator = createBottomTabs(screens);
export const UserFreight = createUserFreightTabs(screens);
export const UserVehicle = createUserVehicleTabs(screens);
