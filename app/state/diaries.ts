import { getEntries, type Entry, type EntryStore } from '@/platform/entries';
import { VARIANTS, type Variant } from './variants';

/** A peak-flow reading (L/min) against the personal best it was taken with. */
export interface PeakFlowReading {
  value: number;
  part: 'morning' | 'evening';
  best: number;
}

/** A use of the reliever inhaler: its time is all there is. */
type RelieverUse = Record<string, never>;

/** A seizure: an open one (no `end`) is still being timed. */
export interface Seizure {
  start: number;
  end?: number;
  type?: string;
  triggers?: string[];
  rescueGiven?: boolean;
  injuries?: string;
  notes?: string;
}

interface MoodCheckIn {
  score: number;
  words: string;
}

interface QuestionnaireResult {
  name: 'PHQ-9' | 'GAD-7';
  answers: number[];
  score: number;
}

/** The body of each diary's entries, by kind. */
export interface DiaryBodies {
  peakflow: PeakFlowReading;
  reliever: RelieverUse;
  seizures: Seizure;
  mood: MoodCheckIn;
  questionnaires: QuestionnaireResult;
}
export type DiaryKind = keyof DiaryBodies;

/** A diary entry as read back: its key and time with its checked body. */
export interface DiaryEntry<K extends DiaryKind> {
  key: string;
  at: number;
  body: DiaryBodies[K];
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown) => v === undefined || typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const answersIn = (v: unknown, length: number) =>
  Array.isArray(v) && v.length === length && v.every((a) => [0, 1, 2, 3].includes(a));

// A stored body that fails its check is skipped rather than shown wrong.
const CHECKS: { [K in DiaryKind]: (b: Record<string, unknown>) => boolean } = {
  peakflow: (b) =>
    isNum(b.value) && isNum(b.best) && (b.part === 'morning' || b.part === 'evening'),
  reliever: () => true,
  seizures: (b) =>
    isNum(b.start) &&
    (b.end === undefined || (isNum(b.end) && b.end >= b.start)) &&
    isText(b.type) &&
    isText(b.injuries) &&
    isText(b.notes) &&
    (b.rescueGiven === undefined || typeof b.rescueGiven === 'boolean') &&
    (b.triggers === undefined ||
      (Array.isArray(b.triggers) && b.triggers.every((t) => typeof t === 'string'))),
  mood: (b) => isNum(b.score) && b.score >= 1 && b.score <= 5 && typeof b.words === 'string',
  questionnaires: (b) =>
    (b.name === 'PHQ-9' && answersIn(b.answers, 9)) ||
    (b.name === 'GAD-7' && answersIn(b.answers, 7)),
};

/** The checked body of a stored entry, or undefined when it is not one of `kind`'s. */
export function readDiaryEntry<K extends DiaryKind>(
  kind: K,
  entry: Entry,
): DiaryEntry<K> | undefined {
  let body: unknown;
  try {
    body = JSON.parse(entry.body);
  } catch {
    return undefined;
  }
  if (!isRecord(body) || !CHECKS[kind](body)) return undefined;
  return { key: entry.key, at: entry.at, body: body as unknown as DiaryBodies[K] };
}

type Listener = () => void;
const listeners = new Map<DiaryKind, Set<Listener>>();

/**
 * Calls `listener` after each write or removal of one of `kind`'s entries, so that every screen
 * showing that diary follows a change made on another. Returns the unsubscribe.
 */
export function onDiaryChange(kind: DiaryKind, listener: Listener): () => void {
  const set = listeners.get(kind) ?? new Set<Listener>();
  listeners.set(kind, set);
  set.add(listener);
  return () => void set.delete(listener);
}
const changed = (kind: DiaryKind) => listeners.get(kind)?.forEach((listener) => listener());

let counter = 0;
/** A key unique on this phone: the time and a counter, with a random tail across restarts. */
const newEntryKey = (at: number) =>
  `${at.toString(36)}-${(counter++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * Writes one diary entry (a new one, or the one with `key`). Rejects when the store refuses it, so
 * that the screen keeps what was typed and can try again.
 */
export async function saveDiaryEntry<K extends DiaryKind>(
  kind: K,
  variant: Variant,
  entry: { key?: string; at: number; body: DiaryBodies[K] },
  entries: EntryStore = getEntries(),
): Promise<DiaryEntry<K>> {
  const key = entry.key ?? newEntryKey(entry.at);
  await entries.put(kind, [
    { key, group: variant, at: entry.at, body: JSON.stringify(entry.body) },
  ]);
  changed(kind);
  return { key, at: entry.at, body: entry.body };
}

/** Removes one diary entry. */
export async function removeDiaryEntry(
  kind: DiaryKind,
  key: string,
  entries: EntryStore = getEntries(),
): Promise<void> {
  await entries.remove(kind, [key]);
  changed(kind);
}

/** Days between the questionnaires the mood diary suggests. */
const QUESTIONNAIRE_EVERY_DAYS = 14;

/** Whether a questionnaire is due: none was done yet, or the last is 14 days old or more. */
export const questionnaireDue = (lastAt: number | undefined, now: number): boolean =>
  lastAt === undefined || now - lastAt >= QUESTIONNAIRE_EVERY_DAYS * 86_400_000;

/** When the latest PHQ-9 or GAD-7 was done; undefined when none is stored. */
export async function lastQuestionnaireAt(
  entries: EntryStore = getEntries(),
): Promise<number | undefined> {
  const [latest] = await loadDiaryEntries('questionnaires', 'MentalHealth', { limit: 1 }, entries);
  return latest?.at;
}

/** The diary's entries from `from` (inclusive) to `to` (exclusive), newest first. */
export async function loadDiaryEntries<K extends DiaryKind>(
  kind: K,
  variant: Variant,
  range: { from?: number; to?: number; limit?: number } = {},
  entries: EntryStore = getEntries(),
): Promise<DiaryEntry<K>[]> {
  const page = await entries.page(kind, { group: variant, newestFirst: true, ...range });
  return page.flatMap((e) => readDiaryEntry(kind, e) ?? []);
}

/** The kinds that hold diary entries (every kind but the doses). */
export const DIARY_KINDS = Object.keys(CHECKS) as DiaryKind[];

/** Every diary's entries as stored, by kind: what a backup carries. */
export type DiaryEntries = Partial<Record<DiaryKind, Entry[]>>;

/** Reads every diary entry of every condition, for a backup. */
export async function allDiaryEntries(entries: EntryStore = getEntries()): Promise<DiaryEntries> {
  const found: DiaryEntries = {};
  for (const kind of DIARY_KINDS) {
    const all = await Promise.all(VARIANTS.map((group) => entries.page(kind, { group })));
    found[kind] = all.flat();
  }
  return found;
}

const isEntry = (kind: DiaryKind, e: unknown): e is Entry =>
  isRecord(e) &&
  typeof e.key === 'string' &&
  (VARIANTS as readonly unknown[]).includes(e.group) &&
  isNum(e.at) &&
  typeof e.body === 'string' &&
  readDiaryEntry(kind, e as unknown as Entry) !== undefined;

/**
 * The diaries of a backup file checked; undefined when any entry does not fit, so that a damaged
 * file is refused whole rather than restored in part. A file without diaries holds none.
 */
export function checkDiaryEntries(value: unknown): DiaryEntries | undefined {
  if (value === undefined) return {};
  if (!isRecord(value)) return undefined;
  const checked: DiaryEntries = {};
  for (const [kind, list] of Object.entries(value)) {
    if (!(DIARY_KINDS as string[]).includes(kind)) return undefined;
    const k = kind as DiaryKind;
    if (!Array.isArray(list) || !list.every((e) => isEntry(k, e))) return undefined;
    checked[k] = list.map(({ key, group, at, body }: Entry) => ({ key, group, at, body }));
  }
  return checked;
}

/** Puts these diaries in place of every diary entry stored (a restore). */
export async function replaceDiaryEntries(
  diaries: DiaryEntries,
  entries: EntryStore = getEntries(),
): Promise<void> {
  for (const kind of DIARY_KINDS) await entries.replace(kind, diaries[kind] ?? []);
}
