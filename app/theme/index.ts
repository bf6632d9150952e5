export { Color, type ColorName } from './colors';
export { Font, useAppFonts } from './fonts';
export { AppText, Text, BlueText, ItemText, DoneText, ClickableText, TermsText } from './texts';
export { AppButton, type AppButtonProps } from './AppButton';
export { ChoiceList, type Choice, type ChoiceListProps } from './ChoiceList';
