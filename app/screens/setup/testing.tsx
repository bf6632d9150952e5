// Shared by the wizard's tests: opening the wizard with a real store, and picking as a user would.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { getAnalytics, type AnalyticsRecorder } from '@/platform/analytics';
import { pressBack } from '@/platform/back';
import { setPickerImplementation } from '@/platform/pickers';
import { createPickerFake, type PickerFake } from '@/platform/pickers/fake';
import { turnInlinePicker } from '@/platform/pickers/testing';
import { settle } from '@/reminders/testing';
import { navigate, resetTo } from '@/shell/navSlice';
import { CONTROL, renderWithProviders } from '@/test/render';
import { anyParams, topRouteOf } from '@/test/route';
import { defaultMedicationState, makeStore, type MedicationState, type RootState } from '@/state';
import { PreAppScreen } from './PreAppScreen';

export const isIos = Platform.OS === 'ios';

/**
 * Opens the wizard as the splash does (or over the home tabs, as the switcher does); `beside` is
 * drawn next to it, as the home tabs' popup is.
 */
export async function openWizard(
  preloadedState: Partial<RootState> = {},
  params?: { screen?: unknown },
  { overHome = false, beside }: { overHome?: boolean; beside?: ReactNode } = {},
) {
  const pickers = createPickerFake();
  setPickerImplementation(pickers.open);
  const store = makeStore(preloadedState);
  if (overHome) {
    store.dispatch(resetTo('HomeScreen'));
    store.dispatch(navigate('PreAppScreen', anyParams(params)));
  } else {
    store.dispatch(resetTo('PreAppScreen', anyParams(params)));
  }
  const route = topRouteOf(store, 'PreAppScreen');
  await renderWithProviders(
    <>
      <PreAppScreen route={route} />
      {beside}
    </>,
    { store },
  );
  return { store, pickers };
}

/** Presses the button or choice with this name, or the n-th of several that share it. */
export const press = (name: string | RegExp | [string, number]) =>
  !Array.isArray(name)
    ? fireEvent.press(screen.getByRole(CONTROL, { name }))
    : fireEvent.press(screen.getAllByRole(CONTROL, { name: name[0] })[name[1]]);

/** The hardware back button; true when a handler consumed it. */
export async function back(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    consumed = pressBack();
  });
  return consumed;
}

function at(time: string): Date {
  const [hour, minute] = time.split(':').map(Number);
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

/**
 * Picks a time of day for the row with this label: through the dialog (Android, where `pickers`
 * answers) or the inline wheel and "Done" (iOS).
 */
export async function pickTime(
  pickers: PickerFake,
  row: string | [string, number],
  time: string,
): Promise<void> {
  await pick(pickers, row, 'time', at(time));
}

export async function pickDate(
  pickers: PickerFake,
  row: string | [string, number],
  day: Date,
): Promise<void> {
  await pick(pickers, row, 'date', day);
}

async function pick(
  pickers: PickerFake,
  row: string | [string, number],
  mode: 'time' | 'date',
  value: Date,
) {
  if (!isIos) pickers.answer(value);
  await press(row);
  if (isIos) {
    await turnInlinePicker(mode, value);
    await press('Done');
  }
  await act(settle);
}

export function screensReported(): string[] {
  return (getAnalytics() as AnalyticsRecorder).screens();
}

export function medicationWith(records: Partial<MedicationState>): MedicationState {
  return { ...defaultMedicationState, ...records };
}
