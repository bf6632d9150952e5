import { pendingScreen } from '../../shell/PendingScreen';

export { ProfileTab } from './ProfileTab';
export const AddPersonalDetails = pendingScreen('AddPersonalDetails');
export const AddImportantContact = pendingScreen('AddImportantContact');
export const AddMedication = pendingScreen('AddMedication');
export const AddAllergy = pendingScreen('AddAllergy');
