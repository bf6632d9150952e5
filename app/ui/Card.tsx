import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { AppText, Color, Font, ImageBacked, SKY_BACKING } from '@/theme';

const dashedBox: ImageSourcePropType = require('@/images/dashed-box.png');

/** A button drawn as a dashed outline, in place of a card not set up yet. */
export function DashedButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.dashed, pressed && styles.pressed]}
    >
      <ImageBacked source={dashedBox} resizeMode="stretch" style={styles.dashedBox}>
        <AppText style={styles.dashedText} numberOfLines={2}>
          {title}
        </AppText>
      </ImageBacked>
    </Pressable>
  );
}

/** Corner radius of the home tabs' cards. */
export const CARD_RADIUS = 12;

/** The look of the home tabs' cards: dark blue head, white rows, the orange pencil. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 24,
    borderRadius: CARD_RADIUS,
    backgroundColor: Color.White,
    shadowColor: Color.Black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  head: {
    backgroundColor: Color.DarkBlue,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    paddingLeft: 16,
    paddingRight: 56,
    paddingVertical: 12,
  },
  title: { color: Color.White, fontSize: Font.Size.l, fontFamily: Font.header },
  description: { color: Color.White, fontSize: Font.Size.s, marginTop: 4, minHeight: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.Grey },
  label: { flex: 1, color: Color.DrakBlue, fontSize: Font.Size.s, marginRight: 8 },
  value: { color: Color.TextBlue, fontSize: Font.Size.s, textAlign: 'right' },
  // The 40-point circle sits in a 44-point touch area.
  edit: {
    position: 'absolute',
    top: -16,
    right: 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.Orange,
    elevation: 5,
  },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  dashed: { marginHorizontal: 20, marginTop: 24 },
  // A translucent dark fill under the outline: the sky's clouds and hills pass behind it, and the
  // white text keeps 4.5:1 against whatever shows through.
  dashedBox: {
    minHeight: 60,
    backgroundColor: SKY_BACKING,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // The sky's clouds pass behind the outline: a soft shadow keeps the white text legible.
  dashedText: {
    color: Color.White,
    fontSize: Font.Size.m,
    textAlign: 'center',
    textShadowColor: Color.DarkBlue,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
