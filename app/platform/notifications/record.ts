/** Data fields attached by the scheduling functions. */
export interface NotificationData {
  info_time?: number | Date;
  info_human_time?: string;
  info_internval?: string;
  [field: string]: unknown;
}

export interface AndroidAction {
  id: string;
  title: string;
  icon: string;
  opensApp: boolean;
  semanticAction?: number;
}

export interface AndroidPart {
  largeIcon: string;
  smallIcon: string;
  color: string;
  channelId: string;
  priority: 'max';
  actions?: AndroidAction[];
}

/** What the app hands to the notification service. */
export interface NotificationRecord {
  notificationId: string;
  title: string;
  body: string;
  sound: string;
  data: NotificationData;
  android?: AndroidPart;
  ios?: Record<string, unknown>;
  /** Received records may carry their identifier here instead. */
  _notificationId?: string;
  [field: string]: unknown;
}
