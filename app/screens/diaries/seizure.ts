import type { DiaryEntry, Seizure } from '@/state/diaries';

/** Minutes after which a seizure is an emergency unless the person's plan gives its own time. */
export const EMERGENCY_MINUTES = 5;

export const SEIZURE_TYPES = [
  'Tonic-clonic',
  'Focal aware',
  'Focal impaired awareness',
  'Absence',
  'Myoclonic',
  'Other',
] as const;

export const SEIZURE_TRIGGERS = [
  'Missed medicine',
  'Little sleep',
  'Alcohol',
  'Illness',
  'Stress',
  'Periods',
  'Flashing lights',
  'Other',
] as const;

/**
 * How long the seizure has lasted at `now`: always from its start instant, so the figure is right
 * after the screen was locked or the app was in the background.
 */
export const elapsedMs = (seizure: Seizure, now: number) =>
  Math.max(0, (seizure.end ?? now) - seizure.start);

/** Whether the seizure has lasted long enough to call 999. */
export const isEmergency = (seizure: Seizure, now: number, minutes = EMERGENCY_MINUTES) =>
  elapsedMs(seizure, now) >= minutes * 60_000;

/** "4:07" for 4 minutes 7 seconds; "1:02:03" past an hour. */
export function clockText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** "4 minutes 7 seconds", as a screen reader and the diary's rows say it. */
export function durationText(ms: number): string {
  const total = Math.round(ms / 1000);
  const m = Math.floor(total / 60);
  const s = total % 60;
  const part = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (m === 0) return part(s, 'second');
  return s === 0 ? part(m, 'minute') : `${part(m, 'minute')} ${part(s, 'second')}`;
}

/** Whole calendar days since the last seizure's day; undefined when none is recorded. */
export function seizureFreeDays(
  seizures: readonly DiaryEntry<'seizures'>[],
  now: number,
): number | undefined {
  const starts = seizures.map((s) => s.body.start).filter((t) => t <= now);
  if (starts.length === 0) return undefined;
  const last = new Date(Math.max(...starts));
  const today = new Date(now);
  last.setHours(12, 0, 0, 0);
  today.setHours(12, 0, 0, 0);
  return Math.round((today.getTime() - last.getTime()) / 86_400_000);
}

/** A date and time as typed (DD/MM/YYYY, HH:MM) in the past: the instant, or what is wrong. */
export function parseWhen(
  date: string,
  time: string,
  now: number,
  what = 'The seizure',
): { at: number } | { error: string } {
  const d = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date.trim());
  if (!d) return { error: 'Enter the date as DD/MM/YYYY.' };
  const t = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!t) return { error: 'Enter the time as HH:MM, for example 14:30.' };
  const [day, month, year] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  const at = new Date(year, month - 1, day, hour, minute);
  if (at.getDate() !== day || at.getMonth() !== month - 1 || hour > 23 || minute > 59) {
    return { error: 'That date or time does not exist.' };
  }
  if (at.getTime() > now) return { error: `${what} must be in the past.` };
  return { at: at.getTime() };
}

/** A seizure added later: its date, time and length as typed, or what is wrong with them. */
export function parseLaterSeizure(
  date: string,
  time: string,
  minutes: string,
  now: number,
): { start: number; end: number } | { error: string } {
  const when = parseWhen(date, time, now);
  if ('error' in when) return when;
  const length = minutes.trim() === '' ? 0 : Number(minutes.trim());
  if (!Number.isFinite(length) || length < 0 || length > 24 * 60) {
    return { error: 'Enter how many minutes it lasted, or leave it blank.' };
  }
  return { start: when.at, end: when.at + Math.round(length * 60_000) };
}

/** The longest rescue medicine name or instruction kept, as for the mood diary's few words. */
export const PLAN_TEXT_MAX = 140;

/**
 * The seizure plan as typed: the emergency time (blank for the usual 5 minutes) and the rescue
 * medicine, or the first thing that is wrong with it.
 */
export function parseSeizurePlan(
  typed: { minutes: string; rescueName: string; rescueHow: string },
  range: { min: number; max: number },
): { emergencyMinutes?: number; rescueName?: string; rescueHow?: string } | { error: string } {
  const minutes = typed.minutes.trim();
  const value = Number(minutes);
  if (minutes !== '' && (!/^\d+$/.test(minutes) || value < range.min || value > range.max)) {
    return {
      error: `Enter the emergency time as whole minutes from ${range.min} to ${range.max}, or leave it blank for ${EMERGENCY_MINUTES} minutes.`,
    };
  }
  const rescueName = typed.rescueName.trim();
  const rescueHow = typed.rescueHow.trim();
  if (rescueName.length > PLAN_TEXT_MAX || rescueHow.length > PLAN_TEXT_MAX) {
    return {
      error: `Keep the rescue medicine and how to give it to ${PLAN_TEXT_MAX} characters each.`,
    };
  }
  if (rescueHow !== '' && rescueName === '') {
    return { error: 'Enter the name of the rescue medicine too.' };
  }
  return {
    ...(minutes !== '' && { emergencyMinutes: value }),
    ...(rescueName !== '' && { rescueName }),
    ...(rescueHow !== '' && { rescueHow }),
  };
}
