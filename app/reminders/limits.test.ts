import { listenToNotification, RELIEVER_REMINDER_ID, type NotificationRecord } from '.';
import { savePreventer } from '@/screens/editors/preventer';
import { saveInjection } from '@/screens/editors/injection';
import { saveReliever } from '@/screens/editors/reliever';
import { remindLater } from '@/screens/reminders/popup';
import {
  addNotificationPopup,
  defaultMedicationState,
  makeStore,
  selectMedicationRecord,
  selectMissedPopups,
  selectVariant,
  VARIANTS,
  type Variant,
} from '@/state';
import { captureLogs, settle, simulated, startClock } from './testing';

// iOS keeps at most this many pending notifications (a repeating one counts once) and drops
// the rest without a word.
const IOS_PENDING_LIMIT = 64;

// The three repeats that make eight numbered reminders on every platform.
const LONGEST: Record<Variant, string> = {
  Asthma: 'Every month',
  Epilepsy: 'Every 2 months',
  MentalHealth: 'Every 2 weeks',
};

beforeEach(() => {
  captureLogs();
  // All twelve daily times fall within a quarter of an hour after 09:00 below, so every one of
  // them can be snoozed at once. That is the most snoozes can add: a one-off has left the
  // schedule by the time its snooze joins it, so only snoozes of repeating reminders count extra.
  startClock('2026-03-20 08:30:00');
});
afterEach(() => jest.useRealTimers());

function kindOf(id: string): string {
  if (id.endsWith('_snoozed')) return 'snoozed';
  if (/^(Asthma|Epilepsy|MentalHealth) Reminder\d$/.test(id)) return 'daily';
  if (id.includes('Prescription Reminder') || id.startsWith('interval')) return 'prescription';
  if (id === RELIEVER_REMINDER_ID) return 'reliever';
  if (id.startsWith('MentalHealth Injection Reminder')) return 'injection';
  return id;
}

it('keeps the largest schedule the screens can make below what iOS holds', async () => {
  const store = makeStore({
    medication: {
      Asthma: { ...defaultMedicationState.Asthma, status: 'complete' },
      Epilepsy: { ...defaultMedicationState.Epilepsy, status: 'complete' },
      MentalHealth: { ...defaultMedicationState.MentalHealth, status: 'complete' },
    },
  });
  const stored = (variant: Variant) => selectMedicationRecord(store.getState(), variant);

  for (const variant of VARIANTS) {
    savePreventer({
      variant,
      stored: stored(variant),
      draft: {
        ...stored(variant),
        reminders: ['09:00', '09:01', '09:02', '09:03'],
        prescriptionReminderDate: new Date(2026, 3, 1),
        prescriptionReminder: LONGEST[variant],
      },
      cancelled: new Set(),
      dispatch: store.dispatch,
    });
  }
  saveReliever({ ...stored('Asthma'), relieverReminderDate: new Date(2026, 5, 1) }, store.dispatch);
  saveInjection(
    stored('MentalHealth').injection,
    { reminders: [new Date(2026, 2, 25)], injectionReminderRepeat: 'Every week' },
    store.dispatch,
  );
  await settle();

  // The twelve daily reminders come up in the open app and are all put off for 15 minutes.
  listenToNotification(
    (notification: NotificationRecord) => store.dispatch(addNotificationPopup(notification)),
    (variant) => store.dispatch(selectVariant(variant)),
  );
  await jest.advanceTimersByTimeAsync(34 * 60 * 1000);
  const queued = selectMissedPopups(store.getState());
  expect(queued).toHaveLength(12);
  for (const entry of queued) remindLater(entry, store);
  await settle();

  const pending = await simulated().listScheduled();
  const byKind: Record<string, number> = {};
  for (const n of pending) {
    const kind = kindOf(n.record.notificationId);
    byKind[kind] = (byKind[kind] ?? 0) + 1;
  }
  // Counted by kind first, so a schedule that quietly lost part of itself cannot pass.
  expect(byKind).toEqual({
    daily: 12,
    snoozed: 12,
    prescription: 3 * (1 + 8),
    reliever: 1,
    injection: 1 + 7,
  });
  expect(pending.length).toBeLessThan(IOS_PENDING_LIMIT);
});
