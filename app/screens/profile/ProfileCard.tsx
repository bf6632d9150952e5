import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { useScreenName } from '@/shell/focus';
import { AppText, Color, Font } from '@/theme';
import { AppIcon, cardStyles } from '@/ui';
import type { CardRow } from './records';

export interface ProfileCardProps {
  title: string;
  /** One line under the title; long texts end in an ellipsis. */
  description: string;
  rows?: readonly CardRow[];
  /** A single text row in place of labelled rows. */
  note?: string;
  onEdit: () => void;
  /** Reported to analytics each time the card is drawn. */
  screenName: string;
}

/** A profile card: header with title and one line, the rows, and the pencil at its top right. */
export function ProfileCard({
  title,
  description,
  rows = [],
  note,
  onEdit,
  screenName,
}: ProfileCardProps) {
  useScreenName(screenName);
  const editLabel = description ? `Edit ${title}, ${description}` : `Edit ${title}`;
  return (
    <View style={cardStyles.card} accessibilityLabel={title}>
      <View style={cardStyles.head}>
        <AppText style={cardStyles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={cardStyles.description} numberOfLines={1} ellipsizeMode="tail">
          {description}
        </AppText>
      </View>
      {rows.map((row, i) => (
        <View key={`${row.label}-${i}`} style={[cardStyles.row, i > 0 && cardStyles.rowLine]}>
          <AppText style={cardStyles.label} numberOfLines={1}>
            {row.label}
          </AppText>
          <AppText style={[cardStyles.value, styles.value]} numberOfLines={1} ellipsizeMode="tail">
            {row.value}
          </AppText>
        </View>
      ))}
      {note !== undefined && (
        <View style={cardStyles.row}>
          <AppText style={styles.note} numberOfLines={2} ellipsizeMode="tail">
            {note}
          </AppText>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editLabel}
        onPress={onEdit}
        hitSlop={8}
        style={cardStyles.edit}
      >
        <View style={cardStyles.editCircle}>
          <AppIcon name="pencil" size={18} color={Color.DarkBlue} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Long profile values end in an ellipsis rather than push their label away.
  value: { maxWidth: '50%' },
  note: { flex: 1, minHeight: 18, color: Color.TextBlue, fontSize: Font.Size.s },
});
