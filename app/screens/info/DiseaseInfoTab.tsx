/*
 * Draws the selected condition's information sections as a card of pressable rows. The condition
 * comes from the store, its catalogue entry gives the title, and `infoSections` gives the key and
 * label of each row. A press dispatches a navigation to Terms with that key, and the section
 * screen works out from it what to draw. Nothing is kept locally, so a change of condition redraws
 * title and rows together.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable, ScrollView } from '@/ui/primitives';

import { getCatalogue, infoSections } from '@/catalogue';
import { ScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import { selectSelectedVariant } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { Color, ItemText } from '@/theme';
import { HomeBackdrop, TabTitle } from '@/ui';

const hill = require('@/images/hill_4.png');

/** The information tab: the selected condition's information sections. */
export function DiseaseInfoTab() {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  const info = getCatalogue(variant).infoScreen;
  // A fifth of the window height becomes blank space under the card, 160 for a height of 800, and
  // it follows rotation and resizing.
  const { height } = useWindowDimensions();

  // Rows after the first draw the line above themselves, so five rows have four dividers and none
  // lies on the card's top edge.
  return (
    <HomeBackdrop hill={hill}>
      <ScrollView contentContainerStyle={{ paddingBottom: height / 5 }}>
        <ScreenName name="DiseaseInfo" />
        <TabTitle>{info.title}</TabTitle>
        <View style={styles.card}>
          {infoSections(info).map(({ key, label }, i) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => dispatch(navigate('Terms', { section: key }))}
              style={({ pressed }) => [styles.row, i > 0 && styles.line, pressed && styles.pressed]}
            >
              <ItemText>{label}</ItemText>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </HomeBackdrop>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the rows, so the pressed colour of the first and last one
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 22,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Color.White,
    shadowColor: Color.Black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { paddingHorizontal: 18, paddingVertical: 16 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.MidGrey },
  pressed: { backgroundColor: Color.ListUnderlay },
});
