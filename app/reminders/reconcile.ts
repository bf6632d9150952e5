import { createLogger } from '../log';
import { getNotificationService } from '../platform/notifications';
import type { RootState } from '../state/rootReducer';
import { isComplete, selectMedicationRecord } from '../state/selectors';
import { VARIANTS } from '../state/variants';
import { selectDiscreetReminders } from '../state/settingsSlice';
import { dailyReminderId, reminderTexts } from './ids';
import { buildNotification } from './records';
import { setSechduledNotification } from './schedule';
import { todayAt } from '../dates';

const log = createLogger('reminders');

// Positions 0 to 3: the editors cancel no other, so a reminder beyond them could never be removed.
const MAX_TIMES = 4;

/**
 * Schedules again the daily reminders "<variant> Reminder<i>" of every set-up condition that the
 * service no longer holds (a phone drops them after a force-stop, a time-zone change or a revoked
 * permission), exactly as the wizard and the editors schedule them. Nothing present is touched.
 * The state is read once the service has answered, so times saved meanwhile are the ones used.
 * Resolves with the identifiers scheduled again; never rejects.
 */
export async function reconcileDailyReminders(readState: () => RootState): Promise<string[]> {
  let present: Set<string>;
  try {
    const list = await getNotificationService().listScheduled();
    present = new Set(list.map((n) => n.record.notificationId));
  } catch (error) {
    log.error('checking the schedule at start failed', error);
    return [];
  }
  const state = readState();
  const texts = reminderTexts(selectDiscreetReminders(state));
  const now = new Date();
  const calls: Promise<void>[] = [];
  const restored: string[] = [];
  for (const variant of VARIANTS) {
    if (!isComplete(state, variant)) continue;
    const times = selectMedicationRecord(state, variant).reminders;
    if (!Array.isArray(times)) continue;
    if (times.length > MAX_TIMES) log.warn(`${variant} has ${times.length} times; only 4 are kept`);
    times.slice(0, MAX_TIMES).forEach((time, i) => {
      const id = dailyReminderId(variant, i);
      if (present.has(id)) return;
      const at = todayAt(time, now);
      if (!at) {
        log.warn(`not scheduling ${id} again: "${String(time)}" is no time of day`);
        return;
      }
      restored.push(id);
      calls.push(
        setSechduledNotification(buildNotification({ id, title: texts.daily(variant) }), at),
      );
    });
  }
  if (restored.length > 0) log.info(`scheduled again at start: ${restored.join(', ')}`);
  await Promise.all(calls);
  return restored;
}
