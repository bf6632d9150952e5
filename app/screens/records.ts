// History and the diaries share the diaries' texts and charts: loaded as one piece, nothing of
// theirs goes into the common piece the browser loads at start.
export { HistoryScreen } from './history';
export { PeakFlowDiary } from './diaries/PeakFlowDiary';
export { SeizureDiary } from './diaries/SeizureDiary';
export { MoodDiary } from './diaries/MoodDiary';
export { QuestionnaireScreen } from './diaries/QuestionnaireScreen';
