/*
 * Draws today's dose of one reminder as a taken time, "Missed" or a button, or draws nothing when
 * there is no dose. The cases are tried in order and the button is what remains, so any state not
 * matched earlier ends there. No state is kept here: a press calls `onMarkTaken`, and the badge
 * changes once the parent passes a new `today`.
 */
import { StyleSheet } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { formatTime } from '@/dates';
import type { Dose, DoseState } from '@/state';
import { AppText, Color, Font } from '@/theme';

export interface DoseBadgeProps {
  today: { dose: Dose; state: DoseState } | null;
  onMarkTaken: () => void;
}

/** Today's state of one reminder: "Taken 08:03", "Missed" or a "Mark as taken" button. */
export function DoseBadge({ today, onMarkTaken }: DoseBadgeProps) {
  if (!today) return null;
  // The second test narrows the optional time for `formatTime`; a dose marked taken without a time
  // goes on to the cases below.
  if (today.state === 'taken' && today.dose.taken !== undefined) {
    return (
      <AppText
        style={[styles.badge, styles.taken]}
      >{`Taken ${formatTime(today.dose.taken)}`}</AppText>
    );
  }
  if (today.state === 'missed')
    return <AppText style={[styles.badge, styles.missed]}>Missed</AppText>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Mark as taken, ${today.dose.time}`}
      onPress={onMarkTaken}
      // 28 points drawn, 44 to touch.
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>Mark as taken</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { marginLeft: 10, minWidth: 88, textAlign: 'right', fontSize: Font.Size.s },
  taken: { color: Color.LightGreen, fontFamily: Font.header },
  missed: { color: Color.DarkRed, fontFamily: Font.header },
  button: {
    marginLeft: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Color.Orange,
  },
  buttonText: { color: Color.DarkBlue, fontSize: Font.Size.xs, fontFamily: Font.header },
  pressed: { opacity: 0.7 },
});
