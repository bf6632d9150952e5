export type { NotificationRecord } from '@/platform/notifications';
export {
  dailyReminderId,
  notificationIdOf,
  prescriptionReminderId,
  prescriptionText,
  reminderTexts,
  RELIEVER_REMINDER_ID,
} from './ids';
export { buildNotification, buildPreventerNotification, CHANNEL_ID } from './records';
export { channelSettled, initializeApp } from './setup';
export {
  cancelAllNotifications,
  cancelDailyRemindersFrom,
  cancelNotificationById,
  dismissAllNotifications,
  setDailyReminder,
  setSechduledNotification,
  setSechduledNotificationForReliever,
  sendTestReminder,
  snoozeNotification,
} from './schedule';
export {
  delayPrescreptionReminder,
  setInjectionNormalReminders,
  setInjectionNotification,
  setSechduledNotificationForPrescription,
} from './repeats';
export {
  ignoreAnswersBefore,
  listenToNotification,
  registerBackgroundActionTask,
  setAppStateReader,
} from './reception';
export { cancelRearmRetry, rearmAll } from './rearm';
export { lateReminders, type LateReminder } from './lateLog';
export { INJECTION_REPEAT_TEXTS, PRESCRIPTION_REPEAT_TEXTS, repeatDays } from './repeatOptions';
export { MAX_DAILY_TIMES } from './plan';
