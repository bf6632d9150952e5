/*
 * Collects the reminder times or injection dates the wizard asks for, one row per value. The
 * stored record gives the mode, the mode fixes how many values are wanted, and the picks stay in
 * component state until the button is pressed. Then `storePicked` writes them to the store, and
 * its answer names the step to go to.
 */
import { StyleSheet, View } from 'react-native';

import { getCatalogue } from '@/catalogue';
import { formatDate } from '@/dates';
import { InlineDatePicker, InlineTimePicker } from '@/platform/pickers';
import {
  addMedicationDetails,
  selectMedicationRecord,
  setMedicationReminder,
  type AppStore,
  type RootState,
  type Variant,
  selectDiscreetReminders,
} from '@/state';
import { useSelector, useStore } from '@/state/binding';
import {
  AppButton,
  ButtonContainer,
  ClickableContainer,
  Color,
  DoneText,
  ItemContainer,
  ItemText,
  ListTextContainer,
  MedicationTimesContainer,
  TimeContainer,
} from '@/theme';
import { ORDINAL_WORDS } from '@/ui';
import { scheduleDailyReminders } from './reminders';
import { pickModeOf, WIZARD_BLUE, type PickMode, type StepProps } from './steps';
import { useWizardVariant } from './wizardVariant';
import { usePicks, type Picked } from './usePicks';

const shown = (value: Picked) => (typeof value === 'string' ? value : formatDate(value));

/** The daily reminder times, or the injection appointment date. */
export function SettingRemindersStep({ transition }: StepProps) {
  const { variant } = useWizardVariant();
  // `pickModeOf` builds a new object on each call, so a comparison by reference would see a change
  // after every store update. Comparing the two fields redraws the step only when the mode really
  // differs.
  const mode = useSelector(
    (state: RootState) => pickModeOf(variant, selectMedicationRecord(state, variant)),
    (a, b) => a.injection === b.injection && a.count === b.count,
  );
  // A change of mode starts the list again: times and dates do not mix.
  return (
    <PickList
      key={`${mode.injection}-${mode.count}`}
      variant={variant}
      mode={mode}
      transition={transition}
    />
  );
}

/** Stores the picked times (and books their reminders) or days; answers the next step. */
function storePicked(
  values: readonly Picked[],
  variant: Variant,
  mode: PickMode,
  store: AppStore,
): 'repeat' | 'SettingConfirm' {
  // Injection mode comes from `pickModeOf` for MentalHealth alone, which is why that name can be
  // written out below.
  if (mode.injection) {
    const dates = values.filter((v): v is Date => v instanceof Date);
    // Read at the moment of the press and spread into the new value, so the injection's other
    // fields survive; only `reminders` and `times` are replaced.
    const injection = selectMedicationRecord(store.getState(), 'MentalHealth').injection;
    store.dispatch(
      addMedicationDetails(
        { injection: { ...injection, reminders: dates, times: dates.length } },
        'MentalHealth',
      ),
    );
    // Nothing is booked on this path: `scheduleInjectionReminders` takes the repeat as an
    // argument, and that is the next step.
    return 'repeat';
  }
  const times = values.filter((v): v is string => typeof v === 'string');
  store.dispatch(setMedicationReminder(times, variant));
  // With a count of 0 the list is empty, and the call still matters: it cancels the daily
  // reminders from position 0 on. It does not wait for the scheduler, so the wizard moves on at
  // once.
  scheduleDailyReminders(variant, times, selectDiscreetReminders(store.getState()));
  return 'SettingConfirm';
}

function PickList({ variant, mode, transition }: StepProps & { variant: Variant; mode: PickMode }) {
  const store = useStore();
  const { reminders: entry, times } = getCatalogue(variant).onboarding;
  // Injection mode prefers the secondary title and falls back to the ordinary one. The text for no
  // daily dose needs a count of 0 as well as the catalogue entry.
  const heading = mode.injection
    ? (entry.secondaryTitle ?? entry.title)
    : mode.count === 0 && times.noDailyDose
      ? times.noDailyDose.text
      : entry.title;
  const { values, pick } = usePicks(mode);
  // Must follow the same flag as `usePicks`, which asks for a date in injection mode and a time
  // otherwise.
  const Wheel = mode.injection ? InlineDatePicker : InlineTimePicker;

  const next = () => transition(storePicked(values, variant, mode, store));

  // The number of values already picked is the index of the next ordinal: with one time chosen,
  // entry 1 is used. The text is built even for a full list, but drawn only while a value is still
  // wanted.
  const invitation = `Choose your ${ORDINAL_WORDS[values.length]} time...`;
  // For a count of 2, the first pick leaves one row and the invitation, and the second replaces
  // the invitation with the button. For a count of 0 the button is there from the start. Pressing
  // a row passes its index to replace that value; the invitation passes null to append.
  return (
    <MedicationTimesContainer>
      <View style={styles.scroll}>
        <ListTextContainer>
          <View style={styles.row}>
            <ItemText color={WIZARD_BLUE}>{heading}</ItemText>
          </View>
          {values.map((value, i) => (
            <ItemContainer
              key={i}
              accessibilityLabel={shown(value)}
              backgroundColor={Color.White}
              onPress={() => pick.open(i)}
              style={styles.row}
            >
              <ItemText color={WIZARD_BLUE}>{shown(value)}</ItemText>
            </ItemContainer>
          ))}
          {values.length < mode.count && (
            <TimeContainer accessibilityLabel={invitation} onPress={() => pick.open(null)}>
              <ItemText color={Color.PlaceholderGrey}>{invitation}</ItemText>
            </TimeContainer>
          )}
        </ListTextContainer>
        {pick.panel && (
          <View style={styles.panel}>
            <ClickableContainer>
              <DoneText onPress={pick.done}>Done</DoneText>
            </ClickableContainer>
            <Wheel value={pick.wheel} onChange={pick.turn} range={pick.range} />
          </View>
        )}
      </View>
      {values.length === mode.count && (
        <ButtonContainer>
          <AppButton title="Ok! Next..." onPress={next} />
        </ButtonContainer>
      )}
    </MedicationTimesContainer>
  );
}

const styles = StyleSheet.create({
  scroll: {
    alignSelf: 'stretch',
  },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
  panel: {
    marginTop: 20,
    backgroundColor: Color.White,
    borderRadius: 15,
    overflow: 'hidden',
  },
});
