export type { PickerMode } from './types';
export { InlineDatePicker, InlineTimePicker } from './InlinePickers';
export { PickerHost, usePickerShown } from './PickerHost';
export { openDatePicker, openTimePicker, setPickerImplementation } from './open';
export { PICKS_INLINE, usePick, type Pick } from './usePick';
