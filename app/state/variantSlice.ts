import { actionTypes, type AnyAction } from './actionTypes';
import { isVariant, type Variant } from './variants';

export interface VariantState {
  selectedVariant: Variant;
}

export const defaultVariantState: VariantState = { selectedVariant: 'Asthma' };

export const selectVariant = (variant: Variant) => ({
  type: actionTypes.SELECT_VARIANT,
  selectedVariant: variant,
});

/** Why a "SELECT_VARIANT" value cannot be stored, as the alert the user sees; null when valid. */
export function variantProblem(value: unknown): string | null {
  if (value === undefined || value === null || value === '') {
    return 'SelectedVariant is not set, please check why';
  }
  if (!isVariant(value)) {
    return `Asking for a variant that doesn't exist, this would have killed the app forever ${String(value)}`;
  }
  return null;
}

/** The variant slice; a value that names no variant leaves it unchanged. */
export function variantReducer(
  state: VariantState = defaultVariantState,
  action: AnyAction,
): VariantState {
  if (action.type !== actionTypes.SELECT_VARIANT) return state;
  if (!isVariant(action.selectedVariant)) return state;
  return { ...state, selectedVariant: action.selectedVariant };
}
