import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { navigate } from '@/shell/navSlice';
import {
  selectDiscreetReminders,
  selectMedicationRecord,
  selectSelectedVariant,
  type MedicationRecord,
  type RootState,
  type Variant,
} from '@/state';
import { newDatesInRange } from './draft';
import { deleteTime, makeDraft, restoreCancelled, savePreventer } from './preventer';

/** The sub-views of the editor; no name is the form. */
export type MedicationEdit =
  Partial<MedicationRecord> | ((current: MedicationRecord) => Partial<MedicationRecord>);

export type PreventerView = 'preventerInhaler' | 'chooseColour' | 'prescriptionReminderRepeat';

/** The working copy and the actions of the preventer and medication editor. */
export function usePreventerEditor() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Fixed when the editor opens: a notification arriving meanwhile may select another variant,
  // and the working copy must still be saved to the one it was taken from.
  const [variant] = useState<Variant>(() => selectSelectedVariant(store.getState()));
  const stored = useSelector((state: RootState) => selectMedicationRecord(state, variant));
  const [draft, setDraft] = useState<MedicationRecord>(() => makeDraft(stored));
  const [view, transition] = useState<PreventerView | undefined>(undefined);
  const cancelled = useRef(new Set<number>());
  const done = useRef(false);

  const storedNow = useCallback(
    () => selectMedicationRecord(store.getState(), variant),
    [store, variant],
  );

  /** Merges fields into the working copy; a function gets the latest copy (picker answers). */
  const editMedicationDetails = useCallback((fields: MedicationEdit) => {
    setDraft((current) => ({
      ...current,
      ...(typeof fields === 'function' ? fields(current) : fields),
    }));
  }, []);

  const deleteReminder = (position: number) => {
    editMedicationDetails({
      reminders: deleteTime(variant, draft.reminders, position, cancelled.current),
    });
  };

  const discreet = () => selectDiscreetReminders(store.getState());
  const linkHome = () => {
    if (!done.current)
      restoreCancelled(variant, storedNow(), cancelled.current, undefined, discreet());
    done.current = true;
    dispatch(navigate('HomeScreen'));
  };

  const save = () => {
    const before = storedNow().prescriptionReminderDate;
    if (!newDatesInRange([before], [draft.prescriptionReminderDate])) return;
    savePreventer({
      variant,
      stored: storedNow(),
      draft,
      cancelled: cancelled.current,
      dispatch,
      discreet: discreet(),
    });
    done.current = true;
    dispatch(navigate('HomeScreen'));
  };

  // Left some other way (a reset, say): the stored times keep their reminders.
  useEffect(
    () => () => {
      if (!done.current) {
        const on = selectDiscreetReminders(store.getState());
        restoreCancelled(variant, storedNow(), cancelled.current, undefined, on);
      }
    },
    [variant, storedNow, store],
  );

  return {
    variant,
    draft,
    view,
    transition,
    editMedicationDetails,
    deleteReminder,
    linkHome,
    save,
  };
}
