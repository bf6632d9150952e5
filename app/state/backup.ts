import { formatDate, formatIsoDay } from '@/dates';
import { MAX_DAILY_TIMES } from '@/reminders/plan';
import { isRecord } from './actionTypes';
import { checkDiaryEntries, type DiaryEntries } from './diaries';
import { checkSlices, reviveDates, serializeWithDates } from './persistence';
import { persistedSlices, type PersistedSlice, type RootState } from './rootReducer';
import { VARIANTS } from './variants';

/** Marks a file as this app's backup. */
const BACKUP_FORMAT = 'vimo-backup';
/** Raised when the file's layout changes; a file of a higher number is refused. */
const BACKUP_FORMAT_VERSION = 1;

export const NOT_A_BACKUP = 'This file is not a Vimo backup.';
export const NEWER_BACKUP = 'This backup was made by a newer version of Vimo.';
export const DAMAGED_BACKUP = 'This backup is damaged and cannot be restored. Nothing was changed.';

export type SavedSlices = Partial<Pick<RootState, PersistedSlice>>;

/** "vimo-backup-2026-12-23.json" */
export function backupFileName(now: Date): string {
  return `${BACKUP_FORMAT}-${formatIsoDay(now)}.json`;
}

/** The saved slices of a state, as a restore or a backup holds them. */
function savedSlicesOf(state: RootState): SavedSlices {
  return Object.fromEntries(persistedSlices.map((key) => [key, state[key]])) as SavedSlices;
}

/** The text of a backup file: format and app version, the export time and the saved slices. */
export function makeBackup(
  state: RootState,
  appVersion: string,
  now: Date,
  diaries: DiaryEntries = {},
): string {
  return serializeWithDates(
    {
      format: BACKUP_FORMAT,
      formatVersion: BACKUP_FORMAT_VERSION,
      appVersion,
      exportedAt: now.toISOString(),
      slices: savedSlicesOf(state),
      // Entries as stored (their bodies are JSON text), beside the slices: an older app ignores them.
      diaries,
    },
    2,
  );
}

export type BackupReading =
  | { ok: true; slices: SavedSlices; diaries: DiaryEntries; exportedAt: Date | null }
  | { ok: false; message: string };

/**
 * Reads a backup file's text and checks it against the schema. A file that is not a backup, of
 * a newer format, or with any slice that does not fit, is refused with the message to show.
 */
export function readBackup(text: string): BackupReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, message: NOT_A_BACKUP };
  }
  if (!isRecord(file) || file.format !== BACKUP_FORMAT || !isRecord(file.slices)) {
    return { ok: false, message: NOT_A_BACKUP };
  }
  const version = file.formatVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, message: NOT_A_BACKUP };
  }
  if (version > BACKUP_FORMAT_VERSION) return { ok: false, message: NEWER_BACKUP };
  const slices = reviveDates(file.slices) as Record<string, unknown>;
  if (!persistedSlices.some((key) => key in slices)) return { ok: false, message: NOT_A_BACKUP };
  const checked = checkSlices(slices);
  if (!checked.intact || !honourable(checked.slices as SavedSlices, Date.now())) {
    return { ok: false, message: DAMAGED_BACKUP };
  }
  const diaries = checkDiaryEntries(file.diaries);
  if (!diaries) return { ok: false, message: DAMAGED_BACKUP };
  const at = typeof file.exportedAt === 'string' ? new Date(file.exportedAt) : null;
  return {
    ok: true,
    slices: checked.slices as SavedSlices,
    diaries,
    exportedAt: at && !Number.isNaN(at.getTime()) ? at : null,
  };
}

export const CONDITION_NAMES: Record<string, string> = {
  Asthma: 'asthma',
  Epilepsy: 'epilepsy',
  MentalHealth: 'mental health',
};

const conditionsDone = (slices: SavedSlices) =>
  VARIANTS.filter((v) => slices.medication?.[v]?.status === 'complete');

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const LAST_YEAR = 2100;
// A clock a little ahead of this phone's is no history from the future.
const CLOCK_SLACK_MS = 5 * 60 * 1000;

/**
 * Whether the app can do what a backup asks, beyond the kinds of its fields: daily times of day
 * from 00:00 to 23:59, at most four of them, a selected condition that is set up (when any is),
 * dates no later than 2100 and a history that does not end in the future.
 */
function honourable(slices: SavedSlices, now: number): boolean {
  const medication = slices.medication;
  if (medication) {
    for (const variant of VARIANTS) {
      const record = medication[variant];
      const times = record?.reminders ?? [];
      if (times.length > MAX_DAILY_TIMES || !times.every((t) => TIME_OF_DAY.test(t))) return false;
      const dates = [
        record?.prescriptionReminderDate,
        record?.relieverReminderDate,
        ...(record?.injection?.reminders ?? []),
      ];
      if (dates.some((d) => d instanceof Date && d.getFullYear() > LAST_YEAR)) return false;
    }
    const done = conditionsDone(slices);
    const selected = slices.variant?.selectedVariant;
    if (done.length > 0 && selected !== undefined && !done.includes(selected)) return false;
  }
  const history = slices.history ?? {};
  return VARIANTS.every((v) => !(Number(history[v]?.through) > now + CLOCK_SLACK_MS));
}

/** The conditions set up in a set of slices, for the confirmation. */
function conditionsOf(slices: SavedSlices): string {
  const done = conditionsDone(slices);
  return done.length > 0 ? done.map((v) => CONDITION_NAMES[v]).join(', ') : 'none';
}

const counted = (n: number, one: string, many: string) =>
  n === 0 ? null : `${n} ${n === 1 ? one : many}`;

/**
 * What a set of slices holds, in a line: "Conditions: epilepsy (08:00, 20:30). Personal
 * details, 1 contact." For a copy that could be read only in part.
 */
export function holdingsText(slices: SavedSlices): string {
  const conditions = conditionsDone(slices).map((v) => {
    const times = slices.medication?.[v]?.reminders;
    const list = Array.isArray(times) && times.length > 0 ? ` (${times.join(', ')})` : '';
    return `${CONDITION_NAMES[v]}${list}`;
  });
  const profile = slices.profile;
  const size = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  const details = profile && Object.keys(profile.details ?? {}).length > 0;
  const more = [
    details ? 'Personal details' : null,
    counted(size(profile?.contact), 'contact', 'contacts'),
    counted(size(profile?.medicationList), 'other medication', 'other medications'),
    counted(size(profile?.allergyList), 'allergy', 'allergies'),
  ].filter((part): part is string => part !== null);
  const head = conditions.length > 0 ? `Conditions: ${conditions.join('; ')}.` : 'No condition.';
  return more.length > 0 ? `${head} ${more.join(', ')}.` : head;
}

/** What the confirmation of a restore says will be replaced, and by what. */
export function restoreSummary(slices: SavedSlices, exportedAt: Date | null): string {
  const from = exportedAt ? ` from ${formatDate(exportedAt)}` : '';
  return (
    `Everything Vimo holds on this phone (your conditions and reminder times, personal details, ` +
    `contacts, medications, allergies and settings) will be replaced by the backup${from}. ` +
    `Conditions set up in the backup: ${conditionsOf(slices)}.`
  );
}
