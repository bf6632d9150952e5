import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { ScreenProps } from '@/shell/types';
import { DeleteButton, EditorHeader, editorStyles, FieldInput, ScreenFrame, TitleBar } from '@/ui';
import type { ListEditorConfig } from './listEditors';
import { asText, hasKeys, putEntry, removeEntry, validIndex } from './records';
import { useProfileEditor } from './useProfileEditor';

type Entry = Record<string, string>;

/** The form of one entry of a simple profile list (other medications, allergies). */
export function ListEntryEditor({
  config,
  route,
}: ScreenProps<'AddMedication' | 'AddAllergy'> & { config: ListEditorConfig }) {
  const { dispatch, profile, leave } = useProfileEditor(config.screenName);
  const list = profile[config.list] as Entry[];
  const requested = route.params?.index;
  const [index] = useState(() => (validIndex(requested, list) ? requested : undefined));
  const [draft, setDraft] = useState<Entry>(() => (index === undefined ? {} : { ...list[index] }));
  const edit = (key: string, text: string) => setDraft((d) => ({ ...d, [key]: text }));

  const save = () => {
    if (!hasKeys(draft)) return;
    dispatch(config.save(putEntry(list, draft, index)));
    leave();
  };
  const remove = () => {
    if (index !== undefined) dispatch(config.save(removeEntry(list, index)));
    leave();
  };

  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorHeader
        left="Cancel"
        title={config.title}
        right="Save"
        disabled={!hasKeys(draft)}
        onPressLeft={leave}
        onPressRight={save}
      />
      <ScrollView
        style={editorStyles.scroll}
        contentContainerStyle={editorStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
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
      </ScrollView>
    </ScreenFrame>
  );
}
