// The cloud SDK's native code is linked only into builds that have its configuration files;
// other builds keep analytics in memory and need none of it.
const cloudConfigured = Boolean(
  process.env.VIMO_GOOGLE_SERVICES_JSON || process.env.VIMO_GOOGLE_SERVICE_INFO_PLIST,
);
const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: cloudConfigured
    ? {}
    : {
        '@react-native-firebase/app': unlinked,
        '@react-native-firebase/analytics': unlinked,
      },
};
