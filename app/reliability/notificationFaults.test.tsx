// The notification service failing, answering after seconds, or answering in reverse order,
// while the user goes through the wizard, the editors, the popup and a start of the app.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from '@/state/binding';
import { rowName } from '@/test/render';

import { createMemoryStorage } from '@/platform/storage/memory';
import { buildNotification, setSechduledNotification } from '@/reminders';
import { dailyReminderText, INJECTION_TEXT } from '@/reminders/ids';
import { DELETE_REPEATS_FAILED } from '@/reminders/repeats';
import { SNOOZE_FAILED } from '@/reminders/schedule';
import {
  captureLogs,
  localText,
  recordAlerts,
  scheduledTable,
  settle,
  simulated,
  startClock,
} from '@/reminders/testing';
import { InjectionAppointment, PreventerInhalerScreen, RelieverInhaler } from '@/screens/editors';
import { fakePickers, pickWith } from '@/screens/editors/pickTesting';
import { ReminderPopup } from '@/screens/reminders/ReminderPopup';
import { entry } from '@/test/savedStates';
import { openWizard, pickDate, pickTime, press } from '@/screens/setup/testing';
import { resetTo } from '@/shell/navSlice';
import {
  addNotificationPopup,
  defaultMedicationState,
  makeStore,
  type AppStore,
  type MedicationRecord,
  type MedicationState,
  type PopupEntry,
  type Variant,
} from '@/state';
import { serializeWithDates } from '@/state/persistence';
import { openScreen, renderApp } from './app';
import { openStore } from './persisted';

/**
 * These words also fill the suite title through describe.each, so a value has to read well after
 * "with every call of the notification service".
 */
type Mode = 'failing' | 'slow' | 'out of order';
/**
 * For the numbered injection and prescription repeats, `at` holds just the date, because table()
 * cuts the time off; the other rows carry the full local time down to the millisecond.
 */
type Row = [id: string, at: string, repeat: string];
type Alert = { title: string; message?: string };

const MODES: Mode[] = ['failing', 'slow', 'out of order'];

/**
 * breakService wraps these by name and binds what it finds, so a name that is not a method of the
 * service throws before a test's flow begins. A call left off the list would not take part in the
 * reversing.
 */
const CALLS = [
  'createChannel',
  'schedule',
  'listScheduled',
  'cancel',
  'cancelAll',
  'removeDelivered',
  'getInitialNotification',
  'hasPermission',
  'requestPermission',
] as const;

/**
 * Makes every call of the service fail, answer after three seconds, or answer in reverse order
 * (each call a little sooner than the one before, so later calls land first). Returns the mend.
 */
function breakService(mode: Mode): () => void {
  const service = simulated();
  if (mode === 'failing') {
    service.failAll(true);
    return () => service.failAll(false);
  }
  if (mode === 'slow') {
    service.delayMs(3000);
    return () => service.delayMs(0);
  }
  // The wait drops by 200 ms before it is used: the first call waits 59,800 ms, the second 59,600
  // ms, and so on. Of two calls made at the same moment the later one therefore lands first. The
  // count would reach zero at the 300th call.
  let wait = 60_000;
  // The wrapped methods stay on the service after the mend. This flag makes them plain
  // pass-throughs; without it the next call would set a long delay again over the zero that the
  // mend put there.
  let reversing = true;
  const methods = service as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of CALLS) {
    // The original is taken and bound before the name is overwritten; looking it up inside the
    // wrapper would find the wrapper itself and recurse without end.
    const call = methods[name].bind(service);
    methods[name] = (...args) => {
      if (reversing) service.delayMs((wait -= 200));
      return call(...args);
    };
  }
  return () => {
    reversing = false;
    service.delayMs(0);
  };
}

/** Lets every slow answer arrive, calls made after earlier answers included. */
const answersArrive = () => act(() => jest.advanceTimersByTimeAsync(5 * 60_000));

/**
 * The preventer flow both schedules these in prepare() and stores them in the record, so the
 * schedule and the saved times start out in agreement.
 */
const TIMES = ['07:00', '13:00', '19:00'];
const onIos = Platform.OS === 'ios';

/**
 * Builds a store resting on the home screen, with the given records laid over the defaults and
 * marked complete. The record is spread last, so a status given in it would win over 'complete'.
 * Editors opened by openScreen go on top of HomeScreen, which is what the flows expect to see
 * again after Save.
 */
function storeWith(
  records: Partial<Record<Variant, Partial<MedicationRecord>>>,
  variant: Variant,
  missedPopups: PopupEntry[] = [],
) {
  // A copy, because the loop below assigns to its keys; writing to the shared default object would
  // carry one test's records into the next.
  const medication = { ...defaultMedicationState } as MedicationState;
  for (const [v, record] of Object.entries(records) as [Variant, Partial<MedicationRecord>][]) {
    medication[v] = { ...defaultMedicationState[v], status: 'complete', ...record };
  }
  const store = makeStore({
    medication,
    variant: { selectedVariant: variant },
    popups: { missedPopups },
  });
  store.dispatch(resetTo('HomeScreen'));
  return store;
}

/**
 * Draws the popup alone, without StartGate, so the start-up's own calls to the service do not mix
 * with those of the popup's buttons.
 */
async function showPopup(store: AppStore) {
  await cleanup();
  await render(
    <Provider store={store}>
      <ReminderPopup />
    </Provider>,
  );
}

const top = (store: AppStore) => store.getState().nav.stack.at(-1)?.name;
/**
 * The order is the queue's own: index 0 is the reminder the popup shows, and a newly arrived one
 * is looked for at the end.
 */
const queue = (store: AppStore) => store.getState().popups.missedPopups.map((e) => e.id);
/**
 * Gives the whole local text, such as '2026-04-03 10:20:30.000'; callers that want the day cut it
 * to ten characters. Anything that is not a Date gives an empty string, so a missing date fails
 * the comparison instead of throwing here.
 */
const localDay = (date: unknown) => (date instanceof Date ? localText(date.getTime()) : '');

/** The schedule, each row [identifier, local fire time, repeat], repeats shown by their day. */
async function table(): Promise<Row[]> {
  // The pattern needs a digit straight after the words, so 'MentalHealth Injection Reminder1' is
  // cut to its date, while 'MentalHealth Injection Reminder' and 'Asthma Prescription Reminder'
  // keep their time.
  return (await scheduledTable()).map(([id, at, repeat]) =>
    /(Injection Reminder|prescription)\d/.test(id)
      ? [id, at.slice(0, 10), repeat]
      : [id, at, repeat],
  );
}

/**
 * Counts from one period after `first`, which is itself left out. The Date constructor carries day
 * overflow: from 27 March with a period of 7, March 34 becomes 3 April, and seven steps end on 15
 * May. Calendar days are added rather than milliseconds, so a clock change cannot shift a date.
 */
function days(first: Date, period: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) =>
    localDay(new Date(first.getFullYear(), first.getMonth(), first.getDate() + period * (k + 1))),
  ).map((t) => t.slice(0, 10));
}

/**
 * The position in the list gives both the number in the identifier and, in the flows below, the
 * milliseconds: .000, .100, .200. The times need not be in date order: at 10:20:30 an 08:00
 * reminder is already past and is expected tomorrow, while 20:00 is still due today.
 */
const daily = (variant: Variant, times: string[]): Row[] =>
  times.map((at, i) => [`${variant} Reminder${i}`, at, 'day']);
/**
 * One row for the appointment's own day, with its time, then seven repeats by date. For 30 March
 * and a period of 14 the repeats run from 13 April to 6 July.
 */
const injection = (appointment: Date, period: number): Row[] => [
  ['MentalHealth Injection Reminder', `${localDay(appointment).slice(0, 10)} 08:59:04.000`, 'once'],
  ...days(appointment, period, 7).map((d, k): Row => [
    `MentalHealth Injection Reminder${k + 1}`,
    d,
    'once',
  ]),
];
function prescription(day: Date): Row[] {
  const minute = onIos ? '21' : '01'; // iOS keeps the time of day of the wheel (10:20)
  const first: Row = [
    'Asthma Prescription Reminder',
    `${localDay(day).slice(0, 10)} 09:${minute}:03.000`,
    'once',
  ];
  // 'Every month' is expected as steps of 30 days, not calendar months: from 1 April the repeats
  // fall on 1 May, 31 May, 30 June and so on, eight in total.
  const repeats = days(day, 30, 8).map((d, k): Row => [
    `intervalIt's time to pick up your asthma prescription${k + 1}Asthma`,
    d,
    'once',
  ]);
  return [first, ...repeats];
}
/**
 * Rows are compared by position, so expected lists joined from several helpers are put in
 * identifier order first. The copy keeps sort() from reordering the caller's array.
 */
const sorted = (rows: Row[]) => [...rows].sort((a, b) => a[0].localeCompare(b[0]));

/**
 * Works just on an editor that shows two times, since it looks for the button that offers the
 * third.
 */
const addTime = (time: Date) =>
  pickWith(
    fakePickers(),
    'time',
    () => fireEvent.press(screen.getByRole('button', { name: 'Select a third time' })),
    time,
  );

/**
 * The test below calls prepare() on a working service, run() on the broken one, saved() before and
 * after the late answers, and next() after the mend. Whatever run() leaves on screen or in the
 * store is what next() starts from.
 */
interface Flow {
  name: string;
  /** What was set up while the service still worked. */
  prepare?(): Promise<void>;
  /** Drives the screens to the end of the flow; no time passes, so no answer arrives. */
  run(mode: Mode): Promise<AppStore>;
  /** What the store holds at once, whatever the service does. */
  saved(store: AppStore): void;
  /**
   * Compared as a whole list, in order, in 'failing' mode; the other two modes expect no alert.
   */
  alertsWhenFailing: Alert[];
  /** The schedule once every (slow) answer has arrived. */
  scheduled: Row[];
  /** With the service working again: the next Save, and the schedule it leaves. */
  next(store: AppStore): Promise<void>;
  /**
   * Checked in all three modes, 'failing' included, so the next Save has to produce the complete
   * schedule even when nothing from the first one got through.
   */
  nextScheduled: Row[];
}

const flows: Flow[] = [
  {
    name: 'the wizard with daily times',
    async run() {
      const { store, pickers } = await openWizard();
      await press('Set up your reminders');
      await press('Vimo Epilepsy');
      await press('Set up your condition');
      await press('Tablets');
      await press('Ok! Next...');
      await press('2 times per day');
      await press('Ok! Next...');
      await pickTime(pickers, 'Choose your first time...', '08:00');
      await pickTime(pickers, 'Choose your second time...', '20:00');
      await press('Ok! Next...');
      await press('Go to your reminders');
      return store;
    },
    saved(store) {
      expect(top(store)).toBe('HomeScreen');
      expect(store.getState().medication.Epilepsy).toMatchObject({
        status: 'complete',
        type: 'Tablets',
        times: '2',
        reminders: ['08:00', '20:00'],
      });
    },
    alertsWhenFailing: [],
    scheduled: daily('Epilepsy', ['2026-03-21 08:00:00.000', '2026-03-20 20:00:01.100']),
    // The store still has Epilepsy selected from the wizard, so this editor's Save is expected to
    // write Epilepsy rows. The two wizard times stay and 22:00 becomes Reminder2.
    async next(store) {
      await openScreen(store, PreventerInhalerScreen, 'PreventerInhalerScreen');
      await addTime(new Date(2026, 2, 20, 22, 0));
      await press('Save');
    },
    nextScheduled: daily('Epilepsy', [
      '2026-03-21 08:00:00.000',
      '2026-03-20 20:00:01.100',
      '2026-03-20 22:00:01.200',
    ]),
  },
  {
    name: 'the wizard with an injection appointment',
    async run() {
      const { store, pickers } = await openWizard();
      await press('Set up your reminders');
      await press('Vimo Mental Health');
      await press('Set up your condition');
      await press('0');
      await press('Ok! Next...');
      await pickDate(pickers, 'Choose your first time...', new Date(2026, 2, 27, 10, 20));
      await press('Ok! Next...');
      await press('Every week');
      await press('Ok! Next...');
      await press('Go to your reminders');
      return store;
    },
    saved(store) {
      expect(top(store)).toBe('HomeScreen');
      const record = store.getState().medication.MentalHealth;
      expect(record.status).toBe('complete');
      // The injection's `times` is a number, whereas the daily record keeps its count as a string
      // ('2'); toMatchObject tells the two apart.
      expect(record.injection).toMatchObject({ injectionReminderRepeat: 'Every week', times: 1 });
      expect(record.injection?.reminders.map((d) => localDay(d).slice(0, 10))).toEqual([
        '2026-03-27',
      ]);
    },
    alertsWhenFailing: [],
    scheduled: injection(new Date(2026, 2, 27), 7),
    // The date field is found by the text of the saved day, so this step also fails if the
    // wizard's date did not reach the editor. Moving it to 30 March must replace all the rows
    // counted from 27 March.
    async next(store) {
      await openScreen(store, InjectionAppointment, 'InjectionAppointment');
      await pickWith(
        fakePickers(),
        'date',
        () => fireEvent.press(screen.getByText('27/03/2026')),
        new Date(2026, 2, 30, 10, 20),
      );
      await press('Save');
    },
    nextScheduled: injection(new Date(2026, 2, 30), 7),
  },
  {
    name: 'the preventer editor with a deleted time and a prescription',
    async prepare() {
      // What the wizard scheduled for the stored times.
      TIMES.forEach((time, i) => {
        const [h, m] = time.split(':').map(Number);
        const notification = buildNotification({
          id: `Asthma Reminder${i}`,
          title: dailyReminderText('Asthma'),
        });
        void setSechduledNotification(notification, new Date(2026, 2, 20, h, m));
      });
      // The schedule calls above are not awaited, so they are let through here, before the test
      // breaks the service.
      await act(settle);
    },
    async run() {
      const store = storeWith({ Asthma: { reminders: TIMES, times: '3' } }, 'Asthma');
      await openScreen(store, PreventerInhalerScreen, 'PreventerInhalerScreen');
      // Removes 07:00. The remaining 13:00 and 19:00 move up to Reminder0 and Reminder1, so the
      // Reminder2 row that prepare() scheduled has to disappear from the schedule.
      await fireEvent.press(screen.getAllByText('Delete')[0]);
      await pickWith(
        fakePickers(),
        'date',
        () => press(rowName('Prescription date')),
        new Date(2026, 3, 1, 10, 20),
      );
      await press(rowName('Prescription repeat'));
      await press('Every month');
      await press('Save');
      return store;
    },
    saved(store) {
      expect(top(store)).toBe('HomeScreen');
      const record = store.getState().medication.Asthma;
      expect(record).toMatchObject({
        reminders: ['13:00', '19:00'],
        times: '2',
        prescriptionReminder: 'Every month',
      });
      expect(localDay(record.prescriptionReminderDate).slice(0, 10)).toBe('2026-04-01');
    },
    // The clean-up of earlier repeats is the one failure of this Save that the user is told of.
    alertsWhenFailing: [{ title: DELETE_REPEATS_FAILED }],
    scheduled: sorted([
      ...daily('Asthma', ['2026-03-20 13:00:03.000', '2026-03-20 19:00:03.100']),
      ...prescription(new Date(2026, 3, 1)),
    ]),
    async next(store) {
      await openScreen(store, PreventerInhalerScreen, 'PreventerInhalerScreen');
      await addTime(new Date(2026, 2, 20, 22, 0));
      await pickWith(
        fakePickers(),
        'date',
        () => press(rowName('Prescription date')),
        new Date(2026, 3, 3, 10, 20),
      );
      await press('Save');
    },
    nextScheduled: sorted([
      ...daily('Asthma', [
        '2026-03-20 13:00:03.000',
        '2026-03-20 19:00:03.100',
        '2026-03-20 22:00:03.200',
      ]),
      ...prescription(new Date(2026, 3, 3)),
    ]),
  },
  {
    name: 'the reliever editor',
    async run() {
      // The stored 08:00 gives no row in `scheduled`: nothing has scheduled it beforehand, and
      // saving this editor is expected to set the reliever reminder alone.
      const store = storeWith({ Asthma: { reminders: ['08:00'] } }, 'Asthma');
      await openScreen(store, RelieverInhaler, 'RelieverInhaler');
      await fireEvent.changeText(screen.getByLabelText('Medicine name'), 'Salbutamol');
      await pickWith(
        fakePickers(),
        'date',
        () => press(rowName('Expiry date reminder')),
        new Date(2026, 2, 27, 10, 20),
      );
      await press('Save');
      return store;
    },
    saved(store) {
      expect(top(store)).toBe('HomeScreen');
      const record = store.getState().medication.Asthma;
      expect(record.relieverMedicineName).toBe('Salbutamol');
      expect(localDay(record.relieverReminderDate).slice(0, 10)).toBe('2026-03-27');
    },
    alertsWhenFailing: [],
    scheduled: [
      ['Asthma Reliever Reminder', `2026-03-27 09:${onIos ? '21' : '01'}:07.000`, 'once'],
    ],
    // Saves again without a change. After a late but successful first Save there must still be one
    // row, not two; after a failed one, this Save is what puts it there.
    async next(store) {
      await openScreen(store, RelieverInhaler, 'RelieverInhaler');
      await press('Save');
    },
    nextScheduled: [
      ['Asthma Reliever Reminder', `2026-03-27 09:${onIos ? '21' : '01'}:07.000`, 'once'],
    ],
  },
  {
    name: 'the injection editor',
    async run() {
      const store = storeWith(
        {
          MentalHealth: {
            reminders: [],
            injection: {
              reminders: [new Date(2026, 2, 25)],
              injectionReminderRepeat: 'Every week',
              times: 1,
            },
          },
        },
        'MentalHealth',
      );
      await openScreen(store, InjectionAppointment, 'InjectionAppointment');
      await pickWith(
        fakePickers(),
        'date',
        () => fireEvent.press(screen.getByText('25/03/2026')),
        new Date(2026, 2, 30, 10, 20),
      );
      await press(rowName('Repeat Reminder'));
      await press('Every 2 weeks');
      await press('Save');
      return store;
    },
    saved(store) {
      expect(top(store)).toBe('HomeScreen');
      const saved = store.getState().medication.MentalHealth.injection;
      expect(saved?.injectionReminderRepeat).toBe('Every 2 weeks');
      expect(saved?.reminders.map((d) => localDay(d).slice(0, 10))).toEqual(['2026-03-30']);
    },
    alertsWhenFailing: [],
    scheduled: injection(new Date(2026, 2, 30), 14),
    async next(store) {
      await openScreen(store, InjectionAppointment, 'InjectionAppointment');
      await pickWith(
        fakePickers(),
        'date',
        () => fireEvent.press(screen.getByText('30/03/2026')),
        new Date(2026, 3, 1, 10, 20),
      );
      await press('Save');
    },
    nextScheduled: injection(new Date(2026, 3, 1), 14),
  },
  {
    name: 'the reminder popup',
    // Two reminders wait in the queue. Snoozing the first should bring up the injection one, and
    // confirming that should empty the queue.
    async run(mode) {
      const store = storeWith(
        {
          Epilepsy: { reminders: ['08:00'] },
          MentalHealth: {
            reminders: [],
            injection: {
              reminders: [new Date(2026, 2, 20)],
              injectionReminderRepeat: 'Every 2 weeks',
            },
          },
        },
        'Asthma',
        [
          entry('Epilepsy Reminder0', dailyReminderText('Epilepsy')),
          entry('MentalHealth Injection Reminder', INJECTION_TEXT),
        ],
      );
      await showPopup(store);
      await press('Remind me in 15 mins');
      // Lets a failed snooze report back without moving the clock, so in the other two modes the
      // answer is still on its way when the next button is pressed.
      await act(settle);
      if (mode === 'failing') {
        // The snooze failed: the reminder is back at the head of the queue, not lost.
        expect(queue(store)).toEqual(['Epilepsy Reminder0', 'MentalHealth Injection Reminder']);
        await press('Ok, thanks Vimo');
      }
      expect(screen.getByText(INJECTION_TEXT)).toBeTruthy();
      await press('Ok, thanks Vimo');
      return store;
    },
    saved(store) {
      expect(queue(store)).toEqual([]);
      const saved = store.getState().medication.MentalHealth.injection;
      // Confirming moves the appointment of 20 March on by two weeks, to 3 April. The time of day
      // is the clock's 10:20:30, not the midnight that was stored.
      expect(saved?.reminders.map(localDay)).toEqual(['2026-04-03 10:20:30.000']);
      expect(store.getState().variant.selectedVariant).toBe('MentalHealth');
    },
    alertsWhenFailing: [{ title: SNOOZE_FAILED }],
    scheduled: [['Epilepsy Reminder0_snoozed', '2026-03-20 10:35:30.000', 'once']],
    // The queue is empty by now, so the same reminder is put in again. Its clock reads 10:25:30
    // after answersArrive, and 15 minutes more gives 10:40:30; the earlier snooze under the same
    // identifier must be replaced, leaving one row.
    async next(store) {
      await act(async () => {
        store.dispatch(
          addNotificationPopup(
            buildNotification({ id: 'Epilepsy Reminder0', title: dailyReminderText('Epilepsy') }),
          ),
        );
      });
      await press('Remind me in 15 mins');
    },
    // Asked for five minutes later, once the earlier answers had arrived.
    nextScheduled: [['Epilepsy Reminder0_snoozed', '2026-03-20 10:40:30.000', 'once']],
  },
];

// Every expected date and time in the flows is worked out from this moment, a fake clock that
// moves when a test advances it.
beforeEach(() => {
  captureLogs();
  startClock('2026-03-20 10:20:30');
});
afterEach(() => jest.useRealTimers());

describe.each(MODES)('with every call of the notification service %s', (mode) => {
  // Each flow is paired with its name so that %s in the title prints the name and not the whole
  // object.
  it.each(flows.map((flow) => [flow.name, flow] as const))(
    '%s completes at once, keeps what was saved, and the next Save schedules right',
    async (_name, flow) => {
      await flow.prepare?.();
      const alerts = recordAlerts();
      const mend = breakService(mode);
      const store = await flow.run(mode);
      flow.saved(store);
      // Enough for failures to surface as alerts; the delayed answers are still pending, so the
      // slow modes must show none.
      await act(settle);
      expect(alerts.shown).toEqual(mode === 'failing' ? flow.alertsWhenFailing : []);

      await answersArrive();
      flow.saved(store); // nothing an answer did took back what the user saved
      mend(); // the schedule is read through the service too
      // Skipped when failing, because the calls that would have changed the schedule did not
      // succeed, and rows from prepare() may still stand.
      if (mode !== 'failing') expect(await table()).toEqual(flow.scheduled);

      // Drops the alerts expected from the failing run, so the empty list checked below speaks for
      // the next Save alone.
      alerts.clear();
      await flow.next(store);
      await answersArrive();
      expect(alerts.shown).toEqual([]);
      expect(await table()).toEqual(flow.nextScheduled);
    },
  );

  it('a start opens the home tabs at once and handles the tapped reminder once answered', async () => {
    // The user tapped a reminder in the shade, which starts the app.
    const service = simulated();
    const tapped = buildNotification({
      id: 'Epilepsy Reminder0',
      title: dailyReminderText('Epilepsy'),
    });
    // A fire time one second in the past delivers the reminder at once; it has to be in the shade
    // before it can be tapped.
    await service.schedule(tapped, { fireTime: Date.now() - 1000, exact: true });
    service.tap('Epilepsy Reminder0');
    const medication = {
      ...defaultMedicationState,
      Epilepsy: { status: 'complete', reminders: ['08:00'] },
    };
    const storage = createMemoryStorage({
      root20: JSON.stringify({
        medication: serializeWithDates(medication),
        variant: JSON.stringify({ selectedVariant: 'Epilepsy' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });

    const alerts = recordAlerts();
    // Broken before the store opens, so the calls made during the start already meet the fault.
    const mend = breakService(mode);
    const pair = openStore(storage);
    await renderApp(pair);
    expect(top(pair.store)).toBe('HomeScreen');
    expect(screen.getByText('Epilepsy Reminders')).toBeTruthy();
    const failed: Alert[] = [
      { title: 'listenToNotification', message: 'notifications: getInitialNotification failed' },
      // iOS asks for permission at every start, and says so when the question fails.
      ...(onIos ? [{ title: 'Messaging error 14998' }] : []),
    ];
    expect(alerts.shown).toEqual(mode === 'failing' ? failed : []);

    await answersArrive();
    mend();
    // A failed start question loses the tap, but the reminder is still in the shade.
    expect(queue(pair.store)).toEqual(mode === 'failing' ? [] : ['Epilepsy Reminder0']);
    // A handled tap takes the reminder out of the shade, so it ends up in the queue or in the
    // shade, never in both.
    expect(service.listDelivered().map((r) => r.notificationId)).toEqual(
      mode === 'failing' ? ['Epilepsy Reminder0'] : [],
    );
    // The listener is in place whatever the start question answered.
    const arriving = buildNotification({ id: 'Epilepsy Reminder1', title: 'It is time' });
    await act(() => service.schedule(arriving, { fireTime: Date.now() - 1000, exact: true }));
    await act(settle);
    // Looks at the end of the queue because in the two late modes the tapped reminder is already
    // ahead of it.
    expect(queue(pair.store).at(-1)).toBe('Epilepsy Reminder1');
  });
});
