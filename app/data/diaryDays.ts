import { questionnaireNamed, scoreBand } from '@/catalogue/questionnaires';
import { formatIsoDay, formatTime } from '@/dates';
import { readingView } from '@/screens/diaries/peakFlow';
import { durationText, elapsedMs } from '@/screens/diaries/seizure';
import { loadDiaryEntries, type DiaryEntry, type DiaryKind } from '@/state/diaries';
import type { EntryStore } from '@/platform/entries';
import type { Variant } from '@/state';

/** The diaries each condition keeps. */
export const DIARY_KINDS_OF: Record<Variant, readonly DiaryKind[]> = {
  Asthma: ['peakflow', 'reliever'],
  Epilepsy: ['seizures'],
  MentalHealth: ['mood', 'questionnaires'],
};

/** One diary entry as a day in History lists it. */
export interface DiaryLine {
  key: string;
  kind: DiaryKind;
  at: number;
  /** "08:10". */
  time: string;
  /** The entry in plain words: "Peak flow 380 L/min, 76%, Yellow zone". */
  text: string;
}

type Describe = { [K in DiaryKind]: (entry: DiaryEntry<K>) => string };

const DESCRIBE: Describe = {
  peakflow: ({ body }) => {
    const view = readingView(body);
    const zone = view ? `, ${view.percent}%, ${view.zone.title}` : '';
    return `Peak flow ${body.value} L/min${zone} (${body.part})`;
  },
  reliever: () => 'Reliever used',
  seizures: ({ body }) =>
    (body.end === undefined
      ? 'Seizure, still being timed'
      : `Seizure of ${durationText(elapsedMs(body, 0))}`) +
    (body.type ? `, ${body.type}` : '') +
    (body.triggers?.length ? `; triggers: ${body.triggers.join(', ')}` : ''),
  mood: ({ body }) => `Mood ${body.score} of 5${body.words ? `: ${body.words}` : ''}`,
  questionnaires: ({ body }) => {
    const q = questionnaireNamed(body.name);
    return `${body.name} score ${body.score}${q ? `, ${scoreBand(q, body.score)}` : ''}`;
  },
};

/** A diary entry as a line of its day. */
function diaryLine<K extends DiaryKind>(kind: K, entry: DiaryEntry<K>): DiaryLine {
  const describe = DESCRIBE[kind] as (e: DiaryEntry<K>) => string;
  return { key: entry.key, kind, at: entry.at, time: formatTime(entry.at), text: describe(entry) };
}

const NOUNS: Record<DiaryKind, [string, string]> = {
  peakflow: ['peak flow reading', 'peak flow readings'],
  reliever: ['reliever use', 'reliever uses'],
  seizures: ['seizure', 'seizures'],
  mood: ['mood check-in', 'mood check-ins'],
  questionnaires: ['questionnaire', 'questionnaires'],
};

/** "2 peak flow readings, 1 reliever use": what a day holds, for its row's label. */
export function diarySummary(lines: readonly DiaryLine[]): string {
  const counts = new Map<DiaryKind, number>();
  for (const line of lines) counts.set(line.kind, (counts.get(line.kind) ?? 0) + 1);
  return [...counts].map(([kind, n]) => `${n} ${NOUNS[kind][n === 1 ? 0 : 1]}`).join(', ');
}

/**
 * The condition's diary entries from `from` (inclusive) to `to` (exclusive) as lines by day
 * ("YYYY-MM-DD"), each day's lines in time order. One page read per diary: a window of days.
 */
export async function diaryDays(
  variant: Variant,
  from: number,
  to: number,
  entries?: EntryStore,
): Promise<Map<string, DiaryLine[]>> {
  const pages = await Promise.all(
    DIARY_KINDS_OF[variant].map(async (kind) =>
      (await loadDiaryEntries(kind, variant, { from, to }, entries)).map((e) => diaryLine(kind, e)),
    ),
  );
  const days = new Map<string, DiaryLine[]>();
  for (const line of pages.flat().sort((a, b) => a.at - b.at)) {
    const day = formatIsoDay(line.at);
    const list = days.get(day);
    if (list) list.push(line);
    else days.set(day, [line]);
  }
  return days;
}

/** The time of the condition's latest diary entry before `before`; undefined when there is none. */
export async function diaryEntryBefore(
  variant: Variant,
  before: number,
  entries?: EntryStore,
): Promise<number | undefined> {
  const found = await Promise.all(
    DIARY_KINDS_OF[variant].map((kind) =>
      loadDiaryEntries(kind, variant, { to: before, limit: 20 }, entries),
    ),
  );
  const ats = found.flat().map((e) => e.at);
  return ats.length ? Math.max(...ats) : undefined;
}
