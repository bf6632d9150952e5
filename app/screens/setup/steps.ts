import { getCatalogue } from '@/catalogue';
import type { MedicationRecord, Variant } from '@/state';
import { todayAt } from '@/dates';
import { Color } from '@/theme/colors';
import { MAX_DAILY_TIMES } from '@/reminders';

export { todayAt };

/** The wizard's steps; the empty name is the landing. */
const STEP_NAMES = [
  '',
  'newVariant',
  'selectVariant',
  'medication',
  'puffs',
  'medicationTimes',
  'settingReminders',
  'repeat',
  'SettingConfirm',
] as const;

export type Step = (typeof STEP_NAMES)[number];

/** The step named by the route's `screen` parameter; anything else opens the landing. */
export function stepOf(name: unknown): Step {
  return (STEP_NAMES as readonly unknown[]).includes(name) ? (name as Step) : '';
}

/**
 * Where the hardware back button leads from each step. Null: the step has no handler of its own
 * and the navigator's default applies.
 */
const BACK_TO: Record<Step, Step | null> = {
  '': null,
  newVariant: null,
  selectVariant: '',
  medication: 'selectVariant',
  puffs: 'medication',
  medicationTimes: 'medication',
  settingReminders: 'medicationTimes',
  repeat: 'settingReminders',
  SettingConfirm: 'settingReminders',
};

/** The step after the medication question: the puffs, where the condition asks for them. */
export function afterMedication(variant: Variant): Step {
  return getCatalogue(variant).onboarding.puffs ? 'puffs' : 'medicationTimes';
}

/** Where the back button leads from a step of this condition's wizard. */
export function backOf(step: Step, variant: Variant): Step | null {
  if (step === 'medicationTimes' && afterMedication(variant) === 'puffs') return 'puffs';
  return BACK_TO[step];
}

/** Switches the wizard to another step; no name shows the landing. */
export type Transition = (step?: Step) => void;

export interface StepProps {
  transition: Transition;
}

export interface Condition {
  title: string;
  value: Variant;
}

export const CONDITIONS: readonly Condition[] = [
  { title: 'Vimo Asthma', value: 'Asthma' },
  { title: 'Vimo Epilepsy', value: 'Epilepsy' },
  { title: 'Vimo Mental Health', value: 'MentalHealth' },
];

export const WIZARD_BLUE = Color.WizardBlue;

/** The count a times choice stands for: its first character as a number ("2 times per day": 2). */
export function countOfChoice(choice: string): number | null {
  const count = Number.parseInt(choice.charAt(0), 10);
  return Number.isNaN(count) ? null : count;
}

export interface PickMode {
  injection: boolean;
  /** How many values the step asks for. */
  count: number;
}

function clampCount(value: number): number {
  if (!Number.isFinite(value) || value < 1) return 1;
  return Math.min(Math.floor(value), MAX_DAILY_TIMES);
}

/**
 * Daily times, or the injection appointment date of a mental-health user without oral medication.
 * "0" where the condition offers a medicine with no daily dose asks for no times. Any other count
 * the wizard cannot ask for (typed in an editor, or damaged) is brought into 1..4.
 */
export function pickModeOf(variant: Variant, record: MedicationRecord): PickMode {
  const times = typeof record.times === 'string' ? record.times.trim() : '';
  const injectionTimes = record.injection?.times;
  if (variant === 'MentalHealth' && times === '' && injectionTimes !== 0) {
    return { injection: true, count: clampCount(Number(injectionTimes)) };
  }
  if (times === '0' && getCatalogue(variant).onboarding.times.noDailyDose) {
    return { injection: false, count: 0 };
  }
  return { injection: false, count: clampCount(Number.parseInt(times, 10)) };
}
