import { useState } from 'react';
import { Platform } from 'react-native';

import { formatTime, reminderDateRange } from '@/dates';
import { openDatePicker, openTimePicker } from '@/platform/pickers';
import { putAt, startOfDay, todayAt, type PickMode } from './steps';

/** A reminder time "HH:mm" in daily mode, an appointment day in injection mode. */
export type Picked = string | Date;

const isIos = Platform.OS === 'ios';
const APPEND = Number.MAX_SAFE_INTEGER;

/**
 * The values picked on the reminder step: through the system dialogs (Android, browser), or the
 * inline panel whose "Done" takes the last value turned to (iOS).
 */
export function usePicks({ injection, count }: PickMode) {
  const [values, setValues] = useState<Picked[]>([]);
  // iOS: the open panel and the row it writes to (null appends).
  const [panel, setPanel] = useState<{ row: number | null } | null>(null);
  const [lastTime, setLastTime] = useState(() => formatTime(new Date()));
  const [shownAt] = useState(() => new Date());
  const [lastDate, setLastDate] = useState<Date | null>(null);

  // Positions are taken when the row is pressed; a late answer still lands in its own row.
  const put = (row: number | null, value: Picked) =>
    setValues((list) => putAt(list, row ?? APPEND, value, count));

  const open = async (row: number | null) => {
    if (isIos) {
      setPanel({ row });
      return;
    }
    if (injection) {
      const day = await openDatePicker(new Date(), reminderDateRange());
      if (day) put(row, startOfDay(day));
    } else {
      const time = await openTimePicker(new Date());
      if (time) put(row, formatTime(time));
    }
  };

  const done = () => {
    if (!panel) return;
    put(panel.row, injection ? (lastDate ?? new Date()) : lastTime);
    setPanel(null);
  };

  return {
    values,
    open,
    panel: isIos && panel !== null,
    done,
    /** Where the inline picker stands. */
    wheelValue: injection ? (lastDate ?? shownAt) : (todayAt(lastTime) ?? shownAt),
    turn: (value: Date) => (injection ? setLastDate(value) : setLastTime(formatTime(value))),
  };
}
