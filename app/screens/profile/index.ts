// The area's screens, loaded on first opening.
export { AddPersonalDetails } from './AddPersonalDetails';
export { AddImportantContact } from './AddImportantContact';
export { AddAllergy, AddMedication } from './AddMedication';
export { YourData } from './YourData';
export { CheckReminders } from './CheckReminders';
export { TextSizeScreen } from './TextSizeScreen';
