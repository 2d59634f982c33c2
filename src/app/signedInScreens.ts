// The screens and navigators of the signed-in app, with the passcode entry and the registration that lead
// there: one chunk, loaded when the first of them opens (or a passcode is asked for). The navigators are
// given this table of screens; they import none themselves. Transport tracking, their service, comes with
// them.
import { defineBackgroundLocationTask } from '../tracking/backgroundTask';
import { createBottomTabs } from './BottomTabNavigator';
import * as screens from './signedInScreenTable';
import { createUserFreightTabs, createUserVehicleTabs } from './TopTabs';

// A page defines the location task and the wake-up with the tracking code. On a phone the entry has defined
// them already, for a process the OS starts with no screen; defining them again changes nothing.
defineBackgroundLocationTask();

export { resumeTrackingAtSignIn, stopTrackingAtSignOut } from '../tracking/session';
export * from './signedInScreenTable';

export const BottomTabNavigator = createBottomTabs(screens);
export const UserFreight = createUserFreightTabs(screens);
export const UserVehicle = createUserVehicleTabs(screens);
