import { View, type StyleProp, type ViewStyle } from 'react-native';

import { InlineDatePicker, InlineTimePicker, type Pick } from '@/platform/pickers';
import { editorStyles } from './editorStyles';
import { DatePickerHeader } from './rows';

/** The inline wheel of a pick with its "Done" bar, while the pick shows it (iOS). */
export function PickPanel<T>({ pick, style }: { pick: Pick<T>; style?: StyleProp<ViewStyle> }) {
  if (!pick.panel) return null;
  const Wheel = pick.mode === 'time' ? InlineTimePicker : InlineDatePicker;
  return (
    <View style={style ?? editorStyles.panel}>
      <DatePickerHeader onDone={pick.done} />
      <Wheel value={pick.wheel} onChange={pick.turn} range={pick.range} />
    </View>
  );
}
