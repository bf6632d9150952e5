import { deviceAlert } from './device';
import type { AlertButton, AlertFn } from './types';

export type { AlertButton, AlertFn } from './types';

let current: AlertFn = deviceAlert;

/** Shows an alert: `Alert.alert` on phones, the in-app dialog in the browser. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  try {
    current(title, message, buttons);
  } catch (error) {
    console.error('alerts: cannot show alert', error);
  }
}

/** Installs another alert implementation (tests); returns the one it replaced. */
export function setAlertImplementation(next: AlertFn): AlertFn {
  const previous = current;
  current = next;
  return previous;
}
export { AlertHost, useAlertShown } from './AlertHost';
