/*
 * Draws a diary's values as a row of bars for a chosen period, with a summary and an optional list
 * of the figures in words. The caller supplies a function from period to bars, which is called
 * again at each render, so the chart follows both the chosen period and changed entries. The
 * component itself remembers just the period and whether the figures are open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Color, Font } from '@/theme';
import { chartSummary, PERIODS, type Bar, type Period } from './charts';
import { Choices, Section } from './kit';

/** Drawn bars for 7, 30 or 90 days, with the same figures as text for screen readers. */
export function DiaryChart({
  title,
  unit,
  bars,
  scale = 0,
}: {
  title: string;
  unit: string;
  /**
   * Bars are drawn left to right in the order returned, and listed as text in the reverse order.
   * Each day must be unique, as it is the React key.
   */
  bars: (period: Period) => Bar[];
  /** The value of a full bar (a personal best); the tallest bar when higher or not given. */
  scale?: number;
}) {
  // An empty selection from the choices is ignored below, so one period stays chosen.
  const [period, setPeriod] = useState<Period>(7);
  const [asText, setAsText] = useState(false);
  const shown = bars(period);
  // The floor of 1 keeps the height division away from zero when there are no values. With a scale
  // of 500 and a tallest bar of 450, max is 500 and that bar is 90% high; a bar of 550 lifts max
  // to 550 and fills the chart.
  const max = Math.max(1, scale, ...shown.map((b) => b.value ?? 0));
  // This is padding on both sides of a slot, so the space between neighbouring bars is double: 16,
  // 4 or 1.
  const gap = period === 7 ? 8 : period === 30 ? 2 : 0.5;
  const summary = chartSummary(shown, unit);
  return (
    <Section title={title}>
      <Choices
        label="Period"
        showLabel={false}
        options={PERIODS.map((p) => ({ value: p, title: `${p} days` }))}
        value={[period]}
        onChange={([p]) => p && setPeriod(p)}
      />
      <View style={styles.chart} accessible accessibilityRole="image" accessibilityLabel={summary}>
        {shown.map((b) => (
          <View key={b.day} style={[styles.slot, { paddingHorizontal: gap }]}>
            <View
              style={[
                styles.bar,
                {
                  height: `${((b.value ?? 0) / max) * 100}%`,
                  backgroundColor: b.colour ?? Color.LightBlue,
                },
              ]}
            />
          </View>
        ))}
      </View>
      <AppText style={styles.summary}>{summary}</AppText>
      <AppText accessibilityRole="button" onPress={() => setAsText((t) => !t)} style={styles.link}>
        {asText ? 'Hide the figures' : 'Show the figures as text'}
      </AppText>
      {asText &&
        [...shown].reverse().map((b) => (
          <AppText key={b.day} style={styles.line}>
            {b.text}
          </AppText>
        ))}
    </Section>
  );
}

/**
 * The slot's full height is what a bar's percentage is measured against, and flex-end makes the
 * bar grow from the bottom.
 */
const styles = StyleSheet.create({
  chart: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderColor: Color.MidGrey,
  },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  summary: { marginTop: 6, color: Color.DrakBlue, fontSize: Font.Size.s },
  link: {
    marginVertical: 8,
    color: Color.TextBlue,
    fontSize: Font.Size.m,
    textDecorationLine: 'underline',
  },
  line: { color: Color.DrakBlue, fontSize: Font.Size.s, lineHeight: 20 },
});
