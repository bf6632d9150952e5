// DrakBlue and DarkBlue are two different colours and both are in use: keep both names.
export const Color = {
  DarkRed: '#A63232',
  Red: '#E64545',
  DarkGrey: '#555555',
  // Darkened from #C7C7CC (1.68:1 on white) to 4.6:1.
  PlaceholderGrey: '#757578',
  Grey: '#E4E4E4',
  LightGrey: '#F7F7F7',
  MidGrey: '#9D9D9D',
  White: '#FFFFFF',
  Black: '#000000',
  Green: '#82920B',
  // Darkened from #36B22C (2.8:1 on white, where it is text) to 4.6:1.
  LightGreen: '#298721',
  Transparent: 'transparent',
  Orange: '#F9B748',
  DarkOrange: '#F98A53',
  DarkBlue: '#0c4263',
  NightowlButton: '#469bce',
  DrakBlue: '#396686',
  TextBlue: '#1D669B',
  Purple: '#D95968',
  MidBlue: '#0283ff',
  FbBlue: '#1F6390',
  LightBlue: '#318DD2',
  Brown: '#7C4A00',
  LightPurple: '#A9A3C5',
  Pink: '#FB9497',
  DarkPink: '#F97793',
  GreenTopBar: '#5fa42a',
  YellowTopBar: '#fab856',
  YellowBackground: '#fac574',
  OrangeTopBar: '#fa8a53',
  OrangeBackground: '#f99e6f',
  RedTopBar: '#f56267',
  RedBackground: '#f87277',
  FadedBlue: '#779AB5',
  ListUnderlay: '#E5EEF4',
  /** Behind the editors' white rows. */
  EditorBlue: '#33628c',
  /** Lines between the editors' rows. */
  EditorLine: '#E7EEF3',
  /** The delete buttons and links: #F76164 darkened to 4.6:1 with white, either way round. */
  DeleteRed: '#C64E50',
  /** The editors' captions: LightBlue darkened to 4.6:1 under white text. */
  CaptionBlue: '#2B7BB7',
  /** The chosen row of a choice list: the wizard's coral (#F46267) darkened to 4.5:1 under white. */
  ChosenRow: '#C64F53',
  /** Icons on white that must stand out 3:1 (chevrons): MidGrey darkened. */
  IconGrey: '#767676',
  /** "Done" over the iOS pickers' FbBlue bar: Orange lightened from 3.7:1 to 4.5:1. */
  DoneOrange: '#FBD28C',
  /** The wizard's titles and rows. */
  WizardBlue: '#34648E',
  /** The reminder popup's second button. */
  PopupBlue: '#0e6192',
  /** Subtitles in white over a coloured card. */
  FadedWhite: 'rgba(255, 255, 255, 0.8)',
  /** Behind a popup, over the screen it covers. */
  Scrim: 'rgba(0, 0, 0, 0.3)',
} as const;

/**
 * The system-style dialogs the app draws itself (alerts and pickers in the browser): the
 * platform's own greys and accent rather than the app's palette.
 */
export const DialogColor = {
  Scrim: 'rgba(0,0,0,0.4)',
  Surface: '#FFFFFF',
  Text: '#212121',
  Secondary: '#424242',
  Border: '#757575',
  Action: '#00796B',
} as const;

/** The developer screen's cards and raw lists. */
export const DevColor = {
  ShortTerm: '#9fd496',
  LongTerm: '#dddddd',
  Json1: '#333333',
  Json2: '#666666',
  Json3: '#555555',
} as const;

/** The browser's device frame around the app, and its phone controls. */
export const FrameColor = {
  Desk: '#2b3440',
  Bezel: '#11161c',
  Chrome: '#3b4654',
  Control: '#6b7686',
  On: '#4caf50',
  Shade: 'rgba(17,22,28,0.95)',
  Page: '#1d2430',
  Text: '#ffffff',
  NotificationBody: '#333333',
} as const;

/**
 * Behind white text drawn over the sky picture: DarkBlue at 75%, dark enough for 4.5:1 against the
 * lightest cloud that shows through.
 */
export const SKY_BACKING = 'rgba(12, 66, 99, 0.75)';
