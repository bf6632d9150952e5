export { HomeBackdrop } from './HomeBackdrop';
export { TabTitle } from './TabTitle';
export { RemindersTab } from './RemindersTab';
export { DashedButton } from './ReminderCard';
