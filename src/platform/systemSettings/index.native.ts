import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { SettingsTarget } from './types';

export type { SettingsTarget } from './types';

// iOS lets an app open only its own settings page; the location privacy page is reached from there.
export const systemSettings = {
  async open(target: SettingsTarget): Promise<void> {
    if (Platform.OS === 'android' && target === 'locationSource') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return;
    }
    await Linking.openSettings();
  },
};
