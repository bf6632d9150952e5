// Native modules that have no JS implementation in Jest, and the in-memory stand-ins of the
// platform facilities. Every test starts with fresh ones.
import { Platform } from 'react-native';

import { setAlertImplementation } from './app/platform/alerts';
import { createAlertRecorder } from './app/platform/alerts/recorder';
import { createAnalyticsRecorder, setAnalytics } from './app/platform/analytics';
import {
  createSimulatedService,
  setNotificationService,
  type SimulatedNotificationService,
} from './app/platform/notifications';
import { setEntries } from './app/platform/entries';
import { createMemoryEntryStore } from './app/platform/entries/memory';
import { setFiles } from './app/platform/files';
import { createFileRecorder } from './app/platform/files/recorder';
import { createSimulatedBattery, setBattery } from './app/platform/battery';
import { setStorage } from './app/platform/storage';
import { createMemoryStorage } from './app/platform/storage/memory';
import { setAppearGuardMs } from './app/theme/appearGuard';

// The phone's entry store runs its own SQL on Node's SQLite.
jest.mock('expo-sqlite', () => jest.requireActual('./app/platform/entries/sqliteStandIn'));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  setStorage(createMemoryStorage());
  setEntries(createMemoryEntryStore());
  setAlertImplementation(createAlertRecorder().alert);
  setAnalytics(createAnalyticsRecorder());
  // The phone each project stands for: both run every notification test.
  notifications = createSimulatedService({ profile: Platform.OS === 'ios' ? 'ios' : 'android' });
  setFiles(createFileRecorder());
  setNotificationService(notifications);
  // The battery optimisation of the simulated phone: its battery saver.
  setBattery(createSimulatedBattery());
  // Tests press as soon as a step or popup is drawn; the guard's own tests switch it on.
  setAppearGuardMs(0);
});

let notifications: SimulatedNotificationService | null = null;

afterEach(() => {
  notifications?.dispose();
  notifications = null;
});
