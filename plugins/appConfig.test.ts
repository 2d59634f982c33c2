import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The native projects' settings as Expo's prebuild would write them (`expo config --type introspect`):
// app links, queried schemes, permissions, background modes and purpose texts.

const root = join(__dirname, '..');
const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');

// Only the variables the build reads: none of this machine's EXPO_PUBLIC_* settings leak in.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_') && !k.startsWith('GOOGLE_SERVICES') && k !== 'APP_VARIANT'),
);

function expoConfig(env: Record<string, string>, type = 'introspect') {
  return spawnSync(process.execPath, [cli, 'config', '--type', type, '--json'], {
    cwd: root,
    env: { ...baseEnv, NODE_ENV: process.env.NODE_ENV ?? 'test', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
}

interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Manifest }; strings: { resources: { string: { $: { name: string }; _: string }[] } } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
}
interface Manifest {
  'uses-permission': { $: Record<string, string> }[];
  queries: { intent: { data?: { $: Record<string, string> }[] }[] }[];
  application: { activity: { 'intent-filter': IntentFilter[] }[]; 'meta-data': { $: Record<string, string> }[] }[];
}
interface IntentFilter {
  $?: Record<string, string>;
  action: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

function introspect(env: Record<string, string>) {
  const run = expoConfig(env);
  if (run.status !== 0) throw new Error(run.stderr);
  const { android, ios } = (JSON.parse(run.stdout) as Introspected)._internal.modResults;
  const manifest = android.manifest.manifest;
  const application = manifest.application[0];
  const permissions = (removed: boolean) =>
    manifest['uses-permission'].filter((p) => (p.$['tools:node'] === 'remove') === removed).map((p) => p.$['android:name']);
  return {
    filters: application.activity[0]['intent-filter'],
    queried: manifest.queries.flatMap((q) => q.intent.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']))),
    declared: permissions(false),
    removed: permissions(true),
    metaData: Object.fromEntries(application['meta-data'].map((m) => [m.$['android:name'], m.$['android:value'] ?? m.$['android:resource']])),
    strings: Object.fromEntries(android.strings.resources.string.map((r) => [r.$.name, r._])),
    plist: ios.infoPlist,
    entitlements: ios.entitlements,
  };
}

const dir = mkdtempSync(join(tmpdir(), 'firebase-'));
writeFileSync(join(dir, 'google-services.json'), '{}');
writeFileSync(join(dir, 'GoogleService-Info.plist'), '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict/></plist>');

const release = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_BACKEND_SCHEME: 'https',
  EXPO_PUBLIC_BACKEND_HOST: 'api.yukpazari.app',
  EXPO_PUBLIC_BACKEND_PORT: '443',
  EXPO_PUBLIC_BODY_KEY: '0f1e2d3c4b5a6978',
  EXPO_PUBLIC_BODY_IV: '8796a5b4c3d2e1f0',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://yukpazari.app',
  EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'AIzaSyRELEASEKEY00000000000000000000000',
  EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY: 'release-translate-key',
  EXPO_PUBLIC_GOOGLE_API_ORIGIN: 'https://maps.googleapis.com',
  GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
  GOOGLE_SERVICES_PLIST: join(dir, 'GoogleService-Info.plist'),
};

const development = introspect({});
const production = introspect(release);

const PURPOSE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

describe.each([
  ['a development build', development, 'localhost'],
  ['a production build', production, 'yukpazari.app'],
])('%s', (_build, config, host) => {
  test('opens the shared links of the web origin as verified app links and universal links', () => {
    const appLinks = config.filters.find((f) => f.$?.['android:autoVerify'] === 'true');
    expect(appLinks?.action.map((a) => a.$['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect(appLinks?.category?.map((c) => c.$['android:name']).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(appLinks?.data?.map((d) => d.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': '/general-freight/' },
      { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': '/join/' },
    ]);
    expect(config.entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
  });

  test("answers the app's own scheme", () => {
    const schemes = config.filters.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('yukpazari');
    const urlTypes = config.plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((t) => t.CFBundleURLSchemes)).toContain('yukpazari');
  });

  test('may ask whether WhatsApp and a map app can open a link', () => {
    expect(config.queried).toEqual(expect.arrayContaining(['whatsapp', 'geo']));
    expect(config.plist.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'geo']);
  });

  test('declares only the permissions the app uses and removes the ones its libraries bring', () => {
    expect(config.declared.sort()).toEqual(
      [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
      ].sort(),
    );
    expect(config.removed.sort()).toEqual(
      [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  test('runs in the background for location, remote notifications and the periodic task', () => {
    expect(config.plist.UIBackgroundModes).toEqual(expect.arrayContaining(['location', 'remote-notification', 'processing']));
    expect(config.plist.BGTaskSchedulerPermittedIdentifiers).toEqual(['com.expo.modules.backgroundtask.processing']);
  });

  test('explains every permission in Turkish, and asks for nothing it does not use', () => {
    for (const key of PURPOSE_TEXTS) {
      expect(config.plist[key]).toEqual(expect.stringMatching(/[çğışöüÇĞİŞÖÜ]/));
      expect(config.plist[key]).not.toMatch(/Allow \$\(PRODUCT_NAME\)/);
    }
    const purposeKeys = Object.keys(config.plist).filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(purposeKeys.sort()).toEqual([...PURPOSE_TEXTS].sort());
  });

  test('keeps the light style on Android too', () => {
    expect(config.strings.expo_system_ui_user_interface_style).toBe('light');
    expect(config.plist.UIUserInterfaceStyle).toBe('Light');
  });

  test("shows pushes in the app's own channel with its own icon", () => {
    expect(config.metaData).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': 'default',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
    });
  });
});

test('a production build speaks TLS only and registers for production pushes', () => {
  expect(production.plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  expect(production.entitlements['aps-environment']).toBe('production');
  expect(development.entitlements['aps-environment']).toBe('development');
});

test('a production build without its settings stops while its configuration is read, naming them', () => {
  const run = expoConfig({ ...release, EXPO_PUBLIC_WEB_ORIGIN: 'http://localhost:8081', GOOGLE_SERVICES_JSON: '' }, 'public');

  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain('EXPO_PUBLIC_WEB_ORIGIN is still the local default (http://localhost:8081)');
  expect(run.stderr).toContain('GOOGLE_SERVICES_JSON is missing');
});
