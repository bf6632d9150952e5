// The area's screens loaded on first opening (the shell imports the others by file).
export { AddPersonalDetails } from './AddPersonalDetails';
export { AddImportantContact } from './AddImportantContact';
export { AddAllergy, AddMedication } from './AddMedication';
export { YourData } from './YourData';
