import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vimo',
  slug: 'vimo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single', name: 'Vimo' },
};

export default config;
