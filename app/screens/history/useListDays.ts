import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Variant } from '@/state';
import { daysWithDiaries, type HistoryView } from './history';
import { useDiaryDays } from './useDiaryDays';
import { useStoredDays } from './useStoredDays';

// Fewer days than this listed, the next pages are read without waiting for a scroll.
const FILL_DAYS = 20;

/**
 * The days History lists: those of the state, then the entry store's a page at a time, with the
 * condition's diary entries joined in; `more` reads the next pages of both.
 */
export function useListDays(variant: Variant, view: HistoryView) {
  const stored = useStoredDays(variant, view);
  const [now] = useState(Date.now);
  const diary = useDiaryDays(variant, now);
  const days = useMemo(
    () => daysWithDiaries([...view.days, ...stored.days], stored.done, diary.pages),
    [view.days, stored.days, stored.done, diary.pages],
  );
  const { more: moreDoses } = stored;
  const { more: moreDiary } = diary;
  const more = useCallback(() => {
    moreDoses();
    moreDiary();
  }, [moreDoses, moreDiary]);
  const short = days.length < FILL_DAYS && !(stored.done && diary.pages.done);
  useEffect(() => {
    if (short) more();
  }, [short, more]);
  return { days, more };
}
