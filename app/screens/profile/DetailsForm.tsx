/*
 * Draws the details fields that the catalogue gives for the selected variant, while the draft
 * itself stays with the parent. Typed text goes up through `edit` under the field's `value` key,
 * and the new draft comes back down as a prop. A `list` field opens the chooser on press; a field
 * of another type goes to the peak flow callback. Saving stays disabled while the draft has no
 * keys.
 */
import { useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { getCatalogue, type ProfileField } from '@/catalogue';
import { PICKS_INLINE } from '@/platform/pickers';
import type { Variant } from '@/state';
import { EditorForm } from '@/ui/editing';
import { DetailField } from './DetailField';
import { asText, hasKeys, scrollsToEndOnFocus } from './records';

export interface DetailsFormProps {
  variant: Variant;
  draft: Readonly<Record<string, string>>;
  edit: (key: string, text: string) => void;
  onChoose: (field: ProfileField) => void;
  onPeakFlow: (field: ProfileField) => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The form page of the personal details editor: the selected variant's fields in order. */
export function DetailsForm({ variant, draft, edit, ...props }: DetailsFormProps) {
  const fields = getCatalogue(variant).personalInfoScreen.personalInfoExtraFields;
  const scroll = useRef<ScrollViewInstance>(null);
  // Waiting for the next animation frame lets the change that a focus or an opened wheel causes
  // start before the scroll. The optional call does nothing if the form has gone by then and the
  // ref is empty.
  const scrollToEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd());

  return (
    <EditorForm
      title="Add Personal Details"
      saveDisabled={!hasKeys(draft)}
      onCancel={props.onCancel}
      onSave={props.onSave}
      scrollRef={scroll}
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
          onPickDate={() => {
            // The last date's wheel opens below the fold.
            if (PICKS_INLINE && field.value === 'dateOfLastSeizure') scrollToEnd();
          }}
        />
      ))}
    </EditorForm>
  );
}
