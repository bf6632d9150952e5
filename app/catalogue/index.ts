import { createLogger } from '@/log';
import { isVariant, type Variant } from '@/state/variants';
import { asthma } from './asthma';
import { epilepsy } from './epilepsy';
import { mentalHealth } from './mentalHealth';
import type { Catalogue, VariantEntry } from './types';

export * from './types';
export { infoSections, sectionPage } from './pages';
export { PHONE_NUMBERS, RESOURCES_LINK_MARKER, type PhoneNumber } from './shared';

const log = createLogger('catalogue');

// Frozen so that a screen that sorts or edits a list in place fails loudly instead of changing
// what every other screen reads.
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** The constant content of each condition, keyed by variant. */
export const catalogue: Catalogue = deepFreeze({
  Asthma: asthma,
  Epilepsy: epilepsy,
  MentalHealth: mentalHealth,
});

/**
 * The entry of one variant. A value that is not a variant (a damaged saved state, say) gets the
 * `Asthma` entry, the variant selected by default, and a warning in the log.
 */
export function getCatalogue<V extends Variant>(variant: V): Catalogue[V];
export function getCatalogue(variant: unknown): VariantEntry;
export function getCatalogue(variant: unknown): VariantEntry {
  if (isVariant(variant)) return catalogue[variant];
  const shown = typeof variant === 'string' ? `"${variant}"` : typeof variant;
  log.warn(`unknown variant ${shown}, showing Asthma`);
  return catalogue.Asthma;
}
