import { AppState, Platform } from 'react-native';

import { openAppSettings } from '@/platform/links';
import { createExpoService } from './expo';
import type { NotificationService } from './types';

/** The phone's service over expo-notifications and expo-task-manager. */
export function createDeviceService(): NotificationService {
  // Loaded on first use: importing the library has side effects (push-token set-up) that
  // tests, which install the simulated service instead, must not trigger.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const notifications = require('expo-notifications') as typeof import('expo-notifications');
  const taskManager = require('expo-task-manager') as typeof import('expo-task-manager');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return createExpoService({
    notifications,
    taskManager,
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    isForeground: () => AppState.currentState === 'active',
    openAppSettings,
  });
}
