import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment; none of their values live in the code.
const env = process.env;
const cloudConfigured = Boolean(
  env.VIMO_GOOGLE_SERVICES_JSON || env.VIMO_GOOGLE_SERVICE_INFO_PLIST,
);
// Set by the release profiles of eas.json: such builds must carry the deployment's own identity.
const release = env.VIMO_RELEASE === '1';

// A fresh clone prebuilds without any settings; its builds are for development only.
const DEVELOPMENT_ID = 'org.example.vimo.dev';
// Google Play's largest versionCode.
const MAX_BUILD_NUMBER = 2100000000;

let warned = false;
function warnOnce(message: string): void {
  if (warned) return;
  warned = true;
  console.warn(`app.config: ${message}`);
}

function identifier(name: 'VIMO_ANDROID_PACKAGE' | 'VIMO_IOS_BUNDLE_ID'): string {
  const value = env[name]?.trim();
  if (value) return value;
  if (release) throw new Error(`app.config: a release build needs ${name}; it is not set`);
  warnOnce(
    `VIMO_ANDROID_PACKAGE or VIMO_IOS_BUNDLE_ID is not set: using the development identifier ` +
      `${DEVELOPMENT_ID} (not for release builds)`,
  );
  return DEVELOPMENT_ID;
}

// The build service keeps and raises the build number (eas.json: remote version source); the
// setting only overrides it for a build made elsewhere.
function buildNumber(): number {
  const raw = env.VIMO_BUILD_NUMBER?.trim();
  if (!raw) return 1;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > MAX_BUILD_NUMBER) {
    throw new Error(
      `app.config: VIMO_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, got "${raw}"`,
    );
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildNumber();
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Vimo',
    slug: 'vimo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './app/images/icon.png',
    android: {
      package: identifier('VIMO_ANDROID_PACKAGE'),
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './app/images/adaptive-icon.png',
        backgroundColor: '#318DD2',
      },
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      // Template and library extras the app never uses.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      ],
      // Health data stays on the phone: no cloud backup, and (plugin below) no device transfer.
      allowBackup: false,
      ...(env.VIMO_GOOGLE_SERVICES_JSON
        ? { googleServicesFile: env.VIMO_GOOGLE_SERVICES_JSON }
        : {}),
    },
    ios: {
      bundleIdentifier: identifier('VIMO_IOS_BUNDLE_ID'),
      buildNumber: String(build),
      supportsTablet: false,
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [],
        // Required-reason APIs used by React Native and the linked modules.
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
      },
      ...(env.VIMO_GOOGLE_SERVICE_INFO_PLIST
        ? { googleServicesFile: env.VIMO_GOOGLE_SERVICE_INFO_PLIST }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'Vimo', favicon: './app/images/icon.png' },
    plugins: [
      // First in the list so that its changes are applied after every other plugin's.
      './plugins/withLocalNotificationsOnly.ts',
      './plugins/withTimeSensitiveReminders.ts',
      ['expo-notifications', { icon: './app/images/notification-icon.png', color: '#F9B748' }],
      [
        'expo-splash-screen',
        {
          // The system's launch screen shows an icon-sized image (in a circle on Android 12+): the
          // symbol alone, not the full-screen artwork shrunk into it.
          image: './app/images/splash-logo.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#318DD2',
        },
      ],
      'expo-font',
      'expo-system-ui',
      '@react-native-community/datetimepicker',
      './plugins/withLocalPages.ts',
      './plugins/withNoDataExtraction.ts',
      './plugins/withReleaseSigning.ts',
      // The cloud SDK's own set-up, only for builds given its configuration files. Its pods install
      // through CocoaPods (not the package manager mode, which needs dynamic frameworks) as static
      // frameworks.
      ...(cloudConfigured
        ? [
            ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown],
            ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, unknown],
          ]
        : []),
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
