/*
 * Turns the catalogue's row descriptions into editor controls, so a condition's fields are decided
 * by data and not by this component. A row's value names the draft field it shows, and an input
 * row writes back to that same field through edit.
 */
import type { EditMedicationRow } from '@/catalogue';
import type { MedicationRecord } from '@/state';
import { ContentRow, editorStyles, FieldInput, TitleBar } from '@/ui/editing';
import { View } from 'react-native';

export interface MedicationRowsProps {
  rows: readonly EditMedicationRow[];
  draft: MedicationRecord;
  edit: (fields: Partial<MedicationRecord>) => void;
  /**
   * Shared by all list rows: it is not told which row was pressed.
   */
  onChooseType: () => void;
}

/** The catalogue's rows of the medication editor: text fields and the medication type row. */
export function MedicationRows({ rows, draft, edit, onChooseType }: MedicationRowsProps) {
  return rows.map((row) => {
    const value = draft[row.value];
    // Fields that are missing or hold something other than text show as an empty string, which
    // also keeps the input controlled.
    const text = typeof value === 'string' ? value : '';
    // The numeric keyboard changes only how the text is entered; what reaches the draft is still a
    // string.
    if (row.type === 'input') {
      return (
        <View key={row.value}>
          <TitleBar label={row.label} />
          <FieldInput
            accessibilityLabel={row.label}
            value={text}
            placeholder={row.placeHolder}
            keyboardType={row.keyboardType === 'numeric' ? 'numeric' : 'default'}
            onChangeText={(next) => edit({ [row.value]: next })}
          />
          <View style={editorStyles.separator} />
        </View>
      );
    }
    if (row.type === 'list') {
      return (
        <View key={row.value}>
          <TitleBar label={row.label} />
          <ContentRow
            value={text}
            chevron={row.icon === true}
            onPress={onChooseType}
            accessibilityLabel={row.label}
          />
        </View>
      );
    }
    // A row of any other type takes up no space.
    return null;
  });
}
