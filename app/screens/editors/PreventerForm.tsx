/*
 * Lays out the medication editor: catalogue fields, daily reminder times, and the prescription
 * reminder's date and repeat. All values come from the draft in the props, and changes leave
 * through callbacks, so the form can be unmounted for a choice list without losing edits. Two
 * separate pickers serve the times and the date, and the prescription rows give way while either
 * shows a panel.
 */
import { useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { getCatalogue } from '@/catalogue';
import { formatDate, formatTime, reminderDateRange } from '@/dates';
import { putAt } from '@/lists';
import { PICKS_INLINE, usePick, type Pick } from '@/platform/pickers';
import { MAX_DAILY_TIMES } from '@/reminders';
import type { MedicationRecord, Variant } from '@/state';
import { ORDINAL_WORDS } from '@/ui';
import { ContentRow, EditorForm, PickPanel, TimeList, TitleBar, UndoRow } from '@/ui/editing';
import { asDate } from './draft';
import type { MedicationEdit } from './usePreventerEditor';
import { MedicationRows } from './MedicationRows';

export interface PreventerFormProps {
  variant: Variant;
  draft: MedicationRecord;
  /**
   * Also accepts a function of the current draft, which the time picker relies on.
   */
  edit: (fields: MedicationEdit) => void;
  /**
   * Kept apart from edit because a deletion also changes the scheduled notifications before Save.
   */
  deleteReminder: (position: number) => void;
  /** The time just deleted, offered back with "Undo". */
  deleted?: string;
  /**
   * The undo row needs both this callback and a deleted time; with either one missing it is not
   * shown.
   */
  onUndoDelete?: () => void;
  onChooseType: () => void;
  onChooseRepeat: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The prescription reminder's day and repeat. */
function PrescriptionRows({
  draft,
  onChooseDate,
  onChooseRepeat,
}: {
  draft: MedicationRecord;
  onChooseDate: () => void;
  onChooseRepeat: () => void;
}) {
  // When there is no date the value stays undefined, formatDate is not called and the row shows
  // "Choose".
  const prescriptionDate = asDate(draft.prescriptionReminderDate);
  return (
    <>
      <TitleBar label="Prescription Reminder" />
      <ContentRow
        value={prescriptionDate && formatDate(prescriptionDate)}
        placeholder="Choose"
        onPress={onChooseDate}
        accessibilityLabel="Prescription date"
      />
      <ContentRow
        value={draft.prescriptionReminder}
        placeholder="Repeat..."
        chevron
        onPress={onChooseRepeat}
        accessibilityLabel="Prescription repeat"
      />
    </>
  );
}

export function PreventerForm(props: PreventerFormProps) {
  const { variant, draft, edit } = props;
  // The variant selects the catalogue entry, which supplies both the title and the rows above the
  // reminders.
  const entry = getCatalogue(variant).editMedicationScreen;
  const scroll = useRef<ScrollViewInstance>(null);
  const times = draft.reminders;

  const timePick = usePick<number>('time', {
    // Position is an index into the times. With 07:00, 13:00 and 19:00, picking 14:05 for position
    // 1 replaces 13:00, while position 3 adds a fourth time.
    onPick: (position, picked) => {
      const text = formatTime(picked);
      // The function form reads the times when the pick is answered, so a change made while the
      // picker was open is not overwritten.
      edit((current) => ({ reminders: putAt(current.reminders, position, text, MAX_DAILY_TIMES) }));
    },
  });
  // There is a single prescription date, so the target is null and onPick ignores it.
  const datePick = usePick<null>('date', {
    range: reminderDateRange,
    onPick: (_, picked) => edit({ prescriptionReminderDate: picked }),
  });
  // The wheel opens at the end of the form, below the rows.
  const openAtEnd = <T,>(pick: Pick<T>, target: T) => {
    void pick.open(target);
    // Waits one frame so that the newly opened inline panel counts towards the scroll height; the
    // optional call covers a form that has gone by then.
    if (PICKS_INLINE) requestAnimationFrame(() => scroll.current?.scrollToEnd());
  };
  const pickTimer = (position: number) => openAtEnd(timePick, position);

  // The add row opens the position just past the last time, and its wording uses the same count:
  // no times reads "first", three read "fourth". At MAX_DAILY_TIMES the row disappears, so no
  // position beyond the limit is offered.
  return (
    <EditorForm
      title={entry.title}
      onCancel={props.onCancel}
      onSave={props.onSave}
      scrollRef={scroll}
    >
      <MedicationRows
        rows={entry.sections}
        draft={draft}
        edit={edit}
        onChooseType={props.onChooseType}
      />
      <TitleBar label="Reminders" />
      <TimeList data={times} pickTimer={pickTimer} deleteReminder={props.deleteReminder} />
      {props.deleted !== undefined && props.onUndoDelete && (
        <UndoRow text={`${props.deleted} reminder deleted`} onUndo={props.onUndoDelete} />
      )}
      {times.length < MAX_DAILY_TIMES && (
        <ContentRow
          placeholder={`Select a ${ORDINAL_WORDS[times.length]} time`}
          onPress={() => pickTimer(times.length)}
        />
      )}
      {!timePick.panel && !datePick.panel && (
        <PrescriptionRows
          draft={draft}
          onChooseDate={() => openAtEnd(datePick, null)}
          onChooseRepeat={props.onChooseRepeat}
        />
      )}
      <PickPanel pick={timePick} />
      <PickPanel pick={datePick} />
    </EditorForm>
  );
}
