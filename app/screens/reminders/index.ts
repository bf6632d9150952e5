export { HomeBackdrop } from './HomeBackdrop';
export { TabTitle } from './TabTitle';
export { RemindersTab } from './RemindersTab';
export { cardStyles, DashedButton } from './ReminderCard';
