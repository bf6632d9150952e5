import { pendingScreen } from '../../shell/PendingScreen';

export { HomeBackdrop } from './HomeBackdrop';

// Filled in as each screen is built.
export const RemindersTab = pendingScreen('RemindersTab');
