import type { AndroidAction, AndroidPart, NotificationRecord } from '@/platform/notifications';
import { Color } from '@/theme/colors';

export const CHANNEL_ID = 'medication-reminders';
/** The channel earlier versions made ("Test Channel" in the phone's settings). */
export const OLD_CHANNEL_ID = 'test-channel';

/** The record on the current channel (a request booked by an earlier version names the old one). */
export function onCurrentChannel(record: NotificationRecord): NotificationRecord {
  if (record.android?.channelId !== OLD_CHANNEL_ID) return record;
  return { ...record, android: { ...record.android, channelId: CHANNEL_ID } };
}

const REMINDER_ACTIONS: AndroidAction[] = [
  { id: 'Okay', title: 'Okay', icon: 'tick', opensApp: false, semanticAction: 2 },
  { id: 'Delay', title: '15 Minutes', icon: 'alarm', opensApp: false },
];

function androidPart(withActions: boolean): AndroidPart {
  const part: AndroidPart = {
    largeIcon: 'ic_launcher',
    smallIcon: 'reminders',
    color: Color.Orange,
    channelId: CHANNEL_ID,
    priority: 'max',
  };
  if (withActions) part.actions = REMINDER_ACTIONS.map((action) => ({ ...action }));
  return part;
}

// A random fraction as text, "0." and digits (never the rare exponent form such as "1e-7").
function randomId(): string {
  let id = String(Math.random());
  while (!/^0\.\d+$/.test(id)) id = String(Math.random());
  return id;
}

/**
 * A reminder record with the "Okay" and "Delay" actions. Without an `id` it gets a random
 * identifier. Schedules nothing.
 */
export function buildNotification(request: { id?: string; title: string }): NotificationRecord {
  return {
    notificationId: request.id ? request.id : randomId(),
    title: 'Vimo',
    body: request.title,
    sound: 'default',
    data: {},
    android: androidPart(true),
  };
}

/** A record without actions, for the prescription and reliever reminders. Schedules nothing. */
export function buildPreventerNotification(request: {
  id: string;
  title: string;
}): NotificationRecord {
  return {
    notificationId: request.id,
    title: 'Vimo',
    body: request.title,
    sound: 'default',
    data: {},
    android: androidPart(false),
  };
}
