export { Color, DevColor, DialogColor, FrameColor, SKY_BACKING, type ColorName } from './colors';
export { Font, useAppFonts } from './fonts';
export { AppText, Text, BlueText, ItemText, DoneText, ClickableText, TermsText } from './texts';
export { AppButton, type AppButtonProps } from './AppButton';
export { ChoiceList, type Choice, type ChoiceListProps } from './ChoiceList';
export {
  Container,
  MedicationTypesContainer,
  MedicationTimesContainer,
  LogoContianer,
  Logo,
  TextWrapper,
  TextContainer,
  RowContainer,
  ListTextContainer,
  ItemContainer,
  TimeContainer,
  ClickableContainer,
  ButtonContainer,
} from './containers';
export { setAppearGuardMs, useJustAppeared } from './appearGuard';
export { touchTarget } from './touchTarget';
