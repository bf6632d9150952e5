import { useRef, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { formatDate, reminderDateRange } from '@/dates';
import { InlineDatePicker, openDatePicker } from '@/platform/pickers';
import { INJECTION_REPEAT_TEXTS } from '@/reminders';
import type { ScreenProps } from '@/shell/types';
import { selectDiscreetReminders, selectMedicationRecord, type InjectionRecord } from '@/state';
import {
  ContentRow,
  DatePickerHeader,
  EditorHeader,
  editorStyles,
  FieldInput,
  RepeatOptionList,
  ScreenFrame,
  TimeList,
  TitleBar,
  useEditorDraft,
} from '@/ui';
import { newDatesInRange, putAt, startOfDay } from './draft';
import {
  injectionDates,
  makeInjectionDraft,
  MAX_INJECTION_DATES,
  saveInjection,
} from './injection';

const isIos = Platform.OS === 'ios';

/** Edits the MentalHealth injection appointment and schedules its reminders. */
export function InjectionAppointment(_props: ScreenProps<'InjectionAppointment'>) {
  const {
    dispatch,
    store,
    draft,
    setDraft,
    edit: editInjection,
    leave: linkHome,
  } = useEditorDraft<InjectionRecord>('InjectionAppointment', (state) =>
    makeInjectionDraft(selectMedicationRecord(state, 'MentalHealth')),
  );
  const stored = () => selectMedicationRecord(store.getState(), 'MentalHealth');
  const [chooseRepeat, setChooseRepeat] = useState(false);
  const [datePanel, setDatePanel] = useState<number | null>(null);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const scroll = useRef<ScrollView>(null);
  const dates = injectionDates(draft);

  const pickTimer = async (position: number) => {
    if (isIos) {
      setDatePanel(position);
      requestAnimationFrame(() => scroll.current?.scrollToEnd());
      return;
    }
    const picked = await openDatePicker(new Date(), reminderDateRange());
    if (!picked) return;
    setDraft((current) => ({
      ...current,
      reminders: putAt(injectionDates(current), position, startOfDay(picked), MAX_INJECTION_DATES),
    }));
  };

  if (chooseRepeat) {
    return (
      <ScreenFrame style={editorStyles.frame}>
        <EditorHeader
          left="Back"
          title="Repeat reminder"
          onPressLeft={() => setChooseRepeat(false)}
        />
        <RepeatOptionList
          data={INJECTION_REPEAT_TEXTS}
          onPress={(injectionReminderRepeat) => {
            editInjection({ injectionReminderRepeat });
            setChooseRepeat(false);
          }}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorHeader
        left="Cancel"
        title="Add injection appointment"
        right="Save"
        onPressLeft={linkHome}
        onPressRight={() => {
          const before = injectionDates(stored().injection);
          if (!newDatesInRange(before, injectionDates(draft))) return;
          saveInjection(
            stored().injection,
            draft,
            dispatch,
            selectDiscreetReminders(store.getState()),
          );
          linkHome();
        }}
      />
      <ScrollView
        ref={scroll}
        style={editorStyles.scroll}
        contentContainerStyle={editorStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <TitleBar label="Medicine name" />
        <FieldInput
          accessibilityLabel="Medicine name"
          value={draft.injectionMedicineName ?? ''}
          placeholder="Enter name"
          onChangeText={(injectionMedicineName) => editInjection({ injectionMedicineName })}
        />
        <TitleBar label="Injection Date" />
        <TimeList data={dates.map((d) => formatDate(d))} pickTimer={pickTimer} noDelete />
        {dates.length === 0 && (
          <ContentRow placeholder="Select an injection date" onPress={() => pickTimer(0)} />
        )}
        {isIos && datePanel !== null && (
          <View style={editorStyles.panel}>
            <DatePickerHeader
              onDone={() => {
                editInjection({
                  reminders: putAt(
                    dates,
                    datePanel,
                    new Date(selectedDate.getTime()),
                    MAX_INJECTION_DATES,
                  ),
                });
                setDatePanel(null);
              }}
            />
            <InlineDatePicker
              value={selectedDate}
              onChange={setSelectedDate}
              range={reminderDateRange()}
            />
          </View>
        )}
        {datePanel === null && (
          <>
            <TitleBar label="Repeat Reminder" />
            <ContentRow
              value={draft.injectionReminderRepeat}
              placeholder="Repeat..."
              chevron
              onPress={() => setChooseRepeat(true)}
              accessibilityLabel="Repeat Reminder"
            />
          </>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}
