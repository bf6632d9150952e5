import type { Repeat } from '@/platform/notifications';

/** The places that let the user choose how a reminder repeats. */
export type RepeatChooser = 'prescription' | 'injection';

/** One way a reminder can repeat: a row of the lists the wizard and the editors show. */
export interface RepeatOption {
  /** Shown in the lists and stored in the record. */
  text: string;
  /** Calendar days from one occurrence to the next; 0 for one that does not repeat. */
  days: number;
  /** The notification service's own repeat, where the scheduler books one notification for all. */
  service?: Repeat;
  /** Which lists offer it (the injection list serves the wizard's step and the editor). */
  offeredBy: readonly RepeatChooser[];
}

/** Every repeat the app knows, in the order the lists show them. */
const REPEAT_OPTIONS: readonly RepeatOption[] = [
  { text: 'Never', days: 0, offeredBy: ['prescription', 'injection'] },
  { text: 'Every day', days: 1, service: 'day', offeredBy: ['injection'] },
  { text: 'Every week', days: 7, service: 'week', offeredBy: ['prescription', 'injection'] },
  { text: 'Every 2 weeks', days: 14, offeredBy: ['prescription', 'injection'] },
  { text: 'Every month', days: 30, offeredBy: ['prescription'] },
  { text: 'Every 2 months', days: 60, offeredBy: ['prescription'] },
];

/** The texts a list offers, in order. */
export function repeatTexts(chooser: RepeatChooser): string[] {
  return REPEAT_OPTIONS.filter((o) => o.offeredBy.includes(chooser)).map((o) => o.text);
}

export const PRESCRIPTION_REPEAT_TEXTS: readonly string[] = repeatTexts('prescription');
export const INJECTION_REPEAT_TEXTS: readonly string[] = repeatTexts('injection');

/** The option a stored text names; undefined for anything else (a damaged or unknown value). */
export function repeatOption(text: unknown): RepeatOption | undefined {
  return typeof text === 'string' ? REPEAT_OPTIONS.find((o) => o.text === text) : undefined;
}

/** The stored repeat's day count; undefined for a text that names no repeat. */
export function repeatDays(text: unknown): number | undefined {
  return repeatOption(text)?.days;
}

/**
 * The days between the one-off reminders the scheduler counts out for a repeat this list offers;
 * undefined for "Never", for a daily repeat (booked as the service's daily repeat) and for a repeat
 * the list does not offer.
 */
export function periodDays(text: unknown, chooser: RepeatChooser): number | undefined {
  const option = repeatOption(text);
  if (!option || !option.offeredBy.includes(chooser)) return undefined;
  return option.days > 0 && option.service !== 'day' ? option.days : undefined;
}
