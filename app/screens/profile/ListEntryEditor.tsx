/*
 * Edits one entry of a profile list, with the list, labels, field keys and save action all
 * supplied by `config`. The route's index decides between changing an entry and adding one.
 * Keystrokes change a local draft, and the stored list is replaced as a whole on save or delete.
 */
import type { ScreenProps } from '@/shell/types';
import { ScreenFrame } from '@/ui';
import { DeleteButton, EditorForm, editorStyles, FieldInput, TitleBar } from '@/ui/editing';
import type { ListEditorConfig } from './listEditors';
import { asText, hasKeys, putEntry, removeEntry } from './records';
import { useEntryIndex, useProfileEditor } from './useProfileEditor';

type Entry = Record<string, string>;

/** The form of one entry of a simple profile list (other medications, allergies). */
export function ListEntryEditor({
  config,
  route,
}: ScreenProps<'AddMedication' | 'AddAllergy'> & { config: ListEditorConfig }) {
  const requested = route.params?.index;
  // Use this index below, not the requested one: undefined means a new entry, with an empty draft
  // and no delete button.
  const index = useEntryIndex(requested, (profile) => profile[config.list]);
  const editor = useProfileEditor<Entry>({
    screenName: config.screenName,
    // The spread copies the stored entry, so typing leaves the store alone; an index past the end
    // of the list gives an empty draft.
    makeDraft: (profile) =>
      index === undefined ? {} : { ...(profile[config.list] as Entry[])[index] },
    save: (draft, profile, dispatch) => {
      // An empty draft dispatches nothing and returns false.
      if (!hasKeys(draft)) return false;
      dispatch(config.save(putEntry(profile[config.list] as Entry[], draft, index)));
      return true;
    },
  });
  const { draft, setDraft } = editor;
  const edit = (key: string, text: string) => setDraft((d) => ({ ...d, [key]: text }));
  const remove = () => {
    // The list is asked for at the press, not taken from the last render, so the index is applied
    // to the profile as it is then.
    const list = editor.profileNow()[config.list] as Entry[];
    if (index !== undefined) editor.dispatch(config.save(removeEntry(list, index)));
    editor.finish();
  };

  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorForm
        title={config.title}
        saveDisabled={!hasKeys(draft)}
        onCancel={editor.cancel}
        onSave={editor.save}
      >
        <TitleBar label={config.first.title} />
        <FieldInput
          accessibilityLabel={config.first.title}
          placeholder={config.first.placeholder}
          value={asText(draft[config.first.key])}
          onChangeText={(text) => edit(config.first.key, text)}
        />
        <TitleBar label={config.second.title} />
        <FieldInput
          accessibilityLabel={config.second.title}
          placeholder={config.second.placeholder}
          value={asText(draft[config.second.key])}
          onChangeText={(text) => edit(config.second.key, text)}
          multiline
          style={editorStyles.multiline}
        />
        {index !== undefined && <DeleteButton title={config.deleteTitle} onPress={remove} />}
      </EditorForm>
    </ScreenFrame>
  );
}
