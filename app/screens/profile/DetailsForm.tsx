import { useRef, useState } from 'react';
import { Platform, ScrollView } from 'react-native';

import { getCatalogue, type ProfileField } from '@/catalogue';
import { birthDateRange } from '@/dates';
import { openDatePicker } from '@/platform/pickers';
import type { Variant } from '@/state';
import { EditorHeader, editorStyles } from '@/ui';
import { DetailField } from './DetailField';
import { asText, formatPickedDate, hasKeys, scrollsToEndOnFocus } from './records';

export interface DetailsFormProps {
  variant: Variant;
  draft: Readonly<Record<string, string>>;
  edit: (key: string, text: string) => void;
  onChoose: (field: ProfileField) => void;
  onPeakFlow: (field: ProfileField) => void;
  onCancel: () => void;
  onSave: () => void;
}

const isIos = Platform.OS === 'ios';

/** The form page of the personal details editor: the selected variant's fields in order. */
export function DetailsForm({ variant, draft, edit, ...props }: DetailsFormProps) {
  const fields = getCatalogue(variant).personalInfoScreen.personalInfoExtraFields;
  const scroll = useRef<ScrollView>(null);
  // The open iOS wheels by field key, each with its current date; both start at today.
  const [wheels, setWheels] = useState<Record<string, Date>>({});
  const scrollToEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd());

  const pick = async (field: ProfileField) => {
    if (isIos) {
      setWheels((open) => ({ ...open, [field.value]: open[field.value] ?? new Date() }));
      if (field.value === 'dateOfLastSeizure') scrollToEnd();
      return;
    }
    // Starts at today, not at the stored date; a failure to open is logged by the facility.
    const picked = await openDatePicker(new Date(), birthDateRange());
    if (picked) edit(field.value, formatPickedDate(picked, Platform.OS));
  };

  const wheelDone = (field: ProfileField) => {
    const date = wheels[field.value] ?? new Date();
    edit(field.value, formatPickedDate(date, 'ios'));
    setWheels(({ [field.value]: _closed, ...open }) => open);
  };

  return (
    <>
      <EditorHeader
        left="Cancel"
        title="Add Personal Details"
        right="Save"
        disabled={!hasKeys(draft)}
        onPressLeft={props.onCancel}
        onPressRight={props.onSave}
      />
      <ScrollView
        ref={scroll}
        style={editorStyles.scroll}
        contentContainerStyle={editorStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {fields.map((field, position) => (
          <DetailField
            key={field.value}
            field={field}
            value={asText(draft[field.value])}
            onChangeText={(text) => edit(field.value, text)}
            onFocus={() => {
              if (scrollsToEndOnFocus(fields, position)) scrollToEnd();
            }}
            onOpen={() => (field.type === 'list' ? props.onChoose(field) : props.onPeakFlow(field))}
            onPickDate={() => void pick(field)}
            wheel={wheels[field.value]}
            onWheelChange={(date) => setWheels((open) => ({ ...open, [field.value]: date }))}
            onWheelDone={() => wheelDone(field)}
          />
        ))}
      </ScrollView>
    </>
  );
}
