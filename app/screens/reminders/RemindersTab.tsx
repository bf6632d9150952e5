import { ScrollView, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getCatalogue } from '@/catalogue';
import { useScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import { dailyReminderId } from '@/reminders';
import {
  recordDoseTaken,
  selectMedicationRecord,
  selectSelectedVariant,
  type RootState,
} from '@/state';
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

/** The Reminders tab: the selected condition's reminder cards, and the reminder popup. */
export function RemindersTab() {
  useScreenName('Reminders');
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const variant = useSelector(selectSelectedVariant);
  const record = useSelector((state: RootState) => selectMedicationRecord(state, variant));
  const entry = getCatalogue(variant);
  const open =
    (route: 'PreventerInhalerScreen' | 'RelieverInhaler' | 'InjectionAppointment' | 'History') =>
    () =>
      dispatch(navigate(route));

  const times = reminderTimes(record);
  const today = useTodayDoses(variant, times.length);
  const prescription = shownDate(record.prescriptionReminderDate);
  const reliever = variant === 'Asthma' ? relieverCard(record) : null;
  const injection = variant === 'MentalHealth' ? injectionCard(record.injection) : null;

  return (
    <HomeBackdrop hill={hill}>
      <ScrollView contentContainerStyle={{ paddingBottom: height / 10 + TAB_BAR_ROOM }}>
        <TabTitle>{entry.reminders.screenTitle}</TabTitle>
        <RemindersOffNotice />
        <ExactAlarmsNotice />
        <ReminderCard
          title={entry.homescreen.sectionTitle}
          description={formatObjectToTitle(record)}
          rows={[
            ...times.map((time, i) => ({
              label: `Reminder ${i + 1}`,
              value: time,
              accessory: (
                <DoseBadge
                  today={today[i]}
                  onMarkTaken={() =>
                    dispatch(recordDoseTaken(dailyReminderId(variant, i), Date.now()))
                  }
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
        {variant === 'Asthma' &&
          (reliever ? (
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
          ) : (
            <DashedButton title=" + Add reliever inhaler" onPress={open('RelieverInhaler')} />
          ))}
        {variant === 'MentalHealth' &&
          (injection ? (
            <ReminderCard
              title="Injection Appointment"
              description={injection.description}
              rows={injection.dates.map((date) => ({ label: 'New injection date:', value: date }))}
              onEdit={open('InjectionAppointment')}
              action={
                injection.dates.length > 0
                  ? undefined
                  : {
                      title: '+ Set an appointment reminder',
                      onPress: open('InjectionAppointment'),
                    }
              }
            />
          ) : (
            <DashedButton
              title="+ Add an injection appointment"
              onPress={open('InjectionAppointment')}
            />
          ))}
      </ScrollView>
      <ReminderPopup />
    </HomeBackdrop>
  );
}
