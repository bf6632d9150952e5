import type { Dispatch } from 'redux';

import { setInjectionNormalReminders, setInjectionNotification } from '@/reminders';
import { addMedicationDetails, type InjectionRecord, type MedicationRecord } from '@/state';
import { asDate, deepCopy, sameList } from './draft';

/** The screens keep one appointment date; the list is capped all the same. */
export const MAX_INJECTION_DATES = 5;

/** The appointment dates of a record, without entries that are no instant. */
export function injectionDates(record: InjectionRecord | undefined): Date[] {
  const list = record?.reminders;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const date = asDate(entry);
    return date ? [date] : [];
  });
}

/** The working copy of the MentalHealth injection record (a default one when none is stored). */
export function makeInjectionDraft(stored: MedicationRecord): InjectionRecord {
  const draft = deepCopy(stored.injection ?? { reminders: [] });
  draft.reminders = injectionDates(stored.injection);
  return draft;
}

function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** Which scheduler call Save makes, if any: both dates and repeat unchanged make none. */
function injectionCall(
  stored: InjectionRecord | undefined,
  draft: InjectionRecord,
): 'dates' | 'repeat' | null {
  const before = injectionDates(stored);
  const after = injectionDates(draft);
  if (!sameList(after, before, sameInstant)) return after.length > 0 ? 'dates' : null;
  return draft.injectionReminderRepeat !== stored?.injectionReminderRepeat ? 'repeat' : null;
}

/** Save: stores the whole injection record for MentalHealth, then schedules what changed. */
export function saveInjection(
  stored: InjectionRecord | undefined,
  draft: InjectionRecord,
  dispatch: Dispatch,
  discreet = false,
): void {
  const injection: InjectionRecord = { ...draft, reminders: injectionDates(draft) };
  dispatch(addMedicationDetails({ injection }, 'MentalHealth'));
  const call = injectionCall(stored, injection);
  // Copies: the scheduler moves the time of day of the dates it is given.
  const dates = injection.reminders.map((d) => (d ? new Date(d.getTime()) : d));
  const repeat = injection.injectionReminderRepeat;
  if (call === 'repeat') void setInjectionNotification(repeat, dates, discreet);
  else if (call === 'dates') void setInjectionNormalReminders(repeat, dates, discreet);
}
