import { createElement, lazy, type ComponentType } from 'react';

import { createLogger } from '@/log';
import { InjectionAppointment, PreventerInhalerScreen, RelieverInhaler } from '@/screens/editors';
import { HistoryScreen } from '@/screens/history';
import { InfoView } from '@/screens/info/InfoView';
import { CheckReminders } from '@/screens/profile/CheckReminders';
import { TextSizeScreen } from '@/screens/profile/TextSizeScreen';
import { PreAppScreen } from '@/screens/setup';
import { HomeScreen } from './HomeScreen';
import { SplashScreen } from './SplashScreen';
import type { StackScreens } from './types';

const log = createLogger('shell');

// The editors and History open from the first screen's cards: they stay in the first download,
// so that their slide and focus never wait for one.

/**
 * A screen whose code loads, and whose module runs, only when it is first opened: off the start
 * path on phones, and out of the first download in the browser. An area's screens load together
 * through its index (the parts already drawn at start stay in the first download): each piece the
 * browser fetches costs some size of its own.
 */
function onFirstOpen<C extends ComponentType<any>>(load: () => Promise<C>): C {
  let loaded: C | null = null;
  const fetch = () =>
    load().then((screen) => {
      loaded = screen;
      return { default: screen };
    });
  const Lazy = lazy(fetch);
  preloads.push(fetch);
  // Once loaded (opened before, or fetched after the start) it is drawn at once, without the
  // blank card of a screen still loading.
  function Screen(props: object) {
    return createElement((loaded ?? Lazy) as ComponentType<object>, props);
  }
  return Screen as unknown as C;
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Fetches the screens loaded on first opening, after the start and one at a time, each in a task
 * of its own: the first download stays small and no long task follows the start, and a screen
 * opened later slides in drawn, also on a slow network.
 */
export function preloadScreens(): void {
  const next = (index: number) => {
    const preload = preloads[index];
    if (!preload) return;
    preload()
      .catch((error: unknown) => log.warn('a screen did not load ahead', error))
      .finally(() => setTimeout(() => next(index + 1)));
  };
  next(0);
}

const AddPersonalDetails = onFirstOpen(() =>
  import('@/screens/profile').then((m) => m.AddPersonalDetails),
);
const AddImportantContact = onFirstOpen(() =>
  import('@/screens/profile').then((m) => m.AddImportantContact),
);
const AddMedication = onFirstOpen(() => import('@/screens/profile').then((m) => m.AddMedication));
const AddAllergy = onFirstOpen(() => import('@/screens/profile').then((m) => m.AddAllergy));
const YourData = onFirstOpen(() => import('@/screens/profile').then((m) => m.YourData));
const TakeActionScreen = onFirstOpen(() =>
  import('@/screens/actionplan').then((m) => m.TakeActionScreen),
);
const TermsScreen = onFirstOpen(() => import('@/screens/info').then((m) => m.TermsScreen));
const DevScreen = onFirstOpen(() => import('@/screens/dev/DevScreen').then((m) => m.DevScreen));
// The diaries load together: apart, the parts they share would go into a common piece that the
// browser loads at start.
const PeakFlowDiary = onFirstOpen(() => import('@/screens/diaries').then((m) => m.PeakFlowDiary));
const SeizureDiary = onFirstOpen(() => import('@/screens/diaries').then((m) => m.SeizureDiary));
const MoodDiary = onFirstOpen(() => import('@/screens/diaries').then((m) => m.MoodDiary));
const Questionnaire = onFirstOpen(() =>
  import('@/screens/diaries').then((m) => m.QuestionnaireScreen),
);

/** The screen each stack route shows. */
export const stackScreens: StackScreens = {
  SplashScreen,
  PreAppScreen,
  HomeScreen,
  PreventerInhalerScreen,
  RelieverInhaler,
  InjectionAppointment,
  AddPersonalDetails,
  AddImportantContact,
  AddMedication,
  AddAllergy,
  YourData,
  TextSize: TextSizeScreen,
  TakeActionScreen,
  Terms: TermsScreen,
  TermsAndConditions: TermsScreen,
  InfoView,
  DevScreen,
  History: HistoryScreen,
  CheckReminders,
  PeakFlowDiary,
  SeizureDiary,
  MoodDiary,
  Questionnaire,
};
