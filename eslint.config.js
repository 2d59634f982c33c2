const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const appImportBans = [
  { group: ['**/devserver', '**/devserver/**'], message: 'App code does not import the stand-in.' },
  { group: ['**/testing/*', '**/testing', '**/__testing__/**'], message: 'Test helpers are for tests only.' },
  {
    group: ['**/e2eBuild', '**/e2eBuild/**'],
    message: 'The browser-test drivers and pages load only behind the build flag, as App.tsx requires them.',
  },
];

// src/e2eBuild is loaded only by a require or import() that the build flag guards, so an ordinary build
// folds it away: `process.env.EXPO_PUBLIC_E2E === '1' ? require('../e2eBuild') : null`.
const flag = "[test.operator='==='][test.left.property.name='EXPO_PUBLIC_E2E'][test.right.value='1']";
const unguarded = `:not(ConditionalExpression${flag} > .consequent)`;
const testBuildReach = [
  `CallExpression[callee.name='require'][arguments.0.value=/(^|\\/)e2eBuild(\\/|$)/]${unguarded}`,
  `ImportExpression[source.value=/(^|\\/)e2eBuild(\\/|$)/]${unguarded}`,
].map((selector) => ({
  selector,
  message:
    'The browser-test drivers and pages load only behind the build flag (process.env.EXPO_PUBLIC_E2E).',
}));

const aboveTheDataLayer = {
  group: ['../app', '../app/**', '../screens', '../screens/**', '../tracking', '../tracking/**'],
  message: 'src/api and src/store import nothing from src/app, src/screens or src/tracking.',
};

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
  // No import circles in the app, dynamic imports included (a module of a circle may run before the
  // modules it needs have run). Test files are leaves of the graph: none of them can close a circle.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/__testing__/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Layers point one way: screens and tracking → api → store. The data layer knows nothing of the layers
  // above it (what must happen at a sign-out registers with it), the store nothing of the data layer.
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...appImportBans, aboveTheDataLayer] }] },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appImportBans,
            aboveTheDataLayer,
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
        {
          selector: "ImportDeclaration[source.value=/(^|\\/)countryNames$/]",
          message: 'The country names load on demand: use src/common/countryNameTable.',
        },
        ...testBuildReach,
      ],
    },
  },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', ...testBuildReach] } },
]);
