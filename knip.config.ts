import type { KnipConfig } from 'knip';

// What the tools' own plugins (Jest, Playwright, ESLint, Metro, Expo) do not find: the config
// plugins, scripts and benchmarks, and the browser twins of the platform files.
// Imports resolve `.native` first as tsconfig's moduleSuffixes say, so a `.web` file is reached
// only by the bundler: each is an entry of its own.
const config: KnipConfig = {
  entry: [
    'plugins/*.ts',
    'scripts/*.js',
    'bench/**/*.{js,ts}',
    'e2e/*.{js,ts}',
    'app/**/*.web.{ts,tsx}',
  ],
  project: ['**/*.{js,ts,tsx}'],
  // expo-build-properties is named as a config plugin in app.config.ts only for builds with the
  // cloud configuration; expo-asset serves Expo's Metro asset hashing and the native asset loader.
  ignoreDependencies: ['expo-build-properties', 'expo-asset'],
  // The EAS build scripts use the EAS command-line tool, installed apart from the project.
  ignoreBinaries: ['eas'],
};

export default config;
