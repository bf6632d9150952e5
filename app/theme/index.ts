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
export { useReducedMotion } from './reducedMotion';
export {
  MAX_TEXT_SCALE,
  TEXT_SCALES,
  TextScaleProvider,
  scaleText,
  ScaledText,
  textScaleFor,
  useScaledText,
  useTextScale,
} from './textScale';
export { contrastRatio, inkOn, shadeFor, TEXT_CONTRAST, LARGE_CONTRAST } from './contrast';
