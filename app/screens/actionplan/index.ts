import { pendingScreen } from '../../shell/PendingScreen';

// Filled in as each screen is built.
export const ActionPlanTab = pendingScreen('ActionPlanTab');
export const TakeActionScreen = pendingScreen('TakeActionScreen');
