import { createDeviceBattery } from './device';
import type { BatteryService } from './types';

export type { BatteryService } from './types';
export { createDeviceBattery as createSimulatedBattery } from './device.web';

let current: BatteryService | null = null;

/** The live battery facility: the phone's module, or the simulated phone's twin. */
export function getBattery(): BatteryService {
  if (current === null) current = createDeviceBattery();
  return current;
}

/** Installs another one (tests); returns the one it replaced. */
export function setBattery(next: BatteryService): BatteryService | null {
  const previous = current;
  current = next;
  return previous;
}
