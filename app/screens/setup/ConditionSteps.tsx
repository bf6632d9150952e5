/*
 * Offers the choice of a condition in the set-up wizard, in two forms that both go on to the
 * `medication` step. `SelectVariant` keeps the pick to itself until the button is pressed, while
 * `NewVariant` passes it to `choose` on the tap. In both, the button appears only once something
 * is picked.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { useDispatch, useSelector } from '@/state/binding';
import { AppIcon } from '@/ui';

import { navigate } from '@/shell/navSlice';
import { selectMedicationRecord, type RootState } from '@/state';
import {
  AppButton,
  ButtonContainer,
  ChoiceList,
  Color,
  ItemText,
  ListTextContainer,
  MedicationTypesContainer,
  Text,
  TextContainer,
  SKY_BACKING,
} from '@/theme';
import { CONDITIONS, WIZARD_BLUE, type Condition, type StepProps } from './steps';
import { useWizardVariant } from './wizardVariant';

/** The condition choice of a first set-up: nothing is stored until "Set up your condition". */
export function SelectVariant({ transition }: StepProps) {
  const { choose } = useWizardVariant();
  const [picked, setPicked] = useState<Condition | null>(null);

  const setUp = () => {
    if (!picked) return;
    // The condition is chosen before the step changes, as the medication step asks its question
    // for the selected condition.
    choose(picked.value);
    transition('medication');
  };

  // With nothing picked, the list gets an empty object as its selection, which matches no
  // condition.
  return (
    <MedicationTypesContainer>
      <TextContainer style={styles.intro}>
        <Text color={WIZARD_BLUE}>
          {'Please choose a condition.\nUse ('}
          <AppIcon
            name="more"
            size={24}
            color={WIZARD_BLUE}
            accessibilityLabel="the Conditions menu button"
          />
          {') to add more later.'}
        </Text>
      </TextContainer>
      <ListTextContainer>
        <ChoiceList data={CONDITIONS} isSelected={picked ?? {}} onPress={setPicked} />
      </ListTextContainer>
      {picked && (
        <ButtonContainer>
          <AppButton title="Set up your condition" onPress={setUp} />
        </ButtonContainer>
      )}
    </MedicationTypesContainer>
  );
}

/** Adding a condition from the home tabs: only those not set up yet are offered. */
export function NewVariant({ transition }: StepProps) {
  const dispatch = useDispatch();
  const { choose } = useWizardVariant();
  const [picked, setPicked] = useState<Condition | null>(null);
  // `filter` builds a new array on each run, so comparing by reference would redraw the step on
  // unrelated store changes. Comparing item by item works because the filter passes on the same
  // `CONDITIONS` objects.
  const offered = useSelector(
    (state: RootState) =>
      CONDITIONS.filter((c) => selectMedicationRecord(state, c.value).status !== 'complete'),
    (a, b) => a.length === b.length && a.every((c, i) => c === b[i]),
  );

  // The choice takes effect on the tap, so leaving through "Back to home" afterwards keeps the new
  // condition selected.
  const pick = (condition: Condition) => {
    choose(condition.value);
    setPicked(condition);
  };

  return (
    <MedicationTypesContainer>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to home"
        onPress={() => dispatch(navigate('HomeScreen'))}
        style={styles.backRow}
      >
        <AppIcon name="angle-left" size={28} color={Color.White} />
        <ItemText color={Color.White}>{'   Back to home'}</ItemText>
      </Pressable>
      <ListTextContainer>
        <ChoiceList data={offered} isSelected={picked ?? {}} onPress={pick} />
      </ListTextContainer>
      {picked && (
        <ButtonContainer>
          <AppButton title="Set up your condition" onPress={() => transition('medication')} />
        </ButtonContainer>
      )}
    </MedicationTypesContainer>
  );
}

const styles = StyleSheet.create({
  intro: {
    marginBottom: 20,
  },
  // A dark backing over the sky, and a touch target of at least 44 points.
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    marginBottom: 20,
    paddingLeft: 12,
    paddingRight: 16,
    borderRadius: 22,
    backgroundColor: SKY_BACKING,
  },
});
