export { ActionPlanTab } from './ActionPlanTab';
export { TakeActionScreen } from './TakeActionScreen';
