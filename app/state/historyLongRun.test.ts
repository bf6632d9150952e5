// Two simulated years of daily reminders on the simulated service, answered at random from the
// popup and the notification shade (sometimes with no store running), with changes of times.
// Every delivered daily reminder must end in the history exactly once, as Taken or Missed, and
// Taken exactly when an answer to it came before its next occurrence.
import { configureStore } from '@reduxjs/toolkit';

import { addDays, endOfDay } from '@/dates';
import { getStorage } from '@/platform/storage';
import {
  addNotificationPopup,
  bringHistoryUpToDate,
  dailyReminderOf,
  doseStates,
  selectMissedPopups,
  selectVariant,
  timesInEffect,
  type AppStore,
  type RootState,
  type Variant,
} from '.';
import { listenToNotification, registerBackgroundActionTask } from '@/reminders';
import {
  captureLogs,
  localDate,
  localText,
  settle,
  simulated,
  startClock,
} from '@/reminders/testing';
import { makeDraft, savePreventer } from '@/screens/editors/preventer';
import { acknowledge, remindLater } from '@/screens/reminders/popup';
import { scheduleDailyReminders } from '@/screens/setup/reminders';
import { connectAnswers } from './answers';
import { historyMiddleware } from './historyMiddleware';
import { rootReducer } from './rootReducer';
import { selectMedicationRecord } from './selectors';

const HOUR = 3_600_000;
const START = '2026-01-05 10:00';
const RUN_DAY_COUNT = 730;

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The real reducers and the history's middleware, without the development checks that walk the
// whole state at each of the many dispatches.
function makeRunStore(preloadedState: Partial<RootState>): AppStore {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(historyMiddleware),
  }) as unknown as AppStore;
}

const key = (variant: Variant, p: number) => `${variant}${p}`;

beforeEach(() => void captureLogs());
afterEach(() => jest.useRealTimers());

it('ends every delivered daily reminder Taken or Missed exactly once over two years', async () => {
  startClock(START);
  const service = simulated();
  const store = makeRunStore({
    medication: {
      Asthma: { status: 'complete', reminders: ['08:00', '20:30'] },
      Epilepsy: { status: 'complete', reminders: ['07:15', '13:00', '22:45'] },
      MentalHealth: { status: 'incomplete', reminders: [] },
    },
  });
  const rand = random(20261223);
  // Delivered daily reminders (by condition and position) and the answers "taken" given.
  const delivered = new Map<string, number[]>();
  const answers = new Map<string, number[]>();
  const note = (map: Map<string, number[]>, id: string, at: number) => {
    const daily = dailyReminderOf(id);
    if (!daily) return;
    const k = key(daily.variant, daily.p);
    map.set(k, [...(map.get(k) ?? []), at]);
  };
  service.onDisplayed((record) => {
    if (!record.notificationId.endsWith('_snoozed'))
      note(delivered, record.notificationId, Date.now());
  });
  listenToNotification(
    (n) => store.dispatch(addNotificationPopup(n)),
    (v) => store.dispatch(selectVariant(v)),
  );
  registerBackgroundActionTask();
  scheduleDailyReminders('Asthma', ['08:00', '20:30']);
  scheduleDailyReminders('Epilepsy', ['07:15', '13:00', '22:45']);
  // The history counts from the moment the times are known.
  store.dispatch(bringHistoryUpToDate(Date.now(), timesInEffect(store.getState())));
  let disconnect = connectAnswers(getStorage(), store.dispatch);
  await settle();

  const setTimes = (variant: Variant, times: string[]) => {
    const stored = selectMedicationRecord(store.getState(), variant);
    const draft = { ...makeDraft(stored), reminders: times };
    savePreventer({ variant, stored, draft, cancelled: new Set(), dispatch: store.dispatch });
  };
  const story = new Map<number, () => void>([
    [localDate('2026-04-15 18:00').getTime(), () => setTimes('Asthma', ['07:30', '21:00'])],
    [
      localDate('2026-09-01 12:00').getTime(),
      () => setTimes('Epilepsy', ['07:15', '13:00', '22:45', '23:30']),
    ],
    [
      localDate('2027-05-20 10:00').getTime(),
      () => setTimes('Asthma', ['08:00', '20:30', '12:00']),
    ],
  ]);

  const end = addDays(localDate(START), RUN_DAY_COUNT).getTime();
  let foreground = true;
  let storeRuns = true;
  const mismatches: string[] = [];
  let compared = 0;
  const check = () => {
    // Delivered and stored must agree one to one over the days kept, bar today and yesterday,
    // whose doses may still wait for their next occurrence.
    const history = store.getState().history;
    const now = Date.now();
    const from = addDays(now, -390).getTime();
    const until = endOfDay(addDays(now, -2)).getTime();
    for (const variant of ['Asthma', 'Epilepsy'] as Variant[]) {
      const entry = history[variant]!;
      const states = doseStates(entry, now);
      const stored = new Map<string, { due: number; state: string }[]>();
      entry.days.forEach((day, d) =>
        day.doses.forEach((dose, i) => {
          if (dose.due < from || dose.due > until) return;
          const k = key(variant, dose.p);
          stored.set(k, [...(stored.get(k) ?? []), { due: dose.due, state: states[d][i] }]);
        }),
      );
      for (const [k, fires] of delivered) {
        if (!k.startsWith(variant)) continue;
        const doses = stored.get(k) ?? [];
        const window = fires.filter((t) => t - 10_000 >= from && t <= until);
        if (window.length !== doses.length) {
          mismatches.push(
            `${k}: ${window.length} delivered, ${doses.length} stored at ${localText(now)}`,
          );
          continue;
        }
        window.forEach((t, i) => {
          const dose = doses[i];
          compared += 1;
          // The service fires a few seconds after the due time (the stagger).
          if (t < dose.due || t - dose.due > 5000) {
            mismatches.push(`${k} delivered ${localText(t)}, stored due ${localText(dose.due)}`);
          }
          const next = fires[fires.indexOf(t) + 1] ?? Infinity;
          const taken = (answers.get(k) ?? []).some((a) => a >= dose.due && a < next - 5000);
          const want = taken ? 'taken' : 'missed';
          if (dose.state !== want) {
            mismatches.push(`${k} due ${localText(dose.due)}: ${dose.state}, expected ${want}`);
          }
        });
      }
    }
  };

  for (let step = 0; Date.now() < end; step += 1) {
    if (new Date().getHours() === 0) {
      foreground = rand() < 0.8;
      service.setForeground(foreground);
      // A phone may end the app in the background; the action task then runs without a store.
      if (!foreground && storeRuns && rand() < 0.5) {
        disconnect();
        storeRuns = false;
      } else if (foreground && !storeRuns) {
        store.dispatch(bringHistoryUpToDate(Date.now(), timesInEffect(store.getState())));
        disconnect = connectAnswers(getStorage(), store.dispatch);
        storeRuns = true;
      }
    }
    story.get(Date.now())?.();
    jest.advanceTimersByTime(HOUR);
    await settle();
    if (foreground && rand() < 0.85) {
      for (let n = 0; n < 50; n++) {
        const entry = selectMissedPopups(store.getState())[0];
        if (!entry) break;
        if (rand() < 0.25) remindLater(entry, store);
        else {
          note(answers, entry.id, Date.now());
          acknowledge(entry, store);
        }
      }
    }
    if (rand() < 0.3) {
      for (const record of [...service.listDelivered()]) {
        const choice = rand();
        if (choice < 0.5) {
          note(answers, record.notificationId, Date.now());
          await service.pressAction(record.notificationId, 'Okay');
        } else if (choice < 0.75) await service.pressAction(record.notificationId, 'Delay');
        else if (storeRuns) service.tap(record.notificationId);
      }
    }
    await settle();
    if (step % (90 * 24) === 0) check();
  }
  if (!storeRuns) connectAnswers(getStorage(), store.dispatch);
  await settle();
  store.dispatch(bringHistoryUpToDate(Date.now(), timesInEffect(store.getState())));
  check();
  expect(mismatches.slice(0, 20)).toEqual([]);
  expect(compared).toBeGreaterThan(10_000);

  // The run did what it set out to: many deliveries and answers, across the changes of times.
  const history = store.getState().history;
  // Nothing is dropped with age (a running app moves old days to the entry store at its start).
  expect(history.Asthma!.days.length).toBeGreaterThanOrEqual(700);
  const counted = [...answers.values()].flat().length;
  expect(counted).toBeGreaterThan(1000);
  expect(delivered.get('Asthma2')?.length).toBeGreaterThan(100);
  expect(delivered.get('Epilepsy3')?.length).toBeGreaterThan(200);
}, 120_000);
