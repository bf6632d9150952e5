import { Platform } from 'react-native';

import { createLogger } from '@/log';
import { openAppSettings } from '@/platform/links';
import type { NotificationService } from '@/platform/notifications';
import { Notice } from './Notice';
import { useServiceAnswer } from './serviceAnswer';

const log = createLogger('reminders');

const askPermission = (service: NotificationService) => service.hasPermission();

/** Whether the system lets the app show notifications; checked when shown and on return. */
function useNotificationsAllowed(): boolean {
  return useServiceAnswer('permission', askPermission);
}

function openSettings(): void {
  openAppSettings().catch((error: unknown) => log.warn('cannot open the settings', error));
}

/** Told when the system does not let reminders through; everything else keeps working. */
export function RemindersOffNotice() {
  const allowed = useNotificationsAllowed();
  if (allowed) return null;
  return (
    <Notice
      text="Reminders are off: notifications for Vimo are not allowed on this phone."
      onOpenSettings={Platform.OS !== 'web' ? openSettings : undefined}
    />
  );
}
