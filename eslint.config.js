const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: [
      '*.js',
      'jest/**/*.js',
      'scripts/**/*.js',
      'e2e/**/*.{js,ts}',
      'devserver/**/*.ts',
      'jest/**/*.ts',
    ],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // useStandIn() registers Jest hooks, not React ones.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { ignores: ['dist/*', 'dist-e2e/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'] },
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
