/*
 * Draws a white row with a ticked box and the agreement sentence; it takes no props, keeps no
 * state and handles no press.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui';
import { AppText, Color, Font } from '@/theme';

export const AGREEMENT_TEXT = 'I agree to Vimo Apps Terms & Conditions.';

/** A statement, not a control: setting up a condition is what accepts the terms. */
export function AgreementRow() {
  // `accessible` makes the view one element for a screen reader, so the icon and the text are
  // announced together through the label.
  return (
    <View style={styles.row} accessible accessibilityLabel={AGREEMENT_TEXT}>
      <AppIcon name="checked-box" size={26} color={Color.Red} />
      <AppText style={styles.text}>{AGREEMENT_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Color.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.MidGrey,
  },
  text: { flex: 1, marginLeft: 10, color: Color.DarkRed, fontSize: Font.Size.s },
});
