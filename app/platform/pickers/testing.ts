import { fireEvent, screen } from '@testing-library/react-native';

import type { PickerMode } from './types';

/**
 * Turns the inline (iOS) picker of `mode` now on screen to `value`, as the user's finger would:
 * through the change event of the system picker itself.
 */
export async function turnInlinePicker(mode: PickerMode, value: Date): Promise<void> {
  await fireEvent(screen.getByTestId(`inline-${mode}-picker`), 'change', {
    nativeEvent: { timestamp: value.getTime(), utcOffset: 0 },
  });
}
