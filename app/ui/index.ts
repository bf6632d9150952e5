export { AppIcon, isIconName, type AppIconProps, type IconName } from './AppIcon';
export { EditorHeader, type EditorHeaderProps } from './EditorHeader';
export { EditorForm, type EditorFormProps } from './EditorForm';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { frameTopInset, type FrameDevice } from './frameInset';
export { TimeList, type TimeListProps } from './TimeList';
export { RepeatOptionList, type RepeatOptionListProps } from './RepeatOptionList';
export {
  CheckRow,
  ContentRow,
  DatePickerHeader,
  FieldInput,
  fieldRowStyle,
  fieldTextStyle,
  TitleBar,
  type CheckRowProps,
  type ContentRowProps,
} from './rows';
export { CARD_RADIUS, cardStyles, DashedButton } from './Card';
export { editorStyles } from './editorStyles';
export { HomeBackdrop } from './HomeBackdrop';
export { TabTitle } from './TabTitle';
export { DeleteButton } from './DeleteButton';
export { useEditorDraft, useScreenExit, type EditorDraftOptions } from './editorKit';
export { PickPanel } from './PickPanel';
export { ORDINAL_WORDS } from './ordinals';
