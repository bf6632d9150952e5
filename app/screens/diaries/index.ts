export { PeakFlowDiary } from './PeakFlowDiary';
export { SeizureDiary } from './SeizureDiary';
export { MoodDiary } from './MoodDiary';
export { QuestionnaireScreen } from './QuestionnaireScreen';
