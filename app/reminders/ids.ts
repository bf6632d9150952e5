import { variantOfIdentifier, type Variant } from '@/state/variants';

/** The daily medication reminder text of each condition. */
export function dailyReminderText(variant: Variant): string {
  const texts: Record<Variant, string> = {
    Asthma: "It's time to take your preventer inhaler",
    Epilepsy: "It's time to take your epilepsy medication",
    MentalHealth: "It's time to take your mental health medication",
  };
  return texts[variant];
}

/** The prescription pick-up text of each condition (the condition named in lower case). */
export function prescriptionText(variant: Variant): string {
  const texts: Record<Variant, string> = {
    Asthma: "It's time to pick up your asthma prescription",
    Epilepsy: "It's time to pick up your epilepsy prescription",
    MentalHealth: "It's time to pick up your mental health prescription",
  };
  return texts[variant];
}

export const RELIEVER_TEXT = 'Your reliever inhaler has expired! Get a new one from your pharmacy.';
export const INJECTION_TEXT = "Don't forget your injection appointment today!";

/** Texts that name no condition nor medicine, for people who keep their condition private. */
export const DISCREET_TEXTS = {
  daily: 'Time for your medication',
  prescription: 'Time to pick up your prescription',
  reliever: 'One of your medicines needs replacing',
  injection: "Don't forget your appointment today!",
} as const;

export interface ReminderTexts {
  daily(variant: Variant): string;
  prescription(variant: Variant): string;
  reliever: string;
  injection: string;
}

/**
 * The texts every scheduled notification shows: the condition's own, or with `discreet` the
 * generic ones. Identifiers are always made from the condition's own texts, so that turning
 * the choice on or off replaces the same notifications.
 */
export function reminderTexts(discreet: boolean): ReminderTexts {
  if (!discreet) {
    return {
      daily: dailyReminderText,
      prescription: prescriptionText,
      reliever: RELIEVER_TEXT,
      injection: INJECTION_TEXT,
    };
  }
  return {
    daily: () => DISCREET_TEXTS.daily,
    prescription: () => DISCREET_TEXTS.prescription,
    reliever: DISCREET_TEXTS.reliever,
    injection: DISCREET_TEXTS.injection,
  };
}

export const RELIEVER_REMINDER_ID = 'Asthma Reliever Reminder';
export const INJECTION_REMINDER_ID = 'MentalHealth Injection Reminder';
export const SNOOZE_SUFFIX = '_snoozed';

/**
 * The identifier of a reminder's snoozed copy: "Asthma Reminder1_snoozed". A snooze of a snoozed
 * copy keeps that identifier, so however often a dose is snoozed, one copy waits and its answer
 * is given to the dose.
 */
export function snoozedId(id: string): string {
  let base = id;
  while (base.endsWith(SNOOZE_SUFFIX)) base = base.slice(0, -SNOOZE_SUFFIX.length);
  return `${base}${SNOOZE_SUFFIX}`;
}

/**
 * The text a reminder shows, from its identifier (a snoozed copy's too), in the texts now in use;
 * undefined for an identifier of no reminder of the app.
 */
export function reminderTextOf(id: string, texts: ReminderTexts): string | undefined {
  const base = snoozedId(id).slice(0, -SNOOZE_SUFFIX.length);
  const variant = variantOfIdentifier(base);
  if (base === RELIEVER_REMINDER_ID) return texts.reliever;
  if (base.startsWith(INJECTION_REMINDER_ID)) return texts.injection;
  if (!variant) return undefined;
  if (/^\S+ Reminder\d$/.test(base)) return texts.daily(variant);
  if (base === prescriptionReminderId(variant) || base.startsWith('interval')) {
    return texts.prescription(variant);
  }
  return undefined;
}

/** "Asthma Reminder0": the daily reminder at position `i` of the variant's times. */
export function dailyReminderId(variant: Variant, i: number): string {
  return `${variant} Reminder${i}`;
}

/** "Epilepsy Prescription Reminder": the first reminder on the prescription date. */
export function prescriptionReminderId(variant: Variant): string {
  return `${variant} Prescription Reminder`;
}

/** The prefix shared by every prescription repeat of a variant, since the text names the condition. */
export function prescriptionRepeatPrefix(text: string): string {
  return `interval${text}`;
}

/** A prescription repeat: numbered k = 1..8, or unnumbered for the weekly repeat. */
export function prescriptionRepeatId(text: string, variant: Variant, k?: number): string {
  return `${prescriptionRepeatPrefix(text)}${k ?? ''}${variant}`;
}

/** "MentalHealth Injection Reminder3": the k-th injection repeat. */
export function injectionRepeatId(k: number): string {
  return `${INJECTION_REMINDER_ID}${k}`;
}

/**
 * The variant a notification belongs to, from its identifier (a record, a popup entry or the
 * identifier itself); undefined when it names none.
 */
export function variantOfNotification(
  idOrRecord: string | { notificationId?: unknown; _notificationId?: unknown; id?: unknown },
): Variant | undefined {
  return variantOfIdentifier(notificationIdOf(idOrRecord));
}

/** The identifier carried by a record or popup entry (received records may use the internal field). */
export function notificationIdOf(
  idOrRecord: string | { notificationId?: unknown; _notificationId?: unknown; id?: unknown },
): string {
  if (typeof idOrRecord === 'string') return idOrRecord;
  if (idOrRecord === null || typeof idOrRecord !== 'object') return '';
  for (const field of ['notificationId', '_notificationId', 'id'] as const) {
    const value = idOrRecord[field];
    if (typeof value === 'string' && value) return value;
  }
  return '';
}

/**
 * How much later than asked a daily reminder fires, so reminders of different variants or
 * positions set for the same minute never share a fire time.
 */
export function staggerMs(id: string): { ms: number; hasDigit: boolean } {
  const digit = /\d/.exec(id);
  const position = digit ? Number(digit[0]) * 100 : 0;
  const variant = id.startsWith('Epilepsy') ? 1000 : id.startsWith('MentalHealth') ? 2000 : 3000;
  return { ms: position + variant, hasDigit: digit !== null };
}
