import { useEffect, useState } from 'react';

import { onForeground } from '@/platform/lifecycle';

import {
  bringHistoryUpToDate,
  nextDueAfter,
  timesInEffect,
  todayDoses,
  type AppStore,
  type RootState,
  type Variant,
} from '@/state';
import { useSelector, useStore } from '@/state/binding';

/** Brings every condition's dose history up to date with the clock. */
function bringUpToDate(store: AppStore) {
  store.dispatch(bringHistoryUpToDate(Date.now(), timesInEffect(store.getState())));
}

/**
 * Today's dose of each reminder position of `variant`, kept current: the history is brought up
 * to date when the screen opens, when the app returns to the foreground and each time one of
 * the condition's times falls due.
 */
export function useTodayDoses(variant: Variant, positions: number) {
  const store = useStore();
  const entry = useSelector((state: RootState) => state.history?.[variant]);
  const [now, setNow] = useState(Date.now);
  const timesKey = entry?.times.join(',') ?? '';

  useEffect(() => bringUpToDate(store), [store, now]);
  // Timers wait while a phone keeps the app in the background.
  useEffect(() => onForeground(() => setNow(Date.now())), []);
  useEffect(() => {
    const next = nextDueAfter(timesKey ? timesKey.split(',') : [], now);
    if (next === null) return undefined;
    // A second late, so that the dose is due when the history is brought up to date.
    const timer = setTimeout(() => setNow(Date.now()), next - now + 1000);
    return () => clearTimeout(timer);
  }, [timesKey, now]);

  return todayDoses(entry, positions, now);
}
