// The screens opened after the start, as one piece: in the browser one fetch after the first
// frame brings them all, and one piece compresses better than one per area.
export { TakeActionScreen } from '@/screens/actionplan';
export { DevScreen } from '@/screens/dev/DevScreen';
export { InjectionAppointment, PreventerInhalerScreen, RelieverInhaler } from '@/screens/editors';
export { TermsScreen } from '@/screens/info';
export {
  AddAllergy,
  AddImportantContact,
  AddMedication,
  AddPersonalDetails,
  CheckReminders,
  TextSizeScreen,
  YourData,
} from '@/screens/profile';
export {
  HistoryScreen,
  MoodDiary,
  PeakFlowDiary,
  QuestionnaireScreen,
  SeizureDiary,
} from '@/screens/records';
