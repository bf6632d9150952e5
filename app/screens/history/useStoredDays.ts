import { startTransition, useCallback, useRef, useState } from 'react';

import { olderDays, type Variant } from '@/state';
import { storedDayViews, type DayView, type HistoryView } from './history';

// A month of days at a time from the entry store, as the list reaches its end.
const PAGE_DAYS = 31;

/**
 * The days before those of the state, read from the entry store a page at a time: the start and
 * the first frame never wait for them.
 */
export function useStoredDays(variant: Variant, view: HistoryView) {
  const [stored, setStored] = useState<{ before: string; days: DayView[]; done: boolean }>();
  const loading = useRef(false);
  // Without a day in the state, every stored day comes before.
  const oldest = view.days[view.days.length - 1]?.day ?? '9999-12-31';
  // A change of condition or of the state's oldest day starts the pages again.
  const current = stored?.before === `${variant}/${oldest}` ? stored : undefined;
  const more = useCallback(() => {
    if (loading.current || current?.done) return;
    loading.current = true;
    const from = current?.days[current.days.length - 1]?.day ?? oldest;
    olderDays(variant, from, PAGE_DAYS)
      .then((days) => {
        const views = storedDayViews(days, Date.now());
        // Drawn in slices: a page of days never holds a scroll or a press back.
        startTransition(() =>
          setStored({
            before: `${variant}/${oldest}`,
            days: [...(current?.days ?? []), ...views],
            done: days.length < PAGE_DAYS,
          }),
        );
      })
      .catch(() =>
        setStored({ before: `${variant}/${oldest}`, days: current?.days ?? [], done: true }),
      )
      .finally(() => (loading.current = false));
  }, [current, oldest, variant]);
  return { days: current?.days ?? [], done: current?.done ?? false, more };
}
