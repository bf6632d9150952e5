export { AppIcon, isIconName } from './AppIcon';
export { EditorHeader } from './EditorHeader';
export { ScreenFrame } from './ScreenFrame';
export { frameTopInset } from './frameInset';
export { CARD_RADIUS, cardStyles, DashedButton } from './Card';
export { HomeBackdrop } from './HomeBackdrop';
export { LongList } from './LongList';
export { TabTitle } from './TabTitle';
export { ORDINAL_WORDS } from './ordinals';
