import { useState } from 'react';

import { formatTime, reminderDateRange } from '@/dates';
import { putAt } from '@/lists';
import { usePick } from '@/platform/pickers';
import type { PickMode } from './steps';

/** A reminder time "HH:mm" in daily mode, an appointment day in injection mode. */
export type Picked = string | Date;

const APPEND = Number.MAX_SAFE_INTEGER;

/**
 * The values picked on the reminder step: through the system dialogs (Android, browser), or the
 * inline panel whose "Done" takes the last value turned to (iOS). A null row appends.
 */
export function usePicks({ injection, count }: PickMode) {
  const [values, setValues] = useState<Picked[]>([]);
  const pick = usePick<number | null>(injection ? 'date' : 'time', {
    range: injection ? reminderDateRange : undefined,
    onPick: (row, value) => {
      const picked = injection ? value : formatTime(value);
      setValues((list) => putAt(list, row ?? APPEND, picked, count));
    },
  });
  return { values, pick };
}
