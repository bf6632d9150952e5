import { createContext, useContext } from 'react';

import type { Variant } from '@/state';

export interface WizardVariant {
  /** The condition this wizard sets up, fixed when it is chosen. */
  variant: Variant;
  /** Fixes the wizard's condition and selects it. */
  choose: (variant: Variant) => void;
}

export const WizardVariantContext = createContext<WizardVariant | null>(null);

/**
 * The wizard's own condition. A reminder popup selects the condition it belongs to while the
 * wizard is open; the steps must go on with the one the user chose.
 */
export function useWizardVariant(): WizardVariant {
  const value = useContext(WizardVariantContext);
  if (!value) throw new Error('setup: a wizard step is drawn outside the wizard');
  return value;
}
