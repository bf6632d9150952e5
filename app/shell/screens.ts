import { createElement, use, useEffect, useState, type ComponentType } from 'react';

import { createLogger } from '@/log';
// Several lazy screens open local pages: their page code stays here, out of a common piece.
import { InfoView } from '@/screens/info/InfoView';
import { PreAppScreen } from '@/screens/setup';
import { EditorHeader, ScreenFrame } from '@/ui';
import { onFirstDraw } from './firstDraw';
import { HomeScreen } from './HomeScreen';
import { SplashScreen } from './SplashScreen';
import type { Route } from './routes';
import type { StackScreens } from './types';

const log = createLogger('shell');

/**
 * A screen whose code loads, and whose module runs, only when it is first opened: off the start
 * path on phones, and out of the first download in the browser. They all load together through
 * one module (the parts already drawn at start stay in the first download): each piece the
 * browser fetches costs some size of its own.
 */
function onFirstOpen<C extends ComponentType<any>>(load: () => Promise<C>): C {
  let loaded: C | null = null;
  let loading: Promise<C> | null = null;
  // Kept until the next opening or "Try again": drawing again does not fetch again by itself.
  let failure: ScreenLoadError | null = null;
  const retry = () => {
    failure = null;
  };
  const fetch = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = null;
        failure = new ScreenLoadError(error, retry);
        throw failure;
      },
    ));
  preloads.push(fetch);
  // Once loaded (opened before, or fetched after the start) it is drawn at once, without the
  // blank card of a screen still loading; until then it waits for its code (its card is blank).
  function Screen(props: object) {
    if (failure) throw failure;
    return createElement((loaded ?? use(fetch())) as ComponentType<object>, props);
  }
  // An opening tries again.
  pending.set(Screen, () => {
    if (loaded) return null;
    retry();
    return fetch();
  });
  return Screen as unknown as C;
}

/** The code of a screen loaded on first opening did not come (in the browser: no connection). */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the next drawing of the screen fetch its code again. */
    readonly retry: () => void,
  ) {
    super('the code of a screen did not load', { cause });
    this.name = 'ScreenLoadError';
  }
}

/** For each screen loaded on first opening: its load while it is not there yet, else null. */
const pending = new Map<ComponentType<any>, () => Promise<unknown> | null>();

function stillLoading(stack: readonly Route[]): Promise<unknown> | null {
  const loads = stack.map((route) => pending.get(stackScreens[route.name])?.() ?? null);
  const waits = loads.filter((load) => load !== null);
  return waits.length > 0 ? Promise.allSettled(waits) : null;
}

/**
 * The stack to draw: `stack` once the code of each of its screens is there, until then the one
 * drawn before. A screen opened before its code came so slides in drawn, and focus moves to its
 * heading as it does for any other; if the code does not come, the screen's own fallback shows.
 */
export function useLoadedStack<R extends readonly Route[]>(stack: R): R {
  const [held, setHeld] = useState({ stack, drawn: stack });
  if (held.stack !== stack) {
    setHeld({ stack, drawn: stillLoading(stack) ? held.drawn : stack });
  }
  useEffect(() => {
    if (held.stack !== stack || held.drawn === stack) return undefined;
    let live = true;
    void stillLoading(stack)?.then(() => {
      if (live) setHeld((now) => (now.stack === stack ? { stack, drawn: stack } : now));
    });
    return () => {
      live = false;
    };
  }, [held, stack]);
  if (held.stack === stack) return held.drawn;
  return stillLoading(stack) ? held.drawn : stack;
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * The frame and bar every pushed screen opens with: their modules run when first used, so here,
 * in a task of their own, rather than inside the press that opens the first of those screens.
 */
const warmScreenFrame = () => [EditorHeader, ScreenFrame];

/**
 * Fetches the screens loaded on first opening, after the start and one at a time, each in a task
 * of its own: the first download stays small and no long task follows the start, and a screen
 * opened later slides in drawn, also on a slow network.
 */
export function preloadScreens(): void {
  const next = (index: number) => {
    const preload = preloads[index];
    if (!preload) {
      warmScreenFrame();
      return;
    }
    preload()
      .catch((error: unknown) => log.warn('a screen did not load ahead', error))
      .finally(() => setTimeout(() => next(index + 1)));
  };
  next(0);
}

// History and the editors open from the first screen's cards: fetched first.
const HistoryScreen = onFirstOpen(() => import('@/screens/later').then((m) => m.HistoryScreen));
const PreventerInhalerScreen = onFirstOpen(() =>
  import('@/screens/later').then((m) => m.PreventerInhalerScreen),
);
const RelieverInhaler = onFirstOpen(() => import('@/screens/later').then((m) => m.RelieverInhaler));
const InjectionAppointment = onFirstOpen(() =>
  import('@/screens/later').then((m) => m.InjectionAppointment),
);
const AddPersonalDetails = onFirstOpen(() =>
  import('@/screens/later').then((m) => m.AddPersonalDetails),
);
const AddImportantContact = onFirstOpen(() =>
  import('@/screens/later').then((m) => m.AddImportantContact),
);
const AddMedication = onFirstOpen(() => import('@/screens/later').then((m) => m.AddMedication));
const AddAllergy = onFirstOpen(() => import('@/screens/later').then((m) => m.AddAllergy));
const CheckReminders = onFirstOpen(() => import('@/screens/later').then((m) => m.CheckReminders));
const TextSizeScreen = onFirstOpen(() => import('@/screens/later').then((m) => m.TextSizeScreen));
const YourData = onFirstOpen(() => import('@/screens/later').then((m) => m.YourData));
const TakeActionScreen = onFirstOpen(() =>
  import('@/screens/later').then((m) => m.TakeActionScreen),
);
const TermsScreen = onFirstOpen(() => import('@/screens/later').then((m) => m.TermsScreen));
const DevScreen = onFirstOpen(() => import('@/screens/later').then((m) => m.DevScreen));
const PeakFlowDiary = onFirstOpen(() => import('@/screens/later').then((m) => m.PeakFlowDiary));
const SeizureDiary = onFirstOpen(() => import('@/screens/later').then((m) => m.SeizureDiary));
const MoodDiary = onFirstOpen(() => import('@/screens/later').then((m) => m.MoodDiary));
const Questionnaire = onFirstOpen(() =>
  import('@/screens/later').then((m) => m.QuestionnaireScreen),
);

/**
 * The screen each stack route shows. A set-up app does not run the wizard's code at start, nor a
 * new user the home tabs'.
 */
export const stackScreens: StackScreens = {
  SplashScreen,
  PreAppScreen: onFirstDraw(() => PreAppScreen),
  HomeScreen: onFirstDraw(() => HomeScreen),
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
  InfoView: onFirstDraw(() => InfoView),
  DevScreen,
  History: HistoryScreen,
  CheckReminders,
  PeakFlowDiary,
  SeizureDiary,
  MoodDiary,
  Questionnaire,
};
