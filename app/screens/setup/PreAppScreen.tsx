import { useCallback, useState, type ComponentType } from 'react';

import { useBackHandler, useScreenName } from '../../shell/focus';
import type { ScreenProps } from '../../shell/types';
import { NewVariant, SelectVariant } from './ConditionSteps';
import { Landing } from './Landing';
import { MedicationStep, RepeatStep, TimesStep } from './QuestionSteps';
import { SettingConfirm } from './SettingConfirm';
import { SettingRemindersStep } from './SettingReminders';
import { BACK_TO, stepOf, type Step, type StepProps, type Transition } from './steps';

const STEPS: Record<Step, ComponentType<StepProps>> = {
  '': Landing,
  newVariant: NewVariant,
  selectVariant: SelectVariant,
  medication: MedicationStep,
  medicationTimes: TimesStep,
  settingReminders: SettingRemindersStep,
  repeat: RepeatStep,
  SettingConfirm,
};

/** The hardware back button of a step that has one: to the step before it, press consumed. */
function StepBack({ to, transition }: { to: Step; transition: Transition }) {
  useBackHandler(() => {
    transition(to);
    return true;
  });
  return null;
}

/** The set-up wizard: one step at a time, starting at the route's `screen` or the landing. */
export function PreAppScreen({ route }: ScreenProps) {
  const [step, setStep] = useState<Step>(() => stepOf(route.params?.screen));
  const transition = useCallback<Transition>((next) => setStep(stepOf(next)), []);
  useScreenName(step);

  const Shown = STEPS[step];
  const back = BACK_TO[step];
  // Keyed by step: each is drawn afresh, with nothing selected, every time it is shown.
  return (
    <>
      {back !== null && <StepBack key={`back-${step}`} to={back} transition={transition} />}
      <Shown key={step} transition={transition} />
    </>
  );
}
