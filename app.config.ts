import type { ExpoConfig } from 'expo/config';

import defaults from './src/common/settingsDefaults.json';

const env = process.env;
const identifier = env.EXPO_PUBLIC_APP_IDENTIFIER || defaults.appIdentifier;
const mapsKey = env.EXPO_PUBLIC_GOOGLE_MAPS_KEY || defaults.googleMapsKey;

// `splash` is kept at the top level as the configuration record has it; the splash plugin gets the same.
const splash = {
  image: './assets/splash-icon.png',
  resizeMode: 'contain' as const,
  backgroundColor: '#F2CD00',
};

const config: ExpoConfig & { splash: typeof splash } = {
  name: env.EXPO_PUBLIC_APP_NAME || defaults.appName,
  slug: env.EXPO_PUBLIC_APP_SLUG || defaults.appSlug,
  version: '2.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  splash,
  assetBundlePatterns: ['**/*'],
  ios: {
    supportsTablet: true,
    bundleIdentifier: identifier,
    buildNumber: '63',
    googleServicesFile: env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    adaptiveIcon: { foregroundImage: './assets/android-icon-foreground.png', backgroundColor: '#F2CD00' },
    package: identifier,
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    versionCode: 63,
    config: { googleMaps: { apiKey: mapsKey } },
  },
  web: { favicon: './assets/icon.png', bundler: 'metro', output: 'single' },
  extra: { eas: { projectId: env.EAS_PROJECT_ID || defaults.easProjectId } },
  runtimeVersion: '1.0.0',
  plugins: [
    'expo-localization',
    'expo-secure-store',
    ['expo-splash-screen', splash],
    // Transport tracking runs in the background with a foreground-service notification on Android.
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
        locationAlwaysAndWhenInUsePermission: 'Taşıma sırasında yük verenin yükünü izleyebilmesi için konumunuz kullanılır.',
        locationWhenInUsePermission: 'Taşıma sırasında yük verenin yükünü izleyebilmesi için konumunuz kullanılır.',
      },
    ],
    'expo-background-task',
    // Writes the key into the Android manifest (com.google.android.geo.API_KEY) and the iOS set-up.
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
  ],
};

export default config;
