/*
 * Draws a day of the history list as a pressable head and, while it is open, the doses and diary
 * entries under it. The row holds no state of its own: the parent decides whether it is open and
 * gets the day's key back through `onToggle`, so one callback can serve every row. As the row is
 * memoised, `day`, `onToggle` and `diary` must keep their identity between renders, or the memo
 * saves nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { diarySummary, type DiaryLine } from '@/data/diaryDays';
import { AppIcon } from '@/ui';
import { AppText, Color, Font } from '@/theme';
import { dayCountText, doseLines, type ListDay } from './history';

export interface DayRowProps {
  day: ListDay;
  open: boolean;
  onToggle: (day: string) => void;
  /** The diary the entries are kept in, opened by a tap on one of them. */
  diary: { title: string; open: () => void };
}

function DiaryLineRow({ line, diary }: { line: DiaryLine; diary: DayRowProps['diary'] }) {
  // Each line opens the diary as a whole, as `diary.open` takes no argument. The label joins time
  // and text so that a screen reader meets a single button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${line.time} ${line.text}`}
      accessibilityHint={`Opens the ${diary.title.toLowerCase()}`}
      onPress={diary.open}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <AppText style={styles.time}>{line.time}</AppText>
      <AppText style={styles.entry}>{line.text}</AppText>
    </Pressable>
  );
}

/** One day: its date, dose count and diary entries, opening to each dose and each entry. */
export const DayRow = memo(function DayRow({ day, open, onToggle, diary }: DayRowProps) {
  const count = dayCountText(day);
  // Without diary entries `day.diary` is undefined, so the summary is too, and both the label and
  // the row leave it out.
  const summary = day.diary && diarySummary(day.diary);
  // The count stays green only when something was due and all of it was taken. For 0 of 0 `taken <
  // due` is false, so `due === 0` is tested as well to keep such a day from looking complete.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${day.date}, ${count}${summary ? `, ${summary}` : ''}`}
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(day.day)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        <View style={styles.title}>
          <AppText style={styles.date}>{day.date}</AppText>
          {/* Under the date, wrapping: at the largest text a side column would break words. */}
          <View style={styles.meta}>
            <AppText style={[styles.count, (day.taken < day.due || day.due === 0) && styles.short]}>
              {count}
            </AppText>
            {summary && <AppText style={styles.summary}>{summary}</AppText>}
          </View>
        </View>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={Color.DrakBlue} />
      </Pressable>
      {open &&
        doseLines(day).map((dose, i) => (
          <View key={i} style={styles.dose}>
            <AppText style={styles.time}>{dose.time}</AppText>
            <AppText style={[styles.state, styles[dose.state]]}>{dose.text}</AppText>
          </View>
        ))}
      {open && day.diary?.map((line) => <DiaryLineRow key={line.key} line={line} diary={diary} />)}
    </View>
  );
});

/**
 * `taken`, `missed` and `open` are looked up by `dose.state`, so their names must match the states
 * that `doseLines` gives. They come after `state` in the style array, as `short` comes after
 * `count`, because later styles override earlier ones.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Color.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: Color.ListUnderlay },
  title: { flex: 1, marginRight: 8 },
  date: { color: Color.DarkBlue, fontSize: Font.Size.m, fontFamily: Font.header },
  meta: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  summary: { color: Color.DrakBlue, fontSize: Font.Size.s },
  count: { color: Color.LightGreen, fontSize: Font.Size.s, marginRight: 12 },
  short: { color: Color.DrakBlue },
  dose: { flexDirection: 'row', paddingLeft: 32, paddingRight: 44, paddingBottom: 10 },
  // A tap target of its own: an entry opens its diary.
  line: {
    flexDirection: 'row',
    paddingLeft: 32,
    paddingRight: 44,
    paddingVertical: 5,
    minHeight: 44,
    alignItems: 'center',
  },
  // Grows with the text size rather than breaking "08:30".
  time: {
    minWidth: 64,
    marginRight: 8,
    flexShrink: 0,
    color: Color.DrakBlue,
    fontSize: Font.Size.s,
  },
  state: { flex: 1, textAlign: 'right', fontSize: Font.Size.s },
  entry: { flex: 1, color: Color.DarkBlue, fontSize: Font.Size.s, textDecorationLine: 'underline' },
  taken: { color: Color.LightGreen },
  missed: { color: Color.DarkRed },
  open: { color: Color.MidGrey },
});
