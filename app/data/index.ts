export {
  bringBackCopy,
  deleteAllData,
  exportData,
  keptWhen,
  restorableCopies,
  restoreFromFile,
  setDiscreet,
  tellAboutRestoreProblem,
  type DataContext,
  type OfferedCopy,
} from './flows';
export { useDataContext } from './useDataContext';
