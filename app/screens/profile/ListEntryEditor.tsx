import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '@/shell/types';
import { AppButton } from '@/theme';
import { EditorHeader, FieldInput, ScreenFrame, TitleBar } from '../editors/widgets';
import type { ListEditorConfig } from './listEditors';
import { asText, hasKeys, putEntry, removeEntry, validIndex } from './records';
import { DELETE_RED, formStyles } from './styles';
import { useProfileEditor } from './useProfileEditor';

type Entry = Record<string, string>;

/** The form of one entry of a simple profile list (other medications, allergies). */
export function ListEntryEditor({ config, route }: ScreenProps & { config: ListEditorConfig }) {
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
    <ScreenFrame style={formStyles.frame}>
      <EditorHeader
        left="Cancel"
        title={config.title}
        right="Save"
        disabled={!hasKeys(draft)}
        onPressLeft={leave}
        onPressRight={save}
      />
      <ScrollView
        style={formStyles.scroll}
        contentContainerStyle={formStyles.content}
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
          style={formStyles.multiline}
        />
        {index !== undefined && (
          <View style={formStyles.deleteRow}>
            <AppButton title={config.deleteTitle} color={DELETE_RED} width="60%" onPress={remove} />
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}
