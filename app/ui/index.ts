export { AppIcon, isIconName } from './AppIcon';
export { EditorHeader } from './EditorHeader';
export { EditorForm } from './EditorForm';
export { ScreenFrame } from './ScreenFrame';
export { frameTopInset } from './frameInset';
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
export { CARD_RADIUS, cardStyles, DashedButton } from './Card';
export { editorStyles } from './editorStyles';
export { HomeBackdrop } from './HomeBackdrop';
export { LongList } from './LongList';
export { TabTitle } from './TabTitle';
export { DeleteButton } from './DeleteButton';
export { useEditorDraft, useScreenExit, type EditorDraftOptions } from './editorKit';
export { PickPanel } from './PickPanel';
export { ORDINAL_WORDS } from './ordinals';
