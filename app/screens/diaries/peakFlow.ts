import { getCatalogue, type Zone } from '@/catalogue';
import { peakFlowZone } from '@/catalogue/peakFlow';
import type { DiaryEntry, PeakFlowReading } from '@/state/diaries';

const READING_MIN = 60;
const READING_MAX = 900;
const DAY = 24 * 60 * 60 * 1000;
const EIGHT_WEEKS = 56 * DAY;

/** A typed reading checked: the number, or the message that says what is wrong. */
export function parseReading(text: string): { value: number } | { error: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { error: 'Enter your peak flow reading.' };
  if (!/^\d+$/.test(trimmed)) return { error: 'Enter the reading as a whole number of L/min.' };
  const value = Number(trimmed);
  if (value < READING_MIN || value > READING_MAX) {
    return { error: `A peak flow reading is between ${READING_MIN} and ${READING_MAX} L/min.` };
  }
  return { value };
}

/** The personal best from the profile, when it is a usable number. */
export function profileBest(peak: string | undefined): number | undefined {
  const parsed = parseReading(peak ?? '');
  return 'value' in parsed ? parsed.value : undefined;
}

/** The highest reading of the last 8 weeks, offered as a new personal best. */
export function bestOfEightWeeks(
  readings: readonly DiaryEntry<'peakflow'>[],
  now: number,
): number | undefined {
  const recent = readings.filter((r) => r.at > now - EIGHT_WEEKS);
  return recent.length ? Math.max(...recent.map((r) => r.body.value)) : undefined;
}

export interface ReadingView {
  percent: number;
  zone: Zone;
}

/** A reading's share of the best and its action-plan zone, by the plan's own rule. */
export function readingView(reading: PeakFlowReading): ReadingView | undefined {
  const title = peakFlowZone(reading.value, reading.best);
  const zone = getCatalogue('Asthma').actionPlan.zones.find((z) => z.title === title);
  if (!zone) return undefined;
  return { percent: Math.round((reading.value * 100) / reading.best), zone };
}

/** Morning before noon, evening after. */
export const partOfDay = (at: number): PeakFlowReading['part'] =>
  new Date(at).getHours() < 12 ? 'morning' : 'evening';

/** The days of the last 7 calendar days (today among them) on which the reliever was used. */
export function relieverDays(uses: readonly { at: number }[], now: number): number {
  const week = new Set<string>();
  for (let back = 0; back < 7; back++) {
    const day = new Date(now);
    day.setDate(day.getDate() - back);
    week.add(day.toDateString());
  }
  const used = uses.map((u) => new Date(u.at).toDateString());
  return new Set(used.filter((d) => week.has(d))).size;
}

/** Shown once the reliever was used on 3 or more days of a week. */
export const RELIEVER_WARNING =
  'You used your reliever on 3 or more days this week. Your asthma may not be well controlled: see your GP or asthma nurse.';
