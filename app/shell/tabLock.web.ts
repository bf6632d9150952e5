import { startTransition, useEffect, useState } from 'react';

import { createLogger } from '@/log';
import type { Holding } from './tabLock';

export type { Holding } from './tabLock';

const log = createLogger('shell');
const LOCK = 'vimo-app';

// Two tabs of the app would each fire every reminder and overwrite each other's saves: one tab
// holds the app at a time, by a Web Lock that lasts as long as the tab.
let holding: Holding = 'pending';
// What the app draws: held once the starts have run, so that its first frame is the app.
let shown: Holding = 'pending';
const listeners = new Set<() => void>();
const starts: (() => void | Promise<void>)[] = [];
let asked = false;

function show(next: Holding) {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** Runs `start`; what it returns is waited for before the app is drawn (a failure is logged). */
function run(start: () => void | Promise<void>): Promise<void> | undefined {
  try {
    const result = start();
    return result instanceof Promise
      ? result.catch((error: unknown) => log.error('start failed', error))
      : undefined;
  } catch (error) {
    log.error('start failed', error);
    return undefined;
  }
}

function set(next: Holding) {
  holding = next;
  if (next !== 'held') {
    show(next);
    return;
  }
  const waits = starts.splice(0).flatMap((start) => run(start) ?? []);
  if (waits.length === 0) show('held');
  else void Promise.all(waits).then(() => holding === 'held' && show('held'));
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
  // Asked after this turn, so that every start asked for in it is waited for alike.
  queueMicrotask(request);
}

function request(): void {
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

/**
 * Runs `start` once this tab holds the app. The app is drawn once what it returns has settled:
 * a start that ends in a task of its own keeps the lock's answer from being one long task.
 */
export function whenAppHeld(start: () => void | Promise<void>): void {
  if (holding === 'held') void run(start);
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
  const [now, setNow] = useState(shown);
  useEffect(() => {
    const listener = () => startTransition(() => setNow(shown));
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
