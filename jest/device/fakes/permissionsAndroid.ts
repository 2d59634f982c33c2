// The native half of React Native's PermissionsAndroid (its JavaScript half runs as it is): location
// permissions shared with expo-location's view of them, POST_NOTIFICATIONS with expo-notifications'.
import { phone } from '../phone';

/**
 * Each value is a key of both permissions and answers on the phone, so a new entry here needs
 * both.
 */
const NAMES: Record<string, 'fine' | 'coarse' | 'background' | 'notifications'> = {
  'android.permission.ACCESS_FINE_LOCATION': 'fine',
  'android.permission.ACCESS_COARSE_LOCATION': 'coarse',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'background',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
};

const status = (permission: string): 'granted' | 'denied' | 'never_ask_again' => {
  const name = NAMES[permission];
  // A name outside NAMES reads as denied, and so does 'undetermined': the result can't tell a
  // permission never asked for from one refused once.
  const grant = name ? phone().permissions[name] : 'denied';
  return grant === 'granted' ? 'granted' : grant === 'blocked' ? 'never_ask_again' : 'denied';
};

function ask(permission: string): 'granted' | 'denied' | 'never_ask_again' {
  const name = NAMES[permission];
  if (!name) return 'denied';
  const p = phone().permissions;
  // Starting from 'undetermined', a first refusal stores 'denied' and a second 'blocked'; a third
  // call skips the dialog and returns never_ask_again.
  if (p[name] !== 'granted' && p[name] !== 'blocked') {
    phone().prompts.push(`android:${name}`);
    // A second refusal is final.
    p[name] = phone().answers[name] === 'granted' ? 'granted' : p[name] === 'denied' ? 'blocked' : 'denied';
  }
  return status(permission);
}

const NativePermissionsAndroid = {
  checkPermission: async (permission: string) => status(permission) === 'granted',
  requestPermission: async (permission: string) => ask(permission),
  shouldShowRequestPermissionRationale: async () => false,
  // Asks in list order, with one prompt for each permission still open; an undetermined one listed
  // twice and refused both times ends up 'blocked'.
  requestMultiplePermissions: async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, ask(permission)])),
};

export default NativePermissionsAndroid;
