import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { startOfDay } from '@/dates';

import { openDatePicker, openTimePicker } from './open';
import type { DateRange, PickerMode } from './types';

/** iOS picks on a wheel shown inline below the row; Android and the browser open a dialog. */
export const PICKS_INLINE = Platform.OS === 'ios';

export interface PickOptions<T> {
  /** The days offered (date mode), read each time the picker opens or is drawn. */
  range?: () => DateRange;
  /** Takes the value chosen for the row the picker was opened for. */
  onPick: (target: T, value: Date) => void;
}

export interface Pick<T> {
  mode: PickerMode;
  range: DateRange | undefined;
  /** Opens the dialog, or shows the inline wheel that writes to `target`. */
  open: (target: T) => Promise<void>;
  /** The inline wheel while it is shown (never on Android or the browser). */
  panel: { target: T } | null;
  /** Where the inline wheel stands: the last value turned to, or when the picker was set up. */
  wheel: Date;
  turn: (value: Date) => void;
  /** "Done" on the wheel: takes where it stands for its row and hides it. */
  done: () => void;
}

// A time wheel has no seconds: "Done" on an unmoved wheel takes the minute it shows.
function onWheel(mode: PickerMode, value: Date): Date {
  const copy = new Date(value.getTime());
  if (mode === 'time') copy.setSeconds(0, 0);
  return copy;
}

/**
 * One value picked at a time for a row of a form, the platform's way. Positions are taken when
 * the row is pressed, so a late dialog answer still lands in its own row.
 */
export function usePick<T>(mode: PickerMode, options: PickOptions<T>): Pick<T> {
  const [panel, setPanel] = useState<{ target: T } | null>(null);
  const [wheel, setWheel] = useState(() => onWheel(mode, new Date()));
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const open = async (target: T) => {
    if (PICKS_INLINE) {
      setPanel({ target });
      return;
    }
    // A dialog's day is taken at midnight; the wheel keeps its time of day, which the
    // schedulers then carry over (the minute of an iOS reminder comes from it).
    const picked =
      mode === 'time'
        ? await openTimePicker(new Date())
        : await openDatePicker(new Date(), latest.current.range?.()).then(
            (day) => day && startOfDay(day),
          );
    if (picked) latest.current.onPick(target, picked);
  };

  const done = () => {
    if (panel) latest.current.onPick(panel.target, new Date(wheel.getTime()));
    setPanel(null);
  };

  return {
    mode,
    range: options.range?.(),
    open,
    panel: PICKS_INLINE ? panel : null,
    wheel,
    turn: (value) => setWheel(onWheel(mode, value)),
    done,
  };
}
