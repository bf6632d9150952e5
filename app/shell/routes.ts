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
  'TakeActionScreen',
  'Terms',
  'TermsAndConditions',
  'InfoView',
  'DevScreen',
  'History',
] as const;

/** The tabs of HomeScreen; the position is the tab index. */
export const TAB_ROUTES = ['Profile', 'Reminders', 'ActionPlan', 'DiseaseInfo'] as const;

export type StackRouteName = (typeof STACK_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type RouteName = StackRouteName | TabRouteName;

export type RouteParams = Record<string, unknown>;

export interface Route {
  key: string;
  name: StackRouteName;
  params?: RouteParams;
}

export function isStackRoute(name: unknown): name is StackRouteName {
  return (STACK_ROUTES as readonly unknown[]).includes(name);
}

export function tabIndexOf(name: unknown): number {
  return (TAB_ROUTES as readonly unknown[]).indexOf(name);
}
