import { useEffect, useState } from 'react';

let guardMs = 400;

/**
 * Sets how long presses are ignored after something appears; tests that do not look at the guard
 * set 0. Returns the value it replaced.
 */
export function setAppearGuardMs(ms: number): number {
  const previous = guardMs;
  guardMs = ms;
  return previous;
}

/**
 * True for the first moments after `key` changed (a popup entry or a wizard step appeared): the
 * second tap of a double tap then lands on nothing instead of on what just replaced the first
 * tap's button.
 */
export function useJustAppeared(key: unknown): boolean {
  const [shown, setShown] = useState({ key, fresh: guardMs > 0 });
  if (shown.key !== key) setShown({ key, fresh: guardMs > 0 });
  const fresh = shown.key === key ? shown.fresh : guardMs > 0;

  useEffect(() => {
    if (!fresh) return undefined;
    const timer = setTimeout(
      () => setShown((now) => (now.key === key ? { key, fresh: false } : now)),
      guardMs,
    );
    return () => clearTimeout(timer);
  }, [fresh, key]);
  return fresh;
}
