import { useCallback, useState } from 'react';

import { navigate } from '@/shell/navSlice';
import {
  selectDiscreetReminders,
  selectMedicationRecord,
  selectSelectedVariant,
  type MedicationRecord,
  type Variant,
} from '@/state';
import { useStore } from '@/state/binding';
import { useEditorDraft, type EditorDraftOptions } from '@/ui/editing';
import { newDatesInRange } from './draft';
import { deleteTime, makeDraft, restoreCancelled, savePreventer } from './preventer';

/** The sub-views of the editor; no name is the form. */
export type MedicationEdit =
  Partial<MedicationRecord> | ((current: MedicationRecord) => Partial<MedicationRecord>);

export type PreventerView = 'preventerInhaler' | 'chooseColour' | 'prescriptionReminderRepeat';

/**
 * The editor's Save and undo for one variant. `cancelled` holds the positions whose reminders a
 * Delete cancelled while the editor is open.
 */
function preventerEditor(
  variant: Variant,
  view: PreventerView | undefined,
  cancelled: Set<number>,
): EditorDraftOptions<MedicationRecord> {
  return {
    screenName: `PreventerInhalerScreen${view ?? 'PreventerInhaler'}`,
    makeDraft: (state) => makeDraft(selectMedicationRecord(state, variant)),
    leaveTo: navigate('HomeScreen'),
    save: (draft, state, dispatch) => {
      const stored = selectMedicationRecord(state, variant);
      if (!newDatesInRange([stored.prescriptionReminderDate], [draft.prescriptionReminderDate])) {
        return false;
      }
      const discreet = selectDiscreetReminders(state);
      const history = state.history?.[variant];
      savePreventer({ variant, stored, draft, cancelled, dispatch, discreet, history });
      return true;
    },
    // The stored times whose reminders a Delete cancelled keep their reminders.
    undo: (state) =>
      restoreCancelled(
        variant,
        selectMedicationRecord(state, variant),
        cancelled,
        undefined,
        selectDiscreetReminders(state),
      ),
  };
}

/** The working copy and the actions of the preventer and medication editor. */
export function usePreventerEditor() {
  const store = useStore();
  // Fixed when the editor opens: a notification arriving meanwhile may select another variant,
  // and the working copy must still be saved to the one it was taken from.
  const [variant] = useState<Variant>(() => selectSelectedVariant(store.getState()));
  const [view, transition] = useState<PreventerView | undefined>(undefined);
  // One set for the editor's life: Delete adds to it, the undo empties it.
  const [cancelled] = useState(() => new Set<number>());

  const editor = useEditorDraft(preventerEditor(variant, view, cancelled));
  const { draft, setDraft } = editor;

  /** Merges fields into the working copy; a function gets the latest copy (picker answers). */
  const editMedicationDetails = useCallback(
    (fields: MedicationEdit) => {
      setDraft((current) => ({
        ...current,
        ...(typeof fields === 'function' ? fields(current) : fields),
      }));
    },
    [setDraft],
  );

  // The last time deleted, offered back until it is undone or another one is deleted.
  const [deleted, setDeleted] = useState<{ position: number; time: string } | null>(null);
  const deleteReminder = (position: number) => {
    const time = draft.reminders[position];
    editMedicationDetails({
      reminders: deleteTime(variant, draft.reminders, position, cancelled),
    });
    if (time !== undefined) setDeleted({ position, time });
  };
  /** Puts the deleted time back where it was; Save schedules every position of the list anew. */
  const undoDelete = () => {
    if (!deleted) return;
    editMedicationDetails((current) => {
      const reminders = [...current.reminders];
      reminders.splice(Math.min(deleted.position, reminders.length), 0, deleted.time);
      return { reminders };
    });
    setDeleted(null);
  };

  return {
    variant,
    draft,
    view,
    transition,
    editMedicationDetails,
    deleteReminder,
    deleted: deleted?.time,
    undoDelete,
    linkHome: editor.cancel,
    save: editor.save,
  };
}
