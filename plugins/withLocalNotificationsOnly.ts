import { withEntitlementsPlist, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The app schedules local notifications only: no push entitlement (a store build with it needs a push
 * certificate it never uses) and no background fetch (nothing runs on a fetch). The notification and
 * task manager plugins add both; this plugin must be listed before them so that it runs after them.
 */
const withLocalNotificationsOnly: ConfigPlugin = (config) => {
  config = withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
  config = withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    const modes = (plist.UIBackgroundModes ?? []).filter((mode: string) => mode !== 'fetch');
    if (modes.length) plist.UIBackgroundModes = modes;
    else delete plist.UIBackgroundModes;
    return modConfig;
  });
  return config;
};

export default withLocalNotificationsOnly;
