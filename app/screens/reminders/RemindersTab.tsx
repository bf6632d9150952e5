/*
 * Draws the tab for the selected condition: its reminder cards, a diary button and the reminder
 * popup. `RemindersTab` reads the variant and its medication record from the store and hands them
 * down with `open`, so the cards need no navigation code of their own. Asthma adds the reliever
 * card and a one-tap diary note, MentalHealth the injection card and, once set up, a questionnaire
 * hint. The cards change nothing in the record: editing happens on the screens they open, and the
 * new values come back through the selectors.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { getCatalogue } from '@/catalogue';
import { ScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import { DIARIES } from '@/shell/routes';
import { dailyReminderId } from '@/reminders';
import {
  recordDoseTaken,
  selectMedicationRecord,
  selectQuestionnaireSuggestions,
  selectSelectedVariant,
  type MedicationRecord,
  type RootState,
  type Variant,
} from '@/state';
import { formatTime } from '@/dates';
import { useDispatch, useSelector } from '@/state/binding';
import {
  lastQuestionnaireAt,
  onDiaryChange,
  questionnaireDue,
  saveDiaryEntry,
} from '@/state/diaries';
import { AppButton, AppText, Color, Font, SKY_BACKING } from '@/theme';
import { DashedButton, HomeBackdrop, TabTitle } from '@/ui';
import { injectionCard, relieverCard, reminderTimes, shownDate } from './cards';
import { formatObjectToTitle } from './dose';
import { DoseBadge } from './DoseBadge';
import { ExactAlarmsNotice } from './ExactAlarmsNotice';
import { HistoryButton, ReminderCard } from './ReminderCard';
import { ReminderPopup } from './ReminderPopup';
import { RemindersOffNotice } from './RemindersOffNotice';
import { useTodayDoses } from './useTodayDoses';

const hill = require('@/images/hill_2.png');

// The tab bar is drawn over the foot of every tab.
const TAB_BAR_ROOM = 90;

type EditorRoute =
  'PreventerInhalerScreen' | 'RelieverInhaler' | 'InjectionAppointment' | 'History';
/**
 * Two calls: the first fixes the route while rendering, the second is the press itself. That lets
 * `open('History')` be passed as `onPress` without navigating at once.
 */
type Open = (route: EditorRoute) => () => void;

/** The condition's own medication: its daily times with today's doses, and its prescription. */
function MedicationCard({
  variant,
  record,
  open,
}: {
  variant: Variant;
  record: MedicationRecord;
  open: Open;
}) {
  const dispatch = useDispatch();
  // Entries that are not texts are dropped before positions are counted. The position `i` then
  // ties three things together: the label (`i + 1`), the dose in `today[i]` and the id under which
  // a tap records the dose. With 08:00 and 20:00 the second row is "Reminder 2", at position 1.
  const times = reminderTimes(record);
  const today = useTodayDoses(variant, times.length);
  // Null for a missing or unreadable date. The card then swaps the date row for the button that
  // adds one, so the two do not appear together.
  const prescription = shownDate(record.prescriptionReminderDate);
  return (
    <ReminderCard
      title={getCatalogue(variant).homescreen.sectionTitle}
      description={formatObjectToTitle(record)}
      rows={[
        ...times.map((time, i) => ({
          label: `Reminder ${i + 1}`,
          value: time,
          accessory: (
            <DoseBadge
              today={today[i]}
              onMarkTaken={() => dispatch(recordDoseTaken(dailyReminderId(variant, i), Date.now()))}
            />
          ),
        })),
        ...(prescription ? [{ label: 'New prescription date:', value: prescription }] : []),
      ]}
      onEdit={open('PreventerInhalerScreen')}
      footer={<HistoryButton onPress={open('History')} />}
      action={
        prescription
          ? undefined
          : { title: '+ Add a prescription reminder', onPress: open('PreventerInhalerScreen') }
      }
    />
  );
}

/** Asthma's reliever inhaler: its card, or the button that adds one. */
function RelieverSection({ record, open }: { record: MedicationRecord; open: Open }) {
  const reliever = relieverCard(record);
  // Null only while expiry, colour and name are all unset. A stored name alone gives a card with
  // an empty description and the "+ Set an expiry date" button.
  if (!reliever) {
    return <DashedButton title=" + Add reliever inhaler" onPress={open('RelieverInhaler')} />;
  }
  return (
    <ReminderCard
      title="Reliever Inhaler"
      description={reliever.description}
      rows={reliever.expiry ? [{ label: 'Expiry date', value: reliever.expiry }] : []}
      onEdit={open('RelieverInhaler')}
      action={
        reliever.expiry
          ? undefined
          : { title: '+ Set an expiry date', onPress: open('RelieverInhaler') }
      }
    />
  );
}

/** The injection appointment: its card, or the button that adds one. */
function InjectionSection({ record, open }: { record: MedicationRecord; open: Open }) {
  const injection = injectionCard(record.injection);
  // A record with an empty date list still counts as an injection: it gets the card with "+ Set an
  // appointment reminder". Only without a list does the dashed button stand here.
  if (!injection) {
    return (
      <DashedButton title="+ Add an injection appointment" onPress={open('InjectionAppointment')} />
    );
  }
  return (
    <ReminderCard
      title="Injection Appointment"
      description={injection.description}
      rows={injection.dates.map((date) => ({ label: 'New injection date:', value: date }))}
      onEdit={open('InjectionAppointment')}
      action={
        injection.dates.length > 0
          ? undefined
          : { title: '+ Set an appointment reminder', onPress: open('InjectionAppointment') }
      }
    />
  );
}

/** One tap notes a use of the reliever in the asthma diary. */
function RelieverUsed() {
  const [said, setSaid] = useState<string>();
  const used = () => {
    // Read once, before saving, so the entry and the message name the same minute even when the
    // save is slow.
    const at = Date.now();
    // Both outcomes replace the earlier message, so a failure after a success does not leave the
    // old time on show. Each tap saves an entry of its own.
    saveDiaryEntry('reliever', 'Asthma', { at, body: {} }).then(
      () => setSaid(`Reliever use noted at ${formatTime(at)}.`),
      () => setSaid('Could not note the reliever use: try again.'),
    );
  };
  return (
    <>
      <AppButton title="I used my reliever" onPress={used} />
      {said !== undefined && (
        <AppText accessibilityLiveRegion="polite" style={styles.said}>
          {said}
        </AppText>
      )}
    </>
  );
}

/** A quiet line under the mood diary's button when a questionnaire is 2 weeks due; no notification. */
function QuestionnaireHint() {
  const on = useSelector(selectQuestionnaireSuggestions);
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    // A read may finish after the hint is gone or switched off; the flag keeps its answer from
    // being stored then.
    let live = true;
    // A failed read hides the hint rather than leaving an older answer standing.
    const read = () =>
      lastQuestionnaireAt().then(
        (at) => live && setDue(questionnaireDue(at, Date.now())),
        () => live && setDue(false),
      );
    void read();
    // Reading again on each change of the questionnaire diary lets the hint go away once one is
    // answered, without leaving the tab.
    const unsubscribe = onDiaryChange('questionnaires', () => void read());
    return () => {
      live = false;
      unsubscribe();
    };
  }, [on]);
  // `due` keeps its last value when suggestions are switched off, since the effect then returns
  // early; `on` must therefore be checked here too.
  if (!on || !due) return null;
  return (
    <AppText style={styles.said}>
      A questionnaire is suggested every 2 weeks: you can answer one in the mood diary.
    </AppText>
  );
}

/** The Reminders tab: the selected condition's reminder cards, and the reminder popup. */
export function RemindersTab() {
  const dispatch = useDispatch();
  // The height sets the free room under the content: a window 800 high gives 80 + 90 = 170, so the
  // last button can be scrolled clear of the tab bar.
  const { height } = useWindowDimensions();
  const variant = useSelector(selectSelectedVariant);
  const record = useSelector((state: RootState) => selectMedicationRecord(state, variant));
  const open: Open = (route) => () => dispatch(navigate(route));

  // The popup stands beside the ScrollView, not in it, so it does not move with the cards.
  return (
    <HomeBackdrop hill={hill}>
      <ScrollView contentContainerStyle={{ paddingBottom: height / 10 + TAB_BAR_ROOM }}>
        <ScreenName name="Reminders" />
        <TabTitle>{getCatalogue(variant).reminders.screenTitle}</TabTitle>
        <RemindersOffNotice />
        <ExactAlarmsNotice />
        <MedicationCard variant={variant} record={record} open={open} />
        {variant === 'Asthma' && <RelieverSection record={record} open={open} />}
        {variant === 'MentalHealth' && <InjectionSection record={record} open={open} />}
        <View style={styles.diary}>
          <AppButton
            title={DIARIES[variant].title}
            color={Color.FbBlue}
            onPress={() => dispatch(navigate(DIARIES[variant].route))}
          />
          {variant === 'Asthma' && <RelieverUsed />}
          {variant === 'MentalHealth' && record.status === 'complete' && <QuestionnaireHint />}
        </View>
      </ScrollView>
      <ReminderPopup />
    </HomeBackdrop>
  );
}

const styles = StyleSheet.create({
  diary: { marginHorizontal: 20, marginTop: 12 },
  // White on the sky is too faint to read: the same dark backing as the landing's lines.
  said: {
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: SKY_BACKING,
    color: Color.White,
    fontSize: Font.Size.m,
    textAlign: 'center',
  },
});
