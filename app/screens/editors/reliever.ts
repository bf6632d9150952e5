import type { Dispatch } from 'redux';

import {
  buildPreventerNotification,
  RELIEVER_REMINDER_ID,
  reminderTexts,
  setSechduledNotificationForReliever,
} from '@/reminders';
import { addMedicationDetails, type MedicationRecord } from '@/state';
import { Color } from '@/theme';
import { asDate } from './draft';

/** Reliever colours in the order listed, with the colour of each dot. */
export const RELIEVER_COLOURS = [
  { title: 'Blue', dot: Color.LightBlue },
  { title: 'Grey', dot: Color.MidGrey },
  { title: 'Other', dot: Color.Grey },
] as const;

/** Save: stores the working copy for Asthma and, while a date is set, schedules the expiry. */
export function saveReliever(draft: MedicationRecord, dispatch: Dispatch, discreet = false): void {
  dispatch(addMedicationDetails(draft, 'Asthma'));
  const date = asDate(draft.relieverReminderDate);
  if (!date) return;
  const notification = buildPreventerNotification({
    id: RELIEVER_REMINDER_ID,
    title: reminderTexts(discreet).reliever,
  });
  // A copy: the scheduler sets the time of day on the date it is given.
  void setSechduledNotificationForReliever(notification, new Date(date.getTime()));
}
