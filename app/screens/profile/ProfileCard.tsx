import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenName } from '../../shell/focus';
import { AppText, Color, Font } from '../../theme';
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
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.header}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {description}
        </AppText>
      </View>
      {rows.map((row, i) => (
        <View key={`${row.label}-${i}`} style={[styles.row, i > 0 && styles.rowLine]}>
          <AppText style={styles.label} numberOfLines={1}>
            {row.label}
          </AppText>
          <AppText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {row.value}
          </AppText>
        </View>
      ))}
      {note !== undefined && (
        <View style={styles.row}>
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
        style={styles.edit}
      >
        <FontAwesome name="pencil" size={18} color={Color.White} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 22,
    borderRadius: 12,
    backgroundColor: Color.White,
    shadowColor: Color.Black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: {
    backgroundColor: Color.DarkBlue,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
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
  value: { maxWidth: '50%', color: Color.TextBlue, fontSize: Font.Size.s, textAlign: 'right' },
  note: { flex: 1, minHeight: 18, color: Color.TextBlue, fontSize: Font.Size.s },
  edit: {
    position: 'absolute',
    top: -14,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.Orange,
    elevation: 5,
  },
});
