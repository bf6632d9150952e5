/*
 * Checks the pickers at three levels: the open functions through a fake, the device dialogs and
 * wheels through mocked or rendered native parts, and the browser's request queue and date
 * arithmetic directly. Log lines are collected in `logs`, because a dismissal and a failure both
 * resolve to null and only the log tells them apart. The Android and iOS groups run only on their
 * own platform; the others run wherever the file does.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { useState } from 'react';

import { birthDateRange, rangeMessage, reminderDateRange } from '@/dates';
import { setLogSink } from '@/log';
import { recordAlerts } from '@/reminders/testing';
import {
  InlineDatePicker,
  InlineTimePicker,
  openDatePicker,
  openTimePicker,
  setPickerImplementation,
} from '.';
import { createPickerFake } from './fake';
import { deviceOpenPicker } from './device';
import {
  answerPicker,
  fieldsOf,
  fromFields,
  fromInputText,
  inputText,
  requestPicker,
  subscribePicker,
  yearRange,
  type PickerRequest,
} from './requests';
import { turnInlinePicker } from './testing';

/**
 * Text with a time but no offset is read as local time, matching the local hours and days the
 * pickers work with. A bare date such as `2026-03-20` is read as midnight UTC.
 */
const at = (text: string) => new Date(text);

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  const previous = setLogSink((level, line) => void logs.push(`${level} ${line}`));
  // Each test starts from the device's own dialogs, so a fake installed by an earlier test does
  // not answer here.
  const restore = setPickerImplementation(deviceOpenPicker);
  return () => {
    setLogSink(previous);
    setPickerImplementation(restore);
  };
});

describe('dialogs through an installed implementation', () => {
  describe('date ranges', () => {
    const now = at('2026-12-23T10:00:00');
    // The limits count whole days. With now at 10:00 on 23/12/2026, midnight on 23/12/2025 is
    // still accepted although it is more than a year back, while 20/11/2025 is refused.
    it.each([
      ['a birth date in 1899', birthDateRange(now), at('1899-12-31T00:00:00'), false],
      ['a birth date on 1 January 1900', birthDateRange(now), at('1900-01-01T00:00:00'), true],
      ['a birth date tomorrow', birthDateRange(now), at('2026-12-24T00:00:00'), false],
      ['a reminder date in year 1', reminderDateRange(now), new Date(1, 0, 1), false],
      ['a reminder date a year ago', reminderDateRange(now), at('2025-12-23T00:00:00'), true],
      ['a reminder date 13 months ago', reminderDateRange(now), at('2025-11-20T00:00:00'), false],
      ['a reminder date ten years ahead', reminderDateRange(now), at('2036-12-23T00:00:00'), true],
      ['a reminder date 11 years ahead', reminderDateRange(now), at('2037-12-23T00:00:00'), false],
    ])('%s: taken only within the range, else the user is told', async (_name, range, day, ok) => {
      const alerts = recordAlerts();
      const fake = createPickerFake();
      setPickerImplementation(fake.open);
      // The fake ignores the range and answers with whatever day is queued, as a dialog that does
      // not enforce its limits would. This makes `openDatePicker` do the check itself.
      fake.answer(day);
      const picked = await openDatePicker(now, range);
      expect(fake.opened[0].range).toEqual(range);
      expect(picked).toEqual(ok ? day : null);
      // A refused day gives exactly one alert and null; an accepted one gives no alert.
      expect(alerts.shown).toEqual(ok ? [] : [{ title: rangeMessage(range) }]);
    });

    it('says which days are allowed', () => {
      expect(rangeMessage(reminderDateRange(now))).toBe(
        'Please choose a date from 23/12/2025 to 23/12/2036.',
      );
    });
  });

  it('answers with the chosen instant, or null when dismissed', async () => {
    const fake = createPickerFake();
    setPickerImplementation(fake.open);
    // The queue is shared by both kinds of dialog and used in order: the time dialog takes 20:15
    // and the date dialog takes the null.
    fake.answer(at('2026-03-20T20:15:00'), null);

    await expect(openTimePicker(at('2026-03-20T08:00:00'))).resolves.toEqual(
      at('2026-03-20T20:15:00'),
    );
    await expect(openDatePicker(at('2026-03-20T08:00:00'))).resolves.toBeNull();
    expect(fake.opened.map((o) => o.mode)).toEqual(['time', 'date']);
    // A dismissal is an ordinary answer, so nothing is logged.
    expect(logs).toEqual([]);
  });

  it('waits for the answer while none is queued', async () => {
    const fake = createPickerFake();
    setPickerImplementation(fake.open);
    let result: Date | null | undefined;
    void openDatePicker(at('2026-03-20T08:00:00')).then((d) => (result = d));
    // The fake is already waiting when `openDatePicker` returns; this turn gives a wrongly early
    // result the chance to show up.
    await Promise.resolve();
    expect(fake.pending()).toBe(1);
    expect(result).toBeUndefined();

    fake.resolve(at('2026-04-01T08:00:00'));
    // The answer passes through several promises (the fake's, `open`, `openDatePicker` and the
    // `then`), so one microtask is not enough. `setImmediate` runs after all of them have settled.
    await new Promise((r) => setImmediate(r));
    expect(result).toEqual(at('2026-04-01T08:00:00'));
  });

  // The expected line joins three parts: `warn` from the sink above, `pickers:` from the logger,
  // and the message with the error's text.
  it.each([
    ['date', openDatePicker, 'warn pickers: Cannot open date picker no activity'],
    ['time', openTimePicker, 'warn pickers: Cannot open time picker no activity'],
  ])('logs a %s dialog that cannot open and resolves null', async (_mode, openPicker, line) => {
    const fake = createPickerFake();
    setPickerImplementation(fake.open);
    fake.answer(new Error('no activity'));
    await expect(openPicker(new Date())).resolves.toBeNull();
    expect(logs).toEqual([line]);
  });

  it('opens at now when handed a damaged start value', async () => {
    const fake = createPickerFake();
    setPickerImplementation(fake.open);
    fake.answer(null);
    const before = Date.now();
    await openTimePicker(new Date(NaN));
    // Had the invalid date been passed on, its time would be NaN and this comparison would fail.
    expect(fake.opened[0].value.getTime()).toBeGreaterThanOrEqual(before);
  });
});

// The dialogs' native modules, answering as the phone would.
const mockNativeAnswer = jest.fn<Promise<object>, [{ value: number; is24Hour?: boolean }]>();
// Jest lifts these mocks above the imports, and lets a factory refer to an outside variable only
// if its name starts with `mock`. The arrow function reads `mockNativeAnswer` when a dialog opens,
// by which time it has been assigned.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: (args: never) => mockNativeAnswer(args), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: (args: never) => mockNativeAnswer(args), dismiss: async () => true },
}));
// The dialogs are opened without asking for the material design, so its two modules can be null.
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: null,
  }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: null,
  }),
);

(Platform.OS === 'android' ? describe : describe.skip)('the Android system dialogs', () => {
  it('opens the time dialog in 24-hour mode at the value and returns the set time', async () => {
    // The native module answers with an action name and a time in milliseconds, which the library
    // turns into the `Date` given to `onValueChange`.
    mockNativeAnswer.mockResolvedValueOnce({
      action: 'timeSetAction',
      timestamp: at('2026-03-20T21:30:00').getTime(),
      utcOffset: 0,
    });
    await expect(openTimePicker(at('2026-03-20T08:00:00'))).resolves.toEqual(
      at('2026-03-20T21:30:00'),
    );
    expect(mockNativeAnswer).toHaveBeenCalledWith(
      expect.objectContaining({ value: at('2026-03-20T08:00:00').getTime(), is24Hour: true }),
    );
  });

  it('hands the range to the date dialog', async () => {
    const range = { min: at('2025-12-23T00:00:00'), max: at('2036-12-23T23:59:59') };
    mockNativeAnswer.mockResolvedValueOnce({ action: 'dismissedAction' });
    await openDatePicker(at('2026-03-20T08:00:00'), range);
    // The limits cross to the native side as milliseconds, not as `Date` objects.
    expect(mockNativeAnswer).toHaveBeenCalledWith(
      expect.objectContaining({
        minimumDate: range.min.getTime(),
        maximumDate: range.max.getTime(),
      }),
    );
  });

  it('tells a dismissal from a choice', async () => {
    mockNativeAnswer.mockResolvedValueOnce({ action: 'dismissedAction' });
    await expect(openDatePicker(at('2026-03-20T08:00:00'))).resolves.toBeNull();
    expect(logs).toEqual([]);
  });

  it('logs "Cannot open date picker" with the error when the dialog fails', async () => {
    // The rejection reaches `onError`, which rejects the promise of `deviceOpenPicker`; `open`
    // catches it, logs it and returns null.
    mockNativeAnswer.mockRejectedValueOnce(new Error('Tried to open a dialog without an activity'));
    await expect(openDatePicker(new Date())).resolves.toBeNull();
    expect(logs).toEqual([
      'warn pickers: Cannot open date picker Tried to open a dialog without an activity',
    ]);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('the iOS inline pickers', () => {
  it.each([
    ['time', InlineTimePicker, at('2026-03-20T21:45:00')],
    ['date', InlineDatePicker, at('2026-05-02T10:20:00')],
  ] as const)('the %s wheel reports the value turned to', async (mode, Picker, turned) => {
    // The wheel is controlled by its parent, so the harness keeps the value in state and prints
    // it. The text changes only if `onChange` delivered the new date.
    function Harness() {
      const [value, setValue] = useState(at('2026-03-20T10:20:00'));
      return (
        <>
          <Picker value={value} onChange={setValue} />
          <Text>{value.toISOString()}</Text>
        </>
      );
    }
    await render(<Harness />);
    await turnInlinePicker(mode, turned);
    expect(screen.getByText(turned.toISOString())).toBeTruthy();
  });

  it('has no dialogs to open', async () => {
    // The device function rejects on iOS, and `open` turns that into null and a warning instead of
    // an error for the caller.
    await expect(openTimePicker(new Date())).resolves.toBeNull();
    expect(logs).toEqual(['warn pickers: Cannot open time picker no time dialog on ios']);
  });
});

describe('the browser dialog requests', () => {
  it('shows the oldest request first and resolves each with its answer', async () => {
    const shown: (PickerRequest | null)[] = [];
    const unsubscribe = subscribePicker((r) => shown.push(r));
    const first = requestPicker('time', at('2026-03-20T08:00:00'));
    const second = requestPicker('date', at('2026-03-20T08:00:00'));
    // Subscribing reports the empty queue at once. The second request then repeats `time`, because
    // the first is still the oldest and stays on show.
    expect(shown.map((r) => r?.mode ?? null)).toEqual([null, 'time', 'time']);

    answerPicker(shown[1]!.key, at('2026-03-20T09:00:00'));
    const secondKey = shown[shown.length - 1]!.key;
    answerPicker(secondKey, null);
    answerPicker(secondKey, at('2026-03-20T10:00:00')); // already closed: ignored
    await expect(first).resolves.toEqual(at('2026-03-20T09:00:00'));
    await expect(second).resolves.toBeNull();
    // Each accepted answer adds one report: `date` moves up, then null for the empty queue. The
    // late answer to the closed key adds none.
    expect(shown.map((r) => r?.mode ?? null)).toEqual([null, 'time', 'time', 'date', null]);
    unsubscribe();
  });

  // A typed time keeps the day of the base value, and a typed date keeps its time of day: 1
  // December still has 08:05.
  it.each([
    ['time', '2026-03-20T08:05:00', '08:05', '21:30', '2026-03-20T21:30:00'],
    ['time', '2026-03-20T08:05:00', '08:05', '00:00', '2026-03-20T00:00:00'],
    ['date', '2026-03-20T08:05:00', '2026-03-20', '2026-12-01', '2026-12-01T08:05:00'],
    ['date', '2024-01-31T08:05:00', '2024-01-31', '2024-02-29', '2024-02-29T08:05:00'],
  ] as const)('%s input of %s reads %s; %s gives %s', (mode, base, shownText, typed, result) => {
    expect(inputText(mode, at(base))).toBe(shownText);
    expect(fromInputText(mode, typed, at(base))).toEqual(at(result));
  });

  // Hours stop at 23 and both parts need two digits. A day that does not exist is refused, whereas
  // `Date` alone would roll 31 February over to 3 March.
  it.each([
    ['time', ''],
    ['time', '24:00'],
    ['time', '7:5'],
    ['date', ''],
    ['date', '2026-02-31'],
    ['date', '2026-13-01'],
  ] as const)('a %s input of "%s" chooses nothing', (mode, typed) => {
    expect(fromInputText(mode, typed, at('2026-03-20T08:00:00'))).toBeNull();
  });
});

describe('the browser dialog fields', () => {
  // Months count from 0, so 11 is December and 1 is February. A day too large for the new month
  // becomes its last day: 31 January 2024 set to month 1 gives 29 February, and 31 March set to
  // month 3 gives 30 April.
  it.each([
    ['time', '2026-03-20T08:05:00', { hour: 21, minute: 30 }, '2026-03-20T21:30:00'],
    ['time', '2026-03-20T08:05:00', { hour: 0, minute: 0 }, '2026-03-20T00:00:00'],
    ['date', '2026-03-20T08:05:00', { day: 1, month: 11, year: 2026 }, '2026-12-01T08:05:00'],
    ['date', '2024-01-31T08:05:00', { month: 1 }, '2024-02-29T08:05:00'],
    ['date', '2026-03-31T08:05:00', { month: 3 }, '2026-04-30T08:05:00'],
  ] as const)('%s from %s set to %j gives %s', (mode, base, changed, result) => {
    const fields = { ...fieldsOf(at(base)), ...changed };
    expect(fromFields(mode, fields, at(base))).toEqual(at(result));
  });

  // Without limits the years run from 1900 to ten years after now. A start in 2030 stretches a
  // range ending in 2027, so the year select has an option for the value it opens at.
  it.each([
    ['no limits', {}, 1900, 2036],
    ['limits', { range: { min: at('2026-03-20'), max: at('2027-03-20') } }, 2026, 2027],
    [
      'a start outside them',
      { value: at('2030-01-01'), range: { min: at('1900-01-01'), max: at('2027-03-20') } },
      1900,
      2030,
    ],
  ])('offers years with %s', (_case, limits, first, last) => {
    const years = yearRange({ value: at('2026-03-20T08:00:00'), ...limits }, at('2026-03-20'));
    // The length catches a gap that the two ends would miss: 1900 to 2030 must give 131 years.
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, last - first + 1]);
  });
});
