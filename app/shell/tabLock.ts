/** Whether this copy of the app may run: on a phone there is only ever one. */
export type Holding = 'pending' | 'held' | 'elsewhere';

/** Runs `start` once this copy holds the app (on a phone: at once). */
export function whenAppHeld(start: () => void | Promise<void>): void {
  void start();
}

export function useAppHolding(): { holding: Holding; useHere: () => void } {
  return { holding: 'held', useHere: () => {} };
}
