/*
 * Drives the reducers, action creators and store of the app state with hand-made actions and
 * checks the resulting records. Most cases call a reducer directly, passing `undefined` to begin
 * from its defaults and feeding each result into the next call. The variant cases go through
 * `makeStore` instead, because the alert comes from the store's middleware and not from the
 * reducer. Those cases replace the shared alert function, so each installs its own recorder before
 * it dispatches.
 */
import { setAlertImplementation } from '@/platform/alerts';
import { createAlertRecorder } from '@/platform/alerts/recorder';
import {
  actionTypes,
  addAllergy,
  addImportantContact,
  addMedicationDetails,
  addMedications,
  addNotificationPopup,
  addPersonalDetails,
  defaultMedicationState,
  makeStore,
  medicationReducer,
  popupsReducer,
  profileReducer,
  removeNotificationPopup,
  selectVariant,
  setMedicationReminder,
  setMedicationTime,
  setMedicationType,
  setPrescriptionReminderDate,
  setStatusComplete,
  variantReducer,
  type MedicationState,
  type Variant,
} from '.';
import type { NotificationRecord } from '@/platform/notifications';

/**
 * Months count from zero, so 11 is December. The same `Date` object serves as input and as
 * expected value.
 */
const date = new Date(2026, 11, 25);

// The types are spelled out as texts here, so renaming a constant's value in `actionTypes` fails a
// row even though creator and reducer would still agree with each other.
describe('action creators build exactly the records the app dispatches', () => {
  it.each([
    [
      setMedicationType('Brown', 'Asthma'),
      { type: 'SET_MEDICATION_TYPE', payload: 'Brown', selectedVariant: 'Asthma' },
    ],
    [
      setMedicationTime('3', 'Epilepsy'),
      { type: 'SET_MEDICATIONS_TIMES', payload: '3', selectedVariant: 'Epilepsy' },
    ],
    [
      setMedicationReminder(['08:00'], 'Asthma'),
      { type: 'SET_MEDICATIONS_REMINDERS', payload: ['08:00'], selectedVariant: 'Asthma' },
    ],
    [
      setStatusComplete('MentalHealth'),
      { type: 'SET_STATUS_COMPLETE', selectedVariant: 'MentalHealth' },
    ],
    [
      setPrescriptionReminderDate(date, 'Asthma'),
      { type: 'SET_PRESCRIPTION_DATE', payload: date, selectedVariant: 'Asthma' },
    ],
    [
      addMedicationDetails({ medicineName: 'X' }, 'Epilepsy'),
      {
        type: 'ADD_MEDICATION_DETAILS',
        medicationData: { medicineName: 'X' },
        selectedVariant: 'Epilepsy',
      },
    ],
    [
      addPersonalDetails({ name: 'A' }),
      { type: 'SET_PERSONAL_DETAILS', personalDetails: { name: 'A' } },
    ],
    [addImportantContact([]), { type: 'SET_IMPORTANT_CONTACT', importantContact: [] }],
    [addMedications([]), { type: 'ADD_NEW_MEDICATION', medication: [] }],
    [addAllergy([]), { type: 'ADD_NEW_ALLERGY', allergy: [] }],
    [selectVariant('Epilepsy'), { type: 'SELECT_VARIANT', selectedVariant: 'Epilepsy' }],
    [removeNotificationPopup('a'), { type: 'REMOVE_NOTIFICATION_POPUP', id: 'a' }],
  ])('%o', (action, expected) => {
    expect(action).toEqual(expected);
    // Ties the spelled-out text back to the shared table of types.
    expect(Object.values(actionTypes)).toContain(action.type);
  });
});

describe('medication reducer', () => {
  // MentalHealth is filled while the other two keep their defaults, so an action for Asthma or
  // Epilepsy that spilled over would have real values to damage.
  const start: MedicationState = {
    ...defaultMedicationState,
    MentalHealth: {
      status: 'complete',
      reminders: ['09:00'],
      times: '1',
      injection: { reminders: [date], injectionReminderRepeat: 'Every week', times: 1 },
    },
  };

  // Each row gives a name for the title, an action, the variant it names and the fields that
  // should differ afterwards. The tuple type is written out so that the third entry is a `Variant`
  // and can index the state.
  it.each<
    [
      string,
      ReturnType<typeof setMedicationType> | { type: string; [k: string]: unknown },
      Variant,
      object,
    ]
  >([
    ['type', setMedicationType('Purple', 'Asthma'), 'Asthma', { type: 'Purple' }],
    ['times', setMedicationTime('2', 'Epilepsy'), 'Epilepsy', { times: '2' }],
    [
      'reminders',
      setMedicationReminder(['07:00', '19:00'], 'Asthma'),
      'Asthma',
      { reminders: ['07:00', '19:00'] },
    ],
    ['status', setStatusComplete('Epilepsy'), 'Epilepsy', { status: 'complete' }],
    [
      'prescription date',
      setPrescriptionReminderDate(date, 'Asthma'),
      'Asthma',
      { prescriptionReminderDate: date },
    ],
  ])('sets only %s of the named variant', (_name, action, variant, change) => {
    const next = medicationReducer(start, action);
    // The expected record is the old one with the change laid over it: for the times row, Epilepsy
    // goes from incomplete with no reminders to the same record plus times '2'.
    expect(next[variant]).toEqual({ ...start[variant], ...change });
    for (const other of ['Asthma', 'Epilepsy', 'MentalHealth'] as Variant[]) {
      // Compares by reference, not by content: an untouched variant must stay the same object, so
      // code that compares references sees no change there.
      if (other !== variant) expect(next[other]).toBe(start[other]);
    }
    expect(start).toEqual(medicationReducer(start, { type: 'NOPE' })); // never changed in place
  });

  it('merges details one level deep: a nested injection record is replaced whole', () => {
    // The starting injection has a repeat of 'Every week' and the new one has none. The merge
    // replaces `injection` as a single field, so the repeat is gone afterwards, while status,
    // reminders and times, which the action does not mention, survive. A caller that wants to keep
    // part of the injection must send that part again.
    const next = medicationReducer(
      start,
      addMedicationDetails({ injection: { reminders: [], times: 1 } }, 'MentalHealth'),
    );
    expect(next.MentalHealth).toEqual({
      status: 'complete',
      reminders: ['09:00'],
      times: '1',
      injection: { reminders: [], times: 1 },
    });
  });

  it.each([
    ['an unknown type', { type: 'persist/REHYDRATE' }],
    ['an unknown variant', { type: 'SET_MEDICATION_TYPE', payload: 'Red', selectedVariant: 'Flu' }],
    ['no variant', { type: 'SET_STATUS_COMPLETE' }],
    [
      'details that are not a record',
      { type: 'ADD_MEDICATION_DETAILS', medicationData: 'x', selectedVariant: 'Asthma' },
    ],
  ])('leaves the slice unchanged for %s', (_name, action) => {
    // Identity again: an equal copy would fail. For 'Flu' this also shows that no fourth key is
    // added to the slice.
    expect(medicationReducer(start, action)).toBe(start);
  });

  it('starts from the defaults', () => {
    // MentalHealth alone starts with an injection record, whose reminder list is empty.
    expect(medicationReducer(undefined, { type: '@@INIT' })).toEqual({
      Asthma: { status: 'incomplete', reminders: [] },
      Epilepsy: { status: 'incomplete', reminders: [] },
      MentalHealth: { status: 'incomplete', reminders: [], injection: { reminders: [] } },
    });
  });
});

describe('profile reducer', () => {
  it('replaces each list whole: three contacts then two leaves exactly the two', () => {
    const three = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
    let state = profileReducer(undefined, addImportantContact(three));
    // Sends the first and third contact only. A reducer that appended would end with five entries,
    // and one that merged by name would still hold B.
    state = profileReducer(state, addImportantContact([three[0], three[2]]));
    expect(state.contact).toEqual([{ name: 'A' }, { name: 'C' }]);
  });

  it.each([
    [addPersonalDetails({ name: 'Ann' }), 'details', { name: 'Ann' }],
    [addMedications([{ name: 'M', notes: 'n' }]), 'medicationList', [{ name: 'M', notes: 'n' }]],
    [
      addAllergy([{ allergicto: 'Nuts', reaction: 'Rash' }]),
      'allergyList',
      [{ allergicto: 'Nuts', reaction: 'Rash' }],
    ],
  ])('%o sets %s', (action, field, value) => {
    const state = profileReducer(undefined, action);
    // The computed key comes last, so it overrides the empty value listed above it for the one
    // field under test; the other three must still hold their defaults.
    expect(state).toEqual({
      details: {},
      contact: [],
      medicationList: [],
      allergyList: [],
      [field]: value,
    });
  });

  it('ignores a list action that carries no list', () => {
    // Written by hand because the payload is a text where a list belongs; the contact list must
    // stay the default empty one.
    const state = profileReducer(undefined, {
      type: 'SET_IMPORTANT_CONTACT',
      importantContact: 'x',
    });
    expect(state.contact).toEqual([]);
  });
});

describe('variant selection', () => {
  it.each([
    [undefined, 'SelectedVariant is not set, please check why'],
    ['', 'SelectedVariant is not set, please check why'],
    ['Flu', "Asking for a variant that doesn't exist, this would have killed the app forever Flu"],
  ])('rejects %p with an alert', (value, message) => {
    const alerts = createAlertRecorder();
    setAlertImplementation(alerts.alert);
    // Epilepsy is not the default variant, so a reducer that fell back to the default on a bad
    // value would be caught.
    const store = makeStore({ variant: { selectedVariant: 'Epilepsy' } });
    // The middleware shows the alert and still passes the action on, so it is the reducer that has
    // to keep the old variant.
    store.dispatch({ type: 'SELECT_VARIANT', selectedVariant: value });
    expect(store.getState().variant.selectedVariant).toBe('Epilepsy');
    // Exactly one alert per refused switch. A missing and an empty variant share one message,
    // while an unknown name is appended to its own.
    expect(alerts.shown).toEqual([{ title: message }]);
  });

  it('stores a real variant without an alert', () => {
    const alerts = createAlertRecorder();
    setAlertImplementation(alerts.alert);
    const store = makeStore();
    store.dispatch(selectVariant('MentalHealth'));
    expect(store.getState().variant.selectedVariant).toBe('MentalHealth');
    expect(alerts.shown).toEqual([]);
    // The default is Asthma, so the MentalHealth read above can only come from the dispatch.
    expect(variantReducer(undefined, { type: 'x' })).toEqual({ selectedVariant: 'Asthma' });
  });
});

describe('popup queue', () => {
  // Builds a full notification with both platform parts, so their removal can be seen. `extra` is
  // spread last and can override or add fields.
  const record = (id: string, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
    notificationId: id,
    title: 'Vimo',
    body: 'It is time',
    sound: 'default',
    data: { info_internval: 'day' },
    android: {
      largeIcon: 'ic_launcher',
      smallIcon: 'reminders',
      color: '#F9B748',
      channelId: 'medication-reminders',
      priority: 'max',
    },
    ios: {},
    ...extra,
  });

  it('queues entries without their platform parts, oldest first, with id', () => {
    let state = popupsReducer(undefined, addNotificationPopup(record('Asthma Reminder0')));
    state = popupsReducer(state, addNotificationPopup(record('Epilepsy Reminder1')));
    expect(state.missedPopups.map((e) => e.id)).toEqual(['Asthma Reminder0', 'Epilepsy Reminder1']);
    // The whole entry is compared: `android` and `ios` are gone, and `id` is added beside
    // `notificationId`, which stays.
    expect(state.missedPopups[0]).toEqual({
      id: 'Asthma Reminder0',
      notificationId: 'Asthma Reminder0',
      title: 'Vimo',
      body: 'It is time',
      sound: 'default',
      data: { info_internval: 'day' },
    });
  });

  it('takes the id from the internal field when notificationId is empty', () => {
    const state = popupsReducer(
      undefined,
      addNotificationPopup(record('', { _notificationId: 'MentalHealth Injection Reminder' })),
    );
    expect(state.missedPopups[0].id).toBe('MentalHealth Injection Reminder');
  });

  // Adding does not merge duplicates: the queue holds A, A and B, and removing A takes both
  // copies. The unknown id must return the very same state object.
  it('removes every entry with the id, and nothing for an unknown id', () => {
    let state = popupsReducer(undefined, addNotificationPopup(record('A Reminder0')));
    state = popupsReducer(state, addNotificationPopup(record('A Reminder0')));
    state = popupsReducer(state, addNotificationPopup(record('B Reminder0')));
    expect(popupsReducer(state, removeNotificationPopup('nope'))).toBe(state);
    expect(
      popupsReducer(state, removeNotificationPopup('A Reminder0')).missedPopups.map((e) => e.id),
    ).toEqual(['B Reminder0']);
  });

  it('treats a restored slice without a list as an empty queue', () => {
    // An empty object is not `undefined`, so the reducer's default state does not step in and the
    // reducer itself has to cope with the missing list.
    const state = popupsReducer({} as never, addNotificationPopup(record('X Reminder0')));
    expect(state.missedPopups).toHaveLength(1);
  });
});
