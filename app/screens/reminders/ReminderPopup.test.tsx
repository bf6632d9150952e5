/*
 * Drives the popup through a full store, with the clock started at 10:00 on 3 March 2026 and
 * recorders standing in for alerts, analytics and the rating prompt. A test queues entries in
 * saved state or dispatches one, presses a button by its label, then reads the queue, the selected
 * condition, the stored dates or the schedule. Scheduling goes on after the press returns, so
 * checks on its result wait with `settle` first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addBackListener, pressBack } from '@/platform/back';
import { setRatingPrompt, type RatingPrompt } from '@/platform/rating';
import { createRatingRecorder } from '@/platform/rating/recorder';
import { buildNotification, prescriptionText } from '@/reminders';
import { dailyReminderText, INJECTION_TEXT } from '@/reminders/ids';
import { SNOOZE_FAILED } from '@/reminders/schedule';
import {
  captureLogs,
  recordAlerts,
  recordAnalytics,
  scheduledTable,
  settle,
  simulated,
  startClock,
} from '@/reminders/testing';
import { addNotificationPopup, makePopupEntry, type AppStore } from '@/state';
import { renderWithProviders } from '@/test/render';
import { setAppearGuardMs } from '@/theme';
import { RATE_TEXT } from './popup';
import { ReminderPopup } from './ReminderPopup';
import { entry, local, stateWith } from '@/test/savedStates';

/**
 * `daily('Epilepsy', 0)` gives the entry with identifier "Epilepsy Reminder0", the form the queue
 * checks compare.
 */
const daily = (variant: 'Asthma' | 'Epilepsy' | 'MentalHealth', i: number) =>
  entry(`${variant} Reminder${i}`, dailyReminderText(variant));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Lists identifiers with the oldest first, so one comparison covers both which entries are left
 * and their order.
 */
const queue = (store: AppStore) => store.getState().popups.missedPopups.map((e) => e.id);
const selected = (store: AppStore) => store.getState().variant.selectedVariant;

/**
 * The prompt that was in place before a test swapped it; undefined means there is nothing to put
 * back.
 */
let restoreRating: RatingPrompt | undefined;
// The due dates expected below are counted from this moment.
beforeEach(() => {
  captureLogs();
  startClock('2026-03-03 10:00:00');
});
// Runs after a failed test too, so neither the fake clock nor a swapped rating prompt leaks into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  if (restoreRating) setRatingPrompt(restoreRating);
  restoreRating = undefined;
});

describe('ReminderPopup', () => {
  it('shows nothing while no reminder waits, and the reminder once one is queued', async () => {
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({}, 'Asthma'),
    });
    expect(screen.queryByRole('button')).toBeNull();
    // Dispatching inside `act` lets the new render and the effect that selects the condition
    // finish before the checks.
    await act(() =>
      store.dispatch(
        addNotificationPopup(
          buildNotification({
            id: 'MentalHealth Reminder0',
            title: dailyReminderText('MentalHealth'),
          }),
        ),
      ),
    );
    expect(screen.getByText(dailyReminderText('MentalHealth'))).toBeTruthy();
    expect(selected(store)).toBe('MentalHealth');
  });

  it('answers the oldest first, then shows the next at once with its condition selected', async () => {
    const analytics = recordAnalytics();
    // Asthma starts out selected and has no entry here, so each later change of condition must
    // come from the popup.
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({}, 'Asthma', [daily('Epilepsy', 0), daily('MentalHealth', 1)]),
    });
    expect(screen.getByText(dailyReminderText('Epilepsy'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remind me in 15 mins' })).toBeTruthy();
    expect(selected(store)).toBe('Epilepsy');

    await press('Ok, thanks Vimo');
    expect(queue(store)).toEqual(['MentalHealth Reminder1']);
    expect(screen.getByText(dailyReminderText('MentalHealth'))).toBeTruthy();
    expect(selected(store)).toBe('MentalHealth');

    await press('Ok, thanks Vimo');
    expect(queue(store)).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(analytics.events()).toEqual(['ok', 'ok']);
    // Gives a stray scheduling request time to show up before the table is found empty.
    await settle();
    expect(await scheduledTable()).toEqual([]);
  });

  it('a double tap answers only the reminder shown; the next takes presses after 400 ms', async () => {
    // The guard holds off presses for 400 ms after an entry appears, and it starts again with the
    // next entry.
    setAppearGuardMs(400);
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({}, 'Asthma', [daily('Epilepsy', 0), daily('MentalHealth', 1)]),
    });
    // The first reminder is under the guard as well, so it has to run out before any press counts.
    await act(() => jest.advanceTimersByTime(400));
    await press('Ok, thanks Vimo');
    await press('Ok, thanks Vimo'); // the second tap of the double tap
    expect(queue(store)).toEqual(['MentalHealth Reminder1']);
    // The guard for the second reminder began with the answer to the first: at 399 ms a press is
    // still ignored, and 1 ms more makes the full 400.
    await act(() => jest.advanceTimersByTime(399));
    await press('Ok, thanks Vimo');
    expect(queue(store)).toEqual(['MentalHealth Reminder1']);
    await act(() => jest.advanceTimersByTime(1));
    await press('Ok, thanks Vimo');
    expect(queue(store)).toEqual([]);
  });

  it('takes the back button while shown and does nothing with it, also for screens opened later', async () => {
    const beneath = jest.fn(() => true);
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({}, 'Asthma', [daily('Epilepsy', 0)]),
    });
    // Added after the popup's own listener, as a screen opened later would do. The popup must
    // still get the press first.
    const remove = addBackListener(beneath);
    expect(pressBack()).toBe(true);
    expect(beneath).not.toHaveBeenCalled();
    expect(queue(store)).toEqual(['Epilepsy Reminder0']);

    await press('Ok, thanks Vimo');
    // With the queue empty the popup has let go of the back button, so the same press now reaches
    // the listener beneath, exactly once.
    expect(pressBack()).toBe(true);
    expect(beneath).toHaveBeenCalledTimes(1);
    remove();
  });

  it('removes every queued entry with the answered identifier', async () => {
    // Two entries share "Asthma Reminder0", as when one reminder was missed twice. A single answer
    // clears both, and the user is not asked again.
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({}, 'Asthma', [
        daily('Asthma', 0),
        daily('Asthma', 0),
        daily('Epilepsy', 1),
      ]),
    });
    await press('Ok, thanks Vimo');
    expect(queue(store)).toEqual(['Epilepsy Reminder1']);
  });

  it('"Remind me in 15 mins" schedules a copy 15 minutes on and leaves the stored dates', async () => {
    const analytics = recordAnalytics();
    // Already past at 10:00, as the date of a reminder that is showing would be.
    const due = new Date(2026, 2, 3, 9, 1);
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith(
        { Asthma: { prescriptionReminder: 'Every week', prescriptionReminderDate: due } },
        'Asthma',
        [entry('Asthma Prescription Reminder', prescriptionText('Asthma'))],
      ),
    });
    await press('Remind me in 15 mins');
    await settle();
    // 10:00 plus 15 minutes is 10:15. The suffix keeps the copy's identifier apart from the one of
    // the original reminder.
    expect(await scheduledTable()).toEqual([
      ['Asthma Prescription Reminder_snoozed', '2026-03-03 10:15:00.000', 'once'],
    ]);
    const [snoozed] = await simulated().listScheduled();
    expect(snoozed.record.body).toBe(prescriptionText('Asthma'));
    // The copy fires once whatever the stored repeat is, here "Every week".
    expect(snoozed.record.data.info_internval).toBe('once');
    // `toBe` asks for the same Date object, so even a rebuilt but equal date would fail.
    expect(store.getState().medication.Asthma.prescriptionReminderDate).toBe(due);
    expect(queue(store)).toEqual([]);
    expect(analytics.events()).toEqual(['remind_me']);
  });

  // The next date counts from the moment of the answer, not from the stored 08:59:04. With "Every
  // week" an answer on 3 March at 10:00 therefore stores 10 March at 10:00, and "Never" stores the
  // moment itself.
  it.each([
    ['Never', '03/03/2026 10:00'],
    ['Every day', '04/03/2026 10:00'],
    ['Every week', '10/03/2026 10:00'],
    ['Every 2 weeks', '17/03/2026 10:00'],
  ])('an injection reminder acknowledged with repeat %s stores %s', async (repeat, expected) => {
    // The identifier queued below ends in 3 although this list holds one date, so the answer must
    // not depend on that number matching a position.
    const before = {
      reminders: [new Date(2026, 2, 3, 8, 59, 4)],
      times: 1,
      injectionReminderRepeat: repeat,
      injectionMedicineName: 'Depot',
    };
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({ MentalHealth: { injection: before } }, 'Asthma', [
        entry('MentalHealth Injection Reminder3', INJECTION_TEXT),
      ]),
    });
    await press('Ok, thanks Vimo');
    const injection = store.getState().medication.MentalHealth.injection!;
    // Compares the whole record with its dates turned into text, so a lost or altered name, count
    // or repeat fails too.
    expect({ ...injection, reminders: injection.reminders.map(local) }).toEqual({
      ...before,
      reminders: [expected],
    });
  });

  // A month counts as 30 days here: 3 March plus 30 days is 2 April, and plus 60 days is 2 May.
  it.each([
    ['Never', '03/03/2026 10:00'],
    ['Every week', '10/03/2026 10:00'],
    ['Every 2 weeks', '17/03/2026 10:00'],
    // Across the clock change the time of day stays.
    ['Every month', '02/04/2026 10:00'],
    ['Every 2 months', '02/05/2026 10:00'],
  ])(
    'a prescription reminder known by its text, repeat %s, moves the date of its own condition to %s',
    async (repeat, expected) => {
      // A second condition with its own date and repeat, selected at the start, shows that the
      // entry and not the selection decides which record moves.
      const asthmaDate = new Date(2026, 2, 1, 9, 1);
      const { store } = await renderWithProviders(<ReminderPopup />, {
        preloadedState: stateWith(
          {
            Asthma: { prescriptionReminder: 'Every week', prescriptionReminderDate: asthmaDate },
            Epilepsy: {
              prescriptionReminder: repeat,
              prescriptionReminderDate: new Date(2026, 2, 3),
            },
          },
          'Asthma',
          // Capital P: only the text says "prescription".
          [entry('Epilepsy Prescription Reminder', prescriptionText('Epilepsy'))],
        ),
      });
      await press('Ok, thanks Vimo');
      const { medication } = store.getState();
      expect(local(medication.Epilepsy.prescriptionReminderDate)).toBe(expected);
      expect(medication.Asthma.prescriptionReminderDate).toBe(asthmaDate);
    },
  );

  // Without a known interval no next date can be worked out, so the answer clears the popup and
  // must leave both kinds of date alone.
  it.each([
    ['no repeat is stored', undefined],
    ['the repeat names no interval', 'Every fortnight'],
  ])('keeps the stored dates when %s', async (_name, repeat) => {
    const date = new Date(2026, 2, 3, 9, 1);
    const injection = { reminders: [date], injectionReminderRepeat: repeat };
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith(
        {
          MentalHealth: { prescriptionReminder: repeat, prescriptionReminderDate: date, injection },
        },
        'MentalHealth',
        [
          entry('MentalHealth Injection Reminder', INJECTION_TEXT),
          entry('MentalHealth Prescription Reminder', prescriptionText('MentalHealth')),
        ],
      ),
    });
    // One press for each of the two entries: the injection reminder first, then the prescription
    // reminder.
    await press('Ok, thanks Vimo');
    await press('Ok, thanks Vimo');
    const record = store.getState().medication.MentalHealth;
    expect(record.prescriptionReminderDate).toBe(date);
    expect(record.injection!.reminders).toEqual([date]);
  });

  it('"rate" asks for a review and selects or moves nothing; "No thanks" does nothing more', async () => {
    const analytics = recordAnalytics();
    const rating = createRatingRecorder();
    // Swapping returns the prompt in use until now, which the clean-up after the test puts back.
    restoreRating = setRatingPrompt(rating.prompt);
    const date = new Date(2026, 2, 1);
    // Both entries share the identifier "rate", so one answer empties the queue. Epilepsy has a
    // weekly repeat and a date that would move if the answer were treated as a prescription
    // reminder.
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith(
        { Epilepsy: { prescriptionReminder: 'Every week', prescriptionReminderDate: date } },
        'Epilepsy',
        [entry('rate', 'Rate us'), entry('rate', 'Rate us')],
      ),
    });
    expect(screen.getByText(RATE_TEXT)).toBeTruthy();
    expect(RATE_TEXT).toBe(
      'Thanks! Reviewing VIMO helps more \n people with long-term conditions.',
    );
    await press('Click here to review');
    expect(rating.calls).toEqual([
      expect.objectContaining({ preferInApp: false, openStoreIfInAppFails: true }),
    ]);
    expect(analytics.events()).toEqual(['ok']);
    expect(queue(store)).toEqual([]);

    // The first answer emptied the queue, so a new entry is needed to try the second button.
    await act(() =>
      store.dispatch(addNotificationPopup(buildNotification({ id: 'rate', title: '' }))),
    );
    await press('No thanks');
    await settle();
    expect(queue(store)).toEqual([]);
    // Still the single event of the first answer: "No thanks" records none.
    expect(analytics.events()).toEqual(['ok']);
    expect(rating.calls).toHaveLength(1);
    // On an ordinary reminder the second button snoozes; for a rating request it must schedule
    // nothing.
    expect(await scheduledTable()).toEqual([]);
    expect(selected(store)).toBe('Epilepsy');
    expect(store.getState().medication.Epilepsy.prescriptionReminderDate).toBe(date);
  });

  it('a failed snooze shows the alert and puts the reminder back at the head of the queue', async () => {
    const alerts = recordAlerts();
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({}, 'Asthma', [daily('Asthma', 0), daily('Epilepsy', 1)]),
    });
    // Makes the scheduling calls fail until it is switched off again below.
    simulated().failAll(true);
    await press('Remind me in 15 mins');
    // The failure arrives after the press and changes the store, so it has to settle inside `act`
    // for the popup to redraw.
    await act(settle);
    expect(alerts.shown).toEqual([{ title: SNOOZE_FAILED }]);
    // Back at the head, not at the end: the reminder that could not be snoozed has to come before
    // Epilepsy, which was queued after it.
    expect(queue(store)).toEqual(['Asthma Reminder0', 'Epilepsy Reminder1']);
    // The entry returns whole, not just its identifier, so its text can be shown again.
    expect(store.getState().popups.missedPopups[0]).toEqual(daily('Asthma', 0));
    expect(screen.getByText(dailyReminderText('Asthma'))).toBeTruthy();
    expect(selected(store)).toBe('Asthma');

    // The returned entry has to work like a new one, so a second try now schedules the copy and
    // moves on to Epilepsy.
    simulated().failAll(false);
    await press('Remind me in 15 mins');
    await act(settle);
    expect(queue(store)).toEqual(['Epilepsy Reminder1']);
    expect((await scheduledTable()).map(([id]) => id)).toEqual(['Asthma Reminder0_snoozed']);
  });

  it('an entry that carries its identifier only in the internal field still goes', async () => {
    // The identifier is given in `_notificationId` alone, and `makePopupEntry` has to pick it up
    // from there.
    const received = {
      ...buildNotification({ id: 'Epilepsy Reminder2', title: dailyReminderText('Epilepsy') }),
      notificationId: '',
      _notificationId: 'Epilepsy Reminder2',
    };
    const { store } = await renderWithProviders(<ReminderPopup />, {
      preloadedState: stateWith({}, 'Asthma', [makePopupEntry(received), makePopupEntry(received)]),
    });
    // The popup selects a condition only for an entry with an identifier, so this shows that one
    // was found.
    expect(selected(store)).toBe('Epilepsy');
    await press('Ok, thanks Vimo');
    // Both copies go with one press, which needs the same identifier to be used when removing
    // entries.
    expect(queue(store)).toEqual([]);
  });
});
