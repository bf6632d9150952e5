export { Color, SKY_BACKING } from './colors';
export { Font, useAppFonts } from './fonts';
export { AppText, Text, ItemText, DoneText, ClickableText, TermsText } from './texts';
export { AppButton } from './AppButton';
export { ChoiceList } from './ChoiceList';
export { ImageBacked } from './ImageBacked';
export { RadioMark } from './RadioMark';
export {
  Container,
  MedicationTypesContainer,
  MedicationTimesContainer,
  LogoContianer,
  Logo,
  TextWrapper,
  TextContainer,
  ListTextContainer,
  ItemContainer,
  TimeContainer,
  ClickableContainer,
  ButtonContainer,
} from './containers';
export { setAppearGuardMs, useJustAppeared } from './appearGuard';
export { touchTarget } from './touchTarget';
export { TextScaleProvider, textScaleFor, useScaledText, useTextScale } from './textScale';
export { inkOn, shadeFor, LARGE_CONTRAST } from './contrast';
