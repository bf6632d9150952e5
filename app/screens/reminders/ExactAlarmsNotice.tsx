/*
 * Shows a notice while exact alarms are not allowed and books the reminders again once they are.
 * The service's answer arrives through `useServiceAnswer`, which both decides whether the notice
 * is drawn and calls `onAnswer` with the new and the previous answer.
 */
import { useCallback } from 'react';

import { createLogger } from '@/log';
import { getNotificationService, type NotificationService } from '@/platform/notifications';
import { rearmAll } from '@/reminders';
import { navigate } from '@/shell/navSlice';
import { useDispatch } from '@/state/binding';
import { Notice } from './Notice';
import { useServiceAnswer } from './serviceAnswer';

const log = createLogger('reminders');

const askExact = (service: NotificationService) => service.canScheduleExactAlarms();

function openExactSettings(): void {
  getNotificationService()
    .openExactAlarmSettings()
    .catch((error: unknown) => log.warn('cannot open the exact alarm settings', error));
}

/**
 * Told when Android holds reminders back to inexact alarms (the grant is off). Once granted, the
 * alarms booked meanwhile are inexact: everything is booked again.
 */
export function ExactAlarmsNotice() {
  const dispatch = useDispatch();
  const onAnswer = useCallback(
    (allowed: boolean, last: boolean | null) => {
      // Re-arms just on a change from false to true; a first answer of true, with null before it,
      // books nothing again.
      if (!allowed || last !== false) return;
      log.info('exact alarms allowed again, re-arming');
      // Dispatched as a thunk to get `getState`; `void` drops the result, so nothing here waits
      // for the booking.
      dispatch((_dispatch, getState) => void rearmAll(getState));
    },
    [dispatch],
  );
  const allowed = useServiceAnswer('exact alarm', askExact, onAnswer);
  if (allowed) return null;
  return (
    <Notice
      text="Reminders may come late: exact alarms are not allowed for Vimo."
      onOpenSettings={openExactSettings}
      onCheck={() => dispatch(navigate('CheckReminders'))}
    />
  );
}
