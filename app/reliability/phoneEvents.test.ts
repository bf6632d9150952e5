// Random weeks of a phone's own events (force stops, restarts, a revoked and returned exact-alarm
// grant, changes of zone) between changes of the daily times: each time of the day fires once a
// day, at its local minute, whatever came in between.
import { configureStore } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import {
  cancelRearmRetry,
  dailyReminderId,
  listenToNotification,
  rearmAll,
  registerBackgroundActionTask,
} from '@/reminders';
import { createSimulatedService, setNotificationService } from '@/platform/notifications';
import {
  captureLogs,
  setTimeZone,
  settle,
  simulated,
  startClock,
  wallClock,
} from '@/reminders/testing';
import { makeDraft, savePreventer } from '@/screens/editors/preventer';
import {
  defaultMedicationState,
  selectMedicationRecord,
  type AppStore,
  type RootState,
} from '@/state';
import { rootReducer } from '@/state/rootReducer';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Its events come at half past, so the phone here delivers inexact alarms at most 20 minutes late
// (the hour-long default would meet every event with an alarm on its way, lost on a phone too).
const WINDOW_MS = 20 * 60_000;

type Step =
  | { kind: 'wait'; hours: number }
  | { kind: 'forceStop' | 'restart' | 'exactOff' | 'exactOn' | 'abroad' | 'home' }
  | { kind: 'times'; times: string[] };

const hours = fc.integer({ min: 3, max: 22 });
const timesArb = fc
  .uniqueArray(hours, { minLength: 1, maxLength: 4 })
  .map((list) => list.sort((a, b) => a - b).map((h) => `${String(h).padStart(2, '0')}:00`));
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.integer({ min: 1, max: 40 }).map((n): Step => ({ kind: 'wait', hours: n })),
  },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom('forceStop', 'restart', 'exactOff', 'exactOn', 'abroad', 'home')
      .map((kind) => ({ kind }) as Step),
  },
  { weight: 1, arbitrary: timesArb.map((times): Step => ({ kind: 'times', times })) },
);

beforeEach(() => void captureLogs());
afterEach(() => jest.useRealTimers());

it('keeps every daily time firing once a day across random force stops, restarts, grants and zones', async () => {
  await fc.assert(
    fc.asyncProperty(
      timesArb,
      fc.array(step, { minLength: 5, maxLength: 25 }),
      async (first, steps) => {
        // At half past, away from the reminders (all on the hour), so no event meets an alarm on
        // its way: a force stop then loses it on a phone too, as nothing can tell it was not shown.
        startClock('2026-03-02 09:30');
        // The look-again of an earlier run went with its timers.
        cancelRearmRetry();
        simulated().dispose();
        setNotificationService(
          createSimulatedService({ profile: simulated().profile, inexactWindowMs: WINDOW_MS }),
        );
        const service = simulated();
        const store = configureStore({
          reducer: rootReducer,
          preloadedState: {
            medication: {
              ...defaultMedicationState,
              Asthma: { status: 'complete', reminders: [] },
            },
          } as unknown as RootState,
          middleware: (d) => d({ immutableCheck: false, serializableCheck: false }),
        }) as unknown as AppStore;
        const fired: [string, number][] = [];
        service.onShown((r) => fired.push([r.notificationId, wallClock(Date.now())]));
        // What should fire: per identifier, from when its time was set, on the wall clock.
        const plan: { id: string; time: string; from: number; to: number }[] = [];
        let exactOffSince: number | null = null;
        const lateOk: [number, number][] = [];
        let undoZone: (() => void) | null = null;
        // The wall clock at each change of zone: an hour skipped going east, repeated going west.
        const jumps: [number, number][] = [];

        const openApp = async () => {
          listenToNotification(
            () => {},
            () => {},
          );
          registerBackgroundActionTask();
          await rearmAll(store.getState);
          await settle();
        };
        const setTimes = async (times: string[]) => {
          const stored = selectMedicationRecord(store.getState(), 'Asthma');
          const draft = { ...makeDraft(stored), reminders: times };
          savePreventer({
            variant: 'Asthma',
            stored,
            draft,
            cancelled: new Set(),
            dispatch: store.dispatch,
          });
          await settle();
          const now = wallClock(Date.now());
          for (const p of plan) if (p.to > now) p.to = now;
          times.forEach((time, i) =>
            plan.push({ id: dailyReminderId('Asthma', i), time, from: now, to: Infinity }),
          );
        };

        await openApp();
        await setTimes(first);
        for (const s of steps) {
          if (s.kind === 'wait') {
            // Hour by hour, so that what the app set a timer for runs at its time.
            for (let h = 0; h < s.hours; h += 1) {
              jest.advanceTimersByTime(HOUR);
              await settle();
            }
            continue;
          }
          if (s.kind === 'times') await setTimes(s.times);
          else if (s.kind === 'forceStop') service.forceStop();
          else if (s.kind === 'restart') service.restartPhone();
          else if (s.kind === 'exactOff') {
            if (exactOffSince === null) exactOffSince = wallClock(Date.now());
            service.setExactAlarms(false);
          } else if (s.kind === 'exactOn') {
            if (exactOffSince !== null) lateOk.push([exactOffSince, wallClock(Date.now())]);
            exactOffSince = null;
            service.setExactAlarms(true);
          } else {
            const before = wallClock(Date.now());
            undoZone?.();
            undoZone = s.kind === 'abroad' ? setTimeZone('Europe/Paris') : null;
            service.timeZoneChanged();
            jumps.push([before, wallClock(Date.now())]);
          }
          // The user opens the app after each of them (on Android the app was ended).
          await openApp();
        }
        jest.advanceTimersByTime(HOUR);
        await settle();
        const end = wallClock(Date.now());
        if (exactOffSince !== null) lateOk.push([exactOffSince, end]);
        undoZone?.();

        const late = (t: number) => lateOk.some(([a, b]) => t >= a && t <= b + WINDOW_MS);
        const problems: string[] = [];
        const left = [...fired];
        for (const p of plan) {
          const [h] = p.time.split(':').map(Number);
          for (let d = Math.floor(p.from / DAY) * DAY; d <= Math.min(p.to, end); d += DAY) {
            const due = d + h * HOUR;
            if (due <= p.from || due > p.to || due > end - WINDOW_MS) continue;
            const slack = late(due) ? WINDOW_MS : 60_000;
            const skipped = jumps.find(([a, b]) => b > a && due > a && due <= b);
            if (skipped) {
              // Going east skipped this local time. An alarm left for it (it may have been on its
              // way) comes at the old zone's instant: once, or not at all.
              const [a, b] = skipped;
              const i = left.findIndex(
                ([id, t]) => id === p.id && t >= due && t <= due + (b - a) + slack,
              );
              if (i >= 0) left.splice(i, 1);
              continue;
            }
            const i = left.findIndex(([id, t]) => id === p.id && t >= due && t <= due + slack);
            if (i < 0) problems.push(`lost ${p.id} ${new Date(due).toISOString()}`);
            else left.splice(i, 1);
          }
        }
        for (const [id, t] of left) {
          // The local time came round again going west: it is shown again, as on the phone.
          if (jumps.some(([a, b]) => b < a && t >= b && t <= a + WINDOW_MS)) continue;
          problems.push(`extra ${id} ${new Date(t).toISOString()}`);
        }
        expect(problems).toEqual([]);
      },
    ),
    { numRuns: 15 },
  );
}, 120_000);
