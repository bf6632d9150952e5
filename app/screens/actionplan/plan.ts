import {
  PHONE_NUMBERS,
  RESOURCES_LINK_MARKER,
  getCatalogue,
  type PhoneNumber,
  type Zone,
} from '@/catalogue';
import type { Variant } from '@/state';

/** The text shown for the resources marker, underlined and pressable. */
export const RESOURCES_LINK_TEXT = '(Useful Resources)';

export interface StepText {
  /** The step's text without the marker. */
  text: string;
  /** Whether the link text follows the text, in the same paragraph. */
  link: boolean;
}

/** Takes the first resources marker out of a step; the link then goes at the end of the text. */
export function splitResourcesLink(step: string): StepText {
  const at = step.indexOf(RESOURCES_LINK_MARKER);
  if (at < 0) return { text: step, link: false };
  return {
    text: step.slice(0, at) + step.slice(at + RESOURCES_LINK_MARKER.length),
    link: true,
  };
}

/**
 * The zone at a position of the variant's plan. The position may arrive as digits (a deep link, a
 * restored route); anything that names no zone gives undefined.
 */
export function zoneAt(variant: Variant, index: unknown): Zone | undefined {
  const position = typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index;
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) return undefined;
  return getCatalogue(variant).actionPlan.zones[position];
}

/** A piece of a step's text: plain text, or a number to call or text. */
export type StepPart = { text: string } | { phone: PhoneNumber; label: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Longest first, and never inside a longer run of digits.
const NUMBER_PATTERN = new RegExp(
  `(?<![\\d])(${[...PHONE_NUMBERS]
    .sort((a, b) => b.shown.length - a.shown.length)
    .map((n) => escape(n.shown))
    .join('|')})(?![\\d])`,
  'g',
);

/**
 * Splits a text at the numbers it gives. A number's blanks become no-break spaces so that it never
 * wraps inside itself; its label says what a press does ("Call 116 123", "Text 85258").
 */
export function phoneParts(text: string): StepPart[] {
  const parts: StepPart[] = [];
  let at = 0;
  for (const match of text.matchAll(NUMBER_PATTERN)) {
    const phone = PHONE_NUMBERS.find((n) => n.shown === match[1]);
    if (!phone || match.index === undefined) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    const verb = phone.url.startsWith('sms:') ? 'Text' : 'Call';
    parts.push({ phone, label: `${verb} ${phone.shown}` });
    at = match.index + match[1].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** A number as drawn: blanks that do not break. */
export const unbroken = (shown: string) => shown.replace(/ /g, '\u00a0');

/** The button at the top of every red zone. */
export const CALL_999 = { label: 'Call 999', url: 'tel:999' } as const;
