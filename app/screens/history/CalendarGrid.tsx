/*
 * Draws recent days as a calendar of seven columns, with a legend for the fills. Blank slots
 * before the first cell put each day under its weekday, and a fill anchored to the foot of the
 * cell takes its height from the share of doses taken. The cells must come oldest first and
 * without gaps, since a missing day would shift all later ones to the wrong column.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Color, Font } from '@/theme';
import type { GridCell } from './history';

const WEEKDAY_INITIALS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

function cellLabel(cell: GridCell): string {
  // A share wins over the other cases, even when it is 0, so the test is against null: 0.5 reads
  // "50% taken" and 0 reads "0% taken". Open doses, and after them `unknown`, count only when
  // there is no share.
  const share =
    cell.share !== null
      ? `${Math.round(cell.share * 100)}% taken`
      : cell.open > 0
        ? 'not answered yet'
        : cell.unknown
          ? 'not known'
          : 'no doses';
  return `${cell.dayOfMonth}: ${share}`;
}

/** The last 30 days by week, each day filled from the foot by its share of doses taken. */
export function CalendarGrid({ cells }: { cells: readonly GridCell[] }) {
  // The headings start on Monday, so `weekday` must count from Monday as 0. A first day of
  // Thursday, 3, gets three blanks before it; an empty list gets none.
  const lead = cells[0]?.weekday ?? 0;
  const slots: (GridCell | null)[] = [...new Array<null>(lead).fill(null), ...cells];
  return (
    <View testID="history-grid">
      <View style={styles.week}>
        {WEEKDAY_INITIALS.map((d, i) => (
          <AppText key={i} style={styles.weekday}>
            {d}
          </AppText>
        ))}
      </View>
      <View style={styles.cells}>
        {slots.map((cell, i) => (
          <View key={cell?.day ?? `lead-${i}`} style={styles.slot}>
            {cell && (
              <View
                accessible
                accessibilityLabel={cellLabel(cell)}
                style={[
                  styles.cell,
                  cell.share === null && cell.open === 0 && styles.noDoses,
                  cell.share === 0 && styles.noneTaken,
                ]}
              >
                <View
                  style={[styles.fill, { height: `${Math.round((cell.share ?? 0) * 100)}%` }]}
                />
                <AppText style={styles.number}>{cell.dayOfMonth}</AppText>
              </View>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The last two entries have the same empty fill and differ only by the style they name. `as const`
 * keeps those names literal, so `styles[item.style]` is checked against the keys below.
 */
const LEGEND = [
  { text: 'All taken', share: 1, style: null },
  { text: 'Some taken', share: 0.5, style: null },
  { text: 'None taken', share: 0, style: 'noneTaken' },
  { text: 'No doses', share: 0, style: 'noDoses' },
] as const;

/** What the grid's fills mean. */
export function GridLegend() {
  return (
    <View style={styles.legend}>
      {LEGEND.map((item) => (
        <View key={item.text} style={styles.legendItem}>
          <View style={[styles.swatch, item.style && styles[item.style]]}>
            <View style={[styles.fill, { height: `${item.share * 100}%` }]} />
          </View>
          <AppText style={styles.legendText}>{item.text}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * `weekday` and `slot` must keep the same width, a seventh, or the headings no longer stand over
 * their columns. `overflow: 'hidden'` clips the square fill to the rounded corners.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    color: Color.DrakBlue,
    fontSize: Font.Size.xs,
    marginBottom: 4,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / 7}%`, aspectRatio: 1, padding: 3 },
  cell: {
    flex: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Color.Grey,
    backgroundColor: Color.LightGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDoses: { backgroundColor: Color.White, borderStyle: 'dashed', borderColor: Color.MidGrey },
  noneTaken: { borderColor: Color.DarkRed, borderWidth: 2 },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Color.LightGreen },
  number: { color: Color.DarkBlue, fontSize: Font.Size.xs, fontFamily: Font.header },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginTop: 6 },
  swatch: {
    width: 16,
    height: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Color.Grey,
    backgroundColor: Color.LightGrey,
    overflow: 'hidden',
    marginRight: 6,
  },
  legendText: { color: Color.DrakBlue, fontSize: Font.Size.xs },
});
