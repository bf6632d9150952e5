import { Linking } from 'react-native';

/** Tests: records each opening of the app's settings page instead of leaving the app. */
export function recordSettingsOpened(): jest.SpyInstance {
  return jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
}
