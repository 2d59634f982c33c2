const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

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
      transform: {
        ...expoPreset.transform,
        [SOURCE]: [
          babelJest,
          { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')] },
        ],
      },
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
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|@stomp/.*|immer|@reduxjs/.*|redux|reselect|react-redux|i18next|react-i18next|supercluster|kdbush))',
      ],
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
