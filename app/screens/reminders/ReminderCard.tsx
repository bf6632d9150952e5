/*
 * Draws a reminder card from plain props: a title, label and value rows, and buttons whose presses
 * go straight to the caller's handlers. Nothing here keeps state, so a card changes when its props
 * do. The history button is a separate component that fits the footer slot, between the rows and
 * the foot.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { AppText, Color, Font } from '@/theme';
import { AppIcon, CARD_RADIUS, cardStyles } from '@/ui';

interface CardRow {
  label: string;
  value: string;
  /** Drawn at the right-hand side, beside the value. */
  accessory?: ReactNode;
}

export interface ReminderCardProps {
  title: string;
  /**
   * An empty text leaves the description line out; a long one is cut after two lines.
   */
  description: string;
  /**
   * Drawn in the given order. Two rows may share a label, since the position is part of the key.
   */
  rows: readonly CardRow[];
  /**
   * Required, unlike `action`, because the pencil is drawn on the card in every state.
   */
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
  // The foot is drawn with or without an action because it carries the rounded bottom corners;
  // without one it is an empty white strip. The action's label is trimmed for screen readers, so "
  // + Add reliever inhaler" is announced without its leading space while the visible text keeps
  // it. The edit button comes last, which puts it above its siblings wherever they overlap.
  return (
    <View style={cardStyles.card} accessibilityLabel={title}>
      <View style={cardStyles.head}>
        <AppText style={cardStyles.title} numberOfLines={1}>
          {title}
        </AppText>
        {/* No empty band under the title when there is nothing to describe. */}
        {description !== undefined && description !== '' && (
          <AppText style={cardStyles.description} numberOfLines={2}>
            {description}
          </AppText>
        )}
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
          <AppIcon name="pencil" size={18} color={Color.DarkBlue} />
        </View>
      </Pressable>
    </View>
  );
}

/** The medication card's way to its dose history. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  // Borrows the row line of the card, so it is set off from the rows above it like one more row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="History"
      onPress={onPress}
      style={({ pressed }) => [cardStyles.rowLine, styles.history, pressed && styles.pressed]}
    >
      <AppIcon name="history" size={20} color={Color.TextBlue} />
      <AppText style={styles.historyText}>History</AppText>
    </Pressable>
  );
}

/**
 * `footAction` has to come after `foot` in a style list: it then turns the white ground orange and
 * leaves the corners as they are. The foot has a minimum height, not a fixed one, so a call to
 * action that wraps makes it taller instead of being clipped.
 */
const styles = StyleSheet.create({
  foot: {
    minHeight: CARD_RADIUS,
    backgroundColor: Color.White,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  footAction: {
    backgroundColor: Color.Orange,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  actionText: { color: Color.DarkBlue, fontSize: Font.Size.m, textAlign: 'center' },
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
});
