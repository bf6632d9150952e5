import type { Dispatch } from 'redux';

import { createLogger } from '@/log';
import {
  buildNotification,
  buildPreventerNotification,
  cancelDailyRemindersFrom,
  cancelNotificationById,
  dailyReminderId,
  delayPrescreptionReminder,
  prescriptionReminderId,
  prescriptionText,
  reminderTexts,
  setDailyReminder,
  setSechduledNotificationForPrescription,
} from '@/reminders';
import {
  addMedicationDetails,
  takenToday,
  type MedicationRecord,
  type Variant,
  type VariantHistory,
} from '@/state';
import { asDate, deepCopy, sameList, sameToTheSecond } from './draft';
import { todayAt } from '@/dates';

export { todayAt };

const log = createLogger('editors');

/** The stored times of a record, whatever a damaged saved state holds there. */
function timesOf(record: Pick<MedicationRecord, 'reminders'> | undefined): string[] {
  const list = record?.reminders;
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
}

/** The editor's working copy of a stored record. */
export function makeDraft(stored: MedicationRecord): MedicationRecord {
  const draft = deepCopy(stored);
  draft.reminders = timesOf(stored);
  return draft;
}

/** Schedules the daily reminder of one position; a broken time text is logged and skipped. */
function scheduleDaily(
  variant: Variant,
  position: number,
  time: string,
  now: Date,
  discreet: boolean,
  history?: VariantHistory,
): void {
  const date = todayAt(time, now);
  if (!date) {
    log.warn(`not a time of day: "${time}" at position ${position}`);
    return;
  }
  const notification = buildNotification({
    id: dailyReminderId(variant, position),
    title: reminderTexts(discreet).daily(variant),
  });
  // A dose taken today is not reminded again today because its time moved later.
  void setDailyReminder(notification, date, takenToday(history, position, now.getTime()));
}

/**
 * Removes a time from the list and cancels its reminder at once. The cancelled position is
 * remembered so that leaving without Save can put the stored reminder back.
 */
export function deleteTime(
  variant: Variant,
  times: readonly string[],
  position: number,
  cancelled: Set<number>,
): string[] {
  void cancelNotificationById(dailyReminderId(variant, position));
  cancelled.add(position);
  return times.filter((_, i) => i !== position);
}

/**
 * Leaving without Save: the stored times whose reminders a Delete cancelled are scheduled again,
 * so the schedule matches what is still stored.
 */
export function restoreCancelled(
  variant: Variant,
  stored: MedicationRecord,
  cancelled: Set<number>,
  now: Date = new Date(),
  discreet = false,
): void {
  const times = timesOf(stored);
  for (const position of [...cancelled].sort((a, b) => a - b)) {
    if (position < times.length) scheduleDaily(variant, position, times[position], now, discreet);
  }
  cancelled.clear();
}

/** Daily reminders on Save: every position of the new list again, and none beyond it. */
function setNotifications(
  variant: Variant,
  storedTimes: readonly string[],
  times: readonly string[],
  cancelled: ReadonlySet<number>,
  now: Date,
  discreet = false,
  history?: VariantHistory,
): void {
  // A deletion cancelled a position even when the list ends up equal to the stored one.
  if (!sameList(times, storedTimes) || cancelled.size > 0) {
    times.forEach((time, position) =>
      scheduleDaily(variant, position, time, now, discreet, history),
    );
  }
  // A deletion moves later times up one place, so the old last position would keep firing.
  void cancelDailyRemindersFrom(variant, times.length);
}

/** Which prescription call Save makes, if any. */
export function prescriptionCall(
  stored: MedicationRecord,
  draft: MedicationRecord,
): 'schedule' | 'repeat' | null {
  const date = asDate(draft.prescriptionReminderDate);
  if (!date) return null;
  if (!sameToTheSecond(draft.prescriptionReminderDate, stored.prescriptionReminderDate)) {
    return 'schedule';
  }
  return draft.prescriptionReminder !== stored.prescriptionReminder ? 'repeat' : null;
}

export interface PreventerSave {
  variant: Variant;
  stored: MedicationRecord;
  draft: MedicationRecord;
  /** Positions whose reminders a Delete cancelled while the editor was open. */
  cancelled: ReadonlySet<number>;
  dispatch: Dispatch;
  now?: Date;
  /** Reminder texts without the condition's name. */
  discreet?: boolean;
  /** The condition's dose history: a dose taken today is not reminded again today. */
  history?: VariantHistory;
}

/** Save: re-schedules what changed, then stores the working copy with `times` as the count. */
export function savePreventer({
  variant,
  stored,
  draft,
  cancelled,
  dispatch,
  now = new Date(),
  discreet = false,
  history,
}: PreventerSave): void {
  const times = timesOf(draft);
  setNotifications(variant, timesOf(stored), times, cancelled, now, discreet, history);

  const call = prescriptionCall(stored, draft);
  const date = asDate(draft.prescriptionReminderDate);
  const text = prescriptionText(variant);
  if (call === 'schedule' && date) {
    const notification = buildPreventerNotification({
      id: prescriptionReminderId(variant),
      title: reminderTexts(discreet).prescription(variant),
    });
    // The scheduler moves the date's time of day; the stored value must not move with it.
    void setSechduledNotificationForPrescription(
      notification,
      new Date(date.getTime()),
      draft.prescriptionReminder,
      text,
      variant,
      discreet,
    );
  } else if (call === 'repeat' && date) {
    void delayPrescreptionReminder(
      draft.prescriptionReminder,
      new Date(date.getTime()),
      text,
      variant,
      discreet,
    );
  }

  const record: MedicationRecord = { ...draft, reminders: times, times: String(times.length) };
  if (date) record.prescriptionReminderDate = date;
  dispatch(addMedicationDetails(record, variant));
}
