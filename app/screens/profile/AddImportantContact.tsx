import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaskInput from 'react-native-mask-input';
import { useSelector } from 'react-redux';

import { getCatalogue } from '@/catalogue';
import type { ScreenProps } from '@/shell/types';
import { addImportantContact, selectSelectedVariant, type ImportantContact } from '@/state';
import { Color } from '@/theme';
import {
  ContentRow,
  DeleteButton,
  EditorHeader,
  editorStyles,
  FieldInput,
  fieldTextStyle,
  ScreenFrame,
  TitleBar,
} from '@/ui';
import { ChoicePage } from './ChoicePage';
import {
  asText,
  contactsToSave,
  hasKeys,
  removeEntry,
  TELEPHONE_MASK,
  validIndex,
} from './records';
import { useProfileEditor } from './useProfileEditor';

type Field = keyof ImportantContact;

/** Adds, changes or deletes one important contact. */
export function AddImportantContact({ route }: ScreenProps<'AddImportantContact'>) {
  const { dispatch, profile, leave } = useProfileEditor('AddImportantContact');
  const variant = useSelector(selectSelectedVariant);
  const relationships = getCatalogue(variant).personalInfoScreen.relationship;
  const list = profile.contact;
  const requested = route.params?.index;
  const [index] = useState(() => (validIndex(requested, list) ? requested : undefined));
  const [draft, setDraft] = useState<ImportantContact>(() =>
    index === undefined ? {} : { ...list[index] },
  );
  const [choosing, setChoosing] = useState(false);
  const edit = (field: Field, text: string) => setDraft((d) => ({ ...d, [field]: text }));

  const save = () => {
    const next = contactsToSave(list, draft, index);
    if (next) dispatch(addImportantContact(next));
    leave();
  };
  const remove = () => {
    if (index !== undefined) dispatch(addImportantContact(removeEntry(list, index)));
    leave();
  };

  if (choosing) {
    return (
      <ScreenFrame style={editorStyles.frame}>
        <ChoicePage
          title="Relationship to you"
          choices={relationships}
          onBack={() => setChoosing(false)}
          onChoose={(choice) => {
            edit('relationship', choice);
            setChoosing(false);
          }}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorHeader
        left="Cancel"
        title="Add Important Contact"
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
        <TitleBar label="Relationship to you" />
        <ContentRow
          value={asText(draft.relationship)}
          placeholder="Choose"
          chevron
          onPress={() => setChoosing(true)}
          accessibilityLabel="Relationship to you"
        />
        <TitleBar label="Name" />
        <FieldInput
          accessibilityLabel="Name"
          placeholder="Enter Name"
          value={asText(draft.name)}
          onChangeText={(text) => edit('name', text)}
        />
        <TitleBar label="Contact info" />
        <View style={styles.row}>
          <MaskInput
            accessibilityLabel="Telephone"
            allowFontScaling={false}
            mask={TELEPHONE_MASK}
            keyboardType="phone-pad"
            placeholder="Enter telephone number"
            placeholderTextColor={Color.PlaceholderGrey}
            value={asText(draft.telephone)}
            onChangeText={(masked) => edit('telephone', masked)}
            style={fieldTextStyle()}
          />
        </View>
        <FieldInput
          accessibilityLabel="Email"
          placeholder="Enter email address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={asText(draft.email)}
          onChangeText={(text) => edit('email', text)}
        />
        {index !== undefined && <DeleteButton title="Delete contact" onPress={remove} />}
      </ScrollView>
    </ScreenFrame>
  );
}

// The masked input sits in the same white row as the form's other fields.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Color.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
});
