import { pendingScreen } from '../../shell/PendingScreen';

// Filled in as each screen is built.
export const DiseaseInfoTab = pendingScreen('DiseaseInfoTab');
export const TermsScreen = pendingScreen('TermsScreen');
export const InfoView = pendingScreen('InfoView');
