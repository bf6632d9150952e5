export type { NotificationRecord } from '@/platform/notifications';
export {
  dailyReminderId,
  dailyReminderText,
  INJECTION_REMINDER_ID,
  INJECTION_TEXT,
  injectionRepeatId,
  notificationIdOf,
  prescriptionRepeatId,
  prescriptionReminderId,
  prescriptionText,
  reminderTexts,
  RELIEVER_REMINDER_ID,
  RELIEVER_TEXT,
  variantOfNotification,
} from './ids';
export { buildNotification, buildPreventerNotification, CHANNEL_ID } from './records';
export { channelSettled, initializeApp } from './setup';
export {
  cancelAllNotifications,
  cancelDailyRemindersFrom,
  cancelNotification,
  cancelNotificationById,
  dismissAllNotifications,
  setDailyReminder,
  setSechduledNotification,
  setSechduledNotificationForReliever,
  sendTestReminder,
  SNOOZE_FAILED,
  snoozeNotification,
} from './schedule';
export {
  delayPrescreptionReminder,
  DELETE_REPEATS_FAILED,
  setInjectionNormalReminders,
  setInjectionNotification,
  setSechduledNotificationForPrescription,
  STRING_DATE_MESSAGE,
} from './repeats';
export {
  handleBackgroundAction,
  ignoreAnswersBefore,
  listenToNotification,
  registerBackgroundActionTask,
  setAppStateReader,
} from './reception';
export { cancelRearmRetry, rearmAll } from './rearm';
export { lateReminders, type LateReminder } from './lateLog';
export { INJECTION_REPEAT_TEXTS, PRESCRIPTION_REPEAT_TEXTS, repeatDays } from './repeatOptions';
export { MAX_DAILY_TIMES } from './plan';
