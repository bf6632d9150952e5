import { requestPicker } from './requests';
import type { OpenPicker } from './types';

/** The browser's dialogs, drawn by `PickerHost`. */
export const deviceOpenPicker: OpenPicker = (mode, value, range) =>
  requestPicker(mode, value, range);
