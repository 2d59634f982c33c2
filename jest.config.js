const expoPreset = require('jest-expo/jest-preset');

// The preset's Babel transform, with lazily loaded screens' `import()` made a require (jest/dynamicImport.js).
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const appTransform = {
  ...expoPreset.transform,
  '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] }],
};

module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      resolver: '<rootDir>/jest/resolver.js',
      transform: appTransform,
      // Real HTTP in tests: axios's Node build talks to the stand-in over loopback.
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|@stomp/.*|immer|@reduxjs/.*|redux|reselect|react-redux|i18next|react-i18next))',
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
