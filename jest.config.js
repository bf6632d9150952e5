// Packages that ship ES modules only under the react-native export condition.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'immer',
  '@reduxjs',
  'redux',
  'react-native-pager-view',
  'react-native-webview',
];

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The `@/` alias of tsconfig.json (Metro reads it there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
};

module.exports = {
  // The first render of a screen loads most of the app: slow on a loaded machine, not stuck.
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
