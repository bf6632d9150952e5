/** Every route of the stack, by the name screens navigate to. */
export const STACK_ROUTES = [
  'SplashScreen',
  'PreAppScreen',
  'HomeScreen',
  'PreventerInhalerScreen',
  'RelieverInhaler',
  'InjectionAppointment',
  'AddPersonalDetails',
  'AddImportantContact',
  'AddMedication',
  'AddAllergy',
  'YourData',
  'TextSize',
  'TakeActionScreen',
  'Terms',
  'TermsAndConditions',
  'InfoView',
  'DevScreen',
  'History',
  'CheckReminders',
  'PeakFlowDiary',
  'SeizureDiary',
  'MoodDiary',
  'Questionnaire',
] as const;

/** The tabs of HomeScreen; the position is the tab index. */
export const TAB_ROUTES = ['Profile', 'Reminders', 'ActionPlan', 'DiseaseInfo'] as const;

/** An entry of a profile list to change; none adds one. */
type EntryParams = { index?: number } | undefined;

/**
 * The parameters each stack route takes (undefined: none). `navigate` and every screen's `route`
 * are checked against it; the screens still check the values' range (a list entry may be gone).
 */
interface StackParamList {
  SplashScreen: undefined;
  /** `screen`: the wizard step to open at (the landing when it names none). */
  PreAppScreen: { screen?: string } | undefined;
  HomeScreen: { screen?: string } | undefined;
  PreventerInhalerScreen: undefined;
  RelieverInhaler: undefined;
  InjectionAppointment: undefined;
  AddPersonalDetails: undefined;
  AddImportantContact: EntryParams;
  AddMedication: EntryParams;
  AddAllergy: EntryParams;
  YourData: undefined;
  /** `from`: "landing" when opened from the wizard's landing, which back returns to. */
  TextSize: { from?: 'landing' } | undefined;
  /** `index`: the zone of the action plan. */
  TakeActionScreen: { index: number };
  /** `section`: the information list or terms page to show. */
  Terms: { section: string };
  TermsAndConditions: { section: string };
  /** `link`: the local page; `reference`: the list it was opened from, for the way back. */
  InfoView: { link: string; title: string; reference?: string };
  DevScreen: undefined;
  History: undefined;
  CheckReminders: undefined;
  PeakFlowDiary: undefined;
  /** `plan`: the person's own seizure emergency plan instead of the diary. */
  SeizureDiary: { plan?: boolean } | undefined;
  MoodDiary: undefined;
  /**
   * `name`: the questionnaire to fill in ("PHQ-9" or "GAD-7"); `key`: the stored answers to
   * redo, which the new ones replace.
   */
  Questionnaire: { name: string; key?: string };
}

export type StackRouteName = (typeof STACK_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type RouteName = StackRouteName | TabRouteName;

/** The tabs take no parameters. */
type ParamList = StackParamList & Record<TabRouteName, undefined>;

/** The parameter argument of `navigate` for a route: optional where the route may go without. */
export type ParamsArg<N extends RouteName> = undefined extends ParamList[N]
  ? [params?: ParamList[N]]
  : [params: ParamList[N]];

/** A route of the stack; for a union of names, a union of routes. */
export type Route<N extends StackRouteName = StackRouteName> = N extends StackRouteName
  ? { key: string; name: N; params?: Exclude<StackParamList[N], undefined> }
  : never;

// The list of names and the parameter list name the same routes.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameRoutes: Same<StackRouteName, keyof StackParamList> = true;
void sameRoutes;

export function isStackRoute(name: unknown): name is StackRouteName {
  return (STACK_ROUTES as readonly unknown[]).includes(name);
}

export function tabIndexOf(name: unknown): number {
  return (TAB_ROUTES as readonly unknown[]).indexOf(name);
}

/** Each condition's diary and the text of the button that opens it from the home tabs. */
export const DIARIES = {
  Asthma: { route: 'PeakFlowDiary', title: 'Peak flow diary' },
  Epilepsy: { route: 'SeizureDiary', title: 'Seizure diary' },
  MentalHealth: { route: 'MoodDiary', title: 'Mood diary' },
} as const;
