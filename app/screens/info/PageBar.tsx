/*
 * Draws a page header with a back chevron on the left and a centred title, leaving navigation to
 * the onBack callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Color, Font } from '../../theme';

interface PageBarProps {
  title: string;
  onBack: () => void;
}

/** The information page header: a left chevron that goes back to the list, the centred title. */
export function PageBar({ title, onBack }: PageBarProps) {
  // hitSlop widens the touch area by 8 on each side without moving anything in the layout.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.side}
      >
        <MaterialIcons name="chevron-left" size={32} color={Color.White} />
      </Pressable>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty view on the right uses the same side style as the chevron; without that matching width
 * the title would sit off centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 6,
    backgroundColor: Color.FbBlue,
  },
  side: { minWidth: 64 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Color.White,
    fontSize: Font.Size.l,
    fontFamily: Font.header,
  },
});
