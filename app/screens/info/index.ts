import { pendingScreen } from '../../shell/PendingScreen';

export { InfoView } from './InfoView';
export { TermsScreen } from './TermsScreen';
// Filled in as each screen is built.
export const DiseaseInfoTab = pendingScreen('DiseaseInfoTab');
