import { useRef, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { getCatalogue } from '@/catalogue';
import { formatDate, formatTime, reminderDateRange } from '@/dates';
import {
  InlineDatePicker,
  InlineTimePicker,
  openDatePicker,
  openTimePicker,
} from '@/platform/pickers';
import type { MedicationRecord, Variant } from '@/state';
import { ContentRow, DatePickerHeader, EditorHeader, editorStyles, TimeList, TitleBar } from '@/ui';
import { asDate, putAt, startOfDay } from './draft';
import { MAX_TIMES, ORDINALS, todayAt } from './preventer';
import type { MedicationEdit } from './usePreventerEditor';
import { MedicationRows } from './MedicationRows';

export interface PreventerFormProps {
  variant: Variant;
  draft: MedicationRecord;
  edit: (fields: MedicationEdit) => void;
  deleteReminder: (position: number) => void;
  onChooseType: () => void;
  onChooseRepeat: () => void;
  onCancel: () => void;
  onSave: () => void;
}

const isIos = Platform.OS === 'ios';

export function PreventerForm(props: PreventerFormProps) {
  const { variant, draft, edit } = props;
  const entry = getCatalogue(variant).editMedicationScreen;
  const scroll = useRef<ScrollView>(null);
  const [timePanel, setTimePanel] = useState<number | null>(null);
  const [datePanel, setDatePanel] = useState(false);
  const [selectedTime, setSelectedTime] = useState(() => {
    const now = new Date();
    return formatTime(now);
  });
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const times = draft.reminders;
  const prescriptionDate = asDate(draft.prescriptionReminderDate);

  const scrollToEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd());

  const pickTimer = async (position: number) => {
    if (isIos) {
      setTimePanel(position);
      scrollToEnd();
      return;
    }
    const picked = await openTimePicker(new Date());
    if (!picked) return;
    const text = formatTime(picked);
    edit((current) => ({ reminders: putAt(current.reminders, position, text, MAX_TIMES) }));
  };

  const choosePrescriptionDate = async () => {
    if (isIos) {
      setDatePanel(true);
      scrollToEnd();
      return;
    }
    const picked = await openDatePicker(new Date(), reminderDateRange());
    if (picked) edit({ prescriptionReminderDate: startOfDay(picked) });
  };

  const timeDone = () => {
    if (timePanel !== null) edit({ reminders: putAt(times, timePanel, selectedTime, MAX_TIMES) });
    setTimePanel(null);
  };

  const dateDone = () => {
    edit({ prescriptionReminderDate: new Date(selectedDate.getTime()) });
    setDatePanel(false);
  };

  return (
    <>
      <EditorHeader
        left="Cancel"
        title={entry.title}
        right="Save"
        onPressLeft={props.onCancel}
        onPressRight={props.onSave}
      />
      <ScrollView
        ref={scroll}
        style={editorStyles.scroll}
        contentContainerStyle={editorStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <MedicationRows
          rows={entry.sections}
          draft={draft}
          edit={edit}
          onChooseType={props.onChooseType}
        />
        <TitleBar label="Reminders" />
        <TimeList data={times} pickTimer={pickTimer} deleteReminder={props.deleteReminder} />
        {times.length < MAX_TIMES && (
          <ContentRow
            placeholder={`Select a ${ORDINALS[times.length]} time`}
            onPress={() => pickTimer(times.length)}
          />
        )}
        {timePanel === null && !datePanel && (
          <>
            <TitleBar label="Prescription Reminder" />
            <ContentRow
              value={prescriptionDate && formatDate(prescriptionDate)}
              placeholder="Choose"
              onPress={choosePrescriptionDate}
              accessibilityLabel="Prescription date"
            />
            <ContentRow
              value={draft.prescriptionReminder}
              placeholder="Repeat..."
              chevron
              onPress={props.onChooseRepeat}
              accessibilityLabel="Prescription repeat"
            />
          </>
        )}
        {isIos && timePanel !== null && (
          <View style={editorStyles.panel}>
            <DatePickerHeader onDone={timeDone} />
            <InlineTimePicker
              value={todayAt(selectedTime) ?? new Date()}
              onChange={(d) => setSelectedTime(formatTime(d))}
            />
          </View>
        )}
        {isIos && datePanel && (
          <View style={editorStyles.panel}>
            <DatePickerHeader onDone={dateDone} />
            <InlineDatePicker
              value={selectedDate}
              onChange={setSelectedDate}
              range={reminderDateRange()}
            />
          </View>
        )}
      </ScrollView>
    </>
  );
}
