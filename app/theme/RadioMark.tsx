import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { Color } from './colors';

/**
 * The mark at the end of a choice row: an empty ring, or a filled one with a tick for the chosen
 * row, so the current value shows without relying on the row's colour alone.
 */
export function RadioMark({ checked, colour }: { checked: boolean; colour: string }) {
  return (
    <View
      testID={checked ? 'radio-checked' : 'radio-unchecked'}
      style={[styles.ring, { borderColor: colour }, checked && { backgroundColor: colour }]}
    >
      {checked && <AppIcon name="check" size={16} color={checkInk(colour)} />}
    </View>
  );
}

// The tick takes the row's colour where the ring is white (the wizard's chosen row).
const checkInk = (colour: string) => (colour === Color.White ? Color.ChosenRow : Color.White);

const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
