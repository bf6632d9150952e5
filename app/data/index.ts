export {
  bringBackCopy,
  deleteAllData,
  exportData,
  restorableCopies,
  restoreFromFile,
  setDiscreet,
  type DataContext,
  type RestoreOutcome,
} from './flows';
export { useDataContext } from './useDataContext';
