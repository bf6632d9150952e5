export type Variant = 'Asthma' | 'Epilepsy' | 'MentalHealth';

/** The three conditions, in the order the app lists them. */
export const VARIANTS: readonly Variant[] = ['Asthma', 'Epilepsy', 'MentalHealth'];

export function isVariant(value: unknown): value is Variant {
  return typeof value === 'string' && (VARIANTS as readonly string[]).includes(value);
}

/** The variant named inside an identifier ("intervalIt's time ...3MentalHealth" -> MentalHealth). */
export function variantOfIdentifier(id: unknown): Variant | undefined {
  if (typeof id !== 'string') return undefined;
  return VARIANTS.find((v) => id.includes(v));
}
