import { useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { formatDate, reminderDateRange } from '@/dates';
import { InlineDatePicker, openDatePicker } from '@/platform/pickers';
import type { ScreenProps } from '@/shell/types';
import { selectDiscreetReminders, selectMedicationRecord, type MedicationRecord } from '@/state';
import {
  CheckRow,
  ContentRow,
  DatePickerHeader,
  EditorHeader,
  editorStyles,
  FieldInput,
  ScreenFrame,
  TitleBar,
  useEditorDraft,
} from '@/ui';
import { asDate, deepCopy, newDatesInRange, startOfDay } from './draft';
import { RELIEVER_COLOURS, saveReliever } from './reliever';

const isIos = Platform.OS === 'ios';

/** Records the asthma reliever inhaler and reminds the user when it expires. */
export function RelieverInhaler(_props: ScreenProps<'RelieverInhaler'>) {
  const {
    dispatch,
    store,
    draft,
    edit: editInhaler,
    leave: linkHome,
  } = useEditorDraft<MedicationRecord>('RelieverInhalerScreen', (state) =>
    deepCopy(selectMedicationRecord(state, 'Asthma')),
  );
  const [view, transition] = useState<'chooseColour' | undefined>(undefined);
  const [datePanel, setDatePanel] = useState(false);
  const [selectedDate, setSelectedDate] = useState(() => new Date());

  const showForm = () => {
    // The form's transient values start afresh each time it is shown.
    setDatePanel(false);
    setSelectedDate(new Date());
    transition(undefined);
  };

  const chooseDate = async () => {
    if (isIos) {
      setDatePanel(true);
      return;
    }
    const picked = await openDatePicker(new Date(), reminderDateRange());
    if (picked) editInhaler({ relieverReminderDate: startOfDay(picked) });
  };

  if (view === 'chooseColour') {
    return (
      <ScreenFrame style={editorStyles.frame}>
        <EditorHeader left="Back" title="Select Colour" onPressLeft={showForm} />
        <ScrollView style={editorStyles.scroll}>
          {RELIEVER_COLOURS.map((colour) => (
            <CheckRow
              key={colour.title}
              title={colour.title}
              dot={colour.dot}
              onPress={() => {
                editInhaler({ relieverColor: colour.title });
                showForm();
              }}
            />
          ))}
        </ScrollView>
      </ScreenFrame>
    );
  }

  const expiry = asDate(draft.relieverReminderDate);
  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorHeader
        left="Cancel"
        title="Add reliever inhaler"
        right="Save"
        onPressLeft={linkHome}
        onPressRight={() => {
          const before = selectMedicationRecord(store.getState(), 'Asthma').relieverReminderDate;
          if (!newDatesInRange([before], [draft.relieverReminderDate])) return;
          saveReliever(draft, dispatch, selectDiscreetReminders(store.getState()));
          linkHome();
        }}
      />
      <ScrollView
        style={editorStyles.scroll}
        contentContainerStyle={editorStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <TitleBar label="Colour" />
        <ContentRow
          value={draft.relieverColor}
          placeholder="Choose"
          chevron
          onPress={() => transition('chooseColour')}
          accessibilityLabel="Colour"
        />
        <TitleBar label="Medicine name" />
        <FieldInput
          accessibilityLabel="Medicine name"
          value={draft.relieverMedicineName ?? ''}
          placeholder="Enter name"
          onChangeText={(relieverMedicineName) => editInhaler({ relieverMedicineName })}
        />
        <TitleBar label="Expiry date reminder" />
        <ContentRow
          value={expiry && formatDate(expiry)}
          placeholder="Choose reminder date"
          onPress={chooseDate}
          accessibilityLabel="Expiry date reminder"
        />
        {isIos && datePanel && (
          <View style={editorStyles.panel}>
            <DatePickerHeader
              onDone={() => {
                editInhaler({ relieverReminderDate: new Date(selectedDate.getTime()) });
                setDatePanel(false);
              }}
            />
            <InlineDatePicker
              value={selectedDate}
              onChange={setSelectedDate}
              range={reminderDateRange()}
            />
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}
