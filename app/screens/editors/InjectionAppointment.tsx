/*
 * Connects the injection form to an editor draft, so that edits stay out of the store until Save.
 * The draft starts from the MentalHealth medication record, and both the form and the repeat list
 * change it through the same editor object. The two views take turns inside one route, switched by
 * local state.
 */
import { useState } from 'react';

import { INJECTION_REPEAT_TEXTS } from '@/reminders';
import { navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import { selectDiscreetReminders, selectMedicationRecord, type InjectionRecord } from '@/state';
import { ScreenFrame } from '@/ui';
import { editorStyles, RepeatPage, useEditorDraft, type EditorDraftOptions } from '@/ui/editing';
import { newDatesInRange } from './draft';
import { injectionDates, makeInjectionDraft, saveInjection } from './injection';
import { InjectionForm } from './InjectionForm';

/**
 * Defined outside the component, so the hook receives the same options object on every render.
 */
const injectionEditor: EditorDraftOptions<InjectionRecord> = {
  screenName: 'InjectionAppointment',
  makeDraft: (state) => makeInjectionDraft(selectMedicationRecord(state, 'MentalHealth')),
  leaveTo: navigate('HomeScreen', { screen: 'reminders' }),
  save: (draft, state, dispatch) => {
    // Read before saveInjection dispatches, because the old record is needed to tell which dates
    // are new and what has changed.
    const stored = selectMedicationRecord(state, 'MentalHealth').injection;
    // Returns false before anything is dispatched when the range check on the stored and drafted
    // dates fails; true is returned after saveInjection has been called.
    if (!newDatesInRange(injectionDates(stored), injectionDates(draft))) return false;
    saveInjection(stored, draft, dispatch, selectDiscreetReminders(state));
    return true;
  },
};

/** Edits the MentalHealth injection appointment and schedules its reminders. */
export function InjectionAppointment(_props: ScreenProps<'InjectionAppointment'>) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order whichever view is shown.
  const editor = useEditorDraft(injectionEditor);
  const [chooseRepeat, setChooseRepeat] = useState(false);

  // The list replaces the form without navigating. The form unmounts, but the draft lives in this
  // component and survives the switch.
  if (chooseRepeat) {
    return (
      <ScreenFrame style={editorStyles.frame}>
        <RepeatPage
          data={INJECTION_REPEAT_TEXTS}
          selected={editor.draft.injectionReminderRepeat}
          onBack={() => setChooseRepeat(false)}
          onChoose={(injectionReminderRepeat) => {
            // Puts the choice in the draft, then closes the list; onBack closes it without
            // touching the draft.
            editor.edit({ injectionReminderRepeat });
            setChooseRepeat(false);
          }}
        />
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame style={editorStyles.frame}>
      <InjectionForm
        draft={editor.draft}
        edit={editor.edit}
        setDraft={editor.setDraft}
        onChooseRepeat={() => setChooseRepeat(true)}
        onCancel={editor.cancel}
        onSave={editor.save}
      />
    </ScreenFrame>
  );
}
