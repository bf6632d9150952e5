import { getNotificationService, type SimulatedNotificationService } from '../notifications';
import type { BatteryService } from './types';

/** The simulated phone's twin: its battery saver is the optimisation that holds alarms back. */
export function createDeviceBattery(): BatteryService {
  const phone = () => getNotificationService() as SimulatedNotificationService;
  return {
    isExempt: async () => !phone().batterySaverOn(),
    openSettings: async () => true,
  };
}
