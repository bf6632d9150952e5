import { registerBackgroundActionTask } from './app/reminders';
import { Root } from './app/shell/Root';
import { runRoot } from './app/shell/runRoot';
import { whenAppHeld } from './app/shell/tabLock';

// Registered before any screen: the notification service may start the process only to run
// the action task, without the root view. In a browser tab that waits for another one, the
// service is not started at all.
whenAppHeld(registerBackgroundActionTask);

runRoot(Root);
