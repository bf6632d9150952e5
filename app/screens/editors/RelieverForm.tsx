/*
 * Draws the fields of the reliever draft it is given and reports changes through callbacks,
 * keeping no copy of the record. Typed names and picked dates go out through edit as one-field
 * changes, and the colour is chosen on a page the parent shows.
 */
import { formatDate, reminderDateRange } from '@/dates';
import { usePick } from '@/platform/pickers';
import type { MedicationRecord } from '@/state';
import { ContentRow, EditorForm, FieldInput, PickPanel, TitleBar } from '@/ui/editing';
import { asDate } from './draft';

export interface RelieverFormProps {
  draft: MedicationRecord;
  edit: (fields: Partial<MedicationRecord>) => void;
  onChooseColour: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The reliever inhaler's form: colour, name and the expiry reminder's day. */
export function RelieverForm({ draft, edit, ...props }: RelieverFormProps) {
  // The form has a single date, so the pick carries null as its row and onPick ignores that
  // argument.
  const expiryPick = usePick<null>('date', {
    range: reminderDateRange,
    onPick: (_, picked) => edit({ relieverReminderDate: picked }),
  });
  // An unset date, or one that is no real instant, gives undefined and leaves the row without a
  // value; a date held as text or a number is still shown.
  const expiry = asDate(draft.relieverReminderDate);
  return (
    <EditorForm title="Add reliever inhaler" onCancel={props.onCancel} onSave={props.onSave}>
      <TitleBar label="Colour" />
      <ContentRow
        value={draft.relieverColor}
        placeholder="Choose"
        chevron
        onPress={props.onChooseColour}
        accessibilityLabel="Colour"
      />
      <TitleBar label="Medicine name" />
      <FieldInput
        accessibilityLabel="Medicine name"
        value={draft.relieverMedicineName ?? ''}
        placeholder="Enter name"
        onChangeText={(relieverMedicineName) => edit({ relieverMedicineName })}
      />
      <TitleBar label="Expiry date reminder" />
      <ContentRow
        value={expiry && formatDate(expiry)}
        placeholder="Choose reminder date"
        onPress={() => void expiryPick.open(null)}
        accessibilityLabel="Expiry date reminder"
      />
      <PickPanel pick={expiryPick} />
    </EditorForm>
  );
}
