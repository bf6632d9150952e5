import { Linking } from 'react-native';

/** Opens this app's page in the phone's settings (its notifications, its alarms). Rejects when it cannot. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** Hands an address to the phone: a page to its browser, a `tel:` number to its dialer. */
export function openAddress(url: string): Promise<void> {
  return Linking.openURL(url);
}
