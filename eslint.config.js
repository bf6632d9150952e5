/**
 * Builds the lint configuration: the Expo and Prettier presets first, then the project's own
 * import boundaries. Platform libraries are refused outside app/platform/, and screen areas are
 * kept apart from each other. The list of areas is read from the folders under app/screens when
 * the configuration loads, so a new folder gets its rule without an edit here, and a missing
 * app/screens stops the lint run with an error.
 */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
/**
 * Given to both import resolvers below, so that the cycle check follows the same kinds of file
 * whichever of them resolves an import.
 */
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

// Platform libraries are reached only through the facilities in app/platform/.
const platformOnly = {
  paths: [
    { name: 'expo-notifications', message: 'Use app/platform/notifications.' },
    { name: 'expo-task-manager', message: 'Use app/platform/notifications.' },
    { name: '@react-native-async-storage/async-storage', message: 'Use app/platform/storage.' },
    { name: '@react-native-community/datetimepicker', message: 'Use app/platform/pickers.' },
    { name: 'react-native-webview', message: 'Use app/platform/pages.' },
    { name: 'expo-store-review', message: 'Use app/platform/rating.' },
    { name: 'expo-file-system', message: 'Use app/platform/files.' },
    { name: 'expo-sharing', message: 'Use app/platform/files or app/platform/report.' },
    { name: 'expo-document-picker', message: 'Use app/platform/files.' },
    { name: 'expo-print', message: 'Use app/platform/report.' },
    { name: 'expo-sqlite', message: 'Use app/platform/entries.' },
    {
      name: 'react-native',
      importNames: ['Alert', 'BackHandler'],
      message: 'Use app/platform/alerts or app/platform/back.',
    },
    { name: 'react-native', importNames: ['AppState'], message: 'Use app/platform/lifecycle.' },
    {
      name: 'react-native',
      importNames: ['Linking'],
      message: 'Use app/platform/links (or pages for the dialer, rating for the store).',
    },
  ],
};

// Screen areas share widgets through app/ui/ and never import each other.
const areas = fs
  .readdirSync(path.join(__dirname, 'app/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenAreaRules = areas.map((area) => ({
  files: [`app/screens/${area}/**`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        ...platformOnly,
        patterns: [
          {
            group: ['@/screens/*', `!@/screens/${area}`, `!@/screens/${area}/**`, '../*'],
            message: `A screen area does not import another: shared widgets live in app/ui/ (import your own area's files with ./ or @/screens/${area}/).`,
          },
        ],
      },
    ],
  },
}));

// Order decides here: where several entries match a file, the last one to set a rule wins, options
// included. The general import rule therefore comes before the narrower ones for screens and
// app/ui/, and the entry that switches it off for app/platform/ must stay after it. Prettier
// follows Expo so that it can turn off the formatting rules that would clash with it. The entry
// that holds nothing but ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'web/*', 'test-results/*', '.expo/*'],
  },
  {
    // The typescript resolver reads the `@/` alias from tsconfig.json, so import/no-cycle sees through it.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', platformOnly],
    },
  },
  ...screenAreaRules,
  {
    files: ['app/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformOnly,
          patterns: [
            {
              group: ['@/screens/*', '../*'],
              message: 'app/ui/ serves the screens and imports none of them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/platform/**', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'app/images/*.js'],
    languageOptions: {
      globals: { process: 'readonly', require: 'readonly', __dirname: 'readonly' },
    },
  },
]);
