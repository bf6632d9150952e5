/*
 * Draws one row of the history list from a DayView that is already computed. The row keeps no
 * state: the parent passes open in and gets the day key back through onToggle, so the parent
 * decides which row is expanded. doseLines runs only while the row is open, so closed rows never
 * format their dose times.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui';
import { AppText, Color, Font } from '@/theme';
import { countText, doseLines, type DayView } from './history';

export interface DayRowProps {
  day: DayView;
  open: boolean;
  /**
   * Gets the day key (day.day), not the displayed date, because the parent compares it with
   * item.day. Its identity should stay stable between renders, or memo no longer skips unchanged
   * rows.
   */
  onToggle: (day: string) => void;
}

/** One day: its date and count, opening to each dose's time and state. */
export const DayRow = memo(function DayRow({ day, open, onToggle }: DayRowProps) {
  // Shared by the visible text and the spoken label, so the two cannot differ.
  const count = countText(day);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${day.date}, ${count}`}
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(day.day)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        <AppText style={styles.date}>{day.date}</AppText>
        <AppText style={[styles.count, day.taken < day.due && styles.short]}>{count}</AppText>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={Color.DrakBlue} />
      </Pressable>
      {open &&
        doseLines(day).map((dose, i) => (
          <View key={i} style={styles.dose}>
            <AppText style={styles.time}>{dose.time}</AppText>
            <AppText style={[styles.state, styles[dose.state]]}>{dose.text}</AppText>
          </View>
        ))}
    </View>
  );
});

/**
 * The keys taken, missed and open are looked up through styles[dose.state], so they must match the
 * state values of DoseLine.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Color.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: Color.ListUnderlay },
  date: { flex: 1, color: Color.DarkBlue, fontSize: Font.Size.m, fontFamily: Font.header },
  count: { color: Color.LightGreen, fontSize: Font.Size.s, marginRight: 6 },
  short: { color: Color.DrakBlue },
  dose: { flexDirection: 'row', paddingLeft: 32, paddingRight: 44, paddingBottom: 10 },
  time: { width: 64, color: Color.DrakBlue, fontSize: Font.Size.s },
  state: { flex: 1, textAlign: 'right', fontSize: Font.Size.s },
  taken: { color: Color.LightGreen },
  missed: { color: Color.DarkRed },
  open: { color: Color.MidGrey },
});
