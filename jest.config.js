const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      resolver: '<rootDir>/jest/resolver.js',
      // Real HTTP in tests: axios's Node build talks to the stand-in over loopback.
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      // jest-expo's transforms, with the lazily loaded screens' import() as a require.
      transform: {
        ...expoPreset.transform,
        [SOURCE]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')] }],
      },
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|@stomp/.*|immer|@reduxjs/.*|redux|reselect|react-redux|i18next|react-i18next|supercluster|kdbush))',
      ],
    },
    {
      displayName: 'devserver',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
