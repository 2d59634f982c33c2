/*
 * Tells the app which device platform it runs on; any system other than iOS gets the kind
 * "android".
 */
import { Platform } from 'react-native';

export const runtime = {
  kind: Platform.OS === 'ios' ? ('ios' as const) : ('android' as const),
  isDevice: true,
  isAndroid: Platform.OS === 'android',
  isIos: Platform.OS === 'ios',
};
