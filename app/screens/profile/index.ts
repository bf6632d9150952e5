import { pendingScreen } from '../../shell/PendingScreen';

// Filled in as each screen is built.
export const ProfileTab = pendingScreen('ProfileTab');
export const AddPersonalDetails = pendingScreen('AddPersonalDetails');
export const AddImportantContact = pendingScreen('AddImportantContact');
export const AddMedication = pendingScreen('AddMedication');
export const AddAllergy = pendingScreen('AddAllergy');
