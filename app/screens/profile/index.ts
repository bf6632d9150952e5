import { pendingScreen } from '../../shell/PendingScreen';

export { ProfileTab } from './ProfileTab';
export { AddImportantContact } from './AddImportantContact';
export { AddAllergy, AddMedication } from './AddMedication';
export const AddPersonalDetails = pendingScreen('AddPersonalDetails');
