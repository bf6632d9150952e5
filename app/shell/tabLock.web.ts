import { startTransition, useEffect, useState } from 'react';

import { createLogger } from '@/log';
import type { Holding } from './tabLock';

export type { Holding } from './tabLock';

const log = createLogger('shell');
const LOCK = 'vimo-app';

// Two tabs of the app would each fire every reminder and overwrite each other's saves: one tab
// holds the app at a time, by a Web Lock that lasts as long as the tab.
let holding: Holding = 'pending';
const listeners = new Set<() => void>();
const starts: (() => void)[] = [];
let asked = false;

function set(next: Holding) {
  holding = next;
  if (next === 'held') starts.splice(0).forEach((start) => start());
  listeners.forEach((listener) => listener());
}

// Held until the tab closes.
const forever = () => new Promise<never>(() => {});

function locks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

function take(lock: Lock | null): Promise<void> {
  if (!lock) return Promise.resolve();
  if (holding !== 'held') set('held');
  return forever();
}

/** Another tab took the app over: this one starts again, waiting its turn. */
function lost(error: unknown) {
  if (holding !== 'held') {
    log.warn('waiting for the app lock failed', error);
    return;
  }
  window.location.reload();
}

function ask(): void {
  if (asked) return;
  asked = true;
  const manager = locks();
  if (!manager) {
    // No Web Locks (an insecure address): the tab runs as before, unguarded.
    set('held');
    return;
  }
  manager
    .request(LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return take(lock);
      set('elsewhere');
      // Takes over by itself once the other tab is closed.
      manager.request(LOCK, take).catch(lost);
      return Promise.resolve();
    })
    .catch(lost);
}

/** Runs `start` once this tab holds the app. */
export function whenAppHeld(start: () => void): void {
  if (holding === 'held') start();
  else starts.push(start);
  ask();
}

/** "Use here": takes the app over from the other tab, which then waits. */
function useHere(): void {
  locks()?.request(LOCK, { steal: true }, take).catch(lost);
}

/**
 * Whether this tab holds the app. A change is drawn as a transition: the lock answers in a
 * microtask, and an external-store update there would draw the whole app start in one
 * unbroken task; a transition lets the browser paint and take input in between.
 */
export function useAppHolding(): { holding: Holding; useHere: () => void } {
  const [now, setNow] = useState(holding);
  useEffect(() => {
    const listener = () => startTransition(() => setNow(holding));
    listeners.add(listener);
    // What changed before this subscribed.
    listener();
    ask();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return { holding: now, useHere };
}
