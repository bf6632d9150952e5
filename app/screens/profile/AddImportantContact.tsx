/*
 * Edits one contact of the profile, or a new one when the route gives no usable index. The draft
 * lives in useProfileEditor, and the form and the relationship page take turns in one frame, both
 * writing to that draft through edit. The stored contacts change only through Save or Delete, each
 * of which dispatches a value worked out from the contacts held at that moment.
 */
import { useState } from 'react';

import { getCatalogue } from '@/catalogue';
import type { ScreenProps } from '@/shell/types';
import { addImportantContact, selectSelectedVariant, type ImportantContact } from '@/state';
import { useSelector } from '@/state/binding';
import { ScreenFrame } from '@/ui';
import { editorStyles } from '@/ui/editing';
import { ChoicePage } from './ChoicePage';
import { ContactForm } from './ContactForm';
import { asText, contactsToSave, removeEntry } from './records';
import { useEntryIndex, useProfileEditor } from './useProfileEditor';

/** Adds, changes or deletes one important contact. */
export function AddImportantContact({ route }: ScreenProps<'AddImportantContact'>) {
  const variant = useSelector(selectSelectedVariant);
  const relationships = getCatalogue(variant).personalInfoScreen.relationship;
  const index = useEntryIndex(route.params?.index, (profile) => profile.contact);
  const editor = useProfileEditor<ImportantContact>({
    screenName: 'AddImportantContact',
    // The spread copies the stored contact, so typing changes the copy alone and Cancel has
    // nothing to undo.
    makeDraft: (profile) => (index === undefined ? {} : { ...profile.contact[index] }),
    save: (draft, profile, dispatch) => {
      const next = contactsToSave(profile.contact, draft, index);
      // When contactsToSave returns nothing, no action is dispatched and the stored contacts stay
      // as they are.
      if (next) dispatch(addImportantContact(next));
    },
  });
  const [choosing, setChoosing] = useState(false);
  // The updater form builds on the latest draft, so two edits made before a render both survive.
  const edit = (field: keyof ImportantContact, text: string) =>
    editor.setDraft((d) => ({ ...d, [field]: text }));
  const remove = () => {
    if (index !== undefined) {
      // Contacts are read at the tap through profileNow, not taken from an earlier render, because
      // index must point into the current list.
      editor.dispatch(addImportantContact(removeEntry(editor.profileNow().contact, index)));
    }
    editor.finish();
  };

  return (
    <ScreenFrame style={editorStyles.frame}>
      {choosing ? (
        <ChoicePage
          title="Relationship to you"
          choices={relationships}
          selected={asText(editor.draft.relationship)}
          onBack={() => setChoosing(false)}
          onChoose={(choice) => {
            edit('relationship', choice);
            setChoosing(false);
          }}
        />
      ) : (
        <ContactForm
          draft={editor.draft}
          edit={edit}
          onChooseRelationship={() => setChoosing(true)}
          onDelete={index === undefined ? undefined : remove}
          onCancel={editor.cancel}
          onSave={editor.save}
        />
      )}
    </ScreenFrame>
  );
}
