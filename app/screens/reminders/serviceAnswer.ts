import { useEffect, useRef, useState } from 'react';

import { createLogger } from '@/log';
import { onForeground } from '@/platform/lifecycle';
import { getNotificationService, type NotificationService } from '@/platform/notifications';
import { useIsFocused } from '@/shell/focus';

const log = createLogger('reminders');

/**
 * A yes-or-no question to the notification service, asked while the screen is shown and again on
 * each return to the foreground (the user may have changed it in the system's settings). Until
 * it is answered, and when asking fails, the answer is yes: an unknown answer is not "off".
 * `onAnswer` hears every answer with the one before it (null at first).
 */
export function useServiceAnswer(
  what: string,
  ask: (service: NotificationService) => Promise<boolean>,
  onAnswer?: (answer: boolean, last: boolean | null) => void,
): boolean {
  const focused = useIsFocused();
  const [answer, setAnswer] = useState(true);
  const last = useRef<boolean | null>(null);
  const latest = useRef({ ask, onAnswer });
  useEffect(() => {
    latest.current = { ask, onAnswer };
  });
  useEffect(() => {
    if (!focused) return undefined;
    let live = true;
    const check = () =>
      latest.current
        .ask(getNotificationService())
        .then((next) => {
          if (!live) return;
          const before = last.current;
          last.current = next;
          setAnswer(next);
          latest.current.onAnswer?.(next, before);
        })
        .catch((error: unknown) => log.warn(`${what} check failed`, error));
    void check();
    const stop = onForeground(() => void check());
    return () => {
      live = false;
      stop();
    };
  }, [focused, what]);
  return answer;
}
