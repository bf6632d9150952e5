// Nothing the user typed reaches the analytics service or the log: every text field of the
// profile and reminder editors is filled and saved, with the services working and failing,
// and the saved record is then damaged next to the typed text and read again. The same holds for
// the dose history.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TestInstance } from 'test-renderer';
import { rowName } from '@/test/render';

import { setLogSink } from '@/log';
import { createAnalyticsRecorder, setAnalytics } from '@/platform/analytics';
import { setReportSharer } from '@/platform/report';
import { createReportRecorder } from '@/platform/report/recorder';
import { setStorage } from '@/platform/storage';
import { createMemoryStorage } from '@/platform/storage/memory';
import { buildNotification } from '@/reminders';
import { handleBackgroundAction } from '@/reminders/reception';
import { recordAlerts, settle, simulated, startClock } from '@/reminders/testing';
import { InjectionAppointment, PreventerInhalerScreen, RelieverInhaler } from '@/screens/editors';
import { HistoryScreen } from '@/screens/history';
import {
  AddAllergy,
  AddImportantContact,
  AddMedication,
  AddPersonalDetails,
} from '@/screens/profile';
import { acknowledge } from '@/screens/reminders/popup';
import { entry } from '@/test/savedStates';
import { resetTo } from '@/shell/navSlice';
import type { StackRouteName } from '@/shell/routes';
import type { ScreenProps } from '@/shell/types';
import {
  defaultMedicationState,
  selectVariant,
  type AppStore,
  type MedicationState,
  type Variant,
} from '@/state';
import { PERSIST_KEY, serializeWithDates } from '@/state/persistence';
import { openScreen } from './app';
import { backgroundSwitch, openStore, restored } from './persisted';

/** Every line that reached the log, with the message of the error it carried. */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setLogSink((level, line, error) => {
    const detail =
      error === undefined
        ? ''
        : error instanceof Error
          ? `${error.name}: ${error.message}`
          : JSON.stringify(error);
    logged.push(`${level} ${line} ${detail}`);
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  startClock('2026-03-20 10:20:30');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let typedCount = 0;
/** Types a distinct text into every text field shown: digits where the keyboard asks for them. */
async function fillEveryField(): Promise<void> {
  const inputs = screen.container.queryAll((node: TestInstance) => node.type === 'TextInput');
  expect(inputs.length).toBeGreaterThan(0);
  for (const input of inputs) {
    typedCount += 1;
    const n = String(typedCount).padStart(3, '0');
    const digits = ['phone-pad', 'numeric', 'number-pad'].includes(input.props.keyboardType);
    await fireEvent.changeText(input, digits ? `0790${n}4637` : `Qz${n} Private Note`);
  }
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/** The editors where the user types, each opened as the app opens it, filled and saved. */
// Each row pairs a route with its own screen.
type EditorCase = {
  [N in StackRouteName]: [Variant, N, ComponentType<ScreenProps<N>>, () => Promise<void>];
}[StackRouteName];
const editors: EditorCase[] = [
  ['Epilepsy', 'AddPersonalDetails', AddPersonalDetails, save],
  ['MentalHealth', 'AddPersonalDetails', AddPersonalDetails, save],
  [
    'Asthma',
    'AddImportantContact',
    AddImportantContact,
    async () => {
      await fireEvent.press(screen.getByRole('button', { name: rowName('Relationship to you') }));
      await fireEvent.press(screen.getByRole('radio', { name: 'Mother' }));
      await save();
    },
  ],
  ['Asthma', 'AddMedication', AddMedication, save],
  ['Asthma', 'AddAllergy', AddAllergy, save],
  ['Epilepsy', 'PreventerInhalerScreen', PreventerInhalerScreen, save],
  ['Asthma', 'PreventerInhalerScreen', PreventerInhalerScreen, save],
  ['Asthma', 'RelieverInhaler', RelieverInhaler, save],
  ['MentalHealth', 'InjectionAppointment', InjectionAppointment, save],
];

const isTyped = (text: string) => text.includes('Qz') || text.replace(/\D/g, '').includes('0790');

/** Every text the store holds that the user typed. */
function typedTexts(store: AppStore): string[] {
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      if (isTyped(value)) texts.push(value);
    } else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  const { profile, medication } = store.getState();
  walk(profile);
  walk(medication);
  return texts;
}

/** Records what the app hands to analytics; when failing, each call then rejects. */
function recordAnalytics(failing: boolean) {
  const recorder = createAnalyticsRecorder();
  const answer = () => (failing ? Promise.reject(new Error('analytics: offline')) : undefined);
  setAnalytics({
    setCollectionEnabled: (on) => recorder.setCollectionEnabled(on).then(answer),
    setCurrentScreen: (name) => recorder.setCurrentScreen(name).then(answer),
    logEvent: (name) => recorder.logEvent(name).then(answer),
  });
  return recorder;
}

const medication: MedicationState = {
  Asthma: { ...defaultMedicationState.Asthma, status: 'complete', reminders: ['08:00'] },
  Epilepsy: { ...defaultMedicationState.Epilepsy, status: 'complete', reminders: ['09:00'] },
  MentalHealth: {
    status: 'complete',
    reminders: [],
    injection: { reminders: [new Date(2026, 2, 25)], injectionReminderRepeat: 'Every week' },
  },
};

describe.each([
  ['working', false],
  ['failing', true],
])('with the services %s', (_name, failing) => {
  it('sends and logs nothing the user typed, also when the saved record is damaged', async () => {
    recordAlerts();
    const analytics = recordAnalytics(failing);
    typedCount = 0;
    const storage = createMemoryStorage({
      [PERSIST_KEY]: JSON.stringify({
        medication: serializeWithDates(medication),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
    const { whenBackground, goBackground } = backgroundSwitch();
    const pair = openStore(storage, whenBackground);
    await act(() => restored(pair).then(() => undefined));
    simulated().failAll(failing);
    storage.failWrites = failing;

    for (const [variant, route, Screen, finish] of editors) {
      pair.store.dispatch(resetTo('HomeScreen'));
      pair.store.dispatch(selectVariant(variant));
      await openScreen(pair.store, Screen as ComponentType<ScreenProps>, route);
      await fillEveryField();
      await finish();
      await act(settle);
    }
    await act(() => jest.advanceTimersByTimeAsync(1000)); // the gathered writes
    const typed = typedTexts(pair.store);
    // Every editor stored what was typed into it: names, numbers, notes and contact details.
    const { profile, medication: saved } = pair.store.getState();
    expect(Object.values(profile.details).filter(isTyped).length).toBeGreaterThanOrEqual(4);
    expect(Object.values(profile.contact[0] ?? {}).filter(isTyped)).toHaveLength(3);
    expect(Object.values(profile.medicationList[0] ?? {}).filter(isTyped)).toHaveLength(2);
    expect(Object.values(profile.allergyList[0] ?? {}).filter(isTyped)).toHaveLength(2);
    for (const text of [
      saved.Epilepsy.medicineName,
      saved.Asthma.medicineName,
      saved.Asthma.numberOfBuffs,
      saved.Asthma.relieverMedicineName,
      saved.MentalHealth.injection?.injectionMedicineName,
    ]) {
      expect(isTyped(text ?? '')).toBe(true);
    }

    // The saved record, damaged next to the first text typed, read at a restart.
    storage.failWrites = false;
    await act(async () => goBackground());
    const raw = storage.items.get(PERSIST_KEY)!;
    const at = raw.indexOf('Qz');
    expect(at).toBeGreaterThan(0);
    // Damage that leaves the parser looking for a value where the typed text begins: the parse
    // error quotes what it found there.
    storage.items.set(PERSIST_KEY, `${raw.slice(0, at - 2)}","x":${raw.slice(at)}`);
    pair.persistor.pause();
    await act(() => restored(openStore(storage)).then(() => undefined));
    expect(logged.some((line) => line.includes('persistence: '))).toBe(true);

    expect(analytics.screens().length).toBeGreaterThan(editors.length);
    const outgoing = [...analytics.records.map((r) => JSON.stringify(r)), ...logged];
    for (const line of outgoing) {
      for (const text of typed) {
        expect(line).not.toContain(text);
        const digits = text.replace(/\D/g, '');
        if (digits.length >= 6) expect(line.replace(/\D/g, '')).not.toContain(digits);
      }
      expect(line).not.toMatch(/Qz\d{3}/);
    }
  });
});

// The dose history is health data: when and whether each dose was taken never leaves the phone.
describe.each([
  ['working', false],
  ['failing', true],
])('the dose history with the services %s', (_name, failing) => {
  it('reaches neither analytics nor the log, also when its saved slice is damaged', async () => {
    recordAlerts();
    const analytics = recordAnalytics(failing);
    const storage = createMemoryStorage({
      [PERSIST_KEY]: JSON.stringify({
        medication: serializeWithDates(medication),
        variant: JSON.stringify({ selectedVariant: 'Epilepsy' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
    setStorage(storage);
    const { whenBackground, goBackground } = backgroundSwitch();
    jest.setSystemTime(new Date(2026, 2, 20, 8, 50));
    const pair = openStore(storage, whenBackground);
    await act(() => restored(pair).then(() => undefined));
    jest.setSystemTime(new Date(2026, 2, 20, 9, 13, 27));
    simulated().failAll(failing);
    setReportSharer(() => Promise.reject(new Error('report: printing failed')));

    // Answered from the popup, from the notification with the store stopped, and from the tab.
    acknowledge(entry('Epilepsy Reminder0', 'Take it'), pair.store);
    await act(async () => goBackground());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    pair.dispose();
    jest.setSystemTime(new Date(2026, 2, 21, 9, 41, 53));
    storage.failWrites = failing;
    const okay = buildNotification({ id: 'Epilepsy Reminder0', title: 'x' });
    await handleBackgroundAction('Okay', okay);
    storage.failWrites = false;
    const again = openStore(storage, whenBackground);
    await act(() => restored(again).then(() => undefined));
    await act(settle);
    await openScreen(again.store, HistoryScreen, 'History');
    for (const row of screen.getAllByRole('button', { name: /taken$/ })) await fireEvent.press(row);
    expect(screen.getByText('Taken 09:13')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share report' }));
    await act(settle);
    await act(async () => goBackground());
    await act(() => jest.advanceTimersByTimeAsync(1000));

    // The saved history damaged next to a taken time, read at a restart.
    const raw = storage.items.get(PERSIST_KEY) ?? '';
    const at = raw.indexOf('taken');
    if (at > 0) {
      storage.items.set(PERSIST_KEY, `${raw.slice(0, at - 2)}","x":${raw.slice(at)}`);
      again.persistor.pause();
      await act(() => restored(openStore(storage)).then(() => undefined));
    }
    setReportSharer(createReportRecorder().sharer);

    const taken = again.store
      .getState()
      .history.Epilepsy!.days.flatMap((d) =>
        d.doses.flatMap((dose) => (dose.taken ? [dose.taken] : [])),
      );
    expect(taken.length).toBeGreaterThan(0);
    const outgoing = [...analytics.records.map((r) => JSON.stringify(r)), ...logged];
    expect(logged.some((line) => line.includes('report: sharing the report failed'))).toBe(true);
    for (const logged of outgoing) {
      // A kept copy's key names when it was kept, which is not the user's answer.
      const line = logged.replace(/root20\.unreadable\.[0-9T:.Z-]+/g, 'root20.unreadable.<time>');
      expect(line).not.toMatch(/09:13|09:41|Taken|of \d taken|\d%|Missed|Not answered/);
      for (const ms of taken) expect(line).not.toContain(String(ms));
      expect(line).not.toContain('"doses"');
    }
  });
});
