/*
 * Edits a working copy of the Asthma record and switches between the reliever form and a colour
 * list. The switch is local state, while the draft lives in useEditorDraft above both pages, so
 * typed text survives a visit to the list. Save checks the expiry date first and then hands the
 * draft to saveReliever.
 */
import { useState } from 'react';
import { ScrollView } from '@/ui/primitives';

import { navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import { selectDiscreetReminders, selectMedicationRecord, type MedicationRecord } from '@/state';
import { EditorHeader, ScreenFrame } from '@/ui';
import {
  CheckRow,
  RadioGroup,
  editorStyles,
  useEditorDraft,
  type EditorDraftOptions,
} from '@/ui/editing';
import { deepCopy, newDatesInRange } from './draft';
import { RelieverForm } from './RelieverForm';
import { RELIEVER_COLOURS, saveReliever } from './reliever';

const relieverEditor: EditorDraftOptions<MedicationRecord> = {
  screenName: 'RelieverInhalerScreen',
  // The record is read by the fixed name 'Asthma', not by the selected variant. The deep copy
  // keeps edits to the draft, its Dates included, away from the store.
  makeDraft: (state) => deepCopy(selectMedicationRecord(state, 'Asthma')),
  leaveTo: navigate('HomeScreen', { screen: 'reminders' }),
  save: (draft, state, dispatch) => {
    const before = selectMedicationRecord(state, 'Asthma').relieverReminderDate;
    // A date that was already stored passes however old it is, so the name or colour of an expired
    // inhaler can still be changed. A newly chosen date outside the range shows an alert, and
    // returning false here skips saveReliever, so nothing is stored or scheduled.
    if (!newDatesInRange([before], [draft.relieverReminderDate])) return false;
    saveReliever(draft, dispatch, selectDiscreetReminders(state));
    return true;
  },
};

/** Records the asthma reliever inhaler and reminds the user when it expires. */
export function RelieverInhaler(_props: ScreenProps<'RelieverInhaler'>) {
  const editor = useEditorDraft(relieverEditor);
  const [choosingColour, setChoosingColour] = useState(false);

  if (choosingColour) {
    return (
      <ScreenFrame style={editorStyles.frame}>
        <EditorHeader
          left="Back"
          title="Select Colour"
          onPressLeft={() => setChoosingColour(false)}
        />
        <ScrollView style={editorStyles.scroll}>
          <RadioGroup label="Select Colour">
            {RELIEVER_COLOURS.map((colour) => (
              <CheckRow
                key={colour.title}
                title={colour.title}
                dot={colour.dot}
                checked={colour.title === editor.draft.relieverColor}
                onPress={() => {
                  // The list closes on the first choice, so there is no separate confirm step; the
                  // colour's title is the value stored in the draft.
                  editor.edit({ relieverColor: colour.title });
                  setChoosingColour(false);
                }}
              />
            ))}
          </RadioGroup>
        </ScrollView>
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame style={editorStyles.frame}>
      <RelieverForm
        draft={editor.draft}
        edit={editor.edit}
        onChooseColour={() => setChoosingColour(true)}
        onCancel={editor.cancel}
        onSave={editor.save}
      />
    </ScreenFrame>
  );
}
