/*
 * Drives the set-up wizard through its rendered screens and checks what each answer leaves in the
 * store, the notification schedule and the list of reported screens. `openWizard` takes a
 * preloaded state and route parameters, so a test can walk from the landing or open at a single
 * step. The clock starts at 10:20:30 on 20 March 2026 before each test, and the expected firing
 * days count from there. Scheduling and storage work run on after a press, so `act(settle)` has to
 * come before their results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getNotificationService } from '@/platform/notifications';
import { buildNotification, setSechduledNotification } from '@/reminders';
import { getStorage } from '@/platform/storage';
import { captureLogs, recordAlerts, scheduledTable, settle, startClock } from '@/reminders/testing';
import { serializeWithDates } from '@/state/persistence';
import { catalogue } from '@/catalogue';
import type { AppStore } from '@/state';
import { setAppearGuardMs } from '@/theme';
import {
  back,
  isIos,
  medicationWith,
  openWizard,
  pickDate,
  pickTime,
  press,
  screensReported,
} from './testing';

/**
 * Filled afresh for each test; the date dialog test reads it for the expected warning.
 */
let logs: string[] = [];
beforeEach(() => {
  logs = captureLogs();
  startClock('2026-03-20 10:20:30');
});
// The clock is given back after each test, so a stopped or moved time does not reach the next one.
afterEach(() => jest.useRealTimers());

/**
 * `getByText` throws when the text is missing and also when it appears twice, so this checks for
 * exactly one match.
 */
const shows = (text: string | RegExp) => expect(screen.getByText(text)).toBeTruthy();
/**
 * The icon between the brackets adds no text of its own, hence the empty pair; `\s` stands for the
 * line break after the first sentence.
 */
const CHOOSE_CONDITION = /^Please choose a condition\.\sUse \(\) to add more later\.$/;
const medication = (store: AppStore) => store.getState().medication;
/**
 * Route names from the bottom of the stack to the top.
 */
const stackOf = (store: AppStore) => store.getState().nav.stack.map((r) => r.name);

const epilepsy = catalogue.Epilepsy.onboarding;

describe('the landing', () => {
  it('offers to bring back saved data the app kept as it could not read it', async () => {
    const kept = JSON.stringify({
      medication: serializeWithDates(
        medicationWith({ Epilepsy: { status: 'complete', reminders: ['08:00'] } }),
      ),
    });
    // Cutting the last character drops the closing brace, so the kept text is no longer valid
    // JSON. The offer further down must still name the condition and its time.
    await getStorage().setItem('root20.unreadable.2026-03-19T09:00:00.000Z', kept.slice(0, -1));
    const alerts = recordAlerts();
    await openWizard();
    // The landing looks for kept copies in an effect after it is drawn, so the link appears only
    // once that lookup has finished.
    await act(settle);
    await fireEvent.press(screen.getByText('Bring back your saved data'));
    await act(settle);
    // The press asks first: the test ends at the question, with nothing confirmed.
    expect(alerts.shown.map((a) => a.title)).toEqual(['Bring back this copy?']);
    expect(alerts.shown[0].message).toContain('Conditions: epilepsy (08:00).');
  });

  it('offers nothing more without a kept copy', async () => {
    await openWizard();
    // Without this wait the link would be missing simply because the lookup had not finished, and
    // the test would prove nothing.
    await act(settle);
    expect(screen.queryByText('Bring back your saved data')).toBeNull();
    expect(screen.getByText('Restore from a backup')).toBeTruthy();
  });
});

describe('a first set-up of Epilepsy', () => {
  it('walks every step, dispatching each answer as pressed, and schedules the daily reminders', async () => {
    const { store, pickers } = await openWizard();
    shows('Helping you get on \nwith your life');
    await press('Set up your reminders');

    shows(CHOOSE_CONDITION);
    await press('Vimo Epilepsy');
    // Asthma is the selected variant before any choice; the pick lives in the step until the
    // button below is pressed.
    expect(store.getState().variant.selectedVariant).toBe('Asthma'); // nothing stored yet
    await press('Set up your condition');
    expect(store.getState().variant.selectedVariant).toBe('Epilepsy');

    shows(epilepsy.medicine.title);
    shows('I use...');
    // No way forward is offered until the step has an answer.
    expect(screen.queryByRole('button', { name: 'Ok! Next...' })).toBeNull();
    await press('Tablets');
    expect(medication(store).Epilepsy.type).toBe('Tablets');
    // A second answer replaces the first in the store at once, without waiting for "Ok! Next...".
    await press('Sachets');
    expect(medication(store).Epilepsy.type).toBe('Sachets');
    await press('Ok! Next...');

    shows('I take my epilepsy medication');
    await press('4 times per day');
    expect(medication(store).Epilepsy.times).toBe('4');
    await press('Ok! Next...');

    shows(epilepsy.reminders.title);
    const times = ['08:00', '12:30', '17:45', '21:00'];
    // Each round first checks that the button is still absent, so three of four times are not
    // enough to go on.
    for (const [i, ordinal] of ['first', 'second', 'third', 'fourth'].entries()) {
      expect(screen.queryByRole('button', { name: 'Ok! Next...' })).toBeNull();
      await pickTime(pickers, `Choose your ${ordinal} time...`, times[i]);
      shows(times[i]);
    }
    // Four times were asked for, so no fifth row may follow.
    expect(screen.queryByText(/^Choose your/)).toBeNull();
    expect(medication(store).Epilepsy.reminders).toEqual([]); // stored on "Ok! Next..." only
    await press('Ok! Next...');

    expect(medication(store).Epilepsy.reminders).toEqual(times);
    shows(epilepsy.finish.title);
    shows(epilepsy.finish.subtitle);
    await act(settle);
    // At 10:20:30 the 08:00 time has passed, so Reminder0 first fires on the 21st, while the other
    // three still fire on the 20th.
    expect(await scheduledTable()).toEqual([
      ['Epilepsy Reminder0', '2026-03-21 08:00:00.000', 'day'],
      ['Epilepsy Reminder1', '2026-03-20 12:30:01.100', 'day'],
      ['Epilepsy Reminder2', '2026-03-20 17:45:01.200', 'day'],
      ['Epilepsy Reminder3', '2026-03-20 21:00:01.300', 'day'],
    ]);
    const [first] = await getNotificationService().listScheduled();
    expect(first.record.body).toBe("It's time to take your epilepsy medication");

    // Walking through the steps is not enough: the condition counts as set up only after the last
    // button.
    expect(medication(store).Epilepsy.status).toBe('incomplete');
    await press('Go to your reminders');
    expect(medication(store).Epilepsy.status).toBe('complete');
    // The wizard is gone from the stack, so going back from home cannot return to it.
    expect(stackOf(store)).toEqual(['HomeScreen']);
    expect(store.getState().nav.tabIndex).toBe(1);
    // Each step is reported once, in the order walked; answers given within a step add no entry.
    expect(screensReported()).toEqual([
      '',
      'selectVariant',
      'medication',
      'medicationTimes',
      'settingReminders',
      'SettingConfirm',
    ]);
  });
});

describe('the other conditions', () => {
  const asthma = catalogue.Asthma.onboarding;

  it('Asthma: 2 puffs three times a day keeps the puffs apart and asks for three daily times', async () => {
    const { store, pickers } = await openWizard({}, { screen: 'selectVariant' });
    await press('Vimo Asthma');
    await press('Set up your condition');
    shows('What colour is your preventer inhaler?');
    await press('Other');
    await press('Ok! Next...');
    shows(asthma.puffs.question);
    await press('2');
    // The puffs per use and the uses per day are separate fields. If the 2 were taken as the daily
    // count, two times would be asked for below instead of three.
    expect(medication(store).Asthma.numberOfBuffs).toBe('2');
    expect(medication(store).Asthma.times).toBeUndefined();
    await press('Ok! Next...');
    shows('How many times a day should you use your preventer inhaler?');
    await press('3 times a day');
    await press('Ok! Next...');
    await pickTime(pickers, 'Choose your first time...', '07:00');
    await pickTime(pickers, 'Choose your second time...', '13:00');
    // A time already past today is handed over as today; the service fires it tomorrow.
    await pickTime(pickers, 'Choose your third time...', '09:10');
    expect(screen.queryByText(/^Choose your/)).toBeNull();
    await press('Ok! Next...');
    await act(settle);

    // The times keep the order in which they were picked: 09:10 stays third although it is earlier
    // than 13:00.
    expect(medication(store).Asthma).toMatchObject({
      type: 'Other',
      numberOfBuffs: '2',
      times: '3',
      reminders: ['07:00', '13:00', '09:10'],
    });
    // 07:00 and 09:10 have passed at 10:20:30 and move to the 21st; 13:00 is still to come on the
    // 20th.
    expect(await scheduledTable()).toEqual([
      ['Asthma Reminder0', '2026-03-21 07:00:00.000', 'day'],
      ['Asthma Reminder1', '2026-03-20 13:00:03.100', 'day'],
      ['Asthma Reminder2', '2026-03-21 09:10:00.000', 'day'],
    ]);
    shows(asthma.finish.title);
    shows(asthma.finish.subtitle);
  });

  it('Asthma: "I use one inhaler for both" asks for no times, books no daily reminder and says why', async () => {
    const { store } = await openWizard(
      { variant: { selectedVariant: 'Asthma' } },
      { screen: 'medicationTimes' },
    );
    await press('I use one inhaler for both');
    // The answer is stored as '0', which differs from a count not yet given (undefined).
    expect(medication(store).Asthma.times).toBe('0');
    await press('Ok! Next...');
    // The reminder step shows this text in place of the time rows, and "Ok! Next..." is there
    // without a pick.
    shows(asthma.times.noDailyDose.text);
    expect(screen.queryByText(/^Choose your/)).toBeNull();
    await press('Ok! Next...');
    await act(settle);

    // Both sides are checked: an empty list in the record and nothing booked with the service.
    expect(medication(store).Asthma).toMatchObject({ times: '0', reminders: [] });
    expect(await scheduledTable()).toEqual([]);
    shows(asthma.times.noDailyDose.finish.title);
    shows(asthma.times.noDailyDose.finish.subtitle);
    // AIR is taken when needed: the every-day line would be wrong advice.
    expect(screen.queryByText(asthma.finish.subtitle)).toBeNull();
  });

  it('MentalHealth passes the medication question by and "2" asks for two daily times', async () => {
    const { store, pickers } = await openWizard({}, { screen: 'selectVariant' });
    await press('Vimo Mental Health');
    await press('Set up your condition');
    // The question about times comes up straight after the condition, without a press in between.
    shows('How many times a day do you take your oral medication?');
    await press('2');
    await press('Ok! Next...');
    shows(catalogue.MentalHealth.onboarding.reminders.title);
    await pickTime(pickers, 'Choose your first time...', '08:00');
    await pickTime(pickers, 'Choose your second time...', '20:00');
    await press('Ok! Next...');
    await act(settle);

    expect(medication(store).MentalHealth).toMatchObject({
      times: '2',
      reminders: ['08:00', '20:00'],
    });
    expect((await scheduledTable()).map(([id]) => id)).toEqual([
      'MentalHealth Reminder0',
      'MentalHealth Reminder1',
    ]);
    shows(catalogue.MentalHealth.onboarding.finish.subtitle);
    // `medication` is still reported, although its question is passed by.
    expect(screensReported()).toEqual([
      'selectVariant',
      'medication',
      'medicationTimes',
      'settingReminders',
      'SettingConfirm',
    ]);
  });

  it('MentalHealth "0" asks for one injection date, then its repeat, and schedules the appointment', async () => {
    // The preloaded injection holds an old repeat and a count of 3, so that the next check can
    // tell a replaced record from a merged one.
    const { store, pickers } = await openWizard(
      {
        variant: { selectedVariant: 'MentalHealth' },
        medication: medicationWith({
          MentalHealth: {
            status: 'incomplete',
            reminders: [],
            injection: { reminders: [], injectionReminderRepeat: 'Every day', times: 3 },
          },
        }),
      },
      { screen: 'medication' },
    );
    await press('0');
    // The injection record is replaced whole; the oral count stays unset.
    expect(medication(store).MentalHealth.injection).toEqual({ reminders: [], times: 1 });
    // "0" means no oral doses, yet it is not written to `times`; the injection record alone marks
    // this path.
    expect(medication(store).MentalHealth.times).toBeUndefined();
    await press('Ok! Next...');

    shows(catalogue.MentalHealth.onboarding.reminders.secondaryTitle);
    // Months count from 0 in `Date`, so 2 is March: the date shown is 27/03/2026.
    await pickDate(pickers, 'Choose your first time...', new Date(2026, 2, 27, 10, 20));
    shows('27/03/2026');
    expect(screen.queryByText(/^Choose your/)).toBeNull();
    await press('Ok! Next...');

    const [day] = medication(store).MentalHealth.injection!.reminders;
    // iOS keeps the time of day of the picked date, the other platform stores midnight. The
    // schedule expected below is the same for both.
    expect(day).toEqual(isIos ? new Date(2026, 2, 27, 10, 20) : new Date(2026, 2, 27));
    expect(medication(store).MentalHealth.injection!.times).toBe(1);
    expect(await scheduledTable()).toEqual([]); // the repeat step schedules

    shows('Repeat reminder...');
    // Two presses in a row: the later one must win, and `times` must survive the change.
    await press('Every day');
    await press('Every week');
    expect(medication(store).MentalHealth.injection).toMatchObject({
      injectionReminderRepeat: 'Every week',
      times: 1,
    });
    await press('Ok! Next...');
    await act(settle);

    const table = await scheduledTable();
    // The appointment itself is booked as a single notification, in the morning of the picked day.
    expect(table[0]).toEqual([
      'MentalHealth Injection Reminder',
      '2026-03-27 08:59:04.000',
      'once',
    ]);
    // Seven follow-ups, each 7 days after the one before: 27 March + 7 is 3 April, and the seventh
    // falls on 15 May. Only the id and the day are compared, not the time of day.
    expect(table.slice(1).map(([id, fire]) => `${id} ${fire.slice(0, 10)}`)).toEqual([
      'MentalHealth Injection Reminder1 2026-04-03',
      'MentalHealth Injection Reminder2 2026-04-10',
      'MentalHealth Injection Reminder3 2026-04-17',
      'MentalHealth Injection Reminder4 2026-04-24',
      'MentalHealth Injection Reminder5 2026-05-01',
      'MentalHealth Injection Reminder6 2026-05-08',
      'MentalHealth Injection Reminder7 2026-05-15',
    ]);
    shows(catalogue.MentalHealth.onboarding.finish.title);
    await press('Go to your reminders');
    expect(medication(store).MentalHealth.status).toBe('complete');
  });

  it('"Never" is stored and schedules the appointment day only', async () => {
    // Opening at `repeat` skips the date step, so the appointment day has to be in the record
    // already.
    const injection = { reminders: [new Date(2026, 2, 25)], times: 1 };
    const { store } = await openWizard(
      {
        variant: { selectedVariant: 'MentalHealth' },
        medication: medicationWith({
          MentalHealth: { status: 'incomplete', reminders: [], injection },
        }),
      },
      { screen: 'repeat' },
    );
    await press('Never');
    await press('Ok! Next...');
    await act(settle);
    // "Never" is kept as an answer of its own, not as a missing value.
    expect(medication(store).MentalHealth.injection?.injectionReminderRepeat).toBe('Never');
    // One notification, against the eight that a weekly repeat books.
    expect(await scheduledTable()).toEqual([
      ['MentalHealth Injection Reminder', '2026-03-25 08:59:04.000', 'once'],
    ]);
  });
});

describe('the landing', () => {
  it('offers the text size, and the wizard waits beneath it at the landing', async () => {
    const { store } = await openWizard();
    await fireEvent.press(screen.getByRole('link', { name: 'Text size' }));
    // The text size screen is put on top of the wizard rather than replacing it, and its parameter
    // records where it was opened from.
    expect(store.getState().nav.stack.map((r) => [r.name, r.params])).toEqual([
      ['PreAppScreen', undefined],
      ['TextSize', { from: 'landing' }],
    ]);
  });
});

describe('steps and the back button', () => {
  // Enough answers for a step to be opened directly: two daily times for Epilepsy, and an
  // injection record for MentalHealth, which the `repeat` case needs. Tests for another condition
  // replace only the selected variant.
  const set = {
    variant: { selectedVariant: 'Epilepsy' as const },
    medication: medicationWith({
      Epilepsy: { status: 'incomplete', reminders: [], times: '2', type: 'Tablets' },
      MentalHealth: { status: 'incomplete', reminders: [], injection: { reminders: [], times: 1 } },
    }),
  };

  // The columns are the step opened, a text found on it, the step that back should report and a
  // text found there.
  it.each([
    ['selectVariant', CHOOSE_CONDITION, '', 'Set up your reminders'],
    ['medication', 'I use...', 'selectVariant', CHOOSE_CONDITION],
    ['medicationTimes', 'I take my epilepsy medication', 'medication', 'I use...'],
    [
      'settingReminders',
      epilepsy.reminders.title,
      'medicationTimes',
      'I take my epilepsy medication',
    ],
    ['SettingConfirm', epilepsy.finish.title, 'settingReminders', epilepsy.reminders.title],
  ])(
    'the step %s opens from the route and back leads to the step before',
    async (step, own, previous, before) => {
      await openWizard(set, { screen: step });
      shows(own);
      // True means the wizard dealt with the press itself; false leaves it to the navigator.
      expect(await back()).toBe(true);
      shows(before);
      // Exactly two reports show that back moved one step and did not run through several.
      expect(screensReported()).toEqual([step, previous]);
    },
  );

  // Asthma has the `puffs` step between `medication` and `medicationTimes`, so going back takes
  // one press more than for Epilepsy.
  it.each([
    ['medicationTimes', 'puffs', catalogue.Asthma.onboarding.puffs.question],
    ['puffs', 'medication', 'What colour is your preventer inhaler?'],
  ])('on Asthma back from %s leads to %s', async (step, previous, before) => {
    await openWizard({ ...set, variant: { selectedVariant: 'Asthma' } }, { screen: step });
    expect(await back()).toBe(true);
    shows(before);
    expect(screensReported()).toEqual([step, previous]);
  });

  it('back from repeat leads to the injection date', async () => {
    await openWizard(
      { ...set, variant: { selectedVariant: 'MentalHealth' } },
      { screen: 'repeat' },
    );
    expect(await back()).toBe(true);
    // The injection record makes the reminder step ask for a date, hence its secondary title.
    shows(catalogue.MentalHealth.onboarding.reminders.secondaryTitle);
  });

  // An unknown name, no value and a number must each fall back to the landing instead of failing
  // or showing a blank step.
  it.each([['Go somewhere'], [undefined], [42]])(
    'a screen parameter of %p shows the landing, which leaves back to the navigator',
    async (param) => {
      await openWizard(set, { screen: param });
      shows('Set up your reminders');
      expect(await back()).toBe(false);
      expect(screensReported()).toEqual(['']);
    },
  );

  it('on MentalHealth back from the times question shows it again with nothing selected', async () => {
    const { store } = await openWizard(
      { ...set, variant: { selectedVariant: 'MentalHealth' } },
      { screen: 'medicationTimes' },
    );
    await press('2');
    expect(screen.getByRole('button', { name: 'Ok! Next...' })).toBeTruthy();
    // The step before is `medication`, which MentalHealth passes by, so the wizard handles the
    // press yet ends on the same question.
    expect(await back()).toBe(true);
    shows('How many times a day do you take your oral medication?');
    // The stored count does not preselect an answer: the button stays away until a new press.
    expect(screen.queryByRole('button', { name: 'Ok! Next...' })).toBeNull();
    // The earlier "2" stays: after "0" the step still asks for two daily times.
    await press('0');
    await press('Ok! Next...');
    expect(medication(store).MentalHealth.times).toBe('2');
    shows(catalogue.MentalHealth.onboarding.reminders.title);
    expect(screen.getByRole('button', { name: 'Choose your first time...' })).toBeTruthy();
  });
});

describe('double taps', () => {
  it('a second tap on the last "Ok! Next..." does not also press "Go to your reminders"', async () => {
    // For this long after a button appears, presses on it are ignored. "Go to your reminders"
    // appears just after "Ok! Next..." is pressed, so a fast second tap could otherwise finish the
    // set-up.
    setAppearGuardMs(400);
    const { store, pickers } = await openWizard(
      {
        variant: { selectedVariant: 'Epilepsy' },
        medication: medicationWith({
          Epilepsy: { status: 'incomplete', reminders: [], times: '1' },
        }),
      },
      { screen: 'settingReminders' },
    );
    // Waits out the guard of the opening screen, so that the next presses count.
    await act(() => jest.advanceTimersByTime(400));
    await pickTime(pickers, 'Choose your first time...', '08:00');
    await press('Ok! Next...');
    // No time has passed since the step changed, so this press must have no effect.
    await press('Go to your reminders');
    expect(medication(store).Epilepsy.status).not.toBe('complete');
    // Once the 400 ms are over, the same press goes through, which shows that the guard delays the
    // button rather than disabling it.
    await act(() => jest.advanceTimersByTime(400));
    await press('Go to your reminders');
    expect(medication(store).Epilepsy.status).toBe('complete');
  });
});

describe('adding a condition from the home tabs', () => {
  // A condition with status `complete` is left out of the new-condition list, and it also stops
  // the landing from clearing the schedule.
  const asthmaDone = {
    variant: { selectedVariant: 'Asthma' as const },
    medication: medicationWith({
      Asthma: { status: 'complete', reminders: ['08:00'], times: '1', type: 'Brown' },
    }),
  };

  it('offers the conditions not set up, selects at once and "Back to home" returns', async () => {
    const { store } = await openWizard(asthmaDone, { screen: 'newVariant' }, { overHome: true });
    shows('   Back to home');
    expect(screen.queryByRole('radio', { name: 'Vimo Asthma' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Vimo Epilepsy' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Vimo Mental Health' })).toBeTruthy();
    // Opened over home, this is the wizard's first step, so back is left to the navigator.
    expect(await back()).toBe(false);

    await press('Vimo Mental Health');
    // Here the tap alone selects the condition; the first set-up waits for its button.
    expect(store.getState().variant.selectedVariant).toBe('MentalHealth');
    await press('Back to home');
    expect(stackOf(store)).toEqual(['HomeScreen']);
    // Leaving does not bring back Asthma as the selected condition.
    expect(store.getState().variant.selectedVariant).toBe('MentalHealth');
  });

  it('goes on to the medication question; back leads to the full choice, then the landing', async () => {
    await openWizard(asthmaDone, { screen: 'newVariant' }, { overHome: true });
    await press('Vimo Epilepsy');
    await press('Set up your condition');
    shows('I use...');
    // Back from the medication question opens the first set-up's list, not the shorter one the
    // user came from, so Asthma is offered again.
    await back();
    expect(screen.getByRole('radio', { name: 'Vimo Asthma' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Vimo Epilepsy' })).toBeTruthy();
    await back();
    shows('Set up your reminders');
  });

  // The same reminder is booked in both cases; only the preloaded state differs, and with it
  // whether the landing clears the schedule.
  it.each([
    ['keeps the reminders of a condition already set up', asthmaDone, ['Asthma Reminder0']],
    ['clears the schedule on a first set-up', {}, []],
  ])('"Set up your reminders" %s', async (_case, preloaded, left) => {
    void setSechduledNotification(
      buildNotification({ id: 'Asthma Reminder0', title: 'x' }),
      new Date(2026, 2, 20, 8, 0),
    );
    // The booking must be finished before the wizard opens, or there might be nothing to clear and
    // the second case would pass for the wrong reason.
    await act(settle);
    await openWizard(preloaded);
    await press('Set up your reminders');
    await act(settle);
    expect((await scheduledTable()).map(([id]) => id)).toEqual(left);
    shows(CHOOSE_CONDITION);
  });
});

describe('picking the reminder times', () => {
  const twice = {
    variant: { selectedVariant: 'Epilepsy' as const },
    medication: medicationWith({
      Epilepsy: { status: 'incomplete', reminders: [], times: '2', type: 'Tablets' },
    }),
  };

  it('keeps the same time twice and edits a row in place', async () => {
    const { store, pickers } = await openWizard(twice, { screen: 'settingReminders' });
    await pickTime(pickers, 'Choose your first time...', '08:00');
    await pickTime(pickers, 'Choose your second time...', '08:00');
    // Equal times are two separate rows, not merged into one.
    expect(screen.getAllByText('08:00')).toHaveLength(2);
    // Both rows read 08:00, so the index says which one to press.
    await pickTime(pickers, ['08:00', 0], '07:15'); // the first row
    // The changed time stays in the first row. Buttons are listed in screen order, so a moved or
    // added row would show up here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '07:15',
      '08:00',
      'Ok! Next...',
    ]);
    await press('Ok! Next...');
    await act(settle);
    expect(medication(store).Epilepsy.reminders).toEqual(['07:15', '08:00']);
    // Characters 11 to 15 of a firing time are the hours and minutes: '2026-03-21 07:15:00.000'
    // gives 07:15.
    expect((await scheduledTable()).map(([id, fire]) => `${id} ${fire.slice(11, 16)}`)).toEqual([
      'Epilepsy Reminder0 07:15',
      'Epilepsy Reminder1 08:00',
    ]);
  });

  it('fewer times after going back cancel the earlier higher-numbered reminders', async () => {
    const { store, pickers } = await openWizard(
      {
        ...twice,
        medication: medicationWith({
          Epilepsy: { status: 'incomplete', reminders: [], times: '3', type: 'Tablets' },
        }),
      },
      { screen: 'settingReminders' },
    );
    for (const [row, time] of [
      ['first', '08:00'],
      ['second', '14:00'],
      ['third', '20:00'],
    ])
      await pickTime(pickers, `Choose your ${row} time...`, time);
    await press('Ok! Next...');
    await act(settle);
    // Three ids, numbered 0 to 2, are booked before the count is lowered.
    expect(await scheduledTable()).toHaveLength(3);

    await back(); // to the times
    await back(); // to the count
    await press('1 time per day');
    await press('Ok! Next...');
    // The step asks for the first time afresh; the times picked earlier are not offered again.
    await pickTime(pickers, 'Choose your first time...', '09:30');
    await press('Ok! Next...');
    await act(settle);
    expect(medication(store).Epilepsy.reminders).toEqual(['09:30']);
    // Only number 0 is booked again. Numbers 1 and 2 would go on firing if saving did not cancel
    // them. As 09:30 has passed, the first firing is on the 21st.
    expect(await scheduledTable()).toEqual([
      ['Epilepsy Reminder0', '2026-03-21 09:30:00.000', 'day'],
    ]);
  });

  (isIos ? it : it.skip)(
    'iOS: "Done" on an unmoved wheel takes the time the step was shown; the wheel starts there again',
    async () => {
      const { store } = await openWizard(twice, { screen: 'settingReminders' });
      await press('Choose your first time...');
      await press('Done');
      // The clock stands at 10:20:30, and the step takes the hours and minutes.
      shows('10:20');
      await press('Choose your second time...');
      // The wheel gets milliseconds with the seconds set to 0, so 10:20:00 and not 10:20:30.
      expect(screen.getByTestId('inline-time-picker').props.date).toBe(
        new Date(2026, 2, 20, 10, 20).getTime(),
      );
      await press('Done');
      await press('Ok! Next...');
      expect(medication(store).Epilepsy.reminders).toEqual(['10:20', '10:20']);
    },
  );

  (isIos ? it.skip : it)('a dismissed dialog changes nothing', async () => {
    const { pickers } = await openWizard(twice, { screen: 'settingReminders' });
    // The answer must be set before the press, because the dialog takes it when it opens; null
    // stands for a dismissal.
    pickers.answer(null);
    await press('Choose your first time...');
    await act(settle);
    // One dialog opened, starting at the current time, and the row keeps its prompt.
    expect(pickers.opened).toEqual([{ mode: 'time', value: new Date(2026, 2, 20, 10, 20, 30) }]);
    expect(screen.getByRole('button', { name: 'Choose your first time...' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ok! Next...' })).toBeNull();
  });

  (isIos ? it.skip : it)(
    'a date dialog that cannot open is logged and the row can be pressed again',
    async () => {
      const { pickers } = await openWizard(
        {
          variant: { selectedVariant: 'MentalHealth' },
          medication: medicationWith({
            MentalHealth: {
              status: 'incomplete',
              reminders: [],
              injection: { reminders: [], times: 1 },
            },
          }),
        },
        { screen: 'settingReminders' },
      );
      // An error as the answer makes the dialog fail to open, where null would only dismiss it.
      pickers.answer(new Error('no activity'));
      await press('Choose your first time...');
      await act(settle);
      // Exactly one warning is expected, so a failure that goes unnoticed or is logged twice
      // breaks the test.
      expect(logs.filter((l) => l.startsWith('warn'))).toEqual([
        'warn pickers: Cannot open date picker no activity',
      ]);
      expect(pickers.opened[0].value).toEqual(new Date(2026, 2, 20, 10, 20, 30));
      // The same row is pressed again after the failure. Month 3 is April, so the day-first text
      // below reads 02/04/2026.
      await pickDate(pickers, 'Choose your first time...', new Date(2026, 3, 2, 10, 20, 30));
      shows('02/04/2026');
    },
  );
});
