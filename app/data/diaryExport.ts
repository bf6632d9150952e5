/*
 * Turns stored diary entries into a CSV file for sharing and into an HTML part for the clinic
 * report. Both paths go through the same reading step, which drops entries that fail the check and
 * sorts the rest by time, so the code after it can rely on that order. The CSV takes in every
 * condition. The report first pages the last 90 days of one condition from the entry store, and
 * the HTML builder then filters by condition and window again with the `now` it is given. Its
 * charts are plain boxes whose figures are repeated as text.
 */
import { peakFlowZone } from '@/catalogue/peakFlow';
import { questionnaireNamed, scoreBand } from '@/catalogue/questionnaires';
import { addDays, endOfDay, formatDate, formatIsoDay, formatTime } from '@/dates';

import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { getEntries, type EntryStore } from '@/platform/entries';
import { getFiles } from '@/platform/files';
import {
  allDiaryEntries,
  readDiaryEntry,
  type DiaryEntries,
  type DiaryEntry,
  type DiaryKind,
} from '@/state/diaries';
import type { Variant } from '@/state';
import { moodBars, peakFlowBars } from '@/screens/diaries/charts';
import { Color } from '@/theme';
import { DIARY_KINDS_OF } from './diaryDays';

const log = createLogger('data');
const DAY = 86_400_000;

/**
 * 95 000 ms gives "1 min 35 s".
 */
const minutes = (ms: number) =>
  `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;

/** Each diary's entries read back and checked, oldest first. */
function readAll<K extends DiaryKind>(
  diaries: DiaryEntries,
  kind: K,
): (DiaryEntry<K> & { group: string })[] {
  // A kind that was not loaded counts as empty. `flatMap` builds a new array, so the sort leaves
  // the caller's list in its order.
  return (diaries[kind] ?? [])
    .flatMap((e) => {
      const read = readDiaryEntry(kind, e);
      return read ? [{ ...read, group: e.group }] : [];
    })
    .sort((a, b) => a.at - b.at);
}

const cell = (value: string | number | undefined) => {
  // An undefined value becomes an empty cell, so the columns after it stay in place.
  const text = value === undefined ? '' : String(value);
  // Quoted when it holds a separator, a quote or a line break; a leading = + - @ is kept as text.
  const safe = /^[=+\-@]/.test(text) ? `'${text}` : text;
  // The test runs on the text after any apostrophe was added, so =1,2 gets both treatments and
  // comes out as "'=1,2". Inner quotes are doubled.
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

/** Every diary entry as one CSV row, for the clinic's own records. */
function diariesCsv(diaries: DiaryEntries): string {
  // The order of these headings must match the order in which `row` pushes its values.
  const rows: (string | number | undefined)[][] = [
    ['diary', 'condition', 'date', 'time', 'value', 'details'],
  ];
  const row = (
    e: DiaryEntry<DiaryKind> & { group: string },
    diary: string,
    value: string | number,
    details = '',
  ) => rows.push([diary, e.group, formatDate(e.at), formatTime(e.at), value, details]);
  // Rows are grouped by diary, oldest first within each group; they are not merged into one
  // timeline.
  for (const e of readAll(diaries, 'peakflow')) {
    const zone = peakFlowZone(e.body.value, e.body.best) ?? '';
    row(e, 'peak flow (L/min)', e.body.value, `${e.body.part}; best ${e.body.best}; ${zone}`);
  }
  // Each use counts as 1, so summing the column gives the number of uses.
  for (const e of readAll(diaries, 'reliever')) row(e, 'reliever used', 1);
  for (const e of readAll(diaries, 'seizures')) {
    const b = e.body;
    // A seizure without an end keeps its row with an empty value; one of 90 000 ms gives 1.5.
    // Details that were not recorded are filtered out, while a rescue medicine recorded as false
    // still appears as "no".
    row(
      e,
      'seizure (minutes)',
      b.end === undefined ? '' : ((b.end - b.start) / 60_000).toFixed(1),
      [
        b.type,
        b.triggers?.length ? `triggers: ${b.triggers.join(' / ')}` : undefined,
        b.rescueGiven === undefined
          ? undefined
          : `rescue medicine: ${b.rescueGiven ? 'yes' : 'no'}`,
        b.injuries ? `injuries: ${b.injuries}` : undefined,
        b.notes ? `notes: ${b.notes}` : undefined,
      ]
        .filter(Boolean)
        .join('; '),
    );
  }
  for (const e of readAll(diaries, 'mood')) row(e, 'mood (1-5)', e.body.score, e.body.words);
  for (const e of readAll(diaries, 'questionnaires')) {
    row(e, e.body.name, e.body.score, e.body.answers.join(' '));
  }
  // Rows end in CRLF, the last one included.
  return rows.map((r) => r.map(cell).join(',')).join('\r\n') + '\r\n';
}

/** Writes the CSV of every diary entry and hands it to the share sheet. */
export async function exportDiariesCsv(now = new Date()): Promise<boolean> {
  // Reading, building and sharing are all inside the try, so a failure in any of them is logged,
  // shown to the user and returned as false instead of thrown.
  try {
    const text = diariesCsv(await allDiaryEntries());
    await getFiles().shareTextFile(`vimo-diaries-${formatIsoDay(now)}.csv`, text);
    return true;
  } catch (error) {
    log.error('diary export failed', error);
    showAlert('The diaries could not be exported. Nothing was changed.');
    return false;
  }
}

/**
 * Writes numeric references, & becoming &#38;, in a single pass, so the & of a new reference is
 * not escaped again. The result fits both element text and quoted attributes.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * The order matters: the index serves as a rank, and the report takes the highest one as a day's
 * lowest zone.
 */
const ZONES = ['Green zone', 'Yellow zone', 'Orange zone', 'Red zone'] as const;
/**
 * The section headings spell out "90 days" themselves, so a change here needs a change there too.
 */
const REPORT_DAYS = 90;
/**
 * 13 weeks make 91 days, just enough to cover the 90-day window.
 */
const WEEKS = 13;
// A seizure this long or longer is an emergency: its week's bar is drawn in red.
const LONG_SEIZURE = 5 * 60_000;

/** The condition's diaries of the last 90 days, one page read per diary, for the report. */
export async function recentDiaryEntries(
  variant: Variant,
  now: number,
  entries: EntryStore = getEntries(),
): Promise<DiaryEntries> {
  const from = now - REPORT_DAYS * DAY;
  const found: DiaryEntries = {};
  // Kinds that do not belong to the condition stay absent from the result, which `readAll` takes
  // as empty.
  for (const kind of DIARY_KINDS_OF[variant]) {
    found[kind] = await entries.page(kind, { group: variant, from });
  }
  return found;
}

interface StripBar {
  /** Share of the strip's height, 0 to 1. */
  height: number;
  /**
   * Goes into the style attribute as it stands, unlike the title, so it must be a plain CSS
   * colour.
   */
  colour: string;
  title: string;
}

/**
 * A strip of bars drawn with plain boxes (print has no script), named for a screen reader, with
 * the figures it draws as text beneath.
 */
function barStrip(label: string, bars: readonly StripBar[], width: number, figures: string) {
  // The empty string lets `section` print "Nothing recorded."
  if (bars.length === 0) return '';
  // Heights are clamped to 0 to 1 and scaled to 30 mm, so 0.5 becomes 15.0mm. A bar of height 0
  // still takes its width, which keeps days without a value in their place.
  const drawn = bars
    .map(
      (b) =>
        `<div title="${escape(b.title)}" style="display:inline-block;width:${width}mm;margin-right:0.5mm;height:${(Math.min(1, Math.max(0, b.height)) * 30).toFixed(1)}mm;background:${b.colour}"></div>`,
    )
    .join('');
  return (
    `<p>${escape(label)}</p>` +
    `<div role="img" aria-label="${escape(label)}" style="height:32mm;display:flex;align-items:flex-end;border-bottom:1px solid ${Color.Grey}">${drawn}</div>` +
    `<p class="figures">${escape(figures)}</p>`
  );
}

/** "1 day", "2 days". */
const plural = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

type Read<K extends DiaryKind> = DiaryEntry<K> & { group: string };

/** The 13 weeks to today, oldest first, each with its seizures. */
function seizureWeeks(seizures: readonly Read<'seizures'>[], now: number) {
  const end = endOfDay(now);
  return Array.from({ length: WEEKS }, (_, i) => {
    // With i = 0 the week ends 84 days before the end of today; with i = 12 it ends today.
    const to = addDays(end, -(WEEKS - 1 - i) * 7).getTime();
    const from = addDays(to, -7).getTime();
    // The start is excluded and the end included, so a seizure exactly on a boundary falls in one
    // week and not in two.
    const inWeek = seizures.filter((s) => s.at > from && s.at <= to);
    return { from: from + 1, seizures: inWeek };
  });
}

function seizureSection(seizures: readonly Read<'seizures'>[], now: number) {
  const weeks = seizureWeeks(seizures, now);
  // At least 1, so that the heights below never divide by zero.
  const most = Math.max(1, ...weeks.map((w) => w.seizures.length));
  // The `!` relies on the caller having removed seizures without an end.
  const lengths = (w: (typeof weeks)[number]) =>
    w.seizures.map((s) => minutes(s.body.end! - s.body.start)).join(', ');
  const weekText = (w: (typeof weeks)[number]) => {
    const n = w.seizures.length;
    return `week from ${formatDate(w.from)}: ${plural(n, 'seizure')}${n ? ` (${lengths(w)})` : ''}`;
  };
  // Heights are relative to the busiest week: 2 seizures against a most of 4 give 0.5. One long
  // seizure is enough to turn the bar red.
  const bars = weeks.map((w) => ({
    height: w.seizures.length / most,
    colour: w.seizures.some((s) => s.body.end! - s.body.start >= LONG_SEIZURE)
      ? Color.DarkRed
      : Color.FbBlue,
    title: weekText(w),
  }));
  // Empty weeks keep their bar but are left out of the text.
  const busy = weeks.filter((w) => w.seizures.length > 0);
  return barStrip(
    `Seizures per week over the last ${WEEKS} weeks, at most ${most} in a week. Weeks with a seizure of 5 minutes or longer are red.`,
    bars,
    8,
    `Seizures per week: ${busy.length ? busy.map(weekText).join('; ') : 'none'}.`,
  );
}

function moodSection(moods: readonly Read<'mood'>[], now: number) {
  const days = moodBars(moods, REPORT_DAYS, now);
  const marked = days.filter((d) => d.value !== undefined);
  // A score of 3 gives a height of 0.6; a day without a check-in gets height 0 and is missing from
  // the text.
  return barStrip(
    `Mood each day over the last ${REPORT_DAYS} days, 1 to 5 (the lowest check-in of the day).`,
    days.map((d) => ({ height: (d.value ?? 0) / 5, colour: Color.FbBlue, title: d.text })),
    1.5,
    `Mood by day: ${marked.map((d) => d.text).join('; ')}.`,
  );
}

const MAX_SCORES = { 'PHQ-9': 27, 'GAD-7': 21 } as const;

function questionnaireSection(results: readonly Read<'questionnaires'>[]) {
  return (['PHQ-9', 'GAD-7'] as const)
    .map((name) => {
      // Bars stand for results and not for days, oldest first as `readAll` sorted them. With no
      // results for either name the joined text is empty.
      const mine = results.filter((q) => q.body.name === name);
      const q = questionnaireNamed(name);
      const text = (r: Read<'questionnaires'>) =>
        `${formatDate(r.at)}: ${r.body.score}${q ? `, ${scoreBand(q, r.body.score)}` : ''}`;
      return barStrip(
        `${name} scores over time, out of ${MAX_SCORES[name]}.`,
        mine.map((r) => ({
          height: r.body.score / MAX_SCORES[name],
          colour: Color.FbBlue,
          title: `${name} ${text(r)}`,
        })),
        6,
        `${name} (out of ${MAX_SCORES[name]}): ${mine.map(text).join('; ')}.`,
      );
    })
    .join('');
}

/** The condition's diary over the last 90 days, as a part of the clinic report. */
export function diaryReportHtml(variant: Variant, diaries: DiaryEntries, now: number): string {
  const from = now - REPORT_DAYS * DAY;
  const recent = <K extends DiaryKind>(kind: K) =>
    readAll(diaries, kind).filter((e) => e.group === variant && e.at >= from);
  // The title is escaped here but the body is taken as HTML, so callers must escape the text they
  // put in it.
  const section = (title: string, body: string) =>
    `<h2>${escape(title)}</h2>${body || '<p>Nothing recorded.</p>'}`;
  const list = (lines: string[]) =>
    lines.length ? `<ul>${lines.map((l) => `<li>${escape(l)}</li>`).join('')}</ul>` : '';
  if (variant === 'Asthma') {
    const readings = recent('peakflow');
    // A day counts in the lowest zone it reached.
    const worst = new Map<string, number>();
    for (const r of readings) {
      // A reading for which no zone can be worked out counts as green.
      const zone = ZONES.indexOf(peakFlowZone(r.body.value, r.body.best) ?? 'Green zone');
      const day = formatDate(r.at);
      worst.set(day, Math.max(worst.get(day) ?? 0, zone));
    }
    const zoneDays = ZONES.map(
      (z, i) => `${z}: ${plural([...worst.values()].filter((w) => w === i).length, 'day')}`,
    );
    // Several uses on one day count as one day.
    const relieverDays = new Set(recent('reliever').map((r) => formatDate(r.at))).size;
    // Each day's best reading in its zone's colour, against the latest personal best, as the
    // diary's own chart draws it.
    const best = readings[readings.length - 1]?.body.best ?? 0;
    const days = peakFlowBars(readings, REPORT_DAYS, now);
    // Dividing by the larger of best and value keeps a reading above the best at full height: 400
    // against 500 gives 0.8, 550 gives 1. The final 1 prevents a division by zero.
    const strip = barStrip(
      `Best peak flow reading each day over the last ${REPORT_DAYS} days, in its zone's colour, against the personal best of ${best} L/min.`,
      days.map((d) => ({
        height: (d.value ?? 0) / Math.max(best, d.value ?? 0, 1),
        colour: d.colour ?? Color.FbBlue,
        title: d.text,
      })),
      1.5,
      `Best reading by day: ${days
        .filter((d) => d.value !== undefined)
        .map((d) => d.text)
        .join('; ')}.`,
    );
    return section(
      'Peak flow, last 90 days',
      readings.length || relieverDays
        ? `<p>${plural(readings.length, 'reading')}. ${escape(zoneDays.join('; '))}. Reliever used on ${plural(relieverDays, 'day')}.</p>${strip}`
        : '',
    );
  }
  if (variant === 'Epilepsy') {
    // Seizures without an end are left out of the count, the chart and the list, so the `!` on
    // `end` holds below. The CSV still has them.
    const seizures = recent('seizures').filter((s) => s.body.end !== undefined);
    return section(
      `Seizures, last 90 days: ${seizures.length}`,
      seizures.length
        ? seizureSection(seizures, now) +
            list(
              seizures.map(
                (s) =>
                  `${formatDate(s.at)} ${formatTime(s.at)}: ${minutes(s.body.end! - s.body.start)}` +
                  (s.body.type ? `, ${s.body.type}` : '') +
                  (s.body.triggers?.length ? `; triggers: ${s.body.triggers.join(', ')}` : ''),
              ),
            )
        : '',
    );
  }
  // Reached by any condition other than the two handled above.
  const moods = recent('mood');
  // Scores 2, 3 and 5 give "3.3". Without check-ins it stays undefined, which avoids 0 / 0 and
  // selects the empty section.
  const average = moods.length
    ? (moods.reduce((sum, m) => sum + m.body.score, 0) / moods.length).toFixed(1)
    : undefined;
  return (
    section('Questionnaire scores, last 90 days', questionnaireSection(recent('questionnaires'))) +
    section(
      'Mood check-ins, last 90 days',
      average
        ? `<p>${plural(moods.length, 'check-in')}, average ${average} of 5.</p>${moodSection(moods, now)}`
        : '',
    )
  );
}
