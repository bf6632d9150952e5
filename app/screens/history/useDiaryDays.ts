import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { diaryDays, diaryEntryBefore, type DiaryLine } from '@/data/diaryDays';
import { addDays, endOfDay, formatIsoDay, startOfDay } from '@/dates';
import { createLogger } from '@/log';
import type { Variant } from '@/state';
import { DIARY_KINDS, onDiaryChange } from '@/state/diaries';

const log = createLogger('history');
// The diaries join History 90 days at a time: the first window is the last 90 days.
const WINDOW_DAYS = 90;

export interface DiaryPages {
  /** Each day's entries ("YYYY-MM-DD"), of every day from `from` on. */
  lines: ReadonlyMap<string, DiaryLine[]>;
  /** The first day read ("YYYY-MM-DD"); undefined until the first window is read. */
  from: string | undefined;
  /** No older entry is stored. */
  done: boolean;
}

const NONE_YET: DiaryPages = { lines: new Map(), from: undefined, done: false };

const windowStart = (day: number) => addDays(startOfDay(day), -(WINDOW_DAYS - 1)).getTime();

/**
 * The window of diary entries before `to`: when it is empty, it reaches back to the next older
 * entry so that a long pause in the diary does not stop the paging.
 */
async function olderWindow(variant: Variant, to: number) {
  let from = windowStart(to - 1);
  let lines = await diaryDays(variant, from, to);
  if (lines.size > 0) return { from, lines, done: false };
  const latest = await diaryEntryBefore(variant, from);
  if (latest === undefined) return { from, lines, done: true };
  from = windowStart(latest);
  lines = await diaryDays(variant, from, to);
  return { from, lines, done: false };
}

/**
 * The condition's diary entries by day, read a window at a time from the entry store after the
 * first frame (never the whole diary), with `more` for the next older window.
 */
export function useDiaryDays(variant: Variant, now: number) {
  const [pages, setPages] = useState<DiaryPages & { variant: Variant; start?: number }>();
  const loading = useRef(false);
  const current = pages?.variant === variant ? pages : undefined;
  const more = useCallback(() => {
    if (loading.current || current?.done) return;
    loading.current = true;
    // The first window runs to the end of today.
    const to = current?.start ?? endOfDay(now).getTime() + 1;
    olderWindow(variant, to)
      .then(({ from, lines, done }) => {
        const merged = new Map(current?.lines);
        for (const [day, list] of lines) merged.set(day, list);
        // Drawn in slices, as the pages of doses are.
        startTransition(() =>
          setPages({
            variant,
            start: from,
            from: formatIsoDay(from),
            lines: merged,
            done,
          }),
        );
      })
      .catch((error: unknown) => {
        log.warn('could not read the diaries', error);
        setPages({ variant, from: undefined, lines: current?.lines ?? new Map(), done: true });
      })
      .finally(() => (loading.current = false));
  }, [current, now, variant]);
  const first = current === undefined;
  useEffect(() => {
    // After the first frame: the screen never waits for the diaries.
    if (!first) return;
    const frame = requestAnimationFrame(more);
    return () => cancelAnimationFrame(frame);
  }, [first, more]);
  // An entry added, changed or deleted in a diary (opened from here, History staying beneath):
  // the days read so far are read again.
  const start = current?.start;
  useEffect(() => {
    if (start === undefined) return undefined;
    let live = true;
    const reread = () => {
      diaryDays(variant, start, endOfDay(now).getTime() + 1)
        .then((lines) => {
          if (!live) return;
          setPages((p) => (p?.variant === variant && p.start === start ? { ...p, lines } : p));
        })
        .catch((error: unknown) => log.warn('could not read the diaries again', error));
    };
    const offs = DIARY_KINDS.map((kind) => onDiaryChange(kind, reread));
    return () => {
      live = false;
      offs.forEach((off) => off());
    };
  }, [now, start, variant]);
  return { pages: current ?? NONE_YET, more };
}
