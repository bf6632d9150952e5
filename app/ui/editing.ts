// The editors' building blocks, apart from the rest of the kit: only screens opened after the
// start use them, so in the browser they come with those screens, not in the first download.
export { EditorForm } from './EditorForm';
export { TimeList } from './TimeList';
export { RepeatOptionList, RepeatPage } from './RepeatOptionList';
export {
  CheckRow,
  ContentRow,
  FieldInput,
  fieldRowStyle,
  fieldTextStyle,
  RadioGroup,
  TitleBar,
  UndoRow,
} from './rows';
export { editorStyles } from './editorStyles';
export { DeleteButton } from './DeleteButton';
export { useEditorDraft, useScreenExit, type EditorDraftOptions } from './editorKit';
export { PickPanel } from './PickPanel';
