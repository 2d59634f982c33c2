const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
const dynamicImport = require.resolve('./jest/dynamicImport.js');
const withDynamicImport = (options) => ({ ...options, plugins: [...(options.plugins ?? []), dynamicImport] });

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community|-firebase)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|@stomp/.*|immer|@reduxjs/.*|redux|reselect|react-redux|i18next|react-i18next|supercluster|kdbush))',
];

// Device tests are `*.native.test.ts(x)` (both phones), `*.android.test.ts(x)` and `*.ios.test.ts(x)`.
const DEVICE_TESTS = '\\.(native|android|ios)\\.test\\.tsx?$';

// Small stateful fakes of the native libraries (jest/device/fakes), written from their typings and
// documented behaviour, over one phone per test file (jest/device/phone.ts).
const deviceFakes = {
  '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  '^expo-location$': '<rootDir>/jest/device/fakes/expoLocation.ts',
  '^expo-task-manager$': '<rootDir>/jest/device/fakes/expoTaskManager.ts',
  '^expo-background-task$': '<rootDir>/jest/device/fakes/expoBackgroundTask.ts',
  '^expo-notifications$': '<rootDir>/jest/device/fakes/expoNotifications.ts',
  '^expo-secure-store$': '<rootDir>/jest/device/fakes/expoSecureStore.ts',
  '^@react-native-firebase/messaging$': '<rootDir>/jest/device/fakes/firebaseMessaging.ts',
  '^@react-native-async-storage/async-storage$': '<rootDir>/jest/device/fakes/asyncStorage.ts',
  '^expo-asset$': '<rootDir>/jest/device/fakes/expoAsset.ts',
  '^expo-file-system$': '<rootDir>/jest/device/fakes/expoFileSystem.ts',
  '^react-native-maps$': '<rootDir>/jest/device/fakes/reactNativeMaps.tsx',
};

/** A project on jest-expo's preset for one phone, with React Native's own resolution of device files. */
function deviceProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const [platformBabel, platformOptions] = preset.transform[SOURCE];
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp'],
    transform: {
      ...preset.transform,
      [SOURCE]: [platformBabel, withDynamicImport(platformOptions)],
      '\\.tsv$': '<rootDir>/jest/device/assetTransformer.js',
    },
    testEnvironment: '<rootDir>/jest/environment.js',
    moduleNameMapper: deviceFakes,
    setupFiles: ['<rootDir>/jest/device/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/device/setupAfterEnv.ts'],
    testMatch: [
      '<rootDir>/src/**/*.native.test.ts',
      '<rootDir>/src/**/*.native.test.tsx',
      `<rootDir>/src/**/*.${platform}.test.ts`,
      `<rootDir>/src/**/*.${platform}.test.tsx`,
    ],
    transformIgnorePatterns,
  };
}

module.exports = {
  // Screen tests render whole navigators against the stand-in; a loaded machine needs more than 5 s.
  testTimeout: 20000,
  globalSetup: '<rootDir>/jest/globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      // The mutation run's working copies of the project.
      modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp'],
      transform: { ...expoPreset.transform, [SOURCE]: [babelJest, withDynamicImport(babelOptions)] },
      testEnvironment: '<rootDir>/jest/environment.js',
      resolver: '<rootDir>/jest/resolver.js',
      // Real HTTP in tests: axios's Node build talks to the stand-in over loopback.
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        // A few real states and cities stand behind the gazetteer; the browser loads the whole tables.
        '^country-state-city/lib/cjs/state$': '<rootDir>/src/common/__fixtures__/gazetteerState.js',
        '^country-state-city/lib/cjs/city$': '<rootDir>/src/common/__fixtures__/gazetteerCity.js',
      },
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', DEVICE_TESTS],
      transformIgnorePatterns,
    },
    deviceProject('android'),
    deviceProject('ios'),
    {
      // The build's configuration as Expo resolves it, the release settings check and the source tree's.
      displayName: 'config',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'devserver',
      rootDir: __dirname,
      modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp'],
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
