/*
 * Four wizard steps each ask one question and write the answer to the store as soon as a choice is
 * pressed; the Next button appears only after that and calls `transition` with the step to show.
 * Three of them take their question and choices from the catalogue entry of the wizard's variant,
 * while the repeat step has fixed texts and works on the 'MentalHealth' record. The highlighted
 * choice lives in each step's own state, so a step drawn afresh starts with nothing selected,
 * whatever the store already holds.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCatalogue, type MedicineChoice } from '@/catalogue';
import { createLogger } from '@/log';
import { INJECTION_REPEAT_TEXTS } from '@/reminders';
import {
  addMedicationDetails,
  selectMedicationRecord,
  setMedicationTime,
  setMedicationType,
  selectDiscreetReminders,
} from '@/state';
import { useDispatch, useStore } from '@/state/binding';
import {
  AppButton,
  ButtonContainer,
  ChoiceList,
  ListTextContainer,
  MedicationTimesContainer,
  MedicationTypesContainer,
  Text,
  TextContainer,
} from '@/theme';
import { scheduleInjectionReminders } from './reminders';
import { afterMedication, countOfChoice, WIZARD_BLUE, type StepProps } from './steps';
import { useWizardVariant } from './wizardVariant';
import { TextChoiceList } from './TextChoiceList';

const log = createLogger('setup');

// A plain element, not a component of its own: the step's container keeps its ButtonContainer in
// place over the scrolling list.
function nextButton(onPress: () => void) {
  return (
    <ButtonContainer>
      <AppButton title="Ok! Next..." onPress={onPress} />
    </ButtonContainer>
  );
}

/** The inhaler colour or the form of medication; a condition without the question skips it. */
export function MedicationStep({ transition }: StepProps) {
  const dispatch = useDispatch();
  const { variant } = useWizardVariant();
  const medicine = getCatalogue(variant).onboarding.medicine;
  const [picked, setPicked] = useState<MedicineChoice | null>(null);

  // `transition` sets state in the wizard above, which must not happen during this step's render,
  // so the skip waits for an effect.
  useEffect(() => {
    if (!medicine) transition('medicationTimes');
  }, [medicine, transition]);
  // Draws nothing until the skip takes hold. It has to stay below every hook, because React needs
  // the same hooks to run in the same order at each render.
  if (!medicine) return null;

  const pick = (choice: MedicineChoice) => {
    setPicked(choice);
    // The choice's title itself is the stored value, so rewording a title in the catalogue also
    // changes what is written.
    dispatch(setMedicationType(choice.title, variant));
  };

  return (
    <MedicationTypesContainer>
      <TextContainer style={styles.intro}>
        <Text color={WIZARD_BLUE}>{medicine.title}</Text>
      </TextContainer>
      <ListTextContainer>
        <ChoiceList
          data={medicine.choices}
          title={medicine.question}
          isSelected={picked ?? {}}
          onPress={pick}
        />
      </ListTextContainer>
      {picked && nextButton(() => transition(afterMedication(variant)))}
    </MedicationTypesContainer>
  );
}

/** The puffs each time (asthma), kept apart from how many times a day. */
export function PuffsStep({ transition }: StepProps) {
  const dispatch = useDispatch();
  const { variant } = useWizardVariant();
  const puffs = getCatalogue(variant).onboarding.puffs;
  const [picked, setPicked] = useState<string | null>(null);

  // The same skip as in MedicationStep: a variant without a puffs question goes straight on to the
  // times.
  useEffect(() => {
    if (!puffs) transition('medicationTimes');
  }, [puffs, transition]);
  if (!puffs) return null;

  const pick = (choice: string) => {
    setPicked(choice);
    const count = countOfChoice(choice);
    // A choice with no count still shows as picked and lets the user go on, but nothing is
    // dispatched for it. A count of 2 is stored as the string "2".
    if (count === null) log.warn(`puffs choice "${choice}" starts with no digit`);
    else dispatch(addMedicationDetails({ numberOfBuffs: String(count) }, variant));
  };

  return (
    <MedicationTimesContainer>
      <ListTextContainer>
        <TextChoiceList
          choices={puffs.choices}
          heading={puffs.question}
          selected={picked}
          onPress={pick}
        />
      </ListTextContainer>
      {picked && nextButton(() => transition('medicationTimes'))}
    </MedicationTimesContainer>
  );
}

/**
 * How many times a day; "0" leads a mental-health user to the injection date, and the choice for a
 * medicine with no daily dose stores "0" times.
 */
export function TimesStep({ transition }: StepProps) {
  const dispatch = useDispatch();
  const { variant } = useWizardVariant();
  const { question, choices: counts, noDailyDose } = getCatalogue(variant).onboarding.times;
  // The no-daily-dose choice, where the catalogue has one, is listed last.
  const choices = useMemo(
    () => (noDailyDose ? [...counts, noDailyDose.choice] : counts),
    [counts, noDailyDose],
  );
  const [picked, setPicked] = useState<string | null>(null);

  const pick = (choice: string) => {
    setPicked(choice);
    const count = countOfChoice(choice);
    // Tested before the count, since this text need not start with a digit and would otherwise
    // only be logged. Without a `noDailyDose` the right side is undefined and matches no choice.
    if (choice === noDailyDose?.choice) {
      dispatch(setMedicationTime('0', variant));
    } else if (count === null) {
      log.warn(`times choice "${choice}" starts with no digit`);
    } else if (count === 0) {
      // Zero starts an injection entry with no reminders yet instead of storing a daily count. It
      // goes under the fixed 'MentalHealth' key, where RepeatStep reads it back.
      dispatch(addMedicationDetails({ injection: { reminders: [], times: 1 } }, 'MentalHealth'));
    } else {
      dispatch(setMedicationTime(String(count), variant));
    }
  };

  return (
    <MedicationTimesContainer>
      <ListTextContainer>
        <TextChoiceList choices={choices} heading={question} selected={picked} onPress={pick} />
      </ListTextContainer>
      {picked && nextButton(() => transition('settingReminders'))}
    </MedicationTimesContainer>
  );
}

/** How often the injection appointment recurs; schedules the appointment reminders. */
export function RepeatStep({ transition }: StepProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const [picked, setPicked] = useState<string | null>(null);
  // Reads the store at the moment of the call, not through a subscription, so `next` sees what
  // `pick` has just dispatched.
  const injectionOf = () => selectMedicationRecord(store.getState(), 'MentalHealth').injection;

  const pick = (repeat: string) => {
    setPicked(repeat);
    // The order of the spread matters: the empty list is only a default, stored fields override
    // it, and the new repeat overrides an earlier one. A stored { reminders: [a], times: 1 } keeps
    // both fields and gains the repeat text.
    const injection = { reminders: [], ...injectionOf(), injectionReminderRepeat: repeat };
    dispatch(addMedicationDetails({ injection }, 'MentalHealth'));
  };

  const next = () => {
    const injection = injectionOf();
    // Scheduling waits for Next, so trying several choices first changes only the stored record
    // and the last one picked is used.
    scheduleInjectionReminders(
      injection?.injectionReminderRepeat,
      injection?.reminders ?? [],
      selectDiscreetReminders(store.getState()),
    );
    transition('SettingConfirm');
  };

  return (
    <MedicationTimesContainer>
      <ListTextContainer>
        <TextChoiceList
          choices={INJECTION_REPEAT_TEXTS}
          heading="Repeat reminder..."
          selected={picked}
          onPress={pick}
        />
      </ListTextContainer>
      {picked && nextButton(next)}
    </MedicationTimesContainer>
  );
}

const styles = StyleSheet.create({
  intro: {
    marginBottom: 20,
  },
});
