import { lazy } from 'react';

import { TakeActionScreen } from '@/screens/actionplan';
import { DevScreen } from '@/screens/dev/DevScreen';
import { HistoryScreen } from '@/screens/history';
import { InjectionAppointment, PreventerInhalerScreen, RelieverInhaler } from '@/screens/editors';
import { InfoView, TermsScreen } from '@/screens/info';
import {
  AddAllergy,
  AddImportantContact,
  AddMedication,
  AddPersonalDetails,
  CheckReminders,
  TextSizeScreen,
  YourData,
} from '@/screens/profile';
import { PreAppScreen } from '@/screens/setup';
import { HomeScreen } from './HomeScreen';
import { SplashScreen } from './SplashScreen';
import type { StackScreens } from './types';

// The diaries load only when one is opened: their code stays off the start path.
const PeakFlowDiary = lazy(() =>
  import('@/screens/diaries/PeakFlowDiary').then((m) => ({ default: m.PeakFlowDiary })),
);
const SeizureDiary = lazy(() =>
  import('@/screens/diaries/SeizureDiary').then((m) => ({ default: m.SeizureDiary })),
);
const MoodDiary = lazy(() =>
  import('@/screens/diaries/MoodDiary').then((m) => ({ default: m.MoodDiary })),
);
const Questionnaire = lazy(() =>
  import('@/screens/diaries/QuestionnaireScreen').then((m) => ({ default: m.QuestionnaireScreen })),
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
