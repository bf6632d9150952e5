import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppText, Color, Font, SKY_BACKING } from '@/theme';

const dashedBox: ImageSourcePropType = require('@/images/dashed-box.png');

export interface CardRow {
  label: string;
  value: string;
  /** Drawn at the right-hand side, beside the value. */
  accessory?: ReactNode;
}

export interface ReminderCardProps {
  title: string;
  description: string;
  rows: readonly CardRow[];
  onEdit: () => void;
  /** The orange call to action at the foot, while the card lacks its date. */
  action?: { title: string; onPress: () => void };
  /** Drawn below the rows, above the foot. */
  footer?: ReactNode;
}

/** A reminder card: dark blue head, white rows, and an orange foot while a date is missing. */
export function ReminderCard({
  title,
  description,
  rows,
  onEdit,
  action,
  footer,
}: ReminderCardProps) {
  return (
    <View style={cardStyles.card} accessibilityLabel={title}>
      <View style={cardStyles.head}>
        <AppText style={cardStyles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={cardStyles.description} numberOfLines={2}>
          {description}
        </AppText>
      </View>
      {rows.map((row, i) => (
        <View key={`${row.label}-${i}`} style={[cardStyles.row, i > 0 && cardStyles.rowLine]}>
          <AppText style={cardStyles.label}>{row.label}</AppText>
          <AppText style={cardStyles.value}>{row.value}</AppText>
          {row.accessory}
        </View>
      ))}
      {footer}
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.title.trim()}
          onPress={action.onPress}
          style={({ pressed }) => [styles.foot, styles.footAction, pressed && styles.pressed]}
        >
          <AppText style={styles.actionText}>{action.title}</AppText>
        </Pressable>
      ) : (
        <View style={styles.foot} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${title}`}
        onPress={onEdit}
        hitSlop={8}
        style={({ pressed }) => [cardStyles.edit, pressed && styles.pressed]}
      >
        <View style={cardStyles.editCircle}>
          <FontAwesome name="pencil" size={18} color={Color.White} />
        </View>
      </Pressable>
    </View>
  );
}

/** The medication card's way to its dose history. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="History"
      onPress={onPress}
      style={({ pressed }) => [cardStyles.rowLine, styles.history, pressed && styles.pressed]}
    >
      <MaterialIcons name="history" size={20} color={Color.TextBlue} />
      <AppText style={styles.historyText}>History</AppText>
    </Pressable>
  );
}

/** A button drawn as a dashed outline, in place of a card not set up yet. */
export function DashedButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.dashed, pressed && styles.pressed]}
    >
      <ImageBackground
        source={dashedBox}
        resizeMode="stretch"
        style={styles.dashedBox}
        imageStyle={styles.dashedImage}
      >
        <AppText style={styles.dashedText} numberOfLines={2}>
          {title}
        </AppText>
      </ImageBackground>
    </Pressable>
  );
}

const RADIUS = 12;

/** The look of the home tabs' cards: dark blue head, white rows, the orange pencil. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 24,
    borderRadius: RADIUS,
    backgroundColor: Color.White,
    shadowColor: Color.Black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  head: {
    backgroundColor: Color.DarkBlue,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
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
  foot: {
    minHeight: RADIUS,
    backgroundColor: Color.White,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  footAction: {
    backgroundColor: Color.Orange,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  actionText: { color: Color.White, fontSize: Font.Size.m, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  historyText: {
    marginLeft: 6,
    color: Color.TextBlue,
    fontSize: Font.Size.m,
    fontFamily: Font.header,
  },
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
  // Without a size the picture keeps its own on the web and overflows the button.
  dashedImage: { width: '100%', height: '100%' },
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
