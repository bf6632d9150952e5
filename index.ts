import { Platform } from 'react-native';

import { registerBackgroundActionTask } from './app/reminders';
import { Root } from './app/shell/Root';
import { runRoot } from './app/shell/runRoot';
import { startWhenRestored } from './app/shell/startup';
import { whenAppHeld } from './app/shell/tabLock';
import { getAppStore } from './app/state';

// Registered before any screen: the notification service may start the process only to run
// the action task, without the root view. In a browser tab that waits for another one, the
// service is not started at all. Through a function, so that its module runs in the lock's
// answer, not in the script's own run.
whenAppHeld(() => registerBackgroundActionTask());
// In the browser the store is made and its restore started as soon as this tab may run, in a task
// of its own: made while the app's first frame is drawn, it held that frame's task up. The start's
// work follows the restore in a task of its own too (together they were one long task on a slow
// phone), before the app is drawn, so that the app is drawn in one pass. A phone may start the
// process for the action task alone, with no root view: there the root view makes the store.
if (Platform.OS === 'web') {
  whenAppHeld(() => {
    const { store, persistor } = getAppStore();
    // A start that fails is told by the lock, which draws the app all the same.
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      startWhenRestored(store, persistor);
    });
  });
}

runRoot(Root);
