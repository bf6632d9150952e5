import type { AlertButton, AlertFn } from './types';

export interface QueuedAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

let queue: QueuedAlert[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(queue);
}

/** The browser's alerts: queued here and drawn by the in-app dialog, oldest first. */
export const dialogAlert: AlertFn = (title, message, buttons) => {
  queue = [
    ...queue,
    { key: nextKey++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
  ];
  publish();
};

/** The alerts queued now, oldest first. */
export function queuedAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert and runs the pressed button's handler. */
export function dismissAlert(key: number, button?: AlertButton): void {
  queue = queue.filter((a) => a.key !== key);
  publish();
  button?.onPress?.();
}
