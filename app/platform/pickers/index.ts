export type { DateRange, InlinePickerProps, OpenPicker, PickerMode } from './types';
export { createPickerFake, type PickerFake, type PickerAnswer } from './fake';
export { InlineDatePicker, InlineTimePicker } from './InlinePickers';
export { PickerHost, usePickerShown } from './PickerHost';
export { openDatePicker, openTimePicker, setPickerImplementation } from './open';
export { PICKS_INLINE, usePick, type Pick, type PickOptions } from './usePick';
