// Shared by the editors' tests: choosing times and dates as a user does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setPickerImplementation, type PickerMode } from '@/platform/pickers';
import { createPickerFake, type PickerFake } from '@/platform/pickers/fake';
import { turnInlinePicker } from '@/platform/pickers/testing';
import { settle } from '@/reminders/testing';

/**
 * Picks `value` for the row that `open` presses: the Android dialog answers at once, the iOS
 * inline picker is turned and its "Done" pressed.
 */
export async function pickWith(
  fake: PickerFake,
  mode: PickerMode,
  open: () => Promise<unknown>,
  value: Date,
): Promise<void> {
  if (Platform.OS === 'ios') {
    await open();
    await turnInlinePicker(mode, value);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  } else {
    fake.answer(value);
    await open();
    await act(settle);
  }
}

/** A picker stand-in installed for this test. */
export function fakePickers(): PickerFake {
  const fake = createPickerFake();
  setPickerImplementation(fake.open);
  return fake;
}
