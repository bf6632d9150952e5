/*
 * Shows one of three pages in a single frame: the details form, a choice list for one field, or
 * the peak-flow information page. The draft is held here, above all three, so switching pages
 * keeps unsaved edits. Choices and typed text both go through edit, and the store is written only
 * when the editor saves.
 */
import { useState } from 'react';

import type { ProfileField } from '@/catalogue';
import { LocalPage } from '@/platform/pages';
import { addPersonalDetails, selectSelectedVariant } from '@/state';
import { useSelector } from '@/state/binding';
import { EditorHeader, ScreenFrame } from '@/ui';
import { editorStyles } from '@/ui/editing';
import { ChoicePage } from './ChoicePage';
import { DetailsForm } from './DetailsForm';
import { detailsToSave } from './records';
import { useProfileEditor } from './useProfileEditor';

/**
 * A field comes with the choice and peakFlow pages only, so checking kind first is what lets the
 * code read page.field.
 */
type Page = { kind: 'form' } | { kind: 'choice' | 'peakFlow'; field: ProfileField };

/** Enters or changes the personal details of the selected variant's fields. */
export function AddPersonalDetails() {
  const variant = useSelector(selectSelectedVariant);
  const { draft, setDraft, ...editor } = useProfileEditor<Record<string, string>>({
    screenName: 'AddPersonalDetails',
    // Keys of other variants' fields ride along in the copy and are stored back untouched.
    makeDraft: (profile) => ({ ...profile.details }),
    save: (details, _profile, dispatch) => {
      // The draft passes through detailsToSave first, which drops cleared fields: a name with an
      // emptied NHSNumber is stored as the name alone.
      dispatch(addPersonalDetails(detailsToSave(details)));
    },
  });
  const [page, setPage] = useState<Page>({ kind: 'form' });
  // Each edit replaces one key in a fresh copy of the latest draft, leaving the other keys, shown
  // or not, as they were.
  const edit = (key: string, text: string) => setDraft((d) => ({ ...d, [key]: text }));
  const toForm = () => setPage({ kind: 'form' });

  return (
    <ScreenFrame style={editorStyles.frame}>
      {page.kind === 'form' && (
        <DetailsForm
          variant={variant}
          draft={draft}
          edit={edit}
          onChoose={(field) => setPage({ kind: 'choice', field })}
          onPeakFlow={(field) => setPage({ kind: 'peakFlow', field })}
          onCancel={editor.cancel}
          onSave={editor.save}
        />
      )}
      {page.kind === 'choice' && (
        <ChoicePage
          title={page.field.label}
          choices={page.field.list ?? []}
          selected={draft[page.field.value]}
          onBack={toForm}
          onChoose={(choice) => {
            // The key is the field's value, such as bloodType, while its label serves only as the
            // page title.
            edit(page.field.value, choice);
            toForm();
          }}
        />
      )}
      {page.kind === 'peakFlow' && (
        <>
          <EditorHeader left="Back" title="Peak Flow" onPressLeft={toForm} />
          <LocalPage variant={variant} page={page.field.file ?? 'peakflow'} />
        </>
      )}
    </ScreenFrame>
  );
}
