export { DiseaseInfoTab } from './DiseaseInfoTab';
export { InfoView } from './InfoView';
export { TermsScreen } from './TermsScreen';
