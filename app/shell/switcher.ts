import { VARIANTS, type Variant } from '@/state/variants';

const CONDITION_TITLES: Record<Variant, string> = {
  Asthma: 'Asthma',
  Epilepsy: 'Epilepsy',
  MentalHealth: 'Mental Health',
};

export type SwitcherRow =
  | { kind: 'header'; title: 'Switch condition' }
  | { kind: 'condition'; title: string; variant: Variant }
  | { kind: 'add'; title: '+ Add new condition'; alone: boolean };

/** The switcher's rows for the conditions whose set-up is complete. */
export function switcherRows(isComplete: (variant: Variant) => boolean): SwitcherRow[] {
  const completed = VARIANTS.filter(isComplete);
  const rows: SwitcherRow[] = [];
  if (completed.length > 1) {
    rows.push({ kind: 'header', title: 'Switch condition' });
    for (const variant of completed) {
      rows.push({ kind: 'condition', title: CONDITION_TITLES[variant], variant });
    }
  }
  if (completed.length < VARIANTS.length) {
    rows.push({ kind: 'add', title: '+ Add new condition', alone: completed.length <= 1 });
  }
  return rows;
}

/** Which of the five tab bar buttons is highlighted (the fifth is the menu). */
export function highlightedButton(tabIndex: number, menuOpen: boolean): number {
  return menuOpen ? 4 : tabIndex;
}
