import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Medication reminders are sent with the time-sensitive interruption level, so that a Focus or a
 * scheduled summary does not hold them back; iOS honours the level only with this entitlement.
 */
const withTimeSensitiveReminders: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (modConfig) => {
    modConfig.modResults['com.apple.developer.usernotifications.time-sensitive'] = true;
    return modConfig;
  });

export default withTimeSensitiveReminders;
