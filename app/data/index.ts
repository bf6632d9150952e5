export {
  bringBackCopy,
  deleteAllData,
  exportData,
  restorableCopies,
  restoreFromFile,
  setDiscreet,
  type DataContext,
} from './flows';
export { useDataContext } from './useDataContext';
