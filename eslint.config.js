const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const appImportBans = [
  { group: ['**/devserver', '**/devserver/**'], message: 'App code does not import the stand-in.' },
  { group: ['**/testing/*', '**/testing', '**/__testing__/**'], message: 'Test helpers are for tests only.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: [
      '*.js',
      'jest/**/*.js',
      'plugins/**/*.js',
      'scripts/**/*.{js,ts}',
      'e2e/**/*.{js,ts}',
      'devserver/**/*.ts',
      'jest/**/*.ts',
    ],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Device tests load modules again after the OS starts a fresh process of the app.
  {
    files: ['src/**/*.{native,android,ios}.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // useStandIn() registers Jest hooks, not React ones.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { ignores: ['dist/*', 'dist-e2e/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*', '.stryker-tmp/*', 'reports/*'] },
  // The app never reaches the stand-in or the test helpers: only tests (and src/testing itself) may.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/__testing__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: appImportBans }] },
  },
  // The stand-in keeps its own copy of the backend's contract: of the app it reads the shared settings only.
  {
    files: ['devserver/**/*.ts'],
    ignores: ['devserver/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!common/settingsDefaults\\.json$)',
              message: 'The stand-in does not import the app: write the contract out on its side.',
            },
          ],
        },
      ],
    },
  },
  // Layers point one way: the store never imports from the data layer.
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appImportBans,
            {
              group: ['**/api', '**/api/**'],
              message: 'The store does not import from src/api: declare shared records in src/store.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Only src/platform knows where the app runs.',
        },
        {
          selector: "CallExpression[callee.object.name='Alert'][callee.property.name='alert']",
          message: 'Use showAlert from src/platform/alert.',
        },
      ],
    },
  },
]);
