/*
 * Shows one of three pages in the same frame, picked by the hook's view: the type list, the
 * prescription repeat list or the form. The pages read the one draft held by usePreventerEditor,
 * and a choice on a list is written through editMedicationDetails before the view changes. Nothing
 * is saved here; the form's Save and Cancel go straight to the hook.
 */
import { PRESCRIPTION_REPEAT_TEXTS } from '@/reminders';
import type { ScreenProps } from '@/shell/types';
import { ScreenFrame } from '@/ui';
import { editorStyles, RepeatPage } from '@/ui/editing';
import { PreventerForm } from './PreventerForm';
import { TypeList } from './TypeList';
import { usePreventerEditor } from './usePreventerEditor';

/** Changes the medication, the daily times and the prescription reminder of a condition. */
export function PreventerInhalerScreen(_props: ScreenProps<'PreventerInhalerScreen'>) {
  const editor = usePreventerEditor();
  const { view, transition, editMedicationDetails } = editor;

  let body;
  if (view === 'chooseColour') {
    body = (
      <TypeList
        variant={editor.variant}
        selected={editor.draft.type}
        onBack={() => transition(undefined)}
        onChoose={(type) => {
          editMedicationDetails({ type });
          transition(undefined);
        }}
      />
    );
  } else if (view === 'prescriptionReminderRepeat') {
    body = (
      <RepeatPage
        data={PRESCRIPTION_REPEAT_TEXTS}
        selected={editor.draft.prescriptionReminder}
        onBack={() => transition(undefined)}
        onChoose={(prescriptionReminder) => {
          editMedicationDetails({ prescriptionReminder });
          transition('preventerInhaler');
        }}
      />
    );
  } else {
    // A view that is neither of the two list names lands here, undefined and 'preventerInhaler'
    // alike, so both ways of leaving a list need no branch of their own.
    body = (
      <PreventerForm
        variant={editor.variant}
        draft={editor.draft}
        edit={editMedicationDetails}
        deleteReminder={editor.deleteReminder}
        deleted={editor.deleted}
        onUndoDelete={editor.undoDelete}
        onChooseType={() => transition('chooseColour')}
        onChooseRepeat={() => transition('prescriptionReminderRepeat')}
        onCancel={editor.linkHome}
        onSave={editor.save}
      />
    );
  }
  return <ScreenFrame style={editorStyles.frame}>{body}</ScreenFrame>;
}
