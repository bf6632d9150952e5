export { HomeBackdrop } from './HomeBackdrop';
export { RemindersTab } from './RemindersTab';
