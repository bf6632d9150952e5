export { RemindersTab } from './RemindersTab';
