import { Linking } from 'react-native';

/** Opens this app's page in the phone's settings (its notifications, its alarms). Rejects when it cannot. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
