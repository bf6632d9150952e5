import type { DateTimePickerAndroid as AndroidDialogs } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { OpenPicker } from './types';

// Loaded on first use: the library reaches for its native module as soon as it is imported, and a
// build or test without that module should still load every screen that offers a picker.
function androidDialogs(): typeof AndroidDialogs {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/datetimepicker').DateTimePickerAndroid;
}

/** The Android system dialogs; iOS has none (its screens show the inline pickers instead). */
export const deviceOpenPicker: OpenPicker = (mode, value, range) =>
  new Promise<Date | null>((resolve, reject) => {
    if (Platform.OS !== 'android') {
      reject(new Error(`no ${mode} dialog on ${Platform.OS}`));
      return;
    }
    androidDialogs().open({
      mode,
      value,
      is24Hour: true,
      ...(range ? { minimumDate: range.min, maximumDate: range.max } : {}),
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: reject,
    });
  });
