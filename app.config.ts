import type { ExpoConfig } from 'expo/config';

import { assertReleaseSettings, isProductionBuild } from './plugins/releaseSettings';
import defaults from './src/common/settingsDefaults.json';

const env = process.env;
// A production build stops here, naming each setting it lacks (see "Releases" in README.md).
assertReleaseSettings(env, { projectRoot: __dirname, platform: env.EAS_BUILD_PLATFORM });

const production = isProductionBuild(env);
const identifier = env.EXPO_PUBLIC_APP_IDENTIFIER || defaults.appIdentifier;
const mapsKey = env.EXPO_PUBLIC_GOOGLE_MAPS_KEY || defaults.googleMapsKey;
const googleServicesJson = env.GOOGLE_SERVICES_JSON || undefined;
const googleServicesPlist = env.GOOGLE_SERVICES_PLIST || undefined;

// Shared links are `<web origin>/general-freight/<id>` and `<web origin>/join/<code>`: the same addresses
// open the app as verified app links (Android) and universal links (iOS).
const webOrigin = new URL(env.EXPO_PUBLIC_WEB_ORIGIN || defaults.webOrigin);
const linkHost = webOrigin.hostname;
const linkBase = webOrigin.pathname.replace(/\/+$/, '');
const LINK_PATHS = [`${linkBase}/general-freight/`, `${linkBase}/join/`];

/** The schemes the app asks canOpenURL about: WhatsApp chats and map apps. */
export const QUERIED_SCHEMES = ['whatsapp', 'geo'];

const BRAND_BLUE = '#2980b9';

// `splash` is kept at the top level as the configuration record has it; the splash plugin gets the same.
const splash = {
  image: './assets/splash-icon.png',
  resizeMode: 'contain' as const,
  backgroundColor: '#F2CD00',
};

const locationPurpose = 'Taşıma sırasında yük verenin yükünü izleyebilmesi için konumunuz kullanılır.';

const config: ExpoConfig & { splash: typeof splash } = {
  name: env.EXPO_PUBLIC_APP_NAME || defaults.appName,
  slug: env.EXPO_PUBLIC_APP_SLUG || defaults.appSlug,
  scheme: 'yukpazari',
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
    googleServicesFile: googleServicesPlist,
    associatedDomains: [`applinks:${linkHost}`],
    // A release speaks TLS only (the production settings are https and wss); development builds keep
    // Expo's allowance for the stand-in over plain http.
    ...(production ? { infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } } : {}),
  },
  android: {
    adaptiveIcon: { foregroundImage: './assets/android-icon-foreground.png', backgroundColor: '#F2CD00' },
    package: identifier,
    googleServicesFile: googleServicesJson,
    versionCode: 63,
    config: { googleMaps: { apiKey: mapsKey } },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: linkHost, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // The image picker asks for the microphone (video), the template for drawing over other apps and for
    // shared storage: the app needs none of them (photos and documents come through the system pickers).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/icon.png', bundler: 'metro', output: 'single' },
  extra: { eas: { projectId: env.EAS_PROJECT_ID || defaults.easProjectId } },
  runtimeVersion: '1.0.0',
  plugins: [
    'expo-localization',
    // The token is kept without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // Without it Android ignores `userInterfaceStyle`.
    'expo-system-ui',
    ['expo-splash-screen', splash],
    // Transport tracking runs in the background with a foreground-service notification on Android.
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
        locationAlwaysAndWhenInUsePermission: locationPurpose,
        locationAlwaysPermission: locationPurpose,
        locationWhenInUsePermission: locationPurpose,
        // No motion activity is read.
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Profil, şirket ve belge fotoğraflarını çekebilmeniz için kameranız kullanılır.',
        photosPermission: 'Profil, şirket ve belge fotoğraflarını seçebilmeniz için fotoğraflarınıza erişilir.',
        microphonePermission: false,
      },
    ],
    'expo-background-task',
    // Pushes land in the app's own channel with its own icon; iOS wakes the app for data messages.
    [
      'expo-notifications',
      {
        icon: './assets/android-icon-monochrome.png',
        color: BRAND_BLUE,
        defaultChannel: 'default',
        mode: production ? 'production' : 'development',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    // Firebase's own plugin needs both files, except in a build for iOS alone.
    ['./plugins/withPush', { firebase: !!googleServicesPlist && (!!googleServicesJson || env.EAS_BUILD_PLATFORM === 'ios') }],
    ['./plugins/withQueriedSchemes', { schemes: QUERIED_SCHEMES }],
    // Firebase's iOS pods need frameworks; static ones keep the other pods as they link today.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Writes the key into the Android manifest (com.google.android.geo.API_KEY) and the iOS set-up.
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
  ],
};

export default config;
