import { peakFlowZone } from '@/catalogue/peakFlow';
import { formatDate, formatIsoDay, formatTime } from '@/dates';
import { createLogger } from '@/log';
import { showAlert } from '@/platform/alerts';
import { getFiles } from '@/platform/files';
import {
  allDiaryEntries,
  readDiaryEntry,
  type DiaryEntries,
  type DiaryEntry,
  type DiaryKind,
} from '@/state/diaries';
import type { Variant } from '@/state';

const log = createLogger('data');
const DAY = 86_400_000;

const minutes = (ms: number) =>
  `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;

/** Each diary's entries read back and checked, oldest first. */
function readAll<K extends DiaryKind>(
  diaries: DiaryEntries,
  kind: K,
): (DiaryEntry<K> & { group: string })[] {
  return (diaries[kind] ?? [])
    .flatMap((e) => {
      const read = readDiaryEntry(kind, e);
      return read ? [{ ...read, group: e.group }] : [];
    })
    .sort((a, b) => a.at - b.at);
}

const cell = (value: string | number | undefined) => {
  const text = value === undefined ? '' : String(value);
  // Quoted when it holds a separator, a quote or a line break; a leading = + - @ is kept as text.
  const safe = /^[=+\-@]/.test(text) ? `'${text}` : text;
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

/** Every diary entry as one CSV row, for the clinic's own records. */
function diariesCsv(diaries: DiaryEntries): string {
  const rows: (string | number | undefined)[][] = [
    ['diary', 'condition', 'date', 'time', 'value', 'details'],
  ];
  const row = (
    e: DiaryEntry<DiaryKind> & { group: string },
    diary: string,
    value: string | number,
    details = '',
  ) => rows.push([diary, e.group, formatDate(e.at), formatTime(e.at), value, details]);
  for (const e of readAll(diaries, 'peakflow')) {
    const zone = peakFlowZone(e.body.value, e.body.best) ?? '';
    row(e, 'peak flow (L/min)', e.body.value, `${e.body.part}; best ${e.body.best}; ${zone}`);
  }
  for (const e of readAll(diaries, 'reliever')) row(e, 'reliever used', 1);
  for (const e of readAll(diaries, 'seizures')) {
    const b = e.body;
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
  return rows.map((r) => r.map(cell).join(',')).join('\r\n') + '\r\n';
}

/** Writes the CSV of every diary entry and hands it to the share sheet. */
export async function exportDiariesCsv(now = new Date()): Promise<boolean> {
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

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const ZONES = ['Green zone', 'Yellow zone', 'Orange zone', 'Red zone'] as const;

/** The condition's diary over the last 90 days, as a part of the clinic report. */
export function diaryReportHtml(variant: Variant, diaries: DiaryEntries, now: number): string {
  const from = now - 90 * DAY;
  const recent = <K extends DiaryKind>(kind: K) =>
    readAll(diaries, kind).filter((e) => e.group === variant && e.at >= from);
  const section = (title: string, body: string) =>
    `<h2>${escape(title)}</h2>${body || '<p>Nothing recorded.</p>'}`;
  const list = (lines: string[]) =>
    lines.length ? `<ul>${lines.map((l) => `<li>${escape(l)}</li>`).join('')}</ul>` : '';
  if (variant === 'Asthma') {
    const readings = recent('peakflow');
    // A day counts in the lowest zone it reached.
    const worst = new Map<string, number>();
    for (const r of readings) {
      const zone = ZONES.indexOf(peakFlowZone(r.body.value, r.body.best) ?? 'Green zone');
      const day = formatDate(r.at);
      worst.set(day, Math.max(worst.get(day) ?? 0, zone));
    }
    const zoneDays = ZONES.map((z, i) => {
      const n = [...worst.values()].filter((w) => w === i).length;
      return `${z}: ${n} ${n === 1 ? 'day' : 'days'}`;
    });
    const bars = readings
      .map((r) => {
        const h = Math.round((r.body.value / 900) * 100);
        return `<div title="${formatDate(r.at)} ${r.body.value}" style="display:inline-block;width:2mm;margin-right:0.5mm;height:${h * 0.3}mm;background:#318DD2"></div>`;
      })
      .join('');
    const relieverDays = new Set(recent('reliever').map((r) => formatDate(r.at))).size;
    return section(
      'Peak flow, last 90 days',
      `<p>${readings.length} readings. ${escape(zoneDays.join('; '))}. Reliever used on ${relieverDays} days.</p>` +
        (bars ? `<div style="height:32mm;display:flex;align-items:flex-end">${bars}</div>` : '') +
        list(
          readings
            .slice(-20)
            .map((r) => `${formatDate(r.at)} ${formatTime(r.at)}: ${r.body.value} L/min`),
        ),
    );
  }
  if (variant === 'Epilepsy') {
    const seizures = recent('seizures').filter((s) => s.body.end !== undefined);
    return section(
      `Seizures, last 90 days: ${seizures.length}`,
      list(
        seizures.map(
          (s) =>
            `${formatDate(s.at)} ${formatTime(s.at)}: ${minutes(s.body.end! - s.body.start)}` +
            (s.body.type ? `, ${s.body.type}` : '') +
            (s.body.triggers?.length ? `; triggers: ${s.body.triggers.join(', ')}` : ''),
        ),
      ),
    );
  }
  const moods = recent('mood');
  const average = moods.length
    ? (moods.reduce((sum, m) => sum + m.body.score, 0) / moods.length).toFixed(1)
    : undefined;
  return (
    section(
      'Questionnaire scores, last 90 days',
      list(
        recent('questionnaires').map((q) => `${formatDate(q.at)}: ${q.body.name} ${q.body.score}`),
      ),
    ) +
    section(
      'Mood check-ins, last 90 days',
      average ? `<p>${moods.length} check-ins, average ${average} of 5.</p>` : '',
    )
  );
}
