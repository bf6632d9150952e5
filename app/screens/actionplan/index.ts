import { pendingScreen } from '../../shell/PendingScreen';

export { TakeActionScreen } from './TakeActionScreen';
// Filled in as each screen is built.
export const ActionPlanTab = pendingScreen('ActionPlanTab');
