import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment; none of their values live in the code.
const env = process.env;
const cloudConfigured = Boolean(
  env.VIMO_GOOGLE_SERVICES_JSON || env.VIMO_GOOGLE_SERVICE_INFO_PLIST,
);

export default ({ config }: ConfigContext): ExpoConfig => {
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Vimo',
    slug: 'vimo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './app/images/icon.png',
    android: {
      package: env.VIMO_ANDROID_PACKAGE,
      adaptiveIcon: {
        foregroundImage: './app/images/adaptive-icon.png',
        backgroundColor: '#318DD2',
      },
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      ...(env.VIMO_GOOGLE_SERVICES_JSON
        ? { googleServicesFile: env.VIMO_GOOGLE_SERVICES_JSON }
        : {}),
    },
    ios: {
      bundleIdentifier: env.VIMO_IOS_BUNDLE_ID,
      supportsTablet: false,
      ...(env.VIMO_GOOGLE_SERVICE_INFO_PLIST
        ? { googleServicesFile: env.VIMO_GOOGLE_SERVICE_INFO_PLIST }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'Vimo', favicon: './app/images/icon.png' },
    plugins: [
      ['expo-notifications', { icon: './app/images/notification-icon.png', color: '#F9B748' }],
      [
        'expo-splash-screen',
        { image: './app/images/Splash.png', resizeMode: 'cover', backgroundColor: '#318DD2' },
      ],
      'expo-font',
      '@react-native-community/datetimepicker',
      './plugins/withLocalPages.ts',
      // The cloud SDK's own set-up, only for builds given its configuration files.
      ...(cloudConfigured ? ['@react-native-firebase/app'] : []),
    ],
    extra: {
      // Read by the store-rating facility and the cloud set-up at run time.
      rating: {
        androidPackage: env.VIMO_ANDROID_PACKAGE,
        iosAppStoreId: env.VIMO_IOS_APP_STORE_ID,
        otherAndroidUrl: env.VIMO_RATING_OTHER_ANDROID_URL,
        webFallback: env.VIMO_RATING_WEB_URL,
      },
      cloud: { configured: cloudConfigured },
    },
  };
  return expoConfig;
};
