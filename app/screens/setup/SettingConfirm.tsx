/*
 * Ends the wizard for one condition: it shows the closing texts and waits for the button. The
 * variant from the wizard's context picks the catalogue entry, and the stored times decide between
 * the ordinary texts and those for no daily dose. Pressing the button marks the condition complete
 * in the store and then resets the navigation to the home screen.
 */
import { StyleSheet } from 'react-native';

import { getCatalogue } from '@/catalogue';
import { resetTo } from '@/shell/navSlice';
import { selectMedicationRecord, setStatusComplete, type RootState } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import {
  AppButton,
  ButtonContainer,
  ItemText,
  MedicationTimesContainer,
  Text,
  TextContainer,
} from '@/theme';
import { WIZARD_BLUE, type StepProps } from './steps';
import { useWizardVariant } from './wizardVariant';

/** The closing texts; the condition counts as set up from "Go to your reminders" on. */
export function SettingConfirm(_props: StepProps) {
  const dispatch = useDispatch();
  const { variant } = useWizardVariant();
  const { finish: texts, times } = getCatalogue(variant).onboarding;
  const noDailyDose = useSelector(
    (state: RootState) => selectMedicationRecord(state, variant).times === '0',
  );
  // Both checks are needed: a stored "0" in a condition whose catalogue has no `noDailyDose` entry
  // falls back to the ordinary texts.
  const { title, subtitle } = noDailyDose && times.noDailyDose ? times.noDailyDose.finish : texts;

  const finish = () => {
    dispatch(setStatusComplete(variant));
    dispatch(resetTo('HomeScreen'));
  };

  return (
    <MedicationTimesContainer>
      <TextContainer style={styles.box}>
        <Text color={WIZARD_BLUE}>{title}</Text>
        <ItemText color={WIZARD_BLUE} style={styles.subtitle}>
          {subtitle}
        </ItemText>
      </TextContainer>
      <ButtonContainer>
        <AppButton title="Go to your reminders" onPress={finish} />
      </ButtonContainer>
    </MedicationTimesContainer>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
  },
  subtitle: {
    flex: 0,
    textAlign: 'center',
    marginTop: 10,
  },
});
