import { RESOURCES_LINK_MARKER, getCatalogue, type Zone } from '@/catalogue';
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
