import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { onFirstDraw } from '@/shell/firstDraw';
import { ScreenName, useBackHandler, useIsFocused } from '@/shell/focus';
import type { ScreenProps } from '@/shell/types';
import {
  selectMissedPopups,
  selectSelectedVariant,
  selectVariant,
  type RootState,
  type Variant,
} from '@/state';
import { useDispatch, useSelector, useStore } from '@/state/binding';
import { useJustAppeared } from '@/theme';
import { NewVariant, SelectVariant } from './ConditionSteps';
import { Landing } from './Landing';
import { MedicationStep, PuffsStep, RepeatStep, TimesStep } from './QuestionSteps';
import { SettingConfirm } from './SettingConfirm';
import { SettingRemindersStep } from './SettingReminders';
import { backOf, stepOf, type Step, type StepProps, type Transition } from './steps';
import { WizardVariantContext, type WizardVariant } from './wizardVariant';

// Each step's module runs when the step is first drawn: the landing does not wait for the others.
const STEPS: Record<Step, ComponentType<StepProps>> = {
  '': Landing,
  newVariant: onFirstDraw(() => NewVariant),
  selectVariant: onFirstDraw(() => SelectVariant),
  medication: onFirstDraw(() => MedicationStep),
  puffs: onFirstDraw(() => PuffsStep),
  medicationTimes: onFirstDraw(() => TimesStep),
  settingReminders: onFirstDraw(() => SettingRemindersStep),
  repeat: onFirstDraw(() => RepeatStep),
  SettingConfirm: onFirstDraw(() => SettingConfirm),
};

// The step's name is reported when the step is drawn, not at every redraw of the wizard.
const StepName = memo(ScreenName);

/** The hardware back button of a step that has one: to the step before it, press consumed. */
function StepBack({ to, transition }: { to: Step; transition: Transition }) {
  useBackHandler(() => {
    transition(to);
    return true;
  });
  return null;
}

/**
 * The condition the wizard sets up: the selected one when it opens, fixed again when the user
 * chooses. A reminder popup selects its own condition; once no popup waits, ours is selected again
 * so that the screens behind the wizard show it too.
 */
function useFixedVariant(): WizardVariant {
  const store = useStore();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const [variant, setVariant] = useState<Variant>(() => selectSelectedVariant(store.getState()));
  const selected = useSelector(selectSelectedVariant);
  const popupWaiting = useSelector((state: RootState) => selectMissedPopups(state).length > 0);

  useEffect(() => {
    if (focused && !popupWaiting && selected !== variant) dispatch(selectVariant(variant));
  }, [focused, popupWaiting, selected, variant, dispatch]);

  return useMemo(
    () => ({
      variant,
      choose: (next: Variant) => {
        setVariant(next);
        dispatch(selectVariant(next));
      },
    }),
    [variant, dispatch],
  );
}

/** The set-up wizard: one step at a time, starting at the route's `screen` or the landing. */
export function PreAppScreen({ route }: ScreenProps<'PreAppScreen'>) {
  const [step, setStep] = useState<Step>(() => stepOf(route.params?.screen));
  // The next step is drawn in slices, so the press that leads to it never holds the page long.
  const transition = useCallback<Transition>(
    (next) => startTransition(() => setStep(stepOf(next))),
    [],
  );
  const fixed = useFixedVariant();
  const justShown = useJustAppeared(step);

  const Shown = STEPS[step];
  const back = backOf(step, fixed.variant);
  // Keyed by step: each is drawn afresh, with nothing selected, every time it is shown.
  return (
    <WizardVariantContext.Provider value={fixed}>
      <StepName name={step} />
      {back !== null && <StepBack key={`back-${step}`} to={back} transition={transition} />}
      <View style={styles.step} pointerEvents={justShown ? 'none' : 'auto'}>
        <Shown key={step} transition={transition} />
      </View>
    </WizardVariantContext.Provider>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
});
