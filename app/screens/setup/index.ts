import { pendingScreen } from '../../shell/PendingScreen';

// Filled in as each screen is built.
export const PreAppScreen = pendingScreen('PreAppScreen');
