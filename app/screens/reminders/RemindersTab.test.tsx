/*
 * Renders the Reminders tab from saved state for Asthma, Epilepsy and MentalHealth and checks
 * which cards, rows and buttons come of it. The first group covers the layout of different
 * set-ups, the calls to action still open and the screen each button leads to. The second starts a
 * clock and follows the doses of one day as they are taken or fall due. Cards and buttons are
 * found by their accessibility labels, so those labels are part of what the tests hold fixed.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import { localDate, recordAnalytics, startClock } from '@/reminders/testing';
import { selectVariant } from '@/state';
import { renderWithProviders } from '@/test/render';
import { RemindersTab } from './RemindersTab';
import { stateWith } from '@/test/savedStates';

/**
 * Text matching normally trims and collapses spaces. This turns both off, so a leading space or a
 * blank text can be checked.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The full label is needed: "Edit Preventer Inhaler" contains the card's title and would match a
 * partial search as well.
 */
const card = (title: string) => screen.getByLabelText(title, { exact: true });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the matching texts of one card in drawing order, or an empty list when there are none. It
 * reads `children` directly, so it suits texts made of a single string.
 */
const rows = (title: string, label: RegExp) =>
  within(card(title))
    .queryAllByText(label)
    .map((node) => node.props.children);

describe('RemindersTab', () => {
  it('shows an Asthma set-up: header, dose, times, and the calls to action still open', async () => {
    const analytics = recordAnalytics();
    await renderWithProviders(<RemindersTab />, {
      preloadedState: stateWith({
        Asthma: { times: '2', type: 'Brown', reminders: ['07:00', '19:00'] },
      }),
    });
    expect(screen.getByRole('header')).toHaveTextContent('Asthma Reminders');
    const preventer = card('Preventer Inhaler');
    expect(within(preventer).getByText('Twice per day, Brown', exact)).toBeTruthy();
    expect(within(preventer).getByText('Reminder 1')).toBeTruthy();
    expect(within(preventer).getByText('07:00')).toBeTruthy();
    expect(within(preventer).getByText('19:00')).toBeTruthy();
    expect(within(preventer).getByText('+ Add a prescription reminder')).toBeTruthy();
    // The button is found by its trimmed label, while the text it shows keeps the leading space.
    expect(button('+ Add reliever inhaler')).toHaveTextContent(' + Add reliever inhaler', exact);
    // With no reliever details saved there is a button to add one in place of the card.
    expect(screen.queryByLabelText('Reliever Inhaler', { exact: true })).toBeNull();
    expect(analytics.screens()).toContain('Reminders');
  });

  // The times are deliberately out of order. The rows number them as stored, so "21:00" is
  // Reminder 1 and "06:30" is Reminder 2.
  it('lists four times in their stored order and the prescription date in place of its call', async () => {
    await renderWithProviders(<RemindersTab />, {
      preloadedState: stateWith(
        {
          Epilepsy: {
            times: '4',
            reminders: ['21:00', '06:30', '12:00', '17:45'],
            prescriptionReminderDate: new Date(2026, 3, 5, 9, 1),
          },
        },
        'Epilepsy',
      ),
    });
    expect(rows('Epilepsy Medication', /^Reminder \d$/)).toEqual([
      'Reminder 1',
      'Reminder 2',
      'Reminder 3',
      'Reminder 4',
    ]);
    expect(rows('Epilepsy Medication', /^\d\d:\d\d$/)).toEqual([
      '21:00',
      '06:30',
      '12:00',
      '17:45',
    ]);
    expect(within(card('Epilepsy Medication')).getByText('New prescription date:')).toBeTruthy();
    expect(within(card('Epilepsy Medication')).getByText('05/04/2026')).toBeTruthy();
    // The stored date shows as a row, and the call to action at the foot goes away with it.
    expect(screen.queryByText('+ Add a prescription reminder')).toBeNull();
    // Epilepsy has the medication card only.
    expect(screen.queryByText(/reliever|injection/i)).toBeNull();
    // Lists the buttons of the whole tab in order, so an extra or missing one fails. History comes
    // before Edit because the card draws its footer ahead of the pencil.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'History',
      'Edit Epilepsy Medication',
      'Seizure diary',
    ]);
  });

  // Any one of the reliever fields is enough to bring up the card. The name alone gives neither a
  // description nor a date, so the call to set an expiry date stays open.
  it.each([
    ['only a medicine name', { relieverMedicineName: 'Salbutamol' }, '', null],
    [
      'colour and expiry date',
      { relieverColor: 'Blue', relieverReminderDate: new Date(2026, 11, 31) },
      'Blue',
      '31/12/2026',
    ],
    // A date restored as text is shown in the same form.
    [
      'an expiry date kept as text',
      { relieverReminderDate: '2026-12-31T09:01:07.000Z' },
      '',
      '31/12/2026',
    ],
  ])('Asthma reliever with %s', async (_name, reliever, description, expiry) => {
    // The cast lets a date through as text, which the state's type does not allow but a restored
    // state can hold.
    await renderWithProviders(<RemindersTab />, {
      preloadedState: stateWith({ Asthma: { reminders: ['08:00'], ...reliever } as never }),
    });
    const relieverCard = card('Reliever Inhaler');
    // No empty description under the title: nothing at all is drawn there.
    if (description)
      expect(within(relieverCard).getAllByText(description, exact).length).toBeGreaterThan(0);
    else expect(within(relieverCard).queryAllByText('', exact)).toEqual([]);
    // The expiry row and the call to set a date exclude each other, so each branch looks for its
    // own, and the first also rules out the other.
    if (expiry) {
      expect(within(relieverCard).getByText('Expiry date')).toBeTruthy();
      expect(within(relieverCard).getByText(expiry)).toBeTruthy();
      expect(within(relieverCard).queryByText('+ Set an expiry date')).toBeNull();
    } else {
      expect(within(relieverCard).getByText('+ Set an expiry date')).toBeTruthy();
    }
    expect(screen.queryByText('+ Add reliever inhaler')).toBeNull();
  });

  it('MentalHealth after answering "0": no times, no dose text, and the injection date', async () => {
    await renderWithProviders(<RemindersTab />, {
      preloadedState: stateWith(
        {
          MentalHealth: {
            reminders: [],
            injection: {
              reminders: [new Date(2026, 2, 17, 8, 59, 4)],
              times: 1,
              injectionMedicineName: 'Depot',
            },
          },
        },
        'MentalHealth',
      ),
    });
    expect(screen.getByRole('header')).toHaveTextContent('Mental Health Reminders');
    const medication = card('Mental Health Medication');
    // Without a dose there must be no description holding just a space, which would draw an empty
    // band under the title.
    expect(within(medication).queryByText(' ', exact)).toBeNull();
    // An empty list of times gives no numbered rows, yet the card itself and its prescription call
    // remain.
    expect(rows('Mental Health Medication', /^Reminder/)).toEqual([]);
    expect(within(medication).getByText('+ Add a prescription reminder')).toBeTruthy();
    const injection = card('Injection Appointment');
    expect(within(injection).getByText('Depot')).toBeTruthy();
    expect(within(injection).getByText('New injection date:')).toBeTruthy();
    expect(within(injection).getByText('17/03/2026')).toBeTruthy();
    // The appointment date fills the place of the call to action, as the prescription date does on
    // the medication card.
    expect(within(injection).queryByText('+ Set an appointment reminder')).toBeNull();
  });

  // What decides is whether a list exists, not what it holds: `[]` and `[null]` both draw the card
  // with its call to set a date, while a record without a list leaves the button for adding one.
  it.each([
    ['a fresh record (empty list)', { reminders: [] }, 'card'],
    ['a list holding no usable date', { reminders: [null] }, 'card'],
    ['no list at all', {}, 'dashed'],
  ])('MentalHealth injection with %s', async (_name, injection, shown) => {
    await renderWithProviders(<RemindersTab />, {
      preloadedState: stateWith(
        { MentalHealth: { times: '1', reminders: ['09:00'], injection: injection as never } },
        'MentalHealth',
      ),
    });
    if (shown === 'card') {
      expect(
        within(card('Injection Appointment')).getByText('+ Set an appointment reminder'),
      ).toBeTruthy();
      expect(screen.queryByText('+ Add an injection appointment')).toBeNull();
    } else {
      expect(button('+ Add an injection appointment')).toBeTruthy();
      expect(screen.queryByLabelText('Injection Appointment', { exact: true })).toBeNull();
    }
  });

  // The medication card of all three conditions leads to the same screen, and a card's call to
  // action opens the same screen as its pencil. The last case passes an empty `injection` to get
  // the add button, since MentalHealth without one given already shows the card.
  it.each([
    ['Asthma', {}, 'Edit Preventer Inhaler', 'PreventerInhalerScreen'],
    ['Asthma', {}, '+ Add a prescription reminder', 'PreventerInhalerScreen'],
    ['Asthma', {}, '+ Add reliever inhaler', 'RelieverInhaler'],
    ['Asthma', { relieverColor: 'Blue' }, 'Edit Reliever Inhaler', 'RelieverInhaler'],
    ['Asthma', { relieverColor: 'Blue' }, '+ Set an expiry date', 'RelieverInhaler'],
    ['Epilepsy', {}, 'Edit Epilepsy Medication', 'PreventerInhalerScreen'],
    ['MentalHealth', {}, 'Edit Mental Health Medication', 'PreventerInhalerScreen'],
    ['MentalHealth', {}, 'Edit Injection Appointment', 'InjectionAppointment'],
    ['MentalHealth', {}, '+ Set an appointment reminder', 'InjectionAppointment'],
    ['MentalHealth', { injection: {} }, '+ Add an injection appointment', 'InjectionAppointment'],
  ] as const)('%s %j: "%s" opens %s', async (variant, record, label, route) => {
    // The stack starts with one known screen, so the check after the press shows that exactly one
    // route was put on top of it.
    const { store } = await renderWithProviders(<RemindersTab />, {
      preloadedState: {
        ...stateWith({ [variant]: { reminders: ['08:00'], ...record } }, variant),
        nav: { stack: [{ key: 'HomeScreen-1', name: 'HomeScreen' }], tabIndex: 1, nextKey: 2 },
      },
    });
    await fireEvent.press(button(label));
    expect(store.getState().nav.stack.map((r) => r.name)).toEqual(['HomeScreen', route]);
  });

  it('follows the switcher to another condition', async () => {
    const { store } = await renderWithProviders(<RemindersTab />, {
      preloadedState: stateWith({ Asthma: { reminders: ['08:00'] }, Epilepsy: { reminders: [] } }),
    });
    expect(screen.getByRole('header')).toHaveTextContent('Asthma Reminders');
    // The tab is already drawn, so this checks that it follows the store and does not keep the
    // condition it started with.
    await act(() => store.dispatch(selectVariant('Epilepsy')));
    expect(screen.getByRole('header')).toHaveTextContent('Epilepsy Reminders');
    // The reliever belongs to Asthma, so its button must go with the switch.
    expect(screen.queryByText('+ Add reliever inhaler')).toBeNull();
  });
});

describe('RemindersTab dose states', () => {
  // Turns a time on the test's day into milliseconds, the form in which the history stores due and
  // taken times.
  const at = (time: string) => localDate(`2026-03-20 ${time}`).getTime();
  // Noon lies between the second and third dose times below, which gives one row in each state.
  beforeEach(() => startClock('2026-03-20 12:00'));
  afterEach(() => jest.useRealTimers());

  it('shows each row today: Taken with its time, Mark as taken once due, the time alone before', async () => {
    // The history was last brought up to 11:30, so it holds the doses of 07:00 and 11:00 but none
    // for 19:00. Only the first has been taken.
    const { store } = await renderWithProviders(<RemindersTab />, {
      preloadedState: {
        ...stateWith({ Epilepsy: { reminders: ['07:00', '11:00', '19:00'] } }, 'Epilepsy'),
        history: {
          Epilepsy: {
            times: ['07:00', '11:00', '19:00'],
            through: at('11:30'),
            days: [
              {
                day: '2026-03-20',
                doses: [
                  { p: 0, time: '07:00', due: at('07:00'), taken: at('07:05') },
                  { p: 1, time: '11:00', due: at('11:00') },
                ],
              },
            ],
          },
        },
      },
    });
    const medication = card('Epilepsy Medication');
    expect(within(medication).getByText('Taken 07:05')).toBeTruthy();
    // The single button belongs to 11:00: the 07:00 dose is taken and the 19:00 dose is not due
    // yet.
    expect(
      within(medication).getAllByRole('button', { name: /^Mark as taken, \d\d:\d\d$/ }),
    ).toHaveLength(1);

    await fireEvent.press(
      within(medication).getByRole('button', { name: /^Mark as taken, \d\d:\d\d$/ }),
    );
    // The time shown is that of the press, noon on the test clock, and not the 11:00 at which the
    // dose was due.
    expect(within(medication).getByText('Taken 12:00')).toBeTruthy();
    // The 11:00 row has lost its button and 19:00 is still ahead, so none is left for now.
    expect(
      within(medication).queryByRole('button', { name: /^Mark as taken, \d\d:\d\d$/ }),
    ).toBeNull();

    // At 19:00 the last row's dose falls due while the tab is shown.
    await act(() => jest.advanceTimersByTimeAsync(7 * 3600 * 1000 + 1000));
    // Seven hours and one second after noon is 19:00:01, just past the last time. The button
    // returns without a press or a new render from the test.
    expect(
      within(medication).getAllByRole('button', { name: /^Mark as taken, \d\d:\d\d$/ }),
    ).toHaveLength(1);
    // The dose of 19:00 is now in the stored day as well, after the two that were there, so the
    // change is not just in what is drawn.
    expect(store.getState().history.Epilepsy!.days[0].doses.map((d) => d.time)).toEqual([
      '07:00',
      '11:00',
      '19:00',
    ]);

    // The history screen opens from the medication card, so the route is looked for anywhere in
    // the stack.
    await fireEvent.press(button('History'));
    expect(store.getState().nav.stack.map((r) => r.name)).toContain('History');
  });
});
